/*
 * Walks the football builder from the room page through picking, switching formation, submitting
 * and saving a draft, on mocked routes. The room type decides the size: 12 gives six players and a
 * formation bar, 11 gives four players and none. Picks go through the slot's picker, and the tests
 * then read the recorded submit body to see which slots and formation were sent. Sign-in runs
 * before each test, and the mocks have to be in place before the app opens.
 */
import { expect, test, Page } from '@playwright/test';
import { MockApi, mockApi, openApp, openPage, signIn } from './support';

/**
 * Indexed by the position number the picker sends, which starts at 1, so index 0 is a filler.
 */
const POS = ['', '门将', '后卫', '中场', '前锋'];

/** Twenty players for a position, ids by position and page. */
function playersFor(position: number, pageNo: number) {
  return Array.from({ length: 8 }, (_, i) => {
    // Position 2, page 1, row 3 gives 213, hence zq213 and racePlayerId 7213. Eight rows fit
    // within the ten ids set aside for a page, so neighbouring pages do not collide.
    const n = position * 100 + pageNo * 10 + i;
    return {
      playerId: 'zq' + n,
      racePlayerId: 7000 + n,
      playerName: ['林', '高', '何', '郑', '罗', '梁', '宋', '唐'][i] + ['一鸣', '海涛', '立新', '振华'][position - 1],
      icon: '',
      posList: POS[position],
      teamName: i % 2 ? '蓝港竞技' : '红星联',
      raceName: '红星联VS蓝港竞技',
      salary: 12 + i,
      predictCombatScore: 20 - i + position / 10,
      avgPlayTime: 80.5,
      labelType: [1, 6, 5, 3, 2, 4, 1, 1][i],
    };
  });
}

/**
 * The join index 2 stands for a member who has not entered, so the room offers to create a lineup.
 * Both prices are 0, and the submit test accordingly meets no pay step.
 */
function footballRoom(roomId: number, roomType: number) {
  return {
    isOk: true,
    roomInfo: {
      roomId,
      roomName: '英超周末赛',
      matchType: 2,
      matchGameType: 11,
      gameType: 1,
      roomType,
      roomStatus: 1,
      viewStatus: 0,
      closeTime: Date.now() + 5 * 3600_000,
      ticketPrice: 0,
      dqPrice: 0,
      ticketSell: 3,
      ticketMax: 20,
      freeType: 1,
      openType: 1,
      rewardType: 2,
      rewardAmount: 3000,
      rewardList: [{ rank: 1, prize: 1500 }],
      desc: ['排名赛', '保底开赛'],
    },
    raceList: [{ raceId: 81, homeName: '红星联', guestName: '蓝港竞技', matchTimeDesc: '1-2 20:30' }],
    totalSalary: 200,
    userStatus: { joinStatus: { index: 2 } },
  };
}

async function mockFootball(page: Page, roomType = 12): Promise<MockApi> {
  return mockApi(page, {
    'GET /api/game/room/roomDetail': ({ query }) => footballRoom(Number(query.roomId), roomType),
    'GET /api/user/game/checkUserStatus': { isOk: true },
    'GET /api/game/room/userLineup': {},
    'GET /api/game/room/playerList': ({ query }) => ({ playerList: playersFor(Number(query.position), Number(query.pageNo)), hasNext: false }),
    'POST /api/user/game/submitLineup': { isOk: true, lineupId: 9201 },
  });
}

/** Screenshots for looking at the pages, only when SHOTS_DIR names a folder. */
async function shot(page: Page, name: string) {
  // Nothing waits for animations here, so callers pause first where a transition would blur the
  // picture.
  if (process.env['SHOTS_DIR']) await page.screenshot({ path: `${process.env['SHOTS_DIR']}/${name}.png` });
}

/** Opens the slot's picker and takes the first player that can be added. */
async function fillSlot(page: Page, slot: number) {
  await page.getByTestId('slot-' + slot).click();
  // Players already in the lineup do not offer this button, so a second slot of the same position
  // gets the next row.
  const add = page.locator('page-choose-player-zq [data-testid=row-add]').first();
  await expect(add).toBeVisible();
  await add.click();
  // Waiting for the picker to go matters when slots are filled in a row: the selector above would
  // otherwise find a button in the picker that is still closing.
  await expect(page.locator('page-choose-player-zq')).toHaveCount(0);
}

test.describe('football lineup builder', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('room -> 创建阵容 -> six players -> switch formation and back -> submit with 2-1-2', async ({ page }) => {
    const api = await mockFootball(page);
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 201 });
    await page.getByTestId('room-action').filter({ hasText: '创建阵容' }).click();

    const builder = page.locator('page-add-lineup-zq');
    await expect(builder.getByTestId('lineup-title')).toHaveText('创建阵容6人');
    await expect(builder.getByTestId('formation-212')).toHaveClass(/active/);
    // The submit button is absent, not just disabled, until the formation is full.
    await expect(builder.getByTestId('lineup-submit')).toHaveCount(0);

    // the second defender asks for defenders under the title 后卫
    await builder.getByTestId('slot-5').click();
    await expect(page.locator('page-choose-player-zq').getByTestId('picker-title')).toHaveText('后卫');
    await expect(page.locator('page-choose-player-zq [data-testid=player-row]').first()).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'lineup-zq-picker');
    await page.locator('page-choose-player-zq [data-testid=row-add]').first().click();
    // The last recorded call is the one this picker made. Query values arrive as strings, so slot
    // 5 shows up as position '2'.
    expect(api.callsTo('GET /api/game/room/playerList').at(-1)!.query).toMatchObject({ roomId: '201', position: '2', pageNo: '1' });

    for (const slot of [4, 7, 3, 2, 1]) await fillSlot(page, slot);
    await expect(builder.getByTestId('lineup-submit')).toHaveText('提交阵容');
    // Slots 5, 4, 3 and 1 take a first row at 12, slots 7 and 2 take the second row of their
    // position at 13: 200 - (4 * 12 + 2 * 13) = 126.
    await expect(builder.getByTestId('left-salary')).toHaveText('$126');
    await shot(page, 'lineup-zq-212');

    // The formations keep separate picks. 1-2-2 uses slot 6 in place of slot 7 and starts empty,
    // which brings the salary back to 200; returning to 2-1-2 finds its six players again.
    await builder.getByTestId('formation-122').click();
    await expect(builder.getByTestId('formation-122')).toHaveClass(/active/);
    await expect(builder.getByTestId('slot-6')).toHaveClass(/empty/);
    await expect(builder.getByTestId('slot-7')).toHaveCount(0);
    await expect(builder.getByTestId('lineup-submit')).toHaveCount(0);
    await expect(builder.getByTestId('left-salary')).toHaveText('$200');
    await shot(page, 'lineup-zq-122');

    await builder.getByTestId('formation-212').click();
    await expect(builder.getByTestId('slot-7')).not.toHaveClass(/empty/);
    await builder.getByTestId('lineup-submit').click();

    await expect(page.getByText('恭喜您提交阵容成功')).toBeVisible();
    const body = api.callsTo('POST /api/user/game/submitLineup')[0].body;
    // The submit writes the formation with dashes, while the stored lineup and the test ids use
    // the plain form 212.
    expect(body.formation).toBe('2-1-2');
    expect(body.roomId).toBe(201);
    expect(body.payType).toBe(3);
    // Slots go out in ascending order although they were filled as 5, 4, 7, 3, 2, 1, and slot 6 is
    // missing because 2-1-2 does not have it.
    expect(body.lineupPlayers.map((p: any) => p.memberPickPosition)).toEqual([1, 2, 3, 4, 5, 7]);
    await page.waitForTimeout(500);
    await shot(page, 'lineup-zq-success');
    await page.getByText('查看阵容').click();
    await expect(builder.getByTestId('lineup-title')).toHaveText('我的阵容6人');
    // A successful submit turns the same builder into the submitted state, where the button
    // replaces instead of creating.
    await expect(builder.getByTestId('lineup-submit')).toHaveText('确认替换');
  });

  test('a slot picture that is unusable or fails to load shows the default player picture', async ({ page }) => {
    // Registered before the app opens, so the request for the missing picture gets its 404 here
    // and does not go out to the network.
    await page.route('https://pics.test/**', (route) => route.fulfill({ status: 404, body: '' }));
    const api = await mockFootball(page);
    const [a, b, c] = playersFor(2, 1);
    // Three cases side by side: an address that is not a picture, a well-formed one that answers
    // 404, and an app asset that must be shown as it is.
    const lineup = { 4: { ...a, icon: 'javascript:alert(1)' }, 7: { ...b, icon: 'https://pics.test/gone.png' }, 3: { ...c, icon: 'assets/img/v1.3_img/player.png' } };
    api.set({ 'GET /api/game/room/userLineup': { lineup, lineupStatus: 1, formation: '212' } });
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 201 });
    await page.getByTestId('room-action').filter({ hasText: '创建阵容' }).click();
    const builder = page.locator('page-add-lineup-zq');
    await expect(builder.getByTestId('slot-4').locator('img').first()).toHaveAttribute('src', 'assets/img/default_player.png');
    await expect(builder.getByTestId('slot-7').locator('img').first()).toHaveAttribute('src', 'assets/img/default_player.png');
    await expect(builder.getByTestId('slot-3').locator('img').first()).toHaveAttribute('src', 'assets/img/v1.3_img/player.png');
  });

  test('a four-player room has no formation bar; leaving with one pick saves the draft with 1-1-1', async ({ page }) => {
    const api = await mockFootball(page, 11);
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 202 });
    await page.getByTestId('room-action').filter({ hasText: '创建阵容' }).click();
    const builder = page.locator('page-add-lineup-zq');
    await expect(builder.getByTestId('lineup-title')).toHaveText('创建阵容4人');
    // Checked after the title has appeared, when the builder has rendered and the bar would be
    // there if the room had one.
    await expect(builder.getByTestId('formation-bar')).toHaveCount(0);
    await fillSlot(page, 3);
    await shot(page, 'lineup-zq-111');
    await builder.getByTestId('lineup-back').click();
    await expect(page.getByText('您打算放弃提交当前阵容？直接退出将不会保存阵容')).toBeVisible();
    await page.getByText('保存并退出').click();
    await expect(builder).toHaveCount(0);
    const body = api.callsTo('POST /api/user/game/submitLineup')[0].body;
    // The object match ignores extra fields but not extra array entries, so exactly one player
    // must be sent. Type 2 marks the draft, and a draft carries no payType.
    expect(body).toMatchObject({ type: 2, roomId: 202, formation: '1-1-1', lineupPlayers: [{ memberPickPosition: 3 }] });
    expect(body).not.toHaveProperty('payType');
  });
});
