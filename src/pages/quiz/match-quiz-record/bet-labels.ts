import { timesRate } from '../../../core/request';
/** A bet's option as the records show it: first character, last character, then the ones between. */
export function optionLabel(optName: unknown): string {
  const chars = Array.from(String(optName ?? ''));
  if (chars.length < 3) return chars.join('');
  return chars[0] + chars[chars.length - 1] + chars.slice(1, -1).join('');
}

/** Stake times odds, without float noise. */
export function winAmount(stake: unknown, odds: unknown): number {
  return timesRate(stake, odds);
}

export function isWaiting(status: unknown): boolean {
  return [1, 2, 3].includes(Number(status));
}

export function isCancelled(status: unknown): boolean {
  return Number(status) === 6;
}
