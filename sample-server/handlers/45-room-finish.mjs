// Finished basketball rooms (ids 150-169): room detail, final ranking, lineups, best lineup and the PK check.
// Other room ids go on to the room detail handler (40-room-detail.mjs) when there is one, else to the canned files.
import fs from 'node:fs';
import { sampleRoomId } from './00-common.mjs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, '..', 'data');

const ME = 20931;
const NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡'];

/**
 * All finished rooms share these three matches, dated yesterday in local time. Month and day
 * aren't padded, so 7 March reads 3-7.
 */
function races(now) {
  const day = new Date(now - 86400000);
  const d = `${day.getMonth() + 1}-${day.getDate()}`;
  return [
    { raceId: 9101, raceStatus: 3, guestName: '勇士', homeName: '湖人', guestTeamIcon: '', homeTeamIcon: '', matchScore: '112:108', matchTimeDesc: `${d} 08:00` },
    { raceId: 9102, raceStatus: 3, guestName: '凯尔特人', homeName: '热火', guestTeamIcon: '', homeTeamIcon: '', matchScore: '99:104', matchTimeDesc: `${d} 08:30` },
    { raceId: 9103, raceStatus: 3, guestName: '掘金', homeName: '太阳', guestTeamIcon: '', homeTeamIcon: '', matchScore: '121:117', matchTimeDesc: `${d} 10:00` },
  ];
}

/**
 * Each entry is [name, slot, salary]. The order matters: the first six fill slots 1 to 6 and the
 * last two fill 7 and 8, so lineup can cut the list to six or eight players and leave no slot
 * empty.
 */
const PLAYERS = [
  ['约基奇', 5, 11200], ['塔图姆', 3, 10100], ['浓眉', 4, 9800], ['布克', 2, 9300],
  ['库里', 1, 10800], ['巴特勒', 6, 8700], ['詹姆斯', 7, 10400], ['哈利伯顿', 8, 8200],
];

/**
 * Builds a lineup keyed by slot from the first `size` players. Figures depend only on seed and
 * place, so they stay the same between requests: seed 150 gives the first player 28 + 150 % 14 =
 * 38 minutes and 30 + 1950 % 35 = 55 points. Minutes stay within 28 to 41 and points within 30 to
 * 64.
 */
function lineup(seed, size) {
  const out = {};
  PLAYERS.slice(0, size).forEach(([name, slot, salary], i) => {
    out[slot] = {
      playerId: 3000 + slot,
      playerName: name,
      icon: '',
      salary,
      playTime: 28 + ((seed + i * 7) % 14),
      combatScore: Math.round((30 + ((seed * 13 + i * 17) % 35)) * 10) / 10,
      memberPickPosition: slot,
    };
  });
  return out;
}

/**
 * Builds the rows from rank 1 down, each 17.35 points below the one before, so rank 2 has 302.65.
 * The row at index me - 1 becomes the viewer's, and rankAnswer picks it by that index. A `me` of 0
 * leaves all rows to other members.
 */
function rankRows(count, me, opts = {}) {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const isMe = me && i + 1 === me;
    const rank = i + 1;
    const row = {
      memberId: isMe ? ME : 21000 + i,
      memberName: isMe ? '球迷小王' : NAMES[i % NAMES.length],
      memberIcon: '',
      rank,
      lineupRank: rank,
      lineupCombat: Math.round((320 - i * 17.35) * 100) / 100,
      lineupId: 7000 + i,
    };
    // In a gift room rank 1 gets the goods instead of money. Elsewhere the reward at the same
    // index applies, and ranks past the end of the list carry no reward field.
    if (opts.gift && rank === 1) {
      row.prizeGoodsId = 501;
      row.prizeGoodsName = opts.gift;
    } else if (opts.rewards && opts.rewards[i]) {
      row.rewardAmount = opts.rewards[i];
    }
    rows.push(row);
  }
  return rows;
}

/** Each sample room: the room record, the viewer's state and the ranking. */
const SAMPLES = {
  150: { name: 'NBA 5000点券排名赛', status: 6, me: 1, rewardType: 2, rewardAmount: 5000, count: 8, equal: 2, rewards: [2500, 1500, 1000] },
  151: { name: 'NBA 球衣兑换赛', status: 6, me: 1, rewardType: 3, count: 6, gift: '球星签名球衣兑换券' },
  152: { name: 'NBA 新手均分赛', status: 8, me: 5, rewardType: 2, rewardAmount: 1200, count: 10, gameType: 2, rewards: [400, 400, 400] },
  153: { name: 'NBA 夜场排名赛（结算中）', status: 4, me: 2, rewardType: 2, rewardAmount: 3000, count: 6, rewards: [1500, 1000, 500] },
  154: { name: 'NBA 非必开房', status: 2, me: 0, joined: true, rewardType: 2, rewardAmount: 800, count: 0, openType: 2 },
  155: { name: 'NBA 万元翻倍赛', status: 6, me: 0, rewardType: 2, rewardAmount: 12000, count: 9, gameType: 3, rewards: [4000, 4000, 4000] },
  156: { name: 'CBA 六人擂台', status: 6, me: 2, rewardType: 2, rewardAmount: 600, count: 4, gameType: 6, roomType: 2, rewards: [600] },
  157: { name: 'NBA 周末赛（结算中）', status: 5, me: 3, rewardType: 2, rewardAmount: 2000, count: 5, rewards: [1000, 600, 400] },
  158: { name: 'NBA 兑换卡赛', status: 6, me: 1, rewardType: 4, rewardAmount: 1888, count: 6, equal: 3, rewards: [1888] },
  159: { name: 'NBA 冷门房', status: 8, me: 0, rewardType: 2, rewardAmount: 500, count: 0 },
};

/** Room records of the finished samples, by id (the room detail handler may read this table). */
export const FINISH_ROOMS = SAMPLES;

/**
 * Accepts only whole numbers in the range that also have a sample, so a missing id, which becomes
 * NaN, and an unused one such as 165 both go on to the other handlers. The answers below read
 * SAMPLES without checking, so they depend on this.
 */
function isMine(id) {
  const n = Number(id);
  return Number.isInteger(n) && n >= 150 && n <= 169 && SAMPLES[n] !== undefined;
}

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

/**
 * The id has to be a number here, because it is compared strictly with 150, 152 and 156 below. The
 * roomDetail route converts it before the call.
 */
function roomOf(id) {
  const s = SAMPLES[Number(id)];
  const gameType = s.gameType ?? 1;
  // Game type 6 has a single prize for the winner, a gift room lists only its gift, and the rest
  // number their rewards from rank 1. A room without rewards, such as 159, gets an empty list.
  const rewardList =
    gameType === 6
      ? [{ rank: 1, prize: 600 }]
      : s.gift
        ? [{ rank: 1, prize: s.gift, isGift: 1 }]
        : (s.rewards ?? []).map((p, i) => ({ rank: i + 1, prize: p }));
  // vipMemberId is the id rankRows gives to the first row when the viewer isn't in it. That holds
  // for room 156, where the viewer is second; making the viewer first there would put ME in that
  // row and break the match. ticketSell falls back to 3 for a joined room without ranked members,
  // as in 154.
  return {
    roomId: Number(id),
    roomName: s.name,
    matchType: 1,
    matchGameType: id === 156 ? 3 : 1,
    gameType,
    roomType: s.roomType ?? 3,
    roomStatus: s.status,
    viewStatus: 2,
    prizePoolType: id === 150 ? 2 : 1,
    openType: s.openType ?? 1,
    dqPrice: id === 152 ? 0 : 200,
    ticketPrice: 200,
    ticketSell: s.count || (s.joined ? 3 : 0),
    ticketMax: 20,
    freeType: 2,
    rewardType: s.rewardType,
    rewardAmount: s.rewardAmount,
    giftName: s.gift,
    giftPic: '',
    vipMemberId: gameType === 6 ? 21000 : undefined,
    desc: [gameType === 2 ? '均分赛' : gameType === 3 ? '翻倍赛' : gameType === 6 ? '擂台赛' : '排名赛', s.count ? `${s.count}人参赛` : '人数未满'],
    ruleDesc: '比赛结束后按阵容总战力排名，排名越高奖励越多；战力相同则并列，并列名次均分对应奖励。',
    rewardList,
  };
}

/**
 * Has three outcomes: null for a signed-out visitor, join index 2 alone for someone who isn't in
 * the room, and join index 1 with the result figures for a member.
 */
function userStatusOf(id, ctx) {
  const s = SAMPLES[Number(id)];
  if (!signedIn(ctx)) return null;
  if (!s.me && !s.joined) return { joinStatus: { index: 2 } };
  const rank = s.me || 0;
  // Holds a boolean in gift rooms and the prize amount, or undefined, in the others. The fields
  // below therefore use it both as a flag and as a value.
  const won = s.gift ? rank === 1 : (s.rewards ?? [])[rank - 1];
  // The combat score repeats the formula of rankRows and must change with it. In room 153 rank 2
  // gives 302.65 and a reward of 1000. In room 152 rank 5 is past the three rewards, so the reward
  // is 0 and needLeastCombat is set.
  return {
    joinStatus: { index: 1 },
    lineupId: 7000 + rank,
    combatScore: Math.round((320 - (rank - 1) * 17.35) * 100) / 100,
    rank,
    equalRankTimes: s.equal ?? 1,
    rewardType: s.rewardType,
    rewardAmount: s.gift ? 0 : won || 0,
    goodsId: s.gift && won ? 501 : undefined,
    needLeastCombat: won ? 0 : 23.6,
  };
}

/**
 * Joins the ranking with the viewer's own row, which is the same object as the one in the list.
 * Signed-out visitors are treated like non-members and get no userRank. The samples with no ranked
 * members also have a `me` of 0, so the index is never used on an empty list.
 */
function rankAnswer(id, ctx) {
  const s = SAMPLES[Number(id)];
  const me = signedIn(ctx) ? s.me : 0;
  const rankList = rankRows(s.count, me, { gift: s.gift, rewards: s.rewards });
  const userRank = me ? rankList[me - 1] : undefined;
  const answer = { rankList, userRank };
  // Only game type 6 has a vipRank, and it is the first row, in line with vipMemberId in roomOf.
  if ((s.gameType ?? 1) === 6) answer.vipRank = rankList[0];
  return answer;
}

// ---- going on to the other handlers ----

let others;
/**
 * Merges the routes of both handlers once, at the first request for a foreign room, and reuses the
 * table afterwards.
 */
async function otherRoutes() {
  if (others) return others;
  others = {};
  // the football handler answers its own rooms and passes the rest on to the room detail handler
  for (const f of ['40-room-detail.mjs', '42-room-zq.mjs']) {
    const file = path.join(here, f);
    if (fs.existsSync(file)) Object.assign(others, (await import(pathToFileURL(file).href)).routes ?? {});
  }
  return others;
}

/**
 * Takes the data file whose path follows the API path without its /api/ prefix. Both a missing
 * file and one that doesn't parse give the 404 answer.
 */
function canned(apiPath) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dataDir, apiPath.replace(/^\/api\//, '') + '.json'), 'utf8'));
  } catch {
    return { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } };
  }
}

/**
 * Hands the mapped sample id to the answer, so the answers never read roomId from the query
 * themselves. A foreign request goes on with its ctx unchanged, and the next handler maps the id
 * again. `key` must match the route's own key, as it is used for the lookup there.
 */
function mineOrOthers(key, answer) {
  return async (ctx) => {
    const id = sampleRoomId(ctx.query.roomId);
    if (isMine(id)) return answer(id, ctx);
    const next = (await otherRoutes())[key];
    return next ? next(ctx) : canned(ctx.path);
  };
}

export const routes = {
  'GET /api/game/room/roomDetail': mineOrOthers('GET /api/game/room/roomDetail', (id, ctx) => ({
    isOk: true,
    roomInfo: roomOf(Number(id)),
    raceList: races(Date.now()),
    totalSalary: 60000,
    userStatus: userStatusOf(id, ctx),
  })),
  'GET /api/game/room/roomRealtimeRank': mineOrOthers('GET /api/game/room/roomRealtimeRank', (id, ctx) => rankAnswer(id, ctx)),
  'GET /api/user/game/userRankAndLineup': mineOrOthers('GET /api/user/game/userRankAndLineup', (id, ctx) => {
    const s = SAMPLES[Number(id)];
    const { userRank, vipRank } = rankAnswer(id, ctx);
    // A lineup is sent only when the viewer has a ranking row. Room type 2 has six players and the
    // others eight; bestLineup makes the same choice, so keep both alike.
    return { userRank, vipRank, userLineup: userRank ? lineup(Number(id), s.roomType === 2 ? 6 : 8) : undefined };
  }),
  'GET /api/game/room/bestLineup': mineOrOthers('GET /api/game/room/bestLineup', (id) => {
    const s = SAMPLES[Number(id)];
    if (!s.count) return {};
    // Moving the seed by 3 sets the best lineup apart from the member's own: in room 150 the first
    // player has 30 + 1989 % 35 = 59 points instead of 55.
    const pickPlayerList = lineup(Number(id) + 3, s.roomType === 2 ? 6 : 8);
    const total = Object.values(pickPlayerList).reduce((a, p) => a + p.combatScore, 0);
    // lineupCombat is the sum of the picked players, rounded again because adding decimals leaves
    // tiny fractions. The other totals are fixed and don't depend on the room.
    return {
      lineup: {
        memberId: 21000,
        lineupCombat: Math.round(total * 10) / 10,
        pickPlayerList,
        lineupScore: 168,
        lineupRebounds: 61,
        lineupAssists: 42,
        lineupSteals: 11,
        lineupBlocks: 7,
        lineupThree: 19,
        lineupLapse: 13,
      },
    };
  }),
  'GET /api/user/game/checkUserIsJoin': mineOrOthers('GET /api/user/game/checkUserIsJoin', (id, ctx) => {
    const s = SAMPLES[Number(id)];
    return { memberId: ME, isJoin: signedIn(ctx) && !!s.me };
  }),
};
