/*
 * Exercises the order detail page with mocked order, nav and alert services and a native bridge
 * whose client each test can swap. The shared open helper builds the component, hands it order id
 * 880001 and waits until the first load has settled, so tests start from a loaded page. From there
 * they check how an order's category and gifts select the view, and what copying, deleting and
 * opening the product send to the mocks. Mocks are rebuilt before each test, so call counts start
 * at zero.
 */
import { TestBed } from '@angular/core/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { DateFormatPipe, ServerHtmlPipe } from '../../../../components/pipes';
import { OrderDetailPage } from './order-detail.page';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import { NATIVE_BRIDGE } from '../../../../platform/native-bridge';
import { formatDatePattern } from '../../../../components/pipes';

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so awaiting this lets an
 * already answered mock request reach the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OrderDetailPage', () => {
  let orders: any;
  let nav: any;
  let alert: any;
  // The bridge mock reads this variable at call time, so a test can install a client after the
  // page has been built.
  let client: any;

  beforeEach(() => {
    orders = { queryOrderDetail: vi.fn(async () => ({ data: { cateType: 1, expressStatus: 1, orderNo: 'NO1' } })), hideOrder: vi.fn(async () => ({ success: true })) };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    alert = { msg: vi.fn(async () => undefined), show: vi.fn(async () => ({ type: 'submit' })) };
    client = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderService, useValue: orders },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: alert },
        { provide: NATIVE_BRIDGE, useValue: { client: () => client } },
      ],
    });
    // Set replaces the component's imports instead of adding to them: just the two pipes stay
    // real, and the schema lets the unknown ion elements through the template compiler.
    TestBed.overrideComponent(OrderDetailPage, { set: { imports: [DateFormatPipe, ServerHtmlPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  });

  // Given data replaces the default answer and must be in place before the first detectChanges,
  // because that call runs ngOnInit, which sends the request. The id input has to be set by then
  // too.
  async function open(data?: any) {
    if (data) orders.queryOrderDetail.mockResolvedValue({ data });
    const fixture = TestBed.createComponent(OrderDetailPage);
    fixture.componentRef.setInput('id', 880001);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The hh pattern is a twelve-hour clock with no day-half marker: 14:05:09 gives 02:05:09 and
  // 00:30 gives 12:30. The dates are built from local parts, month 4 being May, so the expected
  // text holds in any time zone.
  it.each([
    [new Date(2026, 4, 3, 14, 5, 9).getTime(), '2026-05-03 02:05:09'],
    [new Date(2026, 4, 3, 0, 30, 0).getTime(), '2026-05-03 12:30:00'],
    [new Date(2026, 4, 3, 12, 0, 1).getTime(), '2026-05-03 12:00:01'],
  ])('exchange time %d shows as %s', (ms, text) => {
    expect(formatDatePattern(ms, 'yyyy-MM-dd hh:mm:ss')).toBe(text);
  });

  it('loads the order once by its id; a failure keeps what was shown', async () => {
    const page = await open();
    expect(orders.queryOrderDetail).toHaveBeenCalledWith(880001);
    expect(page.isGoods).toBe(true);
    // Rejects just the next call, which is the manual refresh; the load made by open has already
    // stored NO1.
    orders.queryOrderDetail.mockRejectedValueOnce({ errorMsg: 'x' });
    await page.doRefresh();
    expect(page.order?.['orderNo']).toBe('NO1');
    expect(alert.msg).not.toHaveBeenCalled();
  });

  // The first gift alone decides the card view: in the second row a later gift has type 3 and the
  // answer is still false. An empty or absent giftList counts as zero gifts.
  it.each([
    [{ cateType: 2, giftList: [{ code: 'A', telephoneNum: 'T1', giftCardType: 3 }, { code: 'B', telephoneNum: 'T2', giftCardType: 1 }] }, true, 2],
    [{ cateType: 2, giftList: [{ code: 'A', giftCardType: 1 }, { code: 'B', giftCardType: 3 }] }, false, 2],
    [{ cateType: 2, giftList: [] }, false, 0],
    [{ cateType: 2 }, false, 0],
  ])('voucher %j: card pairs %s, %d gifts', async (data, card, n) => {
    const page = await open(data);
    expect(page.isVoucher).toBe(true);
    expect(page.isCard).toBe(card);
    expect(page.gifts.length).toBe(n);
  });

  it('an order of another category is neither view', async () => {
    const page = await open({ cateType: 3 });
    expect(page.isGoods || page.isVoucher).toBe(false);
  });

  it('copy goes through the bridge and toasts 复制成功 for 1300 ms on its success; without a bridge nothing', async () => {
    const page = await open();
    page.copyToPasteBoard('NO1');
    expect(alert.msg).not.toHaveBeenCalled();
    // This mock calls done synchronously, so the toast can be asserted without waiting.
    client = { copyToPasteBoard: vi.fn((_t: string, done: () => void) => done()) };
    page.copyToPasteBoard('NO1');
    expect(client.copyToPasteBoard).toHaveBeenCalledWith('NO1', expect.any(Function));
    expect(alert.msg).toHaveBeenCalledWith('复制成功', 1300);
  });

  // An answer of undefined keeps the default hideOrder mock, 'reject' makes it throw, and an
  // object becomes its reply. The last column tells whether the page is left.
  it.each([
    ['confirmed and accepted: pops', { type: 'submit' }, { success: true }, undefined, true],
    ['cancelled', { type: 'close' }, undefined, undefined, false],
    ['refused', { type: 'submit' }, { success: false }, '操作失败，请重试', false],
    ['failed', { type: 'submit' }, 'reject', '订单已删除', false],
  ])('delete %s', async (_l, choice, answer, toast, pops) => {
    const page = await open();
    alert.show.mockResolvedValueOnce(choice);
    if (answer === 'reject') orders.hideOrder.mockRejectedValueOnce({ errorMsg: '订单已删除' });
    else if (answer) orders.hideOrder.mockResolvedValueOnce(answer);
    await page.deleteOrder(page.id());
    expect(alert.show.mock.calls[0][0]).toContain('确定要删除该订单吗？');
    if (choice.type === 'submit') expect(orders.hideOrder).toHaveBeenCalledWith(880001);
    else expect(orders.hideOrder).not.toHaveBeenCalled();
    // Leaving the page is tied to a successful hide; after a cancel, refusal or failure the member
    // stays on the order.
    expect(nav.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    if (toast) expect(alert.msg).toHaveBeenCalledWith(toast, 1200);
  });

  it('再次兑换 opens the product', async () => {
    const page = await open({ cateType: 1, productId: 101 });
    page.goProductDetail(101);
    // The last argument is what stackOf finds for the page's host element, which is undefined in
    // this fixture.
    expect(nav.push).toHaveBeenCalledWith('ProductDetailPage', { id: 101 }, undefined, undefined);
  });
});
