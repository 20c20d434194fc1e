/*
 * Exercises the frame around the pages: tabs, opening by registry name, parameters and the back
 * button. Each test sets up its mocks before openApp, since the app sends requests from its start,
 * and then acts through openPage and pressBack.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack } from './support';

test.describe('app shell', () => {
  test('shows the five tabs in order and the home tab first', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await expect(page).toHaveTitle('星阵');
    const labels = page.getByTestId('tab-bar').locator('ion-tab-button ion-label');
    // Given an array, toHaveText checks the number of labels and their order as well as the texts.
    await expect(labels).toHaveText(['首页', '数据', '情报', '兑奖', '我的']);
    await expect(page.locator('html')).toHaveClass(/ios/);
  });

  test('pages open by registry name, hide the tab bar and come back with the back button', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await openPage(page, 'AboutPage', { from: 'e2e' });
    await expect(page.locator('page-user-setting-about').getByTestId('about-version')).toHaveText('1.4.0');
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('parameters a segment does not name still reach the page', async ({ page }) => {
    // the room page picks its view from roomStatus and matchType, which its segment does not name
    const api = await mockApi(page, { '/api/game/room/roomDetail': () => new Promise(() => undefined) });
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 101, roomStatus: 1, matchType: 1 });
    // The mocked room detail never answers, so this view can only have been chosen from the pushed
    // roomStatus and matchType.
    await expect(page.locator('room-detail-before')).toHaveCount(1);
    await expect.poll(() => api.callsTo('/api/game/room/roomDetail').map((c) => c.query.roomId)).toEqual(['101']);
  });

  test('a back press at a tab root asks before leaving the app', async ({ page }) => {
    await mockApi(page);
    await page.clock.install();
    await openApp(page);
    const exits: string[] = [];
    // The exits list lives in the test process, so the page's app:exit event needs this bridge to
    // reach it.
    await page.exposeFunction('__onExit', () => exits.push('exit'));
    await page.evaluate(() => document.addEventListener('app:exit', () => (window as any).__onExit()));
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出应用');
    // After 2.1 seconds the first press no longer counts. The second press therefore only asks
    // again, and the third, following at once, leaves.
    await page.clock.runFor(2100);
    await pressBack(page);
    expect(exits).toHaveLength(0);
    await pressBack(page);
    await expect.poll(() => exits.length).toBe(1);
  });
});
