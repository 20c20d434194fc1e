/*
 * Checks that an id placed in a request path is either plain or refused before a request goes out.
 * The first suite tries the path template alone; the second drives the real services over a
 * stubbed http object, one table row per method and path argument, first with plain arguments and
 * then with hostile ids in the row's marked position. Both suites share one hostile list, so an id
 * added there is tried against the template and every row.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { SYSTEM_ERROR_TEXT } from '../http/api-error';
import { apiPath } from '../http/request-path';
import { AlertService } from '../alert/alert.service';
import { ChatWidgetService } from './chat-widget.service';
import { MemberStore } from './member-store';
import { AddressService } from './address.service';
import { CouponService } from './coupon.service';
import { GameService } from './game.service';
import { OrderService } from './order.service';
import { ProductService } from './product.service';
import { UserService } from './user.service';

/**
 * Values that would change the path's meaning or name no record: a step up, an extra segment, the
 * start of a query or fragment. 1.5 stands here as text and as a number because both must be
 * refused, and -1 is refused although 0 passes.
 */
const HOSTILE: unknown[] = ['..', 'a/b', '%2e%2e', '1?x=1', '', '1#x', ' 1', '1.5', -1, 1.5, NaN, null, undefined, {}];

describe('apiPath', () => {
  it('puts plain ids into the path as they are', () => {
    expect(apiPath`/api/x/${12}/${'A7_b-3'}`).toBe('/api/x/12/A7_b-3');
    expect(apiPath`/api/x/${0}`).toBe('/api/x/0');
  });

  it.each(HOSTILE.map((id) => [id]))('refuses %j with the system error record', (id) => {
    expect(() => apiPath`/api/x/${id}`).toThrow(expect.objectContaining({ errorCode: 'system_error', errorMsg: SYSTEM_ERROR_TEXT }));
  });
});

// every service method that puts a value into its path; `at` is the argument that goes there
const METHODS: [service: string, method: string, args: unknown[], at: number][] = [
  ['product', 'queryProductListByPageNo', [1, 0], 0],
  ['product', 'queryProductDetailById', [31], 0],
  ['product', 'queryProductPropInfoById', [31], 0],
  ['order', 'queryOrderListByPageNo', [1, 0, 0], 0],
  ['order', 'queryOrderDetail', [77], 0],
  ['order', 'hideOrder', [77], 0],
  ['coupon', 'queryCouponListByPageNo', [1, 0], 0],
  ['coupon', 'queryCouponDetail', [12], 0],
  ['coupon', 'hideMyCoupon', [12], 0],
  ['address', 'deleteAddress', [5], 0],
  ['game', 'queryIntelliDate', [1, 1], 0],
  ['game', 'queryPlayerBoxScore', [30], 0],
  ['game', 'queryFtPlayerBoxScore', [30], 0],
  ['user', 'getMyPoint', [1, 0], 0],
  ['user', 'getMyPoint', [1, 0], 1],
  ['user', 'getDiamondList', [1, 0], 0],
  ['user', 'getDiamondList', [1, 0], 1],
  ['user', 'queryGameRecord', [1, 0, 1, [1]], 0],
  ['user', 'queryGameRecord', [1, 0, 1, [1]], 1],
];

function setup() {
  const http = { get: vi.fn().mockResolvedValue({}), post: vi.fn().mockResolvedValue({}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: MemberStore, useValue: { reloadWallet: async () => undefined } },
      { provide: AlertService, useValue: { msg: vi.fn(), show: vi.fn() } },
      { provide: ChatWidgetService, useValue: {} },
    ],
  });
  // Rows find their service by these keys, so a row for another service needs an entry here first.
  const services: Record<string, any> = {
    product: TestBed.inject(ProductService),
    order: TestBed.inject(OrderService),
    coupon: TestBed.inject(CouponService),
    address: TestBed.inject(AddressService),
    game: TestBed.inject(GameService),
    user: TestBed.inject(UserService),
  };
  return { http, services };
}

describe('ids in request paths', () => {
  it.each(METHODS)('%s.%s sends its plain ids (argument %#)', async (svc, method, args) => {
    const { http, services } = setup();
    await services[svc][method](...args);
    // Some methods read by post and others by get, so the sum is checked: one request in total,
    // whichever way it went.
    expect(http.get.mock.calls.length + http.post.mock.calls.length).toBe(1);
  });

  it.each(METHODS)('%s.%s refuses hostile ids before sending anything (row %#)', async (svc, method, args, at) => {
    const { http, services } = setup();
    for (const id of HOSTILE) {
      // The row is shared by all ids and both tests, so a copy is changed. The other arguments
      // stay plain: with position 1 of getMyPoint the call is [1, '..'], and only the second value
      // can cause the refusal.
      const call = [...args];
      call[at] = id;
      // a declared command answers with its refused outcome instead of a rejection
      const sent = services[svc][method](...call).then((o: any) => (o?.status === 'refused' ? Promise.reject(o.error) : o));
      await expect(sent, `id ${JSON.stringify(id)}`).rejects.toMatchObject({ errorCode: 'system_error' });
    }
    // Checked after the loop, so one request for any of the ids fails the row. The post check also
    // covers hideOrder, whose read-back would list orders by post.
    expect(http.get).not.toHaveBeenCalled();
    expect(http.post).not.toHaveBeenCalled();
  });
});
