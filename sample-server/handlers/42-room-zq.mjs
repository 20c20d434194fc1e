// Football rooms: open for entries (ids 201-209), running (210-219) and finished (220-229), with the
// entry check, the ranking, the member's and the best lineup, and match events with team statistics
// that move on as time passes. The home feed's football rooms 60201-60204 show as some of these.
// Requests for other room ids go on to the basketball handler (40-room-detail.mjs), else to the
// canned files.
import fs from 'node:fs';
import { sampleRoomId } from './00-common.mjs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, '..', 'data');

/**
 * Member id given to the viewer's own ranking row and returned by checkUserIsJoin. Other rows
 * count up from 22000, so the two never clash.
 */
const ME = 20931;
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const NAMES = ['绿茵小将', '边路快马', '禁区之狐', '中场大脑', '铁血中卫', '门线守护', '任意球大师', '反击闪电', '远射重炮', '越位陷阱'];

/** Home feed ids shown as one of the sample rooms. */

/**
 * Sample rooms. `view` 0 sign-up, 1 running, 2 finished; `me` the member's place (0: not joined);
 * `six` a six-player room (type 12), else four players (type 11).
 */
const SAMPLES = {
  201: { view: 0, status: 1, name: '欧冠 淘汰赛排名赛', league: 18, six: true, sell: 37, max: 100, closeIn: DAY + 3 * HOUR + 7 * MIN, price: 200, pool: 18000 },
  202: { view: 0, status: 1, name: '英超 周末均分赛', league: 11, six: false, sell: 12, max: 50, closeIn: 5 * HOUR + 7 * MIN + 9000, price: 0, pool: 3000, gameType: 2, joined: true },
  203: { view: 0, status: 7, name: '中超 夜场排名赛', league: 16, six: true, sell: 6, max: 40, closeIn: -HOUR, price: 100, pool: 2000 },
  204: { view: 0, status: 1, name: '意甲 满员赛', league: 14, six: true, sell: 20, max: 20, closeIn: 2 * HOUR, price: 500, pool: 9000 },
  211: { view: 1, status: 3, name: '西甲 国家德比竞赛', league: 12, six: true, me: 2, count: 9, price: 200, pool: 12000, live: true },
  212: { view: 1, status: 3, name: '法甲 四人快赛', league: 15, six: false, me: 0, count: 6, price: 100, pool: 2400, live: true },
  213: { view: 1, status: 9, name: '德甲 非必开房', league: 13, six: true, me: 1, count: 3, price: 100, pool: 1000, live: false, openType: 2 },
  221: { view: 2, status: 6, name: '英超 周末大奖赛', league: 11, six: true, me: 1, count: 10, price: 200, pool: 20000, rewards: [8000, 5000, 3000, 2000, 1234.5], goods: '球队主场球衣' },
  222: { view: 2, status: 4, name: '欧冠 小组赛（结算中）', league: 18, six: true, me: 3, count: 8, price: 200, pool: 6000, rewards: [3000, 2000, 1000] },
  223: { view: 2, status: 2, name: '中超 非必开房', league: 16, six: true, me: 0, joined: true, count: 0, price: 100, pool: 800, openType: 2 },
  224: { view: 2, status: 8, name: '德甲 翻倍赛', league: 13, six: false, me: 5, count: 8, price: 100, pool: 4000, gameType: 3, rewards: [1000, 1000, 1000, 1000] },
};

/**
 * Two matches per league, each as [home name, home id, guest name, guest id]. racesOf destructures
 * by this order and falls back to league 11 when a league has no entry.
 */
const TEAMS = {
  11: [['阿森纳', 101, '曼城', 102], ['利物浦', 103, '切尔西', 104]],
  12: [['皇家马德里', 201, '巴塞罗那', 202], ['马德里竞技', 203, '塞维利亚', 204]],
  13: [['拜仁慕尼黑', 301, '多特蒙德', 302], ['勒沃库森', 303, '莱比锡', 304]],
  14: [['国际米兰', 401, 'AC米兰', 402], ['尤文图斯', 403, '那不勒斯', 404]],
  15: [['巴黎圣日耳曼', 501, '马赛', 502], ['摩纳哥', 503, '里昂', 504]],
  16: [['上海海港', 601, '山东泰山', 602], ['北京国安', 603, '成都蓉城', 604]],
  18: [['皇家马德里', 201, '拜仁慕尼黑', 301], ['曼城', 102, '国际米兰', 401]],
};

/** Players by slot code: name, salary. */
const PLAYERS = {
  1: ['诺伊尔', 7800], 2: ['范戴克', 8600], 3: ['德布劳内', 11200], 4: ['哈兰德', 12800],
  5: ['鲁本·迪亚斯', 8200], 6: ['罗德里', 9900], 7: ['姆巴佩', 12400],
};
/**
 * Uses the same slot codes as PLAYERS. lineupOf recognises this table by identity and adds 100 to
 * the player ids, so a copy passed in its place would get the ids of the PLAYERS table.
 */
const BEST = { 1: ['库尔图瓦', 8000], 2: ['萨利巴', 8400], 3: ['贝林厄姆', 11800], 4: ['凯恩', 12600], 5: ['阿拉巴', 7900], 6: ['厄德高', 10200], 7: ['维尼修斯', 12000] };

function idOf(query) {
  return sampleRoomId(query.roomId);
}

/**
 * Default gate for mineOrOthers. The answers read SAMPLES[id] without checking it, so they rely on
 * this test having passed first.
 */
function isMine(query) {
  return SAMPLES[idOf(query)] !== undefined;
}

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

/**
 * Formats a day relative to now as MM-DD in the server's local time zone, with both parts padded
 * to two digits.
 */
function day(now, offsetDays) {
  const d = new Date(now + offsetDays * DAY);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Builds the room's matches afresh on each call. The race id is the room id times ten plus a place
 * from 1, so room 211 has 2111 and 2112; raceById reverses this by dividing by ten, which holds
 * only while a league has fewer than ten matches.
 */
function racesOf(id, s, now) {
  const pairs = TEAMS[s.league] ?? TEAMS[11];
  // Minute within the current clock hour, 1 to 60, so a running match starts over at each full
  // hour. eventsOf and standOf derive their minute the same way and must stay in step with this.
  const minute = Math.floor((now % HOUR) / MIN) + 1;
  return pairs.map(([home, hostId, guest, guestId], i) => {
    const raceId = id * 10 + i + 1;
    const race = {
      raceId,
      raceStatus: 1,
      homeName: home,
      guestName: guest,
      homeTeamIcon: '',
      guestTeamIcon: '',
      fhostTeamId: hostId,
      fguestTeamId: guestId,
      matchScore: '',
      matchTimeDesc: `${day(now, s.view === 0 ? 1 : s.view === 2 ? -1 : 0)} ${i ? '22:00' : '19:30'}`,
    };
    // Only the first match of a live room runs. Its score counts goals with the same formula that
    // eventsOf uses for goal events, so score and event list agree. In a running room that isn't
    // live the first match is already over at 1:1, and the second match of a running room keeps
    // status 1 with no score.
    if (s.view === 1 && s.live && i === 0) {
      race.raceStatus = 2;
      race.matchScore = `${goalsAt(raceId, minute, 0)}:${goalsAt(raceId, minute, 1)}`;
    } else if (s.view === 1 && i === 0) {
      race.raceStatus = 3;
      race.matchScore = '1:1';
    } else if (s.view === 2) {
      race.raceStatus = 3;
      race.matchScore = i ? '0:2' : '3:1';
    }
    return race;
  });
}

function roomOf(id, s, now, roomId) {
  const gameType = s.gameType ?? 1;
  // Rooms without their own rewards split the pool 50/30/20. Room 211 with a pool of 12000 gives
  // 6000, 3600 and 2400, the third one marked as floating.
  const rewardList = s.rewards
    ? s.rewards.map((p, i) => ({ rank: i + 1, prize: p }))
    : [{ rank: 1, prize: Math.round(s.pool * 0.5) }, { rank: 2, prize: Math.round(s.pool * 0.3) }, { rank: 3, prize: Math.round(s.pool * 0.2), isFloat: true }];
  if (s.goods) rewardList.push({ rank: rewardList.length + 1, prize: s.goods, isGift: true });
  // Sign-up rooms state their sold tickets directly. The others use the number of ranked members,
  // and a joined room with nobody ranked, such as 223, reports 3.
  const sell = s.view === 0 ? s.sell : s.count || (s.joined ? 3 : 0);
  // roomId is the id the client asked for, which can differ from the sample's own id. closeTime is
  // counted from the moment of the request, so room 202 has 5 h 7 min 9 s left on each fetch, room
  // 203 closed an hour ago, and a room without closeIn closed a day ago.
  return {
    roomId,
    roomName: s.name,
    matchType: 2,
    matchGameType: s.league,
    gameType,
    roomType: s.six ? 12 : 11,
    roomStatus: s.status,
    viewStatus: s.view,
    closeTime: now + (s.closeIn ?? -DAY),
    prizePoolType: id === 201 ? 2 : 1,
    openType: s.openType ?? 1,
    dqPrice: s.price,
    ticketPrice: s.price,
    ticketSell: sell,
    ticketMax: s.max ?? 20,
    freeType: 2,
    rewardType: 2,
    rewardAmount: s.pool,
    giftName: s.goods,
    giftPic: '',
    desc: [gameType === 2 ? '均分赛' : gameType === 3 ? '翻倍赛' : '排名赛', s.six ? '六人制' : '四人制'],
    ruleDesc: '选择门将、后卫、中场、前锋组成阵容，工资总额不得超过上限；比赛结束后按阵容总战力排名发放奖励。',
    rewardList,
  };
}

// ---- ranking and lineups ----

function step(now) {
  // Number of five-second ticks since the epoch. Live figures are derived from it instead of from
  // stored state, so requests within the same tick get the same values.
  return Math.floor(now / 5000);
}

/**
 * Builds rows in rank order, row i holding rank i + 1; rankAnswer relies on this to find the
 * viewer by index. A `me` of 0 marks no row as the viewer's. Combat starts at 96.5 and drops 7.35
 * per rank. The live bonus is the same for all rows, so values move but ranks never swap: with t %
 * 7 = 3, rank 2 shows 89.15 + 1.2 = 90.35.
 */
function rankRows(id, s, me, now) {
  const rows = [];
  const live = s.view === 1 && s.live;
  const t = live ? step(now) : 0;
  for (let i = 0; i < (s.count ?? 0); i++) {
    const rank = i + 1;
    const isMe = me && rank === me;
    const row = {
      memberId: isMe ? ME : 22000 + i,
      memberName: isMe ? '球迷小王' : NAMES[(i + id) % NAMES.length],
      memberIcon: '',
      rank,
      lineupRank: rank,
      lineupCombat: Math.round((96.5 - i * 7.35 + (live ? (t % 7) * 0.4 : 0)) * 100) / 100,
      lineupId: 8000 + i,
    };
    if (live) {
      // a player's latest change moves on every few ticks in some rows
      const k = Math.floor(t / (2 + (i % 3)));
      // k advances every 2, 3 or 4 ticks depending on the row, so rows don't all change at once.
      // At t = 100 row 1 has k = 33, which picks slot 1 + 34 % 7 = 7 and the change at 34 % 6 = 4,
      // which is 5.
      row.changePlayerName = PLAYERS[1 + ((k + i) % 7)][0];
      row.changePlayerCombat = [2, -1.5, 10, 0.4, 5, -2][(k + i) % 6];
    }
    if (s.view === 2) {
      if (s.goods && rank === 2) {
        row.prizeGoodsId = 601;
        row.prizeGoodsName = s.goods;
      }
      // Ranks beyond the reward list get no rewardAmount at all, not a zero.
      const r = (s.rewards ?? [])[i];
      if (r) row.rewardAmount = r;
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Signed-out visitors get the same list with no row marked and no userRank. A room with a count of
 * 0 answers an empty list, which userRankAndLineup then turns into an empty object. A sample's
 * `me` must not exceed its `count`, or the index below finds nothing.
 */
function rankAnswer(ctx) {
  const id = idOf(ctx.query);
  const s = SAMPLES[id];
  const me = signedIn(ctx) ? s.me : 0;
  if (!s.count) return { rankList: [] };
  const rankList = rankRows(id, s, me, Date.now());
  return { rankList, userRank: me ? rankList[me - 1] : undefined };
}

/** Slot codes of a lineup: four-player rooms 1-4; six-player rooms one of the formations. */
function slotsOf(six, formation) {
  if (!six) return [1, 2, 3, 4];
  // The digits count, from the front, how many of slots 4/7, 3/6 and 2/5 are filled, and slot 1 is
  // always in. So 122 takes 4 alone, then 3 and 6, then 2 and 5. An unknown formation gets the
  // slots of 212.
  return { 212: [1, 2, 5, 3, 4, 7], 122: [1, 2, 5, 3, 6, 4], 221: [1, 2, 3, 6, 4, 7] }[formation] ?? [1, 2, 5, 3, 4, 7];
}

/**
 * Returns players keyed by slot code. Scores depend only on seed and slot, so a finished lineup is
 * the same on each request: seed 211 and slot 1 give (1477 + 13) % 23 = 18, plus 4 makes 22. A
 * live lineup adds 0 to 0.8 with the tick.
 */
function lineupOf(table, six, formation, seed, now, live, withTime = true) {
  const out = {};
  const minute = live ? Math.min(90, Math.floor((now % HOUR) / MIN) + 1) : 90;
  for (const slot of slotsOf(six, formation)) {
    const [name, salary] = table[slot];
    const p = {
      playerId: 5000 + slot + (table === BEST ? 100 : 0),
      playerName: name,
      icon: '',
      salary,
      combatScore: Math.round((4 + ((seed * 7 + slot * 13) % 23) + (live ? (step(now) % 5) * 0.2 : 0)) * 10) / 10,
      memberPickPosition: slot,
    };
    // Outside live rooms slot 7 shows 0 minutes, giving one player who did not play. Without
    // withTime the field is left out entirely, which is different from 0.
    if (withTime) p.playTime = slot === 7 && !live ? 0 : minute;
    out[slot] = p;
  }
  return out;
}

// ---- match events ----

const SCORERS = ['哈兰德', '姆巴佩', '凯恩', '维尼修斯', '贝林厄姆'];

/**
 * Counts one side's goals up to a minute. As 7 and 29 share no factor, each side scores exactly
 * once in any 29 minutes. For race 2111 the home side scores at 5 and 34 and the guests at 20 and
 * 49, so minute 40 reads 2:1. Change the formula here and in eventsOf together.
 */
function goalsAt(raceId, minute, side) {
  let n = 0;
  for (let m = 1; m <= minute; m++) if ((m * 7 + raceId + side * 11) % 29 === 0) n++;
  return n;
}

function eventsOf(race, now) {
  // A running race shows events only up to the present minute, while a finished one goes through
  // all 90.
  const minute = race.raceStatus === 2 ? Math.min(90, Math.floor((now % HOUR) / MIN) + 1) : 90;
  const events = [];
  for (let m = 1; m <= minute; m++) {
    for (const side of [0, 1]) {
      const team = side ? race.fguestTeamId : race.fhostTeamId;
      // Each residue comes up once in 29 minutes per side, so the branches below exclude one
      // another and a side has at most one event a minute. Residue 0 is the goal that goalsAt
      // counts.
      const k = (m * 7 + race.raceId + side * 11) % 29;
      if (k === 0) {
        // The second name sits two places further in a list of five, so it never equals the
        // scorer. In every third minute it is empty.
        events.push({ eventType: 1, eventTime: m, playerName: SCORERS[(m + side) % 5], playerNameTwo: m % 3 ? SCORERS[(m + side + 2) % 5] : '', fgTeamId: team });
      } else if (k === 5) {
        events.push({ eventType: 3, eventTime: m, playerName: SCORERS[(m + 1) % 5], fgTeamId: team });
      } else if (k === 13 && m > 45) {
        events.push({ eventType: 6, eventTime: m, playerName: '罗德里', playerNameTwo: '厄德高', fgTeamId: team });
      } else if (k === 21 && m > 30) {
        events.push({ eventType: [7, 4, 8, 2, 9][m % 5], eventTime: m, playerName: SCORERS[m % 5], fgTeamId: team });
      }
    }
  }
  // Events were collected from minute 1 upwards, so reversing puts the latest first.
  return events.reverse();
}

function standOf(race, now, side) {
  const minute = race.raceStatus === 2 ? Math.min(90, Math.floor((now % HOUR) / MIN) + 1) : 90;
  // Grows a figure evenly from base at the start to base + per at minute 90. Home attempts with
  // f(0, 14) stand at 7 after 45 minutes.
  const f = (base, per) => Math.floor(base + (minute * per) / 90);
  // The home share lies between 52 and 60 and the guests get the rest, so both add up to 100. Race
  // 2111 has 2111 % 9 = 5, giving 57 and 43.
  const possession = side ? 100 - (52 + (race.raceId % 9)) : 52 + (race.raceId % 9);
  return {
    fgTeamId: side ? race.fguestTeamId : race.fhostTeamId,
    possessionPercentage: possession,
    totalScoringAtt: f(side, 14 - side * 4),
    ontargetScoringAtt: f(0, 6 - side * 2),
    blockedScoringAtt: f(0, 3),
    attFreekickTotal: f(1, 12),
    wonCorners: f(0, 7 - side * 3),
    fouls: f(side, 12),
    totalOffside: f(0, 3 - side),
    totalYellowCard: f(0, 2 + side),
    redCard: 0,
    subsMade: minute > 60 ? 3 : 0,
    accuratePass: f(10, 420 - side * 120),
    totalFlickOn: f(2, 18),
    accurateFlickOn: f(1, 9),
    saves: f(0, 4 + side),
    totalTackle: f(1, 16),
    totalThrows: f(2, 20),
    wonContest: f(0, 9 - side * 2),
  };
}

// ---- going on to the basketball handler ----

let others;
/**
 * Loads the other handler at the first request that needs it and keeps its routes. A missing file
 * is remembered as an empty table, so a file added later is noticed only after a restart.
 */
async function otherRoutes() {
  if (others) return others;
  const file = path.join(here, '40-room-detail.mjs');
  others = fs.existsSync(file) ? ((await import(pathToFileURL(file).href)).routes ?? {}) : {};
  return others;
}

/**
 * Maps the API path onto the data folder, so /api/game/room/roomDetail reads
 * game/room/roomDetail.json. The file is read on each call, so edits show at once. A missing file
 * and invalid JSON both end in the 404 answer.
 */
function canned(apiPath) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dataDir, apiPath.replace(/^\/api\//, '') + '.json'), 'utf8'));
  } catch {
    return { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };
  }
}

/**
 * Wraps an answer so that it runs only for requests `mine` accepts. `key` must equal the route's
 * own key, because the same string looks up the route in the other handler. ftPlayerEvent passes
 * its own test since it is asked by race id, not room id.
 */
function mineOrOthers(key, answer, mine = isMine) {
  return async (ctx) => {
    if (mine(ctx.query)) return answer(ctx);
    const next = (await otherRoutes())[key];
    return next ? next(ctx) : canned(ctx.path);
  };
}

/**
 * Splits a race id back into room and match, so 2112 is the second match of room 211. A missing or
 * non-numeric id becomes NaN and finds no room, and an id such as 2113 finds the room but no
 * match; both return undefined.
 */
function raceById(raceId, now) {
  const n = Number(raceId);
  const id = Math.floor(n / 10);
  const s = SAMPLES[id];
  if (!s) return undefined;
  return racesOf(id, s, now).find((r) => r.raceId === n);
}

export const routes = {
  'GET /api/game/room/roomDetail': mineOrOthers('GET /api/game/room/roomDetail', (ctx) => {
    const now = Date.now();
    const id = idOf(ctx.query);
    const s = SAMPLES[id];
    const joined = signedIn(ctx) && (!!s.me || !!s.joined);
    const userStatus = !signedIn(ctx) ? undefined : { joinStatus: { index: joined ? 1 : 2 } };
    // Result figures are added only for a joined member of a finished room. The combat score
    // repeats the formula of rankRows, so the two must change together: rank 3 in room 222 gives
    // 96.5 - 14.7 = 81.8 and a reward of 1000. Rank 5 in room 224 is past the four rewards, so it
    // gets 0 and a positive needLeastCombat.
    if (userStatus && joined && s.view === 2) {
      const r = (s.rewards ?? [])[s.me - 1];
      Object.assign(userStatus, {
        rank: s.me,
        combatScore: Math.round((96.5 - (s.me - 1) * 7.35) * 100) / 100,
        equalRankTimes: 1,
        rewardType: 2,
        rewardAmount: r ?? 0,
        needLeastCombat: r ? 0 : 6.8,
      });
    }
    return {
      isOk: true,
      roomInfo: roomOf(id, s, now, Number(ctx.query.roomId)),
      raceList: racesOf(id, s, now),
      totalSalary: s.six ? 60000 : 40000,
      userStatus,
    };
  }),
  'GET /api/user/game/checkUserStatus': mineOrOthers('GET /api/user/game/checkUserStatus', (ctx) => {
    const s = SAMPLES[idOf(ctx.query)];
    if (!signedIn(ctx)) return { isOk: false, msg: '请先登录后再参赛' };
    // The status test has to come before the fullness test, because only sign-up samples carry
    // sell and max. Room 203 is refused here although just 6 of its 40 places are sold, while room
    // 204 passes and is then refused as full at 20 of 20.
    if (s.status !== 1) return { isOk: false, msg: '房间已关闭' };
    if (s.sell >= s.max) return { isOk: false, msg: '房间已满员，请选择其他房间' };
    return { isOk: true };
  }),
  'GET /api/user/game/checkUserIsJoin': mineOrOthers('GET /api/user/game/checkUserIsJoin', (ctx) => {
    const s = SAMPLES[idOf(ctx.query)];
    return { memberId: ME, isJoin: signedIn(ctx) && (!!s.me || !!s.joined) };
  }),
  'GET /api/game/room/roomRealtimeRank': mineOrOthers('GET /api/game/room/roomRealtimeRank', rankAnswer),
  'GET /api/user/game/userRankAndLineup': mineOrOthers('GET /api/user/game/userRankAndLineup', (ctx) => {
    const id = idOf(ctx.query);
    const s = SAMPLES[id];
    const { userRank } = rankAnswer(ctx);
    if (!userRank) return {};
    // The formation follows from the room id, so a room keeps the same one: 211 % 3 = 1 gives 122.
    // Four-player rooms ignore it.
    const formation = ['212', '122', '221'][id % 3];
    return { userRank, userLineup: lineupOf(PLAYERS, s.six, formation, id, Date.now(), s.view === 1 && s.live) };
  }),
  'GET /api/game/room/bestLineup': mineOrOthers('GET /api/game/room/bestLineup', (ctx) => {
    const id = idOf(ctx.query);
    const s = SAMPLES[id];
    if (!s.count || s.view !== 2) return {};
    // The shifted seed gives other scores than the member's lineup has. Playing time is included
    // only for even room ids, so 222 has it and 221 does not, which covers both shapes of the
    // answer.
    const pickPlayerList = lineupOf(BEST, s.six, '221', id + 5, Date.now(), false, id % 2 === 0);
    const total = Object.values(pickPlayerList).reduce((a, p) => a + p.combatScore, 0);
    return { lineup: { memberId: 22000, lineupCombat: Math.round(total * 10) / 10, pickPlayerList } };
  }),
  'GET /api/ft/game/room/ftPlayerEvent': mineOrOthers(
    'GET /api/ft/game/room/ftPlayerEvent',
    (ctx) => {
      // One timestamp serves the race, its events and both statistics, so they all speak of the
      // same minute. A race with status 1 answers empty lists instead of zero figures.
      const now = Date.now();
      const race = raceById(ctx.query.raceId, now);
      if (!race || race.raceStatus === 1) return { raceEvents: [], teamStand: [] };
      return { raceEvents: eventsOf(race, now), teamStand: [standOf(race, now, 0), standOf(race, now, 1)] };
    },
    (query) => raceById(query.raceId, Date.now()) !== undefined,
  ),
};
