import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CATALOG, openCatalogPage, prepareSample, trackApi } from './catalog';
import { mockApi, openApp, sampleDataFile as dataFile, signIn } from './support';

// Every registry page (opened as the look spec opens it, from the catalog) and the five tab screens,
// drawn with the sample server's data, must have no WCAG 2 A/AA violation that axe-core finds.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const root = path.resolve(__dirname, '..');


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
  for (const entry of CATALOG) {
    test(`${entry.name} has no violations`, async ({ page }, testInfo) => {
      await prepareSample(page, testInfo, { signedOut: entry.signedOut });
      const pending = trackApi(page);
      await openCatalogPage(page, entry, pending);
      const found = await violations(page, pending);
      record(entry.name, found);
      expect(readable(found), entry.name).toEqual([]);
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
        // the dialog's focus trap may hand the focus to its close control, whose ring is its own
        if (el.matches('button.alert-close')) return 'none';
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
