/*
 * Feeds the home page a made-up answer and checks how the room, PK, star and quiz entries in it
 * are drawn, tapped and sized. The builders supply a complete entry and let each case override
 * single fields, and feed() sets most times relative to the moment of the request so that
 * countdowns are predictable. openHome() installs that answer and waits for the first card. Room
 * cards are then found by name but PK, star and quiz cards by position, so reordering those
 * entries in feed() breaks the tests.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp } from './support';

// The home feed draws every entry of its room list with the room card, whose layout follows the
// entry's fields; these fixtures put one card of each kind and status on the home page.
const MIN = 60000;

/**
 * Defaults describe a paid room with 86 of 200 tickets sold. The extra fields are spread last and
 * therefore win. ticketPrice and dqPrice differ on purpose of telling them apart: the card of room
 * 1 must show 1,000, which is dqPrice.
 */
function room(roomId: number, roomName: string, extra: Record<string, unknown> = {}) {
  return {
    roomId,
    roomName,
    roomStatus: 1,
    viewStatus: 0,
    matchType: 1,
    matchGameType: 1,
    gameType: 1,
    prizePoolType: 1,
    openType: 2,
    freeType: 1,
    desc: ['排名赛', '前30%有奖'],
    memberHasJoin: false,
    ticketPrice: 10,
    dqPrice: 1000,
    ticketSell: 86,
    ticketMax: 200,
    rewardType: 2,
    rewardAmount: 1234567,
    ...extra,
  };
}

/**
 * Offsets are in minutes: room 1 closes in 26 × 60 + 5 minutes, which is 1 day, 2 hours and 5
 * minutes. Fixed dates use the Date constructor, whose months count from 0, so (2024, 4, 6) is 6
 * May 2024.
 */
function feed(now: number) {
  const rooms = [
    room(1, 'NBA 今晚排名赛', { openType: 1, closeTime: now + 26 * 60 * MIN + 5 * MIN }),
    room(2, 'CBA 免费房 · 限200人', { matchGameType: 3, freeType: 2, ticketPrice: 0, ticketSell: 200, closeTime: now + 30 * MIN }),
    room(3, 'NBA 周末大奖赛', { roomStatus: 3, viewStatus: 1, memberHasJoin: true, prizeAmount: 1200, memberRank: 12, closeTime: now - 30 * MIN }),
    room(4, '英超 累计奖池赛', { matchType: 2, matchGameType: 11, matchGameTypeDesc: '英超', prizePoolType: 2, roomStatus: 4, viewStatus: 2, memberHasJoin: true, closeTime: now - 90 * MIN }),
    room(5, 'NBA 均分赛 · 已派奖', { roomStatus: 6, viewStatus: 2, memberHasJoin: true, rewardType: 3, giftName: '签名球鞋', memberGiftId: 7, closeTime: new Date(2024, 4, 6, 20).getTime() }),
    room(6, 'NBA 保底房 · 未满员', { roomStatus: 2, viewStatus: 2, closeTime: now - 600 * MIN }),
    room(7, 'NBA 系统关闭房', { roomStatus: 7, closeTime: now - 600 * MIN }),
    room(8, '虚拟联赛 第12期', { matchGameType: 2, period: 12, closeTime: now + 8 * MIN }),
    room(9, 'NBA 挑战房 · 老王的挑战', { gameType: 6, vipName: '老王', closeTime: now + 50 * MIN }),
    // PK entries
    { pkRoom: true, memberLineupId: 301, userNickName: '球迷小王', userWinRate: 0.6667, viewStatus: 0, roomStatus: 1, ticketPrice: 100, rewardAmount: 180, closeTime: now + 20 * MIN },
    { pkRoom: true, memberLineupId: 302, userNickName: '球迷小王', targetId: 9, targetNickName: '三分雨', userCombat: 1234.56, targetCombat: 98.2, userWinVictoryStatus: 1, viewStatus: 2, roomStatus: 6, ticketPrice: 100, predictReward: 180, finishTime: new Date(2024, 4, 6).getTime() },
    { pkRoom: true, memberLineupId: 303, userNickName: '球迷小王', viewStatus: 0, roomStatus: 2, ticketPrice: 100 },
    // star rooms
    star(401, { roomStatus: 1, closeTime: now + 2 * 24 * 60 * MIN + 3 * MIN }),
    star(402, { roomStatus: 3, leftPlayerCombat: 31.5, rightPlayerCombat: 28 }),
    star(403, { roomStatus: 6, memberHasJoin: true, memberPickRacePlayerId: 11, winStatus: 3, memberRewardAmount: 360, leftPlayerCombat: 45, rightPlayerCombat: 38 }),
    star(404, { roomStatus: 6, memberHasJoin: true, memberPickRacePlayerId: 22, winStatus: 4, leftPlayerCombat: 40, rightPlayerCombat: 40 }),
  ];
  // The first match starts in 3 hours 4 minutes, for the countdown; the other two carry a score
  // instead.
  const quizzes = [
    quiz(501, { matchStatus: 50, matchTime: now + 3 * 60 * MIN + 4 * MIN }),
    quiz(502, { matchStatus: 3, currentStage: '下半场', startedMinutes: "67'", wholescore: '1:2' }),
    quiz(503, { matchStatus: -50, matchTime: now - 200 * MIN, wholescore: '3:0' }),
  ];
  // Two sections: the first mixes room, PK and star entries in one list, the second holds the
  // quizzes.
  return {
    homeData: {
      homeModel: [{ roomTypeList: [{ title: 'NBA' }, { title: 'CBA' }], raceRoomItemList: rooms }, { quizItemList: quizzes }],
    },
  };
}

/**
 * The team ids tie each player to a side of his match: leftTeamId 1 is the guest of the left
 * match, rightTeamId 4 the host of the right one. A memberPickRacePlayerId of 11 or 22 in the
 * extra fields picks the left or the right player.
 */
function star(gameRoomId: number, extra: Record<string, unknown>) {
  return {
    gameRoomId,
    roomName: '球星大战 · 得分王',
    rewardAmount: 5000,
    ticketPrice: 100,
    leftRacePlayerId: 11,
    leftPlayerName: '张飞翔',
    leftTeamId: 1,
    leftRaceGuest: '火箭',
    leftRaceGuestId: 1,
    leftRaceHost: '湖人',
    leftRaceHostId: 2,
    leftPlayerPredictCombat: 42.5,
    leftPlayerPick: 30,
    rightRacePlayerId: 22,
    rightPlayerName: '李天行',
    rightTeamId: 4,
    rightRaceGuest: '凯尔特人',
    rightRaceGuestId: 3,
    rightRaceHost: '热火',
    rightRaceHostId: 4,
    rightPlayerPredictCombat: 39,
    rightPlayerPick: 10,
    ...extra,
  };
}

/**
 * The first option is the guest win and the second the home win; the test expects the first one's
 * text and 2.15 in odd-guest.
 */
function quiz(id: number, extra: Record<string, unknown>) {
  return {
    id,
    matchName: '英超 第28轮',
    matchTime: Date.now(),
    status: 1,
    guestTeam: '切尔西',
    homeTeam: '阿森纳',
    concede: '-0.5',
    subjectList: [{ id: 10, status: 1, optionList: [{ id: 1, subjectId: 10, optName: '客胜', odds: 2.15 }, { id: 2, subjectId: 10, optName: '主胜', odds: 1.65 }] }],
    ...extra,
  };
}

/**
 * Both home addresses get the same feed, built anew for each request, so a countdown starts from
 * the time of the answer and not from the start of the test.
 */
async function openHome(page: Page) {
  const api = await mockApi(page, {
    'GET /api/home/v2': () => feed(Date.now()),
    'GET /api/home/min/v2': () => feed(Date.now()),
    '/api/appVersion/checkNew': () => ({ sDate: Date.now() }),
  });
  await openApp(page);
  await expect(page.getByTestId('room-card').first()).toBeVisible();
  return api;
}

/**
 * hasText matches part of the text, so a fragment of the name is enough, but it must occur in one
 * card of that kind or the expectations fail on several matches.
 */
const card = (page: Page, kind: string, name: string) => page.getByTestId(kind).filter({ hasText: name });

test('room cards of every status on the home feed', async ({ page }) => {
  await openHome(page);

  const open = card(page, 'room-card', 'NBA 今晚排名赛');
  // The countdown starts at 1 day 02:05:00 and reads 02:04:59 a second later, so both minutes are
  // accepted.
  await expect(open.getByTestId('countdown')).toHaveText(/^1天02:0[45]:\d\d$/);
  await expect(open.getByTestId('join')).toHaveText('立即参赛');
  await expect(open).toContainText('奖池：1,234,567点券');
  await expect(open).toContainText('门票：1,000');
  // Room 1 is the one entry with openType 1. The CBA room below costs nothing and still has no
  // ribbon, so the ribbon does not stand for a free ticket.
  await expect(open.getByTestId('free-ribbon')).toBeVisible();
  await expect(open.locator('img.league')).toHaveAttribute('alt', 'NBA');

  const full = card(page, 'room-card', 'CBA 免费房');
  // All 200 of its 200 tickets are sold, which brings the stamp although the room is still open by
  // status.
  await expect(full.getByTestId('stamp')).toHaveAttribute('alt', '已满员');
  await expect(full).toContainText('门票：免费');
  await expect(full.getByTestId('free-ribbon')).toHaveCount(0);

  const running = card(page, 'room-card', '周末大奖赛');
  await expect(running).toContainText('预计奖励：1,200点券');
  await expect(running).toContainText('排名：12');

  const settling = card(page, 'room-card', '英超 累计奖池赛');
  await expect(settling.getByTestId('league-tag')).toHaveText('英超');
  await expect(settling).toContainText('结算中');
  // This entry has neither prizeAmount nor memberRank, so a sentence takes the place of the
  // amount.
  await expect(settling).toContainText('预计奖励：暂未达到获奖名次');
  // A string given to toHaveText must match the whole text, so the limit of 200 may not appear
  // here.
  await expect(settling.getByTestId('entrants')).toHaveText('人数：86');

  const paid = card(page, 'room-card', '已派奖');
  // With rewardType 3 the gift's name is shown in place of an amount.
  await expect(paid).toContainText('奖励：签名球鞋');
  await expect(paid.getByTestId('finish-date')).toHaveText('2024-05-06');

  await expect(card(page, 'room-card', '未满员').getByTestId('refund-note')).toHaveText('非必开房未满员，门票退还');
  await expect(card(page, 'room-card', '系统关闭房')).toHaveClass(/disabled/);
  const virtual = card(page, 'room-card', '虚拟联赛');
  await expect(virtual).toContainText('12期');
  await expect(virtual.getByTestId('free-ribbon')).toHaveCount(0);
  // The entry names its creator but gives no picture, so the default one is expected.
  await expect(card(page, 'room-card', '老王的挑战').locator('img.creator')).toHaveAttribute('src', /default_player\.png$/);
});

test('PK, star and quiz cards', async ({ page }) => {
  await openHome(page);

  const pks = page.getByTestId('pk-card');
  await expect(pks).toHaveCount(3);
  await expect(pks.nth(0).getByTestId('search-state')).toHaveText('匹配中');
  // The rate arrives as a fraction: 0.6667 becomes 66.67%. Combat is rounded to one decimal, so
  // 1234.56 reads 1,234.6 below.
  await expect(pks.nth(0)).toContainText('胜率：66.67%');
  await expect(pks.nth(1)).toContainText('战力：1,234.6');
  await expect(pks.nth(1).getByTestId('pk-bottom')).toContainText('奖励：180');
  // This entry has no opponent and roomStatus 2, while the first, also without one, has roomStatus
  // 1 and is still searching.
  await expect(pks.nth(2).getByTestId('search-state')).toHaveText('匹配失败');
  await expect(pks.nth(2)).toContainText('未匹配到对手，门票退回');

  const stars = page.getByTestId('star-card');
  await expect(stars).toHaveCount(4);
  await expect(stars.nth(0).getByTestId('star-label')).toHaveText('预计战力');
  // Two days and three minutes: 00:03:00 at first, 00:02:59 a second later.
  await expect(stars.nth(0).getByTestId('countdown')).toHaveText(/^2天 00:0[23]:\d\d$/);
  await expect(stars.nth(1).getByTestId('star-label')).toHaveText('当前战力');
  await expect(stars.nth(2).getByTestId('star-result')).toHaveText(/我的奖励：\s*360/);
  // The member picked player 11, who is the left one.
  await expect(stars.nth(2).getByTestId('star-left').getByTestId('picked')).toHaveText('已选');
  // Combat is 40 to 40 and winStatus is 4, so the card announces a draw instead of an amount.
  await expect(stars.nth(3).getByTestId('star-result')).toHaveText('平局，所有人平分奖池');

  const quizzes = page.getByTestId('quiz-card');
  await expect(quizzes.nth(0).getByTestId('countdown')).toHaveText(/^0[23]:0[34]:\d\d$/);
  await expect(quizzes.nth(0).getByTestId('odd-guest')).toHaveText(/客胜：\s*2.15/);
  await expect(quizzes.nth(1).getByTestId('score')).toHaveText(/1\s*-\s*2/);
  await expect(quizzes.nth(2)).toContainText('比赛时间');
});

test('a tap on a card opens its detail page', async ({ page }) => {
  const api = await openHome(page);
  await card(page, 'room-card', 'NBA 今晚排名赛').getByTestId('join').click();
  // The request follows the tap after some delay, so the call is polled for before its query is
  // read. Query values are strings, hence '1'.
  await expect.poll(() => api.callsTo('/api/game/room/roomDetail').length).toBeGreaterThan(0);
  expect(api.callsTo('/api/game/room/roomDetail')[0].query['roomId']).toBe('1');
});

test('cards at phone size', async ({ page }, info) => {
  await openHome(page);
  await page.getByTestId('pk-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('cards-pk.png') });
  await page.getByTestId('star-card').nth(2).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('cards-star.png') });
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // scrollWidth grows with anything that sticks out sideways, so a card wider than the 375 px
  // screen fails here.
  expect(width).toBeLessThanOrEqual(375);
});

test('quiz card controls take taps over at least 44 px', async ({ page }) => {
  await openHome(page);
  const quiz = page.getByTestId('quiz-card').nth(0);
  // elementFromPoint finds nothing outside the viewport, so a card left below the fold would
  // measure as 0.
  await quiz.scrollIntoViewIfNeeded();
  // the sections below the first screen are drawn when they come near it: hit-test once that frame is out
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  for (const [id, minWidth, minHeight] of [
    ['quiz-detail', 44, 44],
    ['odd-guest', 44, 44],
    ['odd-home', 44, 44],
  ] as const) {
    // Measures the area that really takes a tap, not the drawn box. It walks pixel by pixel along
    // a horizontal and a vertical line through the centre and counts the points where the control
    // or something inside it is on top.
    const hit = await quiz.getByTestId(id).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      let w = 0;
      let h = 0;
      // The walk starts 20 px outside the box and ends 20 px beyond it, so a tap area larger than
      // the drawing counts too: a control 24 px wide that takes taps 10 px further on both sides
      // scores about 44. Points covered by a neighbour are not counted.
      for (let x = Math.floor(r.left) - 20; x <= r.right + 20; x++) if (el.contains(document.elementFromPoint(x, cy))) w++;
      for (let y = Math.floor(r.top) - 20; y <= r.bottom + 20; y++) if (el.contains(document.elementFromPoint(cx, y))) h++;
      return { w, h };
    });
    // The id is passed as the message, so a failure in the loop names the control that is too
    // small.
    expect(hit.w, id).toBeGreaterThanOrEqual(minWidth);
    expect(hit.h, id).toBeGreaterThanOrEqual(minHeight);
  }
});
