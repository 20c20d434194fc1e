/*
 * Checks the ledger formatters and the two wallet pages, which are rendered from their own
 * templates against a fake user service and a fake nav. setup() builds a page and returns helpers;
 * a test sets the service's answers, drives the page by method or click, awaits render() and then
 * reads the DOM by data-testid. The page tests freeze the date at NOW so that day labels are
 * predictable. MyPointPage has to be entered by hand through ionViewWillEnter, because no Ionic
 * outlet runs here, while MyDiamondPage already starts loading inside setup().
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { UserService } from '../../../core/services/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { LedgerRowComponent } from './shared/ledger-row.component';
import { POINT_FILTERS, amountClass, amountSign, formatBalance } from './shared/ledger';
import { MyPointPage } from './my-point/my-point.page';
import { MyDiamondPage } from './my-diamond/my-diamond.page';

// Local noon, 3 June 2026 (a Wednesday).
const NOW = new Date(2026, 5, 3, 12, 0, 0).getTime();
/**
 * A local time in June 2026, since months count from 0: at(3, 9, 5) is 3 June, 09:05.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 5, d, h, m, 0).getTime();

/**
 * The default is a spending of 300 that is not a shop order. Keys in over replace the defaults,
 * even when their value is undefined, which the bizType cases rely on.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  outdescribe: '参加排名赛',
  createTime: at(3, 9, 5),
  walletOpType: 1,
  happenAmount: 300,
  bizType: 1,
  bizId: 11,
  ...over,
});

/**
 * Gives pending promise chains ten microtask turns to settle. A longer chain of awaits between the
 * service and the pager would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A promise the test settles by hand, to look at the page while a request is still open. The
 * executor runs synchronously, so resolve and reject are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a page with a stored login token, which is written before the component is created
 * because both pages extend LoginRequiredPage.
 */
async function setup<T>(page: new (...a: any[]) => T, user: Record<string, any>) {
  localStorage.clear();
  const storage = new StorageService();
  storage.setObject('userData', { token: 't' });
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UserService, useValue: user },
      { provide: NavService, useValue: nav },
    ],
  });
  // Setting imports replaces the page's whole list, so the Ionic components are left out and the
  // custom elements schema lets their tags pass as plain elements. The no-data and ledger row
  // components stay real because the tests read their output.
  TestBed.overrideComponent(page as any, {
    set: { imports: [NoDataComponent, LedgerRowComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit, so anything a test wants to control in that first
  // request must be set on the user mock before setup().
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Flushes first, so that answers already settled have reached the page before it is drawn.
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  // Whitespace is collapsed and trimmed, and \s also matches the no-break space. A blank balance
  // would therefore come out as an empty string here, which is why the tests read it from one()
  // with its raw textContent.
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  const one = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return { fixture, page: fixture.componentInstance as any, el, render, all, one, nav };
}

describe('ledger formats', () => {
  // The rounding cases are the delicate ones. 1.005 is stored slightly below its decimal value, so
  // a plain toFixed(2) would give 1.00 where 1.01 is expected. 999.995 has to carry over into
  // 1,000, gaining a comma and losing its zeros.
  it.each<[unknown, string]>([
    [undefined, '\u00a0'],
    [null, '\u00a0'],
    [0, '\u00a0'],
    ['0', '\u00a0'],
    [1234567.891, '1,234,567.89'],
    [12.5, '12.5'],
    [1.005, '1.01'],
    [999.995, '1,000'],
    [1000, '1,000'],
    [-2500.5, '-2,500.5'],
  ])('balance %s -> %j', (v, out) => expect(formatBalance(v)).toBe(out));

  // Sign and colour deliberately differ for unknown types: 3 and undefined still get a plus, but
  // no colour class. The string '1' must behave like the number.
  it.each<[unknown, string, string]>([
    [1, '-', 'out'],
    ['1', '-', 'out'],
    [2, '+', 'in'],
    [3, '+', ''],
    [undefined, '+', ''],
  ])('walletOpType %s -> sign %s, colour %j', (t, sign, cls) => {
    expect(amountSign({ walletOpType: t as any })).toBe(sign);
    expect(amountClass({ walletOpType: t as any })).toBe(cls);
  });
});

describe('MyPointPage', () => {
  // Only Date is faked. Promises and timers keep running normally, so flush() works while the day
  // labels are reckoned from NOW.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('shows the blank balance line and "暂无明细" before the first answer, then the rows with day labels', async () => {
    const d = deferred<any>();
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => d.promise) };
    const { page, render, all, one } = await setup(MyPointPage, user);
    // The request is now open but unanswered, so the next assertions see the page in its state
    // before any data.
    page.ionViewWillEnter();
    await render();
    expect(one('point-balance')!.textContent).toBe('\u00a0');
    expect(one('no-data')!.textContent).toContain('暂无明细');
    d.resolve({
      DQableBalance: 1234567.891,
      isHasNext: true,
      pointWallets: [
        entry(),
        entry({ outdescribe: '排名赛奖励', createTime: at(2, 21, 30), walletOpType: 2, happenAmount: 1200 }),
        entry({ outdescribe: '老记录', createTime: at(1, 8, 0), walletOpType: 7, happenAmount: 5 }),
        entry({ outdescribe: '很久以前', createTime: new Date(2026, 4, 20, 23, 59).getTime(), happenAmount: 1 }),
      ],
    });
    await render();
    expect(user.getMyPoint).toHaveBeenCalledWith(1, 0);
    expect(one('point-balance')!.textContent).toBe('1,234,567.89');
    // Seen from Wednesday 3 June, the 2nd is yesterday, the 1st is named by its weekday, and 20
    // May is far enough back to show its full date.
    expect(all('ledger-day')).toEqual(['今天', '昨天', '周一', '2026-05-20']);
    expect(all('ledger-time')).toEqual(['09:05', '21:30', '08:00', '23:59']);
    // Type 7 is unknown and falls to plus without a colour, while the last entry inherits type 1
    // and so gets a minus. Row amounts are not grouped: 1200 stays +1200, unlike the balance in
    // the header.
    expect(all('ledger-amount')).toEqual(['-300', '+1200', '+5', '-1']);
    const amounts = [...document.querySelectorAll('[data-testid="ledger-amount"]')].map((n) => n.className.trim());
    expect(amounts).toEqual(['amount out', 'amount in', 'amount', 'amount out']);
    expect(one('point-more')).not.toBeNull();
    expect(one('no-data')).toBeNull();
  });

  it('pages on, appends, keeps the balance and drops the scroll element when the last page comes', async () => {
    // Page 2 answers with a balance of 1, so a page that took its balance from every answer would
    // fail the check for 500 below.
    const user = {
      getMyPoint: vi.fn((p: number): Promise<any> =>
        Promise.resolve(p === 1 ? { DQableBalance: 500, isHasNext: true, pointWallets: [entry({ outdescribe: 'p1' })] } : { DQableBalance: 1, isHasNext: false, pointWallets: [entry({ outdescribe: 'p' + p })] }),
      ),
    };
    const { page, render, all, one } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    await render();
    expect(user.getMyPoint).toHaveBeenLastCalledWith(2, 0);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(all('ledger-desc')).toEqual(['p1', 'p2']);
    expect(one('point-balance')!.textContent).toBe('500');
    expect(one('point-more')).toBeNull();
  });

  it('a failed next page ends the scroll element and changes nothing', async () => {
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ DQableBalance: 5, isHasNext: true, pointWallets: [entry()] })) };
    const { page, render, all, one } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    // From here the service rejects, as opposed to resolving with a refusal; the await on
    // doInfinite below must still resolve.
    user.getMyPoint.mockImplementation(() => Promise.reject({ errorCode: 'x', errorMsg: 'bad' }));
    const scroll = { complete: vi.fn() };
    await page.doInfinite(scroll);
    await render();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(all('ledger-desc')).toEqual(['参加排名赛']);
    expect(one('point-more')).not.toBeNull();
    user.getMyPoint.mockImplementation(() => Promise.resolve({ DQableBalance: 5, isHasNext: false, pointWallets: [entry({ outdescribe: '第二页' })] }));
    await page.doInfinite(scroll);
    await render();
    // Page 2 appears twice because a failed page does not move the page number on; the next scroll
    // asks for it again.
    expect(user.getMyPoint.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(all('ledger-desc')).toEqual(['参加排名赛', '第二页']);
  });

  it('a late next page of the old filter never stands under the new one', async () => {
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ DQableBalance: 5, isHasNext: true, pointWallets: [entry()] })) };
    const { page, render, all } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    let late!: (v: unknown) => void;
    // One-time answers are used up in call order: this one goes to the scroll request, the one set
    // below goes to the request made by changeType(5).
    user.getMyPoint.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const scrolled = page.doInfinite({ complete: vi.fn() });
    user.getMyPoint.mockImplementationOnce(() => Promise.resolve({ DQableBalance: 5, isHasNext: false, pointWallets: [entry({ outdescribe: '兑换' })] }));
    page.changeType(5);
    // The old page 2 resolves after the filter has changed, and its row must not reach the list
    // even though its request succeeded.
    late({ DQableBalance: 5, isHasNext: true, pointWallets: [entry({ outdescribe: '旧的第二页' })] });
    await scrolled;
    await render();
    expect(all('ledger-desc')).toEqual(['兑换']);
  });

  // Code 0 is the filter the page starts with, so that case covers tapping the tab already
  // selected.
  it.each([0, 4, 5])('filter %i empties the rows at once and asks for its first page', async (code) => {
    const d = deferred<any>();
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ DQableBalance: 5, isHasNext: true, pointWallets: [entry()] })) };
    const { page, render, one, all } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    // Moves the pager to page 2 first, so the expected call for page 1 proves that the tap resets
    // the paging.
    await page.doInfinite({ complete: vi.fn() });
    user.getMyPoint.mockImplementation(() => d.promise);
    one(`point-filter-${code}`)!.click();
    await render();
    // The answer is still held back by the deferred, so an empty list here shows that the rows
    // went at the tap and not with the answer.
    expect(one('no-data')).not.toBeNull();
    expect(user.getMyPoint).toHaveBeenLastCalledWith(1, code);
    expect(one(`point-filter-${code}`)!.classList.contains('on')).toBe(true);
    d.resolve({ DQableBalance: 5, isHasNext: false, pointWallets: [entry({ outdescribe: 'f' + code })] });
    await render();
    expect(all('ledger-desc')).toEqual(['f' + code]);
  });

  // Three pages are loaded under filter 5 before the second entry. The refresh then asks for page
  // 1 with filter 5 and replaces the list, leaving p1 where p1, p2 and p3 stood.
  it('coming back reloads only the first page of the current filter', async () => {
    const user = { getMyPoint: vi.fn((p: number): Promise<any> => Promise.resolve({ isHasNext: true, pointWallets: [entry({ outdescribe: 'p' + p })] })) };
    const { page, render, all } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    page.changeType(5);
    await render();
    await page.doInfinite({ complete: vi.fn() });
    await page.doInfinite({ complete: vi.fn() });
    await render();
    expect(all('ledger-desc')).toEqual(['p1', 'p2', 'p3']);
    page.ionViewWillEnter();
    await render();
    expect(user.getMyPoint).toHaveBeenLastCalledWith(1, 5);
    expect(all('ledger-desc')).toEqual(['p1']);
  });

  // Here the overtaken request is a first page, begun by entry. Its late answer says there are
  // more pages, so the check that hasNext is false shows that the paging flag is protected along
  // with the rows.
  it('an answer for the list before a filter tap is not shown', async () => {
    const first = deferred<any>();
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => first.promise) };
    const { page, render, all } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    user.getMyPoint.mockImplementation(() => Promise.resolve({ isHasNext: false, pointWallets: [entry({ outdescribe: 'reward' })] }));
    page.changeType(4);
    await render();
    first.resolve({ isHasNext: true, pointWallets: [entry({ outdescribe: 'stale' })] });
    await render();
    expect(all('ledger-desc')).toEqual(['reward']);
    expect(page.hasNext).toBe(false);
  });

  // The value reaches the page as number or string, and '5' has to open the order as 5 does. The
  // id 88 differs from the default 11, so the assertion follows the row's own bizId.
  it.each<[unknown, boolean]>([
    [5, true],
    ['5', true],
    [4, false],
    [undefined, false],
  ])('a row with bizType %s opens the order: %s', async (bizType, opens) => {
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ isHasNext: false, pointWallets: [entry({ bizType, bizId: 88 })] })) };
    const { page, render, nav, one } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    one('ledger-row')!.click();
    if (opens) expect(nav.push).toHaveBeenCalledWith('OrderDetailPage', { id: 88 });
    else expect(nav.push).not.toHaveBeenCalled();
  });

  // The first entry succeeds and the second one fails, so the test covers a refresh over existing
  // data, where neither 12.5 nor the row may vanish.
  it('a failed first load leaves the balance and rows as they were', async () => {
    const user = { getMyPoint: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ DQableBalance: 12.5, isHasNext: false, pointWallets: [entry()] })) };
    const { page, render, one, all } = await setup(MyPointPage, user);
    page.ionViewWillEnter();
    await render();
    user.getMyPoint.mockImplementation(() => Promise.reject({ errorCode: 'system_error' }));
    page.ionViewWillEnter();
    await render();
    expect(one('point-balance')!.textContent).toBe('12.5');
    expect(all('ledger-desc')).toEqual(['参加排名赛']);
  });
});

describe('MyDiamondPage', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The request comes from ngOnInit during setup(), so one call is expected without any entry
  // hook.
  it('loads once when built, shows days with their colour, and does not reload on entry', async () => {
    const user = {
      getDiamondList: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ success: true, isHasNext: false, diamondWallets: [entry({ walletOpType: 2, happenAmount: 3 }), entry({ walletOpType: 1, happenAmount: 1 })] })),
    };
    const { page, render, all, one } = await setup(MyDiamondPage, user);
    await render();
    expect(user.getDiamondList).toHaveBeenCalledTimes(1);
    expect(user.getDiamondList).toHaveBeenCalledWith(1, 0);
    expect(all('ledger-amount')).toEqual(['+3天', '-1天']);
    expect(one('ledger-amount')!.classList.contains('in')).toBe(true);
    expect(one('diamond-more')).toBeNull();
    // The optional call does nothing if the page has no such hook; with or without one, the
    // request count must stay at 1.
    (page as any).ionViewWillEnter?.();
    await render();
    expect(user.getDiamondList).toHaveBeenCalledTimes(1);
  });

  it('the buy card opens the recharge page; rows do nothing', async () => {
    // A bizType of 5 would open an order on the point page, which makes it the telling value for
    // showing that rows do not navigate here.
    const user = { getDiamondList: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ success: true, isHasNext: false, diamondWallets: [entry({ bizType: 5 })] })) };
    const { render, one, nav } = await setup(MyDiamondPage, user);
    await render();
    one('ledger-row')!.click();
    expect(nav.push).not.toHaveBeenCalled();
    one('diamond-buy')!.click();
    expect(nav.push).toHaveBeenCalledWith('ChargePage', {});
  });

  // Both answers must end alike: success false is thrown by the page's fetch and so joins the path
  // of a rejected call. The empty diamondWallets in the first case would clear the list if it were
  // accepted.
  it.each<[string, () => Promise<any>]>([
    ['success false', () => Promise.resolve({ success: false, isHasNext: false, diamondWallets: [] })],
    ['a failure', () => Promise.reject({ errorCode: 'system_error' })],
  ])('a refresh answered with %s keeps rows and paging and still ends the refresher', async (_l, answer) => {
    const user = { getDiamondList: vi.fn((..._a: any[]): Promise<any> => Promise.resolve({ success: true, isHasNext: true, diamondWallets: [entry()] })) };
    const { page, render, all, one } = await setup(MyDiamondPage, user);
    await render();
    user.getDiamondList.mockImplementation(answer);
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    await render();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(all('ledger-desc')).toEqual(['参加排名赛']);
    expect(one('diamond-more')).not.toBeNull();
  });

  it('pages on and appends only on success; a refused page is asked again', async () => {
    const user = { getDiamondList: vi.fn((p: number): Promise<any> => Promise.resolve({ success: true, isHasNext: true, diamondWallets: [entry({ outdescribe: 'd' + p })] })) };
    const { page, render, all, one } = await setup(MyDiamondPage, user);
    await render();
    user.getDiamondList.mockImplementationOnce(() => Promise.resolve({ success: false }));
    const s1 = { complete: vi.fn() };
    await page.doInfinite(s1);
    // The null and the 'x' check that malformed items in the answer do not become rows: of the
    // three items only d2 is shown.
    user.getDiamondList.mockImplementationOnce(() => Promise.resolve({ success: true, isHasNext: false, diamondWallets: [null, entry({ outdescribe: 'd2' }), 'x'] }));
    const s2 = { complete: vi.fn() };
    await page.doInfinite(s2);
    await render();
    // The refused page 2 is requested a second time, so no page is skipped after a refusal.
    expect(user.getDiamondList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(s1.complete).toHaveBeenCalled();
    expect(s2.complete).toHaveBeenCalled();
    expect(all('ledger-desc')).toEqual(['d1', 'd2']);
    expect(one('diamond-more')).toBeNull();
  });
});
