import { Page, Request, expect } from '@playwright/test';
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as vm from 'node:vm';

export type Answer = unknown | ((req: { query: Record<string, string>; body: any; request: Request }) => unknown);

export interface ApiCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  headers: Record<string, string>;
}

export interface MockApi {
  calls: ApiCall[];
  /** Replaces or adds answers while the test runs. */
  set(routes: Record<string, Answer>): void;
  /** Calls to one path ("GET /api/x" or "/api/x"). */
  callsTo(key: string): ApiCall[];
}

/** A fixture answer that fails with an HTTP status and a body. */
export function fail(status: number, body: unknown = {}) {
  return { __status: status, body };
}

/**
 * Answers every /api/ request of the page from the given table ("GET /api/path" or "/api/path" keys);
 * unknown paths answer {} so that a page never waits. Records every call.
 */
export async function mockApi(page: Page, routes: Record<string, Answer> = {}): Promise<MockApi> {
  const table: Record<string, Answer> = { ...routes };
  const calls: ApiCall[] = [];
  await enableTestHooks(page);
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      const req = route.request();
      const url = new URL(req.url());
      const query = Object.fromEntries(url.searchParams);
      let body: any = undefined;
      try {
        body = req.postDataJSON();
      } catch {
        body = req.postData();
      }
      calls.push({ method: req.method(), path: url.pathname, query, body, headers: req.headers() });
      let answer = table[`${req.method()} ${url.pathname}`] ?? table[url.pathname];
      if (answer === undefined) {
        const prefix = Object.keys(table).find((k) => k.endsWith('*') && (`${req.method()} ${url.pathname}`.startsWith(k.slice(0, -1)) || url.pathname.startsWith(k.slice(0, -1))));
        answer = prefix ? table[prefix] : {};
      }
      const value = typeof answer === 'function' ? await (answer as any)({ query, body, request: req }) : answer;
      if (value && typeof value === 'object' && '__status' in (value as any)) {
        const v = value as any;
        await route.fulfill({ status: v.__status, contentType: 'application/json', body: JSON.stringify(v.body) });
        return;
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(value ?? {}) });
    },
  );
  return {
    calls,
    set: (r) => Object.assign(table, r),
    callsTo: (key) =>
      calls.filter((c) => (key.includes(' ') ? `${c.method} ${c.path}` === key : c.path === key)),
  };
}

/**
 * Asks the app to hand over its navigation, dialogs and events (`window.__appNav`, `window.__app`);
 * a build started without this init script exposes nothing. mockApi calls it.
 */
export async function enableTestHooks(page: Page) {
  await guardPolicy(page);
  await page.addInitScript(() => {
    const w = window as any;
    w.__e2eHooks = (hooks: { nav: unknown }) => {
      w.__appNav = hooks.nav;
      w.__app = hooks;
    };
  });
}

/** What the browser reported of a refused load or script. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

const guarded = new WeakSet<Page>();

/**
 * The app runs under its Content-Security-Policy: any violation the page reports fails the running
 * test, so that a feature the policy breaks is caught (every test that uses mockApi, openApp or
 * enableTestHooks gets this). A test that provokes violations on purpose takes them with
 * `expectPolicyViolations`.
 */
async function guardPolicy(page: Page) {
  if (guarded.has(page)) return;
  guarded.add(page);
  await page.exposeBinding('__policyViolation', (_source, v: PolicyViolation) => {
    try {
      expect.soft(v, `Content-Security-Policy violation: ${v.directive} refused ${v.blocked || v.sample}`).toBeUndefined();
    } catch {
      // reported after the test had ended
    }
  });
  await page.addInitScript(() => {
    const w = window as any;
    window.addEventListener(
      'securitypolicyviolation',
      (e) => {
        // markup parsed off the page (the HTML cleaner reading a hostile text) has its handlers
        // refused at the document; they never reach a live element, and the cleaner drops them
        if (e.effectiveDirective === 'script-src-attr' && e.target === document) return;
        const v = { directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}`, sample: e.sample };
        if (w.__policyViolationsExpected) w.__policyViolationsSeen.push(v);
        else w.__policyViolation(v);
      },
      true,
    );
  });
}

/** For tests of the policy itself: violations are collected instead of failing the test. */
export async function expectPolicyViolations(page: Page): Promise<() => Promise<PolicyViolation[]>> {
  await guardPolicy(page);
  await page.addInitScript(() => {
    const w = window as any;
    w.__policyViolationsExpected = true;
    w.__policyViolationsSeen = [];
  });
  return () => page.evaluate(() => (window as any).__policyViolationsSeen as PolicyViolation[]);
}

/** Stores a signed-in member before the app starts. */
export async function signIn(page: Page, user: Record<string, unknown> = { id: 1001, nickName: '球迷小王', level: 1 }, token = 'token-e2e') {
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem('userData', JSON.stringify({ token: t }));
      localStorage.setItem('kzr_userInfo', JSON.stringify(u));
    },
    [user, token] as const,
  );
}

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page, path = '/') {
  await enableTestHooks(page);
  await page.goto(path);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Presses the hardware back button the way the shell does. */
export async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens a page by registry name through the app's own navigation (test hook of the browser build). */
export async function openPage(page: Page, name: string, params: Record<string, unknown> = {}) {
  await page.evaluate(async ([n, p]) => {
    const nav = (window as any).__appNav;
    // one navigation at a time: a push asked for while another opening runs would be dropped
    await nav.settled?.();
    return nav.push(n, p);
  }, [name, params] as const);
}

/** Shows a dialog through the app's alert service; the returned function waits for its result. */
export async function showDialog(page: Page, html: string): Promise<() => Promise<unknown>> {
  const key = await page.evaluate((h) => {
    const w = window as any;
    const k = 'dialog' + Math.random();
    w.__results = w.__results || {};
    w.__results[k] = w.__app.alert.show(h);
    return k;
  }, html);
  return () => page.evaluate((k) => (window as any).__results[k], key);
}

/** Publishes an app-wide event. */
export async function publish(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(([n, a]) => (window as any).__app.events.publish(n, ...(a as unknown[])), [name, args] as const);
}

/**
 * Runs a paused page clock on by `ms` and then by one frame: the app draws what its timers changed
 * in the frame after them.
 */
export async function runClock(page: Page, ms: number) {
  if (ms > 0) await page.clock.runFor(ms);
  await page.clock.runFor(20);
}

/** The settings of the config.js that the build under test serves (the tourist account, the device id ...). */
export function shippedConfig(): Record<string, string> {
  const built = path.join(path.resolve(__dirname, '../sample-server', process.env['APP_DIR'] || '../dist/app'), 'config.js');
  const file = fs.existsSync(built) ? built : path.join(__dirname, '..', 'public', 'config.js');
  const sandbox: { window: { AppConfig?: Record<string, string> } } = { window: {} };
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), sandbox);
  return sandbox.window.AppConfig ?? {};
}

/**
 * The sample server's stored answer for a path (`sample-server/data/<path>.json`, `.post.json` for POST,
 * `_.json` for any last segment), or undefined.
 */
export function sampleDataFile(method: string, apiPath: string): unknown {
  const dataDir = path.resolve(__dirname, '../sample-server/data');
  const rel = apiPath.replace(/^\/api\//, '');
  const tries = [...(method === 'POST' ? [rel + '.post.json'] : []), rel + '.json', path.posix.join(path.posix.dirname(rel), '_.json')];
  for (const t of tries) {
    const file = path.join(dataDir, t);
    if (!file.startsWith(dataDir)) continue;
    try {
      return JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      // not this one
    }
  }
  return undefined;
}
