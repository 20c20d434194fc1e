/*
 * Drives declared commands against an in-memory shop whose answers can be prompt, held back or
 * lost, and checks the outcome told, the toasts, the number of sends and the effects. `setUp`
 * wires one order command to a fresh shop, and `ask` calls it for a page scope, so each test can
 * end that scope or release the held answer at a chosen moment. The order of those steps is what
 * most tests turn on: the send must be out before the answer is released.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../alert/alert.service';
import { ApiError, SYSTEM_ERROR_TEXT, markLost, markShown, systemError } from '../http/api-error';
import { Command, NOT_TAKEN, Outcome, command, taken } from './command-runner';
import { PageScope } from './scope';

/**
 * Each zero timeout lets the promise callbacks queued so far run out; several turns carry a run
 * through its chain of before, send, read-back and effects without knowing its exact length.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

type Answer = { success: boolean; orderId?: number; errorMsg?: string };

/**
 * A small shop server: an order is taken (a new id in its list) or refused; its answer comes at
 * once, late (released by the test), or never (the request fails as lost); its list read answers or not.
 */
class Shop {
  /**
   * The shop starts with an order for product 7, the product the tests order, so a read-back that
   * matched on the product alone would report taken for an order that was never made.
   */
  orders: Array<{ id: number; productId: number }> = [{ id: 1, productId: 7 }];
  /**
   * Counts sends and also numbers the orders: the first send makes id 101, the second 102, even if
   * the first was refused.
   */
  sent = 0;
  takes = true;
  answer: 'now' | 'slow' | 'lost' = 'now';
  /**
   * When false, the read before the send fails as well; `listAfterSend` leaves that first read
   * working and fails only the read-back.
   */
  listAnswers = true;
  /** Whether the list answers once an order has gone out. */
  listAfterSend = true;
  release?: () => void;
  wallet = 100;

  /**
   * The order is stored and the wallet charged before any answer is given, so a lost answer can
   * still leave the server changed, which is the case the read-back has to settle.
   */
  order(productId: number): Promise<Answer> {
    this.sent++;
    const id = 100 + this.sent;
    if (this.takes) {
      this.orders.push({ id, productId });
      this.wallet -= 10;
    }
    const answer: Answer = this.takes ? { success: true, orderId: id } : { success: false, errorMsg: '库存不足' };
    if (this.answer === 'now') return Promise.resolve(answer);
    // the answer (or the failure of a time-out or lost connection) comes when the test releases it
    return new Promise((resolve, reject) => {
      // `answer` is looked at when the test releases, not when the order is sent. The lost mark
      // matters: without it the runner would treat the failure as a plain refusal and skip the
      // read-back.
      this.release = () => (this.answer === 'lost' ? reject(markLost(systemError())) : resolve(answer));
    });
  }

  list(): Promise<Array<{ id: number; productId: number }>> {
    if (!this.listAnswers || (this.sent > 0 && !this.listAfterSend)) return Promise.reject(markLost(systemError()));
    return Promise.resolve(this.orders.map((o) => ({ ...o })));
  }
}

function setUp() {
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: AlertService, useValue: { msg: (t: string) => (toasts.push(t), Promise.resolve()) } }],
  });
  const shop = new Shop();
  // Holds what the member sees of the wallet. Only `effects` renews it, so after a taken order it
  // matches the shop's 90 only if the effects ran once the server had charged.
  const seenWallet = signal(shop.wallet);
  const effects: string[] = [];
  const order = runInInjectionContext(TestBed.inject(Injector), () =>
    command<number, Answer, Set<number>>({
      changes: 'money',
      // Runs for product 7 and product 8 have different keys, so neither blocks the other.
      key: (productId) => String(productId),
      before: async () => new Set((await shop.list()).map((o) => o.id)),
      send: (productId) => shop.order(productId),
      readBack: async (productId, before) => {
        // With {1} read before the send and orders 1 and 101 afterwards, order 1 is skipped by its
        // id and 101 is found; if only order 1 is there, the answer is `NOT_TAKEN`.
        const made = (await shop.list()).find((o) => !before.has(o.id) && o.productId === productId);
        return made ? taken({ success: true, orderId: made.id }) : NOT_TAKEN;
      },
      effects: (o) => {
        effects.push(o.status);
        seenWallet.set(shop.wallet);
      },
      refusedText: '创建订单失败，请重试',
    }),
  );
  return { shop, order, toasts, effects, seenWallet };
}

/** Calls the command on behalf of a page; records what reaches that page. */
function ask(order: Command<number, Answer>, scope: PageScope, productId = 7) {
  // Stays empty when the scope has ended, because the promise a page holds then never settles.
  const seen: Array<Outcome<Answer>> = [];
  void scope.run(() => order(productId)).then((o) => seen.push(o));
  return seen;
}

describe('command runner: one send, the true outcome, told where the member is', () => {
  type Case = {
    what: string;
    answer: 'now' | 'slow' | 'lost';
    listAfter?: boolean;
    leave: boolean;
    takes: boolean;
    page: Outcome<Answer>['status'] | 'nothing';
    toasts: string[];
  };
  // `page` is the status that reaches the asking page and `toasts` what is shown elsewhere. A page
  // that stays gets no toast, even for a refusal, since it has the message in its outcome; an
  // unknown outcome after leaving is toasted even though the order was in fact taken.
  const cases: Case[] = [
    { what: 'slow answer, member left, taken', answer: 'slow', leave: true, takes: true, page: 'nothing', toasts: [] },
    { what: 'slow answer, member left, refused', answer: 'slow', leave: true, takes: false, page: 'nothing', toasts: ['库存不足'] },
    { what: 'slow answer, member stays, taken', answer: 'slow', leave: false, takes: true, page: 'taken', toasts: [] },
    { what: 'connection lost, member stays, taken', answer: 'lost', leave: false, takes: true, page: 'taken', toasts: [] },
    { what: 'connection lost, member stays, not taken', answer: 'lost', leave: false, takes: false, page: 'refused', toasts: [] },
    { what: 'no answer, member left, taken', answer: 'lost', leave: true, takes: true, page: 'nothing', toasts: [] },
    { what: 'no answer, member left, not taken', answer: 'lost', leave: true, takes: false, page: 'nothing', toasts: [SYSTEM_ERROR_TEXT] },
    { what: 'read-back without answer, taken', answer: 'lost', listAfter: false, leave: false, takes: true, page: 'unknown', toasts: [] },
    { what: 'read-back without answer, not taken', answer: 'lost', listAfter: false, leave: false, takes: false, page: 'unknown', toasts: [] },
    { what: 'read-back without answer after leaving', answer: 'lost', listAfter: false, leave: true, takes: true, page: 'nothing', toasts: [SYSTEM_ERROR_TEXT] },
  ];

  it.each(cases)('$what', async (c) => {
    const { shop, order, toasts, effects, seenWallet } = setUp();
    shop.answer = c.answer;
    shop.takes = c.takes;
    const scope = new PageScope();
    if (c.listAfter === false) shop.listAfterSend = false;
    const seen = ask(order, scope);
    // The read before the send has to finish first: until `shop.order` is called there is no
    // `release`, and the optional call below would do nothing.
    await flush();
    if (c.leave) scope.end();
    shop.release?.();
    await flush();

    expect(shop.sent).toBe(1);
    expect(seen.map((o) => o.status)).toEqual(c.page === 'nothing' ? [] : [c.page]);
    expect(toasts).toEqual(c.toasts);
    expect(shop.orders.length).toBe(c.takes ? 2 : 1);
    // Exactly one run of the effects, for refused and unknown outcomes too.
    expect(effects.length).toBe(1);
    // the records the member sees hold what the server holds
    expect(seenWallet()).toBe(shop.wallet);
    if (seen[0]?.status === 'unknown') expect(seen[0].message).toBe(SYSTEM_ERROR_TEXT);
    // The id is 101 whether it came in the direct answer or was found by the read-back.
    if (seen[0]?.status === 'taken') expect(seen[0].answer.orderId).toBe(101);
  });

  it.each([
    { what: 'the server took it', takes: true, sent: 1, second: 'taken', orders: 2 },
    { what: 'the server did not take it', takes: false, sent: 2, second: 'taken', orders: 2 },
  ])('after an unknown outcome the next tap reads the state again first: $what', async (c) => {
    // The first run leaves its key unsure with {1} as the state before. If the order was taken,
    // the later read finds 101 and nothing more is sent; if not, the key is cleared and a second
    // send makes order 102. Both ways end with two orders, after one send or two.
    const { shop, order } = setUp();
    shop.answer = 'lost';
    shop.takes = c.takes;
    const scope = new PageScope();
    shop.listAfterSend = false;
    const first = order(7);
    await flush();
    shop.release?.();
    expect((await first).status).toBe('unknown');

    // a second tap while the state still cannot be read: nothing goes out
    expect((await scope.run(() => order(7))).status).toBe('unknown');
    // The failed read keeps the key unsure, so the next tap still starts with a read.
    expect(shop.sent).toBe(1);

    shop.listAfterSend = true;
    shop.answer = 'now';
    shop.takes = true;
    expect((await scope.run(() => order(7))).status).toBe(c.second);
    expect(shop.sent).toBe(c.sent);
    expect(shop.orders.length).toBe(c.orders);
  });

  it('a second tap while one is on its way sends nothing and shares its outcome; busy meanwhile', async () => {
    const { shop, order } = setUp();
    shop.answer = 'slow';
    const a = order(7);
    await flush();
    const b = order(7);
    expect(order.busy(7)).toBe(true);
    expect(order.busy()).toBe(true);
    expect(order.busy(8)).toBe(false);
    shop.release?.();
    // Identity, not equality: both callers hold the outcome object of the same run.
    expect(await a).toBe(await b);
    expect(shop.sent).toBe(1);
    expect(order.busy()).toBe(false);
  });

  // Without the earlier ids a lost answer could not be judged later, so the run ends refused
  // before the send.
  it('sends nothing when the state before cannot be read, and says so', async () => {
    const { shop, order } = setUp();
    shop.listAnswers = false;
    const outcome = await order(7);
    expect(outcome.status).toBe('refused');
    expect(shop.sent).toBe(0);
  });

  it('a failure the request service has shown already is not toasted again after leaving', async () => {
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AlertService, useValue: { msg: (t: string) => (toasts.push(t), Promise.resolve()) } }],
    });
    let fail!: (e: ApiError) => void;
    const save = runInInjectionContext(TestBed.inject(Injector), () =>
      command<void, Answer>({ changes: 'repeatable', send: () => new Promise<Answer>((_, r) => (fail = r)) }),
    );
    const scope = new PageScope();
    // This command has no `before`, so the send happens within the call itself and `fail` is set
    // by the time it is used, without a flush.
    void scope.run(() => save());
    scope.end();
    fail(markShown({ errorCode: 'system_error', errorMsg: '服务器繁忙' }));
    await flush();
    expect(toasts).toEqual([]);
  });

  it('a quiet command tells its refusal to the asking page only: after leaving nobody hears it', async () => {
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: AlertService, useValue: { msg: (t: string) => (toasts.push(t), Promise.resolve()) } }],
    });
    let fail!: (e: ApiError) => void;
    const login = runInInjectionContext(TestBed.inject(Injector), () =>
      command<void, Answer>({ changes: 'repeatable', quietElsewhere: true, send: () => new Promise<Answer>((_, r) => (fail = r)) }),
    );
    const scope = new PageScope();
    void scope.run(() => login());
    scope.end();
    // The error carries no shown mark, so `quietElsewhere` alone keeps the toast away.
    fail({ errorCode: 'login_failed', errorMsg: '游客登录失败' });
    await flush();
    expect(toasts).toEqual([]);
  });

  it('a page that asked keeps the outcome through the scope proxy, with the busy of the command', async () => {
    const { shop, order } = setUp();
    shop.answer = 'slow';
    const scope = new PageScope();
    const svc = scope.bind({ order });
    const p = svc.order(7);
    await flush();
    // `busy` is a property of the command function, so the proxy has to carry it over along with
    // the call.
    expect(svc.order.busy()).toBe(true);
    shop.release?.();
    expect((await p).status).toBe('taken');
  });
});

/** Compiled, never run: a command that pays or changes a record cannot leave its read-back out. */
export function typeChecks(): void {
  // @ts-expect-error a paid command without a read-back
  command<void, Answer>({ changes: 'money', send: () => Promise.resolve({ success: true }) });
  // @ts-expect-error a record change without a read-back
  command<void, Answer>({ changes: 'record', send: () => Promise.resolve({ success: true }) });
  // The counterpart of the two above: it has no expected error, so it must compile without a
  // read-back.
  command<void, Answer>({ changes: 'repeatable', send: () => Promise.resolve({ success: true }) });
}
