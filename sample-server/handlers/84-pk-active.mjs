// PK entries whose matches run or have ended (lineup ids 9002-9099): the PK detail answer, the two
// lineups compared, and the member's own lineup. Their live text comes from the running basketball
// rooms 121 (NBA) and 122 (CBA), whose races they share; other lineup ids go to the sign-up entries.
import { beforeEntryDetail } from './83-pk-before.mjs';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const ME = { userId: 1001, userNickName: '球迷小王', userIcon: '', userWinRate: 0.56 };
const RIVAL = { targetId: 20455, targetNickName: '三分雨', targetIcon: '', targetWinRate: 2 / 3 };

/**
 * Each pair is a name and its pick position. In all four tables the first six pairs cover
 * positions 1 to 6, so cutting a table to six slots leaves no gap. The order of the pairs also
 * feeds the index used for ids, minutes and combat in players().
 */
const NBA = [
  ['约基奇', 5], ['塔图姆', 3], ['浓眉', 4], ['布克', 2], ['库里', 1], ['巴特勒', 6], ['詹姆斯', 7], ['哈利伯顿', 8],
];
const NBA_RIVAL = [
  ['恩比德', 5], ['杜兰特', 3], ['字母哥', 4], ['米切尔', 2], ['东契奇', 1], ['小卡', 6], ['乔治', 7], ['欧文', 8],
];
const CBA = [
  ['周琦', 5], ['胡明轩', 3], ['赵睿', 4], ['徐杰', 2], ['郭艾伦', 1], ['付豪', 6], ['王哲林', 7], ['孙铭徽', 8],
];
const CBA_RIVAL = [
  ['易建联', 5], ['阿不都', 3], ['韩德君', 4], ['吴前', 2], ['赵继伟', 1], ['张镇麟', 6], ['曾凡博', 7], ['林葳', 8],
];

/**
 * Month and day in the server's local time zone. getMonth() counts from 0, hence the + 1, and the
 * padding turns 6 and 2 into "06-02".
 */
function mmdd(t) {
  const d = new Date(t);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The races of the running rooms 121 and 122 (same ids, so their live scores apply), or ended ones. */
function racesOf(kind, now) {
  const d = mmdd(now);
  if (kind === 'cba') {
    return [
      { raceId: 1221, raceStatus: 2, guestName: '广东', homeName: '辽宁', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 19:35` },
      { raceId: 1222, raceStatus: 1, guestName: '新疆', homeName: '浙江', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 20:00` },
    ];
  }
  if (kind === 'ended') {
    // Ended races carry the date one day before the request, so they stay yesterday's races
    // however long the server runs.
    const y = mmdd(now - DAY);
    return [
      { raceId: 9901, raceStatus: 3, guestName: '勇士', homeName: '湖人', guestTeamIcon: '', homeTeamIcon: '', matchScore: '112:108', matchTimeDesc: `${y} 08:00` },
      { raceId: 9902, raceStatus: 3, guestName: '凯尔特人', homeName: '热火', guestTeamIcon: '', homeTeamIcon: '', matchScore: '99:101', matchTimeDesc: `${y} 08:30` },
    ];
  }
  const live = kind === 'live';
  return [
    { raceId: 1211, raceStatus: live ? 2 : 1, guestName: '勇士', homeName: '湖人', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:00` },
    { raceId: 1212, raceStatus: live ? 2 : 1, guestName: '凯尔特人', homeName: '热火', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:30` },
    { raceId: 1213, raceStatus: 1, guestName: '掘金', homeName: '太阳', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 10:30` },
  ];
}

/**
 * The sample entries. `room` is the room id (121/122 share the live text of those rooms), `races` the
 * race set, `six` a six-player room, `rival` an opponent was matched.
 */
const ENTRIES = {
  9002: { room: 121, races: 'live', rival: true, reward: 180 },
  9003: { room: 39003, races: 'ended', rival: true, view: 2, status: 3, reward: 180, won: 'me', ended: true, result: 'win' },
  9004: { room: 39004, races: 'ended', rival: false, view: 2, status: 2, reward: 0, ended: true },
  9005: { room: 39005, races: 'ended', rival: true, view: 2, status: 4, reward: 180, won: 'me', ended: true },
  9006: { room: 122, races: 'cba', rival: true, league: 3, six: true, reward: 180 },
  9007: { room: 39007, races: 'ended', rival: true, view: 2, status: 3, reward: 0, won: 'rival', ended: true, result: 'lose' },
  9008: { room: 121, races: 'live', rival: false, view: 1, status: 3, reward: 0 },
};

/** A step that moves every 5 s, so that combat values change while one watches. */
const step = (now) => Math.floor(now / 5000);

/**
 * Builds the rows of one lineup from arithmetic on the seed, the row index and the time step, with
 * nothing random or stored. The same entry asked twice within one 5 s step therefore gives the
 * same numbers on each route.
 */
function players(names, seed, now, live, slots) {
  // The live step wraps after 40 steps, which is 200 s. For ended races it stays 0, which freezes
  // minutes and combat.
  const s = live ? step(now) % 40 : 0;
  // The row with index 5 gets 26 taken off its combat, so that a score can fall below zero: with
  // seed 3 and step 0, (3 + 35) % 19 is 0 and 22 + 0 - 26 gives -4. Code that reads combat must
  // accept negative values.
  return names.slice(0, slots).map(([name, pos], i) => ({
    playerId: seed * 100 + i + 1,
    playerName: name,
    icon: '',
    teamIcon: '',
    memberPickPosition: pos,
    playTime: live ? Math.min(48, 18 + ((s + i * 3) % 20)) : 36 - i,
    combatScore: Math.round((22 + ((seed + i * 7 + s) % 19) - (i === 5 ? 26 : 0)) * 10) / 10,
    salary: 9000 + ((seed * 31 + i * 577) % 2600),
  }));
}

/**
 * Only lineupCombat is summed from the list. The other totals are picked by remainders of
 * totalsSeed and don't add up from the players: a seed of 9006 gives 80 + 9006 % 30 = 86 for
 * lineupScore. Callers that need the combat alone pass an empty name and seed 0.
 */
function side(name, list, totalsSeed) {
  const combat = Math.round(list.reduce((a, p) => a + Number(p.combatScore), 0) * 10) / 10;
  const t = totalsSeed;
  return {
    memberName: name,
    memberIcon: '',
    lineupCombat: combat,
    pickPlayerList: list,
    lineupScore: 80 + (t % 30),
    lineupThree: 8 + (t % 7),
    lineupRebounds: 31 + (t % 9),
    lineupAssists: 19 + (t % 6),
    lineupSteals: 5 + (t % 4),
    lineupBlocks: 3 + (t % 3),
    lineupLapse: 9 + (t % 5),
  };
}

/**
 * Takes the id as a string or a number. Undefined means the id isn't held here, and the callers
 * test for that before going on.
 */
function entryOf(id) {
  return ENTRIES[Number(id)];
}

/**
 * Needs an id that entryOf() knows, since it reads the entry without a check. The rival's seed is
 * the member's plus 5 (3 and 8 for entry 9003), which gives the two lineups different numbers. The
 * rival's lineup is built even when the entry has no rival, so the callers decide whether to send
 * it.
 */
function sides(id, now) {
  const e = entryOf(id);
  const live = e.races === 'live' || e.races === 'cba';
  const slots = e.six ? 6 : 8;
  const mine = players(e.league === 3 ? CBA : NBA, id % 100, now, live, slots);
  const theirs = players(e.league === 3 ? CBA_RIVAL : NBA_RIVAL, (id % 100) + 5, now, live, slots);
  return { mine, theirs, live };
}

/**
 * Returns undefined for an id it doesn't hold, which lets the route pass the request on with `??`.
 */
export function activeEntryDetail(ctx) {
  const id = Number(ctx.query?.lineupId);
  const e = entryOf(id);
  if (!e) return undefined;
  const now = Date.now();
  // Entries that leave out view and status get 1 and 3, so a running entry needs neither in the
  // table.
  const view = e.view ?? 1;
  const status = e.status ?? 3;
  const { mine, theirs } = sides(id, now);
  const myCombat = side('', mine, 0).lineupCombat;
  const rivalCombat = side('', theirs, 0).lineupCombat;
  // Who won is read from the entry's `won`, not worked out from the two combat sums, so a change
  // to the formulas in players() leaves the outcome as it is. The times are offsets from the
  // request, so an entry doesn't age while the server runs.
  const entry = {
    pkRoom: 1,
    memberLineupId: id,
    templateId: 1,
    ...ME,
    ...(e.rival ? RIVAL : {}),
    userCombat: myCombat,
    targetCombat: e.rival ? rivalCombat : undefined,
    userWinVictoryStatus: e.won === 'me' ? 1 : 0,
    targetWinVictoryStatus: e.won === 'rival' ? 1 : 0,
    ticketPrice: 100,
    rewardAmount: 180,
    predictReward: e.reward,
    matchGameType: e.league ?? 1,
    roomStatus: status,
    viewStatus: view,
    overTime: now - 2 * HOUR,
    finishTime: e.ended ? now - 3 * HOUR : now + 3 * HOUR,
    period: 20260602,
  };
  // Reward and rank are filled in only for entries with a `result`. The others, ended or not, say
  // just that the member joined.
  const userStatus =
    e.result === 'win'
      ? { joinStatus: { index: 1 }, rewardType: 2, rewardAmount: 180, combatScore: myCombat, rank: 1, equalRankTimes: 1 }
      : e.result === 'lose'
        ? { joinStatus: { index: 1 }, rewardType: 2, rewardAmount: 0, combatScore: myCombat, rank: 2, equalRankTimes: 1, needLeastCombat: Math.round((rivalCombat - myCombat) * 10) / 10 }
        : { joinStatus: { index: 1 } };
  // Room type, salary cap and lineup size all depend on `six`: type 2, 50000 and six slots with
  // it, type 3, 65000 and eight slots without. Change them together.
  return {
    roomInfo: {
      roomId: e.room,
      gameType: 5,
      roomStatus: status,
      viewStatus: view,
      roomType: e.six ? 2 : 3,
      ticketPrice: 100,
      rewardAmount: 180,
      rewardType: 2,
      matchGameType: e.league ?? 1,
      matchType: 1,
      ruleDesc: '两位玩家各用工资帽内的球员组成阵容，比赛结束后阵容战力高者获胜，赢得全部奖励；战力相同时平分奖励。',
      rewardList: [{ rank: 1, prize: 180, isFloat: false, isGift: false }],
    },
    lineupData: entry,
    raceList: racesOf(e.races, now),
    totalSalary: e.six ? 50000 : 65000,
    userStatus,
  };
}

/**
 * The order of the chain matters: beforeEntryDetail() may also store a lineup in the shared state,
 * so it runs only for ids that this table lacks.
 */
export const routes = {
  // the sign-up entries' handler answers the same path; ids it holds still go to it
  'GET /api/game/room/pkRoomDetail': (ctx) =>
    activeEntryDetail(ctx) ?? beforeEntryDetail(ctx) ?? { __status: 404, body: { errorCode: 'not_found', errorMsg: '接口不存在' } },
  'GET /api/game/room/pkRoomUserPkData': (ctx) => {
    const id = Number(ctx.query.lineupId);
    const e = entryOf(id);
    if (!e) return {};
    const now = Date.now();
    const { mine, theirs, live } = sides(id, now);
    // Running entries move the totals every 5 s and wrap after 30 steps; ended ones keep 3. Both
    // sides share this value, and the extra 11 on the rival's seed keeps the two apart: entry 9003
    // uses 9006 and 9017.
    const t = live ? step(now) % 30 : 3;
    return {
      userData: side(ME.userNickName, mine, id + t),
      targetData: e.rival ? side(RIVAL.targetNickName, theirs, id + 11 + t) : undefined,
    };
  },
  'GET /api/user/game/userRankAndPkLineup': (ctx) => {
    const id = Number(ctx.query.lineupId);
    const e = entryOf(id);
    if (!e) return {};
    const { mine } = sides(id, Date.now());
    const userLineup = {};
    // Keyed by pick position. Positions are unique within a name table, so no player overwrites
    // another.
    for (const p of mine) userLineup[p.memberPickPosition] = p;
    const combat = side('', mine, 0).lineupCombat;
    return { userRank: { memberId: ME.userId, memberName: ME.userNickName, rank: 1, lineupCombat: combat }, userLineup };
  },
};
