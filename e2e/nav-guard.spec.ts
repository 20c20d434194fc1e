import { Locator, Page, expect, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, pressBack, signIn } from './support';

const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0, unuseCoupon: 2 };

/** Pages on every stack plus open modals (the rehearsal modal is none). */
async function opened(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
    let pages = 0;
    for (const n of navs) pages += await n.getLength();
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter(
      (m) => !m.classList.contains('modal-rehearsal') && !m.classList.contains('overlay-hidden'),
    ).length;
    return pages + modals;
  });
}

/** A double tap as a finger makes it: two taps in quick succession on the same spot. */
async function doubleTap(target: Locator) {
  await target.dblclick();
}

/** A promise the test releases by hand, for an answer that is slow. */
function gate() {
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { shut, open };
}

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
      await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
      const row = uc.getByTestId(id);
      if ((await row.count()) === 0) test.skip(true, `${id} is not on the tab`);
      const before = await opened(page);
      await doubleTap(row);
      await page.waitForTimeout(1200);
      expect(await opened(page)).toBe(before + 1);
      // one back press returns to the tab
      await pressBack(page);
      await page.waitForTimeout(800);
      expect(await opened(page)).toBe(before);
    });
  }

  test('a visitor double-tapping 我的 gets one login page', async ({ page }) => {
    await mockApi(page, { 'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() } });
    await openApp(page);
    await doubleTap(page.getByTestId('tab-4'));
    await expect(page.locator('page-login')).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  test('a page opened twice through the navigation at once opens once; another stack still opens', async ({ page }) => {
    await memberApp(page);
    const before = await opened(page);
    await page.evaluate(() => {
      const nav = (window as any).__appNav;
      void nav.push('ServiceCenterPage', {});
      void nav.push('ServiceCenterPage', {});
      void nav.push('SettingPage', {});
    });
    await page.waitForTimeout(1200);
    expect(await opened(page)).toBe(before + 1);
    await expect(page.locator('page-user-setting')).toHaveCount(0);
  });
});

test.describe('leaving during a slow answer', () => {
  const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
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
    await expect.poll(() => api.callsTo('GET /api/user/queryMemberWallet').length).toBe(1);
    await pressBack(page);
    await expect(page.locator('page-star-room-detail')).toHaveCount(0);
    wallet.open();
    await page.waitForTimeout(1000);
    await expect(page.getByText('提交阵容需支付')).toHaveCount(0);
    await expect(page.getByText('确认支付')).toHaveCount(0);
    expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(0);
  });

  test('a tourist login that answers after the login page was left closes nothing and shows nothing', async ({ page }) => {
    const answer = gate();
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
    await login.getByTestId('login-back').click();
    await expect(login).toHaveCount(0);
    // the member opens another page meanwhile
    await openPage(page, 'ServiceCenterPage', {});
    const before = await opened(page);
    answer.open();
    await page.waitForTimeout(1500);
    expect(await opened(page)).toBe(before);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a coupon exchange answered after back pops nothing: the wallet stays and no success page opens', async ({ page }) => {
    const exchange = gate();
    const coupon = { couponId: 301, name: '官方比赛用球', img: 'assets/img/mall/basketball.png', advisePrice: 58, remark: '', soonExpire: false, disableDateDesc: '2026-06-10' };
    const api = await memberApp(page, {
      'POST /api/user/queryMyCoupon/*': ({ body }: any) => (body?.status === 1 ? { dataList: [coupon], page: { hasNext: false } } : { dataList: [], page: { hasNext: false } }),
      'GET /api/mall/address/default': { address: { id: 9, name: '王小明', phone: '13800000000', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
      'POST /api/user/exchangeMyCoupon': async () => {
        await exchange.shut;
        return { success: true };
      },
    });
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-coupons').click();
    const wallet = page.locator('page-user-coupon');
    await wallet.getByTestId('coupon-row').first().click();
    await page.locator('.popup-coupon .alert-submit').click();
    const confirm = page.locator('page-coupon-create-confirm');
    await expect(confirm.getByTestId('cce-address')).toContainText('王小明');
    await confirm.getByTestId('cce-submit').click();
    await expect.poll(() => api.callsTo('POST /api/user/exchangeMyCoupon').length).toBe(1);
    await pressBack(page);
    await expect(confirm).toHaveCount(0);
    const before = await opened(page);
    exchange.open();
    await page.waitForTimeout(1200);
    await expect(wallet).toBeVisible();
    expect(await opened(page)).toBe(before);
    await expect(page.getByTestId('ocs-card')).toHaveCount(0);
  });

  test('game records: the loading indicator goes with the page, before the slow answer', async ({ page }) => {
    const records = gate();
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
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(page.locator('page-game-record')).toHaveCount(0);
    records.open();
  });
});

test.describe('the lost sign-in', () => {
  const MIN = 60_000;
  const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
  const race = {
    id: 1, fixId: 90001, matchName: 'NBA', matchStatus: 50, status: 1, matchTime: T0 + 66 * MIN,
    guestTeam: '勇士', homeTeam: '湖人', guestTeamLogo: '', homeTeamLogo: '', concede: '-3.5', wholescore: '', currentStage: '', startedMinutes: '',
    subjectList: [{ id: 11, status: 1, subjectKind: 21, optionList: [
      { id: 111, subjectId: 11, optName: '客+3.5胜', odds: 1.85 },
      { id: 112, subjectId: 11, optName: '主-3.5胜', odds: 1.95 },
    ] }],
  };

  test('a lost sign-in reported while the stake sheet is open closes the sheet and shows the login page on top', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, member);
    let lost = false;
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
    await login.getByTestId('account-login').click();
    await expect(page.locator('page-login-account')).toBeVisible();
  });

  test('while staking: the login page opens above the stake sheet and takes the first tap', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await signIn(page, member);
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
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(800);
    await expect(login).toHaveCount(1);
    // the first tap reaches the login page
    await login.getByTestId('account-login').click();
    await expect(page.locator('page-login-account')).toBeVisible();
  });
});
