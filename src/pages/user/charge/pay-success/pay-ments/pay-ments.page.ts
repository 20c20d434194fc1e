/*
 * Polls for a payment's result while the page is in view and switches from a waiting view to a
 * success view once the server reports it done. Entering the view starts a run: one query at once,
 * then repeated ones until success, the time limit, leaving or destruction clears the timers. Each
 * run has a number that its queries carry, so answers belonging to an earlier run are dropped. The
 * bought number is copied into the displayed field only on success.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { ChargeService } from '../../../../../core/services/charge.service';
import { isChargeDone } from '../../charge-format';
import { state } from '../../../../../core/state/state';
import { injectScoped } from '../../../../../core/request/scope';
import { BackButtonDirective } from '../../../../../app/nav/back-button.directive';
import { present } from '../../../../../core/util/value';

/**
 * With a limit of 25000 ms, queries go out at 0, 5000, 10000, 15000 and 20000 ms, five in all;
 * changing either constant changes that count.
 */
export const RESULT_EVERY_MS = 5000;
export const RESULT_LIMIT_MS = 25000;

/** Asks the server for the result of a purchase until it is reported done. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pay-ments',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="pay-ments-back"></ion-back-button></ion-buttons>
        <ion-title data-testid="pay-ments-title">{{ payOk ? '购买成功' : '购买中' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="result-content">
      @if (payOk) {
        <section class="result" data-testid="pay-ments-ok">
          <img class="result-pic" src="assets/img/charge/pay-ok.png" alt="购买成功" />
          <p class="result-line" data-testid="pay-ments-days">您已成功购买<b>{{ shownDays }}</b>个钻石</p>
          <button type="button" class="wide primary" data-testid="pay-ments-continue" (click)="continuePay()">继续购买</button>
          <button type="button" class="wide ghost" data-testid="pay-ments-detail" (click)="toDetail()">查看详情</button>
        </section>
      } @else {
        <section class="result" data-testid="pay-ments-wait">
          <img class="result-pic" src="assets/img/charge/pay-wait.png" alt="查询中" />
          <p class="result-line">购买结果查询中</p>
          <p class="result-sub">未返回结果前请勿重复提交</p>
          <button type="button" class="wide ghost" data-testid="pay-ments-home" (click)="toHome()">返回首页</button>
        </section>
      }
    </ion-content>
  `,
  styleUrl: '../../pay-result.scss',
})
export class PayMentsPage implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly chargeService = injectScoped(ChargeService);
  /** The order of the payment this page waits for. */
  readonly chargeNo = input<unknown>();
  /** The days bought. */
  readonly ZSNum = input<unknown>();

  @state() payOk = false;
  /** 0 until the purchase is reported done, then the days received. */
  @state() shownDays: unknown = 0;

  /**
   * Both handles are undefined while no run is active.
   */
  private repeat?: ReturnType<typeof setInterval>;
  private limit?: ReturnType<typeof setTimeout>;
  /**
   * Grows by one with each run started; stop leaves it unchanged.
   */
  private run = 0;

  ngOnInit(): void {
    // the days show only once paid
    if (!this.payOk) this.shownDays = 0;
  }

  ionViewWillEnter(): void {
    this.queryPayResult();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * Clearing the old timers first keeps a second call from leaving two repetitions running side by
   * side.
   */
  queryPayResult(): void {
    this.stop();
    // without an order of its own there is nothing to ask about
    if (!present(this.chargeNo())) return;
    const run = ++this.run;
    // The answer is handled after this method returns, because await defers even a ready result.
    // Both timers therefore exist by the time a successful query calls stop.
    void this.query(run);
    // the limit is set first so that it wins over a repetition due at the same moment
    this.limit = setTimeout(() => this.stop(), RESULT_LIMIT_MS);
    this.repeat = setInterval(() => void this.query(run), RESULT_EVERY_MS);
  }

  private async query(run: number): Promise<void> {
    let answer;
    try {
      answer = await this.chargeService.queryChargeResult(String(this.chargeNo()));
    } catch {
      // A failed query counts as no answer yet: the view keeps waiting and the next repetition
      // asks again.
      return;
    }
    // The run is compared after the await, since a new one may have started meanwhile. An answer
    // that is missing or has no status leaves the page waiting.
    if (run !== this.run || !isChargeDone(answer?.status)) return;
    // No await separates these two assignments, so the success view cannot be drawn with the old
    // 0.
    this.shownDays = this.ZSNum();
    this.payOk = true;
    this.stop();
  }

  /**
   * Can be called with nothing running or twice in a row, as when the page is left and then
   * destroyed. It clears timers but does not cancel a request already sent.
   */
  private stop(): void {
    if (this.repeat !== undefined) clearInterval(this.repeat);
    if (this.limit !== undefined) clearTimeout(this.limit);
    this.repeat = undefined;
    this.limit = undefined;
  }

  continuePay(): void {
    void this.nav.pop();
  }

  toDetail(): void {
    void this.nav.push('MyDiamondPage', {});
  }

  toHome(): void {
    void this.nav.popToRoot();
  }
}

