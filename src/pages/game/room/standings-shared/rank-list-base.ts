import { Directive, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { GameService } from '../../../../core/services/game.service';
import { NavService } from '../../../../app/nav/nav.service';
import type { Id, RankEntry, RoomUserStatus } from '../../../../core/models/room';
import { DEFAULT_USER, changeLine, medalOf, num, rankNumber, rewardLines, same } from './standings-format';

interface InfiniteEvent {
  target?: { complete?: () => void } | null;
}

/**
 * The full ranking of a room, shared by the basketball and football pages: the viewer's rank from
 * the room detail, and the ranking page after page. Refreshing empties the rows at once.
 */
@Directive()
export abstract class RankListBase {
  protected readonly game = inject(GameService);
  protected readonly nav = inject(NavService);
  private readonly params = inject(NavParams, { optional: true });

  roomId: Id | undefined;
  pageNo = 1;
  dataList: RankEntry[] = [];
  hasNext = true;
  userStatus: RoomUserStatus | null | undefined;
  viewStatus: number | undefined;

  readonly defaultUser = DEFAULT_USER;
  /** Bumped by each refresh; answers of an earlier paging are dropped. */
  private generation = 0;
  /** Rows by page number, so that a page that answers early still lands in its place. */
  private pages = new Map<number, RankEntry[]>();

  constructor() {
    this.roomId = this.params?.get('roomId');
    this.doRefresh();
  }

  doRefresh(): void {
    this.generation++;
    this.pageNo = 1;
    this.dataList = [];
    this.pages = new Map();
    this.hasNext = true;
    void this.queryRoomDetail();
    void this.roomUserRankList();
  }

  async doInfinite(event?: InfiniteEvent): Promise<void> {
    this.pageNo++;
    try {
      await this.roomUserRankList();
    } finally {
      event?.target?.complete?.();
    }
  }

  async queryRoomDetail(): Promise<void> {
    try {
      const answer: any = await this.game.queryRoomDetail(this.roomId as Id, 1);
      this.userStatus = answer?.userStatus;
      this.viewStatus = answer?.roomInfo?.viewStatus;
    } catch {
      // the rows still show; the request service has said what went wrong
    }
  }

  async roomUserRankList(): Promise<void> {
    const gen = this.generation;
    const pageNo = this.pageNo;
    try {
      const answer: any = await this.game.roomUserRankList(this.roomId as Id, pageNo);
      if (gen !== this.generation) return;
      if (Array.isArray(answer?.list)) {
        this.pages.set(pageNo, [...(this.pages.get(pageNo) ?? []), ...answer.list]);
        this.dataList = [...this.pages.keys()].sort((a, b) => a - b).flatMap((k) => this.pages.get(k)!);
      }
      this.hasNext = !!answer?.hasNext;
    } catch {
      // a failed page keeps what is shown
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
