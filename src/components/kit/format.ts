/** Number forms shared by every list and room page. */
import { present, roundHalfAway } from '../../core/util/value';

/**
 * The one form of an amount or count: commas between groups of three digits, at most `decimals`
 * decimals (halves away from zero), no trailing zeros, a minus only when the rounded value is not 0.
 * A value that is not given (see `present`) is the empty text; one that is no number shows as sent.
 */
export function formatAmount(value: unknown, decimals = 3): string {
  if (!present(value)) return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  const rounded = roundHalfAway(n, decimals);
  const [int, dec = ''] = Math.abs(rounded).toFixed(decimals).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const tail = dec.replace(/0+$/, '');
  return (rounded < 0 ? '-' : '') + grouped + (tail ? '.' + tail : '');
}

/** Gap between two combat values: absolute, to the hundredth, without trailing zeros. */
export function formatCombatGap(a: unknown, b: unknown): string {
  const gap = Math.abs((Number(a) || 0) - (Number(b) || 0));
  return String(roundHalfAway(gap, 2));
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
