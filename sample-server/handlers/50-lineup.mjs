// Basketball lineup building: the players offered for a slot, the member's lineup and its submit.
// Rooms 101-199 are basketball rooms; PK entries are found by lineupId or templateId.
// Submitted and saved lineups live in ctx.state.lineups, keyed by room, PK lineup or template.
// The room's races, slot count and salary cap come from the room-detail handlers when they know the room.
import fs from 'node:fs';
import { sampleRoomId } from './00-common.mjs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

const PAGE_SIZE = 20;
/**
 * Must stay at or below 1000, because racePlayerId is seed * 1000 + i and a larger list would run
 * into the ids of the next seed.
 */
const PLAYERS_PER_ROOM = 300;
const POS = { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋' };
const POS_SHORT = { 1: 'PG', 2: 'SG', 3: 'SF', 4: 'PF', 5: 'C' };
const TEAMS = [
  ['海港飞鱼', '山城雄鹰'],
  ['江城猎豹', '北岸狼群'],
  ['沙洲骆驼', '雪原苍狼'],
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭'];
/**
 * Stepping by 7 through 20 given names, alongside 16 surnames, repeats a full name after 80
 * players. A list of 300 therefore has namesakes, so identify players by id.
 */
const GIVEN = ['子健', '天宇', '浩然', '博文', '一鸣', '俊杰', '宇航', '志强', '明轩', '嘉豪', '晨阳', '思远', '立伟', '文涛', '振东', '国庆', '家乐', '少华', '若飞', '云龙'];
/**
 * Dealt out by index, so every tenth player has label 2, which intelligentLineup leaves out.
 */
const LABELS = [1, 6, 5, 4, 1, 6, 3, 5, 2, 1];

/** A small deterministic pseudo-random number in [0, 1) from a seed. */
function rand(seed) {
  const x = Math.sin(seed * 9301 + 49297) * 233280;
  return x - Math.floor(x);
}

/**
 * Finds whose lineup a query or body is about, with roomId before lineupId before templateId. The
 * key says where the lineup is stored and the seed decides which players are offered. PK lineups
 * and templates both take the seed from templateId, so picks made under the template still match
 * the player list when the entry is opened by lineupId with the same templateId.
 */
function ownerOf(q) {
  if (q.roomId !== undefined && q.roomId !== '') return { key: 'room:' + q.roomId, seed: Number(q.roomId) || 1 };
  if (q.lineupId !== undefined && q.lineupId !== '') return { key: 'pk:' + q.lineupId, seed: 900 + (Number(q.templateId) || 1) };
  if (q.templateId !== undefined && q.templateId !== '') return { key: 'tpl:' + q.templateId, seed: 900 + (Number(q.templateId) || 1) };
  return undefined;
}

let roomRoute;
/** The room-detail answer of another handler for a room id, or undefined. */
async function roomDetail(ctx, roomId) {
  if (roomId === undefined || roomId === '') return undefined;
  // undefined means not searched yet and null means searched without success, so the files are
  // looked up only once. The finished-room handler comes first because it passes foreign rooms on
  // itself.
  if (roomRoute === undefined) {
    roomRoute = null;
    for (const f of ['45-room-finish.mjs', '40-room-detail.mjs']) {
      const file = path.join(here, f);
      if (!fs.existsSync(file)) continue;
      const r = (await import(pathToFileURL(file).href)).routes?.['GET /api/game/room/roomDetail'];
      if (r) {
        roomRoute = r;
        break;
      }
    }
  }
  if (!roomRoute) return undefined;
  try {
    // The copied context keeps headers and state but swaps in a plain detail request. An answer
    // without roomInfo, such as a 404, and a thrown error both count as an unknown room, and
    // setting then uses its defaults.
    const a = await roomRoute({ ...ctx, method: 'GET', path: '/api/game/room/roomDetail', query: { roomId: String(roomId) }, body: {} });
    return a && a.roomInfo ? a : undefined;
  } catch {
    return undefined;
  }
}

/** What the player list of an owner is built from: its races, slot count and cap. */
async function setting(ctx, owner, roomId) {
  const detail = await roomDetail(ctx, roomId);
  const races = (detail?.raceList ?? []).filter((r) => r && r.guestName && r.homeName);
  // Only room type 3 has eight slots. An unknown room gives NaN here, and so gets six slots and a
  // cap of 200.
  const slots = Number(detail?.roomInfo?.roomType) === 3 ? 8 : 6;
  const cap = Number(detail?.totalSalary) || 200;
  return {
    seed: owner.seed,
    slots,
    cap,
    races: races.length
      ? races.map((r) => ({ raceId: r.raceId, guestName: r.guestName, homeName: r.homeName }))
      : TEAMS.map(([guest, home], i) => ({ raceId: owner.seed * 10 + i + 1, guestName: guest, homeName: home })),
  };
}

const cache = new Map();
/** The players of a room's races, in the default order (combat value, highest first). */
function playersOf(set) {
  const { seed, races, cap, slots } = set;
  // The key covers the seed, cap, slot count and race ids, so rooms that differ in one of these
  // don't share a list.
  const key = `${seed}:${cap}:${slots}:${races.map((r) => r.raceId).join(',')}`;
  // Callers receive the cached array itself and must not sort or change it in place.
  if (cache.has(key)) return cache.get(key);
  // an average player costs about an even share of the cap
  const scale = cap / (slots * 24);
  // Large caps round salaries to hundreds and small ones to whole units, never below 1. With a cap
  // of 60000 and eight slots the scale is 312.5, so a raw 24 costs 7500, exactly an eighth. With
  // 200 and six slots the same raw value costs 33.
  const money = (raw) => (scale >= 50 ? Math.round((raw * scale) / 100) * 100 : Math.max(1, Math.round(raw * scale)));
  const list = [];
  for (let i = 0; i < PLAYERS_PER_ROOM; i++) {
    // One random value drives both combat, 12 to 60, and playing time, so stronger players also
    // play longer. The salary follows combat, with a separate random part on top.
    const r = rand(seed * 1000 + i);
    const race = races[i % races.length];
    const home = i % 2 === 0;
    const pos = (i % 5) + 1;
    // The position after the first, wrapping from 5 back to 1. Only every third player has it, so
    // index 9 is listed as C/PG.
    const second = ((i + 1) % 5) + 1;
    const combat = Math.round((12 + r * 48) * 10) / 10;
    list.push({
      playerId: 20000 + i,
      racePlayerId: seed * 1000 + i,
      playerName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      icon: '',
      posList: i % 3 === 0 ? `${POS_SHORT[pos]}/${POS_SHORT[second]}` : POS_SHORT[pos],
      positions: i % 3 === 0 ? [pos, second] : [pos],
      teamName: home ? race.homeName : race.guestName,
      raceName: `${race.guestName}VS${race.homeName}`,
      raceId: race.raceId,
      salary: money(4 + combat * 0.45 + rand(i + 7) * 6),
      predictCombatScore: combat,
      avgPlayTime: Math.round((14 + r * 24) * 10) / 10,
      labelType: LABELS[i % LABELS.length],
    });
  }
  list.sort((a, b) => b.predictCombatScore - a.predictCombatScore);
  cache.set(key, list);
  return list;
}

/**
 * A request without a room id is a PK entry and counts as basketball. An id that maps to no number
 * fails both comparisons and is refused.
 */
function isBasketballRoom(q) {
  if (q.roomId === undefined || q.roomId === '') return true;
  const id = sampleRoomId(q.roomId);
  return id >= 101 && id <= 199;
}

const notFound = { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };

function slotsOf(stored, set) {
  // Ids are compared as strings, so it doesn't matter whether the client sent numbers or text. The
  // result is an array indexed by slot, with index 0 unused and gaps for empty slots. A pick that
  // isn't in this owner's list is dropped.
  const byId = new Map(playersOf(set).map((p) => [String(p.racePlayerId), p]));
  const lineup = [];
  for (const pick of stored.lineupPlayers ?? []) {
    const p = byId.get(String(pick.racePlayerId));
    if (p) lineup[pick.memberPickPosition] = p;
  }
  return lineup;
}

let nextLineupId = 8000;

export const routes = {
  'GET /api/game/room/playerList': async (ctx) => {
    const q = ctx.query;
    const owner = ownerOf(q);
    if (!owner || !isBasketballRoom(q)) return notFound;
    const set = await setting(ctx, owner, q.roomId);
    let list = playersOf(set);
    const position = Number(q.position);
    // Slot 7 takes positions 3 or 4 and slot 8 takes 1 or 2. Slot 6, like a missing position, has
    // no branch and so offers all players.
    if (position >= 1 && position <= 5) list = list.filter((p) => p.positions.includes(position));
    else if (position === 7) list = list.filter((p) => p.positions.some((x) => x === 3 || x === 4));
    else if (position === 8) list = list.filter((p) => p.positions.some((x) => x === 1 || x === 2));
    if (q.raceId !== undefined && q.raceId !== '') {
      const races = set.races;
      // An unknown id picks a match by remainder, so the filter doesn't come up empty: with three
      // races, 9102 % 3 = 0 chooses the first. Text that isn't a number also chooses the first.
      const known = races.find((r) => String(r.raceId) === String(q.raceId));
      // a race id of the room page's own schedule maps onto one of these matches
      const raceId = known ? known.raceId : races[Math.abs(Number(q.raceId) || 0) % races.length].raceId;
      list = list.filter((p) => p.raceId === raceId);
    }
    const order = Number(q.order);
    // Each sort works on a copy, because without a filter the list is still the cached array.
    // Other order values keep the default, highest combat first.
    if (order === 1) list = [...list].sort((a, b) => b.salary - a.salary);
    else if (order === 2) list = [...list].sort((a, b) => a.salary - b.salary);
    else if (order === 3) list = [...list].sort((a, b) => a.predictCombatScore - b.predictCombatScore);
    // Zero, negative or missing page numbers become page 1. With 300 players page 15 is the last,
    // as 15 * 20 is no longer below 300.
    const pageNo = Math.max(1, Number(q.pageNo) || 1);
    const playerList = list.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
    return { playerList, hasNext: pageNo * PAGE_SIZE < list.length };
  },

  'GET /api/game/room/userLineup': async (ctx) => {
    const owner = ownerOf(ctx.query);
    if (!owner) return {};
    const stored = ctx.state.lineups.get(owner.key);
    if (!stored) return {};
    const set = await setting(ctx, owner, ctx.query.roomId);
    return { lineup: slotsOf(stored, set), lineupStatus: stored.lineupStatus };
  },

  'GET /api/user/game/intelligentLineup': async (ctx) => {
    const owner = ownerOf(ctx.query);
    if (!owner) return {};
    const set = await setting(ctx, owner, ctx.query.roomId);
    const players = playersOf(set).filter((p) => p.labelType !== 2);
    const lineup = [];
    const used = new Set();
    const slots = set.slots === 8 ? [1, 2, 3, 4, 5, 6, 7, 8] : [1, 2, 3, 4, 5, 6];
    const share = set.cap / set.slots;
    // A random start that moves on with each slot makes repeated calls propose different lineups.
    let n = Math.floor(Math.random() * 30);
    for (const slot of slots) {
      // Slot 6 accepts any position, and slots 7 and 8 follow the same rule as the playerList
      // filter. `used` keeps a player from filling two slots.
      const fits = players.filter((p) => !used.has(p.playerId) && (slot === 6 || (slot <= 5 ? p.positions.includes(slot) : p.positions.some((x) => (slot === 7 ? x === 3 || x === 4 : x === 1 || x === 2)))));
      // players at most an even share of the cap keep a random lineup within it
      const cheap = fits.filter((x) => x.salary <= share);
      // When nobody fits within the share, the index is 0 in an empty list, so the choice falls to
      // fits[0], the remaining player with the highest combat.
      const p = cheap[n++ % Math.max(1, cheap.length)] ?? fits[0];
      if (p) {
        used.add(p.playerId);
        lineup[slot] = p;
      }
    }
    return { lineup };
  },

  'POST /api/user/game/submitLineup': (ctx) => {
    const body = ctx.body ?? {};
    const owner = ownerOf(body);
    if (!owner) return { isOk: false, msg: '阵容信息不完整' };
    const picks = Array.isArray(body.lineupPlayers) ? body.lineupPlayers : [];
    const previous = ctx.state.lineups.get(owner.key);
    // Type 2 saves a draft with status 1 and any number of picks. It never replaces a submitted
    // lineup, yet still answers isOk. A lineup id from an earlier record is kept.
    if (body.type === 2) {
      if (!previous || previous.lineupStatus !== 2) {
        ctx.state.lineups.set(owner.key, { lineupPlayers: picks, lineupStatus: 1, lineupId: previous?.lineupId });
      }
      return { isOk: true };
    }
    if (picks.length < 6) return { isOk: false, msg: '请选满全部位置的球员' };
    // Submitting again keeps the id already stored, then one sent by the client; only a new entry
    // takes the next number.
    const lineupId = previous?.lineupId ?? body.lineupId ?? nextLineupId++;
    const record = { lineupPlayers: picks, lineupStatus: 2, lineupId, price: body.price };
    ctx.state.lineups.set(owner.key, record);
    // a new PK entry can be found by its lineup id from now on
    if (owner.key.startsWith('tpl:')) ctx.state.lineups.set('pk:' + lineupId, record);
    return { isOk: true, lineupId };
  },
};
