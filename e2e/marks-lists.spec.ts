/*
 * Drives the app in a browser against a mocked API and checks how its lists behave while answers
 * are late, failing or long. Most tests go the same way: route handlers are registered, the app
 * and one page are opened, a tap or scroll is made, and then both the screen and the recorded
 * requests are compared with what is expected. Late answers are held behind a promise the test
 * opens itself, so the state between tap and answer can be inspected without racing a timer. The
 * later groups cover paging after errors, a real finger drag in a long ranking, a login whose
 * member record fails, and text layout on a narrow screen.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { MockApi, fail, mockApi, openApp, openPage, signIn } from './support';

// a touch phone: finger drags go through the browser's own touch scrolling
test.use({ hasTouch: true });

/** An answer that waits until the test lets it go. */
function gate() {
  // The promise executor runs synchronously, so open is already assigned when the object is
  // returned. The promise settles once for good: requests that call wait after open pass straight
  // through, and holding back another answer takes a new gate.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, wait: () => opened };
}

/**
 * The extra fields are spread last, so a test overrides any default by naming it. closeTime is
 * worked out at the call, one hour ahead, which for the rooms built at the top level means when
 * the module loads.
 */
const room = (roomId: number, roomName: string, extra: Record<string, unknown> = {}) => ({
  roomId, roomName, roomStatus: 1, viewStatus: 0, matchType: 1, matchGameType: 1, gameType: 1, freeType: 2, openType: 1,
  desc: ['排名赛', '8人阵容'], closeTime: Date.now() + 3600_000, ticketPrice: 100, dqPrice: 100, ticketSell: 12, ticketMax: 50,
  rewardType: 2, rewardAmount: 20000, ...extra,
});

test.describe('a tapped choice is marked at once, over the old rows until its own arrive', () => {
  test('the older room list: status tabs, and a tap on the marked tab reloads it', async ({ page }) => {
    // Declared with let because the handler below reads the variable at each request. Assigning a
    // new gate later therefore holds the next answer without registering the route again.
    let slow = gate();
    const api = await mockApi(page, {
      'GET /api/game/room/roomList': async ({ query }) => {
        // Status 1 answers at once so the page can fill with its first rows; every other status
        // waits at the gate.
        if (query.roomStatus === '1') return { list: [room(101, '未开赛的房间')], hasNext: false };
        await slow.wait();
        return { list: [room(121, '比赛中的房间', { roomStatus: 3, viewStatus: 1 })], hasNext: false };
      },
      'GET /api/game/room/countSignUser': { count: 12 },
    });
    await openApp(page);
    await openPage(page, 'RoomListPage', { gameType: 1 });
    const list = page.locator('page-room-list');
    await expect(list.getByTestId('room-card')).toHaveText([/未开赛的房间/]);

    // The checks from here to slow.open() run while the answer is held. They must stay before it,
    // since afterwards the old row and the busy sign may be gone at any moment.
    await list.getByTestId('list-status-2').click();
    await expect(list.getByTestId('list-status-2')).toHaveClass(/active/);
    await expect(list.getByTestId('list-status-1')).not.toHaveClass(/active/);
    await expect(list.getByTestId('list-status-2').getByTestId('status-busy')).toBeVisible();
    await expect(list.getByTestId('room-card')).toHaveText([/未开赛的房间/]);

    slow.open();
    await expect(list.getByTestId('room-card')).toHaveText([/比赛中的房间/]);
    await expect(list.getByTestId('status-busy')).toHaveCount(0);

    // the marked tab again: page 1 of 比赛中 once more, the rooms shown stay until it answers
    slow = gate();
    await list.getByTestId('list-status-2').click();
    await expect(list.getByTestId('list-status-2').getByTestId('status-busy')).toBeVisible();
    await expect(list.getByTestId('room-card')).toHaveText([/比赛中的房间/]);
    slow.open();
    await expect(list.getByTestId('status-busy')).toHaveCount(0);
    // One request from opening the page, one from the first tap and one from the repeated tap. The
    // page number stays '1' in all three, which shows that the repeated tap reloads instead of
    // fetching a further page.
    expect(api.callsTo('/api/game/room/roomList').map((c) => [c.query.roomStatus, c.query.pageNo])).toEqual([['1', '1'], ['2', '1'], ['2', '1']]);
  });

  test('the news chips: the tapped league is marked over the old news until its own arrive', async ({ page }) => {
    const slow = gate();
    const news = (league: string, n: number) => ({ raceNewsId: n, redirectType: 1, url: '', titleIcon: '', summary: `${league}资讯${n}`, newsTypeName: '攻略', publishTime: Date.now(), author: '编辑' });
    await mockApi(page, {
      'GET /api/game/player/intelligence/*': { success: true, dataList: [], hasNext: false },
      'GET /api/info/queryInfoList': async ({ query }) => {
        // The first chip's news comes at once and any other league waits, so the NBA row is what
        // stays on screen while chip 11 is busy.
        if (query.matchGameType === '1') return { list: [news('NBA', 1)], hasNext: false };
        await slow.wait();
        return { list: [news('英超', 2)], hasNext: false };
      },
    });
    await openApp(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('info-switch-news').click();
    const view = page.getByTestId('news-view');
    await expect(view.getByTestId('news-item')).toHaveText([/NBA资讯1/]);

    await page.getByTestId('info-chip-11').click();
    await expect(page.getByTestId('info-chip-11')).toHaveClass(/active/);
    await expect(page.getByTestId('info-chip-1')).not.toHaveClass(/active/);
    await expect(page.getByTestId('info-chip-11').getByTestId('chip-busy')).toBeVisible();
    await expect(view.getByTestId('news-item')).toHaveText([/NBA资讯1/]);

    slow.open();
    await expect(view.getByTestId('news-item')).toHaveText([/英超资讯2/]);
    await expect(page.getByTestId('chip-busy')).toHaveCount(0);
  });
});

/**
 * The number i sets both ids and the name, so player(3, ...) is 球员3 with playerId 9003, and a row
 * on screen can be traced back to the answer it came from.
 */
const player = (i: number, raceName: string, teamName: string) => ({
  playerId: 9000 + i, racePlayerId: 50000 + i, playerName: '球员' + i, posList: 'C', teamName, raceName,
  salary: 20, predictCombatScore: 30.5, avgPlayTime: 33.7, labelType: 1,
});
const basketballRoom = {
  isOk: true,
  roomInfo: room(101, '篮球排名赛', { roomType: 2, ticketPrice: 50, dqPrice: 50 }),
  raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
  totalSalary: 200,
  userStatus: { joinStatus: { index: 2 } },
};
/**
 * Takes over the salary limit and join status of the basketball room; roomInfo and raceList are
 * replaced whole, not merged.
 */
const footballRoom = {
  ...basketballRoom,
  roomInfo: room(201, '英超周末赛', { roomType: 12, matchType: 2, matchGameType: 11 }),
  raceList: [{ raceId: 81, homeName: '红星联', guestName: '蓝港竞技', matchTimeDesc: '1-2 20:30' }],
};

/**
 * Goes from sign-in to an open picker for lineup slot 5, and returns once a first player row is
 * visible. The playerList callback must therefore answer a request without raceId promptly and
 * with at least one row; an answer held or empty there would make this helper time out before the
 * test begins.
 */
async function openPicker(page: Page, sport: 'basketball' | 'football', playerList: (query: Record<string, string>) => unknown) {
  await signIn(page);
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': sport === 'basketball' ? basketballRoom : footballRoom,
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }) => playerList(query),
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: sport === 'basketball' ? 101 : 201 });
  await page.getByTestId('room-action').filter({ hasText: /立即参赛|创建阵容/ }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
  await page.getByTestId('slot-5').click();
  const modal = page.locator(sport === 'basketball' ? 'page-choose-player' : 'page-choose-player-zq');
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
  return { api, modal };
}

test.describe('the player pickers', () => {
  test('a race is marked at once with the busy sign over the rows of 全部球员, then its own rows come', async ({ page }) => {
    const slow = gate();
    const { modal } = await openPicker(page, 'basketball', async (query) => {
      // The unfiltered answer has two rows and the race answer one, so the row count alone tells
      // which of them is on screen. The gate is passed only when a raceId is sent, which lets
      // openPicker finish first.
      if (!query.raceId) return { playerList: [player(1, '海港飞鱼VS山城雄鹰', '海港飞鱼'), player(2, '海港飞鱼VS山城雄鹰', '山城雄鹰')], hasNext: false };
      await slow.wait();
      return { playerList: [player(3, '海港飞鱼VS山城雄鹰', '海港飞鱼')], hasNext: false };
    });
    await modal.getByTestId('filter-race').click();
    await modal.getByTestId('race-dropdown').getByRole('button', { name: /海港飞鱼/ }).click();
    await expect(modal.getByTestId('filter-race').getByTestId('filter-busy')).toBeVisible();
    await expect(modal.getByTestId('player-row')).toHaveCount(2);
    // The dropdown is opened again just to read which item is marked, while the race answer is
    // still held, and the filter is tapped once more before the gate opens.
    await modal.getByTestId('filter-race').click();
    await expect(modal.getByTestId('race-dropdown').locator('.dd-item.active')).toHaveText(/海港飞鱼\(客\)vs山城雄鹰\(主\)/);
    await modal.getByTestId('filter-race').click();

    slow.open();
    await expect(modal.getByTestId('player-row')).toHaveCount(1);
    await expect(modal.getByTestId('player-row').first()).toContainText('球员3');
    await expect(modal.getByTestId('filter-busy')).toHaveCount(0);
  });

  test('football: a tap on the race already chosen reloads page 1 and scrolls to the top', async ({ page }) => {
    const rows = Array.from({ length: 30 }, (_, i) => player(i + 1, '红星联VS蓝港竞技', '红星联'));
    // Counts the requests that carry a raceId and goes into the player names, so the first race
    // answer reads 第1次球员1 and the reload 第2次球员1. Otherwise identical rows could not show that a
    // second answer had arrived.
    let round = 0;
    const { api, modal } = await openPicker(page, 'football', (query) => {
      if (query.raceId) round++;
      return { playerList: rows.map((r) => ({ ...r, playerName: `${query.raceId ? '第' + round + '次' : '全部'}${r.playerName}` })), hasNext: false };
    });
    const race = async () => {
      await modal.getByTestId('filter-race').click();
      await modal.getByTestId('race-dropdown').getByRole('button', { name: /红星联/ }).click();
    };
    await race();
    await expect(modal.getByTestId('player-row').first()).toContainText('第1次球员1');
    const list = modal.getByTestId('player-list');
    await list.evaluate((el) => el.scrollTo({ top: 1200 }));
    // Makes sure the list really moved before the race is tapped again; without this the later
    // check for 0 could pass on a list that never scrolled. The 30 rows are there to give it
    // enough height.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);

    await race();
    await expect(modal.getByTestId('player-row').first()).toContainText('第2次球员1');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // The first call is the unfiltered one made when the picker opens, hence the undefined raceId.
    // Both race calls ask for page 1.
    expect(api.callsTo('/api/game/room/playerList').map((c) => [c.query.raceId, c.query.pageNo])).toEqual([[undefined, '1'], ['81', '1'], ['81', '1']]);
  });
});

test.describe('rankings and entrant lists', () => {
  // Rank and name share the number while the score falls as it grows: rank(300) is r300 with a
  // lineupCombat of 600.
  const rank = (i: number) => ({
    memberId: 4000 + i, memberName: 'r' + i, memberIcon: '', lineupId: 8000 + i, lineupRank: i, rank: i,
    lineupCombat: 900 - i, changePlayerName: '', changePlayerCombat: 0, rewardAmount: 0, prizeGoodsName: '',
  });
  const rankRoom = { isOk: true, roomInfo: room(150, '周末排名赛', { roomStatus: 6, viewStatus: 1 }), raceList: [] };

  // Returns without waiting for any row, unlike openPicker, because some callers have the first
  // page fail.
  async function openRanking(page: Page, rankList: (query: Record<string, string>) => unknown): Promise<{ api: MockApi; list: Locator }> {
    await signIn(page);
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': rankRoom,
      'GET /api/game/room/roomUserRankList': ({ query }) => rankList(query),
    });
    await openApp(page);
    await openPage(page, 'UserRankListPage', { roomId: 150 });
    return { api, list: page.locator('page-user-rank-list') };
  }

  /** Drags a finger from one point to another on the screen, in small steps, as a member does. */
  async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
    // Touches are sent through the DevTools protocol, a Chromium feature, so they enter as browser
    // input and can scroll natively. Touch events dispatched from page script would not scroll
    // anything.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      // Each move lies an equal share further along: for a drag of 180 px in 12 steps the finger
      // advances 15 px at a time and the last step lands exactly on toY.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
      // About one frame at 60 Hz, so the drag takes roughly 200 ms instead of arriving as a single
      // jump.
      await page.waitForTimeout(16);
    }
    // A touchEnd lists the points still on the screen, so with one finger lifted the list is
    // empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a finger drag up in the middle of a 400-row ranking scrolls the list, keeps the place and asks nothing', async ({ page }) => {
    const { api, list } = await openRanking(page, (query) => {
      const pageNo = Number(query.pageNo);
      // Fifty rows a page: page 1 holds ranks 1 to 50 and page 8 ranks 351 to 400, where hasNext
      // turns false and paging ends.
      return { list: Array.from({ length: 50 }, (_, i) => rank((pageNo - 1) * 50 + i + 1)), hasNext: pageNo < 8 };
    });
    const viewport = list.getByTestId('rank-list');
    await expect(list.getByTestId('rank-row').first()).toBeVisible();
    // page after page down to the end: 400 rows
    await expect(async () => {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(api.callsTo('/api/game/room/roomUserRankList')).toHaveLength(8);
    }).toPass();
    await expect(list.getByTestId('load-more')).toHaveCount(0);
    // the member reads row 300
    await viewport.evaluate((el) => el.scrollTo({ top: 299 * 60 }));
    await expect(list.getByTestId('rank-name').filter({ hasText: /^r300$/ })).toBeVisible();
    // Marks how many calls were made so far; the slice at the end then holds just those caused by
    // the drag.
    const asked = api.calls.length;
    const before = await viewport.evaluate((el) => el.scrollTop);

    const box = (await viewport.boundingBox())!;
    // The finger starts 60 px below the top of the list and moves 180 px down the screen, which
    // pulls earlier rows into view, so scrollTop gets smaller.
    await fingerDrag(page, box.x + box.width / 2, box.y + 60, box.y + 60 + 180);
    // Gives the scroll time to settle and a late request time to show up before either is checked.
    await page.waitForTimeout(600);

    const after = await viewport.evaluate((el) => el.scrollTop);
    // The range allows for touch slop and some momentum but not for a jump. Starting from 17940,
    // the list must come to rest between 17340 and 17880, which is where the ranks in the 290s
    // are.
    expect(after).toBeLessThan(before - 60);
    expect(after).toBeGreaterThan(before - 600);
    await expect(list.getByTestId('rank-name').filter({ hasText: /^r29[0-9]$/ }).first()).toBeVisible();
    await expect(list.locator('ion-refresher')).toHaveCount(0);
    expect(api.calls.slice(asked).map((c) => c.path)).toEqual([]);
  });

  test('a failed first ranking page: its end block in view asks page 1 again, once', async ({ page }) => {
    let failing = 1;
    // The counter is compared before it is lowered: the first call sees 1 and fails, the second
    // sees 0 and gets the three rows. It goes on below zero, so later calls would succeed as well.
    const { api, list } = await openRanking(page, () => (failing-- > 0 ? fail(400, { errorCode: 'system_error', errorMsg: '服务器繁忙' }) : { list: [rank(1), rank(2), rank(3)], hasNext: false }));
    await expect(list.getByTestId('rank-row')).toHaveCount(3);
    await expect(list.getByTestId('rank-name')).toHaveText(['r1', 'r2', 'r3']);
    expect(api.callsTo('/api/game/room/roomUserRankList').map((c) => c.query.pageNo)).toEqual(['1', '1']);
  });

  test('a first ranking page that keeps failing is asked again only once, not in a loop', async ({ page }) => {
    const { api, list } = await openRanking(page, () => fail(400, { errorCode: 'system_error', errorMsg: '服务器繁忙' }));
    await expect.poll(() => api.callsTo('/api/game/room/roomUserRankList').length).toBe(2);
    // The poll ends as soon as the second call is seen, so a loop would go unnoticed there. The
    // extra second leaves room for a third call, which the exact count after it would catch.
    await page.waitForTimeout(1000);
    expect(api.callsTo('/api/game/room/roomUserRankList')).toHaveLength(2);
    await expect(list.getByTestId('load-more')).toBeVisible();
  });

  test('a failed first entrant page: its end block in view asks page 1 again', async ({ page }) => {
    let failing = 1;
    await signIn(page);
    const api = await mockApi(page, {
      'GET /api/game/room/roomDetail': { isOk: true, roomInfo: room(101, '报名中的房间', { ticketMax: 20 }), raceList: [], userStatus: { joinStatus: { index: 2 } } },
      'GET /api/game/room/joinUserList': () =>
        failing-- > 0 ? fail(400, { errorCode: 'system_error', errorMsg: '服务器繁忙' }) : { count: 2, list: [{ memberId: 1, memberName: '甲', memberIcon: '', joinTime: 0 }, { memberId: 2, memberName: '乙', memberIcon: '', joinTime: 0 }], hasNext: false },
    });
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 101, roomStatus: 1, matchType: 1 });
    await page.getByTestId('room-entrants-link').click();
    const list = page.locator('page-room-user-list');
    await expect(list.getByTestId('entrant-name')).toHaveText(['甲', '乙']);
    expect(api.callsTo('/api/game/room/joinUserList').map((c) => c.query.pageNo)).toEqual(['1', '1']);
  });
});

test.describe('signed in, and told so', () => {
  test('a member record that fails to load right after a password login says why', async ({ page }) => {
    const api = await mockApi(page, {
      'GET /api/login/checkMachine': { machineStatus: 0 },
      'POST /api/login/phone': { token: 'pwd-token-1' },
      'GET /api/user/userInfo': fail(400, { errorCode: 'member_locked', errorMsg: '会员资料暂时无法读取' }),
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('account-login').click();
    const form = page.locator('page-login-account');
    await form.getByTestId('login-phone').fill('13812345678');
    await form.getByTestId('login-pwd').fill('Right77pwd');
    await form.getByTestId('login-submit').click();
    // Waits until the member record has been asked for, so the toast checked next is read after
    // the login itself got its token.
    await expect.poll(() => api.callsTo('GET /api/user/userInfo').length).toBe(1);
    await expect(page.locator('ion-toast')).toContainText('会员资料暂时无法读取');
  });
});

test.describe('a 320 px wide phone', () => {
  // Holds for this describe block alone; the tests above keep the default viewport.
  test.use({ viewport: { width: 320, height: 568 } });

  const long = '圣安东尼奥马刺队超长名字测试联队';
  /** Where the "(客)" of a match line is drawn, against the line that clips it and the screen. */
  const guestMark = (line: Locator) =>
    line.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf('(客)');
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 3);
        const mark = range.getBoundingClientRect();
        return { left: mark.left, right: mark.right, lineRight: el.getBoundingClientRect().right, screen: window.innerWidth };
      }
      return undefined;
    });
  // Each entry pairs a name with a function that opens its screen and returns the match line. The
  // functions run inside the tests, so each gets a page of its own.
  const places: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'a lineup player\'s match line',
      async (page) => {
        await signIn(page);
        await mockApi(page, {
          'GET /api/game/room/lineupDetail': {
            lineup: [{ playerName: '库里', posList: '控卫', homeName: '湖人', hostTeamId: 1, guestName: long, guestTeamId: 2, teamId: 2, salary: 10800, playTime: 36, combatScore: 52.5 }],
          },
        });
        await openApp(page);
        await openPage(page, 'LineupPlayersPage', { roomId: 150, userId: 2001 });
        return page.locator('page-lineup-players').getByTestId('player-match');
      },
    ],
    ['a basketball picker row', async (page) => (await openPicker(page, 'basketball', () => ({ playerList: [player(1, long + 'VS山城雄鹰', long)], hasNext: false }))).modal.locator('.race')],
    ['a football picker row', async (page) => (await openPicker(page, 'football', () => ({ playerList: [player(1, '红星联VS' + long, long)], hasNext: false }))).modal.locator('.race')],
  ];
  // The loop runs while the tests are being collected and registers one test per entry, so a
  // failure names the screen it belongs to.
  for (const [where, open] of places) {
    test(`${where}: a long guest team name is cut, its (客) mark stays in view`, async ({ page }) => {
      const line = await open(page);
      await expect(line).toContainText(long.slice(0, 3));
      const mark = await guestMark(line);
      expect(mark).toBeDefined();
      // The mark must end before both the clipping line and the screen do, whichever is nearer:
      // with a line ending at 290 on the 320 px screen, up to 290.5 passes. The half pixel absorbs
      // fractional layout.
      expect(mark!.right).toBeLessThanOrEqual(Math.min(mark!.lineRight, mark!.screen) + 0.5);
      // A collapsed mark would also satisfy the limit on the right, so it must have a real width
      // as well.
      expect(mark!.right - mark!.left).toBeGreaterThan(12);
    });
  }

  test('the game records status bar keeps 已取消 clear of the right edge', async ({ page }) => {
    await signIn(page);
    // An empty list is enough, since the status bar alone is measured.
    await mockApi(page, { 'POST /api/user/queryGameRecord/*': { list: [], hasNext: false } });
    await openApp(page);
    await openPage(page, 'GameRecordPage');
    const last = page.getByTestId('record-status').last();
    await expect(last).toHaveText('已取消');
    // Measures the label twice: the Range covers the text itself, the element box also any padding
    // around it. On this 320 px screen a right edge at 308 gives a gap of exactly 12.
    const gap = await last.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return { text: window.innerWidth - text.right, tab: window.innerWidth - el.getBoundingClientRect().right };
    });
    // the cards' side margin: the label and its active underline end 12 px before the edge
    expect(gap.tab).toBeGreaterThanOrEqual(12);
    expect(gap.text).toBeGreaterThanOrEqual(12);
  });
});
