import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { markLost, systemError } from '../http/api-error';
import { SysDate } from '../clock/sys-date';
import { OrderService } from './order.service';
import { CouponService } from './coupon.service';
import { MemberStore } from './member-store';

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

const flush = () => new Promise((r) => setTimeout(r, 0));
const lost = () => markLost(systemError());
const settled = (p: Promise<unknown>) => p.then((v) => v, (e) => ({ rejected: e?.errorCode }));

describe('an order, and what it means for the member wherever he is', () => {
  const input = { productId: 31, sum: 1, totalAmount: 500, exchangeType: 2, addressId: 5 };
  const now = SysDate.now();
  it.each([
    { what: 'taken: the wallet is read again', answer: { success: true, orderId: 9 }, list: undefined, result: { success: true, orderId: 9 }, wallet: 1 },
    { what: 'refused: the wallet stays', answer: { success: false }, list: undefined, result: { success: false }, wallet: 0 },
    { what: 'answered with an error: nothing is read back', answer: () => ({ errorCode: 'stock', errorMsg: '库存不足' }), list: undefined, result: { rejected: 'stock' }, wallet: 0 },
    {
      what: 'no answer, and the list holds an order of the product made since the tap: taken',
      answer: lost,
      list: [{ id: 12, productId: 31, createTime: now + 500 }],
      result: { success: true, orderId: 12 },
      wallet: 1,
    },
    {
      what: 'no answer, and the list holds only an older order or another product: the failure stands',
      answer: lost,
      list: [{ id: 11, productId: 31, createTime: now - 3_600_000 }, { id: 13, productId: 32, createTime: now + 500 }],
      result: { rejected: 'system_error' },
      wallet: 1,
    },
  ])('$what', async ({ answer, list, result, wallet }) => {
    const { orders, calls, store } = setup();
    const done = settled(orders.createOrder(input));
    if (typeof answer === 'function') calls[0].reject(answer());
    else calls[0].resolve(answer);
    await flush();
    expect(calls.slice(1).map((c) => [c.method, c.path, c.body])).toEqual(list ? [['POST', '/api/mall/order/page/1', { cateType: 0, dateIndex: 0 }]] : []);
    if (list) calls[1].resolve({ dataList: list });
    expect(await done).toEqual(result);
    expect(store.reloadWallet).toHaveBeenCalledTimes(wallet);
  });
});

describe('a coupon exchange, and what it means for the wallet', () => {
  it.each([
    { what: 'taken: the wallet hears of it', answer: { success: true }, detail: undefined, result: { success: true }, heard: [31] },
    { what: 'refused: nothing is heard', answer: { success: false }, detail: undefined, result: { success: false }, heard: [] },
    { what: 'no answer, and the coupon carries an order number: taken', answer: lost, detail: { couponId: 31, orderNO: 'E1' }, result: { success: true }, heard: [31] },
    { what: 'no answer, and the coupon is not exchanged: the failure stands', answer: lost, detail: { couponId: 31 }, result: { rejected: 'system_error' }, heard: [] },
    { what: 'an answered failure is not read back', answer: () => ({ errorCode: 'used', errorMsg: '已兑换' }), detail: undefined, result: { rejected: 'used' }, heard: [] },
  ])('$what', async ({ answer, detail, result, heard }) => {
    const { coupons, calls } = setup();
    const seen: unknown[] = [];
    coupons.exchanged.subscribe((id) => seen.push(id));
    const done = settled(coupons.exchangeMyCoupon(31, 5));
    if (typeof answer === 'function') calls[0].reject(answer());
    else calls[0].resolve(answer);
    await flush();
    expect(calls.slice(1).map((c) => [c.method, c.path])).toEqual(detail ? [['GET', '/api/user/queryMyCouponDetail/31']] : []);
    if (detail) calls[1].resolve({ couponDetail: detail });
    expect(await done).toEqual(result);
    expect(seen).toEqual(heard);
  });
});
