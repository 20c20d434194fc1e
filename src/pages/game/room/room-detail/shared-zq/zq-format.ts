/** Rules of the football room views: footer button, score cells, events, statistics, rewards, pitch rows. */
import { formatAmount } from '../../../../../components/kit/format';
import type { GameService } from '../../../../../core/services/game.service';
import { slotRecords } from '../../../../../core/request';
import { slotArray } from '../../user/shared/lineup-format';
import type { LineupPlayer, RaceEvent, RankEntry, RoomInfo, RoomRace, RoomUserStatus, TeamStanding } from '../../../../../core/models/room';
import { num, present } from '../../../../../core/util/value';
export { num, present } from '../../../../../core/util/value';

/** Two codes or ids compared by value ("12" is 12); absent ones equal nothing. */
export function same(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/** The date and time parts of "date time"; without a blank the whole text is the date. */
export function splitTime(desc: unknown): { date: string; time: string } {
  const s = present(desc) ? String(desc) : '';
  const i = s.indexOf(' ');
  return i < 0 ? { date: s, time: '' } : { date: s.slice(0, i), time: s.slice(i + 1) };
}

// ---- sign-up footer ----

export type ZqSignUpKind = 'join' | 'mine' | 'full' | 'closed';
export interface ZqSignUpButton {
  text: string;
  kind: ZqSignUpKind;
}

/**
 * The one button beside "参赛选手" in a football sign-up room, or null. `leftTime` counts while it
 * is not null/undefined (the empty record before the first tick counts).
 */
export function zqSignUpButton(
  room: RoomInfo | null | undefined,
  userStatus: RoomUserStatus | null | undefined,
  leftTime: unknown,
): ZqSignUpButton | null {
  if (num(room?.roomStatus) !== 1) return null;
  const sell = Number(room?.ticketSell);
  const max = Number(room?.ticketMax);
  const capped = num(room?.freeType) === 2;
  const counting = leftTime !== null && leftTime !== undefined;
  const seatsLeft = sell < max || !capped;
  const full = capped && sell >= max;
  const join = { text: '创建阵容', kind: 'join' as const };
  const full_ = { text: '已满员', kind: 'full' as const };
  if (!userStatus || !userStatus.joinStatus) {
    if (seatsLeft && counting) return join;
    if (full) return full_;
    if (sell < max && !counting) return { text: '报名截止', kind: 'closed' };
    return null;
  }
  const index = num(userStatus.joinStatus.index);
  if (index === 1) return { text: '我的阵容', kind: 'mine' };
  if (index === 2) {
    if (seatsLeft && counting) return join;
    if (full) return full_;
  }
  return null;
}

// ---- match picker ----

/** Score cells: the two sides of "2:1", or the kick-off time followed by "开赛". */
export function scoreCells(race: RoomRace | null | undefined): string[] {
  const score = race?.matchScore;
  if (present(score)) {
    const s = String(score);
    const i = s.indexOf(':');
    return i < 0 ? [s] : [s.slice(0, i), s.slice(i + 1)];
  }
  return [splitTime(race?.matchTimeDesc).time + '开赛'];
}

// ---- match events ----

export type { RaceEvent, TeamStanding };

export interface EventLine {
  mark: string | null;
  name: string;
}

const EVENT_MARK: Readonly<Record<number, string>> = {
  2: 'red_p',
  3: 'yellow_p',
  4: 'sd',
  7: 'dq',
  8: 'wl',
  9: 'double_yellow',
};

/** The lines of one timeline event: goals and substitutions take two, every other event one. */
export function eventLines(ev: RaceEvent | null | undefined): EventLine[] {
  const type = num(ev?.eventType);
  const first = ev?.playerName ?? '';
  const second = ev?.playerNameTwo ?? '';
  if (type === 6) return [{ mark: 'change', name: first }, { mark: 'replace', name: second }];
  if (type === 1) return [{ mark: 'jq', name: first }, { mark: 'zg', name: second }];
  return [{ mark: EVENT_MARK[type] ?? null, name: first }];
}

/** A guest-team event stands right of the centre line, any other left of it. */
export function eventOnRight(ev: RaceEvent | null | undefined, race: RoomRace | null | undefined): boolean {
  return same(ev?.fgTeamId, race?.fguestTeamId);
}

export const EVENT_LEGEND: ReadonlyArray<{ mark: string; text: string }> = [
  { mark: 'jq', text: '进球' },
  { mark: 'dq', text: '点球' },
  { mark: 'sd', text: '射失点球' },
  { mark: 'wl', text: '乌龙球' },
  { mark: 'zg', text: '助攻' },
  { mark: 'red_p', text: '红牌' },
  { mark: 'yellow_p', text: '黄牌' },
  { mark: 'hr', text: '换人' },
  { mark: 'double_yellow', text: '两黄变红' },
];

// ---- team statistics ----

export const STAT_ROWS: ReadonlyArray<{ label: string; key: Exclude<keyof TeamStanding, 'fgTeamId'> } | null> = [
  { label: '控球率', key: 'possessionPercentage' },
  { label: '射门', key: 'totalScoringAtt' },
  { label: '射正', key: 'ontargetScoringAtt' },
  { label: '射门被挡', key: 'blockedScoringAtt' },
  { label: '任意球', key: 'attFreekickTotal' },
  { label: '角球', key: 'wonCorners' },
  { label: '犯规', key: 'fouls' },
  { label: '越位', key: 'totalOffside' },
  { label: '黄牌', key: 'totalYellowCard' },
  { label: '红牌', key: 'redCard' },
  { label: '换人次数', key: 'subsMade' },
  null,
  { label: '传球', key: 'accuratePass' },
  { label: '头球', key: 'totalFlickOn' },
  { label: '头球成功', key: 'accurateFlickOn' },
  { label: '救球', key: 'saves' },
  { label: '铲球', key: 'totalTackle' },
  { label: '界外球', key: 'totalThrows' },
  { label: '过人', key: 'wonContest' },
];

export interface StatRow {
  label: string;
  home: string;
  guest: string;
  /** Filled part of each bar, in per cent of its track. */
  homeBar: number;
  guestBar: number;
}

function shown(v: unknown): unknown {
  return present(v) && Number(v) !== 0 ? v : 0;
}

function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The statistics table; null stands for the separator row. */
export function statRows(host: TeamStanding | null | undefined, guest: TeamStanding | null | undefined): (StatRow | null)[] {
  return STAT_ROWS.map((def) => {
    if (!def) return null;
    const h = shown(host?.[def.key]);
    const g = shown(guest?.[def.key]);
    if (def.key === 'possessionPercentage') {
      return { label: def.label, home: h + '%', guest: g + '%', homeBar: clampPct(finite(h)), guestBar: clampPct(finite(g)) };
    }
    const a = finite(h);
    const b = finite(g);
    const sum = a + b;
    // two zeros have no share: both bars stay empty
    return {
      label: def.label,
      home: String(h),
      guest: String(g),
      homeBar: sum > 0 ? (100 * a) / sum : 0,
      guestBar: sum > 0 ? (100 * b) / sum : 0,
    };
  });
}

function clampPct(n: number): number {
  return Math.max(0, Math.min(100, n));
}

// ---- rewards ----

/** Reward lines under a final ranking row: the goods first, then the points. */
export function rowRewardLines(row: RankEntry | null | undefined): string[] {
  const out: string[] = [];
  if (present(row?.prizeGoodsName)) out.push('奖励:' + row!.prizeGoodsName);
  if (present(row?.rewardAmount) && Number(row!.rewardAmount) !== 0) out.push('奖励:' + formatAmount(row!.rewardAmount) + '点券');
  return out;
}

export interface RewardLine {
  label: string;
  /** Grouped points; absent when the line is a text. */
  amount?: string;
  text?: string;
}

/**
 * The viewer's reward line in the prize box. `final` selects the finished view's prefix ("我的" at
 * status 6, else "预计"); the running view always says "预计".
 */
export function ownRewardLine(room: RoomInfo | null | undefined, rank: RankEntry | null | undefined, final: boolean): RewardLine {
  const prefix = final && num(room?.roomStatus) === 6 ? '我的' : '预计';
  const label = prefix + '奖励：';
  if (present(rank?.rewardAmount) && Number(rank!.rewardAmount) !== 0) return { label, amount: formatAmount(rank!.rewardAmount) };
  if (present(rank?.prizeGoodsId)) return { label, text: String(room?.giftName ?? '') };
  return { label, text: '暂未达到获奖名次' };
}

// ---- lineups ----

/** A lineup sent indexed by slot code, as an object or a list. */
export type SlotRecord = Record<string | number, LineupPlayer | null | undefined> | (LineupPlayer | null | undefined)[];

export function slotValues(lineup: SlotRecord | null | undefined): (LineupPlayer | null | undefined)[] {
  if (!lineup) return [];
  return Array.isArray(lineup) ? lineup : Object.values(lineup);
}

export function isEmptyLineup(lineup: SlotRecord | null | undefined): boolean {
  return !slotValues(lineup).some((p) => !!p);
}

/** "阵容：2-1-2"; nothing for the four-player "111". */
export function formationText(formation: unknown): string {
  const f = present(formation) ? String(formation) : '111';
  return f === '111' ? '' : '阵容：' + f.split('').join('-');
}

/** Row of a slot on the pitch, from the top: 0 forwards, 1 midfielders, 2 defenders, 3 goalkeeper. */
export function slotRow(slot: number): number {
  switch (Number(slot)) {
    case 4:
    case 7:
      return 0;
    case 3:
    case 6:
      return 1;
    case 2:
    case 5:
      return 2;
    default:
      return 3;
  }
}

/** The slot codes of the display order grouped into the four pitch rows, keeping their order. */
export function pitchRows(order: readonly number[] | null | undefined): number[][] {
  const rows: number[][] = [[], [], [], []];
  for (const slot of order ?? []) rows[slotRow(slot)].push(slot);
  return rows.filter((r) => r.length > 0);
}

/** The playing time of a cell: shown when not 0 (member lineups), or always with 0 for none (best lineup). */
export function playTimeText(p: LineupPlayer | null | undefined, always: boolean): string | null {
  if (!p) return null;
  const t = p.playTime;
  const zero = !present(t) || Number(t) === 0;
  if (always) return (zero ? 0 : t) + "'";
  return zero ? null : t + "'";
}

// ---- lineup layout ----

const SIX_PLAYER_ROOM = 12;

/** How a football lineup is laid out: its players by slot, its formation and the slots' order on the pitch. */
export interface ZqLayout {
  players: SlotRecord;
  formation: string;
  order: number[];
}

/**
 * The layout of a lineup as sent (a list, or a record keyed by slot code): six-player rooms take the
 * formation the picks make, the others the one-one-one of three players.
 */
export function zqLayout(
  game: Pick<GameService, 'queryZqFormationByLineup' | 'lineupIndexZqMap'>,
  room: RoomInfo | null | undefined,
  lineup: unknown,
): ZqLayout {
  const formation = num(room?.roomType) === SIX_PLAYER_ROOM ? game.queryZqFormationByLineup(slotRecords(lineup)) : '111';
  return { players: slotArray<LineupPlayer>(lineup), formation, order: [...(game.lineupIndexZqMap[formation] ?? [])] };
}
