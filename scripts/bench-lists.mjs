// Long server lists of the production build at 4x CPU throttle: for each list, the time from
// opening it to its first rows and the longest frame while it is scrolled through.
//   node scripts/bench-lists.mjs [--no-build] [--rows 400] [--runs 3] [--port 4332]
// Each list gets all its rows in one answer (answered by page.route), the worst case for a page
// that draws every row. A benchmark, not a test.
import { spawn, execSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const argv = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 ? Number(argv[i + 1]) || fallback : fallback;
};
const ROWS = opt('--rows', 400);
const RUNS = opt('--runs', 3);
const PORT = opt('--port', Number(process.env.E2E_PORT) || 4332);

if (!argv.includes('--no-build')) execSync('npx ng build', { cwd: root, stdio: 'inherit' });

const server = spawn('node', ['sample-server/server.mjs'], {
  cwd: root,
  env: { ...process.env, PORT: String(PORT), APP_DIR: path.join(root, 'dist/app') },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const url = `http://127.0.0.1:${PORT}/`;
for (let i = 0; i < 100; i++) {
  if (await fetch(url).then((r) => r.ok, () => false)) break;
  await new Promise((r) => setTimeout(r, 100));
}

const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const T0 = Date.now();
const rankRow = (i) => ({
  memberId: 5000 + i, memberName: '玩家' + i, memberIcon: '', lineupRank: i + 1, lineupCombat: 300 - i * 0.5, lineupId: 7000 + i,
  changePlayerName: '球员' + (i % 7), changePlayerCombat: (i % 5) - 2, rewardAmount: i < 20 ? 100 : 0,
});
const entrant = (i) => ({ memberId: 6000 + i, memberName: '选手' + i, memberIcon: '', joinTime: T0 - i * 60000 });
const dataPlayer = (i) => ({
  playerId: 800000 + i, playerName: '球员' + i, icon: '', positionList: [{ index: 1 }, { index: 2 }], teamName: '勇士',
  matchName: '湖人VS勇士', matchTime: T0 + 4 * 3600000, avgPlayTime: 30.6, predictCombat: 40 - (i % 30), salary: 9000 - i,
});

/**
 * The lists: how to open each (after the tab bar is up), which answer carries its rows, the page
 * element and its row selector.
 */
const LISTS = [
  {
    name: 'room ranking (basketball)',
    api: '**/api/game/room/roomUserRankList*',
    answer: () => ({ list: Array.from({ length: ROWS }, (_, i) => rankRow(i)), hasNext: false }),
    host: 'page-user-rank-list',
    row: '[data-testid=rank-row]',
    open: (page) => page.evaluate(() => window.__appNav.push('UserRankListPage', { roomId: 101 })),
  },
  {
    name: 'room ranking (football)',
    api: '**/api/game/room/roomUserRankList*',
    answer: () => ({ list: Array.from({ length: ROWS }, (_, i) => rankRow(i)), hasNext: false }),
    host: 'page-user-rank-list-zq',
    row: '[data-testid=rank-row]',
    open: (page) => page.evaluate(() => window.__appNav.push('UserRankListZqPage', { roomId: 101 })),
  },
  {
    name: 'room entrants (basketball)',
    api: '**/api/game/room/joinUserList*',
    answer: () => ({ list: Array.from({ length: ROWS }, (_, i) => entrant(i)), hasNext: false, count: ROWS }),
    host: 'page-room-user-list',
    row: '[data-testid=entrant-row]',
    // the entrant pages follow the room that is open
    before: async (page) => {
      await page.evaluate(() => window.__appNav.push('RoomDetailPage', { roomId: 101 }));
      await page.getByTestId('room-action').first().waitFor({ state: 'visible', timeout: 20000 });
    },
    open: (page) => page.evaluate(() => window.__appNav.push('RoomUserListPage')),
  },
  {
    name: 'room entrants (football)',
    api: '**/api/game/room/joinUserList*',
    answer: () => ({ list: Array.from({ length: ROWS }, (_, i) => entrant(i)), hasNext: false, count: ROWS }),
    host: 'page-room-user-list-zq',
    row: '[data-testid=entrant-row]',
    before: async (page) => {
      await page.evaluate(() => window.__appNav.push('RoomDetailPage', { roomId: 101 }));
      await page.getByTestId('room-action').first().waitFor({ state: 'visible', timeout: 20000 });
    },
    open: (page) => page.evaluate(() => window.__appNav.push('RoomUserListZqPage')),
  },
  {
    name: 'data tab player list',
    api: '**/api/game/player/playerListWithPost*',
    answer: () => ({ list: Array.from({ length: ROWS }, (_, i) => dataPlayer(i)), hasNext: false }),
    host: 'data-player-list',
    row: '[data-testid=player-row]',
    open: (page) => page.getByTestId('tab-1').click(),
  },
];

async function measure(browser, list) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await ctx.addInitScript(() => {
    localStorage.setItem('userData', JSON.stringify({ token: 'sample-bench' }));
    localStorage.setItem('kzr_userInfo', JSON.stringify({ id: 1001, nickName: 'bench', level: 1, newUser: 0 }));
    // the browser build hands its navigation over only when asked to before start-up
    window.__e2eHooks = (hooks) => (window.__appNav = hooks.nav);
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const body = JSON.stringify(list.answer());
  await page.route(list.api, (route) => route.fulfill({ contentType: 'application/json', body }));
  try {
    await page.goto(url);
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 20000 });
    await list.before?.(page);
    const t0 = Date.now();
    await list.open(page);
    await page.locator(`${list.host} ${list.row}`).nth(5).waitFor({ state: 'visible', timeout: 20000 });
    const open = Date.now() - t0;
    // let the page settle, then scroll to the end a step per frame, timing every frame
    await page.waitForTimeout(500);
    const frame = await page.evaluate(async (host) => {
      const el = document.querySelector(host);
      const viewport = el.querySelector('cdk-virtual-scroll-viewport');
      const scroller = viewport ?? (await el.querySelector('ion-content').getScrollElement());
      let worst = 0;
      let last = performance.now();
      for (let i = 0; i < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; i++) {
        scroller.scrollTop += 120;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
      }
      return worst;
    }, list.host);
    return { open, frame };
  } catch (e) {
    console.error(`${list.name}: ${e.message.split('\n')[0]}`);
    return { open: NaN, frame: NaN };
  } finally {
    await ctx.close();
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const results = [];
try {
  for (const list of LISTS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, list));
    results.push([list.name, median(runs.map((r) => r.open)), median(runs.map((r) => r.frame))]);
  }
} finally {
  await browser.close();
  server.kill();
}

console.log(`${ROWS} rows, 4x CPU, median of ${RUNS}`);
const w = Math.max(...results.map((r) => r[0].length));
console.log(`${'list'.padEnd(w)}  ${'first rows'.padStart(10)}  ${'longest frame'.padStart(13)}`);
for (const [name, open, frame] of results) {
  console.log(`${name.padEnd(w)}  ${(open.toFixed(0) + ' ms').padStart(10)}  ${(frame.toFixed(0) + ' ms').padStart(13)}`);
}
