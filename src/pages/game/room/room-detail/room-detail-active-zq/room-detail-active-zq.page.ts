import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, timeOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { EventsService } from '../../../../../core/events/events.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { LatestRequest, records, slotRecords } from '../../../../../core/request';
import { NoDataComponent } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { Id, LineupPlayer, RankEntry, RoomInfo, RoomRace } from '../../../../../core/models/room';
import { slotArray } from '../../user/shared/lineup-format';
import { RoomHeaderComponent } from '../shared/room-fragments';
import { ZqRoomHeadComponent } from '../shared-zq/zq-room-head.component';
import {
  RecordTap,
  ZQ_DEFAULT_TEAM,
  ZqPkCardComponent,
  ZqRaceRowsComponent,
  ZqRankEntry,
  ZqRankListComponent,
  ZqRulesComponent,
  ZqScoreCellsComponent,
} from '../shared-zq/zq-fragments';
import { ZqPitchComponent } from '../shared-zq/zq-pitch.component';
import { DelayedRuns, RankAnswer, leaderOrRunnerUp, markChangedRows, rankAnswer } from '../shared/rank-refresh';
import {
  EVENT_LEGEND,
  RaceEvent,
  SlotRecord,
  TeamStanding,
  eventLines,
  eventOnRight,
  formationText,
  num,
  same,
  statRows,
} from '../shared-zq/zq-format';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { TeamSideComponent } from '../../../../../components/kit/team-side.component';

addIcons({ chevronDown, timeOutline });

export type ZqActiveTab = 'rank' | 'lineup' | 'live';

const RANK_PERIOD = 5000;
const EVENT_PERIOD = 20000;
const REPLACE_DELAY = 2000;
const SIX_PLAYER_ROOM = 12;

/** Running football room: live ranking with the PK card, the member's pitch, and the chosen match's events. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'room-detail-active-zq',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    NoDataComponent,
    ImgFallbackDirective,
    RoomHeaderComponent,
    ZqRoomHeadComponent,
    ZqPkCardComponent,
    ZqRankListComponent,
    ZqRulesComponent,
    ZqRaceRowsComponent,
    ZqScoreCellsComponent,
    ZqPitchComponent,
    TeamSideComponent,
  ],
  templateUrl: './room-detail-active-zq.page.html',
  styleUrls: ['../shared-zq/zq-view.scss', './room-detail-active-zq.page.scss'],
})
export class RoomDetailActiveZqPage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly nav = injectNav();
  private readonly events = inject(EventsService);
  private readonly alert = injectAlert();

  @state() roomInfo: RoomInfo = { desc: [] };
  @state() raceList: RoomRace[] | undefined;
  @state() selectRace: RoomRace = {};
  @state() showMatchList = false;
  @state() tab: ZqActiveTab = 'rank';
  @state() curr: 1 | 2 = 1;
  @state() rankList: ZqRankEntry[] | undefined;
  @state() userRank: RankEntry | undefined;
  @state() rank1: RankEntry | undefined;
  @state() rank2: RankEntry | undefined;
  @state() userLineup: SlotRecord | undefined = [];
  @state() formation = '111';
  @state() lineupIndex: number[] = [];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  @state() raceEvents: RaceEvent[] | undefined;
  @state() teamStand: TeamStanding[] | undefined;
  @state() hostStanding: TeamStanding = {};
  @state() guestStanding: TeamStanding = {};
  rankUpdateTimer: ReturnType<typeof setInterval> | undefined;
  matchUpdateTimer: ReturnType<typeof setInterval> | undefined;
  infoSub?: Subscription;
  private readonly replaceRuns = new DelayedRuns(() => this.closed);
  /** The tab being switched to: a later switch drops the answer of an earlier one. */
  private readonly tabSwitch = new LatestRequest();
  /** The events of the chosen match: a later choice or poll drops the answer of an earlier one. */
  private readonly eventLoad = new LatestRequest();
  private closed = false;

  get legend() {
    return EVENT_LEGEND;
  }
  get defaultTeam() {
    return ZQ_DEFAULT_TEAM;
  }
  readonly formationText = formationText;

  constructor() {
    this.infoSub = this.game.infoObservable?.subscribe(() => this.fill());
  }

  // ---- room ----

  private fill() {
    if (num(this.game.roomInfo?.viewStatus) !== 1) return;
    this.roomInfo = this.game.roomInfo;
    this.raceList = records<RoomRace>(this.game.raceList);
    void this.queryRoomRealtimeRank();
    const races = this.raceList ?? [];
    if (races.length) {
      this.selectRace = races[0];
      if (races.some((r) => num(r?.raceStatus) === 2)) {
        this.stopRankTimer();
        this.rankUpdateTimer = setInterval(() => this.rankTick(), RANK_PERIOD);
      }
    }
  }

  private rankTick() {
    if (this.tab === 'lineup') this.queryUserRankAndLineup().catch(() => undefined);
    else void this.roomRealtimeRank();
  }

  // ---- ranking ----

  /** The viewer's opponent: the leader, or the runner-up when the viewer leads. */
  private setPk(list: RankEntry[] | undefined, me: RankEntry | undefined) {
    if (!me || !list || list.length < 2) return;
    this.rank2 = me;
    this.rank1 = leaderOrRunnerUp(list, me, same);
  }

  async queryRoomRealtimeRank() {
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.game.roomRealtimeRank(this.roomInfo.roomId as Id));
    } catch {
      return;
    }
    if (this.closed || !answer.rankList) return;
    this.rankList = answer.rankList;
    this.userRank = answer.userRank;
    this.setPk(answer.rankList, answer.userRank);
  }

  /** One ranking poll tick: changed rows are marked, the new list goes in 2000 ms later. */
  async roomRealtimeRank() {
    let answer: RankAnswer;
    try {
      answer = rankAnswer(await this.game.roomRealtimeRank(this.roomInfo.roomId as Id));
    } catch {
      return;
    }
    if (this.closed) return;
    const fresh: ZqRankEntry[] | undefined = answer.rankList;
    markChangedRows(this.rankList, fresh, same);
    if (this.rankList) this.rankList = [...this.rankList];
    this.replaceRuns.later(REPLACE_DELAY, () => {
      this.rankList = fresh;
      this.setPk(fresh, answer.userRank);
    });
  }

  /** The member's entry and lineup, laid out by formation; yields the answer. */
  async queryUserRankAndLineup() {
    const answer = rankAnswer(await this.game.queryUserRankAndLineup(this.roomInfo.roomId as Id, 2));
    if (this.closed) throw new Error('closed');
    const rank = answer.userRank;
    if (rank) rank.lineupRank = rank.rank;
    this.userRank = rank;
    this.userLineup = slotArray<LineupPlayer>(answer['userLineup']);
    this.formation =
      num(this.roomInfo.roomType) === SIX_PLAYER_ROOM ? this.game.queryZqFormationByLineup(slotRecords(answer['userLineup'])) : '111';
    this.lineupIndex = [...(this.game.lineupIndexZqMap[this.formation] ?? [])];
    return answer;
  }

  // ---- tabs ----

  async changeTab(name: ZqActiveTab) {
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
      void this.queryPlayerEvent();
      this.tab = 'live';
    } else {
      this.tabSwitch.cancel();
      void this.queryRoomRealtimeRank();
      this.tab = name;
    }
  }

  changeCurrIndex(n: 1 | 2) {
    if (this.curr !== n) this.curr = n;
  }

  // ---- match events ----

  toggleMatchList() {
    this.showMatchList = !this.showMatchList;
  }

  selectMatch(race: RoomRace) {
    // the events of the match left behind never stand under the new one
    if (race !== this.selectRace) {
      this.raceEvents = [];
      this.teamStand = [];
      this.buildStand([]);
    }
    this.selectRace = race;
    void this.queryPlayerEvent();
    this.showMatchList = false;
  }

  queryPlayerEvent(): Promise<void> {
    if (num(this.selectRace?.raceStatus) === 2) {
      this.stopMatchTimer();
      this.matchUpdateTimer = setInterval(() => void this.doRefresh(), EVENT_PERIOD);
    }
    return this.loadEvents();
  }

  /** One tick of the event poll, for the match chosen now: the blocks are blanked until the answer. */
  doRefresh(): Promise<void> {
    this.raceEvents = [];
    this.teamStand = [];
    return this.loadEvents();
  }

  private async loadEvents() {
    try {
      await this.eventLoad.run(
        () => this.game.queryPlayerEvent(this.selectRace?.raceId as Id, this.roomInfo.matchType),
        (answer) => {
          if (this.closed) return;
          this.raceEvents = records<RaceEvent>(answer?.raceEvents);
          this.teamStand = records<TeamStanding>(answer?.teamStand);
          this.buildStand(this.teamStand);
        },
      );
    } catch {
      // the request service has said what went wrong
    }
  }

  buildStand(teamStand: TeamStanding[] | null | undefined) {
    this.hostStanding = {};
    this.guestStanding = {};
    for (const row of teamStand ?? []) {
      if (!row) continue;
      if (same(row.fgTeamId, this.selectRace?.fhostTeamId)) this.hostStanding = row;
      else this.guestStanding = row;
    }
  }

  // ---- navigation ----

  goPlayerIndex(playerId: unknown, matchGameType: unknown) {
    void this.nav.push('PlayerIndexZqPage', { id: playerId, matchGameType });
  }

  showUserRecord(memberId: unknown, tap?: Event) {
    tap?.stopPropagation();
    const params: Record<string, unknown> = { userId: memberId };
    if (this.userRank) params['roomId'] = this.roomInfo.roomId;
    params['matchType'] = this.roomInfo.matchType;
    void this.alert.createModal('UserRecordAlertPage', params);
  }
  onRecord(t: RecordTap) {
    this.showUserRecord(t.memberId, t.event);
  }

  openPk() {
    void this.nav.push('UserPkZqPage', { roomId: this.roomInfo.roomId, userId: this.rank2?.memberId, targetId: this.rank1?.memberId });
  }
  openUserLineup(row: RankEntry) {
    void this.nav.push('UserLineupZqPage', { roomId: this.roomInfo.roomId, userId: row.memberId });
  }
  openRankList() {
    void this.nav.push('UserRankListZqPage', { roomId: this.roomInfo.roomId });
  }
  openLineupDetail() {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, userId: this.userRank?.memberId, dataType: 1 });
  }
  openLeaguePlayers() {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, dataType: 2 });
  }
  openBoxScore() {
    void this.nav.push('BoxScoreZqPage', { raceId: this.selectRace?.raceId });
  }

  goHome() {
    this.events.publish('selectRootTab', 0);
  }

  // ---- what the screen shows ----

  get stats() {
    return statRows(this.hostStanding, this.guestStanding);
  }
  isSelected(race: RoomRace) {
    return race === this.selectRace || same(race?.raceId, this.selectRace?.raceId);
  }
  lines(ev: RaceEvent) {
    return eventLines(ev);
  }
  onRight(ev: RaceEvent) {
    return eventOnRight(ev, this.selectRace);
  }

  // ---- teardown ----

  private stopRankTimer() {
    if (this.rankUpdateTimer !== undefined) clearInterval(this.rankUpdateTimer);
    this.rankUpdateTimer = undefined;
  }
  private stopMatchTimer() {
    if (this.matchUpdateTimer !== undefined) clearInterval(this.matchUpdateTimer);
    this.matchUpdateTimer = undefined;
  }

  ngOnDestroy() {
    this.closed = true;
    this.tabSwitch.cancel();
    this.eventLoad.cancel();
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
    this.stopRankTimer();
    this.stopMatchTimer();
    this.replaceRuns.clear();
  }
}
