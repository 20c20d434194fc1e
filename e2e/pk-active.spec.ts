/*
 * Drives the running and finished states of the PK detail page in a browser against mocked API
 * answers. Small builders make the payloads: the object from entry() goes into detail() for the
 * room request, and pkData() supplies the comparison of the two lineups. A test signs in, installs
 * the page clock at T0 and registers its mocks before open() starts the app, because loading and
 * timers begin there. Counters, gates and recorded calls live inside each test, so the tests share
 * constants and builders only. Polls are triggered by moving the page clock instead of waiting in
 * real time.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

/**
 * The written offset pins the instant, whatever time zone the test machine uses. The finish times
 * built from it, three hours later or one hour earlier, stay on 2026-06-02 at that offset, the day
 * the titles show.
 */
const T0 = new Date('2026-06-02T12:00:00+08:00').getTime();
const HOUR = 3600000;

/**
 * Keys in extra win because they are spread last. A key passed as undefined also replaces its
 * default, which is how the no-opponent test takes the target fields away.
 */
function entry(extra: Record<string, unknown> = {}) {
  return {
    memberLineupId: 9002,
    templateId: 1,
    userId: 1001,
    userNickName: '球迷小王',
    userIcon: '',
    userCombat: 201.36,
    targetId: 20455,
    targetNickName: '三分雨',
    targetIcon: '',
    targetCombat: 188,
    predictReward: 180,
    finishTime: T0 + 3 * HOUR,
    roomStatus: 3,
    viewStatus: 1,
    ...extra,
  };
}

/**
 * Both statuses are copied from e so that the entry and its room agree, yet room is spread last
 * and can still override them. Undefined for races selects the two default races. userStatus falls
 * back to its default only for undefined; a null would be kept.
 */
function detail(e: Record<string, unknown>, room: Record<string, unknown> = {}, races?: unknown[], userStatus: unknown = { joinStatus: { index: 1 } }) {
  return {
    roomInfo: {
      roomId: 121,
      gameType: 5,
      roomStatus: e['roomStatus'],
      viewStatus: e['viewStatus'],
      roomType: 3,
      matchGameType: 1,
      matchType: 1,
      ruleDesc: '阵容战力高者获胜。',
      rewardList: [{ rank: 1, prize: 180, isFloat: false, isGift: false }],
      ...room,
    },
    lineupData: e,
    raceList: races ?? [
      { raceId: 1211, raceStatus: 2, guestName: '勇士', homeName: '湖人', matchTimeDesc: '06-02 08:00', matchScore: '' },
      { raceId: 1212, raceStatus: 1, guestName: '凯尔特人', homeName: '热火', matchTimeDesc: '06-02 10:30', matchScore: '' },
    ],
    totalSalary: 65000,
    userStatus,
  };
}

const p = (id: number, name: string, pos: number, combat: number) => ({ playerId: id, playerName: name, memberPickPosition: pos, playTime: 30, combatScore: combat, icon: '', teamIcon: '' });

/**
 * Each side has one player at position 5 and one at position 1, so the cards can be paired: 40
 * against 35 is a win for the first side, 20 against 20 a tie.
 */
function pkData(mine: number, theirs: number) {
  return {
    userData: { lineupCombat: mine, pickPlayerList: [p(1, '约基奇', 5, 40), p(2, '库里', 1, 20)], lineupScore: 80, lineupThree: 9, lineupRebounds: 3, lineupAssists: 5, lineupSteals: 4, lineupBlocks: 0, lineupLapse: 2 },
    targetData: { lineupCombat: theirs, pickPlayerList: [p(3, '恩比德', 5, 35), p(4, '东契奇', 1, 20)], lineupScore: 70, lineupThree: 6, lineupRebounds: 7, lineupAssists: 1, lineupSteals: 0, lineupBlocks: 2, lineupLapse: 0 },
  };
}

/**
 * The callback runs inside the browser, so it sees window.__appNav but no variable of the test,
 * and its result must be serialisable. Returning name and params as a pair lets one toEqual check
 * both the page reached and what it was handed.
 */
async function topPage(page: Page) {
  return page.evaluate(async () => {
    const nav = (window as any).__appNav;
    const view = await (await nav.activeNav()).getActive();
    return [nav.nameOf(view.component), view.params];
  });
}

async function open(page: Page, lineupId = 9002) {
  await openApp(page);
  await openPage(page, 'PkDetailPage', { lineupId });
}

test('running entry: duel card, comparison, data table, live text and polls', async ({ page }) => {
  await signIn(page);
  await page.clock.install({ time: T0 });
  // Counts comparison requests: the first gets 60 against 55, later ones 60 against 180, so a
  // moved bar proves that a new answer was fetched and used.
  let n = 0;
  const api = await mockApi(page, {
    'GET /api/game/room/pkRoomDetail': detail(entry()),
    'GET /api/game/room/pkRoomUserPkData': () => (++n === 1 ? pkData(60, 55) : pkData(60, 180)),
    'GET /api/game/room/matchLiveData': (req: { query: Record<string, string> }) =>
      req.query['order'] === '2'
        ? { liveText: [{ id: 3, title: '第2节', time: 8, liveInfo: '约基奇 篮板' }], raceMap: { _1211: { matchScore: '60:58' } } }
        : { liveText: [{ id: 2, title: '第1节', time: 3, liveInfo: '库里 三分命中' }, { id: 1, title: '第1节', time: 11, liveInfo: '比赛开始' }], raceMap: { _1211: { matchScore: '30:28' }, _1212: { matchScore: '' } } },
  });
  await open(page);
  const view = page.locator('pk-detail-active');
  await expect(view.getByTestId('pk-title')).toHaveText(/1v1对战\s*2026-06-02/);
  await expect(view.getByTestId('duel-left')).toContainText('球迷小王');
  // 201.36 is rounded to one decimal, while the whole number 188 on the other side gets no added
  // ".0".
  await expect(view.getByTestId('duel-left-combat')).toHaveText('战力：201.4');
  await expect(view.getByTestId('duel-right-combat')).toHaveText('战力：188');
  await expect(view.getByTestId('duel-reward')).toHaveText('180');
  await expect(view.getByRole('tab')).toHaveText(['阵容pk', '文字直播']);

  // player comparison with the winner badge on the higher card of each pair
  const mine = view.getByTestId('pk-col-me').getByTestId('pk-card');
  await expect(mine).toHaveCount(2);
  await expect(mine.nth(0).getByTestId('card-win')).toBeVisible();
  // The second pair is the 20 against 20 tie, so neither column may carry a badge there.
  await expect(mine.nth(1).getByTestId('card-win')).toHaveCount(0);
  await expect(view.getByTestId('pk-col-them').getByTestId('card-win')).toHaveCount(0);
  await expect(view.getByTestId('prize-row')).toHaveText(/第1名奖励\s*180点券/);
  await expect(view.getByTestId('race-row')).toHaveCount(2);

  // the ranking poll renews the comparison every 5000 ms: the bar moves
  const left = view.locator('[data-testid="pk-bar"] .left');
  // The left share is mine / (mine + theirs): 60 / 115 is about 52.17%. The pattern leaves the
  // decimals open.
  await expect(left).toHaveAttribute('style', /width: 52\.\d+%/);
  await page.clock.runFor(5000);
  // The second answer gives 60 / (60 + 180) = 25%.
  await expect(left).toHaveAttribute('style', /width: 25%/);
  // The card shows the entry's own userCombat; the polled lineupCombat of 60 must not replace it.
  await expect(view.getByTestId('duel-left-combat')).toHaveText('战力：201.4');

  // data comparison
  await view.getByTestId('type-data').click();
  const rows = view.getByTestId('stats-row');
  await expect(rows).toHaveCount(7);
  // A row multiplies the count by the weight beside the label: 3 x 1.2 = 3.6 on the left and 7 x
  // 1.2 = 8.4 on the right.
  await expect(rows.nth(2)).toHaveText(/3\.6\s*3\s*篮板\+1\.2\s*7\s*8\.4/);
  // The weight is negative here, so 2 gives -2, while a count of zero must print as a plain 0
  // without a minus sign.
  await expect(rows.nth(6)).toHaveText(/-2\s*2\s*失误-1\s*0\s*0/);

  // live text
  await view.getByRole('tab', { name: '文字直播' }).click();
  await expect(view.getByTestId('live-item')).toHaveCount(2);
  // raceMap is keyed by the race id with an underscore in front, and its '30:28' is shown with a
  // spaced dash.
  await expect(view.getByTestId('picker-mid')).toHaveText('30 - 28');
  await expect(view.getByTestId('race-count')).toHaveText('共2场比赛');
  await expect(page.getByTestId('pk-footer')).toContainText('球员技术统计');
  await page.clock.runFor(10000);
  // The poll's answer holds item 3 alone, so a count of three means it was added to the two items
  // already loaded. It goes on top, newest first.
  await expect(view.getByTestId('live-item')).toHaveCount(3);
  await expect(view.getByTestId('live-item').first()).toContainText('约基奇 篮板');
  await expect(view.getByTestId('picker-mid')).toHaveText('60 - 58');
  const poll = api.callsTo('GET /api/game/room/matchLiveData').find((c) => c.query['order'] === '2');
  // The poll continues from the newest item on screen: 2 is the highest id of the first load.
  // Recorded query values are strings.
  expect(poll?.query).toMatchObject({ roomId: '121', raceId: '1211', id: '2', order: '2' });

  // picking another race reloads its feed and closes the list
  await view.getByTestId('match-picker').click();
  await expect(view.getByTestId('match-list')).toHaveClass(/open/);
  await view.getByTestId('match-row').nth(1).click();
  await expect(view.getByTestId('match-list')).not.toHaveClass(/open/);
  expect(api.callsTo('GET /api/game/room/matchLiveData').at(-1)?.query).toMatchObject({ raceId: '1212' });

  // back on the comparison the type is kept
  await view.getByRole('tab', { name: '阵容pk' }).click();
  await expect(view.getByTestId('stats-row')).toHaveCount(7);
});

test('live text: a race change empties the feed at once, and a late answer for the race left behind never shows', async ({ page }) => {
  await signIn(page);
  await page.clock.install({ time: T0 });
  // Holds, by race id, the function that releases the latest held request. A Promise executor runs
  // at once, so the gate exists as soon as held() is called, and a newer request for the same race
  // replaces it.
  const gates: Record<string, () => void> = {};
  const held = (raceId: string) => new Promise<void>((r) => (gates[raceId] = r));
  const api = await mockApi(page, {
    'GET /api/game/room/pkRoomDetail': detail(entry()),
    'GET /api/game/room/pkRoomUserPkData': pkData(60, 55),
    'GET /api/game/room/matchLiveData': async (req: { query: Record<string, string> }) => {
      const race = req.query['raceId'];
      // Only first loads are held. Polls with order '2' are answered straight away, so a timer
      // firing during the test cannot overwrite a gate.
      if (req.query['order'] !== '2') await held(race);
      return { liveText: [{ id: 1, title: race === '1211' ? '勇士vs湖人' : '凯尔特人vs热火', time: 1, liveInfo: '比赛开始 ' + race }] };
    },
  });
  await open(page);
  const view = page.locator('pk-detail-active');
  await view.getByRole('tab', { name: '文字直播' }).click();
  // The request reaches the mock asynchronously; calling the gate before it exists would throw.
  await expect.poll(() => !!gates['1211']).toBe(true);
  gates['1211']();
  await expect(view.getByTestId('live-item')).toHaveText([/勇士vs湖人/]);

  // the second race: the first race's feed leaves at once
  await view.getByTestId('match-picker').click();
  await view.getByTestId('match-row').nth(1).click();
  // The answer for 1212 is still held, so the list can be empty only because the page cleared it
  // itself.
  await expect(view.getByTestId('live-item')).toHaveCount(0);
  await expect.poll(() => !!gates['1212']).toBe(true);
  // back to the first race and at once to the second: the first race's answer comes last and is dropped
  delete gates['1211'];
  await view.getByTestId('match-picker').click();
  await view.getByTestId('match-row').nth(0).click();
  // Without the deletion above, this wait would pass on the old, already used gate, and the
  // request of this visit would never be released.
  await expect.poll(() => !!gates['1211']).toBe(true);
  const first = gates['1211'];
  await view.getByTestId('match-picker').click();
  await view.getByTestId('match-row').nth(1).click();
  // The four loads are 1211, 1212, 1211, 1212. The last one replaces the gate of 1212, so waiting
  // for it aims the release below at the current request; the earlier one for 1212 stays
  // unanswered.
  await expect.poll(() => api.callsTo('GET /api/game/room/matchLiveData').filter((c) => c.query['order'] !== '2').length).toBe(4);
  gates['1212']();
  await expect(view.getByTestId('live-item')).toHaveText([/凯尔特人vs热火/]);
  // The listener is set up before the release, or the response could pass unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('/api/game/room/matchLiveData') && r.url().includes('raceId=1211'));
  first();
  await late;
  // Gives the page time to act on the late answer; the check below would otherwise pass before
  // anything could go wrong.
  await page.clock.runFor(1000);
  await expect(view.getByTestId('live-item')).toHaveText([/凯尔特人vs热火/]);
});

test('entry without opponent: the member lineup on the court and the no-opponent notice once', async ({ page }) => {
  await signIn(page);
  await page.clock.install({ time: T0 });
  const e = entry({ targetId: undefined, targetNickName: undefined, targetCombat: undefined, roomStatus: 2, viewStatus: 2, predictReward: 0, finishTime: T0 - HOUR });
  const lineup: Record<string, unknown> = {};
  // Slot 5 gets id 70 and no minutes, slot 3 gets id 71 and -1.5. JavaScript lists integer-like
  // keys in ascending order, so the object does not keep the order written here, and the cell
  // order checked below has to come from the page.
  [5, 3, 4, 2, 1, 6].forEach((slot, i) => (lineup[slot] = { playerId: 70 + i, playerName: '球员' + slot, playTime: i === 0 ? 0 : 30, combatScore: i === 1 ? -1.5 : 20, salary: 9000, icon: '' }));
  const api = await mockApi(page, {
    'GET /api/game/room/pkRoomDetail': detail(e, { roomId: 39004, roomType: 2, roomStatus: 2, viewStatus: 2 }),
    'GET /api/game/room/pkRoomUserPkData': { userData: { lineupCombat: 90, pickPlayerList: [] } },
    'GET /api/user/game/userRankAndPkLineup': { userRank: { rank: 1 }, userLineup: lineup },
  });
  await open(page);
  const view = page.locator('pk-detail-active');
  await expect(view.getByTestId('pk-title')).toHaveText(/匹配失败\s*2026-06-02/);
  await expect(view.getByTestId('pk-no-opponent-note')).toHaveText('未匹配到对手，门票退回');
  await expect(view.locator('pk-match-failed-block')).toContainText('匹配失败');
  // The comparison answer has no targetData, so there is no second side for a bar.
  await expect(view.getByTestId('pk-bar')).toHaveCount(0);
  await expect(view.getByRole('tab')).toHaveText(['我的阵容', '文字直播']);
  await expect(page.locator('.popup')).toContainText('未匹配到对手比赛取消');
  await page.locator('.popup .popup-btn').click();

  const cells = view.getByTestId('court-cell');
  await expect(cells).toHaveCount(6);
  await expect(view.getByTestId('cell-pos')).toHaveText(['中锋$9000', '小前$9000', '大前$9000', '分卫$9000', '控卫$9000', '任意$9000']);
  await expect(cells.first().getByTestId('cell-mins')).toHaveText("0'");
  await expect(cells.nth(1).getByTestId('cell-combat')).toHaveText('-1.5');
  expect(api.callsTo('GET /api/user/game/userRankAndPkLineup')[0].query).toMatchObject({ lineupId: '9002' });
  await cells.first().click();
  // The first cell is slot 5, hence id 70; matchGameType is the value detail() puts into roomInfo.
  await expect.poll(() => topPage(page)).toEqual(['PlayerIndexPage', { id: 70, matchGameType: 1 }]);
});

test('a finished entry shows its result popup on the first visit only', async ({ page }) => {
  await signIn(page);
  await page.clock.install({ time: T0 });
  const e = entry({ viewStatus: 2, roomStatus: 3, userWinVictoryStatus: 1, finishTime: T0 - HOUR });
  await mockApi(page, {
    'GET /api/game/room/pkRoomDetail': detail(e, { roomId: 39003 }, undefined, { joinStatus: { index: 1 }, rewardType: 2, rewardAmount: 180, combatScore: 201.4, rank: 1, equalRankTimes: 1 }),
    'GET /api/game/room/pkRoomUserPkData': pkData(60, 55),
  });
  await open(page);
  const view = page.locator('pk-detail-active');
  await expect(view.locator('.duel .mid')).toContainText('奖励');
  await expect(view.getByTestId('winner-left')).toBeVisible();
  await expect(page.locator('.popup')).toContainText('获得:');
  await page.locator('.popup .popup-btn').click();
  await expect(page.locator('.popup')).toHaveCount(0);
  await view.getByTestId('pk-back').click();
  await expect(view).toHaveCount(0);
  // Calls openPage alone, not open(), so the app is not opened anew and can remember that the
  // popup was shown.
  await openPage(page, 'PkDetailPage', { lineupId: 9002 });
  await expect(page.locator('pk-detail-active').getByTestId('pk-duel')).toBeVisible();
  // A real pause: toHaveCount(0) succeeds the moment no popup is there, so one that came slightly
  // later would be missed.
  await page.waitForTimeout(300);
  await expect(page.locator('.popup')).toHaveCount(0);
});
