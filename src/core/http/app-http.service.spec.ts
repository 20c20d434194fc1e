/*
 * Drives the HTTP service against Angular's mock backend, or against a hand-written native client,
 * and checks the requests it builds and how failures turn into records, toasts and events. The
 * setup function builds the injector with recording doubles; a typical case then sends, picks the
 * request out of the controller, answers it and awaits the promise. Local storage is emptied
 * before every case, so nothing stored by one reaches the next. Later groups cover the end of a
 * page, failures that leave the outcome unknown, and reads sent in advance.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AHEAD_KEEP_MS, AppHttpService } from './app-http.service';
import { answerLost } from './api-error';
import { PageScope } from '../request/scope';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { EventsService } from '../events/events.service';
import { NATIVE_HTTP, NativeHttp } from '../../platform/native-http';
import { SSO_SDKS } from '../../platform/sso';

/**
 * Leaving out `native` makes the native client report itself unavailable, and requests then reach
 * the mock controller. Passing it, even with a single method, switches the service to that client,
 * whose other methods answer 200 with an empty object. The `toasts` and `published` arrays fill
 * while the test runs, so read them after the promise has settled.
 */
function setup(opts: { native?: Partial<NativeHttp>; weibo?: boolean } = {}) {
  const toasts: string[] = [];
  const published: string[] = [];
  const native: NativeHttp = {
    available: () => !!opts.native,
    setJsonBody: () => undefined,
    get: async () => ({ status: 200, data: '{}' }),
    post: async () => ({ status: 200, data: '{}' }),
    ...opts.native,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: { msg: (t: string) => (toasts.push(t), Promise.resolve()) } },
      { provide: NATIVE_HTTP, useValue: native },
      { provide: SSO_SDKS, useValue: { hasWeibo: () => !!opts.weibo } },
    ],
  });
  const events = TestBed.inject(EventsService);
  // Subscribed before the test sends anything: the bus is a plain Subject without replay, so an
  // event published earlier would be missed.
  events.on('user:ajaxLogin').subscribe(() => published.push('user:ajaxLogin'));
  return {
    http: TestBed.inject(AppHttpService),
    ctl: TestBed.inject(HttpTestingController),
    config: TestBed.inject(AppConfigService),
    storage: TestBed.inject(StorageService),
    toasts,
    published,
  };
}

describe('AppHttpService request building', () => {
  beforeEach(() => localStorage.clear());

  it('sends text parameters, the common parameters and both identity headers', async () => {
    const { http, ctl, config, storage } = setup();
    config.platform = 'android';
    storage.setObject('userData', { token: 'tk' });
    // A version given by the caller loses to the common one: 9.9 goes in, 1.4.0 is sent. Numbers
    // and booleans travel as text, so 12 becomes '12'.
    const p = http.get('/api/game/star/roomDetail', { params: { roomId: 12, flag: true, version: '9.9' } });
    // Matched by a predicate because a plain string given to expectOne is compared with the
    // address including its query, which here carries the parameters.
    const req = ctl.expectOne((r) => r.url === '/api/game/star/roomDetail');
    expect(req.request.params.get('roomId')).toBe('12');
    expect(req.request.params.get('flag')).toBe('true');
    expect(req.request.params.get('version')).toBe('1.4.0');
    expect(req.request.params.get('agentId')).toBe('100010');
    expect(req.request.params.get('platform')).toBe('android');
    expect(req.request.headers.get('token')).toBe('tk');
    expect(req.request.headers.get('uuid')).toBe('test-device-id');
    req.flush({ ok: 1 });
    await expect(p).resolves.toEqual({ ok: 1 });
  });

  it('drops absent and empty-list parameters, keeps the empty text; no platform before ready', () => {
    const { http, ctl } = setup();
    // No answer is flushed, since the request alone is under test; the catch keeps a later
    // rejection, such as the time-out, from surfacing as unhandled.
    void http.get('/api/x', { params: { a: null, b: undefined, c: [], d: '' } }).catch(() => undefined);
    const req = ctl.expectOne((r) => r.url === '/api/x');
    expect(req.request.params.keys().sort()).toEqual(['agentId', 'd', 'version']);
    expect(req.request.params.get('d')).toBe('');
    expect(req.request.headers.get('token')).toBe('');
  });

  it('drops absent top-level body members of a POST but keeps nested ones', () => {
    const { http, ctl } = setup();
    void http.post('/api/y', { a: null, b: [], c: 1, d: { e: null, f: [] } }).catch(() => undefined);
    const req = ctl.expectOne((r) => r.url === '/api/y');
    // The null and the empty list inside d survive while a and b are gone, so the filter must not
    // descend into nested objects.
    expect(req.request.body).toEqual({ c: 1, d: { e: null, f: [] } });
  });

  it('keeps the device id inside the shell (Weibo SDK present)', () => {
    const { http, ctl, config } = setup({ weibo: true });
    config.uuid = undefined;
    void http.get('/api/z').catch(() => undefined);
    // Without a device id the header is sent as empty text rather than left out: for an absent
    // header, get would answer null.
    expect(ctl.expectOne((r) => r.url === '/api/z').request.headers.get('uuid')).toBe('');
  });
});

describe('AppHttpService failures', () => {
  beforeEach(() => localStorage.clear());

  it.each([500, 503, 408, 504])('status %s shows the network toast and rejects with the body', async (status) => {
    const { http, ctl, toasts } = setup();
    const p = http.get('/api/a');
    ctl.expectOne((r) => r.url === '/api/a').flush({ errorCode: 'x', errorMsg: 'm' }, { status, statusText: 'E' });
    // The server's own record comes through unchanged, although the toast shows the fixed network
    // text.
    await expect(p).rejects.toEqual({ errorCode: 'x', errorMsg: 'm' });
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });

  it('a lost sign-in removes both records, publishes once and says 用户未登录', async () => {
    const { http, ctl, storage, published, toasts } = setup();
    // Both records have to exist first, otherwise the false answers below would prove nothing
    // about their removal.
    storage.setObject('userData', { token: 't' });
    storage.setObject('kzr_userInfo', { id: 1 });
    const p = http.get('/api/b');
    ctl.expectOne((r) => r.url === '/api/b').flush({ errorCode: 'no_token', errorMsg: 'whatever' }, { status: 401, statusText: 'U' });
    // The code is kept while the server's text is replaced by the fixed one.
    await expect(p).rejects.toEqual({ errorCode: 'no_token', errorMsg: '用户未登录' });
    expect(storage.get('userData')).toBe(false);
    expect(storage.get('kzr_userInfo')).toBe(false);
    expect(published).toEqual(['user:ajaxLogin']);
    expect(toasts).toEqual([]);
  });

  it('a server system_error is toasted; another code is silent', async () => {
    const { http, ctl, toasts } = setup();
    const p1 = http.get('/api/c');
    ctl.expectOne((r) => r.url === '/api/c').flush({ errorCode: 'system_error', errorMsg: '<b>坏了</b>' }, { status: 400, statusText: 'B' });
    await expect(p1).rejects.toEqual({ errorCode: 'system_error', errorMsg: '<b>坏了</b>' });
    // Same status 400, other code: the caller gets the record, and showing it is left to the
    // caller, as the toast list still holds just the first text.
    const p2 = http.get('/api/d');
    ctl.expectOne((r) => r.url === '/api/d').flush({ errorCode: 'room_full', errorMsg: '满了' }, { status: 400, statusText: 'B' });
    await expect(p2).rejects.toEqual({ errorCode: 'room_full', errorMsg: '满了' });
    expect(toasts).toEqual(['<b>坏了</b>']);
  });

  it('an answer without an error code becomes a silent system_error', async () => {
    const { http, ctl, toasts } = setup();
    const p = http.get('/api/e');
    ctl.expectOne((r) => r.url === '/api/e').flush('<html>not found</html>', { status: 404, statusText: 'N' });
    await expect(p).rejects.toEqual({ errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' });
    expect(toasts).toEqual([]);
  });

  it('gives up after 6000 ms without a toast', async () => {
    // Faked before the request is sent, so that its time-out runs on the faked clock.
    vi.useFakeTimers();
    try {
      const { http, ctl, toasts } = setup();
      const p = http.get('/api/slow');
      // Taken from the controller but never answered, so the time-out is what ends the call.
      ctl.expectOne((r) => r.url === '/api/slow');
      // The expectation is attached before the clock moves; the rejection happens during the
      // advance and would otherwise have no handler yet.
      const check = expect(p).rejects.toEqual({ errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' });
      await vi.advanceTimersByTimeAsync(6000);
      await check;
      expect(toasts).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppHttpService on the native client', () => {
  beforeEach(() => localStorage.clear());

  it('posts to the address with an encoded query of the common parameters', async () => {
    const seen: string[] = [];
    const { http, config } = setup({
      native: { post: async (url) => (seen.push(url), { status: 200, data: '{"isOk":true}' }) },
    });
    config.platform = 'ios';
    await expect(http.post('/api/user/game/submitLineup', { a: 1 })).resolves.toEqual({ isOk: true });
    // The common parameters go into the address, while the body member a does not appear there.
    expect(seen).toEqual(['/api/user/game/submitLineup?agentId=100010&platform=ios&version=1.4.0']);
  });

  it('maps a 500 with an HTML body to the network toast and an empty record', async () => {
    const { http, toasts } = setup({
      native: { get: async () => Promise.reject({ status: 500, error: '<html>oops</html>' }) },
    });
    // The HTML cannot be read as a record, so the rejection is an empty object: callers cannot
    // count on an errorCode after such a failure.
    await expect(http.get('/api/f')).rejects.toEqual({});
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });

  it('rejects an answer that is not JSON with the made-up record', async () => {
    // Status 200 is not enough: the native client delivers text that still has to be parsed, and a
    // failed parse rejects the call.
    const { http } = setup({ native: { get: async () => ({ status: 200, data: 'not json' }) } });
    await expect(http.get('/api/g')).rejects.toEqual({ errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' });
  });
});

describe('AppHttpService reads and commands at the end of their page', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { what: 'a GET read', send: (h: AppHttpService) => h.get('/api/list'), aborted: true },
    { what: 'a POST command', send: (h: AppHttpService) => h.post('/api/order', { a: 1 }), aborted: false },
    { what: 'a POST marked as a read', send: (h: AppHttpService) => h.post('/api/page/1', {}, { kind: 'read' }), aborted: true },
    { what: 'a GET marked as a command', send: (h: AppHttpService) => h.get('/api/follow', { kind: 'command' }), aborted: false },
  ])('$what sent for a page is aborted when the page ends: $aborted', async ({ send, aborted }) => {
    const { http, ctl, toasts } = setup();
    const scope = new PageScope();
    const seen: unknown[] = [];
    // Whatever the page would hear, an answer or a failure, lands in `seen`. Sending inside
    // scope.run is what ties the request to this page.
    scope.run(() => send(http)).then(
      (a) => seen.push(a),
      (e) => seen.push(e),
    );
    const req = ctl.expectOne(() => true);
    scope.end();
    expect(req.cancelled).toBe(aborted);
    // The test controller throws when a cancelled request is flushed, so just the surviving
    // commands are answered.
    if (!aborted) req.flush({ success: true });
    // One macrotask lets the pending promise callbacks run; without this pause the empty lists
    // would pass before anything could have arrived.
    await new Promise((r) => setTimeout(r, 0));
    // the gone page hears nothing either way; a command's answer reaches its service
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a command answers the service that sent it after the page is gone', async () => {
    const { http, ctl } = setup();
    const scope = new PageScope();
    let sent!: Promise<unknown>;
    // Keeps the service's own promise, which still settles after the page is gone, apart from the
    // one scope.run returns, which stays silent.
    void scope.run(() => (sent = http.post('/api/order', { a: 1 })));
    scope.end();
    ctl.expectOne(() => true).flush({ success: true, orderId: 3 });
    await expect(sent).resolves.toEqual({ success: true, orderId: 3 });
  });

  it('a read cancelled for a page that closed itself never reaches its catch', async () => {
    const { http, ctl, toasts } = setup();
    const scope = new PageScope();
    const failures: unknown[] = [];
    scope.run(() => http.get('/api/detail')).catch((e) => failures.push(e));
    const req = ctl.expectOne(() => true);
    // handOver comes before end, the order for a page that closes itself. The read is still
    // cancelled, and the page's catch must stay silent.
    scope.handOver();
    scope.end();
    expect(req.cancelled).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(failures).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('AppHttpService failures after which nobody knows what the server did', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { what: 'no answer within 6000 ms', status: undefined, body: undefined, lost: true },
    { what: 'a lost connection (status 0)', status: 0, body: undefined, lost: true },
    { what: 'a server breakdown (503)', status: 503, body: { errorCode: 'x', errorMsg: 'm' }, lost: true },
    { what: 'a refusal with its code (400)', status: 400, body: { errorCode: 'stock', errorMsg: '库存不足' }, lost: false },
    { what: 'a lost sign-in (401)', status: 401, body: { errorCode: 'no_token' }, lost: false },
    { what: 'an answer without a code (404)', status: 404, body: '<html></html>', lost: false },
  ])('$what: read back before paying again: $lost', async ({ status, body, lost }) => {
    vi.useFakeTimers();
    try {
      const { http, ctl } = setup();
      // The catch turns the rejection into a value, so the very object the service rejected with
      // reaches answerLost. That check goes by object identity in a WeakSet; a copy with equal
      // fields would answer false.
      const p = http.post('/api/user/game/submitLineup', { a: 1 }).catch((e) => e);
      const req = ctl.expectOne(() => true);
      // Three ways to fail: silence until the time-out, a connection error event, or an answer
      // with an error status.
      if (status === undefined) await vi.advanceTimersByTimeAsync(6000);
      else if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(body ?? null, { status, statusText: 'E' });
      expect(answerLost(await p)).toBe(lost);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppHttpService reads sent ahead', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('the first same read takes the early answer without a request of its own; the next one sends again', async () => {
    const { http, ctl } = setup();
    // The promise of getAhead tells when the early read is over, not what it answered; the answer
    // goes to the next get with the same address and parameters.
    const settled = http.getAhead('/api/game/room/roomDetail', { params: { roomId: 7 } });
    const early = ctl.expectOne((r) => r.url === '/api/game/room/roomDetail');
    early.flush({ isOk: true, n: 1 });
    await settled;
    await expect(http.get('/api/game/room/roomDetail', { params: { roomId: 7 } })).resolves.toEqual({ isOk: true, n: 1 });
    ctl.expectNone((r) => r.url === '/api/game/room/roomDetail');
    // The early answer was used up by the read above, so this identical one has to send its own
    // request and gets n 2 instead of 1.
    const again = http.get('/api/game/room/roomDetail', { params: { roomId: 7 } });
    ctl.expectOne((r) => r.url === '/api/game/room/roomDetail').flush({ isOk: true, n: 2 });
    await expect(again).resolves.toEqual({ isOk: true, n: 2 });
  });

  it('a read still on its way is shared, and its failure goes to the read that takes it', async () => {
    const { http, ctl } = setup();
    const settled = http.getAhead('/api/x', { params: { id: 1 } });
    const taken = http.get('/api/x', { params: { id: 1 } });
    // expectOne fails on two matches, so passing here proves that both calls share a single
    // request.
    ctl.expectOne((r) => r.url === '/api/x').flush({ errorCode: 'E1' }, { status: 500, statusText: 'boom' });
    // Resolves even though the read failed with 500, so a caller may ignore this promise without
    // causing an unhandled rejection; the failure is delivered to `taken`.
    await expect(settled).resolves.toBeUndefined();
    await expect(taken).rejects.toBeDefined();
    ctl.verify();
  });

  // Each row changes one thing between the early read and the real one: id 1 becomes 2, or the
  // stored token tk becomes other. In the first row the change function does nothing.
  it.each([
    ['other parameters', () => ({ params: { id: 2 } }), () => undefined],
    ['another member', () => ({ params: { id: 1 } }), (s: StorageService) => s.setObject('userData', { token: 'other' })],
  ])('a read with %s sends its own', async (_, options, change) => {
    const { http, ctl, storage } = setup();
    storage.setObject('userData', { token: 'tk' });
    void http.getAhead('/api/x', { params: { id: 1 } });
    ctl.expectOne((r) => r.url === '/api/x').flush({ early: true });
    // The switch comes after the early answer is in: what was fetched under one token must not be
    // handed to a read made under another.
    change(storage);
    const own = http.get('/api/x', options());
    ctl.expectOne((r) => r.url === '/api/x').flush({ early: false });
    await expect(own).resolves.toEqual({ early: false });
  });

  it('an early answer nobody took for a while is not used', async () => {
    const { http, ctl } = setup();
    // Date.now is pinned by a spy, so the age of the early answer is exact: sent at 1000, then
    // asked for one millisecond past AHEAD_KEEP_MS.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    void http.getAhead('/api/x');
    ctl.expectOne((r) => r.url === '/api/x').flush({ early: true });
    now.mockReturnValue(1_000 + AHEAD_KEEP_MS + 1);
    const own = http.get('/api/x');
    ctl.expectOne((r) => r.url === '/api/x').flush({ early: false });
    await expect(own).resolves.toEqual({ early: false });
  });
});
