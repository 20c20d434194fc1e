import { Directive, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { GameService } from '../../../../core/services/game.service';
import type { Id, RoomInfo } from '../../../../core/models/room';
import { DEFAULT_USER, num } from './standings-format';

interface InfiniteEvent {
  target?: { complete?: () => void } | null;
}

/** One member who has entered a room. */
export interface RoomEntrant {
  memberId?: Id;
  memberIcon?: string;
  memberName?: string;
  joinTime?: number;
  [extra: string]: any;
}

/**
 * Entrants of the room being viewed: follows the current-room stream that exists when the page is
 * built and lists the room's entrants page by page, starting again at each delivery.
 */
@Directive()
export abstract class EntrantListBase implements OnDestroy {
  protected readonly game = inject(GameService);

  roomInfo: RoomInfo | undefined;
  pageNo = 1;
  dataList: RoomEntrant[] = [];
  hasNext = true;
  count = 0;
  joinUser: unknown;
  infoSub: Subscription | undefined;

  readonly defaultUser = DEFAULT_USER;
  private closed = false;
  /** Bumped by each refresh; a page of an earlier paging does not extend the list. */
  private generation = 0;

  constructor() {
    this.infoSub = this.game.infoObservable?.subscribe(() => {
      this.roomInfo = this.game.roomInfo;
      this.doRefresh();
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
  }

  doRefresh(): void {
    this.generation++;
    this.pageNo = 1;
    this.hasNext = true;
    void this.queryJoinUserList(true);
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    this.pageNo++;
    try {
      await this.queryJoinUserList(false);
    } finally {
      event?.target?.complete?.();
    }
  }

  async queryJoinUserList(replace: boolean): Promise<void> {
    if (this.closed || !this.roomInfo) return;
    const gen = this.generation;
    try {
      const answer: any = await this.game.queryJoinUserList(this.roomInfo.roomId as Id, this.pageNo);
      if (this.closed || gen !== this.generation) return;
      if (num(answer?.count)) this.count = Number(answer.count);
      if (answer?.joinUser !== undefined && answer?.joinUser !== null) this.joinUser = answer.joinUser;
      if (replace) this.dataList = [];
      if (Array.isArray(answer?.list)) this.dataList = this.dataList.concat(answer.list);
      this.hasNext = !!answer?.hasNext;
    } catch {
      // a failed load keeps what is shown
    }
  }

  get joined(): boolean {
    return this.joinUser !== undefined && this.joinUser !== null;
  }
}
