import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { LoginPage } from '../../../../app/login/login.page';

addIcons({ chevronBackOutline });

/** Closes the password recovery and leads to the sign-in. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-find-success',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="acct-toolbar">
        <ion-buttons slot="start">
          <ion-button (click)="toRoot()" aria-label="返回" data-testid="find-success-back">
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>重置成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="acct-content">
      <div class="acct-wrap">
        <div class="acct-success">
          <img src="assets/img/account/success.svg" alt="重置成功" width="88" height="88" />
          <p>密码重置成功</p>
        </div>
        <button type="button" class="acct-btn" (click)="toLogin()" data-testid="to-login">立即登录</button>
      </div>
    </ion-content>
  `,
  styleUrls: ['../../account-form.scss'],
})
export class FindSuccessPage {
  private readonly nav = injectNav();

  toRoot() {
    return this.nav.popToRoot();
  }

  toLogin() {
    return this.nav.push(LoginPage, { popRoot: true });
  }
}
