/*
 * Shows a fixed failure screen for a purchase and offers two ways out of it through the navigation
 * service. It takes no inputs, holds no state and asks the server nothing, so whoever opens it
 * must already know that the purchase failed. Each button makes one move on the page stack and
 * does not wait for it to finish.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { BackButtonDirective } from '../../../../../app/nav/back-button.directive';

/** A 体力 purchase that did not go through. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-pay-err',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="pay-err-back"></ion-back-button></ion-buttons>
        <ion-title>购买失败</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="result-content">
      <section class="result" data-testid="pay-err">
        <img class="result-pic" src="assets/img/charge/pay-err.png" alt="购买失败" />
        <p class="result-line">很遗憾，购买失败</p>
        <p class="result-sub">本次购买未成功，可尝试再次提交</p>
        <button type="button" class="wide primary" data-testid="pay-err-again" (click)="again()">再次购买</button>
        <button type="button" class="wide ghost" data-testid="pay-err-home" (click)="toHome()">返回首页</button>
      </section>
    </ion-content>
  `,
  styleUrl: '../../pay-result.scss',
})
export class PayErrPage {
  private readonly nav = injectNav();

  /**
   * Nothing is resubmitted here: removing this page uncovers the one below it, where the member
   * can try again.
   */
  again(): void {
    void this.nav.pop();
  }

  /**
   * Skips every page in between, however deep the stack is.
   */
  toHome(): void {
    void this.nav.popToRoot();
  }
}
