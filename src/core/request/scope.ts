import { DestroyRef, ElementRef, ProviderToken, inject } from '@angular/core';
import { isCancelled } from '../http/api-error';

let scopesMade = 0;

/**
 * The lifetime of one page (or of a component inside it): it ends when the page is destroyed, that is
 * popped, removed or its modal dismissed. What the page shows ends with it; what the member started
 * does not:
 * - `signal` aborts the reads it sent (list pages, polls, detail reads); a command it sent (a payment,
 *   order, exchange, pick, submit, follow, sign-in step) is never aborted and runs to its answer, and the
 *   service that sent it does what the answer means for the member's data (see `RequestOptions.kind`);
 * - `run(work)` settles only while the scope lives: an answer (or failure) that arrives later is
 *   dropped, so the code after `await` never runs and nothing acts on the page now on screen;
 * - `bind(service)` routes every method call of a service through `run`, and refuses calls after the end;
 * - a request the app cancelled itself never reaches a caller as a failure.
 */
export class PageScope {
  private readonly controller = new AbortController();
  private readonly endings: Array<() => void> = [];
  private readonly leavings: Array<() => void> = [];
  /** Order of creation: a scope made after a navigation began belongs to a page it opened. */
  readonly seq = ++scopesMade;

  /** @param element the page's element (or the component's inside the page), when it has one */
  constructor(readonly element?: Element) {
    if (element) live.add(this);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  alive(): boolean {
    return !this.controller.signal.aborted;
  }

  private handedOver = false;

  /**
   * The page closed itself (its own pop or dismiss): what it does next on the way out (a success
   * page, a dialog) still happens, though the page is gone. Left by the member instead, it ends plainly.
   */
  handOver(): void {
    if (this.alive()) this.handedOver = true;
  }

  /** Whether what the scope waits for may still reach it: while it lives, or after it closed itself. */
  mayAct(): boolean {
    return this.alive() || this.handedOver;
  }

  /** Ends the scope: aborts its requests and runs the registered endings once. */
  end(): void {
    if (!this.alive()) return;
    this.controller.abort();
    live.delete(this);
    this.left();
    runAll(this.endings);
  }

  /**
   * The page has started to leave (its pop began): what covers the screen for it (a loading
   * indicator) goes at once, before the leave transition; the rest ends when the page is destroyed.
   */
  left(): void {
    this.isLeaving = true;
    runAll(this.leavings);
  }

  private isLeaving = false;

  /** Whether the page has started to leave (or is gone): it shows no dialog of its own any more. */
  leaving(): boolean {
    return this.isLeaving || !this.alive();
  }

  /** Calls `fn` as soon as the page starts to leave, or at the end (at once when it has ended). */
  onLeave(fn: () => void): void {
    if (this.alive()) this.leavings.push(fn);
    else fn();
  }

  /** Calls `fn` when the scope ends (at once when it has ended). */
  onEnd(fn: () => void): void {
    if (this.alive()) this.endings.push(fn);
    else fn();
  }

  /**
   * Runs `work` on behalf of this scope: requests it sends synchronously take the scope's signal,
   * and its answer reaches the caller only while the scope lives (after the end the promise never
   * settles). After the end `work` is not run at all.
   */
  run<T>(work: () => T | Promise<T>): Promise<T> {
    if (!this.mayAct()) return never<T>();
    let started: T | Promise<T>;
    const outer = acting;
    acting = this.alive() ? this : undefined;
    try {
      started = work();
    } catch (e) {
      return Promise.reject(e);
    } finally {
      acting = outer;
    }
    return this.follow(Promise.resolve(started));
  }

  /** The same promise, cut off at the end of the scope; a request cancelled by the app never fails here. */
  follow<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => {
          if (this.mayAct()) resolve(v);
        },
        (e) => {
          if (this.mayAct() && !isCancelled(e)) reject(e);
        },
      );
    });
  }

  /**
   * A view of `service` on behalf of this scope: a method whose result is a promise is cut off at
   * the end (see `run`), and after the end no method of it is called, except the `free` ones (plain
   * reads). Fields are read and written through to the service itself.
   */
  bind<S extends object>(service: S, free: readonly string[] = []): S {
    const scope = this;
    return new Proxy(service, {
      get(target, prop) {
        const value = Reflect.get(target, prop, target);
        if (typeof value !== 'function' || typeof prop === 'symbol' || free.includes(prop) || prop === 'constructor') {
          return typeof value === 'function' ? value.bind(target) : value;
        }
        const call = (...args: unknown[]) => {
          if (!scope.mayAct()) return never();
          const outer = acting;
          // a page that closed itself and is gone sends its last requests unbound
          acting = scope.alive() ? scope : undefined;
          let result: unknown;
          try {
            result = (value as (...a: unknown[]) => unknown).apply(target, args);
          } finally {
            acting = outer;
          }
          return isPromise(result) ? scope.follow(result) : result;
        };
        // a declared command keeps its own fields (its `busy`)
        return Object.assign(call, value);
      },
    });
  }
}

/** How many scopes have been made so far: a scope with a higher `seq` was made after this moment. */
export function scopesSoFar(): number {
  return scopesMade;
}

function runAll(list: Array<() => void>): void {
  for (const fn of list.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error(e);
    }
  }
}

/** The scopes with an element that have not ended. */
const live = new Set<PageScope>();

/** Tells the scopes of a page element (and of the components in it) that the page is leaving. */
export function pageLeaving(el: Element | null | undefined): void {
  if (!el) return;
  for (const scope of live) if (scope.element && el.contains(scope.element)) scope.left();
}

/** A promise that never settles: what a dead scope's caller waits on. */
export function never<T = never>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function isPromise(v: unknown): v is Promise<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** The scope on whose behalf a call is running right now (set only during a scoped call's synchronous part). */
let acting: PageScope | undefined;

/**
 * Runs `work` on behalf of no page: a service that carries a command's effects (the member record of a
 * sign-in, say) calls the reads of those effects through it, so that the caller's page does not take
 * them along when it goes.
 */
export function detached<T>(work: () => T): T {
  const outer = acting;
  acting = undefined;
  try {
    return work();
  } finally {
    acting = outer;
  }
}

/**
 * The scope of whoever is calling now. A service that goes on after an `await` captures it at its
 * entry (synchronously) and cuts its own later steps off with `within(scope, ...)`.
 */
export function activeScope(): PageScope | undefined {
  return acting;
}

const byElement = new WeakMap<Element, PageScope>();
const byOwner = new WeakMap<object, PageScope>();

/**
 * The scope of the page (or component) being built: call in its injection context (a field
 * initialiser or the constructor). One scope per element, so the page and the helpers it builds
 * share it. Undefined outside a component (a root service, a plain unit test).
 */
export function pageScope(): PageScope | undefined {
  let destroyRef: DestroyRef | null;
  let el: Element | undefined;
  try {
    el = inject(ElementRef, { optional: true })?.nativeElement as Element | undefined;
    destroyRef = inject(DestroyRef, { optional: true });
  } catch {
    return undefined;
  }
  if (!el || !destroyRef) return undefined;
  let scope = byElement.get(el);
  if (!scope) {
    const made = new PageScope(el);
    byElement.set(el, made);
    destroyRef.onDestroy(() => made.end());
    scope = made;
  }
  return scope;
}

/** Ties an object (a page instance) to a scope, for helpers that only see the object (`@oneAtATime`). */
export function adoptScope(owner: object, scope: PageScope | undefined): void {
  if (scope) byOwner.set(owner, scope);
}

export function scopeOf(owner: object): PageScope | undefined {
  return byOwner.get(owner);
}

/**
 * `inject(token)` on behalf of the page being built: inside a page every async method of the
 * service is cut off when the page goes (see `PageScope.bind`); elsewhere the service itself.
 * A command sent through it still runs to its answer; what that answer must change for the member
 * (stored records, balances, list-reload flags, events) is done by the service, not after the page's
 * `await`.
 */
export function injectScoped<T extends object>(token: ProviderToken<T>, free: readonly string[] = []): T {
  const service = inject(token);
  const scope = pageScope();
  return scope ? scope.bind(service, free) : service;
}

/** Cuts a promise off at the end of a scope, when there is one. */
export function within<T>(scope: PageScope | undefined, promise: Promise<T>): Promise<T> {
  return scope ? scope.follow(promise) : promise;
}
