import { Injectable, InjectionToken, inject } from '@angular/core';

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

export const PAYMENT_BRIDGES = new InjectionToken<PaymentBridges>('payment-bridges', {
  providedIn: 'root',
  factory: () => inject(BrowserPaymentBridges),
});
