/*
 * Runs ChargePage with most of its services replaced by fakes and checks the requests it posts,
 * the pages it opens, the messages it shows and the receipt queue it leaves. setup() builds the
 * page from a table of server answers, and flush() or tick() moves the asynchronous work on before
 * anything is checked. The groups follow the page's paths: the package list, Alipay and WeChat
 * orders, the poll after a resume, and the Apple purchase with its stored receipts. Requests are
 * recorded in one list, from which posts() picks the bodies by path.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { AppConfigService } from '../../../core/config/app-config.service';
import { EventsService } from '../../../core/events/events.service';
import { AppHttpService } from '../../../core/http/app-http.service';
import { HomeService } from '../../../core/services/home.service';
import { IAP_QUEUE_KEY } from '../../../core/services/charge.service';
import { StorageService } from '../../../core/storage/storage.service';
import { PAYMENT_BRIDGES, PaymentBridges } from '../../../platform/payments';
import { ServerHtmlPipe } from '../../../components/pipes';
import { ChargePage } from './charge.page';
import { groupedWhole } from './charge-format';

/**
 * Lets chained promise callbacks run for 60 turns without waiting for a timer. It therefore also
 * works while fake timers are on, but leaves setTimeout work where it is. A longer promise chain
 * would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 60; i++) await Promise.resolve();
};

/**
 * Two packages carry defTag 1, so a test can tell that the first one wins. Number and amount
 * differ in each entry (3 and 18 for id 12), which shows whether a label or an order body took the
 * right one.
 */
const MODELS = [
  { id: 11, number: 1, amount: 6, defTag: 0, tipsTag: '' },
  { id: 12, number: 3, amount: 18, defTag: 1, tipsTag: '热销' },
  { id: 13, number: 7, amount: 40, defTag: 1 },
];

/**
 * A function is called with the posted body on each request, so an answer can depend on the order
 * number or change over time. Other values are answered as they stand.
 */
type Answer = unknown | ((body: any) => unknown);

interface Setup {
  platform?: 'ios' | 'android';
  answers?: Record<string, Answer>;
  bridges?: Record<string, () => any>;
  noMember?: boolean;
  dialog?: () => string;
}

/**
 * The order matters: localStorage is emptied before StorageService is built, and the member record
 * and the platform are in place before the component is created, because the page reads them as it
 * starts. The flush lets the package answer arrive and the second detectChanges draws it.
 */
async function setup(opts: Setup = {}) {
  localStorage.clear();
  const storage = new StorageService();
  if (!opts.noMember) storage.setObject('kzr_userInfo', { id: 1 });
  const config = new AppConfigService();
  config.platform = opts.platform ?? 'android';
  // The test's answers are spread last and replace the default package answer. The same object is
  // returned to the test, so changing an entry later changes the answer to the next request.
  const answers: Record<string, Answer> = {
    'GET /api/user/charge/expenseInfo': { moneyModels: MODELS, chargeInfo: '<p>说明<script>alert(1)</script></p>' },
    ...opts.answers,
  };
  const calls: { key: string; body: any }[] = [];
  const answer = (key: string, body: any) => {
    calls.push({ key, body });
    const a = answers[key];
    const v = typeof a === 'function' ? (a as (b: any) => unknown)(body) : a;
    // A rejected promise passes through unchanged. A path without an entry resolves to {}, so a
    // test lists just the requests whose answer matters to it.
    return v instanceof Promise ? v : Promise.resolve(v ?? {});
  };
  // The JSON round trip keeps a posted body as it was at the moment of the call, whatever happens
  // to the object later, and drops fields that are undefined, as a JSON request would.
  const http = {
    get: vi.fn((path: string) => answer('GET ' + path, undefined)),
    post: vi.fn((path: string, body: any) => answer('POST ' + path, JSON.parse(JSON.stringify(body)))),
  };
  // show resolves at once with a dialog type: "close", unless the test supplies dialog, which is
  // called anew for each dialog.
  const alert = {
    msg: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve({})),
    hideLoading: vi.fn(() => Promise.resolve()),
    show: vi.fn(() => Promise.resolve({ type: opts.dialog ? opts.dialog() : 'close' })),
  };
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };
  const home = { goFromModuleItem: vi.fn(() => Promise.resolve()) };
  const bridges: PaymentBridges = {
    apple: () => undefined,
    alipay: () => undefined,
    wechat: () => undefined,
    ...opts.bridges,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: AppConfigService, useValue: config },
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: HomeService, useValue: home },
      { provide: PAYMENT_BRIDGES, useValue: bridges },
    ],
  });
  // Replaces the page's imports with the one pipe whose output is checked; the schema makes
  // Angular accept the remaining custom tags as plain elements. This has to come before
  // createComponent, since TestBed takes no overrides once it is in use.
  TestBed.overrideComponent(ChargePage, { set: { imports: [ServerHtmlPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(ChargePage);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const qa = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  const posts = (path: string) => calls.filter((c) => c.key === 'POST ' + path).map((c) => c.body);
  // Reads through the service and not from localStorage: the two differ in the tests where the
  // device refuses writes.
  const queue = () => storage.getObject<any[]>(IAP_QUEUE_KEY);
  return { fixture, page: fixture.componentInstance, el, q, qa, render, http, alert, nav, home, storage, events: TestBed.inject(EventsService), posts, queue, answers };
}

describe('ChargePage packages', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the packages, preselects the first defTag 1 and shows tiles, channels, pay button and safe tips', async () => {
    const { page, q, qa } = await setup();
    // The gift is 1000 points per day, so 3 days show 3000. The second package is the one with
    // text in tipsTag, hence the single badge with 热销.
    expect(qa('charge-tile').map((t) => t.textContent!.replace(/\s+/g, ''))).toEqual([
      '1天体力送1000点券￥6',
      '热销3天体力送3000点券￥18',
      '7天体力送7000点券￥40',
    ]);
    expect(qa('charge-badge')).toHaveLength(1);
    expect(qa('charge-tile').map((t) => t.classList.contains('on'))).toEqual([false, true, false]);
    expect([page.chargeId, page.chargeNumber, page.chargeAmount]).toEqual([12, 3, 18]);
    expect(q('charge-pay')!.textContent!.trim()).toBe('立即支付18元');
    expect(q('charge-title')!.textContent!.trim()).toBe('购买体力');
    expect(q('charge-channels')!.textContent!.replace(/\s+/g, '')).toBe('微信支付支付宝支付');
    expect(page.chargeType).toBe(2);
    expect(q('charge-tips')!.innerHTML).toContain('说明');
    expect(q('charge-tips')!.innerHTML).not.toContain('script');
  });

  it('a tap selects another package; the channel rows switch the channel', async () => {
    const { page, qa, q, render } = await setup();
    qa('charge-tile')[0].click();
    q('charge-alipay')!.click();
    await render();
    expect(qa('charge-tile').map((t) => t.classList.contains('on'))).toEqual([true, false, false]);
    expect(q('charge-pay')!.textContent!.trim()).toBe('立即支付6元');
    expect(page.chargeType).toBe(1);
    expect(q('charge-alipay')!.classList.contains('on')).toBe(true);
  });

  it('iOS shows no channel rows and starts with the Apple channel', async () => {
    const { page, q } = await setup({ platform: 'ios' });
    expect(q('charge-channels')).toBeNull();
    expect(page.chargeType).toBe(4);
  });

  // A label of null means that there is no pay button. The price joins the label when a package is
  // selected and its amount is not 0; a price of 0 still leaves the tile highlighted.
  it.each<[string, unknown[], string | null, number]>([
    ['no defTag 1', [{ id: 1, number: 1, amount: 6 }], '立即支付', 0],
    ['a price of 0', [{ id: 1, number: 1, amount: 0, defTag: 1 }], '立即支付', 1],
    ['an empty list', [], null, 0],
  ])('%s -> pay button %s', async (_l, models, label, highlighted) => {
    const { q, qa } = await setup({ answers: { 'GET /api/user/charge/expenseInfo': { moneyModels: models } } });
    expect(q('charge-pay')?.textContent?.trim() ?? null).toBe(label);
    expect(qa('charge-tile').filter((t) => t.classList.contains('on'))).toHaveLength(highlighted);
  });

  it('a failed package query shows 系统异常 and no tiles; without a member record nothing is asked', async () => {
    const failed = await setup({ answers: { 'GET /api/user/charge/expenseInfo': () => Promise.reject({ errorCode: 'x' }) } });
    expect(failed.alert.msg).toHaveBeenCalledWith('系统异常', 1500);
    expect(failed.qa('charge-tile')).toHaveLength(0);
    expect(failed.q('charge-pay')).toBeNull();
    expect(failed.q('charge-channels')).not.toBeNull();
    // A second setup() in one test needs this, because TestBed cannot be configured again after it
    // has created a component.
    TestBed.resetTestingModule();
    const none = await setup({ noMember: true });
    expect(none.http.get).not.toHaveBeenCalled();
    expect(none.alert.msg).not.toHaveBeenCalled();
  });

  it('the banner picture goes through goFromModuleItem; an unsafe address is not shown', async () => {
    const item = { picUrl: 'https://img.example/a.png', redirectType: 3, redirectName: 'MyPointPage' };
    const ok = await setup({ answers: { 'GET /api/user/charge/expenseInfo': { moneyModels: MODELS, adverImage: item } } });
    ok.q('charge-banner')!.click();
    expect(ok.home.goFromModuleItem).toHaveBeenCalledWith(item);
    TestBed.resetTestingModule();
    const bad = await setup({ answers: { 'GET /api/user/charge/expenseInfo': { moneyModels: MODELS, adverImage: { picUrl: 'javascript:alert(1)' } } } });
    expect(bad.q('charge-banner')).toBeNull();
  });

  it('groups whole numbers by threes', () => {
    expect([groupedWhole(3), groupedWhole(3000), groupedWhole(1234567), groupedWhole(undefined)]).toEqual(['3', '3,000', '1,234,567', '0']);
  });
});

describe('ChargePage Alipay and WeChat', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The columns are the plug-in's answer, the page opened and the message shown. 9000 and 8000
  // count as paid, whether sent as text or as a number. 6001 ends the flow silently both as a
  // result and as an error. Another result opens PayErrPage, whereas another error shows 购买失败 and
  // opens nothing.
  it.each<[string, () => Promise<unknown>, string | null, string | null]>([
    ['9000', () => Promise.resolve({ resultStatus: '9000' }), 'PayOkPage', null],
    ['8000 as a number', () => Promise.resolve({ resultStatus: 8000 }), 'PayOkPage', null],
    ['6001 cancelled', () => Promise.resolve({ resultStatus: '6001' }), null, null],
    ['another status', () => Promise.resolve({ resultStatus: '4000' }), 'PayErrPage', null],
    ['no status', () => Promise.resolve({}), 'PayErrPage', null],
    ['an error 6001', () => Promise.reject({ resultStatus: 6001 }), null, null],
    ['another error', () => Promise.reject({ resultStatus: '4000' }), null, '购买失败'],
  ])('Alipay %s', async (_l, pay, pushed, toast) => {
    const alipay = { pay: vi.fn(pay) };
    const { page, posts, nav, alert } = await setup({ bridges: { alipay: () => alipay }, answers: { 'POST /api/user/alipayCharge': { key: 'order-string' } } });
    page.selectChargeType(1);
    page.chargeMoney();
    await flush();
    // amount carries the package's number of days, 3, not its price of 18. No tile was tapped, so
    // the preselected package 12 is ordered.
    expect(posts('/api/user/alipayCharge')).toEqual([{ productId: 12, amount: 3, amountType: 1 }]);
    expect(alipay.pay).toHaveBeenCalledWith('order-string');
    expect(nav.push.mock.calls.map((c: any[]) => c[0])).toEqual(pushed ? [pushed] : []);
    if (pushed === 'PayOkPage') expect(nav.push).toHaveBeenCalledWith('PayOkPage', { ZSNum: 3 });
    expect(alert.msg).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(alert.msg).toHaveBeenCalledWith(toast, 1500);
  });

  // The first run ends for want of a bridge, the second because the order is refused. That the
  // second order is posted at all shows that the first run let go of the pay button, which a
  // purchase still under way does not.
  it('without an Alipay bridge the order is still made and the flow ends silently; a failed order ends it too', async () => {
    const { page, posts, nav, alert, answers } = await setup({ answers: { 'POST /api/user/alipayCharge': { key: 'k' } } });
    page.selectChargeType(1);
    page.chargeMoney();
    await flush();
    answers['POST /api/user/alipayCharge'] = () => Promise.reject({ errorCode: 'e', errorMsg: 'x' });
    page.chargeMoney();
    await flush();
    expect(posts('/api/user/alipayCharge')).toHaveLength(2);
    expect(nav.push).not.toHaveBeenCalled();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  // The last column is the number of order requests. A failing test and a missing app end with a
  // message before an order is made, hence 0. Once an order has been asked for, failures open
  // PayErrPage, except the member's own cancel, which is told apart by the text of the rejection
  // and stays silent.
  it.each<[string, Partial<{ installed: () => Promise<boolean>; order: () => Promise<unknown>; send: () => Promise<void> }>, string | null, string | null, number]>([
    ['paid', {}, 'PayOkPage', null, 1],
    ['test fails', { installed: () => Promise.reject(new Error('x')) }, null, '微信支付调用失败', 0],
    ['not installed', { installed: () => Promise.resolve(false) }, null, '请先安装微信后充值', 0],
    ['order call fails', { order: () => Promise.reject({ errorCode: 'e' }) }, 'PayErrPage', null, 1],
    ['member cancels', { send: () => Promise.reject('用户点击取消并返回') }, null, null, 1],
    ['payment fails', { send: () => Promise.reject('支付失败') }, 'PayErrPage', null, 1],
  ])('WeChat %s', async (_l, o, pushed, toast, orders) => {
    const wechat = {
      isInstalled: vi.fn(o.installed ?? (() => Promise.resolve(true))),
      sendPaymentRequest: vi.fn(o.send ?? (() => Promise.resolve())),
    };
    const { page, posts, nav, alert } = await setup({
      bridges: { wechat: () => wechat },
      answers: { 'POST /api/user/xwxAppCharge': o.order ?? (() => ({ key: { prepayid: 'p1' } })) },
    });
    page.chargeMoney();
    await flush();
    expect(posts('/api/user/xwxAppCharge')).toHaveLength(orders);
    if (orders && !o.order) expect(wechat.sendPaymentRequest).toHaveBeenCalledWith({ prepayid: 'p1' });
    expect(nav.push.mock.calls.map((c: any[]) => c[0])).toEqual(pushed ? [pushed] : []);
    expect(alert.msg.mock.calls).toEqual(toast ? [[toast, 1500]] : []);
  });

  // Unlike Alipay, where the order goes out even without a bridge, the WeChat path stops before
  // the request. The mock is cleared first so that posts made while the page started do not count.
  it('a build without WeChat does nothing on the pay button', async () => {
    const { page, http, nav, alert } = await setup();
    http.post.mockClear();
    page.chargeMoney();
    await flush();
    expect(http.post).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(alert.msg).not.toHaveBeenCalled();
  });

  it('an order without any preselected package sends only amountType', async () => {
    const alipay = { pay: vi.fn(() => Promise.resolve({ resultStatus: '6001' })) };
    const { page, posts } = await setup({ bridges: { alipay: () => alipay }, answers: { 'GET /api/user/charge/expenseInfo': { moneyModels: [{ id: 1, number: 1, amount: 6 }] } } });
    page.selectChargeType(1);
    page.chargeMoney();
    await flush();
    // No package has defTag 1 and none was tapped, so productId and amount are undefined and
    // vanish in the JSON form.
    expect(JSON.parse(JSON.stringify(posts('/api/user/alipayCharge')[0]))).toEqual({ amountType: 1 });
  });
});

describe('ChargePage resume poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // the page holds the order number of a payment it started
  const start = async (status: () => unknown) => {
    const s = await setup({ answers: { 'POST /api/user/queryChargeResult': status } });
    // Set directly instead of going through an order: the poll asks about whatever number the page
    // holds.
    s.page.chargeNo = 'W1';
    return s;
  };
  // The async variant lets promises settle between timers, so an answer that arrives during the
  // advance can still affect the timers after it.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('queries at 500 ms after the start, then every 3000 ms, and stops at 15000 ms while pending', async () => {
    const s = await start(() => ({ status: 0 }));
    s.events.publish('queryPayStatus', {});
    // The poll starts 100 ms after the event, so its first query, at 500 ms, falls 600 ms after
    // publish. At 599 ms there must be no request yet.
    await tick(100 + 499);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(0);
    await tick(1);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(1);
    await tick(2500); // 3000 after start
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(2);
    await tick(12000); // 15000 after start: the first query and the repetitions at 3, 6, 9 and 12 s
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(5);
    await tick(10000);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(5);
    expect(s.page.payStatus).toBe(0);
  });

  it('a done answer shows the success view with 购买成功 and the days, stops, and back returns to the packages', async () => {
    const s = await start(() => ({ status: 1 }));
    s.events.publish('queryPayStatus', {});
    await tick(600);
    s.fixture.detectChanges();
    expect(s.q('charge-title')!.textContent!.trim()).toBe('购买成功');
    expect(s.q('charge-success-days')!.textContent!.replace(/\s+/g, '')).toBe('您已成功购买3体力');
    expect(s.q('charge-success-gift')!.textContent!.replace(/\s+/g, '')).toBe('已赠送：3,000点券');
    expect(s.page.chargeNo).toBe('');
    await tick(20000);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(1);
    // Back depends on the view: on the success view it returns to the packages and keeps the page
    // open, on the packages it pops the page.
    s.q('charge-back')!.click();
    s.fixture.detectChanges();
    expect(s.q('charge-tiles')).not.toBeNull();
    expect(s.q('charge-title')!.textContent!.trim()).toBe('购买体力');
    expect(s.nav.pop).not.toHaveBeenCalled();
    s.q('charge-back')!.click();
    expect(s.nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['a failed query', () => Promise.reject({ errorCode: 'system_error' })],
    ['an answer without status', () => ({})],
  ])('%s changes nothing and the repetition goes on', async (_l, answer) => {
    const s = await start(answer);
    s.events.publish('queryPayStatus', {});
    // This covers the first query 600 ms after the event and the repetition at 3100 ms, so a
    // second request proves that the poll went on.
    await tick(3100);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(2);
    expect(s.page.payStatus).toBe(0);
    expect(s.alert.msg).not.toHaveBeenCalled();
  });

  it.each([
    ['no order of its own', undefined],
    ['an order already settled', ''],
  ])('with %s a resume asks nothing and shows nothing, even if the server would say done', async (_l, no) => {
    const s = await setup({ answers: { 'POST /api/user/queryChargeResult': () => ({ status: 1 }) } });
    s.page.chargeNo = no;
    s.events.publish('queryPayStatus', {});
    await tick(20000);
    s.fixture.detectChanges();
    expect(s.posts('/api/user/queryChargeResult')).toEqual([]);
    expect(s.page.payStatus).toBe(0);
    expect(s.q('charge-title')!.textContent!.trim()).toBe('购买体力');
  });

  it('a poll still running after the page left its order asks no more', async () => {
    const s = await start(() => ({ status: 0 }));
    s.events.publish('queryPayStatus', {});
    await tick(600);
    // The one request was sent at 600 ms, before leaving. Leaving empties chargeNo, and from then
    // on the poll has no order to ask about.
    s.page.ionViewDidLeave();
    await tick(20000);
    expect(s.posts('/api/user/queryChargeResult')).toEqual([{ chargeNo: 'W1' }]);
  });

  it('a double tap on the pay button places one order', async () => {
    // The payment promise stays open, so the first purchase is still under way when the second tap
    // comes.
    const wechat = { isInstalled: vi.fn(() => Promise.resolve(true)), sendPaymentRequest: vi.fn(() => new Promise(() => undefined)) };
    const s = await setup({ bridges: { wechat: () => wechat }, answers: { 'POST /api/user/xwxAppCharge': { key: { prepayid: 'p' }, chargeNo: 'W9' } } });
    void s.page.chargeMoney();
    void s.page.chargeMoney();
    await tick(0);
    expect(s.posts('/api/user/xwxAppCharge')).toHaveLength(1);
    expect(wechat.sendPaymentRequest).toHaveBeenCalledTimes(1);
  });

  it('asks about the order named by the order answer; leaving empties it and shows the packages', async () => {
    // The payment stays open here too, so the number the poll sends must have been kept as soon as
    // the order was answered, not after paying.
    const alipay = { pay: vi.fn(() => new Promise(() => undefined)) };
    const s = await setup({
      bridges: { alipay: () => alipay },
      answers: { 'POST /api/user/alipayCharge': { key: 'k', chargeNo: 'A100' }, 'POST /api/user/queryChargeResult': () => ({ status: 0 }) },
    });
    s.page.selectChargeType(1);
    s.page.chargeMoney();
    await tick(0);
    s.events.publish('queryPayStatus', {});
    await tick(600);
    expect(s.posts('/api/user/queryChargeResult')).toEqual([{ chargeNo: 'A100' }]);
    s.page.payStatus = 2;
    s.page.payText = '购买成功';
    s.page.ionViewDidLeave();
    expect([s.page.payStatus, s.page.title, s.page.chargeNo]).toEqual([0, '购买体力', '']);
  });

  it('destroying the page ends the subscription and the timers', async () => {
    const s = await start(() => ({ status: 0 }));
    s.events.publish('queryPayStatus', {});
    // 200 ms is past the start delay of 100 ms but before the first query at 600 ms, so destroy
    // has a running timer to end. The second publish checks that the event subscription is gone as
    // well.
    await tick(200);
    s.fixture.destroy();
    s.events.publish('queryPayStatus', {});
    await tick(30000);
    expect(s.posts('/api/user/queryChargeResult')).toHaveLength(0);
  });
});

describe('ChargePage Apple purchase', () => {
  afterEach(() => TestBed.resetTestingModule());

  const apple = (buy: () => Promise<string>, refresh: () => Promise<string> = () => Promise.resolve('fresh')) => ({
    buy: vi.fn(buy),
    refreshReceipt: vi.fn(refresh),
  });
  // Each Apple test gets order N1 by default. A test's own answers are spread last and can replace
  // the order answer as well as add the one for the receipt check.
  const appleSetup = (a: ReturnType<typeof apple>, answers: Record<string, Answer> = {}, dialog?: () => string) =>
    setup({
      platform: 'ios',
      bridges: { apple: () => a },
      dialog,
      answers: { 'POST /api/user/appleCharge': { chargeNo: 'N1', productId: 'store.days3' }, ...answers },
    });

  it('stores the receipt before the check, then removes it, resends the older ones and shows the success view', async () => {
    const a = apple(() => Promise.resolve('R1'));
    let queueAtCheck: unknown;
    const s = await appleSetup(a, {
      'POST /api/user/appleChargeSuccess': (b: any) => {
        // Read inside the server's answer, that is while the check is under way. A receipt found
        // here was stored before the request went out and would survive the app ending in between.
        if (b.chargeNo === 'N1') queueAtCheck = JSON.parse(localStorage.getItem(IAP_QUEUE_KEY)!);
        return { success: true };
      },
    });
    s.storage.setObject(IAP_QUEUE_KEY, [{ receData: 'old1', orderNo: 'O1', memberId: '1' }, { receData: 'old2', orderNo: 'O2', memberId: '1' }]);
    s.page.chargeMoney();
    await flush();
    s.fixture.detectChanges();
    expect(s.posts('/api/user/appleCharge')).toEqual([{ productId: 12, amount: 3, amountType: 1 }]);
    expect(a.buy).toHaveBeenCalledWith('store.days3');
    expect(queueAtCheck).toEqual([{ receData: 'R1', orderNo: 'N1', memberId: '1' }, { receData: 'old1', orderNo: 'O1', memberId: '1' }, { receData: 'old2', orderNo: 'O2', memberId: '1' }]);
    expect(s.posts('/api/user/appleChargeSuccess')).toEqual([
      { receData: 'R1', chargeNo: 'N1' },
      { receData: 'old1', chargeNo: 'O1' },
      { receData: 'old2', chargeNo: 'O2' },
    ]);
    expect(localStorage.getItem(IAP_QUEUE_KEY)).toBeNull();
    expect(s.alert.loading).toHaveBeenCalledTimes(1);
    expect(s.alert.hideLoading).toHaveBeenCalled();
    // The Apple path shows the success view under the unchanged title, whereas the poll sets 购买成功.
    expect(s.q('charge-title')!.textContent!.trim()).toBe('购买体力');
    expect(s.q('charge-success-days')!.textContent!.replace(/\s+/g, '')).toBe('您已成功购买3体力');
  });

  it('a check the server accepts after the member left still takes the receipt off the queue and resends his others', async () => {
    const a = apple(() => Promise.resolve('R1'));
    // The check of N1 waits until the test calls accept, so the page can be destroyed in the
    // middle of it. Other orders are answered at once.
    let accept!: () => void;
    const s = await appleSetup(a, {
      'POST /api/user/appleChargeSuccess': (b: any) => (b.chargeNo === 'N1' ? new Promise((resolve) => (accept = () => resolve({}))) : {}),
    });
    // The second entry belongs to member 2. Resending covers the receipts of the signed-in member
    // 1, so this one has to be still queued at the end.
    s.storage.setObject(IAP_QUEUE_KEY, [{ receData: 'old1', orderNo: 'O1', memberId: '1' }, { receData: 'other', orderNo: 'X1', memberId: '2' }]);
    s.page.chargeMoney();
    await flush();
    expect(s.queue()!.map((r) => r.orderNo)).toEqual(['N1', 'O1', 'X1']);
    s.fixture.destroy();
    accept();
    await flush();
    expect(s.posts('/api/user/appleChargeSuccess').map((b) => b.chargeNo)).toEqual(['N1', 'O1']);
    expect(s.queue()).toEqual([{ receData: 'other', orderNo: 'X1', memberId: '2' }]);
    expect(s.alert.show).not.toHaveBeenCalled();
    expect(s.page.payStatus).toBe(0);
  });

  describe('on a device whose storage refuses writes', () => {
    afterEach(() => vi.restoreAllMocks());
    // localStorage inherits setItem from Storage.prototype, so the spy reaches it. Call this after
    // setup(), which itself has to store the member record; reading and removing keep working.
    const refuseWrites = () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
    };

    it('the check still goes out, the spinner closes and the success view shows', async () => {
      const a = apple(() => Promise.resolve('R1'));
      let queueAtCheck: unknown;
      const s = await appleSetup(a, {
        'POST /api/user/appleChargeSuccess': () => {
          // Asked of the service, since localStorage took nothing: the receipt must be held in
          // memory while the check runs.
          queueAtCheck = s.queue();
          return { success: true };
        },
      });
      refuseWrites();
      s.page.chargeMoney();
      await flush();
      s.fixture.detectChanges();
      expect(s.posts('/api/user/appleChargeSuccess')).toEqual([{ receData: 'R1', chargeNo: 'N1' }]);
      expect(queueAtCheck).toEqual([{ receData: 'R1', orderNo: 'N1', memberId: '1' }]);
      expect(s.alert.hideLoading).toHaveBeenCalled();
      expect(s.queue()).toBeNull();
      expect(s.q('charge-success-days')!.textContent!.replace(/\s+/g, '')).toBe('您已成功购买3体力');
    });

    it('an unconfirmed receipt stays queued for the run and reaches the device with the next write that succeeds', async () => {
      const a = apple(() => Promise.resolve('R1'));
      const s = await appleSetup(a, { 'POST /api/user/appleChargeSuccess': () => Promise.reject({ errorCode: 'iap_error' }) });
      const setItem = refuseWrites();
      s.page.chargeMoney();
      await flush();
      expect(s.alert.hideLoading).toHaveBeenCalled();
      expect(s.alert.show).toHaveBeenCalledTimes(1);
      expect(s.queue()).toEqual([{ receData: 'R1', orderNo: 'N1', memberId: '1' }]);
      // The service holds the receipt while the device has no trace of it, so until a write
      // succeeds the entry exists for this run alone.
      expect(localStorage.getItem(IAP_QUEUE_KEY)).toBeNull();
      setItem.mockRestore();
      // A new purchase brings the next write, which carries the waiting entry along. Its check is
      // refused too, so both stay queued, the newer first. Both hold R1 because the fake store
      // returns the same receipt each time.
      s.answers['POST /api/user/appleCharge'] = { chargeNo: 'N2', productId: 'store.days3' };
      await s.page.chargeMoney();
      await flush();
      expect(JSON.parse(localStorage.getItem(IAP_QUEUE_KEY)!)).toEqual([
        { receData: 'R1', orderNo: 'N2', memberId: '1' },
        { receData: 'R1', orderNo: 'N1', memberId: '1' },
      ]);
    });
  });

  it('a refused receipt stays first in the queue and opens the check dialog; 取消 leaves it', async () => {
    const a = apple(() => Promise.resolve('R1'));
    const s = await appleSetup(a, { 'POST /api/user/appleChargeSuccess': () => Promise.reject({ errorCode: 'iap_error' }) });
    s.storage.setObject(IAP_QUEUE_KEY, [{ receData: 'old1', orderNo: 'O1', memberId: '1' }]);
    s.page.chargeMoney();
    await flush();
    expect(s.alert.show).toHaveBeenCalledTimes(1);
    const html = (s.alert.show.mock.calls[0] as unknown[])[0] as string;
    expect(html).toContain('您的订单校验失败，请重新校验');
    expect(html).toContain('或联系客服核对您的订单：');
    expect(html).toMatch(/href="tel:[\d+]+"/);
    expect(html).toMatch(/alert-close[^>]*>取消/);
    expect(html).toMatch(/alert-submit[^>]*>重新校验/);
    expect(s.queue()).toEqual([{ receData: 'R1', orderNo: 'N1', memberId: '1' }, { receData: 'old1', orderNo: 'O1', memberId: '1' }]);
    // A refused check does not go on to the older receipts: one request was sent and O1 waits
    // behind N1.
    expect(s.posts('/api/user/appleChargeSuccess')).toHaveLength(1);
    expect(a.refreshReceipt).not.toHaveBeenCalled();
    expect(s.page.payStatus).toBe(0);
  });

  it('重新校验 sends the refreshed receipt with refresh; accepted, it removes only that entry and opens PayOkPage', async () => {
    const a = apple(() => Promise.resolve('R1'));
    let refused = true;
    const s = await appleSetup(
      a,
      {
        'POST /api/user/appleChargeSuccess': (b: any) => {
          // Plain checks are refused and those with refresh accepted, so the test passes only if
          // the flag is really sent.
          if (b.refresh || !refused) return { success: true };
          return Promise.reject({ errorCode: 'iap_error' });
        },
      },
      () => 'submit',
    );
    s.storage.setObject(IAP_QUEUE_KEY, [{ receData: 'old1', orderNo: 'O1', memberId: '1' }]);
    s.page.chargeMoney();
    await flush();
    expect(a.refreshReceipt).toHaveBeenCalledWith('N1');
    expect(s.posts('/api/user/appleChargeSuccess')).toEqual([
      { receData: 'R1', chargeNo: 'N1' },
      { receData: 'fresh', chargeNo: 'N1', refresh: true },
    ]);
    // Acceptance after a refresh takes N1 off the queue and leaves O1 unsent, unlike an accepted
    // first check, which resends the older ones.
    expect(s.queue()).toEqual([{ receData: 'old1', orderNo: 'O1', memberId: '1' }]);
    expect(s.nav.push).toHaveBeenCalledWith('PayOkPage', { ZSNum: 3 });
    refused = false;
  });

  it('a refused refreshed check opens the dialog again; a refresh that cannot be made shows nothing', async () => {
    let dialogs = 0;
    const a = apple(() => Promise.resolve('R1'));
    // Dialogs 1 and 2 answer "submit" and dialog 3 answers "close". That makes three refused
    // checks, one with R1 and two with the refreshed receipt, each followed by a dialog.
    const s = await appleSetup(a, { 'POST /api/user/appleChargeSuccess': () => Promise.reject({ errorCode: 'iap_error' }) }, () => (++dialogs < 3 ? 'submit' : 'close'));
    s.page.chargeMoney();
    await flush();
    expect(s.alert.show).toHaveBeenCalledTimes(3);
    expect(s.queue()).toEqual([{ receData: 'R1', orderNo: 'N1', memberId: '1' }]);
    TestBed.resetTestingModule();
    // When the refresh itself fails there is nothing new to send, so it stays at one check and one
    // dialog, and the receipt remains queued.
    const b = apple(() => Promise.resolve('R2'), () => Promise.reject(new Error('no refresh')));
    const t = await appleSetup(b, { 'POST /api/user/appleChargeSuccess': () => Promise.reject({}) }, () => 'submit');
    t.page.chargeMoney();
    await flush();
    expect(t.alert.show).toHaveBeenCalledTimes(1);
    expect(t.posts('/api/user/appleChargeSuccess')).toHaveLength(1);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.queue()).toEqual([{ receData: 'R2', orderNo: 'N1', memberId: '1' }]);
  });

  // The order already has its number when buying fails, so it is cancelled by that number in both
  // cases. Code 0003 then ends quietly, while another code opens PayErrPage.
  it.each<[string, unknown, boolean]>([
    ['the member cancels (0003)', { code: '0003' }, false],
    ['another store error', { code: '0001' }, true],
  ])('%s: the order is cancelled, nothing is queued, PayErrPage %s', async (_l, error, errPage) => {
    const a = apple(() => Promise.reject(error));
    const s = await appleSetup(a);
    s.page.chargeMoney();
    await flush();
    expect(s.posts('/api/user/appleChargeCancel')).toEqual([{ chargeNo: 'N1' }]);
    expect(s.queue()).toBeNull();
    expect(s.nav.push.mock.calls.map((c: any[]) => c[0])).toEqual(errPage ? ['PayErrPage'] : []);
    expect(s.alert.hideLoading).toHaveBeenCalled();
  });

  // Without an order answer there is no chargeNo to cancel and no product to buy, so the flow ends
  // with the message and the spinner closed.
  it('a failed order call shows its errorMsg for 1500 ms, queues and cancels nothing', async () => {
    const a = apple(() => Promise.resolve('R'));
    const s = await appleSetup(a, { 'POST /api/user/appleCharge': () => Promise.reject({ errorCode: 'e', errorMsg: '下单失败' }) });
    s.page.chargeMoney();
    await flush();
    expect(s.alert.msg).toHaveBeenCalledWith('下单失败', 1500);
    expect(a.buy).not.toHaveBeenCalled();
    expect(s.posts('/api/user/appleChargeCancel')).toHaveLength(0);
    expect(s.alert.hideLoading).toHaveBeenCalled();
  });
});
