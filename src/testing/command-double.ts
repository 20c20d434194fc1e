import { type Outcome, messageOf as serverText } from '../core/request/command-runner';
import { SYSTEM_ERROR_TEXT } from '../core/http/api-error';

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
      (answer): Outcome<R> => (accepted(answer) ? { status: 'taken', answer } : { status: 'refused', answer, message: serverText(answer) ?? refusedText ?? SYSTEM_ERROR_TEXT }),
      (error): Outcome<R> => ({ status: 'refused', error, message: serverText(error) ?? refusedText ?? SYSTEM_ERROR_TEXT }),
    );
  };
  return Object.assign(run, { busy: () => false, send });
}
