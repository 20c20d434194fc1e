import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { GestureController, Platform } from '@ionic/angular';
import type { Gesture } from '@ionic/core';
import { LoginRequiredPage } from '../../../../../app/login-required';
import { NavService } from '../../../../../app/nav/nav.service';
import { registryEntry } from '../../../../../app/page-registry';
import { AlertService } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { CommandGuard, amountLeft, commandBusy, oneAtATime, pageScope, record, within } from '../../../../../core/request';
import type { Id, LineupSubmitRecord, RacePlayer, RoomInfo, SubmitLineupAnswer } from '../../../../../core/models/room';
import type { UserInfo } from '../../../../../core/models/user';
import { GameService, RoomKey, RoomView, roomKeyOf } from '../../../../../core/services/game.service';
import { wasShown } from '../../../../../core/http/api-error';
import type { Outcome } from '../../../../../core/request/command-runner';
import { PayAnswer, PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { clearDialog, dialogAnswer, leaveDecision, noSaveDialog, noSubmitDialog } from './lineup-dialogs';
import { EMPTY_SLOT_IMG, StatusTag, builderTag, slotArray } from './lineup-format';
import { guardedEdgeSwipe, holdBackWhileClosing, present } from './lineup-owner';
import { state } from '../../../../../core/state/state';
import { formatAmount } from '../../../../../components/kit/format';
import { MemberStore } from '../../../../../core/services/member-store';

export type Lineup = (RacePlayer | undefined | null)[];

/** What a submit sent, which becomes the reference lineup once the server has taken it. */
export interface SentLineup {
  players: Lineup;
  formation?: string;
}

/** The member's saved lineup as the server answers it. */
export interface LoadedLineup {
  lineup?: Lineup | null;
  lineupStatus?: unknown;
  formation?: unknown;
}

/**
 * A lineup builder: slots filled through the sport's player picker within the salary cap, then
 * paid for and submitted, or saved as a draft on the way out. The sport lays out its slots,
 * decides which of them count, what is paid and what follows a successful submit. It serves the room
 * it was opened for (`roomKey`; without one, the room current when it was opened): its cap, races and
 * lineup, and the submit's room and price, whatever room was loaded since.
 */
@Directive()
export abstract class LineupBuilderBase extends LoginRequiredPage implements OnInit, OnDestroy {
  protected readonly game = inject(GameService);
  protected readonly payConfirm = inject(PayConfirmService);
  protected readonly alert = inject(AlertService);
  protected readonly nav = inject(NavService);
  private readonly memberStore = inject(MemberStore);
  protected readonly host = inject(ElementRef);
  /** The builder's lifetime: a submit it sent runs on without it, but what follows the answer shows only on it. */
  protected readonly scope = pageScope();
  private readonly platform = inject(Platform);
  private readonly doc = inject(DOCUMENT);
  private readonly gestures = inject(GestureController);

  @state() type = 6;
  @state() lineupIndex: number[] = [];
  abstract readonly positionDesc: Readonly<Record<number, string>>;
  @state() choosePlayers: Lineup = [];
  @state() backupLineup: Lineup = [];
  @state() chooseNum = 0;
  @state() combatValue = 0;
  @state() leftSalary = 0;
  @state() canSubmit = false;
  @state() hasChanged = false;
  @state() hasSubmit = false;
  @state() exitNoTips = false;
  @state() member: UserInfo | null = null;
  @state() leftTime: number | undefined = undefined;
  @state() lineupId: Id | undefined = undefined;
  leftTimeInterval: ReturnType<typeof setInterval> | undefined;

  /** The key of the room the builder is opened for. */
  readonly roomKey = input<RoomKey>();
  /** The room this builder serves, read live from the room state. */
  protected room?: RoomView;
  /** The left-edge swipe that asks the leave question where the stack's own swipe back would just leave. */
  private edgeSwipe?: Gesture;
  /** Submits begun so far: a change started before one of them does not land after it. */
  private submitsBegun = 0;
  /** A paid submit is on its way to the server (past its pay dialog). */
  @state() private sending = false;
  /** A draft is on its way to the server after 保存并退出; the builder leaves at its outcome. */
  @state() saving = false;
  /** What the last submit sent when its outcome stayed unknown. */
  private doubtfulSent?: SentLineup;
  /** The leave dialog and what follows it: a second back press while it is open does not stack another one. */
  private readonly leaveAsk = new CommandGuard();

  readonly emptyImg = EMPTY_SLOT_IMG;
  readonly two = (v: unknown): string => formatAmount(v, 2);
  readonly tagOf: (labelType: unknown) => StatusTag | undefined = builderTag;

  /** Registry name of the sport's player picker. */
  protected abstract readonly pickerPage: string;

  ngOnInit() {
    this.room = this.game.roomOrCurrent(this.roomKey());
    this.leftSalary = Number(this.room?.totalSalary) || 0;
    this.layout();
    this.start();
  }

  /** The room record this builder serves. */
  get roomInfo(): RoomInfo {
    return this.room?.roomInfo ?? {};
  }

  /** Lays out the sport's slots for the room (`type`, `lineupIndex`). */
  protected abstract layout(): void;

  /** The rest of the building, once the slots are laid out. */
  private start() {
    // the picker's code loads with the builder, so that its first opening does not wait for it
    void registryEntry(this.pickerPage)?.load().catch(() => undefined);
    void this.nav.prepareModals?.();
    void this.nav.warmUpPages?.([this.pickerPage]);
    this.startCountdown();
    this.choosePlayers = this.game.newChoosePlayers(this.type);
    this.member = this.memberStore.stored;
    this.loadLineup();
  }

  get title(): string {
    return (this.hasSubmit ? '我的阵容' : '创建阵容') + this.type + '人';
  }

  /** The fee line of the footer, or undefined when none shows. */
  get priceLine(): unknown {
    const memberId = this.member?.id;
    if (!present(memberId) || String(memberId) !== String(this.roomInfo.vipMemberId)) return this.roomInfo.ticketPrice;
    if (Number(this.roomInfo.gameType) === 6) return this.roomInfo.sysCost;
    return undefined;
  }

  private startCountdown() {
    this.stopCountdown();
    this.leftTimeInterval = setInterval(() => {
      this.leftTime = Number(this.roomInfo.closeTime) - SysDate.now();
      if (!(this.leftTime > 0)) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown() {
    if (this.leftTimeInterval !== undefined) clearInterval(this.leftTimeInterval);
    this.leftTimeInterval = undefined;
  }

  // ---- loading ----

  private loadLineup() {
    const pending = this.game.queryUserLineup(this.roomInfo);
    pending?.then(
      (answer) => this.applyLoaded(loadedLineup(answer)),
      () => undefined,
    );
  }

  /** Shows the saved lineup, if the member has one. */
  protected applyLoaded(answer: LoadedLineup) {
    if (!answer.lineup) return;
    this.installLineup(answer.lineup);
    this.backupLineup = copyLineup(answer.lineup);
    if (Number(answer.lineupStatus) === 2) this.hasSubmit = true;
    this.checkSubmit();
  }

  protected installLineup(lineup: Lineup) {
    this.choosePlayers = lineup;
  }

  // ---- recount ----

  /** Slot codes whose players count towards the totals. */
  protected abstract countedSlots(players: Lineup): Iterable<number>;

  /** Whether the shown lineup differs from the saved one in more than its players. */
  protected layoutChanged(): boolean {
    return false;
  }

  checkSubmit() {
    let count = 0;
    let combat = 0;
    const salaries: unknown[] = [];
    let changed = this.layoutChanged();
    const players = this.choosePlayers ?? [];
    for (const slot of this.countedSlots(players)) {
      const p = players[slot];
      if (!p) continue;
      count++;
      combat += Number(p.predictCombatScore) || 0;
      salaries.push(p.salary);
      const before = this.backupLineup[slot];
      if (!before || before.racePlayerId !== p.racePlayerId) changed = true;
    }
    this.hasChanged = changed;
    // in exact cents: salaries that add up to the cap (the room's live one) leave $0, not a float a hair below it
    this.combatValue = combat;
    this.leftSalary = amountLeft(this.room?.totalSalary, salaries);
    this.chooseNum = count;
    this.canSubmit = count === this.type;
  }

  // ---- freezing ----

  /** Whether a submit is under way (its first tap, its pay dialog, its answer): the lineup stays as it is. */
  get submitting(): boolean {
    return commandBusy(this, 'submit');
  }

  /**
   * Whether a submit or a draft save is on its way (also one sent from an earlier builder of this room
   * that the member left): the footer shows it busy.
   */
  get busy(): boolean {
    return this.submitting || this.saving || this.game.lineupBusy(this.roomInfo);
  }

  /**
   * Starts a change of the lineup: undefined while a submit runs, else the check, asked when the
   * change is about to land, that no submit has begun since.
   */
  protected beginChange(): (() => boolean) | undefined {
    if (this.busy) return undefined;
    const begun = this.submitsBegun;
    return () => !this.busy && this.submitsBegun === begun;
  }

  // ---- picker ----

  async showPlayerPage(code: number) {
    const mayLand = this.beginChange();
    if (!mayLand) return;
    // a back press while the picker is still closing belongs to this builder
    const hold = holdBackWhileClosing(this.platform, this.doc, () => this.back());
    const picked = await this.nav.modal<RacePlayer>(this.pickerPage, {
      position: code,
      combatValue: this.combatValue,
      leftSalary: this.leftSalary,
      matchGameType: this.roomInfo.matchGameType,
      roomKey: this.room?.key,
      lineup: this.choosePlayers,
    });
    // the picker answers with its pick; a pick made while a submit ran changes nothing
    if (picked && mayLand()) {
      const lineup = [...this.choosePlayers];
      lineup[code] = picked;
      this.choosePlayers = lineup;
      this.checkSubmit();
    }
    hold.done();
  }

  // ---- submit ----

  /** The pay dialog a first submit goes through, or undefined when there is nothing to pay. */
  protected askPayment(): Promise<PayAnswer> | undefined {
    const price = this.roomInfo.ticketPrice;
    return present(price) && Number(price) !== 0 ? this.payConfirm.pay(Number(price)) : undefined;
  }

  /** The whole submit, from the tap through the pay dialog to the server's answer, runs once at a time. */
  @oneAtATime('submit')
  async submit() {
    if (this.saving || this.game.lineupBusy(this.roomInfo)) return;
    this.submitsBegun++;
    // a submit whose outcome stayed unknown: what the room holds decides before anything is paid again
    const key = roomKeyOf(this.lineupRecord());
    if (this.game.lineupInDoubt(key)) {
      let settled: SubmitLineupAnswer | undefined;
      try {
        settled = await within(this.scope, this.game.settleDoubt(key));
      } catch {
        return;
      }
      if (settled?.isOk) return this.taken(settled, this.doubtfulSent, this.roomInfo);
    }
    if (this.hasSubmit) return this.submitConfirm();
    const paying = this.askPayment();
    if (!paying) return this.submitConfirm();
    const answer = await paying;
    if (answer === 'submit') return this.submitConfirm();
    if (answer === 'charge') this.goCharge();
  }

  private goCharge() {
    this.exitNoTips = true;
    void this.nav.push('ChargePage');
  }

  /** The record a submit or a draft save sends. */
  protected lineupRecord(): LineupSubmitRecord {
    return this.game.getLineupForSubmit(this.roomInfo, this.choosePlayers);
  }

  /** The lineup as a submit sends it. */
  protected sentLineup(): SentLineup {
    return { players: copyLineup(this.choosePlayers) };
  }

  /** The submitted lineup becomes the one later changes are compared with. */
  protected markSaved(sent: SentLineup) {
    this.backupLineup = sent.players;
  }

  async submitConfirm() {
    // the room as the submit leaves: its record may change on the way (a new PK entry learns its id)
    const sentFor = this.roomInfo;
    const record = this.lineupRecord();
    const sent = this.sentLineup();
    if (this.hasSubmit) record.type = 1;
    record.payType = 3;
    record.price = this.roomInfo.ticketPrice;
    let outcome: Outcome<SubmitLineupAnswer>;
    this.sending = true;
    try {
      // the room service reads the lineup back when no answer came, so a submit it took shows as taken
      outcome = await this.send(record);
    } finally {
      this.sending = false;
    }
    this.doubtfulSent = outcome.status === 'unknown' ? sent : undefined;
    const answer = outcome.status === 'refused' ? outcome.answer : undefined;
    if (outcome.status === 'taken') {
      this.taken(outcome.answer, sent, sentFor);
    } else if (!answer) {
      // no answer of the server's own: a failure it did not show, a lineup not taken, an unknown outcome
      if (!wasShown(outcome.error)) void this.alert.msg(outcome.message);
    } else if (answer.errorCode === 'noMoney') {
      try {
        await this.alert.chargeConfirm(answer.needMoney, answer.leftMoney);
      } catch {
        return;
      }
      this.goCharge();
    } else {
      void this.submitFail(answer?.msg);
    }
  }

  /**
   * Sends a lineup command on behalf of this builder: its outcome comes back here while the builder
   * lives; once it is gone the room service tells the member where he is.
   */
  private send(record: LineupSubmitRecord): Promise<Outcome<SubmitLineupAnswer>> {
    const ask = () => this.game.submitLineup(record);
    return this.scope ? this.scope.run(ask) : ask();
  }

  /** A submit the server took: the lineup it took becomes the reference, and the success dialog shows. */
  private taken(answer: SubmitLineupAnswer, sent: SentLineup | undefined, sentFor: RoomInfo) {
    this.lineupId = answer.lineupId;
    this.hasChanged = false;
    if (sent) this.markSaved(sent);
    else this.loadLineup();
    void this.submitSuccess(sentFor);
  }

  /** The sport's dialog of a refused submit, with the server's message. */
  protected abstract failDialog(message: unknown): string;

  async submitFail(message: unknown) {
    await dialogAnswer(this.alert, this.failDialog(message));
  }

  /** The success dialog of a submit for `room` (the record as it was sent) and where its answer leads. */
  abstract submitSuccess(room: RoomInfo): Promise<void>;

  // ---- clear ----

  async clear() {
    const mayLand = this.beginChange();
    if (!mayLand) return;
    if ((await dialogAnswer(this.alert, clearDialog())) !== 'submit' || !mayLand()) return;
    this.installLineup(this.game.newChoosePlayers(this.type));
    this.checkSubmit();
  }

  // ---- leaving ----

  /** Leave guard, asked by the navigation service before this page stops being the active one. */
  canLeave(): boolean {
    // a submit on its way runs on without the builder, and the lineup it carries is no draft
    if (this.sending) return true;
    // a draft on its way: the builder leaves at its outcome, by itself
    if (this.saving) return !this.hasChanged;
    // the pay dialog is still asking
    if (this.submitting && !this.exitNoTips) return false;
    const decision = leaveDecision(this);
    if (decision === 'allow') return true;
    void this.leaveAsk.run(() => (decision === 'noSubmit' ? this.exitBeforeNoSubmit() : this.exitBeforeNoSave()));
    return false;
  }

  back() {
    void this.nav.pop();
  }

  private leave() {
    this.hasChanged = false;
    return this.nav.pop();
  }

  async exitBeforeNoSubmit() {
    try {
      const answer = await dialogAnswer(this.alert, noSubmitDialog());
      if (answer === 'exit') {
        await this.leave();
      } else if (answer === 'submit') {
        await this.saveAndLeave();
      }
    } catch {
      await this.leave();
    }
  }

  private async saveAndLeave() {
    if (this.busy) return;
    const record = this.lineupRecord();
    record.type = 2;
    this.saving = true;
    const outcome = await this.send(record);
    await this.leave();
    this.saving = false;
    // after the page change, which closes open toasts
    if (outcome.status !== 'taken' && !wasShown(outcome.error)) void this.alert.msg(outcome.message);
  }

  async exitBeforeNoSave() {
    try {
      const answer = await dialogAnswer(this.alert, noSaveDialog());
      if (answer === 'cancel' || answer === 'close') return;
      await this.leave();
    } catch {
      await this.leave();
    }
  }

  // ---- lifecycle ----

  ionViewWillEnter() {
    this.exitNoTips = false;
    // the countdown pauses while another page covers the builder
    if (this.leftTimeInterval === undefined && !(this.leftTime !== undefined && this.leftTime <= 0)) this.startCountdown();
  }

  ionViewDidEnter() {
    this.edgeSwipe ??= guardedEdgeSwipe(this.gestures, this.host.nativeElement, () => this.swipeAsks(), () => this.back());
    this.edgeSwipe.enable(true);
  }

  /** Whether a swipe back must go through the leave check rather than the stack's own swipe back. */
  swipeAsks(): boolean {
    if (this.sending) return false;
    return this.busy || leaveDecision(this) !== 'allow';
  }

  ionViewWillLeave() {
    this.stopCountdown();
    this.edgeSwipe?.enable(false);
  }

  ngOnDestroy() {
    this.stopCountdown();
    this.edgeSwipe?.destroy();
  }
}

/** The load answer with its lineup as a slot array of records (it may come keyed by slot code). */
export function loadedLineup(answer: unknown): LoadedLineup {
  const a = record<LoadedLineup>(answer) ?? {};
  return a.lineup ? { ...a, lineup: slotArray<RacePlayer>(a.lineup) } : a;
}

/** A copy of a lineup by slot code (the player records themselves are not changed by anyone). */
export function copyLineup(lineup: Lineup | null | undefined): Lineup {
  const out: Lineup = [];
  (lineup ?? []).forEach((p, slot) => {
    if (p) out[slot] = { ...p };
  });
  return out;
}
