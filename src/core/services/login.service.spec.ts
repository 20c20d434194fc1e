/*
 * Runs LoginService with mocked HTTP and member-record calls but with the real storage and events,
 * so the checks can read what a sign-in leaves behind in localStorage. The first block covers
 * request paths, bodies and the saved-account list, the second runs `keepSignIn` alone, and the
 * third takes the password and registration commands through login and member record together.
 * localStorage outlives a TestBed, so it is cleared in each setup before the services are created.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { LoginService } from './login.service';
import { UserService } from './user.service';
import { EventsService } from '../events/events.service';
import { AlertService } from '../alert/alert.service';

describe('LoginService', () => {
  let svc: LoginService;
  let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    // These answers serve the path tests alone: a complete sign-in would also call `getUserInfo`,
    // which the empty UserService below does not have.
    http = { get: vi.fn().mockResolvedValue({}), post: vi.fn().mockResolvedValue({ token: 't' }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: UserService, useValue: {} },
        { provide: AlertService, useValue: { msg: vi.fn() } },
      ],
    });
    svc = TestBed.inject(LoginService);
    storage = TestBed.inject(StorageService);
  });

  // Each row gives method, arguments, path and body. The first four go through the `sdkLogin`
  // command and `answerOf` while phoneLogin posts directly, yet the caller must get the bare
  // answer both ways, not an Outcome with a status.
  it.each([
    ['appleLogin', ['enc'], '/api/apple/login', { account: 'enc' }],
    ['wxLogin', ['code1'], '/api/wx/app/login', { code: 'code1' }],
    ['wbLogin', ['tok', 'uid'], '/api/wb/app/login', { token: 'tok', openId: 'uid' }],
    ['qqLogin', ['tok', 'uid'], '/api/qq/app/login', { token: 'tok', openId: 'uid' }],
    ['phoneLogin', ['13800138000', 'enc', true], '/api/login/phone', { phone: '13800138000', password: 'enc', loginMode: true }],
  ] as const)('%s posts %s', async (method, args, path, body) => {
    await expect((svc as any)[method](...args)).resolves.toEqual({ token: 't' });
    expect(http.post).toHaveBeenCalledWith(path, body);
  });

  it('checkMachine asks its path', async () => {
    await svc.checkMachine();
    expect(http.get).toHaveBeenCalledWith('/api/login/checkMachine');
  });

  // The account goes in first, then the old entries follow until five are held, skipping the one
  // equal to it. 'b' in a full list gives b, a, c, d, e with nothing lost; with 'f' the loop stops
  // after d, so e drops out.
  it.each([
    ['a second entry of a full list moves to the front', 'b', ['a', 'b', 'c', 'd', 'e'], ['b', 'a', 'c', 'd', 'e']],
    ['a new account drops the last entry', 'f', ['a', 'b', 'c', 'd', 'e'], ['f', 'a', 'b', 'c', 'd']],
    ['an empty account adds nothing', '', ['a', 'b'], ['a', 'b']],
    ['an empty list', 'a', [], ['a']],
    ['an over-long list is cut to five', 'z', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['z', 'a', 'b', 'c', 'd']],
  ])('buildHistoryList: %s', (_label, account, list, expected) => {
    expect(svc.buildHistoryList(account, list)).toEqual(expected);
  });

  // The steps build on one another: a missing entry, an empty list and unparsable text all read as
  // [], and adding 13800138000 again after user1 moves it to the front instead of storing it
  // twice.
  it('reads and writes login_account', () => {
    expect(svc.getAccountHistoryList()).toEqual([]);
    storage.set('login_account', '[]');
    expect(svc.getAccountHistoryList()).toEqual([]);
    svc.addAccountToList('13800138000');
    expect(storage.getObject('login_account')).toEqual(['13800138000']);
    svc.addAccountToList('user1');
    svc.addAccountToList('13800138000');
    expect(svc.getAccountHistoryList()).toEqual(['13800138000', 'user1']);
    storage.set('login_account', 'not json');
    expect(svc.getAccountHistoryList()).toEqual([]);
  });
});

describe('LoginService sign-in step', () => {
  it.each([
    { what: 'the member record comes: stored, and loginSuccess published', member: { userInfo: { id: 7 } }, token: { token: 'tk' }, stored: { id: 7 }, events: 1, result: true },
    { what: 'the member record fails: the token goes again, nothing published', member: 'fails', token: null, stored: null, events: 0, result: false },
  ])('$what', async ({ member, token, stored, events, result }) => {
    localStorage.clear();
    // The failure has to be a rejection, since `keep` drops the token in its catch block;
    // `keepSignIn` turns the rethrown error into false, so the test can await a plain value in
    // both rows.
    const user = { getUserInfo: vi.fn(() => (member === 'fails' ? Promise.reject({ errorCode: 'x' }) : Promise.resolve(member))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: {} },
        { provide: UserService, useValue: user },
        { provide: AlertService, useValue: { msg: vi.fn() } },
      ],
    });
    const published: unknown[] = [];
    // Subscribed before the sign-in starts, because `keep` publishes before `keepSignIn` resolves.
    TestBed.inject(EventsService).subscribe('loginSuccess', () => published.push('loginSuccess'));
    const storage = TestBed.inject(StorageService);
    await expect(TestBed.inject(LoginService).keepSignIn('tk')).resolves.toBe(result);
    expect(storage.getObject('userData')).toEqual(token);
    expect(storage.getObject('kzr_userInfo')).toEqual(stored);
    expect(published).toHaveLength(events);
  });
});

describe('LoginService sign-in commands', () => {
  function setup(login: 'taken' | 'refused', member: 'comes' | 'fails') {
    localStorage.clear();
    const answer = () => (login === 'taken' ? Promise.resolve({ token: 'tk' }) : Promise.reject({ errorCode: 'bad', errorMsg: '账号或密码错误' }));
    // AccountService is not replaced, so a registration ends in this same `post` and one call
    // count serves both commands.
    const http = { post: vi.fn(answer) };
    const user = { getUserInfo: vi.fn(() => (member === 'comes' ? Promise.resolve({ userInfo: { id: 7 } }) : Promise.reject({ errorCode: 'x' }))) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: UserService, useValue: user },
        { provide: AlertService, useValue: { msg: vi.fn() } },
      ],
    });
    return { svc: TestBed.inject(LoginService), storage: TestBed.inject(StorageService), http };
  }

  // The two rows with a failing record differ in the saved accounts: the password login saves the
  // phone after `keep`, so nothing is saved, while the registration saves it before `keep`, so the
  // phone stays although the token has gone.
  it.each([
    { via: 'phoneSignIn', login: 'taken', member: 'comes', status: 'taken', token: { token: 'tk' }, accounts: ['13800000001'] },
    { via: 'phoneSignIn', login: 'taken', member: 'fails', status: 'refused', token: null, accounts: null },
    { via: 'phoneSignIn', login: 'refused', member: 'comes', status: 'refused', token: null, accounts: null },
    { via: 'registerSignIn', login: 'taken', member: 'comes', status: 'taken', token: { token: 'tk' }, accounts: ['13800000001'] },
    { via: 'registerSignIn', login: 'taken', member: 'fails', status: 'refused', token: null, accounts: ['13800000001'] },
    { via: 'registerSignIn', login: 'refused', member: 'comes', status: 'refused', token: null, accounts: null },
  ] as const)('$via: login $login, member record $member', async ({ via, login, member, status, token, accounts }) => {
    const { svc, storage, http } = setup(login, member);
    const run =
      via === 'phoneSignIn' ? svc.phoneSignIn('13800000001', 'enc', true) : svc.registerSignIn({ phone: '13800000001', code: '1', password: 'enc' });
    const outcome = await run;
    expect(outcome.status).toBe(status);
    // The code tells which step failed: 'bad' comes from the login itself, 'x' from the member
    // record read after a login the server took.
    if (status === 'refused') expect(outcome).toMatchObject({ error: { errorCode: login === 'refused' ? 'bad' : 'x' } });
    // Holds for the refused rows too: a failed member record must not send the login or
    // registration a second time.
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(storage.getObject('userData')).toEqual(token);
    expect(storage.getObject('kzr_userInfo')).toEqual(status === 'taken' ? { id: 7 } : null);
    expect(storage.getObject('login_account')).toEqual(accounts);
  });
});
