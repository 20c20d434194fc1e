/*
 * Exercises the room page for matchType 1, first while entries are open and then while the room is
 * running, with mocked answers in place of the server. Where a page clock is installed at T0,
 * runFor moves it past deadlines and poll intervals, so no test waits for them in real time.
 * Answers change either through counters inside the handlers or through a variable the test sets
 * itself. The recorded calls then show which requests went out, with which query, and that they
 * stop once the view is left.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

const ME = 1001;
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
const DAY = 86400000;
const HOUR = 3600000;

/**
 * The defaults describe a room still open for entry, and extra overrides them field by field.
 * closeTime is 2 days and 3 hours after T0, so the countdown starts at 2天:03:00:00 and reads
 * 2天:02:59:59 a second later. The second prize has a text rank, '2-5', to cover a range beside a
 * single place.
 */
function signUpRoom(extra: Record<string, unknown> = {}) {
  return {
    roomId: 101,
    roomName: 'NBA 今日排名赛',
    matchType: 1,
    matchGameType: 1,
    gameType: 1,
    roomType: 3,
    roomStatus: 1,
    viewStatus: 0,
    prizePoolType: 1,
    openType: 1,
    dqPrice: 100,
    ticketSell: 12,
    ticketMax: 50,
    freeType: 2,
    rewardType: 2,
    rewardAmount: 20000,
    closeTime: T0 + 2 * DAY + 3 * HOUR,
    desc: ['排名赛', '8人阵容'],
    ruleDesc: '按阵容球员当日战力之和排名。',
    rewardList: [
      { rank: 1, prize: 6000, isFloat: false, isGift: false },
      { rank: '2-5', prize: '球衣', isGift: true },
    ],
    ...extra,
  };
}

const upcoming = [
  { raceId: 11, raceStatus: 1, guestName: '勇士', homeName: '湖人', matchTimeDesc: '06-03 08:00', matchScore: '' },
  { raceId: 12, raceStatus: 1, guestName: '凯尔特人', homeName: '热火', matchTimeDesc: '06-03 08:30', matchScore: '' },
];

/**
 * The clock, the sign-in and the mocks must be set up before this call, because the app starts its
 * timers and sends its first requests in here.
 */
async function openRoom(page: Page, params: Record<string, unknown>) {
  await openApp(page);
  await openPage(page, 'RoomDetailPage', params);
}

test.describe('room open for entries', () => {
  test('shows the room, counts down and joins through the status check', async ({ page }) => {
    await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
    await page.clock.install({ time: T0 });
    // The first status check is refused and later ones pass, so the same button is tried with both
    // results.
    let checks = 0;
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': { isOk: true, roomInfo: signUpRoom(), raceList: upcoming, totalSalary: 65000, userStatus: { joinStatus: { index: 2 } } },
      'GET /api/user/game/checkUserStatus': () => (++checks === 1 ? { isOk: false, msg: '体力不足，请先补充体力' } : { isOk: true }),
    });
    await openRoom(page, { roomId: 101, roomStatus: 1, matchType: 1 });
    const view = page.locator('room-detail-before');
    await expect(view.locator('ion-title')).toHaveText('NBA 今日排名赛');
    await expect(view.getByTestId('room-tags')).toHaveText(/排名赛\s*8人阵容\s*必开房/);
    await expect(view.getByTestId('room-fee')).toHaveText('门票：100');
    await expect(view.getByTestId('room-entrants')).toHaveText('人数：12/50');
    await expect(view.getByTestId('room-pool')).toHaveText('奖池：20,000点券');
    // the page clock keeps running: about 2 days and 3 hours are left
    await expect(view.getByTestId('countdown')).toHaveText(/^2天:0[23]:\d\d:\d\d$/);
    // Kept from before the clock moves, so the next check proves the countdown is ticking without
    // naming a second.
    const shown = await view.getByTestId('countdown').textContent();
    await page.clock.runFor(2000);
    await expect(view.getByTestId('countdown')).not.toHaveText(shown!);
    await expect(view.getByTestId('race-row').first()).toHaveText(/勇士\s*\(客\)\s*06-03\s*08:00\(开赛\)\s*\(主\)\s*湖人/);
    // A single request shows that the ticking countdown does not load the room again.
    expect(api.callsTo('/api/game/room/roomDetail')).toHaveLength(1);
    expect(api.callsTo('/api/game/room/roomDetail')[0].query['roomId']).toBe('101');

    const join = view.getByTestId('room-action');
    await expect(join).toHaveText('立即参赛');
    await join.click();
    await expect(page.locator('ion-toast', { hasText: '体力不足，请先补充体力' })).toBeVisible();
    // A refused check must show its message and stay on the room; the lineup page may open only
    // after the second click.
    await expect(page.locator('page-add-lineup')).toHaveCount(0);
    await page.clock.runFor(2100);
    await join.click();
    await expect(page.locator('page-add-lineup')).toBeAttached();
    // Both clicks sent a request, so the earlier refusal was not reused.
    expect(api.callsTo('/api/user/game/checkUserStatus').map((c) => c.query['roomId'])).toEqual(['101', '101']);
  });

  test('turns into "报名已截止" at the deadline and cancels a system-closed room', async ({ page }) => {
    await page.clock.install({ time: T0 });
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': ({ query }) =>
        query['roomId'] === '107'
          ? { isOk: true, roomInfo: signUpRoom({ roomId: 107, roomStatus: 7 }), raceList: upcoming }
          : { isOk: true, roomInfo: signUpRoom({ closeTime: T0 + 60000 }), raceList: upcoming },
    });
    await openRoom(page, { roomId: 101, roomStatus: 1, matchType: 1 });
    const view = page.locator('room-detail-before');
    await expect(view.getByTestId('countdown')).toHaveText(/^00:00:\d\d$/);
    await expect(view.getByTestId('room-action')).toHaveText('立即参赛');
    // Entry closes 60 seconds after T0, and 61 seconds carry the clock past it. The view has to
    // switch by itself, since no new answer is provided for the deadline.
    await page.clock.runFor(61000);
    await expect(view.getByTestId('room-countdown')).toHaveText('报名已截止');
    await expect(view.getByTestId('room-action')).toHaveText('报名截止');
    await expect(view.getByTestId('room-action')).toBeDisabled();
    // Leaving the first room and waiting for its view to go keeps the next locator, which uses the
    // same tag, from matching two views.
    await pressBack(page);
    await expect(page.locator('room-detail-before')).toHaveCount(0);

    await openPage(page, 'RoomDetailPage', { roomId: 107, roomStatus: 7, matchType: 1 });
    const cancelled = page.locator('room-detail-before');
    await expect(cancelled.getByTestId('room-cancel-note')).toHaveText('因系统原因比赛取消，门票退还');
    await expect(cancelled.getByTestId('room-countdown')).toHaveCount(0);
    await expect(cancelled.getByTestId('room-action')).toHaveText('已取消');
    // One request for each of the two opened rooms, so passing the deadline caused no extra load.
    expect(api.callsTo('/api/game/room/roomDetail')).toHaveLength(2);
  });

  // The page is opened with roomStatus 1, but the answer says 3 with viewStatus 1. The view has to
  // follow the answer and not the parameter it was opened with.
  test('a room that has started meanwhile opens in the running view', async ({ page }) => {
    await mockApi(page, {
      'GET /api/game/room/roomDetail': { isOk: true, roomInfo: signUpRoom({ roomStatus: 3, viewStatus: 1 }), raceList: upcoming },
      'GET /api/game/room/roomRealtimeRank': { rankList: [] },
    });
    await openRoom(page, { roomId: 101, roomStatus: 1, matchType: 1 });
    await expect(page.locator('room-detail-active').getByTestId('room-tabs')).toBeVisible();
    await expect(page.locator('room-detail-before')).toHaveCount(0);
  });
});

test.describe('running room', () => {
  // Race 21 has status 2 and race 22 status 1. The feed answers refer to them by the keys _21 and
  // _22, an underscore followed by the raceId. Polling depends on the status: the visitor test
  // sets both to 1 and expects no further requests.
  const live = [
    { raceId: 21, raceStatus: 2, guestName: '勇士', homeName: '湖人', matchTimeDesc: '06-01 08:00', matchScore: '' },
    { raceId: 22, raceStatus: 1, guestName: '凯尔特人', homeName: '热火', matchTimeDesc: '06-01 10:30', matchScore: '' },
  ];
  // Entry closed one hour before T0. The tests share this object, so they spread it into a new one
  // when they need other values and never change it in place.
  const running = {
    ...signUpRoom({ roomId: 121, roomName: 'NBA 周末大奖赛', roomStatus: 3, viewStatus: 1, closeTime: T0 - HOUR }),
  };
  // The step moves the gap between the first two rows: 120 - 100 = 20 at step 0 and 121 - 102 = 19
  // at step 1. Only the user's own row changes its substitution, from 浓眉 -2 to 詹姆斯 +6, so exactly
  // one incoming bubble is expected after a refresh.
  const ranks = (step: number) => [
    { memberId: 2001, memberName: '三分雨', lineupRank: 1, lineupCombat: 120 + step, changePlayerName: '库里', changePlayerCombat: 4.5 },
    { memberId: ME, memberName: '球迷小王', lineupRank: 2, lineupCombat: 100 + step * 2, changePlayerName: step ? '詹姆斯' : '浓眉', changePlayerCombat: step ? 6 : -2, rewardAmount: 4000 },
    { memberId: 2003, memberName: '禁区铁闸', lineupRank: 3, lineupCombat: 80 },
    { memberId: 2004, memberName: '快攻小旋风', lineupRank: 4, lineupCombat: 60.5 },
  ];

  test('null and text entries in races, prizes, ranking and the live feed leave the rest of the view drawn', async ({ page }) => {
    // Filled by the two listeners below, which have to be attached before the app opens or errors
    // from the first drawing would be missed.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Angular reports template errors on the console (pictures that cannot load are no fault here)
    page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
    await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
    await page.clock.install({ time: T0 });
    const list = ranks(0);
    await mockApi(page, {
      'GET /api/game/room/roomDetail': {
        isOk: true,
        roomInfo: { ...running, rewardList: [null, { rank: 1, prize: 6000 }, 'x'] },
        raceList: [null, ...live, 7],
        totalSalary: 65000,
        userStatus: { joinStatus: { index: 1 } },
      },
      'GET /api/game/room/roomRealtimeRank': { rankList: [null, ...list, '坏行'], userRank: list[1] },
      'GET /api/game/room/matchLiveData': { liveText: [null, { id: 1, title: '第1节', time: 11, liveInfo: '库里 三分球命中' }, 5], raceMap: { _21: null } },
    });
    await openRoom(page, { roomId: 121, roomStatus: 3, matchType: 1 });
    const view = page.locator('room-detail-active');
    // Each list mixes null and text or number entries with usable ones, and only the usable ones
    // may be drawn: four ranking rows, two races and one prize.
    await expect(view.getByTestId('rank-row')).toHaveCount(4);
    await expect(view.getByTestId('race-row')).toHaveCount(2);
    await expect(view.getByTestId('prize-row')).toHaveCount(1);
    // The two steps go through a whole ranking refresh, so the unusable entries also pass through
    // the comparison of old and new rows and not just the first drawing.
    await page.clock.runFor(5000);
    await page.clock.runFor(2000);
    await expect(view.getByTestId('rank-row')).toHaveCount(4);
    await view.getByRole('tab', { name: '比分直播' }).click();
    await expect(view.getByTestId('live-item')).toHaveCount(1);
    // The poll gets the same answer as the first load. Its one usable item is added to the one
    // already shown, 1 + 1 = 2, although both have id 1.
    await page.clock.runFor(10000);
    await expect(view.getByTestId('live-item')).toHaveCount(2);
    // Checked last, so that errors raised during any of the steps above are caught.
    expect(errors).toEqual([]);
  });

  test('follows the ranking, the lineup and the live tab as answers change, and stops polling when left', async ({ page }) => {
    await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
    await page.clock.install({ time: T0 });
    // Changed by the test and not by the handler, so the number of ranking requests in between
    // does not matter.
    let rankStep = 0;
    // Starts at the highest id of the first feed answer, so the first poll hands out 4.
    let feedId = 3;
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': { isOk: true, roomInfo: running, raceList: live, totalSalary: 65000, userStatus: { joinStatus: { index: 1 } } },
      'GET /api/game/room/roomRealtimeRank': () => {
        // userRank is taken from the same list, so the user's own figures always agree with the
        // ranking row.
        const list = ranks(rankStep);
        return { rankList: list, userRank: list[1] };
      },
      'GET /api/user/game/userRankAndLineup': () => ({
        userRank: { ...ranks(rankStep)[1], rank: 2 },
        userLineup: {
          5: { playerId: 3005, playerName: '约基奇', playTime: 30, combatScore: 41.5, salary: 11200 },
          3: { playerId: 3003, playerName: '塔图姆', playTime: 28, combatScore: 30, salary: 10100 },
        },
      }),
      'GET /api/game/room/matchLiveData': ({ query }) => {
        // A request without order is the first load and gets items 3, 2 and 1, newest first, plus
        // the score 10:8. Requests with order are polls and get one newer item each.
        if (!query['order']) {
          return {
            liveText: [3, 2, 1].map((i) => ({ id: i, title: '第1节', time: 12 - i, liveInfo: '库里 三分球命中 ' + i })),
            raceMap: { _21: { matchScore: '10:8' }, _22: { matchScore: '' } },
          };
        }
        // The first poll makes this 4, which gives the item text ending in 4 and the score 10 + 4
        // = 14, so 14:12. The test can thus tell from the screen which answer it sees.
        feedId += 1;
        return { liveText: [{ id: feedId, title: '第2节', time: 9, liveInfo: '詹姆斯 突破上篮 ' + feedId }], raceMap: { _21: { matchScore: `${10 + feedId}:12` } } };
      },
    });
    await openRoom(page, { roomId: 121, roomStatus: 3, matchType: 1 });
    const view = page.locator('room-detail-active');
    await expect(view.getByTestId('room-reward')).toHaveText('预计奖励：4,000点券');
    await expect(view.getByTestId('pk-card')).toContainText('三分雨');
    await expect(view.getByTestId('pk-gap')).toHaveText('战力差：20');
    await expect(view.getByTestId('bubble')).toHaveText(['库里 +4.5', '浓眉 -2']);

    // the 5000 ms refresh marks the changed substitution and replaces the list 2000 ms later
    rankStep = 1;
    await page.clock.runFor(5000);
    await expect(view.getByTestId('bubble-in')).toHaveText('詹姆斯 +6');
    await page.clock.runFor(2000);
    await expect(view.getByTestId('bubble-in')).toHaveCount(0);
    await expect(view.getByTestId('bubble')).toHaveText(['库里 +4.5', '詹姆斯 +6']);
    await expect(view.getByTestId('pk-gap')).toHaveText('战力差：19');

    await view.getByRole('tab', { name: '我的阵容' }).click();
    await expect(view.getByTestId('tab-lineup')).toBeVisible();
    // Slot 5 is expected first, although walking the object would give key 3 before key 5.
    await expect(view.getByTestId('player-card').first()).toContainText('约基奇');
    // The answer holds only two players, yet the tab always draws eight cards for this room.
    await expect(view.getByTestId('player-card')).toHaveCount(8);
    await expect(view.getByTestId('room-footer')).toContainText('阵容球员数据');

    await view.getByRole('tab', { name: '比分直播' }).click();
    await expect(view.getByTestId('live-item')).toHaveCount(3);
    await expect(view.getByTestId('picker-mid')).toHaveText('10 - 8');
    await page.clock.runFor(10000);
    await expect(view.getByTestId('live-item')).toHaveCount(4);
    await expect(view.getByTestId('live-item').first()).toContainText('詹姆斯 突破上篮 4');
    await expect(view.getByTestId('picker-mid')).toHaveText('14 - 12');
    // The last feed request asks with id 3, the newest item held before the poll, and not with the
    // 4 it received in return.
    const poll = api.callsTo('/api/game/room/matchLiveData').at(-1)!;
    expect(poll.query).toMatchObject({ roomId: '121', raceId: '21', id: '3', order: '2' });

    await view.getByTestId('match-picker').click();
    await view.getByTestId('match-row').nth(1).click();
    // Race 22 has an empty score, so the picker falls back to the start time taken from its
    // matchTimeDesc, 06-01 10:30.
    await expect(view.getByTestId('picker-mid')).toHaveText('10:30开赛');

    await view.getByRole('tab', { name: '房间排名' }).click();
    // The race row in the ranking tab shows the score of the first feed answer, 10:8, not the
    // polled 14:12.
    await expect(view.getByTestId('race-row').first().locator('.score')).toHaveText('10:8');

    await pressBack(page);
    await expect(page.locator('room-detail-active')).toHaveCount(0);
    // Counts calls to all endpoints, so neither the ranking nor the feed may send anything in the
    // minute after the view is gone.
    const count = api.calls.length;
    await page.clock.runFor(60000);
    expect(api.calls.length).toBe(count);
  });

  // Without signIn the page is seen as a visitor, and both races get status 1 so that none counts
  // as live.
  test('a room without a live race is never polled and a visitor sees the pool and no PK card', async ({ page }) => {
    await page.clock.install({ time: T0 });
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': {
        isOk: true,
        roomInfo: { ...running, roomStatus: 9 },
        raceList: live.map((r) => ({ ...r, raceStatus: 1 })),
      },
      'GET /api/game/room/roomRealtimeRank': { rankList: ranks(0) },
    });
    await openRoom(page, { roomId: 121, roomStatus: 9, matchType: 1 });
    const view = page.locator('room-detail-active');
    await expect(view.getByTestId('room-unfilled-note')).toHaveText('非必开房人数未满，不作派奖');
    await expect(view.getByTestId('rank-row')).toHaveCount(4);
    await expect(view.getByTestId('pk-card')).toHaveCount(0);
    // The tab for the user's own lineup is missing for a visitor, and the exact list would also
    // catch an extra tab.
    await expect(view.getByRole('tab')).toHaveText(['房间排名', '比分直播']);
    await view.getByRole('tab', { name: '比分直播' }).click();
    await expect(view.getByTestId('no-data')).toContainText('暂无数据');
    // Taken after both tabs have been opened and drawn, so their first loads are already counted
    // and any increase would come from polling.
    const count = api.calls.length;
    await page.clock.runFor(30000);
    expect(api.calls.length).toBe(count);
  });
});
