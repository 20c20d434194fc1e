/*
 * Runs a page that shows one PK entry and keeps it fresh while its races are live. A room emission
 * past view status 0 goes through fill, which copies the view into the state fields, starts the
 * first queries, arms the rank timer if a race is live and then offers a popup. From there two
 * timers poll: one refreshes duel or lineup data depending on the open tab, the other fetches new
 * live text for the chosen race. The queries read roomInfo and selectRace, so those must be set
 * first. The closed flag, set on teardown, makes late answers drop.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GameService, RoomView } from '../../../../../core/services/game.service';
import { PkRoomService } from '../../../../../core/services/pk-room.service';
import { PkDetailStream } from '../pk-detail-before/pk-detail-stream';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { CombatBarComponent } from '../../../../../components/kit';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../../components/pipes/date-format.pipe';
import type { Id, LineupPlayer, RoomInfo, RoomRace, RoomUserStatus } from '../../../../../core/models/room';
import type { PkListItem, PkUserPkDataAnswer, PkUserRankAndLineupAnswer } from '../../../../../core/models/pk';
import type { UserInfo } from '../../../../../core/models/user';
import { anyRaceLive, num } from '../../../room/room-detail/shared/room-format';
import { applyRaceScores, convertCBALiveData as writeCbaScores, liveAnchor, mergeLiveText } from '../../../room/room-detail/shared/live-data';
import { combatText, PkLineupData, WIN_MARK } from '../../../room/user/user-pk/pk-shared';
import { PkMatchFailedBlock } from '../../pk-list/pk-slot-blocks';
import { PkLineupTabComponent } from './pk-lineup-tab.component';
import { PkCompareTabComponent } from './pk-compare-tab.component';
import { LiveItem, PkLiveTabComponent } from './pk-live-tab.component';
import { PkPopupKind, choosePkPopup, pkPopupHtml } from './pk-popups';
import { LatestRequest, record, records } from '../../../../../core/request';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { present } from '../../../../../core/util/value';
import { MemberStore } from '../../../../../core/services/member-store';

addIcons({ chevronBack });

/**
 * The tab also decides what rankTick refreshes: 'lineup' reloads the member's own lineup, the
 * other two reload the duel data.
 */
export type PkTab = 'pk' | 'lineup' | 'live';

export const DEFAULT_PLAYER = 'assets/img/default_player.png';
export const COIN = 'assets/img/common/coin.png';
export const VS_MARK = 'assets/img/common/vs.png';

/** Six-player rooms use the first six slots of the display order. */
const SIX_PLAYER_ROOM = 2;
/**
 * Both periods are in milliseconds: duel or lineup data every 5 seconds, live text every 10.
 */
const RANK_PERIOD = 5000;
const LIVE_PERIOD = 10000;

/**
 * A PK entry once its matches have started or ended: the duel card with the combat bar, the lineup
 * comparison (or the member's own lineup when nobody was matched), live text, and the result popups.
 */
/** The live-text answer, as the room service types it. */
type MatchLiveAnswer = Awaited<ReturnType<GameService['queryMatchLiveData']>>;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'pk-detail-active',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    CombatBarComponent,
    ImgFallbackDirective,
    DateFormatPipe,
    PkMatchFailedBlock,
    PkLineupTabComponent,
    PkCompareTabComponent,
    PkLiveTabComponent,
  ],
  templateUrl: './pk-detail-active.page.html',
  styleUrl: './pk-detail-active.page.scss',
})
export class PkDetailActivePage implements OnDestroy {
  private readonly game = injectScoped(GameService);
  private readonly pkRoom = injectScoped(PkRoomService);
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly memberStore = inject(MemberStore);

  @state() roomInfo: RoomInfo = {};
  @state() pkListItem: PkListItem | undefined;
  @state() raceList: RoomRace[] = [];
  @state() selectRace: RoomRace = {};
  /**
   * Undefined until the first room view is taken in, then a record, or null when the view carries
   * no usable one.
   */
  userStatus: RoomUserStatus | null | undefined;
  @state() lineupIndex: number[] = [];
  /**
   * Field initialisers run in order, so this one has to stay below the line that sets game.
   */
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;
  @state() tab: PkTab = 'pk';
  @state() type: 1 | 2 = 1;
  /**
   * Either side may be missing; bothSides tells whether the two can be compared.
   */
  @state() userPkData: { userData?: PkLineupData; targetData?: PkLineupData } | undefined;
  /**
   * Keyed by slot, the same numbers that lineupIndex lists in display order.
   */
  @state() userLineup: Record<string, LineupPlayer> | undefined = {};
  /**
   * Undefined means no feed is held for the chosen race, either before the first load or after a
   * change of race.
   */
  @state() liveText: LiveItem[] | undefined;
  @state() showMatchList = false;
  /**
   * An undefined handle means the timer is not running; the two stop methods keep that true for
   * both timers.
   */
  rankUpdateTimer: ReturnType<typeof setInterval> | undefined;
  matchUpdateTimer: ReturnType<typeof setInterval> | undefined;
  /** The popup of the last emission, for tests and the debug console. */
  lastPopup: PkPopupKind | null = null;

  /**
   * Templates reach only class members, so the module constants and combatText are exposed as
   * fields.
   */
  readonly defaultPlayer = DEFAULT_PLAYER;
  readonly coin = COIN;
  readonly vsMark = VS_MARK;
  readonly winMark = WIN_MARK;
  combat = combatText;

  private infoSub?: Subscription;
  /**
   * Read after each awaited answer, because destroying the page does not stop a request that is
   * already under way.
   */
  private closed = false;
  /** The live text of the chosen race: a race change drops the answer for the race left behind. */
  private readonly live = new LatestRequest();
  /**
   * True while a full load of live text is pending; the poll stays out of its way so that it
   * cannot merge lines into a list about to be replaced.
   */
  private liveLoading = false;

  constructor() {
    // The stream is optional: without it, or when it holds no room, the current room is used. If
    // that is missing too, nothing is followed and the fields keep their initial values.
    const room = inject(PkDetailStream, { optional: true })?.room ?? this.game.currentRoom();
    this.infoSub = room?.follow((r) => this.fill(r));
  }

  // ---- the room arrives ----

  private fill(view: RoomView) {
    const room = view.roomInfo;
    // A view with status 0 is ignored whole, so whatever an earlier emission put on screen stays
    // as it was.
    if (num(room?.viewStatus) === 0) return;
    const info = record<RoomInfo>(room) ?? {};
    // the prize rows are drawn one by one: only records among them
    this.roomInfo = info.rewardList === undefined ? info : { ...info, rewardList: records(info.rewardList) };
    this.raceList = records<RoomRace>(view.raceList);
    this.userStatus = record<RoomUserStatus>(view.userStatus) ?? null;
    this.pkListItem = record<PkListItem>(this.roomInfo.pkListItem);
    // Relies on pkListItem from the line before, since hasTarget reads its targetId. With nobody
    // to compare against, the page opens on the member's own lineup.
    if (!this.hasTarget) this.tab = 'lineup';
    // Copied first, so the order held by the game service is not shared with this page. With room
    // type 2 and eight slots, slice(0, 6) keeps the first six; other room types keep all eight.
    const order = [...this.game.lineupIndex];
    this.lineupIndex = num(this.roomInfo.roomType) === SIX_PLAYER_ROOM ? order.slice(0, 6) : order;
    // Needs the roomInfo set above for its lineupId and matchType. It is not awaited, so the rest
    // of fill runs before the answer arrives.
    void this.queryRoomRealtimePkData();
    if (!this.hasTarget) void this.queryUserRankAndLineup();
    if (this.raceList.length) {
      this.selectRace = this.raceList[0];
      if (anyRaceLive(this.raceList)) {
        // The room may emit many times; stopping the old timer first keeps a second interval from
        // running beside it with its handle lost.
        this.stopRankTimer();
        this.rankUpdateTimer = setInterval(() => this.rankTick(), RANK_PERIOD);
      }
    }
    // Comes last because the choice of popup reads the roomInfo and userStatus filled above.
    this.showPopup();
  }

  private rankTick() {
    if (this.tab === 'lineup') void this.queryUserRankAndLineup();
    else void this.queryRoomRealtimePkData();
  }

  private showPopup() {
    const room = this.roomInfo;
    // An index of -1 means no alert is recorded for this room; the result is passed on as a flag
    // to the popup choice.
    const recorded = this.game.indexOfRoomIdHasAlert(room.roomId) !== -1;
    const kind = choosePkPopup(room, this.userStatus, recorded);
    this.lastPopup = kind;
    if (!kind) return;
    // The stored member is looked up only for the win popup; the other kinds get null.
    const member = kind === 'win' ? this.memberStore.stored : null;
    // Every kind but 'settling' shares one key per room and carries the room's popup mark. For a
    // room 12, 'win' and 'gift' both give pk:12:once, while 'settling' gives pk:12:settling and
    // has no mark.
    const once = kind !== 'settling';
    const shown = this.alert.show(pkPopupHtml(kind, room, this.userStatus, member), {
      byApp: true,
      key: `pk:${String(room.roomId)}:${once ? 'once' : kind}`,
      once: once ? this.game.roomPopupMark(room.roomId) : undefined,
    });
    if (kind === 'gift') {
      // The wait can outlast the page, so closed is checked again before moving to the coupon
      // page, and only a confirm leads there.
      void Promise.resolve(shown).then((r) => {
        if (!this.closed && r?.type === 'confirm') void this.nav.push('UserCouponPage');
      });
    }
  }

  // ---- queries ----

  async queryRoomRealtimePkData() {
    let answer: PkUserPkDataAnswer;
    try {
      answer = await this.pkRoom.queryOneOnOneUserPkData(this.roomInfo.lineupId as Id, this.roomInfo.matchType);
    } catch {
      // A failed refresh leaves the last data on screen; while the rank timer runs, a later tick
      // on this tab or the live tab tries again.
      return;
    }
    if (this.closed) return;
    this.userPkData = answer ?? undefined;
  }

  async queryUserRankAndLineup() {
    let answer: PkUserRankAndLineupAnswer;
    try {
      answer = await this.pkRoom.queryUserRankAndPkLineup(this.roomInfo.lineupId as Id);
    } catch {
      return;
    }
    if (this.closed) return;
    // An answer without a lineup becomes an empty object, so a lookup by slot finds no player
    // instead of failing.
    this.userLineup = answer?.userLineup ?? {};
  }

  // ---- tabs ----

  changeTab(name: PkTab) {
    if (name === this.tab) return;
    // Any real change of tab ends live polling. Opening 'live' starts it again through
    // queryLiveMatch, provided a race is live.
    this.stopMatchTimer();
    if (name === 'lineup') {
      void this.queryUserRankAndLineup();
    } else {
      void this.queryRoomRealtimePkData();
      // The live tab loads both kinds of data: the duel figures above and the text of the chosen
      // race.
      if (name === 'live') void this.queryLiveMatch();
    }
    this.tab = name;
  }

  changeType(type: 1 | 2) {
    if (type !== this.type) this.type = type;
  }

  // ---- live text ----

  async queryLiveMatch() {
    if (anyRaceLive(this.raceList)) {
      // Choosing another race runs this method again, so the earlier interval is cleared to keep a
      // single poll going.
      this.stopMatchTimer();
      this.matchUpdateTimer = setInterval(() => void this.updateLiveMatch(), LIVE_PERIOD);
    }
    // Taken before the request, so the query keeps asking for this race even if selectRace changes
    // in the meantime.
    const race = this.selectRace;
    this.liveLoading = true;
    try {
      await this.live.run(
        () => this.game.queryMatchLiveData(this.roomInfo.roomId as Id, race.raceId as Id),
        (answer: MatchLiveAnswer) => {
          // Cleared before the closed check and the merge of scores, so polling may resume once
          // the full load has answered.
          this.liveLoading = false;
          if (this.closed) return;
          // A full load replaces the feed, unlike the poll, which merges into it.
          this.liveText = records<LiveItem>(answer?.liveText);
          this.applyScores(answer?.raceMap);
        },
      );
    } catch {
      this.liveLoading = false;
    }
  }

  /** The poll: new lines of the race on screen, merged in; none while its full load is on its way. */
  async updateLiveMatch() {
    if (this.liveLoading) return;
    if (!this.liveText?.length) this.liveText = [];
    // The anchor comes from the lines held when the request starts and is sent along with it; the
    // merge below works on the list as it stands when the answer returns.
    const mark = liveAnchor(this.liveText);
    // Compared by identity after the wait, so a poll started for race A is dropped if race B was
    // picked before its answer came.
    const race = this.selectRace;
    let answer: MatchLiveAnswer;
    try {
      answer = await this.game.queryMatchLiveData(this.roomInfo.roomId as Id, race.raceId as Id, mark, 2);
    } catch {
      return;
    }
    // an answer for a race the member has left behind, or overtaken by a full load, is not shown
    if (this.closed || race !== this.selectRace || this.liveLoading) return;
    // The spread hands the merge an array of its own, so the list on screen is replaced, not
    // edited in place.
    this.liveText = mergeLiveText([...(this.liveText ?? [])], records(answer?.liveText));
    this.applyScores(answer?.raceMap);
  }

  private applyScores(raceMap: Parameters<typeof applyRaceScores>[1]) {
    applyRaceScores(this.raceList, raceMap, this.roomInfo.matchGameType);
    // the scores are written into the records: a new list redraws the race lists of the tabs
    this.raceList = [...this.raceList];
  }

  convertCBALiveData(race: RoomRace, entry: Parameters<typeof writeCbaScores>[1]) {
    writeCbaScores(race, entry);
  }

  toggleMatchList() {
    this.showMatchList = !this.showMatchList;
  }

  selectMatch(race: RoomRace) {
    // the feed of the race left behind goes at once
    if (race !== this.selectRace) this.liveText = undefined;
    // Must be set before queryLiveMatch, which reads selectRace to know which race to ask for.
    this.selectRace = race;
    void this.queryLiveMatch();
    this.showMatchList = false;
  }

  // ---- navigation ----

  back() {
    void this.nav.pop();
  }

  goPlayerIndex(playerId: unknown) {
    if (!present(playerId)) return;
    // Game type 2 has its own player page, which takes the id alone; the other page also needs the
    // game type.
    if (num(this.roomInfo.matchGameType) === 2) void this.nav.push('VirtualPlayerIndexPage', { id: playerId });
    else void this.nav.push('PlayerIndexPage', { id: playerId, matchGameType: this.roomInfo.matchGameType });
  }

  showUserRecord(userId: unknown, tap?: Event) {
    // Keeps the tap from also reaching click handlers on enclosing elements. The event is
    // optional, so the method can be called without one.
    tap?.stopPropagation();
    void this.alert.createModal('UserRecordAlertPage', { userId });
  }

  combatTips() {
    this.alert.combatTips(1);
  }

  openLineupPlayers() {
    void this.nav.push('LineupPlayersPage', { roomId: this.roomInfo.roomId, userId: this.pkListItem?.userId });
  }
  openAllPlayers() {
    void this.nav.push('RoomAllPlayersPage', { roomId: this.roomInfo.roomId });
  }
  openBoxScore() {
    void this.nav.push('BoxScorePage', { raceId: this.selectRace?.raceId });
  }

  // ---- what the screen shows ----

  get hasTarget(): boolean {
    return present(this.pkListItem?.targetId);
  }
  get entryStatus(): number {
    return num(this.pkListItem?.roomStatus);
  }
  get entryView(): number {
    return num(this.pkListItem?.viewStatus);
  }
  get settling(): boolean {
    // Entry statuses 4 and 5 count as settling, which hides the finish date and holds back the
    // final result.
    return this.entryStatus === 4 || this.entryStatus === 5;
  }
  get title(): string {
    return this.hasTarget ? '1v1对战' : '匹配失败';
  }
  get showDate(): boolean {
    return present(this.pkListItem?.finishTime) && !this.settling;
  }
  get noOpponentNote(): boolean {
    // In view 0 only status 7 shows the note; in any other view a missing opponent is enough.
    if (this.entryView === 0) return this.entryStatus === 7;
    return !this.hasTarget;
  }
  /** Combat under an avatar: only past the sign-up stage and when sent. */
  showCombat(v: unknown): boolean {
    return this.entryView !== 0 && present(v);
  }
  get reward(): number {
    // Missing or non-numeric values count as 0: '12.5' gives 12.5, while undefined and 'abc' both
    // become NaN and fall back to 0.
    return Number(this.pkListItem?.predictReward) || 0;
  }
  get showExpected(): boolean {
    // Cannot be true together with showFinal. With an opponent and a reward of 20, view 1 shows
    // the expected amount; view 2 with status 4 still does, while view 2 with status 6 shows the
    // final one instead.
    return this.hasTarget && this.reward !== 0 && (this.entryView === 1 || this.settling);
  }
  get showFinal(): boolean {
    return this.hasTarget && this.entryView === 2 && !this.settling;
  }
  get blankCentre(): boolean {
    return this.entryStatus === 2;
  }
  get showFailedBlock(): boolean {
    // View 0 needs status 2 or 7; any other view passes whatever the status is.
    return this.entryView !== 0 || this.entryStatus === 2 || this.entryStatus === 7;
  }
  get bothSides(): boolean {
    return !!this.userPkData?.userData && !!this.userPkData?.targetData;
  }
  won(v: unknown): boolean {
    return num(v) === 1;
  }

  // ---- teardown ----

  private stopRankTimer() {
    // Clearing the handle as well makes a second call harmless, which matters since both fill and
    // teardown may call this.
    if (this.rankUpdateTimer !== undefined) clearInterval(this.rankUpdateTimer);
    this.rankUpdateTimer = undefined;
  }
  private stopMatchTimer() {
    if (this.matchUpdateTimer !== undefined) clearInterval(this.matchUpdateTimer);
    this.matchUpdateTimer = undefined;
  }

  ngOnDestroy() {
    // Set first, so that any answer arriving from here on is dropped by the queries.
    this.closed = true;
    this.live.cancel();
    // Ends the room emissions before the timers are stopped, so fill cannot arm a new rank timer
    // afterwards.
    this.infoSub?.unsubscribe();
    this.infoSub = undefined;
    this.stopRankTimer();
    this.stopMatchTimer();
  }
}
