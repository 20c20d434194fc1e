import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the phone app (Android or iOS), false in a browser. */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform();
}

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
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
