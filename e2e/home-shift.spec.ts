import { expect, test } from '@playwright/test';

// The home start with the sample server's own answers, at 4x CPU so that sections which come in
// separate frames show as such: the layout shift of everything drawn until the feed is complete and
// two seconds on (late pictures and carousels included).
const MAX_SHIFT = 0.05;

for (const who of ['a visitor', 'a signed-in member']) {
  test(`the home start of ${who} does not jump`, async ({ page, context }) => {
    await page.addInitScript((signedIn) => {
      if (signedIn) {
        localStorage.setItem('userData', JSON.stringify({ token: 'sample-e2e' }));
        localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: '球迷小王', level: 1, newUser: 0 }));
      }
      const w = window as any;
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as any[]) {
          if (e.hadRecentInput) continue;
          const where = e.sources.map((s: any) => {
            const el = s.node?.nodeType === 1 ? s.node : s.node?.parentElement;
            return `${el?.tagName.toLowerCase() ?? '?'}${el?.dataset?.testid ? '#' + el.dataset.testid : ''} ${s.previousRect.y}->${s.currentRect.y}`;
          });
          w.__shifts.push({ value: e.value, at: Math.round(e.startTime), where });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    }, who !== 'a visitor');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await expect(page.getByTestId('home-end')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('contest-hall').locator('room-list-item').first()).toBeVisible();
    await page.waitForTimeout(2000);
    const shifts: { value: number; at: number; where: string[] }[] = await page.evaluate(() => (window as any).__shifts);
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(total, `layout shifts: ${JSON.stringify(shifts)}`).toBeLessThanOrEqual(MAX_SHIFT);
  });
}
