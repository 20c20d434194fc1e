import { Injectable } from '@angular/core';

/** Key of the sign-in record {token}; read and written through `MemberStore` (the request service reads its token). */
export const SIGN_IN_KEY = 'userData';
/** Key of the stored member record; read and written through `MemberStore`. */
export const MEMBER_KEY = 'kzr_userInfo';

/** Keys that survive cache clearing. */
export const KEPT_ON_CLEAR = [SIGN_IN_KEY, MEMBER_KEY, 'kzr_IAP_charge'];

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

/** The device storage when the browser gives one, otherwise an in-memory map for the whole run. */
export function chooseStore(storage: Storage | undefined | null): { store: StringStore; persistent: boolean } {
  return storage ? { store: deviceStore(storage), persistent: true } : { store: memoryStore(), persistent: false };
}

function defaultStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Reads and writes the device storage. A write the device refuses (storage full, private mode) never
 * throws: the value is kept in memory for the run and read back from there, and the next write of
 * that key tries the device again.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: StringStore;
  readonly persistent: boolean;
  /** Values the device refused, by key, newer than what the device holds. */
  private readonly unsaved = new Map<string, string>();
  private refusalReported = false;

  constructor() {
    const chosen = chooseStore(defaultStorage());
    this.store = chosen.store;
    this.persistent = chosen.persistent;
  }

  private write(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, value);
      if (!this.refusalReported) {
        this.refusalReported = true;
        console.debug('device storage refused a write; values are kept in memory for this run', e);
      }
    }
  }

  private read(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key)!;
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    this.write(key, value);
  }

  /** The stored text, or false when the key is missing or holds the empty text. */
  get(key: string): string | false {
    const v = this.read(key);
    return v == null || v === '' ? false : v;
  }

  setObject(key: string, value: unknown): void {
    this.write(key, value === undefined ? ABSENT_MARKER : JSON.stringify(value));
  }

  // a stored record is whatever the caller put there; the caller names its type
  getObject<T = any>(key: string): T | null {
    const v = this.read(key);
    if (v == null || v === '' || v === 'null' || v === ABSENT_MARKER) return null;
    try {
      return JSON.parse(v) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    this.unsaved.delete(key);
    try {
      this.store.removeItem(key);
    } catch {
      // nothing is left to read under the key either way
    }
  }

  /** Every stored key (used by cache clearing). */
  keys(): string[] {
    let kept: string[] = [];
    try {
      kept = this.store.keys();
    } catch {
      kept = [];
    }
    return [...new Set([...kept, ...this.unsaved.keys()])];
  }

  /** Removes every key. */
  clear(): void {
    this.unsaved.clear();
    try {
      this.store.clear();
    } catch {
      // the device keeps what it keeps; nothing of it is read through the in-memory values
    }
  }

/**
   * Cache clearing: removes every key but keeps the sign-in, the member record and the
   * Apple receipts not yet credited, written back exactly as they were.
   */
  clearCache(): void {
    const kept = KEPT_ON_CLEAR.map((key) => [key, this.read(key)] as const);
    this.clear();
    for (const [key, value] of kept) {
      if (value !== null) this.write(key, value);
    }
  }
}
