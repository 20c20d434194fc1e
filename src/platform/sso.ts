import { Injectable, InjectionToken, inject } from '@angular/core';

/** The Weibo sign-in SDK object of the shell; its absence marks the browser build. */
export interface SsoSdks {
  hasWeibo(): boolean;
}

declare global {
  interface Window {
    WeiboSDK?: unknown;
  }
}

@Injectable({ providedIn: 'root' })
export class WindowSsoSdks implements SsoSdks {
  hasWeibo() {
    return typeof window !== 'undefined' && !!window.WeiboSDK;
  }
}

export const SSO_SDKS = new InjectionToken<SsoSdks>('sso-sdks', {
  providedIn: 'root',
  factory: () => inject(WindowSsoSdks),
});
