import { Directive, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { WINDOWED_LIST_IMPORTS } from '../../../../components/kit/windowed-list';
import { Subscription } from 'rxjs';
import { GameService, type RoomKey } from '../../../../core/services/game.service';
import type { Id, RoomEntrant, RoomInfo } from '../../../../core/models/room';

export type { RoomEntrant };
import { Pager, type ScrollEvent } from '../../../../core/request';
import { DEFAULT_USER, num, same } from './standings-format';
import { ListEnd, whenNearEnd } from './list-end';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

/** What the entrant templates need to draw their rows as a virtual list. */
export const ENTRANT_LIST_IMPORTS = [...WINDOWED_LIST_IMPORTS, ListEnd];

/** Height of an entrant row in px (`.entrant` in entrant-list.scss keeps to it). */
export const ENTRANT_ROW_HEIGHT = 57;

/**
 * Entrants of the room the page was opened for (`roomKey`; without one, the room current when it
 * opens): follows that room's stream and lists its entrants page by page, starting again at each delivery.
 */
@Directive()
export abstract class EntrantListBase implements OnInit, OnDestroy {
  protected readonly game = injectScoped(GameService);
  private scrollSub?: Subscription;

  /** The rows scroll in a virtual list that draws only the rows near the screen; near its end the next page is asked for. */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.scrollSub?.unsubscribe();
    this.scrollSub = viewport && whenNearEnd(viewport, () => this.onNearEnd());
  }

  readonly rowHeight = ENTRANT_ROW_HEIGHT;
  readonly trackRow = (index: number) => index;

  /** The key of the room whose entrants are listed. */
  readonly roomKey = input<RoomKey>();
  @state() roomInfo: RoomInfo | undefined;
  @state() count = 0;
  @state() joinUser: unknown;
  infoSub: Subscription | undefined;

  readonly pager = new Pager<RoomEntrant>({
    fetch: (pageNo) => this.game.queryJoinUserList(this.roomInfo?.roomId as Id, pageNo),
    rows: (answer) => answer?.list,
    onAnswer: (answer) => {
      if (num(answer?.count)) this.count = Number(answer.count);
      if (answer?.joinUser !== undefined && answer?.joinUser !== null) this.joinUser = answer.joinUser;
    },
  });

  readonly defaultUser = DEFAULT_USER;

  ngOnInit(): void {
    this.infoSub = this.game.roomOrCurrent(this.roomKey())?.follow((room) => {
      const before = this.roomInfo?.roomId;
      this.roomInfo = room.roomInfo;
      // another room: its rows start from nothing; the same room keeps its rows until page 1 comes
      if (this.roomInfo && !same(before, this.roomInfo.roomId)) void this.pager.reset();
      else this.doRefresh();
    });
  }

  ngOnDestroy(): void {
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
    this.scrollSub?.unsubscribe();
    this.pager.cancel();
  }

  /** Scrolled close to the end: the next page (or page 1 again after it failed), one at a time. */
  onNearEnd(): void {
    if (this.pager.hasNext && !this.pager.loading) void this.doInfinite();
  }

  doRefresh(event?: ScrollEvent): Promise<void> {
    if (!this.roomInfo) return Promise.resolve();
    return this.pager.refresh(event);
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    if (!this.roomInfo) {
      event?.target?.complete?.();
      return Promise.resolve();
    }
    return this.pager.more(event);
  }

  get joined(): boolean {
    return this.joinUser !== undefined && this.joinUser !== null;
  }
}
