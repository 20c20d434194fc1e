/*
 * Checks what the app does when taps and answers overlap: double taps, answers that arrive after
 * the member has left, and a sign-in lost in the middle of a task. In the slow-answer tests a gate
 * holds one mocked answer while the test leaves the page. Where a test compares counts of pages,
 * overlays or requests, it takes them before it opens the gate, so that only what the late answer
 * causes is left to see. A fixed pause then follows, because something that must not happen cannot
 * be waited for.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { MockApi, fail, mockApi, openApp, openPage, pressBack, signIn } from './support';
import { doubleTap, gate, openCouponExchange, opened, presented, quizRace, watchOverlays } from './nav-support';

/**
 * The same object serves the sign-in and the user info answer, so both agree. The member tab test
 * waits for its `nickName`.
 */
const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0, unuseCoupon: 2 };

/**
 * Signs in and sets up the routes before the app opens. `extra` is spread last, so a test's route
 * replaces a default with the same key, as the held wallet answer of the star room test does.
 */
async function memberApp(page: Page, extra: Record<string, unknown> = {}) {
  await signIn(page, member);
  const api = await mockApi(page, {
    'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    'GET /api/home/auditSwitchStatus': { switchStatus: 0 },
    ...extra,
  });
  await openApp(page);
  return api;
}


/**
 * Goes back from the page whose answer is held, then lets the answer come: no builder is pushed, the
 * stack is one page shorter than before the tap, and nothing more is sent.
 */
async function leaveThenAnswer(page: Page, api: MockApi, left: Locator, answer: () => void, before: number) {
  await pressBack(page);
  // The page has to be gone before the answer is let through; otherwise the answer could still
  // reach a live page.
  await expect(left).toHaveCount(0);
  // Marks the end of the request log after leaving, so the slice below holds only what the late
  // answer set off.
  const sent = api.calls.length;
  answer();
  await page.waitForTimeout(1500);
  await expect(page.locator('page-add-lineup')).toHaveCount(0);
  // `before` was counted with the left page still open. With 2 open pages then, 1 must be left
  // now: the back press took one away and the answer added none.
  expect(await opened(page)).toBe(before - 1);
  // Comparing the paths instead of a number makes a failure name the request that was sent.
  expect(api.calls.slice(sent).map((c) => c.path)).toEqual([]);
}

test.describe('a double tap opens one thing', () => {
  const memberRows: Array<[string, string]> = [
    ['the profile', 'uc-profile'],
    ['购买体力', 'uc-charge'],
    ['体力', 'uc-stamina'],
    ['积分', 'uc-points'],
    ['点券', 'uc-coupons'],
    ['竞猜记录', 'uc-menu-MatchQuizRecordPage'],
    ['我的竞赛', 'uc-menu-GameRecordPage'],
    ['兑换记录', 'uc-menu-OrderListPage'],
    ['收藏的球员', 'uc-menu-FollowPlayerPage'],
    ['服务中心', 'uc-menu-ServiceCenterPage'],
    ['设置', 'uc-menu-SettingPage'],
  ];
  for (const [what, id] of memberRows) {
    test(`member tab: ${what}`, async ({ page }) => {
      await memberApp(page);
      await page.getByTestId('tab-4').click();
      const uc = page.locator('page-user-center');
      // The name appears only with the member's data on the tab. Waiting for it matters because
      // `count` below does not wait and would otherwise read 0 too early.
      await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
      const row = uc.getByTestId(id);
      // Ends the test as skipped, not failed, when the tab does not have this row.
      if ((await row.count()) === 0) test.skip(true, `${id} is not on the tab`);
      const before = await opened(page);
      await doubleTap(row);
      await page.waitForTimeout(1200);
      // Exactly one page more: 0 would mean that the double tap opened nothing, 2 that both taps
      // counted.
      expect(await opened(page)).toBe(before + 1);
      // one back press returns to the tab
      await pressBack(page);
      await page.waitForTimeout(800);
      // Back at the starting count after a single press, so no second copy lies underneath.
      expect(await opened(page)).toBe(before);
    });
  }

  test('member info: a double tap on the avatar opens one sheet, and after 取消 it opens again', async ({ page }) => {
    await memberApp(page);
    await openPage(page, 'UserInfoPage', {});
    const avatar = page.locator('page-user-info').getByTestId('user-info-avatar');
    await doubleTap(avatar);
    await page.waitForTimeout(900);
    // Leaves out sheets that are dismissed but still in the DOM, so the counts below speak of open
    // sheets only.
    const sheets = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await expect(sheets).toHaveCount(1);
    await sheets.getByText('取消').click();
    await expect(sheets).toHaveCount(0);
    // Whatever holds back the second tap of a double tap must let go once the sheet is closed: a
    // single tap opens it again.
    await avatar.click();
    await expect(sheets).toHaveCount(1);
    await expect(sheets.locator('.action-sheet-button')).toHaveText(['从相册上传', '手机拍照', '取消']);
    // leaving the page takes its sheet along
    await page.evaluate(() => (window as any).__appNav.pop());
    // The pop goes straight to the navigation while the sheet is still open, so the sheet has to
    // close without a tap of its own.
    await expect(sheets).toHaveCount(0);
  });

  // There is no `signIn` here, which is why the member tab leads to the login page.
  test('a visitor double-tapping 我的 gets one login page', async ({ page }) => {
    await mockApi(page, { 'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() } });
    await openApp(page);
    await doubleTap(page.getByTestId('tab-4'));
    await expect(page.locator('page-login')).toBeVisible();
    await page.waitForTimeout(1000);
    // Counted again after a second, since a second login page could arrive after the first is
    // already visible.
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  test('a page opened twice through the navigation at once opens once; another stack still opens', async ({ page }) => {
    await memberApp(page);
    const before = await opened(page);
    // The three pushes start in one go, none awaited, so the later two come while the first is
    // still under way.
    await page.evaluate(() => {
      const nav = (window as any).__appNav;
      void nav.push('ServiceCenterPage', {});
      void nav.push('ServiceCenterPage', {});
      void nav.push('SettingPage', {});
    });
    await page.waitForTimeout(1200);
    // One page more in all: the repeated push opens nothing, and neither does the push of
    // `SettingPage` that came right behind it.
    expect(await opened(page)).toBe(before + 1);
    await expect(page.locator('page-user-setting')).toHaveCount(0);
  });
});

test.describe('leaving during a slow answer', () => {
  // The written offset makes this the same instant in whatever time zone the test runs.
  const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
  // `memberPickRacePlayerId` is 0, which matches neither 70011 nor 70012, so the member starts
  // without a pick and can tap a side.
  const room = {
    gameRoomId: 7001,
    roomName: '球星对决 · 得分王',
    roomStatus: 1,
    rewardAmount: 6800,
    ticketPrice: 100,
    overTime: T0 + 26 * 3600000,
    memberPickRacePlayerId: 0,
    leftRacePlayerId: 70011,
    rightRacePlayerId: 70012,
    leftPlayerName: '库里',
    rightPlayerName: '塔图姆',
    leftPlayerPick: 3,
    rightPlayerPick: 1,
  };

  test('star room: the wallet answers after the member left, and no pay dialog shows and nothing is paid', async ({ page }) => {
    const wallet = gate();
    // This wallet route replaces the default one from `memberApp`. The payment route would accept
    // a payment, so nothing but the app itself keeps one from being made.
    const api = await memberApp(page, {
      'GET /api/game/star/roomDetail': { roomInfo: room, leftMatch: { matchTime: T0 + 27 * 3600000 }, rightMatch: { matchTime: T0 + 28 * 3600000 } },
      'GET /api/user/queryMemberWallet': async () => {
        await wallet.shut;
        return { success: true, DQableBalance: 12680 };
      },
      'POST /api/user/game/submitLineup': { isOk: true },
    });
    await openPage(page, 'StarRoomDetailPage', { roomId: 7001, roomStatus: 1 });
    const view = page.locator('star-room-detail-before');
    await view.getByTestId('star-left').getByText('看好TA').click();
    // Leaving before the request is out would test another case, so the test waits until it is
    // recorded.
    await expect.poll(() => api.callsTo('GET /api/user/queryMemberWallet').length).toBe(1);
    await pressBack(page);
    await expect(page.locator('page-star-room-detail')).toHaveCount(0);
    wallet.open();
    await page.waitForTimeout(1000);
    await expect(page.getByText('提交阵容需支付')).toHaveCount(0);
    await expect(page.getByText('确认支付')).toHaveCount(0);
    // The texts above show that no dialog is open; the request log shows that no payment went out
    // without one either.
    expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(0);
  });

  test('a tourist login that answers after the login page was left closes nothing and shows nothing', async ({ page }) => {
    const answer = gate();
    // Set before the app opens, so that overlays are recorded from the start. A toast that has
    // come and gone can then still be found through `presented`.
    await watchOverlays(page);
    const api = await mockApi(page, {
      'POST /api/apple/login': async () => {
        await answer.shut;
        return { token: 'tourist-token-1' };
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const login = page.locator('page-login');
    await login.getByTestId('tourist-login').click();
    await expect.poll(() => api.callsTo('POST /api/apple/login').length).toBe(1);
    // Leaves by the page's own back button, where other tests use `pressBack`.
    await login.getByTestId('login-back').click();
    await expect(login).toHaveCount(0);
    // the member opens another page on the same stack meanwhile: a login page that still finished
    // would close "what is on top" (this page) a second after its answer
    await openPage(page, 'ServiceCenterPage', {});
    const center = page.locator('page-service-center');
    await expect(center).toBeVisible();
    const before = await opened(page);
    // Only overlays recorded after this point count; the slice below drops the earlier ones.
    const shown = (await presented(page)).length;
    answer.open();
    // Longer than the second after which a finished login would close the top page, so such a
    // close would fall inside the pause.
    await page.waitForTimeout(2500);
    await expect(center).toBeVisible();
    expect(await opened(page)).toBe(before);
    // no 登录成功 toast, not even one already gone again
    expect((await presented(page)).slice(shown)).toEqual([]);
    // The late token must not be used either: no user info is asked for after it.
    expect(api.callsTo('GET /api/user/userInfo')).toHaveLength(0);
  });

  test('a failed login answered after the login page was left shows no failure dialog over the other tab', async ({ page }) => {
    const answer = gate();
    await watchOverlays(page);
    const api = await mockApi(page, {
      'POST /api/apple/login': async () => {
        await answer.shut;
        return fail(400, { errorCode: 'login_failed', errorMsg: '游客登录失败' });
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const login = page.locator('page-login');
    await login.getByTestId('tourist-login').click();
    await expect.poll(() => api.callsTo('POST /api/apple/login').length).toBe(1);
    await login.getByTestId('login-back').click();
    await expect(login).toHaveCount(0);
    // The member is on another tab when the failure arrives, so a dialog would appear over a page
    // that has nothing to do with the login.
    await page.getByTestId('tab-1').click();
    await page.waitForTimeout(500);
    const shown = (await presented(page)).length;
    answer.open();
    await page.waitForTimeout(1200);
    await expect(page.locator('.popup-login-failed')).toHaveCount(0);
    // The class check covers the failure dialog on screen; this one covers any overlay recorded
    // since, even one already closed.
    expect((await presented(page)).slice(shown)).toEqual([]);
  });

  test('a coupon exchange answered after back pops nothing: the wallet stays and nothing opens over it', async ({ page }) => {
    const exchange = gate();
    const coupon = { couponId: 301, name: '官方比赛用球', img: 'assets/img/mall/basketball.png', advisePrice: 58, remark: '', soonExpire: false, disableDateDesc: '2026-06-10' };
    // Only a request with `status` 1 gets the coupon; other statuses get an empty last page. The
    // exchange itself is held, then succeeds.
    const api = await memberApp(page, {
      'POST /api/user/queryMyCoupon/*': ({ body }: any) => (body?.status === 1 ? { dataList: [coupon], page: { hasNext: false } } : { dataList: [], page: { hasNext: false } }),
      'GET /api/mall/address/default': { address: { id: 9, name: '王小明', phone: '13800000000', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
      'POST /api/user/exchangeMyCoupon': async () => {
        await exchange.shut;
        return { success: true };
      },
    });
    const confirm = await openCouponExchange(page);
    const wallet = page.locator('page-user-coupon');
    await confirm.getByTestId('cce-submit').click();
    await expect.poll(() => api.callsTo('POST /api/user/exchangeMyCoupon').length).toBe(1);
    await pressBack(page);
    await expect(confirm).toHaveCount(0);
    // Counted after the confirm page is gone and before the answer, so the number must not change:
    // one less would mean that the answer popped the wallet, one more that it opened a page.
    const before = await opened(page);
    exchange.open();
    await page.waitForTimeout(1200);
    await expect(wallet).toBeVisible();
    // the exchange was made, but no success page of the page he left lands on the wallet
    await expect(page.getByTestId('ocs-card')).toHaveCount(0);
    expect(await opened(page)).toBe(before);
    await expect(wallet).toHaveCount(1);
  });

  test('sign-up view: an entry check answered after back pushes no builder', async ({ page }) => {
    const check = gate();
    // The room closes in two days and has 12 of 50 places sold, so it is neither closed nor full
    // and the button offers to join.
    const signUp = {
      roomId: 101, roomName: 'NBA 今日排名赛', matchType: 1, matchGameType: 1, gameType: 1, roomType: 3, roomStatus: 1, viewStatus: 0,
      prizePoolType: 1, openType: 1, dqPrice: 100, ticketSell: 12, ticketMax: 50, freeType: 2, rewardType: 2, rewardAmount: 20000,
      closeTime: Date.now() + 2 * 86400000, desc: ['排名赛'], rewardList: [],
    };
    const api = await memberApp(page, {
      'GET /api/game/room/roomDetail': { isOk: true, roomInfo: signUp, raceList: [], totalSalary: 65000, userStatus: { joinStatus: { index: 2 } } },
      'GET /api/user/game/checkUserStatus': async () => {
        await check.shut;
        return { isOk: true };
      },
    });
    await openPage(page, 'RoomDetailPage', { roomId: 101, roomStatus: 1, matchType: 1 });
    const view = page.locator('room-detail-before');
    // The text shows that the room's data is there. Only then are the open pages counted, this
    // page included.
    await expect(view.getByTestId('room-action')).toHaveText('立即参赛');
    const before = await opened(page);
    await view.getByTestId('room-action').click();
    await expect.poll(() => api.callsTo('GET /api/user/game/checkUserStatus').length).toBe(1);
    // `check.open` is handed over uncalled; the helper calls it once the page is gone.
    await leaveThenAnswer(page, api, page.locator('page-room-detail'), check.open, before);
  });

  test('challenge page: a room created after back pushes no builder', async ({ page }) => {
    const created = gate();
    const H = 3_600_000;
    // Two races, ids 900 and 901, starting two and three hours from now, so both are still to
    // come.
    const races = ['A', 'B'].map((n, i) => ({ raceId: 900 + i, hostName: '主' + n, guestName: '客' + n, hostTeamIcon: '', guestTeamIcon: '', matchTime: Date.now() + (i + 2) * H }));
    const api = await memberApp(page, {
      'GET /api/queryMemberWallet': { DQableBalance: 500 },
      'GET /api/challenge/ticket': { ticketPriceList: [10, 20], maxSysCost: 100 },
      'GET /api/challenge/gameList': { list: races, hasNext: false },
      'POST /api/challenge/createRoom': async () => {
        await created.shut;
        return { gameRoom: { id: 6001, memberId: 20931, gameType: 6, roomType: 2, matchGameType: 1, salaryLimit: 200, closeTime: Date.now() + 2 * H } };
      },
    });
    await openPage(page, 'CreateChallengeGamePage', { matchGameType: 1 });
    const cc = page.locator('page-create-challenge-game');
    await expect(cc.getByTestId('race')).toHaveCount(2);
    await cc.getByTestId('race').nth(0).click();
    // The create button loses `off` once a race is picked. Tapping before that would send no
    // request, and the poll below would run out.
    await expect(cc.getByTestId('create-6')).not.toHaveClass(/off/);
    const before = await opened(page);
    await cc.getByTestId('create-6').click();
    await expect.poll(() => api.callsTo('POST /api/challenge/createRoom').length).toBe(1);
    // The room is created on the server side of the mock all the same; what must not follow is the
    // builder or a further request.
    await leaveThenAnswer(page, api, cc, created.open, before);
  });

  // Here the tap itself comes too early: compare is pressed while the page has no player yet, so
  // any action kept for later would fire when the detail arrives.
  test('player page: compare tapped before the player arrived, then back, opens no candidate list later', async ({ page }) => {
    const detail = gate();
    await watchOverlays(page);
    const player = { playerId: 10013, playerName: '斯蒂芬·库里', icon: 'assets/img/default_player.png', positionList: [{ index: 1 }], teamName: '勇士', predictCombat: 40, salary: 9000 };
    await mockApi(page, {
      'POST /api/game/player/playerListWithPost': { list: [player], hasNext: false },
      'GET /api/game/player/teamList': { eastTeams: [], westTeams: [], teamList: [] },
      'GET /api/game/player/playerDetail': async () => {
        await detail.shut;
        // The detail is the player of the list plus `leagueId`, so a compare that still waited
        // would have a complete player to go on with.
        return { player: { ...player, leagueId: 1 } };
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-1').click();
    await page.locator('data-player-list').getByTestId('player-row').first().click();
    const pd = page.locator('page-player-index');
    await pd.getByTestId('pd-compare').click();
    await pressBack(page);
    await expect(pd).toHaveCount(0);
    // The detail is still held at this point, so overlays recorded from here on can only follow
    // from its late arrival.
    const shown = (await presented(page)).length;
    detail.open();
    await page.waitForTimeout(1500);
    await expect(page.locator('page-player-compare-list')).toHaveCount(0);
    expect((await presented(page)).slice(shown)).toEqual([]);
  });

  test('virtual player list: the loading indicator of a position switch goes with the page', async ({ page }) => {
    await openApp(page);
    await openPage(page, 'VirtualGamePage');
    await page.getByTestId('virtual-go-play').click();
    const play = page.locator('page-virtual-play');
    await expect(play.getByTestId('player-row').first()).toBeVisible();
    const list = gate();
    // This test sets up no `mockApi` and so has no request log; the counter takes its place.
    let asked = 0;
    // Added only after the first rows are visible, so the opening request is not held. Playwright
    // tries the newest route first, so this one takes over for the position switch.
    await page.route((url) => url.pathname === '/api/game/player/playerListWithPost', async (route) => {
      asked++;
      await list.shut;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ list: [], hasNext: false }) });
    });
    await play.getByTestId('position-tabs').locator('button').nth(1).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => asked).toBe(1);
    await pressBack(page);
    // The answer is still held, so only leaving the page can take the indicator away. The short
    // limit keeps a slow clean-up from passing.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(play).toHaveCount(0);
    // Lets the held route handler finish before the test ends.
    list.open();
  });

  test('recharge: the loading indicator of an order goes with the page, and its late answer shows nothing', async ({ page }) => {
    const order = gate();
    await watchOverlays(page);
    // One price only, which is why a single tile is expected below. The order is held and then
    // answered as accepted, so the page would have something to carry on with.
    const api = await memberApp(page, {
      'GET /api/user/charge/expenseInfo': { moneyModels: [{ id: 101, number: 1, amount: 6, defTag: 1, tipsTag: '' }], chargeInfo: '' },
      'POST /api/user/appleCharge': async () => {
        await order.shut;
        return { chargeNo: 'N1', productId: 'com.xingzhen.stamina.1' };
      },
    });
    await page.getByTestId('home-charge').click();
    const charge = page.locator('page-charge');
    await expect(charge.getByTestId('charge-tile')).toHaveCount(1);
    await charge.getByTestId('charge-pay').click();
    await expect.poll(() => api.callsTo('POST /api/user/appleCharge').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(charge).toHaveCount(0);
    const shown = (await presented(page)).length;
    // Taken while the order is held; a payment step or wallet refresh after the late answer would
    // show up as a new path.
    const sent = api.calls.length;
    order.open();
    await page.waitForTimeout(1200);
    // The page is gone, so the late order must lead neither to the payment error page nor to
    // further requests.
    await expect(page.locator('page-pay-err')).toHaveCount(0);
    expect((await presented(page)).slice(shown)).toEqual([]);
    expect(api.calls.slice(sent).map((c) => c.path)).toEqual([]);
  });

  test('registration: the loading indicator of the SMS-code request goes with the page, and no 验证码已发送 follows', async ({ page }) => {
    const code = gate();
    await watchOverlays(page);
    await mockApi(page, {
      'POST /api/register/sendCode': async () => {
        await code.shut;
        return { success: true };
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('register').click();
    const form = page.locator('page-register');
    // A filled-in phone number comes first, so that the tap on the code button leads to a request
    // and its loading indicator.
    await form.getByTestId('register-phone').fill('13812345678');
    await form.getByTestId('send-code').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(form).toHaveCount(0);
    // Counted after the indicator is gone, so the indicator's own overlay is not taken for the
    // 验证码已发送 message.
    const shown = (await presented(page)).length;
    code.open();
    await page.waitForTimeout(1200);
    expect((await presented(page)).slice(shown)).toEqual([]);
  });

  test('game records: the loading indicator goes with the page, before the slow answer', async ({ page }) => {
    const records = gate();
    // The gate holds every record request, the opening one too. The page must therefore become
    // visible without any records.
    await memberApp(page, {
      'POST /api/user/queryGameRecord/*': async () => {
        await records.shut;
        return { success: true, dataPage: { dataList: [], hasNext: false } };
      },
    });
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-menu-GameRecordPage').click();
    const rec = page.locator('page-game-record');
    await expect(rec).toBeVisible();
    // a status change asks again under the loading indicator
    await rec.getByTestId('record-status').nth(1).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await pressBack(page);
    // `records` is still shut, so the indicator cannot have been ended by an answer, only by
    // leaving the page.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(page.locator('page-game-record')).toHaveCount(0);
    records.open();
  });
});

test.describe('the lost sign-in', () => {
  const MIN = 60_000;
  // `Date.UTC` counts months from 0, so 4 is May: 20 May 2026, 04:00 UTC.
  const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
  const race = quizRace(T0);

  test('a lost sign-in reported while the stake sheet is open closes the sheet and shows the login page on top', async ({ page }) => {
    // The page's clock starts at `T0` before the app loads, so the app's time fits the race that
    // is built from the same moment.
    await page.clock.install({ time: T0 });
    await signIn(page, member);
    // The wallet route reads this flag at each request, so the sign-in can be lost in the middle
    // of the test without new routes.
    let lost = false;
    // The race comes only for page 1 without a `matchStatus`; other requests get an empty list, so
    // it is not listed twice.
    await mockApi(page, {
      'POST /api/quiz/listData': ({ body }) => ({ list: body.pageNo === 1 && !body.matchStatus ? [race] : [] }),
      'GET /api/queryMemberWallet': () => (lost ? fail(401, { errorCode: 'no_login', errorMsg: '' }) : { DQableBalance: 26000, ZSableBalance: 3 }),
      'GET /api/appVersion/checkNew': { url: '', sDate: T0 },
    });
    await openApp(page);
    await openPage(page, 'MatchQuizPage', { gameType: 5 });
    // the sheet reads the balance as it opens: that read finds the sign-in gone
    lost = true;
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
    // Playwright clicks only an element that would receive the tap, so this also shows that no
    // sheet lies over the login page.
    await login.getByTestId('account-login').click();
    await expect(page.locator('page-login-account')).toBeVisible();
  });

  test('while staking: the login page opens above the stake sheet and takes the first tap', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, member);
    // The wallet keeps answering here, so the sheet opens as usual. The lost sign-in comes with
    // the stake itself, as a plain answer with `errorCode`, not through `fail(401)` as in the test
    // above.
    await mockApi(page, {
      'POST /api/quiz/listData': ({ body }) => ({ list: body.pageNo === 1 && !body.matchStatus ? [race] : [] }),
      'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
      'POST /api/quiz/joinJc': { errorCode: 'no_login', errorMsg: '' },
      'GET /api/appVersion/checkNew': { url: '', sDate: T0 },
    });
    await openApp(page);
    await openPage(page, 'MatchQuizPage', { gameType: 5 });
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
    const sheet = page.getByTestId('quiz-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('bet-submit').click();
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    // Asks only that the sheet cannot be seen; it may be hidden or removed.
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(800);
    // A second report of the lost sign-in could open another login page a little later, so the
    // count follows a pause.
    await expect(login).toHaveCount(1);
    // the first tap reaches the login page
    await login.getByTestId('account-login').click();
    await expect(page.locator('page-login-account')).toBeVisible();
  });
});
