/*
 * Pins the display rules of the user centre's pure formatting helpers, mainly at rounding limits,
 * length limits and absent values.
 */
import { NO_SIGNATURE_TEXT, amountOrZero, ratioText, recordRows, signatureText } from './user-center-logic';

describe('user centre formats', () => {
  // 0.0625 becomes 6.25, and 62.5 + 0.5 floors to 63, giving 6.3%. 0.9996 becomes 99.96 and rounds
  // up to 100%, with no trailing decimal.
  it.each<[unknown, string]>([
    [0.5, '50%'],
    [0.4567, '45.7%'],
    [0.0625, '6.3%'],
    [0.145, '14.5%'],
    [0.9996, '100%'],
    [1, '100%'],
    [0, '0%'],
    [0.001, '0.1%'],
    ['0.25', '25%'],
    [undefined, '0%'],
    [null, '0%'],
    ['abc', '0%'],
  ])('ratio %s shows %s', (value, text) => {
    expect(ratioText(value)).toBe(text);
  });

  // Eighteen characters are shown whole. Nineteen are cut to fifteen plus three dots, so a
  // shortened line is never longer than the limit.
  it.each<[unknown, string]>([
    [undefined, NO_SIGNATURE_TEXT],
    ['', NO_SIGNATURE_TEXT],
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五...'],
    ['short', 'short'],
  ])('signature %s shows %s', (value, text) => {
    expect(signatureText(value)).toBe(text);
  });

  it('basketball has four rows, football three without the 1v1 row', () => {
    const day90 = { rankWinRatio: 0.5, doubleWinRatio: 0.25, avgWinRatio: 0.1, pkWinRatio: 1, footballRankRatio: 0.3, footballDoubleRatio: 0.2, footballAvgRatio: 0 };
    expect(recordRows(day90, true)).toEqual([
      { label: '排名赛胜率：', value: '50%' },
      { label: '翻倍赛胜率：', value: '25%' },
      { label: '均分赛胜率：', value: '10%' },
      { label: '1v1对战胜率：', value: '100%' },
    ]);
    expect(recordRows(day90, false)).toEqual([
      { label: '排名赛胜率：', value: '30%' },
      { label: '翻倍赛胜率：', value: '20%' },
      { label: '均分赛胜率：', value: '0%' },
    ]);
    // A missing record still yields all four rows, so the card keeps its shape before data
    // arrives.
    expect(recordRows(undefined, true).map((r) => r.value)).toEqual(['0%', '0%', '0%', '0%']);
  });

  // Present values pass through untouched, so the string '3.5' stays a string.
  it.each<[unknown, unknown]>([
    [undefined, 0],
    [null, 0],
    [1200, 1200],
    ['3.5', '3.5'],
  ])('amount %s shows %s', (v, shown) => {
    expect(amountOrZero(v)).toBe(shown);
  });
});
