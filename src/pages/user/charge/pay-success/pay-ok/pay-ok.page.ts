/*
 * Confirms a successful purchase with the bought number and the points given along with it. Both
 * figures come from the single input ZSNum: the number itself is formatted for display, and the
 * gift is computed from it each time the template reads it. The page asks the server nothing, so
 * it relies on its opener to pass what was really bought.
 */
import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { groupedWhole } from '../../charge-format';
import { BackButtonDirective } from '../../../../../app/nav/back-button.directive';

/** A 体力 purchase that went through. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pay-ok',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="pay-ok-back"></ion-back-button></ion-buttons>
        <ion-title>购买成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="result-content">
      <section class="result" data-testid="pay-ok">
        <img class="result-pic" src="assets/img/charge/pay-ok.png" alt="购买成功" />
        <p class="result-line" data-testid="pay-ok-days">您已成功购买<b>{{ grouped(ZSNum()) }}</b>体力</p>
        <p class="result-sub" data-testid="pay-ok-gift">已赠送：<img class="coin" src="assets/img/common/coin.png" alt="点券" />{{ grouped(gift) }}点券</p>
        <button type="button" class="wide primary" data-testid="pay-ok-continue" (click)="continuePay()">继续购买</button>
        <button type="button" class="wide ghost" data-testid="pay-ok-detail" (click)="toDetail()">查看详情</button>
      </section>
    </ion-content>
  `,
  styleUrl: '../../pay-result.scss',
})
export class PayOkPage {
  private readonly nav = injectNav();
  /** Days of 体力 bought. */
  /** The days bought. */
  readonly ZSNum = input<unknown>();

  /**
   * Held as a field because a template can reach only members of its class, not imported
   * functions.
   */
  readonly grouped = groupedWhole;

  /**
   * Gives 1000 points for each unit bought, so 5 becomes 5000 and is shown as 5,000. A missing or
   * non-numeric input becomes NaN, which the fallback turns into 0.
   */
  get gift(): number {
    return (Number(this.ZSNum()) || 0) * 1000;
  }

  continuePay(): void {
    void this.nav.pop();
  }

  /**
   * Opens on top of this page, so going back returns here.
   */
  toDetail(): void {
    void this.nav.push('MyDiamondPage', {});
  }
}
