import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import type { PayAnswer } from '../../../../../core/services/pay-confirm.service';
import { DurationPipe } from '../../../../../components/pipes/duration.pipe';
import { AmountPipe } from '../../../../../components/kit/amount.pipe';
import { ImgFallbackDirective } from '../../../../../components/img-fallback/img-fallback.directive';
import { dialogAnswer, failDialog, successDialog } from '../shared/lineup-dialogs';
import { wholeMinutes } from '../shared/lineup-format';
import type { IntelligentLineupAnswer, RoomInfo } from '../../../../../core/models/room';
import { Lineup, LineupBuilderBase, loadedLineup } from '../shared/lineup-builder';
import { present } from '../shared/lineup-owner';

/** Rows of the court, top to bottom, by slot code. */
const COURT_ROWS: number[][] = [[5], [3, 4], [2, 1], [6], [7, 8]];

/** The basketball lineup builder: 6 or 8 slots filled through the player picker, within the salary cap. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-lineup',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonSpinner, DurationPipe, AmountPipe, ImgFallbackDirective],
  templateUrl: './add-lineup.page.html',
  styleUrl: './add-lineup.page.scss',
})
export class AddLineupPage extends LineupBuilderBase {
  readonly positionDesc: Readonly<Record<number, string>> = this.game.position;
  protected readonly pickerPage = 'ChoosePlayerPage';
  readonly minutes = wholeMinutes;

  protected layout() {
    const roomType = Number(this.roomInfo.roomType);
    if (roomType === 2) {
      this.type = 6;
      this.lineupIndex = this.game.lineupIndex.slice(0, 6);
    } else if (roomType === 3) {
      this.type = 8;
      this.lineupIndex = this.game.lineupIndex.slice(0, 8);
    }
  }

  /** Slot codes of the court rows that exist in this room. */
  get courtRows(): number[][] {
    return COURT_ROWS.map((row) => row.filter((code) => this.lineupIndex.includes(code))).filter((row) => row.length);
  }

  /** Whether the signed-in member created this challenge room. */
  get isCreator(): boolean {
    return Number(this.roomInfo.gameType) === 6 && present(this.member?.id) && String(this.member!.id) === String(this.roomInfo.vipMemberId);
  }

  /** Every filled slot counts. */
  protected countedSlots(players: Lineup): number[] {
    const slots: number[] = [];
    for (let slot = 1; slot < players.length; slot++) slots.push(slot);
    return slots;
  }

  // ---- submit ----

  /** The creator of a challenge room pays its cost; everyone else the ticket. */
  protected override askPayment(): Promise<PayAnswer> | undefined {
    if (this.isCreator) return this.payConfirm.payChallenge(Number(this.roomInfo.sysCost));
    return super.askPayment();
  }

  protected failDialog(message: unknown): string {
    return failDialog(message);
  }

  /**
   * The room service has already done what the submit means for the records (the room reloaded, the
   * PK entry's lineup id kept, its page told); the dialog only decides where the member goes.
   */
  async submitSuccess(room: RoomInfo) {
    const firstSubmit = !this.hasSubmit;
    const newPkEntry = present(room.templateId) && !present(room.lineupId);
    const lineupId = this.lineupId;
    this.lineupId = undefined;
    this.hasSubmit = true;
    const answer = await dialogAnswer(this.alert, successDialog());
    if (answer === 'continue') {
      const tab = present(room.lineupId) || present(room.templateId) ? 3 : Number(room.gameType) === 6 ? 2 : 1;
      void this.nav.push('GameIndexPage', { matchGameType: room.matchGameType, tab });
    } else if (firstSubmit && newPkEntry) {
      void this.nav.pop().then(() => this.nav.push('PkDetailPage', { lineupId, backToRoot: true }));
    }
  }

  // ---- random ----

  async queryIntelligentLineup() {
    const mayLand = this.beginChange();
    if (!mayLand) return;
    let answer: IntelligentLineupAnswer;
    try {
      answer = await this.game.queryIntelligentLineup(this.roomInfo);
    } catch {
      return;
    }
    const lineup = loadedLineup(answer).lineup;
    if (!lineup || !mayLand()) return;
    this.installLineup(lineup);
    this.checkSubmit();
  }
}
