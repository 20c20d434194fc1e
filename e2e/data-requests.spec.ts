/*
 * Holds three separate checks on how pages treat the data they asked for: an overtaken search
 * answer, a picture inside article markup, and a chart drawn while another page of the same kind
 * is open. They share nothing but the imported helpers; each sets up its own mocked answers before
 * the app opens.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage } from './support';

const player = (playerId: number, playerName: string) => ({ playerId, playerName, positionList: [{ index: 1 }], teamName: '勇士', salary: 8000 });

test('a slow search answer never replaces the newer result', async ({ page }) => {
  // The Promise executor runs at once, so releaseSlow is set before it is called.
  let releaseSlow!: () => void;
  const slowGate = new Promise<void>((r) => (releaseSlow = r));
  const api = await mockApi(page, {
    'GET /api/game/player/queryPlayerByKeyWord': async ({ query }: { query: Record<string, string> }) => {
      if (query.likeName === '慢') {
        await slowGate;
        return { list: [player(1, '旧结果')] };
      }
      // The null and the 'x' are entries that are not players; the count of one row below shows
      // that they are left out.
      return { list: [null, player(2, '新结果'), 'x'] };
    },
  });
  await openApp(page);
  await openPage(page, 'PlayerSearchPage', { matchGameType: 1 });
  const search = page.locator('page-player-search');
  await search.getByTestId('search-input').fill('慢');
  await search.getByTestId('search-go').click();
  // The slow request must be out before the second search, or there would be no older answer to
  // arrive late.
  await expect.poll(() => api.callsTo('GET /api/game/player/queryPlayerByKeyWord').length).toBe(1);
  await search.getByTestId('search-input').fill('快');
  await search.getByTestId('search-go').click();
  await expect(search.getByTestId('player-row')).toHaveCount(1);
  await expect(search.getByTestId('player-row')).toContainText('新结果');
  releaseSlow();
  // the old answer arrives and is dropped: the newer result stays
  await page.waitForResponse((r) => r.url().includes('likeName=%E6%85%A2'));
  await expect(search.getByTestId('player-row')).toHaveCount(1);
  await expect(search.getByTestId('player-row')).toContainText('新结果');
});

test('tapping an article picture shows its large address', async ({ page }) => {
  await mockApi(page, {
    'GET /api/info/queryInfoById': {
      data: {
        title: '赛前前瞻',
        publishTime: new Date(2026, 2, 3, 9, 5).getTime(),
        context:
          '<p>正文</p><p><img data-testid="article-pic" src="http://localhost/assets/small.jpg" data-real-img="https://img.example/large.jpg" alt="现场" onerror="window.__ran = true"></p>',
      },
    },
  });
  // Answers the picture's host locally, so nothing goes out to the network; the check reads the
  // src attribute, so the picture need not load.
  await page.route('https://img.example/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await openPage(page, 'InfoDetailPage', { id: 7 });
  const pic = page.getByTestId('info-detail-body').locator('img');
  await expect(pic).toHaveAttribute('data-real-img', 'https://img.example/large.jpg');
  await pic.click();
  await expect(page.locator('app-photo-view img')).toHaveAttribute('src', 'https://img.example/large.jpg');
  // The article's onerror attribute would set __ran; undefined means it did not run.
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
});

test('with two virtual player pages open, the second draws its own trend', async ({ page }) => {
  await mockApi(page, {
    'GET /api/game/player/playerDetail': ({ query }: { query: Record<string, string> }) => ({
      player: { playerId: Number(query.playerId), playerName: '球员' + query.playerId, positionList: [{ index: 1 }], salary: 8000, predictCombat: 30 },
      matchList: [{ combatScore: 30, salary: 8000 }, { combatScore: 25, salary: 8000 }],
      avgList: { 1: [{ combatScore: 20, salary: 7000 }] },
    }),
  });
  await openApp(page);
  await openPage(page, 'VirtualPlayerIndexPage', { id: 1 });
  const pages = page.locator('page-virtual-player-index');
  // Chart.js sizes the canvas it draws into
  await expect(pages.nth(0).getByTestId('vp-chart')).toHaveAttribute('style', /box-sizing/);
  // The first page stays in the document under the second, so two canvases carry the same test id
  // and the second must still be the one drawn into.
  await openPage(page, 'VirtualPlayerIndexPage', { id: 2 });
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(1).getByTestId('vp-chart')).toHaveAttribute('style', /box-sizing/);
});
