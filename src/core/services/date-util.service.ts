/*
 * Turns a timestamp into a day label by comparing calendar fields in local time, or undefined when
 * none fits.
 */
import { Injectable } from '@angular/core';
import { SysDate } from '../clock/sys-date';

export const TWO_DAYS_MS = 172800000;
export const SEVEN_DAYS_MS = 604800000;
export const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Short relative day labels ("今天", "昨天", weekday of this week) against the server clock. */
@Injectable({ providedIn: 'root' })
export class DateUtilService {
  formatDate(time: number): string | undefined {
    const nowMs = SysDate.now();
    const now = new Date(nowMs);
    const then = new Date(Number(time));
    const diff = nowMs - then.getTime();
    if (diff < TWO_DAYS_MS) {
      if (now.getDate() === then.getDate()) return '今天';
      if (now.getDate() - then.getDate() === 1) return '昨天';
    }
    // Weekdays count from Sunday as 0, so only an earlier one qualifies: on Friday (5) a Monday
    // (1) gives 周一, a Saturday (6) undefined.
    if (diff < SEVEN_DAYS_MS && now.getDay() > then.getDay()) return WEEKDAY_LABELS[then.getDay()];
    return undefined;
  }
}
