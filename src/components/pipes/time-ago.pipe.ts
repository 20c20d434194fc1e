/*
 * Words a millisecond timestamp as a short Chinese age: just now, minutes or hours, and a local
 * date once it is over 24 hours old or falls in an earlier calendar year.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { SysDate } from '../../core/clock/sys-date';

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** How long ago a time was, against the server clock; undefined for a future time. */
export function timeAgo(input: unknown, nowMs: number = SysDate.now()): string | undefined {
  const time = Number(input);
  // Number turns null and '' into 0, a valid time in 1970, so both are refused by name.
  if (input === null || input === undefined || input === '' || !Number.isFinite(time)) return undefined;
  const elapsed = nowMs - time;
  if (elapsed < 0) return undefined;
  const hours = elapsed / 3600000;
  const minutes = elapsed / 60000;
  const then = new Date(time);
  const earlierYear = then.getFullYear() < new Date(nowMs).getFullYear();
  if (hours > 24 || earlierYear) {
    const md = `${two(then.getMonth() + 1)}-${two(then.getDate())} ${two(then.getHours())}:${two(then.getMinutes())}`;
    return earlierYear ? String(then.getFullYear()).slice(-2) + '-' + md : md;
  }
  // Rounding, not cutting: 90 minutes gives 1.5 and reads 2小时前.
  if (hours >= 1) return Math.round(hours) + '小时前';
  if (minutes >= 1) return Math.round(minutes) + '分钟前';
  return '刚刚';
}

@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: unknown, ..._ignored: unknown[]): string | undefined {
    return timeAgo(value);
  }
}
