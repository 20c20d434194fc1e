/*
 * Signs a visitor in by tourist account, WeChat, QQ or Weibo, and links to the password login and
 * the registration. `ngOnInit` decides which buttons show; each login method then gets its
 * credentials from an SDK, the bridge or the configuration and hands the server request to
 * `finish`. `finish` leads to `loginSuccess`, which has the sign-in stored and leaves the page
 * after a second, or to `loginError`, which opens a dialog and stays. The login methods share the
 * key `login`, so one running sign-in blocks the others.
 */
import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '../start-icons';
import { NavService, injectNav } from '../nav/nav.service';
import { AppConfigService } from '../../core/config/app-config.service';
import { AlertService, injectAlert } from '../../core/alert/alert.service';
import { escapeHtml } from '../../core/util/escape';
import { LoginService } from '../../core/services/login.service';
import { TabsService } from '../tabs/tabs.service';
import { SSO_SDKS, SsoClientSdk } from '../../platform/sso';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import type { LoginAnswer } from '../../core/models/login';
import { oneAtATime } from '../../core/request';
import { state } from '../../core/state/state';
import { injectScoped } from '../../core/request/scope';

addIcons({ chevronBackOutline });

export const LOGIN_SUCCESS_TEXT = '登录成功';
export const LOGIN_FAILED_TITLE = '登录失败';
export const TOURIST_FAILED_TEXT = '免注册使用异常,请稍后再试';
const WECHAT_CANCEL = '用户点击取消并返回';
/**
 * Compared with the whole failure text, so a text that differs in one character opens the dialog.
 */
const SSO_SILENT = ['cancel by user', 'Weibo unknow error'];

/**
 * Takes the first text it finds: the reason itself if it is a string, then `errorMsg`, then a
 * string `message`. A null `errorMsg` falls through to `message`; a reason with neither gives an
 * empty string.
 */
function failureText(reason: unknown): string {
  if (reason === null || reason === undefined) return '';
  if (typeof reason === 'string') return reason;
  const r = reason as { errorMsg?: unknown; message?: unknown };
  if (r.errorMsg !== undefined && r.errorMsg !== null) return String(r.errorMsg);
  if (typeof r.message === 'string') return r.message;
  return '';
}

/** A sign-on failure that ends quietly: an empty one, or one of the given cancel texts. */
function quietFailure(reason: unknown, quietTexts: readonly string[]): boolean {
  // Tests the reason itself and not its text: `{ code: 5 }` has an empty text but is still a
  // failure to show.
  if (reason === null || reason === undefined || reason === '') return true;
  return quietTexts.includes(failureText(reason));
}

/** The visitor's front door: tourist login, single sign-on and the links to password login and registration. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly nav = injectNav();
  private readonly config = inject(AppConfigService);
  private readonly alert = injectAlert();
  private readonly login = injectScoped(LoginService);
  private readonly tabsService = inject(TabsService);
  private readonly sso = inject(SSO_SDKS);
  private readonly bridge = inject(NATIVE_BRIDGE);

  @state() haveWX = false;
  @state() haveQQ = false;
  @state() haveWB = false;
  @state() haveIOS = false;
  isLocal = false;
  /** Whether leaving goes back to the root of the stack (true for a page that needs a member). */
  readonly popRoot = input<unknown>(false);

  get haveThirdParty(): boolean {
    return this.haveWX || this.haveQQ || this.haveWB;
  }

  ngOnInit() {
    // No Weibo support is taken to mean the browser build. Set first, because the branch for other
    // platforms reads it.
    this.isLocal = !this.sso.hasWeibo();
    if (this.config.platform === 'ios') {
      this.haveIOS = true;
      // The flags start false and turn true as each client answers, so a button may appear late.
      // WeChat answers with a boolean; for the other two, resolving means installed. A rejection
      // leaves the flag false.
      const wx = this.sso.wechat();
      if (wx) wx.isInstalled().then((yes) => (this.haveWX = !!yes), () => undefined);
      const wb = this.sso.weibo();
      if (wb) wb.checkClientInstalled().then(() => (this.haveWB = true), () => undefined);
      const qq = this.sso.qq();
      if (qq) qq.checkClientInstalled().then(() => (this.haveQQ = true), () => undefined);
    } else {
      // No client is asked here; a missing one is noticed on the tap, which then shows the install
      // toast.
      this.haveWX = true;
      this.haveWB = true;
      this.haveQQ = true;
      this.haveIOS = this.isLocal;
    }
  }

  /** The page's own back arrow: the member leaving, as by the hardware back. */
  leave() {
    return this.popRoot() ? this.nav.popToRoot() : this.nav.leavePage();
  }

  /** The page closes itself after a login. */
  back() {
    return this.popRoot() ? this.nav.popToRoot() : this.nav.pop();
  }

  openAccountLogin() {
    void this.nav.push('LoginAccountPage', { popRoot: this.popRoot() });
  }

  openRegister() {
    void this.nav.push('RegisterPage');
  }

  /** Tourist login: the built-in account in the browser build, the encrypted device id on iOS. */
  @oneAtATime('login')
  async appleLogin() {
    // Checked before the platform, so the browser build uses the tourist account whatever platform
    // is configured.
    if (this.isLocal) {
      await this.touristLogin();
      return;
    }
    if (this.config.platform !== 'ios') return;
    let encrypted: string;
    try {
      const client = this.bridge.client();
      // Thrown inside the `try` so that a missing bridge, a failing call and an empty result all
      // end in the same dialog, with no request sent.
      if (!client?.rsaEncodedString) throw new Error('no bridge');
      // The bridge may answer with a string or a promise of one; a missing device id is passed as
      // an empty string.
      encrypted = await Promise.resolve(client.rsaEncodedString(this.config.uuid ?? ''));
      if (!encrypted) throw new Error('empty');
    } catch {
      await this.showFailure(TOURIST_FAILED_TEXT);
      return;
    }
    void this.alert.loading(2000);
    await this.finish(this.login.appleLogin(encrypted));
  }

  @oneAtATime('login')
  localLogin() {
    return this.touristLogin();
  }

  /**
   * Carries no guard of its own because `appleLogin` calls it while holding the key `login`; a
   * call to the guarded `localLogin` from there would be dropped.
   */
  private touristLogin() {
    return this.finish(this.login.appleLogin(this.config.touristAccount));
  }

  @oneAtATime('login')
  async wechatLogin() {
    const wx = this.sso.wechat();
    if (!wx) return;
    let installed: boolean;
    try {
      installed = await wx.isInstalled();
    } catch {
      this.noInstallApp('微信');
      return;
    }
    // Started before `installed` is looked at, so a missing client shows both the indicator and
    // the toast.
    void this.alert.loading(1500);
    if (!installed) {
      this.noInstallApp('微信');
      return;
    }
    let code: string;
    try {
      code = (await wx.auth('snsapi_userinfo', '')).code;
    } catch (reason) {
      // The indicator may still be within its 1500 ms, so it is closed before the dialog opens or
      // the method ends quietly.
      await this.alert.hideLoading();
      if (quietFailure(reason, [WECHAT_CANCEL])) return;
      await this.loginError(reason);
      return;
    }
    await this.finish(this.login.wxLogin(code));
  }

  @oneAtATime('login')
  weiboLogin() {
    return this.ssoLogin(this.sso.weibo(), '微博', (a) => this.login.wbLogin(a.access_token, a.userId ?? ''));
  }

  @oneAtATime('login')
  qqLogin() {
    return this.ssoLogin(this.sso.qq(), 'QQ', (a) => this.login.qqLogin(a.access_token, a.userid ?? ''));
  }

  /**
   * Shared by QQ and Weibo. A client counts as missing when its check rejects; `call` turns the
   * sign-on answer into the server request and runs only once the sign-on has succeeded. Without
   * an SDK nothing happens.
   */
  private async ssoLogin(
    sdk: SsoClientSdk | undefined,
    name: string,
    call: (a: { access_token: string; userId?: string; userid?: string }) => Promise<LoginAnswer>,
  ) {
    if (!sdk) return;
    try {
      await sdk.checkClientInstalled();
    } catch {
      this.noInstallApp(name);
      return;
    }
    void this.alert.loading(1500);
    let answer;
    try {
      answer = await sdk.ssoLogin();
    } catch (reason) {
      await this.alert.hideLoading();
      if (quietFailure(reason, SSO_SILENT)) return;
      await this.loginError(reason);
      return;
    }
    await this.finish(call(answer));
  }

  /**
   * Takes a request that is already running and turns its rejection into the dialog, so callers
   * need no catch of their own.
   */
  private async finish(request: Promise<LoginAnswer>) {
    let answer: LoginAnswer;
    try {
      answer = await request;
    } catch (e) {
      await this.loginError(e);
      return;
    }
    // Outside the `try`, so an error thrown by the success step is not reported as a refused
    // login.
    this.loginSuccess(answer);
  }

  /**
   * Waits for nothing: storing the sign-in goes on by itself while the toast shows, and the page
   * leaves after the same 1000 ms even if that step is still running or fails.
   */
  loginSuccess(answer: LoginAnswer) {
    this.tabsService.loginSuccess = true;
    // the token, the member record and `loginSuccess`: the login service's, also once this page has left
    void this.login.keepSignIn(answer?.token);
    void this.alert.msg(LOGIN_SUCCESS_TEXT, 1000);
    setTimeout(() => void this.back(), 1000);
  }

  loginError(error: unknown) {
    return this.showFailure(failureText(error));
  }

  /** The failure of a login: the command's outcome dialog, shown only while this page stays. */
  private showFailure(message: string) {
    // The dialog takes HTML, so the message, which may come from the server, is escaped: `<b>` is
    // shown as typed.
    return this.alert.commandDialog(`
      <div class="popup popup-login-failed">
        <div class="popup-title">${LOGIN_FAILED_TITLE}</div>
        <div class="popup-line">${escapeHtml(message)}</div>
        <div class="popup-btns"><div class="popup-btn blue alert-confirm">确认</div></div>
      </div>`);
  }

  noInstallApp(name: string) {
    void this.alert.msg('请先安装' + name + '后登录!', 1200);
  }
}
