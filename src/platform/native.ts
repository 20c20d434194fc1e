import { InjectionToken } from '@angular/core';

/** What the page's `window` carries of the phone shell: its runtime object and the signs of its bridge. */
export interface ShellSigns {
  Capacitor?: { isNativePlatform?(): boolean; getPlatform?(): string };
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * "ios", "android" or "web". The shell's runtime object answers when it is there (`@capacitor/core`
 * adds the same object once loaded); before that the bridge the shell injects tells, as the core reads
 * it. `@capacitor/core` itself loads only with a plugin or a native request, never for this question.
 */
export function platformName(win: ShellSigns | undefined = globalThis as ShellSigns): string {
  if (!win) return 'web';
  const runtime = win.Capacitor;
  if (typeof runtime?.getPlatform === 'function') return runtime.getPlatform();
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the phone app (Android or iOS), false in a browser. */
export function onPhone(win: ShellSigns | undefined = globalThis as ShellSigns): boolean {
  const runtime = win?.Capacitor;
  if (typeof runtime?.isNativePlatform === 'function') return runtime.isNativePlatform();
  return platformName(win) !== 'web';
}

/**
 * A plugin loaded on first use, so that its code stays out of the start-up bundle. Tests provide a
 * loader of a fake in its place.
 */
export type PluginLoader<T> = () => Promise<T>;

/**
 * A Capacitor plugin object that can be handed through a promise. The plugin proxy answers every
 * property with a method, `then` included, so a promise resolved with it calls `then()` on the
 * plugin and never settles; this view of it has no `then`.
 */
export function nativePlugin<T>(plugin: unknown): T {
  return new Proxy(plugin as object, {
    get: (target, prop) => (prop === 'then' ? undefined : Reflect.get(target, prop)),
  }) as T;
}

export function pluginToken<T>(name: string, load: PluginLoader<T>): InjectionToken<PluginLoader<T>> {
  return new InjectionToken<PluginLoader<T>>(name, { providedIn: 'root', factory: () => load });
}

/** The message text of a plugin's rejection (an Error, a record with `message`, or a text). */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

/** Hands an address of another app (store, mail, dialer) to the system. */
export const SYSTEM_LINK = new InjectionToken<(url: string) => void>('system-link', {
  providedIn: 'root',
  factory: () => (url: string) => {
    if (typeof window !== 'undefined') window.location.href = url;
  },
});
