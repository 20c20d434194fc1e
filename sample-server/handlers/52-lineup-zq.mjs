// Football lineup building: the players offered for a slot, the member's lineup and its submit.
// Rooms 201-299 are football rooms; every other room goes on to the basketball handler.
// Submitted and saved lineups live in ctx.state.lineups under "zq:<roomId>", with their formation.
import fs from 'node:fs';
import { sampleRoomId } from './00-common.mjs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Used to list the sibling handlers and to import them by path, so the lookup doesn't depend on
 * the directory the server was started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PAGE_SIZE = 20;
const PLAYERS_PER_ROOM = 240;
const POS = { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋' };
// home team first, as football match lines show them
const TEAMS = [
  ['红星联', '蓝港竞技'],
  ['东湖城', '西岭流浪者'],
  ['北川体育', '南湾海员'],
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭'];
const GIVEN = ['立新', '海涛', '明宇', '振华', '志远', '家俊', '子豪', '国栋', '晓峰', '文博', '嘉诚', '凯文', '俊峰', '天乐', '宏伟', '鹏飞', '少杰', '云帆', '一凡', '致远'];
const LABELS = [1, 6, 5, 4, 1, 6, 3, 5, 2, 1];
/**
 * The digits of a formation count forwards, midfielders and defenders in that order, and the
 * goalkeeper in slot 1 is not counted. '221' gives slots 4 and 7, 3 and 6, then 2, plus the
 * keeper: six picks. KIND turns each slot into a position of POS, and submitLineup takes its
 * required number of picks from these lengths.
 */
const SLOTS = { '111': [1, 2, 3, 4], '212': [1, 2, 5, 3, 4, 7], '122': [1, 2, 5, 3, 6, 4], '221': [1, 2, 3, 6, 4, 7] };
const KIND = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 2, 6: 3, 7: 4 };

/**
 * Gives a fraction from 0 up to but not including 1 that depends on nothing but the seed, so a
 * rebuilt player list comes out the same for the same races.
 */
function rand(seed) {
  const x = Math.sin(seed * 7919 + 104729) * 233280;
  return x - Math.floor(x);
}

/**
 * A missing or empty id is ruled out apart from the range test, so such requests go to the
 * basketball handler whatever sampleRoomId makes of them.
 */
function isFootball(roomId) {
  const id = sampleRoomId(roomId);
  return roomId !== undefined && roomId !== '' && id >= 201 && id <= 299;
}

/**
 * Keyed by numeric room id. A key is kept only for a room that gave at least one usable race,
 * because learnRaces takes its presence to mean that there is nothing left to ask.
 */
const roomRaces = new Map();
/** The room's own matches as the room detail answers them, else three made-up ones. */
function racesOf(seed) {
  // The seed is the room id, so the made-up matches of room 205 get the ids 2051, 2052 and 2053.
  return roomRaces.get(seed) ?? TEAMS.map(([home, guest], i) => ({ raceId: seed * 10 + i + 1, homeName: home, guestName: guest }));
}

/** Asks the handler that answers the room detail (as the server would choose it) for the room's races, once. */
async function learnRaces(roomId, ctx) {
  if (roomRaces.has(roomId)) return;
  let detail;
  // The files are walked in name order and a later match replaces an earlier one, so the last file
  // with the route answers.
  for (const f of fs.readdirSync(here).filter((f) => f.endsWith('.mjs') && f !== path.basename(fileURLToPath(import.meta.url))).sort()) {
    const r = (await import(pathToFileURL(path.join(here, f)).href)).routes?.['GET /api/game/room/roomDetail'];
    if (r) detail = r;
  }
  let races;
  try {
    // The copied context looks like a plain room-detail request but still shares the other members
    // of ctx, such as its state. An error here ends in the made-up races instead of failing the
    // player request.
    races = (await detail?.({ ...ctx, path: '/api/game/room/roomDetail', method: 'GET', query: { roomId: String(roomId) }, body: {} }))?.raceList;
  } catch {
    races = undefined;
  }
  const usable = Array.isArray(races) ? races.filter((r) => r && r.raceId !== undefined && r.homeName && r.guestName) : [];
  roomRaces.set(roomId, usable.length ? usable.map((r) => ({ raceId: r.raceId, homeName: r.homeName, guestName: r.guestName })) : undefined);
  // The key has to go when nothing usable came back: left with undefined as its value, it would
  // make the check at the top return early and the room would never be asked again.
  if (!usable.length) roomRaces.delete(roomId);
  // A list built earlier carries the race ids and team names of the old matches, so playersOf must
  // build it anew.
  cache.delete(roomId);
}

/**
 * Holds one list per room, highest predicted score first. The arrays are handed out uncopied, so
 * callers must filter or copy them before changing the order.
 */
const cache = new Map();
function playersOf(seed) {
  if (cache.has(seed)) return cache.get(seed);
  const races = racesOf(seed);
  const list = [];
  // The index alone fixes match, side and position. With three matches, player 4 belongs to the
  // second match, plays for the home team and is a midfielder, as 4 % 3 + 2 is 3.
  for (let i = 0; i < PLAYERS_PER_ROOM; i++) {
    const r = rand(seed * 1000 + i);
    const race = races[i % races.length];
    const home = i % 2 === 0;
    // fewer goalkeepers than outfield players
    const pos = i % 8 === 0 ? 1 : (i % 3) + 2;
    const combat = Math.round((pos === 1 ? 6 + r * 14 : 4 + r * 22) * 10) / 10;
    // Salaries come out as multiples of 100: a score of 10 and a random part of 0.5 give 6 + 2.5 +
    // 2 = 10.5, hence 10500. That random part ignores the room, so it is the same for a given
    // index in each room.
    list.push({
      playerId: 40000 + i,
      racePlayerId: seed * 1000 + i,
      playerName: SURNAMES[(i * 3) % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      icon: '',
      posList: POS[pos],
      position: pos,
      teamName: home ? race.homeName : race.guestName,
      raceName: `${race.homeName}VS${race.guestName}`,
      raceId: race.raceId,
      salary: Math.round((6 + combat * 0.25 + rand(i + 11) * 4) * 10) * 100,
      predictCombatScore: combat,
      avgPlayTime: Math.round((30 + r * 60) * 10) / 10,
      labelType: LABELS[i % LABELS.length],
    });
  }
  list.sort((a, b) => b.predictCombatScore - a.predictCombatScore);
  cache.set(seed, list);
  return list;
}

/**
 * Turns stored picks back into full player records, placed at their slot number. The array
 * therefore has gaps at index 0 and at unfilled slots, and picks whose player is not in the room's
 * list are dropped.
 */
function slotsOf(stored, seed) {
  const byId = new Map(playersOf(seed).map((p) => [String(p.racePlayerId), p]));
  const lineup = [];
  for (const pick of stored.lineupPlayers ?? []) {
    const p = byId.get(String(pick.racePlayerId));
    if (p) lineup[pick.memberPickPosition] = { ...p, memberPickPosition: pick.memberPickPosition };
  }
  return lineup;
}

const digits = (f) => String(f ?? '').replace(/-/g, '');

// ---- going on to the basketball handler for other rooms ----

let others;
async function otherRoutes() {
  // An empty object counts as loaded too, so the file is looked for once per process.
  if (others) return others;
  const file = path.join(here, '50-lineup.mjs');
  others = fs.existsSync(file) ? ((await import(pathToFileURL(file).href)).routes ?? {}) : {};
  return others;
}

const notFound = { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };

function footballOr(key, answer, roomIdOf = (ctx) => ctx.query.roomId) {
  return async (ctx) => {
    if (isFootball(roomIdOf(ctx))) {
      // This must finish before the answer runs, because the answers are synchronous and read the
      // races and players straight from the maps.
      await learnRaces(Number(roomIdOf(ctx)), ctx);
      return answer(ctx, Number(roomIdOf(ctx)));
    }
    const next = (await otherRoutes())[key];
    return next ? next(ctx) : notFound;
  };
}

export const routes = {
  'GET /api/game/room/playerList': footballOr('GET /api/game/room/playerList', (ctx, roomId) => {
    const q = ctx.query;
    let list = playersOf(roomId);
    const position = Number(q.position);
    // A missing or non-numeric position becomes NaN, fails both comparisons and leaves the list
    // unfiltered.
    if (position >= 1 && position <= 4) list = list.filter((p) => p.position === position);
    if (q.raceId !== undefined && q.raceId !== '') {
      const races = racesOf(roomId);
      const known = races.find((r) => String(r.raceId) === String(q.raceId));
      // a race id of the room page's own schedule maps onto one of these matches
      const raceId = known ? known.raceId : races[Math.abs(Number(q.raceId) || 0) % races.length].raceId;
      list = list.filter((p) => p.raceId === raceId);
    }
    const order = Number(q.order);
    // The copy protects the cached array, which list still is when no filter applied. Any other
    // order value keeps the highest predicted score first.
    if (order === 1) list = [...list].sort((a, b) => b.salary - a.salary);
    else if (order === 2) list = [...list].sort((a, b) => a.salary - b.salary);
    else if (order === 3) list = [...list].sort((a, b) => a.predictCombatScore - b.predictCombatScore);
    const pageNo = Math.max(1, Number(q.pageNo) || 1);
    return { playerList: list.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE), hasNext: pageNo * PAGE_SIZE < list.length };
  }),

  'GET /api/game/room/userLineup': footballOr('GET /api/game/room/userLineup', (ctx, roomId) => {
    const stored = ctx.state.lineups.get('zq:' + roomId);
    if (!stored) return {};
    return { lineup: slotsOf(stored, roomId), lineupStatus: stored.lineupStatus, formation: stored.formation };
  }),

  'GET /api/user/game/intelligentLineup': footballOr('GET /api/user/game/intelligentLineup', (ctx, roomId) => {
    const formation = SLOTS[digits(ctx.query.formation)] ? digits(ctx.query.formation) : '212';
    const players = playersOf(roomId).filter((p) => p.labelType !== 2);
    const used = new Set();
    const lineup = [];
    // One random start is shared by the slots and moves on by one with each, so repeated requests
    // can suggest different lineups.
    let n = Math.floor(Math.random() * 20);
    for (const slot of SLOTS[formation]) {
      // Slots such as 2 and 5 draw on the same position, so players already placed are left out.
      // The salary limit keeps six picks at 57000 or less in total.
      const fits = players.filter((p) => !used.has(p.playerId) && p.position === KIND[slot] && p.salary <= 9500);
      // With no fitting player the index is 0 and the result undefined, which leaves the slot
      // empty.
      const p = fits[n++ % Math.max(1, fits.length)];
      if (p) {
        used.add(p.playerId);
        lineup[slot] = { ...p, memberPickPosition: slot };
      }
    }
    return { lineup };
  }),

  'POST /api/user/game/submitLineup': footballOr(
    'POST /api/user/game/submitLineup',
    (ctx, roomId) => {
      const body = ctx.body ?? {};
      const picks = Array.isArray(body.lineupPlayers) ? body.lineupPlayers : [];
      const key = 'zq:' + roomId;
      const previous = ctx.state.lineups.get(key);
      const formation = digits(body.formation);
      if (body.type === 2) {
        // A saved draft never replaces a submitted lineup, yet the caller gets isOk either way.
        if (!previous || previous.lineupStatus !== 2) ctx.state.lineups.set(key, { lineupPlayers: picks, lineupStatus: 1, formation });
        return { isOk: true };
      }
      const need = SLOTS[formation]?.length;
      if (!need || picks.length < need) return { isOk: false, msg: '请选满全部位置的球员' };
      // Submitting again keeps the first id; otherwise room 205 gets 9205.
      const lineupId = previous?.lineupId ?? 9000 + roomId;
      ctx.state.lineups.set(key, { lineupPlayers: picks, lineupStatus: 2, lineupId, formation, price: body.price });
      return { isOk: true, lineupId };
    },
    (ctx) => ctx.body?.roomId,
  ),
};
