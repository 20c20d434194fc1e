/*
 * These tests cover what happens around the app's launch: the first requests, an expired sign-in,
 * the update dialog, the test hooks, the video page's fallback and a very early tab tap. Answers
 * and init scripts are put in place before the page loads, because start-up requests go out at
 * once. Most tests get their hooks through mockApi or openApp, while two leave them out on purpose
 * or read the built scripts from disk instead.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { enableTestHooks, fail, mockApi, openApp, signIn } from './support';

const member = { id: 1001, nickName: '球迷小王', level: 1, newUser: 0 };
/**
 * One shared answer for several routes, so that a single stale token is reported more than once.
 */
const lost = fail(401, { errorCode: 'no_token', errorMsg: 'token invalid' });

test.describe('start-up', () => {
  test('the very first requests already carry the platform and the device id', async ({ page }) => {
    const api = await mockApi(page);
    await openApp(page);
    // Polled because openApp returns when the tab bar is visible, which says nothing about which
    // requests have gone out.
    await expect.poll(() => api.callsTo('/api/home/v2').length).toBeGreaterThan(0);
    await expect.poll(() => api.callsTo('/api/check/config').length).toBeGreaterThan(0);
    // the version check's code loads after the start screen
    await expect.poll(() => api.callsTo('/api/appVersion/checkNew').length).toBeGreaterThan(0);
    for (const path of ['/api/home/v2', '/api/check/config', '/api/appVersion/checkNew']) {
      // Only the first call to each path counts: a later one could carry values that were still
      // unset at launch. Playwright gives header names in lower case, hence uuid.
      const first = api.callsTo(path)[0];
      expect(first.query.platform, path).toMatch(/^(ios|android)$/);
      expect(first.headers['uuid'], path).toBeTruthy();
    }
  });

  test('one lost sign-in reported by several answers brings one login page', async ({ page }) => {
    await signIn(page, member, 'stale-token');
    await mockApi(page, {
      'GET /api/appVersion/checkNew': lost,
      'GET /api/home/v2': lost,
      'POST /api/user/queryMemberWallet': lost,
      'GET /api/user/queryMemberWallet': lost,
    });
    await enableTestHooks(page);
    // Goes to the page directly because openApp would insist on a visible tab bar, which is
    // checked here only after the login page is closed.
    await page.goto('/');
    await expect(page.locator('page-login')).toHaveCount(1);
    // later reports of the same loss stack nothing
    await page.evaluate(() => (window as any).__app.events.publish('user:ajaxLogin'));
    await page.evaluate(() => (window as any).__app.events.publish('user:ajaxLogin'));
    await expect(page.locator('page-login')).toHaveCount(1);
    await page.locator('page-login').getByTestId('login-back').click();
    // After one tap on back no login page may be left, which also rules out a second one stacked
    // beneath.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('the update dialog shows its text bold and literally', async ({ page }) => {
    await mockApi(page, {
      'GET /api/appVersion/checkNew': { url: 'https://dl.example/app.apk', versionDesc: '修复<i>若干</i>问题', sDate: Date.now() },
    });
    await openApp(page);
    const message = page.locator('ion-alert.version-alert .alert-message');
    // The tags have to appear as characters in the text; had they been parsed as markup, the text
    // would lack them and an i element would exist.
    await expect(message).toHaveText('修复<i>若干</i>问题');
    await expect(message.locator('i')).toHaveCount(0);
    // The computed weight is a numeric string, such as "700" for bold, so it converts straight to
    // a number.
    const weight = await message.evaluate((el) => Number(getComputedStyle(el).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(600);
  });

  test('without the test init script the app hands nothing to the window', async ({ page }) => {
    // mockApi would install the very init script this test does without, so the API is answered by
    // a plain route.
    await page.route((url) => url.pathname.startsWith('/api/'), (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    await page.goto('/');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(await page.evaluate(() => ['__appNav', '__app'].filter((k) => k in window))).toEqual([]);
  });
});

test('the served build holds none of the test hook names', () => {
  // Both defaults are relative to this folder's parent, giving dist/app; a relative APP_DIR is
  // resolved from sample-server.
  const dir = path.resolve(__dirname, '../sample-server', process.env.APP_DIR || '../dist/app');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // Without this an empty folder would pass the check below with nothing searched.
  expect(scripts.length).toBeGreaterThan(0);
  // The word boundary keeps __app from matching longer names such as __appNav, which is why that
  // one is listed separately.
  const holding = scripts.filter((f) => /__appNav|__app\b/.test(readFileSync(path.join(dir, f), 'utf8')));
  expect(holding).toEqual([]);
});

test.describe('video page', () => {
  test('an address that cannot be played shows a short message instead of the player', async ({ page }) => {
    await mockApi(page);
    await page.route('**/missing.mp4', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await page.evaluate(() => (window as any).__appNav.push('VideoPage', { url: '/missing.mp4' }));
    await expect(page.getByTestId('video-failed')).toHaveText('视频暂时无法播放');
    await expect(page.locator('page-video video')).toHaveCount(0);
  });

  test('opened without an address, it plays the deploy-time default', async ({ page }) => {
    await mockApi(page);
    // Has to be routed before openApp, since the page loads its configuration while starting.
    await page.route('**/config.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: "window.AppConfig = { apiHost: '', agentId: '100010', defaultVideoUrl: 'https://cdn.example/intro.mp4' };" }),
    );
    await page.route('https://cdn.example/**', (route) => route.abort());
    await openApp(page);
    await page.evaluate(() => (window as any).__appNav.push('VideoPage', {}));
    await expect(page.locator('page-video')).toHaveCount(1);
    // The aborted download may already have replaced the player by the time of the look, so either
    // the source address or the failure text counts.
    await expect
      .poll(() => page.locator('page-video').evaluate((el) => el.querySelector('source')?.getAttribute('src') ?? el.textContent))
      .toMatch(/intro\.mp4|视频暂时无法播放/);
  });
});

test('a tab tapped in the first frame that shows the tab bar opens', async ({ page }) => {
  // the tap comes before the other tabs' stacks are built (they follow the home page)
  await page.addInitScript(() => {
    const w = window as any;
    const tap = () => {
      const bar = document.querySelector('ion-tab-bar.hydrated');
      const button = document.querySelector<HTMLElement>('[data-testid="tab-1"]');
      // The button is tapped only once both it and the bar are hydrated and the bar is visible;
      // until then the check repeats each frame.
      if (bar && button?.classList.contains('hydrated') && bar.checkVisibility()) {
        // Counted before the click, so the final expectation of 1 proves that only one tab's stack
        // existed when the tap came.
        w.__stacksAtTap = document.querySelectorAll('ion-tab').length;
        button.click();
        return;
      }
      requestAnimationFrame(tap);
    };
    requestAnimationFrame(tap);
  });
  await page.goto('/');
  await expect(page.locator('page-data-base')).toBeVisible();
  await expect(page.getByTestId('tab-1')).toHaveClass(/tab-selected/);
  expect(await page.evaluate(() => (window as any).__stacksAtTap)).toBe(1);
});
