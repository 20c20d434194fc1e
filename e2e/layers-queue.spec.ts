/*
 * Tests the order in which dialogs, pages and the back button act when answers or code arrive at
 * awkward moments. Gates hold a chosen server answer, and holdScripts holds page code, until the
 * test has set up the state it wants; releasing them makes each race repeatable. Results are read
 * from the screen, from the seen marks in localStorage, from the root stack and from the overlays
 * that watchOverlays records. That record has to be started before the app opens, and it also
 * shows dialogs that came and went between two checks.
 */
import { Page, expect, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, pressBack, signIn } from './support';
import { gate, quizRace, watchOverlays, presented } from './nav-support';

/**
 * The app's own dialogs take turns in one queue, for the member and the page they are for, and are
 * marked seen once on screen; back acts on the top layer only (the update dialog included); a back
 * during an opening waits for it; the lost sign-in lets its failure dialog be read first.
 */

/** Holds every script the app asks for from now on, until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  // Pages whose code has already loaded are not affected. A test therefore calls this after the
  // page below is on screen, so that the next page to open is the one held back.
  const held = gate();
  const isScript = (url: URL) => url.pathname.endsWith('.js');
  await page.route(isScript, async (route) => {
    await held.shut;
    await route.continue();
  });
  return async () => {
    held.open();
    // The route is removed with the same function object it was added with; a new but equal
    // function would not match. The gate opens first, so requests already waiting go on, and later
    // scripts are no longer intercepted.
    await page.unroute(isScript);
  };
}

const UPDATE = { url: 'https://example.invalid/app.apk', versionDesc: '修复若干问题', sDate: Date.now() };
/**
 * Day 2 is current and not yet signed, so a reward is due. The seven days carry the texts '100' to
 * '700'.
 */
const week = {
  model: {
    sign: 1,
    todyIsSign: false,
    currentDay: 2,
    signConfigureTypeList: Array.from({ length: 7 }, (_, i) => ({ index: i + 1, description: String((i + 1) * 100) })),
  },
};
const WALLET = { success: true, DQableBalance: 2300, ZSableBalance: 1 };
const update = (page: Page) => page.locator('ion-alert.version-alert');
const reward = (page: Page) => page.locator('.popup-sign-in');
const offer = (page: Page) => page.locator('.popup-new-user');
/**
 * Null until the reward has been counted as seen, so the tests can tell a reward that is waiting
 * from one that was shown.
 */
const mark = (page: Page) => page.evaluate(() => localStorage.getItem('kzr_signInfo'));

/** The pages on the root stack (the tabs page first). */
const rootPages = (page: Page) =>
  page.evaluate(async () => {
    const root = (window as any).__appNav.root as HTMLIonNavElement;
    const len = await root.getLength();
    const names: string[] = [];
    // Tag names are compared in lower case, such as page-tabs. A position without a view or
    // element gives an empty text, so it still shows up in the comparison.
    for (let i = 0; i < len; i++) names.push(((await root.getByIndex(i))?.element?.tagName ?? '').toLowerCase());
    return names;
  });

test.describe('the start-up dialogs', () => {
  test('the update dialog over the reward: back closes the update dialog, the reward stays and counts as seen', async ({ page }) => {
    // An existing member gets the reward check here because the mocked wallet has ZSableBalance 0.
    await signIn(page, { id: 4101, nickName: '老会员', newUser: 0 });
    // Holds back the update answer until the reward is on screen, so the update dialog is sure to
    // come second and lie on top.
    const check = gate();
    await mockApi(page, {
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 80, ZSableBalance: 0 },
      'GET /api/signInRewardInfo': week,
      'GET /api/appVersion/checkNew': async () => {
        await check.shut;
        return UPDATE;
      },
    });
    await openApp(page);
    await expect(reward(page)).toBeVisible();
    check.open();
    await expect(update(page)).toBeVisible();
    await pressBack(page);
    await expect(update(page)).toHaveCount(0);
    // A back that also reached the layer below would close the reward a little later, so the check
    // waits before looking.
    await page.waitForTimeout(300);
    await expect(reward(page)).toBeVisible();
    expect(await mark(page)).not.toBeNull();
    // the next back closes the reward
    await pressBack(page);
    await expect(reward(page)).toHaveCount(0);
  });

  test('all three due at start-up come one at a time, and back closes them one by one', async ({ page }) => {
    // newUser 1 adds the free-room offer to the update and the reward, which makes all three due
    // in one start.
    await signIn(page, { id: 4102, nickName: '新手', newUser: 1 });
    await mockApi(page, {
      'GET /api/queryMemberWallet': WALLET,
      'GET /api/signInRewardInfo': week,
      'GET /api/queryFreeGameRoom': { model: { id: 77 } },
      'GET /api/appVersion/checkNew': UPDATE,
    });
    await openApp(page);
    await expect(update(page)).toBeVisible();
    // the update dialog came first: the reward waits for it
    await page.waitForTimeout(1200);
    await expect(reward(page)).toHaveCount(0);
    // Waiting in the queue must not count as seen, or a member who leaves now would lose the day's
    // reward.
    expect(await mark(page)).toBeNull();
    await pressBack(page);
    await expect(update(page)).toHaveCount(0);
    await expect(reward(page)).toBeVisible();
    // marked once its entrance is over, a moment after it shows
    await expect.poll(() => mark(page)).not.toBeNull();
    await pressBack(page);
    await expect(reward(page)).toHaveCount(0);
    await expect(offer(page)).toBeVisible();
    await pressBack(page);
    await expect(offer(page)).toHaveCount(0);
    // After three backs no dialog is left, and the tab bar shows that none of those backs went on
    // to leave the app.
    await expect(page.locator('ion-modal .popup, ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('a lost sign-in before the reward check answers: no reward over the login page, the day not marked', async ({ page }) => {
    await signIn(page, { id: 4103, nickName: '老会员', newUser: 0 });
    // Keeps the reward answer open while the sign-in is lost, so that it arrives for a member who
    // is no longer there.
    const info = gate();
    const api = await mockApi(page, {
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 80, ZSableBalance: 0 },
      'GET /api/signInRewardInfo': async () => {
        await info.shut;
        return week;
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
      'GET /api/user/queryMemberWallet': fail(401, { errorCode: 'no_login', errorMsg: '' }),
    });
    await openApp(page);
    // The request has to be on its way before the sign-in goes; otherwise the check might not be
    // sent, and the test would pass without the late answer it is about.
    await expect.poll(() => api.callsTo('GET /api/signInRewardInfo').length).toBe(1);
    // another answer finds the sign-in gone
    await page.getByTestId('tab-4').click();
    await page.evaluate(() => (window as any).__app.events.publish('user:ajaxLogin'));
    // Removes the stored member as well, so the held answer finds nobody signed in when it comes
    // back.
    await page.evaluate(() => {
      localStorage.removeItem('userData');
      localStorage.removeItem('kzr_userInfo');
    });
    await expect(page.locator('page-login').last()).toBeVisible();
    info.open();
    // Checking for zero dialogs passes at once if none has appeared yet, so the late answer gets
    // time to do its work first.
    await page.waitForTimeout(1500);
    await expect(reward(page)).toHaveCount(0);
    expect(await mark(page)).toBeNull();
  });
});

test.describe('a finished room', () => {
  const ME = 1001;
  const roomInfo = {
    roomId: 150, roomName: '周末排名赛', matchType: 1, matchGameType: 1, gameType: 1, roomType: 3, roomStatus: 6, viewStatus: 2,
    prizePoolType: 1, openType: 1, dqPrice: 200, ticketSell: 8, ticketMax: 20, rewardType: 2, rewardAmount: 5000,
    desc: ['排名赛'], ruleDesc: '按阵容总战力排名。', rewardList: [{ rank: 1, prize: 2500 }],
  };
  // The member joined and finished first with 2500, the same amount as rank 1 in the reward list.
  // This is what makes the prize popup due once the answer arrives.
  const detail = {
    isOk: true,
    roomInfo,
    raceList: [],
    userStatus: { joinStatus: { index: 1 }, combatScore: 320.5, rank: 1, rewardType: 2, rewardAmount: 2500 },
  };

  test('the prize popup of an answer that lands while the rules open shows over them, and counts as seen only then', async ({ page }) => {
    await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
    // While this is shut, the room page has nothing but the status its opener passed along, 6, to
    // draw from.
    const answer = gate();
    await mockApi(page, {
      'GET /api/game/room/roomDetail': async () => {
        await answer.shut;
        return detail;
      },
      'GET /api/game/room/roomRealtimeRank': { rankList: [], userRank: {} },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    // the opener's status draws the finished view until the room's own answer comes
    await openPage(page, 'RoomDetailPage', { roomId: 150, roomStatus: 6, matchType: 1 });
    await expect(page.getByTestId('room-view-finish')).toBeVisible();
    // Held after the finished room is drawn, so the code that waits is that of the rules page.
    const letScriptsThrough = await holdScripts(page);
    await page.getByTestId('room-rules').getByText('详细规则').click();
    // Confirms that the opening has really begun; releasing the answer earlier would test a popup
    // over the plain room instead.
    await expect.poll(() => page.evaluate(() => (window as any).__appNav.opening())).toBe(true);
    // the room answers while the rules are on their way
    answer.open();
    await page.waitForTimeout(600);
    await expect(page.locator('.popup-prize')).toHaveCount(0);
    // The popup is due by now but not shown, so the room must not be in the seen list yet.
    expect(await page.evaluate(() => localStorage.getItem('alert_room_list'))).toBeNull();
    await letScriptsThrough();
    await expect(page.locator('page-game-rule')).toBeVisible();
    await expect(page.locator('.popup-prize')).toBeVisible();
    // The list holds room ids, and a missing entry reads as an empty list. Exactly [150] also
    // rules out the same room being added twice.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('alert_room_list') || '[]'))).toEqual([150]);
  });
});

test.describe('the lost sign-in', () => {
  test("the tourist login's no_token: 登录失败 / 用户未登录 is there to read, then one login page follows", async ({ page }) => {
    await mockApi(page, {
      'POST /api/apple/login': fail(401, { errorCode: 'no_token', errorMsg: 'token invalid' }),
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const login = page.locator('page-login');
    await expect(login).toHaveCount(1);
    await login.getByTestId('tourist-login').click();
    const dialog = page.locator('.popup-login-failed');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('登录失败');
    await expect(dialog).toContainText('用户未登录');
    // it stays until the member has read it
    await page.waitForTimeout(1500);
    await expect(dialog).toBeVisible();
    // While the dialog is up, the root stack has the tabs page and nothing above it; the login
    // page must wait for the confirmation.
    expect(await rootPages(page)).toEqual(['page-tabs']);
    await dialog.locator('.alert-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-login']);
    // A second login page would be pushed shortly after the first, so the stack is read once more
    // after a pause.
    await page.waitForTimeout(800);
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-login']);
  });

  test("the stake sheet's lost sign-in: its 用户未登录 dialog shows first, then the login page", async ({ page }) => {
    const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
    await page.clock.install({ time: T0 });
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    // The list answers with one race for page 1 when no matchStatus is asked for, and is empty for
    // anything else, so further paging brings no copies of the race.
    await mockApi(page, {
      'POST /api/quiz/listData': ({ body }) => ({ list: body.pageNo === 1 && !body.matchStatus ? [quizRace(T0)] : [] }),
      'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
      'POST /api/quiz/joinJc': fail(401, { errorCode: 'no_login', errorMsg: '' }),
      'GET /api/appVersion/checkNew': { url: '', sDate: T0 },
    });
    await openApp(page);
    await openPage(page, 'MatchQuizPage', { gameType: 5 });
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
    const sheet = page.getByTestId('quiz-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('bet-submit').click();
    const dialog = page.locator('.popup-quiz-fail');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('用户未登录');
    await page.waitForTimeout(1000);
    await expect(dialog).toBeVisible();
    // Dialog and login page are both due after the 401. The login page has to stay away until the
    // dialog is closed, or it would cover the reason before it can be read.
    await expect(page.locator('page-login')).toHaveCount(0);
    await dialog.locator('.alert-close').last().click();
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await expect(login).toHaveCount(1);
    await expect(sheet).toHaveCount(0);
    // Opening the account login from here shows that the page is on top and takes taps, not just
    // present under a leftover sheet.
    await login.getByTestId('account-login').click();
    await expect(page.locator('page-login-account')).toBeVisible();
  });
});

test.describe('back during an opening', () => {
  test('the rules over a room: a back while their code loads closes the rules once they are up, and the room stays', async ({ page }) => {
    await signIn(page);
    await mockApi(page, {
      'GET /api/game/room/roomDetail': {
        isOk: true,
        roomInfo: { roomId: 9, roomName: '排名赛', matchType: 1, matchGameType: 1, gameType: 1, roomType: 3, roomStatus: 1, viewStatus: 0, desc: ['排名赛'], rewardList: [] },
        raceList: [],
        userStatus: {},
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 9, roomStatus: 1, matchType: 1 });
    const room = page.locator('page-room-detail');
    await expect(room.getByTestId('room-rules')).toBeVisible();
    // The room must be fully shown first, since its own scripts would be held too if this came
    // earlier.
    const letScriptsThrough = await holdScripts(page);
    await room.getByTestId('room-rules').getByText('详细规则').click();
    await page.waitForTimeout(150);
    // The rules page isn't there yet, so a back handled at once would hit the room. It has to be
    // kept and spent on the rules page after its code arrives.
    await pressBack(page);
    await page.waitForTimeout(300);
    await letScriptsThrough();
    await page.waitForTimeout(1500);
    await expect(page.locator('page-game-rule')).toHaveCount(0);
    // Exactly one room page is left, so the single back was used up by the rules and not applied
    // to both pages.
    await expect(room).toHaveCount(1);
    await expect(room).toBeVisible();
  });

  test('设置 from the 我的 root: a back while its code loads closes 设置 once it is up, and asks nothing about leaving', async ({ page }) => {
    const member = { id: 20932, nickName: '篮球小将', level: 2, newUser: 0 };
    await signIn(page, member);
    // Started before the app opens, so a short message shown and gone during the waits below is
    // still in the record.
    await watchOverlays(page);
    await mockApi(page, {
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await expect(page.locator('page-user-center')).toBeVisible();
    const letScriptsThrough = await holdScripts(page);
    await page.locator('page-user-center').getByText('设置').click();
    await page.waitForTimeout(200);
    // 我的 is the root of its tab, where a back would normally bring up the question about leaving
    // the app. With 设置 on its way, the back belongs to that page.
    await pressBack(page);
    await page.waitForTimeout(300);
    await letScriptsThrough();
    await page.waitForTimeout(1500);
    await expect(page.locator('page-setting')).toHaveCount(0);
    await expect(page.locator('page-user-center')).toBeVisible();
    // Looks through the record and not the screen, because the message could have vanished by the
    // time the waits end.
    expect((await presented(page)).filter((p) => p.includes('再按一次退出应用'))).toEqual([]);
  });
});

test('the tourist login left by its back arrow, then a lost connection: nothing shows over home', async ({ page }) => {
  await watchOverlays(page);
  const answer = gate();
  const api = await mockApi(page, { 'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() } });
  // Registered after the general answers, and Playwright tries the latest matching page route
  // first. It holds the login request and then breaks the connection, so the app sees a network
  // failure and not an error answer.
  await page.route('**/api/apple/login*', async (route) => {
    await answer.shut;
    await route.abort('internetdisconnected');
  });
  void api;
  await openApp(page);
  await page.getByTestId('home-avatar').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.getByTestId('tourist-login').click();
  await login.getByTestId('login-back').click();
  await expect(login).toHaveCount(0);
  // Notes how many overlays there were before the failure, so that just those added afterwards are
  // compared with an empty list.
  const shown = (await presented(page)).length;
  answer.open();
  await page.waitForTimeout(1500);
  await expect(page.locator('.popup-login-failed')).toHaveCount(0);
  expect((await presented(page)).slice(shown)).toEqual([]);
});

test('a stake failure that lands while the sheet closes shows no 竞猜失败 over the quiz list', async ({ page }) => {
  const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
  await page.clock.install({ time: T0 });
  await signIn(page, { id: 20933, nickName: '篮球小将', level: 2, newUser: 0 });
  await watchOverlays(page);
  // Lets the failed stake arrive at a chosen moment, here during the closing of the sheet.
  const answer = gate();
  const api = await mockApi(page, {
    'POST /api/quiz/listData': ({ body }) => ({ list: body.pageNo === 1 && !body.matchStatus ? [quizRace(T0)] : [] }),
    'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
    'POST /api/quiz/joinJc': async () => {
      await answer.shut;
      return { isOk: false, errorCode: 'join_subjectbet_error1', msg: '竞猜已截止' };
    },
    'GET /api/appVersion/checkNew': { url: '', sDate: T0 },
  });
  await openApp(page);
  await openPage(page, 'MatchQuizPage', { gameType: 5 });
  await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
  await expect(page.getByTestId('quiz-sheet')).toBeVisible();
  await page.getByTestId('bet-submit').click();
  // The stake has to be under way before the sheet is closed, or there would be no late failure to
  // deal with.
  await expect.poll(() => api.callsTo('POST /api/quiz/joinJc').length).toBe(1);
  // The tap lands in the layer's top left corner, outside the sheet, and so closes it. The answer
  // is released right after, without waiting for the sheet to go, so the two overlap.
  await page.getByTestId('sheet-layer').click({ position: { x: 10, y: 10 } });
  answer.open();
  await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.locator('.popup-quiz-fail')).toHaveCount(0);
  // The screen check above can miss a dialog that opened and closed again; the record can't.
  expect((await presented(page)).filter((p) => p.includes('竞猜失败'))).toEqual([]);
});
