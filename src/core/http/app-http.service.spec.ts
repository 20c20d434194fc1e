import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppHttpService } from './app-http.service';
import { AppConfigService } from '../config/app-config.service';
import { StorageService } from '../storage/storage.service';
import { AlertService } from '../alert/alert.service';
import { EventsService } from '../events/events.service';
import { NATIVE_HTTP, NativeHttp } from '../../platform/native-http';
import { SSO_SDKS } from '../../platform/sso';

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
    const p = http.get('/api/game/star/roomDetail', { params: { roomId: 12, flag: true, version: '9.9' } });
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
    expect(req.request.body).toEqual({ c: 1, d: { e: null, f: [] } });
  });

  it('keeps the device id inside the shell (Weibo SDK present)', () => {
    const { http, ctl, config } = setup({ weibo: true });
    config.uuid = undefined;
    void http.get('/api/z').catch(() => undefined);
    expect(ctl.expectOne((r) => r.url === '/api/z').request.headers.get('uuid')).toBe('');
  });
});

describe('AppHttpService failures', () => {
  beforeEach(() => localStorage.clear());

  it.each([500, 503, 408, 504])('status %s shows the network toast and rejects with the body', async (status) => {
    const { http, ctl, toasts } = setup();
    const p = http.get('/api/a');
    ctl.expectOne((r) => r.url === '/api/a').flush({ errorCode: 'x', errorMsg: 'm' }, { status, statusText: 'E' });
    await expect(p).rejects.toEqual({ errorCode: 'x', errorMsg: 'm' });
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });

  it('a lost sign-in removes both records, publishes once and says 用户未登录', async () => {
    const { http, ctl, storage, published, toasts } = setup();
    storage.setObject('userData', { token: 't' });
    storage.setObject('kzr_userInfo', { id: 1 });
    const p = http.get('/api/b');
    ctl.expectOne((r) => r.url === '/api/b').flush({ errorCode: 'no_token', errorMsg: 'whatever' }, { status: 401, statusText: 'U' });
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
    vi.useFakeTimers();
    try {
      const { http, ctl, toasts } = setup();
      const p = http.get('/api/slow');
      ctl.expectOne((r) => r.url === '/api/slow');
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
    expect(seen).toEqual(['/api/user/game/submitLineup?agentId=100010&platform=ios&version=1.4.0']);
  });

  it('maps a 500 with an HTML body to the network toast and an empty record', async () => {
    const { http, toasts } = setup({
      native: { get: async () => Promise.reject({ status: 500, error: '<html>oops</html>' }) },
    });
    await expect(http.get('/api/f')).rejects.toEqual({});
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });

  it('rejects an answer that is not JSON with the made-up record', async () => {
    const { http } = setup({ native: { get: async () => ({ status: 200, data: 'not json' }) } });
    await expect(http.get('/api/g')).rejects.toEqual({ errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' });
  });
});
