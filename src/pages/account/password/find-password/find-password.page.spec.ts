/*
 * Exercises the recovery page as a plain class, created in an injection context with fake
 * navigation, alert, account and encryption services and with real storage over localStorage. The
 * fakes write alerts and navigation into one shared log, so comparing the whole array proves both
 * their order and that nothing else was shown. The cases cover the picture load, the refusals at
 * each step, the full walk, server failures and the focus flag.
 */
import { TestBed } from '@angular/core/testing';
import { FindPasswordPage, MSG_BAD_PICTURE_CODE, MSG_BAD_SMS_CODE } from './find-password.page';
import { NavService } from '../../../../app/nav/nav.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { AccountService } from '../../../../core/services/account.service';
import { RsaService } from '../../../../core/services/rsa.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { MSG_BAD_PHONE, MSG_PWD_DIFFER, MSG_PWD_RULE, MSG_PWD_SAME_PHONE } from '../../password-messages';

const PHONE = '13812345678';
/**
 * Lets promise callbacks that nobody awaits run, such as the picture load started by the
 * constructor; five microtask turns are enough here without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('FindPasswordPage', () => {
  let log: string[];
  let nav: any;
  let alert: any;
  let account: any;
  let rsa: any;
  let pictures: string[];
  let storage: StorageService;

  // A missing key becomes the text 'null' and parses to null, so a test can assert that nothing
  // was stored.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) || 'null');
  async function create() {
    const page = TestBed.runInInjectionContext(() => new FindPasswordPage());
    await flush();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    log = [];
    pictures = ['P1', 'P2', 'P3'];
    nav = { pop: vi.fn(async () => log.push('pop')), push: vi.fn(async (n: string) => log.push(`push:${n}`)) };
    alert = { msg: vi.fn(async (t: string) => void log.push(`msg:${t}`)) };
    // Each picture request takes the next entry: the constructor gets P1, the first refresh P2.
    account = {
      queryValidCode: vi.fn(async () => ({ data: pictures.shift() })),
      sendFindPwdCode: vi.fn(async () => ({ success: true })),
      checkPhoneCode: vi.fn(async () => ({ success: true })),
      resetPassword: vi.fn(async () => ({ success: true })),
    };
    // The fake replaces the text by its length, so 'Zq7p2m9' becomes 'enc(7)' and an assertion can
    // tell it from the plain password.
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
    storage = TestBed.inject(StorageService);
  });

  it('loads a picture once when created; a tap loads another', async () => {
    const page = await create();
    expect(page.step).toBe(1);
    expect(page.codeData).toBe('P1');
    page.refreshCode();
    await flush();
    expect(page.codeData).toBe('P2');
  });

  it('a failed first load leaves no picture, and a failed step 1 still loads a new one', async () => {
    // Replaced before create(), because the constructor already asks for the picture.
    account.queryValidCode = vi.fn(async () => Promise.reject({ errorCode: 'x', errorMsg: 'x' }));
    const page = await create();
    expect(page.codeData).toBe('');
    // A failed picture load is silent; no alert appears.
    expect(log).toEqual([]);
    account.queryValidCode = vi.fn(async () => ({ data: 'P9' }));
    account.sendFindPwdCode = vi.fn(async () => Promise.reject({ errorCode: 'v', errorMsg: '图片验证码错误' }));
    page.phone = PHONE;
    page.code = 'abcd';
    await page.toStep2();
    // toStep2 starts the reload without awaiting it, so the new picture can arrive after the
    // method has returned.
    await flush();
    expect(log).toEqual(['msg:图片验证码错误']);
    expect(page.codeData).toBe('P9');
    expect([page.step, page.phone, page.code]).toEqual([1, PHONE, 'abcd']);
  });

  // The first row breaks both rules and expects the phone message, which fixes the order of the
  // checks. The code must have exactly four characters, so lengths 0, 3, 5 and 6 are refused.
  it.each([
    ['', 'abc', MSG_BAD_PHONE],
    ['1381234567', 'abcd', MSG_BAD_PHONE],
    [PHONE, '', MSG_BAD_PICTURE_CODE],
    [PHONE, 'abc', MSG_BAD_PICTURE_CODE],
    [PHONE, 'abcde', MSG_BAD_PICTURE_CODE],
    [PHONE, 'abcdef', MSG_BAD_PICTURE_CODE],
  ])('step 1 refuses phone "%s" code "%s"', async (phone, code, message) => {
    const page = await create();
    page.phone = phone;
    page.code = code;
    await page.toStep2();
    expect(log).toEqual([`msg:${message}`]);
    expect(account.sendFindPwdCode).not.toHaveBeenCalled();
  });

  it.each(['', '12345', '1234567', '12345678901234'])('step 2 refuses the SMS code "%s"', async (code) => {
    const page = await create();
    // The step is set by hand, as toStep3 looks at the SMS code and not at the current step.
    page.step = 2;
    page.phoneCode = code;
    await page.toStep3();
    expect(log).toEqual([`msg:${MSG_BAD_SMS_CODE}`]);
    expect(account.checkPhoneCode).not.toHaveBeenCalled();
  });

  it('walks the three steps and saves the phone in front of the saved accounts', async () => {
    // Five accounts are stored, so adding the phone in front pushes 'a5' out and the list stays at
    // five.
    storage.setObject('login_account', ['a1', 'a2', 'a3', 'a4', 'a5']);
    const page = await create();
    page.phone = PHONE;
    // Two spaces, a digit and a letter make four characters; the code passes the length check and
    // must reach the service untrimmed.
    page.code = ' 1a ';
    await page.toStep2();
    expect(account.sendFindPwdCode).toHaveBeenCalledWith(PHONE, ' 1a ');
    expect(page.step).toBe(2);
    page.phoneCode = '654321';
    await page.toStep3();
    expect(account.checkPhoneCode).toHaveBeenCalledWith(PHONE, '654321');
    expect(page.step).toBe(3);
    page.pwd1 = 'Zq7p2m9';
    page.pwd2 = 'Zq7p2m9';
    await page.resetPwd();
    expect(rsa.encrypt).toHaveBeenCalledWith('Zq7p2m9');
    expect(account.resetPassword).toHaveBeenCalledWith(PHONE, 'enc(7)', '654321');
    expect(stored('login_account')).toEqual([PHONE, 'a1', 'a2', 'a3', 'a4']);
    expect(log).toEqual(['push:FindSuccessPage']);
  });

  it('a rejected SMS code keeps step 2', async () => {
    account.checkPhoneCode = vi.fn(async () => Promise.reject({ errorCode: 'p', errorMsg: '手机验证码错误' }));
    const page = await create();
    page.step = 2;
    page.phoneCode = '111111';
    await page.toStep3();
    expect(page.step).toBe(2);
    expect(log).toEqual(['msg:手机验证码错误']);
  });

  // The phone used as password gets its own message and '123456' fails as a run. The last row
  // differs in one character: its first field passes the rule, so the comparison decides.
  it.each([
    [PHONE, PHONE, MSG_PWD_SAME_PHONE],
    ['', '', MSG_PWD_RULE],
    ['123456', '123456', MSG_PWD_RULE],
    ['Zq7p2m9', 'Zq7p2m8', MSG_PWD_DIFFER],
  ])('step 3 refuses "%s" / "%s"', async (pwd1, pwd2, message) => {
    const page = await create();
    page.step = 3;
    page.phone = PHONE;
    page.pwd1 = pwd1;
    page.pwd2 = pwd2;
    await page.resetPwd();
    expect(log).toEqual([`msg:${message}`]);
    expect(account.resetPassword).not.toHaveBeenCalled();
  });

  it('a failed reset stays at step 3 with both fields and saves nothing', async () => {
    account.resetPassword = vi.fn(async () => Promise.reject({ errorCode: 'r', errorMsg: '重置失败' }));
    const page = await create();
    Object.assign(page, { step: 3, phone: PHONE, phoneCode: '654321', pwd1: 'Zq7p2m9', pwd2: 'Zq7p2m9' });
    await page.resetPwd();
    expect(log).toEqual(['msg:重置失败']);
    expect([page.step, page.pwd1, page.pwd2]).toEqual([3, 'Zq7p2m9', 'Zq7p2m9']);
    // The account list is written after the reset has succeeded, so a refused one leaves the key
    // absent.
    expect(stored('login_account')).toBeNull();
  });

  it('safety tips follow focus, and a clear icon keeps them hidden', async () => {
    const page = await create();
    page.pwdFocus(true);
    expect(page.isBlur).toBe(1);
    page.pwdFocus(false);
    expect(page.isBlur).toBe(0);
    page.pwd1 = 'x';
    // Clearing sets the flag back to 1 although the blur had just made it 0.
    page.clearPwd1();
    expect([page.pwd1, page.isBlur]).toEqual(['', 1]);
    page.pwdFocus(false);
    page.pwd2 = 'y';
    page.clearPwd2();
    expect([page.pwd2, page.isBlur]).toEqual(['', 1]);
    page.togglePwd1();
    expect([page.showPwd1, page.showPwd2]).toEqual([true, false]);
  });
});
