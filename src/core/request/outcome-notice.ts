import { isCancelled, wasShown } from '../http/api-error';
import type { Outcome } from './command-runner';

function ownText(source: unknown): string | undefined {
  if (!source || typeof source !== 'object') return undefined;
  const rec = source as { errorMsg?: unknown; msg?: unknown };
  for (const m of [rec.errorMsg, rec.msg]) if (typeof m === 'string' && m.trim() !== '') return m;
  return undefined;
}

/**
 * What the asking page shows for a command's outcome other than taken, or undefined for nothing: no
 * outcome known is said (系统异常，请稍后再试); a refusal shows the server's own text (its answer's or
 * its failure's), unless the request service has shown that failure already.
 */
export function outcomeNotice(outcome: Outcome<unknown>): string | undefined {
  if (outcome.status === 'taken') return undefined;
  if (outcome.status === 'unknown') return outcome.message;
  if (outcome.error && (wasShown(outcome.error) || isCancelled(outcome.error))) return undefined;
  return ownText(outcome.answer) ?? ownText(outcome.error);
}
