// Star rooms before the match (ids 7001-7049; the lobby's star tab shows 7001 and 7002): room
// detail, the pick of a star (a one-player lineup submit) and the backers of each star for any star
// room. Other lineup submits go on to the lineup handlers.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const ME = 20931;
const MIN = 60000;
const H = 3600000;

/**
 * SAMPLES refers to these stars by index, so reordering them changes who meets in each room. The
 * keys start with a capital because side() puts "left" or "right" in front, as in leftPlayerName.
 */
const STARS = [
  { PlayerId: 501, PlayerName: '库里', TeamId: 11, RaceGuest: '勇士', RaceGuestId: 11, RaceHost: '湖人', RaceHostId: 12, MatchName: '里夫斯', PlayerPredictCombat: 46.8, MatchPredictCombat: 31.2 },
  { PlayerId: 502, PlayerName: '塔图姆', TeamId: 14, RaceGuest: '热火', RaceGuestId: 13, RaceHost: '凯尔特人', RaceHostId: 14, MatchName: '巴特勒', PlayerPredictCombat: 44.5, MatchPredictCombat: 35.6 },
  { PlayerId: 503, PlayerName: '约基奇', TeamId: 15, RaceGuest: '掘金', RaceGuestId: 15, RaceHost: '太阳', RaceHostId: 16, MatchName: '努尔基奇', PlayerPredictCombat: 55.1, MatchPredictCombat: 28.4 },
  { PlayerId: 504, PlayerName: '东契奇', TeamId: 18, RaceGuest: '雷霆', RaceGuestId: 17, RaceHost: '独行侠', RaceHostId: 18, MatchName: '吉迪', PlayerPredictCombat: 52.3, MatchPredictCombat: 30.9 },
];

/**
 * The sample rooms: 7001 paid, 5 h to go; 7002 paid, more than a day to go; 7003 free; 7004 the member
 * already backs the left star; 7005 status 7, picks closed; 7006 a ticket above the sample balance;
 * 7007 the server refuses for a short balance; 7008 refuses with a message; 7009 no recent games.
 * Other ids in the range look like 7001.
 */
const SAMPLES = {
  7001: { roomName: '球星对决 · 得分王', ticketPrice: 100, rewardAmount: 6800, left: 0, right: 1, hours: 5, picks: [3, 1] },
  7002: { roomName: '球星对决 · 篮板王', ticketPrice: 50, rewardAmount: 2100, left: 2, right: 3, hours: 26.05, picks: [12, 30] },
  7003: { roomName: '球星对决 · 免费场', ticketPrice: 0, rewardAmount: 500, left: 0, right: 3, hours: 2, picks: [0, 0] },
  7004: { roomName: '球星对决 · 助攻王', ticketPrice: 20, rewardAmount: 900, left: 1, right: 2, hours: 3, picks: [8, 5], pick: 'left' },
  7005: { roomName: '球星对决 · 已截止', ticketPrice: 20, rewardAmount: 1200, left: 3, right: 0, hours: -1, picks: [20, 10], roomStatus: 7 },
  7006: { roomName: '球星对决 · 至尊场', ticketPrice: 50000, rewardAmount: 880000, left: 2, right: 1, hours: 8, picks: [2, 1] },
  7007: { roomName: '球星对决 · 限时场', ticketPrice: 30, rewardAmount: 1500, left: 0, right: 2, hours: 4, picks: [5, 6], refuse: 'noMoney' },
  7008: { roomName: '球星对决 · 满员场', ticketPrice: 10, rewardAmount: 300, left: 1, right: 3, hours: 4, picks: [15, 15], refuse: 'full' },
  7009: { roomName: '球星对决 · 新秀场', ticketPrice: 10, rewardAmount: 300, left: 1, right: 3, hours: 6, picks: [1, 2], noScores: true },
};

/**
 * Both ends count. A missing or non-numeric id becomes NaN, fails both comparisons and is treated
 * as not held here.
 */
const isMine = (id) => Number(id) >= 7001 && Number(id) <= 7049;
/**
 * An id without its own sample gets a copy of 7001 under another name, so 7012 is called "12号场"
 * and the sample itself stays unchanged.
 */
const sampleOf = (id) => SAMPLES[Number(id)] ?? { ...SAMPLES[7001], roomName: `球星对决 · ${Number(id) - 7000}号场` };
/**
 * The last digit tells the side, 1 for left and 2 for right: room 7001 has 70011 and 70012. The id
 * thus belongs to a room and a side, not to a star, and backers() reads the side back with % 10.
 */
const racePlayerId = (id, star) => Number(id) * 10 + star;

/**
 * Creates the map on first use and keeps it in the shared state, which is how a pick made by a
 * submit shows up in later details. It maps the numeric room id to the numeric race player id.
 */
function picksOf(ctx) {
  if (!ctx.state.starPicks) ctx.state.starPicks = new Map();
  return ctx.state.starPicks;
}

function signedIn(ctx) {
  const t = ctx.headers?.token;
  return typeof t === 'string' && t !== '' && (ctx.state.tokens?.has?.(t) || t.startsWith('sample-') || t.startsWith('token-'));
}

const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

/**
 * Later spreads win, so `extra` can replace a field of the star or the blank icons. The prefix
 * keeps the two stars apart once both results are spread into one flat object.
 */
function side(prefix, star, extra) {
  const out = {};
  for (const [k, v] of Object.entries({ ...star, PlayerIcon: '', MatchIcon: '', ...extra })) out[prefix + k] = v;
  return out;
}

/**
 * Six repeatable scores from 30 to 57.5, with 3.5 more on odd places. Seed 1 starts 37, 53.5, 38.
 */
function scores(seed) {
  return Array.from({ length: 6 }, (_, i) => Math.round((30 + ((seed * 7 + i * 13) % 25) + (i % 2 ? 3.5 : 0)) * 10) / 10);
}

function roomInfoOf(ctx, id) {
  const s = sampleOf(id);
  const now = Date.now();
  // Counted from the request, so a room keeps the same time to go on every call. Negative hours,
  // as in 7005, put the closing time in the past.
  const overTime = now + Math.round(s.hours * H);
  const left = racePlayerId(id, 1);
  const right = racePlayerId(id, 2);
  const mine = signedIn(ctx) ? picksOf(ctx).get(Number(id)) : undefined;
  // The pick of sample 7004 lives only in the table and never enters the map, so the submit route
  // has to test `s.pick` as well.
  const seeded = s.pick === 'left' && signedIn(ctx) ? left : undefined;
  const pick = mine ?? seeded;
  // Only a stored pick adds a backer. Choosing the left star of 7001 lifts its count from 3 to 4,
  // while the preset pick of 7004 leaves the count at 8.
  const extraLeft = pick === left && mine ? 1 : 0;
  const extraRight = pick === right && mine ? 1 : 0;
  return {
    gameRoomId: Number(id),
    roomName: s.roomName,
    roomStatus: s.roomStatus ?? 1,
    rewardAmount: s.rewardAmount,
    ticketPrice: s.ticketPrice,
    overTime,
    memberPickRacePlayerId: pick ?? 0,
    ...side('left', STARS[s.left], { RacePlayerId: left, PlayerPick: s.picks[0] + extraLeft, PlayerCombat: 0 }),
    ...side('right', STARS[s.right], { RacePlayerId: right, PlayerPick: s.picks[1] + extraRight, PlayerCombat: 0 }),
  };
}

function detailOf(ctx, id) {
  const s = sampleOf(id);
  const roomInfo = roomInfoOf(ctx, id);
  // The first multiple of five minutes that is at least ten minutes after closing: closing at
  // 18:03 gives 18:13 and then 18:15.
  const start = Math.ceil((roomInfo.overTime + 10 * MIN) / (5 * MIN)) * 5 * MIN;
  return {
    roomInfo,
    leftMatch: { matchTime: start },
    rightMatch: { matchTime: start + 30 * MIN },
    leftScoreList: s.noScores ? [] : scores(s.left + 1),
    rightScoreList: s.noScores ? [] : scores(s.right + 4),
    raceStatus: [1, 1],
    userStatus: roomInfo.memberPickRacePlayerId ? { joinStatus: { index: 1 } } : undefined,
  };
}

const NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡', '铁血后卫', '空接大师'];

/** 23 backers for the left star of a room, 7 for the right one; the member among the left ones of 7001. */
function backers(ctx, roomId, racePlayer, pageNo) {
  const star = Number(racePlayer) % 10;
  const count = star === 1 ? 23 : 7;
  const base = Date.now() - 2 * H;
  // Rows run from the newest to the oldest, 17 minutes apart. The twelve names repeat, so from
  // index 12 the index is appended: for the left star, row 0 is "中投王" and row 12 is "中投王12".
  const rows = Array.from({ length: count }, (_, i) => ({
    memberId: 30000 + star * 100 + i,
    memberIcon: '',
    memberName: NAMES[(i + star * 5) % NAMES.length] + (i >= NAMES.length ? i : ''),
    joinTime: base - i * 17 * MIN,
  }));
  const mine = picksOf(ctx).get(Number(roomId));
  if ((String(mine) === String(racePlayer) || (Number(roomId) === 7001 && star === 1)) && signedIn(ctx)) {
    // Goes in front with a join time later than all other rows, which keeps the newest first. It
    // must be added before the page is cut, or the page limits and hasNext would be off by one.
    rows.unshift({ memberId: ME, memberIcon: '', memberName: '球迷小王', joinTime: base + H });
  }
  const size = 10;
  // A missing, zero, negative or non-numeric page number becomes page 1.
  const page = Math.max(1, Number(pageNo) || 1);
  const list = rows.slice((page - 1) * size, page * size);
  return { list, hasNext: page * size < rows.length };
}

let lineups;
/**
 * Loads the lineup handlers at the first request that needs them and keeps the merged table. A
 * file that isn't there is skipped, and where both define a route, the later file in the list
 * wins.
 */
async function lineupRoutes() {
  if (lineups) return lineups;
  lineups = {};
  for (const f of ['50-lineup.mjs', '52-lineup-zq.mjs']) {
    const file = path.join(here, f);
    if (fs.existsSync(file)) Object.assign(lineups, (await import(pathToFileURL(file).href)).routes ?? {});
  }
  return lineups;
}

export const routes = {
  'GET /api/game/star/roomDetail': (ctx) => {
    if (!isMine(ctx.query.roomId)) return { __status: 404, body: { errorCode: 'not_found', errorMsg: '房间不存在' } };
    return detailOf(ctx, ctx.query.roomId);
  },
  'GET /api/game/star/joinUserList': (ctx) => backers(ctx, ctx.query.roomId, ctx.query.racePlayerId, ctx.query.pageNo),
  'POST /api/user/game/submitLineup': async (ctx) => {
    const body = ctx.body ?? {};
    // Passing on comes before the sign-in test, so for other rooms the next handler decides
    // whether a token is needed.
    if (!isMine(body.roomId)) {
      const next = (await lineupRoutes())['POST /api/user/game/submitLineup'];
      return next ? next(ctx) : { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };
    }
    if (!signedIn(ctx)) return lost;
    const s = sampleOf(body.roomId);
    const pick = body.lineupPlayers?.[0]?.racePlayerId;
    const id = Number(body.roomId);
    // Only the first player of the lineup counts, and it must be one of this room's two ids. A
    // missing player becomes NaN, which matches neither.
    if (![racePlayerId(id, 1), racePlayerId(id, 2)].includes(Number(pick))) return { isOk: false, errorCode: 'bad_player', msg: '请选择本场球星' };
    // The refusals come before the "joined" test and before anything is stored, so rooms 7007 and
    // 7008 give the same answer at every valid try.
    if (s.refuse === 'noMoney') return { isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 };
    if (s.refuse) return { isOk: false, errorCode: s.refuse, msg: '该房间参赛人数已满' };
    if (picksOf(ctx).has(id) || s.pick) return { isOk: false, errorCode: 'joined', msg: '您已选择过球星' };
    // Stored as a number because roomInfoOf() compares it with `===` against numeric ids. Once
    // set, the test above turns down any further pick for the room.
    picksOf(ctx).set(id, Number(pick));
    return { isOk: true };
  },
};
