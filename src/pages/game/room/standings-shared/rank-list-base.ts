import { Directive, OnDestroy, OnInit, inject, input } from '@angular/core';
import { GameService } from '../../../../core/services/game.service';
import { NavService } from '../../../../app/nav/nav.service';
import { Pager, type ScrollEvent } from '../../../../core/request';
import type { Id, RankEntry, RoomUserStatus } from '../../../../core/models/room';
import { DEFAULT_USER, changeLine, medalOf, num, rankNumber, rewardLines, same } from './standings-format';

/**
 * The full ranking of a room, shared by the basketball and football pages: the viewer's rank from
 * the room detail, and the ranking page after page.
 */
@Directive()
export abstract class RankListBase implements OnInit, OnDestroy {
  protected readonly game = inject(GameService);
  protected readonly nav = inject(NavService);

  readonly roomId = input<Id>();
  userStatus: RoomUserStatus | null | undefined;
  viewStatus: number | undefined;

  readonly pager = new Pager<RankEntry>({
    fetch: (pageNo) => this.game.roomUserRankList(this.roomId() as Id, pageNo),
    rows: (answer) => answer?.list,
  });

  readonly defaultUser = DEFAULT_USER;

  ngOnInit(): void {
    this.doRefresh();
  }

  ngOnDestroy(): void {
    this.pager.cancel();
  }

  doRefresh(): void {
    void this.queryRoomDetail();
    void this.pager.reset();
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
