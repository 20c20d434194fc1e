/*
 * Confirms a changed password; its button asks the navigation service for the stack depth and then
 * closes two pages, or one when the stack is shorter.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AccountShellComponent } from '../../account-shell.component';

/** Closes the password change; 确定 removes this page and the change page together. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-reset-success',
  imports: [AccountShellComponent],
  template: `
    <app-account-shell title="修改成功">
      <div class="acct-success">
        <img src="assets/img/account/success.svg" alt="修改成功" width="88" height="88" />
        <p>修改密码成功</p>
      </div>
      <button type="button" class="acct-btn" (click)="back2()" data-testid="reset-done">确定</button>
    </app-account-shell>
  `,
  styleUrls: ['../../account-form.scss'],
})
export class ResetSuccessPage {
  private readonly nav = injectNav();

  async back2() {
    // The depth arrives asynchronously and has to be known first: with 4 or 2 pages two are
    // removed, with 1 a single pop follows.
    const n = await this.nav.stackLength();
    if (n >= 2) await this.nav.popBy(2);
    else await this.nav.pop();
  }
}
