// Room standings and lineups of the sample rooms: full ranking, entrants, a member's lineup and
// the players' match data. Rooms, rankings and member names come from the room handlers.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Compared strictly with memberId in the rows, so it must stay a number.
 */
const ME = 20931;
const MIN = 60000;
const RANK_PAGE = 10;
const ENTRANT_PAGE = 10;
const PLAYER_PAGE = 4;
const NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡', '铁血后卫', '空接大师'];

let rooms;
async function roomRoutes() {
  if (!rooms) rooms = (await import(pathToFileURL(path.join(here, '45-room-finish.mjs')).href)).routes ?? {};
  return rooms;
}

/**
 * The request context is passed on unchanged, so the room handler reads the room id from it
 * directly. Error answers, known by __status, become undefined.
 */
async function detailOf(ctx) {
  const r = await (await roomRoutes())['GET /api/game/room/roomDetail']?.(ctx);
  return r && !r.__status ? r : undefined;
}

async function rankOf(ctx) {
  const r = await (await roomRoutes())['GET /api/game/room/roomRealtimeRank']?.(ctx);
  // An error or a missing ranking becomes an empty array, which lets callers search and loop
  // without a check.
  return (r && !r.__status && r.rankList) || [];
}

/**
 * The size is a parameter because rankings, entrants and player data are paged differently. Page
 * numbers below 1 or not numeric become page 1.
 */
function pageOf(list, pageNo, size) {
  const n = Math.max(1, Number(pageNo) || 1);
  return { list: list.slice((n - 1) * size, n * size), hasNext: n * size < list.length };
}

/**
 * Either field is enough to make a room football; a missing room gives NaN in both tests and so
 * counts as basketball.
 */
const isFootball = (room) => Number(room?.matchType) === 2 || Number(room?.matchGameType) >= 11;

// ---- players ----

const LQ = [
  // name, slot, salary, team, position text
  ['约基奇', 5, 11200, 0, '中锋'], ['塔图姆', 3, 10100, 1, '小前'], ['浓眉', 4, 9800, 0, '大前'], ['布克', 2, 9300, 1, '分卫'],
  ['库里', 1, 10800, 0, '控卫'], ['巴特勒', 6, 8700, 1, '小前'], ['詹姆斯', 7, 10400, 0, '小前'], ['哈利伯顿', 8, 8200, 1, '控卫'],
];
/**
 * Keyed by position 1 to 5. These names follow the LQ player of the same slot in the position
 * query.
 */
const LQ_MORE = {
  1: ['保罗', '欧文', '莫兰特', '杨', '福克斯', '加兰'],
  2: ['米切尔', '比斯利', '希罗', '贝恩', '格林', '普尔'],
  3: ['杜兰特', '伦纳德', '布里奇斯', '哈里斯', '巴恩斯', '班凯罗'],
  4: ['字母哥', '西亚卡姆', '兰德尔', '小贾伦', '霍姆格伦', '莫布里'],
  5: ['恩比德', '唐斯', '阿德巴约', '戈贝尔', '文班亚马', '萨博尼斯'],
};
/**
 * Home name, home id, guest name, guest id: the race builders destructure the rows in this order.
 */
const LQ_TEAMS = [['湖人', 11, '勇士', 12], ['热火', 13, '凯尔特人', 14], ['太阳', 15, '掘金', 16]];

/**
 * Keyed by slot. Slots 5, 6 and 7 are the second defender, midfielder and forward, so subtracting
 * 3 gives their position.
 */
const ZQ = {
  1: ['诺伊尔', 7800, '门将'], 2: ['范戴克', 8600, '后卫'], 3: ['德布劳内', 11200, '中场'], 4: ['哈兰德', 12800, '前锋'],
  5: ['鲁本·迪亚斯', 8200, '后卫'], 6: ['罗德里', 9900, '中场'], 7: ['姆巴佩', 12400, '前锋'],
};
const ZQ_MORE = {
  1: ['阿利森', '埃德森', '库尔图瓦'], 2: ['萨利巴', '阿诺德', '特奥'], 3: ['贝林厄姆', '佩德里', '巴雷拉'], 4: ['凯恩', '萨拉赫', '莱万'],
};
const ZQ_TEAMS = [['阿森纳', 101, '曼城', 102], ['利物浦', 103, '切尔西', 104]];
const FORMATIONS = [[4, 7, 3, 2, 5, 1], [4, 3, 6, 2, 5, 1], [4, 7, 3, 6, 2, 1]];
const LABELS = [6, 1, 6, 5, 1, 3, 6];

/**
 * Folds the text into a number from 0 to 9972, so a user id leads to the same lineup each time.
 * The text '1' gives 7 * 31 + 49 = 266, and an empty value gives 7.
 */
const seedOf = (v) => [...String(v ?? '')].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 9973, 7);
const round1 = (v) => Math.round(v * 10) / 10;

/**
 * Match and statistics all follow from k, so equal k means equal figures. For k = 10 the score is
 * 6 + 70 % 25 = 26 and combatScore is 26 * 1.6 + 0 = 41.6.
 */
function lqRace(name, pos, salary, k, teamSide, posText) {
  const [homeName, hostTeamId, guestName, guestTeamId] = LQ_TEAMS[k % LQ_TEAMS.length];
  const score = 6 + ((k * 7) % 25);
  // One k in nine, such as 8 or 17, did not play, and each statistic must then be 0 to agree with
  // the playing time.
  const played = k % 9 !== 8;
  return {
    playerId: 3000 + k,
    icon: '',
    posList: posText,
    playerName: name,
    teamId: teamSide ? guestTeamId : hostTeamId,
    hostTeamId, homeName, guestTeamId, guestName,
    salary,
    playTime: played ? 18 + ((k * 5) % 20) : 0,
    combatScore: played ? round1(score * 1.6 + (k % 5)) : 0,
    score: played ? score : 0,
    threePoints: played ? k % 5 : 0,
    rebounds: played ? 2 + ((k * 3) % 10) : 0,
    assists: played ? 1 + ((k * 2) % 9) : 0,
    steals: played ? k % 3 : 0,
    blocks: played ? (k + 1) % 3 : 0,
    lapse: played ? k % 4 : 0,
  };
}

function zqRace(name, slot, salary, k, posText) {
  const [homeName, hostTeamId, guestName, guestTeamId] = ZQ_TEAMS[k % ZQ_TEAMS.length];
  const keeper = slot === 1;
  // Slot 1 is the keeper. Slots above 4 are brought back to their position below, so slot 6 is
  // reported as 3.
  const row = {
    playerId: 5000 + k,
    icon: '',
    posList: posText,
    playerName: name,
    homeName, hostTeamId, guestName, guestTeamId,
    ftTeamId: k % 2 ? guestTeamId : hostTeamId,
    playTime: k % 7 === 6 ? 0 : 90 - (k % 3) * 12,
    combatScore: round1(4 + ((k * 13) % 23) * 0.8),
    salary,
    position: keeper ? 1 : slot > 4 ? slot - 3 : slot,
    ycard: k % 4 === 1 ? 1 : 0,
    rcard: 0,
  };
  // Keepers and outfield players carry different statistics, so a reader of the row has to tell
  // them apart by position.
  if (keeper) Object.assign(row, { zero: k % 2, shotsBlocked: 2 + (k % 4), throwOutofBall: k % 5 === 0 ? 1 : 0, throwBall: (k + 1) % 3 });
  else Object.assign(row, { goalsfor: k % 3 === 0 ? 1 : 0, assist: k % 4 === 2 ? 1 : 0, shoot: 1 + (k % 4), shootOn: k % 3, pass: 18 + ((k * 7) % 40), interception: k % 5, clearances: (k * 3) % 6, uron: 0 });
  return row;
}

function lqLineup(seed, size) {
  const out = {};
  // The first six rows of LQ fill slots 1 to 6 and the last two add 7 and 8, so cutting the list
  // at six or eight leaves no gap. Reordering LQ could break this.
  LQ.slice(0, size).forEach(([name, slot, salary], i) => {
    out[slot] = { playerId: 3000 + slot, playerName: name, icon: '', salary, playTime: 20 + ((seed + i * 7) % 18), combatScore: round1(18 + ((seed * 13 + i * 17) % 30)), memberPickPosition: slot };
  });
  return out;
}

function zqLineup(seed, six) {
  // A six-player lineup takes its formation from the seed, while the small one has one player for
  // each position.
  const slots = six ? FORMATIONS[seed % FORMATIONS.length] : [4, 3, 2, 1];
  const out = {};
  // Playing time depends on the place in the formation, not on the slot: the first three players
  // get 90, 75 and 60 minutes, and then the pattern repeats.
  slots.forEach((slot, i) => {
    const [name, salary] = ZQ[slot];
    out[slot] = { playerId: 5000 + slot, playerName: name, icon: '', salary, playTime: 90 - (i % 3) * 15, combatScore: round1(3 + ((seed * 7 + slot * 13) % 20)), labelType: LABELS[(seed + i) % LABELS.length], memberPickPosition: slot };
  });
  return out;
}

function entrantsOf(room, userStatus, rank) {
  const now = Date.now();
  const joined = Number(userStatus?.joinStatus?.index) === 1;
  // Tickets sold decide how many entrants there are, and the length of the ranking steps in when
  // that number is missing or 0.
  const total = Number(room?.ticketSell) || rank.length;
  const rows = [];
  for (let i = 0; i < total; i++) {
    const fromRank = rank[i];
    // Ranked members come first, so this list agrees with the ranking. Rows beyond it get ids from
    // 21000 + i and names taken in rotation, except that an unranked first row goes to the room's
    // vipMemberId if there is one.
    rows.push({
      memberId: fromRank?.memberId ?? (i === 0 && room?.vipMemberId ? room.vipMemberId : 21000 + i),
      memberName: fromRank?.memberName ?? (i === 0 && room?.vipMemberId ? '老王' : NAMES[i % NAMES.length]),
      memberIcon: '',
      joinTime: now - (i + 1) * 37 * MIN,
    });
  }
  if (joined && !rows.some((r) => r.memberId === ME)) {
    rows.unshift({ memberId: ME, memberName: '球迷小王', memberIcon: '', joinTime: now - 12 * MIN });
    // Dropping the last row keeps the count equal to the total after the member was put in front.
    // With a total of 0 this removes the member's own row too, and joinUserList then answers with
    // a bare id.
    if (rows.length > total) rows.pop();
  }
  return { rows, joined };
}

export const routes = {
  'GET /api/game/room/roomUserRankList': async (ctx) => {
    // The rows are copied because lineup ids are changed below and the originals belong to the
    // room handler.
    const rank = (await rankOf(ctx)).map((r) => ({ ...r }));
    // the member's own row carries the lineup id of his room status
    const own = (await detailOf(ctx))?.userStatus?.lineupId;
    const mine = rank.find((r) => r.memberId === ME);
    if (mine && own !== undefined) {
      // If another row already has the member's lineup id, the two swap ids, so the change creates
      // no duplicate.
      const clash = rank.find((r) => r !== mine && r.lineupId === own);
      if (clash) clash.lineupId = mine.lineupId;
      mine.lineupId = own;
    }
    return { ...pageOf(rank, ctx.query.pageNo, RANK_PAGE), count: rank.length };
  },
  'GET /api/game/room/joinUserList': async (ctx) => {
    const detail = await detailOf(ctx);
    if (!detail) return { __status: 400, body: { errorCode: 'room_not_found', errorMsg: '房间不存在' } };
    const { rows, joined } = entrantsOf(detail.roomInfo, detail.userStatus, await rankOf(ctx));
    const page = pageOf(rows, ctx.query.pageNo, ENTRANT_PAGE);
    // The count covers the whole list, while the spread page adds just the requested rows and
    // hasNext.
    return { count: rows.length, joinUser: joined ? rows.find((r) => r.memberId === ME) ?? { memberId: ME } : undefined, ...page };
  },
  'GET /api/game/room/userRealtimeLineup': async (ctx) => {
    const detail = await detailOf(ctx);
    if (!detail) return { __status: 400, body: { errorCode: 'room_not_found', errorMsg: '房间不存在' } };
    const room = detail.roomInfo;
    const rank = await rankOf(ctx);
    // The query value is text and memberId may be a number, hence the comparison as strings.
    const row = rank.find((r) => String(r.memberId) === String(ctx.query.userId));
    const seed = seedOf(ctx.query.userId);
    // Football rooms of type 11 get four players and others six; basketball rooms of type 2 get
    // six and others eight.
    const userLineup = isFootball(room) ? zqLineup(seed, Number(room.roomType) !== 11) : lqLineup(seed, Number(room.roomType) === 2 ? 6 : 8);
    return {
      userLineup,
      userRank: row ?? { memberId: ctx.query.userId, memberName: NAMES[seed % NAMES.length], memberIcon: '' },
      isJoin: Number(detail.userStatus?.joinStatus?.index) === 1,
      roomStatus: { index: room.roomStatus },
    };
  },
  'GET /api/game/room/lineupDetail': async (ctx) => {
    const detail = await detailOf(ctx);
    // A missing detail is no error here: it leads to the eight-player lineup.
    const size = Number(detail?.roomInfo?.roomType) === 2 ? 6 : 8;
    const seed = seedOf(ctx.query.userId);
    return { lineup: LQ.slice(0, size).map(([name, , salary, side, pos], i) => lqRace(name, pos, salary, seed + i, side, pos)) };
  },
  'GET /api/game/room/queryRoomPlayerRaceDataByPosition': (ctx) => {
    const pos = Number(ctx.query.position) || 1;
    // Positions 6 to 8 have no further names and yield the one LQ player; an unknown position
    // yields an empty list once undefined is filtered out.
    const names = [LQ.find((p) => p[1] === pos)?.[0], ...(LQ_MORE[pos] ?? [])].filter(Boolean);
    const posText = { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋' }[pos] ?? '';
    // Salaries fall by 650 per row from 11000, and pos * 10 + i gives each position its own range
    // of player ids and figures.
    const rows = names.map((name, i) => lqRace(name, posText, 11000 - i * 650, pos * 10 + i, i % 2, posText));
    return pageOf(rows, ctx.query.pageNo, PLAYER_PAGE);
  },
  'GET /api/ft/game/room/ftLineupDetail': async (ctx) => {
    const detail = await detailOf(ctx);
    const six = Number(detail?.roomInfo?.roomType) !== 11;
    const lineup = zqLineup(seedOf(ctx.query.userId), six);
    // Integer keys are enumerated in ascending order, so the rows start with the keeper in slot 1
    // whatever order the formation lists them in.
    return { ftLineup: Object.values(lineup).map((p, i) => zqRace(p.playerName, p.memberPickPosition, p.salary, i + 1, ZQ[p.memberPickPosition][2])) };
  },
  'GET /api/ft/game/room/ftRacePlayerDetail': (ctx) => {
    const pos = Number(ctx.query.position) || 0;
    // Without a position the forwards come first and the keepers last.
    const wanted = pos ? [pos] : [4, 3, 2, 1];
    const rows = [];
    for (const p of wanted) {
      // Each position yields four rows, exactly one page, with salaries falling by 500: forwards
      // get 12800, 12300, 11800 and 11300.
      [ZQ[p][0], ...ZQ_MORE[p]].forEach((name, i) => rows.push(zqRace(name, p, ZQ[p][1] - i * 500, p * 10 + i, ZQ[p][2])));
    }
    return { ftRacePlayer: pageOf(rows, ctx.query.pageNo, PLAYER_PAGE).list, hasNext: pageOf(rows, ctx.query.pageNo, PLAYER_PAGE).hasNext };
  },
};
