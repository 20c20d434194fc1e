// Data tab: player lists, team lists, player search and day schedules of every league.
const DAY = 86400000;
const HOUR = 3600000;
const PAGE = 10;

// [teamId, name, conference (0 east, 1 west)] per league
const TEAMS = {
  1: [
    [101, '凯尔特人', 0], [102, '雄鹿', 0], [103, '76人', 0], [104, '热火', 0], [105, '尼克斯', 0], [106, '骑士', 0],
    [111, '湖人', 1], [112, '勇士', 1], [113, '掘金', 1], [114, '太阳', 1], [115, '独行侠', 1], [116, '快船', 1],
  ],
  2: [
    [201, '东海蛟龙', 0], [202, '江城烈焰', 0], [203, '北岭雪狼', 0],
    [211, '西原猎鹰', 1], [212, '南港飓风', 1], [213, '天府熊猫', 1],
  ],
  3: [[301, '广东宏远'], [302, '辽宁本钢'], [303, '浙江稠州'], [304, '上海久事'], [305, '北京首钢'], [306, '新疆伊力特'], [307, '山东高速'], [308, '深圳马可波罗']],
  11: [[1101, '曼城'], [1102, '阿森纳'], [1103, '利物浦'], [1104, '切尔西'], [1105, '曼联'], [1106, '热刺']],
  12: [[1201, '皇家马德里'], [1202, '巴塞罗那'], [1203, '马德里竞技'], [1204, '毕尔巴鄂竞技'], [1205, '皇家社会'], [1206, '塞维利亚']],
  13: [[1301, '拜仁慕尼黑'], [1302, '多特蒙德'], [1303, '勒沃库森'], [1304, 'RB莱比锡'], [1305, '斯图加特'], [1306, '法兰克福']],
  14: [[1401, '国际米兰'], [1402, 'AC米兰'], [1403, '尤文图斯'], [1404, '那不勒斯'], [1405, '罗马'], [1406, '亚特兰大']],
  15: [[1501, '巴黎圣日耳曼'], [1502, '马赛'], [1503, '摩纳哥'], [1504, '里昂'], [1505, '里尔'], [1506, '尼斯']],
  16: [[1601, '上海海港'], [1602, '上海申花'], [1603, '成都蓉城'], [1604, '北京国安'], [1605, '山东泰山'], [1606, '浙江队']],
  17: [[1701, '上海海港'], [1702, '横滨水手'], [1703, '蔚山现代'], [1704, '利雅得新月'], [1705, '浦和红钻'], [1706, '全北现代']],
  18: [[1801, '皇家马德里'], [1802, '曼城'], [1803, '拜仁慕尼黑'], [1804, '巴黎圣日耳曼'], [1805, '国际米兰'], [1806, '阿森纳']],
};

// named players: [name, teamId, positions]
const NAMED = {
  1: [
    ['杰森·塔图姆', 101, [3, 4]], ['杰伦·布朗', 101, [2, 3]], ['扬尼斯·阿德托昆博', 102, [4, 5]], ['达米安·利拉德', 102, [1]],
    ['乔尔·恩比德', 103, [5]], ['泰瑞斯·马克西', 103, [1, 2]], ['吉米·巴特勒', 104, [3]], ['巴姆·阿德巴约', 104, [5]],
    ['杰伦·布伦森', 105, [1]], ['多诺万·米切尔', 106, [2]], ['勒布朗·詹姆斯', 111, [3, 4]], ['安东尼·戴维斯', 111, [4, 5]],
    ['斯蒂芬·库里', 112, [1]], ['德雷蒙德·格林', 112, [4]], ['尼古拉·约基奇', 113, [5]], ['贾马尔·穆雷', 113, [1, 2]],
    ['凯文·杜兰特', 114, [3, 4]], ['德文·布克', 114, [2]], ['卢卡·东契奇', 115, [1, 2]], ['凯里·欧文', 115, [1]],
    ['科怀·伦纳德', 116, [3]], ['詹姆斯·哈登', 116, [1, 2]],
  ],
  3: [
    ['赵睿', 301, [2]], ['胡明轩', 301, [1, 2]], ['徐杰', 301, [1]], ['赵继伟', 302, [1]], ['张镇麟', 302, [3]], ['付豪', 302, [4, 5]],
    ['余嘉豪', 303, [5]], ['吴前', 303, [1, 2]], ['王哲林', 304, [5]], ['李添荣', 304, [2]], ['曾凡博', 305, [3, 4]], ['方硕', 305, [1]],
    ['阿不都沙拉木', 306, [3]], ['齐麟', 306, [2]], ['高诗岩', 307, [1]], ['贺希宁', 308, [2, 3]],
  ],
  11: [
    ['埃德森', 1101, [1]], ['鲁本·迪亚斯', 1101, [2]], ['罗德里', 1101, [3]], ['哈兰德', 1101, [4]], ['拉亚', 1102, [1]], ['萨利巴', 1102, [2]],
    ['厄德高', 1102, [3]], ['萨卡', 1102, [4]], ['阿利松', 1103, [1]], ['范戴克', 1103, [2]], ['麦卡利斯特', 1103, [3]], ['萨拉赫', 1103, [4]],
    ['桑切斯', 1104, [1]], ['帕尔默', 1104, [3]], ['杰克逊', 1104, [4]], ['布鲁诺·费尔南德斯', 1105, [3]], ['拉什福德', 1105, [4]],
    ['孙兴慜', 1106, [4]], ['麦迪逊', 1106, [3]], ['罗梅罗', 1106, [2]],
  ],
};
const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林'];
const GIVEN = ['浩然', '子轩', '宇航', '俊杰', '天佑', '博文', '一鸣', '志远', '嘉懿', '明哲', '逸飞', '振宇', '晨阳', '泽楷'];

/**
 * League codes below 10 are basketball and the rest football. Figures, kick-off times and match
 * length all branch on this.
 */
function basketball(g) {
  return g < 10;
}

/** Every player of a league, in a fixed order with stable figures. */
function players(g) {
  // An unknown league has no teams and no named players, so the result is an empty list, not an
  // error.
  const teams = TEAMS[g] ?? [];
  let named = NAMED[g];
  if (!named) {
    named = [];
    teams.forEach(([teamId], t) => {
      // One entry per generated player: five a team in basketball, six in football.
      const positions = basketball(g) ? [[1], [2], [3], [4, 3], [5]] : [[1], [2], [2], [3], [3], [4]];
      positions.forEach((pos, i) => {
        // Mixes team, place and league into the name indexes. League 2, second team, third place
        // gives k = 7 + 6 + 2 = 15, so surname 15 and given name 75 % 14 = 5, which makes 郭博文.
        const k = t * 7 + i * 3 + g;
        named.push([SURNAMES[k % SURNAMES.length] + GIVEN[(k * 5) % GIVEN.length], teamId, pos]);
      });
    });
  }
  // Ids and figures come from the position in the list, so inserting a row in the middle changes
  // those of the players after it. Append new names at the end of a league to keep existing ids.
  return named.map(([playerName, teamId, pos], i) => {
    // For league 1 and i = 1 the seed is 37 + 11 = 48, which gives 26.8 minutes, a predictCombat
    // of 20 + 16.8 = 36.8 and a salary of 3000 + 36 * 100 = 6600.
    const seed = (i * 37 + g * 11) % 100;
    const team = teams.find((t) => t[0] === teamId);
    return {
      playerId: g * 10000 + i + 1,
      playerName,
      icon: 'assets/img/default_player.png',
      positionList: pos.map((index) => ({ index })),
      teamId,
      teamName: team?.[1] ?? '',
      avgPlayTime: basketball(g) ? 18 + (seed % 20) + (seed % 10) / 10 : 55 + (seed % 35) + 0.5,
      predictCombat: basketball(g) ? Math.round((20 + seed * 0.35) * 10) / 10 : Math.round((4 + seed * 0.12) * 10) / 10,
      salary: basketball(g) ? 3000 + ((seed * 97) % 70) * 100 : 4000 + ((seed * 53) % 60) * 100,
    };
  });
}

/**
 * Midnight is taken in the server's local time zone, and the hour offsets in dayRaces count from
 * there.
 */
function startOfDay(ms) {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The matches of a league on a day: teams paired by a rotation of the day's number. */
function dayRaces(g, dayStart) {
  const teams = TEAMS[g] ?? [];
  // Local midnight is not a whole number of UTC days in most zones, so the quotient is rounded. At
  // UTC+8 it ends in about .67 and rounds up, giving one whole number that rises by one a day.
  const n = Math.round(dayStart / DAY);
  // Football leagues other than 16 play on two consecutive days out of seven, when n % 7 is 0 or
  // 1. Basketball and league 16 play daily.
  if (teams.length < 2 || (!basketball(g) && n % 7 > 1 && g !== 16)) return [];
  const shift = n % teams.length;
  // Rotating the list by one place a day changes the pairings: with six teams and a shift of 1 the
  // order is 2, 3, 4, 5, 6, 1, so 2 hosts 3 and 6 hosts 1.
  const order = teams.slice(shift).concat(teams.slice(0, shift));
  const races = [];
  // The bound i + 1 leaves the last team without a match when the count is odd.
  for (let i = 0; i + 1 < order.length; i += 2) {
    // Basketball starts at 8:00 with an hour per match, football at 19:00 with two, and every
    // second match begins half an hour later. The first three start at 8:00, 9:30 and 10:00, or at
    // 19:00, 21:30 and 23:00.
    const start = dayStart + (basketball(g) ? 8 : 19) * HOUR + (i / 2) * (basketball(g) ? HOUR : 2 * HOUR) + (i % 4 ? 30 * 60000 : 0);
    // The factor 13 is above the largest i, which is 10 for twelve teams, so keys of neighbouring
    // days cannot overlap. A league of more than fourteen teams would need a larger factor.
    races.push({ host: order[i], guest: order[i + 1], start, k: n * 13 + i });
  }
  return races;
}

function raceRecord(g, r, now) {
  const length = basketball(g) ? 2.5 * HOUR : 2 * HOUR;
  const raceStatus = now < r.start ? 1 : now < r.start + length ? 2 : 3;
  // The share of the match already played, from 0 to 1. The final score is scaled by it, so a live
  // score climbs towards the result shown at the end.
  const full = raceStatus === 3 ? 1 : raceStatus === 2 ? Math.min(1, (now - r.start) / length) : 0;
  // The final score depends only on r.k, so repeated requests agree on it. In basketball k = 10
  // gives 106 to 108, and halfway through the record shows 53 to 54.
  const base = basketball(g) ? [96 + (r.k % 25), 92 + ((r.k * 7) % 27)] : [r.k % 4, (r.k * 3) % 3];
  return {
    raceId: g * 100000 + r.k,
    hostName: r.host[1],
    hostTeamIcon: 'default_team.png',
    guestName: r.guest[1],
    guestTeamIcon: 'default_team.png',
    raceStatus,
    hostScore: raceStatus === 1 ? 0 : Math.round(base[0] * full),
    awayScore: raceStatus === 1 ? 0 : Math.round(base[1] * full),
    quarters: basketball(g) ? Math.min(4, 1 + Math.floor(full * 4)) : full < 0.5 ? 1 : 2,
    matchTime: r.start,
  };
}

/** The next match of a player's team from now on, as "guest VS host". */
function nextMatch(g, teamId, now) {
  // Seven days span a whole football cycle, so a league that plays twice a week is still found.
  // The search goes day by day and takes the first match that has not started yet.
  for (let d = 0; d < 7; d++) {
    const r = dayRaces(g, startOfDay(now) + d * DAY).find((x) => x.start > now && (x.host[0] === teamId || x.guest[0] === teamId));
    if (r) return { matchName: `${r.guest[1]}VS${r.host[1]}`, matchTime: r.start };
  }
  // With no match in the window the name is empty and matchTime is absent.
  return { matchName: '' };
}

/**
 * Keyed by the request's sortType: 1 and 4 order by predictCombat, 2 and 5 by salary, the lower
 * number of each pair descending. The list route falls back to 1.
 */
const SORTS = {
  1: (a, b) => b.predictCombat - a.predictCombat,
  4: (a, b) => a.predictCombat - b.predictCombat,
  2: (a, b) => b.salary - a.salary,
  5: (a, b) => a.salary - b.salary,
};

/**
 * Callers cut the list first, because nextMatch may rebuild up to seven days of matches for each
 * player.
 */
function withMatch(g, list, now) {
  return list.map((p) => ({ ...p, ...nextMatch(g, p.teamId, now) }));
}

function teamEntry([teamId, teamName]) {
  return { teamId, teamName, teamIcon: 'assets/img/default_team.png' };
}

export const routes = {
  'POST /api/game/player/playerListWithPost': (ctx) => {
    const b = ctx.body ?? {};
    const g = Number(b.matchGameType) || 1;
    // Only a missing or null position means no filter. A 0 is kept as a value and matches no
    // player.
    const position = b.position === undefined || b.position === null ? undefined : Number(b.position);
    const teams = Array.isArray(b.teamIdList) ? b.teamIdList.map(Number) : [];
    let list = players(g)
      .filter((p) => position === undefined || p.positionList.some((x) => x.index === position))
      .filter((p) => !teams.length || teams.includes(p.teamId));
    // Sorting in place is harmless here, since players() and the filters build a new array for
    // each request.
    list = list.sort(SORTS[Number(b.sortType)] ?? SORTS[1]);
    const pageNo = Math.max(1, Number(b.pageNo) || 1);
    const page = list.slice((pageNo - 1) * PAGE, pageNo * PAGE);
    // League 1 has 22 players, so page 2 still reports a next page (20 < 22) and page 3 does not.
    return { list: withMatch(g, page, Date.now()), hasNext: pageNo * PAGE < list.length };
  },
  'GET /api/game/player/teamList': (ctx) => {
    const g = Number(ctx.query.matchGameType) || 1;
    const teams = TEAMS[g] ?? [];
    // Only leagues 1 and 2 carry a conference number, so for the others the east and west lists
    // are empty and teamList alone is filled.
    return {
      eastTeams: teams.filter((t) => t[2] === 0).map(teamEntry),
      westTeams: teams.filter((t) => t[2] === 1).map(teamEntry),
      teamList: teams.map(teamEntry),
    };
  },
  'GET /api/game/player/queryPlayerByKeyWord': (ctx) => {
    const g = Number(ctx.query.matchGameType) || 1;
    const key = String(ctx.query.likeName ?? '');
    const list = players(g).filter((p) => p.playerName.includes(key));
    // A missing likeName matches every name, so the result is cut to 30 and has no further pages.
    return { list: withMatch(g, list.slice(0, 30), Date.now()) };
  },
  'GET /api/race/list': (ctx) => {
    const g = Number(ctx.query.matchGameType) || 1;
    const day = startOfDay(Number(ctx.query.dateTime) || Date.now());
    const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1);
    // One clock reading serves all records of the response, so their statuses cannot disagree.
    const now = Date.now();
    const races = dayRaces(g, day).map((r) => raceRecord(g, r, now));
    let groups;
    if (g === 2) {
      // the virtual league plays in periods of three matches
      const first = Math.round(day / DAY) % 250;
      groups = [];
      // Each period is a copy of the day's matches moved two hours further on. The numbers
      // continue from day to day: first = 10 gives 41 to 44 and the next day starts at 45, until
      // the remainder of 250 wraps.
      for (let i = 0; i < 4; i++) groups.push({ period: first * 4 + i + 1, raceList: races.map((r) => ({ ...r, matchTime: r.matchTime + i * 2 * HOUR })) });
    } else {
      // A day without matches gives no group at all, not a group with an empty list.
      groups = races.length ? [{ raceList: races }] : [];
    }
    // Paging counts groups, not matches: the four periods of league 2 fill two pages, and other
    // leagues have at most one group.
    const size = 2;
    return {
      resUrl: 'assets/img/',
      raceList: { dataList: groups.slice((pageNo - 1) * size, pageNo * size) },
      hasNext: pageNo * size < groups.length,
    };
  },
};
