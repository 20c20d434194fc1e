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
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)]
  .map((m) => m[1])
  .filter((f, i, a) => a.indexOf(f) === i && fs.existsSync(path.join(dist, f)));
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
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
console.log(`initial JavaScript (gzip): ${(initialGzip / 1024).toFixed(1)} KiB in ${initial.length} files`);
console.log(`lazy chunks: ${lazy.length}`);
console.log(`tab bar visible (median of 5, 4x CPU): ${times[2]} ms  [${times.join(', ')}]`);
for (const [k, v] of Object.entries(extra)) console.log(`${k}: ${v}`);
