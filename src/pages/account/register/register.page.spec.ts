/*
 * Exercises the registration page with fake timers, fake services and the real storage and event
 * services. The first group sends the SMS code and follows its 60-second countdown, the second
 * fixes the order of the checks before a request, and the third follows a registration through to
 * the stored sign-in data. One log collects alerts, the loading indicator, navigation and the
 * loginSuccess event, so their relative order can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { MSG_AGREE, MSG_BAD_PHONE, MSG_NO_CODE, MSG_PWD_RULE, MSG_PWD_SAME_PHONE, RegisterPage } from './register.page';
import { NavService } from '../../../app/nav/nav.service';
import { TabsService } from '../../../app/tabs/tabs.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { StorageService } from '../../../core/storage/storage.service';
import { EventsService } from '../../../core/events/events.service';
import { AlertService } from '../../../core/alert/alert.service';
import { AccountService } from '../../../core/services/account.service';
import { UserService } from '../../../core/services/user.service';
import { RsaService } from '../../../core/services/rsa.service';
import { BrowserService } from '../../../core/services/browser.service';
import { AppHttpService } from '../../../core/http/app-http.service';

const PHONE = '13812345678';

describe('RegisterPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let account: any;
  let user: any;
  let rsa: any;
  let browser: any;
  let storage: StorageService;

  const stored = (key: string) => JSON.parse(localStorage.getItem(key) || 'null');
  const create = () => TestBed.runInInjectionContext(() => new RegisterPage());
  // Advancing by 0 ms runs pending promise callbacks without moving the countdown.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // Starts from input that passes the checks, so a test overrides just the fields it is about.
  function filled(over: Partial<RegisterPage> = {}) {
    const page = create();
    page.phone = PHONE;
    page.code = '8';
    page.pwd = 'Zq7p2m';
    Object.assign(page, over);
    return page;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    log = [];
    nav = { pop: vi.fn(async () => log.push('pop')), push: vi.fn(async (n: string) => log.push(`push:${n}`)) };
    alert = {
      msg: vi.fn(async (t: string) => void log.push(`msg:${t}`)),
      loading: vi.fn(async () => void log.push('loading')),
      hideLoading: vi.fn(async () => void log.push('hideLoading')),
    };
    account = {
      sendRegisterCode: vi.fn(async () => ({})),
      registerSubmit: vi.fn(async () => ({ token: 'reg-1' })),
    };
    // The answer holds the member record that must end up under kzr_userInfo.
    user = { getUserInfo: vi.fn(async () => ({ success: true, userInfo: { id: 9 } })) };
    rsa = { encrypt: vi.fn(async (t: string) => `enc(${t.length})`) };
    browser = { openUrl: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: AccountService, useValue: account },
        { provide: UserService, useValue: user },
        { provide: RsaService, useValue: rsa },
        { provide: BrowserService, useValue: browser },
        { provide: AppHttpService, useValue: {} },
      ],
    });
    storage = TestBed.inject(StorageService);
    // Puts the event into the same log, so its place between loading and navigation shows.
    TestBed.inject(EventsService).subscribe('loginSuccess', () => log.push('event:loginSuccess'));
  });
  afterEach(() => vi.useRealTimers());

  describe('sending the SMS code', () => {
    // Empty, ten digits, eleven digits that start with 2, and letters.
    it.each(['', '1381234567', '23812345678', 'abc'])('refuses the phone "%s" and starts no countdown', async (phone) => {
      const page = create();
      page.phone = phone;
      await page.sendCode();
      expect(log).toEqual([`msg:${MSG_BAD_PHONE}`]);
      expect(account.sendRegisterCode).not.toHaveBeenCalled();
      expect(page.codeTimer).toBe(false);
    });

    it('counts down 60 s, ignoring taps meanwhile, then works again', async () => {
      const page = create();
      page.phone = PHONE;
      await page.sendCode();
      expect(account.sendRegisterCode).toHaveBeenCalledWith(PHONE);
      // The loading indicator is gone before the confirmation appears.
      expect(log).toEqual(['loading', 'hideLoading', 'msg:验证码已发送']);
      expect(page.codeDesc).toBe('获取验证码');
      await page.sendCode(); // first second: label unchanged but locked
      expect(account.sendRegisterCode).toHaveBeenCalledTimes(1);
      // The first tick comes after a full second and shows 59.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.codeDesc).toBe('59s后重发');
      // 58 more ticks lead from 59 to 1; the button is still locked there.
      await vi.advanceTimersByTimeAsync(58000);
      expect(page.codeDesc).toBe('1s后重发');
      await page.sendCode();
      expect(account.sendRegisterCode).toHaveBeenCalledTimes(1);
      // The sixtieth second restores the label and unlocks the button.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.codeDesc).toBe('获取验证码');
      expect(page.codeTimer).toBe(false);
      await page.sendCode();
      expect(account.sendRegisterCode).toHaveBeenCalledTimes(2);
      page.ngOnDestroy();
    });

    it('a failed send shows the server text and allows the next tap at once', async () => {
      account.sendRegisterCode = vi.fn(async () => Promise.reject({ errorCode: 'x', errorMsg: '发送太频繁' }));
      const page = create();
      page.phone = PHONE;
      await page.sendCode();
      expect(log).toEqual(['loading', 'hideLoading', 'msg:发送太频繁']);
      expect(page.codeTimer).toBe(false);
      // The failed send started no countdown, so this tap reaches the service without waiting.
      await page.sendCode();
      expect(account.sendRegisterCode).toHaveBeenCalledTimes(2);
    });

    it('leaving or destroying the page stops the countdown', async () => {
      const page = create();
      page.phone = PHONE;
      // Taken as a baseline, because timers that do not belong to the countdown may already exist;
      // the lines below compare differences.
      const before = vi.getTimerCount();
      await page.sendCode();
      expect(vi.getTimerCount()).toBe(before + 1);
      page.ionViewDidLeave();
      expect(page.codeTimer).toBe(false);
      expect(vi.getTimerCount()).toBe(before);
      // Leaving also unlocked the button, so this tap sends again and starts one new timer.
      await page.sendCode();
      expect(vi.getTimerCount()).toBe(before + 1);
      page.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(before);
      // A surviving countdown would have changed the label within these three seconds.
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.codeDesc).toBe('获取验证码');
    });
  });

  describe('checks before registering', () => {
    // Rows that break two rules fix the order: the phone is reported before the missing code, and
    // the password before the agreement. The password rows cover too few characters, a run, a
    // repeat, letters alone, a space and Chinese characters.
    it.each([
      [{ phone: '' }, MSG_BAD_PHONE],
      [{ phone: '1381234567x', code: '' }, MSG_BAD_PHONE],
      [{ code: '' }, MSG_NO_CODE],
      [{ pwd: PHONE }, MSG_PWD_SAME_PHONE],
      [{ pwd: '' }, MSG_PWD_RULE],
      [{ pwd: '12345' }, MSG_PWD_RULE],
      [{ pwd: '123456' }, MSG_PWD_RULE],
      [{ pwd: 'aaaaaa' }, MSG_PWD_RULE],
      [{ pwd: 'password' }, MSG_PWD_RULE],
      [{ pwd: 'ab c123' }, MSG_PWD_RULE],
      [{ pwd: '密码abc123' }, MSG_PWD_RULE],
      [{ agree: false }, MSG_AGREE],
      [{ agree: false, pwd: '' }, MSG_PWD_RULE],
    ])('%o -> %s', async (over, message) => {
      const page = filled(over as Partial<RegisterPage>);
      await page.submit();
      expect(log).toEqual([`msg:${message}`]);
      expect(account.registerSubmit).not.toHaveBeenCalled();
    });

    it('the agreement line flips the tick; the link opens the agreement and leaves it', () => {
      TestBed.inject(AppConfigService);
      const page = create();
      expect(page.agree).toBe(true);
      page.toggleAgree();
      expect(page.agree).toBe(false);
      page.toggleAgree();
      expect(page.agree).toBe(true);
      // toProtocol must stop the event, so that a click on the link does not also reach the line
      // that flips the tick.
      const ev = { stopPropagation: vi.fn() } as unknown as Event;
      page.toProtocol(ev);
      expect(ev.stopPropagation).toHaveBeenCalled();
      expect(page.agree).toBe(true);
      const [url, external] = browser.openUrl.mock.calls[0];
      expect(url).toBe(TestBed.inject(AppConfigService).h5Host + '/#/protocol/register?f=app');
      expect(external).toBe(false);
    });
  });

  describe('registering', () => {
    it('sends the code as typed and only the encrypted password, then saves, stores, tells the member pages of the sign-in and opens the success page', async () => {
      // The phone is already in the list: it has to move to the front without a duplicate, giving
      // the phone, 'a1', 'a2'.
      storage.setObject('login_account', ['a1', PHONE, 'a2']);
      // The spaces must survive, as the code goes out untrimmed.
      const page = filled({ code: ' 12 ' });
      await page.submit();
      await flush();
      expect(rsa.encrypt).toHaveBeenCalledWith('Zq7p2m');
      // Six characters become 'enc(6)', so the plain password is not part of the request.
      expect(account.registerSubmit).toHaveBeenCalledWith({ phone: PHONE, code: ' 12 ', password: 'enc(6)' });
      expect(stored('login_account')).toEqual([PHONE, 'a1', 'a2']);
      expect(stored('userData')).toEqual({ token: 'reg-1' });
      expect(stored('kzr_userInfo')).toEqual({ id: 9 });
      // The event fires while the loading indicator still shows, and the success page opens after
      // it is hidden.
      expect(log).toEqual(['loading', 'event:loginSuccess', 'hideLoading', 'push:RegisterSuccessPage']);
      expect(TestBed.inject(TabsService).loginSuccess).toBe(true);
    });

    it('a refused registration shows the server text and stores nothing', async () => {
      account.registerSubmit = vi.fn(async () => Promise.reject({ errorCode: 'bad', errorMsg: '验证码错误' }));
      const page = filled();
      await page.submit();
      expect(log).toEqual(['loading', 'hideLoading', 'msg:验证码错误']);
      // A refusal leaves neither a token nor a saved account, and the fields keep what was typed.
      expect(stored('userData')).toBeNull();
      expect(stored('login_account')).toBeNull();
      expect([page.phone, page.code, page.pwd]).toEqual([PHONE, '8', 'Zq7p2m']);
    });

    it('a failed member record says why and stays, the account saved but no token without its member', async () => {
      // The registration itself succeeds here; the failure comes from the member record read after
      // it.
      user.getUserInfo = vi.fn(async () => Promise.reject({ errorCode: 'e', errorMsg: '会员资料暂时无法读取' }));
      const page = filled();
      await page.submit();
      await flush();
      // No token may remain without its member record, while the phone stays in the account list
      // because the registration went through.
      expect(stored('userData')).toBeNull();
      expect(stored('login_account')).toEqual([PHONE]);
      expect(stored('kzr_userInfo')).toBeNull();
      // No loginSuccess event and no navigation appear after the failure.
      expect(log).toEqual(['loading', 'hideLoading', 'msg:会员资料暂时无法读取']);
    });
  });
});
