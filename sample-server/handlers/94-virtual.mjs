// Virtual arena: its ranking rooms by period, its day schedule by period, and its player and team lists
// (asked with the league value 100). Other requests on the shared paths go to the handlers before this one.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const PAGE_SIZE = 4;

/**
 * Found handlers by route key. A key without any is kept as null, so the folder is not searched
 * again for it.
 */
const earlier = {};
async function earlierRoute(key) {
  if (key in earlier) return earlier[key];
  earlier[key] = null;
  // Names are compared as text, so only files sorting before this one remain, which also keeps a
  // route here from delegating to itself. The reversed order finds the latest of them first,
  // matching server.mjs, where a later file replaces an earlier one's route.
  const files = fs.readdirSync(here).filter((f) => f.endsWith('.mjs') && f < '94-virtual.mjs').sort().reverse();
  for (const f of files) {
    // Importing by the same file URL returns the module the server has already loaded, so its
    // state is shared and not created twice.
    const r = (await import(pathToFileURL(path.join(here, f)).href)).routes?.[key];
    if (r) {
      earlier[key] = r;
      break;
    }
  }
  return earlier[key];
}

async function delegate(key, ctx) {
  const r = await earlierRoute(key);
  return r ? r(ctx) : {};
}

/** Room cards of the existing rooms of a status, relabelled as virtual rooms. */
async function baseRooms(ctx, roomStatus) {
  const out = [];
  // At most nine pages are read. Going through delegate reaches the earlier room list and not the
  // override below.
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const a = await delegate('GET /api/game/room/roomList', { ...ctx, query: { pageNo: String(pageNo), roomStatus: String(roomStatus), gameType: '', matchGameType: '' } });
    out.push(...(a?.list ?? []));
    if (!a?.hasNext) break;
  }
  return out;
}

/**
 * Each day number moves the period on by 4, and the count starts over after 250 days: day 20000
 * gives 1, day 20001 gives 5. Rounding makes the number change at noon UTC.
 */
function periodOf(now) {
  return Math.round(now / DAY) % 250 * 4 + 1;
}

async function virtualRooms(ctx, roomStatus) {
  const now = Date.now();
  const p = periodOf(now);
  const base = await baseRooms(ctx, roomStatus);
  // Without this return, i % 0 below would be NaN and the cards would lack all fields of a real
  // room.
  if (!base.length) return [];
  // Copies a card, starting again from the first when there are fewer base rooms than planned
  // ones.
  const pick = (i) => ({ ...base[i % base.length] });
  if (Number(roomStatus) === 1) {
    // two rooms of the running period, two of the next, one of the period after (left out by the lobby)
    const plan = [[p, 25], [p, 40], [p + 1, 2 * HOUR / MIN + 25], [p + 1, 2 * HOUR / MIN + 40], [p + 2, 4 * HOUR / MIN + 25]];
    // Minutes count from now, so the third card closes in 2 * 60 + 25 = 145 minutes, and closing
    // times move with each request.
    return plan.map(([period, mins], i) => ({ ...pick(i), period, matchGameType: 2, gameType: 1, closeTime: now + mins * MIN, roomName: `虚拟赛场第${period}期 · ${i % 2 ? '精英' : '入门'}场` }));
  }
  // Other statuses show up to six past rooms, two per period: cards 0 and 1 get p - 1, cards 2 and
  // 3 get p - 2, the last two p - 3.
  return base.slice(0, 6).map((r, i) => ({ ...r, period: p - 1 - Math.floor(i / 2), matchGameType: 2, gameType: 1, roomName: `虚拟赛场第${p - 1 - Math.floor(i / 2)}期` }));
}

/**
 * Pairs of name and code. The schedule wraps its index with % 6, so that number has to change
 * together with the length of this list.
 */
const V_TEAMS = [
  ['东海蛟龙', 'vt-201'], ['江城烈焰', 'vt-202'], ['北岭雪狼', 'vt-203'],
  ['西原猎鹰', 'vt-211'], ['南港飓风', 'vt-212'], ['天府熊猫', 'vt-213'],
];

function startOfDay(ms) {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function schedule(dateTime, now) {
  const day = startOfDay(dateTime);
  const first = periodOf(day);
  const groups = [];
  for (let i = 0; i < 5; i++) {
    // Five rounds start two hours apart, at 9, 11, 13, 15 and 17 hours after midnight.
    const start = day + 9 * HOUR + i * 2 * HOUR;
    const raceList = [0, 1, 2].map((k) => {
      // Neighbouring entries meet, so each of the six teams plays once per round: for i 1 the
      // pairs are 1-2, 3-4 and 5-0.
      const g = V_TEAMS[(k * 2 + i) % 6];
      const h = V_TEAMS[(k * 2 + i + 1) % 6];
      // A race is 1 before its start, 2 for the next 90 minutes and 3 afterwards.
      const raceStatus = now < start ? 1 : now < start + 90 * MIN ? 2 : 3;
      // Scores depend on the round and race alone, so a running race already shows its final
      // score. Only quarters moves with the clock: 50 minutes in, it is 1 + 2 = 3.
      return {
        raceId: 900000 + i * 10 + k,
        guestName: g[0], guestTeamIcon: 'default_team.png',
        hostName: h[0], hostTeamIcon: 'default_team.png',
        raceStatus, matchTime: start,
        awayScore: raceStatus === 1 ? 0 : 80 + ((i * 7 + k * 13) % 30),
        hostScore: raceStatus === 1 ? 0 : 78 + ((i * 11 + k * 5) % 32),
        quarters: raceStatus === 2 ? 1 + Math.min(3, Math.floor((now - start) / (20 * MIN))) : 4,
      };
    });
    groups.push({ period: first + i, raceList });
  }
  return groups;
}

export const routes = {
  'GET /api/game/room/roomList': async (ctx) => {
    const q = ctx.query ?? {};
    if (Number(q.matchGameType) !== 2 || Number(q.gameType) !== 1) return delegate('GET /api/game/room/roomList', ctx);
    const rows = await virtualRooms(ctx, Number(q.roomStatus) || 1);
    const n = Math.max(1, Number(q.pageNo) || 1);
    // With five open rooms, page 1 holds four and reports more, and page 2 holds the last one.
    return { list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), hasNext: rows.length > n * PAGE_SIZE };
  },
  'GET /api/race/queryVirtualList': (ctx) => {
    const q = ctx.query ?? {};
    // The asked date chooses the day, while the current time decides the race status, so past days
    // show finished races.
    const groups = schedule(Number(q.dateTime) || Date.now(), Date.now());
    const n = Math.max(1, Number(q.pageNo) || 1);
    const size = 2;
    return { resUrl: 'assets/img/', raceList: { dataList: groups.slice((n - 1) * size, n * size), hasNext: groups.length > n * size } };
  },
  'POST /api/game/player/playerListWithPost': (ctx) => {
    const b = ctx.body ?? {};
    if (Number(b.matchGameType) !== 100) return delegate('POST /api/game/player/playerListWithPost', ctx);
    // Position 6 is removed from the request; other positions pass through unchanged.
    const position = Number(b.position) === 6 ? undefined : b.position;
    return delegate('POST /api/game/player/playerListWithPost', { ...ctx, body: { ...b, matchGameType: 2, position } });
  },
  'GET /api/game/player/teamList': (ctx) => {
    const q = ctx.query ?? {};
    if (Number(q.matchGameType) !== 100) return delegate('GET /api/game/player/teamList', ctx);
    // The league is rewritten in a copy, which leaves the caller's query as it was, and as text,
    // like other query values.
    return delegate('GET /api/game/player/teamList', { ...ctx, query: { ...q, matchGameType: '2' } });
  },
};
