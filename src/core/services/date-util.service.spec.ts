/*
 * Pins the day label `formatDate` gives for pairs of a clock time and a past or future time, with
 * the clock replaced by a fixed value.
 */
import { SysDate } from '../clock/sys-date';
import { DateUtilService } from './date-util.service';

describe('DateUtilService.formatDate', () => {
  const svc = new DateUtilService();
  // Takes the month from 1 and builds local time, just as `formatDate` reads local dates.
  const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
  afterEach(() => vi.restoreAllMocks());

  // 2024-06-14 is a Friday, 2024-05-01 a Wednesday, 2024-09-01 a Sunday
  it.each<[string, number, number, string | undefined]>([
    ['earlier the same day', at(2024, 6, 14, 20), at(2024, 6, 14, 8), '今天'],
    ['the evening before', at(2024, 6, 14, 8), at(2024, 6, 13, 22), '昨天'],
    ['a future time on the same day', at(2024, 6, 14, 8), at(2024, 6, 14, 20), '今天'],
    ['Monday of the same week, seen on Friday', at(2024, 6, 14), at(2024, 6, 10), '周一'],
    ['the Saturday before, seen on Friday', at(2024, 6, 14), at(2024, 6, 8, 23), undefined],
    ['last day of the month, seen on Wednesday the 1st', at(2024, 5, 1, 8), at(2024, 4, 30, 22), '周二'],
    ['last day of the month, seen on Sunday the 1st', at(2024, 9, 1, 8), at(2024, 8, 31, 22), undefined],
    ['exactly two days, same weekday order', at(2024, 6, 14, 12), at(2024, 6, 12, 12), '周三'],
    ['exactly seven days', at(2024, 6, 14, 12), at(2024, 6, 7, 12), undefined],
    ['older than today and yesterday on a Sunday', at(2024, 6, 16, 12), at(2024, 6, 14, 12), undefined],
  ])('%s', (_label, now, time, expected) => {
    // The row 'exactly two days' skips the today and yesterday check, since 172800000 is not below
    // the limit; Friday 5 above Wednesday 3 then gives 周三.
    vi.spyOn(SysDate, 'now').mockReturnValue(now);
    expect(svc.formatDate(time)).toBe(expected);
  });
});
