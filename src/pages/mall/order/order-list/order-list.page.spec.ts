/*
 * Exercises the order list page as a plain object: it is constructed in an injection context
 * without a template, and lifecycle hooks are called by hand. A mocked order service answers with
 * pages, and the tests read back the arguments it received together with the rows the page holds.
 * They cover paging, category switches, overlapping requests, deletion and the delayed refresher
 * closing. The default answer has two rows and announces a second page, so a freshly opened page
 * can scroll further.
 */
import { TestBed } from '@angular/core/testing';
import { OrderListPage, orderTotal } from './order-list.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import { ReviewSwitchService } from '../../../../core/services/review-switch.service';

/**
 * Lets zero-delay timers queued earlier and settled promise callbacks run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The product id is the order id plus 100, so a test that mixes up the two ids fails: order 5 and
 * product 105 can't be confused.
 */
const row = (id: number) => ({ id, productId: 100 + id, productName: '商品' + id, cateType: 1, sum: 1, exchangeValue: 100 });

describe('OrderListPage', () => {
  let orders: any;
  let nav: any;
  let alert: any;
  let check: any;

  beforeEach(() => {
    orders = { queryOrderListByPageNo: vi.fn(async () => ({ dataList: [row(1), row(2)], page: { nextPage: 2, hasNext: true } })), hideOrder: vi.fn(async () => ({ success: true })) };
    nav = { push: vi.fn(async () => true) };
    alert = { msg: vi.fn(async () => undefined), show: vi.fn(async () => ({ type: 'submit' })) };
    check = { mallCheckSwitch: false };
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderService, useValue: orders },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: ReviewSwitchService, useValue: check },
      ],
    });
  });

  // No router runs here, so the entry hook that starts the first load is called directly. Without
  // a template the segment stays undefined.
  async function open() {
    const page = TestBed.runInInjectionContext(() => new OrderListPage());
    page.ionViewWillEnter();
    await flush();
    return page;
  }
  // Each entry is page number, category and date index, in request order; the slice ignores
  // further arguments.
  const sent = () => orders.queryOrderListByPageNo.mock.calls.map((c: any[]) => c.slice(0, 3));

  // Text numbers are accepted and an undefined quantity counts as 0. The last row guards the cents
  // arithmetic: plain 3 * 0.1 gives 0.30000000000000004, while 10 cents times 3 gives exactly 0.3.
  it.each([
    [{ sum: 3, exchangeValue: 300 }, 900],
    [{ sum: '2', exchangeValue: '150' }, 300],
    [{ sum: undefined, exchangeValue: 300 }, 0],
    [{ sum: 3, exchangeValue: 0.1 }, 0.3],
  ])('row %j totals %d', (r, total) => {
    expect(orderTotal(r as any)).toBe(total);
  });

  it.each([
    [false, 0, true],
    [true, 2, false],
  ])('review switch %s: first request with cateType %d; bar shown %s', async (sw, cate, bar) => {
    // Must be set before open, because the page copies the switch on its first entry and picks the
    // starting category from it.
    check.mallCheckSwitch = sw;
    const page = await open();
    expect(sent()).toEqual([[1, cate, 0]]);
    expect(!page.mallCheckSwitch).toBe(bar);
  });

  it('pages append; hasNext false closes the block at once without a request', async () => {
    const page = await open();
    orders.queryOrderListByPageNo.mockResolvedValueOnce({ dataList: [row(3)], page: { nextPage: 3, hasNext: false } });
    const block = { complete: vi.fn() };
    await page.loadMore(block);
    expect(page.orderList.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(sent()[1]).toEqual([2, 0, 0]);
    // The previous answer had hasNext false, so this call completes the block without a request:
    // two requests in total, the opening one included, but two completions from the two scrolls.
    await page.loadMore(block);
    expect(orders.queryOrderListByPageNo).toHaveBeenCalledTimes(2);
    expect(block.complete).toHaveBeenCalledTimes(2);
  });

  it('tapping the active tab sends nothing; another tab reloads page 1 of it', async () => {
    const page = await open();
    // Category 0 is already shown, so the switch ends without a request.
    page.changeCateType(0);
    expect(orders.queryOrderListByPageNo).toHaveBeenCalledTimes(1);
    page.changeCateType(1);
    await flush();
    expect(sent()[1]).toEqual([1, 1, 0]);
  });

  // The failed reload resets the position but not the rows. The page numbers sent are 1 for
  // opening, 1 for the failed reload and 1 for the scroll, and that last answer replaces the rows,
  // giving 1, 2 and not 1, 2, 1, 2.
  it('a failed reload keeps the rows, toasts errorMsg, and the next scroll starts again at page 1', async () => {
    const page = await open();
    orders.queryOrderListByPageNo.mockRejectedValueOnce({ errorMsg: '网络异常' });
    await page.doRefresh();
    expect(page.orderList.map((o) => o.id)).toEqual([1, 2]);
    expect(alert.msg).toHaveBeenCalledWith('网络异常', 1200);
    const block = { complete: vi.fn() };
    await page.loadMore(block);
    expect(sent().map((c: unknown[]) => c[0])).toEqual([1, 1, 1]);
    expect(page.orderList.map((o) => o.id)).toEqual([1, 2]);
    expect(block.complete).toHaveBeenCalled();
  });

  it('a tab switch keeps the list and its mark until its page arrives; a late page of the old tab never stands under the new one', async () => {
    const page = await open();
    let late!: (v: unknown) => void;
    // Holds the page 2 request of the old category open; the test answers it later through the
    // captured resolver. It is queued first because loadMore is the next caller.
    orders.queryOrderListByPageNo.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const scrolled = page.loadMore({ complete() {} });
    orders.queryOrderListByPageNo.mockResolvedValueOnce({ dataList: [row(7)], page: { nextPage: 2, hasNext: false } });
    const shown = page.orderList;
    const switched = page.changeCateType(2);
    // Checked before awaiting the switch: the same array and category 0 are still shown while the
    // new request is under way.
    expect([page.orderList, page.cateType]).toEqual([shown, 0]);
    await switched;
    expect(page.cateType).toBe(2);
    // The old category's answer arrives after the switch has finished. Were it appended, row 3
    // would stand under category 2; the expected list is row 7 alone.
    late({ dataList: [row(3)], page: { nextPage: 3, hasNext: true } });
    await scrolled;
    await flush();
    expect(page.orderList.map((o) => o.id)).toEqual([7]);
  });

  it('null and text entries are dropped, and a row with a broken property list still draws', async () => {
    // Five entries go in and two records come out: null, the text and the number are dropped. Row
    // 2 also carries a null property, which props filters in the same way.
    orders.queryOrderListByPageNo.mockResolvedValueOnce({ dataList: [null, row(1), 'x', 5, { ...row(2), propList: [null, { propDesc: '颜色' }] }], page: { hasNext: false } });
    const page = await open();
    expect(page.orderList.map((o) => o.id)).toEqual([1, 2]);
    expect(page.props(page.orderList[1])).toEqual([{ propDesc: '颜色' }]);
  });

  it('a double tap on 删除订单 opens one dialog', async () => {
    const page = await open();
    let choose!: (v: unknown) => void;
    // Keeps the dialog unanswered, so the first delete is still running when the second tap comes.
    alert.show.mockImplementationOnce(() => new Promise((r) => (choose = r)));
    const first = page.deleteOrder(1);
    // Can be awaited at once because the second call returns without opening a dialog; if it did
    // open one, the counts below would be 2.
    await page.deleteOrder(1);
    choose({ type: 'submit' });
    await first;
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(orders.hideOrder).toHaveBeenCalledTimes(1);
  });

  it('the pull-to-refresh closes 1000 ms after the answer, and not after the page is gone', async () => {
    // Fake timers are needed to check the 1000 ms edge exactly. The flush helper can't be used
    // here, since its own timer would not fire by itself.
    vi.useFakeTimers();
    try {
      const page = TestBed.runInInjectionContext(() => new OrderListPage());
      const r1 = { complete: vi.fn() };
      await page.doRefresh(r1);
      vi.advanceTimersByTime(999);
      expect(r1.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(r1.complete).toHaveBeenCalled();
      const r2 = { complete: vi.fn() };
      await page.doRefresh(r2);
      // Destroying clears the waiting timer, so 2000 ms later the second refresher is still
      // untouched.
      page.ngOnDestroy();
      vi.advanceTimersByTime(2000);
      expect(r2.complete).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed assertion can't leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('a successful delete shows page 1 again after several pages', async () => {
    const page = await open();
    orders.queryOrderListByPageNo.mockResolvedValueOnce({ dataList: [row(3)], page: { nextPage: 3, hasNext: true } });
    await page.loadMore({ complete() {} });
    // Queued before the delete, because the reload that follows it takes the next answer.
    orders.queryOrderListByPageNo.mockResolvedValueOnce({ dataList: [row(2)], page: { nextPage: 2, hasNext: false } });
    await page.deleteOrder(1);
    expect(orders.hideOrder).toHaveBeenCalledWith(1);
    // The reload starts from a zero-delay timer after the delete: the first wait lets it start,
    // the second lets its answer settle.
    await flush();
    await flush();
    expect(sent().at(-1)).toEqual([1, 0, 0]);
    expect(page.orderList.map((o) => o.id)).toEqual([2]);
  });

  // The last column says whether the server is asked at all: cancelling stops before hideOrder,
  // while refusal and failure come after it.
  it.each([
    ['cancel', { type: 'close' }, undefined, undefined, false],
    ['refused', { type: 'submit' }, { success: false }, '操作失败，请重试', true],
    ['failed', { type: 'submit' }, 'reject', '订单不存在', true],
  ])('delete %s leaves the list as it was', async (_l, choice, answer, toast, called) => {
    const page = await open();
    alert.show.mockResolvedValueOnce(choice);
    if (answer === 'reject') orders.hideOrder.mockRejectedValueOnce({ errorMsg: '订单不存在' });
    else if (answer) orders.hideOrder.mockResolvedValueOnce(answer);
    await page.deleteOrder(2);
    // Gives a wrongly scheduled reload time to run, so the count of one request below really
    // proves there was none.
    await flush();
    expect(alert.show.mock.calls[0][0]).toContain('确定要删除该订单吗？');
    expect(orders.hideOrder).toHaveBeenCalledTimes(called ? 1 : 0);
    if (toast) expect(alert.msg).toHaveBeenCalledWith(toast, 1200);
    expect(orders.queryOrderListByPageNo).toHaveBeenCalledTimes(1);
    expect(page.orderList.length).toBe(2);
  });

  it('opens the detail with the id and the product with the productId', async () => {
    const page = await open();
    page.goOrderDetail(5);
    page.exchangeOrder(105);
    // Compares route and parameters and leaves out the navigation stack argument.
    expect(nav.push.mock.calls.map((c: any[]) => c.slice(0, 2))).toEqual([['OrderDetailPage', { id: 5 }], ['ProductDetailPage', { id: 105 }]]);
  });
});
