/*
 * Checks the time pipes with tables of inputs and, where they read the clock, with a controlled
 * server clock. Pattern cases build their dates from local parts because that pipe writes local
 * time, while the day count is tested with `Date.UTC`. Tests that change `SysDate` put it back at
 * their end.
 */
import { SysDate } from '../../core/clock/sys-date';
import { DateFormatPipe, DaysLeftPipe, DurationPipe, TimeAgoPipe, formatDatePattern, formatDuration, timeAgo } from './index';

describe('DateFormatPipe', () => {
  // Takes months from 1, so 3 is March, and shifts them to the 0-based months of `Date`.
  const t = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

  it.each<[unknown, string, string]>([
    [0, 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
    [t(2024, 1, 1, 0, 5), 'hh:mm', '12:05'],
    [t(2024, 1, 1, 12, 5), 'h:mm', '12:05'],
    [t(2024, 1, 1, 15, 5), 'hh:mm', '03:05'],
    [t(2024, 1, 1, 9, 5), 'H:m', '9:5'],
    [t(2024, 3, 5, 8, 7), 'MM月dd日 HH:mm', '03月05日 08:07'],
    [t(2024, 3, 5, 8, 7, 9), 'yyyy-MM-dd  HH:mm:ss', '2024-03-05  08:07:09'],
    [t(2024, 11, 5), 'yy/M/d q', '24/11/5 4'],
    [t(2024, 3, 5), 'dd-dd', '05-dd'], // only the first run of a letter
  ])('%s with %s -> %s', (input, pattern, expected) => {
    expect(new DateFormatPipe().transform(input, pattern)).toBe(expected);
  });

  it('reads a date text the platform parses', () => {
    // A date and time without an offset is read as local time, so the hours come back unchanged.
    expect(formatDatePattern('2024-03-05T08:07:00', 'MM-dd HH:mm')).toBe('03-05 08:07');
  });
});

describe('DurationPipe', () => {
  // 90061000 is 86400000 + 3600000 + 60000 + 1000, one of each unit.
  it.each<[unknown, string]>([
    [59000, '59'],
    [61000, '01:01'],
    [3600000, '01:00:00'],
    [90061000, '1天:01:01:01'],
    [86400000, '1天:'],
    [86460000, '1天:01:00'],
    [-5000, ''],
    [0, ''],
    [undefined, ''],
  ])('%s -> "%s"', (ms, expected) => {
    expect(new DurationPipe().transform(ms)).toBe(expected);
    expect(formatDuration(ms)).toBe(expected);
  });
});

describe('TimeAgoPipe and DaysLeftPipe', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();

  // Part units round up: 90 s gives 2 minutes, and 59 min 40 s gives 60 minutes, not an hour.
  // Exactly 24 hours still reads in hours, and a future time gives undefined.
  it.each<[number, string | undefined]>([
    [30 * 1000, '刚刚'],
    [90 * 1000, '2分钟前'],
    [59 * 60000 + 40000, '60分钟前'],
    [90 * 60000, '2小时前'],
    [24 * 3600000, '24小时前'],
    [-1000, undefined],
  ])('%i ms ago -> %s', (ago, expected) => {
    expect(timeAgo(now - ago, now)).toBe(expected);
  });

  it('writes the month-day form after 24 hours and adds the year for an earlier year', () => {
    // One minute past the 24-hour limit, so noon goes back to 11:59 the day before.
    const before = now - 24 * 3600000 - 60000;
    expect(timeAgo(before, now)).toBe('06-14 11:59');
    // The two times are only ten minutes apart, so the change of year alone must bring the long
    // form.
    const newYear = new Date(2025, 0, 1, 0, 1).getTime();
    expect(timeAgo(new Date(2024, 11, 31, 23, 51).getTime(), newYear)).toBe('24-12-31 23:51');
  });

  it('take now from the server clock', () => {
    SysDate.reset();
    // Sets the server clock an hour behind; a pipe reading the machine's clock would take the
    // 30-second-old time for over an hour.
    SysDate.setServerTime(Date.now() - 3600000);
    try {
      expect(new TimeAgoPipe().transform(Date.now() - 3600000 - 30000)).toBe('刚刚');
      expect(new DaysLeftPipe().transform(Date.now() - 3600000 + 2 * 86400000)).toBeGreaterThanOrEqual(2);
    } finally {
      // In `finally`, so that a failed check does not leave the shifted clock to later tests.
      SysDate.reset();
    }
  });

  it('counts whole UTC days', () => {
    const base = Date.UTC(2024, 5, 15, 1, 0);
    const pipe = new DaysLeftPipe();
    vi.spyOn(SysDate, 'now').mockReturnValue(base);
    // Almost 23 hours ahead, yet on the same UTC day.
    expect(pipe.transform(Date.UTC(2024, 5, 15, 23, 59), 'ignored')).toBe(0);
    // One minute later the UTC date changes and the count becomes 1: dates are compared, not spans
    // of 24 hours.
    expect(pipe.transform(Date.UTC(2024, 5, 16, 0, 0))).toBe(1);
    expect(pipe.transform(Date.UTC(2024, 5, 14, 23, 0))).toBe(-1);
    vi.restoreAllMocks();
  });
});
