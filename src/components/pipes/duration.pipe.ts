/*
 * Writes a number of milliseconds as a countdown that starts at its largest unit above zero; the
 * pipe only calls `formatDuration`.
 */
import { Pipe, PipeTransform } from '@angular/core';

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A length of time as a countdown: "1天:01:01:01", "01:01", "59". */
export function formatDuration(input: unknown): string {
  const ms = Number(input);
  if (!input || !Number.isFinite(ms) || ms <= 0) return '';
  const days = Math.floor(ms / 86400000);
  const hours = Math.floor((ms % 86400000) / 3600000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  let out = '';
  if (days > 0) out += days + '天:';
  if (hours > 0) out += two(hours) + ':';
  // A zero minute is still written after hours, to keep the places readable: 3600000 gives
  // 01:00:00.
  if (minutes > 0 || hours > 0) out += two(minutes) + ':';
  // Below one second no part applies, so the text is empty.
  if (seconds > 0 || minutes > 0 || hours > 0) out += two(seconds);
  return out;
}

@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatDuration(value);
  }
}
