/*
 * Shows a star room from the moment its match runs until it is settled. Each value of the room's
 * stream replaces the fields the template reads, may start the live poll and may open the
 * once-per-room dialog. The poll then overwrites just the two statistics between stream values, so
 * the bar and the table move while the duel card keeps the room's own numbers. The template
 * helpers hold no state of their own and derive their results from these fields through the shared
 * rule functions. The subscription and the timer both end in ngOnDestroy.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../../core/services/star-game.service';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { starField, type StarField, type StarFieldValue, type StarRankRow, type StarRoomDetailAnswer, type StarRoomInfo } from '../../../../../core/models/star';
import type { Id } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import { pickTotal } from '../../shared/pick-share';
import { record, records } from '../../../../../core/request';
import {
  DEFAULT_MEMBER_PIC,
  DEFAULT_PLAYER_PIC,
  STAT_ROWS,
  Side,
  StarStats,
  chooseStarDialog,
  combatLabel,
  combatShare,
  hasMedal,
  notStarted,
  starDialogHtml,
} from './star-after-rules';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { MemberStore } from '../../../../../core/services/member-store';

addIcons({ chevronBack, chevronForward });

/** Live statistics of the two stars are asked for this often while the room runs. */
export const LIVE_POLL_MS = 15000;

/** The star room once its match has begun: combat duel, weighted statistics, winners or entrants. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'star-room-detail-after',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ImgFallbackDirective,
  ],
  templateUrl: './star-room-detail-after.page.html',
  styleUrl: './star-room-detail-after.page.scss',
})
export class StarRoomDetailAfterPage implements OnInit, OnDestroy {
  private readonly star = injectScoped(StarGameService);
  private readonly game = injectScoped(GameService);
  private readonly alert = injectAlert();
  private readonly memberStore = inject(MemberStore);
  private readonly nav = injectNav();

  /** The room this view shows: it listens to that room's stream only. */
  readonly roomId = input<Id>();

  @state() roomInfo: StarRoomInfo = {};
  @state() leftPlayer: StarStats = {};
  @state() rightPlayer: StarStats = {};
  /**
   * Undefined means the answer had no list and the entrant count is shown; an empty array still
   * shows the winners block.
   */
  @state() rankList: StarRankRow[] | undefined = [];
  @state() raceStatus: unknown;
  /** A stream value has arrived. */
  @state() loaded = false;
  member: Partial<UserInfo>;
  /**
   * The handle doubles as the flag that a poll is running, so it must be reset whenever the timer
   * is cleared.
   */
  dataInterval: ReturnType<typeof setInterval> | undefined;
  subInfo: Subscription | undefined;

  readonly sides: readonly Side[] = ['left', 'right'];
  readonly statRows = STAT_ROWS;
  readonly defaultPlayer = DEFAULT_PLAYER_PIC;
  readonly defaultMember = DEFAULT_MEMBER_PIC;
  readonly coin = 'assets/img/common/coin.png';

  /**
   * The member is read once, when the view is created. The empty object for a visitor has no id,
   * so isMe matches nobody.
   */
  constructor() {
    this.member = this.memberStore.stored || {};
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the room id is read here. Without a stream
    // there is simply no subscription.
    this.subInfo = this.star.roomObservable(this.roomId())?.subscribe((value) => this.onValue(value));
  }

  ngOnDestroy(): void {
    this.stopPoll();
    this.subInfo?.unsubscribe();
    this.subInfo = undefined;
  }

  onValue(answer: StarRoomDetailAnswer | null | undefined): void {
    const value = record<StarRoomDetailAnswer>(answer);
    if (!value) return;
    this.loaded = true;
    // Absent or malformed parts become empty objects, so nothing of the previous value lingers in
    // these three fields. raceStatus is the exception below: an answer without it keeps the last
    // known one.
    this.roomInfo = record<StarRoomInfo>(value.roomInfo) ?? {};
    this.leftPlayer = record<StarStats>(value.leftPlayer) ?? {};
    this.rightPlayer = record<StarStats>(value.rightPlayer) ?? {};
    this.rankList = Array.isArray(value.rankList) ? records(value.rankList) : undefined;
    if (value.raceStatus !== undefined && value.raceStatus !== null) this.raceStatus = value.raceStatus;

    // Number() lets a status of "3" count as well. Later values find the handle set and add no
    // second timer, and a later status does not stop it; the poll runs until the view is
    // destroyed.
    if (Number(this.roomInfo.roomStatus) === 3 && !this.dataInterval) {
      this.dataInterval = setInterval(() => void this.queryPlayerRealtimeDate(), LIVE_POLL_MS);
    }

    const roomId = this.roomInfo.gameRoomId;
    // The lookup yields -1 for a room that had no dialog yet. Any other index suppresses it, also
    // when the earlier dialog was just the settling notice.
    const kind = chooseStarDialog(value, this.game.indexOfRoomIdHasAlert(roomId) !== -1);
    if (kind) void this.alert.show(starDialogHtml(kind, value), { byApp: true, key: `star:${String(roomId)}`, once: this.game.roomPopupMark(roomId) });
  }

  async queryPlayerRealtimeDate(): Promise<void> {
    try {
      // The ids are read at each tick, so a poll follows the latest room value. On a rejection the
      // assignments are skipped and the last statistics stay.
      const answer = await this.star.queryPlayerRealtimeDate(this.roomInfo.leftRacePlayerId, this.roomInfo.rightRacePlayerId);
      this.leftPlayer = record<StarStats>(answer?.leftPlayer) ?? {};
      this.rightPlayer = record<StarStats>(answer?.rightPlayer) ?? {};
    } catch {
      // the request service has said what there is to say
    }
  }

  async doRefresh(refresher?: { complete?: () => unknown } | null): Promise<void> {
    try {
      await this.star.queryStarRoomDetail(this.shownRoomId as Id, false);
    } catch {
      // nothing changes
    } finally {
      // Runs after success and failure alike, so the pull-down indicator closes either way.
      refresher?.complete?.();
    }
  }

  onRefresh(event: Event): void {
    void this.doRefresh(event.target as unknown as { complete: () => unknown });
  }

  /** The id of the room on screen: the one this view was opened for. */
  private get shownRoomId(): Id | undefined {
    // The input wins; the id from the stream serves when the view was opened without one.
    return this.roomId() ?? this.roomInfo.gameRoomId;
  }

  back(): void {
    void this.nav.pop();
  }

  openUserList(): void {
    void this.nav.push('StarRoomUserlistPage', { roomId: this.shownRoomId });
  }

  private stopPoll(): void {
    if (this.dataInterval) clearInterval(this.dataInterval);
    this.dataInterval = undefined;
  }

  // ---- template helpers ----

  /** One star's field of the room on screen. */
  field<F extends StarField>(side: Side, name: F): StarFieldValue<F> {
    return starField(this.roomInfo, side, name);
  }

  get label(): string {
    return combatLabel(this.roomInfo.roomStatus);
  }

  get share(): number {
    return combatShare(this.leftPlayer, this.rightPlayer);
  }

  get paid(): boolean {
    return Number(this.roomInfo.ticketPrice) > 0;
  }

  get hasRankList(): boolean {
    return Array.isArray(this.rankList);
  }

  get entrants(): number {
    return pickTotal(this.roomInfo);
  }

  medal(side: Side): boolean {
    return hasMedal(this.roomInfo, side);
  }

  picked(side: Side): boolean {
    const pick = this.roomInfo.memberPickRacePlayerId;
    const id = starField(this.roomInfo, side, 'RacePlayerId');
    // Null, undefined, an empty string and 0 mean no pick. Without these checks a missing pick
    // would equal a missing player id, as both turn into "undefined". Comparing as text lets 22
    // match "22".
    return pick !== null && pick !== undefined && pick !== '' && pick !== 0 && String(pick) === String(id);
  }

  ownTeam(side: Side, which: 'Guest' | 'Host'): boolean {
    const team = starField(this.roomInfo, side, 'TeamId');
    const id = starField(this.roomInfo, side, `Race${which}Id`);
    // With side left and which Guest, leftTeamId is compared with leftRaceGuestId, so team 1 and
    // guest id 1 highlight the guests.
    return team !== null && team !== undefined && team !== '' && String(team) === String(id);
  }

  stats(side: Side): StarStats {
    return side === 'left' ? this.leftPlayer : this.rightPlayer;
  }

  cell(side: Side, row: (typeof STAT_ROWS)[number]): string {
    return notStarted(this.raceStatus, side) ? '-' : row.value(this.stats(side));
  }

  isMe(row: StarRankRow): boolean {
    const id = this.member?.id;
    return id !== null && id !== undefined && id !== '' && String(row?.memberId) === String(id);
  }

  /**
   * Just null and undefined become blank, so a 0 is still printed as "0".
   */
  show(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }
}
