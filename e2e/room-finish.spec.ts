/*
 * Covers the view of a room whose matches are over: the popup on entry, the lineup tabs and the
 * lineup PK. setup signs the member in, mocks the API and opens the app; openRoom then shows one
 * of the rooms in ROOMS, which differ in the popup they lead to. The prize popup is remembered in
 * localStorage, the settling notice is not. A test that enters a room twice has to call leaveRoom
 * in between, because openRoom would otherwise be satisfied by the view still there.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

const ME = 1001;

/**
 * The defaults describe a room with a points prize, and extra is spread last to override them. In
 * these tests roomStatus 6 leads to the prize or gift popup and 4 to the settling notice.
 */
function room(roomId: number, roomStatus: number, extra: Record<string, unknown> = {}) {
  return {
    roomId,
    roomName: '周末排名赛',
    matchType: 1,
    matchGameType: 1,
    gameType: 1,
    roomType: 3,
    roomStatus,
    viewStatus: 2,
    prizePoolType: 1,
    openType: 1,
    dqPrice: 200,
    ticketSell: 8,
    ticketMax: 20,
    rewardType: 2,
    rewardAmount: 5000,
    desc: ['排名赛', '8人参赛'],
    ruleDesc: '按阵容总战力排名。',
    rewardList: [
      { rank: 1, prize: 2500 },
      { rank: 2, prize: 1500 },
    ],
    ...extra,
  };
}

/**
 * The signed-in member leads with 320.5 and 2500, the same figures as in the userStatus of room
 * 150, so parts of the page fed by either answer agree. The last two entries have no rewardAmount.
 */
const rankList = [
  { memberId: ME, memberName: '球迷小王', lineupRank: 1, rank: 1, lineupCombat: 320.5, rewardAmount: 2500 },
  { memberId: 2002, memberName: '三分雨', lineupRank: 2, rank: 2, lineupCombat: 301.25, rewardAmount: 1500 },
  { memberId: 2003, memberName: '禁区铁闸', lineupRank: 3, rank: 3, lineupCombat: 280 },
  { memberId: 2004, memberName: '快攻小旋风', lineupRank: 4, rank: 4, lineupCombat: 266.4 },
];

/**
 * Keys are strings because roomId arrives as a query value. In room 150 the first place is shared,
 * with equalRankTimes 2; room 153 is still settling; room 151 awards a gift whose name contains
 * tags and whose picture address is no image.
 */
const ROOMS: Record<string, unknown> = {
  '150': {
    isOk: true,
    roomInfo: room(150, 6),
    raceList: [{ raceId: 1, guestName: '勇士', homeName: '湖人', matchScore: '112:108', matchTimeDesc: '1-1 08:00' }],
    userStatus: { joinStatus: { index: 1 }, combatScore: 320.5, rank: 1, equalRankTimes: 2, rewardType: 2, rewardAmount: 2500 },
  },
  '153': {
    isOk: true,
    roomInfo: room(153, 4, { roomName: '夜场排名赛' }),
    raceList: [],
    userStatus: { joinStatus: { index: 1 }, combatScore: 301.25, rank: 2, rewardType: 2, rewardAmount: 1500 },
  },
  '151': {
    isOk: true,
    roomInfo: room(151, 6, { rewardType: 3, giftName: '<b>x</b>', giftPic: 'javascript:alert(1)' }),
    raceList: [],
    userStatus: { joinStatus: { index: 1 }, combatScore: 320.5, rank: 1, rewardType: 3, goodsId: 9 },
  },
};

/**
 * A room id that ROOMS does not hold is answered with isOk false.
 */
async function setup(page: Page) {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }) => ROOMS[query['roomId']] ?? { isOk: false },
    'GET /api/game/room/roomRealtimeRank': { rankList, userRank: rankList[0] },
    'GET /api/user/game/userRankAndLineup': {
      userRank: rankList[0],
      userLineup: { 5: { playerId: 5, playerName: '约基奇', salary: 11200, playTime: 36, combatScore: 61.2 } },
    },
    'GET /api/game/room/bestLineup': {
      lineup: { memberId: 2002, lineupCombat: 352.4, pickPlayerList: { 5: { playerId: 5, playerName: '约基奇' } }, lineupScore: 168, lineupRebounds: 61, lineupAssists: 42, lineupSteals: 11, lineupBlocks: 7, lineupThree: 19, lineupLapse: 13 },
    },
    'GET /api/user/game/checkUserIsJoin': { memberId: ME, isJoin: true },
  });
  await openApp(page);
  return api;
}

async function openRoom(page: Page, roomId: number, roomStatus: number) {
  await openPage(page, 'RoomDetailPage', { roomId, roomStatus, matchType: 1 });
  await expect(page.getByTestId('room-view-finish')).toBeVisible();
  // The room names in ROOMS all contain 赛, and last() takes the latest title in the page, as
  // titles of pages underneath may still exist.
  await expect(page.locator('ion-title').filter({ hasText: /赛/ }).last()).toBeVisible();
}

async function leaveRoom(page: Page) {
  await pressBack(page);
  // Waits until the view is gone, so that the next openRoom cannot match the old one.
  await expect(page.getByTestId('room-view-finish')).toHaveCount(0);
}

test('a prize popup shows once per room on this device', async ({ page }) => {
  await setup(page);
  await openRoom(page, 150, 6);
  const popup = page.locator('.popup-prize');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('排名并列第1');
  await expect(popup).toContainText('排名并列的玩家将均分奖励');
  await expect(popup).toContainText('获得:2500点券');
  // The page groups the thousands, while the popup shows the same prize as 2500.
  await expect(page.getByTestId('own-reward')).toHaveText(/我的奖励：\s*2,500\s*点券/);
  await popup.locator('.popup-btn.alert-close').click();
  await expect(popup).toHaveCount(0);
  await leaveRoom(page);

  await openRoom(page, 150, 6);
  await expect(page.getByTestId('rank-row')).toHaveCount(4);
  // A count of 0 would hold at once, before a late popup could appear, so the test gives it half a
  // second after the ranking has loaded.
  await page.waitForTimeout(500);
  await expect(page.locator('.popup')).toHaveCount(0);
  // The room id is stored as a number and just once, even after the second visit.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('alert_room_list') || '[]'))).toEqual([150]);
});

test('the settling notice shows on every visit', async ({ page }) => {
  await setup(page);
  for (let visit = 0; visit < 2; visit++) {
    await openRoom(page, 153, 4);
    const notice = page.locator('.popup-settling');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('比赛数据正在结算中');
    await expect(page.getByTestId('own-reward')).toContainText('预计奖励：');
    await notice.locator('.popup-btn.alert-close').click();
    await expect(notice).toHaveCount(0);
    await leaveRoom(page);
  }
  // The key is still absent after two visits, so the settling notice does not use up the room's
  // later prize popup.
  expect(await page.evaluate(() => localStorage.getItem('alert_room_list'))).toBeNull();
});

test('a gift popup shows server text literally and leads to the coupon wallet', async ({ page }) => {
  await setup(page);
  await openRoom(page, 151, 6);
  const popup = page.locator('.popup-gift');
  // Inserted as markup, the name would read x without its tags. The picture falls back to the
  // default image.
  await expect(popup.locator('.popup-gift-name')).toHaveText('<b>x</b>');
  await expect(popup.locator('.popup-gift-pic')).toHaveAttribute('src', 'assets/img/default_player.png');
  await popup.locator('.alert-confirm').click();
  // Asks the app's own navigation which page is on top, and polls because the change of page takes
  // time.
  await expect.poll(() => page.evaluate(async () => (await (window as any).__appNav.topPage()).name)).toBe('UserCouponPage');
});

test('tabs: my lineup, best lineup with totals and the lineup PK', async ({ page }) => {
  const api = await setup(page);
  await openRoom(page, 150, 6);
  await page.locator('.popup-prize .alert-close').first().click();
  await expect(page.getByTestId('pk-card')).toContainText('三分雨');

  await page.locator('room-detail-finish ion-segment-button[value="best"]').click();
  await expect(page.getByTestId('best-stats')).toContainText('得分168');
  await page.locator('room-detail-finish ion-segment-button[value="lineup"]').click();
  await expect(page.getByTestId('lineup-summary')).toContainText('当前战力：320.5');
  await page.locator('room-detail-finish ion-segment-button[value="best"]').click();
  await expect(page.getByTestId('best-summary')).toBeVisible();
  // The best lineup was opened twice with another tab in between, yet requested once: the first
  // answer has to be kept.
  expect(api.callsTo('GET /api/game/room/bestLineup')).toHaveLength(1);
  await page.getByRole('button', { name: '阵容pk' }).click();
  // The request goes out after the press without the click waiting for it, hence the poll.
  await expect.poll(() => api.callsTo('GET /api/user/game/checkUserIsJoin').length).toBe(1);
});
