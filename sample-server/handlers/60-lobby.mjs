// Lobby lists: rooms by league, kind and status, built from the room-detail answers of the room handlers,
// so that every card opens a living room. Also the entrant count by kind, the challenge permission,
// a few PK entries and star rooms, and the new-member room page.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const PAGE_SIZE = 5;
const MIN = 60000;
const HOUR = 60 * MIN;
/**
 * The order of these 68 ids is also the order of the cards, since nothing sorts them later.
 */
const IDS = [];
for (let i = 101; i <= 124; i++) IDS.push(i);
for (let i = 150; i <= 169; i++) IDS.push(i);
for (let i = 201; i <= 224; i++) IDS.push(i);

/**
 * Undefined means not looked up yet, null means looked up without success. The difference keeps a
 * failed search from being repeated on every call.
 */
let detailRoute;
async function roomDetailRoute() {
  if (detailRoute !== undefined) return detailRoute;
  detailRoute = null;
  // The first file in this order that exists and has the route wins, so the order sets the
  // precedence between the handlers.
  for (const f of ['45-room-finish.mjs', '42-room-zq.mjs', '40-room-detail.mjs']) {
    const file = path.join(here, f);
    if (!fs.existsSync(file)) continue;
    const r = (await import(pathToFileURL(file).href)).routes?.['GET /api/game/room/roomDetail'];
    if (r) {
      detailRoute = r;
      break;
    }
  }
  return detailRoute;
}

async function detailOf(ctx, id) {
  const route = await roomDetailRoute();
  if (!route) return undefined;
  try {
    const a = await route({ ...ctx, method: 'GET', path: '/api/game/room/roomDetail', query: { roomId: String(id) }, body: {} });
    // An answer counts only if its room has a name and carries the id that was asked for. A
    // handler that replies with some other room would otherwise put a card under the wrong id.
    return a && a.roomInfo && a.roomInfo.roomName && Number(a.roomInfo.roomId) === id ? a : undefined;
  } catch {
    // A room whose handler throws is treated like a missing one, so the rest of the list still
    // appears.
    return undefined;
  }
}

/** The card record of a room: its detail's room record. */
async function allRooms(ctx) {
  const out = [];
  // The rooms are asked one after another on each call and nothing is kept, so a list shows their
  // current state at the cost of one detail call per id.
  for (const id of IDS) {
    const d = await detailOf(ctx, id);
    if (!d) continue;
    // The shallow copy lets the fields be removed and the closing time be filled in without
    // touching the handler's own record.
    const r = { ...d.roomInfo };
    delete r.rewardList;
    delete r.ruleDesc;
    if (!r.closeTime) r.closeTime = Date.now() - 2 * HOUR;
    out.push(r);
  }
  return out;
}

/**
 * Maps the status tab of the request to room statuses. An unknown or missing tab falls back to
 * status 1 in roomList.
 */
const BY_FILTER = { 1: [1], 2: [3, 9], 3: [2, 4, 5, 6, 7, 8] };

/**
 * A missing, zero or non-numeric type lets each room through, and 99 stands for the types 1, 2 and
 * 3 together.
 */
function matchesKind(room, gameType) {
  const g = Number(gameType);
  if (!g) return true;
  if (g === 99) return [1, 2, 3].includes(Number(room.gameType));
  return Number(room.gameType) === g;
}

/**
 * Seven rows give five on page 1 with hasNext true, then two on page 2 with hasNext false, as 7 >
 * 10 fails. Page numbers below 1 or not numeric become page 1.
 */
function pageOf(rows, pageNo) {
  const n = Math.max(1, Number(pageNo) || 1);
  return { list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), hasNext: rows.length > n * PAGE_SIZE };
}

async function roomList(ctx) {
  const q = ctx.query;
  const statuses = BY_FILTER[Number(q.roomStatus)] ?? [1];
  // Filtering comes before paging, so pages are filled with matching rooms and hasNext speaks of
  // the filtered list.
  const rows = (await allRooms(ctx)).filter(
    (r) =>
      statuses.includes(Number(r.roomStatus)) &&
      matchesKind(r, q.gameType) &&
      (q.matchGameType === undefined || q.matchGameType === '' || Number(r.matchGameType) === Number(q.matchGameType)),
  );
  return pageOf(rows, q.pageNo);
}

/**
 * Times are set relative to now, so the open entry always has 3 hours 20 minutes left and the
 * other always ended an hour ago.
 */
function pkRows(now, league) {
  return [
    {
      pkRoom: 1, memberLineupId: 9001, matchGameType: league, roomStatus: 1, viewStatus: 0, overTime: now + 3 * HOUR + 20 * MIN,
      ticketPrice: 100, rewardAmount: 180, userNickName: '球迷小王', userIcon: '', userWinRate: 0.56,
    },
    {
      pkRoom: 1, memberLineupId: 9002, matchGameType: league, roomStatus: 3, viewStatus: 1, overTime: now - HOUR,
      ticketPrice: 200, rewardAmount: 360, predictReward: 360, userNickName: '球迷小王', userIcon: '', targetId: 20455, targetNickName: '三分雨', targetIcon: '',
      userCombat: 186.4, targetCombat: 173.9,
    },
  ];
}

function starRows(now, league) {
  return [
    { gameRoomId: 7001, matchGameType: league, roomStatus: 1, overTime: now + 5 * HOUR, roomName: '球星对决 · 得分王', ticketPrice: 100, rewardAmount: 6800, ticketSell: 68 },
    { gameRoomId: 7002, matchGameType: league, roomStatus: 1, overTime: now + 26 * HOUR, roomName: '球星对决 · 篮板王', ticketPrice: 50, rewardAmount: 2100, ticketSell: 42 },
  ];
}

/**
 * The two sample entries have the statuses 1 and 3, so filter 1 shows the first, 2 the second, 3
 * neither and 9 both.
 */
const PK_FILTER = { 1: [1], 2: [3], 3: [2, 4, 5, 6, 8, 9], 9: [1, 2, 3, 4, 5, 6, 8, 9] };

export const routes = {
  'GET /api/game/room/roomList': roomList,
  'GET /api/game/room/countSignUser': async (ctx) => {
    // Rooms of every status are counted here, unlike in the room list, and one without a numeric
    // ticketSell adds 0.
    const rows = (await allRooms(ctx)).filter((r) => matchesKind(r, ctx.query.gameType));
    return { count: rows.reduce((s, r) => s + (Number(r.ticketSell) || 0), 0) };
  },
  'GET /api/challenge/isBuild': () => ({ isBuild: true }),
  'GET /api/game/room/pkRoomList': (ctx) => {
    const ok = PK_FILTER[Number(ctx.query.roomStatus)] ?? [1];
    const league = Number(ctx.query.matchGameType) || 1;
    return pageOf(pkRows(Date.now(), league).filter((r) => ok.includes(r.roomStatus)), ctx.query.pageNo);
  },
  'GET /api/game/star/roomList': (ctx) => {
    const league = Number(ctx.query.matchGameType) || 1;
    // Both star rooms have status 1, so any other status gets an empty page.
    const rows = Number(ctx.query.roomStatus) === 1 ? starRows(Date.now(), league) : [];
    return pageOf(rows, ctx.query.pageNo);
  },
  'GET /api/game/activity/newUserRoom': async (ctx) => {
    const current = await detailOf(ctx, 102);
    const past = [];
    for (const id of [150, 151, 153]) {
      const d = await detailOf(ctx, id);
      if (d) {
        const r = d.roomInfo;
        // A past room without a closing time gets one by its id: 150 closed one day ago, 151 two
        // and 153 four.
        past.push({ roomId: r.roomId, roomStatus: r.roomStatus, gameType: r.gameType, closeTime: r.closeTime || Date.now() - (id - 149) * 24 * HOUR, ticketSell: r.ticketSell, rewardAmount: r.rewardAmount });
      }
    }
    // If room 102 has no detail, the reply keeps its shape with undefined room fields instead of
    // failing.
    const room = current?.roomInfo ?? {};
    return {
      roomInfo: {
        roomId: room.roomId, roomStatus: room.roomStatus, gameType: room.gameType, roomType: room.roomType, closeTime: room.closeTime,
        rewardAmount: room.rewardAmount, rewardLimit: 20, rewardList: [{ rank: 1, prize: 1500 }, { rank: 2, prize: 1000 }, { rank: '3-20', prize: 150 }],
        ticketSell: room.ticketSell, memberHasJoin: false, memberList: [{ icon: '' }, { icon: '' }, { icon: '' }, { icon: '' }, { icon: '' }],
      },
      raceList: current?.raceList ?? [],
      giftList: [
        { skuImg: '', productName: '球队签名篮球', exchangeValue: 28000 },
        { skuImg: '', productName: '主场球衣', exchangeValue: 46000 },
        { skuImg: '', productName: '视频会员月卡', exchangeValue: 9000 },
      ],
      roomList: past,
    };
  },
};
