import { PkLineupData, PkPlayer, playersOf } from '../user-pk/pk-shared';

export interface PkGroups {
  forwardList: PkPlayer[];
  forwardListTarget: PkPlayer[];
  midfieldList: PkPlayer[];
  midfieldListTarget: PkPlayer[];
  backList: PkPlayer[];
  backListTarget: PkPlayer[];
  goalKeepPerList: PkPlayer[];
  goalKeepPerListTarget: PkPlayer[];
  /** The extra pair when the formations differ: the member's player, then the opponent's. */
  diffList: PkPlayer[];
}

type Group = 'forward' | 'midfield' | 'back' | 'goalKeepPer';

const GROUP_OF_POSITION: Record<number, Group> = { 1: 'goalKeepPer', 2: 'back', 3: 'midfield', 4: 'forward' };
/** Index of each outfield group in a formation text "forwards-midfielders-backs". */
const FORMATION_INDEX: Record<Exclude<Group, 'goalKeepPer'>, number> = { forward: 0, midfield: 1, back: 2 };

function emptyGroups(): PkGroups {
  return {
    forwardList: [],
    forwardListTarget: [],
    midfieldList: [],
    midfieldListTarget: [],
    backList: [],
    backListTarget: [],
    goalKeepPerList: [],
    goalKeepPerListTarget: [],
    diffList: [],
  };
}

function listKey(group: Group, target: boolean): keyof PkGroups {
  return `${group}List${target ? 'Target' : ''}` as keyof PkGroups;
}

/** The three counts of a formation, or null when there is none. */
function counts(formation: unknown): number[] | null {
  if (typeof formation !== 'string' || formation.trim() === '') return null;
  const parts = formation.split('-').map((c) => Number(c));
  return parts.length === 3 && parts.every((n) => Number.isFinite(n)) ? parts : null;
}

/** Every player in the group of his position (1 门将, 2 后卫, 3 中场, 4 前锋); other positions join none. */
export function groupPlayer(user: PkLineupData | null | undefined, target: PkLineupData | null | undefined): PkGroups {
  const g = emptyGroups();
  for (const [side, isTarget] of [[user, false], [target, true]] as const) {
    for (const p of playersOf(side)) {
      const group = GROUP_OF_POSITION[Number(p.position)];
      if (group) (g[listKey(group, isTarget)] as PkPlayer[]).push(p);
    }
  }
  return g;
}

/**
 * The position groups of both sides, plus the extra pair when the formations differ in two counts:
 * each side gives up the first player of the group in which it has one more than the other side.
 */
export function pkGroups(user: PkLineupData | null | undefined, target: PkLineupData | null | undefined): PkGroups {
  const g = groupPlayer(user, target);
  const a = counts(user?.formation);
  const b = counts(target?.formation);
  if (!a || !b) return g;
  const same = [a[0] === b[0], a[1] === b[1], a[2] === b[2]];
  let x: Exclude<Group, 'goalKeepPer'> | undefined;
  let y: Exclude<Group, 'goalKeepPer'> | undefined;
  if (same[0] && !same[1] && !same[2]) [x, y] = ['midfield', 'back'];
  else if (same[1] && !same[0] && !same[2]) [x, y] = ['forward', 'back'];
  else if (same[2] && !same[0] && !same[1]) [x, y] = ['forward', 'midfield'];
  if (!x || !y) return g;
  const memberHasMoreX = a[FORMATION_INDEX[x]] > b[FORMATION_INDEX[x]];
  const mineFrom = listKey(memberHasMoreX ? x : y, false);
  const theirsFrom = listKey(memberHasMoreX ? y : x, true);
  const mine = g[mineFrom] as PkPlayer[];
  const theirs = g[theirsFrom] as PkPlayer[];
  // a formation that disagrees with the players' positions leaves nothing to pair
  if (mine.length === 0 || theirs.length === 0) return g;
  g.diffList = [mine.shift()!, theirs.shift()!];
  return g;
}
