/**
 * What the running and finished room views of both sports have in common: the room they show, the
 * ranking with its PK pair, the record card and the pages they open. A sport is told apart by its
 * `RoomSport`; each view class adds what its screen alone shows.
 */
import { Directive, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { GameService, RoomView } from '../../../../../core/services/game.service';
import { EventsService } from '../../../../../core/events/events.service';
import { injectAlert } from '../../../../../core/alert/alert.service';
import { injectNav } from '../../../../../app/nav/nav.service';
import { LatestRequest } from '../../../../../core/request';
import type { Id, RankEntry, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { anyRaceLive } from './room-format';
import { DelayedRuns, MarkedRankEntry, RankAnswer, SameMember, markChangedRows, rankAnswer } from './rank-refresh';

/** The pages a sport's room views open, and how its record card is asked for. */
export interface RoomSport {
  readonly pkPage: string;
  readonly lineupPage: string;
  readonly rankListPage: string;
  readonly boxScorePage: string;
  /** The football record card also takes the room's match type. */
  readonly recordWithMatchType: boolean;
}

export const BASKETBALL_ROOM: RoomSport = {
  pkPage: 'UserPkPage',
  lineupPage: 'UserLineupPage',
  rankListPage: 'UserRankListPage',
  boxScorePage: 'BoxScorePage',
  recordWithMatchType: false,
};

export const FOOTBALL_ROOM: RoomSport = {
  pkPage: 'UserPkZqPage',
  lineupPage: 'UserLineupZqPage',
  rankListPage: 'UserRankListZqPage',
  boxScorePage: 'BoxScoreZqPage',
  recordWithMatchType: true,
};

@Directive()
export abstract class RoomViewBase<Row extends RankEntry = RankEntry> implements OnDestroy {
  protected readonly game = injectScoped(GameService);
  protected readonly nav = injectNav();
  protected readonly events = inject(EventsService);
  protected readonly alert = injectAlert();
  protected abstract readonly sport: RoomSport;

  @state() roomInfo: RoomInfo = { desc: [] };
  @state() rankList: Row[] | undefined;
  @state() userRank: RankEntry | undefined;
  @state() rank1: RankEntry | undefined;
  @state() rank2: RankEntry | undefined;
  /** The tab being switched to: a later switch drops the answer of an earlier one. */
  protected readonly tabSwitch = new LatestRequest();
  infoSub?: Subscription;
  /** The room this view follows; the standings it opens are told its key. */
  protected room?: RoomView;
  protected closed = false;

  /**
   * Follows the room stream; called at the end of the view's constructor, once its fields are set,
   * since the stream replays the current room at once.
   */
  protected followRoom(): void {
    this.room = this.game.currentRoom();
    this.infoSub = this.room?.follow((room) => this.roomLoad(room));
  }

  /** The stream brought its room: the view takes it when the room is in the view's state. */
  protected abstract roomLoad(room: RoomView): void;

  // ---- navigation ----

  showUserRecord(memberId: unknown, tap?: Event): void {
    tap?.stopPropagation();
    const params: Record<string, unknown> = { userId: memberId };
    if (this.userRank) Object.assign(params, { roomId: this.roomInfo.roomId, roomKey: this.room?.key });
    if (this.sport.recordWithMatchType) params['matchType'] = this.roomInfo.matchType;
    void this.alert.createModal('UserRecordAlertPage', params);
  }

  openPk(): void {
    void this.nav.push(this.sport.pkPage, { roomId: this.roomInfo.roomId, roomKey: this.room?.key, userId: this.rank2?.memberId, targetId: this.rank1?.memberId });
  }
  openUserLineup(row: RankEntry): void {
    void this.nav.push(this.sport.lineupPage, { roomId: this.roomInfo.roomId, roomKey: this.room?.key, userId: row.memberId });
  }
  openRankList(): void {
    void this.nav.push(this.sport.rankListPage, { roomId: this.roomInfo.roomId, roomKey: this.room?.key });
  }

  goHome(): void {
    this.events.publish('selectRootTab', 0);
  }

  // ---- teardown ----

  /** What the view stops besides the room stream and the tab switch. */
  protected onClose(): void {}

  ngOnDestroy(): void {
    this.closed = true;
    this.tabSwitch.cancel();
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
    this.onClose();
  }
}

export type LiveTab = 'rank' | 'lineup' | 'live';

export const RANK_PERIOD = 5000;
const REPLACE_DELAY = 2000;

/**
 * A running room: the ranking polled every 5 s while a race is live (its changed substitutions
 * marked, the fresh list put in 2 s later), the member's lineup tab, and a chosen race's live tab.
 */
@Directive()
export abstract class LiveRoomViewBase extends RoomViewBase<MarkedRankEntry> {
  @state() tab: LiveTab = 'rank';
  @state() selectRace: RoomRace = {};
  @state() showMatchList = false;
  rankUpdateTimer: ReturnType<typeof setInterval> | undefined;
  matchUpdateTimer: ReturnType<typeof setInterval> | undefined;
  protected readonly replaceRuns = new DelayedRuns(() => this.closed);
  /** How the sport compares member ids. */
  protected abstract readonly sameMember: SameMember;

  protected abstract rankRequest(): Promise<unknown>;
  /** The first ranking of a load: the member's place and his opponent. */
  protected abstract takeRank(answer: RankAnswer): void;
  /** A poll's ranking, once the fresh list is in. */
  protected abstract takePolledRank(fresh: RankEntry[] | undefined, answer: RankAnswer): void;
  abstract queryUserRankAndLineup(): Promise<unknown>;
  /** Loads the chosen race's live data (and starts its poll while the race is live). */
  protected abstract openLive(): void;

  protected startRankPoll(races: RoomRace[]): void {
    if (!anyRaceLive(races)) return;
    this.stopRankTimer();
    this.rankUpdateTimer = setInterval(() => this.rankTick(), RANK_PERIOD);
  }

  protected rankTick(): void {
    if (this.tab === 'lineup') this.queryUserRankAndLineup().catch(() => undefined);
    else void this.roomRealtimeRank();
  }

  /** One ranking load: the list replaced at once. */
  async queryRoomRealtimeRank(): Promise<void> {
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.rankRequest());
    } catch {
      return;
    }
    if (this.closed || !answer.rankList) return;
    this.rankList = answer.rankList;
    this.takeRank(answer);
  }

  /** The periodic ranking load: changed substitutions are marked, the list replaced 2000 ms later. */
  async roomRealtimeRank(): Promise<void> {
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.rankRequest());
    } catch {
      return;
    }
    if (this.closed) return;
    const fresh = answer.rankList;
    markChangedRows(this.rankList, fresh, this.sameMember);
    if (this.rankList) this.rankList = [...this.rankList];
    this.replaceRuns.later(REPLACE_DELAY, () => {
      this.rankList = fresh;
      this.takePolledRank(fresh, answer);
    });
  }

  async changeTab(name: LiveTab): Promise<void> {
    this.stopMatchTimer();
    if (name === 'lineup') {
      try {
        // the old tab stays marked until the lineup comes; a later switch drops this answer
        await this.tabSwitch.run(
          () => this.queryUserRankAndLineup(),
          () => (this.tab = 'lineup'),
        );
      } catch {
        // the tab stays as it was
      }
    } else if (name === 'live') {
      this.tabSwitch.cancel();
      this.openLive();
      this.tab = 'live';
    } else {
      this.tabSwitch.cancel();
      void this.queryRoomRealtimeRank();
      this.tab = name;
    }
  }

  toggleMatchList(): void {
    this.showMatchList = !this.showMatchList;
  }

  openBoxScore(): void {
    void this.nav.push(this.sport.boxScorePage, { raceId: this.selectRace?.raceId });
  }

  protected stopRankTimer(): void {
    if (this.rankUpdateTimer !== undefined) clearInterval(this.rankUpdateTimer);
    this.rankUpdateTimer = undefined;
  }
  protected stopMatchTimer(): void {
    if (this.matchUpdateTimer !== undefined) clearInterval(this.matchUpdateTimer);
    this.matchUpdateTimer = undefined;
  }

  protected override onClose(): void {
    this.stopRankTimer();
    this.stopMatchTimer();
    this.replaceRuns.clear();
  }

  /** The room's id for the calls. */
  protected get roomId(): Id {
    return this.roomInfo.roomId as Id;
  }
}
