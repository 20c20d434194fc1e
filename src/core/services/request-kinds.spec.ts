import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { Navigator } from '../nav/navigator';
import { AddressService } from './address.service';
import { ChargeService } from './charge.service';
import { CouponService } from './coupon.service';
import { DataBaseService } from './data-base.service';
import { GameService } from './game.service';
import { HomeService } from './home.service';
import { MemberStore } from './member-store';
import { OrderService } from './order.service';
import { ProductService } from './product.service';
import { QuizService } from './quiz.service';
import { UserService } from './user.service';

/**
 * By default a GET is a read (aborted with its page) and a POST a command (never aborted). These are
 * the calls whose method says the other thing: each says what it is.
 */
describe('requests marked against their method', () => {
  it.each([
    { what: 'a shop page', service: ProductService, method: 'queryProductListByPageNo', args: [1, 0], verb: 'POST', kind: 'read' },
    { what: 'an order page', service: OrderService, method: 'queryOrderListByPageNo', args: [1, 0, 0], verb: 'POST', kind: 'read' },
    { what: 'a coupon page', service: CouponService, method: 'queryCouponListByPageNo', args: [1, 1], verb: 'POST', kind: 'read' },
    { what: 'a player list page', service: DataBaseService, method: 'queryPlayerList', args: [1], verb: 'POST', kind: 'read' },
    { what: 'a player search', service: DataBaseService, method: 'searchSimplePlayer', args: ['库', 1], verb: 'POST', kind: 'read' },
    { what: 'a comparison', service: DataBaseService, method: 'queryPlayerCompareDataList', args: [[1, 2], 1, 1], verb: 'POST', kind: 'read' },
    { what: 'the news check', service: HomeService, method: 'checkIntelligenceUpdate', args: [0], verb: 'POST', kind: 'read' },
    { what: 'the coupon check', service: HomeService, method: 'checkUnusedCoupon', args: [0], verb: 'POST', kind: 'read' },
    { what: 'a quiz list page', service: QuizService, method: 'queryListOfMatchQuiz', args: [1, 1], verb: 'POST', kind: 'read' },
    { what: 'a game record page', service: UserService, method: 'queryGameRecord', args: [1, 0, 1, [1]], verb: 'POST', kind: 'read' },
    { what: 'the charge result poll', service: ChargeService, method: 'queryChargeResult', args: ['C1'], verb: 'POST', kind: 'read' },
    { what: 'following a player', service: GameService, method: 'updateFavoritePlayer', args: [7, true], verb: 'GET', kind: 'command' },
    { what: 'deleting an address', service: AddressService, method: 'deleteAddress', args: [3], verb: 'GET', kind: 'command' },
    { what: 'hiding an order', service: OrderService, method: 'hideOrder', args: [3], verb: 'GET', kind: 'command' },
    { what: 'hiding a coupon', service: CouponService, method: 'hideMyCoupon', args: [3], verb: 'GET', kind: 'command' },
  ] as const)('$what ($method) is a $verb $kind', async ({ service, method, args, verb, kind }) => {
    const seen: Array<[string, unknown]> = [];
    const http = {
      get: vi.fn(async (_p: string, o?: { kind?: string }) => (seen.push(['GET', o?.kind]), {})),
      post: vi.fn(async (_p: string, _b?: unknown, o?: { kind?: string }) => (seen.push(['POST', o?.kind]), {})),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppHttpService, useValue: http },
        { provide: MemberStore, useValue: { reloadWallet: async () => undefined } },
        { provide: AlertService, useValue: {} },
        { provide: Navigator, useValue: {} },
      ],
    });
    await (TestBed.inject(service as any) as any)[method](...args);
    expect(seen).toEqual([[verb, kind]]);
  });
});
