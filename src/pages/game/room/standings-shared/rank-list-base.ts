import { Directive, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { WINDOWED_LIST_IMPORTS } from '../../../../components/kit/windowed-list';
import type { Subscription } from 'rxjs';
import { GameService, type RoomKey } from '../../../../core/services/game.service';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { Pager, type ScrollEvent } from '../../../../core/request';
import type { Id, RankEntry, RoomUserStatus } from '../../../../core/models/room';
import { DEFAULT_USER, changeLine, medalOf, num, rankNumber, rewardLines, same } from './standings-format';
import { ListEnd, whenNearEnd } from './list-end';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

/** What the ranking templates need to draw their rows as a virtual list. */
export const RANK_LIST_IMPORTS = [...WINDOWED_LIST_IMPORTS, ListEnd];

/** Height of a ranking row in px (`.rank-row` in rank-list.scss keeps to it). */
export const RANK_ROW_HEIGHT = 60;
/** Height of a ranking row while the finished room's reward lines are shown (`.rank-row.tall`). */
export const RANK_ROW_HEIGHT_REWARDS = 76;

/**
 * The full ranking of a room, shared by the basketball and football pages: the viewer's rank from
 * the room detail, and the ranking page after page.
 */
@Directive()
export abstract class RankListBase implements OnInit, OnDestroy {
  protected readonly game = injectScoped(GameService);
  protected readonly nav = injectNav();
  private scrollSub?: Subscription;
  /** Whether this sport's rows carry the reward lines of a finished room. */
  protected readonly showsRewards: boolean = true;

  /** The rows scroll in a virtual list that draws only the rows near the screen; near its end the next page is asked for. */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.scrollSub?.unsubscribe();
    this.scrollSub = viewport && whenNearEnd(viewport, () => this.onNearEnd());
  }

  readonly roomId = input<Id>();
  /** The key of the room the ranking was opened from, passed on to the lineups it opens. */
  readonly roomKey = input<RoomKey>();
  @state() userStatus: RoomUserStatus | null | undefined;
  @state() viewStatus: number | undefined;

  readonly pager = new Pager<RankEntry>({
    fetch: (pageNo) => this.game.roomUserRankList(this.roomId() as Id, pageNo),
    rows: (answer) => answer?.list,
  });

  readonly defaultUser = DEFAULT_USER;

  ngOnInit(): void {
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    this.scrollSub?.unsubscribe();
    this.pager.cancel();
  }

  /** Rows are taller while reward lines are shown. */
  get tallRows(): boolean {
    return this.showsRewards && num(this.viewStatus) === 2;
  }

  get rowHeight(): number {
    return this.tallRows ? RANK_ROW_HEIGHT_REWARDS : RANK_ROW_HEIGHT;
  }

  readonly trackRow = (index: number) => index;

  /** Scrolled close to the end: the next page (or page 1 again after it failed), one at a time. */
  onNearEnd(): void {
    if (this.pager.hasNext && !this.pager.loading) void this.doInfinite();
  }

  /** Page 1 again, from an empty list (the page has no pull-to-refresh: it reads its ranking when built). */
  async doRefresh(event?: ScrollEvent): Promise<void> {
    void this.queryRoomDetail();
    await this.pager.reset();
    event?.target?.complete?.();
  }

  doInfinite(event?: ScrollEvent): Promise<void> {
    return this.pager.more(event);
  }

  async queryRoomDetail(): Promise<void> {
    try {
      const answer = await this.game.queryRoomDetail(this.roomId() as Id, 1);
      this.userStatus = answer?.userStatus;
      this.viewStatus = answer?.roomInfo?.viewStatus;
    } catch {
      // the rows still show; the request service has said what went wrong
    }
  }

  get joined(): boolean {
    return num(this.userStatus?.joinStatus?.index) === 1;
  }

  isOwn(row: RankEntry): boolean {
    return same(row?.lineupId, this.userStatus?.lineupId);
  }

  medal(row: RankEntry) {
    return medalOf(row?.lineupRank);
  }

  rankText(row: RankEntry) {
    return rankNumber(row?.lineupRank);
  }

  change(row: RankEntry) {
    return num(this.viewStatus) === 1 ? changeLine(row?.changePlayerName, row?.changePlayerCombat) : undefined;
  }

  rewards(row: RankEntry) {
    return num(this.viewStatus) === 2 ? rewardLines(row) : [];
  }
}
