/*
 * Drives `LoginPage` against mocked navigation, alerts, user info, sign-on SDKs and native bridge,
 * and checks which buttons show, what follows a login and how failures end. The navigation and
 * alert mocks and the `loginSuccess` event write to one `log`, so a single array comparison proves
 * their order. The login service is the real one apart from its four request methods, so stored
 * data and the event come from its own sign-in step. A test sets `params`, `sdks`, `bridge` and
 * the mock answers first, then calls `create`, then moves the fake clock to reach the delayed
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage } from './login.page';
import { NavService } from '../nav/nav.service';
import { TabsService } from '../tabs/tabs.service';
import { AppConfigService } from '../../core/config/app-config.service';
import { StorageService } from '../../core/storage/storage.service';
import { EventsService } from '../../core/events/events.service';
import { AlertService } from '../../core/alert/alert.service';
import { LoginService } from '../../core/services/login.service';
import { UserService } from '../../core/services/user.service';
import { AppHttpService } from '../../core/http/app-http.service';
import { SSO_SDKS } from '../../platform/sso';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';

/**
 * Gives a promise that the test settles by hand, so that a request can be held open while the
 * state in between is checked. The promise executor runs synchronously, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LoginPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let login: any;
  let user: any;
  let sdks: any;
  let bridge: any;
  let storage: StorageService;
  let tabs: TabsService;
  let config: AppConfigService;
  // Input values by name; fill it before `create`, which applies them once.
  let params: Record<string, unknown>;

  // Kept outside `create` so that a test can destroy the page while a request is still open.
  let fixture: { destroy(): void };

  // Sets the platform first, because `ngOnInit` chooses its branch by it. `ngOnInit` is called by
  // hand, so the button flags that need no client check are set on return; those that wait for a
  // check need their promises run first.
  function create(platform: 'ios' | 'android' = 'android') {
    config.platform = platform;
    const made = TestBed.createComponent(LoginPage);
    fixture = made;
    // The signal input has no setter on the instance, so values go in through the component
    // reference.
    for (const [k, v] of Object.entries(params)) made.componentRef.setInput(k, v);
    const page = made.componentInstance;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    log = [];
    params = {};
    nav = { pop: vi.fn(async () => log.push('pop')), popToRoot: vi.fn(async () => log.push('popToRoot')), push: vi.fn() };
    // Texts and durations go into the log entry, so `msg('登录成功', 1000)` is checked as
    // `msg:登录成功:1000`.
    alert = {
      msg: vi.fn(async (t: string, ms: number) => void log.push(`msg:${t}:${ms}`)),
      show: vi.fn(async (html: string) => {
        log.push('show');
        return { type: 'confirm', html };
      }),
      loading: vi.fn(async (ms: number) => void log.push(`loading:${ms}`)),
      hideLoading: vi.fn(async () => void log.push('hideLoading')),
    };
    // a login's failure is the command's outcome dialog
    alert.commandDialog = alert.show;
    // Has no answer by default; a test that lets a login succeed sets one first.
    user = { getUserInfo: vi.fn() };
    // The default is the browser build: without Weibo support the page sets `isLocal`, and
    // `appleLogin` then uses the tourist account even on the platform `android`.
    sdks = { hasWeibo: () => false, wechat: () => undefined, qq: () => undefined, weibo: () => undefined };
    bridge = { client: () => undefined };
    // The SDKs and the bridge come from factories that read the variables when first injected, so
    // a test may still replace the whole object before `create`. With `useValue` the page would
    // get the object assigned in this setup.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: AppHttpService, useValue: {} },
        { provide: UserService, useValue: user },
        { provide: SSO_SDKS, useFactory: () => sdks },
        { provide: NATIVE_BRIDGE, useFactory: () => bridge },
      ],
    });
    // the login calls are the test's; the sign-in step that follows them is the service's own
    login = Object.assign(TestBed.inject(LoginService), { appleLogin: vi.fn(), wxLogin: vi.fn(), qqLogin: vi.fn(), wbLogin: vi.fn() });
    storage = TestBed.inject(StorageService);
    tabs = TestBed.inject(TabsService);
    config = TestBed.inject(AppConfigService);
    TestBed.inject(EventsService).subscribe('loginSuccess', () => log.push('event:loginSuccess'));
    // Installed before any page exists, so the page's 1000 ms timer runs on the fake clock.
    vi.useFakeTimers();
  });
  // Going back to real timers also drops a navigation timer that a test left pending.
  afterEach(() => vi.useRealTimers());

  describe('which sign-in buttons show', () => {
    it('Android with the SDKs: all icons, no tourist login', () => {
      // Weibo support makes `isLocal` false, which hides the tourist login; the other three flags
      // are set without asking any client.
      sdks.hasWeibo = () => true;
      const p = create('android');
      expect([p.haveWX, p.haveQQ, p.haveWB, p.haveIOS, p.haveThirdParty]).toEqual([true, true, true, false, true]);
    });

    it('browser build on a non-iOS platform: tourist login and all icons, which do nothing', async () => {
      const p = create('android');
      expect([p.isLocal, p.haveIOS, p.haveWX, p.haveQQ, p.haveWB]).toEqual([true, true, true, true, true]);
      // Each SDK getter answers undefined here, so every method returns before its first alert and
      // the log stays empty.
      await p.wechatLogin();
      await p.qqLogin();
      await p.weiboLogin();
      expect(log).toEqual([]);
    });

    it('iOS with no sign-on client installed: only the tourist login, no third-party label', async () => {
      // WeChat reports a missing client by resolving to false, the other two by rejecting; both
      // ways have to leave the flag false.
      sdks = {
        hasWeibo: () => true,
        wechat: () => ({ isInstalled: async () => false }),
        qq: () => ({ checkClientInstalled: () => Promise.reject('no') }),
        weibo: () => ({ checkClientInstalled: () => Promise.reject('no') }),
      };
      const p = create('ios');
      // Moving the clock by 0 ms lets the promise callbacks of the install checks run.
      await vi.advanceTimersByTimeAsync(0);
      expect([p.haveIOS, p.haveWX, p.haveQQ, p.haveWB, p.haveThirdParty]).toEqual([true, false, false, false, false]);
    });

    // The rejected QQ check leaves its own flag false and does not disturb the two that succeed.
    it('iOS with WeChat and Weibo installed shows those two', async () => {
      sdks = {
        hasWeibo: () => true,
        wechat: () => ({ isInstalled: async () => true }),
        qq: () => ({ checkClientInstalled: () => Promise.reject('no') }),
        weibo: () => ({ checkClientInstalled: async () => true }),
      };
      const p = create('ios');
      await vi.advanceTimersByTimeAsync(0);
      expect([p.haveWX, p.haveQQ, p.haveWB]).toEqual([true, false, true]);
    });
  });

  describe('success sequence', () => {
    it('a second tap while a sign-in runs sends nothing; after it settles a tap signs in again', async () => {
      // The first answer is held open to keep the sign-in running; the second is a rejection, so
      // no success timer starts.
      const first = deferred<any>();
      login.appleLogin.mockReturnValueOnce(first.promise).mockRejectedValueOnce({ errorMsg: 'x' });
      const p = create('android');
      const running = p.appleLogin();
      // `localLogin` is refused as well, because both methods are guarded under the same key
      // `login`. The refused calls still settle, or these awaits would hang.
      await p.localLogin();
      await p.appleLogin();
      expect(login.appleLogin).toHaveBeenCalledTimes(1);
      first.reject({ errorMsg: '失败' });
      // The next tap counts only after the whole first run has settled, its failure dialog
      // included, hence the wait here.
      await running;
      await p.localLogin();
      expect(login.appleLogin).toHaveBeenCalledTimes(2);
    });

    it('flag, userData, toast, member record, event, then leaves one page back after 1000 ms', async () => {
      // Held open to show that the flag, the token and the toast do not wait for the member
      // record, while the event does.
      const info = deferred<any>();
      user.getUserInfo.mockReturnValue(info.promise);
      login.appleLogin.mockResolvedValue({ token: 'tk1' });
      const p = create('android');
      expect(tabs.loginSuccess).toBe(false);
      await p.appleLogin();
      expect(login.appleLogin).toHaveBeenCalledWith('test-tourist-account');
      expect(tabs.loginSuccess).toBe(true);
      expect(storage.getObject('userData')).toEqual({ token: 'tk1' });
      // The event is missing at this point because the user-info call has not answered.
      expect(log).toEqual(['msg:登录成功:1000']);
      expect(storage.getObject('kzr_userInfo')).toBeNull();
      info.resolve({ userInfo: { id: 9 } });
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.getObject('kzr_userInfo')).toEqual({ id: 9 });
      expect(log).toEqual(['msg:登录成功:1000', 'event:loginSuccess']);
      // The timer began at the login's success and the earlier step moved the clock by 0 ms, so
      // 999 ms is one short and the next millisecond fires it.
      await vi.advanceTimersByTimeAsync(999);
      expect(nav.pop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(log.at(-1)).toBe('pop');
    });

    it('a member record that answers after the page has closed is still stored, and loginSuccess fires', async () => {
      const info = deferred<any>();
      user.getUserInfo.mockReturnValue(info.promise);
      login.appleLogin.mockResolvedValue({ token: 'tk2' });
      const p = create('android');
      await p.appleLogin();
      // Here the page leaves first: the timer fires while user info is still open, so `pop` comes
      // before the event in the log.
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual(['msg:登录成功:1000', 'pop']);
      // Destroying the page must not cancel the sign-in step, or the token would be kept without
      // its member record and the event would not fire.
      fixture.destroy();
      info.resolve({ userInfo: { id: 11 } });
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.getObject('userData')).toEqual({ token: 'tk2' });
      expect(storage.getObject('kzr_userInfo')).toEqual({ id: 11 });
      expect(log).toEqual(['msg:登录成功:1000', 'pop', 'event:loginSuccess']);
    });

    // The choice goes by truthiness: 2 counts like true, and an explicit undefined like the
    // default false.
    it.each([
      [true, 'popToRoot'],
      [2, 'popToRoot'],
      [false, 'pop'],
      [undefined, 'pop'],
    ])('popRoot %s lands with %s (also on the back arrow)', async (popRoot, expected) => {
      params['popRoot'] = popRoot;
      user.getUserInfo.mockResolvedValue({ userInfo: { id: 1 } });
      login.appleLogin.mockResolvedValue({ token: 't' });
      const p = create('android');
      await p.appleLogin();
      await vi.advanceTimersByTimeAsync(1000);
      expect(log.at(-1)).toBe(expected);
      await p.back();
      expect(log.at(-1)).toBe(expected);
    });

    it('a failed user-info call keeps no token, toasts and leaves without the event', async () => {
      user.getUserInfo.mockRejectedValue({ errorCode: 'x', errorMsg: 'y' });
      login.appleLogin.mockResolvedValue({ token: 'tk2' });
      const p = create('android');
      await p.appleLogin();
      // Leaving does not depend on the user-info call: the toast and the timer start as soon as
      // the login itself is answered.
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.getObject('userData')).toBeNull();
      expect(log).toEqual(['msg:登录成功:1000', 'pop']);
    });
  });

  it('a refused login opens the failure dialog with the escaped errorMsg and stays', async () => {
    login.appleLogin.mockRejectedValue({ errorCode: 'bad', errorMsg: '<b>冻结</b>' });
    const p = create('android');
    await p.appleLogin();
    // `commandDialog` is the same mock as `show`, so the page's failure HTML is the first argument
    // of its first call.
    const html: string = alert.show.mock.calls[0][0];
    expect(html).toContain('登录失败');
    expect(html).toContain('&lt;b&gt;冻结&lt;/b&gt;');
    expect(html).toContain('alert-confirm');
    // Twice the delay of a successful login, so a leave timer started by mistake would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(storage.getObject('userData')).toBeNull();
  });

  describe('single sign-on', () => {
    // The member record answers at once, so these tests can look at the sign-on part alone.
    beforeEach(() => {
      user.getUserInfo.mockResolvedValue({ userInfo: { id: 1 } });
    });

    // The loading indicator opens before the result of the check is looked at, so a resolved false
    // gives both entries, loading first.
    it('WeChat not installed: 1500 ms loading and the install toast together', async () => {
      sdks.wechat = () => ({ isInstalled: async () => false, auth: vi.fn() });
      const p = create('android');
      await p.wechatLogin();
      expect(log).toEqual(['loading:1500', 'msg:请先安装微信后登录!:1200']);
    });

    // A rejected check returns before the loading step, so the toast stands alone.
    it('WeChat installed test failing: only the install toast', async () => {
      sdks.wechat = () => ({ isInstalled: () => Promise.reject('err'), auth: vi.fn() });
      await create('android').wechatLogin();
      expect(log).toEqual(['msg:请先安装微信后登录!:1200']);
    });

    it('WeChat authorises with snsapi_userinfo and logs in with the code', async () => {
      const auth = vi.fn().mockResolvedValue({ code: 'c1' });
      sdks.wechat = () => ({ isInstalled: async () => true, auth });
      login.wxLogin.mockResolvedValue({ token: 'w' });
      await create('android').wechatLogin();
      expect(auth).toHaveBeenCalledWith('snsapi_userinfo', '');
      expect(login.wxLogin).toHaveBeenCalledWith('c1');
      expect(storage.getObject('userData')).toEqual({ token: 'w' });
    });

    // Quiet are an empty reason and the cancel text, bare or in `errorMsg`. `{ code: -4 }` yields
    // no text either, but it is not an empty reason, so its dialog opens with a blank message
    // line.
    it.each<[unknown, boolean]>([
      ['', false],
      [undefined, false],
      ['用户点击取消并返回', false],
      [{ errorMsg: '用户点击取消并返回' }, false],
      ['授权失败', true],
      [{ code: -4 }, true],
    ])('WeChat authorisation failing with %j: dialog %s', async (reason, dialog) => {
      sdks.wechat = () => ({ isInstalled: async () => true, auth: () => Promise.reject(reason) });
      await create('android').wechatLogin();
      // The indicator is taken down for quiet failures too.
      expect(alert.hideLoading).toHaveBeenCalled();
      expect(alert.show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    });

    // Each row holds the page method, the SDK getter, the name in the toast, the sign-on answer,
    // the server call and its arguments. The user id is spelled `userid` for QQ and `userId` for
    // Weibo, and the page has to read the matching one.
    it.each([
      ['qqLogin', 'qq', 'QQ', { access_token: 'a', userid: 'q1' }, 'qqLogin', ['a', 'q1']],
      ['weiboLogin', 'weibo', '微博', { access_token: 'b', userId: 'w1' }, 'wbLogin', ['b', 'w1']],
    ] as const)('%s: missing client toast, then the sign-on answer reaches the server', async (method, sdk, name, answer, call, args) => {
      const client = { checkClientInstalled: vi.fn().mockRejectedValue('no'), ssoLogin: vi.fn().mockResolvedValue(answer) };
      sdks[sdk] = () => client;
      const p = create('android');
      await (p as any)[method]();
      expect(log).toEqual([`msg:请先安装${name}后登录!:1200`]);
      // The getter returns this same client object each time, so changing its mock is enough for
      // the second attempt.
      client.checkClientInstalled.mockResolvedValue(true);
      login[call].mockResolvedValue({ token: 's' });
      await (p as any)[method]();
      expect(login[call]).toHaveBeenCalledWith(...args);
      expect(log).toContain('loading:1500');
      expect(storage.getObject('userData')).toEqual({ token: 's' });
    });

    // QQ and Weibo share one list of quiet texts, so the Weibo text ends a QQ sign-on quietly too.
    // An object without a text opens the dialog.
    it.each<[unknown, number]>([
      ['cancel by user', 0],
      ['Weibo unknow error', 0],
      [undefined, 0],
      [null, 0],
      ['network down', 1],
      [{ code: 100044 }, 1],
    ])('QQ sign-on failing with %j opens %i dialogs', async (reason, dialogs) => {
      sdks.qq = () => ({ checkClientInstalled: async () => true, ssoLogin: () => Promise.reject(reason) });
      await create('android').qqLogin();
      expect(alert.hideLoading).toHaveBeenCalled();
      expect(alert.show).toHaveBeenCalledTimes(dialogs);
    });
  });

  describe('tourist login in the iOS shell', () => {
    beforeEach(() => {
      // Turns `isLocal` off; otherwise `appleLogin` would take the tourist account and not reach
      // the bridge.
      sdks.hasWeibo = () => true;
      config.uuid = 'device-1';
      user.getUserInfo.mockResolvedValue({ userInfo: { id: 1 } });
    });

    it('encrypts the device id through the bridge and logs in with it', async () => {
      // Answers a plain string, not a promise; the page accepts both.
      const rsaEncodedString = vi.fn(() => 'ENC');
      bridge = { client: () => ({ rsaEncodedString }) };
      login.appleLogin.mockResolvedValue({ token: 'i' });
      await create('ios').appleLogin();
      expect(rsaEncodedString).toHaveBeenCalledWith('device-1');
      // Loading is the first entry because nothing is shown while the device id is being
      // encrypted.
      expect(log[0]).toBe('loading:2000');
      expect(login.appleLogin).toHaveBeenCalledWith('ENC');
    });

    it('a failing bridge shows 免注册使用异常,请稍后再试', async () => {
      bridge = {
        client: () => ({
          rsaEncodedString: () => {
            throw new Error('x');
          },
        }),
      };
      await create('ios').appleLogin();
      expect(alert.show.mock.calls[0][0]).toContain('免注册使用异常,请稍后再试');
      // Without an encrypted id no request may go out.
      expect(login.appleLogin).not.toHaveBeenCalled();
    });

    // Neither the browser build nor iOS: the method returns without a request or a message.
    it('does nothing in the Android shell', async () => {
      await create('android').appleLogin();
      expect(login.appleLogin).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });
  });

  it('opens the password login with its popRoot and the registration without parameters', () => {
    params['popRoot'] = 2;
    const p = create('android');
    p.openAccountLogin();
    p.openRegister();
    // The value goes on as it was given, 2 and not true.
    expect(nav.push).toHaveBeenCalledWith('LoginAccountPage', { popRoot: 2 });
    expect(nav.push).toHaveBeenCalledWith('RegisterPage');
  });
});
