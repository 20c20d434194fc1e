// Lineup PK of two entrants of a sample room, and the member record card.
// Basketball rooms 101-124 and 150-169, football rooms 201-224; any member id gets a made-up lineup.

const ME = 20931;
const BB_NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡'];
const ZQ_NAMES = ['绿茵小将', '边路快马', '禁区之狐', '中场大脑', '铁血中卫', '门线守护', '任意球大师', '反击闪电', '远射重炮', '越位陷阱'];

/**
 * Rows pair a name with a slot number, in two halves of eight that each hold slots 1 to 8 once.
 * basketballSide searches from index 0 or 8, so the two sides never share a player as long as each
 * half stays complete.
 */
const BB_PLAYERS = [
  ['约基奇', 5], ['塔图姆', 3], ['浓眉', 4], ['布克', 2], ['库里', 1], ['巴特勒', 6], ['詹姆斯', 7], ['哈利伯顿', 8],
  ['恩比德', 5], ['杜兰特', 3], ['字母哥', 4], ['米切尔', 2], ['东契奇', 1], ['布朗', 6], ['乔治', 7], ['福克斯', 8],
];
/**
 * Rows hold name, position code and position label. Each half of seven has two 4s, two 3s, two 2s
 * and one 1, and footballSide cuts out one half by offset, so a new row must keep the halves
 * equal.
 */
const ZQ_PLAYERS = [
  ['凯恩', 4, '前锋'], ['萨拉赫', 4, '前锋'], ['德布劳内', 3, '中场'], ['罗德里', 3, '中场'], ['范戴克', 2, '后卫'], ['鲁本·迪亚斯', 2, '后卫'], ['阿利森', 1, '门将'],
  ['哈兰德', 4, '前锋'], ['孙兴慜', 4, '前锋'], ['厄德高', 3, '中场'], ['赖斯', 3, '中场'], ['萨利巴', 2, '后卫'], ['斯通斯', 2, '后卫'], ['埃德森', 1, '门将'],
];
/**
 * Read as forwards, midfielders and defenders, in that order. Each adds up to five, because the
 * goalkeeper is picked separately.
 */
const FORMATIONS = ['2-1-2', '2-2-1', '1-2-2'];

/**
 * Turns any value into a repeatable number from 0 to 100002, so the same id gives the same figures
 * on every request. Number and text forms agree because of String(v): 1 and '1' both give 7 * 31 +
 * 49 = 266.
 */
function seedOf(v) {
  let h = 7;
  // Taking the remainder at each step keeps the product small enough to stay an exact integer,
  // however long the text is.
  for (const ch of String(v)) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

/**
 * The room number decides first and matchType counts only outside the known ranges: room 110 stays
 * basketball even with matchType 2, while room 130 follows matchType. A missing roomId becomes
 * NaN, fails each range test and also falls through to matchType.
 */
function isFootball(roomId, matchType) {
  const n = Number(roomId);
  if (n >= 201 && n <= 224) return true;
  if ((n >= 101 && n <= 124) || (n >= 150 && n <= 169)) return false;
  return Number(matchType) === 2;
}

function nameOf(id, names) {
  if (Number(id) === ME) return '球迷小王';
  // The same id keeps its name between calls, but two ids can share one.
  return names[seedOf(id) % names.length];
}

function basketballSide(roomId, memberId, offset, best) {
  // Room and member are seeded together, so one member shows different figures in different rooms.
  const s = seedOf(`${roomId}:${memberId}`);
  // Room 156 keeps only the first six slots, which leaves out 7 and 8.
  const size = Number(roomId) === 156 ? 6 : 8;
  const slots = [5, 3, 4, 2, 1, 6, 7, 8].slice(0, size);
  const pickPlayerList = slots.map((slot, i) => {
    const [playerName] = BB_PLAYERS.find((p, k) => p[1] === slot && k >= offset) ?? BB_PLAYERS[i];
    // Ids run 3001 to 3008 for offset 0 and 3081 to 3088 for offset 8, so the sides do not
    // collide. With s = 100 and i = 1, playTime is 26 + 2 = 28 and combatScore is 22 + 21 + 0.1 =
    // 43.1.
    return {
      playerId: 3000 + offset * 10 + slot,
      playerName,
      icon: '',
      teamIcon: '',
      memberPickPosition: slot,
      playTime: 26 + ((s + i * 7) % 15),
      combatScore: Math.round((22 + ((s * 13 + i * 17) % 36) + ((s + i) % 10) / 10) * 10) / 10,
    };
  });
  // Summing tenths in floating point can leave a tail such as 0.30000000000000004, hence the
  // second rounding to one decimal.
  const lineupCombat = Math.round(pickPlayerList.reduce((a, p) => a + p.combatScore, 0) * 10) / 10;
  return {
    memberName: best ? '' : nameOf(memberId, BB_NAMES),
    memberIcon: '',
    mvpType: best ? 2 : 1,
    lineupCombat,
    pickPlayerList,
    lineupScore: 130 + (s % 60),
    lineupThree: 8 + (s % 12),
    lineupRebounds: 40 + (s % 25),
    lineupAssists: 25 + (s % 18),
    lineupSteals: 6 + (s % 8),
    lineupBlocks: 3 + (s % 7),
    lineupLapse: 9 + (s % 9),
  };
}

function footballSide(roomId, memberId, offset, best) {
  const s = seedOf(`${roomId}:${memberId}`);
  const formation = FORMATIONS[s % FORMATIONS.length];
  const [f, m, b] = formation.split('-').map(Number);
  const pool = ZQ_PLAYERS.slice(offset, offset + 7);
  const pick = (position, n) => pool.filter((p) => p[1] === position).slice(0, n);
  // With '2-2-1' and offset 0 this takes the first two 4s, the first two 3s, the first 2 and the
  // only 1 of the first half, six players in all.
  const chosen = [...pick(4, f), ...pick(3, m), ...pick(2, b), ...pick(1, 1)];
  // a formation with three of one line borrows the player from the other half of the list
  for (const [position, n] of [[4, f], [3, m], [2, b]]) {
    const have = chosen.filter((p) => p[1] === position).length;
    if (have < n) chosen.push(...ZQ_PLAYERS.filter((p) => p[1] === position && !chosen.includes(p)).slice(0, n - have));
  }
  // playerId is 5000 plus the player's index in the whole list, so it does not depend on formation
  // or side. The lookup goes by name, which must therefore stay unique in ZQ_PLAYERS.
  const pickPlayerList = chosen.map(([playerName, position, posList], i) => ({
    playerId: 5000 + ZQ_PLAYERS.indexOf(ZQ_PLAYERS.find((p) => p[0] === playerName)),
    playerName,
    icon: '',
    teamIcon: '',
    position,
    posList,
    playTime: 60 + ((s + i * 11) % 31),
    combatScore: Math.round((4 + ((s * 7 + i * 13) % 18) + ((s + i) % 10) / 10) * 10) / 10,
  }));
  const lineupCombat = Math.round(pickPlayerList.reduce((a, p) => a + p.combatScore, 0) * 10) / 10;
  // The ranges keep the figures consistent: goalsfor is at most 2, shootOn runs from 2 to 6 and
  // shoot from 6 to 14, so goals never exceed shots on target, nor those the shots.
  return {
    memberName: best ? '' : nameOf(memberId, ZQ_NAMES),
    memberIcon: '',
    mvpType: best ? 2 : 1,
    formation,
    lineupCombat,
    pickPlayerList,
    goalsfor: s % 3,
    assist: (s >> 1) % 3,
    shoot: 6 + (s % 9),
    shootOn: 2 + (s % 5),
    interception: 4 + (s % 8),
    clearances: 5 + (s % 12),
    pass: 120 + (s % 90),
    ycard: s % 2,
    rcard: 0,
    uron: s % 7 === 0 ? 1 : 0,
    zero: s % 2,
    shotsBlocked: 1 + (s % 4),
    throwOutofBall: s % 5 === 0 ? 1 : 0,
    throwBall: s % 3,
  };
}

export const routes = {
  'GET /api/game/room/userPkData': (ctx) => {
    const { roomId, userId, targetId, type, matchType } = ctx.query;
    const best = String(type) === '1';
    const side = isFootball(roomId, matchType) ? footballSide : basketballSide;
    // The target's offset equals the length of one half of the player list, 7 for football and 8
    // for basketball. The 'sys' suffix changes the seed, so the best lineup differs from the one
    // the same targetId gets as an ordinary opponent.
    return {
      userData: side(roomId, userId || ME, 0, false),
      targetData: side(roomId, `${targetId}${best ? 'sys' : ''}`, isFootball(roomId, matchType) ? 7 : 8, best),
    };
  },
  'GET /api/game/room/queryUserRecord': (ctx) => {
    const id = ctx.query.userId;
    const s = seedOf(id);
    // The three coupon amounts grow from the same s % 40, so a longer span never shows less: a
    // remainder of 10 gives 250, 1550 and 5880.5. The shifts draw the ratios from different bits
    // of the seed.
    return {
      userIcon: '',
      userName: Number(id) === ME ? '球迷小王' : nameOf(id, BB_NAMES),
      userDesc: s % 3 === 0 ? '' : '篮球是圆的，生活也是。',
      score: {
        day7Score: { couponsAmount: (s % 40) * 25 },
        day30Score: { couponsAmount: (s % 40) * 120 + 350 },
        day90Score: {
          couponsAmount: (s % 40) * 460 + 1280.5,
          rankWinRatio: (s % 70) / 100,
          avgWinRatio: ((s >> 2) % 90) / 100,
          doubleWinRatio: ((s >> 3) % 60) / 100,
          pkWinRatio: ((s >> 1) % 1000) / 1000,
          footballRankRatio: ((s >> 4) % 50) / 100,
          footballAvgRatio: ((s >> 5) % 80) / 100,
          footballDoubleRatio: ((s >> 6) % 40) / 100,
        },
      },
    };
  },
};
