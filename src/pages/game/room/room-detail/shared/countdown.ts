import { SysDate } from '../../../../../core/clock/sys-date';
import { computeLeftTime } from '../../../../../components/kit/format';

/**
 * The time left until `closeTime` on the server clock, as `computeLeftTime` counts it ([hours of
 * the day, minutes, seconds, days]), written into `into` when one is given; null once the deadline
 * has passed.
 */
export function leftTimeUntil(closeTime: unknown, into: number[] | null): number[] | null {
  const next = computeLeftTime(closeTime, SysDate.now());
  if (!next || !into) return next;
  into.splice(0, next.length, ...next);
  return into;
}
