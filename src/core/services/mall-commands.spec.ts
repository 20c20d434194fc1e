/*
 * Checks how an order and a coupon exchange are settled when the server accepts, refuses, or gives
 * no answer at all. Requests are held as unsettled promises in `calls`, in the order they were
 * made, and each test settles them by index to walk the command through its steps. A lost answer
 * leads to a read that decides between taken and refused; an answered failure leads to none. The
 * tests also hold the side effects: the wallet reload after an order, and the `exchanged` notice
 * after a coupon.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { markLost, systemError } from '../http/api-error';
import { OrderService } from './order.service';
import { CouponService } from './coupon.service';
import { MemberStore } from './member-store';

/**
 * One request on its way; `resolve` and `reject` settle the very promise the service is waiting
 * for.
 */
interface Call {
  method: string;
  path: string;
  body?: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

function setup() {
  const calls: Call[] = [];
  const call = (method: string, path: string, body?: unknown) => new Promise((resolve, reject) => calls.push({ method, path, body, resolve, reject }));
  const http = { get: vi.fn((path: string) => call('GET', path)), post: vi.fn((path: string, body?: unknown) => call('POST', path, body)) };
  const store = { reloadWallet: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: MemberStore, useValue: store },
    ],
  });
  return { orders: TestBed.inject(OrderService), coupons: TestBed.inject(CouponService), calls, store };
}

/**
 * A timer runs after the pending promise callbacks, so one flush lets the service get as far as
 * its next request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The mark is what separates this failure from a plain `errorCode` object, which counts as the
 * server's answer. It is a function so that each row rejects with a fresh error.
 */
const lost = () => markLost(systemError());

describe('an order, and what it means for the member wherever he is', () => {
  const input = { productId: 31, sum: 1, totalAmount: 500, exchangeType: 2, addressId: 5 };
  const LIST = ['POST', '/api/mall/order/page/1', { cateType: 0, dateIndex: 0 }];
  // an order of the same product made earlier, listed before the send
  const earlier = { id: 11, productId: 31 };
  // A function as `answer` means the create call rejects with its result. `after` is the second
  // order list; undefined means that list must not be asked for. With order 11 listed before the
  // send, 12 of product 31 is new and proves the order, while 13 belongs to product 32 and proves
  // nothing.
  it.each([
    { what: 'taken', answer: { success: true, orderId: 9 }, after: undefined, result: { status: 'taken', answer: { success: true, orderId: 9 } } },
    { what: 'refused', answer: { success: false }, after: undefined, result: { status: 'refused', message: '创建订单失败，请重试' } },
    { what: 'answered with an error: nothing is read back', answer: () => ({ errorCode: 'stock', errorMsg: '库存不足' }), after: undefined, result: { status: 'refused', message: '库存不足' } },
    {
      what: 'no answer, and a new id of the product is in the list: taken as that order',
      answer: lost,
      after: [{ id: 12, productId: 31 }, earlier],
      result: { status: 'taken', answer: { success: true, orderId: 12 } },
    },
    {
      what: 'no answer, and the list holds only the earlier identical order and another product: not taken',
      answer: lost,
      after: [{ id: 13, productId: 32 }, earlier],
      result: { status: 'refused', message: '系统异常，请稍后再试' },
    },
  ])('$what; the wallet is read again', async ({ answer, after, result }) => {
    const { orders, calls, store } = setup();
    const done = orders.createOrder(input);
    await flush();
    // Until the list answers, nothing else may have gone out: the ids known before the send are
    // what a later list is compared with.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([LIST]);
    calls[0].resolve({ dataList: [earlier] });
    await flush();
    if (typeof answer === 'function') calls[1].reject(answer());
    else calls[1].resolve(answer);
    await flush();
    expect(calls.slice(2).map((c) => [c.method, c.path, c.body])).toEqual(after ? [LIST] : []);
    if (after) calls[2].resolve({ dataList: after });
    expect(await done).toMatchObject(result);
    // A lost answer must not lead to a second create, which could order the product twice.
    expect(calls.filter((c) => c.path === '/api/mall/order/create')).toHaveLength(1);
    // One reload in the refused rows as well, since the wallet is read again whatever the outcome.
    expect(store.reloadWallet).toHaveBeenCalledTimes(1);
  });
});

describe('a coupon exchange, and what it means for the wallet', () => {
  // `heard` lists the coupon ids published by `exchanged`. After a lost answer the order number in
  // the coupon's detail decides: E1 means taken and 31 is heard, a detail without one means
  // refused and silence.
  it.each([
    { what: 'taken: the wallet hears of it', answer: { success: true }, detail: undefined, result: { status: 'taken' }, heard: [31] },
    { what: 'refused: nothing is heard', answer: { success: false }, detail: undefined, result: { status: 'refused' }, heard: [] },
    { what: 'no answer, and the coupon carries an order number: taken', answer: lost, detail: { couponId: 31, orderNO: 'E1' }, result: { status: 'taken' }, heard: [31] },
    { what: 'no answer, and the coupon is not exchanged: not taken', answer: lost, detail: { couponId: 31 }, result: { status: 'refused' }, heard: [] },
    { what: 'an answered failure is not read back', answer: () => ({ errorCode: 'used', errorMsg: '已兑换' }), detail: undefined, result: { status: 'refused', message: '已兑换' }, heard: [] },
  ])('$what', async ({ answer, detail, result, heard }) => {
    const { coupons, calls } = setup();
    const seen: unknown[] = [];
    coupons.exchanged.subscribe((id) => seen.push(id));
    const done = coupons.exchangeMyCoupon({ couponId: 31, addressId: 5 });
    // There is no flush before this, so the exchange has to be posted within the call itself, with
    // no read ahead of it as an order has.
    if (typeof answer === 'function') calls[0].reject(answer());
    else calls[0].resolve(answer);
    await flush();
    expect(calls.slice(1).map((c) => [c.method, c.path])).toEqual(detail ? [['GET', '/api/user/queryMyCouponDetail/31']] : []);
    if (detail) calls[1].resolve({ couponDetail: detail });
    expect(await done).toMatchObject(result);
    expect(seen).toEqual(heard);
  });
});
