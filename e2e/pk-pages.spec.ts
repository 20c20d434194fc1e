/*
 * Drives the lineup comparison (阵容PK) in basketball and football, together with the record card
 * and the ranking rules that open from a finished room. The basketball tests start from `setup`,
 * which puts one fixed set of answers behind the API, opens the room page and hands back the
 * recorder of calls. From there a test taps through the screen and checks both what is drawn and
 * which ids were sent. `topName` and `underModalsName` read the app's navigation, because a
 * comparison may sit on the page stack or in a modal above the record card. The football test
 * needs no room page, so it prepares its own answers and opens the comparison directly.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

/**
 * A number in the answers but text in a query string, which is why the query checks wrap it in
 * `String(ME)`.
 */
const ME = 1001;

/**
 * The id 150 must agree with the `alert_room_list` entry and the `openPage` parameters in `setup`;
 * otherwise the result popup would no longer count as seen for this room.
 */
const roomInfo = {
  roomId: 150,
  roomName: '周末排名赛',
  matchType: 1,
  matchGameType: 1,
  gameType: 1,
  roomType: 3,
  roomStatus: 6,
  viewStatus: 2,
  prizePoolType: 1,
  openType: 1,
  ticketSell: 8,
  ticketMax: 20,
  rewardType: 2,
  rewardAmount: 5000,
  desc: ['排名赛', '8人参赛'],
  ruleDesc: '按阵容总战力排名。',
  rewardList: [{ rank: 1, prize: 2500 }],
};

/**
 * The order matters: tests tap row 0 for another member (2002) and row 1 for the viewer, and
 * `setup` passes `rankList[1]` as the viewer's own rank.
 */
const rankList = [
  { memberId: 2002, memberName: '三分雨', lineupRank: 1, rank: 1, lineupCombat: 330.5, rewardAmount: 2500 },
  { memberId: ME, memberName: '球迷小王', lineupRank: 2, rank: 2, lineupCombat: 320.5 },
  { memberId: 2003, memberName: '禁区铁闸', lineupRank: 3, rank: 3, lineupCombat: 280 },
];

/**
 * `memberPickPosition` decides the position label on the card: 5 is expected to show as 中锋.
 */
const player = (playerId: number, playerName: string, memberPickPosition: number, combatScore: number) => ({ playerId, playerName, memberPickPosition, playTime: 34, combatScore, icon: '', teamIcon: '' });

/**
 * The numbers are picked for the assertions. The first players score 61.2 against 58, so the left
 * card wins; the second ones score 40 each, a tie. The argument changes `mvpType` on the target
 * side, while the user side stays at 1.
 */
const pkAnswer = (mvpType: number) => ({
  userData: {
    memberName: '球迷小王',
    lineupCombat: 320.55,
    mvpType: 1,
    pickPlayerList: [player(31, '约基奇', 5, 61.2), player(32, '塔图姆', 3, 40)],
    lineupScore: 150, lineupThree: 12, lineupRebounds: 3, lineupAssists: 7, lineupSteals: 2, lineupBlocks: 1, lineupLapse: 0,
  },
  targetData: {
    memberName: '三分雨',
    lineupCombat: 352.4,
    mvpType,
    pickPlayerList: [player(41, '恩比德', 5, 58), player(42, '杜兰特', 3, 40)],
    lineupScore: 168, lineupThree: 19, lineupRebounds: 61, lineupAssists: 42, lineupSteals: 11, lineupBlocks: 7, lineupLapse: 13,
  },
});

async function setup(page: Page) {
  // The sign-in, the storage entry and the mocked answers have to be in place before `openApp`,
  // since the app may read them as soon as it starts. An init script runs before the page's own
  // scripts.
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  // the room's result popup was seen on an earlier visit
  await page.addInitScript(() => localStorage.setItem('alert_room_list', '[150]'));
  // `userPkData` answers by the `type` in the query: '1', sent from the best lineup, gives the
  // target `mvpType` 2, and any other value gives 1. The best lineup belongs to member 2002, the
  // same id as the first ranking row.
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': { isOk: true, roomInfo, raceList: [], userStatus: { joinStatus: { index: 1 }, combatScore: 320.5, rank: 2 } },
    'GET /api/game/room/roomRealtimeRank': { rankList, userRank: rankList[1] },
    'GET /api/game/room/bestLineup': { lineup: { memberId: 2002, lineupCombat: 352.4, pickPlayerList: {}, lineupScore: 168 } },
    'GET /api/user/game/checkUserIsJoin': { memberId: ME, isJoin: true },
    'GET /api/game/room/userPkData': ({ query }) => pkAnswer(query['type'] === '1' ? 2 : 1),
    'GET /api/game/room/queryUserRecord': {
      userName: '三分雨',
      userDesc: '',
      score: { day7Score: { couponsAmount: 12345.5 }, day30Score: { couponsAmount: 0 }, day90Score: { couponsAmount: 800, rankWinRatio: 0.4567, avgWinRatio: 1, doubleWinRatio: 0.5, pkWinRatio: 0 } },
    },
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 150, roomStatus: 6, matchType: 1 });
  // Waits for the finished view, so a test does not tap a room that is still loading.
  await expect(page.getByTestId('room-view-finish')).toBeVisible();
  return api;
}

/**
 * The name is taken inside the page because `evaluate` can hand back serializable values but not a
 * live page object.
 */
const topName = (page: Page) => page.evaluate(async () => (await (window as any).__appNav.topPage()).name);
/** The top page of the app's own stack, beneath any modal. */
const underModalsName = (page: Page) =>
  page.evaluate(async () => {
    const nav = (window as any).__appNav;
    // With two or more pages on the root stack, its top page is meant. With a single one, the
    // stack of the selected tab is asked instead.
    const stack = (await nav.root.getLength()) > 1 ? nav.root : nav.tabNav(nav.selectedTab());
    return (await nav.topPage(stack)).name;
  });

test('best lineup 阵容pk: the lineup PK against 最佳阵容, players and statistics', async ({ page }) => {
  const api = await setup(page);
  await page.locator('room-detail-finish ion-segment-button[value="best"]').click();
  await page.getByRole('button', { name: '阵容pk' }).click();
  const pk = page.locator('page-user-pk');
  await expect(pk.getByTestId('page-title')).toHaveText('阵容PK');
  await expect(pk.getByTestId('right-name')).toHaveText('最佳阵容');
  const call = api.callsTo('GET /api/game/room/userPkData')[0];
  // Query values arrive as text. The target 2002 is the `memberId` of the best lineup, although
  // the page shows the title 最佳阵容 instead of a member's name.
  expect(call.query).toMatchObject({ roomId: '150', userId: String(ME), targetId: '2002', type: '1', matchType: '1' });

  // 320.55 is shown with one decimal, rounded up to 320.6.
  await expect(pk.getByTestId('left-combat')).toHaveText('320.6');
  await expect(pk.getByTestId('winner-right')).toBeVisible();
  await expect(pk.getByTestId('winner-left')).toHaveCount(0);
  await expect(pk.getByTestId('card-me')).toHaveCount(2);
  await expect(pk.getByTestId('card-me').first()).toContainText('中锋');
  await expect(pk.getByTestId('card-me').first().getByTestId('card-win')).toBeVisible();
  // Both second players have 40 points, so the right card must not be marked as the winner on a
  // tie.
  await expect(pk.getByTestId('card-them').nth(1).getByTestId('card-win')).toHaveCount(0);

  await pk.getByTestId('tab-data').click();
  const rows = pk.getByTestId('stats-row');
  await expect(rows).toHaveCount(7);
  // Count times rate on both sides: 3 × 1.2 = 3.6 and 61 × 1.2 = 73.2. In floating point 3 × 1.2
  // is 3.5999999999999996, so the page has to round before it prints.
  await expect(rows.nth(2)).toHaveText(/3\.6\s*3\s*篮板\+1\.2\s*61\s*73\.2/);
  // A negative rate lowers the score: 13 × -1 = -13 on the right, and 0 on the left.
  await expect(rows.nth(6)).toHaveText(/0\s*0\s*失误-1\s*13\s*-13/);
  await pk.getByTestId('tab-players').click();
  await expect(pk.getByTestId('card-them')).toHaveCount(2);
  // Going to the statistics and back to the players must reuse the loaded answer, so the count
  // stays at one call.
  expect(api.callsTo('GET /api/game/room/userPkData')).toHaveLength(1);

  await pk.locator('.pic').first().click();
  // Polled because the push finishes some time after the tap.
  await expect.poll(() => topName(page)).toBe('PlayerIndexPage');
});

test('a ranking row opens the record card, whose 阵容PK compares the viewer with that member', async ({ page }) => {
  const api = await setup(page);
  await page.getByTestId('rank-row').first().locator('.row-avatar').click();
  const card = page.getByTestId('record-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('record-name')).toHaveText('三分雨');
  await expect(card.getByTestId('record-desc')).toHaveText('这个人很懒，什么都没留下');
  await expect(card.getByTestId('record-amount').first()).toContainText('12,345.5');
  // The ratio 0.4567 becomes 45.67 percent and is shown with one decimal as 45.7%.
  await expect(card.getByTestId('record-ratio').first()).toHaveText('排名赛胜率：45.7%');
  expect(api.callsTo('GET /api/game/room/queryUserRecord')[0].query['userId']).toBe('2002');

  await card.getByTestId('record-pk').click();
  const pk = page.locator('page-user-pk');
  await expect(pk.getByTestId('right-name')).toHaveText('三分雨');
  // Visibility alone would also hold for a page drawn outside the screen, so the position is
  // checked as well.
  await expect(pk).toBeInViewport();
  // Opened from the record card, the comparison sends type '0', where the best lineup sends '1'.
  expect(api.callsTo('GET /api/game/room/userPkData')[0].query).toMatchObject({ userId: String(ME), targetId: '2002', type: '0' });
  // the card stays open beneath the comparison: back returns to it
  await expect(page.getByTestId('record-card')).toHaveCount(1);
  await pressBack(page);
  await expect(page.locator('page-user-pk')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(card.getByTestId('record-name')).toHaveText('三分雨');

  // once more, leaving by the back arrow of the comparison
  await card.getByTestId('record-pk').click();
  await expect(page.locator('page-user-pk').getByTestId('right-name')).toHaveText('三分雨');
  await page.locator('page-user-pk').getByTestId('page-back').click();
  await expect(page.locator('page-user-pk')).toHaveCount(0);
  await expect(card).toBeVisible();
  // Playwright aims at the centre of an element by default; the offset moves the tap to the top
  // left corner of the shade, away from the card.
  await page.getByTestId('record-shade').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('record-card')).toHaveCount(0);
  await expect(page.getByTestId('room-view-finish')).toBeVisible();
  expect(await topName(page)).toBe('RoomDetailPage');
});

test('a player tapped in the comparison above the record card opens above it, and back returns to the comparison', async ({ page }) => {
  await setup(page);
  await page.getByTestId('rank-row').first().locator('.row-avatar').click();
  await page.getByTestId('record-card').getByTestId('record-pk').click();
  const pk = page.locator('page-user-pk');
  await expect(pk.getByTestId('card-me')).toHaveCount(2);

  await pk.locator('.pic').first().click();
  // The `ion-modal` in the selector is the point of the check: the player must open in a modal
  // above the card, as a page pushed on the stack would lie beneath it.
  const player = page.locator('ion-modal page-player-index');
  await expect(player).toBeInViewport();
  await expect(pk).not.toBeInViewport();
  // the stack underneath the card is untouched
  expect(await underModalsName(page)).toBe('RoomDetailPage');

  await player.getByTestId('pd-back').click();
  await expect(page.locator('page-player-index')).toHaveCount(0);
  // The same comparison comes back with its name still filled in, so closing the player must not
  // take the comparison or the card with it.
  await expect(pk).toBeInViewport();
  await expect(pk.getByTestId('right-name')).toHaveText('三分雨');

  await pk.getByTestId('page-back').click();
  await expect(pk).toHaveCount(0);
  await expect(page.getByTestId('record-card')).toBeVisible();
});

test('the record card closes on the shade and offers no 阵容PK on the viewer himself', async ({ page }) => {
  await setup(page);
  // Row 1 is the viewer. The mocked record carries the name 三分雨 for whichever member is asked, so
  // the missing button cannot be explained by the name in the answer.
  await page.getByTestId('rank-row').nth(1).locator('.row-avatar').click();
  await expect(page.getByTestId('record-card')).toBeVisible();
  await expect(page.getByTestId('record-pk')).toHaveCount(0);
  await page.getByTestId('record-shade').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('record-card')).toHaveCount(0);
});

test('详细规则 opens the ranking rules over the room and the back arrow closes them', async ({ page }) => {
  await setup(page);
  await page.getByRole('button', { name: '详细规则' }).click();
  const rule = page.locator('page-game-rule');
  await expect(rule.getByTestId('rule-title')).toHaveText('排名赛详细规则');
  // The same rebound rate that the comparison applies in its statistics, where 3 rebounds give
  // 3.6.
  await expect(rule.getByTestId('basketball-sheet')).toContainText('篮板+1.2');
  await expect(rule.getByTestId('tie-block')).toContainText('排名赛战力相同规则');
  await rule.getByTestId('rule-back').click();
  await expect(page.locator('page-game-rule')).toHaveCount(0);
  await expect(page.getByTestId('room-view-finish')).toBeVisible();
});

test('football lineup PK: groups with the extra pair, then the two statistics lists', async ({ page }) => {
  await signIn(page, { id: ME, nickName: '球迷小王', level: 1 });
  // `position` doubles as the index into the labels: 1 is 门将 and 4 is 前锋. Index 0 is a filler, so
  // that counting starts at 1.
  const zq = (id: number, position: number, combatScore: number) => ({ playerId: id, playerName: '球员' + id, position, posList: ['', '门将', '后卫', '中场', '前锋'][position], playTime: 90, combatScore });
  const api = await mockApi(page, {
    'GET /api/game/room/userPkData': {
      userData: { memberName: '球迷小王', lineupCombat: 66.5, formation: '2-1-2', pickPlayerList: [zq(1, 4, 9), zq(2, 4, 5), zq(3, 3, 7), zq(4, 2, 3), zq(5, 2, 4), zq(6, 1, 8)], goalsfor: 2, ycard: 1, clearances: 12, zero: 1 },
      targetData: { memberName: '边路快马', lineupCombat: 70, formation: '2-2-1', pickPlayerList: [zq(11, 4, 9), zq(12, 4, 6), zq(13, 3, 6), zq(14, 3, 2), zq(15, 2, 5), zq(16, 1, 8)], throwBall: 2 },
    },
  });
  await openApp(page);
  await openPage(page, 'UserPkZqPage', { roomId: 201, userId: ME, targetId: 22001 });
  const pk = page.locator('page-user-pk-zq');
  // Two forwards, one midfielder and one defender face each other on both sides. The viewer has a
  // defender left over and the opponent a midfielder, and these two share the block with the blank
  // heading.
  await expect(pk.getByTestId('block-heading')).toHaveText(['前锋', '中场', '后卫', '\u00a0', '守门员']);
  const pair = pk.getByTestId('pk-block').nth(3);
  // Of defenders 4 and 5, and of midfielders 13 and 14, the one listed first goes to the extra
  // pair.
  await expect(pair.getByTestId('card-me')).toContainText('球员4');
  await expect(pair.getByTestId('card-them')).toContainText('球员13');
  await expect(pk.getByTestId('winner-right')).toBeVisible();
  // No type was passed to the page, so '0' is what it sends by default.
  expect(api.callsTo('GET /api/game/room/userPkData')[0].query).toMatchObject({ targetId: '22001', type: '0' });

  await pk.getByTestId('tab-data').click();
  const rows = pk.getByTestId('stats-row');
  await expect(rows).toHaveCount(14);
  // 2 goals × 10 = 20. Further down, 12 clearances × 1.2 = 14.4 and 2 × -3 = -6.
  await expect(rows.nth(0)).toHaveText(/20\s*2\s*进球\+10/);
  await expect(rows.nth(5)).toHaveText(/14\.4\s*12\s*解围\+1\.2/);
  await expect(rows.nth(13)).toHaveText(/丢球-3\s*2\s*-6/);
  await pressBack(page);
  await expect(page.locator('page-user-pk-zq')).toHaveCount(0);
});
