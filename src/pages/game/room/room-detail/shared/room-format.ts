/** Small rules shared by the room views: texts of races, bubbles, rewards and footer buttons. */
import { formatAmount } from '../../../../../components/kit/format';
import type { RankEntry, RoomInfo, RoomRace, RoomUserStatus } from '../../../../../core/models/room';
import { num } from '../../../../../core/util/value';
export { num } from '../../../../../core/util/value';

/** The date and time parts of "date time". */
export function splitMatchTime(desc: unknown): { date: string; time: string } {
  const s = desc === null || desc === undefined ? '' : String(desc);
  const i = s.indexOf(' ');
  return i < 0 ? { date: s, time: '' } : { date: s.slice(0, i), time: s.slice(i + 1) };
}

/** "98:95" written "98 - 95" (first colon only). */
export function liveScore(score: unknown): string {
  return score ? String(score).replace(':', ' - ') : '';
}

/** Text of a substitution: name, a blank, the signed change ("+" only before a positive one). */
export function changeText(name: unknown, combat: unknown): string {
  const n = Number(combat);
  return `${name ?? ''} ${n > 0 ? '+' : ''}${combat ?? ''}`;
}

/** Whether a substitution bubble shows: a present change other than 0. */
export function hasChange(combat: unknown): boolean {
  return combat !== null && combat !== undefined && combat !== '' && Number(combat) !== 0;
}

/** Whether any race of a room is live. */
export function anyRaceLive(races: RoomRace[] | null | undefined): boolean {
  return !!races && races.some((r) => num(r?.raceStatus) === 2);
}

/** Entry k (1-based) of a packed overtime value: two decimal digits per overtime, first in the lowest. */
export function overtimeScore(packed: unknown, k: number): number {
  return Math.floor((Number(packed) || 0) / Math.pow(100, k - 1)) % 100;
}

export function decodeOvertimes(packed: unknown, count: number): number[] {
  const out: number[] = [];
  for (let k = 1; k <= count; k++) out.push(overtimeScore(packed, k));
  return out;
}

/** A quarter cell: "-" for an absent, empty or zero score. */
export function quarterCell(v: unknown): string {
  return v === null || v === undefined || v === '' || Number(v) === 0 ? '-' : String(v);
}

/**
 * Gap between two combat values to the hundredth (halves away from zero), without trailing zeros,
 * thousands grouped: absolute ("3.5"), or signed a minus b ("-3.5").
 */
export function gapText(a: unknown, b: unknown, signed = false): string {
  const d = (Number(a) || 0) - (Number(b) || 0);
  return formatAmount(signed ? d : Math.abs(d), 2);
}

/** Icon of the room kind beside the rules heading. */
export function kindIcon(gameType: unknown): string | null {
  switch (num(gameType)) {
    case 1:
      return 'assets/img/v1.3_img/pm.png';
    case 3:
      return 'assets/img/v1.3_img/fanbei.png';
    case 2:
    case 6:
      return 'assets/img/v1.3_img/junfen.png';
    default:
      return null;
  }
}

/** The prize picture: the room's own, else the coin (points rooms) or the default player (challenge rooms). */
export function prizePicture(room: RoomInfo | null | undefined): string {
  if (room?.giftPic) return room.giftPic;
  return num(room?.gameType) === 6 ? 'assets/img/default_player.png' : 'assets/img/v1.3_img/dollar_big.png';
}

/** "预计奖励：" line of a member with a rank, for the running views. */
export function expectedRewardText(rank: RankEntry | null | undefined, giftName: unknown): { amount?: unknown; text?: string } {
  if (rank?.rewardAmount && Number(rank.rewardAmount) !== 0) return { amount: rank.rewardAmount };
  if (rank?.prizeGoodsId !== undefined && rank?.prizeGoodsId !== null && rank?.prizeGoodsId !== '') {
    return { text: '预计奖励：' + (giftName ?? '') };
  }
  return { text: '预计奖励：暂未达到获奖名次' };
}

export type SignUpButtonKind = 'join' | 'mine' | 'grey';
export interface SignUpButton {
  text: string;
  kind: SignUpButtonKind;
}

/**
 * The one footer button of a sign-up view, or null. A room counts as full when ticketSell equals
 * ticketMax (basketball) or reaches it (`fullAtLeast`, football).
 */
export function signUpButton(
  room: RoomInfo | null | undefined,
  userStatus: RoomUserStatus | null | undefined,
  leftTime: unknown,
  opts: { joinText?: string; fullAtLeast?: boolean } = {},
): SignUpButton | null {
  const status = num(room?.roomStatus);
  if (status === 2) return { text: '已关闭', kind: 'grey' };
  if (status === 7) return { text: '已取消', kind: 'grey' };
  if (status !== 1) return null;
  const sell = Number(room?.ticketSell);
  const max = Number(room?.ticketMax);
  const capped = num(room?.freeType) === 2;
  const full = capped && (opts.fullAtLeast ? sell >= max : sell === max);
  const open = (sell < max || !capped) && leftTime !== null && leftTime !== undefined;
  const join = { text: opts.joinText ?? '立即参赛', kind: 'join' as const };
  const index = userStatus?.joinStatus ? num(userStatus.joinStatus.index) : undefined;
  if (index === undefined) {
    if (open) return join;
    if (full) return { text: '已满员', kind: 'grey' };
    if (sell < max && (leftTime === null || leftTime === undefined)) return { text: '报名截止', kind: 'grey' };
    return null;
  }
  if (index === 1) return opts.joinText ? null : { text: '我的阵容', kind: 'mine' };
  if (index === 2) {
    if (open) return join;
    if (full) return { text: '已满员', kind: 'grey' };
  }
  return null;
}
