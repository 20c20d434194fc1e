/*
 * Checks the data tab's player list, its league and sport switches, the schedule and the player
 * search against a mocked server at a fixed time. setup freezes the clock, installs the routes and
 * enters the tab; the tests then compare what is on screen with the recorded request bodies and
 * queries. The mock builds player rows from the page number and league asked for, so a row's name
 * or id tells which request it came from.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp } from './support';

/**
 * Months count from 0, so this is 20 May 2026, 15:00 local time.
 */
const T0 = new Date(2026, 4, 20, 15, 0).getTime();
const DAY = 86400000;
/**
 * Local midnight, the value the schedule sends as dateTime. Adding DAY gives the next midnight as
 * long as no clock change lies between.
 */
const startOfDay = (ms: number) => {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

function players(pageNo: number, count: number, league: number) {
  return Array.from({ length: count }, (_, i) => {
    // Numbers run on across pages in steps of 10 whatever count is: page 2, i = 0 gives 11, and
    // with league 1 the playerId 1011.
    const n = (pageNo - 1) * 10 + i + 1;
    return {
      playerId: league * 1000 + n, playerName: `球员${league}-${n}`, icon: 'assets/img/default_player.png', positionList: [{ index: 1 }, { index: 2 }],
      teamName: '勇士', matchName: '湖人VS勇士', matchTime: T0 + 4 * 3600000, avgPlayTime: 30.6, predictCombat: 40 - i, salary: 9000 - i * 100,
    };
  });
}

async function setup(page: Page) {
  // Has to come before the app opens, as the schedule starts on the day the clock gives.
  await page.clock.setFixedTime(T0);
  const api = await mockApi(page, {
    'POST /api/game/player/playerListWithPost': ({ body }) => {
      // Page 1 has ten rows and says there is more, page 2 has three and ends the list, 13 in all.
      const pageNo = Number(body.pageNo);
      return { list: players(pageNo, pageNo === 1 ? 10 : 3, Number(body.matchGameType)), hasNext: pageNo === 1 };
    },
    'GET /api/game/player/teamList': { eastTeams: [{ teamId: 1, teamName: '凯尔特人' }], westTeams: [{ teamId: 2, teamName: '湖人' }], teamList: [] },
    'GET /api/race/list': ({ query }) => ({
      resUrl: 'assets/img/',
      raceList: {
        dataList: Number(query.dateTime) === startOfDay(T0) + DAY
          ? []
          : [{ raceList: [
              { hostName: '湖人', guestName: '勇士', hostTeamIcon: 'default_team.png', guestTeamIcon: 'default_team.png', raceStatus: 3, hostScore: 102, awayScore: 99, matchTime: T0 },
              { hostName: '掘金', guestName: '太阳', raceStatus: 1, matchTime: new Date(2026, 4, 20, 19, 30).getTime() },
            ] }],
      },
      hasNext: false,
    }),
  });
  await openApp(page);
  await page.getByTestId('tab-1').click();
  return api;
}

const list = (page: Page) => page.locator('data-player-list');
/**
 * Tied to the list component, as the search page uses the same player-row test id.
 */
const rows = (page: Page) => list(page).getByTestId('player-row');

test.describe('data tab', () => {
  test('player list pages on when scrolled to the end, and sorts through the order popup', async ({ page }) => {
    const api = await setup(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(list(page).getByTestId('league-title')).toHaveText('NBA');
    // matchName is 湖人VS勇士, yet the row puts the second side first and marks it as home.
    await expect(rows(page).first()).toContainText('勇士(主) vs 湖人(客)');
    // avgPlayTime is 30.6 and shows as 30: the fraction is cut, not rounded.
    await expect(rows(page).first()).toContainText("场均上场：30'");
    await expect(list(page).getByTestId('player-infinite')).toHaveCount(1);
    // The listener goes on before scrollTo because the scroll event fires later; waiting for it
    // keeps the evaluate call open until the viewport has really moved.
    await list(page).locator('cdk-virtual-scroll-viewport').evaluate(async (el) => {
      const seen = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
      el.scrollTo({ top: el.scrollHeight });
      await seen;
    });
    await expect(rows(page)).toHaveCount(13);
    const pages = () => api.callsTo('POST /api/game/player/playerListWithPost').map((c) => c.body.pageNo);
    expect(pages()).toEqual([1, 2]);
    await expect(list(page).getByTestId('player-infinite')).toHaveCount(0);

    await list(page).getByTestId('toggle-order').click();
    await expect(list(page).getByTestId('order-popup')).toBeInViewport();
    await list(page).getByTestId('order-5').click();
    await list(page).getByTestId('order-done').click();
    await expect.poll(() => api.callsTo('POST /api/game/player/playerListWithPost').length).toBe(3);
    // A new order starts again at page 1, and toEqual makes sure that no position is sent while
    // none is chosen.
    expect(api.callsTo('POST /api/game/player/playerListWithPost')[2].body).toEqual({ pageNo: 1, sortType: 5, matchGameType: 1 });
    // Ten, not 23: the sorted page replaces the rows instead of being added to them.
    await expect(rows(page)).toHaveCount(10);

    await rows(page).first().click();
    // Asks the app's own navigation, inside the browser, for the active page and its parameters;
    // 1001 is league 1, row 1.
    await expect.poll(() => page.evaluate(async () => {
      const nav = (window as any).__appNav;
      const view = await (await nav.activeNav()).getActive();
      return [nav.nameOf(view.component), view.params];
    })).toEqual(['PlayerIndexPage', { id: 1001, matchGameType: 1 }]);
  });

  test('league panel: CBA replaces the rows; the sport switch goes to 英超 with 全部', async ({ page }) => {
    const api = await setup(page);
    await expect(rows(page)).toHaveCount(10);
    // Chosen before the league so that the next request can show it is kept: position 1 goes along
    // with matchGameType 3.
    await list(page).getByTestId('position-1').click();
    await list(page).getByTestId('league-title').click();
    await expect(list(page).getByTestId('league-panel')).toBeVisible();
    await expect(list(page).getByTestId('position-tabs')).toHaveCount(0);
    await list(page).getByTestId('league-3').click();
    await expect(list(page).getByTestId('league-title')).toHaveText('CBA');
    await expect(rows(page).first()).toContainText('球员3-1');
    expect(api.callsTo('POST /api/game/player/playerListWithPost').at(-1)!.body).toEqual({ pageNo: 1, sortType: 1, position: 1, matchGameType: 3 });
    expect(api.callsTo('GET /api/game/player/teamList').at(-1)!.query).toMatchObject({ matchGameType: '3', matchType: '1' });

    await list(page).getByTestId('sport-switch').click();
    await expect(list(page).getByTestId('league-title')).toHaveText('英超');
    await expect(list(page).getByTestId('position-all')).toHaveClass(/current/);
    await expect(list(page).getByTestId('position-1')).toHaveText('门将');
    // No position in the body: the sport switch drops the one chosen, while the league change kept
    // it.
    expect(api.callsTo('POST /api/game/player/playerListWithPost').at(-1)!.body).toEqual({ pageNo: 1, sortType: 1, matchGameType: 11 });
  });

  test('schedule keeps the league from the list and changes day with the arrows', async ({ page }) => {
    const api = await setup(page);
    await list(page).getByTestId('league-title').click();
    await list(page).getByTestId('league-3').click();
    await list(page).getByTestId('to-race-list').click();
    const race = page.locator('data-race-list');
    await expect(race.getByTestId('race-day')).toHaveText('2026-05-20');
    await expect(race.getByTestId('league-title')).toHaveText('CBA');
    await expect(race.getByTestId('race-mid')).toHaveText(['102-99已完场', '19:30开赛']);
    expect(api.callsTo('GET /api/race/list').at(-1)!.query).toMatchObject({ dateTime: String(startOfDay(T0)), pageNo: '1', matchGameType: '3', matchType: '1' });

    await race.getByTestId('next-day').click();
    await expect(race.getByTestId('race-day')).toHaveText('2026-05-21');
    await expect(race.getByTestId('race-empty')).toContainText('暂无当日赛程');
    expect(api.callsTo('GET /api/race/list').at(-1)!.query.dateTime).toBe(String(startOfDay(T0) + DAY));
    // Two steps back from the 21st pass the 20th and end on the 19th; the mock leaves only the
    // 21st empty, so two races show.
    await race.getByTestId('prev-day').click();
    await race.getByTestId('prev-day').click();
    await expect(race.getByTestId('race-day')).toHaveText('2026-05-19');
    await expect(race.getByTestId('race-row')).toHaveCount(2);

    // Cancelling the picker must leave the day as it was.
    await race.getByTestId('race-day').click();
    await page.getByTestId('date-cancel').click();
    await expect(race.getByTestId('race-day')).toHaveText('2026-05-19');

    await race.getByTestId('to-player-list').click();
    await expect(list(page).getByTestId('league-title')).toHaveText('CBA');
    await expect(list(page).getByTestId('position-all')).toHaveClass(/current/);
  });

  test('player search: sends on the search icon only and shows 没有搜索结果 for an empty answer', async ({ page }) => {
    const api = await setup(page);
    // Added after setup; 库 gives two rows of league 3 and any other term an empty list.
    api.set({
      'GET /api/game/player/queryPlayerByKeyWord': ({ query }) => ({ list: query.likeName === '库' ? players(1, 2, 3) : [] }),
    });
    await list(page).getByTestId('league-title').click();
    await list(page).getByTestId('league-3').click();
    await list(page).getByTestId('search-player').click();
    const search = page.locator('page-player-search');
    await search.getByTestId('search-input').fill('库');
    await search.getByTestId('search-input').press('Enter');
    expect(api.callsTo('GET /api/game/player/queryPlayerByKeyWord')).toHaveLength(0);
    await search.getByTestId('search-go').click();
    await expect(search.getByTestId('player-row')).toHaveCount(2);
    expect(api.callsTo('GET /api/game/player/queryPlayerByKeyWord')[0].query).toMatchObject({ likeName: '库', matchGameType: '3' });
    await expect(search.getByTestId('row-minutes').first()).toHaveText('场均上场：30');
    await search.getByTestId('search-input').fill('无名');
    await search.getByTestId('search-go').click();
    await expect(search.getByTestId('search-empty')).toHaveText('没有搜索结果');
    await expect(search.getByTestId('player-row')).toHaveCount(0);
  });
});
