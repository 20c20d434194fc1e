import type { PlayerSummary, TeamEntry } from '../../../../core/models/data';
export type { PlayerSummary, TeamEntry };

/** The next match of a row: `matchName` is "guest VS host"; the host is shown first. */
export interface MatchSides {
  host: string;
  guest: string;
  hostIsOwn: boolean;
  guestIsOwn: boolean;
}

export function matchSides(row: PlayerSummary | null | undefined): MatchSides | null {
  const name = row?.matchName;
  if (!name) return null;
  const at = name.indexOf('VS');
  const guest = at < 0 ? name : name.slice(0, at);
  const host = at < 0 ? '' : name.slice(at + 2);
  const own = row?.teamName;
  return { host, guest, hostIsOwn: !!own && host === own, guestIsOwn: !!own && guest === own };
}

/** Whole minutes of `avgPlayTime`: the digits before the decimal point, "0" when absent. */
export function playMinutes(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const text = String(value);
  const whole = text.split('.')[0];
  return whole === '' || whole === '-' ? '0' : whole;
}

/** Position names of a row joined by "/". */
export function positionText(list: PlayerSummary['positionList'], names: Readonly<Record<number, string>> | undefined): string {
  if (!Array.isArray(list)) return '';
  return list.map((p) => names?.[Number(p?.index)] ?? '').join('/');
}

/** Detail page of a player row by sport and league. */
export function playerDetailTarget(matchType: number, matchGameType: number, playerId: unknown): { name: string; params: Record<string, unknown> } {
  if (matchType === 1 && matchGameType === 2) return { name: 'VirtualPlayerIndexPage', params: { id: playerId } };
  if (matchType === 1) return { name: 'PlayerIndexPage', params: { id: playerId, matchGameType } };
  return { name: 'PlayerIndexZqPage', params: { id: playerId, matchGameType } };
}
