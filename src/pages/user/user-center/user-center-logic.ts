/** A win ratio (0.5 = half) as a percentage: at most one decimal, rounded half up, no trailing zero. */
export function ratioText(value: unknown): string {
  const n = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0%';
  // clean the binary noise of the product first (0.145 * 100 = 14.499999...)
  const pct = Number((n * 100).toPrecision(12));
  const rounded = Math.floor(pct * 10 + 0.5) / 10;
  return `${rounded === 0 ? 0 : rounded}%`;
}

export const NO_SIGNATURE_TEXT = '还未填写签名';

/** The signature line: cut to 15 code units and "..." beyond 18. */
export function signatureText(describe: unknown): string {
  if (describe === null || describe === undefined || describe === '') return NO_SIGNATURE_TEXT;
  const text = String(describe);
  return text.length > 18 ? text.slice(0, 15) + '...' : text;
}

export interface RecordRow {
  label: string;
  value: string;
}

/** The record card's rows for the chosen sport, from the 90-day score record. */
export function recordRows(day90: object | undefined | null, basketball: boolean): RecordRow[] {
  const s = (day90 ?? {}) as Record<string, unknown>;
  return basketball
    ? [
        { label: '排名赛胜率：', value: ratioText(s['rankWinRatio']) },
        { label: '翻倍赛胜率：', value: ratioText(s['doubleWinRatio']) },
        { label: '均分赛胜率：', value: ratioText(s['avgWinRatio']) },
        { label: '1v1对战胜率：', value: ratioText(s['pkWinRatio']) },
      ]
    : [
        { label: '排名赛胜率：', value: ratioText(s['footballRankRatio']) },
        { label: '翻倍赛胜率：', value: ratioText(s['footballDoubleRatio']) },
        { label: '均分赛胜率：', value: ratioText(s['footballAvgRatio']) },
      ];
}

/** An amount as the server sends it, 0 when absent. */
export function amountOrZero(v: unknown): unknown {
  return v === null || v === undefined || v === '' ? 0 : v;
}
