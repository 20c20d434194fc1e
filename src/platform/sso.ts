import { Injectable, InjectionToken, inject } from '@angular/core';

/** Answer of a QQ or Weibo single sign-on. */
export interface SsoAnswer {
  access_token: string;
  /** Weibo user id. */
  userId?: string;
  /** QQ user id. */
  userid?: string;
}

/** The WeChat SDK of the shell. */
export interface WechatSdk {
  isInstalled(): Promise<boolean>;
  /** Authorisation; yields the answer with its code. */
  auth(scope: string, state: string): Promise<{ code: string }>;
}

/** The QQ and Weibo SDKs of the shell. */
export interface SsoClientSdk {
  /** Resolves when the client app is installed, rejects otherwise. */
  checkClientInstalled(): Promise<unknown>;
  ssoLogin(): Promise<SsoAnswer>;
}

/** The sign-in SDK objects of the shell; the Weibo one's absence marks the browser build. */
export interface SsoSdks {
  hasWeibo(): boolean;
  wechat(): WechatSdk | undefined;
  qq(): SsoClientSdk | undefined;
  weibo(): SsoClientSdk | undefined;
}

declare global {
  interface Window {
    WeiboSDK?: unknown;
    WechatSDK?: unknown;
    QQSDK?: unknown;
  }
}

@Injectable({ providedIn: 'root' })
export class WindowSsoSdks implements SsoSdks {
  hasWeibo() {
    return typeof window !== 'undefined' && !!window.WeiboSDK;
  }
  wechat() {
    return typeof window !== 'undefined' ? (window.WechatSDK as WechatSdk | undefined) : undefined;
  }
  qq() {
    return typeof window !== 'undefined' ? (window.QQSDK as SsoClientSdk | undefined) : undefined;
  }
  weibo() {
    return typeof window !== 'undefined' ? (window.WeiboSDK as SsoClientSdk | undefined) : undefined;
  }
}

export const SSO_SDKS = new InjectionToken<SsoSdks>('sso-sdks', {
  providedIn: 'root',
  factory: () => inject(WindowSsoSdks),
});
