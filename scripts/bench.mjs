// Start-up figures of the production build:
//   node scripts/bench.mjs [--no-build]
// prints the initial JavaScript transfer size (gzip), the number of lazy chunks, and the median time
// until the tab bar is visible over 5 loads with 4x CPU throttling.
import { spawn, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist/app');
if (!process.argv.includes('--no-build')) execSync('npx ng build', { cwd: root, stdio: 'inherit' });

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
// the start document's scripts and everything they import statically
const initial = [];
const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]).filter((f) => f !== 'config.js');
while (queue.length) {
  const f = queue.shift();
  if (initial.includes(f) || !fs.existsSync(path.join(dist, f))) continue;
  initial.push(f);
  const code = fs.readFileSync(path.join(dist, f), 'utf8');
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
}
const gzip = (f) => zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length;
const initialGzip = initial.reduce((s, f) => s + gzip(f), 0);
const allJs = fs.readdirSync(dist).filter((f) => f.endsWith('.js'));
const lazy = allJs.filter((f) => !initial.includes(f));

const port = 4399;
const server = spawn('node', ['sample-server/server.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 600));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const times = [];
const extra = {};
try {
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    if (i === 0) {
      // the home feed's 1000 ms countdown tick: script time of one tick
      await page.waitForTimeout(1500);
      await cdp.send('Performance.enable');
      const before = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
      await page.waitForTimeout(5000);
      const after = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
      extra['home tick script time (ms per second, 4x CPU)'] = (((after - before) * 1000) / 5).toFixed(1);
    }
    await ctx.close();
  }
  // the basketball player picker: from the slot tap to the first rows, with 300 players in one answer
  {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    await ctx.addInitScript(() => {
      localStorage.setItem('userData', JSON.stringify({ token: 'sample-bench' }));
      localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: 'bench', level: 1, newUser: 0 }));
    });
    const page = await ctx.newPage();
    await page.route('**/api/game/room/playerList*', async (route) => {
      const res = await route.fetch();
      const body = await res.json().catch(() => ({}));
      const base = (body.playerList && body.playerList[0]) || { racePlayerId: 1, playerName: '球员', salary: 20 };
      const playerList = Array.from({ length: 300 }, (_, i) => ({ ...base, racePlayerId: 100000 + i, playerName: base.playerName + i }));
      await route.fulfill({ json: { ...body, playerList, hasNext: false } });
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    await page.evaluate(() => (window).__appNav.push('RoomDetailPage', { roomId: 101 }));
    const join = page.getByTestId('room-action').filter({ hasText: '立即参赛' });
    await join.waitFor({ state: 'visible', timeout: 15000 });
    await join.click();
    const slot = page.getByTestId('slot-5');
    await slot.waitFor({ state: 'visible', timeout: 15000 });
    const t0 = Date.now();
    await slot.click();
    await page.locator('ion-modal page-choose-player').getByTestId('player-row').nth(5).waitFor({ state: 'visible', timeout: 15000 });
    extra['picker: slot tap to first rows, 300 players (4x CPU)'] = `${Date.now() - t0} ms`;
    await ctx.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
console.log(`initial JavaScript (gzip): ${(initialGzip / 1024).toFixed(1)} KiB in ${initial.length} files`);
console.log(`lazy chunks: ${lazy.length}`);
console.log(`tab bar visible (median of 5, 4x CPU): ${times[2]} ms  [${times.join(', ')}]`);
for (const [k, v] of Object.entries(extra)) console.log(`${k}: ${v}`);
