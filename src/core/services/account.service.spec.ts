import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AccountService } from './account.service';
import { RsaService } from './rsa.service';

describe('AccountService', () => {
  let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let svc: AccountService;

  beforeEach(() => {
    // Rebuilt before each test, so call counts start at zero; a call without its own prepared
    // answer resolves to an empty object.
    http = { get: vi.fn().mockResolvedValue({}), post: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
    svc = TestBed.inject(AccountService);
  });

  it.each([
    ['sendRegisterCode', ['138'], '/api/register/sendCode', { phone: '138' }],
    ['registerSubmit', [{ phone: '138', code: '123456', password: 'enc' }], '/api/register/phone', { phone: '138', code: '123456', password: 'enc' }],
    ['sendFindPwdCode', ['138', 'ab12'], '/api/findpwd/sendCode', { phone: '138', code: 'ab12' }],
    ['checkPhoneCode', ['138', '123456'], '/api/findpwd/validCode', { phone: '138', code: '123456' }],
    ['resetPassword', ['138', 'enc', '123456'], '/api/findpwd/resetPassword', { phone: '138', password: 'enc', code: '123456' }],
    ['checkResetPwdCode', ['123456'], '/api/user/resetpwd/validCode', { code: '123456' }],
    ['resetUserPassword', ['enc', '123456'], '/api/user/resetpwd/resetPassword', { password: 'enc', code: '123456' }],
  ] as const)('%s posts %s', async (method, args, path, body) => {
    await (svc as any)[method](...args);
    expect(http.post).toHaveBeenCalledWith(path, body);
  });

  it.each([
    ['queryValidCode', '/api/common/validCode', undefined],
    // sending an SMS code is a command: it is not aborted with its page
    ['sendResetPwdCode', '/api/user/resetpwd/sendCode', { kind: 'command' }],
  ] as const)('%s asks GET %s', async (method, path, options) => {
    await (svc as any)[method]();
    // Rows without options expect a call with the path alone, not one with an explicit undefined
    // after it.
    expect(http.get).toHaveBeenCalledWith(...(options ? [path, options] : [path]));
  });

  it('a step on its way is not sent again by a second tap; a refusal reaches the caller as before', async () => {
    let answer!: (v: unknown) => void;
    // Only the first post gets this held promise. Had the second tap been sent too, it would have
    // received the default empty object and the comparison below would fail.
    http.post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const a = svc.sendRegisterCode('138');
    const b = svc.sendRegisterCode('138');
    answer({ success: true });
    await expect(Promise.all([a, b])).resolves.toEqual([{ success: true }, { success: true }]);
    expect(http.post).toHaveBeenCalledTimes(1);

    // The same number can be sent again once the first call has settled, so this refusal comes
    // from a new request.
    http.post.mockRejectedValueOnce({ errorCode: 'phone_used', errorMsg: '该手机号已注册' });
    await expect(svc.sendRegisterCode('138')).rejects.toMatchObject({ errorMsg: '该手机号已注册' });
  });
});

describe('RsaService', () => {
  it('encrypts to a fresh 172-character Base64 text each time', async () => {
    const rsa = TestBed.inject(RsaService);
    const a = await rsa.encrypt('abc12x89');
    const b = await rsa.encrypt('abc12x89');
    // Each alternative adds up to 172 characters: 170 plus two padding signs, 171 plus one, or 172
    // with none.
    expect(a).toMatch(/^[A-Za-z0-9+/]{170}==$|^[A-Za-z0-9+/]{171}=$|^[A-Za-z0-9+/]{172}$/);
    expect(a).toHaveLength(172);
    expect(a).not.toBe(b); // PKCS #1 v1.5 padding is random
  });
});
