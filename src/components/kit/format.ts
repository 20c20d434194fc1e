/** Number forms shared by every list and room page. */

/** Amount of 点券: commas between groups of three digits, at most three decimals. */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  const rounded = Math.round(n * 1000) / 1000;
  const [int, dec] = Math.abs(rounded).toFixed(3).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = dec.replace(/0+$/, '');
  return (rounded < 0 ? '-' : '') + grouped + (decimals ? '.' + decimals : '');
}

/** Rounds to hundredths, halves away from zero. */
export function roundHalfAway2(n: number): number {
  const sign = n < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(n) * 100 + 1e-9)) / 100;
}

/** Gap between two combat values: absolute, to the hundredth, without trailing zeros. */
export function formatCombatGap(a: unknown, b: unknown): string {
  const gap = Math.abs((Number(a) || 0) - (Number(b) || 0));
  return String(roundHalfAway2(gap));
}

/**
 * Widths (in %) of the two sides of a combat bar. When both values are at or above zero each side
 * takes its share of their sum (two zeros: half each); otherwise the higher side takes the whole bar
 * and equal sides take half each.
 */
export function combatShares(left: unknown, right: unknown): { left: number; right: number } {
  const a = Number(left) || 0;
  const b = Number(right) || 0;
  if (a >= 0 && b >= 0) {
    if (a + b === 0) return { left: 50, right: 50 };
    const l = (a / (a + b)) * 100;
    return { left: l, right: 100 - l };
  }
  if (a === b) return { left: 50, right: 50 };
  return a > b ? { left: 100, right: 0 } : { left: 0, right: 100 };
}

/** At least two digits. */
export function pad2(n: unknown): string {
  const v = Math.max(0, Math.floor(Number(n) || 0));
  return v < 10 ? '0' + v : String(v);
}

/** Countdown record [hours of the day, minutes, seconds, days] toward a target, or null once passed. */
export function computeLeftTime(targetMs: unknown, nowMs: number): number[] | null {
  const remaining = Number(targetMs) - nowMs;
  if (!Number.isFinite(remaining) || remaining <= 0) return null;
  return [
    Math.floor((remaining % 86400000) / 3600000),
    Math.floor((remaining % 3600000) / 60000),
    Math.floor((remaining % 60000) / 1000),
    Math.floor(remaining / 86400000),
  ];
}

/** "N天 HH:MM:SS" form of a countdown record: the day count only when above zero. */
export function formatLeftTime(leftTime: number[] | null | undefined): string {
  if (!leftTime || leftTime.length < 4) return '';
  const [h, m, s, d] = leftTime;
  return (d > 0 ? d + '天' : '') + [pad2(h), pad2(m), pad2(s)].join(':');
}

/** Compares two codes by value: "1" equals 1. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A code as a number (NaN when absent). */
export function code(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v);
}
