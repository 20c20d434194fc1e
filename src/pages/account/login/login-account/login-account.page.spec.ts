/*
 * Drives LoginAccountPage through its methods, with navigation, alerts, HTTP, member lookup and
 * encryption mocked, while storage, tabs and events come unmocked from the injector. The
 * navigation and alert mocks and the loginSuccess subscription write to one shared log, so a test
 * can compare the order of steps across services as a single list. Saved accounts, params and the
 * device answer have to be set before create, because the page uses them as it starts. Tests of a
 * half-finished sign-in hold an answer back with deferred and let pending callbacks run with
 * flush.
 */
import { TestBed } from '@angular/core/testing';
import { LoginAccountPage, MSG_BAD_PHONE, MSG_BAD_USER_NAME, MSG_NO_PWD } from './login-account.page';
import { NavService } from '../../../../app/nav/nav.service';
import { TabsService } from '../../../../app/tabs/tabs.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { EventsService } from '../../../../core/events/events.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AccountService } from '../../../../core/services/account.service';
import { UserService } from '../../../../core/services/user.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { AppHttpService } from '../../../../core/http/app-http.service';

/**
 * Hands out the resolve and reject functions of a promise, so a test can stop the page at one
 * await, look at the state, and then let it go on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so chains of settled mocks have run to their end when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoginAccountPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let http: any;
  let user: any;
  let rsa: any;
  let storage: StorageService;
  let tabs: TabsService;
  let params: Record<string, unknown>;
  let machine: Promise<any>;
  let stackLength: number;

  let destroy: () => void;

  function create() {
    const fixture = TestBed.createComponent(LoginAccountPage);
    // Inputs go in before the test calls login, which reads popRoot after the sign-in. An empty
    // params leaves the input at its own default.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    const page = fixture.componentInstance;
    // ngOnInit is called by hand because create runs no change detection itself; the saved
    // accounts are read in there.
    page.ngOnInit();
    destroy = () => fixture.destroy();
    return page;
  }

  beforeEach(() => {
    // Storage is not mocked, so accounts or a token left by an earlier test would otherwise show
    // up in the next one.
    localStorage.clear();
    log = [];
    params = {};
    stackLength = 3;
    machine = Promise.resolve({ machineStatus: 0 });
    // These mock objects are handed to the injector by reference. A test may therefore replace a
    // single function on one of them later, as with http.post, and the services see the new one.
    nav = {
      pop: vi.fn(async () => log.push('pop')),
      popToRoot: vi.fn(async () => log.push('popToRoot')),
      popBy: vi.fn(async (n: number) => log.push(`popBy:${n}`)),
      push: vi.fn(async (name: string) => log.push(`push:${name}`)),
      stackLength: vi.fn(async () => stackLength),
    };
    alert = {
      msg: vi.fn(async (t: string) => void log.push(`msg:${t}`)),
      loading: vi.fn(async () => void log.push('loading')),
      hideLoading: vi.fn(async () => void log.push('hideLoading')),
    };
    http = {
      get: vi.fn((path: string) => (path === '/api/login/checkMachine' ? machine : Promise.resolve({}))),
      post: vi.fn(async () => ({ token: 'tok-1' })),
    };
    user = { getUserInfo: vi.fn(async () => ({ success: true, userInfo: { id: 7, nickName: 'n' } })) };
    // The result carries just the length of the input, so a request can be checked for the
    // encrypted form without the password itself occurring in it: '1' becomes 'enc(1)'.
    rsa = { encrypt: vi.fn(async (t: string) => `enc(${t.length})`) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: AppHttpService, useValue: http },
        { provide: UserService, useValue: user },
        { provide: RsaService, useValue: rsa },
        { provide: AccountService, useValue: {} },
      ],
    });
    storage = TestBed.inject(StorageService);
    tabs = TestBed.inject(TabsService);
    // The event goes into the same log as the alerts and the navigation, which lets a test prove
    // that it was published before the page moved.
    TestBed.inject(EventsService).subscribe('loginSuccess', () => log.push('event:loginSuccess'));
  });

  // Reads localStorage directly, past the storage service. A key that does not exist gives null,
  // which is how the tests show that nothing was saved.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) || 'null');

  describe('start', () => {
    it('fills the account with the newest saved one and keeps the list', () => {
      storage.setObject('login_account', ['13800000001', 'abcd']);
      const page = create();
      expect(page.phone).toBe('13800000001');
      expect(page.accounts).toEqual(['13800000001', 'abcd']);
      expect(page.popRoot()).toBe(false);
    });

    it('starts empty with nothing saved, and the drop-down opens as an empty list', () => {
      const page = create();
      expect(page.phone).toBe('');
      page.toggleHistory();
      expect(page.showHistory).toBe(true);
      expect(page.accounts).toEqual([]);
    });

    it.each([
      [{ machineStatus: 1 }, 1],
      [{ machineStatus: 0 }, 0],
      [{}, undefined],
    ])('keeps the device check answer %o', async (answer, expected) => {
      // Has to come before create, since the page's constructor already asks for the device
      // status.
      machine = Promise.resolve(answer);
      const page = create();
      await flush();
      expect(page.machineStatus).toBe(expected);
    });

    // The rejection must also be handled inside the page; the field simply keeps its initial
    // undefined, which validate treats like any status other than 1.
    it('a failed device check leaves machineStatus absent', async () => {
      machine = Promise.reject({ errorCode: 'x', errorMsg: 'x' });
      const page = create();
      await flush();
      expect(page.machineStatus).toBeUndefined();
    });

    it('selecting a saved account fills the field, closes the list and leaves the password', () => {
      storage.setObject('login_account', ['13800000001', '13900000002']);
      const page = create();
      page.pwd = 'secret1';
      page.toggleHistory();
      page.selectAccount('13900000002');
      expect(page.phone).toBe('13900000002');
      expect(page.showHistory).toBe(false);
      expect(page.pwd).toBe('secret1');
    });
  });

  describe('checks before sending', () => {
    // The user-name rule applies with status 1 and mode false; the other rows are judged as phone
    // numbers. 'abc' weighs 3 and eight Chinese characters weigh 16, both outside 4 to 14. The
    // last row lacks a password as well, yet the account message comes first.
    it.each([
      // machineStatus, loginMode, account, pwd, message
      [0, true, 'abcd', 'x', MSG_BAD_PHONE],
      [undefined, true, '', 'x', MSG_BAD_PHONE],
      [0, false, 'abcd', 'x', MSG_BAD_PHONE],
      [2, false, 'abcd', 'x', MSG_BAD_PHONE],
      [1, true, 'abcd', 'x', MSG_BAD_PHONE],
      [1, false, 'abc', 'x', MSG_BAD_USER_NAME],
      [1, false, '', 'x', MSG_BAD_USER_NAME],
      [1, false, '八个汉字八个汉字', 'x', MSG_BAD_USER_NAME],
      [1, false, '汉字', '', MSG_NO_PWD],
      [0, true, '13800000001', '', MSG_NO_PWD],
      [0, true, '1380000000', '', MSG_BAD_PHONE],
    ])('status %s mode %s account %s pwd "%s" -> %s', async (status, mode, account, pwd, message) => {
      const page = create();
      // Lets the device answer arrive before the status is set by hand; otherwise the late answer
      // 0 would overwrite the value under test.
      await flush();
      page.machineStatus = status as number | undefined;
      page.loginMode = mode;
      page.phone = account;
      page.pwd = pwd;
      await page.login();
      // The exact list also proves that the loading mark was not shown for a form that fails its
      // checks.
      expect(log).toEqual([`msg:${message}`]);
      expect(http.post).not.toHaveBeenCalled();
    });

    // The user names sit on the edges of the allowed weight: two Chinese characters weigh 4,
    // fourteen letters and seven Chinese characters weigh 14 each.
    it.each([
      [1, false, '汉字'],
      [1, false, 'abcdefghijklmn'],
      [1, false, '七个汉字七个汉'],
      [0, true, '13800000001'],
    ])('status %s mode %s lets %s through', async (status, mode, account) => {
      const page = create();
      await flush();
      page.machineStatus = status;
      page.loginMode = mode;
      page.phone = account;
      page.pwd = '1';
      await page.login();
      expect(http.post).toHaveBeenCalledWith('/api/login/phone', { phone: account, password: 'enc(1)', loginMode: mode });
    });
  });

  describe('a successful login', () => {
    async function loginWith(page: LoginAccountPage, phone = '13800000001') {
      page.phone = phone;
      page.pwd = 'Pass99word';
      await page.login();
      await flush();
    }

    it('sends only the encrypted password and stores, publishes and saves in order', async () => {
      const info = deferred<any>();
      // Holding the member record back exposes the state between the two requests: the token is
      // already stored, while the member, the event and the navigation are still to come.
      user.getUserInfo = vi.fn(() => info.promise);
      const page = create();
      page.phone = '13800000001';
      page.pwd = 'Pass99word';
      const done = page.login();
      await flush();
      expect(rsa.encrypt).toHaveBeenCalledWith('Pass99word');
      const body = http.post.mock.calls[0][1];
      expect(JSON.stringify(body)).not.toContain('Pass99word');
      expect(stored('userData')).toEqual({ token: 'tok-1' });
      expect(log).toEqual(['loading']);
      expect(stored('kzr_userInfo')).toBeNull();
      info.resolve({ success: true, userInfo: { id: 7 } });
      await done;
      expect(stored('kzr_userInfo')).toEqual({ id: 7 });
      expect(stored('login_account')).toEqual(['13800000001']);
      // The event comes before the loading mark goes and the page moves. The step is popBy:2
      // because the stack length defaults to 3 and popRoot is not set.
      expect(log).toEqual(['loading', 'event:loginSuccess', 'hideLoading', 'popBy:2']);
      expect(tabs.loginSuccess).toBe(true);
    });

    // Leaves the page at two different awaits. In both cases storing the token, the member and the
    // account must finish, and the event must go out, without a navigation step from the destroyed
    // page.
    it.each(['the login answer', 'the member record'] as const)('a page left while %s is on its way: the sign-in is kept whole, the page moves nothing', async (held) => {
      const login = deferred<any>();
      const info = deferred<any>();
      http.post = vi.fn(() => login.promise);
      user.getUserInfo = vi.fn(() => info.promise);
      const page = create();
      page.phone = '13800000001';
      page.pwd = 'Pass99word';
      void page.login();
      await flush();
      // For the later case the login answer is released first, and the call to getUserInfo proves
      // that the sign-in has reached its second request before the page goes.
      if (held === 'the member record') {
        login.resolve({ token: 'tok-3' });
        await flush();
        expect(user.getUserInfo).toHaveBeenCalled();
      }
      destroy();
      // Releases the login answer in the first case. In the second the promise is already settled,
      // so this call has no effect.
      login.resolve({ token: 'tok-3' });
      await flush();
      info.resolve({ success: true, userInfo: { id: 7 } });
      await flush();
      expect(stored('userData')).toEqual({ token: 'tok-3' });
      expect(stored('kzr_userInfo')).toEqual({ id: 7 });
      expect(stored('login_account')).toEqual(['13800000001']);
      // The fragment 'oading' matches both 'loading' and 'hideLoading', so the test leaves open
      // what happens to the loading mark and requires the event to be the only other entry.
      expect(log.filter((l) => !l.includes('oading'))).toEqual(['event:loginSuccess']);
    });

    // popRoot is judged by truthiness, so 2 acts like true. Without it the page goes back two
    // steps from a stack of at least three, and with two pages it stays where it is.
    it.each([
      [true, 5, 'popToRoot'],
      [2, 5, 'popToRoot'],
      [false, 3, 'popBy:2'],
      [undefined, 4, 'popBy:2'],
      [false, 2, null],
    ])('popRoot %s with %s pages stacked -> %s', async (popRoot, n, step) => {
      params = { popRoot };
      stackLength = n;
      const page = create();
      await loginWith(page);
      const navSteps = log.filter((l) => l.startsWith('pop'));
      expect(navSteps).toEqual(step ? [step] : []);
    });

    // The saved list holds five accounts. The new one goes to the front and 'a5', the last, drops
    // off.
    it('a sixth account pushes out the oldest', async () => {
      storage.setObject('login_account', ['a1', 'a2', 'a3', 'a4', 'a5']);
      const page = create();
      await loginWith(page, '13800000006');
      expect(stored('login_account')).toEqual(['13800000006', 'a1', 'a2', 'a3', 'a4']);
    });

    // An account already in the list is moved, not added a second time, and the other four keep
    // their order.
    it('the third saved account moves to the front', async () => {
      const list = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005'];
      storage.setObject('login_account', list);
      const page = create();
      await loginWith(page, '13800000003');
      expect(stored('login_account')).toEqual(['13800000003', '13800000001', '13800000002', '13800000004', '13800000005']);
    });

    // The login request succeeds here and only the second request fails, so the null userData
    // shows that the token of a half-done sign-in does not stay in storage.
    it('a failed member record says why and keeps no token without its member; it saves, publishes and moves nothing', async () => {
      user.getUserInfo = vi.fn(async () => Promise.reject({ errorCode: 'e', errorMsg: '会员资料暂时无法读取' }));
      const page = create();
      await loginWith(page);
      expect(stored('userData')).toBeNull();
      expect(tabs.loginSuccess).toBe(false);
      expect(stored('kzr_userInfo')).toBeNull();
      expect(stored('login_account')).toBeNull();
      expect(log).toEqual(['loading', 'hideLoading', 'msg:会员资料暂时无法读取']);
    });
  });

  // The typed account and password must survive a refusal so that the user can correct them, and
  // the refused number must not enter the saved list.
  it('a refused login shows the server message and changes nothing', async () => {
    storage.setObject('login_account', ['13800000009']);
    http.post = vi.fn(async () => Promise.reject({ errorCode: 'login_failed', errorMsg: '账号或密码错误' }));
    const page = create();
    page.phone = '13800000001';
    page.pwd = 'bad';
    await page.login();
    expect(log).toEqual(['loading', 'hideLoading', 'msg:账号或密码错误']);
    expect(stored('userData')).toBeNull();
    expect(stored('login_account')).toEqual(['13800000009']);
    expect(tabs.loginSuccess).toBe(false);
    expect(page.phone).toBe('13800000001');
    expect(page.pwd).toBe('bad');
  });

  it('mode link, eye, clear buttons, bottom line and back', async () => {
    const page = create();
    page.changeLoginMode();
    expect(page.loginMode).toBe(false);
    page.changeLoginMode();
    expect(page.loginMode).toBe(true);
    page.togglePwd();
    expect(page.showPwd).toBe(true);
    page.phone = 'x';
    page.pwd = 'y';
    page.clearPhone();
    page.clearPwd();
    expect([page.phone, page.pwd]).toEqual(['', '']);
    page.bottomTxtSwitch(0);
    expect(page.showBottomTxt).toBe(0);
    // Not awaited: the push mock writes its entry as soon as it is called, so it stands in the log
    // before the later pop.
    page.forgetPwd();
    // Even with popRoot set, back takes a single step, because that input matters only after a
    // sign-in.
    params = { popRoot: true };
    await create().back();
    expect(log).toEqual(['push:FindPasswordPage', 'pop']);
  });
});
