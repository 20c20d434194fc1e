import { WritableSignal, signal } from '@angular/core';

const SLOTS = Symbol('stateSlots');

type Holder = { [SLOTS]?: Map<PropertyKey, WritableSignal<unknown>> };

// every assignment is a change, so `this.rows = this.rows` after a splice still redraws
const NEVER_EQUAL = { equal: () => false };

function slot(owner: Holder, key: PropertyKey, initial?: unknown): WritableSignal<unknown> {
  const slots = (owner[SLOTS] ??= new Map());
  let s = slots.get(key);
  if (!s) {
    s = signal<unknown>(initial, NEVER_EQUAL);
    slots.set(key, s);
  }
  return s;
}

/**
 * Property decorator: the field is kept in a signal of its object. Reading it in a template (or in a
 * `computed`) tracks that signal, and every assignment marks the views that read it for the next
 * change detection, with or without OnPush and without a zone. Only assignments are seen: replace a
 * list or record instead of changing it in place (or assign it again after the change).
 *
 * ```ts
 * @state() rows: Row[] = [];
 * ```
 */
export function state(): PropertyDecorator {
  return (proto, key) => {
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: true,
      get(this: Holder) {
        return slot(this, key)();
      },
      set(this: Holder, value: unknown) {
        // the first assignment (the initialiser, which may run while a template renders) makes the signal
        const slots = this[SLOTS];
        if (slots?.has(key)) slots.get(key)!.set(value);
        else slot(this, key, value);
      },
    });
  };
}

/** The signal behind a `@state()` field, for `computed`, `effect` or `toObservable`. */
export function stateSignal<T, K extends keyof T>(owner: T, key: K): WritableSignal<T[K]> {
  return slot(owner as Holder, key) as WritableSignal<T[K]>;
}
