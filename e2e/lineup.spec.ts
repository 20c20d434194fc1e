/*
 * Covers the basketball builder from the room page to the stored lineup: picking, paying, drafts,
 * replacing, paging through players, and taps or back presses at awkward moments. Nearly all tests
 * start from one set of mocked routes, override what they need, and read the recorded calls to see
 * what was sent and how often. Answers that must arrive late wait behind a gate, which keeps the
 * builder busy while the test taps on it. One test runs against the sample server instead and
 * therefore accepts either starting state.
 */
import { expect, Page, test } from '@playwright/test';
import { MockApi, mockApi, openApp, openPage, pressBack, signIn } from './support';
import { fillLineup, pickPlayer } from './nav-support';

const SHOTS = process.env.LINEUP_SHOTS;

/** Screenshots for looking at the pages, taken once transitions have settled. */
async function shot(page: Page, name: string) {
  // Returning before the wait keeps normal runs from spending 700 ms on each picture they do not
  // take.
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const NAMES = ['王子健', '李天宇', '张浩然', '刘博文', '陈一鸣', '杨俊杰', '赵宇航', '黄志强'];

/** Players offered for a slot: distinct per slot, paged by 20 up to 300 rows for the any-position slot. */
function playersFor(query: Record<string, string>) {
  const position = Number(query.position ?? 6);
  const pageNo = Number(query.pageNo ?? 1);
  // A request without a position gets 300 rows, which is 15 pages of 20; a request with one gets
  // four rows on a single page.
  const total = query.position ? 4 : 300;
  const rows = [];
  // Page 15 runs from 280 to 299, and a page past the end gives no rows because the start is
  // already beyond the total.
  for (let i = (pageNo - 1) * 20; i < Math.min(total, pageNo * 20); i++) {
    // Slot 5, row 0 gives 5000 and racePlayerId 55000. The longest list ends at 6299, so it stays
    // clear of position 7.
    const id = position * 1000 + i;
    rows.push({
      playerId: id,
      racePlayerId: 50000 + id,
      playerName: NAMES[(position + i) % NAMES.length] + (i + 1),
      posList: ['', 'PG', 'SG', 'SF', 'PF', 'C', 'F', 'G'][position] ?? 'PG/SF',
      teamName: i % 2 ? '山城雄鹰' : '海港飞鱼',
      raceName: '海港飞鱼VS山城雄鹰',
      salary: 30 + (i % 7),
      predictCombatScore: Math.round((40.5 - i * 0.1) * 10) / 10,
      avgPlayTime: 33.7,
      labelType: [1, 6, 5, 3, 4, 2][i % 6],
    });
  }
  // With 300 rows, page 14 says there is more (280 < 300) and page 15 does not (300 < 300 is
  // false).
  return { playerList: rows, hasNext: pageNo * 20 < total };
}

/**
 * The extra fields replace roomInfo fields only. Values beside it, such as totalSalary, have to be
 * overridden on the result.
 */
function room(extra: Record<string, unknown> = {}) {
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
      ...extra,
    },
    raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
    totalSalary: 200,
    userStatus: { joinStatus: { index: 2 } },
  };
}

/**
 * A test's own routes are spread last and so replace the default with the same key. The returned
 * object records the calls and can be asked for them later.
 */
async function setUp(page: Page, routes: Record<string, unknown> = {}): Promise<MockApi> {
  await signIn(page);
  return mockApi(page, {
    'GET /api/game/room/roomDetail': room(),
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }: any) => playersFor(query),
    'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
    'POST /api/user/game/submitLineup': { isOk: true, lineupId: 901 },
    ...routes,
  });
}

async function openBuilderFromRoom(page: Page) {
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 101 });
  await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
}

/** Opens the picker of a slot and takes the first player that can be added. */
test('room -> 立即参赛 -> six picks -> 提交阵容 -> 确认支付 -> success -> 查看阵容', async ({ page }) => {
  const api = await setUp(page);
  await openBuilderFromRoom(page);
  await expect(page.getByTestId('left-salary')).toHaveText('$200');
  // The order is mixed on purpose of the check below: the submit must still list the slots from 1
  // to 6.
  for (const slot of [5, 3, 4, 2, 1]) await pickPlayer(page, slot);
  // one slot short: no footer at all
  await expect(page.getByTestId('lineup-footer')).toHaveCount(0);
  await shot(page, 'builder-partial');
  await pickPlayer(page, 6);
  // The first row of each slot costs 30, so six picks leave 200 - 180 = 20.
  await expect(page.getByTestId('left-salary')).toHaveText('$20');
  await expect(page.getByTestId('price-line')).toContainText('50');
  await shot(page, 'builder-full');

  // Counted before the submit, so the later check measures the reload alone and does not depend on
  // how often the room was loaded while opening.
  const roomLoads = api.callsTo('GET /api/game/room/roomDetail').length;
  await page.getByTestId('lineup-submit').click();
  await expect(page.getByText('提交阵容需支付')).toBeVisible();
  await shot(page, 'pay');
  await page.getByText('确认支付').click();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  await expect(page.getByText('阵容已提交，开赛前可再次修改')).toBeVisible();
  await shot(page, 'success');

  const posts = api.callsTo('POST /api/user/game/submitLineup');
  expect(posts).toHaveLength(1);
  // The whole body is compared, so a stray field would fail. This first paid submit has a payType
  // and no type, unlike the draft with type 2 and the replacement with type 1.
  expect(posts[0].body).toEqual({
    price: 50,
    payType: 3,
    roomId: 101,
    lineupPlayers: [1, 2, 3, 4, 5, 6].map((s) => ({ racePlayerId: 50000 + s * 1000, memberPickPosition: s })),
  });

  // the room the member joined is reloaded as soon as the submit is taken, whatever he answers
  await expect.poll(() => api.callsTo('GET /api/game/room/roomDetail').length).toBe(roomLoads + 1);
  await page.getByText('查看阵容').click();
  await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容6人');
  await expect(page.getByTestId('lineup-submit')).toHaveText('确认替换');
  // Choosing to view the lineup must not load the room a second time.
  expect(api.callsTo('GET /api/game/room/roomDetail')).toHaveLength(roomLoads + 1);
  // nothing changed since the submit: leaving asks nothing
  await page.getByTestId('lineup-back').click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
  await expect(page.getByTestId('room-action')).toBeVisible();
});

test('leaving an unsubmitted lineup asks; "保存并退出" saves a draft and leaves, also when the save fails', async ({ page }) => {
  // The save is refused, which shows that leaving does not depend on its success: the builder
  // closes and the message appears on the page below.
  const api = await setUp(page, { 'POST /api/user/game/submitLineup': { isOk: false, msg: '草稿保存失败' } });
  await openBuilderFromRoom(page);
  await pickPlayer(page, 5);
  await page.getByTestId('lineup-back').click();
  await expect(page.getByText('您打算放弃提交当前阵容？直接退出将不会保存阵容')).toBeVisible();
  await shot(page, 'leave');
  await page.getByText('保存并退出').click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
  await expect(page.getByText('草稿保存失败')).toBeVisible();
  const body = api.callsTo('POST /api/user/game/submitLineup')[0].body;
  // The draft holds just the filled slot, with no payType. Slot 5, row 0 is 50000 + 5 * 1000 =
  // 55000.
  expect(body).toEqual({ price: 50, roomId: 101, type: 2, lineupPlayers: [{ racePlayerId: 55000, memberPickPosition: 5 }] });
});

test('the hardware back key asks too; "直接退出" leaves without saving', async ({ page }) => {
  const api = await setUp(page);
  await openBuilderFromRoom(page);
  await pickPlayer(page, 3);
  await pressBack(page);
  // Without the exact match the locator would also find the question itself, which contains these
  // words.
  const exit = page.getByText('直接退出', { exact: true });
  await expect(exit).toBeVisible();
  await exit.click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
  // Read after the builder has closed, so a draft saved on the way out would have been recorded.
  expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(0);
});

test('the any-position picker pages through 300 players with the scroll-to-load footer', async ({ page }) => {
  const api = await setUp(page);
  await openBuilderFromRoom(page);
  await page.getByTestId('slot-6').click();
  const modal = page.locator('ion-modal page-choose-player');
  await expect(modal.getByTestId('picker-title')).toHaveText('任意');
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
  await shot(page, 'picker');
  // the list draws only the rows near the screen; scrolling to its end asks for the next pages
  const list = modal.getByTestId('player-list');
  const calls = () => api.callsTo('GET /api/game/room/playerList').length;
  // Stops at the fifteenth request. The limit of 60 rounds, about seven seconds of waiting, ends
  // the loop if paging gets stuck, and the checks after it then fail.
  for (let i = 0; i < 60 && calls() < 15; i++) {
    // A scrollTop beyond the end is clamped by the browser, so this lands on the bottom whatever
    // the current height is.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(120);
  }
  await expect(modal.getByTestId('list-more')).toHaveCount(0);
  // The last page made the list longer after the previous scroll, so the bottom has to be reached
  // once more.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Names end in the row index plus one, so the last row, index 299, ends in 300.
  await expect(modal.getByTestId('player-row').last().locator('.name')).toHaveText(/300$/);
  expect(await modal.getByTestId('player-row').count()).toBeLessThan(40);
  const pages = api.callsTo('GET /api/game/room/playerList').map((c) => c.query.pageNo);
  // Compared as a full sequence, so a page asked for twice, skipped or out of order fails here.
  expect(pages).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  // The position key must be missing altogether; sending it empty would fail this check too.
  expect(api.callsTo('GET /api/game/room/playerList').every((c) => !('position' in c.query) && c.query.roomId === '101')).toBe(true);

  await modal.getByTestId('filter-order').click();
  await shot(page, 'picker-sort');
  await modal.getByText('工资从低到高').click();
  await expect(modal.getByTestId('filter-order')).toHaveText(/工资排序/);
  // A new sort order starts again from page 1. The request follows the tap with some delay, hence
  // the poll.
  await expect.poll(() => api.callsTo('GET /api/game/room/playerList').at(-1)?.query).toMatchObject({ pageNo: '1', order: '2' });
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
});

test('an eight-player room with a submitted lineup opens as "我的阵容8人" and replaces without paying', async ({ page }) => {
  const lineup: unknown[] = [null];
  // Slots count from 1, so index 0 stays null. The row varies with slot % 3: slot 3 holds row 0,
  // slot 4 row 1 and slot 8 row 2.
  for (let slot = 1; slot <= 8; slot++) lineup[slot] = playersFor({ position: String(slot), pageNo: '1' }).playerList[slot % 3];
  const api = await setUp(page, {
    'GET /api/game/room/roomDetail': { ...room({ roomType: 3, roomId: 102 }), totalSalary: 300 },
    'GET /api/game/room/userLineup': { lineup, lineupStatus: 2 },
    'GET /api/user/game/checkUserStatus': { isOk: true },
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 102 });
  await page.getByTestId('room-action').first().click();
  await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容8人');
  await expect(page.getByTestId('lineup-submit')).toHaveText('确认替换');
  await shot(page, 'builder-eight');
  await pickPlayer(page, 8, 'row-change');
  await page.getByTestId('lineup-submit').click();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  // The wallet is read for the pay dialog, so no call here means that replacing skipped the
  // payment.
  expect(api.callsTo('GET /api/user/queryMemberWallet')).toHaveLength(0);
  const body = api.callsTo('POST /api/user/game/submitLineup')[0].body;
  expect(body.type).toBe(1);
  expect(body.roomId).toBe(102);
  // A replacement sends the full lineup, not just the slot that changed.
  expect(body.lineupPlayers.map((p: any) => p.memberPickPosition)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
});

test('a slot picture that is unusable or fails to load shows the default player picture', async ({ page }) => {
  await page.route('https://pics.test/**', (route) => route.fulfill({ status: 404, body: '' }));
  const [a, b, c] = playersFor({ position: '1', pageNo: '1' }).playerList;
  const lineup = {
    1: { ...a, icon: 'javascript:alert(1)' },
    2: { ...b, icon: 'https://pics.test/gone.png' },
    3: { ...c, icon: 'assets/img/v1.3_img/player.png' },
  };
  // Status 1 still opens under the create title that the helper expects, whereas status 2 opens as
  // a submitted lineup.
  await setUp(page, { 'GET /api/game/room/userLineup': { lineup, lineupStatus: 1 } });
  await openBuilderFromRoom(page);
  await expect(page.getByTestId('slot-1').locator('img').first()).toHaveAttribute('src', 'assets/img/default_player.png');
  await expect(page.getByTestId('slot-2').locator('img').first()).toHaveAttribute('src', 'assets/img/default_player.png');
  await expect(page.getByTestId('slot-3').locator('img').first()).toHaveAttribute('src', 'assets/img/v1.3_img/player.png');
});

test('against the sample server: a random lineup of room 104 is submitted and read back', async ({ page }) => {
  await signIn(page, { id: 1001, nickName: '球迷小王', level: 1 }, 'sample-lineup-e2e');
  // only the home tab's popups are kept out of the way; everything else is the sample server's
  for (const popup of ['signInRewardInfo', 'queryFreeGameRoom']) {
    // The trailing star lets the pattern match the address with a query string as well.
    await page.route(`**/api/${popup}*`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  }
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 104 });
  await page.getByTestId('room-action').first().click();
  // The sample server may already hold a lineup for this member, so both titles are accepted.
  await expect(page.getByTestId('lineup-title')).toHaveText(/阵容8人$/);
  // textContent reads once without retrying, which is enough because the line above has waited for
  // the title. The result decides whether a pay dialog is expected: a first submit asks for
  // payment, a replacement does not.
  const first = (await page.getByTestId('lineup-title').textContent())?.startsWith('创建');
  await page.getByTestId('lineup-random').click();
  // The random lineup comes asynchronously, and the button appears when the slots are full.
  await expect(page.getByTestId('lineup-submit')).toBeVisible();
  await page.getByTestId('lineup-submit').click();
  if (first) await page.getByText('确认支付').click();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  await page.getByText('查看阵容').click();
  await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容8人');
  // opened again, the builder loads the stored lineup as submitted
  await page.getByTestId('lineup-back').click();
  await page.getByTestId('room-action').first().click();
  await expect(page.getByTestId('lineup-title')).toHaveText('我的阵容8人');
  await expect(page.getByTestId('lineup-submit')).toHaveText('确认替换');
});

/** An answer held until the test lets it go. */
function held<T>(value: T) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Calls made after the release are answered at once, because a resolved promise stays resolved.
  return { answer: async () => (await gate, value), release };
}

test('a double tap on 提交阵容 and on 确认支付 opens one pay dialog and sends one paid submit', async ({ page }) => {
  const wallet = held({ DQableBalance: 1280, ZSableBalance: 2 });
  const submit = held({ isOk: true, lineupId: 901 });
  const api = await setUp(page, {
    'GET /api/user/queryMemberWallet': wallet.answer,
    'POST /api/user/game/submitLineup': submit.answer,
  });
  await openBuilderFromRoom(page);
  await fillLineup(page);

  await page.getByTestId('lineup-submit').dblclick();
  // the button is busy now: a tap on it reaches nothing
  await page.getByTestId('lineup-submit').click({ force: true });
  // Released after the extra taps, so those taps fall into the time when the wallet is still being
  // read.
  wallet.release();
  await expect(page.getByText('提交阵容需支付')).toBeVisible();
  await expect(page.locator('.popup-pay')).toHaveCount(1);
  expect(api.callsTo('GET /api/user/queryMemberWallet')).toHaveLength(1);

  // The first tap may already be closing the dialog; forcing lets the second one go out without
  // waiting for it to be stable.
  await page.getByText('确认支付').dblclick({ force: true });
  await expect.poll(() => api.callsTo('POST /api/user/game/submitLineup').length).toBe(1);
  // the submit is still on its way: another tap on the button does nothing
  await expect(page.getByTestId('lineup-submit')).toHaveAttribute('aria-busy', 'true');
  await page.getByTestId('lineup-submit').click({ force: true });
  submit.release();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  // Counted again after the answer, because a queued second submit could go out once the first has
  // finished.
  expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(1);
  expect(api.callsTo('GET /api/user/queryMemberWallet')).toHaveLength(1);
  await expect(page.locator('.popup-pay')).toHaveCount(0);
});

test('while a paid submit is answered a slot tap opens nothing; after success leaving asks nothing', async ({ page }) => {
  const submit = held({ isOk: true, lineupId: 901 });
  const api = await setUp(page, { 'POST /api/user/game/submitLineup': submit.answer });
  await openBuilderFromRoom(page);
  await fillLineup(page);
  // The names are kept so that the end of the test can show that none of the three taps changed
  // the lineup.
  const before = await page.locator('.slot-name').allTextContents();

  await page.getByTestId('lineup-submit').click();
  await page.getByText('确认支付').click();
  await expect.poll(() => api.callsTo('POST /api/user/game/submitLineup').length).toBe(1);
  await page.getByTestId('slot-1').click();
  await page.getByTestId('lineup-clear').click();
  await page.getByTestId('lineup-random').click();
  // The checks below expect nothing to appear and would pass at once, so a picker or dialog gets
  // half a second to show up first.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal page-choose-player')).toHaveCount(0);
  await expect(page.getByText('您确认清空本次阵容吗？')).toHaveCount(0);
  await expect(page.getByText('保存并退出')).toHaveCount(0);
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
  expect(api.callsTo('GET /api/user/game/intelligentLineup')).toHaveLength(0);

  submit.release();
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  await page.getByText('查看阵容').click();
  // Given an array, this compares the number of slots, their order and their names.
  await expect(page.locator('.slot-name')).toHaveText(before);
  expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(1);
  await page.getByTestId('lineup-back').click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
  await expect(page.getByTestId('room-action')).toBeVisible();
});

test('a hardware back pressed the instant the picker starts closing reaches the builder', async ({ page }) => {
  await setUp(page);
  await openBuilderFromRoom(page);
  await page.getByTestId('slot-5').click();
  const modal = page.locator('ion-modal page-choose-player');
  await expect(modal.getByTestId('player-row').first()).toBeVisible();
  // the back key fires as the picker begins to close, while it is still on screen
  await page.evaluate(() =>
    document.addEventListener('ionModalWillDismiss', () => document.dispatchEvent(new Event('backbutton')), { once: true }),
  );
  await modal.getByTestId('row-add').first().click();
  await expect(modal).toHaveCount(0);
  // The question shows that the key went to the builder, which has one unsaved pick, and was not
  // swallowed by the closing picker.
  await expect(page.getByText('您打算放弃提交当前阵容？直接退出将不会保存阵容')).toBeVisible();
  await page.getByText('直接退出', { exact: true }).click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
});

test('a double tap on 立即参赛 opens one builder after one status check', async ({ page }) => {
  const api = await setUp(page);
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 101 });
  await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).dblclick();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
  await expect(page.locator('page-add-lineup')).toHaveCount(1);
  // The second tap must be dropped before it reaches the server, not just before a second page
  // opens.
  expect(api.callsTo('GET /api/user/game/checkUserStatus')).toHaveLength(1);
  // one back leaves the single builder for the room
  await page.getByTestId('lineup-back').click();
  // Had two builders been stacked, one back press would leave the other in place and the count
  // would stay at one.
  await expect(page.locator('page-add-lineup')).toHaveCount(0);
  await expect(page.getByTestId('room-action')).toBeVisible();
});
