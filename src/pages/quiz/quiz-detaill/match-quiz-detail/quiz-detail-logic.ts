import type { BoxScoreLine, QuizOption, QuizSubject, QuizTeamInfo, QuizTeamStats } from '../../../../core/models/quiz';
import { roundHalfAway } from '../../../../core/util/value';

export const DEFAULT_TEAM_IMG = 'assets/img/default_team.png';

/** Question kinds whose answers are labelled with the two team names. */
const TEAM_KINDS = [21, 22, 23, 25];

export function isTeamKind(kind: unknown): boolean {
  return TEAM_KINDS.includes(Number(kind));
}

/** The two lines of an answer cell on the pre-match detail; `side` 0 is the guest, 1 the home side. */
export function optionLines(subject: QuizSubject, option: QuizOption | undefined, side: 0 | 1, guestTeam: unknown, homeTeam: unknown): [string, string] {
  if (!option) return ['', ''];
  const odds = String(option.odds ?? '');
  if (isTeamKind(subject.subjectKind)) {
    const name = Array.from(String(option.optName ?? '')).slice(1, -1).join('');
    const team = String((side === 0 ? guestTeam : homeTeam) ?? '');
    return [`${team} ${name}`, (side === 0 ? '客胜' : '主胜') + odds];
  }
  return [String(option.optName ?? ''), odds];
}

/** An answer's share of its question's backing, as "33.33": at most two decimals, halves away from zero, no trailing zeros. */
export function supportShare(optNum: unknown, subjectNum: unknown): string {
  let v = (Number(optNum) / Number(subjectNum)) * 100;
  if (!Number.isFinite(v)) v = 0;
  return String(roundHalfAway(v, 2));
}

/** `wholescore` as [guest, home]. */
export function splitScore(wholescore: unknown): [string, string] {
  const s = String(wholescore ?? '');
  if (!s) return ['', ''];
  const i = s.indexOf(':');
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i + 1)];
}

/** Periods 1 to 4 are "第n节", every further one an overtime "OTn". */
export function periodLabel(index: number): string {
  const n = index + 1;
  return n <= 4 ? `第${n}节` : `OT${n - 4}`;
}

export interface TeamStatRow {
  name: string;
  awayValue: string;
  hostValue: string;
  /** The guest team's share of the bar, 0 to 100. */
  percent: number;
}

const STAT_ROWS: [string, keyof QuizTeamStats, boolean][] = [
  ['投篮命中率', 'shootHitRate', true],
  ['三分命中率', 'shoot3HitRate', true],
  ['罚球命中率', 'freeThrowHitRate', true],
  ['篮板', 'rebound', false],
  ['助攻', 'assist', false],
  ['抢断', 'steal', false],
  ['盖帽', 'block', false],
  ['犯规', 'foul', false],
  ['失误', 'misplay', false],
];

/** A statistic as shown: fractions as per cent, everything else unchanged; 1 is 100% only on a rate row. */
export function statText(value: unknown, isRate: boolean): string {
  const n = Number(value);
  if (value === null || value === undefined || value === '') return '';
  if (Number.isFinite(n) && n > 0 && (n < 1 || (n === 1 && isRate))) {
    return String(Math.round(n * 10000 + 1e-7) / 100) + '%';
  }
  return String(value);
}

export function statShare(away: unknown, host: unknown): number {
  const a = Number(away) || 0;
  const h = Number(host) || 0;
  if (a + h === 0) return 50;
  return Math.floor((a / (a + h)) * 100);
}

/** The nine comparison rows of the two teams; none without both teams' statistics. */
export function teamStatRows(teamInfo: QuizTeamInfo | null | undefined): TeamStatRow[] {
  if (!teamInfo || typeof teamInfo !== 'object') return [];
  const away: QuizTeamStats = teamInfo.away ?? {};
  const host: QuizTeamStats = teamInfo.host ?? {};
  return STAT_ROWS.map(([name, field, rate]) => ({
    name,
    awayValue: statText(away[field], rate),
    hostValue: statText(host[field], rate),
    percent: statShare(away[field], host[field]),
  }));
}

export interface PeriodScores {
  score: string[];
  homeScore: string[];
  guestScore: string[];
}

/** `eachInningsScore` split into periods; each period is "home:guest". */
export function splitPeriods(eachInningsScore: unknown): PeriodScores {
  const out: PeriodScores = { score: [], homeScore: [], guestScore: [] };
  const text = eachInningsScore === null || eachInningsScore === undefined ? '' : String(eachInningsScore);
  if (!text) return out;
  out.score = text.split('^');
  for (const p of out.score) {
    const [home, guest] = p.split(':');
    out.homeScore.push(home ?? '');
    out.guestScore.push(guest ?? '');
  }
  return out;
}

export const BOX_COLUMNS = ['时间', '得分', '篮板', '助攻', '盖帽', '抢断', '3分球', '失误', '投篮', '罚球', '犯规'];
const BOX_FIELDS: (keyof BoxScoreLine)[] = ['score', 'rebounds', 'assists', 'blocks', 'steals', 'threePoints', 'lapse', 'fga', 'ftm', 'fouls'];
export const TEAM_TOTALS = '全队统计';

/** The eleven cells of one box-score line. */
export function boxCells(line: BoxScoreLine | null | undefined): string[] {
  if (!line || typeof line !== 'object') return BOX_COLUMNS.map(() => '-');
  if (Number(line.playTime) === 0 && line.playTime !== '' && line.playTime !== null && line.playTime !== undefined) {
    return BOX_COLUMNS.map(() => '-');
  }
  const time = line.playerName === TEAM_TOTALS ? '' : `${line.playTime ?? ''}'`;
  return [time, ...BOX_FIELDS.map((f) => (line[f] === null || line[f] === undefined ? '' : String(line[f])))];
}
