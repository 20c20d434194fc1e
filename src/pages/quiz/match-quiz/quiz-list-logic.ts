import type { QuizRace } from '../../../core/models/quiz';

export const QUIZ_TABS = [
  { type: 0, text: '热猜中' },
  { type: 1, text: '即时比分' },
  { type: 2, text: '已完场' },
] as const;

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** [hours, minutes, seconds, days] until the match starts; empty once it has started. */
export function leftTimeOf(matchTime: unknown, now: number): number[] {
  let rest = Number(matchTime) - now;
  if (!(rest > 0)) return [];
  const days = Math.floor(rest / 86400000);
  rest -= days * 86400000;
  const hours = Math.floor(rest / 3600000);
  rest -= hours * 3600000;
  const minutes = Math.floor(rest / 60000);
  rest -= minutes * 60000;
  return [hours, minutes, Math.floor(rest / 1000), days];
}

/** Rewrites one match's countdown in place, so the card sees the new numbers at once. */
export function formatItemTime(match: QuizRace | null | undefined, now: number): void {
  if (!match || typeof match !== 'object') return;
  const next = leftTimeOf(match['matchTime'], now);
  const cur = match['leftTime'];
  if (Array.isArray(cur)) {
    cur.length = 0;
    cur.push(...next);
  } else {
    match['leftTime'] = next;
  }
}

/** Adds the local date ("2018-7-5") and weekday ("星期四") of the start. */
export function format(matches: QuizRace[]): void {
  for (const m of matches) {
    if (!m || typeof m !== 'object') continue;
    const d = new Date(Number(m['matchTime']));
    m['time'] = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    m['day'] = WEEKDAYS[d.getDay()];
  }
}

/**
 * Adds matches to day groups: a match joins the group of its date; a new date opens a group only
 * while fewer than `maxGroups` exist, otherwise its matches are dropped.
 */
export function groupByDay(groups: QuizRace[][], matches: QuizRace[], maxGroups = 3): QuizRace[][] {
  for (const m of matches) {
    if (!m || typeof m !== 'object') continue;
    const group = groups.find((g) => g[0]?.['time'] === m['time']);
    if (group) group.push(m);
    else if (groups.length < maxGroups) groups.push([m]);
  }
  return groups;
}
