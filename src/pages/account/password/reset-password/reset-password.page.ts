/*
 * Changes the password of the member whose phone is in the stored record. sendCode requests an SMS
 * code through the inherited requestCode; resetPwd validates the passwords, has the service check
 * the code, then encrypts the new password and sends it with that same code. A separate timer
 * brings the tips back some time after the last blur, while a focus hides them at once. Both the
 * countdown and this timer are ended on destruction.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AccountService } from '../../../../core/services/account.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { MSG_PWD_DIFFER, SAFETY_TIPS, newPasswordMessage } from '../../password-messages';
import { SmsCodePage } from '../../account-page';
import { SecretRowComponent } from '../../secret-row.component';
import { oneAtATime } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { AccountShellComponent } from '../../account-shell.component';
import { MemberStore } from '../../../../core/services/member-store';

addIcons({ closeCircle });

export const MSG_BAD_CODE = '请输入正确的验证码';

const NBSP = '\u00a0';

/** Password change of a signed-in member, with an SMS code sent to the bound phone. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-reset-password',
  imports: [AccountShellComponent, FormsModule, SecretRowComponent],
  templateUrl: './reset-password.page.html',
  styleUrls: ['../../account-form.scss', './reset-password.page.scss'],
})
export class ResetPasswordPage extends SmsCodePage implements OnDestroy {
  private readonly memberStore = inject(MemberStore);
  private readonly account = injectScoped(AccountService);
  private readonly rsa = inject(RsaService);

  readonly pwdLabel = ['新', '密', '码'].join(NBSP + NBSP);
  readonly tips = SAFETY_TIPS;

  /**
   * Read once at creation; undefined without a stored record, and then no password counts as equal
   * to the phone.
   */
  @state() phone?: string = this.memberStore.stored?.phone;
  @state() code = '';
  @state() pwd1 = '';
  @state() pwd2 = '';
  @state() showDescription: 0 | 1 = 1;
  private setTimeoutId?: ReturnType<typeof setTimeout>;

  clearPwd1() {
    this.pwd1 = '';
  }

  clearPwd2() {
    this.pwd2 = '';
  }

  fieldFocus() {
    this.cancelTips();
    this.showDescription = 0;
  }

  fieldBlur() {
    this.cancelTips();
    // The delay bridges a move between fields: the blur of one starts the timer, and the focus of
    // the next cancels it before 300 ms pass.
    this.setTimeoutId = setTimeout(() => {
      this.setTimeoutId = undefined;
      this.showDescription = 1;
    }, 300);
  }

  private cancelTips() {
    if (this.setTimeoutId !== undefined) clearTimeout(this.setTimeoutId);
    this.setTimeoutId = undefined;
  }

  @oneAtATime()
  async sendCode() {
    if (this.codeTimer) return;
    await this.requestCode(() => this.account.sendResetPwdCode());
  }

  @oneAtATime()
  async resetPwd() {
    const pwdMessage = newPasswordMessage(this.pwd1, this.phone);
    if (pwdMessage) {
      // The length of the code picks the text: an empty password with code '12345' gives
      // MSG_BAD_CODE, with '123456' the password message.
      void this.alert.msg(this.code && this.code.length === 6 ? pwdMessage : MSG_BAD_CODE);
      return;
    }
    if (this.pwd1 !== this.pwd2) {
      void this.alert.msg(MSG_PWD_DIFFER);
      return;
    }
    // The code that is checked must also be the one sent with the password, even if the field is
    // edited during the awaits.
    const code = this.code;
    try {
      await this.account.checkResetPwdCode(code);
    } catch (e) {
      this.showError(e);
      return;
    }
    try {
      const password = await this.rsa.encrypt(this.pwd1);
      await this.account.resetUserPassword(password, code);
    } catch (e) {
      this.showError(e);
      return;
    }
    await this.nav.push('ResetSuccessPage');
  }

  ngOnDestroy() {
    // Either timer could otherwise still fire and write to a destroyed page.
    this.stopCountdown();
    this.cancelTips();
  }
}
