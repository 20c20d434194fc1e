/*
 * Checks a star room before its match: the countdown, picking a star with and without payment or
 * login, the switch to the after view, and the list of backers. Mocked answers and any sign-in are
 * set up before openStar loads the app and opens the room. In the two paying tests a picked flag
 * links the routes: submitting the lineup sets it, and the next room request then returns the room
 * with the pick in it. The last test registers no answers of its own and relies on the sample
 * server's data.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, runClock, signIn } from './support';

/**
 * The offset is written out, so T0 is the same instant whatever time zone the tests run in.
 */
const T0 = new Date('2026-06-01T12:00:00+08:00').getTime();
const HOUR = 3600000;

/**
 * Nobody has been picked yet, as memberPickRacePlayerId is 0. A test marks a pick by setting it to
 * one of the two race player ids. The closing time is fixed relative to T0, not to the real time.
 */
function starRoom(extra: Record<string, unknown> = {}) {
  return {
    gameRoomId: 7001,
    roomName: '球星对决 · 得分王',
    roomStatus: 1,
    rewardAmount: 6800,
    ticketPrice: 100,
    overTime: T0 + 26 * HOUR + 3 * 60000 + 4000,
    memberPickRacePlayerId: 0,
    leftRacePlayerId: 70011,
    rightRacePlayerId: 70012,
    leftPlayerName: '库里',
    rightPlayerName: '塔图姆',
    leftPlayerPredictCombat: 46.8,
    rightPlayerPredictCombat: 44.5,
    leftPlayerPick: 3,
    rightPlayerPick: 1,
    leftTeamId: 11,
    leftRaceGuest: '勇士',
    leftRaceGuestId: 11,
    leftRaceHost: '湖人',
    leftRaceHostId: 12,
    rightTeamId: 14,
    rightRaceGuest: '热火',
    rightRaceGuestId: 13,
    rightRaceHost: '凯尔特人',
    rightRaceHostId: 14,
    leftMatchName: '里夫斯',
    rightMatchName: '巴特勒',
    leftMatchPredictCombat: 31.2,
    rightMatchPredictCombat: 35.6,
    ...extra,
  };
}

function detail(room = starRoom()) {
  return {
    roomInfo: room,
    leftMatch: { matchTime: T0 + 27 * HOUR },
    rightMatch: { matchTime: T0 + 28 * HOUR },
    leftScoreList: [30, 41.5, 28, 35, 44, 39],
    rightScoreList: [25, 33, 40, 38, 31, 42],
  };
}

async function openStar(page: Page, params: Record<string, unknown>) {
  await openApp(page);
  await openPage(page, 'StarRoomDetailPage', params);
}

test('a star room before the match counts down, and a pick goes through the pay dialog to success', async ({ page }) => {
  await signIn(page);
  // Time starts at T0 and goes on running from there. It is installed before the app opens so that
  // the countdown uses it from the start.
  await page.clock.install({ time: T0 });
  let picked = false;
  const api = await mockApi(page, {
    'GET /api/game/star/roomDetail': () =>
      picked ? detail(starRoom({ memberPickRacePlayerId: 70012, rightPlayerPick: 2 })) : detail(),
    'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 12680 },
    'POST /api/user/game/submitLineup': () => {
      picked = true;
      return { isOk: true };
    },
  });
  await openStar(page, { roomId: 7001, roomStatus: 1 });
  const view = page.locator('star-room-detail-before');
  await expect(view.locator('ion-title')).toHaveText('球星对决 · 得分王');
  await expect(view.getByTestId('star-ticket')).toHaveText(/门票：\s*100/);
  const cd = view.getByTestId('star-countdown');
  // 26 h 3 min 4 s to go at T0; hold the clock 10 s later
  await page.clock.pauseAt(T0 + 10000);
  await runClock(page, 0);
  // 26 h 3 min 4 s less 10 s is 26 h 2 min 54 s, shown as 1 day and 02:02:54. Two seconds more
  // give 52.
  await expect(cd).toHaveText(/1\s*天\s*:\s*02\s*:\s*02\s*:\s*54/);
  await runClock(page, 2000);
  await expect(cd).toHaveText(/1\s*天\s*:\s*02\s*:\s*02\s*:\s*52/);
  await page.clock.resume();
  // The bar is the left star's share of the picks: 3 / (3 + 1) = 75%.
  await expect(view.getByTestId('share-left')).toHaveAttribute('style', /width:\s*75%/);
  await expect(view.locator('canvas[id^="starRoomChart-"]')).toHaveCount(1);

  await view.getByTestId('star-right').getByText('看好TA').click();
  await expect(page.getByText('提交阵容需支付')).toBeVisible();
  await page.getByText('确认支付').click();
  await expect(page.getByText('恭喜您参赛成功，祝您好运!')).toBeVisible();
  const posts = api.callsTo('POST /api/user/game/submitLineup');
  expect(posts.length).toBe(1);
  // The price sent is the room's ticketPrice, and the pick travels as a lineup of one player.
  // toEqual also rejects any additional field with a value.
  expect(posts[0].body).toEqual({ roomId: 7001, lineupPlayers: [{ racePlayerId: 70012 }], price: 100, payType: 3 });
  await page.getByText('知道了').click();
  await expect(view.getByTestId('star-right').getByText('已选')).toBeVisible();
  await expect(view.getByTestId('star-choose')).toHaveCount(0);
  await expect(view.getByTestId('pick-right')).toHaveText(/2\s*人选择/);
  // One request on opening and one after the pick. The second brings the new count and the chosen
  // mark checked above.
  expect(api.callsTo('GET /api/game/star/roomDetail').length).toBe(2);
});

test('a double tap on a paid pick opens one pay dialog and sends one pick', async ({ page }) => {
  await signIn(page);
  let picked = false;
  // The exclamation mark is needed because the compiler can't see that the Promise constructor
  // runs its callback at once and so assigns answer.
  let answer!: () => void;
  const sent = new Promise<void>((r) => (answer = r));
  const api = await mockApi(page, {
    'GET /api/game/star/roomDetail': () => (picked ? detail(starRoom({ memberPickRacePlayerId: 70011, leftPlayerPick: 4 })) : detail()),
    'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 12680 },
    'POST /api/user/game/submitLineup': async () => {
      // Holds the response back until the test calls answer(), which keeps the pick in flight for
      // as long as the test needs.
      await sent;
      picked = true;
      return { isOk: true };
    },
  });
  await openStar(page, { roomId: 7001, roomStatus: 1 });
  const view = page.locator('star-room-detail-before');
  const left = view.getByTestId('star-left').getByText('看好TA');
  // Events are dispatched directly because a normal click waits until the button can be hit, and
  // an open dialog would cover it. Three taps follow each other here, the last on the other star,
  // and must lead to one dialog.
  await left.dispatchEvent('click');
  await left.dispatchEvent('click');
  await view.getByTestId('star-right').getByText('看好TA').dispatchEvent('click');
  await expect(page.getByText('提交阵容需支付')).toHaveCount(1);
  await page.getByText('确认支付').click();
  // Waits until the request has reached the mock, so the next tap falls between sending and the
  // answer.
  await expect.poll(() => api.callsTo('POST /api/user/game/submitLineup').length).toBe(1);
  // taps while the pick is on its way send nothing either
  await left.dispatchEvent('click');
  answer();
  await expect(page.getByText('恭喜您参赛成功，祝您好运!')).toBeVisible();
  await expect(page.getByText('提交阵容需支付')).toHaveCount(0);
  expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(1);
  // The first tap decides: the left star is sent, although the right one was tapped as well.
  expect(api.callsTo('POST /api/user/game/submitLineup')[0].body.lineupPlayers).toEqual([{ racePlayerId: 70011 }]);
});

test('a visitor\'s pick opens the login page and sends nothing', async ({ page }) => {
  // There is no sign-in here, and the ticket is free, so the login page can't be a result of the
  // payment step.
  const api = await mockApi(page, { 'GET /api/game/star/roomDetail': detail(starRoom({ ticketPrice: 0 })) });
  await openStar(page, { roomId: 7001, roomStatus: 1 });
  const view = page.locator('star-room-detail-before');
  await expect(view.getByTestId('star-ticket')).toHaveText(/免费/);
  await view.getByTestId('star-left').getByText('看好TA').click();
  await expect(page.locator('page-login')).toBeVisible();
  // Checked after the login page is visible, when the tap has had its effect. Neither the pick nor
  // a look at the wallet may have gone out.
  expect(api.callsTo('POST /api/user/game/submitLineup').length).toBe(0);
  expect(api.callsTo('GET /api/user/queryMemberWallet').length).toBe(0);
});

test('the room opens on the after view when the answer says it has started', async ({ page }) => {
  // The answer says status 3 while the page is opened with status 1. The answer has to win, or a
  // room that started meanwhile would still offer picks.
  await mockApi(page, { 'GET /api/game/star/roomDetail': detail(starRoom({ roomStatus: 3 })) });
  await openStar(page, { roomId: 7001, roomStatus: 1 });
  await expect(page.locator('star-room-detail-after')).toHaveCount(1);
  await expect(page.locator('star-room-detail-before')).toHaveCount(0);
});

test('the backers list shows the left star\'s backers, then the right star\'s, marking the member', async ({ page }) => {
  await signIn(page, { id: 1001, nickName: '球迷小王', level: 1 });
  // The from offset continues ids and names across pages: three rows from 9 give 左粉9 to 左粉11, so
  // page 2 doesn't repeat page 1.
  const rows = (prefix: string, n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ memberId: 2000 + from + i, memberName: `${prefix}${from + i}`, memberIcon: '', joinTime: T0 - i * 60000 }));
  const api = await mockApi(page, {
    'GET /api/game/star/roomDetail': detail(starRoom({ memberPickRacePlayerId: 70011 })),
    'GET /api/game/star/joinUserList': ({ query }) =>
      query.racePlayerId === '70011'
        ? query.pageNo === '1'
          ? { list: [{ memberId: 1001, memberName: '球迷小王', memberIcon: '', joinTime: T0 }, ...rows('左粉', 9)], hasNext: true }
          : { list: rows('左粉', 3, 9), hasNext: false }
        : { list: rows('右粉', 2), hasNext: false },
  });
  await openStar(page, { roomId: 7001, roomStatus: 1 });
  // The backers page below is opened without parameters, so the room has to be loaded here first.
  await expect(page.locator('star-room-detail-before').getByTestId('star-left').getByText('已选')).toBeVisible();
  await openPage(page, 'StarRoomUserlistPage');
  const list = page.locator('page-star-room-userlist');
  await expect(list.locator('ion-title')).toHaveText('参赛选手');
  await expect(list.getByTestId('userlist-label')).toHaveText('场均战力');
  await expect(list.getByTestId('userlist-left')).toHaveClass(/on/);
  await expect(list.getByTestId('userlist-left').getByText('已选')).toBeVisible();
  // The first page is the member plus nine others. The second adds three, giving 13.
  await expect(list.getByTestId('userlist-row')).toHaveCount(10);
  await expect(list.getByTestId('userlist-row').first()).toHaveClass(/me/);
  await list.getByTestId('userlist-row').last().scrollIntoViewIfNeeded();
  // Scrolls the Ionic content itself, without animation, to set off the loading of the next page.
  await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(list.getByTestId('userlist-row')).toHaveCount(13);
  // With hasNext false the loading block must go, or the list would keep asking.
  await expect(list.getByTestId('userlist-infinite')).toHaveCount(0);

  await list.getByTestId('userlist-right').click();
  await expect(list.getByTestId('userlist-row')).toHaveCount(2);
  await expect(list.getByTestId('userlist-row').first()).toContainText('右粉0');
  await expect(list.getByTestId('userlist-right')).toHaveClass(/on/);
  const calls = api.callsTo('GET /api/game/star/joinUserList').map((c) => [c.query.racePlayerId, c.query.pageNo]);
  // Switching to the right star starts again at page 1 instead of carrying on from the left star's
  // page 2.
  expect(calls).toEqual([
    ['70011', '1'],
    ['70011', '2'],
    ['70012', '1'],
  ]);
});

test('the sample server\'s lobby star room opens before the match', async ({ page }) => {
  await signIn(page);
  // Room 7002, its title and the one day left come from the sample server, so a change to its data
  // has to be followed here.
  await openStar(page, { roomId: 7002, roomStatus: 1 });
  const view = page.locator('star-room-detail-before');
  await expect(view.locator('ion-title')).toHaveText('球星对决 · 篮板王');
  await expect(view.getByTestId('cd-day')).toHaveText('1');
  await expect(view.getByTestId('star-choose')).toHaveCount(2);
});
