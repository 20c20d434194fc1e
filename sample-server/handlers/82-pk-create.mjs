// PK templates, and the match list, ticket prices and creation of challenge rooms.
// The PK entry list itself is answered by the lobby handler.
const MIN = 60000;
const HOUR = 60 * MIN;

function races(now) {
  return [
    { raceId: 801, guestName: '山城雄鹰', homeName: '海港飞鱼', guestTeamIcon: '', homeTeamIcon: '', matchTimeDesc: '05-21 08:00' },
    { raceId: 802, guestName: '北岸狼群', homeName: '沙漠旋风', guestTeamIcon: '', homeTeamIcon: '', matchTimeDesc: '05-21 10:30' },
  ].map((r, i) => ({ ...r, matchTime: now + (i + 3) * HOUR }));
}

function templates(now, league) {
  const common = { matchGameType: league, status: 1, period: 1208, salaryLimit: 200, ruleDesc: '两名会员各选一套阵容，战力高者赢得奖池。' };
  return [
    { ...common, id: 501, roomType: 2, ticketPrice: 50, rewardAmount: 90, closeTime: now + 3 * HOUR + 20 * MIN, rewardList: [{ rank: 1, prize: 90, isGift: false, isFloat: false }], raceList: races(now) },
    { ...common, id: 502, roomType: 3, ticketPrice: 100, rewardAmount: 180, closeTime: now + 26 * HOUR, rewardList: [{ rank: 1, prize: 180, isGift: false, isFloat: true }], raceList: races(now) },
  ];
}

function challengeRaces(now) {
  const teams = [['海港飞鱼', '山城雄鹰'], ['沙漠旋风', '北岸狼群'], ['雪原猛犸', '江城火鸟'], ['草原猎豹', '港湾巨鲸'], ['峡谷苍鹰', '湖畔白狼'], ['平原野牛', '高原雪豹']];
  return teams.map(([hostName, guestName], i) => ({ raceId: 900 + i, hostName, guestName, hostTeamIcon: '', guestTeamIcon: '', matchTime: now + (i + 2) * HOUR }));
}

let nextRoom = 6001;

export const routes = {
  'GET /api/game/room/pkTemplates': (ctx) => ({ list: templates(Date.now(), Number(ctx.query.matchGameType) || 1) }),
  'GET /api/challenge/gameList': (ctx) => {
    const n = Math.max(1, Number(ctx.query.pageNo) || 1);
    const all = challengeRaces(Date.now());
    return { list: all.slice((n - 1) * 4, n * 4), hasNext: all.length > n * 4 };
  },
  'GET /api/challenge/ticket': () => ({ ticketPriceList: [10, 20, 50, 100], maxSysCost: 200 }),
  'POST /api/challenge/createRoom': (ctx) => {
    const b = ctx.body || {};
    const now = Date.now();
    const picked = challengeRaces(now).filter((r) => (b.raceIdList || []).includes(r.raceId));
    const first = picked.length ? Math.min(...picked.map((r) => r.matchTime)) : now + 2 * HOUR;
    return {
      gameRoom: {
        id: nextRoom++, memberId: 1001, gameType: 6, roomType: Number(b.roomType) || 2, matchGameType: Number(b.matchGameType) || 1,
        ticketPrice: b.ticketPrice, sysCost: Number(b.sysCost) || 0, salaryLimit: 200, closeTime: first,
      },
    };
  },
};
