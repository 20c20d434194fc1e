/*
 * Feeds list and detail pages with answers that mix valid entries with nulls, numbers and texts,
 * and expects the valid part on screen with no error reported. The table holds the page, its
 * parameters, the broken answers and the test id that proves something was drawn; the loop at the
 * end turns each entry into a test. `watchErrors` has to listen before the app opens, and its list
 * is read after the page has drawn.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

/** Collects uncaught page errors and console errors (Angular reports template errors there). */
function watchErrors(page: Page): string[] {
  // The list is returned while still empty and the listeners keep filling it, so it must be read
  // at the end of a test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // a picture or font that cannot load is not a fault of the page
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/**
 * Prices and picks are texts here, while the ids are numbers.
 */
const starRoom = { gameRoomId: 7001, roomName: '球星对决', roomStatus: 1, ticketPrice: '0', leftRacePlayerId: 1, rightRacePlayerId: 2, leftPlayerName: '左星', rightPlayerName: '右星', leftPlayerPick: '3', rightPlayerPick: '1' };

/**
 * `name` and `what` together form the test title, so the two StarRoomDetailPage entries need
 * different `what` texts. Some flags have the wrong type too: `hasNext: 'false'` is a non-empty
 * string and therefore truthy in JavaScript.
 */
const cases: Array<{ name: string; what: string; params: Record<string, unknown>; answers: Record<string, unknown>; shows: string }> = [
  {
    name: 'PkListPage',
    what: 'entries',
    params: { roomStatus: 1 },
    answers: { 'GET /api/game/room/pkRoomList': { list: [null, { memberLineupId: 1, roomStatus: '1', viewStatus: '0', ticketPrice: '50', userNickName: '球迷小王' }, 3, '对战'], hasNext: 'false' } },
    shows: 'pk-card',
  },
  {
    name: 'PkCreatePage',
    what: 'templates, prizes and races',
    params: { matchGameType: '1' },
    answers: { 'GET /api/game/room/pkTemplates': { list: [null, { id: 5, roomType: '2', ticketPrice: '50', status: '1', rewardList: [null, { rank: 1, prize: '90' }], raceList: [null, { guestName: '客', homeName: '主' }, 'x'] }, 'x'] } },
    shows: 'template-tile',
  },
  {
    name: 'CreateChallengeGamePage',
    what: 'matches and prices',
    params: { matchGameType: 1 },
    answers: {
      'GET /api/challenge/gameList': { list: [null, { raceId: 9, hostName: '主', guestName: '客', matchTime: '0' }, 7, '比赛'], hasNext: 'true' },
      'GET /api/challenge/ticket': { ticketPriceList: [null, '10', 20], maxSysCost: '100' },
      'GET /api/queryMemberWallet': { DQableBalance: '50' },
    },
    shows: 'race',
  },
  {
    name: 'StarRoomListPage',
    what: 'rooms',
    params: {},
    answers: { 'GET /api/game/star/roomList': { list: [null, starRoom, 5, 'x'], hasNext: 0 } },
    shows: 'star-card',
  },
  {
    name: 'StarRoomDetailPage',
    what: 'matches and score lists',
    params: { roomId: 7001, roomStatus: 1 },
    answers: { 'GET /api/game/star/roomDetail': { roomInfo: starRoom, leftMatch: '无', rightMatch: null, leftScoreList: [null, '30'], rightScoreList: 'x' } },
    shows: 'star-choose',
  },
  {
    name: 'StarRoomDetailPage',
    what: 'a text for its room',
    params: { roomId: 7002, roomStatus: 1 },
    answers: { 'GET /api/game/star/roomDetail': { roomInfo: '房间不存在' } },
    shows: 'star-left',
  },
];

for (const c of cases) {
  test(`${c.name}: ${c.what} holding nulls, numbers and texts draw the valid rows without an error`, async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await mockApi(page, c.answers);
    await openApp(page);
    await openPage(page, c.name, c.params);
    // Must come before the error check, which reads the list once without retrying; an earlier
    // read could miss an error raised while drawing.
    await expect(page.getByTestId(c.shows).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}
