/**
 * Money and salaries in exact units. Server amounts arrive as numbers or texts with up to two
 * decimals ("33.3", 12.05); every sum, difference and comparison is done on integer cents so that
 * 33.3 + 33.3 + 33.4 is exactly 100.
 */

/** Integer cents of an amount; a missing or unreadable amount is 0. */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** The amount of integer cents, as a number with at most two decimals. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** Exact sum of amounts, in cents. */
export function sumCents(values: Iterable<unknown>): number {
  let total = 0;
  for (const v of values) total += toCents(v);
  return total;
}

/** Exact sum of amounts, as an amount. */
export function sumAmounts(values: Iterable<unknown>): number {
  return fromCents(sumCents(values));
}

/** `cap` minus the sum of `spent`, as an amount (negative when over the cap). */
export function amountLeft(cap: unknown, spent: Iterable<unknown>): number {
  return fromCents(toCents(cap) - sumCents(spent));
}

/** Whether `price` fits in `available` (both amounts), compared exactly. */
export function fits(price: unknown, available: unknown): boolean {
  return toCents(price) <= toCents(available);
}

/** Compares two amounts exactly: negative, 0 or positive. */
export function compareAmounts(a: unknown, b: unknown): number {
  return toCents(a) - toCents(b);
}

/** An amount times a rate (a stake times its odds), rounded to the cent. */
export function timesRate(amount: unknown, rate: unknown): number {
  const r = typeof rate === 'number' ? rate : Number(rate);
  if (!Number.isFinite(r)) return 0;
  // the rate has at most a few decimals: scale it to an integer too, so that 100 x 1.1 is 110
  const rateScaled = Math.round(r * 10000);
  return fromCents(Math.round((toCents(amount) * rateScaled) / 10000));
}
