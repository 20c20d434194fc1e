/*
 * Gives access to the object the native shell places on window, through a token so that a test can
 * supply another bridge. Callers must handle undefined, and also test the optional methods before
 * calling them.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';

/** The native shell's bridge object, present only inside the shell. */
export interface OrvikClient {
  init(values: { uuid?: string; agentId: string; platform?: string; token: string; version: string; apiHost: string }): void;
  loginListener(record: { token: string }): void;
  on(event: 'viewChange', handler: (...args: unknown[]) => void): void;
  openBrowser?(url: string, token: string): void;
  rsaEncodedString?(text: string): string;
  copyToPasteBoard?(text: string): void;
}

export interface NativeBridge {
  /** The bridge object, or undefined in the browser build. */
  client(): OrvikClient | undefined;
}

declare global {
  interface Window {
    OrvikClient?: OrvikClient;
  }
}

@Injectable({ providedIn: 'root' })
export class WindowNativeBridge implements NativeBridge {
  client() {
    // Read afresh on each call, so a bridge set after this service was built is still found.
    return typeof window !== 'undefined' ? window.OrvikClient : undefined;
  }
}

export const NATIVE_BRIDGE = new InjectionToken<NativeBridge>('native-bridge', {
  providedIn: 'root',
  factory: () => inject(WindowNativeBridge),
});
