/*
 * Drives the detail pages of quiz matches with mocked API answers: the pre-match page, the live
 * page with its polling, the finished page with player data, and the visitor who ends up at login.
 * openList does the shared work: it sets the page clock, registers the answers, opens the list on
 * the wanted tab and taps the detail arrow, then returns the call log that the tests read. Tests
 * that need a member call signIn before it. Expected ids, odds and percentages can be worked out
 * from race, subject and detailOf.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

/**
 * 20 May 2026, 04:00 UTC, as months count from 0. The page clock starts at the same moment, so
 * match times given as offsets from T0 yield predictable countdowns.
 */
const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
const MIN = 60_000;

/**
 * Each tuple in opts holds name, odds and support count. Option ids derive from the question id:
 * question 11 gets options 111 and 112, hence the optId 112 expected after a bet. total is not
 * summed from opts, so it has to be kept in step by hand for the percentages to add up.
 */
function subject(id: number, name: string, kind: number, status: number, opts: [string, number, number][], total: number) {
  return {
    id, subjectName: name, subjectKind: kind, status, subjectNum: total,
    optionList: opts.map(([optName, odds, optNum], i) => ({ id: id * 10 + i + 1, subjectId: id, optName, odds, optNum })),
  };
}

/**
 * The defaults describe a match that has not started; extra is spread last, so live and finished
 * matches override them. The start lies 65 + id minutes after T0: race 1 begins after 66 minutes
 * and its countdown starts near 01:06:00. fixId is 90000 + id, which lets a check tell it from the
 * race id.
 */
function race(id: number, guestTeam: string, homeTeam: string, extra: Record<string, unknown> = {}) {
  return {
    id, fixId: 90000 + id, matchName: 'NBA', matchStatus: 50, status: 1, matchTime: T0 + (65 + id) * MIN,
    guestTeam, homeTeam, guestTeamLogo: '', homeTeamLogo: '', concede: '-3.5', wholescore: '', eachInningsScore: '', currentStage: '', startedMinutes: '',
    subjectList: [subject(id * 10 + 1, '让分胜负', 21, 1, [['客+3.5胜', 1.85, 1], ['主-3.5胜', 1.95, 2]], 3)],
    ...extra,
  };
}

const UPCOMING = race(1, '勇士', '湖人');
const LIVE = race(21, '火箭', '马刺', { matchStatus: 2, status: 0, currentStage: '第三节', startedMinutes: "05'", wholescore: '68:71', eachInningsScore: '25:22^24:26^22:20' });
const FINISHED = race(31, '广东', '辽宁', { matchName: 'CBA', matchStatus: -50, status: 0, wholescore: '101:96', eachInningsScore: '24:25^22:26^26:25^24:25' });

/**
 * n is the support added to both options since the first load. With n = 0 the counts are 1 and 2
 * of 3, shown as 33.33% and 66.67%; with n = 1 they are 2 and 3 of 5, shown as 40% and 60%. The
 * total grows by 2n because both options grow. The second question has status 2, the paused case.
 */
const detailOf = (r: any, n = 0) => ({
  isOk: true,
  raceList: {
    ...r,
    subjectList: [
      { ...r.subjectList[0], optionList: r.subjectList[0].optionList.map((o: any) => ({ ...o, optNum: o.optNum + n })), subjectNum: 3 + 2 * n },
      subject(r.id * 10 + 2, '大小分', 31, 2, [['大于215.5分', 1.9, 0], ['小于215.5分', 1.9, 0]], 0),
    ],
  },
});

/**
 * Nine figures per side, matching the nine md-stat rows. Rates are fractions, so 0.45 appears as
 * 45%.
 */
const teamInfo = {
  away: { shootHitRate: 0.45, shoot3HitRate: 0.36, freeThrowHitRate: 0.8, rebound: 30, assist: 20, steal: 5, block: 3, foul: 18, misplay: 9 },
  host: { shootHitRate: 0.5, shoot3HitRate: 0.4, freeThrowHitRate: 0.75, rebound: 10, assist: 20, steal: 7, block: 4, foul: 16, misplay: 11 },
};

const entry = (id: number) => ({ id, title: id % 2 ? '火箭' : '马刺', time: `10:${String(id).padStart(2, '0')}`, liveInfo: `第${id}条直播` });

/**
 * Tab 0 is where the list starts, so a click is needed just for 1 and 2. Entries in extra replace
 * default answers with the same key. The clock is installed before the app opens so that the app's
 * timers run under the test's control.
 */
async function openList(page: Page, tab: number, extra: Record<string, unknown> = {}) {
  await page.clock.install({ time: T0 });
  // Raised on each jcDetail call after its value is used: the first load gets n = 0, the reload
  // after a bet n = 1. A page that skipped the reload would keep the old percentages.
  let jc = 0;
  const api = await mockApi(page, {
    'POST /api/quiz/listData': ({ body }: any) => ({ list: body.matchStatus === 0 ? [UPCOMING] : body.matchStatus === 1 ? [LIVE] : [FINISHED] }),
    'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
    'GET /api/quiz/jcDetail': () => detailOf(UPCOMING, jc++),
    'GET /api/quiz/jcRecord': { list: [], hasNext: false },
    'GET /api/quiz/matchDetail': ({ query }: any) => ({ isOk: true, raceList: query.raceId === '21' ? LIVE : FINISHED, teamInfo }),
    ...extra,
  });
  await openApp(page);
  await openPage(page, 'MatchQuizPage', { gameType: 5 });
  const list = page.locator('page-match-quiz');
  if (tab) await list.getByTestId(`quiz-tab-${tab}`).click();
  await expect(list.locator('quiz-list-item')).toHaveCount(1);
  await list.getByTestId('quiz-detail').click();
  return api;
}

test.describe('quiz match details', () => {
  test('pre-match detail: pick odds, stake sheet, marks cleared and questions reloaded', async ({ page }) => {
    await signIn(page);
    const api = await openList(page, 0, { 'POST /api/quiz/joinJc': { isOk: true } });
    const hot = page.locator('page-match-quiz-hot-detail');
    await expect(hot.getByTestId('subject')).toHaveCount(2);
    expect(api.callsTo('GET /api/quiz/jcDetail')[0].query.raceId).toBe('1');
    const countdown = hot.getByTestId('hot-countdown');
    await expect(countdown).toHaveText(/^01:0[56]:\d\d$/);
    await expect(hot.getByTestId('hot-balance')).toHaveText('26000');
    const first = hot.getByTestId('subject').first();
    await expect(first.getByTestId('opt-0')).toHaveText(/勇士 \+3\.5\s*客胜1\.85/);
    await expect(first.getByTestId('support')).toHaveText(/33\.33%支持\s*66\.67%支持/);
    await expect(hot.getByTestId('subject').nth(1).getByTestId('pause-mark')).toBeVisible();
    const before = await countdown.textContent();
    // Fires the timers due within two seconds, so a changed text proves that the countdown ticks
    // and is not drawn just once.
    await page.clock.runFor(2000);
    await expect(countdown).not.toHaveText(before!);
    await expect(countdown).toHaveText(/^01:0[56]:\d\d$/);

    await first.getByTestId('opt-1').click();
    await expect(page.getByTestId('quiz-sheet')).toBeVisible();
    await expect(first.getByTestId('opt-1')).toHaveClass(/active/);
    // 1.95 × 1000 = 1950, the stake being the one the sheet opens with.
    await expect(page.getByTestId('sheet-win')).toHaveText('1950点券');
    await page.getByTestId('bet-submit').click();
    await expect(page.locator('.popup').last()).toContainText('竞猜参与成功！');
    expect(api.callsTo('POST /api/quiz/joinJc')[0].body).toMatchObject({ optId: 112, subjectId: 11, odds: 1.95 });
    await page.locator('.popup').last().getByText('我知道了').click();
    await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
    // Lets timers started by closing the sheet come due before the calls are counted: one jcDetail
    // call on opening, one after the bet.
    await page.clock.runFor(1000);
    await expect.poll(() => api.callsTo('GET /api/quiz/jcDetail').length).toBe(2);
    await expect(first.getByTestId('opt-1')).not.toHaveClass(/active/);
    await expect(first.getByTestId('support')).toHaveText(/40%支持\s*60%支持/);
    // a paused question ignores taps
    await hot.getByTestId('subject').nth(1).getByTestId('opt-0').click({ force: true });
    // The tap was forced, so Playwright sent it without checking that the option accepts clicks.
    await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
  });

  test('live match: score board, periods, team data, live text refreshing every 10 s until left', async ({ page }) => {
    await signIn(page);
    // Counts the polls answered. Requests with order 2 get entry 3 first, then entry 4; others get
    // the initial pair, newest first.
    let update = 0;
    const api = await openList(page, 1, {
      'GET /api/quiz/matchLive': ({ query }: any) => (query.order === '2' ? { liveInfo: [entry(3 + update++)] } : { liveInfo: [entry(2), entry(1)] }),
    });
    const md = page.locator('page-match-quiz-detail');
    await expect(md.getByTestId('md-title')).toHaveText('NBA');
    await expect(md.getByTestId('md-state')).toHaveText("第三节 05'");
    await expect(md.getByTestId('md-score')).toHaveText('68-71');
    // eachInningsScore of LIVE holds three pairs joined by ^, so three period columns follow the
    // empty corner cell. FINISHED holds four.
    await expect(md.locator('[data-testid="md-periods"] tr.head th')).toHaveText(['', '第1节', '第2节', '第3节']);
    expect(api.callsTo('GET /api/quiz/jcRecord')[0].query).toMatchObject({ pageNo: '1', status: '0', raceId: '21' });
    // no bets: team data first, no 我的竞猜 tab
    await expect(md.getByRole('tab')).toHaveText(['球队数据', '文字直播']);
    await expect(md.getByTestId('md-stat')).toHaveCount(9);
    await expect(md.getByTestId('md-stat').first()).toContainText('45%');

    // Test ids are tied to the kind of tab, not its position: 2 is the live text although it is
    // shown second here.
    await md.getByTestId('md-tab-2').click();
    await expect(md.getByTestId('md-live-entry')).toHaveCount(2);
    await page.clock.runFor(10_000);
    await expect(md.getByTestId('md-live-entry')).toHaveCount(3);
    await expect(md.getByTestId('md-live-entry').first()).toContainText('第3条直播');
    // The poll names the newest entry shown at that time, id 2, and identifies the match by fixId,
    // not by race id.
    expect(api.callsTo('GET /api/quiz/matchLive').at(-1)!.query).toMatchObject({ fixId: '90021', order: '2', id: '2' });
    await page.clock.runFor(10_000);
    await expect(md.getByTestId('md-live-entry').first()).toContainText('第4条直播');

    // Leaving the live tab has to stop the polling. Thirty seconds would cover three polls, so an
    // unchanged count rules out a timer still running.
    await md.getByTestId('md-tab-1').click();
    const calls = api.callsTo('GET /api/quiz/matchLive').length;
    await page.clock.runFor(30_000);
    expect(api.callsTo('GET /api/quiz/matchLive').length).toBe(calls);

    // Returns to the live tab first so that polling is on again when the page is left; otherwise
    // the tab switch above would already explain the silence.
    await md.getByTestId('md-tab-2').click();
    await md.getByTestId('md-back').click();
    await expect(md).toHaveCount(0);
    const after = api.callsTo('GET /api/quiz/matchLive').length;
    await page.clock.runFor(30_000);
    expect(api.callsTo('GET /api/quiz/matchLive').length).toBe(after);
  });

  test('finished CBA match with bets, then the player data', async ({ page }) => {
    await signIn(page);
    // The first bet wins 5000 × 1.85 = 9250; the second has status 6 and is shown as cancelled.
    // Having bets brings the 我的竞猜 tab, which is then the active one.
    const bets = [
      { subjectName: '让分胜负', optName: '客+3.5胜', odds: 1.85, partakeCurrency: 5000, betTime: T0 - 3600_000, status: 4, isRight: 1, winningCurrency: 9250 },
      { subjectName: '让分胜负', optName: '主-3.5胜', odds: 1.95, partakeCurrency: 2000, betTime: T0 - 7200_000, status: 6, isRight: 0 },
    ];
    const api = await openList(page, 2, {
      'GET /api/quiz/jcRecord': ({ query }: any) => (query.pageNo === '1' ? { list: bets, hasNext: false } : { list: [], hasNext: false }),
      'GET /api/quiz/playerInfo': {
        homeList: [
          { playerName: '赵一', playTime: 34, score: 21, rebounds: 5, assists: 7, blocks: 1, steals: 2, threePoints: '3-7', lapse: 2, fga: '8-15', ftm: '2-2', fouls: 3 },
          { playerName: '钱二', playTime: 0 },
          { playerName: '全队统计', playTime: 240, score: 101, rebounds: 40, assists: 22, blocks: 4, steals: 8, threePoints: '10-30', lapse: 12, fga: '38-80', ftm: '15-20', fouls: 18 },
        ],
        guestList: [],
      },
    });
    const md = page.locator('page-match-quiz-detail');
    await expect(md.getByTestId('md-state')).toHaveText('已完场');
    await expect(md.getByRole('tab')).toHaveText(['我的竞猜', '球队数据']);
    await expect(md.getByTestId('md-tab-0')).toHaveClass(/active/);
    await expect(md.getByTestId('md-bet')).toHaveCount(2);
    await expect(md.getByTestId('md-bet').first()).toContainText('猜中+9250');
    await expect(md.getByTestId('md-bet').nth(1)).toContainText('已取消');
    await expect(md.locator('[data-testid="md-periods"] tr.head th')).toHaveText(['', '第1节', '第2节', '第3节', '第4节']);

    await md.getByTestId('md-tab-1').click();
    await md.getByTestId('md-players').click();
    const pd = page.locator('page-quiz-player-data');
    await expect(pd.locator('section.team .tname')).toHaveText(['辽宁(主)', '广东(客)']);
    expect(api.callsTo('GET /api/quiz/playerInfo')[0].query.fixId).toBe('90031');
    const home = pd.getByTestId('pd-home');
    // Three kinds of row: a player with figures, one with playTime 0 whose eleven cells all show a
    // dash, and the team total, whose minutes cell stays blank although playTime is 240.
    await expect(home.getByTestId('pd-name')).toHaveText(['赵一', '钱二', '全队统计']);
    await expect(home.getByTestId('pd-row').first().locator('td')).toHaveText(["34'", '21', '5', '7', '1', '2', '3-7', '2', '8-15', '2-2', '3']);
    await expect(home.getByTestId('pd-row').nth(1).locator('td')).toHaveText(Array(11).fill('-'));
    await expect(home.getByTestId('pd-row').nth(2).locator('td').first()).toHaveText('');
    await expect(pd.getByTestId('pd-guest').getByTestId('pd-row')).toHaveCount(0);
  });

  test('a visitor tapping a detail arrow gets the login page', async ({ page }) => {
    // openList ends with the tap on the detail arrow, so without signIn the login page is expected
    // straight after it.
    await openList(page, 0);
    await expect(page.getByTestId('account-login')).toBeVisible();
    await expect(page.locator('page-match-quiz-hot-detail')).toHaveCount(0);
  });
});
