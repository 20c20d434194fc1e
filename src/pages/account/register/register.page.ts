/*
 * Collects a mobile number, an SMS code and a password, and turns them into a new account that is
 * signed in at once. Two actions leave the form: one asks for the SMS code, the other validates
 * the fields, encrypts the password, hands the data to the login service and opens the success
 * page. Both go through `oneAtATime` and check the input before sending, so a rejected form costs
 * a message and no request. The countdown belongs to the inherited SMS-code behaviour and is
 * stopped here when the page is left or destroyed.
 */
import { Component, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { AppConfigService } from '../../../core/config/app-config.service';
import { AccountService } from '../../../core/services/account.service';
import { LoginService } from '../../../core/services/login.service';
import { RsaService } from '../../../core/services/rsa.service';
import { BrowserService } from '../../../core/services/browser.service';
import { memValidate, pwdValErr, pwdValidate, SUCREG } from '../../../core/validation/user-validate';
import { SmsCodePage } from '../account-page';
import { TabsService } from '../../../app/tabs/tabs.service';
import { SecretRowComponent } from '../secret-row.component';
import { Outcome, oneAtATime } from '../../../core/request';
import { outcomeNotice } from '../../../core/request/outcome-notice';
import type { LoginAnswer } from '../../../core/models/login';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';
import { AccountShellComponent } from '../account-shell.component';

addIcons({ checkmarkCircle, closeCircle, ellipseOutline });

export const MSG_BAD_PHONE = '请输入格式正确的手机号';
export const MSG_NO_CODE = '请输入手机验证码';
export const MSG_PWD_SAME_PHONE = '密码不能和手机号码相同';
export const MSG_PWD_RULE = '密码为6-15位数字、字母组合,且不为连续或重复的数字、字母';
export const MSG_AGREE = '请同意用户注册协议';
export const PROTOCOL_PATH = '/#/protocol/register?f=app';

/**
 * HTML collapses runs of ordinary spaces; this character keeps its width and does not break the
 * line.
 */
const NBSP = '\u00a0';

/** Registration by mobile number, SMS code and password. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-register',
  imports: [AccountShellComponent, IonIcon, FormsModule, SecretRowComponent],
  templateUrl: './register.page.html',
  styleUrls: ['../account-form.scss', './register.page.scss'],
})
export class RegisterPage extends SmsCodePage implements OnDestroy {
  private readonly config = inject(AppConfigService);
  private readonly account = injectScoped(AccountService);
  private readonly loginService = injectScoped(LoginService);
  private readonly rsa = inject(RsaService);
  private readonly tabsService = inject(TabsService);
  private readonly browser = inject(BrowserService);

  readonly phoneLabel = ['手', '机', '号'].join(NBSP);
  readonly codeLabel = ['验', '证', '码'].join(NBSP);
  /**
   * Six spaces pad the two-character label towards the width of the three-character ones above,
   * which have one space in each of their two gaps.
   */
  readonly pwdLabel = '密' + NBSP.repeat(6) + '码';

  @state() phone = '';
  @state() code = '';
  @state() pwd = '';
  @state() showPwd = false;
  @state() agree = true;

  clearPhone() {
    this.phone = '';
  }

  clearPwd() {
    this.pwd = '';
  }

  togglePwd() {
    this.showPwd = !this.showPwd;
  }

  toggleAgree() {
    this.agree = !this.agree;
  }

  /**
   * Stopping propagation keeps a tap on the link from also reaching a click handler on an
   * enclosing element.
   */
  toProtocol(event?: Event) {
    event?.stopPropagation();
    this.browser.openUrl(this.config.h5Host + PROTOCOL_PATH, false);
  }

  @oneAtATime()
  async sendCode() {
    // A set `codeTimer` means the resend wait is still on, so the tap ends silently, before the
    // number is even checked.
    if (this.codeTimer) return;
    if (memValidate.isMobile(this.phone).result !== SUCREG) {
      void this.alert.msg(MSG_BAD_PHONE);
      return;
    }
    await this.requestCode(() => this.account.sendRegisterCode(this.phone));
  }

  /** The first failing check's message, or null when the form may be sent. */
  validate(): string | null {
    // The order of the checks decides which message appears: with a malformed number and an empty
    // code, only `MSG_BAD_PHONE` is returned.
    if (memValidate.isMobile(this.phone).result !== SUCREG) return MSG_BAD_PHONE;
    if (!this.code) return MSG_NO_CODE;
    const pwd = pwdValidate(this.pwd, this.phone);
    // A password equal to the number has its own message; the other failures share the general
    // rule text.
    if (pwd.result !== SUCREG) return pwd.code === pwdValErr.AccountSamePwd ? MSG_PWD_SAME_PHONE : MSG_PWD_RULE;
    if (!this.agree) return MSG_AGREE;
    return null;
  }

  @oneAtATime()
  async submit() {
    const message = this.validate();
    if (message) {
      void this.alert.msg(message);
      return;
    }
    // Read before the first `await`, so editing the field during encryption does not change the
    // number that is sent.
    const phone = this.phone;
    void this.alert.loading();
    let outcome: Outcome<LoginAnswer>;
    // Encryption and sign-in share one `catch`, so a throw from either takes the loading indicator
    // down and leaves the page open with its fields.
    try {
      const password = await this.rsa.encrypt(this.pwd);
      // the sign-in is the login service's, also once this page has been left
      outcome = await this.loginService.registerSignIn({ phone, code: this.code, password });
    } catch (e) {
      void this.alert.hideLoading();
      this.showError(e);
      return;
    }
    void this.alert.hideLoading();
    // Only `taken` continues to the success page; an outcome without a notice ends quietly.
    if (outcome.status !== 'taken') {
      const notice = outcomeNotice(outcome);
      if (notice) void this.alert.msg(notice);
      return;
    }
    // a sign-in: the member tab loads him in full on its next entry
    this.tabsService.loginSuccess = true;
    await this.nav.push('RegisterSuccessPage');
  }

  /**
   * Ionic keeps a page alive beneath one pushed on top of it, so `ngOnDestroy` alone would let the
   * countdown run on behind the next page.
   */
  ionViewDidLeave() {
    this.stopCountdown();
  }

  ngOnDestroy() {
    this.stopCountdown();
  }
}
