/*
 * Ends the password recovery with two exits: the shell's back event returns to the navigation
 * root, and the button opens LoginPage with popRoot true. The page holds no state, and both
 * handlers return the navigation promise so that a caller can wait for it.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { LoginPage } from '../../../../app/login/login.page';
import { AccountShellComponent } from '../../account-shell.component';

/** Closes the password recovery and leads to the sign-in. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-find-success',
  imports: [AccountShellComponent],
  template: `
    <app-account-shell title="重置成功" backId="find-success-back" (back)="toRoot()">
      <div class="acct-success">
        <img src="assets/img/account/success.svg" alt="重置成功" width="88" height="88" />
        <p>密码重置成功</p>
      </div>
      <button type="button" class="acct-btn" (click)="toLogin()" data-testid="to-login">立即登录</button>
    </app-account-shell>
  `,
  styleUrls: ['../../account-form.scss'],
})
export class FindSuccessPage {
  private readonly nav = injectNav();

  toRoot() {
    return this.nav.popToRoot();
  }

  /**
   * Passes the page class itself, where the recovery page pushes its target by name.
   */
  toLogin() {
    return this.nav.push(LoginPage, { popRoot: true });
  }
}
