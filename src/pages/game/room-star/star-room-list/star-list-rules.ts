import { pad2 } from '../../../../components/kit/format';

import { starField, type StarRoomInfo, type StarSide } from '../../../../core/models/star';

export type Side = StarSide;

/** A star room of the list, with its countdown once the list has set it. */
export type StarItem = StarRoomInfo;

const n = (v: unknown) => Number(v);
const is = (v: unknown, ...codes: number[]) => v !== null && v !== undefined && v !== '' && codes.includes(n(v));

/**
 * The item's countdown to the close of picks: null once passed, else [total hours, minutes, seconds,
 * days]; an existing record is updated in place.
 */
export function dateFormat(list: StarItem[] | null | undefined, now: number): void {
  for (const item of list ?? []) {
    if (!item || typeof item !== 'object') continue;
    const left = n(item.overTime) - now;
    if (!(left > 0)) {
      item.formatTime = null;
      continue;
    }
    const hours = Math.floor(left / 3600000);
    const next = [hours, Math.floor((left % 3600000) / 60000), Math.floor((left % 60000) / 1000), Math.floor(hours / 24)];
    const t = item.formatTime;
    if (Array.isArray(t) && t.length >= 4) {
      for (let i = 0; i < 4; i++) t[i] = next[i];
    } else {
      item.formatTime = next;
    }
  }
}

/** "1天 01:01:01", or "23:59:59" with less than a day left. */
export function countdownText(t: unknown): string | null {
  if (!Array.isArray(t) || t.length < 4) return null;
  const d = n(t[3]) || 0;
  return (d > 0 ? d + '天 ' : '') + [pad2((n(t[0]) || 0) % 24), pad2(t[1]), pad2(t[2])].join(':');
}

export function combatLabel(s: unknown): string {
  if (is(s, 1, 7)) return '预计战力';
  if (is(s, 3, 9)) return '当前战力';
  if (is(s, 2, 4, 5, 6)) return '终极战力';
  return '';
}

export function decided(item: StarItem): boolean {
  return is(item.roomStatus, 4, 5, 6);
}

export function combatsEqual(item: StarItem): boolean {
  return n(item.leftPlayerCombat) === n(item.rightPlayerCombat);
}

/** 'vs' | 'draw' | null: the mark between the stars. */
export function middleMark(item: StarItem): 'vs' | 'draw' | null {
  if (!decided(item)) return null;
  return combatsEqual(item) ? 'draw' : 'vs';
}

export function hasMedal(item: StarItem, side: Side): boolean {
  const other: Side = side === 'left' ? 'right' : 'left';
  return decided(item) && n(starField(item, side, 'PlayerCombat')) > n(starField(item, other, 'PlayerCombat'));
}

export function joined(item: StarItem): boolean {
  const v = item.memberHasJoin;
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function picked(item: StarItem, side: Side): boolean {
  const pick = item.memberPickRacePlayerId;
  return joined(item) && pick !== null && pick !== undefined && pick !== '' && String(pick) === String(starField(item, side, 'RacePlayerId'));
}

/** The number under a star: predicted while entries are open, the combat otherwise. */
export function starNumber(item: StarItem, side: Side): unknown {
  return is(item.roomStatus, 1) ? starField(item, side, 'PlayerPredictCombat') : starField(item, side, 'PlayerCombat');
}

/** 'pool' or the result line of a joined member in a settled room. */
export function topLine(item: StarItem): 'pool' | 'draw' | 'won' | 'lost' | 'refunded' | 'empty' {
  if (!is(item.roomStatus, 6) || !joined(item)) return 'pool';
  if (combatsEqual(item)) return 'draw';
  const w = item.winStatus;
  if (is(w, 3)) return 'won';
  if (is(w, 4)) return 'lost';
  if (is(w, 5)) return 'refunded';
  return 'empty';
}

export { pickShare } from '../shared/pick-share';

export function ownTeam(item: StarItem, side: Side, which: 'Guest' | 'Host'): boolean {
  const team = starField(item, side, 'TeamId');
  return team !== null && team !== undefined && team !== '' && String(team) === String(starField(item, side, `Race${which}Id`));
}
