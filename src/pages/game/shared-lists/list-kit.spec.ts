/*
 * Calls the countdown, parameter and event helpers directly with fixed times, so no clock or page
 * is involved.
 */
import { completeEvent, givenCode, setLeftTime } from './list-kit';

describe('lobby list helpers', () => {
  it('rewrites a countdown in place and clears or zeroes it once passed', () => {
    const row: any = {};
    // The target lies 1 day, 2 h, 3 min and 4 s after 1000, giving [2, 3, 4, 1]: days come last.
    const target = 1000 + 86400000 + 2 * 3600000 + 3 * 60000 + 4000;
    setLeftTime(row, target, 1000);
    const first = row.leftTime;
    expect(first).toEqual([2, 3, 4, 1]);
    setLeftTime(row, target, 2000);
    // Compares identity: the array is reused, so `first` shows the new seconds too.
    expect(row.leftTime).toBe(first);
    expect(first).toEqual([2, 3, 3, 1]);
    setLeftTime(row, target, target);
    expect(row.leftTime).toBeNull();
    setLeftTime(row, target, target + 1, true);
    expect(row.leftTime).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    ['2', 2],
    [3, 3],
  ])('a parameter %j counts as %j', (v, expected) => {
    expect(givenCode(v)).toBe(expected);
  });

  it('completes an event given as the element or as the Ionic event', () => {
    const el = { complete: vi.fn() };
    completeEvent(el);
    completeEvent({ target: el });
    completeEvent(undefined);
    expect(el.complete).toHaveBeenCalledTimes(2);
  });
});
