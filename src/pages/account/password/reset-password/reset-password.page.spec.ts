/*
 * Exercises the password change of a signed-in member with fake timers, fake services and a member
 * record placed in localStorage before each test. The account fake also logs its check and reset
 * calls, so one array proves that the code is checked before the password is sent and that the
 * success page opens last. Further cases cover the choice of message, the stored sign-in data, the
 * send countdown and the delayed return of the tips.
 */
import { TestBed } from '@angular/core/testing';
import { MSG_BAD_CODE, ResetPasswordPage } from './reset-password.page';
import { NavService } from '../../../../app/nav/nav.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AccountService } from '../../../../core/services/account.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { MSG_PWD_DIFFER, MSG_PWD_RULE, MSG_PWD_SAME_PHONE } from '../../password-messages';

const PHONE = '13812345678';

describe('ResetPasswordPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let account: any;
  let rsa: any;

  const create = () => TestBed.runInInjectionContext(() => new ResetPasswordPage());

  beforeEach(() => {
    // Timers must be faked before a page starts its countdown or tips delay, or those would run on
    // real time.
    vi.useFakeTimers();
    localStorage.clear();
    // Written before the page is created, since the phone is read once, while the fields are
    // initialised.
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1, phone: PHONE }));
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
    localStorage.setItem('login_account', JSON.stringify(['x1']));
    log = [];
    nav = { pop: vi.fn(async () => log.push('pop')), push: vi.fn(async (n: string) => log.push(`push:${n}`)) };
    alert = {
      msg: vi.fn(async (t: string) => void log.push(`msg:${t}`)),
      loading: vi.fn(async () => void log.push('loading')),
      hideLoading: vi.fn(async () => void log.push('hideLoading')),
    };
    account = {
      sendResetPwdCode: vi.fn(async () => ({})),
      checkResetPwdCode: vi.fn(async () => {
        log.push('check');
        return {};
      }),
      resetUserPassword: vi.fn(async () => {
        log.push('reset');
        return {};
      }),
    };
    rsa = { encrypt: vi.fn(async (t: string) => `enc(${t.length})`) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: AccountService, useValue: account },
        { provide: RsaService, useValue: rsa },
        { provide: AppHttpService, useValue: {} },
      ],
    });
    TestBed.inject(StorageService);
  });
  afterEach(() => vi.useRealTimers());

  it('reads the bound phone from the stored member record', () => {
    expect(create().phone).toBe(PHONE);
    localStorage.removeItem('kzr_userInfo');
    // A second page is needed, as the first one read the record when it was created.
    const page = create();
    expect(page.phone).toBeUndefined();
  });

  // A password that breaks the rule is reported as a bad code unless the code has six characters,
  // as the first three rows show. A valid password skips that choice, so the last row, with an
  // empty code, gets the mismatch message.
  it.each([
    // code, pwd1, pwd2, message
    ['12345', '', '', MSG_BAD_CODE],
    ['', PHONE, PHONE, MSG_BAD_CODE],
    ['1234567', '123456', '123456', MSG_BAD_CODE],
    ['123456', PHONE, PHONE, MSG_PWD_SAME_PHONE],
    ['123456', '', '', MSG_PWD_RULE],
    ['123456', 'aaaaaa', 'aaaaaa', MSG_PWD_RULE],
    ['123456', 'Zq7p2m9', 'Zq7p2m8', MSG_PWD_DIFFER],
    ['', 'Zq7p2m9', 'other', MSG_PWD_DIFFER],
  ])('code "%s", "%s" / "%s" -> %s', async (code, pwd1, pwd2, message) => {
    const page = create();
    Object.assign(page, { code, pwd1, pwd2 });
    await page.resetPwd();
    expect(log).toEqual([`msg:${message}`]);
    expect(account.checkResetPwdCode).not.toHaveBeenCalled();
  });

  it('without a stored record no password is refused as equal to the phone', async () => {
    localStorage.removeItem('kzr_userInfo');
    const page = create();
    Object.assign(page, { code: '123456', pwd1: PHONE, pwd2: PHONE });
    await page.resetPwd();
    // With no phone to compare, the eleven digits pass the password rule; 'enc(11)' carries their
    // length.
    expect(account.resetUserPassword).toHaveBeenCalledWith('enc(11)', '123456');
  });

  it('checks the code as typed, then sends the encrypted password, and leaves the sign-in alone', async () => {
    const page = create();
    // Five characters are enough here: with a valid password the page leaves the judgement of the
    // code to the service.
    Object.assign(page, { code: '12345', pwd1: 'Zq7p2m9', pwd2: 'Zq7p2m9' });
    await page.resetPwd();
    expect(account.checkResetPwdCode).toHaveBeenCalledWith('12345');
    expect(account.resetUserPassword).toHaveBeenCalledWith('enc(7)', '12345');
    expect(log).toEqual(['check', 'reset', 'push:ResetSuccessPage']);
    // The token, the member record and the account list stay as seeded; unlike the recovery, this
    // flow adds no phone to the list.
    expect(localStorage.getItem('userData')).toBe(JSON.stringify({ token: 't' }));
    expect(JSON.parse(localStorage.getItem('kzr_userInfo')!)).toEqual({ id: 1, phone: PHONE });
    expect(localStorage.getItem('login_account')).toBe(JSON.stringify(['x1']));
  });

  it('a rejected code shows the server text and sends no password', async () => {
    account.checkResetPwdCode = vi.fn(async () => Promise.reject({ errorCode: 'c', errorMsg: '验证码错误' }));
    const page = create();
    Object.assign(page, { code: '000000', pwd1: 'Zq7p2m9', pwd2: 'Zq7p2m9' });
    await page.resetPwd();
    expect(log).toEqual(['msg:验证码错误']);
    expect(account.resetUserPassword).not.toHaveBeenCalled();
    // The code check comes first, so its rejection ends the flow before anything is encrypted.
    expect(rsa.encrypt).not.toHaveBeenCalled();
  });

  it('the send button locks for 60 s after a send', async () => {
    const page = create();
    await page.sendCode();
    expect(log).toEqual(['loading', 'hideLoading', 'msg:验证码已发送']);
    await vi.advanceTimersByTimeAsync(10000);
    // 60 - 10 = 50 seconds are left, so the next tap sends nothing.
    expect(page.codeDesc).toBe('50s后重发');
    await page.sendCode();
    expect(account.sendResetPwdCode).toHaveBeenCalledTimes(1);
    // 10 + 50 seconds complete the minute; the label returns and a tap sends again.
    await vi.advanceTimersByTimeAsync(50000);
    expect(page.codeDesc).toBe('获取验证码');
    await page.sendCode();
    expect(account.sendResetPwdCode).toHaveBeenCalledTimes(2);
    page.ngOnDestroy();
    expect(page.codeTimer).toBe(false);
  });

  it('a failed send shows the server text and leaves the button usable', async () => {
    account.sendResetPwdCode = vi.fn(async () => Promise.reject({ errorCode: 's', errorMsg: '发送失败' }));
    const page = create();
    await page.sendCode();
    expect(log).toEqual(['loading', 'hideLoading', 'msg:发送失败']);
    // No countdown started after the failure, so the second tap reaches the service at once.
    await page.sendCode();
    expect(account.sendResetPwdCode).toHaveBeenCalledTimes(2);
  });

  it('moving focus between fields keeps the tips hidden; they return 300 ms after the last blur', async () => {
    const page = create();
    page.fieldFocus();
    expect(page.showDescription).toBe(0);
    page.fieldBlur();
    // Refocusing cancels the pending timer; the 500 ms below exceed its 300 ms, so a surviving
    // timer would show.
    page.fieldFocus();
    await vi.advanceTimersByTimeAsync(500);
    expect(page.showDescription).toBe(0);
    page.fieldBlur();
    // One millisecond short of the delay the tips are still hidden; the next one brings them back.
    await vi.advanceTimersByTimeAsync(299);
    expect(page.showDescription).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.showDescription).toBe(1);
  });
});
