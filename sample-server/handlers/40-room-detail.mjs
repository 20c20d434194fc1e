// Basketball rooms open for entries (ids 101-119) and running (ids 120-139): room detail, the entry
// check, the live ranking, the member's rank and lineup, and live text with scores that move on
// as time passes. The home feed's basketball rooms 50101-50105 and 50108 show as some of these.

import { sampleRoomId } from './00-common.mjs';

/**
 * The member id that rankRows places in the ranking and rankAnswer looks up for the member's own
 * rank.
 */
const ME = 20931;
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡', '铁血后卫', '空接大师'];
/**
 * Each entry is name, slot and salary. Slots are unique and the first six entries cover slots 1 to
 * 6, so a six-player lineup cut from the front has no gap; keep that when reordering.
 */
const PLAYERS = [
  ['约基奇', 5, 11200], ['塔图姆', 3, 10100], ['浓眉', 4, 9800], ['布克', 2, 9300],
  ['库里', 1, 10800], ['巴特勒', 6, 8700], ['詹姆斯', 7, 10400], ['哈利伯顿', 8, 8200],
];
const BENCH = ['康利', '普尔', '霍福德', '小贾巴', '哈特', '鲍威尔'];

/** Home feed ids shown as one of the sample rooms. */

function day(now, offsetDays) {
  // Gives month and day in the server's local time, padded, such as 06-03.
  const d = new Date(now + offsetDays * DAY);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Race ids are the room id times ten plus a position, so room 101 has 1011 to 1013 and rooms do
 * not share races.
 */
function upcomingRaces(now, seed) {
  const d = day(now, 2);
  return [
    { raceId: seed * 10 + 1, raceStatus: 1, guestName: '勇士', homeName: '湖人', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:00` },
    { raceId: seed * 10 + 2, raceStatus: 1, guestName: '凯尔特人', homeName: '热火', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:30` },
    { raceId: seed * 10 + 3, raceStatus: 1, guestName: '掘金', homeName: '太阳', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 10:00` },
  ];
}

/**
 * With live false, each race stays at status 1, which suits a room whose games have not begun;
 * otherwise the last race alone stays there, so a running room shows both kinds.
 */
function liveRaces(now, seed, cba, live = true) {
  const d = day(now, 0);
  if (cba) {
    return [
      { raceId: seed * 10 + 1, raceStatus: live ? 2 : 1, guestName: '广东', homeName: '辽宁', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 19:35` },
      { raceId: seed * 10 + 2, raceStatus: 1, guestName: '新疆', homeName: '浙江', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 20:00` },
    ];
  }
  return [
    { raceId: seed * 10 + 1, raceStatus: live ? 2 : 1, guestName: '勇士', homeName: '湖人', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:00` },
    { raceId: seed * 10 + 2, raceStatus: live ? 2 : 1, guestName: '凯尔特人', homeName: '热火', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 08:30` },
    { raceId: seed * 10 + 3, raceStatus: 1, guestName: '掘金', homeName: '太阳', guestTeamIcon: '', homeTeamIcon: '', matchScore: '', matchTimeDesc: `${d} 10:30` },
  ];
}

const RULE_RANK = '每位参赛者用工资帽内的球员组成阵容，按阵容球员当日比赛的战力值之和排名，名次越高奖励越多；战力相同时名次并列。';
const RULE_DOUBLE = '阵容战力排名进入前一半的参赛者，获得门票两倍的点券奖励。';
const RULE_SPLIT = '阵容战力排名进入获奖名次的参赛者平分奖池。';
const RULE_CHALLENGE = '挑战擂主的阵容，战力超过擂主即为挑战成功，挑战成功者平分奖池。';

/**
 * Supplies the fields a room needs and lets over win, since it is spread last. Arrays such as
 * rewardList are replaced whole, not merged. A vipMemberId left undefined disappears from the JSON
 * answer.
 */
function base(id, over) {
  return {
    roomId: id,
    matchType: 1,
    matchGameType: 1,
    roomType: 3,
    gameType: 1,
    viewStatus: 0,
    roomStatus: 1,
    dqPrice: 100,
    ticketPrice: 100,
    ticketSell: 12,
    ticketMax: 50,
    freeType: 2,
    prizePoolType: 1,
    openType: 1,
    rewardType: 2,
    rewardAmount: 20000,
    giftPic: '',
    giftName: '',
    vipMemberId: undefined,
    desc: ['排名赛', '8人阵容'],
    ruleDesc: RULE_RANK,
    rewardList: [
      { rank: 1, prize: 6000, isFloat: false, isGift: false },
      { rank: 2, prize: 4000, isFloat: false, isGift: false },
      { rank: 3, prize: 2500, isFloat: false, isGift: false },
      { rank: '4-10', prize: 1000, isFloat: false, isGift: false },
    ],
    ...over,
  };
}

/** The rooms, built afresh on each call so that times follow the clock. */
function sample(id, now) {
  switch (id) {
    case 101:
      return { room: base(101, { roomName: 'NBA 今日排名赛 · 2万点券', closeTime: now + 2 * DAY + 3 * HOUR }), races: upcomingRaces(now, 101) };
    case 102:
      return {
        room: base(102, {
          roomName: 'NBA 新手免费房', dqPrice: 0, ticketPrice: 0, prizePoolType: 2, openType: 0, ticketSell: 286, ticketMax: 1000,
          freeType: 1, rewardAmount: 5000, closeTime: now + 40 * MIN, desc: ['排名赛', '6人阵容'], roomType: 2,
          rewardList: [{ rank: 1, prize: '30%', isFloat: true, isGift: false }, { rank: 2, prize: '20%', isFloat: true, isGift: false }, { rank: '3-20', prize: '50%', isFloat: true, isGift: false }],
        }),
        races: upcomingRaces(now, 102),
      };
    case 103:
      // Sold out at 20 of 20 with freeType 2, so the entry check refuses it even though its
      // closing time is still five hours away.
      return {
        room: base(103, {
          roomName: 'CBA 翻倍赛 · 胜者翻倍', matchGameType: 3, gameType: 3, dqPrice: 200, ticketPrice: 200, ticketSell: 20, ticketMax: 20,
          rewardAmount: 4000, closeTime: now + 5 * HOUR, desc: ['翻倍赛', '8人阵容'], ruleDesc: RULE_DOUBLE,
          rewardList: [{ rank: '1-10', prize: 400, isFloat: false, isGift: false }],
        }),
        races: liveRaces(now + 2 * DAY, 103, true, false),
      };
    case 104:
      return {
        room: base(104, {
          roomName: 'NBA 均分赛 · 球鞋大奖', gameType: 2, rewardType: 3, giftName: '限量签名球鞋', openType: 0, ticketSell: 31, ticketMax: 100,
          closeTime: now + 26 * HOUR, desc: ['均分赛', '8人阵容'], ruleDesc: RULE_SPLIT,
          rewardList: [{ rank: 1, prize: '限量签名球鞋一双', isFloat: false, isGift: true }, { rank: '2-10', prize: 300, isFloat: false, isGift: false }],
        }),
        races: upcomingRaces(now, 104),
      };
    case 105:
      return {
        room: base(105, {
          roomName: 'NBA 挑战房 · 老王的挑战', gameType: 6, vipMemberId: 30001, ticketSell: 3, ticketMax: 10, rewardAmount: 1200,
          closeTime: now + 7 * HOUR, desc: ['挑战赛', '8人阵容'], ruleDesc: RULE_CHALLENGE, openType: 0,
          rewardList: [{ rank: 1, prize: 1200, isFloat: false, isGift: false }],
        }),
        races: upcomingRaces(now, 105),
      };
    case 107:
      // upcomingRaces adds two days to the time it gets, so passing now less three days dates
      // these games yesterday.
      return {
        room: base(107, { roomName: 'NBA 排名赛 · 系统取消', roomStatus: 7, closeTime: now - HOUR, ticketSell: 8 }),
        races: upcomingRaces(now - 3 * DAY, 107),
      };
    case 121:
      return { room: base(121, { roomName: 'NBA 周末大奖赛', viewStatus: 1, roomStatus: 3, ticketSell: 48, closeTime: now - HOUR }), races: liveRaces(now, 121, false) };
    case 122:
      return {
        room: base(122, {
          roomName: 'CBA 排名赛 · 焦点之战', matchGameType: 3, viewStatus: 1, roomStatus: 3, ticketSell: 30, closeTime: now - HOUR,
          roomType: 2, desc: ['排名赛', '6人阵容'],
        }),
        races: liveRaces(now, 122, true),
      };
    case 123:
      // Shown as running by viewStatus 1, but its races are not live, so scores and live text stay
      // empty; joined treats it as not entered unless a lineup was saved.
      return {
        room: base(123, { roomName: 'NBA 保底房 · 未满员', viewStatus: 1, roomStatus: 9, openType: 0, ticketSell: 9, closeTime: now - HOUR }),
        races: liveRaces(now, 123, false, false),
      };
    case 124:
      return {
        room: base(124, {
          roomName: 'NBA 挑战房 · 擂主等你', gameType: 6, vipMemberId: 30001, viewStatus: 1, roomStatus: 3, ticketSell: 6, ticketMax: 10,
          rewardAmount: 1200, closeTime: now - HOUR, desc: ['挑战赛', '8人阵容'], ruleDesc: RULE_CHALLENGE, openType: 0,
          rewardList: [{ rank: 1, prize: 1200, isFloat: false, isGift: false }],
        }),
        races: liveRaces(now, 124, false),
      };
    default:
      // Ids without a case, including NaN from a missing roomId, end here. Callers must test for
      // it: room detail answers 400, while ranking and live data answer empty.
      return undefined;
  }
}

function idOf(q) {
  return sampleRoomId(q.roomId);
}

function signedIn(ctx) {
  // A client may send the words null or undefined as header text, and these count as signed out.
  const t = ctx.headers?.token;
  return !!t && t !== 'null' && t !== 'undefined';
}

function joined(ctx, id, requested) {
  if (!signedIn(ctx)) return false;
  // The requested id is tried first, then the sample id behind it, so a lineup saved under 50101
  // or under 101 is found when 50101 is opened. A saved lineup decides alone: any status but 2
  // means not entered.
  const saved = ctx.state.lineups.get('room:' + requested) ?? ctx.state.lineups.get('room:' + id);
  if (saved) return saved.lineupStatus === 2;
  // the member plays in the running samples except the unfilled one
  return id >= 120 && id !== 123;
}

/** A step that moves every 5 s, so that rankings and scores change while one watches. */
const step = (now) => Math.floor(now / 5000);

/**
 * Builds the ranking from the clock and the position alone, so calls within the same five seconds
 * agree. At s = 0 and i = 4 the wave is 5 × 1.7 = 8.5, giving 260 - 57.2 + 8.5 = 211.3.
 */
function rankRows(id, now, count) {
  const s = step(now);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const memberId = i === 4 ? ME : 21000 + i;
    // The wave is at most 10.2 while neighbours are 14.3 apart, so scores move but the order by i
    // holds. The rewards below are set by i and rely on this; a larger wave would part them from
    // the ranks.
    const wave = ((s + i * 3) % 7) * 1.7;
    const combat = Math.round((260 - i * 14.3 + wave) * 10) / 10;
    const swap = (s + i) % 4 === 0;
    // Every third row has no substitute, with an empty name and 0. Otherwise odd rows lose and
    // even rows gain: at s = 0, row 1 gets -(2 + 1.5) = -3.5.
    rows.push({
      memberId,
      memberName: memberId === ME ? '球迷小王' : NAMES[i % NAMES.length],
      memberIcon: '',
      lineupCombat: combat,
      lineupId: 7000 + id * 10 + i,
      changePlayerName: i % 3 === 2 ? '' : BENCH[(i + (swap ? 1 : 0)) % BENCH.length],
      changePlayerCombat: i % 3 === 2 ? 0 : Math.round(((i % 2 ? -1 : 1) * (2 + ((s + i) % 5) * 1.5)) * 10) / 10,
      rewardAmount: i < 3 ? [6000, 4000, 2500][i] : i < 10 ? 1000 : 0,
    });
  }
  rows.sort((a, b) => b.lineupCombat - a.lineupCombat);
  // Both rank fields are set after sorting to the same position, starting at 1; equal scores would
  // still get different ranks.
  rows.forEach((r, i) => {
    r.lineupRank = i + 1;
    r.rank = i + 1;
  });
  return rows;
}

/**
 * The challenge room's owner, whose score cycles through 236.5, 237.5 and 238.5. The row is
 * returned apart from the ranking list and so does not shift its ranks.
 */
function creator(now) {
  return { memberId: 30001, memberName: '老王', memberIcon: '', lineupRank: 1, rank: 1, lineupCombat: 236.5 + (step(now) % 3) };
}

function rankAnswer(ctx) {
  const now = Date.now();
  const id = idOf(ctx.query);
  const s = sample(id, now);
  // Rooms still open for entries have no ranking yet and get an empty list, as do unknown ones.
  if (!s || s.room.viewStatus !== 1) return { rankList: [] };
  const rows = rankRows(id, now, id === 124 ? 6 : 12);
  // The member's row is in the list whether or not they joined; userRank is filled only for those
  // who did, and undefined drops it from the JSON.
  const mine = joined(ctx, id, ctx.query.roomId) ? rows.find((r) => r.memberId === ME) : undefined;
  const out = { rankList: rows, userRank: mine ? { ...mine } : undefined };
  if (s.room.gameType === 6) out.vipRank = creator(now);
  return out;
}

/**
 * Returns an object keyed by slot, not a list: the first player has slot 5 and lands at out[5]
 * with playerId 3005. Play time runs from 12 to 31 and combat score from 14 to 40.1.
 */
function lineupOf(id, now, size) {
  const s = step(now);
  const out = {};
  PLAYERS.slice(0, size).forEach(([name, slot, salary], i) => {
    out[slot] = {
      playerId: 3000 + slot,
      playerName: name,
      icon: '',
      salary,
      playTime: 12 + ((s + i * 5) % 20),
      combatScore: Math.round((14 + ((s * 3 + i * 7) % 30) * 0.9) * 10) / 10,
      memberPickPosition: slot,
    };
  });
  return out;
}

// ---- live data ----

const PLAYS = ['三分球命中', '突破上篮得分', '后场篮板', '抢断快攻扣篮', '罚球两罚全中', '助攻队友空切得分', '封盖', '投篮不中', '换人', '暂停'];

/**
 * Rebuilds the hour's items on each call, and since each depends only on its number and the race,
 * an item keeps its id and text between polls. Ten minutes past the hour gives 31 items; the hour
 * ends at 180, well below the 10000 ids reserved per race. A new hour starts again at 1.
 */
function feedOf(race, now) {
  // one item every 20 s since the hour began
  const count = Math.floor((now % HOUR) / 20000) + 1;
  const items = [];
  for (let i = 1; i <= count; i++) {
    const who = PLAYERS[(i * 7 + race.raceId) % PLAYERS.length][0];
    items.push({
      id: race.raceId * 10000 + i,
      title: `第${Math.min(4, Math.floor(i / 45) + 1)}节`,
      time: 12 - (i % 12),
      liveInfo: `${who} ${PLAYS[(i + race.raceId) % PLAYS.length]}`,
    });
  }
  // Newest first, which the slices in liveAnswer count on.
  return items.reverse();
}

function scoreOf(race, now, cba) {
  if (race.raceStatus !== 2) return { matchScore: '' };
  // Wraps after 400 steps, a little over 33 minutes, and the remainders below keep home within 60
  // to 109 and away within 58 to 109.
  const s = step(now) % 400;
  const home = 60 + ((s * 3 + race.raceId) % 50);
  const away = 58 + ((s * 2 + race.raceId * 7) % 52);
  // The guest's score comes first: race 1211 at s = 0 has home 60 + 11 and away 58 + 1, so it
  // reads 59:71.
  const entry = { matchScore: `${away}:${home}` };
  if (cba) {
    // The third quarter is filled only once the total passes a threshold: home 75 still gives 0,
    // home 76 gives 22.
    Object.assign(entry, {
      hostQuarter1Score: 24, hostQuarter2Score: 27, hostQuarter3Score: home - 75 > 0 ? 22 : 0, hostQuarter4Score: 0,
      awayQuarter1Score: 26, awayQuarter2Score: 21, awayQuarter3Score: away - 73 > 0 ? 25 : 0, awayQuarter4Score: 0,
      overTimes: 2, hostOverTimeScore: 907, awayOverTimeScore: 1210,
    });
  }
  return entry;
}

function liveAnswer(ctx) {
  const now = Date.now();
  const id = idOf(ctx.query);
  const s = sample(id, now);
  if (!s) return { liveText: [], raceMap: {} };
  const cba = s.room.matchGameType === 3;
  const raceMap = {};
  // Scores are given for each race of the room, not just the one asked for, under keys such as
  // _1211.
  for (const r of s.races) raceMap['_' + r.raceId] = scoreOf(r, now, cba);
  const race = s.races.find((r) => String(r.raceId) === String(ctx.query.raceId));
  if (!race || race.raceStatus !== 2) return { liveText: [], raceMap };
  let feed = feedOf(race, now);
  // Order 2 is the follow-up poll and answers oldest first, ready to append: the items after the
  // given id, or the latest three without one. The extra test of id is needed because Number of an
  // empty string is 0, which would pass as a valid id and return the whole hour.
  if (ctx.query.order === '2') {
    const after = Number(ctx.query.id);
    feed = Number.isFinite(after) && ctx.query.id ? feed.filter((i) => i.id > after).reverse() : feed.slice(0, 3).reverse();
  } else {
    // The first load gets up to fifteen items, newest first.
    feed = feed.slice(0, 15);
  }
  return { liveText: feed, raceMap };
}

export const routes = {
  'GET /api/game/room/roomDetail': (ctx) => {
    const now = Date.now();
    const id = idOf(ctx.query);
    const s = sample(id, now);
    if (!s) return { __status: 400, body: { errorCode: 'room_not_found', errorMsg: '房间不存在' } };
    // Echoes the id the client asked for, so 50105 shows the data of room 121 but keeps its own
    // number.
    const room = { ...s.room, roomId: ctx.query.roomId ? Number(ctx.query.roomId) || s.room.roomId : s.room.roomId };
    const isIn = joined(ctx, id, ctx.query.roomId);
    // Adds the member's own ticket while the room is still open: room 101 goes from 12 to 13 once
    // a finished lineup is saved under the requested id. Running samples already include it.
    if (isIn && s.room.viewStatus === 0 && ctx.state.lineups.has('room:' + ctx.query.roomId)) room.ticketSell += 1;
    return {
      isOk: true,
      roomInfo: room,
      raceList: s.races,
      totalSalary: room.roomType === 2 ? 50000 : 65000,
      userStatus: signedIn(ctx) ? { joinStatus: { index: isIn ? 1 : 2 } } : undefined,
    };
  },
  'GET /api/user/game/checkUserStatus': (ctx) => {
    // The order of the checks picks the message: a signed-out visitor is told to sign in before
    // anything about the room. The capacity test applies to freeType 2 alone, so room 102 skips
    // it.
    const s = sample(idOf(ctx.query), Date.now());
    if (!signedIn(ctx)) return { isOk: false, msg: '请先登录后再参赛' };
    if (!s) return { isOk: false, msg: '房间不存在' };
    if (s.room.freeType === 2 && s.room.ticketSell >= s.room.ticketMax) return { isOk: false, msg: '房间已满员，请选择其他房间' };
    if (s.room.closeTime <= Date.now()) return { isOk: false, msg: '报名已截止' };
    return { isOk: true };
  },
  'GET /api/game/room/roomRealtimeRank': rankAnswer,
  'GET /api/user/game/userRankAndLineup': (ctx) => {
    const now = Date.now();
    const id = idOf(ctx.query);
    const s = sample(id, now);
    // Reuses the ranking answer so that the member's rank agrees with the public list. Without a
    // rank of their own, the caller still gets the room owner's row where there is one.
    const answer = rankAnswer(ctx);
    if (!s || !answer.userRank) return { vipRank: answer.vipRank };
    // The lineup size follows roomType as the salary cap does: type 2 has six players, the others
    // eight.
    return { userRank: answer.userRank, userLineup: lineupOf(id, now, s.room.roomType === 2 ? 6 : 8), vipRank: answer.vipRank };
  },
  'GET /api/game/room/matchLiveData': liveAnswer,
};
