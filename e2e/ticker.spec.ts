/*
 * One test drives the ticker with a fake clock and logs the line and transition time of each step.
 * The clock must be installed before the app opens, so that the page's timers run on it.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage } from './support';

const win = (name: string) => ({ name, rewardAmount: 100, winTime: Date.now() - 60000 });

test('the hall-of-fame ticker takes the quick step only from its last line back onto the first', async ({ page }) => {
  await mockApi(page, {
    'GET /api/rank/queryMemberCouponsAmountRank': [],
    'GET /api/rank/queryCouponsRecordList': [win('甲'), win('乙'), win('丙')],
  });
  await page.clock.install();
  await openApp(page);
  await openPage(page, 'playerRankPage');
  const ticker = page.locator('page-player-rank swiper-container');
  await expect(ticker).toHaveCount(1);
  await expect.poll(() => ticker.evaluate((el: any) => !!el.swiper)).toBe(true);
  // the page adds its rules 1000 ms after the list came
  await page.clock.runFor(1100);
  await ticker.evaluate((el: any) => {
    const w = window as any;
    w.__steps = [];
    // The microtask runs after the event's other handlers, so it reads the duration they have set,
    // whatever their order.
    el.swiper.on('slideChangeTransitionStart', () =>
      queueMicrotask(() => w.__steps.push([el.swiper.realIndex, el.swiper.wrapperEl.style.transitionDuration])),
    );
  });
  const steps: [number, string][] = [];
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(3100);
    await expect.poll(() => page.evaluate(() => (window as any).__steps.length)).toBe(i + 1);
    // The next advance waits until the slide has settled, which keeps one step per round.
    await expect.poll(() => ticker.evaluate((el: any) => el.swiper.animating)).toBe(false);
    steps.push(await page.evaluate((n) => (window as any).__steps[n], i));
  }
  // With three lines the index runs 1, 2, 0, 1, and only the return to 0 takes 50ms.
  expect(steps).toEqual([
    [1, '1000ms'],
    [2, '1000ms'],
    [0, '50ms'],
    [1, '1000ms'],
  ]);
});
