/*
 * Checks ChargeService's payment requests and its queue of purchase receipts that the server has
 * yet to accept. A new receipt is queued first, then sent, and leaves the queue once accepted; a
 * refused one stays for a later resend. Receipts carry the member they were bought under and go
 * out only while that member is signed in. HTTP is faked and records its calls, storage is the
 * real service, and tests sign a member in by writing the stored user record.
 */
import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { ChargeService, IAP_QUEUE_KEY } from './charge.service';
import { IapReceipt } from '../models/charge';

/**
 * The answer function decides posts only; a get resolves with its path. Passing null as the member
 * leaves nobody signed in, while leaving it out signs in member 1.
 */
function setup(answer: (path: string, body: any) => Promise<any> = (path) => Promise.resolve({ path }), memberId: unknown = 1) {
  if (memberId !== null) localStorage.setItem('kzr_userInfo', JSON.stringify({ id: memberId }));
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), answer(path, body))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { service: TestBed.inject(ChargeService), storage: TestBed.inject(StorageService), calls };
}

/**
 * Builds a queue entry from its order number: 'A' gives the receipt data 'rec-A'. The member id is
 * text although setup signs in with the number 1, so these tests also need both forms to count as
 * the same member.
 */
const r = (orderNo: string, memberId = '1'): IapReceipt => ({ receData: 'rec-' + orderNo, orderNo, memberId });

// Drops the sign-in and the queue an earlier test may have left.
beforeEach(() => localStorage.clear());

describe('ChargeService server calls', () => {
  // The payment calls take either this object or its three values in the order product, amount,
  // type. Both forms appear in the table and must give the same body.
  const order = { productId: 2, amount: 30, amountType: 1 };
  it.each([
    ['getChargeModel', [], ['GET', '/api/user/charge/expenseInfo', undefined]],
    ['alipayCharge', [order], ['POST', '/api/user/alipayCharge', order]],
    ['xwxAppCharge', [order], ['POST', '/api/user/xwxAppCharge', order]],
    ['appleCharge', [order], ['POST', '/api/user/appleCharge', order]],
    ['kzrPayCharge', [order], ['POST', '/api/user/kzrPayCharge', order]],
    ['alipayCharge', [2, 30, 1], ['POST', '/api/user/alipayCharge', order]],
    ['xwxAppCharge', [2, 30, 1], ['POST', '/api/user/xwxAppCharge', order]],
    ['appleCharge', [2, 30, 1], ['POST', '/api/user/appleCharge', order]],
    ['kzrPayCharge', [2, 30, 1], ['POST', '/api/user/kzrPayCharge', order]],
    ['appleChargeSuccess', ['C1', 'R'], ['POST', '/api/user/appleChargeSuccess', { receData: 'R', chargeNo: 'C1' }]],
    ['appleChargeSuccess', ['C1', 'R', false], ['POST', '/api/user/appleChargeSuccess', { receData: 'R', chargeNo: 'C1' }]],
    [
      'appleChargeSuccess',
      ['C1', 'R', true],
      ['POST', '/api/user/appleChargeSuccess', { receData: 'R', chargeNo: 'C1', refresh: true }],
    ],
    ['appleChargeCancel', ['C1'], ['POST', '/api/user/appleChargeCancel', { chargeNo: 'C1' }]],
    ['queryChargeResult', ['C1'], ['POST', '/api/user/queryChargeResult', { chargeNo: 'C1' }]],
  ])('%s sends its request and hands back the answer', async (method, args, expected) => {
    const { service, calls } = setup();
    expect(await (service as any)[method](...args)).toEqual({ path: expected[1] });
    expect(calls).toEqual([expected]);
  });

  it('sends no refresh field at all for a first check', async () => {
    const { service, calls } = setup();
    await service.appleChargeSuccess('C1', 'R');
    // Tests for the key itself, because toEqual treats a field set to undefined like one that is
    // absent and would not notice it.
    expect('refresh' in calls[0][2]).toBe(false);
  });
});

describe('ChargeService receipt queue', () => {
  it('records new receipts at the front, starting the queue when absent', () => {
    const { service, storage } = setup();
    service.addIapStorageItem(r('A'));
    service.addIapStorageItem(r('B'));
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('B'), r('A')]);
  });

  it('removes the first matching receipt, ignores unknown ones and drops the key with the last', () => {
    const { service, storage } = setup();
    // Order A is queued twice, to show that one removal takes out one entry, the front one.
    storage.setObject(IAP_QUEUE_KEY, [r('A'), r('B'), r('A')]);
    service.deleteIapStorageItem('X');
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('A'), r('B'), r('A')]);
    service.deleteIapStorageItem('A');
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('B'), r('A')]);
    service.deleteIapStorageItem('B');
    service.deleteIapStorageItem('A');
    // get answers false for a key that is not there, so this proves the key is gone and not merely
    // holding an empty list.
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
    // Removing from a queue that no longer exists must neither throw nor create the key again.
    service.deleteIapStorageItem('A');
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
  });

  it('re-sends every receipt side by side and keeps those the server refuses', async () => {
    // Each post is parked here with a function that accepts or refuses it, so the test chooses the
    // order of the answers.
    const pending: Array<{ chargeNo: string; settle: (ok: boolean) => void }> = [];
    const { service, storage, calls } = setup(
      (_path, body) =>
        new Promise((resolve, reject) =>
          pending.push({ chargeNo: body.chargeNo, settle: (ok) => (ok ? resolve({}) : reject({ errorCode: 'x', errorMsg: '' })) }),
        ),
    );
    storage.setObject(IAP_QUEUE_KEY, [r('A'), r('B'), r('C')]);
    const done = service.verifyIapStorageItems();
    // all three are in flight before any answer arrives
    expect(pending.map((p) => p.chargeNo)).toEqual(['A', 'B', 'C']);
    expect(calls.every((c) => c[1] === '/api/user/appleChargeSuccess' && !('refresh' in c[2]))).toBe(true);
    expect(calls[0][2]).toEqual({ receData: 'rec-A', chargeNo: 'A' });
    // a new purchase recorded meanwhile survives the removals
    service.addIapStorageItem(r('N'));
    // Answers arrive in reverse order, C, B, A, with B refused. Each removal therefore has to find
    // its receipt by order number in the queue as stored at that moment, not by an earlier
    // position.
    pending[2].settle(true);
    pending[1].settle(false);
    pending[0].settle(true);
    // Resolves although B was refused: one refusal does not fail the whole resend.
    await done;
    // From N, A, B, C the accepted A and C are gone; N was not part of this run and B waits for
    // the next.
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('N'), r('B')]);
  });

  it('removes the key when every re-sent receipt is accepted', async () => {
    const { service, storage } = setup(() => Promise.resolve({}));
    storage.setObject(IAP_QUEUE_KEY, [r('A'), r('B')]);
    await service.verifyIapStorageItems();
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
  });

  it('does nothing without a queue and removes an empty one', async () => {
    const { service, storage, calls } = setup();
    await service.verifyIapStorageItems();
    // An empty list is a different case from no key: nothing is sent, but the key is cleared away.
    storage.setObject(IAP_QUEUE_KEY, []);
    await service.verifyIapStorageItems();
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('ChargeService receipts and their members', () => {
  /** A server that accepts every receipt, and the member whose sign-in each check went out under. */
  function twoMembers() {
    const sentUnder: Array<[string, string]> = [];
    const t = setup((_path, body) => {
      // Reads the stored sign-in at the moment of sending, so the list shows under whose sign-in
      // each receipt really went out.
      sentUnder.push([body.chargeNo, JSON.parse(localStorage.getItem('kzr_userInfo') ?? 'null')?.id]);
      return Promise.resolve({});
    }, 'A');
    // Changes the stored record under a service that is already running, so the service has to
    // look up the member each time it needs him.
    const signIn = (id: string | null) =>
      id === null ? localStorage.removeItem('kzr_userInfo') : localStorage.setItem('kzr_userInfo', JSON.stringify({ id }));
    return { ...t, sentUnder, signIn };
  }

  it('stores each receipt with the member it was bought under', () => {
    const { service, storage, signIn } = twoMembers();
    service.addIapStorageItem({ receData: 'ra', orderNo: 'A1' });
    signIn('B');
    // Neither receipt names a member; the service fills in whoever is signed in when it is added.
    service.addIapStorageItem({ receData: 'rb', orderNo: 'B1' });
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([
      { receData: 'rb', orderNo: 'B1', memberId: 'B' },
      { receData: 'ra', orderNo: 'A1', memberId: 'A' },
    ]);
  });

  it("sends only the signed-in member's receipts; another member's wait for his next sign-in", async () => {
    const { service, storage, sentUnder, signIn } = twoMembers();
    storage.setObject(IAP_QUEUE_KEY, [r('A1', 'A'), r('B1', 'B'), r('A2', 'A')]);
    signIn('B');
    await service.verifyIapStorageItems();
    expect(sentUnder).toEqual([['B1', 'B']]);
    // The other member's receipts stay in the queue, in their old order.
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('A1', 'A'), r('A2', 'A')]);
    signIn(null);
    await service.verifyIapStorageItems();
    // With nobody signed in nothing is sent, so the count is still 1 from the run before.
    expect(sentUnder).toHaveLength(1);
    signIn('A');
    await service.verifyIapStorageItems();
    expect(sentUnder).toEqual([['B1', 'B'], ['A1', 'A'], ['A2', 'A']]);
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
  });

  it("a purchase of one member resends his own older receipts, never the other member's", async () => {
    const { service, storage, sentUnder, signIn } = twoMembers();
    storage.setObject(IAP_QUEUE_KEY, [r('A1', 'A'), r('B1', 'B')]);
    signIn('B');
    expect(await service.checkNewReceipt('B2', 'rb2')).toBe(true);
    // The older receipts are resent without the caller waiting for them, so the test lets a timer
    // turn pass before it looks. Inside this callback r is the promise's resolve function, not the
    // receipt helper.
    await new Promise((r) => setTimeout(r, 0));
    // The new receipt goes first, and the older one follows after its acceptance.
    expect(sentUnder).toEqual([['B2', 'B'], ['B1', 'B']]);
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('A1', 'A')]);
  });

  it('entries stored before receipts carried a member go to the member signed in when the queue is next read', async () => {
    const { service, storage, sentUnder, signIn } = twoMembers();
    signIn(null);
    storage.setObject(IAP_QUEUE_KEY, [{ receData: 'old', orderNo: 'O1' }]);
    await service.verifyIapStorageItems();
    expect(sentUnder).toEqual([]);
    // Without a signed-in member the old entry is neither sent nor given an owner.
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([{ receData: 'old', orderNo: 'O1' }]);
    signIn('A');
    // Adding a receipt reads the queue, which is enough to give the old entry to member A as well.
    service.addIapStorageItem({ receData: 'ra', orderNo: 'A1' });
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([
      { receData: 'ra', orderNo: 'A1', memberId: 'A' },
      { receData: 'old', orderNo: 'O1', memberId: 'A' },
    ]);
    signIn('B');
    await service.verifyIapStorageItems();
    // The owner was written back to storage, so B, signing in later, can neither claim nor send
    // the old entry.
    expect(sentUnder).toEqual([]);
  });
});

describe('ChargeService receipt checks', () => {
  it('a new receipt is queued before its check and leaves the queue once accepted, with no page waiting', async () => {
    let queued: unknown;
    let accept!: () => void;
    const { service, storage } = setup(
      (_path, body) =>
        body.chargeNo === 'N1'
          ? new Promise((resolve) => {
              // Runs inside the post itself, so it captures the queue exactly as it was when the
              // request went out.
              queued = storage.getObject(IAP_QUEUE_KEY);
              accept = () => resolve({});
            })
          : Promise.resolve({}),
    );
    storage.setObject(IAP_QUEUE_KEY, [r('O1')]);
    const checked = service.checkNewReceipt('N1', 'rec-N1');
    // Checked without awaiting anything: the receipt has to be stored and its request sent before
    // checkNewReceipt first gives up control. The accept call below depends on this too, as accept
    // is assigned in that request.
    expect(queued).toEqual([r('N1'), r('O1')]);
    accept();
    expect(await checked).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    // Acceptance of N1 also set off a resend of O1, which the fake accepts at once, so the queue
    // ends empty and its key is removed.
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
  });

  // The last column is the queue expected afterwards. A first check puts N2 in front of the two
  // entries, while a refreshed check is for an order already queued and adds none.
  it.each([
    ['first check', (s: ChargeService) => s.checkNewReceipt('N2', 'rec-N2'), ['N2', 'N1', 'O1']],
    ['refreshed check', (s: ChargeService) => s.checkRefreshedReceipt('N1', 'fresh'), ['N1', 'O1']],
  ])('a refused %s keeps the receipt queued, resends nothing and answers false', async (_what, check, queued) => {
    const { service, storage, calls } = setup(() => Promise.reject({ errorCode: 'iap_error', errorMsg: '' }));
    storage.setObject(IAP_QUEUE_KEY, [r('N1'), r('O1')]);
    // A refusal comes back as false and not as a rejection, so callers need no catch for it.
    expect(await check(service)).toBe(false);
    expect(storage.getObject<IapReceipt[]>(IAP_QUEUE_KEY)!.map((e) => e.orderNo)).toEqual(queued);
    // One call, the check itself: older receipts are tried again only after an acceptance.
    expect(calls).toHaveLength(1);
  });

  it('an accepted refreshed check removes only that order and resends nothing', async () => {
    const { service, storage, calls } = setup(() => Promise.resolve({}));
    storage.setObject(IAP_QUEUE_KEY, [r('N1'), r('O1')]);
    expect(await service.checkRefreshedReceipt('N1', 'fresh')).toBe(true);
    expect(calls).toEqual([['POST', '/api/user/appleChargeSuccess', { receData: 'fresh', chargeNo: 'N1', refresh: true }]]);
    // O1 stays although the server would accept it, because a refreshed check does not start a
    // resend the way a first check does.
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('O1')]);
  });
});
