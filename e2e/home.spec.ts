/*
 * Drives the home tab in a browser against mocked server answers. A feed timed around one fixed
 * start goes in through openHome, which sets the page clock, registers the answers and opens the
 * app, in that order. The tests then check what is drawn, which page a tap opens and which
 * requests went out. Opened pages are read through top, from the app's navigation object instead
 * of the screen. homeFeed builds a new object on each call, so a test can change its feed without
 * touching another test's.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, pressBack, signIn } from './support';

/**
 * Months count from zero here, so 4 is May. UTC keeps the instant the same whatever time zone the
 * tests run in.
 */
const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);

/**
 * closeInMs counts from T0, so 65000 is a room that closes 65 seconds after the page clock starts.
 * extra is spread last and wins over the defaults, which is how the football room gets matchType
 * 2.
 */
function room(roomId: number, roomName: string, closeInMs: number, extra: Record<string, unknown> = {}) {
  return {
    roomId, roomName, roomStatus: 1, viewStatus: 0, matchType: 1, matchGameType: 1, gameType: 1, freeType: 1,
    desc: ['排名赛', '前30%有奖'], closeTime: T0 + closeInMs, ticketPrice: 10, dqPrice: 1000, ticketSell: 10, ticketMax: 100,
    rewardType: 2, rewardAmount: 5000, ...extra,
  };
}

/**
 * Every module carries its own list keys, and the tests look modules up by those keys. The focus
 * pictures are the exception: they are reached as homeModel[0], so that module has to stay first.
 */
function homeFeed() {
  return {
    homeData: {
      homeModel: [
        {
          jiaodiantuItemList: [
            { picUrl: 'assets/img/home/banner-1.jpg', redirectType: 3, redirectName: 'RoomDetailPage', redirectParam: '{"id":25}' },
            { picUrl: 'assets/img/home/banner-2.jpg', redirectType: 3, redirectName: 'InformationIndex', redirectParam: '' },
            { picUrl: 'assets/img/home/banner-3.jpg', redirectType: 3, redirectName: 'MallPage', redirectParam: '' },
            { picUrl: 'assets/img/home/banner-4.jpg', redirectType: 3, redirectName: 'ChargePage', redirectParam: '' },
          ],
        },
        { homeRoomPrizeBDResultList: [{ name: '篮球狂人', rewardAmount: 500, winTimeDesc: '刚刚' }, { name: '小将', goodsName: '球衣', winTimeDesc: '1分钟前' }] },
        {
          roomTypeList: [{ title: 'CBA' }],
          raceRoomItemList: [room(101, '今日排名赛', 65000), room(102, '周末大奖赛', 3000)],
          zqRoomTypeList: [{ title: '欧冠' }, { title: '英超' }],
          zqRaceRoomItemList: [room(201, '欧冠之夜', 7200000, { matchType: 2, matchGameType: 18, matchGameTypeDesc: '欧冠' })],
        },
        { quizItemList: [] },
        { memberScoreDTOList: [{ memberId: 7, nickName: '篮球狂人', couponsAmount: 9000 }] },
        { zixunItemList: [{ raceNewsId: 9, summary: '伤病情报：主力缺席', newsTypeName: '情报', publishTimeDesc: '刚刚', author: '编辑部' }] },
      ],
    },
  };
}

/** The page on top of the active stack, with its parameters. */
async function top(page: Page) {
  // Runs inside the page, so the result is a serialized copy. On the bare home tab the name comes
  // back undefined, which the closed-league test uses as proof that no page was opened.
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const stack = await nav.activeNav();
    const view = await stack.getActive();
    return { name: nav.nameOf(view.component) as string | undefined, params: view.params as Record<string, unknown> };
  });
}

/**
 * Entries in extra replace defaults with the same key, so passing 'GET /api/home/v2' swaps the
 * whole feed. The returned api records the calls for later counting.
 */
async function openHome(page: Page, extra: Record<string, unknown> = {}) {
  // The clock goes in before the app loads; otherwise the first countdowns would be worked out
  // from the real time and not from T0.
  await page.clock.install({ time: T0 });
  const api = await mockApi(page, { 'GET /api/home/v2': homeFeed(), ...extra });
  await openApp(page);
  await expect(page.getByTestId('contest-hall')).toBeVisible();
  return api;
}

/** The home tab with every focus picture leading to a room of its own (25 to 28). */
async function openHomeFocusOnRooms(page: Page) {
  const feed = homeFeed();
  feed.homeData.homeModel[0].jiaodiantuItemList!.forEach((p: any, i: number) => {
    p.redirectName = 'RoomDetailPage';
    // redirectParam travels as JSON text, not as an object: the third picture (i = 2) gets
    // {"id":27}.
    p.redirectParam = JSON.stringify({ id: 25 + i });
  });
  return openHome(page, { 'GET /api/home/v2': feed });
}

test.describe('home tab', () => {
  test('draws the feed sections with the leagues in order', async ({ page }) => {
    const api = await openHome(page);
    await expect(page.getByTestId('focus-swiper')).toBeVisible();
    await expect(page.getByTestId('winners-ticker')).toContainText('获得');
    const lq = page.getByTestId('lq-tiles').locator('button');
    // An array makes Playwright check the number of buttons and their order too. The feed names
    // just CBA, so the NBA tile is drawn by the app itself, with status 2 for closed.
    await expect(lq).toHaveText([/CBA/, /NBA/]);
    await expect(lq.first()).toHaveAttribute('data-status', '1');
    await expect(lq.last()).toHaveAttribute('data-status', '2');
    // The two leagues from the feed come first, followed by six that the feed doesn't name. What
    // is stored below is the feed's own list of two, not the eight drawn.
    await expect(page.getByTestId('zq-badges').locator('button')).toHaveText(['欧冠', '英超', '西甲', '德甲', '意甲', '法甲', '中超', '亚冠']);
    const stored = await page.evaluate(() => localStorage.getItem('kzr_zq_game_index_config'));
    expect(JSON.parse(stored!)).toEqual([{ title: '欧冠' }, { title: '英超' }]);
    // quizItemList is empty in this feed, yet the section and its link to more quizzes still have
    // to be there.
    await expect(page.getByTestId('quiz-section')).toContainText('更多竞猜');
    await expect(page.getByTestId('fame-section')).toContainText('篮球狂人');
    await expect(page.getByTestId('news-tag')).toHaveText('情报');
    await expect(page.getByTestId('home-end')).toHaveText(':) 到底啦~');
    // a visitor: the balance shows 0 and no wallet request goes out
    await expect(page.getByTestId('wallet-dq-amount')).toHaveText('0');
    expect(api.callsTo('GET /api/queryMemberWallet')).toHaveLength(0);
  });

  test('a null module, a module given as text and broken rows leave the other sections drawn', async ({ page }) => {
    const feed: any = homeFeed();
    const modules = feed.homeData.homeModel;
    // Inserted at index 1, so the focus module keeps index 0 and the bad entries sit in front of
    // the remaining good ones. A loop that stops at the first bad module would lose all the later
    // sections.
    modules.splice(1, 0, null, 'module', 7);
    // The lookups need ?. from here on, because the list now holds a null. The broken rows go
    // before the good rooms, so drawing has to get past them to reach 今日排名赛.
    modules.find((m: any) => m?.raceRoomItemList).raceRoomItemList.unshift(null, '101');
    modules.find((m: any) => m?.memberScoreDTOList).memberScoreDTOList.push(null);
    modules.find((m: any) => m?.zixunItemList).zixunItemList = [null, ...modules.find((m: any) => m?.zixunItemList).zixunItemList];
    // Both listeners are attached before the app opens, so errors thrown while the feed is first
    // drawn are caught as well. The browser's own message about a resource that didn't load is
    // left out, since it says nothing about the broken rows.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
    await openHome(page, { 'GET /api/home/v2': feed });
    await expect(page.getByTestId('focus-swiper')).toBeVisible();
    await expect(page.getByTestId('winners-ticker')).toContainText('获得');
    await expect(page.getByTestId('contest-hall')).toContainText('今日排名赛');
    await expect(page.getByTestId('fame-section')).toContainText('篮球狂人');
    await expect(page.getByTestId('news-tag')).toHaveText('情报');
    await expect(page.getByTestId('home-end')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a picture that is unusable or fails to load shows its default', async ({ page }) => {
    // Requests to this host get a 404, so those pictures fail in the browser after their address
    // was accepted. The javascript: and data: addresses set below cover the other case, an address
    // the app must refuse before using it.
    await page.route('https://pics.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    // The avatar picture belongs to a member, so the sign-in has to be in place before the app
    // opens.
    await signIn(page, { id: 3002, nickName: '老会员', newUser: 0, icon: 'https://pics.test/me.png' });
    const feed: any = homeFeed();
    const modules = feed.homeData.homeModel;
    modules[0].jiaodiantuItemList[0].picUrl = 'javascript:alert(1)';
    modules[0].jiaodiantuItemList[1].picUrl = 'https://pics.test/gone.jpg';
    modules.find((m: any) => m.memberScoreDTOList).memberScoreDTOList[0].icon = 'https://pics.test/gone.png';
    modules.find((m: any) => m.zixunItemList).zixunItemList[0].titleIcon = 'data:image/svg+xml,<svg/>';
    await openHome(page, { 'GET /api/home/v2': feed, 'GET /api/queryMemberWallet': { success: true, DQableBalance: 80, ZSableBalance: 2 } });
    await expect(page.getByTestId('home-avatar').locator('img')).toHaveAttribute('src', 'assets/img/default_user.jpg');
    // the loop copies slides, so every copy of the first two carries the default
    const slides = page.getByTestId('focus-swiper').locator('img.focus-pic');
    // Polled because a 404 is known only after the request ends, so the default replaces the
    // address a moment later. An image without a src counts as an empty text and passes the
    // filter.
    await expect.poll(async () => (await slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).filter((s) => /pics\.test|javascript/.test(s ?? ''))).toEqual([]);
    await expect(slides.first()).toHaveAttribute('src', 'assets/img/common/homeAd.png');
    await expect(page.getByTestId('fame-row').first().locator('img.avatar')).toHaveAttribute('src', 'assets/img/default_user.jpg');
    await expect(page.getByTestId('news-row').first().locator('img.news-pic')).toHaveAttribute('src', 'assets/img/common/preload.jpg');
  });

  test('counts the rooms down every second and closes entries at the deadline', async ({ page }) => {
    await openHome(page);
    const first = page.getByTestId('room-card').filter({ hasText: '今日排名赛' }).getByTestId('countdown');
    const second = page.getByTestId('room-card').filter({ hasText: '周末大奖赛' });
    // the cards are drawn in a frame, and a held clock holds frames too: hold it once they are there
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    // hold the clock where it stands, then move it by hand
    const now = await page.evaluate(() => Date.now());
    // The target lies a second ahead because the clock keeps running between reading it and
    // pausing it, and it can't be paused at a moment already past.
    await page.clock.pauseAt(now + 1000);
    // Turns the countdown text into seconds by folding its parts in base 60: 00:01:04 gives 0,
    // then 1, then 64. It works the same with or without an hours part.
    const left = () => first.textContent().then((t) => t!.split(':').reduce((a, x) => a * 60 + Number(x), 0));
    // One tick under the held clock comes before the first reading, so both readings are of text
    // drawn while time moves by hand alone.
    await page.clock.runFor(1000);
    const before = await left();
    await page.clock.runFor(1000);
    await expect.poll(left).toBe(before - 1);
    // By now the clock stands at least 8 seconds past T0 (1 + 1 + 1 + 5), well beyond the 3
    // seconds that 周末大奖赛 had left.
    await page.clock.runFor(5000);
    await expect(second.getByTestId('entry-closed')).toHaveText('报名已截止');
  });

  test('a closed league shows the notice; an open one opens its lobby', async ({ page }) => {
    await openHome(page);
    // NBA is absent from roomTypeList, which is what makes it closed. 欧冠 is listed in
    // zqRoomTypeList, so its tap goes through to the lobby.
    await page.getByTestId('league-NBA').click();
    const dialog = page.locator('.popup-league-closed');
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('NBA赛场已关闭，您可前往其他赛场。');
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);
    expect((await top(page)).name).toBeUndefined();

    await page.getByTestId('league-欧冠').click();
    await expect.poll(async () => (await top(page)).name).toBe('GameIndexZqPage');
    expect((await top(page)).params).toEqual({ matchGameType: 18 });
  });

  test('a room card opens the room, and coming back merges the changed rooms', async ({ page }) => {
    // The small answer has one room already shown (101) and one new (103), and leaves out 102. The
    // merge has to rewrite 101 in its place, keep 102 and append 103, which gives the three rows
    // checked below.
    const api = await openHome(page, {
      'GET /api/home/min/v2': { homeData: { homeModel: [{ raceRoomItemList: [room(101, '今日排名赛（已更新）', 65000), room(103, '新开房间', 90000)] }] } },
    });
    await page.getByTestId('room-card').filter({ hasText: '今日排名赛' }).click();
    await expect.poll(async () => (await top(page)).name).toBe('RoomDetailPage');
    expect((await top(page)).params).toMatchObject({ roomId: 101, roomStatus: 1, matchType: 1 });
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect.poll(() => api.callsTo('GET /api/home/min/v2').length).toBe(1);
    // The full load must still stand at one call: coming back from a room refreshes through the
    // small request instead of loading the feed again.
    expect(api.callsTo('GET /api/home/v2')).toHaveLength(1);
    // Limited to the basketball list, because the hall also holds the football room 201.
    const names = page.getByTestId('contest-hall').locator('.lq room-list-item');
    await expect(names).toHaveCount(3);
    await expect(names.nth(0)).toContainText('今日排名赛（已更新）');
    await expect(names.nth(2)).toContainText('新开房间');
  });

  test('router taps: a focus picture, the news link and the hall of fame', async ({ page }) => {
    await openHomeFocusOnRooms(page);
    // a tap in the middle of the carousel: the picture in front
    await page.getByTestId('focus-swiper').click();
    await expect.poll(async () => (await top(page)).name).toBe('RoomDetailPage');
    // the auto-play may have moved on: whichever picture is in front, its own room opens
    const opened = (await top(page)).params;
    expect([25, 26, 27, 28]).toContain(opened['id']);
    // The redirect text holds just an id, so the roomId the room page receives has to be filled in
    // from it on the way.
    expect(opened['roomId']).toBe(opened['id']);
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await page.getByTestId('fame-more').click();
    await expect.poll(async () => (await top(page)).name).toBe('playerRankPage');
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    await page.getByTestId('news-more').click();
    await expect(page.getByTestId('tab-2')).toHaveClass(/tab-selected/);
    await expect.poll(async () => (await top(page)).params).toEqual({ tab: 'InfoListPage' });
  });

  test('a new member gets the sign-in check and then the free-room offer, once', async ({ page }) => {
    // newUser 1 makes the offer due. The check answers with sign 0, so no reward dialog stands
    // before it.
    await signIn(page, { id: 3001, nickName: '新手', newUser: 1 });
    const api = await openHome(page, {
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 2300, ZSableBalance: 1 },
      'GET /api/signInRewardInfo': { model: { sign: 0 } },
      'GET /api/queryFreeGameRoom': { model: { id: 77 } },
    });
    await expect(page.getByTestId('wallet-dq-amount')).toHaveText('2300');
    // Moves the page clock 600 ms on, so timers due in that span fire without a real wait.
    await page.clock.runFor(600);
    const offer = page.locator('.popup-new-user');
    await expect(offer).toContainText('选择你看好的球员，组建你的球队阵容');
    // marked as seen once the offer is on screen
    await expect.poll(() => page.evaluate(() => localStorage.getItem('3001_201807251515'))).toBe('next');
    expect(api.callsTo('GET /api/signInRewardInfo')).toHaveLength(1);
    await offer.getByText('免费参赛').click();
    await expect.poll(async () => (await top(page)).name).toBe('RoomDetailPage');
    expect((await top(page)).params).toEqual({ roomId: 77, roomStatus: 'new' });
    // the offered room counts as a room visit: back on home the small load runs
    await pressBack(page);
    await expect.poll(() => api.callsTo('GET /api/home/min/v2').length).toBe(1);
  });

  test('the avatar opens the member tab, and the next home entry runs the small load', async ({ page }) => {
    await signIn(page, { id: 3002, nickName: '老会员', newUser: 0 });
    const api = await openHome(page, { 'GET /api/queryMemberWallet': { success: true, DQableBalance: 80, ZSableBalance: 2 } });
    await page.getByTestId('home-avatar').click();
    await expect(page.getByTestId('tab-4')).toHaveClass(/tab-selected/);
    // Going back to the first tab is a new home entry, although no room was opened; it still has
    // to use the small request, and the full one stays at a single call.
    await page.getByTestId('tab-0').click();
    await expect.poll(() => api.callsTo('GET /api/home/min/v2').length).toBe(1);
    expect(api.callsTo('GET /api/home/v2')).toHaveLength(1);
    // an existing member with 体力 left and no notice mark gets no sign-in check
    expect(api.callsTo('GET /api/signInRewardInfo')).toHaveLength(0);
  });

  test('the ranking page: podium order, period tabs and the ticker', async ({ page }) => {
    // Five members with ranks 1 to 5 and falling amounts, 999 down to 995. Three go on the podium,
    // with first place in the middle slot, which leaves ranks 4 and 5 for the two plain rows.
    const rows = [1, 2, 3, 4, 5].map((rank) => ({ memberId: 100 + rank, nickName: '会员' + rank, couponsAmount: 1000 - rank, rank }));
    const api = await openHome(page, {
      'GET /api/rank/queryMemberCouponsAmountRank': rows,
      'GET /api/rank/queryCouponsRecordList': [{ name: '篮球狂人', rewardAmount: 500, winTime: T0 - 60000 }],
    });
    await page.getByTestId('fame-more').click();
    await expect(page.getByTestId('podium-0')).toContainText('会员2');
    await expect(page.getByTestId('podium-1')).toContainText('会员1');
    await expect(page.getByTestId('podium-2')).toContainText('会员3');
    await expect(page.getByTestId('rank-row')).toHaveCount(2);
    await expect(page.getByTestId('rank-ticker')).toContainText('篮球狂人获得500点券');
    expect(api.callsTo('GET /api/rank/queryMemberCouponsAmountRank').map((c) => c.query['dayType'])).toEqual(['1']);
    // Period 1 is already selected, so this tap must send nothing; the call list then goes
    // straight from '1' to '3'.
    await page.getByTestId('period-1').click();
    await page.getByTestId('period-3').click();
    await expect.poll(() => api.callsTo('GET /api/rank/queryMemberCouponsAmountRank').map((c) => c.query['dayType'])).toEqual(['1', '3']);
    await page.getByTestId('rank-row').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});
