/*
 * Checks how the member's tab loads, shows and refreshes its data, with the user service, alerts
 * and navigation mocked. A test enters the page by calling `ionViewWillEnter`, flushes the pending
 * promises, and then redraws before reading the DOM. The clock is frozen at `T0`, because the time
 * since the last full load decides whether an entry fetches the whole member or only the wallet.
 * Storage, tabs and events are real, so tests can change the sign-in, the login flag and the
 * member record from outside the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { TabsService } from '../../../app/tabs/tabs.service';
import { AlertService } from '../../../core/alert/alert.service';
import { EventsService } from '../../../core/events/events.service';
import { UserService } from '../../../core/services/user.service';
import { ReviewSwitchService } from '../../../core/services/review-switch.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { MemberStore } from '../../../core/services/member-store';
import { UserCenterPage } from './user-center.page';

/**
 * Months count from zero here, so 5 is June. The entry tests measure their offsets from this
 * instant.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);

/**
 * Builds a new record at each call, so a patch in one test cannot reach another. `over` replaces
 * top-level fields only; passing `score` would replace the whole nested object. The basketball and
 * football ratios differ, so reading the wrong sport's field shows up.
 */
const member = (over: Record<string, unknown> = {}) => ({
  id: 7,
  nickName: '篮球小将',
  describe: '三分雨',
  icon: 'https://cdn.example/u.png',
  unuseCoupon: 2,
  score: {
    day7Score: { couponsAmount: 300 },
    day30Score: { couponsAmount: 1500 },
    day90Score: { couponsAmount: 4000, rankWinRatio: 0.5, doubleWinRatio: 0.4567, avgWinRatio: 0.0625, pkWinRatio: 1, footballRankRatio: 0.2, footballDoubleRatio: 0.3, footballAvgRatio: 0 },
  },
  ...over,
});

/**
 * Native promises are not held back by fake timers, so this settles the mocked answers without
 * moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function setup(opts: { signedIn?: boolean; quiz?: boolean; info?: () => Promise<any>; wallet?: () => Promise<any> } = {}) {
  localStorage.clear();
  const storage = new StorageService();
  if (opts.signedIn ?? true) storage.setObject('userData', { token: 't' });
  // The full load and the wallet load answer with different balances, 12680 against 999 for the
  // points. The number on screen thus tells which of the two calls filled it.
  const user = {
    getUserInfo: vi.fn(opts.info ?? (() => Promise.resolve({ success: true, userInfo: member(), ZSableBalance: 3, DQableBalance: 12680 }))),
    queryMemberWallet: vi.fn(opts.wallet ?? (() => Promise.resolve({ success: true, ZSableBalance: 4, DQableBalance: 999 }))),
  };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  const nav = { push: vi.fn(() => Promise.resolve(true)), tabNav: vi.fn(() => undefined) };
  // The real service, shared with the page, so a test can raise `loginSuccess` and watch the page
  // lower it.
  const tabs = new TabsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UserService, useValue: user },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: TabsService, useValue: tabs },
      { provide: ReviewSwitchService, useValue: { quizCheckSwitch: !!opts.quiz } },
    ],
  });
  // Keeps the image fallback directive working for the avatar checks and lets the remaining tags
  // render as unknown elements.
  TestBed.overrideComponent(UserCenterPage, { set: { imports: [ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(UserCenterPage);
  // First draw only. No entry hook has run yet, so a test that wants data must call it.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // A missing element gives undefined instead of throwing, so the comparison in the test is what
  // fails.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const render = () => fixture.detectChanges();
  return { fixture, page, el, text, render, user, alert, nav, tabs, storage, events: TestBed.inject(EventsService) };
}

describe('UserCenterPage', () => {
  beforeEach(() => vi.useFakeTimers({ now: T0 }));
  afterEach(() => {
    // Tears the page down while the fake clock is still installed, so timers cancelled on the way
    // out belong to that same clock.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('shows zeros, the default avatar and the no-signature text before any load', async () => {
    const { text, el } = await setup({ signedIn: false });
    expect(text('uc-sign')).toBe('还未填写签名');
    expect(text('uc-stamina')).toContain('0');
    expect(text('uc-points')).toContain('0');
    expect(text('uc-coupons')).toContain('0');
    // Whitespace is stripped because line breaks in the template would otherwise become part of
    // the text.
    expect(el.querySelector('[data-testid="uc-prizes"]')!.textContent!.replace(/\s+/g, '')).toBe('0近一周获奖0近一月获奖0近三月获奖');
    expect([...el.querySelectorAll('[data-testid="uc-record-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '排名赛胜率：0%', '翻倍赛胜率：0%', '均分赛胜率：0%', '1v1对战胜率：0%',
    ]);
    // The `src` property is resolved to an absolute address, hence a partial match.
    expect((el.querySelector('[data-testid="uc-avatar"]') as HTMLImageElement).src).toContain('assets/img/default_user.jpg');
  });

  it('a full load fills the member, prizes, ratios and wallet', async () => {
    const { page, text, render, el, user } = await setup();
    page.ionViewWillEnter();
    await flush();
    render();
    expect(user.getUserInfo).toHaveBeenCalledTimes(1);
    // The frozen clock makes the time of the full load exactly `T0`.
    expect(page.updateTimer).toBe(T0);
    expect(text('uc-name')).toBe('篮球小将');
    expect(text('uc-sign')).toBe('三分雨');
    expect(text('uc-stamina')).toBe('3体力');
    expect(text('uc-points')).toBe('12680点券');
    expect(text('uc-coupons')).toBe('2卡包');
    expect(el.querySelector('[data-testid="uc-prizes"]')!.textContent!.replace(/\s+/g, '')).toBe('300近一周获奖1500近一月获奖4000近三月获奖');
    expect([...el.querySelectorAll('[data-testid="uc-record-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '排名赛胜率：50%', '翻倍赛胜率：45.7%', '均分赛胜率：6.3%', '1v1对战胜率：100%',
    ]);
  });

  describe('entry rule', () => {
    it('within 60000 ms only the wallet reloads; at 60000 ms a full load again', async () => {
      const { page, user, render, text } = await setup();
      page.ionViewWillEnter();
      await flush();
      // Changes what a full load would return from now on. If the next entry wrongly loaded in
      // full, the new name and the 9 coupons would give it away.
      user.getUserInfo.mockResolvedValue({ success: true, userInfo: member({ unuseCoupon: 9, nickName: '新名' }), ZSableBalance: 5, DQableBalance: 5 });

      vi.setSystemTime(T0 + 30000);
      page.ionViewWillEnter();
      await flush();
      render();
      expect(user.getUserInfo).toHaveBeenCalledTimes(1);
      expect(user.queryMemberWallet).toHaveBeenCalledTimes(1);
      // The points come from the wallet answer, while coupons and name belong to the member record
      // and so keep their earlier values.
      expect(text('uc-points')).toBe('999点券');
      expect(text('uc-coupons')).toBe('2卡包');
      expect(text('uc-name')).toBe('篮球小将');
      // A wallet reload does not move the mark. Otherwise frequent visits would put off the next
      // full load without end.
      expect(page.updateTimer).toBe(T0);

      // One millisecond short of the limit still counts as recent.
      vi.setSystemTime(T0 + 59999);
      page.ionViewWillEnter();
      await flush();
      expect(user.getUserInfo).toHaveBeenCalledTimes(1);

      // At exactly 60000 ms the entry is a full load again, so the limit itself lies outside the
      // wallet-only window.
      vi.setSystemTime(T0 + 60000);
      page.ionViewWillEnter();
      await flush();
      render();
      expect(user.getUserInfo).toHaveBeenCalledTimes(2);
      expect(text('uc-coupons')).toBe('9卡包');
      expect(page.updateTimer).toBe(T0 + 60000);
    });

    it('after a login the next entry loads in full and clears the flag; the one after only the wallet', async () => {
      const { page, user, tabs } = await setup();
      page.ionViewWillEnter();
      await flush();
      // Only one second has passed, which would normally mean a wallet reload; the flag has to
      // override that.
      tabs.loginSuccess = true;
      vi.setSystemTime(T0 + 1000);
      page.ionViewWillEnter();
      // Checked before the flush, so the flag must be lowered during the entry itself and not when
      // the answer arrives.
      expect(tabs.loginSuccess).toBe(false);
      await flush();
      expect(user.getUserInfo).toHaveBeenCalledTimes(2);
      // The clock has not moved since the last full load and the flag is down, so this entry asks
      // for the wallet only.
      page.ionViewWillEnter();
      await flush();
      expect(user.getUserInfo).toHaveBeenCalledTimes(2);
      expect(user.queryMemberWallet).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no record', undefined],
      ['an empty token', { token: '' }],
      ['unparsable text', '{oops'],
    ])('loads nothing with %s', async (_l, stored) => {
      const { page, user, storage } = await setup({ signedIn: false });
      // Text is stored raw to get past JSON encoding, so the page meets a record that cannot be
      // parsed. It has to be treated as signed out and must not throw.
      if (typeof stored === 'string') storage.set('userData', stored);
      else if (stored) storage.setObject('userData', stored);
      page.ionViewWillEnter();
      await flush();
      expect(user.getUserInfo).not.toHaveBeenCalled();
      expect(user.queryMemberWallet).not.toHaveBeenCalled();
    });

    it('a failed full load leaves updateTimer, so the next entry loads in full again', async () => {
      const { page, user, alert } = await setup({ info: () => Promise.reject({ errorCode: 'x', errorMsg: '网络异常' }) });
      page.ionViewWillEnter();
      await flush();
      expect(alert.msg).toHaveBeenCalledWith('网络异常', 1500);
      // With no time recorded, the failure does not open the 60000 ms window, and the second entry
      // retries in full.
      expect(page.updateTimer).toBeUndefined();
      page.ionViewWillEnter();
      await flush();
      expect(user.getUserInfo).toHaveBeenCalledTimes(2);
    });
  });

  // The first answer carries a complete member and balances, so the page has to go by `success`
  // and not by the presence of data. The null answer must not throw either.
  it.each([
    ['full', { success: false, userInfo: member(), ZSableBalance: 8, DQableBalance: 8 }],
    ['full', null],
  ])('a %s answer without success true changes nothing and shows nothing', async (_l, answer) => {
    const { page, alert } = await setup({ info: () => Promise.resolve(answer) });
    page.ionViewWillEnter();
    await flush();
    expect(page.userInfo).toBeUndefined();
    expect(page.DQableBalance).toBeUndefined();
    expect(page.updateTimer).toBeUndefined();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it('a failed wallet load toasts and keeps the balances; a refused one changes nothing', async () => {
    const { page, user, alert } = await setup();
    page.ionViewWillEnter();
    await flush();
    // Applies to the next call only. The clock stands still at `T0`, so the entries after the
    // first take the wallet path.
    user.queryMemberWallet.mockRejectedValueOnce({ errorMsg: '钱包读取失败' });
    page.ionViewWillEnter();
    await flush();
    expect(alert.msg).toHaveBeenCalledWith('钱包读取失败', 1500);
    user.queryMemberWallet.mockResolvedValueOnce({ success: false, DQableBalance: 1, ZSableBalance: 1 });
    page.ionViewWillEnter();
    await flush();
    // Both balances are still those of the full load: neither the rejected call nor the refused
    // answer of 1 replaced them.
    expect(page.DQableBalance).toBe(12680);
    expect(page.ZSableBalance).toBe(3);
  });

  it('pull-to-refresh closes the indicator also when the server fails', async () => {
    const { page, alert } = await setup({ info: () => Promise.reject({ errorMsg: '服务器开小差' }) });
    const refresher = { complete: vi.fn() };
    // The returned promise must resolve although the load rejects; a rejection would end the test
    // here.
    await page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(alert.msg).toHaveBeenCalledWith('服务器开小差', 1500);
  });

  it('name and signature events patch the record, and change nothing without one', async () => {
    const { page, events, render, text } = await setup();
    // The page already listens before any load. An event arriving then must not throw or create a
    // partial record.
    expect(() => {
      events.publish('changeUserName', { nickName: 'x' });
      events.publish('changeUserDescribe', { describe: 'y' });
    }).not.toThrow();
    expect(page.userInfo).toBeUndefined();
    page.ionViewWillEnter();
    await flush();
    events.publish('changeUserName', { nickName: '新昵称' });
    // Nineteen characters, one beyond the limit, so the line is expected to show the first fifteen
    // and dots.
    events.publish('changeUserDescribe', { describe: '一二三四五六七八九十一二三四五六七八九' });
    render();
    expect(text('uc-name')).toBe('新昵称');
    expect(text('uc-sign')).toBe('一二三四五六七八九十一二三四五...');
  });

  it('a member record renewed elsewhere (a late avatar upload) redraws the tab without an entry', async () => {
    const { page, el, user, render } = await setup();
    page.ionViewWillEnter();
    await flush();
    render();
    // Changes the record through the store, with neither an entry nor an event to prompt the page.
    TestBed.inject(MemberStore).patchMember({ icon: 'https://cdn.example/new.png?1' });
    // no change detection asked for: the app's scheduler draws on its next frame
    await vi.advanceTimersByTimeAsync(50);
    expect((el.querySelector('[data-testid="uc-avatar"]') as HTMLImageElement).getAttribute('src')).toBe('https://cdn.example/new.png?1');
    // Still the single load from the entry, so the new avatar came from the store and not from
    // another request.
    expect(user.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('the sport switch shows the football card with three rows; a new page starts on basketball', async () => {
    const { page, el, text, render } = await setup();
    page.ionViewWillEnter();
    await flush();
    // The first click leads to the football card, which shows that a new page began on basketball.
    (el.querySelector('[data-testid="uc-toggle"]') as HTMLElement).click();
    render();
    expect(text('uc-record-title')).toBe('绿茵赛场战绩');
    const rows = [...el.querySelectorAll('[data-testid="uc-record-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''));
    expect(rows).toEqual(['排名赛胜率：20%', '翻倍赛胜率：30%', '均分赛胜率：0%']);
    page.toggleRecord();
    render();
    expect(text('uc-record-title')).toBe('篮球赛场战绩');
  });

  // With the switch on, the quiz record entry leaves the menu and the other five keep their order.
  // No load is made, so the menu does not depend on member data.
  it.each([
    [false, ['竞猜记录', '我的竞赛', '兑换记录', '收藏的球员', '服务中心', '设置']],
    [true, ['我的竞赛', '兑换记录', '收藏的球员', '服务中心', '设置']],
  ])('quiz review switch %s -> menu %j', async (quiz, texts) => {
    const { el } = await setup({ quiz });
    const items = [...el.querySelectorAll('[data-testid="uc-menu"] button')].map((i) => i.textContent!.trim());
    expect(items).toEqual(texts);
  });

  it('opens each page by name with the parameters it needs', async () => {
    const { page, el, nav } = await setup();
    // Loads first, so there is a member record to hand to the profile page.
    page.ionViewWillEnter();
    await flush();
    const click = (id: string) => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    click('uc-profile');
    click('uc-charge');
    click('uc-stamina');
    click('uc-points');
    click('uc-coupons');
    click('uc-menu-SettingPage');
    click('uc-menu-MatchQuizRecordPage');
    // Comparing the whole call list also fixes the order and the number of pushes. `toEqual` would
    // accept a copy of the record, so identity is checked separately below.
    expect(nav.push.mock.calls).toEqual([
      ['UserInfoPage', { userInfo: page.userInfo }],
      ['ChargePage', {}],
      ['MyDiamondPage', {}],
      ['MyPointPage', {}],
      ['UserCouponPage', { status: 1 }],
      ['SettingPage', {}],
      ['MatchQuizRecordPage', {}],
    ]);
    // the record itself, so that the profile page's changes show here
    expect((nav.push.mock.calls[0] as unknown as [string, { userInfo: unknown }])[1].userInfo).toBe(page.userInfo);
  });
});
