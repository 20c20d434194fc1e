import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import type { IntelligentLineupAnswer, LineupSubmitRecord, RoomInfo } from '../../../../../core/models/room';
import { DurationPipe } from '../../../../../components/pipes/duration.pipe';
import { AmountPipe } from '../../../../../components/kit/amount.pipe';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { dialogAnswer } from '../shared/lineup-dialogs';
import { LoadedLineup, Lineup, LineupBuilderBase, SentLineup, copyLineup, loadedLineup } from '../shared/lineup-builder';
import { present } from '../shared/lineup-owner';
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
import { state } from '../../../../../core/state/state';

/** The football lineup builder: four slots in "111", or six in one of three formations, each with its own players. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-lineup-zq',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonSpinner, DurationPipe, AmountPipe, ImgFallbackDirective],
  templateUrl: './add-lineup-zq.page.html',
  styleUrl: './add-lineup-zq.page.scss',
})
export class AddLineupZqPage extends LineupBuilderBase {
  @state() formation = '212';
  readonly positionDesc: Readonly<Record<number, string>> = this.game.positionZq;
  protected readonly pickerPage = 'ChoosePlayerZqPage';
  /** Each six-player formation keeps its own selection while another one is shown. */
  @state() choosePlayersCache: Record<string, Lineup> = { '212': [], '122': [], '221': [] };
  @state() backupFormation = '';

  readonly formations = SIX_FORMATIONS;
  readonly dashed = dashed;

  protected layout() {
    if (Number(this.roomInfo.roomType) === 11) {
      this.type = 4;
      this.formation = FOUR_FORMATION;
    } else {
      this.type = 6;
      this.formation = '212';
    }
    this.lineupIndex = this.slotOrder(this.formation);
  }

  get sixSlots(): boolean {
    return this.type === 6;
  }

  get pitchRows(): readonly PitchRow[] {
    return PITCH_ROWS[this.formation] ?? [];
  }

  private slotOrder(formation: string): number[] {
    return [...(this.game.lineupIndexZqMap[formation] ?? [])];
  }

  /** A formation this room can show: one of the three for six slots, "111" for four. */
  private fits(formation: string | undefined): formation is string {
    if (!formation) return false;
    return this.sixSlots ? (SIX_FORMATIONS as readonly string[]).includes(formation) : formation === FOUR_FORMATION;
  }

  // ---- loading ----

  protected override applyLoaded(answer: LoadedLineup) {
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

  // ---- recount ----

  /** Only the slots of the shown formation count. */
  protected countedSlots(): number[] {
    return this.lineupIndex;
  }

  protected override layoutChanged(): boolean {
    return this.formation !== this.backupFormation;
  }

  // ---- formation ----

  changeFormation(formation: string) {
    if (this.submitting) return;
    if (!this.sixSlots || formation === this.formation || !(formation in this.choosePlayersCache)) return;
    this.showFormation(formation);
  }

  // ---- submit ----

  /** The submit record of the shown formation's players. */
  protected override lineupRecord(): LineupSubmitRecord {
    const record = super.lineupRecord();
    record.lineupPlayers = (record.lineupPlayers ?? []).filter((p) => this.lineupIndex.includes(Number(p.memberPickPosition)));
    record.formation = dashed(this.formation);
    return record;
  }

  protected override sentLineup(): SentLineup {
    return { ...super.sentLineup(), formation: this.formation };
  }

  protected override markSaved(sent: SentLineup) {
    super.markSaved(sent);
    this.backupFormation = sent.formation ?? this.formation;
  }

  protected failDialog(message: unknown): string {
    return failDialogZq(message);
  }

  /** The room service has already reloaded the room; the dialog only decides where the member goes. */
  async submitSuccess(room: RoomInfo) {
    this.lineupId = undefined;
    this.hasSubmit = true;
    const answer = await dialogAnswer(this.alert, successDialogZq());
    if (answer === 'continue') {
      const tab = present(room.lineupId) || present(room.templateId) ? 3 : 1;
      void this.nav.push('GameIndexZqPage', { matchGameType: room.matchGameType, tab });
    }
  }

  // ---- random ----

  async queryIntelligentLineup() {
    const mayLand = this.beginChange();
    if (!mayLand) return;
    const asked = this.formation;
    let answer: IntelligentLineupAnswer;
    try {
      answer = await this.game.queryIntelligentLineup(this.roomInfo, asked);
    } catch {
      return;
    }
    const lineup = loadedLineup(answer).lineup;
    if (!lineup || !mayLand()) return;
    if (asked !== this.formation) {
      // the member switched meanwhile: the proposal belongs to the formation it was asked for
      if (asked in this.choosePlayersCache) this.choosePlayersCache[asked] = lineup;
      return;
    }
    this.installLineup(lineup);
    this.checkSubmit();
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
