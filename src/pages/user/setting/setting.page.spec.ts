/*
 * Drives the settings page, its store address helper and the about page through rendered rows and
 * direct method calls. Storage, configuration and events are real, while HTTP, navigation, alerts,
 * the native bridge, the rating prompt and the mail client are mocks. The `setup` helper builds
 * one configured page per test and returns those parts together with a shared `order` list.
 * Several mocks append to that list when they are called, which is how the sign-out tests prove
 * sequence and not merely that calls happened. Work that the page starts without waiting for needs
 * `flush` before its results are asserted.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { BUILT_IN_SETTINGS } from '../../../core/config/settings';
import { EventsService } from '../../../core/events/events.service';
import { AppHttpService } from '../../../core/http/app-http.service';
import { CheckVersionService } from '../../../core/services/check-version.service';
import { StartService } from '../../../core/services/start.service';
import { StorageService } from '../../../core/storage/storage.service';
import { NATIVE_BRIDGE } from '../../../platform/native-bridge';
import { MAIL_CLIENT, RATING_PROMPT, RatingPromptConfig } from '../../../platform/rating';
import { SettingPage, androidStoreUrl } from './setting.page';
import { AboutPage, telHref } from './about/about.page';

/**
 * Ten microtask turns let promise chains settle that the page starts with `void`. No timer runs
 * here, so work waiting on a timeout would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Storage is emptied before the service over it is built, so no test sees keys from an earlier
 * one. The function-valued options replace single server answers, and a rejecting one simulates a
 * failed call.
 */
async function setup(opts: { auditing?: unknown; bridge?: boolean; appId?: () => Promise<any>; logoutAnswer?: () => Promise<any>; audit?: () => Promise<any> } = {}) {
  localStorage.clear();
  const storage = new StorageService();
  const config = new AppConfigService();
  // Left out, the option keeps the configuration's own starting value, which is a different case
  // from an explicit 0 or 1.
  if (opts.auditing !== undefined) config.auditing = opts.auditing;
  const order: string[] = [];
  const http = {
    get: vi.fn((path: string, o?: { kind?: string }) => {
      // The token is read from storage at the moment of the call. An entry ending in `token=tok`
      // therefore proves the request was made before the sign-in record was removed.
      order.push(`get ${path} ${o?.kind ?? 'read'} token=` + (storage.getObject('userData')?.token ?? ''));
      return opts.logoutAnswer ? opts.logoutAnswer() : Promise.resolve({ success: true });
    }),
  };
  const check = {
    checkVersion: vi.fn(() => Promise.resolve()),
    queryAppId: vi.fn(opts.appId ?? (() => Promise.resolve({ IOSAppId: '123456', AndroidAppId: 'com.example.app' }))),
  };
  const start = {
    getAuditingStatus: vi.fn(async () => {
      // Logged before the first await, so the entry marks when the query was started, not when it
      // was answered.
      order.push('audit');
      try {
        const a = await (opts.audit ? opts.audit() : Promise.resolve({ switchStatus: 0 }));
        // Reached only when the query succeeds. A rejection skips the assignment, so the previous
        // review state stays in force.
        config.auditing = a.switchStatus;
      } catch {
        // kept
      }
    }),
  };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    popToRoot: vi.fn(() => {
      order.push('popToRoot');
      return Promise.resolve(true);
    }),
  };
  const client = { loginListener: vi.fn(() => order.push('bridge')) };
  // Without the `bridge` option there is no client, which covers the optional call in `logout`.
  const bridge = { client: () => (opts.bridge ? client : undefined) };
  const rating = { available: () => true, promptNow: vi.fn() };
  const mail = { compose: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: AppConfigService, useValue: config },
      { provide: AppHttpService, useValue: http },
      { provide: CheckVersionService, useValue: check },
      { provide: StartService, useValue: start },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: NATIVE_BRIDGE, useValue: bridge },
      { provide: RATING_PROMPT, useValue: rating },
      { provide: MAIL_CLIENT, useValue: mail },
    ],
  });
  // Drops the Ionic components and lets their tags pass as unknown elements. The page's own
  // template still renders, so the test ids and click handlers work as usual.
  TestBed.overrideComponent(SettingPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SettingPage);
  fixture.detectChanges();
  const events = TestBed.inject(EventsService);
  // Records the published tab index as well, so the log shows `selectRootTab 0` and not just that
  // the event fired.
  events.subscribe('selectRootTab', (i: unknown) => order.push('selectRootTab ' + i));
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM afresh at each call, so a test can call it again after a redraw and see the
  // new rows.
  const rows = () => [...el.querySelectorAll('[data-testid="setting-list"] button')].map((i) => i.textContent!.trim());
  return { fixture, page: fixture.componentInstance, el, rows, storage, config, http, check, start, alert, nav, client, rating, mail, order };
}

describe('SettingPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // An assigned 0 reads back as 3 from the configuration, the value `showVersionCheck` compares
  // with. Both 1 and no answer at all keep the version row hidden.
  it.each<[unknown, string[]]>([
    [undefined, ['清除缓存', '赏个好评', '关于我们']],
    [1, ['清除缓存', '赏个好评', '关于我们']],
    [0, ['检测新版本', '清除缓存', '赏个好评', '关于我们']],
  ])('switch %s -> rows %j', async (sw, expected) => {
    const { rows, el } = await setup({ auditing: sw });
    expect(rows()).toEqual(expected);
    expect(el.querySelector('[data-testid="setting-logout"]')!.textContent!.trim()).toBe('退出登录');
  });

  it('the version row follows a later answer of the review state', async () => {
    const { rows, config, fixture } = await setup();
    expect(rows()).not.toContain('检测新版本');
    // The page uses OnPush, so `detectChanges` alone would not refresh it. The assignment itself
    // has to mark the view as changed for the row to appear.
    config.auditing = 0;
    fixture.detectChanges();
    expect(rows()[0]).toBe('检测新版本');
  });

  it('the version row runs the manual check', async () => {
    const { el, check } = await setup({ auditing: 0 });
    (el.querySelector('[data-testid="setting-version"]') as HTMLElement).click();
    expect(check.checkVersion).toHaveBeenCalledTimes(1);
  });

  it('clearing keeps the sign-in, the member and the pending receipts and drops the rest', async () => {
    const { page, storage, alert } = await setup();
    storage.setObject('userData', { token: 'tok' });
    storage.setObject('kzr_userInfo', { id: 5, nickName: 'a' });
    storage.setObject('kzr_IAP_charge', [{ receipt: 'r1' }]);
    for (const k of ['login_account', 'kzr_signInfo', 'kzr_notice', 'kzr_zq_game_index_config', 'kzr-loaded', 'alert_room_list', '5_201807251515']) {
      storage.set(k, 'x');
    }
    page.clearCache();
    // Sorted because the order of stored keys is not part of the rule. Capitals sort before small
    // letters, which puts `kzr_IAP_charge` ahead of `kzr_userInfo`.
    expect(storage.keys().sort()).toEqual(['kzr_IAP_charge', 'kzr_userInfo', 'userData']);
    expect(storage.getObject('userData')).toEqual({ token: 'tok' });
    expect(storage.getObject('kzr_userInfo')).toEqual({ id: 5, nickName: 'a' });
    expect(storage.getObject('kzr_IAP_charge')).toEqual([{ receipt: 'r1' }]);
    expect(alert.msg).toHaveBeenCalledWith('缓存已清除', 2000);
  });

  it('clearing without a member record leaves it absent for every reader', async () => {
    const { page, storage } = await setup();
    storage.setObject('userData', { token: 'tok' });
    page.clearCache();
    // Null shows that clearing did not write a placeholder for a record that was never there.
    expect(storage.getObject('kzr_userInfo')).toBeNull();
    expect(storage.getObject('userData')).toEqual({ token: 'tok' });
  });

  it('signs out in order: server told with the old token, records removed, bridge, review state, home tab, own stack', async () => {
    const { page, storage, order, client, config } = await setup({ bridge: true, auditing: 1 });
    storage.setObject('userData', { token: 'tok' });
    storage.setObject('kzr_userInfo', { id: 5 });
    storage.set('kzr_signInfo', 'x');
    await page.logout();
    // `logout` waits only for `popToRoot`; the server call and the review query may still be open
    // when it returns.
    await flush();
    expect(order).toEqual(['get /api/user/loginOut command token=tok', 'bridge', 'audit', 'selectRootTab 0', 'popToRoot']);
    expect(client.loginListener).toHaveBeenCalledWith({ token: '' });
    // `get` answers false for a missing key, so this means removed.
    expect(storage.get('userData')).toBe(false);
    expect(storage.get('kzr_userInfo')).toBe(false);
    // Signing out is narrower than clearing the cache, which would have dropped this key too.
    expect(storage.get('kzr_signInfo')).toBe('x');
    // The state began as 1, so 3 can only come from the query's answer of 0.
    expect(config.auditing).toBe(3);
  });

  it('signs out locally without the bridge, while the server is unreachable and the review query fails', async () => {
    const { page, storage, order, alert, config } = await setup({
      auditing: 0,
      logoutAnswer: () => Promise.reject({ errorCode: 'network' }),
      audit: () => Promise.reject(new Error('offline')),
    });
    storage.setObject('userData', { token: 'tok' });
    await page.logout();
    await flush();
    expect(order).toEqual(['get /api/user/loginOut command token=tok', 'audit', 'selectRootTab 0', 'popToRoot']);
    expect(storage.get('userData')).toBe(false);
    // Set to 0 at the start and read back as 3. The failed query leaves it alone, so the version
    // row stays available.
    expect(config.auditing).toBe(3);
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it('the rating prompt gets the store ids, the texts and a mail link on negative feedback', async () => {
    const { page, rating, mail, check } = await setup();
    await page.rate();
    await page.rate();
    // The ids are asked for again on every call and not remembered by the page.
    expect(check.queryAppId).toHaveBeenCalledTimes(2);
    const config = rating.promptNow.mock.calls[0][0] as RatingPromptConfig;
    expect(config).toMatchObject({
      iosAppId: '123456',
      androidUrl: 'market://details?id=com.example.app',
      title: '赏个好评',
      message: '无论是赞美诗，还是唾沫横飞的槽点，我们只愿——让评价来得更猛烈些吧!',
      cancelButton: '残忍地拒绝',
      laterButton: '让我考虑考虑',
      rateButton: '马上就去',
      promptForNewVersion: false,
      openStoreInApp: true,
    });
    expect(mail.compose).not.toHaveBeenCalled();
    // The callback is run by hand, since the mocked prompt never does it. The check before it
    // shows that building the config alone opens no mail.
    config.onNegativeFeedback();
    expect(mail.compose).toHaveBeenCalledWith(BUILT_IN_SETTINGS.feedbackMail);
  });

  // Only letters, digits and underscores joined by single dots pass. `com.example&launch=1` would
  // add a second query parameter to the address, `com..example` has an empty part, and 42 is
  // refused for not being a string.
  it.each([
    ['com.example.app', 'market://details?id=com.example.app'],
    ['app_2.x9', 'market://details?id=app_2.x9'],
    ['com.example&launch=1', ''],
    ['com.example/../evil', ''],
    ['com example', ''],
    ['.com.example', ''],
    ['com..example', ''],
    ['', ''],
    [42, ''],
  ])('the Android id %j gives the store address %j', (id, url) => {
    expect(androidStoreUrl(id)).toBe(url);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('an Android id of another shape on %s: prompt shown %s, never with the id', async (platform, prompted) => {
    const { page, rating, config } = await setup({ appId: () => Promise.resolve({ IOSAppId: '123456', AndroidAppId: 'x;intent://evil' }) });
    // Set after `setup` because `rate` reads the platform when it is called. On iOS the prompt can
    // do without an Android address, so it still opens with an empty one.
    config.platform = platform as any;
    await page.rate();
    expect(rating.promptNow).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) expect(rating.promptNow.mock.calls[0][0]).toMatchObject({ iosAppId: '123456', androidUrl: '' });
  });

  it('shows no prompt and no message when the store ids cannot be read', async () => {
    const { page, rating, alert } = await setup({ appId: () => Promise.reject({ errorCode: 'system_error' }) });
    // `rate` catches the rejection and returns, so this await does not throw.
    await page.rate();
    expect(rating.promptNow).not.toHaveBeenCalled();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it('opens the about page', async () => {
    const { el, nav } = await setup();
    (el.querySelector('[data-testid="setting-about"]') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledWith('AboutPage', {});
  });

  it('refuses a visitor', () => {
    localStorage.clear();
    // `canEnter` is called on the class, so the page need not be created. Emptied storage means
    // there is no sign-in record.
    expect(SettingPage.canEnter({ push: vi.fn() } as unknown as NavService, {})).toBe(false);
  });
});

describe('AboutPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the built-in version, the company line and a dialer link, without sign-in', async () => {
    TestBed.overrideComponent(AboutPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="about-version"]')!.textContent!.trim()).toBe('1.4.0');
    expect(el.querySelector('[data-testid="about-company"]')!.textContent!.trim()).toBe(BUILT_IN_SETTINGS.companyLine);
    const a = el.querySelector('[data-testid="about-phone"]') as HTMLAnchorElement;
    expect(a.textContent!.trim()).toBe(BUILT_IN_SETTINGS.servicePhone);
    expect(a.getAttribute('href')).toBe(telHref(BUILT_IN_SETTINGS.servicePhone));
    // `AboutPage` does not extend the login base class, so it has no entry check for visitors to
    // fail.
    expect((AboutPage as unknown as { canEnter?: unknown }).canEnter).toBeUndefined();
  });

  // Hyphens and spaces are dropped while the plus survives, as the country code needs it.
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 10 1234 5678', 'tel:+861012345678'],
  ])('dialer address of %s is %s', (display, href) => {
    expect(telHref(display)).toBe(href);
  });
});
