import { Page, expect, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, pressBack, signIn } from './support';
import { gate } from './nav-support';

/**
 * A star pick pays: whatever becomes of its answer, the room that was picked shows the pick the
 * server holds, no other room takes it, and no second payment is offered for a pick the server took.
 */

const HOUR = 3600000;
const SUCCESS = '恭喜您参赛成功，祝您好运!';

/**
 * Player ids derive from the room id, so no two rooms share one: room 7001 gets 70011 on the left
 * and 70012 on the right. A memberPickRacePlayerId of 0 stands for no pick. Fields in extra come
 * last and override the defaults.
 */
function starRoom(gameRoomId: number, roomName: string, extra: Record<string, unknown> = {}) {
  return {
    gameRoomId,
    roomName,
    roomStatus: 1,
    ticketPrice: 100,
    rewardAmount: 6800,
    overTime: Date.now() + 26 * HOUR,
    memberPickRacePlayerId: 0,
    leftRacePlayerId: gameRoomId * 10 + 1,
    rightRacePlayerId: gameRoomId * 10 + 2,
    leftPlayerName: '库里',
    rightPlayerName: '塔图姆',
    leftPlayerPick: 3,
    rightPlayerPick: 1,
    ...extra,
  };
}

/**
 * Both rooms start with the same counts, 3 and 1, so a 4 showing in the second room could only
 * have come from the first.
 */
const ROOM_A = starRoom(7001, '球星对决 · 得分王');
const ROOM_B = starRoom(7003, '球星对决 · 助攻王');

/**
 * The server's two star rooms: a pick it took shows in the picked room's record from then on.
 * `detail` may answer otherwise for a while (a failed read-back).
 */
async function starServer(page: Page) {
  // Keyed by the room id as text, since query values arrive as strings while the pay request
  // carries a number; take converts with String() so that both sides meet on the same key.
  const picks = new Map<string, number>();
  let detailFails = false;
  const api = await mockApi(page, {
    'GET /api/game/star/roomDetail': ({ query }) => {
      // Checked on each request, so a test can switch failing on and off while the page is open.
      if (detailFails) return fail(504);
      const room = query.roomId === '7003' ? ROOM_B : ROOM_A;
      const pick = picks.get(query.roomId);
      // The spread makes a copy, which leaves the shared room constants unpicked for the next
      // test. The left count goes from 3 to 4 whichever player was picked, which fits because the
      // tests pick only the left one.
      const roomInfo = pick ? { ...room, memberPickRacePlayerId: pick, leftPlayerPick: 4 } : room;
      return { roomInfo, leftMatch: {}, rightMatch: {} };
    },
    'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 12680 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12580, ZSableBalance: 0 },
  });
  return {
    api,
    take: (body: { roomId: number; lineupPlayers: { racePlayerId: number }[] }) => picks.set(String(body.roomId), body.lineupPlayers[0].racePlayerId),
    failDetail: (on: boolean) => (detailFails = on),
    detailCalls: (roomId: number) => api.callsTo('GET /api/game/star/roomDetail').filter((c) => c.query.roomId === String(roomId)).length,
  };
}

/** The pick route: the server takes it when `take` says so, and answers (or not) once released. */
async function heldPick(page: Page, answer: (body: any) => { status: number; body: unknown }) {
  // One gate serves all requests of the route: once released, a second pick passes without
  // waiting.
  const held = gate();
  const bodies: any[] = [];
  await page.route(
    (url) => url.pathname === '/api/user/game/submitLineup',
    async (route) => {
      const body = route.request().postDataJSON();
      // Recorded before the wait, so a test can see that the request is under way while its answer
      // is still held.
      bodies.push(body);
      await held.shut;
      // The callback runs after the release, so a held pick is not yet in the server's record.
      const reply = answer(body);
      try {
        await route.fulfill({ status: reply.status, contentType: 'application/json', body: JSON.stringify(reply.body) });
      } catch {
        // the browser gave up on it: nothing to answer
      }
    },
  );
  return { bodies, release: held.open };
}

async function openStar(page: Page, roomId: number) {
  await openPage(page, 'StarRoomDetailPage', { roomId, roomStatus: 1 });
  // Ionic keeps covered pages in the DOM with ion-page-hidden; leaving those out keeps the locator
  // on the room in front.
  const view = page.locator('page-star-room-detail:not(.ion-page-hidden) star-room-detail-before');
  // Two choose buttons mean the room has loaded and holds no pick, so this helper cannot open a
  // room already picked.
  await expect(view.getByTestId('star-choose')).toHaveCount(2);
  return view;
}

/**
 * Confirming is part of the helper, so it also proves that the pay dialog came up: without it the
 * second click would time out.
 */
async function pickLeft(page: Page, view: ReturnType<Page['locator']>) {
  await view.getByTestId('star-left').getByText('看好TA').click();
  await page.getByText('确认支付').click();
}

test.describe('star pick', () => {
  test('a pick on its way is busy; answered after the member left for another star room, it renews the picked room only', async ({ page }) => {
    await signIn(page);
    const server = await starServer(page);
    const pick = await heldPick(page, (body) => (server.take(body), { status: 200, body: { isOk: true } }));
    await openApp(page);
    const a = await openStar(page, 7001);
    await pickLeft(page, a);
    await expect.poll(() => pick.bodies.length).toBe(1);

    // Found by role and not by label, so the locator still matches while the button shows its
    // spinner.
    const left = a.getByTestId('star-left').getByRole('button');
    await expect(left).toBeDisabled();
    await expect(left).toHaveAttribute('aria-busy', 'true');
    await expect(left.locator('ion-spinner')).toHaveCount(1);
    await expect(a.getByTestId('star-right').getByRole('button')).toBeDisabled();
    // A normal click would wait for the button to become enabled; the dispatched event reaches it
    // at once and shows that a busy button opens no second pay dialog.
    await left.dispatchEvent('click');
    await expect(page.getByText('提交阵容需支付')).toHaveCount(0);

    await pressBack(page);
    await expect(page.locator('page-star-room-detail')).toHaveCount(0);
    const b = await openStar(page, 7003);
    await expect(b.locator('ion-title')).toHaveText('球星对决 · 助攻王');
    // Counted after the second room has opened, so that a later increase is not owed to the
    // opening itself.
    const wallets = server.api.callsTo('GET /api/queryMemberWallet').length;

    pick.release();
    // The first read came from opening the room, the second comes from the late answer, although
    // that room's page is gone by now.
    await expect.poll(() => server.detailCalls(7001)).toBe(2);
    // The checks that follow already hold before the answer lands, so they would pass too early
    // without this pause for a wrong update to show.
    await page.waitForTimeout(300);
    await expect(b.locator('ion-title')).toHaveText('球星对决 · 助攻王');
    await expect(b.getByTestId('star-picked')).toHaveCount(0);
    await expect(b.getByTestId('star-choose')).toHaveCount(2);
    await expect(b.getByTestId('pick-left')).toHaveText(/3\s*人选择/);
    await expect(page.getByText(SUCCESS)).toHaveCount(0);
    await expect.poll(() => server.api.callsTo('GET /api/queryMemberWallet').length).toBeGreaterThan(wallets);
    expect(pick.bodies).toHaveLength(1);

    // back to the picked room: it shows the pick the server holds
    await pressBack(page);
    // openStar would fail here, as it waits for two choose buttons and a picked room shows none.
    await openPage(page, 'StarRoomDetailPage', { roomId: 7001, roomStatus: 1 });
    const again = page.locator('star-room-detail-before');
    await expect(again.getByTestId('star-left').getByText('已选')).toBeVisible();
  });

  test('a pick whose answer is lost, which the server took, is read back: success, 已选, no second payment', async ({ page }) => {
    await signIn(page);
    const server = await starServer(page);
    // The pick is recorded first and then answered with 504: the member has paid, but the browser
    // sees a failure.
    const pick = await heldPick(page, (body) => (server.take(body), { status: 504, body: {} }));
    await openApp(page);
    const a = await openStar(page, 7001);
    const wallets = server.api.callsTo('GET /api/queryMemberWallet').length;
    await pickLeft(page, a);
    pick.release();
    await expect(page.getByText(SUCCESS)).toBeVisible();
    await page.getByText('知道了').click();
    await expect(a.getByTestId('star-left').getByText('已选')).toBeVisible();
    await expect(a.getByTestId('star-choose')).toHaveCount(0);
    await expect.poll(() => server.api.callsTo('GET /api/queryMemberWallet').length).toBeGreaterThan(wallets);
    expect(pick.bodies).toHaveLength(1);
  });

  test('a lost pick whose read-back gets no answer says so; the next tap reads the room before anything is paid again', async ({ page }) => {
    await signIn(page);
    const server = await starServer(page);
    // Room reads start failing together with the pay answer, so the page cannot learn whether the
    // pick was taken.
    const pick = await heldPick(page, (body) => (server.take(body), server.failDetail(true), { status: 504, body: {} }));
    await openApp(page);
    const a = await openStar(page, 7001);
    await pickLeft(page, a);
    pick.release();
    await expect(page.locator('ion-toast').filter({ hasText: '系统异常，请稍后再试' })).toHaveCount(1);
    await expect(page.getByText(SUCCESS)).toHaveCount(0);
    // the buttons are there again once the outcome is told: the next tap reads the room first
    const left = a.getByTestId('star-left').getByText('看好TA');
    await expect(left).toBeEnabled();
    server.failDetail(false);
    // Counted right before the tap, so exactly one more read is the tap's own.
    const reads = server.detailCalls(7001);
    await left.click();
    await expect.poll(() => server.detailCalls(7001)).toBe(reads + 1);
    await expect(a.getByTestId('star-left').getByText('已选')).toBeVisible();
    await expect(page.getByText('提交阵容需支付')).toHaveCount(0);
    expect(pick.bodies).toHaveLength(1);
  });

  test('a lost pick the server did not take can be tried again, with the pay dialog again', async ({ page }) => {
    await signIn(page);
    const server = await starServer(page);
    let first = true;
    const pick = await heldPick(page, (body) => {
      // The comma expression clears the flag and returns the 504 without calling take, so the
      // read-back finds no pick. The second request is recorded and succeeds.
      if (first) return (first = false), { status: 504, body: {} };
      server.take(body);
      return { status: 200, body: { isOk: true } };
    });
    // Released before the app opens, as this test needs no look at the busy state.
    pick.release();
    await openApp(page);
    const a = await openStar(page, 7001);
    await pickLeft(page, a);
    // This wording differs from the toast for a failed read-back: here the room did answer, and it
    // held no pick.
    await expect(page.locator('ion-toast').filter({ hasText: '网络异常，请稍后再试' })).toHaveCount(1);
    await expect(a.getByTestId('star-choose')).toHaveCount(2);
    await expect(a.getByTestId('star-left').getByText('看好TA')).toBeEnabled();
    await pickLeft(page, a);
    await expect(page.getByText(SUCCESS)).toBeVisible();
    expect(pick.bodies).toHaveLength(2);
  });
});
