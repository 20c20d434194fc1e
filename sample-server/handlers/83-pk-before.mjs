// PK entries before their matches start (lineup ids 9101-9149, and the lobby's sign-up entry 9001):
// the PK detail answer, and a submitted lineup for the entry that the lineup handler then serves.
// Other lineup ids go to any other handler that answers the PK detail.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const RACES = [
  { raceId: 91011, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', guestTeamIcon: '', homeTeamIcon: '', matchTimeDesc: '06-02 19:30' },
  { raceId: 91012, raceStatus: 1, guestName: '江城猎豹', homeName: '北岸狼群', guestTeamIcon: '', homeTeamIcon: '', matchTimeDesc: '06-02 20:00' },
  { raceId: 91013, raceStatus: 1, guestName: '沙洲骆驼', homeName: '雪原苍狼', guestTeamIcon: '', homeTeamIcon: '', matchTimeDesc: '06-02 21:00' },
];

const ME = { userId: 1001, userNickName: '球迷小王', userIcon: '', userWinRate: 0.56 };
const RIVAL = { targetId: 20455, targetNickName: '三分雨', targetIcon: '', targetWinRate: 2 / 3 };

/** The sample entries: what differs from a searching six-player entry that closes in 3h20m. */
const ENTRIES = {
  9001: {},
  9101: {},
  9102: { rival: true },
  9103: { entry: { roomStatus: 2 } },
  9104: { rival: true, roomType: 3, close: 26 * HOUR + 5 * MIN },
  9105: { rival: true, entry: { roomStatus: 7, finishTime: -HOUR }, room: { roomStatus: 7, roomId: 39105 } },
  9106: { entry: { roomStatus: 7, finishTime: -2 * HOUR }, room: { roomStatus: 7 } },
  9107: { close: -10 * MIN },
  9108: { lineup: false },
  9109: { league: 2 },
  9110: { close: 75 * 1000 },
};

/** Slot code -> index into the lineup handler's player list of a PK lineup (its position fits the slot). */
const PICKS = { 1: 0, 2: 6, 3: 12, 4: 3, 5: 9, 6: 21, 7: 27, 8: 15 };
/**
 * Stores a submitted lineup where the lineup handler looks for it: by room id when the room has one
 * (its players come from the seed of the room id), else by lineup id (seed 901).
 */
function seedLineup(ctx, lineupId, roomId, slots) {
  const key = roomId ? 'room:' + roomId : 'pk:' + lineupId;
  const seed = roomId ? Number(roomId) : 901;
  if (!ctx.state?.lineups || ctx.state.lineups.has(key)) return;
  const lineupPlayers = [];
  for (let s = 1; s <= slots; s++) lineupPlayers.push({ memberPickPosition: s, racePlayerId: seed * 1000 + PICKS[s] });
  ctx.state.lineups.set(key, { lineupPlayers, lineupStatus: 2, lineupId });
}

/** The PK detail answer of a sign-up entry, or undefined for a lineup id it does not hold. */
export function beforeEntryDetail(ctx) {
  const id = Number(ctx.query?.lineupId);
  const spec = ENTRIES[id];
  if (!spec) return undefined;
  const now = Date.now();
  const roomType = spec.roomType ?? 2;
  const league = spec.league ?? 1;
  const closeTime = now + (spec.close ?? 3 * HOUR + 20 * MIN);
  const entry = {
    pkRoom: 1,
    memberLineupId: id,
    templateId: 1,
    ...ME,
    ...(spec.rival ? RIVAL : {}),
    ticketPrice: 100,
    rewardAmount: 180,
    matchGameType: league,
    roomStatus: 1,
    viewStatus: 0,
    overTime: closeTime,
    period: 20260602,
    ...(spec.entry ?? {}),
  };
  if (entry.finishTime !== undefined) entry.finishTime = now + entry.finishTime;
  if (spec.lineup !== false) seedLineup(ctx, id, spec.room?.roomId, roomType === 3 ? 8 : 6);
  return {
    roomInfo: {
      gameType: 5,
      roomStatus: 1,
      viewStatus: 0,
      closeTime,
      roomType,
      ticketPrice: 100,
      rewardAmount: 180,
      matchGameType: league,
      matchType: 1,
      ...(spec.room ?? {}),
    },
    lineupData: entry,
    raceList: RACES,
    totalSalary: 200,
    userStatus: null,
  };
}

let others;
/** PK detail routes of the other handlers. */
async function otherRoutes() {
  if (others) return others;
  others = [];
  for (const f of fs.readdirSync(here).filter((f) => f.endsWith('.mjs') && f !== path.basename(fileURLToPath(import.meta.url))).sort()) {
    const r = (await import(pathToFileURL(path.join(here, f)).href)).routes?.['GET /api/game/room/pkRoomDetail'];
    if (r) others.push(r);
  }
  return others;
}

export const routes = {
  'GET /api/game/room/pkRoomDetail': async (ctx) => {
    const mine = beforeEntryDetail(ctx);
    if (mine) return mine;
    for (const r of await otherRoutes()) {
      const a = await r(ctx);
      if (a) return a;
    }
    return { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };
  },
};
