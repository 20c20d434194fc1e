/*
 * Shows a football room whose matches are under way, with tabs for the ranking, the member's
 * lineup and the events of a chosen match. A room announcement reaches roomLoad, which stores the
 * room, asks for the ranking, picks the first race and starts the ranking poll. The base class
 * runs that poll and hands its answers back through the rank methods here. The events have their
 * own poll and always belong to selectRace, so that field must be set before they are requested.
 * Answers arriving after the page has closed are not applied.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, timeOutline } from 'ionicons/icons';
import { LatestRequest, records } from '../../../../../core/request';
import { NoDataComponent } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import type { Id, RankEntry, RoomRace } from '../../../../../core/models/room';
import { RoomHeaderComponent } from '../shared/room-fragments';
import { ZqRoomHeadComponent } from '../shared-zq/zq-room-head.component';
import {
  RecordTap,
  ZQ_DEFAULT_TEAM,
  ZqScoreCellsComponent,
} from '../shared-zq/zq-fragments';
import { ZqLineupTabComponent, ZqRankTabComponent } from '../shared-zq/zq-tabs.component';
import { RankAnswer, leaderOrRunnerUp, rankAnswer } from '../shared/rank-refresh';
import { FOOTBALL_ROOM, LiveRoomViewBase, LiveTab } from '../shared/room-view-base';
import type { RoomView } from '../../../../../core/services/game.service';
import {
  EVENT_LEGEND,
  RaceEvent,
  SlotRecord,
  TeamStanding,
  eventLines,
  eventOnRight,
  num,
  same,
  statRows,
  zqLayout,
} from '../shared-zq/zq-format';
import { state } from '../../../../../core/state/state';
import { TeamSideComponent } from '../../../../../components/kit/team-side.component';

addIcons({ chevronDown, timeOutline });

export type ZqActiveTab = LiveTab;

/**
 * Milliseconds between two event requests while the chosen match is live.
 */
const EVENT_PERIOD = 20000;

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
    ZqRankTabComponent,
    ZqLineupTabComponent,
    ZqScoreCellsComponent,
    TeamSideComponent,
  ],
  templateUrl: './room-detail-active-zq.page.html',
  styleUrls: ['../shared-zq/zq-view.scss', './room-detail-active-zq.page.scss'],
})
export class RoomDetailActiveZqPage extends LiveRoomViewBase {
  protected readonly sport = FOOTBALL_ROOM;
  protected readonly sameMember = same;

  @state() raceList: RoomRace[] | undefined;
  @state() userLineup: SlotRecord | undefined = [];
  @state() formation = '111';
  @state() lineupIndex: number[] = [];
  /**
   * The base class is fully constructed before this initializer runs, so game is already
   * available.
   */
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  @state() raceEvents: RaceEvent[] | undefined;
  @state() teamStand: TeamStanding[] | undefined;
  @state() hostStanding: TeamStanding = {};
  @state() guestStanding: TeamStanding = {};
  /** The events of the chosen match: a later choice or poll drops the answer of an earlier one. */
  private readonly eventLoad = new LatestRequest();

  get legend() {
    return EVENT_LEGEND;
  }
  get defaultTeam() {
    return ZQ_DEFAULT_TEAM;
  }
  /**
   * The room is followed only after super has returned and the fields above have their initial
   * values. Started from the base constructor, a room delivered at once would be overwritten by
   * those initializers.
   */
  constructor() {
    super();
    this.followRoom();
  }

  // ---- room ----

  protected roomLoad(room: RoomView) {
    // A room with another viewStatus changes nothing, and what is on screen stays.
    if (num(room.roomInfo?.viewStatus) !== 1) return;
    this.roomInfo = room.roomInfo;
    // Rows that are not objects, such as null or a text, are dropped, so later code can read race
    // fields freely.
    this.raceList = records<RoomRace>(room.raceList);
    void this.queryRoomRealtimeRank();
    const races = this.raceList ?? [];
    if (races.length) {
      // Whenever a room is taken in, the choice goes back to its first race.
      this.selectRace = races[0];
      this.startRankPoll(races);
    }
  }

  // ---- ranking ----

  /** The viewer's opponent: the leader, or the runner-up when the viewer leads. */
  private setPk(list: RankEntry[] | undefined, me: RankEntry | undefined) {
    // Without a viewer or a second row the previous pair is kept, so a poll answer that lacks a
    // list does not remove the PK card.
    if (!me || !list || list.length < 2) return;
    this.rank2 = me;
    this.rank1 = leaderOrRunnerUp(list, me, same);
  }

  protected rankRequest() {
    return this.game.roomRealtimeRank(this.roomId);
  }

  protected takeRank(answer: RankAnswer) {
    this.userRank = answer.userRank;
    this.setPk(answer.rankList, answer.userRank);
  }

  /**
   * Updates the opponent pair alone; userRank is not written here.
   */
  protected takePolledRank(fresh: RankEntry[] | undefined, answer: RankAnswer) {
    this.setPk(fresh, answer.userRank);
  }

  /** The member's entry and lineup, laid out by formation; yields the answer. */
  async queryUserRankAndLineup() {
    // A failed request is passed on to the caller, and nothing has been changed by then.
    const answer = rankAnswer(await this.game.queryUserRankAndLineup(this.roomId, 2));
    // Throwing instead of returning keeps a caller from carrying on with a page that has been
    // left.
    if (this.closed) throw new Error('closed');
    const rank = answer.userRank;
    // The lineup view reads lineupRank, so the entry's rank is copied over it: rank 4 gives
    // lineupRank 4 whatever was there before.
    if (rank) rank.lineupRank = rank.rank;
    this.userRank = rank;
    // Players, formation and slot order come from one layout and are stored together, so the pitch
    // never mixes two answers.
    const layout = zqLayout(this.game, this.roomInfo, answer['userLineup']);
    this.userLineup = layout.players;
    this.formation = layout.formation;
    this.lineupIndex = layout.order;
    return answer;
  }

  protected openLive() {
    void this.queryPlayerEvent();
  }

  // ---- match events ----

  selectMatch(race: RoomRace) {
    // the events of the match left behind never stand under the new one
    if (race !== this.selectRace) {
      this.raceEvents = [];
      this.teamStand = [];
      // An empty list resets both standings, which would otherwise still hold the other match's
      // figures.
      this.buildStand([]);
    }
    // Has to precede the request, which takes the race's status and id from this field.
    this.selectRace = race;
    void this.queryPlayerEvent();
    this.showMatchList = false;
  }

  /**
   * Loads the events at once and, for a race with status 2, restarts the poll. For any other race
   * a running timer is left as it is, and its ticks then ask for the new choice.
   */
  queryPlayerEvent(): Promise<void> {
    if (num(this.selectRace?.raceStatus) === 2) {
      // Stopping first keeps a single interval alive; a second one would lose its handle and could
      // not be stopped.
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
      // The race id is read when the request starts, and an answer overtaken by a later request
      // never reaches the second callback.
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

  /**
   * Sorts the rows by team id, not by position: with host 10, the rows 20 and 10 give the guest
   * first and then the host. Any row that is not the host's counts as the guest's, and the last
   * one wins. A missing side stays an empty object.
   */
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

  onRecord(t: RecordTap) {
    this.showUserRecord(t.memberId, t.event);
  }

  openLineupDetail() {
    // The member's own lineup is opened with a userId and dataType 1; the league's players below
    // use dataType 2 and no user.
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, userId: this.userRank?.memberId, dataType: 1 });
  }
  openLeaguePlayers() {
    void this.nav.push('LineupDetailZqPage', { roomId: this.roomInfo.roomId, dataType: 2 });
  }

  // ---- what the screen shows ----

  get stats() {
    // Computed on each read, so it follows the standings; two empty ones still give rows, filled
    // with zeros.
    return statRows(this.hostStanding, this.guestStanding);
  }
  /**
   * The id comparison keeps a race marked when a reload has replaced its object by an equal one.
   */
  isSelected(race: RoomRace) {
    return race === this.selectRace || same(race?.raceId, this.selectRace?.raceId);
  }
  lines(ev: RaceEvent) {
    return eventLines(ev);
  }
  /**
   * The side depends on the chosen match, since an event carries only its team's id.
   */
  onRight(ev: RaceEvent) {
    return eventOnRight(ev, this.selectRace);
  }

  // ---- teardown ----

  protected override onClose() {
    // Cancelled before the base class does its own teardown, so an event answer still under way is
    // dropped.
    this.eventLoad.cancel();
    super.onClose();
  }
}
