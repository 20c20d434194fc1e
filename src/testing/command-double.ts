import type { Outcome } from '../core/request/command-runner';
import { SYSTEM_ERROR_TEXT } from '../core/http/api-error';

function messageOf(source: unknown, fallback = SYSTEM_ERROR_TEXT): string {
  const rec = (source && typeof source === 'object' ? source : {}) as { errorMsg?: unknown; msg?: unknown; message?: unknown };
  for (const m of [rec.errorMsg, rec.msg, rec.message]) if (typeof m === 'string' && m !== '') return m;
  return fallback;
}

/**
 * A declared command's stand-in for page tests: `send` is the mock of the server's answers (an answer,
 * or a rejection), and the page gets the outcome the runner makes of it (no read-back).
 */
export function commandDouble<A, R>(
  send: (args: A) => Promise<R>,
  accepted: (answer: R) => boolean = (a) => (a as { success?: unknown })?.success === true,
  refusedText?: string,
) {
  const run = (args: A): Promise<Outcome<R>> => {
    let sent: Promise<R>;
    try {
      sent = Promise.resolve(send(args));
    } catch (e) {
      sent = Promise.reject(e);
    }
    return sent.then(
      (answer): Outcome<R> => (accepted(answer) ? { status: 'taken', answer } : { status: 'refused', answer, message: messageOf(answer, refusedText) }),
      (error): Outcome<R> => ({ status: 'refused', error, message: messageOf(error, refusedText) }),
    );
  };
  return Object.assign(run, { busy: () => false, send });
}
