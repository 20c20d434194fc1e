/*
 * Drives the room page for matchType 2 through its sign-up, running and finished views against
 * mocked answers. Several handlers keep a counter in the test's closure, so a repeated request
 * gets a different answer and the test can tell a fresh load from a kept one. The first two tests
 * install a page clock at T0 before the app opens and push it forward to fire countdowns and
 * polls, while the finished-view test runs on real time. Each test sets up the sign-in and the
 * mocks before opening the room, since the first requests go out as the page loads.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

const ME = 1001;
/**
 * The explicit offset makes this the same instant on every machine. Close times are counted from
 * it, so a test that shows a countdown has to install the page clock at this value.
 */
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
const HOUR = 3600000;
const SHOTS = process.env.ZQ_SHOTS;

/**
 * The spread comes last, so a caller's fields replace the defaults. The default closeTime is 5
 * hours, 7 minutes and 9 seconds after T0.
 */
function zqRoom(extra: Record<string, unknown> = {}) {
  return {
    roomId: 201,
    roomName: '欧冠 淘汰赛排名赛',
    matchType: 2,
    matchGameType: 18,
    gameType: 1,
    roomType: 12,
    roomStatus: 1,
    viewStatus: 0,
    prizePoolType: 1,
    openType: 1,
    dqPrice: 200,
    ticketSell: 37,
    ticketMax: 100,
    freeType: 2,
    rewardType: 2,
    rewardAmount: 18000,
    giftName: '主场球衣',
    closeTime: T0 + 5 * HOUR + 7 * 60000 + 9000,
    desc: ['排名赛', '六人制'],
    ruleDesc: '选择门将、后卫、中场、前锋组成阵容，比赛结束后按总战力排名。',
    rewardList: [
      { rank: 1, prize: 9000 },
      { rank: 2, prize: 5400, isFloat: true },
      { rank: 3, prize: '主场球衣', isGift: true },
    ],
    ...extra,
  };
}

/**
 * Only the first race reacts to the arguments: status 2 when live, 3 otherwise, with the given
 * score. The second stays at status 1 without a score. Team ids 201 and 202 are the ones the event
 * and team figures refer to through fgTeamId, so they have to stay in step.
 */
const races = (live: boolean, score = '1:0') => [
  { raceId: 2111, raceStatus: live ? 2 : 3, homeName: '皇家马德里', guestName: '巴塞罗那', fhostTeamId: 201, fguestTeamId: 202, matchScore: score, matchTimeDesc: '06-01 19:30' },
  { raceId: 2112, raceStatus: 1, homeName: '马德里竞技', guestName: '塞维利亚', fhostTeamId: 203, fguestTeamId: 204, matchScore: '', matchTimeDesc: '06-01 22:00' },
];

/**
 * Each key equals the entry's memberPickPosition. Integer keys are enumerated in ascending order
 * whatever order they are written in, so 5 comes after 4 when the object is walked. Slot 5 has a
 * playTime of 0, which the finished-view test relies on.
 */
const lineup = {
  1: { playerId: 1, playerName: '库尔图瓦', salary: 8000, playTime: 60, combatScore: 8, memberPickPosition: 1 },
  2: { playerId: 2, playerName: '萨利巴', salary: 8400, playTime: 60, combatScore: 6.5, memberPickPosition: 2 },
  5: { playerId: 5, playerName: '阿拉巴', salary: 7900, playTime: 0, combatScore: 0, memberPickPosition: 5 },
  3: { playerId: 3, playerName: '贝林厄姆', salary: 11800, playTime: 60, combatScore: 14.2, memberPickPosition: 3 },
  4: { playerId: 4, playerName: '凯恩', salary: 12600, playTime: 60, combatScore: 21, memberPickPosition: 4 },
  7: { playerId: 7, playerName: '维尼修斯', salary: 12000, playTime: 55, combatScore: 17.4, memberPickPosition: 7 },
};

/**
 * matchType 2 stands before the spread, so params could override it. Tests that call openPage
 * directly have to pass matchType themselves.
 */
async function openRoom(page: Page, params: Record<string, unknown>) {
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { matchType: 2, ...params });
}

/**
 * Does nothing unless ZQ_SHOTS names a folder, so the assertions must not depend on anything done
 * in here.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // pictures for looking at only: a notice left open by the start page would cover the view
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => ((t as HTMLElement).style.display = 'none')));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // Clearing the inline style gives the toasts their normal display back; otherwise one that was
  // present would stay hidden from later visibility checks.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => ((t as HTMLElement).style.display = '')));
}

test('sign-up view: counts down, creates a lineup through the status check, opens the rules', async ({ page }) => {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  await page.clock.install({ time: T0 });
  // Counts the status checks: the first is refused with a message and later ones pass, so one test
  // covers both outcomes of the button.
  let checks = 0;
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }) =>
      query['roomId'] === '203'
        ? { isOk: true, roomInfo: zqRoom({ roomId: 203, roomStatus: 7 }), raceList: races(false, '') }
        : { isOk: true, roomInfo: zqRoom(), raceList: races(false, ''), totalSalary: 60000, userStatus: { joinStatus: { index: 2 } } },
    'GET /api/user/game/checkUserStatus': () => (++checks === 1 ? { isOk: false, msg: '体力不足，请先补充体力' } : { isOk: true }),
  });
  await openRoom(page, { roomId: 201, roomStatus: 1 });
  const view = page.locator('room-detail-before-zq');
  await expect(view.locator('ion-title')).toHaveText('欧冠 淘汰赛排名赛');
  await expect(view.getByTestId('room-pool')).toHaveText('奖池：18,000点券');
  await expect(view.getByTestId('room-entrants')).toHaveText('人数：37/100');
  await expect(view.getByTestId('cd-cell')).toHaveCount(3);
  // With 5:07:09 left at T0 the hour cell reads 05. The installed clock keeps running, so 04 is
  // accepted too, should more than 7 minutes pass.
  await expect(view.getByTestId('cd-cell').first()).toHaveText(/^0[45]$/);
  // The text is read before the clock moves, so the check after it compares against a real earlier
  // value and needs no exact second.
  const shown = await view.locator('.cells').textContent();
  await page.clock.runFor(2000);
  await expect(view.locator('.cells')).not.toHaveText(shown!);
  await expect(view.getByTestId('prize-row')).toHaveText([/第1名奖励\s*9000 点券/, /第2名奖励\s*5400 奖池/, /第3名奖励\s*主场球衣/]);
  await shot(page, 'zq-before');

  await view.getByRole('tab', { name: '使用比赛' }).click();
  await expect(view.getByTestId('race-row').first()).toHaveText(/巴塞罗那\s*\(客\)\s*06-01\s*19:30\(开赛\)\s*皇家马德里\s*\(主\)/);

  const join = view.getByTestId('room-action');
  await expect(join).toHaveText('创建阵容');
  await join.click();
  await expect(page.locator('ion-toast', { hasText: '体力不足，请先补充体力' })).toBeVisible();
  await page.clock.runFor(2100);
  await join.click();
  await expect(page.locator('page-add-lineup-zq')).toBeAttached();
  // Two entries show that the refused answer was not kept: the second click asked again.
  expect(api.callsTo('/api/user/game/checkUserStatus').map((c) => c.query['roomId'])).toEqual(['201', '201']);
  // The first press leaves the lineup page and the second leaves the room. The wait for a count of
  // 0 makes sure the next locator with the same tag can only match the cancelled room.
  await pressBack(page);
  await pressBack(page);
  await expect(page.locator('room-detail-before-zq')).toHaveCount(0);

  await openPage(page, 'RoomDetailPage', { roomId: 203, roomStatus: 7, matchType: 2 });
  const cancelled = page.locator('room-detail-before-zq');
  await expect(cancelled.getByTestId('room-cancel-note')).toHaveText('因系统原因比赛取消，门票退还');
  // The absence checks follow the cancel note on purpose, because a count of 0 would also hold for
  // a view that has not been drawn yet.
  await expect(cancelled.getByTestId('room-countdown')).toHaveCount(0);
  await expect(cancelled.getByTestId('room-action')).toHaveCount(0);
  await expect(cancelled.getByTestId('room-entrants-link')).toContainText('参赛选手');
});

test('running view: the ranking and match events follow changing answers and stop when left', async ({ page }) => {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  await page.clock.install({ time: T0 });
  let rankStep = 0;
  let eventStep = 0;
  // Step 0 gives the first two rows 88 and 72.5, step 1 gives 89 and 73.5. The leader's
  // substitution goes from +2 to +10, while the last two rows never change.
  const ranks = (step: number) => [
    { memberId: 2001, memberName: '禁区之狐', lineupRank: 1, rank: 1, lineupCombat: 88 + step, changePlayerName: '凯恩', changePlayerCombat: step ? 10 : 2 },
    { memberId: ME, memberName: '球迷小王', lineupRank: 2, rank: 2, lineupCombat: 72.5 + step, changePlayerName: '贝林厄姆', changePlayerCombat: -1.5, rewardAmount: 3600 },
    { memberId: 2003, memberName: '中场大脑', lineupRank: 3, rank: 3, lineupCombat: 60 },
    { memberId: 2004, memberName: '铁血中卫', lineupRank: 4, rank: 4, lineupCombat: 51.25 },
  ];
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': { isOk: true, roomInfo: zqRoom({ roomId: 211, roomStatus: 3, viewStatus: 1, roomName: '西甲 国家德比竞赛' }), raceList: races(true) },
    'GET /api/game/room/roomRealtimeRank': () => {
      // The first request gets step 0 and every later one step 1, so the ranking changes exactly
      // once however many polls follow.
      const list = ranks(rankStep++ > 0 ? 1 : 0);
      return { rankList: list, userRank: list[1] };
    },
    'GET /api/user/game/userRankAndLineup': { userRank: ranks(1)[1], userLineup: lineup },
    'GET /api/ft/game/room/ftPlayerEvent': () => {
      // Counted per request, which also moves totalScoringAtt: 3 + 1 = 4 in the first answer, 3 +
      // 2 = 5 in the second.
      eventStep++;
      const events = [
        { eventType: 1, eventTime: 23, playerName: '凯恩', playerNameTwo: '', fgTeamId: 201 },
        { eventType: 3, eventTime: 31, playerName: '佩德里', fgTeamId: 202 },
      ];
      // From the second answer on, a newer event stands at the front. It belongs to team 202,
      // whose row is expected to carry the class "right".
      if (eventStep > 1) events.unshift({ eventType: 6, eventTime: 58, playerName: '罗德里', playerNameTwo: '厄德高', fgTeamId: 202 });
      return {
        raceEvents: events,
        teamStand: [
          { fgTeamId: 201, possessionPercentage: 60, totalScoringAtt: 3 + eventStep, fouls: 4 },
          { fgTeamId: 202, possessionPercentage: 40, totalScoringAtt: 1, fouls: 6 },
        ],
      };
    },
  });
  await openRoom(page, { roomId: 211, roomStatus: 3 });
  const view = page.locator('room-detail-active-zq');
  await expect(view.getByTestId('pk-card')).toBeVisible();
  await expect(view.getByTestId('pk-rival')).toHaveText('禁区之狐');
  await expect(view.getByTestId('room-reward')).toHaveText(/预计奖励：\s*3,600\s*点券/);
  await expect(view.getByTestId('rank-row')).toHaveCount(4);
  await expect(view.getByTestId('bubble').first()).toHaveText('凯恩 +2');
  // Query values arrive as text, hence '211'. The two key checks pin down that gameType and
  // vipMemberId are left out of the request altogether, not sent empty.
  const rankQuery = api.callsTo('/api/game/room/roomRealtimeRank')[0].query;
  expect(rankQuery['roomId']).toBe('211');
  expect(Object.keys(rankQuery)).not.toContain('gameType');
  expect(Object.keys(rankQuery)).not.toContain('vipMemberId');
  await shot(page, 'zq-active-rank');

  // The refresh shows in two stages: after 5000 ms the changed substitution appears as an incoming
  // bubble, and only after another 2000 ms is the row checked for the new total, 88 + 1 = 89.
  await page.clock.runFor(5000);
  await expect(view.getByTestId('bubble-in').first()).toHaveText('凯恩 +10');
  await page.clock.runFor(2000);
  await expect(view.getByTestId('rank-row').first()).toContainText('89');

  await view.getByRole('tab', { name: '我的阵容' }).click();
  await expect(view.getByTestId('formation')).toHaveText('阵容：2-1-2');
  await expect(view.getByTestId('zq-cell')).toHaveCount(6);
  // The first cell holds the player of slot 4, so the cells do not follow key order, which would
  // begin with slot 1.
  await expect(view.getByTestId('zq-cell').first()).toContainText('凯恩');
  await shot(page, 'zq-active-lineup');

  await view.getByRole('tab', { name: '比赛事件' }).click();
  await expect(view.getByTestId('event-row')).toHaveCount(2);
  await expect(view.getByTestId('stat-row').nth(0)).toHaveText(/60%\s*控球率\s*40%/);
  await expect(view.getByTestId('legend')).toHaveText(/进球\s*点球\s*射失点球\s*乌龙球\s*助攻\s*红牌\s*黄牌\s*换人\s*两黄变红/);
  await shot(page, 'zq-active-live');
  // Moves the clock to the next event poll. Its answer has three events instead of two, and the
  // shots figure of 5 shows that the second answer is on screen.
  await page.clock.runFor(20000);
  await expect(view.getByTestId('event-row')).toHaveCount(3);
  await expect(view.getByTestId('event-row').first()).toHaveClass(/right/);
  await expect(view.getByTestId('stat-row').nth(1)).toHaveText(/5\s*射门\s*1/);
  await view.getByTestId('event-row').first().scrollIntoViewIfNeeded();
  await shot(page, 'zq-active-live-2');

  // another tab stops the event poll
  await view.getByRole('tab', { name: '房间排名' }).click();
  // The count is taken after the tab change, and 40000 ms is twice the wait that brought the last
  // event poll. Only event calls are compared, so ranking requests cannot upset the check.
  const events = api.callsTo('/api/ft/game/room/ftPlayerEvent').length;
  await page.clock.runFor(40000);
  expect(api.callsTo('/api/ft/game/room/ftPlayerEvent')).toHaveLength(events);

  await pressBack(page);
  await expect(page.locator('room-detail-active-zq')).toHaveCount(0);
  // Read once the view is gone, so that requests sent before leaving are already included. The
  // next 30000 ms would hold six ranking refreshes of 5000 ms.
  const ranksAsked = api.callsTo('/api/game/room/roomRealtimeRank').length;
  await page.clock.runFor(30000);
  expect(api.callsTo('/api/game/room/roomRealtimeRank')).toHaveLength(ranksAsked);
});

test('finished view: final ranking with rewards, the best lineup asked again after an empty answer, one popup', async ({ page }) => {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  // The rows cover the reward cases: an amount alone, goods together with an amount (two reward
  // lines), no reward fields, and an amount of 0, which must draw no reward line.
  const list = [
    { memberId: ME, memberName: '球迷小王', lineupRank: 1, rank: 1, lineupCombat: 96.5, rewardAmount: 8000 },
    { memberId: 2002, memberName: '边路快马', lineupRank: 2, rank: 2, lineupCombat: 89.15, prizeGoodsId: 9, prizeGoodsName: '主场球衣', rewardAmount: 1234.5 },
    { memberId: 2003, memberName: '禁区之狐', lineupRank: 3, rank: 3, lineupCombat: 81.8 },
    { memberId: 2004, memberName: '中场大脑', lineupRank: 4, rank: 4, lineupCombat: 74.45, rewardAmount: 0 },
  ];
  // The first request for the best lineup gets an empty object and later ones a full lineup, so
  // the number of requests decides which case the view sees.
  let bestAsks = 0;
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': {
      isOk: true,
      roomInfo: zqRoom({ roomId: 221, roomStatus: 6, viewStatus: 2, roomName: '英超 周末大奖赛' }),
      raceList: races(false, '3:1'),
      userStatus: { joinStatus: { index: 1 }, rank: 1, combatScore: 96.5, equalRankTimes: 1, rewardType: 2, rewardAmount: 8000 },
    },
    'GET /api/game/room/roomRealtimeRank': { rankList: list, userRank: list[0] },
    'GET /api/user/game/userRankAndLineup': { userRank: list[0], userLineup: lineup },
    'GET /api/game/room/bestLineup': () =>
      ++bestAsks === 1 ? {} : { lineup: { memberId: 2002, lineupCombat: 102.3, pickPlayerList: { ...lineup, 7: { ...lineup[7], playTime: undefined } } } },
  });
  await openRoom(page, { roomId: 221, roomStatus: 6 });
  const view = page.locator('room-detail-finish-zq');
  const popup = page.locator('.popup-prize');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('获得:8000点券');
  await shot(page, 'zq-finish-popup');
  await popup.locator('.popup-btn.alert-close').click();
  await expect(popup).toHaveCount(0);

  await expect(view.getByTestId('room-reward')).toHaveText(/我的奖励：\s*8,000\s*点券/);
  await expect(view.getByTestId('pk-rival')).toHaveText('边路快马');
  await expect(view.getByTestId('rank-row').nth(1).getByTestId('row-reward')).toHaveText(['奖励:主场球衣', '奖励:1,234.5点券']);
  await expect(view.getByTestId('rank-row').nth(3).getByTestId('row-reward')).toHaveCount(0);
  await shot(page, 'zq-finish-rank');

  const best = view.getByRole('tab', { name: '最佳阵容' });
  await best.click();
  await expect(page.locator('ion-toast', { hasText: '暂无最佳阵容数据' })).toBeVisible();
  // An empty answer leaves the ranking tab showing. The next click must therefore send a second
  // request instead of remembering the failure.
  await expect(view.getByTestId('tab-rank')).toBeVisible();
  await best.click();
  await expect(view.getByTestId('tab-best')).toBeVisible();
  await expect(view.getByTestId('formation')).toHaveText('阵容：2-1-2');
  await expect(view.getByTestId('lineup-combat')).toHaveText('102.3');
  // Slot 7 comes without a playTime and slot 5 with 0; both must read 0' here.
  await expect(view.locator('[data-slot="7"] [data-testid="zq-cell-time"]')).toHaveText("0'");
  await expect(view.locator('[data-slot="5"] [data-testid="zq-cell-time"]')).toHaveText("0'");
  await shot(page, 'zq-finish-best');
  // Leaving the tab and coming back must reuse the lineup already received, so the counter stays
  // at 2.
  await view.getByRole('tab', { name: '房间排名' }).click();
  await best.click();
  expect(bestAsks).toBe(2);

  await view.getByRole('tab', { name: '我的阵容' }).click();
  await expect(view.getByTestId('tab-lineup')).toBeVisible();
  // The same slot 5 with a playTime of 0 shows no time in the user's own lineup, unlike in the
  // best lineup. The check waits for the tab first, so it does not pass on an undrawn view.
  await expect(view.locator('[data-slot="5"] [data-testid="zq-cell-time"]')).toHaveCount(0);
  await shot(page, 'zq-finish-lineup');
  expect(api.callsTo('/api/user/game/userRankAndLineup')[0].query).toMatchObject({ roomId: '221', matchType: '2' });

  await pressBack(page);
  await expect(page.locator('room-detail-finish-zq')).toHaveCount(0);
  // Opens the same room again within one session; the prize popup was closed before and must not
  // come back.
  await openPage(page, 'RoomDetailPage', { roomId: 221, roomStatus: 6, matchType: 2 });
  await expect(page.locator('room-detail-finish-zq').getByTestId('rank-row')).toHaveCount(4);
  // A count of 0 passes at once, so this real pause gives a late popup time to appear before its
  // absence is checked.
  await page.waitForTimeout(400);
  await expect(page.locator('.popup')).toHaveCount(0);
});
