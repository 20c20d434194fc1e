import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronDownOutline, chevronUpOutline, closeCircle } from 'ionicons/icons';
import { TabsService } from '../../../../app/tabs/tabs.service';
import { MemberStore } from '../../../../core/services/member-store';
import { EventsService } from '../../../../core/events/events.service';
import { LoginService } from '../../../../core/services/login.service';
import { UserService } from '../../../../core/services/user.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { memValidate, SUCREG } from '../../../../core/validation/user-validate';
import { AccountPage, keepSession } from '../../account-page';
import { SecretRowComponent } from '../../secret-row.component';
import { oneAtATime } from '../../../../core/request';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';

addIcons({ chevronBackOutline, chevronDownOutline, chevronUpOutline, closeCircle });

export const MSG_BAD_PHONE = '请输入格式正确的手机号';
export const MSG_BAD_USER_NAME = '用户名格式不规范，请输入正确用户名。';
export const MSG_NO_PWD = '请输入密码';

const NBSP = '\u00a0';

/** Password login by phone number or, where the device is allowed, by user name. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login-account',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, FormsModule, SecretRowComponent],
  templateUrl: './login-account.page.html',
  styleUrls: ['../../account-form.scss', './login-account.page.scss'],
})
export class LoginAccountPage extends AccountPage implements OnInit {
  private readonly memberStore = inject(MemberStore);
  private readonly events = inject(EventsService);
  private readonly loginService = injectScoped(LoginService);
  private readonly user = injectScoped(UserService);
  private readonly rsa = inject(RsaService);
  private readonly tabsService = inject(TabsService);

  readonly pwdLabel = '密' + NBSP.repeat(4) + '码';

  @state() phone = '';
  @state() pwd = '';
  @state() loginMode = true;
  @state() machineStatus?: number;
  @state() accounts: string[] = [];
  @state() showHistory = false;
  @state() showPwd = false;
  @state() showBottomTxt: 1 | 0 = 1;
  /** Back to the navigation root after signing in, instead of to the page below the login page. */
  readonly popRoot = input<unknown>(false);

  constructor() {
    super();
    this.loginService.checkMachine().then(
      (answer) => (this.machineStatus = answer?.machineStatus),
      () => undefined,
    );
  }

  ngOnInit() {
    const list = this.loginService.getAccountHistoryList();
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
    const account = this.phone;
    const loginMode = this.loginMode;
    void this.alert.loading();
    let token: string;
    try {
      const password = await this.rsa.encrypt(this.pwd);
      const answer = await this.loginService.phoneLogin(account, password, loginMode);
      token = answer?.token;
    } catch (e) {
      void this.alert.hideLoading();
      this.showError(e);
      return;
    }
    this.tabsService.loginSuccess = true;
    if (!(await keepSession(this.memberStore, this.user, this.alert, token))) return;
    this.events.publish('loginSuccess');
    this.loginService.addAccountToList(account, this.accounts);
    if (this.popRoot()) {
      await this.nav.popToRoot();
      return;
    }
    const n = await this.nav.stackLength();
    if (n >= 3) await this.nav.popBy(2);
  }
}
