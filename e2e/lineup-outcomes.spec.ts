/*
 * Plays a member entering and changing lineups in a real browser against mocked API routes, and
 * checks what he sees when the answer to a submit comes late, gets lost or is a refusal. Each test
 * installs its routes before the app opens, walks from a room page into the builder, and then
 * compares the screen with the recorded calls. Late answers come from a gate that the test opens
 * after it has left the builder. The remaining case stacks two room pages and checks that the
 * lower one keeps its own price and salary cap.
 */
import { expect, Page, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, pressBack, signIn } from './support';
import { fillLineup } from './nav-support';

/** Players offered for a slot: four per position, ids by position. */
function players(query: Record<string, string>) {
  // A request without a position falls back to 6, so those rows still get ids of their own.
  // Position 2, row 1 gives playerId 2001 and racePlayerId 52001, and with four rows per position
  // the ids cannot overlap.
  const position = Number(query.position ?? 6);
  return {
    playerList: Array.from({ length: 4 }, (_, i) => ({
      playerId: position * 1000 + i,
      racePlayerId: 50000 + position * 1000 + i,
      playerName: '球员' + position + i,
      posList: 'PG',
      teamName: '海港飞鱼',
      raceName: '海港飞鱼VS山城雄鹰',
      salary: 10,
      predictCombatScore: 30,
      avgPlayTime: 30,
      labelType: 1,
    })),
    hasNext: false,
  };
}

/** The racePlayerId the first row of a slot's picker carries. */
const firstOf = (slot: number) => 50000 + slot * 1000;

/**
 * The extra fields land inside roomInfo and win over the defaults, because they are spread last. A
 * test that needs another totalSalary or raceList has to override it on the returned object
 * instead. The joined flag moves two values together: ticketSell goes from 3 to 4 and the join
 * index from 2 to 1.
 */
function room(roomId: number, extra: Record<string, unknown> = {}, joined = false) {
  return {
    isOk: true,
    roomInfo: {
      roomId,
      roomName: '篮球排名赛' + roomId,
      roomType: 2,
      viewStatus: 0,
      roomStatus: 1,
      matchType: 1,
      matchGameType: 1,
      gameType: 1,
      closeTime: Date.now() + 2 * 3600_000,
      ticketPrice: 10,
      dqPrice: 10,
      ticketSell: joined ? 4 : 3,
      ticketMax: 10,
      freeType: 1,
      rewardList: [],
      ...extra,
    },
    raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
    totalSalary: 200,
    userStatus: { joinStatus: { index: joined ? 1 : 2 } },
  };
}

/** An answer the test lets go when it wants. */
function held<T>(value: T) {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the exclamation mark tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the value. The route gets the function
  // itself, so the wait starts when the request arrives.
  return { answer: async () => (await gate, value), release };
}

async function basketball(page: Page, routes: Record<string, unknown> = {}) {
  await signIn(page);
  // Routes passed by a test are spread last and replace the default with the same key. The
  // roomDetail default echoes the requested roomId, so one mock serves several rooms.
  return mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }: any) => room(Number(query.roomId)),
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }: any) => players(query),
    'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
    'POST /api/user/game/submitLineup': { isOk: true, lineupId: 901 },
    ...routes,
  });
}

async function openBuilder(page: Page, roomId = 101) {
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId });
  await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
}

async function payAndSubmit(page: Page) {
  await page.getByTestId('lineup-submit').click();
  await page.getByText('确认支付').click();
}

test('a paid first submit the server takes after the member went back shows him joined on the room', async ({ page }) => {
  const answer = held({ isOk: true, lineupId: 901 });
  const api = await basketball(page, { 'POST /api/user/game/submitLineup': answer.answer });
  await openBuilder(page);
  await fillLineup(page);
  await payAndSubmit(page);
  // The request must be out before the member goes back; leaving earlier would test an abandoned
  // submit instead of a late answer.
  await expect.poll(() => api.callsTo('POST /api/user/game/submitLineup').length).toBe(1);
  await expect(page.getByTestId('lineup-submit')).toHaveAttribute('aria-busy', 'true');
  await page.getByTestId('lineup-back').click();
  await expect(page.getByTestId('lineup-title')).toHaveCount(0);
  const view = page.locator('room-detail-before');
  await expect(view.getByTestId('room-entrants')).toContainText('3/10');

  // the server takes it now, and holds the member as joined
  api.set({ 'GET /api/game/room/roomDetail': ({ query }: any) => room(Number(query.roomId), {}, true) });
  // The room route is switched before the gate opens. In the other order, a reload set off by the
  // answer could still read 3/10 and no joined stamp.
  answer.release();
  await expect(view.getByTestId('joined-stamp')).toBeVisible();
  await expect(view.getByTestId('room-entrants')).toContainText('4/10');
  await expect(view.getByTestId('room-action')).toHaveText('我的阵容');
  // Checked after the stamp is visible, when the answer has surely been handled, so a success
  // dialog would have had its chance to appear.
  await expect(page.getByText('恭喜您提交阵容成功')).toHaveCount(0);
});

test('a slot swap whose answer got lost is not reported as taken when the room holds the old slots', async ({ page }) => {
  const api = await basketball(page, { 'POST /api/user/game/submitLineup': fail(504) });
  await openBuilder(page);
  await fillLineup(page);
  // what the room holds afterwards: the same six players, the first two in each other's slot
  const swapped: unknown[] = [null];
  // Index 0 stays null because slots count from 1. Slot 1 gets 52000 and slot 2 gets 51000, while
  // slots 3 to 6 keep their own first row, so a comparison of the six ids without their slots
  // would wrongly see a match.
  for (const slot of [1, 2, 3, 4, 5, 6]) swapped[slot] = { racePlayerId: firstOf(slot === 1 ? 2 : slot === 2 ? 1 : slot) };
  // Set after the builder has opened, so the builder starts from an empty lineup and meets the
  // swapped one on its next read.
  api.set({ 'GET /api/game/room/userLineup': { lineupStatus: 2, lineup: swapped } });
  await payAndSubmit(page);
  // The first read belongs to opening the builder and the second follows the 504, when the app
  // asks the room what it really holds. The submit itself must not be sent again.
  await expect.poll(() => api.callsTo('GET /api/game/room/userLineup').length).toBe(2);
  expect(api.callsTo('POST /api/user/game/submitLineup')).toHaveLength(1);
  await expect(page.getByTestId('lineup-submit')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText('恭喜您提交阵容成功')).toHaveCount(0);
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
});

test("room A's builder serves room A after another room was loaded over A and closed", async ({ page }) => {
  // The two rooms differ in price (10 against 0) and in salary cap (111 against 333), so a value
  // leaking from room 102 shows up in the checks below.
  const api = await basketball(page, {
    'GET /api/game/room/roomDetail': ({ query }: any) =>
      Number(query.roomId) === 102 ? { ...room(102, { ticketPrice: 0, dqPrice: 0 }), totalSalary: 333 } : { ...room(101), totalSalary: 111 },
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 101 });
  await expect(page.locator('room-detail-before').getByTestId('room-action')).toHaveText('立即参赛');
  // a room link opened over A, then closed again
  await openPage(page, 'RoomDetailPage', { roomId: 102 });
  // Both room pages are in the DOM now; after the back press the count of one proves that room 102
  // is really gone.
  await expect(page.locator('room-detail-before')).toHaveCount(2);
  await pressBack(page);
  await expect(page.locator('room-detail-before')).toHaveCount(1);

  await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
  await expect(page.getByTestId('lineup-title')).toHaveText('创建阵容6人');
  await expect(page.getByTestId('left-salary')).toHaveText('$111');
  await fillLineup(page);
  await expect(page.getByTestId('price-line')).toContainText('10');
  await payAndSubmit(page);
  await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
  const post = api.callsTo('POST /api/user/game/submitLineup')[0].body;
  expect([post.roomId, post.price]).toEqual([101, 10]);
});

// ---- football ----

function footballPlayers(position: number) {
  return Array.from({ length: 4 }, (_, i) => {
    // Slot 4 with i = 3 gives 403, hence playerId zq403 and racePlayerId 7403.
    const n = position * 100 + i;
    return { playerId: 'zq' + n, racePlayerId: 7000 + n, playerName: '球员' + n, posList: '前锋', teamName: '红星联', raceName: '红星联VS蓝港竞技', salary: 12, predictCombatScore: 20, avgPlayTime: 80, labelType: 1 };
  });
}

function footballRoom(roomId: number) {
  return {
    ...room(roomId, { matchType: 2, matchGameType: 11, roomType: 12, ticketPrice: 0, dqPrice: 0 }, true),
    raceList: [{ raceId: 81, homeName: '红星联', guestName: '蓝港竞技', matchTimeDesc: '1-2 20:30' }],
  };
}

test('a football replacement the server refuses after the member went back reaches him as one toast on the room', async ({ page }) => {
  await signIn(page);
  const answer = held({ isOk: false, msg: '阵容已锁定' });
  // the submitted lineup of the 2-1-2 formation: slots 4 7 3 2 5 1
  const lineup: Record<string, unknown> = {};
  // The fourth player of each batch is used, so the stored ids end in 3 and the first row a picker
  // offers is not already in the lineup.
  for (const slot of [4, 7, 3, 2, 5, 1]) lineup[slot] = { ...footballPlayers(slot)[3], memberPickPosition: slot };
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }: any) => footballRoom(Number(query.roomId)),
    'GET /api/game/room/userLineup': { lineup, lineupStatus: 2, formation: '212' },
    'GET /api/game/room/playerList': ({ query }: any) => ({ playerList: footballPlayers(Number(query.position)), hasNext: false }),
    'POST /api/user/game/submitLineup': answer.answer,
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 201 });
  await page.getByTestId('room-action').filter({ hasText: '我的阵容' }).click();
  const builder = page.locator('page-add-lineup-zq');
  await expect(builder.getByTestId('lineup-submit')).toHaveText('确认替换');

  await builder.getByTestId('slot-4').click();
  // A row can carry either button, so the selector accepts both and takes whichever comes first.
  const change = page.locator('page-choose-player-zq [data-testid=row-change], page-choose-player-zq [data-testid=row-add]').first();
  await expect(change).toBeVisible();
  await change.click();
  await expect(page.locator('page-choose-player-zq')).toHaveCount(0);
  await builder.getByTestId('lineup-submit').click();
  await expect.poll(() => api.callsTo('POST /api/user/game/submitLineup').length).toBe(1);
  await expect(builder.getByTestId('lineup-submit')).toHaveAttribute('aria-busy', 'true');
  await builder.getByTestId('lineup-back').click();
  await expect(page.locator('page-add-lineup-zq')).toHaveCount(0);

  answer.release();
  await expect(page.locator('ion-toast')).toContainText('阵容已锁定');
  // The count is checked once the refusal text is there, so a second toast for the same answer
  // would fail here.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.getByText('抱歉，阵容提交失败')).toHaveCount(0);
});
