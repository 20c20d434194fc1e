import { Injector, ProviderToken } from '@angular/core';
import { SIGN_IN_KEY, StorageService } from './storage.service';
import type { UserData } from '../models/user';

let rootInjector: Injector | undefined;
let boundStorage: StorageService | undefined;

/**
 * Entry guards run on the page class, before any page object (and so any injection) exists.
 * The app's initializer (src/app/app.config.ts) binds the app's injector here, before the first page opens.
 */
export function bindRootInjector(injector: Injector): void {
  rootInjector = injector;
}

export function bindSignInStorage(storage: StorageService): void {
  boundStorage = storage;
}

/** A root service for a static guard, or undefined before the app has started. */
export function rootService<T>(token: ProviderToken<T>): T | undefined {
  try {
    return rootInjector?.get(token);
  } catch {
    return undefined;
  }
}

function storage(): StorageService {
  // until the app's own service is bound, a fresh one reads the same device storage
  boundStorage ??= rootService(StorageService) ?? new StorageService();
  return boundStorage;
}

/** Signed in: `userData` reads back as a record with a non-empty token. */
export function isSignedIn(store: StorageService = storage()): boolean {
  const u = store.getObject<Partial<UserData>>(SIGN_IN_KEY);
  return !!(u && typeof u === 'object' && u.token);
}

/** The stored token, or "" when signed out. */
export function storedToken(store: StorageService = storage()): string {
  const u = store.getObject<Partial<UserData>>(SIGN_IN_KEY);
  return (u && typeof u === 'object' && typeof u.token === 'string' && u.token) || '';
}
