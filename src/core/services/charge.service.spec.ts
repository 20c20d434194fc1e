import { TestBed } from '@angular/core/testing';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { ChargeService, IAP_QUEUE_KEY } from './charge.service';
import { IapReceipt } from '../models/charge';

function setup(answer: (path: string, body: any) => Promise<any> = (path) => Promise.resolve({ path })) {
  const calls: any[] = [];
  const http = {
    get: vi.fn((path: string, opts?: any) => (calls.push(['GET', path, opts?.params]), Promise.resolve({ path }))),
    post: vi.fn((path: string, body?: any) => (calls.push(['POST', path, body]), answer(path, body))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttpService, useValue: http }] });
  return { service: TestBed.inject(ChargeService), storage: TestBed.inject(StorageService), calls };
}

const r = (orderNo: string): IapReceipt => ({ receData: 'rec-' + orderNo, orderNo });

beforeEach(() => localStorage.clear());

describe('ChargeService server calls', () => {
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
    storage.setObject(IAP_QUEUE_KEY, [r('A'), r('B'), r('A')]);
    service.deleteIapStorageItem('X');
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('A'), r('B'), r('A')]);
    service.deleteIapStorageItem('A');
    expect(storage.getObject(IAP_QUEUE_KEY)).toEqual([r('B'), r('A')]);
    service.deleteIapStorageItem('B');
    service.deleteIapStorageItem('A');
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
    service.deleteIapStorageItem('A');
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
  });

  it('re-sends every receipt side by side and keeps those the server refuses', async () => {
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
    pending[2].settle(true);
    pending[1].settle(false);
    pending[0].settle(true);
    await done;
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
    storage.setObject(IAP_QUEUE_KEY, []);
    await service.verifyIapStorageItems();
    expect(storage.get(IAP_QUEUE_KEY)).toBe(false);
    expect(calls).toEqual([]);
  });
});
