/*
 * Covers the phone's payment paths with fakes. The first group drives the Apple purchase through a
 * fake store plugin and checks the receipt, the order of calls and the shape of the errors. The
 * second checks which bridges are offered for a platform name and for the SDK objects found on
 * `window`, and that orders, answers and rejections pass through them unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativePaymentBridges, PURCHASE_PLUGIN, PurchasePluginLike, StoreApplePay } from './payments';

/**
 * `over` replaces single plugin calls and the rest succeed. The first listed purchase has no
 * receipt on purpose: a refresh must skip "t0" and yield "MIINEW" from the second entry.
 */
function store(over: Partial<Record<keyof PurchasePluginLike, (...a: any[]) => Promise<any>>> = {}) {
  const plugin = {
    purchaseProduct: vi.fn(over.purchaseProduct ?? (async () => ({ transactionId: 't1', receipt: 'MIIRECEIPT' }))),
    restorePurchases: vi.fn(over.restorePurchases ?? (() => Promise.resolve())),
    getPurchases: vi.fn(over.getPurchases ?? (async () => ({ purchases: [{ transactionId: 't0' }, { transactionId: 't1', receipt: 'MIINEW' }] }))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: PURCHASE_PLUGIN, useValue: () => Promise.resolve(plugin) }] });
  return { plugin, apple: TestBed.inject(StoreApplePay) };
}

describe('Apple purchase on the phone', () => {
  it('buys one consumable product and yields its receipt', async () => {
    const { plugin, apple } = store();
    await expect(apple.buy('com.xingzhen.tili6')).resolves.toBe('MIIRECEIPT');
    expect(plugin.purchaseProduct).toHaveBeenCalledWith({ productIdentifier: 'com.xingzhen.tili6', productType: 'inapp', quantity: 1, isConsumable: true });
  });

  // A cancellation is known by its text alone: "User cancelled" matches `/cancel/i` and becomes
  // "0003" although the error has no code. "Product not found" does not match, so its missing code
  // stays undefined, while "E_NETWORK" is kept as given.
  it.each([
    ['the member cancels', () => Promise.reject(new Error('User cancelled')), { code: '0003', message: 'User cancelled' }],
    ['the store fails with a code', () => Promise.reject({ code: 'E_NETWORK', message: 'offline' }), { code: 'E_NETWORK', message: 'offline' }],
    ['the store fails without a code', () => Promise.reject(new Error('Product not found')), { code: undefined, message: 'Product not found' }],
    ['no receipt comes back', async () => ({ transactionId: 't1' }), { code: 'no-receipt', message: 'no receipt' }],
  ])('rejects with a store error when %s', async (_case, purchaseProduct, error) => {
    const { apple } = store({ purchaseProduct });
    await expect(apple.buy('com.xingzhen.tili6')).rejects.toEqual(error);
  });

  it('refreshes the receipt by syncing with the store first', async () => {
    const { plugin, apple } = store();
    await expect(apple.refreshReceipt('C2027001')).resolves.toBe('MIINEW');
    // Call order numbers are shared by all mocks, so they can be compared across two of them; a
    // list read before the sync could still hold the old receipt.
    expect(plugin.restorePurchases.mock.invocationCallOrder[0]).toBeLessThan(plugin.getPurchases.mock.invocationCallOrder[0]);
    expect(plugin.getPurchases).toHaveBeenCalledWith({ productType: 'inapp' });
  });

  // These failures differ in form: a failed sync rejects with the plugin's own error, not turned
  // into a store error, while the other two end in the "no-receipt" record. Hence only a truthy
  // rejection is expected.
  it.each([
    ['the sync fails', { restorePurchases: () => Promise.reject(new Error('sign-in cancelled')) }],
    ['no purchase carries a receipt', { getPurchases: async () => ({ purchases: [{ transactionId: 't0' }] }) }],
    ['the store lists nothing', { getPurchases: async () => ({}) }],
  ])('fails to refresh when %s', async (_case, over) => {
    const { apple } = store(over);
    await expect(apple.refreshReceipt('C2027001')).rejects.toBeTruthy();
  });
});

describe('phone payment bridges', () => {
  // The bridges read the SDK objects from `window` at each call, so one left behind would be
  // offered in the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as any).AlipaySDK;
    delete (window as any).WechatSDK;
  });

  function bridges(platform: string) {
    // `apple()` asks for the platform name when it is called, so the spy has to be in place by
    // then. `store()` is called for its provider: the bridges inject the Apple purchase, which
    // injects the plugin loader.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    store();
    return TestBed.inject(NativePaymentBridges);
  }

  it.each([
    ['ios', true],
    ['android', false],
  ])('offers the Apple purchase on %s: %s', (platform, offered) => {
    expect(!!bridges(platform).apple()).toBe(offered);
  });

  it('passes Alipay orders and answers through the shell object', async () => {
    const pay = vi.fn(async () => ({ resultStatus: '9000' }));
    (window as any).AlipaySDK = { pay };
    const alipay = bridges('android').alipay();
    await expect(alipay!.pay('order=1&sign=x')).resolves.toEqual({ resultStatus: '9000' });
    expect(pay).toHaveBeenCalledWith('order=1&sign=x');
    // A refused payment arrives as a result record, not an `Error`, and the caller needs its
    // `resultStatus` intact.
    pay.mockRejectedValueOnce({ resultStatus: '6001' });
    await expect(alipay!.pay('order=2')).rejects.toEqual({ resultStatus: '6001' });
  });

  it('uses the shell’s WeChat object for pay, and passes on its cancel text', async () => {
    const sdk = { isInstalled: vi.fn(async () => true), sendPaymentRequest: vi.fn(() => Promise.reject('用户点击取消并返回')), auth: vi.fn() };
    (window as any).WechatSDK = sdk;
    const wechat = bridges('android').wechat()!;
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.sendPaymentRequest({ prepayid: 'wx1' })).rejects.toBe('用户点击取消并返回');
    expect(sdk.sendPaymentRequest).toHaveBeenCalledWith({ prepayid: 'wx1' });
  });

  // In the second row the objects exist but lack the pay calls; the WeChat one can still sign in.
  // Testing only for the object would offer a payment that throws when used.
  it.each([
    ['no shell objects', undefined, undefined],
    ['objects without the pay calls', {}, { auth: () => undefined, isInstalled: () => Promise.resolve(true) }],
  ])('has no Alipay or WeChat pay with %s', (_case, alipay, wechat) => {
    (window as any).AlipaySDK = alipay;
    (window as any).WechatSDK = wechat;
    const b = bridges('android');
    expect(b.alipay()).toBeUndefined();
    expect(b.wechat()).toBeUndefined();
  });
});
