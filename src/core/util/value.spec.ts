/*
 * Compares the four readers of a server value on the same inputs, so that their differences stand
 * side by side, then checks rounding and the amount text shown to users. The readers part ways on
 * null, the empty text and infinity.
 */
import { looseNum, num, numOrNull, present, roundHalfAway } from './value';
import { formatAmount } from '../../components/kit/format';

describe('reading a server value', () => {
  // input, present, num, looseNum, numOrNull
  it.each<[unknown, boolean, number, number, number | null]>([
    [undefined, false, NaN, NaN, null],
    [null, false, NaN, 0, null],
    ['', false, NaN, 0, null],
    ['  ', true, 0, 0, 0],
    ['0', true, 0, 0, 0],
    [0, true, 0, 0, 0],
    ['12.5', true, 12.5, 12.5, 12.5],
    [-3, true, -3, -3, -3],
    ['abc', true, NaN, NaN, null],
    [false, true, 0, 0, 0],
    ['Infinity', true, Infinity, NaN, null],
  ])('%j: present %s, num %s, looseNum %s, numOrNull %s', (v, isPresent, n, loose, orNull) => {
    expect(present(v)).toBe(isPresent);
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(num(v)).toBe(n);
    expect(looseNum(v)).toBe(loose);
    expect(numOrNull(v)).toBe(orNull);
  });

  it('a missing code equals no code, while a null count is 0 only for looseNum', () => {
    expect(num(null) === num(undefined)).toBe(false);
    expect(num('') === 0).toBe(false);
    expect(looseNum(null) === 0).toBe(true);
  });
});

describe('rounding and the amount form', () => {
  it.each([
    [2.675, 2, 2.68],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [-0.004, 2, 0],
    [3.5999999999999996, 1, 3.6],
    [1234.5678, 3, 1234.568],
  ])('roundHalfAway(%s, %s) = %s', (n, d, out) => {
    // 1.005 × 100 comes out just below 100.5; the added 1e-7 lifts it over the half, giving 101
    // and so 1.01.
    expect(roundHalfAway(n, d)).toBe(out);
    // -0.004 at 2 digits rounds to 0, and the sign is not put back on a zero.
    expect(Object.is(roundHalfAway(n, d), -0)).toBe(false);
  });

  // An undefined digit count calls `formatAmount` without the argument, so those rows test its
  // default. 999.995 at 2 digits expects '1,000': it rounds up to a whole number and shows no
  // trailing zeros.
  it.each<[unknown, number | undefined, string]>([
    [1234567, undefined, '1,234,567'],
    [0.12345, undefined, '0.123'],
    [-1234.25, 2, '-1,234.25'],
    [-0.001, 2, '0'],
    ['2500', 0, '2,500'],
    [999.995, 2, '1,000'],
    [12.34, 1, '12.3'],
    [null, 2, ''],
    ['', 2, ''],
    ['0', 2, '0'],
    ['abc', 2, 'abc'],
  ])('formatAmount(%j, %s) = %s', (v, d, out) => expect(d === undefined ? formatAmount(v) : formatAmount(v, d)).toBe(out));
});
