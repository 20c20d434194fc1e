/*
 * Writes a time by a letter pattern in the local time zone, with empty text for missing input or
 * an unreadable date. The pipe passes its value to `formatDatePattern`, which replaces one field
 * after another in the same string.
 */
import { Pipe, PipeTransform } from '@angular/core';

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Writes a time by a pattern (y M d h H m s q S); only the first run of each letter is replaced. */
export function formatDatePattern(input: unknown, pattern: string): string {
  if (input === null || input === undefined || input === 0 || input === '' || input === '0') return '';
  // Digit text is read as milliseconds, since the date parser would not take "1700000000000" as
  // such.
  const date = typeof input === 'number' ? new Date(input) : /^\d+$/.test(String(input)) ? new Date(Number(input)) : new Date(String(input));
  if (isNaN(date.getTime())) return '';
  let out = String(pattern ?? '');
  const year = /y+/.exec(out);
  if (year) {
    const n = Math.min(year[0].length, 4);
    // Keeps the last n digits: for 2024, `yy` gives slice(2), "24".
    out = out.replace(year[0], String(date.getFullYear()).padStart(4, '0').slice(4 - n));
  }
  const hours = date.getHours();
  const fields: Array<[string, number]> = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hours % 12 === 0 ? 12 : hours % 12],
    ['H', hours],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
  ];
  // The values written are digits, so no later letter can match inside an earlier result.
  for (const [letter, value] of fields) {
    const run = new RegExp(letter + '+').exec(out);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : two(value));
  }
  const ms = /S/.exec(out);
  if (ms) out = out.replace('S', String(date.getMilliseconds()));
  return out;
}

@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: unknown, pattern = 'yyyy-MM-dd HH:mm'): string {
    return formatDatePattern(value, pattern);
  }
}
