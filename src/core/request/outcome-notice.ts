import { isCancelled, wasShown } from '../http/api-error';
import { Outcome, messageOf } from './command-runner';

/**
 * What the asking page shows for a command's outcome other than taken, or undefined for nothing: no
 * outcome known is said (系统异常，请稍后再试); a refusal shows the server's own text (its answer's or
 * its failure's), unless the request service has shown that failure already.
 */
export function outcomeNotice(outcome: Outcome<unknown>): string | undefined {
  if (outcome.status === 'taken') return undefined;
  if (outcome.status === 'unknown') return outcome.message;
  if (outcome.error && (wasShown(outcome.error) || isCancelled(outcome.error))) return undefined;
  return messageOf(outcome.answer) ?? messageOf(outcome.error);
}
