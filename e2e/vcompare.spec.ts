/*
 * Walks one browser session through the virtual player pages: list, player detail, candidate list,
 * comparison, virtual candidate list and comparison chart, then back to the list. The steps form a
 * single chain in which each page is reached from the one before, so a failure early on stops the
 * rest. Selections carry over between pages, which is why the counts of rows, chosen players and
 * legend items depend on the earlier clicks. Besides the display, it checks the parameters of the
 * requests sent on the way.
 */
import { expect, test } from '@playwright/test';
import { openApp, openPage, pressBack } from './support';

test('virtual player list leads to a player detail, its comparison and the virtual comparison chart', async ({ page }) => {
  await openApp(page);
  await openPage(page, 'VirtualPlayPage');
  const first = page.getByTestId('player-row').first();
  await expect(first).toBeVisible();
  // The wait is registered before the click, since a request sent straight after the click could
  // otherwise pass unseen.
  const detail = page.waitForRequest((r) => r.url().includes('/api/game/player/playerDetail'));
  await first.click();
  const url = new URL((await detail).url());
  expect(url.searchParams.get('matchGameType')).toBe('2');

  // detail: figures, the per-match trend and the league average
  await expect(page.getByTestId('vp-name')).not.toBeEmpty();
  await expect(page.getByTestId('vp-vfm')).toHaveText(/性价比：\d+\.\d\d/);
  await expect(page.getByTestId('vp-type').first()).toHaveClass(/current/);
  await expect(page.getByTestId('vp-legend-league')).toHaveText(/^联盟均值\d+(\.\d)?$/);
  await page.getByTestId('vp-type').nth(1).click();
  await expect(page.getByTestId('vp-type').nth(1)).toHaveClass(/current/);
  // The first type accepts at most one decimal and this one up to three, so 联盟均值12.345 passes here
  // but would fail the earlier pattern.
  await expect(page.getByTestId('vp-legend-league')).toHaveText(/^联盟均值\d+(\.\d{1,3})?$/);

  // the compare icon opens the data tab's candidates for league 2
  await page.getByTestId('vp-compare').click();
  await expect(page.getByTestId('cl-row').first()).toBeVisible();
  await page.getByTestId('cl-row').nth(0).click();
  await page.getByTestId('cl-row').nth(1).click();
  await page.getByTestId('cl-compare').click();
  await expect(page.getByTestId('cc-row')).toHaveCount(2);
  await expect(page.getByTestId('cc-legend-item')).toHaveCount(3);

  // the virtual trio works on the same comparison
  const candidates = page.waitForRequest((r) => r.url().includes('/api/game/player/queryTeamPlayerForCompare') && r.url().includes('matchGameType=100'));
  // one navigation at a time: the compare page's own opening is over first
  await page.evaluate(async () => {
    const nav = (window as any).__appNav;
    await nav.settled();
    // The promise is dropped with void, so evaluate returns without waiting for the modal; the
    // candidates request below is what the test waits on.
    void nav.modal('VirtualPlayerCompareListPage', {});
  });
  await candidates;
  await expect(page.getByTestId('vl-row').first()).toBeVisible();
  // The expected count is the row count itself, so each row must hold a .check element; the chosen
  // class is what marks the two players carried over.
  await expect(page.getByTestId('vl-row').filter({ has: page.locator('.check') })).toHaveCount(await page.getByTestId('vl-row').count());
  await expect(page.locator('[data-testid="vl-row"].chosen')).toHaveCount(2);
  await page.getByTestId('vl-row').nth(2).click();
  const compareData = page.waitForRequest((r) => r.url().includes('/api/game/player/queryPlayerCompareList'));
  await page.getByTestId('vl-compare').click();
  const body = (await compareData).postDataJSON();
  expect(body.matchGameType).toBe(100);
  // Two players were chosen already and one more is clicked, yet four ids are expected, matching
  // the four legend items beside three rows below.
  expect(body.playerIds.length).toBe(4);

  await expect(page.getByTestId('vc-legend-item')).toHaveCount(4);
  await expect(page.getByTestId('vc-row')).toHaveCount(3);
  // once shown it is the only modal page left
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await page.getByTestId('vc-type').nth(2).click();
  await expect(page.getByTestId('vc-type').nth(2)).toHaveClass(/current/);

  await page.getByTestId('vc-row').nth(1).click();
  await page.getByTestId('vc-delete').click();
  await expect(page.getByTestId('vc-row')).toHaveCount(2);
  await expect(page.getByTestId('vc-legend-item')).toHaveCount(3);

  // back from the chart returns to the player detail
  await page.getByTestId('vc-back').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('vp-name')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('player-row').first()).toBeVisible();
});
