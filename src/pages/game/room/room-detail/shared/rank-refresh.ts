import type { RankEntry } from '../../../../../core/models/room';
import { record, records } from '../../../../../core/request';

/** A ranking row on screen, with the marks of a substitution that is about to replace it. */
export interface MarkedRankEntry extends RankEntry {
  state?: 'in';
  changePlayerName2?: string;
  changePlayerCombat2?: number;
}

/** How a view tells two member ids apart; basketball and football do not agree on absent ids. */
export type SameMember = (a: unknown, b: unknown) => boolean;

/**
 * Marks every shown row whose member holds the same place in the fresh list but whose substitution
 * changed: the row is flagged and carries the new substitution until the fresh list replaces it.
 */
export function markChangedRows(
  shown: MarkedRankEntry[] | undefined,
  fresh: RankEntry[] | undefined,
  sameMember: SameMember,
): void {
  if (!shown || !fresh) return;
  const n = Math.min(shown.length, fresh.length);
  for (let i = 0; i < n; i++) {
    const a = shown[i];
    const b = fresh[i];
    if (!a || !b || !sameMember(a.memberId, b.memberId)) continue;
    if (a.changePlayerCombat !== b.changePlayerCombat || a.changePlayerName !== b.changePlayerName) {
      a.state = 'in';
      a.changePlayerCombat2 = b.changePlayerCombat;
      a.changePlayerName2 = b.changePlayerName;
    }
  }
}

/** The viewer's opponent: the leader, or the runner-up when the viewer leads. */
export function leaderOrRunnerUp<T extends RankEntry>(list: T[], me: RankEntry, sameMember: SameMember): T {
  return sameMember(list[0]?.memberId, me.memberId) ? list[1] : list[0];
}

/**
 * The timeouts that put a fresh ranking in after its marks have shown; each run is skipped once the
 * view has closed, and all pending ones are dropped at teardown.
 */
export class DelayedRuns {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly isClosed: () => boolean) {}

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (this.isClosed()) return;
      run();
    }, ms);
    this.pending.add(t);
  }

  clear(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** A ranking answer with only records in it: `rankList` stays absent when the answer holds none. */
export interface RankAnswer {
  rankList?: RankEntry[];
  userRank?: RankEntry;
  vipRank?: RankEntry;
  [k: string]: unknown;
}

export function rankAnswer(answer: unknown): RankAnswer {
  const a = record<Record<string, unknown>>(answer) ?? {};
  return {
    ...a,
    rankList: Array.isArray(a['rankList']) ? records<RankEntry>(a['rankList']) : undefined,
    userRank: record<RankEntry>(a['userRank']),
    vipRank: record<RankEntry>(a['vipRank']),
  };
}
