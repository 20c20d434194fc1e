/*
 * Checks star rooms that have started: the room list, a running room with its polling, a settled
 * room with its popup, and the recent matches page. The DETAILS table answers room requests by id,
 * with 7101 running and 7104 settled, and setup registers it with the other answers before the app
 * opens. The polling test controls the page's clock, so intervals are stepped through instead of
 * waited for. The recent matches page gets no parameters and depends on the detail page having
 * loaded a room before it.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

const ME = 1001;
const H = 3600000;

/**
 * The left star's team 11 is the guest of his match and the right star's team 14 is the host of
 * his, so both sides occur. Each star has two ids: the player id, such as 501, and the race player
 * id, such as 9501. The member's pick uses the second kind and is the left star.
 */
function room(id: number, roomStatus: number, extra: Record<string, unknown> = {}) {
  return {
    gameRoomId: id,
    roomName: '球星对决' + id,
    roomStatus,
    rewardAmount: 1080,
    ticketPrice: 20,
    overTime: Date.now() - H,
    memberHasJoin: true,
    memberPickRacePlayerId: 9501,
    leftPlayerId: 501,
    leftRacePlayerId: 9501,
    leftPlayerName: '库里',
    leftPlayerIcon: '',
    leftTeamId: 11,
    leftRaceGuest: '勇士',
    leftRaceGuestId: 11,
    leftRaceHost: '湖人',
    leftRaceHostId: 12,
    leftPlayerCombat: 42.5,
    leftPlayerPredictCombat: 41,
    leftPlayerPick: 36,
    rightPlayerId: 502,
    rightRacePlayerId: 9502,
    rightPlayerName: '塔图姆',
    rightPlayerIcon: '',
    rightTeamId: 14,
    rightRaceGuest: '热火',
    rightRaceGuestId: 13,
    rightRaceHost: '凯尔特人',
    rightRaceHostId: 14,
    rightPlayerCombat: 36.2,
    rightPlayerPredictCombat: 44,
    rightPlayerPick: 24,
    ...extra,
  };
}

/**
 * Rebounds can be varied on their own, which lets a test tell a polled answer from the first one.
 */
const stats = (combatScore: number, rebounds = 7) => ({ score: 20, threePoints: 2, rebounds, assists: 3, steals: 1, blocks: 1, lapse: 2, combatScore });

/**
 * Keys are strings because they are matched against the roomId in the query. An id not listed here
 * is answered with a 500. In 7104 the left star wins by 55.6 to 39.1, and the member backed him.
 */
const DETAILS: Record<string, unknown> = {
  '7101': { roomInfo: room(7101, 3), leftPlayer: stats(30), rightPlayer: stats(30), raceStatus: [2, 2], userStatus: { joinStatus: { index: 1 } } },
  '7104': {
    roomInfo: room(7104, 6, { leftPlayerCombat: 55.6, rightPlayerCombat: 39.1 }),
    leftPlayer: stats(55.6),
    rightPlayer: stats(39.1),
    raceStatus: [3, 3],
    rankList: [
      { memberId: 3001, memberName: '篮板狂人', rewardAmount: 40 },
      { memberId: ME, memberName: '球迷小王', rewardAmount: 36 },
    ],
    userStatus: { joinStatus: { index: 1 }, rewardAmount: 36 },
  },
};

/**
 * The room list is empty for any roomStatus but 2, which forces the list page to move on from its
 * first tab. Match times are computed inside the handler, relative to the moment of the request.
 */
async function setup(page: Page) {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  const api = await mockApi(page, {
    'GET /api/game/star/roomList': ({ query }) =>
      query['roomStatus'] === '2' ? { list: [room(7101, 3), room(7102, 3, { roomName: '另一场' })], hasNext: false } : { list: [], hasNext: false },
    'GET /api/game/room/countSignUser': { count: 1268 },
    'GET /api/game/star/roomDetail': ({ query }) => DETAILS[query['roomId']] ?? { __status: 500, body: {} },
    'GET /api/game/star/playerRealData': { leftPlayer: stats(10, 11), rightPlayer: stats(30) },
    'GET /api/game/star/playerLatestMatchData': ({ query }) =>
      query['playerId'] === '502'
        ? { matchList: [{ matchTime: Date.now() - 2 * 86400000, teamId: 14, guestTeamId: 14, hostTeamId: 22, guestTeamName: '凯尔特人', hostTeamName: '国王', combatScore: 48.4 }], teamMatchList: [] }
        : {
            matchList: [
              { matchTime: Date.now() - 2 * 86400000, teamId: 11, guestTeamId: 21, hostTeamId: 11, guestTeamName: '快船', hostTeamName: '勇士', combatScore: 52 },
              { matchTime: Date.now() - 4 * 86400000, teamId: 11, guestTeamId: 11, hostTeamId: 23, guestTeamName: '勇士', hostTeamName: '森林狼', combatScore: 39.5 },
            ],
            teamMatchList: [{ matchTime: Date.now() + 3 * 86400000, guestTeamId: 24, hostTeamId: 11, guestName: '雄鹿', hostName: '勇士' }],
          },
  });
  await openApp(page);
  return api;
}

const after = (page: Page) => page.locator('star-room-detail-after');

test.describe('star rooms after the start', () => {
  test('the list falls back to 比赛中; a running room polls the live statistics every 15000 ms until it is closed', async ({ page }) => {
    // The fake clock has to be installed before the app opens, or timers the app has already
    // started would stay on real time.
    await page.clock.install();
    const api = await setup(page);
    await openPage(page, 'StarRoomListPage');
    const list = page.locator('page-star-room-list');
    await expect(list.getByTestId('star-card')).toHaveCount(2);
    await expect(list.locator('.status.active')).toHaveText('比赛中');
    await expect(list.getByTestId('count-line')).toHaveText('当前1268人参赛');
    // Status 1 is asked for first and comes back empty, then status 2 brings the two rooms.
    expect(api.callsTo('GET /api/game/star/roomList').map((c) => c.query['roomStatus'])).toEqual(['1', '2']);

    await list.getByTestId('star-card').first().click();
    const view = after(page);
    await expect(view.getByTestId('star-title')).toHaveText('球星对决7101');
    await expect(view.getByTestId('star-label')).toHaveText('当前战力');
    await expect(view.getByTestId('star-combat')).toHaveText(['42.5', '36.2']);
    // The third cell is worked out from rebounds: 7 * 1.2 = 8.4. A polled 11 gives 13.2 further
    // down.
    await expect(view.getByTestId('stat-left').nth(2)).toHaveText('8.4');
    // The entrants are the two pick counts added up: 36 + 24 = 60.
    await expect(view.getByTestId('star-entrants')).toContainText('参赛选手：60');
    await expect(page.locator('.popup')).toHaveCount(0);
    expect(api.callsTo('GET /api/game/star/roomDetail')[0].query['roomId']).toBe('7101');

    const now = await page.evaluate(() => Date.now());
    // Time keeps running until this call and the clock can't be paused in the past, so the target
    // lies 500 ms ahead. Counted from now, the next step reaches 14500 ms and the one after it
    // 15500 ms, with the 15000 ms mark between them.
    await page.clock.pauseAt(now + 500);
    await page.clock.runFor(14000);
    expect(api.callsTo('GET /api/game/star/playerRealData')).toHaveLength(0);
    await page.clock.runFor(1000);
    await expect.poll(() => api.callsTo('GET /api/game/star/playerRealData').length).toBe(1);
    // The poll is keyed by the race player ids, not by the player ids 501 and 502.
    expect(api.callsTo('GET /api/game/star/playerRealData')[0].query).toMatchObject({ leftPlayerRaceId: '9501', rightPlayerRaceId: '9502' });
    await page.clock.runFor(15000);
    await expect.poll(() => api.callsTo('GET /api/game/star/playerRealData').length).toBe(2);
    await page.clock.resume();
    await expect(view.getByTestId('stat-left').nth(2)).toHaveText('13.2');
    // The bar follows the polled combat scores: 10 / (10 + 30) = 25%. The first answer had 30 on
    // both sides.
    await expect(view.locator('.share-left')).toHaveAttribute('style', /width: 25%/);
    // The large figures come from the room itself, so a poll must leave them unchanged.
    await expect(view.getByTestId('star-combat')).toHaveText(['42.5', '36.2']);

    await view.getByTestId('star-back').click();
    await expect(list).toBeVisible();
    await expect(view).toHaveCount(0);
    // Counted after the view has gone, so polls made while it was open don't matter. The 45000 ms
    // that follow would hold three more if the timer had survived.
    const polls = api.callsTo('GET /api/game/star/playerRealData').length;
    await page.clock.runFor(45000);
    // This wait runs on real time, giving a stray request the chance to reach the mock before the
    // count is compared.
    await page.waitForTimeout(200);
    expect(api.callsTo('GET /api/game/star/playerRealData')).toHaveLength(polls);
    // Returning to the list must not load it again: the two calls are those made on opening.
    expect(api.callsTo('GET /api/game/star/roomList')).toHaveLength(2);
  });

  test('a settled room shows its winners and the result popup once', async ({ page }) => {
    await setup(page);
    await openPage(page, 'StarRoomDetailPage', { roomId: 7104, roomStatus: 6 });
    const popup = page.locator('.popup.star-pop-win');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('库里赢了！');
    await expect(popup).toContainText('恭喜你获得36点券');
    await popup.locator('.popup-btn').click();
    await expect(popup).toHaveCount(0);

    const view = after(page);
    await expect(view.getByTestId('medal')).toHaveCount(1);
    // Both medal checks are needed: one medal in total, and it sits with the left star, who won.
    await expect(view.getByTestId('star-left').getByTestId('medal')).toHaveCount(1);
    await expect(view.getByTestId('star-label')).toHaveText('终极战力');
    await expect(view.getByTestId('winner-row')).toHaveCount(2);
    await expect(view.locator('.m-name.me')).toHaveText('球迷小王');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('alert_room_list') || '[]'));
    // The stored id is what the second visit relies on to stay without a popup.
    expect(stored).toContain(7104);

    await pressBack(page);
    await expect(view).toHaveCount(0);
    await openPage(page, 'StarRoomDetailPage', { roomId: 7104, roomStatus: 6 });
    await expect(after(page).getByTestId('winner-row')).toHaveCount(2);
    // A check for absence passes at once, so the popup is first given time to appear.
    await page.waitForTimeout(400);
    await expect(page.locator('.popup')).toHaveCount(0);
  });

  test('the recent matches page shows the left star first and switches to the right one', async ({ page }) => {
    const api = await setup(page);
    await openPage(page, 'StarRoomDetailPage', { roomId: 7101, roomStatus: 3 });
    // Waiting for the title makes sure the room is loaded before the next page opens, since that
    // page takes its two stars from it.
    await expect(after(page).getByTestId('star-title')).toHaveText('球星对决7101');
    await openPage(page, 'StarRoomPlayerRacePage');
    const race = page.locator('page-star-room-player-race');
    await expect(race.locator('ion-title')).toHaveText('近6场战力');
    await expect(race.getByTestId('race-match-row')).toHaveCount(2);
    await expect(race.getByTestId('race-star-left')).toHaveClass(/on/);
    // In the first match the star's team 11 is the host, so the host's name is the one marked as
    // his own.
    await expect(race.getByTestId('race-match-row').first().locator('.own')).toHaveText('勇士');
    await expect(race.getByTestId('race-schedule-row').locator('.days')).toHaveText('3天后');
    // This request uses the player id 501, unlike the live statistics.
    expect(api.callsTo('GET /api/game/star/playerLatestMatchData')[0].query['playerId']).toBe('501');

    await race.getByTestId('race-star-right').click();
    await expect(race.getByTestId('race-star-right')).toHaveClass(/on/);
    await expect(race.getByTestId('race-pointer')).toHaveClass(/right/);
    await expect(race.getByTestId('race-match-row')).toHaveCount(1);
    // The right star's answer has an empty teamMatchList, so the left star's upcoming match must
    // disappear on switching.
    await expect(race.getByTestId('race-schedule-row')).toHaveCount(0);
    expect(api.callsTo('GET /api/game/star/playerLatestMatchData').at(-1)!.query['playerId']).toBe('502');
  });
});
