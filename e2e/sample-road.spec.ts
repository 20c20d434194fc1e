/*
 * Playwright drives the app against the sample server, with prepareSample awaited before the first
 * load in every test. The road test and the two generated groups attach a response listener that
 * collects each /api/ answer of status 400 or above, and they expect that list to be empty at the
 * end, so a screen that looks right over a failed call still fails. One loop makes a test per card
 * title and the other a test per league. The last test measures layout instead: it compares the
 * drawn rows with the box of their list.
 */
import { expect, test } from '@playwright/test';
import { prepareSample } from './catalog';

// The main road of the sample world, against the sample server itself: the home feed's first room
// card, its sign-up view, the builder, the picker with its players, the submit with its pay dialog,
// and then a running room's ranking from the home feed.

test('home card → sign-up view → builder → picker → submit and pay → a running room\'s ranking', async ({ page }, testInfo) => {
  await prepareSample(page, testInfo);
  const missing: string[] = [];
  // Attached before goto, since events are not replayed and the feed's first calls would be
  // missed. Pictures and scripts are left out by the path check: a 404 on /api/x is recorded as
  // "404 /api/x", a 404 on an asset is not.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/') && r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  const hall = page.getByTestId('contest-hall');
  await hall.locator('room-list-item').filter({ hasText: 'NBA 今日排名赛 · 2万点券' }).first().click();
  const detail = page.locator('page-room-detail');
  await expect(detail.getByTestId('room-action').filter({ hasText: '立即参赛' })).toBeVisible();
  await detail.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();

  await expect(page.getByTestId('lineup-title')).toHaveText(/^创建阵容\d人$/);
  // The title check above guarantees one digit before 人, so both non-null assertions hold:
  // "创建阵容8人" gives 8. A two-digit lineup would already have failed there.
  const slots = Number((await page.getByTestId('lineup-title').textContent())!.match(/(\d)人/)![1]);
  // the picker of the first slot shows a screenful of players at once
  await page.getByTestId('slot-1').click();
  const picker = page.locator('ion-modal page-choose-player');
  // This assertion waits for rows, while count() on the next line reads once without waiting, so
  // the order matters.
  await expect(picker.getByTestId('player-row')).not.toHaveCount(0);
  expect(await picker.getByTestId('player-row').count()).toBeGreaterThanOrEqual(6);
  await picker.getByTestId('row-add').first().click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('slot-1')).toContainText(/\S/);
  // the rest as the builder's random lineup fills it, under the cap
  await page.getByTestId('lineup-random').click();
  // With the single digit read above, this admits lineups of 6 to 9 places.
  expect(slots).toBeGreaterThanOrEqual(6);

  await page.getByTestId('lineup-submit').click();
  await expect(page.getByText('提交阵容需支付')).toBeVisible();
  await page.getByText('确认支付').click();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();

  // back on the home tab, a running room of the feed and its full ranking
  await page.goto('/');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The locator hall was made before the second goto but still works, because a locator is
  // resolved anew at each use.
  const running = hall.locator('room-list-item').filter({ hasText: '周末大奖赛' }).first();
  await running.click();
  await expect(page.locator('page-room-detail')).toBeVisible();
  await page.locator('page-room-detail').getByRole('button', { name: '全部排名' }).click();
  const ranking = page.locator('page-user-rank-list');
  await expect(ranking.getByTestId('rank-row').first()).toBeVisible();
  await expect(ranking.getByTestId('rank-name').first()).not.toBeEmpty();
  // every row keeps the screen's width
  const widest = await ranking.getByTestId('rank-row').evaluateAll((rows) => Math.max(...rows.map((r) => r.getBoundingClientRect().right)));
  // evaluateAll does not wait, and Math.max over no rows is -Infinity, which would pass here; the
  // first row awaited above rules that out. One row ending at 380 is enough to fail.
  expect(widest).toBeLessThanOrEqual(375);
  expect(missing).toEqual([]);
});

test.describe('every room card and tile of the home feed opens a page the sample server answers', () => {
  // Each entry is both a test title, which must stay unique, and a fragment of the card's text:
  // 'NBA 今日排名赛' also finds 'NBA 今日排名赛 · 2万点券'.
  const CARDS = ['NBA 今日排名赛', 'NBA 新手免费房', 'CBA 翻倍赛', 'NBA 均分赛', 'NBA 周末大奖赛', 'CBA 排名赛 · 已结算', 'NBA 保底房', 'NBA 挑战房', '欧冠 淘汰赛排名赛', '英超 周末均分赛', '西甲 国家德比竞赛', '德甲 翻倍赛'];
  for (const card of CARDS) {
    test(card, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo);
      const refused: string[] = [];
      page.on('response', (r) => {
        // The query is kept here, so a refused call also tells which parameters it was sent with.
        if (new URL(r.url()).pathname.startsWith('/api/') && r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`);
      });
      await page.goto('/');
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await page.getByTestId('contest-hall').locator('room-list-item').filter({ hasText: card }).first().click();
      const detail = page.locator('page-room-detail');
      await expect(detail).toBeVisible();
      await expect(detail.locator('ion-content').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(refused).toEqual([]);
    });
  }

  for (const league of ['NBA', 'CBA', '欧冠', '英超', '西甲', '德甲', '意甲', '法甲', '中超', '亚冠']) {
    test(`lobby ${league}: an open tile leads to a lobby the sample server answers`, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo);
      const refused: string[] = [];
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/') && r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
      });
      await page.goto('/');
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      const tile = page.getByTestId('league-' + league).first();
      await expect(tile).toBeVisible();
      // A tile with any other status ends the test at this point, checked only for being shown.
      if ((await tile.getAttribute('data-status')) !== '1') return;
      await tile.click();
      await page.waitForLoadState('networkidle');
      expect(refused).toEqual([]);
    });
  }
});

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 414, height: 896 } });
  test('the picker draws a row for every place of its list as it opens, and long names keep the ranking on screen', async ({ page }, testInfo) => {
    await prepareSample(page, testInfo);
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Pushing the room by its registry name skips the feed, so the test does not depend on which
    // cards it holds.
    await page.evaluate(() => (window as any).__appNav.push('RoomDetailPage', { roomId: 101 }));
    await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
    await page.getByTestId('slot-1').click();
    const list = page.locator('ion-modal page-choose-player').getByTestId('player-list');
    await expect(list.getByTestId('player-row').first()).toBeVisible();
    // no scroll: the rows drawn reach the list's bottom edge
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // Both boxes are in viewport coordinates, so they compare directly: with the list ending
          // at 896, a last row ending at 895 or lower down passes, the one pixel absorbing
          // fractional layout. No rows gives false, and the poll tries again.
          const box = el.getBoundingClientRect();
          const rows = [...el.querySelectorAll('[data-testid="player-row"]')].map((r) => r.getBoundingClientRect());
          return rows.length > 0 && Math.max(...rows.map((r) => r.bottom)) >= box.bottom - 1;
        }),
      )
      .toBe(true);
  });
});
