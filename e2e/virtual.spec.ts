/*
 * Visits the three places the virtual lobby links to and checks a few telling texts and counts on
 * each. The rules and the schedule are each left with pressBack, because the next link to click
 * sits on the lobby itself; the player list is the last stop.
 */
import { expect, test } from '@playwright/test';
import { openApp, openPage, pressBack } from './support';

test('virtual lobby leads to the rules, the schedule and the player list', async ({ page }) => {
  await openApp(page);
  await openPage(page, 'VirtualGamePage');
  await expect(page.getByTestId('virtual-title')).toContainText('虚拟赛场');
  await expect(page.getByTestId('virtual-period-divider')).toHaveCount(1);
  await expect(page.getByTestId('virtual-list').locator('room-list-item')).toHaveCount(4);

  await page.getByTestId('virtual-rule-link').click();
  await expect(page.getByTestId('virtual-rule')).toHaveCount(7);
  // nth counts from zero, so index 2 is the rule numbered 3.
  await expect(page.getByTestId('virtual-rule').nth(2)).toContainText('3、每天早上8:30开放报名房间');
  await pressBack(page);

  await page.getByTestId('virtual-go-race').click();
  await expect(page.getByTestId('race-group').first()).toContainText('期');
  await expect(page.getByTestId('race-row').first()).toContainText('(客)');
  await pressBack(page);

  await page.getByTestId('virtual-go-play').click();
  await expect(page.getByTestId('player-row').first()).toBeVisible();
  await expect(page.getByTestId('toggle-order')).toContainText('战力排序');
});
