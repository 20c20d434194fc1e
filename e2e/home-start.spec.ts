import { Page, expect, test } from '@playwright/test';
import { mockApi, sampleDataFile, signIn } from './support';

// The first seconds of a cold start on the sample feed (four focus pictures, several winners, rooms
// and quizzes), in real time: the page records when the tab bar first shows, which winner and which
// picture stand in the middle of their carousels frame by frame, and every layout shift.
const FEED = sampleDataFile('GET', '/api/home/v2');

async function startHome(page: Page, routes: Record<string, unknown> = {}) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const middle = (sel: string, of: string) => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      if (!box || !box.width) return undefined;
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest(of) ?? undefined;
    };
    w.__winners = [];
    const frame = () => {
      const bar = document.querySelector('ion-tab-bar');
      if (w.__tabBarAt === undefined && bar?.classList.contains('hydrated') && bar.checkVisibility()) w.__tabBarAt = performance.now();
      const line = middle('[data-testid="winners-ticker"]', '[data-testid="ticker-line"]')?.textContent?.trim();
      if (line && line !== w.__winners.at(-1)?.line) w.__winners.push({ line, at: performance.now() });
      w.__picture = (middle('[data-testid="focus-swiper"]', 'img') as HTMLImageElement | undefined)?.getAttribute('src');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await mockApi(page, { 'GET /api/home/v2': FEED, ...routes });
  await page.goto('/');
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    return { tabBarAt: w.__tabBarAt as number, winners: w.__winners as { line: string; at: number }[], picture: w.__picture as string, shift: w.__shift as number };
  });

test.describe('the home start', () => {
  test('draws the feed on its own answer while the review switches never answer, the quiz section in its place once they fail', async ({ page }) => {
    await startHome(page, { 'GET /api/check/config': () => new Promise(() => undefined) });
    await expect(page.getByTestId('contest-hall').locator('room-list-item').first()).toBeVisible({ timeout: 3000 });
    await expect(page.getByTestId('home-end')).toBeVisible();
    // the section a review switch may take away keeps its place unseen until the request gives up
    const quiz = page.getByTestId('quiz-section');
    await expect(quiz).toHaveCount(1);
    await expect(quiz).toBeHidden();
    await expect(quiz).toBeVisible({ timeout: 10_000 });
    await expect(quiz.locator('quiz-list-item').first()).toBeVisible();
    expect((await probe(page)).shift).toBeLessThanOrEqual(0.01);
  });

  test('moves the winners ticker within 2 s of the tab bar, to the second winner', async ({ page }) => {
    await startHome(page);
    await expect(page.getByTestId('winners-ticker')).toBeVisible();
    await expect.poll(async () => (await probe(page)).winners.length, { timeout: 8000 }).toBeGreaterThan(1);
    const { tabBarAt, winners } = await probe(page);
    const names = (FEED as any).homeData.homeModel.find((m: any) => m.homeRoomPrizeBDResultList).homeRoomPrizeBDResultList.map((w: any) => w.name);
    expect(winners[0].line).toContain(names[0]);
    expect(winners[1].line).toContain(names[1]);
    expect(winners[1].at - tabBarAt).toBeLessThanOrEqual(2000);
  });

  test('the focus pictures go on moving after a tab round trip that left during a move, from where they stood', async ({ page }) => {
    // a member's feed stays on the way back (a visitor's is loaded again)
    await signIn(page);
    // the data tab is tapped in the frame in which the first move brings the second picture to the middle
    await page.addInitScript(() => {
      const w = window as any;
      w.__pictures = [];
      const frame = () => {
        const picture = w.__picture as string | undefined;
        if (picture && picture !== w.__pictures.at(-1)) w.__pictures.push(picture);
        if (w.__left === undefined && picture?.endsWith('banner-2.jpg')) {
          w.__left = picture;
          (document.querySelector('[data-testid="tab-1"]') as HTMLElement).click();
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await startHome(page);
    await expect.poll(() => page.evaluate(() => (window as any).__left), { timeout: 8000 }).toBe('assets/img/home/banner-2.jpg');
    await expect(page.locator('ion-tab[data-tab="home"]')).toBeHidden();
    await page.waitForTimeout(1000);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('focus-swiper')).toBeVisible();
    const back = await page.evaluate(() => (window as any).__pictures.length);
    // two more moves of the auto-play, without a touch: the third picture, then the fourth
    await expect
      .poll(() => page.evaluate((n) => (window as any).__pictures.slice(n), back), { timeout: 10_000 })
      .toEqual(['assets/img/home/banner-3.jpg', 'assets/img/home/banner-4.jpg']);
  });

  test.describe('with a touch screen', () => {
    test.use({ hasTouch: true });

    test('a first swipe on the focus pictures in the first seconds moves them to the next picture', async ({ page }) => {
      await startHome(page);
      const carousel = page.getByTestId('focus-swiper');
      await expect(carousel).toBeVisible();
      await expect.poll(async () => (await probe(page)).picture).toBe('assets/img/home/banner-1.jpg');
      // a moment to take the pictures in, well before the auto-play's first move
      await page.waitForTimeout(500);
      const box = (await carousel.boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: string, x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
      const from = box.x + box.width * 0.8;
      await touch('touchStart', from);
      for (let i = 1; i <= 8; i++) await touch('touchMove', from - i * 25);
      await touch('touchEnd');
      const swipedAt = await page.evaluate(() => performance.now());
      await expect.poll(async () => (await probe(page)).picture, { timeout: 1000 }).toBe('assets/img/home/banner-2.jpg');
      expect(swipedAt - (await probe(page)).tabBarAt).toBeLessThan(5000);
    });
  });
});
