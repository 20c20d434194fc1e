import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StarGameService } from '../../../../../core/services/star-game.service';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { AlertService, injectAlert } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { LoginPage } from '../../../../../app/login/login.page';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../../components/pipes';
import { TrendChartComponent, TrendLook, TrendSeries } from '../../../../../components/trend-chart/trend-chart.component';
import { starField, type StarField, type StarFieldValue, type StarMatch, type StarRoomDetailAnswer, type StarRoomInfo } from '../../../../../core/models/star';
import type { Id } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import {
  DEFAULT_PLAYER_PIC,
  Side,
  hasId,
  leftTimeOf,
  sameId,
  successDialogHtml,
  trendSeriesOf,
} from './star-before-rules';
import { pickShare, pickTotal } from '../../shared/pick-share';
import { commandBusy, oneAtATime, record } from '../../../../../core/request';
import { outcomeNotice } from '../../../../../core/request/outcome-notice';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { MemberStore } from '../../../../../core/services/member-store';

addIcons({ checkmark, chevronBack, chevronForward });

/** The star room until its match begins: the two stars, the pick of one, their recent form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'star-room-detail-before',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner, IonTitle, IonContent, ImgFallbackDirective, DateFormatPipe, TrendChartComponent],
  templateUrl: './star-room-detail-before.page.html',
  styleUrl: './star-room-detail-before.page.scss',
})
export class StarRoomDetailBeforePage implements OnInit, OnDestroy {
  private readonly star = injectScoped(StarGameService);
  private readonly payConfirm = injectScoped(PayConfirmService);
  private readonly alert = injectAlert();
  private readonly memberStore = inject(MemberStore);
  private readonly nav = injectNav();

  /** The room this view shows: it listens to that room's stream only. */
  readonly roomId = input<Id>();

  @state() roomInfo: StarRoomInfo = {};
  @state() leftMatch: StarMatch = {};
  @state() rightMatch: StarMatch = {};
  member: UserInfo | false | null = null;
  /** A stream value has arrived. */
  @state() loaded = false;
  /** Lines of the trend chart, set only from values with both score lists. */
  @state() trend: TrendSeries[] | null = null;

  /** The star being picked, from the tap to the outcome. */
  @state() private picking: unknown = undefined;

  timer: ReturnType<typeof setInterval> | undefined;
  subInfo: Subscription | undefined;

  readonly sides: readonly Side[] = ['left', 'right'];
  readonly defaultPlayer = DEFAULT_PLAYER_PIC;
  readonly coin = 'assets/img/common/coin.png';
  readonly chartLook: TrendLook = { xName: '场', yName: '战力值' };

  constructor() {
    this.member = this.memberStore.stored;
    this.formatDate(this.roomInfo);
    this.timer = setInterval(() => this.countDown(), 1000);
  }

  ngOnInit(): void {
    this.subInfo = this.star.roomObservable(this.roomId())?.subscribe((value) => this.onValue(value));
  }

  ngOnDestroy(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.subInfo?.unsubscribe();
    this.subInfo = undefined;
  }

  /** The page is about to be shown: the member may have signed in meanwhile. */
  onEnter(): void {
    this.member = this.memberStore.stored;
  }

  onValue(answer: StarRoomDetailAnswer | null | undefined): void {
    const value = record<StarRoomDetailAnswer>(answer);
    if (!value) return;
    this.loaded = true;
    this.roomInfo = record<StarRoomInfo>(value.roomInfo) ?? {};
    this.leftMatch = record(value.leftMatch) ?? {};
    this.rightMatch = record(value.rightMatch) ?? {};
    this.formatDate(this.roomInfo);
    const series = trendSeriesOf(this.roomInfo, value.leftScoreList, value.rightScoreList);
    if (series) this.initChart(series);
  }

  /** Countdown of a room record, kept on it as [total hours, minutes, seconds, days]. */
  formatDate(room: StarRoomInfo): void {
    room.formatTime = leftTimeOf(room.overTime, SysDate.now());
  }

  private countDown(): void {
    this.formatDate(this.roomInfo);
    // the countdown is written into the record: assigned again, the view redraws
    this.roomInfo = this.roomInfo;
  }

  initChart(series: TrendSeries[]): void {
    this.trend = series;
  }

  get formatTime(): number[] {
    return this.roomInfo.formatTime ?? [0, 0, 0, 0];
  }

  /** One star's field of the room on screen. */
  field<F extends StarField>(side: Side, name: F): StarFieldValue<F> {
    return starField(this.roomInfo, side, name);
  }

  pad(n: number): string {
    return String(n).padStart(2, '0');
  }

  /** Member backs this star. */
  picked(side: Side): boolean {
    return sameId(this.roomInfo.memberPickRacePlayerId, starField(this.roomInfo, side, 'RacePlayerId'));
  }

  /** The 看好TA buttons show while the member backs neither star. */
  get canPick(): boolean {
    return this.loaded && !this.picked('left') && !this.picked('right');
  }

  get paid(): boolean {
    return Number(this.roomInfo.ticketPrice) > 0;
  }

  get share(): number {
    return pickShare(this.roomInfo);
  }

  get total(): number {
    return pickTotal(this.roomInfo);
  }

  ownTeam(side: Side, which: 'Guest' | 'Host'): boolean {
    const team = starField(this.roomInfo, side, 'TeamId');
    const id = starField(this.roomInfo, side, `Race${which}Id`);
    return team !== undefined && team !== null && String(team) === String(id);
  }

  matchOf(side: Side): { matchTime?: number } {
    return side === 'left' ? this.leftMatch : this.rightMatch;
  }

  show(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }

  /** The whole pick: pay dialog, request and its outcome, one at a time. */
  @oneAtATime()
  async choosePlayerConfirm(racePlayerId: unknown): Promise<void> {
    if (!this.member) {
      void this.nav.push(LoginPage, {}).catch(() => undefined);
      return;
    }
    if (hasId(this.roomInfo.memberPickRacePlayerId)) return;
    const roomId = this.shownRoomId as Id;
    if (this.star.pickUnknown(roomId)) {
      // the last pick's outcome is not known: the room is read first (its answer redraws this view),
      // and nothing is offered for payment while it may hold that pick
      const found = await this.star.recheckPick(roomId).catch(() => undefined);
      if (found !== false) return;
    }
    this.picking = racePlayerId;
    try {
      if (Number(this.roomInfo.ticketPrice) !== 0 && this.roomInfo.ticketPrice !== undefined && this.roomInfo.ticketPrice !== null) {
        const answer = await this.payConfirm.pay(Number(this.roomInfo.ticketPrice));
        if (answer === 'charge') void this.nav.push('ChargePage', {});
        if (answer !== 'submit') return;
      }
      await this.choosePlayer(racePlayerId);
    } finally {
      this.picking = undefined;
    }
  }

  private async choosePlayer(racePlayerId: unknown): Promise<void> {
    const room = this.roomInfo;
    const outcome = await this.star.submitChoose(racePlayerId as Id, (room.gameRoomId ?? this.shownRoomId) as Id, room.ticketPrice, 3);
    if (outcome.status === 'taken') {
      // the star service renews the room, the wallet and the lists; this view marks the pick at once
      void this.alert.show(successDialogHtml());
      room.memberPickRacePlayerId = racePlayerId as Id;
      if (room === this.roomInfo) this.roomInfo = room;
      return;
    }
    const answer = outcome.status === 'refused' ? outcome.answer : undefined;
    if (answer?.errorCode === 'noMoney') {
      const r = await this.alert.chargeConfirm(answer.needMoney, answer.leftMoney).catch(() => undefined);
      if (r?.type === 'charge') void this.nav.push('ChargePage', {});
      return;
    }
    const notice = outcomeNotice(outcome);
    if (notice) this.alert.msg(notice, 2000);
  }

  /** A pick of this room is on its way, from the tap to its outcome: both buttons wait. */
  get pickBusy(): boolean {
    return commandBusy(this, 'choosePlayerConfirm') || this.star.pickBusy(this.shownRoomId);
  }

  /** The star whose pick is on its way shows the spinner (both, for a pick sent from an earlier visit). */
  pickingSide(side: Side): boolean {
    return this.picking === undefined ? this.star.pickBusy(this.shownRoomId) : sameId(this.picking, starField(this.roomInfo, side, 'RacePlayerId'));
  }

  openRace(): void {
    void this.nav.push('StarRoomPlayerRacePage', { roomId: this.shownRoomId });
  }

  /** The id of the room on screen: the one this view was opened for. */
  private get shownRoomId(): Id | undefined {
    return this.roomId() ?? this.roomInfo.gameRoomId;
  }

  back(): void {
    void this.nav.pop();
  }
}
