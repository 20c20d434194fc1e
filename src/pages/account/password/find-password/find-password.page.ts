/*
 * Drives the password recovery from one component whose step field moves from 1 to 3. Each step
 * method checks its input locally, shows a message and stops on a refusal, then awaits the account
 * service and moves on after success. The phone from step 1 and the SMS code from step 2 stay in
 * state, because the final reset sends both again with the encrypted password. A failed call
 * leaves the current step and its fields in place.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AccountService } from '../../../../core/services/account.service';
import { LoginService } from '../../../../core/services/login.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { memValidate, SUCREG } from '../../../../core/validation/user-validate';
import { MSG_BAD_PHONE, MSG_PWD_DIFFER, SAFETY_TIPS, newPasswordMessage } from '../../password-messages';
import { AccountPage } from '../../account-page';
import { SecretRowComponent } from '../../secret-row.component';
import { oneAtATime } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { AccountShellComponent } from '../../account-shell.component';

addIcons({ closeCircle });

export const MSG_BAD_PICTURE_CODE = '请输入正确的图片验证码';
export const MSG_BAD_SMS_CODE = '请输入正确的手机验证码';

const NBSP = '\u00a0';

/** Password recovery in three steps: picture code, SMS code, new password. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-find-password',
  imports: [AccountShellComponent, IonIcon, FormsModule, SecretRowComponent],
  templateUrl: './find-password.page.html',
  styleUrls: ['../../account-form.scss', './find-password.page.scss'],
})
export class FindPasswordPage extends AccountPage {
  private readonly account = injectScoped(AccountService);
  private readonly loginService = injectScoped(LoginService);
  private readonly rsa = inject(RsaService);

  readonly phoneLabel = ['手', '机', '号'].join(NBSP);
  readonly codeLabel = ['验', '证', '码'].join(NBSP);
  /**
   * Three characters with two double gaps make seven; non-breaking spaces keep HTML from
   * collapsing the gaps.
   */
  readonly pwdLabel = ['新', '密', '码'].join(NBSP + NBSP);
  readonly tips = SAFETY_TIPS;
  readonly steps = [
    { n: 1, text: '填写手机号' },
    { n: 2, text: '验证手机' },
    { n: 3, text: '重置密码' },
  ];

  @state() step: 1 | 2 | 3 = 1;
  @state() phone = '';
  @state() code = '';
  @state() codeData = '';
  @state() phoneCode = '';
  @state() pwd1 = '';
  @state() pwd2 = '';
  @state() showPwd1 = false;
  @state() showPwd2 = false;
  /**
   * 1 while a password field has focus or after a clear icon was tapped, 0 after a blur.
   */
  @state() isBlur: 0 | 1 = 0;

  constructor() {
    super();
    this.refreshCode();
  }

  refreshCode() {
    this.account.queryValidCode().then(
      (answer) => {
        // An answer without data keeps the picture already shown; a rejected request is swallowed
        // below, so codeData stays as it was then too.
        if (answer?.data) this.codeData = answer.data;
      },
      () => undefined,
    );
  }

  get codeSrc(): string {
    return 'data:image/png;base64,' + this.codeData;
  }

  clearPhone() {
    this.phone = '';
  }

  clearPwd1() {
    this.pwd1 = '';
    this.isBlur = 1;
  }

  clearPwd2() {
    this.pwd2 = '';
    this.isBlur = 1;
  }

  togglePwd1() {
    this.showPwd1 = !this.showPwd1;
  }

  togglePwd2() {
    this.showPwd2 = !this.showPwd2;
  }

  pwdFocus(focused: boolean) {
    this.isBlur = focused ? 1 : 0;
  }

  @oneAtATime()
  async toStep2() {
    if (memValidate.isMobile(this.phone).result !== SUCREG) {
      void this.alert.msg(MSG_BAD_PHONE);
      return;
    }
    if (!this.code || this.code.length !== 4) {
      void this.alert.msg(MSG_BAD_PICTURE_CODE);
      return;
    }
    try {
      await this.account.sendFindPwdCode(this.phone, this.code);
    } catch (e) {
      this.showError(e);
      // A new picture is requested after a refused send, while the phone and the typed code stay.
      this.refreshCode();
      return;
    }
    this.step = 2;
  }

  @oneAtATime()
  async toStep3() {
    if (!this.phoneCode || this.phoneCode.length !== 6) {
      void this.alert.msg(MSG_BAD_SMS_CODE);
      return;
    }
    try {
      await this.account.checkPhoneCode(this.phone, this.phoneCode);
    } catch (e) {
      this.showError(e);
      return;
    }
    this.step = 3;
  }

  @oneAtATime()
  async resetPwd() {
    // The two fields are compared only when the first passes the rule: ?? moves on just for null,
    // so an empty pair gives the rule message.
    const message = newPasswordMessage(this.pwd1, this.phone) ?? (this.pwd1 !== this.pwd2 ? MSG_PWD_DIFFER : null);
    if (message) {
      void this.alert.msg(message);
      return;
    }
    // Kept in a local so that the number saved below is the one that was reset, even if the field
    // changes during the awaits.
    const phone = this.phone;
    try {
      const password = await this.rsa.encrypt(this.pwd1);
      await this.account.resetPassword(phone, password, this.phoneCode);
    } catch (e) {
      this.showError(e);
      return;
    }
    // Outside the try: reached after a successful reset, and a failed navigation is not shown as a
    // reset error.
    this.loginService.addAccountToList(phone);
    await this.nav.push('FindSuccessPage');
  }
}
