/*
 * Checks how the shop page loads, pages and switches its catalogue, and when it reads the balance.
 * The page is built as a bare class with mocked services, so the tests call its entry, scroll and
 * category methods directly and wait one timer turn where those start work in the background. A
 * mocked server clock, moved by hand through a shared variable, drives the two-minute reload rule.
 * Tests that need a signed-in member write userData to localStorage before building the page.
 */
import { TestBed } from '@angular/core/testing';
import { MallPage, convertProducts } from './mall.page';
import { NavService } from '../../app/nav/nav.service';
import { LoginPage } from '../../app/login/login.page';
import { AlertService } from '../../core/alert/alert.service';
import { SysDate } from '../../core/clock/sys-date';
import { ProductService } from '../../core/services/product.service';
import { UserService } from '../../core/services/user.service';
import { ReviewSwitchService } from '../../core/services/review-switch.service';

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ productId: from + i, productName: 'P' + (from + i), exchangeValue: 100 }));
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MallPage', () => {
  let now: number;
  let products: any;
  let user: any;
  let nav: any;
  let alert: any;
  let checkVersion: { mallCheckSwitch: boolean };

  // Plain construction draws no template and runs no init hook: the segment reference stays unset
  // and the document listener is not added.
  function create() {
    return TestBed.runInInjectionContext(() => new MallPage());
  }

  beforeEach(() => {
    // Without this, a sign-in record left by an earlier test would turn the visitor into a member.
    localStorage.clear();
    now = 1_000_000;
    // The arrow reads the variable at each call, so adding to now moves the clock for a page
    // already built.
    vi.spyOn(SysDate, 'now').mockImplementation(() => now);
    // By default page 1 gives ids 10 to 14 and page 2 gives 20 to 24, whatever category is asked
    // for, and a next page is offered each time.
    products = {
      queryProductListByPageNo: vi.fn(async (pageNo: number) => ({ dataList: items(pageNo * 10, 5), page: { nextPage: pageNo + 1, hasNext: true } })),
      queryMallFocusPics: vi.fn(async () => ({ focusPics: [] })),
    };
    user = { queryMemberWallet: vi.fn(async () => ({ DQableBalance: 880 })) };
    nav = { push: vi.fn(async () => true) };
    alert = { msg: vi.fn(async () => undefined), show: vi.fn(async () => ({ type: 'close' })) };
    checkVersion = { mallCheckSwitch: false };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductService, useValue: products },
        { provide: UserService, useValue: user },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: ReviewSwitchService, useValue: checkVersion },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('pairs %i items into rows of %j', (n, sizes) => {
    expect(convertProducts(items(1, n)).map((r) => r.length)).toEqual(sizes);
  });

  it('first entry loads page 1 of all goods and the balance; pages of 5 and 4 give rows 2,2,1,2,2', async () => {
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
    products.queryProductListByPageNo
      .mockResolvedValueOnce({ dataList: items(1, 5), page: { nextPage: 2, hasNext: true } })
      .mockResolvedValueOnce({ dataList: items(6, 4), page: { nextPage: 3, hasNext: false } });
    const page = create();
    expect(page.mallCheckSwitch).toBe(true); // hidden bar until the first entry
    page.ionViewWillEnter();
    await flush();
    expect(page.mallCheckSwitch).toBe(false);
    expect(products.queryProductListByPageNo).toHaveBeenCalledWith(1, 0);
    expect(page.DQAbleBalance).toBe(880);
    const target = { complete: vi.fn() };
    await page.loadMore(target);
    expect(products.queryProductListByPageNo).toHaveBeenLastCalledWith(2, 0);
    // Five items make rows 2,2,1 and the next four make 2,2. Each answer is paired by itself, so
    // product 5 stays alone instead of being joined by product 6.
    expect(page.productList.map((r) => r.length)).toEqual([2, 2, 1, 2, 2]);
    expect(page.productList[2][0].productId).toBe(5);
    expect(target.complete).toHaveBeenCalledTimes(1);
    // no next page: the trigger ends at once, no request
    await page.loadMore(target);
    expect(products.queryProductListByPageNo).toHaveBeenCalledTimes(2);
    expect(target.complete).toHaveBeenCalledTimes(2);
  });

  it('re-entry reloads only after two minutes of server time, but always reads the balance', async () => {
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
    const page = create();
    page.ionViewWillEnter();
    await flush();
    // One read, not two: the entry reads the balance itself and tells doRefresh() to skip its own
    // read.
    expect(user.queryMemberWallet).toHaveBeenCalledTimes(1);
    // 119 s is still short of the limit; the further 1 s below makes exactly 120 s, which counts
    // as due.
    now += 119_000;
    page.ionViewWillEnter();
    await flush();
    expect(products.queryProductListByPageNo).toHaveBeenCalledTimes(1);
    expect(user.queryMemberWallet).toHaveBeenCalledTimes(2);
    now += 1_000;
    page.ionViewWillEnter();
    await flush();
    expect(products.queryProductListByPageNo).toHaveBeenCalledTimes(2);
    expect(products.queryProductListByPageNo).toHaveBeenLastCalledWith(1, 0);
    expect(user.queryMemberWallet).toHaveBeenCalledTimes(3);
    expect(page.lastUpdate).toBe(now);
    // a category change two minutes later reads the balance with the reload
    now += 120_000;
    page.changeCateType(1);
    expect(user.queryMemberWallet).toHaveBeenCalledTimes(4);
  });

  it('a category tap reloads from page 1 at once; the active one does nothing', async () => {
    const page = create();
    page.ionViewWillEnter();
    await flush();
    await page.loadMore({ complete: () => undefined });
    // Category 0 is already on screen, so the count stays at the two requests made by the entry
    // and the scroll.
    page.changeCateType(0);
    expect(products.queryProductListByPageNo).toHaveBeenCalledTimes(2);
    // Only 5 s have passed: a category change reloads whatever the age of the list, and restarts
    // the two-minute count.
    now += 5_000;
    page.changeCateType(2);
    await flush();
    expect(products.queryProductListByPageNo).toHaveBeenLastCalledWith(1, 2);
    expect(page.productList.map((r) => r.length)).toEqual([2, 2, 1]);
    expect(page.lastUpdate).toBe(now);
  });

  it('with the review switch on the bar stays hidden and every entry shows voucher cards', async () => {
    // The switch is read at entry and selects category 2 before the reload, so the first request
    // is already (1, 2).
    checkVersion.mallCheckSwitch = true;
    const page = create();
    page.ionViewWillEnter();
    await flush();
    expect(page.mallCheckSwitch).toBe(true);
    expect(products.queryProductListByPageNo).toHaveBeenCalledWith(1, 2);
  });

  it('a failed page 2 keeps page 1 rows, toasts the message and is asked again on the next scroll', async () => {
    const page = create();
    page.ionViewWillEnter();
    await flush();
    // fetchPage() shows the message and throws again, so the pager sees the failure and asks for
    // page 2 once more: pages 1, 2, 2.
    products.queryProductListByPageNo.mockRejectedValueOnce({ errorCode: 'system_error', errorMsg: '商品加载失败' });
    await page.loadMore({ complete: () => undefined });
    expect(alert.msg).toHaveBeenCalledWith('商品加载失败', 1200);
    expect(page.productList.map((r) => r.length)).toEqual([2, 2, 1]);
    await page.loadMore({ complete: () => undefined });
    expect(products.queryProductListByPageNo.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2, 2]);
    expect(page.productList.flat().map((p) => p.productId)).toEqual([10, 11, 12, 13, 14, 20, 21, 22, 23, 24]);
  });

  it('a category switch keeps the grid and its mark until its page arrives; a late page of the old category never lands', async () => {
    const page = create();
    page.ionViewWillEnter();
    await flush();
    let late!: (v: unknown) => void;
    // Keeps page 2 of category 0 unanswered until late() is called, after the category switch has
    // finished.
    products.queryProductListByPageNo.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const scrolled = page.loadMore({ complete: () => undefined });
    const shown = page.productList;
    void page.changeCateType(2);
    // Read before the new answer has been handled: the old rows and category 0 must still be
    // there.
    expect([page.productList, page.cateType]).toEqual([shown, 0]);
    await flush();
    late({ dataList: items(90, 2), page: { nextPage: 3, hasNext: true } });
    await scrolled;
    // Category 2 returns the same ids as category 0 in this mock, so the proof lies in 90 and 91
    // being absent.
    expect(page.productList.flat().map((p) => p.productId)).toEqual([10, 11, 12, 13, 14]);
    expect(page.cateType).toBe(2);
    expect(products.queryProductListByPageNo).toHaveBeenLastCalledWith(1, 2);
  });

  it('null, number and text entries of a page are dropped; the valid goods beside them are drawn', async () => {
    products.queryProductListByPageNo.mockResolvedValueOnce({ dataList: [null, items(1, 1)[0], 7, 'x', items(2, 1)[0]], page: { hasNext: false } });
    const page = create();
    page.ionViewWillEnter();
    await flush();
    // Bad entries are removed before pairing, so products 1 and 2 share one row though 7 and 'x'
    // stood between them.
    expect(page.productList).toEqual([[items(1, 1)[0], items(2, 1)[0]]]);
    expect(page.pager.hasNext).toBe(false);
  });

  it('a visitor sees 0 without a wallet call and the orders link asks him to sign in', async () => {
    const page = create();
    page.ionViewWillEnter();
    await page.goMyOrderList();
    expect(user.queryMemberWallet).not.toHaveBeenCalled();
    expect(page.DQAbleBalance).toBe(0);
    const html = alert.show.mock.calls[0][0] as string;
    expect(html).toContain('需要登录才能查看订单信息哦');
    expect(html.indexOf('取消')).toBeLessThan(html.indexOf('去登录'));
    expect(nav.push).not.toHaveBeenCalled();
    // The dialog first answered 'close' and nothing was pushed; only a 'submit' answer leads to
    // the login page.
    alert.show.mockResolvedValueOnce({ type: 'submit' });
    await page.goMyOrderList();
    expect(nav.push).toHaveBeenCalledWith(LoginPage, {});
  });

  it('a member opens his orders; a failed wallet read shows 0; a product opens its page', async () => {
    localStorage.setItem('userData', JSON.stringify({ token: 't' }));
    const page = create();
    await page.queryWallet();
    expect(page.DQAbleBalance).toBe(880);
    // The balance is 880 before this, so the 0 afterwards shows that a failed read does not keep
    // the old amount.
    user.queryMemberWallet.mockRejectedValueOnce({ errorCode: 'x' });
    await page.queryWallet();
    expect(page.DQAbleBalance).toBe(0);
    await page.goMyOrderList();
    expect(nav.push).toHaveBeenCalledWith('OrderListPage', {});
    page.goProductDetail(101);
    expect(nav.push).toHaveBeenCalledWith('ProductDetailPage', { id: 101 });
  });
});
