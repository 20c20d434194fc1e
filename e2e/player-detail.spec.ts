/*
 * Covers the player detail pages and the box scores of both sports. `setup` answers the detail,
 * news and box score calls with the sample server's own handlers, so the numbers of bars, news
 * items and columns checked here depend on that sample data. The player list is defined here and
 * leads from the 数据 tab into the basketball detail; the other tests open their page directly.
 * Charts are checked by their pixels, since a canvas leaves no elements to look for.
 */
import { Page, expect, test } from '@playwright/test';
import { routes as sample } from '../sample-server/handlers/92-player.mjs';
import { mockApi, openApp, openPage } from './support';

/**
 * The id 10013 has to be known to the sample handlers as well, because the detail page asks for it
 * after the tap on this row.
 */
const list = [
  { playerId: 10013, playerName: '斯蒂芬·库里', icon: 'assets/img/default_player.png', positionList: [{ index: 1 }], teamName: '勇士', predictCombat: 40, salary: 9000 },
];

async function setup(page: Page) {
  // The sample handlers are called with just the fields passed here. The detail handlers get a new
  // empty `state` on each request, so nothing carries over between calls. The wildcard routes pass
  // the path on, since the race id is part of it and not of the query.
  const api = await mockApi(page, {
    'POST /api/game/player/playerListWithPost': { list, hasNext: false },
    'GET /api/game/player/teamList': { eastTeams: [], westTeams: [], teamList: [] },
    'GET /api/game/player/playerDetail': ({ query }) => (sample as any)['GET /api/game/player/playerDetail']({ query, state: {} }),
    'GET /api/game/player/soccerPlayerDetail': ({ query }) => (sample as any)['GET /api/game/player/soccerPlayerDetail']({ query, state: {} }),
    'GET /api/game/player/playerIntelligence': ({ query }) => (sample as any)['GET /api/game/player/playerIntelligence']({ query }),
    'GET /api/user/favorite/favoritePlayer': { isOk: true },
    'GET /api/game/player/race/playerDTO/*': ({ request }) =>
      (sample as any)['GET /api/game/player/race/playerDTO/*']({ path: new URL(request.url()).pathname }),
    'GET /api/ft/game/room/race/playerDTO/*': ({ request }) =>
      (sample as any)['GET /api/ft/game/room/race/playerDTO/*']({ path: new URL(request.url()).pathname }),
  });
  await openApp(page);
  return api;
}

const chartPainted = (page: Page, selector: string) =>
  page.locator(selector).evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!;
    // A flat array with four bytes per pixel: red, green, blue and alpha.
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Starts at index 3 and steps by 4, so it looks at alpha alone and counts the pixels that are
    // not fully transparent. An untouched canvas gives 0.
    for (let i = 3; i < data.length; i += 4) if (data[i]) n++;
    // More than 100 painted pixels are required, so a few stray dots do not pass for a chart.
    return c.width > 0 && n > 100;
  });

test.describe('player detail and box scores', () => {
  test('a player row of the 数据 tab opens the detail; bars, follow, trend chart and compare', async ({ page }) => {
    const api = await setup(page);
    await page.getByTestId('tab-1').click();
    await page.locator('data-player-list').getByTestId('player-row').first().click();
    const detail = page.locator('page-player-index');
    await expect(detail.getByTestId('pd-name')).toHaveText('斯蒂芬·库里');
    expect(api.callsTo('GET /api/game/player/playerDetail')[0].query).toMatchObject({ playerId: '10013', matchGameType: '1' });
    await expect(detail.getByTestId('pd-bar')).toHaveCount(9);
    await expect(detail.getByTestId('pd-match-tab').first()).toHaveClass(/current/);
    await expect(detail.getByTestId('pd-intell-item')).toHaveCount(2);

    await detail.getByTestId('pd-follow').click();
    // The pressed state marks the player as followed, and the request behind it carries action
    // '1'.
    await expect(detail.getByTestId('pd-follow')).toHaveAttribute('aria-pressed', 'true');
    expect(api.callsTo('GET /api/user/favorite/favoritePlayer')[0].query).toMatchObject({ targetId: '10013', action: '1' });

    await detail.getByTestId('pd-trend').click();
    await expect(detail.getByTestId('pd-trend-panel')).toBeInViewport();
    await expect(detail.getByTestId('pd-type-tab').first()).toHaveClass(/current/);
    // Drawing changes nothing in the DOM that could be awaited, so the pixels are polled until the
    // chart is there.
    await expect.poll(() => chartPainted(page, 'page-player-index canvas[data-testid="pd-chart"]')).toBe(true);
    await detail.getByTestId('pd-type-tab').nth(2).click();
    await expect(detail.getByTestId('pd-type-tab').nth(2)).toHaveClass(/current/);
    await detail.getByTestId('pd-trend-mask').click({ position: { x: 20, y: 20 } });
    // Checks the position and not the count, so the panel may stay in the DOM once it has slid
    // away.
    await expect(detail.getByTestId('pd-trend-panel')).not.toBeInViewport();

    await detail.getByTestId('pd-compare').click();
    // One modal in total and the compare list inside a modal: together they show that nothing else
    // was opened.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('ion-modal page-player-compare-list')).toHaveCount(1);
  });

  test('a football player shows twelve bars and the green scheme', async ({ page }) => {
    await setup(page);
    // This page takes the player under `id`.
    await openPage(page, 'PlayerIndexZqPage', { id: 110004 });
    const detail = page.locator('page-player-index-zq');
    await expect(detail.getByTestId('pd-name')).toHaveText('哈兰德');
    await expect(detail).toHaveClass(/zq/);
    await expect(detail.getByTestId('pd-bar')).toHaveCount(12);
    await detail.getByTestId('pd-trend').click();
    await expect.poll(() => chartPainted(page, 'page-player-index-zq canvas[data-testid="pd-chart"]')).toBe(true);
  });

  test('basketball box score: guest above home, names level with their rows, the stats scroll sideways', async ({ page }) => {
    const api = await setup(page);
    await openPage(page, 'BoxScorePage', { raceId: 11 });
    const box = page.locator('page-box-score');
    await expect(box.locator('.title')).toHaveText('球员技术统计');
    await expect(box.getByTestId('bs-guest').getByTestId('bs-name').last()).toHaveText('全队统计');
    expect(api.callsTo('GET /api/game/player/race/playerDTO/11')).toHaveLength(1);
    // `boundingBox` gives null for an element that is not visible, hence the `!`. A smaller `y`
    // lies higher on the screen.
    const guestTop = (await box.getByTestId('bs-guest').boundingBox())!.y;
    const homeTop = (await box.getByTestId('bs-home').boundingBox())!.y;
    expect(guestTop).toBeLessThan(homeTop);
    // Names and figures are separate elements, so nothing but the layout keeps them level. The
    // third of each is compared, and a difference below one pixel is accepted: 0.4 passes, 1 does
    // not.
    const name = await box.getByTestId('bs-guest').getByTestId('bs-name').nth(2).boundingBox();
    const row = await box.getByTestId('bs-guest').getByTestId('bs-row').nth(2).boundingBox();
    expect(Math.abs(name!.y - row!.y)).toBeLessThan(1);
    // A negative index counts from the end. The last row holds the team totals, so -2 is the last
    // player, whose first cell shows a dash.
    const dnp = box.getByTestId('bs-guest').getByTestId('bs-row').nth(-2);
    await expect(dnp.locator('.cell').first()).toHaveText('-');
    const stats = box.getByTestId('bs-guest').getByTestId('bs-stats');
    // The browser limits `scrollLeft` to what can be scrolled, so the value read back stays 0 if
    // the table does not overflow.
    const scrolled = await stats.evaluate((el) => {
      el.scrollLeft = 200;
      return el.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
    // The home table must stay where it was: the two tables scroll separately.
    expect(await box.getByTestId('bs-home').getByTestId('bs-stats').evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test('football box score opened from the navigation parameters', async ({ page }) => {
    const api = await setup(page);
    await openPage(page, 'BoxScoreZqPage', { raceId: 21 });
    const box = page.locator('page-box-score-zq');
    await expect(box.locator('.title')).toHaveText('球员统计');
    await expect(box.getByTestId('bs-home').getByTestId('bs-head')).toHaveCount(13);
    await expect(box.getByTestId('bs-home').getByTestId('bs-name').last()).toHaveText('全队统计');
    // The race id from the navigation parameters ends up in the path, and the page asks for it
    // once.
    expect(api.callsTo('GET /api/ft/game/room/race/playerDTO/21')).toHaveLength(1);
  });
});
