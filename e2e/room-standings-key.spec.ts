/*
 * Opens room 101, lays room 102 over it, goes back, and checks that the entrant list reached from
 * the remaining view belongs to 101. The mocked answers depend on the roomId in the query, so a
 * list fetched with the wrong id shows another name and another count. The recorded calls at the
 * end prove which id was sent.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';

function room(roomId: number, ticketMax: number) {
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
      ticketSell: 2,
      ticketMax,
      freeType: 1,
      rewardList: [],
    },
    raceList: [{ raceId: 71, raceStatus: 1, guestName: '海港飞鱼', homeName: '山城雄鹰', matchTimeDesc: '01-01 19:30' }],
    totalSalary: 200,
    userStatus: { joinStatus: { index: 2 } },
  };
}

const entrant = (memberId: number, memberName: string) => ({ memberId, memberName, memberIcon: '', joinTime: Date.now() });

test("room A's entrant list shows A's entrants after another room was loaded over A and closed", async ({ page }) => {
  await signIn(page);
  const api = await mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }: any) => (Number(query.roomId) === 102 ? room(102, 50) : room(101, 10)),
    'GET /api/game/room/joinUserList': ({ query }: any) =>
      Number(query.roomId) === 102
        ? { count: 1, list: [entrant(2001, '别家房间的人')], hasNext: false }
        : { count: 2, list: [entrant(1001, '篮板狂人'), entrant(1002, '三分雨')], hasNext: false },
  });
  await openApp(page);
  await openPage(page, 'RoomDetailPage', { roomId: 101 });
  await expect(page.locator('room-detail-before').getByTestId('room-action')).toHaveText('立即参赛');
  await openPage(page, 'RoomDetailPage', { roomId: 102 });
  // Both views stay in the DOM here. Waiting for the count to fall back to 1 matters, because the
  // entrants link below is looked up on the whole page and a click fails when two elements match.
  await expect(page.locator('room-detail-before')).toHaveCount(2);
  await pressBack(page);
  await expect(page.locator('room-detail-before')).toHaveCount(1);

  await page.getByTestId('room-entrants-link').click();
  const list = page.locator('page-room-user-list');
  await expect(list.getByTestId('entrant-row')).toHaveCount(2);
  await expect(list).toContainText('篮板狂人');
  await expect(list).not.toContainText('别家房间的人');
  // Room 101 has 10 places and 2 entrants, which leaves 8; room 102 has a limit of 50.
  await expect(list.getByTestId('count-line')).toHaveText(/共\s*2\s*人参赛，还有\s*8\s*个名额/);
  expect(api.callsTo('GET /api/game/room/joinUserList').map((c) => c.query['roomId'])).toEqual(['101']);
});
