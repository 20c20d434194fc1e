/*
 * Runs the whole comparison loop in one test: player detail, candidate list, chart, delete,
 * change, name search, a second chart and back to the player. The mocked routes pass the calls on
 * to the sample server's handlers, so rows and chart data come from there, while the mock's record
 * of calls is used to check what the pages sent. Names read from the candidate rows later supply
 * the search term, so the steps depend on one another and on their order.
 */
import { Page, expect, test } from '@playwright/test';
import { routes as player } from '../sample-server/handlers/92-player.mjs';
import { routes as compare } from '../sample-server/handlers/96-compare.mjs';
import { mockApi, openApp, openPage } from './support';

async function setup(page: Page) {
  // Only the player detail handler is given a state, a new empty one per call, so nothing carries
  // over in it from one request to the next.
  const api = await mockApi(page, {
    'GET /api/game/player/playerDetail': ({ query }) => (player as any)['GET /api/game/player/playerDetail']({ query, state: {} }),
    'GET /api/game/player/playerIntelligence': ({ query }) => (player as any)['GET /api/game/player/playerIntelligence']({ query }),
    'GET /api/game/player/queryTeamPlayerForCompare': ({ query }) => (compare as any)['GET /api/game/player/queryTeamPlayerForCompare']({ query }),
    'POST /api/game/player/querTeamPlayerByKeyWord': ({ body }) => (compare as any)['POST /api/game/player/querTeamPlayerByKeyWord']({ body }),
    'POST /api/game/player/queryPlayerCompareList': ({ body }) => (compare as any)['POST /api/game/player/queryPlayerCompareList']({ body }),
  });
  await openApp(page);
  return api;
}

const chartPainted = (page: Page) =>
  page.locator('page-player-compare canvas').evaluate((c: HTMLCanvasElement) => {
    // The bytes run red, green, blue, alpha, so starting at 3 and stepping by 4 visits alpha
    // alone: a 200 by 100 canvas has 80000 bytes and 20000 alphas. More than 100 that are not
    // fully transparent count as painted.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]) n++;
    return c.width > 0 && n > 100;
  });

test.describe('player comparison', () => {
  test('player detail -> candidates -> chart; delete; change through the search adds a player; back returns to the player', async ({ page }) => {
    const api = await setup(page);
    await openPage(page, 'PlayerIndexPage', { id: 10003, matchGameType: 1 });
    const detail = page.locator('page-player-index');
    await expect(detail.getByTestId('pd-name')).not.toBeEmpty();
    await detail.getByTestId('pd-compare').click();

    const list = page.locator('page-player-compare-list');
    await expect(list.getByTestId('cl-position')).toHaveText(['大前', '中锋']);
    await expect(list.getByTestId('cl-row').first()).toBeVisible();
    expect(api.callsTo('GET /api/game/player/queryTeamPlayerForCompare')[0].query).toMatchObject({ playerId: '10003', position: '4', pageNo: '1', matchGameType: '1' });
    // The first tab asked for position 4, the second asks for 5; query values are compared as
    // strings.
    await list.getByTestId('cl-position').nth(1).click();
    await expect.poll(() => api.callsTo('GET /api/game/player/queryTeamPlayerForCompare').at(-1)!.query.position).toBe('5');
    const rows = list.getByTestId('cl-row');
    // the list is drawn in the next frame: wait for the centres' rows, not the forwards' still on screen
    await expect.poll(async () => (await rows.locator('.name').allTextContents()).length).toBeGreaterThan(1);
    await page.waitForTimeout(100);
    const names = (await rows.locator('.name').allTextContents()).map((s) => s.trim());
    await rows.nth(0).click();
    await rows.nth(1).click();
    await list.getByTestId('cl-compare').click();

    const chart = page.locator('page-player-compare');
    await expect(chart.getByText('同位置球员对比')).toBeVisible();
    await expect(chart.getByTestId('cc-row')).toHaveCount(2);
    // One entry more than there are rows: the player the comparison started from is in the legend
    // but has no row.
    await expect(chart.getByTestId('cc-legend-item')).toHaveCount(3);
    // the line's colour marks its swatch; the name stays in a text tone readable on the dark panel
    await expect(chart.getByTestId('cc-legend-item').nth(1).locator('.swatch')).toHaveCSS('background-color', 'rgb(234, 71, 71)');
    // Only the first id is pinned, the player the comparison started from; the others depend on
    // which rows the handler returned.
    expect(api.callsTo('POST /api/game/player/queryPlayerCompareList')[0].body.playerIds.slice(0, 1)).toEqual([10003]);
    await expect.poll(() => chartPainted(page)).toBe(true);
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await chart.getByTestId('cc-type').nth(2).click();
    await expect(chart.getByTestId('cc-type').nth(2)).toHaveClass(/current/);
    await chart.getByTestId('cc-row').first().click();
    await chart.getByTestId('cc-delete').click();
    await expect(chart.getByTestId('cc-row')).toHaveCount(1);
    await expect(chart.getByTestId('cc-legend-item')).toHaveCount(2);

    await chart.getByTestId('cc-row').first().click();
    await chart.getByTestId('cc-change').click();
    // Change takes the chosen player off at once, leaving no rows, and reopens the list on the tab
    // used last.
    await expect(chart.getByTestId('cc-row')).toHaveCount(0);
    const again = page.locator('page-player-compare-list');
    await expect(again.getByTestId('cl-position').nth(1)).toHaveClass(/current/);
    await again.getByTestId('cl-search').click();

    const search = page.locator('page-player-compare-search');
    await search.getByTestId('cs-input').fill(names[1].slice(0, 2));
    await search.getByTestId('cs-search').click();
    await expect(search.getByTestId('cs-row').first()).toBeVisible();
    // The search covers both positions of the list, 4 and 5, although only the second tab is
    // current.
    expect(api.callsTo('POST /api/game/player/querTeamPlayerByKeyWord')[0].body).toEqual({ likeName: names[1].slice(0, 2), matchGameType: 1, positions: [4, 5] });
    await expect(search.getByTestId('cs-compare')).toHaveCount(0);
    await search.getByTestId('cs-row').first().click();
    await search.getByTestId('cs-compare').click();

    const last = page.locator('page-player-compare');
    await expect(last).toHaveCount(1);
    // After the second pass there is still a single chart in a single modal, so one step back
    // reaches the player.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(last.getByTestId('cc-row')).toHaveCount(1);
    await expect(last.getByTestId('cc-legend-item')).toHaveCount(2);
    await last.getByTestId('cc-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.getByTestId('pd-name')).toBeVisible();
  });
});
