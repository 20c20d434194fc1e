/*
 * Pins the number and countdown helpers with tables of inputs and expected results. The countdown
 * cases pass in a fixed `now`, so they do not depend on the real clock.
 */
import { combatShares, computeLeftTime, formatAmount, formatCombatGap, formatLeftTime, sameCode } from './format';

describe('amount and combat formats', () => {
  it.each([
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [1000.0004, '1,000'],
    ['2500', '2,500'],
    [0, '0'],
    [-1234.25, '-1,234.25'],
    [null, ''],
  ])('formatAmount(%s) = %s', (v, out) => expect(formatAmount(v)).toBe(out));

  // The gap has no sign: -2 and 5 lie 7 apart.
  it.each([
    [10.005, 0, '10.01'],
    [3, 5.5, '2.5'],
    [12, 12, '0'],
    [-2, 5, '7'],
    [100.1, 0.1, '100'],
  ])('gap of %s and %s is %s', (a, b, out) => expect(formatCombatGap(a, b)).toBe(out));

  // With no negative value the sides share the sum: 30 and 10 give 30 / 40 = 75%. One negative
  // value ends the sharing, and the higher side takes the whole bar.
  it.each([
    [30, 10, 75, 25],
    [-2, 5, 0, 100],
    [5, -2, 100, 0],
    [-3, -3, 50, 50],
    [0, 0, 50, 50],
  ])('bar of %s and %s is %s/%s', (a, b, l, r) => expect(combatShares(a, b)).toEqual({ left: l, right: r }));
});

describe('countdown record', () => {
  const now = 1_700_000_000_000;
  it('splits the remaining time into hours of the day, minutes, seconds and days', () => {
    const target = now + 2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000;
    expect(computeLeftTime(target, now)).toEqual([3, 4, 5, 2]);
    expect(formatLeftTime([3, 4, 5, 2])).toBe('2天03:04:05');
    expect(formatLeftTime([0, 0, 9, 0])).toBe('00:00:09');
  });
  it('is null at and after the deadline', () => {
    // Zero time left already counts as passed.
    expect(computeLeftTime(now, now)).toBeNull();
    expect(computeLeftTime(now - 1, now)).toBeNull();
  });
  it('compares codes by value', () => {
    expect(sameCode('1', 1)).toBe(true);
    // Two missing codes are no match, although they are equal as values.
    expect(sameCode(undefined, undefined)).toBe(false);
  });
});
