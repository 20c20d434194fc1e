import { WritableSignal, signal } from '@angular/core';

const SLOTS = Symbol('stateSlots');

type Holder = { [SLOTS]?: Map<PropertyKey, WritableSignal<unknown>> };

function slot(owner: Holder, key: PropertyKey): WritableSignal<unknown> {
  const slots = (owner[SLOTS] ??= new Map());
  let s = slots.get(key);
  if (!s) {
    // every assignment is a change, so `this.rows = this.rows` after a splice still redraws
    s = signal<unknown>(undefined, { equal: () => false });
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
        slot(this, key).set(value);
      },
    });
  };
}

/** The signal behind a `@state()` field, for `computed`, `effect` or `toObservable`. */
export function stateSignal<T, K extends keyof T>(owner: T, key: K): WritableSignal<T[K]> {
  return slot(owner as Holder, key) as WritableSignal<T[K]>;
}
