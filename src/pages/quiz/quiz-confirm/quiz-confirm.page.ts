import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { NavService, injectNav, PageRef } from '../../../app/nav/nav.service';
import { LoginPage } from '../../../app/login/login.page';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { QuizService } from '../../../core/services/quiz.service';
import type { QuizBet, QuizBetAnswer, QuizOption } from '../../../core/models/quiz';
import { commandBusy, oneAtATime, timesRate } from '../../../core/request';
import { allInHtml, failHtml, lowBalanceHtml, oddsChangeHtml, successHtml } from './quiz-dialogs';
import { state } from '../../../core/state/state';
import { injectScoped, pageScope } from '../../../core/request/scope';
import { MemberStore } from '../../../core/services/member-store';

addIcons({ add, remove });

export const CHIPS = [1000, 10000, 50000] as const;
/** Highest multiplier per chip; an all-in balance has none. */
const CAPS: Record<number, number> = { 1000: 99, 10000: 50, 50000: 10 };

/** The stake sheet: chip, multiplier and all-in over one answer, then the bet. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-quiz-confirm',
  imports: [IonIcon, IonSpinner],
  templateUrl: './quiz-confirm.page.html',
  styleUrl: './quiz-confirm.page.scss',
  // also styles the modal that holds the sheet (see the stylesheet)
  encapsulation: ViewEncapsulation.None,
})
export class QuizConfirmPage implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly memberStore = inject(MemberStore);
  private readonly quiz = injectScoped(QuizService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly scope = pageScope();
  /** The option the member tapped. */
  readonly option = input<QuizOption>();

  readonly chips = CHIPS;
  @state() select: QuizOption | undefined;
  /** Spendable 点券, shared with every page that shows them. */
  get DQAbleBalance(): number {
    return Number(this.quiz.DQAbleBalance) || 0;
  }
  @state() betAccount = 1000;
  @state() betNum = 1;
  /** A page pushed from the sheet lies above it; the sheet hides until the member comes back. */
  covered = false;

  private closing = false;
  private destroyed = false;
  private coverWatch?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.select = this.option() ?? this.select;
    void this.readBalance();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopCoverWatch();
  }

  get stake(): number {
    return this.betAccount * this.betNum;
  }

  get win(): number {
    return timesRate(this.stake, this.quiz.oddsOf(this.select) ?? 0);
  }

  get sending(): boolean {
    return commandBusy(this, 'joinJc') || this.quiz.joinJcSubjectBet.busy();
  }

  async readBalance(): Promise<void> {
    await this.quiz.getMemberWallet();
  }

  chooseBet(amount: number): void {
    this.betNum = 1;
    if (amount === 0) void this.allIn(this.DQAbleBalance);
    else this.betAccount = amount;
  }

  Doubling(up: 0 | 1): void {
    if (up === 0) {
      if (this.betNum > 1) this.betNum--;
      return;
    }
    const cap = CAPS[this.betAccount];
    if (cap === undefined || this.betNum < cap) this.betNum++;
  }

  async allIn(balance: number): Promise<void> {
    if (!this.memberStore.stored) {
      await this.pushOver(LoginPage);
      return;
    }
    const r = await this.alert.show(allInHtml(balance));
    if (r.type === 'submit') this.betAccount = balance;
  }

  /** The stake, from the tap through an odds-change confirm and its second try. */
  @oneAtATime()
  async joinJc(isAcceptAny?: number): Promise<void> {
    await this.placeBet(isAcceptAny);
  }

  private async placeBet(isAcceptAny?: number): Promise<void> {
    if (!this.select) return;
    const bet: QuizBet = {
      odds: this.quiz.oddsOf(this.select) as QuizOption['odds'],
      optId: this.select.id,
      optName: this.select.optName,
      subjectId: this.select.subjectId,
      partakeCurrency: this.stake,
    };
    if (isAcceptAny !== undefined) bet.isAcceptAny = isAcceptAny;
    const outcome = await this.quiz.joinJcSubjectBet(bet);
    if (outcome.status === 'taken') {
      await this.betSuccess();
    } else if (outcome.status === 'unknown') {
      await this.alert.commandDialog(failHtml(outcome.message));
    } else if (outcome.answer?.errorCode === 'no_login') {
      await this.pushOver(LoginPage);
    } else {
      await this.betFail(outcome.answer ?? (outcome.error as QuizBetAnswer | undefined) ?? {});
    }
  }

  async betSuccess(): Promise<void> {
    await this.alert.show(successHtml());
    await this.close();
  }

  async betFail(res: QuizBetAnswer | null | undefined): Promise<void> {
    const code = res?.errorCode;
    if (code === 'join_subjectbet_error13') {
      await this.oddsChangeConfirm(res?.msg);
    } else if (code === 'join_subjectbet_error7') {
      const r = await this.alert.commandDialog(lowBalanceHtml());
      if (r?.type === 'submit') await this.pushOver('ChargePage');
    } else {
      const text = res?.msg ?? res?.errorMsg ?? '';
      await this.alert.commandDialog(failHtml(text));
    }
  }

  async oddsChangeConfirm(odds: QuizOption['odds'] | undefined): Promise<void> {
    const r = await this.alert.commandDialog(oddsChangeHtml(odds));
    if (r?.type === 'submit') {
      // every view of the option (its card, the detail) shows the new odds too
      if (this.select) this.quiz.changeOdds(this.select, odds as QuizOption['odds']);
      await this.placeBet(0);
    } else {
      await this.close();
    }
  }

  /** Layer taps: the first one closes, any further ones are swallowed. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // on its way out from the tap: an outcome that lands meanwhile shows no dialog over the list
    this.scope?.left();
    await new Promise((r) => setTimeout(r, 250));
    const dismissed = this.nav.dismissModal();
    // stored by the service before the opener hears that the sheet is gone
    this.quiz.subject.next({ type: 'close' });
    await dismissed;
  }

  /** Opens a page over the sheet, which stays open beneath and shows again when the member returns. */
  private async pushOver(page: PageRef): Promise<void> {
    const base = await this.nav.stackLength();
    const modal = this.modalEl();
    this.setCovered(true, modal);
    const pushed = await this.nav.push(page);
    if (!pushed) {
      this.setCovered(false, modal);
      return;
    }
    this.stopCoverWatch();
    this.coverWatch = setInterval(async () => {
      if ((await this.nav.stackLength()) > base || this.destroyed) return;
      this.stopCoverWatch();
      this.setCovered(false, modal);
      void this.readBalance();
    }, 300);
  }

  private stopCoverWatch(): void {
    if (this.coverWatch !== undefined) clearInterval(this.coverWatch);
    this.coverWatch = undefined;
  }

  private modalEl(): (HTMLElement & { focusTrap?: boolean }) | null {
    return (this.host.nativeElement as HTMLElement).closest?.('ion-modal') ?? null;
  }

  private setCovered(on: boolean, modal: (HTMLElement & { focusTrap?: boolean }) | null): void {
    this.covered = on;
    if (!modal) return;
    modal.classList.toggle('quiz-sheet-covered', on);
    // the page above must keep the keyboard focus
    modal.focusTrap = !on;
  }
}
