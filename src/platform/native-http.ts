import { Injectable, InjectionToken, inject } from '@angular/core';
import { onPhone } from './native';

export interface NativeHttpAnswer {
  status: number;
  data: unknown;
}

/** The device's own HTTP client, used when the app runs inside the native shell. */
export interface NativeHttp {
  available(): boolean;
  setJsonBody(): void;
  get(url: string, params: Record<string, string>, headers: Record<string, string>): Promise<NativeHttpAnswer>;
  post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeHttpAnswer>;
}

/** Failure of a native request: status and the body text. */
export interface NativeHttpFailure {
  status: number;
  error: string;
}

/** `CapacitorHttp`; its code (`@capacitor/core`) loads with the first request, so a browser never fetches it. */
@Injectable({ providedIn: 'root' })
export class CapacitorNativeHttp implements NativeHttp {
  available() {
    return onPhone();
  }
  setJsonBody() {
    // CapacitorHttp sends a record body as JSON when the content type says so.
  }
  private async send(p: Promise<{ status: number; data: unknown }>): Promise<NativeHttpAnswer> {
    const res = await p;
    if (res.status >= 200 && res.status < 300) {
      return { status: res.status, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
    }
    const failure: NativeHttpFailure = {
      status: res.status,
      error: typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? ''),
    };
    throw failure;
  }
  async get(url: string, params: Record<string, string>, headers: Record<string, string>) {
    const { CapacitorHttp } = await import('@capacitor/core');
    return this.send(CapacitorHttp.get({ url, params, headers, responseType: 'text' }));
  }
  async post(url: string, body: unknown, headers: Record<string, string>) {
    const { CapacitorHttp } = await import('@capacitor/core');
    return this.send(
      CapacitorHttp.post({ url, data: body, headers: { ...headers, 'Content-Type': 'application/json' }, responseType: 'text' }),
    );
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('native-http', {
  providedIn: 'root',
  factory: () => inject(CapacitorNativeHttp),
});
