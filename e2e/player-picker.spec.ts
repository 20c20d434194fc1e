/*
 * Exercises the player picker that opens over the lineup builder: long lists, paging, salary
 * marks, preloaded code and the race filter. `setUp` signs in and mocks the room, with the player
 * list supplied by the test as a function of the query; `openBuilder` then goes from the room to
 * the empty lineup, and a tap on a slot brings up the modal found by `picker`. Listeners, init
 * scripts and mocks must be in place before the app opens. One test stands apart and watches the
 * hidden modal shown after start-up.
 */
import { expect, Page, test } from '@playwright/test';
import { MockApi, fail, mockApi, openApp, openPage, signIn } from './support';

/**
 * The type is `unknown` so that a test can send the total as text. When `setUp` gets no total it
 * passes undefined, and the default of 200 applies.
 */
function room(totalSalary: unknown = 200) {
  return {
    isOk: true,
    roomInfo: {
      roomId: 101,
      roomName: '篮球排名赛',
      roomType: 2,
      viewStatus: 0,
      roomStatus: 1,
      matchType: 1,
      matchGameType: 1,
      gameType: 1,
      closeTime: Date.now() + 2 * 3600_000,
      ticketPrice: 50,
      dqPrice: 50,
      ticketSell: 3,
      ticketMax: 100,
      freeType: 1,
      rewardAmount: 1000,
      rewardList: [{ rank: '1', prize: 500 }],
    },
    raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
    totalSalary,
    userStatus: { joinStatus: { index: 2 } },
  };
}

/**
 * `i` makes the ids and the name distinct: 1 gives 9001, 50001 and 球员1. The salary may be text,
 * like the total.
 */
const player = (i: number, salary: unknown = 20) => ({
  playerId: 9000 + i,
  racePlayerId: 50000 + i,
  playerName: '球员' + i,
  posList: 'C',
  teamName: '海港飞鱼',
  raceName: '海港飞鱼VS山城雄鹰',
  salary,
  predictCombatScore: 30.5,
  avgPlayTime: 33.7,
  labelType: 1,
});

/**
 * `playerList` runs on each request, so it can answer by page or race, wait before answering, or
 * return a failure.
 */
async function setUp(page: Page, playerList: (query: Record<string, string>) => unknown, totalSalary?: unknown): Promise<MockApi> {
  await signIn(page);
  return mockApi(page, {
    'GET /api/game/room/roomDetail': room(totalSalary),
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }) => playerList(query),
    'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
  });
}

async function openBuilder(page: Page) {
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 101 });
  await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
}

/**
 * A locator is looked up again at each use, so the same one also serves to check that the modal is
 * gone.
 */
const picker = (page: Page) => page.locator('ion-modal page-choose-player');

test('a 300-player answer draws only the rows near the screen; the last one can be reached and picked', async ({ page }) => {
  await setUp(page, () => ({ playerList: Array.from({ length: 300 }, (_, i) => player(i + 1)), hasNext: false }));
  await openBuilder(page);
  await page.getByTestId('slot-5').click();
  const modal = picker(page);
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
  // `count` does not wait, so the visible first row above has to come first. With 300 players in
  // the answer, fewer than 40 rows may exist in the DOM.
  expect(await modal.getByTestId('player-row').count()).toBeLessThan(40);
  // Setting more than the maximum is fine: the browser stops at the end of the list.
  await modal.getByTestId('player-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = modal.getByTestId('player-row').filter({ hasText: '球员300' });
  await expect(last).toBeVisible();
  expect(await modal.getByTestId('player-row').count()).toBeLessThan(40);
  await last.getByTestId('row-add').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('slot-5')).toContainText('球员300');
});

test('null rows are skipped: the valid rows show and scrolling still asks for the next page', async ({ page }) => {
  // Page 1 has 21 entries, of which 19 are valid: a null in front and a 5 at the end must be
  // dropped. Page 2 brings one more valid player and ends the list.
  const api = await setUp(page, (q) =>
    q.pageNo === '1'
      ? { playerList: [null, ...Array.from({ length: 19 }, (_, i) => player(i + 1)), 5], hasNext: true }
      : { playerList: [player(100), null], hasNext: false },
  );
  await openBuilder(page);
  await page.getByTestId('slot-5').click();
  const modal = picker(page);
  await expect(modal.getByTestId('player-row').first()).toContainText('球员1');
  const list = modal.getByTestId('player-list');
  // Scrolling is repeated until the second page has been asked for, as a single scroll could come
  // before the list is ready for it. The exact comparison also rejects a page requested twice.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    expect(api.callsTo('GET /api/game/room/playerList').map((c) => c.query.pageNo)).toEqual(['1', '2']);
  }).toPass();
  // The second page made the list longer, so its end has to be reached again.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(modal.getByTestId('player-row').filter({ hasText: '球员100' })).toBeVisible();
  await expect(modal.getByTestId('list-more')).toHaveCount(0);
});

test('salaries that meet what is left exactly are marked affordable; a cent more is not', async ({ page }) => {
  // Nothing is picked yet, so the whole 100.1 is left. 100.1 fits exactly, '100.11' is over by a
  // cent and 99.99 is below, which gives true, false, true.
  await setUp(page, () => ({ playerList: [player(1, 100.1), player(2, '100.11'), player(3, 99.99)], hasNext: false }), '100.1');
  await openBuilder(page);
  await page.getByTestId('slot-5').click();
  const salaries = picker(page).getByTestId('row-salary');
  // The classes below are read once without retrying, so the three rows are awaited first.
  await expect(salaries).toHaveCount(3);
  expect(await salaries.evaluateAll((els) => els.map((e) => e.classList.contains('highlight')))).toEqual([true, false, true]);
});

test('the picker opens from the builder without fetching code on the tap', async ({ page }) => {
  await setUp(page, () => ({ playerList: [player(1), player(2)], hasNext: false }));
  let asked = 0;
  let inflight = 0;
  // Accepts a URL whose .js is followed by a query string or by nothing.
  const isScript = (r: { url(): string }) => /\.js(\?|$)/.test(r.url());
  // `asked` just grows, while `inflight` drops again when a request finishes or fails. The
  // listeners are attached before the app opens; otherwise the scripts of the start would be
  // missed.
  page.on('request', (r) => isScript(r) && (asked++, inflight++));
  page.on('requestfinished', (r) => isScript(r) && inflight--);
  page.on('requestfailed', (r) => isScript(r) && inflight--);
  await openBuilder(page);
  // the builder asked for the picker's code while it was built; its chunks arrive one after another
  // (a chunk's imports are asked for once it has been read): wait until no script is on its way and
  // none has been asked for during a quiet spell
  await expect
    .poll(async () => {
      // If a script that has just arrived asks for another one within the 400 ms, `asked` moves
      // from, say, 12 to 13, the result is false and the poll starts another round.
      const before = asked;
      await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
      return inflight === 0 && asked === before;
    })
    .toBe(true);
  const late: string[] = [];
  // Set up after the quiet spell, so the preloading itself is not disturbed. From here on a script
  // request is noted and aborted, so a picker that still needed code could not get it.
  await page.route('**/*.js', (route) => {
    late.push(route.request().url());
    return route.abort();
  });
  await page.getByTestId('slot-5').click();
  await expect(picker(page).getByTestId('player-row')).toHaveCount(2);
  expect(late).toEqual([]);
});

test('after start-up the modal code runs once through a hidden modal that takes no tap and leaves nothing behind', async ({ page }) => {
  // Runs before the app's own scripts, so no modal can be presented before the listener exists.
  await page.addInitScript(() => {
    const w = window as unknown as { rehearsals: Array<{ visibility: string; hit: boolean }> };
    w.rehearsals = [];
    document.addEventListener('ionModalDidPresent', (e) => {
      const modal = e.target as HTMLElement;
      // Asks which element a tap in the middle of the screen would reach. The result is true if
      // that is the modal or something inside it, and false if nothing is found.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      w.rehearsals.push({ visibility: getComputedStyle(modal).visibility, hit: !!hit && modal.contains(hit) });
    });
  });
  await mockApi(page, {});
  await openApp(page);
  // the rehearsal waits until start-up is over: the member's first touch (or a few seconds)
  await page.locator('body').dispatchEvent('pointerdown');
  // Comparing the whole array checks the number as well: a second modal would add an entry and
  // fail the test.
  await expect.poll(() => page.evaluate(() => (window as unknown as { rehearsals: unknown[] }).rehearsals)).toEqual([{ visibility: 'hidden', hit: false }]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('a race filter is marked at once over the old rows while it is slow; after it fails, the old race is marked again with its rows', async ({ page }) => {
  // Holds the resolver of the waiting answer, so the test decides how long the filtered request
  // stays open.
  let release: (() => void) | undefined;
  await setUp(page, async (query) => {
    // The unfiltered list answers at once. With a race in the query the answer waits for `release`
    // and then fails.
    if (!query['raceId']) return { playerList: [player(1), player(2)], hasNext: false };
    await new Promise<void>((r) => (release = r));
    return fail(400, { errorCode: 'system_error', errorMsg: '服务繁忙' });
  });
  await openBuilder(page);
  await page.getByTestId('slot-5').click();
  const modal = picker(page);
  await expect(modal.getByTestId('player-row')).toHaveCount(2);

  await modal.getByTestId('filter-race').click();
  await modal.getByTestId('race-dropdown').getByRole('button', { name: /海港飞鱼|山城雄鹰/ }).click();
  // Waits until the filtered request has reached the mock. Before that `release` is undefined, and
  // the rows would be checked too early.
  await expect.poll(() => release !== undefined).toBe(true);
  // slow: the rows of 全部球员 stay under the tapped race
  await expect(modal.getByTestId('player-row')).toHaveCount(2);
  // The mark is visible in the dropdown, so it is opened for the check and closed again
  // afterwards.
  await modal.getByTestId('filter-race').click();
  await expect(modal.getByTestId('race-dropdown').locator('.dd-item.active')).not.toHaveText('全部球员');
  await modal.getByTestId('filter-race').click();

  // Lets the held request end in its error. The rows must survive it and the mark must go back to
  // 全部球员, so that filter and list agree again.
  release!();
  await expect(page.locator('ion-toast')).toContainText('服务繁忙');
  await expect(modal.getByTestId('player-row')).toHaveCount(2);
  await expect(modal.getByTestId('player-row').first()).toContainText('球员1');
  await modal.getByTestId('filter-race').click();
  await expect(modal.getByTestId('race-dropdown').locator('.dd-item.active')).toHaveText('全部球员');
});
