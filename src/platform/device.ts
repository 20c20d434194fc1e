/*
 * Puts the device behind two injection tokens, one for app-level matters and one for the soft
 * keyboard. Readiness, the iOS test and the life-cycle streams come from Ionic's Platform, the
 * rest from Capacitor plugins imported on demand. Those plugin calls are guarded by onPhone(), so
 * a browser gets a harmless default or a document event instead.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { onPhone } from './native';
import { Observable } from 'rxjs';

/** What the app needs of the device: readiness, platform name, id, splash screen, life cycle, exit. */
export interface DevicePlatform {
  ready(): Promise<unknown>;
  isIos(): boolean;
  isNative(): boolean;
  deviceId(): Promise<string | undefined>;
  hideSplash(): void;
  exitApp(): void;
  readonly resume: Observable<void>;
  readonly pause: Observable<void>;
}

/** Soft keyboard: open test and close. */
export interface KeyboardPlatform {
  isOpen(): boolean;
  close(): void;
}

export const DEVICE = new InjectionToken<DevicePlatform>('device', {
  providedIn: 'root',
  factory: () => inject(CapacitorDevice),
});

export const KEYBOARD = new InjectionToken<KeyboardPlatform>('keyboard', {
  providedIn: 'root',
  factory: () => inject(CapacitorKeyboard),
});

@Injectable({ providedIn: 'root' })
export class CapacitorDevice implements DevicePlatform {
  private readonly platform = inject(Platform);
  readonly resume = this.platform.resume as unknown as Observable<void>;
  readonly pause = this.platform.pause as unknown as Observable<void>;

  ready() {
    return this.platform.ready();
  }
  isIos() {
    return this.platform.is('ios');
  }
  isNative() {
    return onPhone();
  }
  /**
   * Yields undefined in a browser, so callers must cope with having no id.
   */
  async deviceId() {
    if (!onPhone()) return undefined;
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
  hideSplash() {
    if (!onPhone()) return;
    // Returns before the splash screen is gone, and a failed import or hide is swallowed because
    // nobody waits for it.
    import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined);
  }
  exitApp() {
    if (onPhone()) {
      import('@capacitor/app').then(({ App }) => App.exitApp());
    } else {
      // A browser tab cannot close itself; tests and the browser build see this notice instead.
      document.dispatchEvent(new CustomEvent('app:exit'));
    }
  }
}

@Injectable({ providedIn: 'root' })
export class CapacitorKeyboard implements KeyboardPlatform {
  /**
   * Follows the plugin's show and hide events; in a browser no listener is attached, so it stays
   * false.
   */
  private open = false;
  constructor() {
    if (onPhone()) {
      import('@capacitor/keyboard').then(({ Keyboard }) => {
        Keyboard.addListener('keyboardDidShow', () => (this.open = true));
        Keyboard.addListener('keyboardDidHide', () => (this.open = false));
      });
    }
  }
  isOpen() {
    return this.open;
  }
  /**
   * Does not touch the flag itself: isOpen() can still be true just after this call, until the
   * hide event arrives.
   */
  close() {
    if (!onPhone()) return;
    import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide());
  }
}
