import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { ProductService } from './product.service';
import { OrderService } from './order.service';
import { CouponService } from './coupon.service';
import { MemberStore } from './member-store';

function fakeHttp() {
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), Promise.resolve({ path }))),
    loadFile: vi.fn((path: string) => (calls.push(['FILE', path]), Promise.resolve([{ p: path, c: [] }]))),
  };
  return { http, calls };
}

function setup() {
  const { http, calls } = fakeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: MemberStore, useValue: { reloadWallet: async () => undefined } },
    ],
  });
  return {
    product: TestBed.inject(ProductService),
    order: TestBed.inject(OrderService),
    coupon: TestBed.inject(CouponService),
    calls,
  };
}

describe('shop, order and coupon server calls', () => {
  const input = { sum: 2, exchangeValue: 100, totalAmount: 200, exchangeType: 2, addressId: 5 };
  it.each([
    ['product', 'queryProductListByPageNo', [2, 1], ['POST', '/api/mall/product/page/2', { cateType: 1 }]],
    ['product', 'queryProductDetailById', [31], ['GET', '/api/mall/product/31', undefined]],
    ['product', 'queryProductPropInfoById', [31], ['GET', '/api/mall/product/props/31', undefined]],
    ['product', 'queryMallFocusPics', [], ['GET', '/api/mall/focusPics', undefined]],
    ['order', 'queryOrderListByPageNo', [1, 2, 0], ['POST', '/api/mall/order/page/1', { cateType: 2, dateIndex: 0 }]],
    ['order', 'queryOrderDetail', [77], ['GET', '/api/mall/order/id/77', undefined]],
    ['order', 'createOrder', [input], ['POST', '/api/mall/order/create', input]],
    ['order', 'hideOrder', [77], ['GET', '/api/mall/order/hide/77', undefined]],
    ['order', 'updateOrderAddress', [77, 5], ['POST', '/api/mall/order/updateAddress', { orderId: 77, addressId: 5 }]],
    ['coupon', 'queryCouponListByPageNo', [3, 1], ['POST', '/api/user/queryMyCoupon/3', { status: 1 }]],
    ['coupon', 'queryCouponDetail', [12], ['GET', '/api/user/queryMyCouponDetail/12', undefined]],
    ['coupon', 'hideMyCoupon', [12], ['GET', '/api/user/hideMyCoupon/12', undefined]],
    ['coupon', 'exchangeMyCoupon', [{ couponId: 12, addressId: 5 }], ['POST', '/api/user/exchangeMyCoupon', { couponId: 12, addressId: 5 }]],
  ])('%s.%s sends its request and hands back the answer', async (svc, method, args, expected) => {
    const s = setup();
    const result = await (s as any)[svc][method](...args);
    // a command hands back its outcome, with the answer it was given
    expect(result?.status ? result.answer : result).toEqual({ path: expected[1] });
    expect(s.calls.filter((c) => c[1] === expected[1])).toEqual([expected]);
  });

  it('passes a failure through unchanged', async () => {
    const { http } = fakeHttp();
    const error = { errorCode: 'system_error', errorMsg: '系统异常，请稍后再试' };
    http.get.mockImplementation(() => Promise.reject(error));
    TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
    await expect(TestBed.inject(ProductService).queryProductDetailById(1)).rejects.toBe(error);
  });
});

describe('order and coupon holders', () => {
  it('hand the held record from one page to the next', () => {
    const { order, coupon } = setup();
    expect(order.getOrderInput()).toBeUndefined();
    const input = { sum: 1, exchangeValue: 10, totalAmount: 10, exchangeType: 1 };
    order.setOrderInput(input);
    expect(order.getOrderInput()).toBe(input);
    coupon.setCouponItem({ couponId: 4 });
    expect(coupon.getCouponItem()).toEqual({ couponId: 4 });
  });
});
