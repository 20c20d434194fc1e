/*
 * Drives the ranking, entrants, lineup and player data pages of basketball and football rooms in a
 * browser, with API answers supplied by mockApi. A test calls setup first, which signs the member
 * in, registers the answers and then opens the app; after that the test opens a page by name and
 * asserts on test ids. The returned api object records requests, so several tests also check which
 * page numbers or positions were asked for, and in what order. The fixtures are tied together by
 * value: place, score and lineup id in a room's userStatus repeat the fourth row of the ranking.
 */
import { expect, test, Locator, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

const ME = 1001;
const NAMES = ['篮板狂人', '三分雨', '夜空中最亮的星', '禁区铁闸', '快攻小旋风', '中投王', '老司机', '板凳匪徒', '助攻如麻', '今晚吃鸡', '铁血后卫', '空接大师'];

/**
 * Builds a finished basketball room. The extra fields are spread last, so a test can override any
 * default, as the running room does with viewStatus 1 and roomStatus 3. The closing time is
 * computed per call, one hour ahead.
 */
function room(roomId: number, extra: Record<string, unknown> = {}) {
  return {
    roomId,
    roomName: '周末排名赛',
    matchType: 1,
    matchGameType: 1,
    gameType: 1,
    roomType: 3,
    roomStatus: 6,
    viewStatus: 2,
    prizePoolType: 1,
    openType: 1,
    dqPrice: 200,
    ticketSell: 12,
    ticketMax: 20,
    freeType: 2,
    rewardType: 2,
    rewardAmount: 5000,
    desc: ['排名赛', '8人阵容'],
    ruleDesc: '按阵容总战力排名。',
    rewardList: [{ rank: 1, prize: 2500 }],
    closeTime: Date.now() + 3600000,
    ...extra,
  };
}

/** Scrolls a page's virtual list to its top or its end, and waits until the list has seen the scroll. */
const scrollList = (list: Locator, to: 'top' | 'end') =>
  list.locator('cdk-virtual-scroll-viewport').evaluate(async (el, end) => {
    // The listener is attached before the scroll starts, so the event can't be missed. A scroll
    // that doesn't move the element fires no event and this promise would then stay pending until
    // the test times out, so call it only when the list is away from the target.
    const seen = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
    // The browser clamps the offset, so passing the full scrollHeight lands on the last reachable
    // position.
    el.scrollTo({ top: end ? el.scrollHeight : 0 });
    await seen;
  }, to === 'end');

/** Twelve ranking rows; the member is fourth, with lineup 7003. */
const ranking = NAMES.map((name, i) => ({
  memberId: i === 3 ? ME : 2000 + i,
  memberName: i === 3 ? '球迷小王' : name,
  memberIcon: '',
  lineupId: 7000 + i,
  lineupRank: i + 1,
  rank: i + 1,
  lineupCombat: 300 - i * 10,
  rewardAmount: i < 2 ? [2500, 1500][i] : 0,
  prizeGoodsName: i === 0 ? '签名球衣' : '',
  changePlayerName: '库里',
  changePlayerCombat: i % 2 ? -2 : 3.5,
}));

/**
 * Keys are slots and values are players: slot 5 holds 约基奇, slot 1 holds 库里. Integer-like keys
 * enumerate in ascending order whatever the insertion order, so a page that shows slot 5 first
 * must be applying its own slot order.
 */
const lineup = Object.fromEntries(
  [5, 3, 4, 2, 1, 6, 7, 8].map((slot, i) => [slot, { playerId: 300 + slot, playerName: ['约基奇', '塔图姆', '浓眉', '布克', '库里', '巴特勒', '詹姆斯', '哈利伯顿'][i], salary: 9000 + i * 100, playTime: 30 + i, combatScore: 40 - i, memberPickPosition: slot }]),
);

/**
 * By default the player belongs to the home side, since teamId 1 equals hostTeamId. Passing teamId
 * 2 moves him to the guest side, which decides which team name the page highlights.
 */
const raceRow = (name: string, extra: Record<string, unknown> = {}) => ({
  playerName: name, posList: '控卫', homeName: '湖人', hostTeamId: 1, guestName: '勇士', guestTeamId: 2, teamId: 1,
  salary: 10800, playTime: 36, combatScore: 52.5, score: 30, threePoints: 5, rebounds: 6, assists: 9, steals: 2, blocks: 0, lapse: 3, ...extra,
});

/**
 * The order matters: the init script and the answers have to be in place before openApp loads the
 * app, or its first reads would miss them. The extra answers are spread last and so replace a
 * default for the same route. Rooms are looked up by the roomId string from the query, and an
 * unknown id gets a 400 with an error message.
 */
async function setup(page: Page, rooms: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  // Rooms 150 and 211 are the finished rooms used below; their ids are stored before the app's own
  // scripts run. The star room test shows this same key gaining a room's id once its result popup
  // has been shown.
  await page.addInitScript(() => localStorage.setItem('alert_room_list', JSON.stringify([150, 211])));
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }) => rooms[query['roomId']] ?? { __status: 400, body: { errorCode: 'x', errorMsg: '房间不存在' } },
    'GET /api/game/room/roomRealtimeRank': { rankList: ranking.slice(0, 5), userRank: ranking[3] },
    'GET /api/user/game/userRankAndLineup': { userRank: ranking[3], userLineup: lineup },
    'GET /api/game/room/roomUserRankList': ({ query }) =>
      query['pageNo'] === '1' ? { list: ranking.slice(0, 10), hasNext: true, count: 12 } : { list: ranking.slice(10), hasNext: false, count: 12 },
    'GET /api/game/room/userRealtimeLineup': ({ query }) => ({
      userLineup: lineup,
      userRank: ranking.find((r) => String(r.memberId) === query['userId']),
      isJoin: true,
      roomStatus: { index: 6 },
    }),
    'GET /api/user/game/checkUserIsJoin': { memberId: ME, isJoin: true },
    'GET /api/game/room/lineupDetail': { lineup: [raceRow('库里'), raceRow('约基奇', { teamId: 2, posList: '中锋', playTime: 0, score: 0 })] },
    'GET /api/game/room/queryRoomPlayerRaceDataByPosition': ({ query }) => ({ list: [raceRow('pos' + query['position'])], hasNext: false }),
    ...extra,
  });
  await openApp(page);
  return api;
}

/**
 * Asks the app's own navigation object for the top page, because covered pages can stay in the DOM
 * and a locator alone wouldn't tell which one is on top. With no page open it gives undefined.
 */
const topName = (page: Page) => page.evaluate(async () => (await (window as any).__appNav.topPage())?.name);

test('room page -> full ranking with paging -> a member lineup -> players data', async ({ page }) => {
  // These values have to agree with ranking[3]: index 3 gives rank 4, combat 300 - 3 * 10 = 270
  // and lineup 7003. Changing the ranking formula means changing them and the own-rank checks
  // below.
  const api = await setup(page, { '150': { isOk: true, roomInfo: room(150), raceList: [], userStatus: { joinStatus: { index: 1 }, rank: 4, combatScore: 270, lineupId: 7003 } } });
  await openPage(page, 'RoomDetailPage', { roomId: 150, roomStatus: 6, matchType: 1 });
  await page.getByRole('button', { name: '全部排名' }).click();

  const list = page.locator('page-user-rank-list');
  await expect(list.getByTestId('page-title')).toHaveText('全部排名');
  await expect(list.getByTestId('own-rank')).toContainText('4');
  await expect(list.getByTestId('own-rank')).toContainText('我的排名');
  await expect(list.getByTestId('own-rank')).toContainText('270');
  await expect(list.getByTestId('rank-row')).toHaveCount(10);
  // The room page and the ranking page can both ask for the room, so the latest call is the one
  // compared.
  expect(api.callsTo('GET /api/game/room/roomDetail').at(-1)?.query).toMatchObject({ roomId: '150', queryType: '1' });
  await expect(list.getByTestId('rank-row').nth(3)).toHaveClass(/own/);
  // The first row has both kinds of prize, 2500 points and goods, and must show them as two
  // separate lines in this order.
  await expect(list.getByTestId('rank-row').first().getByTestId('rank-reward')).toHaveText(['奖励:2500点券', '奖励:签名球衣']);
  await expect(list.getByTestId('rank-change')).toHaveCount(0);
  await expect(list.getByTestId('rank-place').first().locator('img')).toHaveAttribute('alt', '第1名');
  await expect(list.getByTestId('rank-place').nth(3)).toHaveText('4');

  // reaching the end loads page 2, the last
  await scrollList(list, 'end');
  await expect(list.getByTestId('rank-row')).toHaveCount(12);
  // Comparing the whole list of page numbers also proves that reaching the end sent one request
  // for page 2, not several. Page 1 brings 10 rows and page 2 the remaining 2.
  expect(api.callsTo('GET /api/game/room/roomUserRankList').map((c) => c.query['pageNo'])).toEqual(['1', '2']);
  await expect(list.getByTestId('load-more')).toHaveCount(0);

  // a row opens the member's lineup
  await list.getByTestId('rank-row').nth(1).click();
  const lineupPage = page.locator('page-user-lineup');
  await expect(lineupPage.getByTestId('page-title')).toHaveText('三分雨');
  await expect(lineupPage.getByTestId('combat-caption')).toHaveText('最终战力');
  // The labels follow slots 5, 3, 4, 2, 1, 6, 7, 8, which is why the first name below is 约基奇 from
  // slot 5.
  await expect(lineupPage.getByTestId('row-pos')).toHaveText(['中锋', '小前', '大前', '分卫', '控卫', '任意', '前锋', '后卫']);
  await expect(lineupPage.getByTestId('row-name').first()).toHaveText('约基奇');
  expect(api.callsTo('GET /api/game/room/userRealtimeLineup').at(-1)?.query).toMatchObject({ roomId: '150', userId: '2001' });
  await lineupPage.getByTestId('pk-btn').click();
  // Navigation finishes some time after the click, so the name is polled instead of read once.
  await expect.poll(() => topName(page)).toBe('UserPkPage');
  await pressBack(page);
  await expect.poll(() => topName(page)).toBe('UserLineupPage');

  await lineupPage.getByTestId('link-lineup-players').click();
  const players = page.locator('page-lineup-players');
  await expect(players.getByTestId('player-name')).toHaveText(['库里', '约基奇']);
  // A playing time of zero must still be printed as a number, not left blank.
  await expect(players.getByTestId('player-time').nth(1)).toHaveText("上场时间0'");
  // 库里 has teamId 1, the host; 约基奇 in the second row has teamId 2, the guest. Together the two
  // checks cover both sides of the highlight.
  await expect(players.getByTestId('team-home').first()).toHaveClass(/own/);
  await expect(players.getByTestId('team-guest').nth(1)).toHaveClass(/own/);
  expect(api.callsTo('GET /api/game/room/lineupDetail').at(-1)?.query).toMatchObject({ roomId: '150', userId: '2001' });
  await pressBack(page);

  await lineupPage.getByTestId('link-all-players').click();
  const all = page.locator('page-room-all-players');
  await expect(all.getByTestId('player-name')).toHaveText(['pos1']);
  await all.getByTestId('tab-5').click();
  await expect(all.getByTestId('player-name')).toHaveText(['pos5']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One request per tab shown: position 1 on opening, then 5 after the tap.
  expect(api.callsTo('GET /api/game/room/queryRoomPlayerRaceDataByPosition').map((c) => c.query['position'])).toEqual(['1', '5']);
});

test('the own lineup refuses a PK with the member himself', async ({ page }) => {
  await setup(page, { '150': { isOk: true, roomInfo: room(150), raceList: [] } });
  // The page is opened with the member's own id, so the button has to answer with a toast and
  // leave the lineup page on top.
  await openPage(page, 'UserLineupPage', { roomId: 150, userId: ME });
  const lineupPage = page.locator('page-user-lineup');
  await lineupPage.getByTestId('pk-btn').click();
  await expect(page.locator('ion-toast')).toContainText('不能pk自己');
  expect(await topName(page)).toBe('UserLineupPage');
});

test('a running ranking shows change lines and no rewards', async ({ page }) => {
  // viewStatus 1 with roomStatus 3 is the running case; the finished room above uses 2 and 6 and
  // shows rewards in place of change lines. joinStatus index 2 stands against index 1 in the rooms
  // the member has joined.
  await setup(page, { '121': { isOk: true, roomInfo: room(121, { viewStatus: 1, roomStatus: 3 }), raceList: [], userStatus: { joinStatus: { index: 2 } } } });
  await openPage(page, 'UserRankListPage', { roomId: 121 });
  const list = page.locator('page-user-rank-list');
  await expect(list.getByTestId('rank-change').first()).toHaveText('库里+3.5');
  // Odd indexes in the ranking carry -2 and even ones 3.5, so the first two rows cover both signs:
  // a plus is added for a gain, while the minus comes with the number.
  await expect(list.getByTestId('rank-change').nth(1)).toHaveText('库里-2');
  await expect(list.getByTestId('rank-reward')).toHaveCount(0);
  await expect(list.getByTestId('own-rank')).toHaveCount(0);
  // The served rows still include the member's own at index 3, so the missing highlight follows
  // from the room's join status, not from the data lacking him.
  await expect(list.locator('.rank-row.own')).toHaveCount(0);
});

test('sign-up room -> entrants with the count line and paging', async ({ page }) => {
  // Month 2 is March, as months count from zero. Minutes below zero roll back into the previous
  // hour, so i = 5 gives 14:00 and i = 6 gives 13:59.
  const entrants = Array.from({ length: 12 }, (_, i) => ({ memberId: 3000 + i, memberName: NAMES[i], memberIcon: '', joinTime: new Date(2026, 2, 5, 14, 5 - i).getTime() }));
  // vipMemberId 3000 equals the first entrant's memberId, which the highlighted first row below
  // relies on. The member himself isn't among the entrants; page 1 reports him separately as
  // joinUser.
  const api = await setup(
    page,
    { '101': { isOk: true, roomInfo: room(101, { viewStatus: 0, roomStatus: 1, gameType: 6, vipMemberId: 3000, ticketMax: 20 }), raceList: [], userStatus: { joinStatus: { index: 1 } } } },
    {
      'GET /api/game/room/joinUserList': ({ query }) =>
        query['pageNo'] === '1' ? { count: 12, joinUser: { memberId: ME }, list: entrants.slice(0, 10), hasNext: true } : { count: 12, list: entrants.slice(10), hasNext: false },
    },
  );
  await openPage(page, 'RoomDetailPage', { roomId: 101, roomStatus: 1, matchType: 1 });
  await page.getByTestId('room-entrants-link').click();
  const list = page.locator('page-room-user-list');
  await expect(list.getByTestId('page-title')).toContainText('参赛选手');
  await expect(list.getByTestId('joined-badge')).toHaveText('已参赛');
  // The free places are derived: ticketMax 20 less 12 entrants leaves 8.
  await expect(list.getByTestId('count-line')).toHaveText(/共\s*12\s*人参赛，还有\s*8\s*个名额/);
  await expect(list.getByTestId('entrant-row')).toHaveCount(10);
  await expect(list.getByTestId('entrant-row').first()).toHaveClass(/hl-row/);
  await expect(list.getByTestId('entrant-time').first()).toHaveText('03-05 14:05');
  await scrollList(list, 'end');
  await expect(list.getByTestId('entrant-row')).toHaveCount(12);
  expect(api.callsTo('GET /api/game/room/joinUserList').map((c) => [c.query['roomId'], c.query['pageNo']])).toEqual([['101', '1'], ['101', '2']]);
  await pressBack(page);
  await expect(list).toHaveCount(0);
});

test('football: member lineup on the pitch and the league player data by position', async ({ page }) => {
  const zqLineup: Record<number, unknown> = {};
  // Just slot 4 gets labelType 6, so exactly one cell may carry the 预测首发 tag below.
  for (const slot of [4, 7, 3, 6, 2, 1]) zqLineup[slot] = { playerId: 500 + slot, playerName: '球员' + slot, salary: 8000, playTime: 90, combatScore: slot, labelType: slot === 4 ? 6 : 1, memberPickPosition: slot };
  const zqRow = (name: string, position: number) => ({ playerName: name, posList: position === 1 ? '门将' : '前锋', position, homeName: '阿森纳', hostTeamId: 1, guestName: '曼城', guestTeamId: 2, ftTeamId: 2, playTime: 90, combatScore: 9.5, salary: 9000, goalsfor: 1, zero: 1 });
  const api = await setup(
    page,
    { '211': { isOk: true, roomInfo: room(211, { matchType: 2, matchGameType: 12, roomType: 12, viewStatus: 2 }), raceList: [] } },
    {
      'GET /api/game/room/userRealtimeLineup': { userLineup: zqLineup, userRank: { memberId: 2001, memberName: '边路快马', lineupRank: 2, lineupCombat: 88.5 }, isJoin: true },
      'GET /api/ft/game/room/ftRacePlayerDetail': ({ query }) => ({ ftRacePlayer: [zqRow('p' + query['position'], Number(query['position']) === 1 ? 1 : 4)], hasNext: false }),
      'GET /api/ft/game/room/ftLineupDetail': { ftLineup: [zqRow('哈兰德', 4), zqRow('诺伊尔', 1)] },
    },
  );
  await openPage(page, 'UserRankListZqPage', { roomId: 211 });
  await expect(page.locator('page-user-rank-list-zq').getByTestId('rank-row')).toHaveCount(10);
  await openPage(page, 'UserLineupZqPage', { roomId: 211, userId: 2001 });
  const lineupPage = page.locator('page-user-lineup-zq');
  await expect(lineupPage.getByTestId('page-title')).toHaveText('边路快马');
  await expect(lineupPage.getByTestId('formation')).toHaveText('阵容：2-2-1');
  // The cells are expected in the order 4, 7, 3, 6, 2, 1, although the object's integer keys
  // enumerate from 1 upwards. The formation 2-2-1 above adds up to five of these six players.
  await expect(lineupPage.getByTestId('cell-name')).toHaveText(['球员4', '球员7', '球员3', '球员6', '球员2', '球员1']);
  await expect(lineupPage.getByTestId('cell-tag')).toHaveText(['预测首发']);
  expect(api.callsTo('GET /api/game/room/userRealtimeLineup').at(-1)?.query).toMatchObject({ roomId: '211', userId: '2001', matchType: '2' });

  await lineupPage.getByTestId('link-lineup-data').click();
  // The league data page uses the same element as this one, so last() picks the newest. Locators
  // are resolved again at each use: once the league page is open, this one would point at it too.
  const data = page.locator('page-lineup-detail-zq').last();
  await expect(data.getByTestId('page-title')).toHaveText('阵容详细数据');
  await expect(data.getByTestId('player-name')).toHaveText(['哈兰德', '诺伊尔']);
  await data.getByTestId('link-league-data').click();
  const league = page.locator('page-lineup-detail-zq').last();
  await expect(league.getByTestId('page-title')).toHaveText('联赛球员数据');
  await expect(league.getByTestId('player-name')).toHaveText(['p0']);
  await league.getByTestId('tab-1').click();
  await expect(league.getByTestId('player-name')).toHaveText(['p1']);
  await expect(league.getByTestId('player-row').getByTestId('stat-cell')).toHaveCount(6);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(api.callsTo('GET /api/ft/game/room/ftRacePlayerDetail').map((c) => c.query['position'])).toEqual(['0', '1']);
  await pressBack(page);
  // After going back, last() resolves to the lineup data page again, which shows that the league
  // page was removed.
  await expect(page.locator('page-lineup-detail-zq').last().getByTestId('page-title')).toHaveText('阵容详细数据');
});

test('a failed ranking page 2 is asked again on the next scroll and ranks 17-18 appear', async ({ page }) => {
  // Reuses the twelve ranking rows in a cycle and overrides ids, names and places, so all 18 rows
  // are distinct and none belongs to the member.
  const rows = Array.from({ length: 18 }, (_, i) => ({ ...ranking[i % 12], memberId: 4000 + i, memberName: 'r' + (i + 1), lineupId: 8000 + i, lineupRank: i + 1, rank: i + 1 }));
  let failNext = true;
  const api = await setup(page, { '150': { isOk: true, roomInfo: room(150), raceList: [] } }, {
    'GET /api/game/room/roomUserRankList': ({ query }) => {
      // Page 1 wraps 16 good rows in a null and a string. The list must drop both and show 16
      // rows, not 18.
      if (query['pageNo'] === '1') return { list: [null, ...rows.slice(0, 16), 'x'], hasNext: true };
      // The flag fails the first request for page 2 and lets later ones through, so a retry can
      // succeed.
      if (failNext) {
        failNext = false;
        return { __status: 500, body: { errorCode: 'system_error', errorMsg: '服务器繁忙' } };
      }
      return { list: rows.slice(16), hasNext: false };
    },
  });
  await openPage(page, 'UserRankListPage', { roomId: 150 });
  const list = page.locator('page-user-rank-list');
  await expect(list.getByTestId('rank-row')).toHaveCount(16);

  const scroll = () => scrollList(list, 'end');
  await scroll();
  await expect.poll(() => api.callsTo('GET /api/game/room/roomUserRankList').length).toBe(2);
  await expect(list.getByTestId('rank-row')).toHaveCount(16);
  await expect(list.getByTestId('load-more')).toHaveCount(1);

  // the spinner has completed, so the list can ask again: the same page 2
  await scrollList(list, 'top');
  await scroll();
  // only the rows near the screen are drawn: the list ends with the new page
  await expect(list.getByTestId('rank-name').filter({ hasText: /^r1[678]$/ })).toHaveText(['r16', 'r17', 'r18']);
  await expect(list.getByTestId('rank-name').last()).toHaveText('r18');
  expect(api.callsTo('GET /api/game/room/roomUserRankList').map((c) => c.query['pageNo'])).toEqual(['1', '2', '2']);
  await expect(list.getByTestId('load-more')).toHaveCount(0);
});

test('a failed first ranking page leaves a way on: its end block asks page 1 again and the ranking shows', async ({ page }) => {
  let failFirst = true;
  const api = await setup(page, { '150': { isOk: true, roomInfo: room(150), raceList: [] } }, {
    'GET /api/game/room/roomUserRankList': () => {
      // The page number needn't be looked at here: the failed request and its retry both ask for
      // page 1.
      if (failFirst) {
        failFirst = false;
        return { __status: 400, body: { errorCode: 'system_error', errorMsg: '服务器繁忙' } };
      }
      return { list: ranking.slice(0, 3), hasNext: false };
    },
  });
  await openPage(page, 'UserRankListPage', { roomId: 150 });
  const list = page.locator('page-user-rank-list');
  await expect(page.locator('ion-toast')).toContainText('服务器繁忙');
  // The test doesn't scroll in between. With no rows, the block at the list's end has to ask again
  // by itself.
  await expect(list.getByTestId('rank-row')).toHaveCount(3);
  await expect(list.getByTestId('rank-name').first()).toHaveText(NAMES[0]);
  expect(api.callsTo('GET /api/game/room/roomUserRankList').map((c) => c.query['pageNo'])).toEqual(['1', '1']);
});
