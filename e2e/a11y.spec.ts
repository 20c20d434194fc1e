import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { mockApi, openApp, signIn } from './support';

// Every registry page and the five tab screens, drawn with the sample server's data, must have no
// WCAG 2 A/AA violation that axe-core finds.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const root = path.resolve(__dirname, '..');
const registry = readFileSync(path.join(root, 'src/app/page-registry.ts'), 'utf8');
const PAGES = [...registry.matchAll(/\{ name: '([A-Za-z]+)'/g)].map((m) => m[1]);

/** Parameters every page is given: ids the sample server answers with data. */
const BASE = {
  id: 7, roomId: 101, userId: 1001, memberId: 1001, playerId: 10003, raceId: 11, matchId: 11, productId: 7, orderId: 1,
  couponId: 1, starId: 1, pkId: 1, gameId: 1, subjectId: 1, teamId: 1, lineupId: 9101, matchType: 1, matchGameType: 1,
  roomStatus: 1, gameType: 1, type: 1, tab: 0, position: 1, dayType: 1, isHome: true,
  url: 'https://example.invalid/a.mp4', content: '<div class="popup"><div class="popup-title">提示</div><div class="popup-line">内容</div></div>',
};

/** Pages whose sample data lies under other ids. */
const PARAMS: Record<string, Record<string, unknown>> = {
  BoxScoreZqPage: { raceId: 21, matchType: 2 },
  GameIndexZqPage: { matchGameType: 'og' },
  PlayerIndexZqPage: { id: 110004, matchType: 2 },
  StarRoomDetailPage: { roomId: 7101, roomStatus: 3 },
  UserLineupPage: { roomId: 150, userId: 1001 },
  UserLineupZqPage: { roomId: 211, userId: 2001, matchType: 2 },
  UserPkZqPage: { roomId: 201, userId: 1001, targetId: 22001, matchType: 2 },
  UserRankListPage: { roomId: 150 },
  UserRankListZqPage: { roomId: 211, matchType: 2 },
  VirtualPlayerIndexPage: { id: 1 },
  PayMentsPage: { chargeNo: 'C77', ZSNum: 3 },
  PayOkPage: { ZSNum: 5 },
  ChangeNamePage: { nickName: '篮球小将' },
};

const dataDir = path.join(root, 'sample-server/data');
function dataFile(method: string, apiPath: string): unknown {
  const rel = apiPath.replace(/^\/api\//, '');
  const tries = [...(method === 'POST' ? [rel + '.post.json'] : []), rel + '.json', path.posix.join(path.posix.dirname(rel), '_.json')];
  for (const t of tries) {
    const file = path.join(dataDir, t);
    if (!file.startsWith(dataDir)) continue;
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // not this one
    }
  }
  return undefined;
}

interface Found {
  rule: string;
  impact: string | null | undefined;
  targets: string[];
  /** Colours and ratio of each contrast failure, for the summary file. */
  details?: unknown[];
}

/** Routes every /api/ call to the sample server (the test server runs it); returns the open-call count. */
async function sampleApi(page: Page, { signedToday = false } = {}): Promise<() => number> {
  let pending = 0;
  await mockApi(page, {
    '/api/*': async ({ request }) => {
      pending++;
      try {
        const post = request.method() === 'POST';
        const res = await fetch(request.url(), {
          method: request.method(),
          headers: request.headers(),
          body: post ? (request.postData() ?? undefined) : undefined,
        }).catch(() => undefined);
        if (res?.ok) {
          const answer = await res.json();
          // the start-up sign-in dialog would cover the page under test
          if (signedToday && answer?.model && request.url().includes('/api/signInRewardInfo')) answer.model.todyIsSign = true;
          return answer;
        }
        if (res?.status === 401) return { __status: 401, body: await res.json() };
        return dataFile(request.method(), new URL(request.url()).pathname) ?? {};
      } finally {
        pending--;
      }
    },
  });
  await page.route('https://example.invalid/**', (route) => route.abort());
  return () => pending;
}

/** Waits for the answers to arrive and the transition to end, then runs axe over the document. */
async function violations(page: Page, pending: () => number): Promise<Found[]> {
  await expect.poll(pending).toBe(0);
  await page.waitForTimeout(600);
  await expect.poll(pending).toBe(0);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')), details: v.nodes.map((n) => n.any[0]?.data) }));
}

/** Counts by rule, written where a run's summary can be read (test-results/a11y/). */
function record(name: string, found: Found[]) {
  const nodes = found.reduce((n, f) => n + f.targets.length, 0);
  const byRule: Record<string, number> = {};
  for (const f of found) byRule[f.rule] = (byRule[f.rule] ?? 0) + f.targets.length;
  const dir = path.join(root, 'test-results/a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, name + '.json'), JSON.stringify({ name, nodes, byRule, found }, null, 1));
}

function readable(found: Found[]): string[] {
  return found.flatMap((f) => f.targets.map((t) => `${f.rule}: ${t}`));
}

test.describe('accessibility (axe, WCAG 2 A/AA)', () => {
  for (const name of PAGES) {
    test(`${name} has no violations`, async ({ page }) => {
      // an existing member who signed in today: no start-up dialog covers the page
      await signIn(page, { id: 1001, nickName: '球迷小王', level: 1, newUser: 0 });
      const pending = await sampleApi(page, { signedToday: true });
      await openApp(page);
      const params = { ...BASE, ...PARAMS[name] };
      await page.evaluate(([n, p]) => (window as any).__appNav.push(n, p), [name, params] as const);
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('ion-nav .ion-page, ion-modal .ion-page').length)).toBeGreaterThan(1);
      const found = await violations(page, pending);
      record(name, found);
      expect(readable(found), name).toEqual([]);
    });
  }

  test('the five tab screens after a tourist login have no violations', async ({ page }) => {
    const pending = await sampleApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('tourist-login').click();
    await expect(page.locator('page-login')).toHaveCount(0, { timeout: 5000 });
    const all: string[] = [];
    const merged: Found[] = [];
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${tab}`).click();
      const found = await violations(page, pending);
      merged.push(...found);
      all.push(...readable(found).map((line) => `tab ${tab} ${line}`));
    }
    record('tabs', merged);
    expect(all).toEqual([]);
  });

  test('the start-up dialogs of a new member have no violations and no focus ring around their box', async ({ page }) => {
    await signIn(page, { id: 1001, nickName: '球迷小王', level: 1 });
    const pending = await sampleApi(page);
    await mockApiUpdate(page);
    await openApp(page);
    const all: string[] = [];
    const merged: Found[] = [];
    const seen: string[] = [];
    const popup = page.locator('ion-modal .popup');
    const update = page.locator('ion-alert.version-alert');
    const shown = (l: typeof popup) => l.first().waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false);
    for (let i = 0; i < 4; i++) {
      // the topmost first: a dialog of the alert service opens above the update notice
      const top = (await shown(popup)) ? popup : (await update.isVisible()) ? update : undefined;
      if (!top) break;
      await page.waitForTimeout(400);
      const which = (await top.first().getAttribute('class')) ?? '';
      seen.push(which);
      const found = await violations(page, pending);
      merged.push(...found);
      all.push(...readable(found).map((line) => `${which} ${line}`));
      const ring = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'none';
        const style = getComputedStyle(el);
        return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : `${el.tagName}.${el.className} ${style.outline}`;
      });
      expect(ring, which).toBe('none');
      const before = await top.count();
      await (top === popup ? popup.first().locator('.alert-close') : update.locator('button').first()).click();
      await expect.poll(() => top.count()).toBeLessThan(before);
    }
    record('dialogs', merged);
    expect(seen.length, seen.join(', ')).toBeGreaterThan(1);
    expect(all).toEqual([]);
  });
});

/** The sample server's version check, answering that an update is out. */
async function mockApiUpdate(page: Page) {
  await page.route('**/api/appVersion/checkNew*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ url: 'https://example.invalid/app.apk', versionDesc: '修复若干问题', sDate: Date.now() }) }),
  );
}
