// CPU profile of the basketball picker's first and second opening (slot tap to 5th row), by package/file
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
/**
 * Takes the address of the running app, the folder with the built files and their .map files, and
 * the number of runs, 2 by default.
 */
const [url, dist, runs = '2'] = process.argv.slice(2);
const maps = new Map();
/**
 * Parsed source maps are kept per file. A missing map is stored as null, so the disk is checked
 * once and the frame keeps its built name.
 */
function mapOf(file) { if (!maps.has(file)) { const p = path.join(dist, file + '.map'); maps.set(file, fs.existsSync(p) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(p, 'utf8'))) : null); } return maps.get(file); }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const player = (i) => ({ playerId: 900000 + i, racePlayerId: 100000 + i, playerName: '球员' + i, posList: 'PG', teamName: '海港飞鱼', raceName: '海港飞鱼VS山城雄鹰', salary: 20 + (i % 9), predictCombatScore: 30 + (i % 13), avgPlayTime: 32.4, labelType: [1, 6, 5, 3][i % 4], icon: '' });
/**
 * Index 0 holds the first opening and index 1 the second. The maps add up microseconds over all
 * runs, agg by package or file and fagg by function.
 */
const agg = [new Map(), new Map()]; const fagg = [new Map(), new Map()]; const times = [[], []];
// Each run gets a fresh context, so its first opening does not profit from page state left by the
// run before.
for (let r = 0; r < Number(runs); r++) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  // The init script runs before the page's own scripts, so the sign-in data and the hook that
  // captures the navigator are ready when the app starts.
  await ctx.addInitScript(() => { window.__e2eHooks = (h) => { window.__appNav = h.nav; }; localStorage.setItem('userData', JSON.stringify({ token: 'sample-bench' })); localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: 'bench', level: 1, newUser: 0 })); });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // The processor is slowed four times, so the printed times are for comparison and not those of
  // the machine itself.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rows = Array.from({ length: 300 }, (_, i) => player(i));
  // The player list is answered here with 300 fixed rows, which keeps server time and changing
  // data out of the measurement.
  await page.route('**/api/game/room/playerList*', (route) => route.fulfill({ json: { playerList: rows, hasNext: false } }));
  await page.goto(url);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__appNav.push('RoomDetailPage', { roomId: 101 }));
  const join = page.getByTestId('room-action').filter({ hasText: '立即参赛' });
  await join.waitFor({ state: 'visible', timeout: 15000 }); await join.click();
  const slot = page.getByTestId('slot-5'); await slot.waitFor({ state: 'visible', timeout: 15000 });
  // Lets the lineup page settle, so that its own start-up work stays out of the first profile.
  await page.waitForTimeout(1500);
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  for (let k = 0; k < 2; k++) {
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    await slot.click();
    // nth counts from 0, so the clock stops when the sixth row is visible.
    await page.locator('ion-modal page-choose-player').getByTestId('player-row').nth(5).waitFor({ state: 'visible', timeout: 15000 });
    times[k].push(Date.now() - t0);
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => { const cf = byId.get(id).callFrame; let key = cf.url ? cf.url.split('/').pop() : '(' + cf.functionName + ')'; let fn = cf.functionName; if (cf.url) { const m = mapOf(key); if (m) { const o = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (o.source) { key = o.source.replace(/.*node_modules\//, 'nm:').replace(/^.*\/src\//, 'src/'); fn = (o.name || fn) + ' ' + key.split('/').pop() + ':' + o.line; } } } const k2 = key.replace(/^(nm:(@[^/]+\/)?[^/]+).*/, '$1'); agg[k].set(k2, (agg[k].get(k2) || 0) + (profile.timeDeltas[i] || 0)); fagg[k].set(fn, (fagg[k].get(fn) || 0) + (profile.timeDeltas[i] || 0)); });
    await page.locator('ion-modal page-choose-player').getByTestId('picker-back').click();
    // The old picker must be gone before the next round, or its rows could satisfy the wait for
    // the second opening.
    await page.locator('ion-modal page-choose-player').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(600);
  }
  await ctx.close();
}
await browser.close();
const R = Number(runs);
console.log('first', times[0], 'second', times[1]);
/**
 * Sorts by how much more the first opening cost than the second: 80 against 20 comes before 100
 * against 90.
 */
const keys = [...new Set([...agg[0].keys(), ...agg[1].keys()])].sort((a, b) => (agg[0].get(b) || 0) - (agg[1].get(b) || 0) - ((agg[0].get(a) || 0) - (agg[1].get(a) || 0)));
// Microseconds become milliseconds per run: a total of 90000 over 2 runs prints as 45.0.
for (const k of keys.slice(0, 25)) console.log(((agg[0].get(k) || 0) / 1000 / R).toFixed(1).padStart(8), ((agg[1].get(k) || 0) / 1000 / R).toFixed(1).padStart(8), k);
/**
 * Same order for single functions, which shows where inside a package the extra time of the first
 * opening goes.
 */
const fk = [...new Set([...fagg[0].keys(), ...fagg[1].keys()])].sort((a, b) => (fagg[0].get(b) || 0) - (fagg[1].get(b) || 0) - ((fagg[0].get(a) || 0) - (fagg[1].get(a) || 0)));
console.log('--- functions, first minus second');
for (const k of fk.slice(0, 30)) console.log(((fagg[0].get(k) || 0) / 1000 / R).toFixed(1).padStart(8), ((fagg[1].get(k) || 0) / 1000 / R).toFixed(1).padStart(8), k);
