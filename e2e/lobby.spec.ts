/*
 * Runs the contest lobbies, the room list by kind and the way from a room card to a submitted
 * lineup in a browser, with the API answered by mocks. The builders on top make those answers; a
 * test installs them through mockApi before it opens the app, then compares the rows on screen
 * with the queries that were sent. Rows are picked by query, so a card on screen also tells which
 * filter was asked for. Some tests start the page's clock at T0 so that closing times can be
 * worked out; others run on real time.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, runClock, signIn } from './support';
import { fillLineup } from './nav-support';

/** Four players for each slot of a six-player room. */
function players({ query }: { query: Record<string, string> }) {
  const position = Number(query.position ?? 6);
  // The ids are built from the slot number so that no two slots share a player: position 3 gives
  // playerId 3000 to 3003 and racePlayerId 53000 to 53003.
  const playerList = [0, 1, 2, 3].map((i) => ({
    playerId: position * 1000 + i, racePlayerId: 50000 + position * 1000 + i, playerName: '球员' + position + i, posList: 'PG',
    teamName: '海港飞鱼', raceName: '海港飞鱼VS山城雄鹰', salary: 30, predictCombatScore: 40, avgPlayTime: 33, labelType: 1,
  }));
  return { playerList, hasNext: false };
}


/**
 * Months count from zero in Date.UTC, so 4 is May. A UTC instant keeps the arithmetic below
 * independent of the machine's time zone.
 */
const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);

/**
 * extra is spread last, so a test can override any default. The default closeTime is 65 seconds
 * after T0, which is still ahead only for a page whose clock was installed at T0; on real time, a
 * test that needs an open room must pass its own closeTime.
 */
function room(roomId: number, roomName: string, extra: Record<string, unknown> = {}) {
  return {
    roomId, roomName, roomStatus: 1, viewStatus: 0, matchType: 1, matchGameType: 1, gameType: 1, freeType: 2, openType: 1,
    desc: ['排名赛', '8人阵容'], closeTime: T0 + 65_000, ticketPrice: 100, dqPrice: 100, ticketSell: 12, ticketMax: 50,
    rewardType: 2, rewardAmount: 20000, ...extra,
  };
}

function homeFeed() {
  return {
    homeData: {
      homeModel: [
        { roomTypeList: [{ title: 'NBA' }], raceRoomItemList: [], zqRoomTypeList: [{ title: '英超' }], zqRaceRoomItemList: [] },
      ],
    },
  };
}

/** The page on top of the active stack, with its parameters. */
async function top(page: Page) {
  // The callback runs inside the page and its result is serialized on the way back. That is why
  // the component is turned into a name there instead of returning the view itself.
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const stack = await nav.activeNav();
    const view = await stack.getActive();
    return { name: nav.nameOf(view.component) as string | undefined, params: view.params as Record<string, unknown> };
  });
}

/** Room list answers by kind and filter. */
function roomList({ query }: { query: Record<string, string> }) {
  // Query values arrive as strings, hence the quoted numbers. This kind has to be tested first: a
  // request with gameType 6 and roomStatus 1 would otherwise fall through to the next branch and
  // get the two NBA rooms.
  if (query.gameType === '6') {
    return query.roomStatus === '1' ? { list: [room(105, 'NBA 挑战房 · 老王的挑战', { gameType: 6, desc: ['挑战赛', '8人阵容'] })], hasNext: false } : { list: [], hasNext: false };
  }
  // Room 102 closes two days and one hour after T0. The spare hour keeps its day count at 2 while
  // a test moves the clock on by a minute or so.
  if (query.roomStatus === '1') return { list: [room(101, 'NBA 今日排名赛'), room(102, 'NBA 新手免费房', { closeTime: T0 + 2 * 86400000 + 3600000 })], hasNext: false };
  // The row's own roomStatus is 3 although the filter asked for 2: the filter value and the status
  // of a row are separate numbers and need not agree.
  if (query.roomStatus === '2') return { list: [room(121, 'NBA 周末大奖赛', { roomStatus: 3, viewStatus: 1, closeTime: T0 - 3600000 })], hasNext: false };
  return { list: [], hasNext: false };
}

test.describe('contest lobby', () => {
  test('a league tile opens the lobby; tabs switch lists and a card opens its room', async ({ page }) => {
    // The clock goes in before the app is opened, so the page's first look at the time already
    // gives T0.
    await page.clock.install({ time: T0 });
    await signIn(page, { id: 1001, nickName: '球迷小王', level: 1, newUser: 0 });
    const api = await mockApi(page, {
      'GET /api/home/v2': homeFeed(),
      'GET /api/game/room/roomList': roomList,
      'GET /api/game/room/pkRoomList': { list: [], hasNext: false },
    });
    await openApp(page);
    await page.getByTestId('league-NBA').click();
    await expect(page.getByTestId('lobby-title')).toHaveText('NBA赛场');
    const lobby = page.locator('page-game-index');
    await expect(lobby.getByTestId('room-card')).toHaveCount(2);
    await expect(lobby.getByTestId('lobby-chip-1')).toHaveClass(/active/);
    await expect(lobby.getByTestId('lobby-tagline')).toHaveText('排名越前，奖励越高');
    // Index 0 is the lobby's opening request. toMatchObject leaves room for further parameters,
    // while the ones listed must be equal, as strings.
    expect(api.callsTo('/api/game/room/roomList')[0].query).toMatchObject({ pageNo: '1', roomStatus: '1', gameType: '99', matchGameType: '1' });

    await lobby.getByTestId('lobby-chip-2').click();
    await expect(lobby.getByTestId('room-card')).toHaveCount(1);
    await expect(lobby.getByTestId('room-card')).toContainText('NBA 周末大奖赛');

    await lobby.getByTestId('lobby-tab-2').click();
    await expect(lobby.getByTestId('lobby-tagline')).toHaveText('最终战力值超过擂主则获奖');
    // This row exists only for gameType 6 with roomStatus 1. Seeing it proves two things: the tab
    // changed the kind, and it did not carry over chip 2 from the first tab, which would have
    // given an empty list.
    await expect(lobby.getByTestId('room-card')).toContainText('NBA 挑战房 · 老王的挑战');

    await lobby.getByTestId('lobby-tab-3').click();
    await expect(lobby.getByTestId('lobby-chip-9')).toHaveClass(/active/);
    await expect(lobby.getByText('暂无参与的对战')).toBeVisible();
    await expect(lobby.getByTestId('lobby-join-pk')).toBeVisible();

    // the room tab comes back on the filter it was left on
    await lobby.getByTestId('lobby-tab-1').click();
    await expect(lobby.getByTestId('lobby-chip-2')).toHaveClass(/active/);
    await lobby.getByTestId('room-card').first().click();
    // Navigation finishes some time after the click, so the name is polled first. The parameters
    // are read once that page is on top; 121 is the single room of chip 2, which the tab had kept.
    await expect.poll(async () => (await top(page)).name).toBe('RoomDetailPage');
    expect((await top(page)).params).toMatchObject({ roomId: 121 });
  });

  test('row countdowns tick every second and a passed close time shows 报名已截止', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await mockApi(page, { 'GET /api/game/room/roomList': roomList });
    await openApp(page);
    await openPage(page, 'GameIndexPage', { matchGameType: 'nba', tab: 1 });
    const first = page.locator('page-game-index').getByTestId('room-card').first();
    await expect(first.getByTestId('countdown')).toBeVisible();
    // pauseAt only moves the clock forward, so opening the page has to take less than the 20
    // seconds allowed here. From then on time passes through runClock alone: 1 second later it is
    // T0 + 21 s, and 65 - 21 leaves 44 seconds; 3 more leave 41.
    await page.clock.pauseAt(T0 + 20_000);
    await runClock(page, 1000);
    await expect(first.getByTestId('countdown')).toHaveText('00:00:44');
    await runClock(page, 3000);
    await expect(first.getByTestId('countdown')).toHaveText('00:00:41');
    // This brings the clock to T0 + 69 s, 4 seconds past the closing time of the first room. The
    // second room then still has 2 days, 58 minutes and 51 seconds.
    await runClock(page, 45_000);
    await expect(first.getByTestId('entry-closed')).toHaveText('报名已截止');
    const second = page.locator('page-game-index').getByTestId('room-card').nth(1);
    await expect(second.getByTestId('countdown')).toContainText('2天');
  });

  test('the football lobby opens the stored leagues and answers a closed one with its notice', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored leagues are in place when
    // the app first reads them. Their order matters too: the first one stored is expected as the
    // first league shown.
    await page.addInitScript(() => localStorage.setItem('kzr_zq_game_index_config', JSON.stringify([{ title: '欧冠' }, { title: '英超' }])));
    const api = await mockApi(page, {
      'GET /api/game/room/roomList': ({ query }) =>
        query.matchGameType === '18' && query.roomStatus === '1'
          ? { list: [room(201, '欧冠 淘汰赛排名赛', { matchType: 2, matchGameType: 18, closeTime: Date.now() + 3_600_000 })], hasNext: false }
          : { list: [], hasNext: false },
    });
    await openApp(page);
    // The page is opened with 'og', yet the mock has a room only for matchGameType 18. The card
    // below therefore also checks that the one is translated into the other.
    await openPage(page, 'GameIndexZqPage', { matchGameType: 'og' });
    const lobby = page.locator('page-game-index-zq');
    await expect(lobby.getByTestId('lobby-title')).toHaveText('欧洲冠军联赛');
    await expect(lobby.locator('.league').first()).toHaveText('欧冠');
    await expect(lobby.getByTestId('room-card')).toContainText('欧冠 淘汰赛排名赛');

    await lobby.getByTestId('lobby-league-12').click();
    const dialog = page.locator('.popup-league-closed');
    await expect(dialog).toContainText('西甲赛场已关闭，您可前往其他赛场。');
    await dialog.getByText('我知道了').click();
    // Waiting until the dialog is gone keeps it from covering the league that is tapped next.
    await expect(dialog).toHaveCount(0);

    await lobby.getByTestId('lobby-league-11').click();
    await expect(lobby.getByText('当前联赛暂无竞赛房间')).toBeVisible();
    await expect(lobby.getByTestId('lobby-chip-3')).toHaveClass(/active/);
    // With no rooms in any status the lobby moves on by itself from filter 1 to 2 to 3 and stays
    // on the last. The exact list also rules out repeated requests, and the wait for chip 3 above
    // makes sure the last one has been sent.
    expect(api.callsTo('/api/game/room/roomList').filter((c) => c.query.matchGameType === '11').map((c) => c.query.roomStatus)).toEqual(['1', '2', '3']);
  });

  test('the room list by kind shows the count and switches kinds from its footer', async ({ page }) => {
    const api = await mockApi(page, {
      'GET /api/game/room/roomList': ({ query }) => (query.gameType === '2' ? { list: [], hasNext: false } : roomList({ query })),
      'GET /api/game/room/countSignUser': ({ query }) => ({ count: query.gameType === '2' ? 7 : 529 }),
    });
    await openApp(page);
    await openPage(page, 'RoomIndexPage', { gameType: 1 });
    const list = page.locator('page-room-index');
    await expect(list.getByTestId('count-line')).toHaveText('当前529人参赛');
    await expect(list.getByTestId('room-card')).toHaveCount(2);
    await list.getByTestId('list-kind-2').click();
    await expect(list.getByTestId('kind-line')).toHaveText('前N名均分奖励');
    await expect(list.getByText('暂无竞赛房间')).toBeVisible();
    await expect(list.getByTestId('count-line')).toHaveText('当前7人参赛');
    // Unlike the football lobby, this list stays on status 1 when it comes back empty.
    await expect(list.getByTestId('list-status-1')).toHaveClass(/active/);
    // every() is true for an empty array too; the check means something because the rows awaited
    // above needed at least one request.
    expect(api.callsTo('/api/game/room/roomList').every((c) => c.query.matchGameType === undefined)).toBe(true);
  });

  test('after a first lineup submit the lobby below reloads once when it is shown again', async ({ page }) => {
    // six picker modals open and close on the way
    test.slow();
    await signIn(page, { id: 1001, nickName: '球迷小王', level: 1, newUser: 0 });
    const api = await mockApi(page, {
      'GET /api/game/room/roomList': ({ query }) => (query.roomStatus === '1' ? { list: [room(101, '篮球排名赛', { closeTime: Date.now() + 7_200_000 })], hasNext: false } : { list: [], hasNext: false }),
      'GET /api/game/room/roomDetail': {
        isOk: true,
        roomInfo: { ...room(101, '篮球排名赛', { closeTime: Date.now() + 7_200_000 }), roomType: 2, ticketPrice: 50, dqPrice: 50, rewardList: [{ rank: '1', prize: 500 }] },
        raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
        totalSalary: 200,
        userStatus: { joinStatus: { index: 2 } },
      },
      'GET /api/user/game/checkUserStatus': { isOk: true },
      'GET /api/game/room/userLineup': {},
      'GET /api/game/room/playerList': players,
      'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
      'POST /api/user/game/submitLineup': { isOk: true, lineupId: 901 },
    });
    await openApp(page);
    await openPage(page, 'GameIndexPage', { matchGameType: 1, tab: 1 });
    await page.locator('page-game-index').getByTestId('room-card').click();
    await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
    await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
    // One player for each of six slots costs 6 x 30 = 180, within the totalSalary of 200. A salary
    // above 33 in players() would go over it.
    await fillLineup(page);
    await page.getByTestId('lineup-submit').click();
    await page.getByText('确认支付').click();
    await page.getByText('查看阵容').click();
    await expect(page.getByTestId('lineup-submit')).toHaveText('确认替换');
    // The count is taken after the submit has finished and before going back, so whatever is added
    // later belongs to the return to the lobby.
    const lobbyLoads = api.callsTo('/api/game/room/roomList').length;
    await page.getByTestId('lineup-back').click();
    await page.getByTestId('room-back').click();
    await expect(page.locator('page-game-index').getByTestId('room-card')).toBeVisible();
    await expect.poll(() => api.callsTo('/api/game/room/roomList').length).toBe(lobbyLoads + 1);
    expect(api.callsTo('/api/game/room/roomList').at(-1)!.query).toMatchObject({ pageNo: '1', roomStatus: '1' });

    // only once: coming back again sends nothing
    await page.locator('page-game-index').getByTestId('room-card').click();
    await expect(page.getByTestId('room-action')).toBeVisible();
    await page.getByTestId('room-back').click();
    await expect(page.locator('page-game-index').getByTestId('room-card')).toBeVisible();
    // A request that must not happen cannot be waited for, so a stray one gets half a second to
    // show up before the count is compared.
    await page.waitForTimeout(500);
    expect(api.callsTo('/api/game/room/roomList')).toHaveLength(lobbyLoads + 1);
  });

  test('a slow answer of the filter left before never replaces the rows of the filter tapped after it', async ({ page }) => {
    await signIn(page, { id: 1001, nickName: '球迷小王', level: 1, newUser: 0 });
    let release!: () => void;
    // A promise runs its executor at once, so release is set before any request can arrive. The
    // filter 2 answer stays pending until the test calls it.
    const held = new Promise<void>((r) => (release = r));
    await mockApi(page, {
      'GET /api/home/v2': homeFeed(),
      'GET /api/game/room/roomList': async ({ query }) => {
        if (query.roomStatus === '2') {
          await held;
          return { list: [room(121, 'NBA 周末大奖赛', { roomStatus: 3 })], hasNext: true };
        }
        // The null and the 'x' are not rooms. The list has to drop them and still show room 131,
        // which is why one card is expected at the end.
        if (query.roomStatus === '3') return { list: [null, room(131, 'NBA 上周排名赛', { roomStatus: 6 }), 'x'], hasNext: false };
        return { list: [room(101, 'NBA 今日排名赛')], hasNext: false };
      },
    });
    await openApp(page);
    await openPage(page, 'GameIndexPage', { matchGameType: 1 });
    const lobby = page.locator('page-game-index');
    await expect(lobby.getByTestId('room-card')).toHaveCount(1);
    await lobby.getByTestId('lobby-chip-2').click();
    // The old rows disappear on the tap, before the held answer has arrived.
    await expect(lobby.getByTestId('room-card')).toHaveCount(0);
    await lobby.getByTestId('lobby-chip-3').click();
    await expect(lobby.getByTestId('room-card')).toContainText('NBA 上周排名赛');
    // The wait is set up before release() is called; the other way round, the response could pass
    // before anyone listens for it.
    const late = page.waitForResponse((r) => r.url().includes('/api/game/room/roomList') && r.url().includes('roomStatus=2'));
    release();
    await late;
    // let the late answer reach the page and two frames be drawn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(lobby.getByTestId('lobby-chip-3')).toHaveClass(/active/);
    // These conditions already held before the release, so they would pass at once. Only the waits
    // above turn them into a check that the late answer changed nothing.
    await expect(lobby.getByTestId('room-card')).toHaveCount(1);
    await expect(lobby.getByTestId('room-card')).toContainText('NBA 上周排名赛');
  });
});
