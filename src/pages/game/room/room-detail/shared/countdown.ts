import { SysDate } from '../../../../../core/clock/sys-date';

/**
 * The time left until `closeTime` on the server clock, written into `into` as
 * [hours of the day, minutes, seconds, days]; null once the deadline has passed.
 */
export function leftTimeUntil(closeTime: unknown, into: number[] | null): number[] | null {
  const remaining = Number(closeTime) - SysDate.now();
  if (!(remaining > 0)) return null;
  const t = into ?? [];
  t[0] = Math.floor((remaining % 86400000) / 3600000);
  t[1] = Math.floor((remaining % 3600000) / 60000);
  t[2] = Math.floor((remaining % 60000) / 1000);
  t[3] = Math.floor(remaining / 86400000);
  return t;
}
