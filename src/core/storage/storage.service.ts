import { Injectable } from '@angular/core';

/** Keys that survive cache clearing. */
export const KEPT_ON_CLEAR = ['userData', 'kzr_userInfo', 'kzr_IAP_charge'];

/** Text written by setObject for an absent value; getObject reads it back as null. */
export const ABSENT_MARKER = 'undefined';

interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

function memoryStore(): StringStore {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
}

function deviceStore(storage: Storage): StringStore {
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)!).filter((k) => k != null),
    clear: () => storage.clear(),
  };
}

/** Picks the device storage when it can be written, otherwise an in-memory map for the whole run. */
export function chooseStore(storage: Storage | undefined | null): { store: StringStore; persistent: boolean } {
  if (!storage) return { store: memoryStore(), persistent: false };
  try {
    storage.setItem('_canWriteToLocalStorage', '1');
    storage.removeItem('_canWriteToLocalStorage');
    return { store: deviceStore(storage), persistent: true };
  } catch {
    return { store: memoryStore(), persistent: false };
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: StringStore;
  readonly persistent: boolean;

  constructor() {
    const chosen = chooseStore(defaultStorage());
    this.store = chosen.store;
    this.persistent = chosen.persistent;
  }

  set(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  /** The stored text, or false when the key is missing or holds the empty text. */
  get(key: string): string | false {
    const v = this.store.getItem(key);
    return v == null || v === '' ? false : v;
  }

  setObject(key: string, value: unknown): void {
    this.store.setItem(key, value === undefined ? ABSENT_MARKER : JSON.stringify(value));
  }

  // a stored record is whatever the caller put there; the caller names its type
  getObject<T = any>(key: string): T | null {
    const v = this.store.getItem(key);
    if (v == null || v === '' || v === 'null' || v === ABSENT_MARKER) return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  /** Every stored key (used by cache clearing). */
  keys(): string[] {
    return this.store.keys();
  }

  /** Removes every key. */
  clear(): void {
    this.store.clear();
  }

  /**
   * Cache clearing: removes every key but keeps the sign-in, the member record and the
   * Apple receipts not yet credited, written back exactly as they were.
   */
  clearCache(): void {
    const kept = KEPT_ON_CLEAR.map((key) => [key, this.store.getItem(key)] as const);
    this.store.clear();
    for (const [key, value] of kept) {
      if (value !== null) this.store.setItem(key, value);
    }
  }
}
