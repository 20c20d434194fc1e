import { SysDate } from '../../core/clock/sys-date';
import { records } from '../../core/request/records';
import type { HomeModule, HomeRoomItem } from '../../core/models/home';

/** A league tile of the contest hall. One object per league for the life of the home page. */
export interface LeagueEntry {
  title: string;
  /** 1 open, 2 closed. */
  status: number;
  matchGameType: number;
  /** 1 basketball, 2 football. */
  matchType: number;
}

export type { HomeModule } from '../../core/models/home';

/** The lists a feed module may carry. */
export const MODULE_LISTS = [
  'jiaodiantuItemList',
  'homeRoomPrizeBDResultList',
  'roomTypeList',
  'raceRoomItemList',
  'zqRoomTypeList',
  'zqRaceRoomItemList',
  'quizItemList',
  'memberScoreDTOList',
  'zixunItemList',
] as const;

/**
 * The feed as the templates may see it: modules that are records, and in each of them every list
 * it carries reduced to its records (a list that came as something else is an empty list), so one
 * broken module or row never blanks the sections beside it.
 */
export function feedModules(value: unknown): HomeModule[] {
  return records<HomeModule>(value).map((m) => {
    const clean: Record<string, unknown> = { ...m };
    for (const key of MODULE_LISTS) {
      if (m[key] !== undefined && m[key] !== null) clean[key] = records(m[key]);
      else delete clean[key];
    }
    return clean as HomeModule;
  });
}

/** True when a module draws room or quiz cards. */
function drawsCards(m: HomeModule): boolean {
  return !!(m.roomTypeList && (m.raceRoomItemList?.length || m.zqRaceRoomItemList?.length)) || !!m.quizItemList?.length;
}

/**
 * The modules drawn so far: all of them once the cards' code is in, else those before the first one
 * that draws cards. Sections only ever come below the drawn ones, each one complete.
 */
export function drawnModules(modules: HomeModule[] | null | undefined, cardsIn: boolean): HomeModule[] {
  if (!modules) return [];
  if (cardsIn) return modules;
  const at = modules.findIndex((m) => m && drawsCards(m));
  return at < 0 ? modules : modules.slice(0, at);
}

/** How much of one module shows while the feed is drawn in steps. */
export interface ModuleReach {
  focus: boolean;
  ticker: boolean;
  /** The hall's heading, basketball header and league tiles. */
  hall: boolean;
  lqRooms: number;
  /** The football header and badges. */
  zqHead: boolean;
  zqRooms: number;
  /** The quiz heading. */
  quiz: boolean;
  quizCards: number;
  /** The quiz section's "更多竞猜" line, below its cards. */
  quizMore: boolean;
  fame: boolean;
  news: boolean;
}

export const FULL_REACH: ModuleReach = {
  focus: true,
  ticker: true,
  hall: true,
  lqRooms: Infinity,
  zqHead: true,
  zqRooms: Infinity,
  quiz: true,
  quizCards: Infinity,
  quizMore: true,
  fame: true,
  news: true,
};

/**
 * The feed's parts in drawing order (the order of the page), each with its cost in step units: a
 * card is one unit, a section without cards or the head of one is one unit.
 */
function feedParts(m: HomeModule): [keyof ModuleReach, number][] {
  const parts: [keyof ModuleReach, number][] = [];
  if (m.jiaodiantuItemList?.length) parts.push(['focus', 1]);
  if (m.homeRoomPrizeBDResultList?.length) parts.push(['ticker', 1]);
  if (m.roomTypeList) {
    parts.push(['hall', 1], ['lqRooms', m.raceRoomItemList?.length ?? 0], ['zqHead', 1], ['zqRooms', m.zqRaceRoomItemList?.length ?? 0]);
  }
  if (m.quizItemList) parts.push(['quiz', 1], ['quizCards', m.quizItemList.length], ['quizMore', 1]);
  if (m.memberScoreDTOList) parts.push(['fame', 1]);
  if (m.zixunItemList) parts.push(['news', 1]);
  return parts;
}

/** Step units of the whole feed. */
export function feedUnits(modules: HomeModule[] | null | undefined): number {
  return (modules ?? []).reduce((sum, m) => sum + (m ? feedParts(m).reduce((s, [, cost]) => s + cost, 0) : 0), 0);
}

/**
 * What shows of each module when `units` step units of the feed are drawn: the parts in page order,
 * a list of cards card by card, and nothing below a part that is not complete, so that what is drawn
 * only ever grows at its end.
 */
export function feedReach(modules: HomeModule[], units: number): ModuleReach[] {
  let left = units;
  return modules.map((m) => {
    if (left === Infinity || !m) return FULL_REACH;
    const reach: ModuleReach = { ...FULL_REACH };
    for (const [part, cost] of feedParts(m)) {
      const shown = Math.min(cost, left);
      left = shown < cost ? 0 : left - cost;
      if (typeof reach[part] === 'boolean') (reach as unknown as Record<string, boolean>)[part] = shown === cost;
      else (reach as unknown as Record<string, number>)[part] = shown;
    }
    return reach;
  });
}

export const STALE_AFTER_MS = 180000;
const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

export function basketballTable(): LeagueEntry[] {
  return [
    { title: 'NBA', status: 2, matchGameType: 1, matchType: 1 },
    { title: 'CBA', status: 2, matchGameType: 3, matchType: 1 },
  ];
}

export function footballTable(): LeagueEntry[] {
  const names = ['英超', '西甲', '德甲', '意甲', '法甲', '中超', '亚冠', '欧冠'];
  return names.map((title, i) => ({ title, status: 2, matchGameType: 11 + i, matchType: 2 }));
}

/**
 * Marks the table's leagues open or closed from the server's list and gives the display order:
 * open leagues in the server's order, then the closed ones in table order. Unknown titles are ignored.
 */
export function leagueOrder(table: LeagueEntry[], serverList: unknown): LeagueEntry[] {
  for (const e of table) e.status = 2;
  const result: LeagueEntry[] = [];
  const list = Array.isArray(serverList) ? serverList : [];
  for (const s of list) {
    const title = s && typeof s === 'object' ? (s as { title?: unknown }).title : undefined;
    for (const e of table) {
      if (e.status === 2 && e.title === title) {
        e.status = 1;
        result.push(e);
      }
    }
  }
  for (const e of table) if (e.status === 2) result.push(e);
  return result;
}

/** Writes [hours, minutes, seconds, days] of `d` into `target` (created when absent). */
function writeLeft(target: unknown, d: number): number[] {
  const list = Array.isArray(target) ? (target as number[]) : [];
  list[3] = Math.floor(d / DAY);
  list[0] = Math.floor((d % DAY) / HOUR);
  list[1] = Math.floor((d % HOUR) / MINUTE);
  list[2] = Math.floor((d % MINUTE) / 1000);
  return list;
}

/** Room countdowns toward `closeTime`; absent once the deadline has passed. */
export function updateRoomLeftTime(rooms: unknown, now = SysDate.now()): void {
  if (!Array.isArray(rooms)) return;
  for (const room of rooms) {
    if (!room || typeof room !== 'object') continue;
    const d = Number(room.closeTime) - now;
    if (!(d > 0)) room.leftTime = null;
    else {
      const next = writeLeft(room.leftTime, d);
      if (room.leftTime !== next) room.leftTime = next;
    }
  }
}

/** Quiz countdowns toward `matchTime`; an empty list once kick-off has passed. */
export function updateQuizLeftTime(quizzes: unknown, now = SysDate.now()): void {
  if (!Array.isArray(quizzes)) return;
  for (const quiz of quizzes) {
    if (!quiz || typeof quiz !== 'object') continue;
    const d = Number(quiz.matchTime) - now;
    if (!(d > 0)) quiz.leftTime = [];
    else {
      const next = writeLeft(quiz.leftTime, d);
      if (quiz.leftTime !== next) quiz.leftTime = next;
    }
  }
}

/** A room's id compared by value: 25 and "25" are the same room. */
export function sameRoomId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * Merges changed rooms into `target[key]`: a room with a listed id replaces it in place, a new one is
 * appended; nothing is removed. Returns how many rooms came.
 */
export function mergeRooms(target: HomeModule, key: 'raceRoomItemList' | 'zqRaceRoomItemList', rooms: unknown): number {
  if (!Array.isArray(rooms)) return 0;
  let count = 0;
  for (const room of records<HomeRoomItem>(rooms)) {
    count++;
    const list = target[key];
    if (!Array.isArray(list)) {
      target[key] = [room];
      continue;
    }
    const at = list.findIndex((r) => r && sameRoomId(r.roomId, room?.roomId));
    if (at >= 0) list[at] = room;
    else list.push(room);
  }
  return count;
}

/** True when a full load is due: never loaded, no member record, or 180000 ms or more since `t`. */
export function isStale(t: number, hasMember: boolean, now = SysDate.now()): boolean {
  return t === 0 || !hasMember || now - t >= STALE_AFTER_MS;
}

export interface NewsTag {
  text: string;
  color: 'green' | 'blue' | 'red' | 'yellow' | 'orange';
}

const NEWS_TAGS: Record<string, NewsTag['color']> = {
  攻略: 'green',
  公告: 'blue',
  情报: 'red',
  球员: 'yellow',
  球队: 'orange',
};
const NEWS_TAG_TEXT = '攻略公告情报球员球队';

/** The type tag of a news row, or null when none is drawn. */
export function newsTypeTag(name: unknown): NewsTag | null {
  const text = name === null || name === undefined ? undefined : String(name);
  if (text !== undefined && Object.prototype.hasOwnProperty.call(NEWS_TAGS, text)) {
    return { text, color: NEWS_TAGS[text] };
  }
  if (text === undefined) return { text: '', color: 'blue' };
  return NEWS_TAG_TEXT.includes(text) ? null : { text, color: 'blue' };
}
