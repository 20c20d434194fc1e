/*
 * Mounts UserCouponPage in TestBed and checks tabs, paging, taps, toasts and clean-up against
 * stubs for the coupon service, alerts and navigation. Each test calls setup, which builds the
 * page but does not enter it; a test that wants the list calls ionViewWillEnter itself, then
 * render to settle the answers and redraw. The Pager and the coupon-format helpers are the real
 * ones, so races are played out by holding an answer back and releasing it after a tab change. The
 * TestBed module is shared state and has to be reset before a second setup in the same test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { CouponService } from '../../../core/services/coupon.service';
import { StorageService } from '../../../core/storage/storage.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { UserCouponPage } from './user-coupon.page';
import { exchangeDialog } from './coupon-format';

/**
 * The defaults fill every optional part of a row: price, remark and soon-to-expire badge. The
 * overrides are spread last, so an explicit undefined wins too: coupon({ advisePrice: undefined })
 * has no price rather than 58.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  couponId: 31,
  img: 'https://cdn.example/ball.png',
  name: '官方比赛用球',
  advisePrice: 58,
  remark: '颜色随机',
  soonExpire: true,
  disableDateDesc: '2026-06-30',
  ...over,
});

/**
 * Ten microtask turns let a chain of awaits run to its end. No timer is involved, so this also
 * works while vi has faked the clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Lets a test settle a promise from outside, at the moment it picks. The Promise executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The params become component inputs, list answers the coupon query, and dialog is the type the
 * alert resolves with. goExchange goes on only for 'submit', so the default takes the path to the
 * exchange page.
 */
async function setup(params: Record<string, unknown> = {}, list?: (...a: any[]) => Promise<any>, dialog: string = 'submit') {
  localStorage.clear();
  const storage = new StorageService();
  storage.setObject('userData', { token: 't' });
  const coupons = {
    queryCouponListByPageNo: vi.fn(list ?? ((): Promise<any> => Promise.resolve({ dataList: [coupon()], page: { nextPage: 2, hasNext: true } }))),
    setCouponItem: vi.fn(),
    exchanged: new Subject<unknown>(),
  };
  // Both stubs resolve at once, so a dialog counts as answered within the next few microtasks.
  const alert = { msg: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve({ type: dialog })) };
  const nav = {
    push: vi.fn(() => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve(true)),
    modal: vi.fn(() => Promise.resolve(undefined)),
    topPage: vi.fn(async (): Promise<{ element?: Element }> => ({})),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: CouponService, useValue: coupons },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
    ],
  });
  // The import list is replaced by one without the Ionic components. Their tags then stay plain
  // elements, which the custom-elements schema lets the template compiler accept, while the
  // template outlet, empty-state and image directives still work for real.
  TestBed.overrideComponent(UserCouponPage, {
    set: { imports: [NgTemplateOutlet, NoDataComponent, ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(UserCouponPage);
  // Inputs have to be set before the first detectChanges, because ngOnInit copies status into the
  // tab just once; a value set later would not move the tab.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Flushing comes first, so that settled answers are already in the pager when the template is
  // drawn again.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Runs of whitespace are collapsed, so line breaks in the template do not affect the compared
  // texts.
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  const one = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return { fixture, page: fixture.componentInstance, el, render, all, one, nav, alert, coupons };
}

describe('UserCouponPage', () => {
  // Real timers are put back after each test because some tests fake the clock, and a faked one
  // would carry over into the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The tab setter turns the input into a number: undefined gives NaN and 0 is falsy, so both fall
  // back to 1, while the string '3' becomes the number 3, which is also what the service is asked
  // with.
  it.each<[Record<string, unknown>, number]>([
    [{}, 1],
    [{ status: 0 }, 1],
    [{ status: 2 }, 2],
    [{ status: '3' }, 3],
  ])('opened with %j starts on tab %i and asks for its page 1 on entry', async (params, tab) => {
    const { page, render, one, coupons } = await setup(params);
    page.ionViewWillEnter();
    await render();
    expect(page.tab).toBe(tab);
    expect(coupons.queryCouponListByPageNo).toHaveBeenCalledWith(1, tab);
    expect(one(`coupon-tab-${tab}`)!.classList.contains('on')).toBe(true);
  });

  it('shows "暂无兑换券" while the first answer is awaited and for an empty tab', async () => {
    const d = deferred<any>();
    const { page, render, one } = await setup({}, () => d.promise);
    page.ionViewWillEnter();
    await render();
    expect(one('no-data')!.textContent).toContain('暂无兑换券');
    // This answer has no dataList at all; the pager gets undefined for its rows and the tab still
    // has to count as empty.
    d.resolve({ page: { nextPage: 1, hasNext: false } });
    await render();
    expect(one('no-data')).not.toBeNull();
    // Even with no further page, loadMore has to complete the scroll event, or the infinite scroll
    // would stay in its loading state.
    const scroll = { complete: vi.fn() };
    await page.loadMore(scroll);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  // The parts are listed in the order they must appear in the row; the last value tells whether
  // the soon-to-expire badge is drawn. The coupon has soonExpire set in all three cases, so the
  // tab alone decides about the badge.
  it.each<[number, string[], boolean]>([
    [1, ['官方比赛用球', '市场价58元', '颜色随机', '兑换', '即将过期', '截止日期：2026-06-30'], true],
    [2, ['官方比赛用球', '市场价58元', '颜色随机', '查看兑换详情'], false],
    [3, ['官方比赛用球', '市场价58元', '颜色随机', '已于2026-06-30过期'], false],
  ])('tab %i draws its row form', async (status, parts, badge) => {
    const { page, render, one } = await setup({ status });
    page.ionViewWillEnter();
    await render();
    const row = one('coupon-row')!.textContent!.replace(/\s+/g, '');
    // Each search starts where the previous part ended, which checks the order as well as the
    // presence. If the name is found at 0, its 6 characters move the start to 6 for the price. A
    // missing part gives -1, which is below any start and fails with that part as the message.
    let at = 0;
    for (const p of parts) {
      const i = row.indexOf(p, at);
      expect(i, p).toBeGreaterThanOrEqual(at);
      at = i + p.length;
    }
    expect(!!one('coupon-soon')).toBe(badge);
  });

  // The page exposes the same hasAdvisePrice check that the dialog uses, so row and dialog are
  // tested together for each value. The empty remark must drop its line as well.
  it.each<[unknown]>([[undefined], [''], [0], [null]])('advisePrice %j shows no market-price line in the row or the dialog', async (advisePrice) => {
    const { page, render, one } = await setup({}, () => Promise.resolve({ dataList: [coupon({ advisePrice, remark: '' })], page: { hasNext: false } }));
    page.ionViewWillEnter();
    await render();
    expect(one('coupon-price')).toBeNull();
    expect(one('coupon-remark')).toBeNull();
    expect(exchangeDialog(coupon({ advisePrice }))).not.toContain('市场价');
  });

  // The dialog is built as an HTML string, so coupon texts have to be escaped in it. The price 5"9
  // is not a number, yet NaN differs from 0, so its line is drawn, with the quote as an entity.
  it('the exchange dialog escapes the coupon texts and keeps a script address out', () => {
    const html = exchangeDialog(coupon({ name: '<b>球</b>', advisePrice: '5"9', img: 'javascript:alert(1)' }));
    expect(html).toContain('&lt;b&gt;球&lt;/b&gt;');
    expect(html).toContain('市场价5&quot;9元');
    expect(html).not.toContain('javascript:');
    expect(html).toContain('alert-submit');
    expect(html).not.toContain('alert-close');
  });

  it('"下一步" hands the chosen coupon over and pushes the exchange page; the backdrop opens nothing', async () => {
    const first = await setup();
    first.page.ionViewWillEnter();
    await first.render();
    first.one('coupon-row')!.click();
    // The click only starts goExchange; flushing lets it get past the dialog's answer to the
    // hand-over and the push.
    await first.render();
    expect(first.alert.show).toHaveBeenCalledTimes(1);
    expect(first.coupons.setCouponItem).toHaveBeenCalledWith(first.page.couponList[0]);
    expect(first.nav.push).toHaveBeenCalledWith('CouponCreateConfirmModalPage', {});
    TestBed.resetTestingModule();
    // Passing undefined keeps the default list, since default parameters apply to it. The type
    // 'close' is not 'submit', so goExchange ends after the dialog.
    const second = await setup({}, undefined, 'close');
    second.page.ionViewWillEnter();
    await second.render();
    second.one('coupon-row')!.click();
    await second.render();
    expect(second.coupons.setCouponItem).not.toHaveBeenCalled();
    expect(second.nav.push).not.toHaveBeenCalled();
  });

  it('a used row opens its detail; an expired row does nothing', async () => {
    const used = await setup({ status: 2 });
    used.page.ionViewWillEnter();
    await used.render();
    used.one('coupon-row')!.click();
    // goCouponDetail pushes synchronously, so no flush is needed between the click and this check.
    expect(used.nav.push).toHaveBeenCalledWith('CouponDetailPage', { id: 31 });
    TestBed.resetTestingModule();
    const expired = await setup({ status: 3 });
    expired.page.ionViewWillEnter();
    await expired.render();
    expired.one('coupon-row')!.click();
    // The flush gives a wrongly started dialog or push time to show up before its absence is
    // checked.
    await expired.render();
    expect(expired.nav.push).not.toHaveBeenCalled();
    expect(expired.alert.show).not.toHaveBeenCalled();
  });

  it('a tap on the active tab sends nothing; another tab empties the list at once, then shows its page 1', async () => {
    const { page, render, one, all, coupons } = await setup();
    page.ionViewWillEnter();
    await render();
    // changeStatus returns early when the tab is already active, so the call count stays at 1 and
    // the rows stay on screen.
    one('coupon-tab-1')!.click();
    await render();
    expect(coupons.queryCouponListByPageNo).toHaveBeenCalledTimes(1);
    expect(all('coupon-name')).toEqual(['官方比赛用球']);
    // With the answer held back, the empty state seen next can only come from the reset, not from
    // the new tab's page. The tab is set before the pager resets, hence the request for page 1 of
    // tab 3.
    const d = deferred<any>();
    coupons.queryCouponListByPageNo.mockImplementation(() => d.promise);
    one('coupon-tab-3')!.click();
    await render();
    expect(one('no-data')).not.toBeNull();
    expect(coupons.queryCouponListByPageNo).toHaveBeenLastCalledWith(1, 3);
    d.resolve({ dataList: [coupon({ name: '过期球' })], page: { nextPage: 2, hasNext: false } });
    await render();
    expect(all('coupon-name')).toEqual(['过期球']);
  });

  // The page numbers come from the answers: the first names 2 as next, the second names 3. The
  // failure at 3 leaves the position alone, so the next scroll asks for 3 again and the rows
  // loaded so far remain.
  it('appends later pages with the answer\'s paging; a failed page toasts and is asked again on the next scroll', async () => {
    const { page, render, all, coupons, alert } = await setup();
    page.ionViewWillEnter();
    await render();
    coupons.queryCouponListByPageNo.mockImplementationOnce(() => Promise.resolve({ dataList: [coupon({ name: '第二页' })], page: { nextPage: 3, hasNext: true } }));
    await page.loadMore({ complete: vi.fn() });
    expect(coupons.queryCouponListByPageNo).toHaveBeenLastCalledWith(2, 1);
    coupons.queryCouponListByPageNo.mockImplementationOnce(() => Promise.reject({ errorCode: 'x', errorMsg: '网络不给力' }));
    const failScroll = { complete: vi.fn() };
    await page.loadMore(failScroll);
    await render();
    expect(coupons.queryCouponListByPageNo).toHaveBeenLastCalledWith(3, 1);
    expect(failScroll.complete).toHaveBeenCalled();
    // fetchPage shows the message itself, then rethrows, so the pager also learns that the page
    // failed.
    expect(alert.msg).toHaveBeenCalledWith('网络不给力', 1200);
    expect(all('coupon-name')).toEqual(['官方比赛用球', '第二页']);
    // Entries that are not objects, here null and a string, must be left out of the rows instead
    // of breaking the template.
    coupons.queryCouponListByPageNo.mockImplementationOnce(() => Promise.resolve({ dataList: [null, coupon({ name: '第三页' }), 'x'], page: { hasNext: false } }));
    await page.loadMore({ complete: vi.fn() });
    expect(coupons.queryCouponListByPageNo).toHaveBeenLastCalledWith(3, 1);
    await render();
    expect(all('coupon-name')).toEqual(['官方比赛用球', '第二页', '第三页']);
    // The one-time answers are used up by now, so the default list replies, and its single row
    // replaces the three collected ones.
    await page.doRefresh();
    expect(coupons.queryCouponListByPageNo).toHaveBeenLastCalledWith(1, 1);
    await render();
    expect(all('coupon-name')).toEqual(['官方比赛用球']);
  });

  it('a late page of the old tab never lands under the new tab', async () => {
    const { page, render, all, coupons, one } = await setup();
    page.ionViewWillEnter();
    await render();
    const late = deferred<any>();
    // One-time answers are served in the order they were queued: the scroll gets the late one, the
    // tab tap the one queued after it.
    coupons.queryCouponListByPageNo.mockImplementationOnce(() => late.promise);
    const scrolled = page.loadMore({ complete: vi.fn() });
    coupons.queryCouponListByPageNo.mockImplementationOnce(() => Promise.resolve({ dataList: [coupon({ name: '已使用球' })], page: { hasNext: false } }));
    one('coupon-tab-2')!.click();
    // The old tab's page arrives after the switch. Its row must be dropped, or a usable coupon
    // would be listed among the used ones.
    late.resolve({ dataList: [coupon({ name: '可用第二页' })], page: { nextPage: 3, hasNext: true } });
    await scrolled;
    await render();
    expect(all('coupon-name')).toEqual(['已使用球']);
  });

  it('a double tap on 兑换 shows one dialog and pushes the exchange page once', async () => {
    const { page, alert, nav } = await setup();
    page.ionViewWillEnter();
    await flush();
    const c = page.couponList[0];
    // The second call starts while the first still waits for its dialog, and oneAtATime on
    // goExchange keeps it from opening another.
    await Promise.all([page.goExchange(c), page.goExchange(c)]);
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  // fetchPage toasts only when the error carries an errorMsg. The refresh is awaited without a
  // catch, so the rejection must not come out of doRefresh either.
  it('a failure without a message shows no toast', async () => {
    const { page, alert } = await setup({}, () => Promise.reject({ errorCode: 'system_error' }));
    await page.doRefresh();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<any>]>([
    ['an answer', () => Promise.resolve({ dataList: [], page: { hasNext: false } })],
    ['a failure', () => Promise.reject({ errorMsg: 'x' })],
  ])('pull-to-refresh ends 1000 ms after %s', async (_l, answer) => {
    // The clock is faked before doRefresh runs, so that its setTimeout is the faked one. The hold
    // of 1000 ms starts once the pager has settled: at 999 the refresher is still open, one more
    // millisecond closes it.
    vi.useFakeTimers();
    const { page } = await setup({}, answer);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    vi.advanceTimersByTime(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('leaving the page stops a pending refresher timer', async () => {
    vi.useFakeTimers();
    const { page, fixture } = await setup();
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    // Destroying the page clears the timers it has stored; the 2000 ms that follow are well past
    // the 1000 ms hold, so a surviving timer would have fired.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it('an answer for a tab left before it came is not shown', async () => {
    const old = deferred<any>();
    const { page, render, all, coupons } = await setup({}, () => old.promise);
    page.ionViewWillEnter();
    coupons.queryCouponListByPageNo.mockImplementation(() => Promise.resolve({ dataList: [coupon({ name: '已用' })], page: { hasNext: false } }));
    page.changeStatus(2);
    await render();
    old.resolve({ dataList: [coupon({ name: '旧的' })], page: { nextPage: 2, hasNext: true } });
    await render();
    expect(all('coupon-name')).toEqual(['已用']);
    // The late answer also said hasNext: true. Taking over its paging would let the new tab scroll
    // for pages it does not have, so the paging is checked besides the rows.
    expect(page.pager.hasNext).toBe(false);
  });

  it.each([
    { where: 'the wallet is on screen', onTop: true },
    { where: 'the exchange page is still above it, or the member is elsewhere', onTop: false },
  ])('an exchange the server took lists the tab anew and opens nothing when $where', async ({ onTop }) => {
    const t = await setup();
    await t.render();
    // The calls so far are counted first, so the check below sees exactly one more listing,
    // whatever setup caused before.
    const asked = t.coupons.queryCouponListByPageNo.mock.calls.length;
    t.nav.topPage.mockResolvedValue(onTop ? { element: t.el } : { element: document.createElement('div') });
    t.coupons.exchanged.next(31);
    await t.render();
    expect(t.coupons.queryCouponListByPageNo.mock.calls.length).toBe(asked + 1);
    expect(t.nav.modal).not.toHaveBeenCalled();
  });

  it('a wallet that is gone hears no more exchanges', async () => {
    const t = await setup();
    await t.render();
    t.fixture.destroy();
    // A Subject is observed while it has a subscriber, and the page is the only one here. Without
    // the unsubscribe in ngOnDestroy, an exchange would still refresh a destroyed page.
    expect(t.coupons.exchanged.observed).toBe(false);
  });
});
