/*
 * Follows a user from the PK list and the lobby to the template page, and separately through the
 * creation of a challenge room, in each case up to the lineup builder. pkRows() and templates give
 * fixed answers with times set relative to T0, and the tests read back the calls recorded by
 * mockApi to see what the page sent. The clock and the sign-in come first, then the mocks, then
 * the app. The last test also holds back the answer to the creation request, to examine the page
 * while it waits.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
const H = 3_600_000;

async function topName(page: Page) {
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const stack = await nav.activeNav();
    const view = await stack.getActive();
    return nav.nameOf(view.component) as string;
  });
}

/**
 * The roomStatus in the query selects a tab, not the status of the rows: '1' returns rows with 1
 * and 7, '3' a row with 6. Another value gets an empty last page.
 */
function pkRows({ query }: { query: Record<string, string> }) {
  if (query.roomStatus === '1') {
    return {
      list: [
        { memberLineupId: 9001, roomStatus: 1, viewStatus: 0, overTime: T0 + 2 * 86_400_000 + 5 * H + 3 * 60_000 + 9_400, ticketPrice: 100, rewardAmount: 180, userNickName: '球迷小王', userIcon: '', userWinRate: 0.66666 },
        { memberLineupId: 9003, roomStatus: 7, viewStatus: 0, overTime: T0 - H, ticketPrice: 50, userNickName: '球迷小王', userIcon: '' },
      ],
      hasNext: false,
    };
  }
  if (query.roomStatus === '3') {
    return { list: [{ memberLineupId: 9002, roomStatus: 6, viewStatus: 2, finishTime: T0 - H, ticketPrice: 200, predictReward: 0, userNickName: '球迷小王', userCombat: 245.25, targetId: 7, targetNickName: '三分雨', targetCombat: 180 }], hasNext: false };
  }
  return { list: [], hasNext: false };
}

/**
 * 501 closes in 5 h 6 min 7 s. 502 has status 2 although its closeTime is 26 hours ahead, so a
 * page that judged by time alone would show it as open.
 */
const templates = {
  list: [
    { id: 501, roomType: 2, ticketPrice: 50, status: 1, period: 1208, closeTime: T0 + 5 * H + 6 * 60_000 + 7_000, ruleDesc: '战力高者赢得奖池', rewardList: [{ rank: 1, prize: 90, isGift: false, isFloat: false }], raceList: [{ guestName: '山城雄鹰', homeName: '海港飞鱼', matchTimeDesc: '05-21 08:00' }], salaryLimit: 200, matchGameType: 1 },
    { id: 502, roomType: 3, ticketPrice: 100, status: 2, closeTime: T0 + 26 * H, raceList: [], matchGameType: 1 },
  ],
};

test.describe('PK entries and creation', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
    await signIn(page);
  });

  test('the quick menu opens the PK list; tabs, countdown, opponent slots and 立即参赛', async ({ page }) => {
    const api = await mockApi(page, { 'GET /api/game/room/pkRoomList': pkRows, 'GET /api/game/room/pkTemplates': templates });
    await openApp(page);
    await openPage(page, 'RoomIndexPage', { gameType: 1 });
    await page.getByTestId('list-slide').last().click();
    await page.getByTestId('slide-panel').last().getByText('1V1对战').click();
    await expect.poll(() => topName(page)).toContain('PkListPage');
    const cards = page.locator('page-pk-list [data-testid="pk-card"]');
    await expect(cards).toHaveCount(2);
    // The cards are awaited first because a plain expect on recorded calls does not retry. Query
    // values arrive as strings.
    expect(api.callsTo('GET /api/game/room/pkRoomList').at(-1)?.query).toMatchObject({ pageNo: '1', roomStatus: '1' });
    // Opened from the quick menu, the list is asked for without a matchGameType.
    expect(api.callsTo('GET /api/game/room/pkRoomList').at(-1)?.query.matchGameType).toBeUndefined();
    // Whole days are split off, so 53 hours and 3 minutes read as 2 days and 05:03. The last digit
    // stays open because the clock keeps running.
    await expect(cards.nth(0).getByTestId('countdown')).toHaveText(/^2天05:03:0\d$/);
    await expect(cards.nth(0)).toContainText('胜率：66.67%');
    await expect(cards.nth(0)).toContainText('匹配中');
    await expect(cards.nth(1)).toContainText('匹配失败');
    await expect(cards.nth(1)).toContainText('比赛取消，门票退回');
    // This row's overTime is an hour in the past; the countdown stops at zero instead of going
    // negative.
    await expect(cards.nth(1).getByTestId('countdown')).toHaveText('00:00:00');
    const before = await cards.nth(0).getByTestId('countdown').textContent();
    await page.clock.runFor(2000);
    await expect(cards.nth(0).getByTestId('countdown')).not.toHaveText(before ?? '');

    await page.locator('page-pk-list').getByTestId('list-status-3').click();
    await expect(cards).toHaveCount(1);
    // A predictReward of 0 is put into words, not printed as a number.
    await expect(cards.first()).toContainText('奖励：未获奖');
    // 245.25 is rounded up to one decimal.
    await expect(cards.first()).toContainText('战力：245.3');
    // The join button is missing on this tab, which is why the test returns to the first tab
    // before tapping it.
    await expect(page.getByTestId('pk-join')).toHaveCount(0);
    await page.locator('page-pk-list').getByTestId('list-status-1').click();
    await page.getByTestId('pk-join').click();
    await expect.poll(() => topName(page)).toContain('PkCreatePage');
  });

  test('the lobby 1v1 tab leads to the template choice; 创建阵容 opens the builder', async ({ page }) => {
    const api = await mockApi(page, { 'GET /api/game/room/pkTemplates': templates, 'GET /api/game/room/pkRoomList': { list: [], hasNext: false } });
    await openApp(page);
    await openPage(page, 'GameIndexPage', { matchGameType: 1, tab: 3 });
    await page.getByTestId('lobby-join-pk').click();
    const create = page.locator('page-pk-create');
    await expect(create.getByTestId('template-tile')).toHaveCount(2);
    // Unlike the quick menu, the lobby hands its matchGameType on to the request.
    expect(api.callsTo('GET /api/game/room/pkTemplates').at(-1)?.query.matchGameType).toBe('1');
    // The first template is selected without a tap.
    await expect(create.getByTestId('template-tile').nth(0)).toHaveClass(/on/);
    await expect(create.getByTestId('template-tile').nth(1)).toContainText('8人阵容');
    await expect(create.getByTestId('template-countdown')).toHaveText(/^05:06:0\d$/);
    await expect(create.getByTestId('period')).toHaveText('1208期');
    await expect(create.getByTestId('prize-row')).toHaveText(/第1名奖励\s*90点券/);
    await create.getByTestId('template-tile').nth(1).click();
    await expect(create.getByTestId('entry-closed')).toHaveText('报名已截止');
    // The countdown goes although the closeTime of 502 is still ahead, so the status decides.
    await expect(create.getByTestId('template-countdown')).toHaveCount(0);
    // The open template is chosen again before the builder is started from it.
    await create.getByTestId('template-tile').nth(0).click();
    await create.getByTestId('build-lineup').click();
    await expect.poll(() => topName(page)).toContain('AddLineupPage');
  });

  test('challenge creation: four-match limit, the subsidy capped by the balance, the body sent', async ({ page }) => {
    // Five races are one more than the limit. Their ids run from 900 to 904 in list order, so the
    // ids in the request body can be traced back to the tiles tapped.
    const races = ['A', 'B', 'C', 'D', 'E'].map((n, i) => ({ raceId: 900 + i, hostName: '主' + n, guestName: '客' + n, hostTeamIcon: '', guestTeamIcon: '', matchTime: T0 + (i + 2) * H }));
    const api = await mockApi(page, {
      'GET /api/queryMemberWallet': { DQableBalance: 35 },
      'GET /api/challenge/ticket': { ticketPriceList: [10, 20, 50], maxSysCost: 100 },
      'GET /api/challenge/gameList': { list: races, hasNext: false },
      'POST /api/challenge/createRoom': { gameRoom: { id: 6001, memberId: 1001, gameType: 6, roomType: 2, matchGameType: 1, salaryLimit: 200, closeTime: T0 + 2 * H } },
    });
    await openApp(page);
    await openPage(page, 'CreateChallengeGamePage', { matchGameType: 1 });
    const cc = page.locator('page-create-challenge-game');
    await expect(cc.getByTestId('race')).toHaveCount(5);
    await expect(cc.getByTestId('count-line')).toHaveText(/至少选择\s*1\s*场比赛/);
    // The maximum is the lower of the balance, 35, and maxSysCost, 100.
    await expect(cc.getByTestId('subsidy-max')).toHaveText('35');
    // With no race chosen yet, the button is marked off.
    await expect(cc.getByTestId('create-6')).toHaveClass(/off/);
    for (const i of [1, 0, 2, 3]) await cc.getByTestId('race').nth(i).click();
    await expect(cc.getByTestId('count-line')).toHaveText(/已选\s*4\s*场比赛/);
    await cc.getByTestId('race').nth(4).click();
    await expect(page.getByText('亲，您最多可选择4场比赛')).toBeVisible();
    await page.getByText('我知道了').click();
    // A second tap on a chosen race removes it. The taps 1, 0, 2, 3 less 1, with the refused fifth
    // race never added, leave 900, 902 and 903.
    await cc.getByTestId('race').nth(1).click();
    await expect(cc.getByTestId('create-6')).not.toHaveClass(/off/);
    await cc.getByTestId('ticket').nth(1).click();
    await cc.getByTestId('subsidy-slider').fill('100');
    // Pushed to 100, the slider gives 30, which stays within the balance of 35; the same 30 is
    // sent as sysCost.
    await expect(cc.getByTestId('subsidy-value')).toHaveText('30');
    await cc.getByTestId('create-6').click();
    await expect.poll(() => api.callsTo('POST /api/challenge/createRoom').length).toBe(1);
    // toEqual compares the whole body, so an extra field with a value would fail as well. The
    // second ticket button stands for the price of 20.
    expect(api.callsTo('POST /api/challenge/createRoom')[0].body).toEqual({ sysCost: 30, ticketPrice: 20, roomType: 2, matchGameType: 1, raceIdList: [900, 902, 903] });
    await expect.poll(() => topName(page)).toContain('AddLineupPage');
  });

  test('challenge creation: busy from the tap, a double tap creates one room, and the builder picks from the new room\'s own matches', async ({ page }) => {
    const races = ['A', 'B', 'C'].map((n, i) => ({ raceId: 900 + i, hostName: '主' + n, guestName: '客' + n, hostTeamIcon: '', guestTeamIcon: '', matchTime: T0 + (i + 2) * H }));
    // The "!" tells TypeScript that the variable gets its value before use: the Promise executor
    // on the next line runs at once and sets it.
    let answer!: () => void;
    const created = new Promise<void>((r) => (answer = r));
    const api = await mockApi(page, {
      'GET /api/queryMemberWallet': { DQableBalance: 500 },
      'GET /api/challenge/ticket': { ticketPriceList: [10, 20], maxSysCost: 100 },
      'GET /api/challenge/gameList': { list: [null, ...races, '比赛'], hasNext: false },
      'POST /api/challenge/createRoom': async () => {
        // The creation request stays pending until answer() is called, which gives the test time
        // to check the busy state.
        await created;
        return { gameRoom: { id: 6001, memberId: 1001, gameType: 6, roomType: 2, matchGameType: 1, salaryLimit: 200, closeTime: T0 + 2 * H } };
      },
      'GET /api/game/room/playerList': { playerList: [], hasNext: false },
    });
    await openApp(page);
    await openPage(page, 'CreateChallengeGamePage', { matchGameType: 1 });
    const cc = page.locator('page-create-challenge-game');
    // The list also contains null and a bare string. Three tiles mean that both were dropped
    // without harming the real races.
    await expect(cc.getByTestId('race')).toHaveCount(3);
    await cc.getByTestId('race').nth(2).click();
    await cc.getByTestId('race').nth(0).click();
    await expect(cc.getByTestId('create-6')).not.toHaveClass(/off/);
    await cc.getByTestId('create-6').click();
    // both buttons wait for the outcome: further taps do nothing
    await expect(cc.getByTestId('create-6')).toBeDisabled();
    await expect(cc.getByTestId('create-6')).toHaveAttribute('aria-busy', 'true');
    await expect(cc.getByTestId('create-6').locator('ion-spinner')).toHaveCount(1);
    await expect(cc.getByTestId('create-8')).toBeDisabled();
    // dispatchEvent sends the event without waiting for the button to be enabled; click() would
    // wait on a disabled button until it timed out.
    await cc.getByTestId('create-6').dispatchEvent('click');
    await cc.getByTestId('create-8').dispatchEvent('click');
    await expect.poll(() => api.callsTo('POST /api/challenge/createRoom').length).toBe(1);
    answer();
    await expect.poll(() => topName(page)).toContain('AddLineupPage');
    // Counted again after the page change, because a second request started only once the first
    // was answered would not have shown in the earlier count.
    expect(api.callsTo('POST /api/challenge/createRoom')).toHaveLength(1);
    // The ids keep the order of the taps, third race and then first, not the order of the list.
    expect(api.callsTo('POST /api/challenge/createRoom')[0].body.raceIdList).toEqual([902, 900]);

    await page.getByTestId('slot-1').click();
    const picker = page.locator('ion-modal page-choose-player');
    await picker.getByTestId('filter-race').click();
    // The filter offers just the two chosen races, in the order tapped, and leaves out race B. The
    // answer to createRoom carries no race data, so the names cannot come from there.
    await expect(picker.getByTestId('race-dropdown').locator('.dd-item')).toHaveText(['全部球员', '客C(客)vs主C(主)', '客A(客)vs主A(主)']);
  });
});
