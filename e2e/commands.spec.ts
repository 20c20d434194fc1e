/*
 * Sends a command (an order, a coupon exchange, a pick, a follow, a lineup submit), keeps its
 * answer back, acts on the page meanwhile and then checks what the app shows. The mocked reads
 * that can change are closures over variables of the test, so a read made after the command has
 * taken effect returns the new state and an earlier one the old state. The sign-in test does the
 * same with a read, the member record, held inside its mock. Call counts taken before a release
 * tell a reload caused by the answer from those that came earlier.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';
import { fillLineup, gate, openCouponExchange, watchOverlays } from './nav-support';

/**
 * What the member started finishes: a command sent from a page is not aborted when he leaves it, what
 * it changes shows where he is, and the page he left shows nothing for it. Each check leaves during a
 * slow answer, lets the answer come, and looks where the result shows.
 */

const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0, unuseCoupon: 2 };

/** Paths whose requests the browser gave up on (an abort shows up here). */
function failedRequests(page: Page): string[] {
  // The array is handed back empty and filled by the listener as the test runs, so call this
  // before the command is sent and read the result at the end. An answer with an error status does
  // not count as a failed request; an abort or a broken connection does.
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  return failed;
}

/**
 * A route of its own for a command: it records the body and answers once the test opens the gate.
 * Set up after `mockApi`, whose catch-all route it then goes before.
 */
async function heldCommand(page: Page, path: string, answer: (body: any) => unknown) {
  const held = gate();
  const bodies: any[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The body is stored before the wait, so a test can poll the length of bodies to learn that
      // the command has left the page while its answer is still outstanding.
      bodies.push(route.request().postDataJSON());
      await held.shut;
      try {
        // answer runs here, after the gate opens, so whatever it changes (a balance, a flag)
        // changes at the release and not when the request arrives. It gets the newest body, which
        // is this request's own as long as the command is sent once, and the tests check that it
        // is.
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer(bodies.at(-1))) });
      } catch {
        // the browser gave up on it (a time-out): nothing to answer
      }
    },
  );
  return { bodies, release: held.open };
}

const popups = (page: Page) => page.locator('ion-modal .popup');

test.describe('leaving while a command is answered', () => {
  const IMG = 'assets/img/mall/';
  const JERSEY = { productId: 101, productName: '球队主场球衣', productImg: IMG + 'jersey-red.png', cateType: 1, exchangeType: 2, exchangeValue: 500, stockNum: 6, status: 1 };
  const PROPS = { totalStockNum: 6, list: [{ salePropId: 1, salePropDesc: '颜色', list: [{ propValId: 11, propValDesc: '主场红', skuList: [{ id: 1101, stockNum: 6, exchangeType: 2, exchangeValue: 500, skuImg: IMG + 'jersey-red.png' }] }] }] };

  // Walks from the mall tab to the order confirmation with the product chosen and the address
  // filled in. The caller's routes are spread last, so they replace a default with the same key.
  async function toOrderConfirmation(page: Page, routes: Record<string, unknown>) {
    await signIn(page, member);
    let balance = 3000;
    // The wallet route is a function, evaluated for each request, so it reports the balance as it
    // stands then: 3000 at first, 2500 after spend(500).
    const api = await mockApi(page, {
      'POST /api/mall/product/page/1': { dataList: [{ productId: 101, productName: '球队主场球衣', exchangeValue: 500, skuImg: IMG + 'jersey-red.png' }], page: { hasNext: false } },
      'GET /api/mall/product/101': { data: JERSEY },
      'GET /api/mall/product/props/101': { props: PROPS },
      'GET /api/queryMemberWallet': () => ({ success: true, DQableBalance: balance, ZSableBalance: 3 }),
      'GET /api/mall/address/default': { address: { id: 5, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
      ...routes,
    });
    await openApp(page);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mall-product').first().click();
    await expect(page.getByTestId('pd-balance')).toContainText('3,000');
    await page.getByTestId('pd-exchange').click();
    await page.getByTestId('pd-prop-value').first().click();
    await page.getByTestId('pd-final').click();
    await expect(page.getByTestId('occ-address')).toContainText('王小明');
    return { api, spend: (n: number) => (balance -= n) };
  }

  test('shop: 立即兑换, then the back arrow before the answer: the order is booked, nothing fails, the product page shows the new balance', async ({ page }) => {
    const failed = failedRequests(page);
    const shop = await toOrderConfirmation(page, {});
    // The comma expression lowers the balance first and then yields the answer. The amount comes
    // from the body the page sent: with 500 in totalAmount, 3000 becomes 2500, so the balance
    // check below also covers the amount.
    const order = await heldCommand(page, '/api/mall/order/create', (body) => (shop.spend(body.totalAmount), { success: true, orderId: 880002 }));
    const submit = page.getByTestId('occ-submit');
    await submit.click();
    // Going back before the request has reached the route would not test a command on its way,
    // hence the poll.
    await expect.poll(() => order.bodies.length).toBe(1);
    // on its way: busy, and a tap does nothing
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(submit).toBeDisabled();
    await page.getByTestId('occ-back').click();
    await expect(page.locator('order-create-confirm')).toHaveCount(0);
    order.release();
    await expect(page.getByTestId('pd-balance')).toContainText('2,500');
    // The checks after this are for things that must not appear and would pass at once if made too
    // early, so the app gets time to show them.
    await page.waitForTimeout(800);
    expect(order.bodies).toHaveLength(1);
    expect(failed).not.toContain('/api/mall/order/create');
    await expect(popups(page)).toHaveCount(0);
    await expect(page.getByText('恭喜您兑换成功')).toHaveCount(0);
  });

  test('shop: an order whose answer never came is read back from the order list and shown as taken', async ({ page }) => {
    test.slow();
    // Stands for the server having taken the order: while 0 the order list is empty, once 1 it
    // holds order 880003 for product 101 with a current createTime.
    let sent = 0;
    const shop = await toOrderConfirmation(page, {
      'POST /api/mall/order/page/1': () => ({ dataList: sent ? [{ id: 880003, productId: 101, createTime: Date.now() }] : [], page: { hasNext: false } }),
    });
    const order = await heldCommand(page, '/api/mall/order/create', () => ({ success: true, orderId: 880003 }));
    await page.getByTestId('occ-submit').click();
    await expect.poll(() => order.bodies.length).toBe(1);
    // Set by hand because the answer callback runs only on release, which comes at the very end;
    // here the server has the order although its answer is missing.
    sent = 1;
    shop.spend(500);
    // the request gives up after 6 s; the order list then says the server took it
    await expect(page.getByText('恭喜您兑换成功')).toBeVisible({ timeout: 9000 });
    // the list before the send, and the read-back
    expect(shop.api.callsTo('POST /api/mall/order/page/1')).toHaveLength(2);
    // Still one body: the time-out must not make the page send, and so pay for, the order a second
    // time.
    expect(order.bodies).toHaveLength(1);
    await expect(page.locator('.popup-mall')).toHaveCount(0);
    order.release();
  });

  test('coupon exchange answered after back: the wallet no longer offers the coupon, and no dialog lands on it', async ({ page }) => {
    const failed = failedRequests(page);
    await signIn(page, member);
    const coupon = { couponId: 301, name: '官方比赛用球', img: 'assets/img/mall/basketball.png', advisePrice: 58, remark: '', soonExpire: false, disableDateDesc: '2026-06-10' };
    let exchanged = false;
    // The coupon is listed only for status 1 and only until the exchange, so the same request
    // gives one row before the release and none after it.
    await mockApi(page, {
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
      'POST /api/user/queryMyCoupon/*': ({ body }: any) => ({ dataList: body?.status === 1 && !exchanged ? [coupon] : [], page: { hasNext: false } }),
      'GET /api/mall/address/default': { address: { id: 9, name: '王小明', phone: '13800000000', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
    });
    const exchange = await heldCommand(page, '/api/user/exchangeMyCoupon', () => ((exchanged = true), { success: true }));
    await openApp(page);
    const confirm = await openCouponExchange(page);
    const wallet = page.locator('page-user-coupon');
    await confirm.getByTestId('cce-submit').click();
    await expect.poll(() => exchange.bodies.length).toBe(1);
    await expect(confirm.getByTestId('cce-submit')).toHaveAttribute('aria-busy', 'true');
    await pressBack(page);
    await expect(confirm).toHaveCount(0);
    // back on the wallet before the answer: it still lists the coupon
    await expect(wallet.getByTestId('coupon-row')).toHaveCount(1);
    exchange.release();
    // The row must go without a tap by the test: the answer, arriving after the dialog has closed,
    // has to make the wallet refresh.
    await expect(wallet.getByTestId('coupon-row')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByText('恭喜您兑换成功')).toHaveCount(0);
    expect(exchange.bodies).toEqual([{ couponId: 301, addressId: 9 }]);
    expect(failed).not.toContain('/api/user/exchangeMyCoupon');
    await expect(page.locator('.popup-mall, .popup-coupon')).toHaveCount(0);
  });

  test('star room: a paid pick, then back: the pick is not aborted, the room is asked again and the lobby reloads once', async ({ page }) => {
    const failed = failedRequests(page);
    await signIn(page, member);
    const room = { gameRoomId: 7001, roomName: '球星对决 · 得分王', roomStatus: 1, ticketPrice: 100, overTime: Date.now() + 26 * 3600000, memberPickRacePlayerId: 0, leftRacePlayerId: 70011, rightRacePlayerId: 70012, leftPlayerName: '库里', rightPlayerName: '塔图姆', leftPlayerPick: 3, rightPlayerPick: 1 };
    let picked = false;
    const api = await mockApi(page, {
      'GET /api/game/star/roomDetail': () => ({ roomInfo: picked ? { ...room, memberPickRacePlayerId: 70011, leftPlayerPick: 4 } : room, leftMatch: {}, rightMatch: {} }),
      'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 12680 },
      'GET /api/game/room/roomList': { list: [], hasNext: false },
    });
    const pick = await heldCommand(page, '/api/user/game/submitLineup', () => ((picked = true), { isOk: true }));
    await openApp(page);
    await openPage(page, 'GameIndexPage', { matchGameType: 1 });
    await expect(page.locator('page-game-index')).toBeVisible();
    await openPage(page, 'StarRoomDetailPage', { roomId: 7001, roomStatus: 1 });
    const view = page.locator('star-room-detail-before');
    await view.getByTestId('star-left').getByText('看好TA').click();
    await page.getByText('确认支付').click();
    await expect.poll(() => pick.bodies.length).toBe(1);
    // Taken while the pick is unanswered, so the one extra detail read expected below is due to
    // the answer.
    const details = api.callsTo('GET /api/game/star/roomDetail').length;
    await pressBack(page);
    await expect(page.locator('page-star-room-detail')).toHaveCount(0);
    const lists = api.callsTo('GET /api/game/room/roomList').length;
    pick.release();
    await expect.poll(() => api.callsTo('GET /api/game/star/roomDetail').length).toBe(details + 1);
    expect(failed).not.toContain('/api/user/game/submitLineup');
    await expect(page.getByText('恭喜您参赛成功，祝您好运!')).toHaveCount(0);
    // the lobby reloads its rooms the next time it is shown, and only then
    await page.waitForTimeout(500);
    // The answer alone must leave the list untouched; the reload is due at the lobby's next
    // showing.
    expect(api.callsTo('GET /api/game/room/roomList')).toHaveLength(lists);
    // Covers the lobby with another page and uncovers it again, which is what sets off the single
    // reload, lists + 1.
    await openPage(page, 'ServiceCenterPage', {});
    await expect(page.locator('page-service-center')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => api.callsTo('GET /api/game/room/roomList').length).toBe(lists + 1);
    expect(pick.bodies).toHaveLength(1);
  });

  test('player page: follow, then back within 100 ms: the follow is not aborted and shows on the next visit', async ({ page }) => {
    const failed = failedRequests(page);
    await signIn(page, member);
    const player = { playerId: 10013, playerName: '斯蒂芬·库里', icon: 'assets/img/default_player.png', positionList: [{ index: 1 }], teamName: '勇士', leagueId: 1 };
    let followed = false;
    await mockApi(page, {
      'GET /api/game/player/playerDetail': () => ({ player, isFollow: followed, matchList: [] }),
    });
    const follow = await heldCommand(page, '/api/user/favorite/favoritePlayer', () => ((followed = true), { isOk: true }));
    await openApp(page);
    await openPage(page, 'PlayerIndexPage', { id: 10013 });
    const detail = page.locator('page-player-index');
    await expect(detail.getByTestId('pd-follow')).toHaveAttribute('aria-pressed', 'false');
    await detail.getByTestId('pd-follow').click();
    // No poll between the tap and back, unlike in the other tests: leaving straight after the tap
    // is the case at hand. That the request went out at all is shown at the end by the single
    // body.
    await pressBack(page);
    await expect(detail).toHaveCount(0);
    follow.release();
    await page.waitForTimeout(500);
    expect(failed).not.toContain('/api/user/favorite/favoritePlayer');
    await openPage(page, 'PlayerIndexPage', { id: 10013 });
    await expect(page.locator('page-player-index').getByTestId('pd-follow')).toHaveAttribute('aria-pressed', 'true');
    expect(follow.bodies).toHaveLength(1);
  });

  test('sign-in: a member record that answers after the login page has closed is stored, and the home page knows the member', async ({ page }) => {
    const failed = failedRequests(page);
    await watchOverlays(page);
    // Holds a read rather than a command, so the gate sits inside the mocked route. callsTo counts
    // the request while its answer is still held, which lets the test wait for it.
    const record = gate();
    const api = await mockApi(page, {
      'POST /api/apple/login': { token: 'tourist-token-7' },
      'GET /api/user/userInfo': async () => {
        await record.shut;
        return { success: true, userInfo: member, DQableBalance: 500, ZSableBalance: 1 };
      },
    });
    await openApp(page);
    await page.getByTestId('home-avatar').click();
    const login = page.locator('page-login');
    await login.getByTestId('tourist-login').click();
    await expect.poll(() => api.callsTo('GET /api/user/userInfo').length).toBe(1);
    // the page leaves a second after 登录成功, whatever the member record is doing
    await expect(login).toHaveCount(0, { timeout: 3000 });
    const homes = api.callsTo('GET /api/home/v2').length;
    record.open();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kzr_userInfo'))).toContain('篮球小将');
    // loginSuccess: the home page loads again
    await expect.poll(() => api.callsTo('GET /api/home/v2').length).toBeGreaterThan(homes);
    expect(failed).not.toContain('/api/user/userInfo');
    // A second tap on the avatar tells whether the app knows the member: the first one opened the
    // login page, this one must not.
    await page.getByTestId('home-avatar').click();
    await page.waitForTimeout(800);
    await expect(page.locator('page-login')).toHaveCount(0);
  });
});

test.describe('a paid submit on its way', () => {
  function roomDetail() {
    return {
      isOk: true,
      roomInfo: { roomId: 101, roomName: '篮球排名赛', roomType: 2, viewStatus: 0, roomStatus: 1, matchType: 1, matchGameType: 1, gameType: 1, closeTime: Date.now() + 2 * 3600_000, ticketPrice: 50, dqPrice: 50, ticketSell: 3, ticketMax: 100, freeType: 1, rewardAmount: 1000, rewardList: [] },
      raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
      totalSalary: 200,
      userStatus: { joinStatus: { index: 2 } },
    };
  }
  // Ids are built from the position: position 3 gives playerId 30 and 31 with racePlayerId 5030
  // and 5031; without a position in the query it is 6. Six picks at salary 30 come to 180, under
  // the room's totalSalary of 200.
  const players = (query: Record<string, string>) => {
    const position = Number(query.position ?? 6);
    return { playerList: [0, 1].map((i) => ({ playerId: position * 10 + i, racePlayerId: 5000 + position * 10 + i, playerName: '球员' + position + i, salary: 30, predictCombatScore: 40, avgPlayTime: 30 })), hasNext: false };
  };

  /** A builder with six picks, whose submit is held; the lineup read answers what the server holds. */
  async function fullBuilder(page: Page) {
    await signIn(page, member);
    // Starts as an empty array because the mocked lineup read is set up before the submit's route
    // exists; it is pointed at the recorded bodies further down.
    let taken: any[] = [];
    const held = () => {
      const sent = taken[0];
      if (!sent) return {};
      const lineup: unknown[] = [];
      // The slot is the pick's own position, so the array can have holes, which JSON turns into
      // null. Display data comes from the first player of that position; the racePlayerId is the
      // one sent, so the lineup read back holds the players submitted.
      for (const p of sent.lineupPlayers) lineup[p.memberPickPosition] = { ...players({ position: String(p.memberPickPosition) }).playerList[0], racePlayerId: p.racePlayerId };
      return { lineup, lineupStatus: 2 };
    };
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': roomDetail(),
      'GET /api/user/game/checkUserStatus': { isOk: true },
      'GET /api/game/room/userLineup': held,
      'GET /api/game/room/playerList': ({ query }: any) => players(query),
      'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
    });
    // the server takes the lineup as it arrives, whether its answer gets back or not
    const submit = await heldCommand(page, '/api/user/game/submitLineup', () => ({ isOk: true, lineupId: 901 }));
    // Shares the live array instead of copying it: a body counts as taken the moment it arrives,
    // well before the gate opens.
    taken = submit.bodies;
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 101 });
    await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
    await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
    await fillLineup(page);
    await page.getByTestId('lineup-submit').click();
    await page.getByText('确认支付').click();
    await expect.poll(() => submit.bodies.length).toBe(1);
    return { api, submit };
  }

  test('提交阵容 shows busy; after a time-out the room\'s lineup is read back and the submit the server took shows as taken', async ({ page }) => {
    test.slow();
    const { api, submit } = await fullBuilder(page);
    const button = page.getByTestId('lineup-submit');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeDisabled();
    const reads = api.callsTo('GET /api/game/room/userLineup').length;
    // no answer within 6 s: the lineup is read back, and it holds the players sent
    await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible({ timeout: 9000 });
    expect(api.callsTo('GET /api/game/room/userLineup')).toHaveLength(reads + 1);
    await page.getByText('查看阵容').click();
    await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容6人');
    await expect(page.getByTestId('lineup-submit')).toHaveText('确认替换');
    expect(submit.bodies).toHaveLength(1);
    await expect(page.getByText('提交阵容需支付')).toHaveCount(0);
    submit.release();
  });

  test('back while the submit is answered leaves at once; the submit runs on, and the builder opened again shows it taken', async ({ page }) => {
    const failed = failedRequests(page);
    const { submit } = await fullBuilder(page);
    await pressBack(page);
    await expect(page.getByTestId('lineup-title')).toHaveCount(0);
    await expect(page.getByText('保存并退出')).toHaveCount(0);
    submit.release();
    await page.waitForTimeout(800);
    await expect(page.getByText('恭喜您提交阵容成功')).toHaveCount(0);
    expect(failed).not.toContain('/api/user/game/submitLineup');
    // The mock has held the lineup since the submit arrived, so the same button now leads to 我的阵容
    // instead of 创建阵容.
    await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
    await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容6人');
    expect(submit.bodies).toHaveLength(1);
  });
});
