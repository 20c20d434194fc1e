/*
 * Drives the challenge creation page while createRoom fails with a 504, so the outcome has to come
 * from the isBuild read. challengeServer signs in, sets up the mocks, opens the page and picks a
 * race; each test hands it its own isBuild answer. The tests then compare the toasts with the
 * number of calls made, and both end with a single createRoom call.
 */
import { Page, expect, test } from '@playwright/test';
import { fail, mockApi, openApp, openPage, signIn } from './support';

/**
 * A challenge room whose creation gets no answer: the league's permission tells whether the room
 * was made, and no second room is asked for one the server made.
 */

const LIMIT = '亲，每个比赛日前只能创建一个该类型房间';
/**
 * Match times lie i + 2 hours after loading, so two and three hours ahead.
 */
const races = ['A', 'B'].map((n, i) => ({ raceId: 900 + i, hostName: '主' + n, guestName: '客' + n, hostTeamIcon: '', guestTeamIcon: '', matchTime: Date.now() + (i + 2) * 3600000 }));

async function challengeServer(page: Page, isBuild: () => unknown) {
  await signIn(page);
  const api = await mockApi(page, {
    'GET /api/queryMemberWallet': { DQableBalance: 500 },
    'GET /api/challenge/ticket': { ticketPriceList: [10, 20], maxSysCost: 100 },
    'GET /api/challenge/gameList': { list: races, hasNext: false },
    'POST /api/challenge/createRoom': fail(504),
    'GET /api/challenge/isBuild': () => isBuild(),
  });
  await openApp(page);
  await openPage(page, 'CreateChallengeGamePage', { matchGameType: 1 });
  const cc = page.locator('page-create-challenge-game');
  await cc.getByTestId('race').nth(0).click();
  // The tests tap a create button next, so the page must first have dropped its off class.
  await expect(cc.getByTestId('create-6')).not.toHaveClass(/off/);
  return { api, cc };
}

test.describe('challenge creation without an answer', () => {
  test('a room the server made is told as one of the league, and opens no second creation', async ({ page }) => {
    const { api, cc } = await challengeServer(page, () => ({ isBuild: false }));
    await cc.getByTestId('create-6').click();
    await expect(page.locator('ion-toast').filter({ hasText: LIMIT })).toHaveCount(1);
    expect(api.callsTo('GET /api/challenge/isBuild')).toHaveLength(1);
    expect(api.callsTo('POST /api/challenge/createRoom')).toHaveLength(1);
    await expect(page.locator('page-add-lineup')).toHaveCount(0);
    await expect(cc.getByTestId('create-6')).toBeEnabled();
  });

  test('a read-back without answer says so; the next tap reads the permission again before creating again', async ({ page }) => {
    let reads = 0;
    // reads is 1 on the first call, which fails, and 2 on the next, which refuses.
    const { api, cc } = await challengeServer(page, () => (++reads === 1 ? fail(504) : { isBuild: false }));
    await cc.getByTestId('create-8').click();
    await expect(page.locator('ion-toast').filter({ hasText: '系统异常，请稍后再试' })).toHaveCount(1);
    await cc.getByTestId('create-8').click();
    await expect(page.locator('ion-toast').filter({ hasText: LIMIT })).toHaveCount(1);
    expect(api.callsTo('GET /api/challenge/isBuild')).toHaveLength(2);
    // Two taps and two reads, yet one creation: the second tap stops at the refused permission.
    expect(api.callsTo('POST /api/challenge/createRoom')).toHaveLength(1);
  });
});
