/*
 * Checks what a command reports when its send got no answer, by playing a server that loses the
 * command and answers reads from one of two tables. `server` builds the fake HTTP service and
 * picks the table by whether the command has gone out; the tests then run a service method against
 * it and compare the outcome with what the `after` table shows. `server` has to run before a
 * service is injected, because it configures the TestBed. The charge commands at the end differ:
 * their failure goes straight to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { AlertService } from '../alert/alert.service';
import { EventsService } from '../events/events.service';
import { markLost, systemError } from '../http/api-error';
import { MemberStore } from './member-store';
import { QuizService } from './quiz.service';
import { UserService } from './user.service';
import { AddressService } from './address.service';
import { OrderService } from './order.service';
import { CouponService } from './coupon.service';
import { ChargeService } from './charge.service';

/**
 * The read-back of each command when no answer came: what the server holds after the send decides,
 * and a record that was there before never counts for this command.
 */

type Reply = unknown | (() => unknown);

/** A server whose answers are given per "METHOD path", before and after the command went out. */
function server(command: string, before: Record<string, Reply>, after: Record<string, Reply>) {
  // The switch between the two tables: 0 reads from `before`, anything above from `after`.
  let sent = 0;
  const answer = (method: string, path: string) => {
    const key = `${method} ${path}`;
    if (key === command) {
      // Counted before the rejection, so a read-back started by the failure already meets the
      // `after` table.
      sent++;
      return Promise.reject(markLost(systemError()));
    }
    const table = sent ? after : before;
    // A path without an entry answers {}, so a test lists just the reads it cares about and an
    // unlisted one does not fail.
    const reply = key in table ? table[key] : {};
    const value = typeof reply === 'function' ? (reply as () => unknown)() : reply;
    // An Error in a table is only a marker; the caller gets a fresh lost failure instead, the same
    // kind the command gets.
    return value instanceof Error ? Promise.reject(markLost(systemError())) : Promise.resolve(value);
  };
  const http = {
    get: vi.fn((path: string) => answer('GET', path)),
    post: vi.fn((path: string) => answer('POST', path)),
  };
  const reloadWallet = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: AlertService, useValue: { msg: vi.fn(async () => undefined) } },
    ],
  });
  const store = TestBed.inject(MemberStore);
  // Replaced so that wallet reads can be counted without a request going out.
  vi.spyOn(store, 'reloadWallet').mockImplementation(reloadWallet);
  // Handed out as a function because the plain number would be copied here, while it is still 0.
  return { sent: () => sent, reloadWallet };
}

const NO_ANSWER = new Error('no answer');

describe('read-backs after a lost answer', () => {
  const bet = { odds: 1.95, optId: 112, optName: '主-3.5胜', subjectId: 11, partakeCurrency: 1000 };
  // In option name and stake it equals `bet`, so a match on those fields alone would take 501 for
  // the new bet.
  const earlierBet = { id: 501, optName: '主-3.5胜', partakeCurrency: 1000 };
  it.each([
    { what: 'a new bet record of the option and stake: taken', after: [{ id: 502, ...bet }, earlierBet], status: 'taken' },
    { what: 'only the identical earlier bet: not taken', after: [earlierBet], status: 'refused' },
    { what: 'a new bet of another stake: not taken', after: [{ id: 503, optName: '主-3.5胜', partakeCurrency: 2000 }, earlierBet], status: 'refused' },
    { what: 'the records cannot be read: unknown', after: NO_ANSWER, status: 'unknown' },
  ])('stake: $what; the wallet is read again', async ({ after, status }) => {
    // Bet 501 is listed before the send; with 502 and 501 listed afterwards the new one is 502,
    // while 501 alone leaves nothing new and gives 'refused'.
    const s = server('POST /api/quiz/joinJc', { 'GET /api/quiz/jcRecord': { list: [earlierBet] } }, { 'GET /api/quiz/jcRecord': after instanceof Error ? after : { list: after } });
    const outcome = await TestBed.inject(QuizService).joinJcSubjectBet(bet);
    expect(outcome.status).toBe(status);
    expect(s.sent()).toBe(1);
    // Expected in the refused and unknown cases too: after a lost stake the wallet is read again
    // whatever the records say.
    expect(s.reloadWallet).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'the member record holds the new name: taken, and announced', name: '灌篮高手', status: 'taken', heard: [{ nickName: '灌篮高手' }] },
    { what: 'it still holds the old one: not taken, nothing announced', name: '篮球小将', status: 'refused', heard: [] },
  ])('nickname: $what', async ({ name, status, heard }) => {
    server('POST /api/modify/changeName', {}, { 'GET /api/user/userInfo': { success: true, userInfo: { id: 1, nickName: name } } });
    const seen: unknown[] = [];
    TestBed.inject(EventsService).subscribe('changeUserName', (p: unknown) => seen.push(p));
    const outcome = await TestBed.inject(UserService).changeNickName('灌篮高手');
    expect(outcome.status).toBe(status);
    expect(seen).toEqual(heard);
  });

  it.each([
    { what: 'the day shows signed: taken, the wallet is read again', info: { model: { todyIsSign: true } }, taken: true },
    { what: 'the day is still open: not taken, the wallet stays', info: { model: { todyIsSign: false } }, taken: false },
    { what: 'the info cannot be read: not known, so not claimed as taken', info: NO_ANSWER, taken: false },
  ])('sign-in reward: $what', async ({ info, taken }) => {
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1 }));
    const s = server('GET /api/signInReward', {}, { 'GET /api/signInRewardInfo': info });
    // Only an answer with `success` true counts as claimed; a rejection is turned into false, so
    // the refused and the unreadable case look alike here.
    const claimed = await TestBed.inject(UserService)
      .signInReward(3, 300)
      .then((a) => a?.success === true, () => false);
    expect(claimed).toBe(taken);
    expect(s.sent()).toBe(1);
    // A claim that is not confirmed must leave the wallet unread, also when the info could not be
    // read.
    expect(s.reloadWallet).toHaveBeenCalledTimes(taken ? 1 : 0);
    localStorage.clear();
  });

  const address = { name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号' };
  const listed = { id: 1, ...address };
  it.each([
    { what: 'a new id with the fields sent: taken', after: [listed, { id: 2, ...address }], status: 'taken' },
    { what: 'only the same address listed before: not taken', after: [listed], status: 'refused' },
  ])('address added: $what', async ({ after, status }) => {
    server('POST /api/mall/address/add', { 'GET /api/mall/address/list': { addressList: [listed] } }, { 'GET /api/mall/address/list': { addressList: after } });
    expect((await TestBed.inject(AddressService).addAddress(address)).status).toBe(status);
  });

  // Gives `id` and `couponId` the same value, so one helper serves both order and coupon lists;
  // `hasNext` true makes the reader go on to the following page.
  const page = (ids: number[], hasNext = false) => ({ dataList: ids.map((id) => ({ id, couponId: id })), page: { hasNext } });
  // Holds the fields of address 1 under the key names the order answer uses.
  const order = { recieveName: address.name, recievePhone: address.phone, recieveAddress: address.address };
  it.each([
    { what: 'order hidden: gone from every page of the list: taken', send: 'GET /api/mall/order/hide/77', after: { 'POST /api/mall/order/page/1': page([1], true), 'POST /api/mall/order/page/2': page([2]) }, run: (o: OrderService) => o.hide(77), status: 'taken' },
    { what: 'order hidden: still on the second page: not taken', send: 'GET /api/mall/order/hide/77', after: { 'POST /api/mall/order/page/1': page([1], true), 'POST /api/mall/order/page/2': page([77]) }, run: (o: OrderService) => o.hide(77), status: 'refused' },
    { what: 'order hidden: the list cannot be read: unknown', send: 'GET /api/mall/order/hide/77', after: { 'POST /api/mall/order/page/1': NO_ANSWER }, run: (o: OrderService) => o.hide(77), status: 'unknown' },
    { what: 'order address: the order holds the new address: taken', send: 'POST /api/mall/order/updateAddress', after: { 'GET /api/mall/order/id/77': { data: order } }, run: (o: OrderService) => o.moveOrder({ orderId: 77, addressId: 1 }), status: 'taken' },
    { what: 'order address: the order keeps the old one: not taken', send: 'POST /api/mall/order/updateAddress', after: { 'GET /api/mall/order/id/77': { data: { ...order, recieveAddress: '北京市朝阳区1号' } } }, run: (o: OrderService) => o.moveOrder({ orderId: 77, addressId: 1 }), status: 'refused' },
    { what: 'order address: the order cannot be read: unknown', send: 'POST /api/mall/order/updateAddress', after: { 'GET /api/mall/order/id/77': NO_ANSWER }, run: (o: OrderService) => o.moveOrder({ orderId: 77, addressId: 1 }), status: 'unknown' },
  ])('$what', async ({ send, after, run, status }) => {
    // The address list stands in the `before` table only: once the send is out, the same read
    // would answer {}.
    const s = server(send, { 'GET /api/mall/address/list': { addressList: [listed] } }, after);
    expect((await run(TestBed.inject(OrderService))).status).toBe(status);
    expect(s.sent()).toBe(1);
  });

  it.each([
    { what: 'in none of the lists: taken', list: page([5]), status: 'taken' },
    { what: 'still listed: not taken', list: page([31]), status: 'refused' },
  ])('coupon hidden: $what', async ({ list, status }) => {
    // The request body is not part of the key, so `hide` gets this one page for statuses 1, 2 and
    // 3 alike: [5] lacks 31 and means taken, [31] means refused.
    server('GET /api/user/hideMyCoupon/31', {}, { 'POST /api/user/queryMyCoupon/1': list });
    expect((await TestBed.inject(CouponService).hide(31)).status).toBe(status);
  });

  it.each([
    { what: 'an Alipay charge order', send: 'POST /api/user/alipayCharge', run: (c: ChargeService) => c.alipayCharge(7, 60, 1) },
    { what: 'an Apple charge order', send: 'POST /api/user/appleCharge', run: (c: ChargeService) => c.appleCharge(7, 60, 1) },
    { what: 'an Apple order given up', send: 'POST /api/user/appleChargeCancel', run: (c: ChargeService) => c.appleChargeCancel('C1') },
  ])('$what takes no money: a lost answer reads nothing back and the caller hears the failure', async ({ send, run }) => {
    const s = server(send, {}, {});
    // These commands reject instead of yielding an outcome with a status.
    await expect(run(TestBed.inject(ChargeService))).rejects.toBeTruthy();
    expect(s.sent()).toBe(1);
  });
});
