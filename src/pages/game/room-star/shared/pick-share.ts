/** Backer counts of a star room (`leftPlayerPick`, `rightPlayerPick`), as the server sends them. */
export interface StarPicks {
  leftPlayerPick?: unknown;
  rightPlayerPick?: unknown;
}

/** A backer count: whole and not negative; a missing or unreadable count is 0. */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : v === null || v === undefined || v === '' ? 0 : Number(String(v).trim());
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/** How many members back either star. */
export function pickTotal(room: StarPicks | null | undefined): number {
  return count(room?.leftPlayerPick) + count(room?.rightPlayerPick);
}

/** Width in per cent of the left (red) part of the backers bar: the left star's share, half when nobody picked. */
export function pickShare(room: StarPicks | null | undefined): number {
  const left = count(room?.leftPlayerPick);
  const total = pickTotal(room);
  return total > 0 ? (100 * left) / total : 50;
}
