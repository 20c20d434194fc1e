import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginRequiredPage } from '../../../../../app/login-required';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import type { RacePlayer, RoomInfo, RoomRace, SubmitLineupAnswer } from '../../../../../core/models/room';
import { GameService } from '../../../../../core/services/game.service';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { safeImageUrl } from '../../../../../core/util/escape';
import { DurationPipe } from '../../../../../components/pipes/duration.pipe';
import { AmountPipe } from '../../../../../components/kit/amount.pipe';
import { clearDialog, dialogAnswer, leaveDecision, noSaveDialog, noSubmitDialog, saveFailText } from '../shared/lineup-dialogs';
import { DEFAULT_PLAYER_IMG, EMPTY_SLOT_IMG, StatusTag, builderTag, fallbackPlayerImg, formatTwoDecimals } from '../shared/lineup-format';
import { disableSwipeBack, present, sameLineupOwner } from '../shared/lineup-owner';
import {
  FOUR_FORMATION,
  PITCH_ROWS,
  PitchRow,
  SIX_FORMATIONS,
  dashed,
  failDialogZq,
  formationDigits,
  successDialogZq,
} from './zq-lineup';

type Lineup = (RacePlayer | undefined | null)[];

/** The football lineup builder: four slots in "111", or six in one of three formations, each with its own players. */
@Component({
  selector: 'page-add-lineup-zq',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, DurationPipe, AmountPipe],
  templateUrl: './add-lineup-zq.page.html',
  styleUrl: './add-lineup-zq.page.scss',
})
export class AddLineupZqPage extends LoginRequiredPage implements OnDestroy {
  private readonly game = inject(GameService);
  private readonly payConfirm = inject(PayConfirmService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly host = inject(ElementRef);

  type = 6;
  formation = '212';
  lineupIndex: number[] = [];
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  choosePlayers: Lineup = [];
  /** Each six-player formation keeps its own selection while another one is shown. */
  choosePlayersCache: Record<string, Lineup> = { '212': [], '122': [], '221': [] };
  backupLineup: Lineup = [];
  backupFormation = '';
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

  readonly formations = SIX_FORMATIONS;
  readonly dashed = dashed;

  /** The room this builder serves, kept for the life of the page. */
  roomInfo: RoomInfo;
  private readonly ownRaceList: RoomRace[];
  private ownTotalSalary: number;
  private restoreSwipe?: () => void;
  private submitting = false;
  /** A leave dialog is open: a second back press does not stack another one. */
  private asking = false;

  readonly defaultImg = DEFAULT_PLAYER_IMG;
  readonly emptyImg = EMPTY_SLOT_IMG;
  readonly two = formatTwoDecimals;
  readonly tagOf: (labelType: unknown) => StatusTag | undefined = builderTag;
  readonly imgError = fallbackPlayerImg;

  constructor() {
    super();
    this.roomInfo = { ...(this.game.roomInfo ?? {}) };
    this.ownRaceList = this.game.raceList;
    this.ownTotalSalary = this.game.totalSalary;
    this.leftSalary = Number(this.game.totalSalary) || 0;
    if (Number(this.roomInfo.roomType) === 11) {
      this.type = 4;
      this.formation = FOUR_FORMATION;
    } else {
      this.type = 6;
      this.formation = '212';
    }
    this.lineupIndex = this.slotOrder(this.formation);
    this.startCountdown();
    this.choosePlayers = this.game.newChoosePlayers(this.type);
    this.member = this.storage.getObject('kzr_userInfo');
    this.loadLineup();
  }

  get title(): string {
    return (this.hasSubmit ? '我的阵容' : '创建阵容') + this.type + '人';
  }

  get sixSlots(): boolean {
    return this.type === 6;
  }

  get pitchRows(): readonly PitchRow[] {
    return PITCH_ROWS[this.formation] ?? [];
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

  private slotOrder(formation: string): number[] {
    return [...(this.game.lineupIndexZqMap[formation] ?? [])];
  }

  /** A formation this room can show: one of the three for six slots, "111" for four. */
  private fits(formation: string | undefined): formation is string {
    if (!formation) return false;
    return this.sixSlots ? (SIX_FORMATIONS as readonly string[]).includes(formation) : formation === FOUR_FORMATION;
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
      (answer) => this.applyLoaded(answer ?? {}),
      () => undefined,
    );
  }

  private applyLoaded(answer: { lineup?: Lineup | null; lineupStatus?: unknown; formation?: unknown }) {
    const sent = formationDigits(answer.formation);
    let formation: string;
    if (this.fits(sent)) formation = sent;
    else if (this.sixSlots) formation = this.game.queryZqFormationByLineup(picksOf(answer.lineup));
    else formation = FOUR_FORMATION;

    if (answer.lineup) {
      // picks made before the answer stay with their own formation; the loaded lineup takes its place
      this.stash();
      this.formation = formation;
      this.lineupIndex = this.slotOrder(formation);
      this.installLineup(answer.lineup);
      this.backupLineup = copyLineup(answer.lineup);
      if (this.fits(sent)) this.backupFormation = sent;
      if (Number(answer.lineupStatus) === 2) this.hasSubmit = true;
      this.checkSubmit();
    } else if (this.fits(sent) && sent !== this.formation) {
      // without a lineup only a formation the answer names moves the member off the one on show
      this.showFormation(sent);
    }
  }

  private installLineup(lineup: Lineup) {
    this.choosePlayers = lineup;
    this.game.setChoosePlayers(lineup);
  }

  /** Keeps the shown selection under its formation. */
  private stash() {
    if (this.formation in this.choosePlayersCache) this.choosePlayersCache[this.formation] = this.choosePlayers;
  }

  private showFormation(formation: string) {
    this.stash();
    this.formation = formation;
    this.lineupIndex = this.slotOrder(formation);
    this.installLineup(this.choosePlayersCache[formation] ?? []);
    this.checkSubmit();
  }

  /** Puts this builder's room and lineup back into the room service when another room took their place. */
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
    let changed = this.formation !== this.backupFormation;
    const players = this.choosePlayers ?? [];
    // only the slots of the shown formation count
    for (const slot of this.lineupIndex) {
      const p = players[slot];
      if (!p) continue;
      count++;
      combat += Number(p.predictCombatScore) || 0;
      salary += Number(p.salary) || 0;
      const before = this.backupLineup[slot];
      if (!before || before.racePlayerId !== p.racePlayerId) changed = true;
    }
    if (sameLineupOwner(this.game.roomInfo, this.roomInfo)) this.ownTotalSalary = this.game.totalSalary;
    this.hasChanged = changed;
    this.combatValue = combat;
    this.leftSalary = (Number(this.ownTotalSalary) || 0) - salary;
    this.chooseNum = count;
    this.canSubmit = count === this.type;
  }

  // ---- formation ----

  changeFormation(formation: string) {
    if (!this.sixSlots || formation === this.formation || !(formation in this.choosePlayersCache)) return;
    this.showFormation(formation);
  }

  // ---- picker ----

  async showPlayerPage(code: number) {
    this.reinstall();
    await this.nav.modal('ChoosePlayerZqPage', {
      position: code,
      combatValue: this.combatValue,
      leftSalary: this.leftSalary,
      matchGameType: this.roomInfo.matchGameType,
    });
    this.choosePlayers = this.game.choosePlayers;
    this.checkSubmit();
  }

  // ---- submit ----

  async submit() {
    if (this.submitting) return;
    if (this.hasSubmit) return this.submitConfirm();
    if (!present(this.roomInfo.ticketPrice) || Number(this.roomInfo.ticketPrice) === 0) return this.submitConfirm();
    const answer = await this.payConfirm.pay(Number(this.roomInfo.ticketPrice));
    if (answer === 'submit') return this.submitConfirm();
    if (answer === 'charge') this.goCharge();
  }

  private goCharge() {
    this.exitNoTips = true;
    void this.nav.push('ChargePage');
  }

  /** The submit record of the shown formation's players. */
  private record() {
    this.reinstall();
    const record = this.game.getLineupForSubmit();
    record.lineupPlayers = (record.lineupPlayers ?? []).filter((p) => this.lineupIndex.includes(Number(p.memberPickPosition)));
    record.formation = dashed(this.formation);
    return record;
  }

  async submitConfirm() {
    const record = this.record();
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
      this.backupFormation = this.formation;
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
    await dialogAnswer(this.alert, failDialogZq(message));
  }

  async submitSuccess() {
    const answer = await dialogAnswer(this.alert, successDialogZq());
    const room = this.roomInfo;
    const firstSubmit = !this.hasSubmit;
    if (firstSubmit) this.game.refreshRoomListFlag = true;
    if (answer === 'continue') {
      const tab = present(room.lineupId) || present(room.templateId) ? 3 : 1;
      void this.nav.push('GameIndexZqPage', { matchGameType: room.matchGameType, tab });
    } else if (firstSubmit && present(room.roomId)) {
      void this.game.refreshRoomDetail(room.roomId!).catch(() => undefined);
    }
    this.lineupId = undefined;
    this.hasSubmit = true;
  }

  // ---- clear and random ----

  async clear() {
    if ((await dialogAnswer(this.alert, clearDialog())) !== 'submit') return;
    this.installLineup(this.game.newChoosePlayers(this.type));
    this.checkSubmit();
  }

  async queryIntelligentLineup() {
    const asked = this.formation;
    let answer: any;
    try {
      answer = await this.game.queryIntelligentLineup(this.roomInfo, asked);
    } catch {
      return;
    }
    if (!answer?.lineup) return;
    if (asked !== this.formation) {
      // the member switched meanwhile: the proposal belongs to the formation it was asked for
      if (asked in this.choosePlayersCache) this.choosePlayersCache[asked] = answer.lineup;
      return;
    }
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
      if (answer === 'exit') await this.leave();
      else if (answer === 'submit') await this.saveAndLeave();
    } catch {
      await this.leave();
    }
  }

  private async saveAndLeave() {
    const record = this.record();
    record.type = 2;
    let problem: unknown = undefined;
    try {
      const answer = await this.game.submitLineup(record);
      if (!answer?.isOk) problem = answer ?? {};
    } catch (e) {
      problem = e ?? {};
    }
    await this.leave();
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
    // the countdown pauses while another page covers the builder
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

/** The filled slots of a lineup as picks, for counting its formation. */
function picksOf(lineup: Lineup | null | undefined): { memberPickPosition: unknown }[] {
  const out: { memberPickPosition: unknown }[] = [];
  (lineup ?? []).forEach((p, slot) => {
    if (p) out.push({ memberPickPosition: present(p['memberPickPosition']) ? p['memberPickPosition'] : slot });
  });
  return out;
}

/** A copy of a lineup by slot code. */
function copyLineup(lineup: Lineup | null | undefined): Lineup {
  const out: Lineup = [];
  (lineup ?? []).forEach((p, slot) => {
    if (p) out[slot] = { ...p };
  });
  return out;
}
