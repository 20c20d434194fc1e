import { Injectable, InjectionToken, inject } from '@angular/core';
import { failureText, onPhone, platformName, nativePlugin, pluginToken } from './native';

/** Error of a store purchase; code "0003" is the member's own cancellation. */
export interface StoreError {
  code?: string;
  message?: string;
}

/** Apple in-app purchase. */
export interface ApplePayBridge {
  /** Buys a store product; yields the receipt text, rejects with a `StoreError`. */
  buy(productId: string): Promise<string>;
  /** Refreshes the app receipt for an order; yields the new receipt text, rejects when it cannot. */
  refreshReceipt(orderNo: string): Promise<string>;
}

/** Result of an Alipay payment; 9000 and 8000 are success, 6001 the member's cancellation. */
export interface AlipayResult {
  resultStatus?: string | number;
  [extra: string]: unknown;
}

export interface AlipayBridge {
  /** Pays an order string; yields the result, or rejects with a result. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** Reason text of a WeChat payment that the member cancelled. */
export const WECHAT_CANCEL_REASON = '用户点击取消并返回';

export interface WechatPayBridge {
  /** Rejects when the test itself fails. */
  isInstalled(): Promise<boolean>;
  /** Sends the payment request; resolves on success, rejects with the reason text. */
  sendPaymentRequest(request: unknown): Promise<void>;
}

/** The payment facilities of the platform; each is absent when the build has none. */
export interface PaymentBridges {
  apple(): ApplePayBridge | undefined;
  alipay(): AlipayBridge | undefined;
  wechat(): WechatPayBridge | undefined;
}

/** Browser build: no payment facility is available. */
@Injectable({ providedIn: 'root' })
export class BrowserPaymentBridges implements PaymentBridges {
  apple(): ApplePayBridge | undefined {
    return undefined;
  }
  alipay(): AlipayBridge | undefined {
    return undefined;
  }
  wechat(): WechatPayBridge | undefined {
    return undefined;
  }
}

/** What the phone build uses of the store purchase plugin. */
export interface PurchasePluginLike {
  purchaseProduct(options: {
    productIdentifier: string;
    productType: 'inapp';
    quantity: number;
    isConsumable: boolean;
  }): Promise<{ receipt?: string }>;
  restorePurchases(): Promise<void>;
  getPurchases(options: { productType: 'inapp' }): Promise<{ purchases?: { receipt?: string }[] }>;
}

export const PURCHASE_PLUGIN = pluginToken<PurchasePluginLike>('purchase-plugin', () =>
  import('@capgo/native-purchases').then((m) => nativePlugin<PurchasePluginLike>(m.NativePurchases)),
);

/** The member's cancellation, as the recharge page knows it. */
export const STORE_CANCELLED = '0003';
/** The store answered without a receipt. */
export const STORE_NO_RECEIPT = 'no-receipt';

/** A plugin rejection as a `StoreError`; the member's own cancellation becomes "0003". */
export function storeError(error: unknown): StoreError {
  const message = failureText(error);
  if (/cancel/i.test(message)) return { code: STORE_CANCELLED, message };
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return { code: code === undefined || code === null ? undefined : String(code), message };
}

/** Apple in-app purchase through the store purchase plugin; the app receipt is the proof the server checks. */
@Injectable({ providedIn: 'root' })
export class StoreApplePay implements ApplePayBridge {
  private readonly load = inject(PURCHASE_PLUGIN);

  async buy(productId: string): Promise<string> {
    const store = await this.load();
    let bought: { receipt?: string } | undefined;
    try {
      bought = await store.purchaseProduct({ productIdentifier: productId, productType: 'inapp', quantity: 1, isConsumable: true });
    } catch (e) {
      throw storeError(e);
    }
    if (!bought?.receipt) throw { code: STORE_NO_RECEIPT, message: 'no receipt' } as StoreError;
    return bought.receipt;
  }

  /** Syncs with the store, which renews the app receipt, and yields it. */
  async refreshReceipt(_orderNo: string): Promise<string> {
    const store = await this.load();
    await store.restorePurchases();
    const { purchases } = await store.getPurchases({ productType: 'inapp' });
    const receipt = (purchases ?? []).find((p) => !!p?.receipt)?.receipt;
    if (!receipt) throw { code: STORE_NO_RECEIPT, message: 'no receipt' } as StoreError;
    return receipt;
  }
}

/** The shell's Alipay object (see README.md in this folder). */
interface ShellAlipay {
  pay(orderString: string): Promise<AlipayResult>;
}

declare global {
  interface Window {
    AlipaySDK?: ShellAlipay;
  }
}

/**
 * Phone build: Apple purchase on iOS through the plugin; Alipay and WeChat pay through the shell's
 * SDK objects when the shell provides them (WeChat pay shares `WechatSDK` with the sign-in).
 */
@Injectable({ providedIn: 'root' })
export class NativePaymentBridges implements PaymentBridges {
  private readonly store = inject(StoreApplePay);

  apple(): ApplePayBridge | undefined {
    return platformName() === 'ios' ? this.store : undefined;
  }
  alipay(): AlipayBridge | undefined {
    const sdk = typeof window !== 'undefined' ? window.AlipaySDK : undefined;
    return sdk && typeof sdk.pay === 'function' ? { pay: (order) => sdk.pay(order) } : undefined;
  }
  wechat(): WechatPayBridge | undefined {
    const sdk = (typeof window !== 'undefined' ? window.WechatSDK : undefined) as Partial<WechatPayBridge> | undefined;
    if (!sdk || typeof sdk.sendPaymentRequest !== 'function' || typeof sdk.isInstalled !== 'function') return undefined;
    return { isInstalled: () => sdk.isInstalled!(), sendPaymentRequest: (request) => sdk.sendPaymentRequest!(request) };
  }
}

export const PAYMENT_BRIDGES = new InjectionToken<PaymentBridges>('payment-bridges', {
  providedIn: 'root',
  factory: () => (onPhone() ? inject(NativePaymentBridges) : inject(BrowserPaymentBridges)),
});
