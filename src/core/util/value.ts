/**
 * Reading a value the server sent. A field may be missing, null, the empty text, a number or a
 * number as text ("3", "12.5"); these helpers give every screen the same reading of it.
 */

/** Whether a value is given: neither missing (undefined, null) nor the empty text. 0, '0' and false are given. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * A value as a number, for codes, counts and amounts: NaN when it is not given (`present`), so a
 * missing code equals nothing and fails every comparison; otherwise as `Number` reads it (text that
 * is no number is NaN too).
 */
export function num(v: unknown): number {
  return present(v) ? Number(v) : NaN;
}

/**
 * A value as `Number` reads it, kept finite: null, '' and blank text are 0, undefined, text that is
 * no number and the infinities NaN. For the rules where a null count is a count of 0.
 */
export function looseNum(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
}

/** A value as a chart point: null (a gap) when it is not given or no finite number, else the number. */
export function numOrNull(v: unknown): number | null {
  if (!present(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * `n` rounded to `digits` decimals, halves away from zero (2.675 -> 2.68, -0.5 -> -1 at 0 digits).
 * The small nudge keeps products such as 1.005 × 100 = 100.4999… on the right side of a half.
 */
export function roundHalfAway(n: number, digits = 0): number {
  const scale = 10 ** digits;
  const rounded = Math.round(Math.abs(n) * scale + 1e-7) / scale;
  return n < 0 && rounded !== 0 ? -rounded : rounded;
}
