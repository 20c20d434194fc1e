import { state } from '../state/state';
import { PageScope, pageScope, scopeOf } from './scope';
/**
 * One command at a time. An action that pays, submits, creates, orders, exchanges, saves, picks or
 * opens a builder runs as one async function, from the tap through its confirm or pay dialog to the
 * server's answer. While it runs, further taps do nothing (so only one dialog shows and one request
 * goes out); once it has settled, success or failure, it can run again.
 */
export class CommandGuard {
  @state() private running = false;

  /**
   * @param scope whose lifetime bounds the command, by default the page that builds the guard: once
   * it has ended a tap runs nothing, and the result of a command still running reaches no one (the
   * command itself finishes, so what was paid or submitted stays so).
   */
  constructor(private readonly scope: PageScope | undefined = pageScope()) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is still pending; resolves undefined for a refused tap. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running || this.scope?.alive() === false) return undefined;
    this.running = true;
    const done = (async () => {
      try {
        return await work();
      } finally {
        this.running = false;
      }
    })();
    return this.scope ? this.scope.follow(done) : done;
  }
}

const guards = new WeakMap<object, Map<PropertyKey, CommandGuard>>();

function guardOf(owner: object, key: PropertyKey): CommandGuard {
  let byKey = guards.get(owner);
  if (!byKey) guards.set(owner, (byKey = new Map()));
  let guard = byKey.get(key);
  if (!guard) byKey.set(key, (guard = new CommandGuard(scopeOf(owner))));
  return guard;
}

/**
 * Method decorator: the method becomes a command of its object. A call while an earlier call of the
 * same method (on the same object) is pending returns undefined at once and does nothing. Methods that
 * share a `group` name exclude each other too (a pay button and its confirm, say).
 *
 * ```ts
 * @oneAtATime() async submit() { ... await dialog ...; await this.svc.submit(...) }
 * ```
 */
export function oneAtATime(group?: string) {
  return function (_target: object, key: string | symbol, descriptor: PropertyDescriptor): PropertyDescriptor {
    const original = descriptor.value as (...args: unknown[]) => unknown;
    const slot = group ?? key;
    descriptor.value = function (this: object, ...args: unknown[]) {
      return guardOf(this, slot).run(() => original.apply(this, args) as Promise<unknown>);
    };
    return descriptor;
  };
}

/** Whether a command method (or group) of an object is running, e.g. to dim its button. */
export function commandBusy(owner: object, key: string): boolean {
  // the guard is made on the first read, so a template that asks before the first tap still sees it start
  return guardOf(owner, key).busy;
}
