/*
 * Turns raw game record items into the texts, marks, badges and navigation targets that a record
 * card shows. Apart from the constant tables these are pure functions, and the current time is
 * passed in by the caller. Codes arrive either as plain values, compared through is, or wrapped in
 * label objects, unwrapped by code; both make missing data match nothing. Functions that return
 * null mean that the card has nothing to show for that part.
 */
import type { CodeLabel, GameRecordItem } from '../../../core/models/user';
import { looseNum } from '../../../core/util/value';

export type { CodeLabel, GameRecordItem };

export const ROOM_STATUS_OPTION = ['全部', '未开赛', '比赛中', '已结束', '已获胜', '已取消'] as const;

/** Football league names by code; the basketball leagues have logos instead. */
export const LEAGUE_NAMES: Record<number, string> = {
  11: '英超', 12: '西甲', 13: '德甲', 14: '意甲', 15: '法甲', 16: '中超', 17: '亚冠', 18: '欧冠',
};

export interface LeagueRow {
  label: string;
  code?: number;
  /** League logo, when the league has one. */
  logo?: string;
}

/**
 * The order is for display and does not follow the codes: 18 stands before 17, so a position
 * cannot serve as a code. Names of codes above 10 also appear in LEAGUE_NAMES, and a new league
 * needs an entry in both.
 */
export const LEAGUE_ROWS: LeagueRow[] = [
  { label: '全部' },
  { label: 'NBA', code: 1, logo: 'assets/img/league/nba.png' },
  { label: 'CBA', code: 3, logo: 'assets/img/league/cba.png' },
  { label: '虚拟', code: 2, logo: 'assets/img/league/virtual.png' },
  { label: '英超', code: 11 },
  { label: '西甲', code: 12 },
  { label: '德甲', code: 13 },
  { label: '意甲', code: 14 },
  { label: '法甲', code: 15 },
  { label: '中超', code: 16 },
  { label: '欧冠', code: 18 },
  { label: '亚冠', code: 17 },
];

export function is(v: unknown, ...codes: number[]): boolean {
  // Number(null) and Number('') are both 0, so without this check an absent value would match code
  // 0. Text is accepted: '4' matches 4.
  if (v === null || v === undefined || v === '') return false;
  return codes.includes(Number(v));
}

/**
 * NaN equals nothing, itself included, so a missing label fails each comparison made with the
 * result.
 */
export function code(label: CodeLabel | null | undefined): number {
  return label && typeof label === 'object' ? looseNum(label.index) : NaN;
}

export function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** [whole hours, minutes, seconds, whole days] from now to the deadline; 0 once passed. */
export function timeLeft(closeTime: unknown, now: number): [number, number, number, number] {
  let left = looseNum(closeTime) - now;
  // Written as a negation so that NaN, for which every comparison is false, also becomes 0.
  if (!(left > 0)) left = 0;
  const secs = Math.floor(left / 1000);
  const hours = Math.floor(secs / 3600);
  // With 90061000 ms left, secs is 90061 and the result is [25, 1, 1, 1]. The hours are the whole
  // total and already include the day.
  return [hours, Math.floor((secs % 3600) / 60), secs % 60, Math.floor(hours / 24)];
}

export function countdownText(t: readonly number[] | undefined): string {
  const [h, m, s, d] = t ?? [0, 0, 0, 0];
  // The days have their own prefix, so the hours are reduced to the rest of the day: [25, 1, 1, 1]
  // reads '1天 01:01:01'. Below one day the prefix is dropped, and no time at all gives '00:00:00'.
  return (d ? `${d}天 ` : '') + [h % 24, m, s].map(two).join(':');
}

export function isStar(item: GameRecordItem): boolean {
  return code(item.gameType) === 4;
}

/** 'nba' | 'virtual' | 'cba' | 'tag' | null */
export function leagueBadge(item: GameRecordItem): 'nba' | 'virtual' | 'cba' | 'tag' | null {
  const g = looseNum(item.matchGameType);
  if (g === 1) return 'nba';
  if (g === 2) return 'virtual';
  if (g === 3) return 'cba';
  // Codes 4 to 10 and unreadable values get no badge, while 11 and above get a text tag, for which
  // LEAGUE_NAMES holds names up to 18.
  if (g > 10) return 'tag';
  return null;
}

export function tags(item: GameRecordItem): string[] {
  const out: string[] = [];
  if (is(item.prizePoolType, 2)) out.push('累计奖池');
  // The array fixes the order of the tags after the prize pool one. Labels without a description
  // are skipped, so no empty tag appears.
  for (const l of [item.gameType, item.openType, item.roomType]) {
    const d = l && typeof l === 'object' ? l.description : undefined;
    if (d !== undefined && d !== null && d !== '') out.push(String(d));
  }
  return out;
}

export function statusMarks(item: GameRecordItem): string[] {
  const out: string[] = [];
  if (is(item.roomStatus, 3)) out.push('比赛中');
  if (is(item.roomStatus, 4, 5)) out.push('结算中');
  // Checked apart from the room status, so two marks can stand together: room status 4 with win
  // status 3 gives 结算中 and 已派奖.
  const w = code(item.winStatus);
  if (w === 3 || w === 4) out.push('已派奖');
  return out;
}

/** 'free' | 'paid' | null */
export function feeKind(item: GameRecordItem): 'free' | 'paid' | null {
  const p = looseNum(item.ticketPrice);
  // Absent prices must be ruled out before the test for 0, so that an unknown price is not shown
  // as free. Negative or unreadable prices also end as null.
  if (item.ticketPrice === null || item.ticketPrice === undefined || item.ticketPrice === '') return null;
  if (p === 0) return 'free';
  if (p > 0) return 'paid';
  return null;
}

export function entriesText(item: GameRecordItem): string | null {
  if (isStar(item)) return null;
  const sold = item.sellTicket ?? 0;
  // Prize pool type 2 shows no upper limit: 12 sold reads 人数：12, while other rooms with 50 places
  // read 人数：12/50.
  return is(item.prizePoolType, 2) ? `人数：${sold}` : `人数：${sold}/${item.maxTicket ?? 0}`;
}

export function roomPrizeText(item: GameRecordItem): string | null {
  if (is(item.rewardType, 3, 4)) return `总奖励：${item.roomPrizeName ?? ''}`;
  if (is(item.rewardType, 2)) return `总奖池：${item.totalReward ?? 0}点券`;
  return null;
}

/**
 * Used for both expected and paid rewards, so the two wordings agree on the amount; a missing
 * amount shows as 0.
 */
export function rewardText(item: GameRecordItem): string {
  return is(item.rewardType, 3) ? String(item.roomPrizeName ?? '') : `${item.lineupReward ?? 0}点券`;
}

export function myPrizeText(item: GameRecordItem): string | null {
  // While the room status is 1, win statuses 8 and 4 show nothing; 9 and 3 show their text
  // whatever the room status.
  const open = is(item.roomStatus, 1);
  switch (code(item.winStatus)) {
    case 9:
      return '暂未获奖';
    case 8:
      return open ? null : `预计奖励：${rewardText(item)}`;
    case 3:
      return `奖励：${rewardText(item)}`;
    case 4:
      return open ? null : '奖励：未获奖';
    default:
      return null;
  }
}

export function refunded(item: GameRecordItem): boolean {
  return is(item.roomStatus, 2, 9);
}

export function showsRank(item: GameRecordItem): boolean {
  // A missing room status matches none of these codes, so such a room still shows a rank unless it
  // is a star game.
  return !is(item.roomStatus, 1, 2, 7, 9) && !isStar(item);
}

/** 'closed' | 'unfilled' | null */
export function stamp(item: GameRecordItem): 'closed' | 'unfilled' | null {
  if (is(item.roomStatus, 7)) return 'closed';
  // The same codes as in refunded, so an unfilled stamp and a refund go together; change both at
  // once.
  if (is(item.roomStatus, 2, 9)) return 'unfilled';
  return null;
}

/** The page and parameters a card opens. */
export function roomTarget(item: GameRecordItem): [string, Record<string, unknown>] {
  const g = code(item.gameType);
  // This page is opened by the member's lineup, the other two by the room. An unknown or missing
  // game type falls through to the ordinary room page.
  if (g === 5) return ['PkDetailPage', { lineupId: item.lineupId }];
  if (g === 4) return ['StarRoomDetailPage', { roomId: item.roomId, roomStatus: item.roomStatus }];
  return ['RoomDetailPage', { roomId: item.roomId, roomStatus: item.roomStatus }];
}
