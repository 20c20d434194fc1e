import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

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

@Injectable({ providedIn: 'root' })
export class CapacitorNativeHttp implements NativeHttp {
  available() {
    return Capacitor.isNativePlatform();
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
  get(url: string, params: Record<string, string>, headers: Record<string, string>) {
    return this.send(CapacitorHttp.get({ url, params, headers, responseType: 'text' }));
  }
  post(url: string, body: unknown, headers: Record<string, string>) {
    return this.send(
      CapacitorHttp.post({ url, data: body, headers: { ...headers, 'Content-Type': 'application/json' }, responseType: 'text' }),
    );
  }
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('native-http', {
  providedIn: 'root',
  factory: () => inject(CapacitorNativeHttp),
});
