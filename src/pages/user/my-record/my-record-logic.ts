/*
 * Turns a member's statistics and best entries into display texts, card marks and a navigation
 * target.
 */
import { formatDatePattern } from '../../../components/pipes/date-format.pipe';
import { code, is } from '../game-record/game-record-logic';
import type { MemberBestRecord, MemberRecordData } from '../../../core/models/member';
import { looseNum } from '../../../core/util/value';

export type RecordData = MemberRecordData;
export type BestRecord = MemberBestRecord;

/** A count or amount; absent or 0 shows 0. */
export function figure(v: unknown): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '0';
  return String(v);
}

/** A fraction as a percentage with at most two decimals, halves going up: 0.12345 -> 12.35%. */
export function ratio(v: unknown): string {
  const n = looseNum(v);
  if (!n) return '0%';
  // Counts in hundredths of a percent: 0.12345 becomes 1234.5, rounds to 1235 and reads 12.35.
  // Cutting to 12 digits first removes binary noise that could put a half just below .5 and round
  // it down.
  const hundredths = Math.round(Number((n * 10000).toPrecision(12)));
  return `${hundredths / 100}%`;
}

/**
 * A win status with a reward of 0 does not count as won.
 */
export function won(item: BestRecord): boolean {
  return code(item.winStatus) === 3 && looseNum(item.lineupReward) > 0;
}

/**
 * Labels that are missing or blank are left out, so a card shows no empty tags.
 */
export function descriptions(item: BestRecord): string[] {
  return [item.gameType, item.roomType, item.openType]
    .map((l) => (l && typeof l === 'object' ? l.description : undefined))
    .filter((d): d is string => d !== undefined && d !== null && d !== '')
    .map(String);
}

export function recordMarks(item: BestRecord): string[] {
  const out: string[] = [];
  const s = item.roomStatus;
  if (is(s, 1)) {
    // A day text such as 今天 takes precedence over the date.
    const day = item.matchTimeText ? String(item.matchTimeText) : formatDatePattern(item.matchTime, 'MM-dd');
    out.push(`${day}  ${formatDatePattern(item.matchTime, 'HH:mm')}开赛`);
  }
  // In status 6 a reward replaces 已结束; in status 4 both appear.
  if (is(s, 4, 5) || (is(s, 6) && !won(item))) out.push('已结束');
  if (is(s, 2, 7)) out.push('已关闭');
  if (is(s, 3)) out.push('比赛中');
  if (won(item)) out.push(`${item.lineupReward}点券`);
  return out;
}

export function recordTarget(item: BestRecord): [string, Record<string, unknown>] {
  const page = code(item.gameType) === 4 ? 'StarRoomDetailPage' : 'RoomDetailPage';
  return [page, { roomId: item.roomId, roomStatus: item.roomStatus }];
}
