import { type Request, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { mockApi, openApp, sampleDataFile as dataFile, signIn } from './support';

// Every registry page, opened with malformed answers, must draw without an uncaught error or an
// Angular error in the console. Two forms: lists holding null, number and text entries with every
// number given as text; and a text standing wherever a list or a nested record belongs.

const root = path.resolve(__dirname, '..');
const registry = readFileSync(path.join(root, 'src/app/page-registry.ts'), 'utf8');
const PAGES = [...registry.matchAll(/\{ name: '([A-Za-z]+)'/g)].map((m) => m[1]);

/** Parameters any page may be given; a page reads the ones it declares. */
const PARAMS = {
  id: 1, roomId: 101, userId: 1, memberId: 1, playerId: 1, raceId: 1, matchId: 1, productId: 1, orderId: 1, couponId: 1,
  starId: 1, pkId: 1, gameId: 1, subjectId: 1, teamId: 1, matchType: 1, roomStatus: 1, gameType: 1, type: 1, tab: 0,
  position: 1, dayType: 1, isHome: true, url: 'https://example.invalid/a.mp4', content: '<div class="popup">提示</div>',
};


/** Lists get null, number and text entries; numbers become text. */
function spoil(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(spoil), 7, 'text'];
  if (typeof value === 'number') return String(value);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, spoil(v)]));
  }
  return value;
}

/** Every list and every nested record becomes a text; the answer itself stays a record. */
function reshape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v && typeof v === 'object' ? 'text' : v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, v && typeof v === 'object' ? 'text' : v]),
    );
  }
  return value;
}

/** The sample server's own answer to the request (the test server runs it), when it has one. */
async function sampleAnswer(request: Request): Promise<unknown> {
  try {
    const post = request.method() === 'POST';
    const res = await fetch(request.url(), { method: request.method(), headers: request.headers(), body: post ? (request.postData() ?? undefined) : undefined });
    if (!res.ok) return undefined;
    const answer: unknown = await res.json();
    return answer && typeof answer === 'object' && Object.keys(answer).length ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** What a path answers when the sample server has no file for it: the common list and record fields. */
const FALLBACK = { success: true, list: [{ id: 1 }], dataList: [{ id: 1 }], data: { id: 1 }, page: { nextPage: 2, hasNext: false } };

const FORMS = [
  { form: 'list entries and numbers spoilt', spoilt: spoil },
  { form: 'a text for every list and nested record', spoilt: reshape },
];

for (const { form, spoilt } of FORMS) for (const name of PAGES) {
  test(`${name} draws a malformed answer without errors (${form})`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e.message).split('\n').slice(0, 3).join(' | ')));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text().slice(0, 300));
      // Ionic's own warnings (a deprecated API, a reserved property) count as faults too
      if (m.type() === 'warning' && m.text().includes('[Ionic Warning]')) errors.push(m.text().slice(0, 300));
    });
    await signIn(page);
    let pending = 0;
    await mockApi(page, {
      '/api/*': async ({ request }) => {
        pending++;
        try {
          const url = new URL(request.url());
          const answer = (await sampleAnswer(request)) ?? dataFile(request.method(), url.pathname);
          return spoilt(answer === undefined ? FALLBACK : answer);
        } finally {
          pending--;
        }
      },
    });
    await page.route('https://example.invalid/**', (route) => route.abort());
    await openApp(page);
    await page.evaluate(([n, p]) => (window as any).__appNav.push(n, p), [name, PARAMS] as const);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('ion-nav .ion-page, ion-modal .ion-page').length)).toBeGreaterThan(1);
    // let the page's first answers arrive and be drawn
    await expect.poll(() => pending).toBe(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect.poll(() => pending).toBe(0);
    expect(errors, name).toEqual([]);
  });
}
