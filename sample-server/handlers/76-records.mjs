// Avatar upload; the member's contest records (by status filter and league, page by page), his statistics with the
// best records, and his followed players. Record cards name sample rooms that the room handlers answer:
// basketball 101-107 (open, 107 cancelled), 121 (running), 150, 151, 153, 154 (finished or refunded), football 201 and 220,
// the PK entry 9002 and the star room 7001.
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const PAGE = 6;
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

const L = (index, description) => ({ index, description });
const GAME = { 1: '排名赛', 2: '均分赛', 3: '翻倍赛', 4: '明星对战', 5: '单挑PK', 6: '挑战赛' };
const WIN = { 3: '已获奖', 4: '未获奖', 8: '待派奖', 9: '暂未获奖' };

function record(now, over) {
  const g = over.game ?? 1;
  const r = {
    roomId: 101, lineupId: 0, roomName: '', matchGameType: 1,
    gameType: L(g, GAME[g]), openType: L(1, '必开房'), roomType: L(6, '6人房'), winStatus: L(9, WIN[9]),
    roomStatus: 1, roomCloseTime: now + 2 * HOUR, period: 0, prizePoolType: 1, ticketPrice: 100,
    sellTicket: 4, maxTicket: 6, rewardType: 2, roomPrizeName: '', totalReward: 540, roomPrizeUrl: '',
    lineupReward: 0, rank: 0, createTime: now - 3 * HOUR,
    ...over,
  };
  if (over.win) r.winStatus = L(over.win, WIN[over.win]);
  if (over.open === 0) r.openType = L(0, '非必开房');
  delete r.game;
  delete r.win;
  delete r.open;
  return r;
}

function records(now) {
  return [
    record(now, { roomId: 101, roomName: 'NBA 今日排名赛 · 2万点券', roomCloseTime: now + 2 * DAY + 3 * HOUR, totalReward: 20000, sellTicket: 412, maxTicket: 1000, roomType: L(0, '千人房') }),
    record(now, { roomId: 121, roomName: 'NBA 周末大奖赛', roomStatus: 3, roomCloseTime: now - HOUR, rank: 12, sellTicket: 48, maxTicket: 50, roomType: L(50, '50人房'), createTime: now - 5 * HOUR }),
    record(now, { roomId: 9002, lineupId: 9002, game: 5, roomName: '单挑PK · 今晚见真章', roomStatus: 3, roomCloseTime: now - HOUR, rank: 1, sellTicket: 2, maxTicket: 2, roomType: L(2, '2人房'), totalReward: 180, createTime: now - 6 * HOUR }),
    record(now, { roomId: 7001, game: 4, roomName: '球星对决 · 得分王', roomStatus: 1, roomCloseTime: now + 5 * HOUR, ticketPrice: 100, totalReward: 6800, roomType: L(1, '明星房'), createTime: now - 2 * HOUR }),
    record(now, { roomId: 150, roomName: 'NBA 5000点券排名赛', roomStatus: 6, win: 3, lineupReward: 2500, rank: 1, totalReward: 5000, roomCloseTime: now - DAY, sellTicket: 8, maxTicket: 8, roomType: L(8, '8人房'), createTime: now - DAY - 2 * HOUR }),
    record(now, { roomId: 201, matchGameType: 11, roomName: '英超 周末排名赛', roomStatus: 1, roomCloseTime: now + 26 * HOUR + 3 * MIN, ticketPrice: 0, rewardType: 4, roomPrizeName: '50元购物卡', roomType: L(20, '20人房'), maxTicket: 20, sellTicket: 9, createTime: now - 30 * MIN }),
    record(now, { roomId: 153, roomName: 'NBA 夜场排名赛（结算中）', roomStatus: 4, win: 8, lineupReward: 1000, rank: 2, totalReward: 3000, roomCloseTime: now - 20 * HOUR, sellTicket: 6, maxTicket: 6, createTime: now - 22 * HOUR }),
    record(now, { roomId: 220, matchGameType: 18, roomName: '欧冠 淘汰赛之夜', roomStatus: 6, win: 4, rank: 17, roomCloseTime: now - 2 * DAY, sellTicket: 20, maxTicket: 20, roomType: L(20, '20人房'), createTime: now - 2 * DAY - HOUR }),
    record(now, { roomId: 107, roomName: 'NBA 排名赛 · 系统取消', roomStatus: 7, roomCloseTime: now - HOUR, sellTicket: 8, maxTicket: 50, createTime: now - 4 * DAY }),
    record(now, { roomId: 154, roomName: 'NBA 非必开房', roomStatus: 2, open: 0, roomCloseTime: now - 3 * DAY, sellTicket: 3, maxTicket: 6, createTime: now - 3 * DAY - HOUR }),
    record(now, { roomId: 102, roomName: 'NBA 新手免费房', prizePoolType: 2, ticketPrice: 0, sellTicket: 286, roomCloseTime: now + 9 * HOUR, roomType: L(0, '千人房'), createTime: now - 5 * DAY }),
  ];
}

const FILTERS = {
  0: () => true,
  1: (r) => r.roomStatus === 1,
  2: (r) => r.roomStatus === 3,
  3: (r) => [4, 5, 6, 8].includes(r.roomStatus),
  4: (r) => r.winStatus.index === 3,
  5: (r) => [2, 7, 9].includes(r.roomStatus),
};

const PLAYERS = [
  { playerId: 10001, playerName: '约基奇', teamName: '掘金', matchType: 1 },
  { playerId: 10002, playerName: '塔图姆', teamName: '凯尔特人', matchType: 1 },
  { playerId: 10003, playerName: '库里', teamName: '勇士', matchType: 1 },
  { playerId: 110001, playerName: '萨拉赫', teamName: '利物浦', matchType: 2 },
  { playerId: 10004, playerName: '詹姆斯', teamName: '湖人', matchType: 1 },
  { playerId: 110002, playerName: '哈兰德', teamName: '曼城', matchType: 2 },
  { playerId: 10005, playerName: '布克', teamName: '太阳', matchType: 1 },
  { playerId: 10006, playerName: '东契奇', teamName: '独行侠', matchType: 1 },
  { playerId: 110003, playerName: '萨卡', teamName: '阿森纳', matchType: 2 },
  { playerId: 10007, playerName: '浓眉', teamName: '湖人', matchType: 1 },
  { playerId: 10008, playerName: '哈利伯顿', teamName: '步行者', matchType: 1 },
  { playerId: 110004, playerName: '贝林厄姆', teamName: '皇马', matchType: 2 },
];
const PLAYER_PAGE = 10;

function follows(ctx) {
  if (!ctx.state.follows) ctx.state.follows = new Map();
  return ctx.state.follows;
}

export const routes = {
  // Avatar upload (multipart, the token in its header): answers a sample picture.
  'POST /api/upload/userIcon': (ctx) => {
    if (!signedIn(ctx)) return lost;
    return { success: true, userIcon: 'assets/img/default_user.jpg' };
  },
  'POST /api/user/queryGameRecord/*': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const [pageText, statusText] = ctx.path.split('/').slice(-2);
    const pageNo = Math.max(1, Number(pageText) || 1);
    const keep = FILTERS[Number(statusText)] ?? FILTERS[0];
    const league = ctx.body && ctx.body.matchGameType !== undefined ? Number(ctx.body.matchGameType) : undefined;
    const all = records(Date.now()).filter((r) => keep(r) && (league === undefined || r.matchGameType === league));
    return {
      success: true,
      dataPage: { dataList: all.slice((pageNo - 1) * PAGE, pageNo * PAGE), hasNext: pageNo * PAGE < all.length },
    };
  },
  'GET /api/user/queryMemberRecord': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const now = Date.now();
    const b = (over) => ({ roomType: L(6, '6人房'), openType: L(1, '必开房'), winStatus: L(4, WIN[4]), lineupReward: 0, ...over });
    return {
      recordData: {
        playCount: 36, couponsAmount: 15800, winRatio: 0.6667, mvpCount: 3, room1WinRatio: 0.5,
        winStreakCount: 2, room6WinRatio: 0.12345, maxWinStreaks: 5, room8WinRatio: 0.375,
      },
      recordList: [
        b({ roomId: 150, roomName: 'NBA 5000点券排名赛', roomStatus: 6, gameType: L(1, GAME[1]), winStatus: L(3, WIN[3]), lineupReward: 2500, lineupCombat: 312.6, rank: 2, matchTime: now - DAY, createTime: now - DAY - 2 * HOUR }),
        b({ roomId: 121, roomName: 'NBA 周末大奖赛', roomStatus: 3, gameType: L(1, GAME[1]), roomType: L(50, '50人房'), lineupCombat: 188.4, rank: 12, matchTime: now - HOUR, createTime: now - 5 * HOUR }),
        b({ roomId: 7001, roomName: '球星对决 · 得分王', roomStatus: 1, gameType: L(4, GAME[4]), roomType: L(1, '明星房'), lineupCombat: 0, rank: 0, matchTime: now + 5 * HOUR, matchTimeText: '今天', createTime: now - 2 * HOUR }),
        b({ roomId: 153, roomName: 'NBA 夜场排名赛（结算中）', roomStatus: 4, gameType: L(1, GAME[1]), winStatus: L(3, WIN[3]), lineupReward: 1000, lineupCombat: 276.2, rank: 1, matchTime: now - 20 * HOUR, createTime: now - 22 * HOUR }),
      ],
    };
  },
  'GET /api/user/favorite/queryPlayerList': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const pageNo = Math.max(1, Number(ctx.query.pageNo) || 1);
    const state = follows(ctx);
    const kept = PLAYERS.filter((p) => state.get(p.playerId) !== 2);
    const rows = kept.slice((pageNo - 1) * PLAYER_PAGE, pageNo * PLAYER_PAGE).map((p) => ({ ...p, playerIcon: '', favoritesStatus: 1 }));
    return { playerList: rows, isHasNext: pageNo * PLAYER_PAGE < kept.length };
  },
  'GET /api/user/favorite/favoritePlayer': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const id = Number(ctx.query.targetId);
    const action = Number(ctx.query.action);
    if (!id || (action !== 1 && action !== 2)) return { isOk: false };
    follows(ctx).set(id, action);
    return { isOk: true };
  },
};
