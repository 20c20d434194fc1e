import { formatAmount, pad2, sameCode } from '../kit/format';

/** A list entry: an ordinary room, a PK entry or a star room, as the server sends it plus the host's `leftTime`. */
// any: the card takes rows of three lists (rooms, PK entries, star rooms) from several pages and reads them by key
export type CardItem = Record<string, any>;

export type CardLayout = 'none' | 'pk' | 'star' | 'room';

/** Present, non-zero and non-empty ("0" and [] count as not set). */
export function isSet(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === '') return false;
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return true;
}

/** The code equals one of the given codes, by value. */
export function isCode(v: unknown, ...codes: number[]): boolean {
  return codes.some((c) => sameCode(v, c));
}

export function layoutOf(item: CardItem | null | undefined): CardLayout {
  if (!item) return 'none';
  if (isSet(item['pkRoom'])) return 'pk';
  if (isSet(item['gameRoomId'])) return 'star';
  return 'room';
}

/** The countdown record holds its four numbers. */
export function isRunning(leftTime: unknown): leftTime is number[] {
  return Array.isArray(leftTime) && leftTime.length >= 4;
}

/** Running and not all zeros. */
export function countdownRuns(leftTime: unknown): boolean {
  return isRunning(leftTime) && leftTime.slice(0, 4).reduce((s, n) => s + (Number(n) || 0), 0) > 0;
}

/** The host has cleared the record (as opposed to not having set it yet). */
export function isCleared(item: CardItem): boolean {
  if (!('leftTime' in item)) return false;
  const t = item['leftTime'];
  return t === null || t === '' || (Array.isArray(t) && t.length === 0);
}

/** "N天HH:MM:SS" with the day only when not 0. */
export function countdownText(t: number[]): string {
  const d = Number(t[3]) || 0;
  return (d !== 0 ? d + '天' : '') + [pad2(t[0]), pad2(t[1]), pad2(t[2])].join(':');
}

/** The star card's form: "N天 HH:MM:SS" with the day only when above 0, hours within the day. */
export function starCountdownText(t: number[]): string {
  const d = Number(t[3]) || 0;
  return (d > 0 ? d + '天 ' : '') + [pad2((Number(t[0]) || 0) % 24), pad2(t[1]), pad2(t[2])].join(':');
}

/** A win ratio (0.5 is half) as a percentage with at most two decimals. */
export function winRateText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  return formatAmount(Number(v) * 100, 2);
}

export { formatAmount };
