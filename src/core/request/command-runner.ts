import { Injector, inject, signal } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { ApiError, SYSTEM_ERROR_TEXT, answerLost, isCancelled, systemError, wasShown } from '../http/api-error';
import { PageScope, activeScope, detached } from './scope';

/**
 * The one way to send a command (an order, exchange, stake, pick, submit, save, follow, upload, claim,
 * sign-in step) and to tell the member its true outcome.
 *
 * A service declares each command once, as a field (the call needs an injection context):
 *
 * ```ts
 * readonly createOrder = command<OrderInput, CreateOrderAnswer, Ids>({
 *   changes: 'money',
 *   key: (input) => String(input.productId),
 *   before: () => this.orderIds(),                       // what the server held before the send
 *   send: (input) => this.http.post('/api/mall/order/create', input),
 *   readBack: async (input, before) => {                 // taken / not taken by what it holds now
 *     const order = (await this.orders()).find((o) => !before.has(o.id) && o.productId === input.productId);
 *     return order ? taken({ success: true, orderId: order.id }) : NOT_TAKEN;
 *   },
 *   effects: (outcome) => void this.store.reloadWallet(),   // runs wherever the member is
 * });
 * ```
 *
 * and a page calls it like a method: `const outcome = await this.orders.createOrder(input)`, then
 * shows its success step for `taken` and `outcome.message` otherwise.
 *
 * - `changes: 'money' | 'record'` (it pays or changes something the server keeps) makes `readBack`
 *   required; `'repeatable'` (sending it twice does no harm: a sign-in, a receipt check) has none.
 * - The read-back runs when no answer came (`answerLost`: a time-out, a lost connection, a network
 *   status). It tells taken or not taken by what the server holds, never by a clock; when it gets no
 *   answer itself (it rejects), the outcome is `unknown` and the member is told 系统异常，请稍后再试.
 *   The next call with the same `key` then reads back again first and sends nothing unless it finds
 *   the command not taken.
 * - `effects(outcome, args)` carries what the outcome means for the member's data (records addressed
 *   by their own id, the wallet, notices the lists hear): it runs for every outcome, on behalf of no
 *   page, whether the asking page is still there or not.
 * - Who hears the outcome: the asking page while it can act and is not leaving. Once it is gone (or leaving),
 *   the caller's promise never settles (see `PageScope.follow`); a refused or unknown outcome is then
 *   shown as one toast on whatever page is on screen (the server's message, or the time-out text),
 *   a taken one shows nothing (its effects have renewed the records). A caller outside a page gets
 *   every outcome itself.
 * - One run per key at a time: a call while the same key is on its way sends nothing and waits for
 *   the same outcome. `busy(args?)` tells whether a run (of that key, or any) is on its way, for a
 *   button that must stay disabled until the outcome (pages also guard the tap with `@oneAtATime`).
 */

/** How a command ended, for the member. */
export type Outcome<R> =
  /** The server took it (by its answer or by the read-back). */
  | { readonly status: 'taken'; readonly answer: R }
  /** The server refused it, or it was not taken though no answer came: `message` says why. */
  | { readonly status: 'refused'; readonly answer?: R; readonly error?: ApiError; readonly message: string }
  /** Nobody knows yet: neither the answer nor the read-back came. */
  | { readonly status: 'unknown'; readonly error: ApiError; readonly message: string };

/** What a read-back found. */
export type ReadBack<R> = { readonly taken: true; readonly answer: R } | { readonly taken: false };

export const NOT_TAKEN: ReadBack<never> = Object.freeze({ taken: false });

/** A read-back that found the command taken, with the answer it stands for. */
export function taken<R>(answer: R): ReadBack<R> {
  return { taken: true, answer };
}

interface SpecBase<A, R> {
  /** Sends the command. */
  send(args: A): Promise<R>;
  /** Whether an answer means taken; by default `success === true`. */
  accepted?(answer: R): boolean;
  /** What the outcome means for the member's data; runs for every outcome, wherever he is. */
  effects?(outcome: Outcome<R>, args: A): void;
  /** Runs of the same key exclude each other and share an unknown outcome's read-back; one key by default. */
  key?(args: A): string;
  /** Shown for a refusal that names no message of its own. */
  refusedText?: string;
  /** A refusal is told only to the page that asked: once it is gone nobody hears it (a login the member backed out of). */
  quietElsewhere?: boolean;
}

/** A command that pays or changes a record: it must say how to read it back. */
export interface CheckedCommandSpec<A, R, S> extends SpecBase<A, R> {
  changes: 'money' | 'record';
  /** What the server holds before the send, for the read-back (nothing is sent when it fails). */
  before?(args: A): Promise<S>;
  /** Taken or not taken, by what the server holds now; rejects when it gets no answer. */
  readBack(args: A, before: S): Promise<ReadBack<R>>;
}

/** A command that may safely go again (a sign-in step, a receipt check the server recognises). */
export interface RepeatableCommandSpec<A, R> extends SpecBase<A, R> {
  changes: 'repeatable';
  readBack?: never;
  before?: never;
}

export type CommandSpec<A, R, S = undefined> = CheckedCommandSpec<A, R, S> | RepeatableCommandSpec<A, R>;

/** A declared command: call it like a method. */
export interface Command<A, R> {
  (args: A): Promise<Outcome<R>>;
  /** Whether a run of this key (or, without args, any run) is on its way. */
  busy(args?: A): boolean;
}

const COMMAND = Symbol('command');

/** Whether a value is a declared command (the page-scope proxy keeps its `busy`). */
export function isCommand(value: unknown): value is Command<unknown, unknown> {
  return typeof value === 'function' && COMMAND in value;
}

function successOf(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true;
}

/** The server's own text of an answer or a failure (`errorMsg`, else `msg`, else `message`), if it names one. */
export function messageOf(source: unknown): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const rec = source as { errorMsg?: unknown; msg?: unknown; message?: unknown };
  for (const m of [rec.errorMsg, rec.msg, rec.message]) if (typeof m === 'string' && m.trim() !== '') return m;
  return undefined;
}

/**
 * A command's outcome in the shape of a plain request, for callers that read an answer: the answer of
 * a taken command or of a refusal that came with one; otherwise it rejects with the failure.
 */
export async function answerOf<R>(outcome: Promise<Outcome<R>>): Promise<R> {
  const o = await outcome;
  if (o.status === 'taken') return o.answer;
  if (o.status === 'refused' && o.answer !== undefined) return o.answer;
  throw o.error ?? systemError();
}

function asError(e: unknown): ApiError {
  return e && typeof e === 'object' ? (e as ApiError) : systemError();
}

/** Declares a command (in an injection context: a service's field). See the file header. */
export function command<A, R, S = undefined>(spec: CommandSpec<A, R, S>): Command<A, R> {
  // the dialogs are reached only when an outcome must be shown elsewhere
  const injector = inject(Injector);
  const runs = new Map<string, { outcome: Promise<Outcome<R>>; askers: Set<PageScope | undefined> }>();
  /** Keys whose last outcome was unknown, with the state read before their send. */
  const unsure = new Map<string, { before: S }>();
  const running = signal<ReadonlySet<string>>(new Set());
  const keyOf = (args: A) => spec.key?.(args) ?? '';
  const accepted = (answer: R) => (spec.accepted ? spec.accepted(answer) : successOf(answer));

  const refused = (message: string | undefined, answer?: R, error?: ApiError): Outcome<R> => ({
    status: 'refused',
    answer,
    error,
    message: message || spec.refusedText || SYSTEM_ERROR_TEXT,
  });

  /** Taken or not taken by the read-back; unknown when it gets no answer. */
  async function check(args: A, before: S, lost: ApiError): Promise<Outcome<R>> {
    const checked = spec as CheckedCommandSpec<A, R, S>;
    try {
      const found = await checked.readBack(args, before);
      if (found.taken) return { status: 'taken', answer: found.answer };
      return refused(messageOf(lost), undefined, lost);
    } catch (e) {
      return { status: 'unknown', error: asError(e), message: SYSTEM_ERROR_TEXT };
    }
  }

  async function attempt(args: A, key: string): Promise<Outcome<R>> {
    const earlier = unsure.get(key);
    if (earlier) {
      // the last run ended unknown: the state is read again before anything goes out again
      const found = await check(args, earlier.before, systemError());
      if (found.status !== 'refused') return found;
      unsure.delete(key);
    }
    let before = undefined as S;
    if (spec.before) {
      try {
        before = await spec.before(args);
      } catch (e) {
        return refused(messageOf(e), undefined, asError(e));
      }
    }
    let answer: R;
    try {
      answer = await spec.send(args);
    } catch (e) {
      if (isCancelled(e)) return refused('', undefined, asError(e));
      if (spec.changes === 'repeatable' || !answerLost(e)) return refused(messageOf(e), undefined, asError(e));
      const found = await check(args, before, asError(e));
      if (found.status === 'unknown') unsure.set(key, { before });
      return found;
    }
    return accepted(answer) ? { status: 'taken', answer } : refused(messageOf(answer), answer);
  }

  /** What the member is told when the page that asked is gone. */
  function tellElsewhere(outcome: Outcome<R>, askers: Set<PageScope | undefined>): void {
    if (outcome.status === 'taken' || askers.has(undefined) || spec.quietElsewhere) return;
    // a page on its way out (or gone, even one that closed itself) shows no dialog of its own any
    // more: the member hears it where he is
    if ([...askers].some((s) => s && !s.leaving())) return;
    if (outcome.status === 'refused' && outcome.error && (isCancelled(outcome.error) || wasShown(outcome.error))) return;
    void injector.get(AlertService).msg(outcome.message);
  }

  function setRunning(key: string, on: boolean): void {
    const next = new Set(running());
    if (on) next.add(key);
    else next.delete(key);
    running.set(next);
  }

  const run = (args: A): Promise<Outcome<R>> => {
    const asker = activeScope();
    const key = keyOf(args);
    const current = runs.get(key);
    if (current) {
      current.askers.add(asker);
      return current.outcome;
    }
    const askers = new Set<PageScope | undefined>([asker]);
    setRunning(key, true);
    const outcome = detached(() => attempt(args, key)).then((o) => {
      runs.delete(key);
      setRunning(key, false);
      try {
        detached(() => spec.effects?.(o, args));
      } catch (e) {
        console.error(e);
      }
      tellElsewhere(o, askers);
      return o;
    });
    runs.set(key, { outcome, askers });
    return outcome;
  };

  const busy = (args?: A): boolean => (args === undefined ? running().size > 0 : running().has(keyOf(args)));
  return Object.assign(run, { busy, [COMMAND]: true });
}
