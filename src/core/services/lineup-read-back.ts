import type { LineupSubmitRecord, UserLineupAnswer } from '../models/room';
import { isRecord } from '../request/records';

/** What the server holds of a lineup command whose answer never came. */
export type ReadBack = 'taken' | 'not taken' | 'unknown';

/** Slot code -> racePlayerId of a held lineup (a slot list, or a record keyed by slot code). */
function heldSlots(lineup: unknown): Map<number, string> {
  const out = new Map<number, string>();
  const put = (slot: unknown, row: unknown) => {
    if (!isRecord(row)) return;
    const own = row['memberPickPosition'];
    const code = own !== undefined && own !== null && own !== '' ? Number(own) : Number(slot);
    if (Number.isInteger(code) && row['racePlayerId'] !== undefined && row['racePlayerId'] !== null) out.set(code, String(row['racePlayerId']));
  };
  if (Array.isArray(lineup)) lineup.forEach((row, slot) => put(slot, row));
  else if (isRecord(lineup)) for (const key of Object.keys(lineup)) put(key, lineup[key]);
  return out;
}

const digits = (formation: unknown): string => (formation === undefined || formation === null ? '' : String(formation).replace(/\D/g, ''));

/**
 * Whether the server holds exactly the lineup a command sent: the same player in every slot (no more,
 * no fewer), the football formation it sent, and the status the command leads to (2 submitted; 1 a
 * draft saved without paying).
 */
export function holdsLineup(record: LineupSubmitRecord, held: UserLineupAnswer | null | undefined): boolean {
  const status = record.type === 2 ? 1 : 2;
  if (Number(held?.lineupStatus) !== status) return false;
  const slots = heldSlots(held?.lineup);
  const sent = record.lineupPlayers ?? [];
  if (slots.size !== sent.length) return false;
  for (const pick of sent) {
    if (slots.get(Number(pick.memberPickPosition)) !== String(pick.racePlayerId)) return false;
  }
  // a lineup held without a formation of its own is only known by its slots
  if (record.formation && digits(held?.formation) && digits(held?.formation) !== digits(record.formation)) return false;
  return true;
}
