import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, checkmark } from 'ionicons/icons';
import { LatestRequest, records } from '../../../../../core/request';
import { slotArray } from '../../user/shared/lineup-format';
import { CombatBarComponent, NoDataComponent, formatAmount } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { Id, LineupPlayer, LiveRaceScore, LiveTextRow, MatchLiveAnswer, RankEntry, RoomRace } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import {
  DEFAULT_PLAYER,
  DEFAULT_TEAM,
  DEFAULT_USER,
  RoomHeaderComponent,
  RoomPoolLineComponent,
  RoomPrizeBoxComponent,
  RoomRaceListComponent,
  RoomRulesComponent,
  RoomTagsComponent,
  RoomWarningComponent,
} from '../shared/room-fragments';
import {
  anyRaceLive,
  changeText,
  expectedRewardText,
  gapText,
  hasChange,
  liveScore,
  num,
  quarterCell,
  splitMatchTime,
} from '../shared/room-format';
import { QUARTERS, applyRaceScores, convertCBALiveData as writeCbaScores, liveAnchor, mergeLiveText } from '../shared/live-data';
import { MarkedRankEntry, RankAnswer, leaderOrRunnerUp, rankAnswer } from '../shared/rank-refresh';
import { BASKETBALL_ROOM, LiveRoomViewBase, LiveTab, RANK_PERIOD } from '../shared/room-view-base';
import type { RoomView } from '../../../../../core/services/game.service';
import { state } from '../../../../../core/state/state';
import { MemberStore } from '../../../../../core/services/member-store';

/** Basketball ids compare as text, so two absent ids are the same member. */
const sameText = (a: unknown, b: unknown) => String(a) === String(b);

addIcons({ chevronDown, chevronForward, checkmark });

export type RoomTab = LiveTab;

/** A ranking row on screen, with the marks of a substitution that is about to replace it. */
export type ShownRankEntry = MarkedRankEntry;

export type LiveItem = LiveTextRow;

/** Six-player rooms use the first six slots of the display order. */
const SIX_PLAYER_ROOM = 2;
const LIVE_PERIOD = 10000;

/** Running basketball room: live ranking with the member's PK card, his lineup, and live match data. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-active',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    CombatBarComponent,
    NoDataComponent,
    RoomHeaderComponent,
    RoomTagsComponent,
    RoomPrizeBoxComponent,
    RoomPoolLineComponent,
    RoomWarningComponent,
    RoomRulesComponent,
    RoomRaceListComponent,
    ImgFallbackDirective,
  ],
  templateUrl: './room-detail-active.page.html',
  styleUrl: './room-detail-active.page.scss',
})
export class RoomDetailActivePage extends LiveRoomViewBase {
  protected readonly sport = BASKETBALL_ROOM;
  protected readonly sameMember = sameText;

  private readonly memberStore = inject(MemberStore);

  @state() raceList: RoomRace[] = [];
  @state() totalSalary = 0;
  @state() userLineup: (LineupPlayer | undefined)[] | undefined = [];
  @state() lineupIndex: number[] = [];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;
  readonly member: UserInfo | null = this.memberStore.stored;
  @state() vipRank: RankEntry | undefined;
  @state() liveText: LiveItem[] | undefined = [];
  /** The full live load of the chosen race: a later choice drops the answer of an earlier one. */
  private readonly liveLoad = new LatestRequest();

  readonly defaultUser = DEFAULT_USER;
  readonly defaultTeam = DEFAULT_TEAM;
  readonly defaultPlayer = DEFAULT_PLAYER;

  constructor() {
    super();
    this.followRoom();
  }

  // ---- fill ----

  protected roomLoad(room: RoomView) {
    if (num(room.roomInfo?.viewStatus) !== 1) return;
    this.roomInfo = room.roomInfo;
    const order = [...this.game.lineupIndex];
    this.lineupIndex = num(this.roomInfo.roomType) === SIX_PLAYER_ROOM ? order.slice(0, 6) : order;
    this.totalSalary = room.totalSalary;
    // the service's own records: live scores written into them show wherever the races show
    this.raceList = records<RoomRace>(room.raceList);
    void this.queryRoomRealtimeRank();
    if (this.raceList.length) {
      this.selectRace = this.raceList[0];
      this.startRankPoll(this.raceList);
    }
  }

  // ---- who plays against whom ----

  get isChallenge() {
    return num(this.roomInfo?.gameType) === 6;
  }
  /** A stored member who may not create challenge rooms plays against the room's creator. */
  get facesCreator() {
    return this.isChallenge && !!this.member && num(this.member.level) !== 3;
  }
  get memberLevel3() {
    return !!this.member && num(this.member.level) === 3;
  }

  private pickOpponent(answer: RankAnswer) {
    const list = answer.rankList ?? [];
    const me = answer.userRank;
    if (this.facesCreator) {
      this.rank1 = answer.vipRank;
    } else if (me && list.length > 1) {
      this.rank1 = leaderOrRunnerUp(list, me, sameText);
    }
  }

  protected rankRequest() {
    return this.game.roomRealtimeRank(this.roomId, this.roomInfo.gameType, this.roomInfo.vipMemberId);
  }

  protected takeRank(answer: RankAnswer) {
    if (answer.userRank) this.rank2 = answer.userRank;
    this.pickOpponent(answer);
    if (this.isChallenge) this.vipRank = answer.vipRank;
    this.userRank = answer.userRank ?? undefined;
  }

  protected takePolledRank(fresh: RankEntry[] | undefined, answer: RankAnswer) {
    if (fresh && fresh.length > 1 && answer.userRank) {
      this.rank2 = answer.userRank;
      this.pickOpponent(answer);
      if (this.isChallenge) this.vipRank = answer.vipRank;
    }
  }

  /** The member's rank and lineup; fails when the answer holds no rank. */
  async queryUserRankAndLineup() {
    const answer = rankAnswer(
      await this.game.queryUserRankAndLineup(this.roomId, 1, this.roomInfo.gameType, this.roomInfo.vipMemberId),
    );
    if (this.closed) throw new Error('closed');
    const userLineup = slotArray<LineupPlayer>(answer['userLineup']);
    if (!answer.userRank) {
      this.userRank = undefined;
      throw new Error('no rank');
    }
    answer.userRank.lineupRank = answer.userRank.rank;
    this.userRank = answer.userRank;
    this.userLineup = userLineup;
    if (this.isChallenge) this.vipRank = answer.vipRank;
    return { ...answer, userLineup };
  }

  protected openLive() {
    void this.queryLiveMatch();
  }

  // ---- live data ----

  async queryLiveMatch() {
    if (anyRaceLive(this.raceList)) {
      this.stopMatchTimer();
      this.matchUpdateTimer = setInterval(() => void this.updateLiveMatch(), LIVE_PERIOD);
    }
    const race = this.selectRace;
    try {
      // an answer for a race the member has left behind is not shown
      await this.liveLoad.run(
        () => this.game.queryMatchLiveData(this.roomId, race.raceId as Id),
        (answer) => {
          if (this.closed || race !== this.selectRace) return;
          this.liveText = records<LiveItem>(answer?.liveText);
          this.applyScores(answer?.raceMap);
        },
      );
    } catch {
      // the request service has said what went wrong
    }
  }

  async updateLiveMatch() {
    if (!this.liveText || !this.liveText.length) this.liveText = [];
    const anchor = liveAnchor(this.liveText);
    const race = this.selectRace;
    let answer: MatchLiveAnswer;
    try {
      answer = await this.game.queryMatchLiveData(this.roomId, race.raceId as Id, anchor, 2);
    } catch {
      return;
    }
    if (this.closed || race !== this.selectRace) return;
    this.liveText = mergeLiveText([...(this.liveText ?? [])], answer?.liveText);
    this.applyScores(answer?.raceMap);
  }

  private applyScores(raceMap: Record<string, LiveRaceScore> | undefined) {
    applyRaceScores(this.raceList, raceMap, this.roomInfo.matchGameType);
    // the scores are written into the records: a new list redraws the race cards
    this.raceList = [...this.raceList];
  }

  convertCBALiveData(race: RoomRace, entry: LiveRaceScore) {
    writeCbaScores(race, entry);
  }

  selectMatch(race: RoomRace) {
    // the feed of the race left behind never stands under the new one
    if (race !== this.selectRace) this.liveText = [];
    this.selectRace = race;
    void this.queryLiveMatch();
    this.showMatchList = false;
  }

  // ---- navigation ----

  goPlayerIndex(playerId: unknown) {
    if (playerId === undefined || playerId === null || playerId === '') return;
    if (num(this.roomInfo.matchGameType) === 2) void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    else void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo.matchGameType });
  }

  openLineupPlayers() {
    void this.nav.push('LineupPlayersPage', { roomId: this.roomInfo.roomId, userId: this.userRank?.memberId });
  }
  openAllPlayers() {
    void this.nav.push('RoomAllPlayersPage', { roomId: this.roomInfo.roomId });
  }

  combatTips() {
    this.alert.combatTips(this.roomInfo.gameType);
  }

  // ---- what the screen shows ----

  get status() {
    return num(this.roomInfo?.roomStatus);
  }
  get reward() {
    return expectedRewardText(this.userRank, this.roomInfo?.giftName);
  }
  amount(v: unknown) {
    return formatAmount(v);
  }
  /** PK card and frame: the absolute gap. */
  gap(a: unknown, b: unknown) {
    return gapText(a, b, false);
  }
  /** Lineup tab: the member's combat minus the creator's. */
  signedGap(a: unknown, b: unknown) {
    return gapText(a, b, true);
  }
  changeText = changeText;
  hasChange = hasChange;
  liveScore = liveScore;
  quarterCell = quarterCell;
  readonly quarters = QUARTERS;
  time(race: RoomRace) {
    return splitMatchTime(race?.matchTimeDesc).time;
  }
  overtimeColumns(race: RoomRace): number[] {
    const n = Math.min(Math.floor(Number(race?.['overTimes']) || 0), 4);
    return Array.from({ length: Math.max(0, n) }, (_, i) => i);
  }
  medal(place: unknown) {
    const n = num(place);
    return n === 1 || n === 2 || n === 3;
  }
  get isCba() {
    return num(this.roomInfo?.matchGameType) === 3;
  }

  // ---- teardown ----

  private paused: { rank: boolean; match: boolean } | null = null;

  /** The page went under another page: its polls rest until it shows again. */
  pauseTimers() {
    if (this.paused) return;
    this.paused = { rank: this.rankUpdateTimer !== undefined, match: this.matchUpdateTimer !== undefined };
    this.stopRankTimer();
    this.stopMatchTimer();
  }

  /** The page shows again: the polls that ran before it was covered start again. */
  resumeTimers() {
    const was = this.paused;
    this.paused = null;
    if (!was) return;
    if (was.rank) this.rankUpdateTimer = setInterval(() => this.rankTick(), RANK_PERIOD);
    if (was.match && this.tab === 'live') this.matchUpdateTimer = setInterval(() => void this.updateLiveMatch(), LIVE_PERIOD);
  }

  protected override onClose() {
    this.liveLoad.cancel();
    super.onClose();
  }
}
