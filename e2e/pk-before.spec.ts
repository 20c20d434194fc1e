/*
 * Checks the PK detail page of an entry that has not started, and how the page chooses between its
 * sign-up and running views, also after a failed load. entry() makes the lineup row, detail()
 * wraps it with its room, and lineupOf() places player() rows by slot for the separate lineup
 * request. The clock and the sign-in are set before each test; the test then registers its mocks
 * and only after that opens the app. Deadlines are offsets from T0, so running the clock moves the
 * countdowns.
 */
import { Page, expect, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, pressBack, publish, signIn } from './support';

/**
 * Date.UTC counts months from zero, so 4 is May: 04:00 UTC on 20 May 2026.
 */
const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
const MIN = 60_000;
const H = 60 * MIN;

/**
 * Callers poll this, since a page change finishes asynchronously. The cast checks nothing at run
 * time, so a caller that may get no name adds its own fallback.
 */
async function topName(page: Page) {
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const stack = await nav.activeNav();
    const view = await stack.getActive();
    return nav.nameOf(view.component) as string;
  });
}

function entry(over: Record<string, unknown> = {}) {
  return {
    memberLineupId: 9101, templateId: 501, userId: 1001, userNickName: '球迷小王', userIcon: '', userWinRate: 0.5,
    rewardAmount: 180, ticketPrice: 100, roomStatus: 1, viewStatus: 0, ...over,
  };
}

/**
 * viewStatus follows the item but roomStatus is fixed at 1, so another room status has to be
 * passed to entry() and to room, as the cancelled case does. The default deadline starts the
 * countdown at 05:04:09, which leaves over nine seconds for a slow start before the pattern
 * 05:04:0x stops matching.
 */
function detail(item = entry(), room: Record<string, unknown> = {}) {
  return {
    roomInfo: { gameType: 5, roomStatus: 1, viewStatus: item.viewStatus, closeTime: T0 + 5 * H + 4 * MIN + 9_500, roomType: 2, matchGameType: 1, ticketPrice: 100, ...room },
    lineupData: item,
    raceList: [{ raceId: 1, raceStatus: 1, guestName: '山城雄鹰', homeName: '海港飞鱼', matchTimeDesc: '05-21 08:00' }],
    totalSalary: 200,
    userStatus: null,
  };
}

function player(id: number, name: string, combat: number, over: Record<string, unknown> = {}) {
  return { playerId: id, playerName: name, icon: '', salary: 30, predictCombatScore: combat, avgPlayTime: 32.9, labelType: 1, ...over };
}

/**
 * The array index is the slot, so the order of the arguments does not matter. Filling slots 5 and
 * 1 leaves holes at 0, 2, 3 and 4, which JSON writes as null.
 */
function lineupOf(...players: [number, ReturnType<typeof player>][]) {
  const lineup: unknown[] = [];
  for (const [slot, p] of players) lineup[slot] = p;
  return { lineup, lineupStatus: 2 };
}

test.describe('PK entry before the start', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
    await signIn(page);
  });

  test('a PK card opens the entry: search state, countdown, pool, lineup; 更改阵容 opens the builder and a resubmit reloads the lineup', async ({ page }) => {
    // The first lineup answer and the later ones have different totals, so the total on screen
    // tells which answer is in use.
    let lineups = 0;
    const api = await mockApi(page, {
      'GET /api/game/room/pkRoomList': ({ query }) =>
        query.roomStatus === '1' ? { list: [{ ...entry(), overTime: T0 + 5 * H }], hasNext: false } : { list: [], hasNext: false },
      'GET /api/game/room/pkRoomDetail': detail(),
      'GET /api/game/room/userLineup': () =>
        ++lineups === 1
          ? lineupOf([5, player(55, '王中锋', 40.5, { labelType: 6 })], [1, player(11, '李控卫', 20.123)])
          : lineupOf([5, player(56, '张中锋', 50)], [3, player(33, '赵小前', 10.5, { labelType: 3 })]),
    });
    await openApp(page);
    await openPage(page, 'PkListPage');
    await page.locator('page-pk-list [data-testid="pk-card"]').first().click();
    await expect.poll(() => topName(page)).toContain('PkDetailPage');
    const view = page.locator('page-pk-detail pk-detail-before');
    await expect(view.getByTestId('pk-title')).toHaveText('搜寻对手中');
    // The card's memberLineupId travels to the page as lineupId.
    expect(api.callsTo('GET /api/game/room/pkRoomDetail')[0].query).toEqual(expect.objectContaining({ lineupId: '9101' }));
    await expect(view.getByTestId('pk-countdown')).toHaveText(/^05:04:0\d$/);
    // Read before the clock moves; two seconds are enough to change a display that counts in
    // seconds.
    const shown = await view.getByTestId('pk-countdown').textContent();
    await page.clock.runFor(2000);
    await expect(view.getByTestId('pk-countdown')).not.toHaveText(shown!);
    await expect(view.getByTestId('pk-user')).toContainText('胜率：50%');
    await expect(view.getByTestId('pk-target')).toHaveText(/匹配中/);
    await expect(view.getByTestId('pk-pool')).toHaveText('180');
    await expect(view.getByTestId('pk-bar')).toHaveCount(0);

    // 40.5 + 20.123 = 60.623, shown with two decimals.
    await expect(view.getByTestId('pk-combat')).toHaveText('60.62');
    const cells = view.locator('[data-testid="pk-lineup"] .cell');
    await expect(cells).toHaveCount(6);
    // 32.9 minutes are cut to 32, not rounded to 33.
    await expect(cells.nth(0)).toContainText("32'");
    await expect(cells.nth(0)).toContainText('王中锋');
    await expect(cells.nth(0)).toContainText('预测首发');
    // Cells follow the court order, not the slot number: slot 1 is the fifth cell and slot 3 the
    // second. An empty slot shows its position label alone, as the next line checks.
    await expect(cells.nth(4)).toContainText('李控卫');
    await expect(cells.nth(1)).toHaveText(/^\s*小前\s*$/);
    const call = api.callsTo('GET /api/game/room/userLineup')[0];
    expect(call.query.lineupId).toBe('9101');
    expect(call.query.roomId).toBeUndefined();

    await view.getByTestId('pk-edit').click();
    await expect.poll(() => topName(page)).toContain('AddLineupPage');
    await pressBack(page);
    await expect.poll(() => topName(page)).toContain('PkDetailPage');
    // the builder announces a replaced lineup of this entry
    const asked = api.callsTo('GET /api/game/room/userLineup').length;
    // The event name ends in the memberLineupId. The number of requests is read just before, so
    // loads made while going to the builder and back do not disturb the check for exactly one
    // more.
    await publish(page, 'refreshLineup9101');
    await expect(view.getByTestId('pk-combat')).toHaveText('60.5');
    expect(api.callsTo('GET /api/game/room/userLineup')).toHaveLength(asked + 1);
    await expect(cells.nth(1)).toContainText('出场存疑');
    // The refresh fetches the lineup only; the room detail is still the one from the first load.
    expect(api.callsTo('GET /api/game/room/pkRoomDetail')).toHaveLength(1);
    await publish(page, 'refreshLineup9999');
    // An event for another entry must be ignored. The extra second lets a wrongly started request
    // show up in the count.
    await page.clock.runFor(1000);
    expect(api.callsTo('GET /api/game/room/userLineup')).toHaveLength(asked + 1);
  });

  test('an opponent found: his name and rate and the bar; the deadline passes into 00:00:00 and 已截止', async ({ page }) => {
    await mockApi(page, {
      'GET /api/game/room/pkRoomDetail': detail(entry({ targetId: 20455, targetNickName: '三分雨', targetWinRate: 2 / 3 }), { closeTime: T0 + 30_000, roomType: 3 }),
      'GET /api/game/room/userLineup': lineupOf([8, player(88, '周后卫', 12)]),
    });
    await openApp(page);
    await openPage(page, 'PkDetailPage', { lineupId: 9101 });
    const view = page.locator('pk-detail-before');
    await expect(view.getByTestId('pk-title')).toHaveText('匹配成功');
    await expect(view.getByTestId('pk-target')).toContainText('三分雨');
    await expect(view.getByTestId('pk-target')).toContainText('胜率：66.67%');
    await expect(view.getByTestId('pk-bar')).toBeVisible();
    // roomType 3 gives eight cells even though only slot 8 is filled; roomType 2 in the test above
    // gives six.
    await expect(view.locator('[data-testid="pk-lineup"] .cell')).toHaveCount(8);
    // the installed clock also runs on its own: the deadline leaves room for a slow start
    await expect(view.getByTestId('pk-edit')).toBeVisible();
    // 31 seconds go past the 30 second deadline, so the time left is negative and the display has
    // to stop at zero.
    await page.clock.runFor(31_000);
    await expect(view.getByTestId('pk-countdown')).toHaveText('00:00:00');
    await expect(view.getByTestId('pk-closed')).toHaveText('已截止');
    await expect(view.getByTestId('pk-edit')).toHaveCount(0);
    await view.getByTestId('pk-user-avatar').click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The avatar opens a modal over the page, so the active page stays the same.
    await expect.poll(() => topName(page)).toContain('PkDetailPage');
  });

  test('a cancelled entry: closed title, note and the notice on the first opening only', async ({ page }) => {
    const finishTime = T0 - 2 * H;
    // These answers ignore the query, so opening 9105 is served the row built with 9101. The
    // lineup answer is an empty object, without a lineup field.
    await mockApi(page, {
      'GET /api/game/room/pkRoomDetail': detail(entry({ roomStatus: 7, finishTime }), { roomStatus: 7, roomId: 39105 }),
      'GET /api/game/room/userLineup': {},
    });
    await openApp(page);
    await openPage(page, 'PkDetailPage', { lineupId: 9105 });
    const view = page.locator('pk-detail-before');
    await expect(page.getByText('因系统原因导致此房间关闭')).toBeVisible();
    await page.getByText('我知道了').click();
    await expect(page.getByText('因系统原因导致此房间关闭')).toHaveCount(0);
    await expect(view.getByTestId('pk-title')).toHaveText('房间已关闭');
    await expect(view.getByTestId('pk-cancel-note')).toHaveText('比赛取消，门票退回');
    await expect(view.getByTestId('pk-target')).toContainText('匹配失败');
    // The deadline from detail() is still five hours ahead, so the room status, not the time,
    // removes the countdown, the edit button and the deadline label.
    await expect(view.getByTestId('pk-countdown')).toHaveCount(0);
    await expect(view.getByTestId('pk-edit')).toHaveCount(0);
    await expect(view.getByTestId('pk-closed')).toHaveCount(0);
    await view.getByTestId('pk-back').click();
    // The fallback keeps the value a string, because toContain fails on null or undefined even
    // when negated.
    await expect.poll(async () => (await topName(page)) ?? '').not.toContain('PkDetailPage');
    await openPage(page, 'PkDetailPage', { lineupId: 9105 });
    // Waiting for the title makes sure the second load has arrived before the notice is looked
    // for.
    await expect(page.locator('pk-detail-before').getByTestId('pk-title')).toHaveText('房间已关闭');
    await page.clock.runFor(1000);
    await expect(page.getByText('因系统原因导致此房间关闭')).toHaveCount(0);
  });

  test('a running entry shows the running view; a failed load the bare sign-up view, and back leaves', async ({ page }) => {
    // Only 9002 gets a running entry with viewStatus 1; another id gets a failure with status 500.
    const api = await mockApi(page, {
      'GET /api/game/room/pkRoomDetail': ({ query }) => (query.lineupId === '9002' ? detail(entry({ memberLineupId: 9002, viewStatus: 1, roomStatus: 3, targetId: 7 }), { viewStatus: 1, roomStatus: 3 }) : fail(500)),
    });
    await openApp(page);
    await openPage(page, 'PkDetailPage', { lineupId: 9002 });
    await expect(page.locator('page-pk-detail pk-detail-active')).toHaveCount(1);
    await page.clock.runFor(500);
    await expect(page.locator('page-pk-detail pk-detail-before')).toHaveCount(0);
    await pressBack(page);
    await expect.poll(async () => (await topName(page)) ?? '').not.toContain('PkDetailPage');

    await openPage(page, 'PkDetailPage', { lineupId: 9199 });
    const view = page.locator('page-pk-detail pk-detail-before');
    await expect(view.getByTestId('pk-back')).toBeVisible();
    await expect(page.locator('page-pk-detail pk-detail-active')).toHaveCount(0);
    await expect(view.getByTestId('pk-title')).toHaveCount(0);
    await expect(view.getByTestId('pk-duel')).toHaveCount(0);
    // The count covers both visits: neither the running view nor the failed load asks for the
    // sign-up lineup.
    expect(api.callsTo('GET /api/game/room/userLineup')).toHaveLength(0);
    await view.getByTestId('pk-back').click();
    await expect.poll(async () => (await topName(page)) ?? '').not.toContain('PkDetailPage');
  });
});
