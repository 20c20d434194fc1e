import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginRequiredPage } from '../../../../../app/login-required';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { EventsService } from '../../../../../core/events/events.service';
import type { RacePlayer, RoomInfo, RoomRace, SubmitLineupAnswer } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { safeImageUrl } from '../../../../../core/util/escape';
import { DurationPipe } from '../../../../../components/pipes/duration.pipe';
import { AmountPipe } from '../../../../../components/kit/amount.pipe';
import {
  clearDialog,
  dialogAnswer,
  failDialog,
  leaveDecision,
  noSaveDialog,
  noSubmitDialog,
  saveFailText,
  successDialog,
} from '../shared/lineup-dialogs';
import {
  DEFAULT_PLAYER_IMG,
  EMPTY_SLOT_IMG,
  StatusTag,
  builderTag,
  fallbackPlayerImg,
  formatTwoDecimals,
  wholeMinutes,
} from '../shared/lineup-format';
import { disableSwipeBack, present, sameLineupOwner } from '../shared/lineup-owner';

type Lineup = (RacePlayer | undefined | null)[];

/** Rows of the court, top to bottom, by slot code. */
const COURT_ROWS: number[][] = [[5], [3, 4], [2, 1], [6], [7, 8]];

/** The basketball lineup builder: 6 or 8 slots filled through the player picker, within the salary cap. */
@Component({
  selector: 'page-add-lineup',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, DurationPipe, AmountPipe],
  templateUrl: './add-lineup.page.html',
  styleUrl: './add-lineup.page.scss',
})
export class AddLineupPage extends LoginRequiredPage implements OnDestroy {
  private readonly game = inject(GameService);
  private readonly payConfirm = inject(PayConfirmService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly host = inject(ElementRef);

  type = 6;
  lineupIndex: number[] = [];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;
  choosePlayers: Lineup = [];
  backupLineup: Lineup = [];
  chooseNum = 0;
  combatValue = 0;
  leftSalary = 0;
  canSubmit = false;
  hasChanged = false;
  hasSubmit = false;
  exitNoTips = false;
  member: { id?: unknown; [k: string]: any } | null = null;
  leftTime: number | undefined = undefined;
  lineupId: unknown = undefined;
  leftTimeInterval: ReturnType<typeof setInterval> | undefined;

  /** The record this builder serves, kept for the life of the page. */
  roomInfo: RoomInfo;
  /** What the room service held for it when the page was built, put back when another room took its place. */
  private readonly ownRaceList: RoomRace[];
  private ownTotalSalary: number;
  private restoreSwipe?: () => void;
  private submitting = false;
  /** A leave dialog is open: a second back press does not stack another one. */
  private asking = false;

  readonly defaultImg = DEFAULT_PLAYER_IMG;
  readonly emptyImg = EMPTY_SLOT_IMG;
  readonly two = formatTwoDecimals;
  readonly minutes = wholeMinutes;
  readonly tagOf: (labelType: unknown) => StatusTag | undefined = builderTag;
  readonly imgError = fallbackPlayerImg;

  constructor() {
    super();
    this.roomInfo = { ...(this.game.roomInfo ?? {}) };
    this.ownRaceList = this.game.raceList;
    this.ownTotalSalary = this.game.totalSalary;
    this.leftSalary = Number(this.game.totalSalary) || 0;
    const roomType = Number(this.roomInfo.roomType);
    if (roomType === 2) {
      this.type = 6;
      this.lineupIndex = this.game.lineupIndex.slice(0, 6);
    } else if (roomType === 3) {
      this.type = 8;
      this.lineupIndex = this.game.lineupIndex.slice(0, 8);
    }
    this.startCountdown();
    this.choosePlayers = this.game.newChoosePlayers(this.type);
    this.backupLineup = [];
    this.member = this.storage.getObject('kzr_userInfo');
    this.loadLineup();
  }

  get title(): string {
    return (this.hasSubmit ? '我的阵容' : '创建阵容') + this.type + '人';
  }

  /** Slot codes of the court rows that exist in this room. */
  get courtRows(): number[][] {
    return COURT_ROWS.map((row) => row.filter((code) => this.lineupIndex.includes(code))).filter((row) => row.length);
  }

  /** Whether the signed-in member created this challenge room. */
  get isCreator(): boolean {
    return Number(this.roomInfo.gameType) === 6 && present(this.member?.id) && String(this.member!.id) === String(this.roomInfo.vipMemberId);
  }

  /** The fee line of the footer, or undefined when none shows. */
  get priceLine(): unknown {
    const memberId = this.member?.id;
    if (!present(memberId) || String(memberId) !== String(this.roomInfo.vipMemberId)) return this.roomInfo.ticketPrice;
    if (Number(this.roomInfo.gameType) === 6) return this.roomInfo.sysCost;
    return undefined;
  }

  slotImg(p: RacePlayer): string {
    return safeImageUrl(p.icon, DEFAULT_PLAYER_IMG);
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

  private loadLineup() {
    const pending = this.game.queryUserLineup(this.roomInfo);
    pending?.then(
      (answer) => {
        if (!answer?.lineup) return;
        this.installLineup(answer.lineup);
        this.backupLineup = copyLineup(answer.lineup);
        if (Number(answer.lineupStatus) === 2) this.hasSubmit = true;
        this.checkSubmit();
      },
      () => undefined,
    );
  }

  private installLineup(lineup: Lineup) {
    this.choosePlayers = lineup;
    this.game.setChoosePlayers(lineup);
  }

  /**
   * Puts this builder's record and lineup back into the room service when another room was opened
   * above it meanwhile, so that a submit or save goes to the right room.
   */
  private reinstall() {
    if (!sameLineupOwner(this.game.roomInfo, this.roomInfo)) {
      this.game.roomInfo = this.roomInfo;
      this.game.raceList = this.ownRaceList;
      this.game.totalSalary = this.ownTotalSalary;
    }
    if (this.game.choosePlayers !== this.choosePlayers) this.game.setChoosePlayers(this.choosePlayers);
  }

  // ---- recount ----

  checkSubmit() {
    let count = 0;
    let combat = 0;
    let salary = 0;
    let changed = false;
    const players = this.choosePlayers ?? [];
    for (let slot = 1; slot < players.length; slot++) {
      const p = players[slot];
      if (!p) continue;
      count++;
      combat += Number(p.predictCombatScore) || 0;
      salary += Number(p.salary) || 0;
      const before = this.backupLineup[slot];
      if (!before || before.racePlayerId !== p.racePlayerId) changed = true;
    }
    // the service's cap is the live one while this room is current (a refresh may change it)
    if (sameLineupOwner(this.game.roomInfo, this.roomInfo)) this.ownTotalSalary = this.game.totalSalary;
    this.hasChanged = changed;
    this.combatValue = combat;
    this.leftSalary = (Number(this.ownTotalSalary) || 0) - salary;
    this.chooseNum = count;
    this.canSubmit = count === this.type;
  }

  // ---- picker ----

  async showPlayerPage(code: number) {
    this.reinstall();
    await this.nav.modal('ChoosePlayerPage', {
      position: code,
      combatValue: this.combatValue,
      leftSalary: this.leftSalary,
      matchGameType: this.roomInfo.matchGameType,
    });
    // the picker wrote into the room service's lineup
    this.choosePlayers = this.game.choosePlayers;
    this.checkSubmit();
  }

  // ---- submit ----

  async submit() {
    if (this.submitting) return;
    if (this.hasSubmit) return this.submitConfirm();
    let answer: string;
    if (this.isCreator) {
      answer = await this.payConfirm.payChallenge(Number(this.roomInfo.sysCost));
    } else if (Number(this.roomInfo.ticketPrice) !== 0 && present(this.roomInfo.ticketPrice)) {
      answer = await this.payConfirm.pay(Number(this.roomInfo.ticketPrice));
    } else {
      return this.submitConfirm();
    }
    if (answer === 'submit') return this.submitConfirm();
    if (answer === 'charge') this.goCharge();
  }

  private goCharge() {
    this.exitNoTips = true;
    void this.nav.push('ChargePage');
  }

  async submitConfirm() {
    this.reinstall();
    const record = this.game.getLineupForSubmit();
    if (this.hasSubmit) record.type = 1;
    record.payType = 3;
    record.price = this.roomInfo.ticketPrice;
    this.submitting = true;
    let answer: SubmitLineupAnswer & Record<string, any>;
    try {
      answer = await this.game.submitLineup(record);
    } catch {
      return;
    } finally {
      this.submitting = false;
    }
    if (answer?.isOk) {
      this.lineupId = answer.lineupId;
      this.hasChanged = false;
      this.backupLineup = copyLineup(this.choosePlayers);
      void this.submitSuccess();
    } else if (answer?.errorCode === 'noMoney') {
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

  async submitFail(message: unknown) {
    await dialogAnswer(this.alert, failDialog(message));
  }

  async submitSuccess() {
    const answer = await dialogAnswer(this.alert, successDialog());
    const room = this.roomInfo;
    const firstSubmit = !this.hasSubmit;
    const newPkEntry = present(room.templateId) && !present(room.lineupId);
    if (firstSubmit) this.game.refreshRoomListFlag = true;
    if (answer === 'continue') {
      const tab = present(room.lineupId) || present(room.templateId) ? 3 : Number(room.gameType) === 6 ? 2 : 1;
      void this.nav.push('GameIndexPage', { matchGameType: room.matchGameType, tab });
    } else if (firstSubmit) {
      if (newPkEntry) {
        const lineupId = this.lineupId;
        void this.nav.pop().then(() => this.nav.push('PkDetailPage', { lineupId, backToRoot: true }));
      } else if (present(room.roomId)) {
        void this.game.refreshRoomDetail(room.roomId!).catch(() => undefined);
      }
    }
    const answeredId = this.lineupId;
    this.lineupId = undefined;
    this.hasSubmit = true;
    if (!present(room.roomId) && present(room.lineupId)) this.events.publish('refreshLineup' + room.lineupId);
    // the new PK entry exists now: a later replacement goes to it, not to a second new entry
    if (newPkEntry && present(answeredId)) {
      const own = this.game.roomInfo === room || sameLineupOwner(this.game.roomInfo, room);
      this.roomInfo = { ...room, lineupId: answeredId as any };
      if (own) this.game.roomInfo = this.roomInfo;
    }
  }

  // ---- clear and random ----

  async clear() {
    if ((await dialogAnswer(this.alert, clearDialog())) !== 'submit') return;
    this.installLineup(this.game.newChoosePlayers(this.type));
    this.checkSubmit();
  }

  async queryIntelligentLineup() {
    let answer: any;
    try {
      answer = await this.game.queryIntelligentLineup(this.roomInfo);
    } catch {
      return;
    }
    if (!answer?.lineup) return;
    this.installLineup(answer.lineup);
    this.checkSubmit();
  }

  // ---- leaving ----

  /** Leave guard, asked by the navigation service before this page stops being the active one. */
  canLeave(): boolean {
    const decision = leaveDecision(this);
    if (decision === 'allow') return true;
    if (!this.asking) {
      this.asking = true;
      const ask = decision === 'noSubmit' ? this.exitBeforeNoSubmit() : this.exitBeforeNoSave();
      void ask.finally(() => (this.asking = false));
    }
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
    this.reinstall();
    const record = this.game.getLineupForSubmit();
    record.type = 2;
    let problem: unknown = undefined;
    try {
      const answer = await this.game.submitLineup(record);
      if (!answer?.isOk) problem = answer ?? {};
    } catch (e) {
      problem = e ?? {};
    }
    await this.leave();
    // after the page change, which closes open toasts
    if (problem !== undefined) void this.alert.msg(saveFailText(problem));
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
    this.reinstall();
    if (this.leftTimeInterval === undefined && !(this.leftTime !== undefined && this.leftTime <= 0)) this.startCountdown();
  }

  ionViewDidEnter() {
    this.restoreSwipe?.();
    this.restoreSwipe = disableSwipeBack(this.host.nativeElement);
  }

  ionViewWillLeave() {
    this.stopCountdown();
    this.restoreSwipe?.();
    this.restoreSwipe = undefined;
  }

  ngOnDestroy() {
    this.stopCountdown();
    this.restoreSwipe?.();
  }
}

/** A copy of a lineup by slot code (the player records themselves are not changed by anyone). */
function copyLineup(lineup: Lineup | null | undefined): Lineup {
  const out: Lineup = [];
  (lineup ?? []).forEach((p, slot) => {
    if (p) out[slot] = { ...p };
  });
  return out;
}
