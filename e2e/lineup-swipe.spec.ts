/*
 * Checks the left-edge swipe on the basketball and football builders with real touch input. The
 * same two cases run for both sports: an untouched builder goes straight back to the room, while
 * one with a pick asks before leaving. The helpers open a builder on mocked routes and then send
 * raw touch events through the browser's debugging protocol. The swipe needs a settled page, which
 * is why fixed waits come before it.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';
import { basketballRoom } from './nav-support';

// a touch phone; the browser's own history swipe is off, so an edge swipe reaches the app alone
test.use({
  hasTouch: true,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--disable-features=OverscrollHistoryNavigation',
    ],
  },
});

function footballRoom() {
  // Both levels are copied, so the basketball room returned by the helper is left unchanged while
  // the football fields replace its own.
  const r = basketballRoom();
  return { ...r, roomInfo: { ...r.roomInfo, roomId: 201, roomName: '英超周末赛', roomType: 12, matchType: 2, matchGameType: 11 } };
}

function players(query: Record<string, string>) {
  const position = Number(query.position ?? 0);
  return {
    playerList: [0, 1, 2].map((i) => ({
      playerId: position * 100 + i, racePlayerId: 50000 + position * 100 + i, playerName: '球员' + (position * 100 + i),
      teamName: '海港飞鱼', raceName: '海港飞鱼VS山城雄鹰', salary: 30, predictCombatScore: 40, avgPlayTime: 30, labelType: 1,
    })),
    hasNext: false,
  };
}

async function openBuilder(page: Page, sport: 'basketball' | 'football') {
  await signIn(page);
  await mockApi(page, {
    'GET /api/game/room/roomDetail': sport === 'basketball' ? basketballRoom() : footballRoom(),
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }: any) => players(query),
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: sport === 'basketball' ? 101 : 201 });
  // The button's label differs between the rooms, so the pattern accepts both wordings.
  await page.getByTestId('room-action').filter({ hasText: /立即参赛|创建阵容/ }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
  // the builder's enter transition has ended
  await page.waitForTimeout(600);
}

/** A finger from the left edge across most of the screen. */
async function swipeFromLeftEdge(page: Page) {
  // The touch is built from protocol events because a drag with page.mouse would send mouse
  // events. A CDP session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y }] });
  // Eight moves from x = 28 to x = 308 in steps of 40, about a frame apart, make a steady drag
  // instead of one jump.
  for (let x = 28; x <= 308; x += 40) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list on touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const sport of ['basketball', 'football'] as const) {
  test.describe(`the ${sport} builder`, () => {
    const picker = sport === 'basketball' ? 'page-choose-player' : 'page-choose-player-zq';

    test('a left-edge swipe on an untouched builder goes back to the room', async ({ page }) => {
      await openBuilder(page, sport);
      await swipeFromLeftEdge(page);
      await expect(page.getByTestId('lineup-title')).toHaveCount(0);
      await expect(page.getByTestId('room-action')).toBeVisible();
      // Asked after the builder has gone, so the absence of the question is not merely a check
      // made too early.
      await expect(page.getByText('您打算放弃提交当前阵容？直接退出将不会保存阵容')).toHaveCount(0);
    });

    test('a left-edge swipe on a changed builder asks the leave question and stays', async ({ page }) => {
      await openBuilder(page, sport);
      await page.locator('[data-testid^="slot-"]').first().click();
      const modal = page.locator(`ion-modal ${picker}`);
      await expect(modal.getByTestId('player-row').first()).toBeVisible();
      await modal.getByTestId('row-add').first().click();
      await expect(modal).toHaveCount(0);
      // The picker has left the DOM; the pause lets the builder settle before the finger goes
      // down.
      await page.waitForTimeout(300);

      await swipeFromLeftEdge(page);
      await expect(page.getByText('您打算放弃提交当前阵容？直接退出将不会保存阵容')).toBeVisible();
      await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
      // An exact match is needed because the question above the buttons contains the same words.
      await page.getByText('直接退出', { exact: true }).click();
      await expect(page.getByTestId('lineup-title')).toHaveCount(0);
      await expect(page.getByTestId('room-action')).toBeVisible();
    });
  });
}
