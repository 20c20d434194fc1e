/*
 * Runs the password sign-in form: it offers the saved accounts, checks the input, encrypts the
 * password and hands it to the login service. The device status requested in the constructor
 * decides, together with loginMode, whether validate applies the user-name or the phone rule.
 * login calls validate first, then encrypts and sends, and moves through the navigation stack only
 * when the outcome is 'taken'. Storing the token and the account is left to the service, so that
 * part does not depend on the page still being open.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, closeCircle } from 'ionicons/icons';
import { TabsService } from '../../../../app/tabs/tabs.service';
import { LoginService } from '../../../../core/services/login.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { memValidate, SUCREG } from '../../../../core/validation/user-validate';
import { AccountPage } from '../../account-page';
import { SecretRowComponent } from '../../secret-row.component';
import { Outcome, oneAtATime } from '../../../../core/request';
import { outcomeNotice } from '../../../../core/request/outcome-notice';
import type { LoginAnswer } from '../../../../core/models/login';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { AccountShellComponent } from '../../account-shell.component';

addIcons({ chevronDownOutline, chevronUpOutline, closeCircle });

export const MSG_BAD_PHONE = '请输入格式正确的手机号';
export const MSG_BAD_USER_NAME = '用户名格式不规范，请输入正确用户名。';
export const MSG_NO_PWD = '请输入密码';

const NBSP = '\u00a0';

/** Password login by phone number or, where the device is allowed, by user name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login-account',
  imports: [AccountShellComponent, IonIcon, FormsModule, SecretRowComponent],
  templateUrl: './login-account.page.html',
  styleUrls: ['../../account-form.scss', './login-account.page.scss'],
})
export class LoginAccountPage extends AccountPage implements OnInit {
  private readonly loginService = injectScoped(LoginService);
  private readonly rsa = inject(RsaService);
  private readonly tabsService = inject(TabsService);

  /**
   * No-break spaces are used because HTML would collapse a run of ordinary ones into one.
   */
  readonly pwdLabel = '密' + NBSP.repeat(4) + '码';

  @state() phone = '';
  @state() pwd = '';
  @state() loginMode = true;
  /**
   * Undefined until the device check answers, and for good if it fails; until it is 1, validate
   * accepts phone numbers only.
   */
  @state() machineStatus?: number;
  @state() accounts: string[] = [];
  @state() showHistory = false;
  @state() showPwd = false;
  @state() showBottomTxt: 1 | 0 = 1;
  /** Back to the navigation root after signing in, instead of to the page below the login page. */
  readonly popRoot = input<unknown>(false);

  constructor() {
    super();
    // The second callback swallows a failed check on purpose of flow: the form stays usable with
    // the phone rule and no message appears.
    this.loginService.checkMachine().then(
      (answer) => (this.machineStatus = answer?.machineStatus),
      () => undefined,
    );
  }

  ngOnInit() {
    const list = this.loginService.getAccountHistoryList();
    // The newest account comes first in the list. With no saved account the field keeps its empty
    // text.
    if (list.length > 0) this.phone = list[0];
    this.accounts = list;
  }

  clearPhone() {
    this.phone = '';
  }

  clearPwd() {
    this.pwd = '';
  }

  toggleHistory() {
    this.showHistory = !this.showHistory;
  }

  selectAccount(account: string) {
    this.phone = account;
    this.showHistory = false;
  }

  togglePwd() {
    this.showPwd = !this.showPwd;
  }

  changeLoginMode() {
    this.loginMode = !this.loginMode;
  }

  bottomTxtSwitch(show: 1 | 0) {
    this.showBottomTxt = show;
  }

  forgetPwd() {
    void this.nav.push('FindPasswordPage');
  }

  /** The first failing check's message, or null when the form may be sent. */
  validate(): string | null {
    const account = this.phone;
    // Both conditions are needed for the user-name rule. With status 1 but loginMode still true,
    // 'abcd' is refused as a phone number.
    if (this.machineStatus === 1 && !this.loginMode) {
      if (!account || memValidate.accountLength(account, 4, 14).result !== SUCREG) return MSG_BAD_USER_NAME;
    } else if (memValidate.isMobile(account).result !== SUCREG) {
      return MSG_BAD_PHONE;
    }
    if (!this.pwd) return MSG_NO_PWD;
    return null;
  }

  @oneAtATime()
  async login() {
    const message = this.validate();
    if (message) {
      void this.alert.msg(message);
      return;
    }
    // Account and mode are copied before the first await, so edits made while the password is
    // being encrypted do not change what is sent.
    const account = this.phone;
    const loginMode = this.loginMode;
    void this.alert.loading();
    let outcome: Outcome<LoginAnswer>;
    try {
      // Stands inside the try so that a failed encryption also takes the loading mark away and
      // reaches showError.
      const password = await this.rsa.encrypt(this.pwd);
      // the token, the member record, loginSuccess and the saved account: the login service's, also
      // once this page has been left
      outcome = await this.loginService.phoneSignIn(account, password, loginMode);
    } catch (e) {
      void this.alert.hideLoading();
      this.showError(e);
      return;
    }
    void this.alert.hideLoading();
    // Any status but 'taken' ends here, with a message if outcomeNotice supplies one, and neither
    // the tab flag nor the navigation stack is touched by the page.
    if (outcome.status !== 'taken') {
      const notice = outcomeNotice(outcome);
      if (notice) void this.alert.msg(notice);
      return;
    }
    // a sign-in: the member tab loads him in full on its next entry
    this.tabsService.loginSuccess = true;
    if (this.popRoot()) {
      await this.nav.popToRoot();
      return;
    }
    // With three pages stacked the page goes back two; with fewer it makes no move.
    const n = await this.nav.stackLength();
    if (n >= 3) await this.nav.popBy(2);
  }
}
