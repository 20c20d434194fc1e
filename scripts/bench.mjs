// Start-up and list figures of the production build, side by side with the bench baseline (a bare
// Ionic tabs starter of the same stack):
//   node scripts/bench.mjs [--no-build] [--loads 7] [--lighthouse-runs 5] [--port 4420]
//                          [--only tabbar|picker|ranking|lighthouse|cls] [--app-dir DIR]
// Builds the app and the baseline (the baseline once, cached under node_modules/.cache), serves both
// with the sample server, loads each in the same Chromium with 4x CPU throttling, interleaved, and
// prints each figure as app value, baseline value and their ratio (medians).
// BENCH_BASELINE names the baseline's sources (default: ../shared/bench-baseline beside the checkout).
import { spawn, execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const argv = process.argv.slice(2);
const option = (name) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
const LOADS = Math.max(7, Number(option('--loads')) || 7);
// Lighthouse runs per side (each one takes a while)
const LH_RUNS = Math.max(3, Number(option('--lighthouse-runs')) || 5);
// --port P (or BENCH_PORT): the app is served on P, the baseline on P+1, Lighthouse's Chromium listens on
// P+2; without it, free ports are taken
const PORT = Number(option('--port') || process.env.BENCH_PORT) || 0;
// --only tabbar|picker|ranking|lighthouse|cls measures one group of figures (the others print as n/a)
const ONLY = option('--only') ?? '';
const wants = (group) => !ONLY || ONLY === group;
// --app-dir DIR (or BENCH_APP_DIR): measure a build made elsewhere (its browser folder) instead of building
const APP_DIR = option('--app-dir') || process.env.BENCH_APP_DIR;
const appDist = APP_DIR ? path.resolve(APP_DIR) : path.join(root, 'dist/app');

// ---- builds ----

function findBaseline() {
  const candidates = [process.env.BENCH_BASELINE, path.resolve(root, '../shared/bench-baseline'), path.resolve(root, '../../shared/bench-baseline')];
  const found = candidates.find((c) => c && fs.existsSync(path.join(c, 'package.json')));
  if (!found) throw new Error('bench baseline not found: set BENCH_BASELINE to its folder');
  return found;
}

function filesOf(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name === 'dist' || e.name.startsWith('.')) return [];
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesOf(p, base) : [path.relative(base, p)];
  });
}

/** Builds the baseline into a cache folder (git-ignored); rebuilt only when its sources change. */
function buildBaseline() {
  const src = findBaseline();
  const files = filesOf(src).sort();
  const hash = crypto.createHash('sha1');
  for (const f of files) hash.update(f).update(fs.readFileSync(path.join(src, f)));
  const key = hash.digest('hex').slice(0, 12);
  const cache = path.join(root, 'node_modules/.cache/bench-baseline', key);
  const out = path.join(cache, 'dist/app/browser');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  fs.rmSync(cache, { recursive: true, force: true });
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(cache, f)), { recursive: true });
    fs.copyFileSync(path.join(src, f), path.join(cache, f));
  }
  // the baseline is the same stack at the same versions: it builds with this checkout's packages
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(cache, 'node_modules'), 'dir');
  execSync('npx ng build', { cwd: cache, stdio: 'inherit' });
  return out;
}

// the app's own production build (`npm run build`: with the build's chunk optimiser)
if (!argv.includes('--no-build') && !APP_DIR) execSync('npm run build', { cwd: root, stdio: 'inherit' });
const baseDist = buildBaseline();

// ---- initial JavaScript: the start document's scripts and everything they import statically ----

function initialGzip(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const seen = [];
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)];
  const queue = loaded.map((m) => m[1]).filter((f) => f !== 'config.js');
  while (queue.length) {
    const f = queue.shift();
    if (seen.includes(f) || !fs.existsSync(path.join(dist, f))) continue;
    seen.push(f);
    const code = fs.readFileSync(path.join(dist, f), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  const bytes = seen.reduce((s, f) => s + zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length, 0);
  return { bytes, files: seen.length };
}

// ---- servers ----

async function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function serve(dir, fixedPort) {
  const port = fixedPort || (await freePort());
  const log = path.join(root, 'node_modules/.cache/bench-server.log');
  let stopping = false;
  let proc;
  const start = () => {
    proc = spawn('node', ['sample-server/server.mjs'], { cwd: root, env: { ...process.env, PORT: String(port), APP_DIR: dir }, stdio: ['ignore', 'ignore', 'pipe'] });
    proc.stderr.on('data', (d) => fs.appendFileSync(log, d));
    // a crash of the sample server must not end the run: it comes back on the same port
    proc.on('exit', () => !stopping && start());
  };
  start();
  for (let i = 0; i < 100; i++) {
    const ok = await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok).catch(() => false);
    if (ok) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => {
      stopping = true;
      proc.kill();
    },
  };
}

// ---- measures ----

// records when the tab bar is first drawn: hydrated, laid out and visible (navigation start = 0)
const TAB_BAR_PROBE = () => {
  const check = () => {
    const bar = document.querySelector('ion-tab-bar');
    if (bar && bar.classList.contains('hydrated') && bar.getBoundingClientRect().height > 0 && bar.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      window.__tabBarAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function throttledPage(browser, init) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // the app hands its navigation to a page that asks for it before start-up
  await ctx.addInitScript(() => {
    window.__e2eHooks = (hooks) => {
      window.__appNav = hooks.nav;
    };
  });
  if (init) await ctx.addInitScript(init);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ctx, page, cdp };
}

/** Navigation to a visible tab bar, in ms; also whether any page was preloaded before it. */
async function tabBarTime(browser, url) {
  const { ctx, page } = await throttledPage(browser, TAB_BAR_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => window.__tabBarAt !== undefined, null, { timeout: 30000 });
  const at = await page.evaluate(() => window.__tabBarAt);
  // the pages loaded ahead (marked by the app when it starts them) must come after the tab bar
  await page.waitForTimeout(1500);
  const early = await page.evaluate((t) => performance.getEntriesByName('pages-preload').filter((e) => e.startTime < t).map((e) => e.name), at);
  await ctx.close();
  return { at, early };
}

const player = (i) => ({
  playerId: 900000 + i,
  racePlayerId: 100000 + i,
  playerName: '球员' + i,
  posList: 'PG',
  teamName: '海港飞鱼',
  raceName: '海港飞鱼VS山城雄鹰',
  salary: 20 + (i % 9),
  predictCombatScore: 30 + (i % 13),
  avgPlayTime: 32.4,
  labelType: [1, 6, 5, 3][i % 4],
  icon: '',
});

/**
 * The basketball picker: from the slot tap to its first rows, with `count` players in one answer.
 * Gives the first opening (its code loaded when the builder opened) and the later openings.
 */
async function pickerTimes(browser, url, count, later = 3) {
  const { ctx, page } = await throttledPage(browser, () => {
    localStorage.setItem('userData', JSON.stringify({ token: 'sample-bench' }));
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: 'bench', level: 1, newUser: 0 }));
  });
  const rows = Array.from({ length: count }, (_, i) => player(i));
  await page.route('**/api/game/room/playerList*', (route) => route.fulfill({ json: { playerList: rows, hasNext: false } }));
  await page.goto(url);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__appNav.push('RoomDetailPage', { roomId: 101 }));
  const join = page.getByTestId('room-action').filter({ hasText: '立即参赛' });
  await join.waitFor({ state: 'visible', timeout: 15000 });
  await join.click();
  const slot = page.getByTestId('slot-5');
  await slot.waitFor({ state: 'visible', timeout: 15000 });
  // the slot shows as soon as the builder starts sliding in: time from the tap itself, once the builder
  // stands still (a timed click would otherwise include the wait for its entrance), and a moment later
  await slot.click({ trial: true });
  await page.waitForTimeout(1000);
  const times = [];
  for (let i = 0; i <= later; i++) {
    const t0 = Date.now();
    await slot.click();
    await page.locator('ion-modal page-choose-player').getByTestId('player-row').nth(5).waitFor({ state: 'visible', timeout: 15000 });
    times.push(Date.now() - t0);
    const back = page.locator('ion-modal page-choose-player').getByTestId('picker-back');
    await back.click();
    await page.locator('ion-modal page-choose-player').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(300);
  }
  await ctx.close();
  return { first: times[0], later: median(times.slice(1)) };
}

/** A room ranking with `count` rows: from the tab to its first rows, and the longest frame while scrolling. */
async function rankingTimes(browser, url, count) {
  const { ctx, page } = await throttledPage(browser, () => {
    localStorage.setItem('userData', JSON.stringify({ token: 'sample-bench' }));
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: 'bench', level: 1, newUser: 0 }));
  });
  const list = Array.from({ length: count }, (_, i) => ({ memberId: 5000 + i, memberName: '玩家' + i, lineupRank: i + 1, lineupCombat: 300 - i * 0.5, lineupId: 7000 + i, icon: '' }));
  await page.route('**/api/game/room/roomUserRankList*', (route) => route.fulfill({ json: { list, hasNext: false } }));
  await page.goto(url);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  const t0 = Date.now();
  await page.evaluate(() => window.__appNav.push('UserRankListPage', { roomId: 101 }));
  const row = page.locator('page-user-rank-list [data-testid=rank-row]').nth(5);
  const ok = await row.waitFor({ state: 'visible', timeout: 15000 }).then(() => true, () => false);
  const open = Date.now() - t0;
  let frame = NaN;
  if (ok) {
    frame = await page.evaluate(async () => {
      const content = document.querySelector('page-user-rank-list ion-content');
      const scroller = await content.getScrollElement();
      let last = performance.now();
      let worst = 0;
      for (let i = 0; i < 40; i++) {
        scroller.scrollTop += 200;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
      }
      return worst;
    });
  }
  await ctx.close();
  return { open: ok ? open : NaN, frame };
}

/**
 * The layout shift of a start: every shift without recent input, from navigation until the start is
 * complete (the tab bar, and the home feed's end line where there is one) and two seconds on.
 */
async function startShift(browser, url, hasFeed) {
  const { ctx, page } = await throttledPage(browser, () => {
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(url);
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible', timeout: 30000 });
  // the baseline has no feed: its start is complete with the tab bar
  if (hasFeed) await page.getByTestId('home-end').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(2000);
  const value = await page.evaluate(() => window.__shift);
  await ctx.close();
  return value;
}

/**
 * A Chromium for Lighthouse on a fixed debugging port, with the same flags as the browser tests; every
 * host but this machine fails to resolve, so nothing is fetched from outside.
 */
async function lighthouseBrowser(port) {
  const dir = fs.mkdtempSync(path.join(root, 'node_modules/.cache/bench-lh-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${dir}`,
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const proc = spawn(process.env.CHROMIUM_PATH || '/usr/bin/chromium', args, { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    const ok = await fetch(`http://127.0.0.1:${port}/json/version`).then((r) => r.ok).catch(() => false);
    if (ok) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  return {
    port,
    stop: async () => {
      proc.kill();
      await exited;
      fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** One Lighthouse run (performance only; mobile with its default simulated throttling). */
async function lighthouseRun(lighthouse, port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    enableErrorReporting: false,
  });
  const { audits, categories } = result.lhr;
  return {
    score: categories.performance.score * 100,
    tbt: audits['total-blocking-time'].numericValue,
    tti: audits.interactive.numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
  };
}

// ---- run ----

const app = await serve(appDist, PORT);
const base = await serve(baseDist, PORT && PORT + 1);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const fig = { appTab: [], baseTab: [], earlyLoads: 0, p300First: [], p300: [], p10: [], rankOpen: [], rankFrame: [], appShift: [], baseShift: [], appLh: [], baseLh: [] };
try {
  for (let i = 0; wants('tabbar') && i < LOADS; i++) {
    // interleaved: one load of each per round, the order alternating
    const order = i % 2 ? [base, app] : [app, base];
    for (const s of order) {
      const r = await tabBarTime(browser, s.url);
      (s === app ? fig.appTab : fig.baseTab).push(r.at);
      if (s === app && r.early.length) fig.earlyLoads++;
    }
  }
  for (let i = 0; wants('picker') && i < LOADS; i++) {
    const counts = i % 2 ? [10, 300] : [300, 10];
    for (const n of counts) {
      const r = await pickerTimes(browser, app.url, n);
      if (n === 300) {
        fig.p300.push(r.later);
        fig.p300First.push(r.first);
      } else fig.p10.push(r.later);
    }
  }
  for (let i = 0; wants('ranking') && i < 3; i++) {
    const r = await rankingTimes(browser, app.url, 400);
    fig.rankOpen.push(r.open);
    fig.rankFrame.push(r.frame);
  }
  for (let i = 0; wants('cls') && i < LOADS; i++) {
    for (const s of i % 2 ? [base, app] : [app, base]) (s === app ? fig.appShift : fig.baseShift).push(await startShift(browser, s.url, s === app));
  }
  if (wants('lighthouse')) {
    const { default: lighthouse } = await import('lighthouse');
    const lh = await lighthouseBrowser(PORT ? PORT + 2 : await freePort());
    try {
      for (let i = 0; i < LH_RUNS; i++) {
        for (const s of i % 2 ? [base, app] : [app, base]) (s === app ? fig.appLh : fig.baseLh).push(await lighthouseRun(lighthouse, lh.port, s.url));
      }
    } finally {
      await lh.stop();
    }
  }
} finally {
  await browser.close();
  app.stop();
  base.stop();
}

const appJs = initialGzip(appDist);
const baseJs = initialGzip(baseDist);
const rows = [];
const line = (name, a, b, unit) => rows.push([name, a.toFixed(unit === 'KiB' ? 1 : 0) + ' ' + unit, b === undefined ? '' : b.toFixed(unit === 'KiB' ? 1 : 0) + ' ' + unit, b === undefined ? '' : (a / b).toFixed(2) + 'x']);
line(`tab bar visible (median of ${LOADS}, 4x CPU)`, median(fig.appTab), median(fig.baseTab), 'ms');
// the machine's speed drifts between loads: each round's app load against its own baseline load
if (fig.appTab.length) rows.push(['tab bar visible, median of the rounds\' ratios', '', '', median(fig.appTab.map((a, i) => a / fig.baseTab[i])).toFixed(2) + 'x']);
line('initial JavaScript (gzip)', appJs.bytes / 1024, baseJs.bytes / 1024, 'KiB');
const lhMedian = (runs, key) => median(runs.map((r) => r[key]));
const plain = (name, a, b, digits, unit = '') => rows.push([name, a.toFixed(digits) + unit, b.toFixed(digits) + unit, b ? (a / b).toFixed(2) + 'x' : a === b ? '1.00x' : '']);
plain(`home start layout shift (median of ${LOADS}, 4x CPU)`, median(fig.appShift), median(fig.baseShift), 3);
line(`Lighthouse total blocking time (median of ${LH_RUNS})`, lhMedian(fig.appLh, 'tbt'), lhMedian(fig.baseLh, 'tbt'), 'ms');
line(`Lighthouse time to interactive (median of ${LH_RUNS})`, lhMedian(fig.appLh, 'tti'), lhMedian(fig.baseLh, 'tti'), 'ms');
// the score is compared as a difference: the figure to hold is "no more than 10 points under"
const appScore = lhMedian(fig.appLh, 'score');
const baseScore = lhMedian(fig.baseLh, 'score');
rows.push([`Lighthouse performance score (median of ${LH_RUNS})`, appScore.toFixed(0), baseScore.toFixed(0), (appScore - baseScore >= 0 ? '+' : '') + (appScore - baseScore).toFixed(0) + ' pts']);
plain(`Lighthouse cumulative layout shift (median of ${LH_RUNS})`, lhMedian(fig.appLh, 'cls'), lhMedian(fig.baseLh, 'cls'), 3);
rows.push(['', 'app', 'app', 'ratio']);
line('picker 300 players / 10 players, later openings', median(fig.p300), median(fig.p10), 'ms');
line('picker 300 players, first / later opening', median(fig.p300First), median(fig.p300), 'ms');
line('room ranking, 400 rows: open to first rows', median(fig.rankOpen), undefined, 'ms');
line('room ranking, 400 rows: longest scroll frame', median(fig.rankFrame), undefined, 'ms');

const w = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), c === 0 ? 6 : 8));
console.log(['figure'.padEnd(w[0]), 'app'.padStart(w[1]), 'baseline'.padStart(w[2]), 'ratio'.padStart(w[3])].join('  '));
for (const r of rows) console.log([r[0].padEnd(w[0]), r[1].padStart(w[1]), r[2].padStart(w[2]), r[3].padStart(w[3])].join('  '));
console.log(`initial files: app ${appJs.files}, baseline ${baseJs.files}`);
console.log(`loads whose preloading started before the tab bar was drawn: ${fig.earlyLoads} of ${LOADS}`);
if (fig.appLh.length) {
  const list = (runs, key, d) => runs.map((r) => r[key].toFixed(d)).join(', ');
  for (const [key, d] of [['score', 0], ['tbt', 0], ['tti', 0], ['cls', 3]]) console.log(`Lighthouse ${key} runs, app: [${list(fig.appLh, key, d)}], baseline: [${list(fig.baseLh, key, d)}]`);
}
if (fig.appShift.length) console.log(`home start layout shift loads, app: [${fig.appShift.map((v) => v.toFixed(3)).join(', ')}], baseline: [${fig.baseShift.map((v) => v.toFixed(3)).join(', ')}]`);
console.log(`tab bar loads, app: [${fig.appTab.map((t) => t.toFixed(0)).join(', ')}], baseline: [${fig.baseTab.map((t) => t.toFixed(0)).join(', ')}]`);
