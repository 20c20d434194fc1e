import { Pipe, PipeTransform } from '@angular/core';
import { SysDate } from '../../core/clock/sys-date';

const DAY_MS = 86400000;

/** Whole UTC days from server-clock today to the given time (0 on the same UTC day, negative after). */
export function daysLeft(input: unknown, nowMs: number = SysDate.now()): number {
  return Math.floor(Number(input) / DAY_MS) - Math.floor(nowMs / DAY_MS);
}

@Pipe({ name: 'daysLeft' })
export class DaysLeftPipe implements PipeTransform {
  transform(value: unknown, _ignored?: unknown): number {
    return daysLeft(value);
  }
}
