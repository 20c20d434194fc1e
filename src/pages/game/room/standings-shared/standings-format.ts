/** Small rules shared by the standings, entrant and lineup pages. */
import { num, present } from '../../../../core/util/value';
export { present, num } from '../../../../core/util/value';

export const DEFAULT_USER = 'assets/img/default_user.jpg';
export const DEFAULT_PLAYER = 'assets/img/default_player.png';
export const COIN = 'assets/img/common/coin.png';

export function same(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/** A value as the server sent it; absent values show as empty text. */
export function shown(v: unknown): string {
  return present(v) ? String(v) : '';
}

/** Medal picture of places 1 to 3, else undefined. */
export function medalOf(rank: unknown): string | undefined {
  const r = num(rank);
  return r === 1 || r === 2 || r === 3 ? `assets/img/room/medal_${r}.png` : undefined;
}

/** The number shown in a rank cell: places above 3 only. */
export function rankNumber(rank: unknown): string {
  const r = num(rank);
  return r > 3 ? String(rank) : '';
}

/** "名字+3.5" / "名字-2"; undefined when the change is zero or absent. */
export function changeLine(name: unknown, value: unknown): string | undefined {
  const v = num(value);
  if (!v) return undefined;
  return `${shown(name)}${v > 0 ? '+' : ''}${value}`;
}

/** Reward lines of a finished room's ranking row: 点券 first, then the goods prize. */
export function rewardLines(row: { rewardAmount?: unknown; prizeGoodsName?: unknown } | null | undefined): string[] {
  const out: string[] = [];
  if (num(row?.rewardAmount)) out.push(`奖励:${row!.rewardAmount}点券`);
  if (present(row?.prizeGoodsName)) out.push(`奖励:${row!.prizeGoodsName}`);
  return out;
}

export interface CountPart {
  text: string;
  strong?: boolean;
}

/**
 * The entrants' count line. `byLeague` applies the basketball page's league rule: the virtual league (2)
 * shows the count alone, real leagues (NBA, CBA) the places left; the football page uses one rule for
 * every league. Rooms with freeType 3 show the count alone on both pages.
 */
export function countLine(
  room: { ticketMax?: unknown; freeType?: unknown; matchGameType?: unknown } | null | undefined,
  count: number,
  byLeague: boolean,
): CountPart[] {
  const n = String(count);
  const alone: CountPart[] = [{ text: '共' }, { text: n, strong: true }, { text: '人参赛' }];
  if (!room) return [];
  if (byLeague && num(room.matchGameType) === 2) return alone;
  if (num(room.freeType) === 3) return alone;
  if (!present(room.ticketMax)) return [];
  const left = Number(room.ticketMax) - count;
  if (left > 0) return [{ text: '共' }, { text: n, strong: true }, { text: '人参赛，还有' }, { text: String(left), strong: true }, { text: '个名额' }];
  return [{ text: '共' }, { text: n, strong: true }, { text: '人参赛，已满员' }];
}

/** Minutes as shown under a player: the value followed by "'", empty when there is no player. */
export function minutes(p: { playTime?: unknown } | null | undefined): string {
  return p ? `${shown(p.playTime)}'` : '';
}

/** Football tags by labelType. */
export const LABEL_TAGS: Readonly<Record<number, string>> = { 6: '预测首发', 2: '休战', 3: '出场存疑', 5: '轮换' };

export function labelTag(labelType: unknown): string | undefined {
  return LABEL_TAGS[num(labelType)];
}

/** Which side of "home vs guest" is the player's own team. */
export function ownSide(teamId: unknown, hostTeamId: unknown, guestTeamId: unknown): 'home' | 'guest' | undefined {
  if (same(teamId, hostTeamId)) return 'home';
  if (same(teamId, guestTeamId)) return 'guest';
  return undefined;
}
