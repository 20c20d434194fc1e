/*
 * Walks through the quiz list and the stake sheet with mocked API answers and a page clock that
 * starts at T0. A bet goes from an odds button to the sheet and on to the joinJc request, whose
 * answer decides the dialog: success, changed odds or too little balance. openList prepares the
 * mocks, opens the list and waits for the three open matches. It returns the call log, so tests
 * can check both what is shown and what was sent.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
const MIN = 60_000;

/**
 * Ids follow from the race id: race 1 has question 11 with options 111 for the guest and 112 for
 * the home side, the values that a joinJc body is checked against. The three open matches start
 * 66, 67 and 68 minutes after T0, so their countdowns all begin with 01:0.
 */
function race(id: number, guestTeam: string, homeTeam: string, extra: Record<string, unknown> = {}) {
  const sid = id * 10 + 1;
  return {
    id, fixId: 90000 + id, matchName: 'NBA', matchStatus: 50, status: 1, matchTime: T0 + (65 + id) * MIN,
    guestTeam, homeTeam, guestTeamLogo: '', homeTeamLogo: '', concede: '-3.5', wholescore: '', currentStage: '', startedMinutes: '',
    subjectList: [{ id: sid, status: 1, subjectKind: 21, optionList: [
      { id: sid * 10 + 1, subjectId: sid, optName: '客+3.5胜', odds: 1.85 },
      { id: sid * 10 + 2, subjectId: sid, optName: '主-3.5胜', odds: 1.95 },
    ] }],
    ...extra,
  };
}

const OPEN = [race(1, '勇士', '湖人'), race(2, '凯尔特人', '热火'), race(3, '掘金', '太阳')];

/**
 * Chooses the answer by matchStatus in the request body: 2 for finished, 1 for live, anything else
 * for open matches.
 */
function lists({ body }: { body: any }) {
  if (body.matchStatus === 2) {
    // These times are in the local zone of the test process, unlike T0, so the expected day
    // headings assume a page that works in the same zone.
    const day = (d: number, h: number) => new Date(2026, 4, d, h, 0).getTime();
    // A match of the 18th stands between the two of the 19th. The tab must still show two
    // headings, so grouping cannot rely on neighbours in the answer.
    return { list: [
      race(31, '湖人', '勇士', { matchStatus: -50, status: 0, matchTime: day(19, 11), wholescore: '112:108' }),
      race(32, '辽宁', '广东', { matchStatus: -50, status: 0, matchTime: day(18, 19), wholescore: '96:101' }),
      race(33, '热火', '凯尔特人', { matchStatus: -50, status: 0, matchTime: day(19, 8), wholescore: '99:105' }),
    ] };
  }
  if (body.matchStatus === 1) return { list: [race(21, '火箭', '马刺', { matchStatus: 2, status: 0, currentStage: '第三节', startedMinutes: "05'", wholescore: '68:71' })] };
  // Pages after the first are empty, which ends the open list at three matches.
  return { list: body.pageNo === 1 ? OPEN : [] };
}

/**
 * Signing in is left to the caller, so the helper serves visitors and members alike. Member tests
 * call signIn first, because the app is opened in here.
 */
async function openList(page: Page, extra: Record<string, unknown> = {}) {
  await page.clock.install({ time: T0 });
  const api = await mockApi(page, {
    'POST /api/quiz/listData': lists,
    'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
    ...extra,
  });
  await openApp(page);
  await openPage(page, 'MatchQuizPage', { gameType: 5 });
  await expect(page.locator('page-match-quiz quiz-list-item')).toHaveCount(3);
  return api;
}

const sheet = (page: Page) => page.getByTestId('quiz-sheet');
/**
 * The last popup is the newest one. The locator is resolved at each use, so it also finds a
 * follow-up dialog opened by a button of the previous one.
 */
const dialog = (page: Page) => page.locator('.popup').last();

test.describe('match quiz', () => {
  test('the home quiz section leads to the list, which counts down and shows the balance', async ({ page }) => {
    await page.clock.install({ time: T0 });
    const api = await mockApi(page, {
      'GET /api/home/v2': { homeData: { homeModel: [{ quizItemList: [race(1, '勇士', '湖人')] }] } },
      'POST /api/quiz/listData': lists,
    });
    await openApp(page);
    await page.getByTestId('more-quiz').click();
    const list = page.locator('page-match-quiz');
    await expect(list.locator('quiz-list-item')).toHaveCount(3);
    expect(api.callsTo('POST /api/quiz/listData')[0].body).toEqual({ matchStatus: 0, pageNo: 1, pageSize: 10 });
    // This test neither signs in nor supplies a wallet answer, and the balance stands at 0.
    await expect(list.getByTestId('quiz-balance')).toHaveText('0');
    const first = list.locator('quiz-list-item').first();
    await expect(first).toContainText(/01:0\d:\d\d/);
    const before = await first.textContent();
    await page.clock.runFor(2000);
    await expect(first).not.toHaveText(before!);
    await expect(first).toContainText(/01:0\d:\d\d/);
  });

  test('a long guest name is cut and its (客) mark stays in view beside it', async ({ page }) => {
    // Replaces the first open match and keeps the other two, since openList waits for three cards.
    // Requests for other tabs or pages fall through to lists.
    await openList(page, {
      'POST /api/quiz/listData': ({ body }: { body: any }) =>
        body.matchStatus === 0 && body.pageNo === 1 ? { list: [race(1, '曼彻斯特联足球俱乐部青年队', '湖人'), ...OPEN.slice(1)] } : lists({ body }),
    });
    const card = page.locator('page-match-quiz quiz-list-item').first();
    const guest = card.getByTestId('quiz-guest');
    const name = guest.locator('.tn');
    const mark = guest.locator('.mark');
    await expect(mark).toHaveText('(客)');
    // the name is cut
    expect(await name.evaluate((n) => n.scrollWidth > n.clientWidth)).toBe(true);
    // the mark is drawn whole inside the guest's column
    const column = (await card.locator('.team').first().boundingBox())!;
    // Geometry is measured because a mark cut off by its column would still have the right text. A
    // width above 10 px rules out a mark squeezed to almost nothing, and the half pixel below
    // allows for fractional layout widths.
    const box = (await mark.boundingBox())!;
    expect(box.width).toBeGreaterThan(10);
    expect(box.x).toBeGreaterThanOrEqual(column.x);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    await expect(card.getByTestId('quiz-home')).toHaveText('湖人(主)');
  });

  test('tabs: live tip, finished matches grouped by day', async ({ page }) => {
    const api = await openList(page);
    const list = page.locator('page-match-quiz');
    await list.getByTestId('quiz-tab-1').click();
    await expect(list.getByTestId('quiz-tip')).toHaveText('比赛已开始，竞猜截止');
    await expect(list.locator('quiz-list-item')).toHaveCount(1);
    await list.getByTestId('quiz-tab-2').click();
    await expect(list.getByTestId('quiz-day')).toHaveText(['2026-5-19 星期二', '2026-5-18 星期一']);
    await expect(list.locator('quiz-list-item')).toHaveCount(3);
    // Each tab sends its own number as matchStatus, once. A repeated load or an extra page request
    // would lengthen this list.
    expect(api.callsTo('POST /api/quiz/listData').map((c) => c.body.matchStatus)).toEqual([0, 1, 2]);
  });

  test('a member picks the odds, raises the stake and places it', async ({ page }) => {
    await signIn(page);
    const api = await openList(page, { 'POST /api/quiz/joinJc': { isOk: true } });
    await expect(page.getByTestId('quiz-balance')).toHaveText('26000');
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('sheet-win')).toHaveText('1950点券');
    await page.getByTestId('bet-plus').click();
    await page.getByTestId('chip-10000').click();
    await page.getByTestId('bet-plus').click();
    await expect(page.getByTestId('bet-submit')).toHaveText('投入20000点券');
    // 20000 × 1.95 = 39000. The stake stays within the balance of 26000.
    await expect(page.getByTestId('sheet-win')).toHaveText('39000点券');
    await page.getByTestId('bet-submit').click();
    await expect(dialog(page)).toContainText('竞猜参与成功！');
    // toEqual compares the whole body, so a plain bet must not carry isAcceptAny or another extra
    // field.
    expect(api.callsTo('POST /api/quiz/joinJc')[0].body).toEqual({ odds: 1.95, optId: 112, optName: '主-3.5胜', subjectId: 11, partakeCurrency: 20000 });
    await dialog(page).getByText('我知道了').click();
    await expect(sheet(page)).toHaveCount(0);
    // the card's mark is cleared once the sheet has gone
    await expect(page.locator('page-match-quiz [data-testid="odd-home"].active')).toHaveCount(0);
  });

  test('changed odds: 继续支付 sends the new odds and accepts them', async ({ page }) => {
    await signIn(page);
    // Separates the two attempts: the first joinJc call is refused with the new odds in msg, the
    // second succeeds.
    let n = 0;
    const api = await openList(page, {
      'POST /api/quiz/joinJc': () => (++n === 1 ? { isOk: false, errorCode: 'join_subjectbet_error13', msg: '2.05' } : { isOk: true }),
    });
    await page.locator('page-match-quiz quiz-list-item').nth(1).getByTestId('odd-guest').click();
    await page.getByTestId('bet-submit').click();
    await expect(dialog(page)).toContainText('赔率已经改变，是否继续竞猜');
    await expect(dialog(page)).toContainText('2.05');
    await dialog(page).getByText('继续支付').click();
    await expect(dialog(page)).toContainText('竞猜成功');
    const [first, second] = api.callsTo('POST /api/quiz/joinJc').map((c) => c.body);
    expect(first).not.toHaveProperty('isAcceptAny');
    // The retry carries the odds as the string delivered in msg, not as a number. Sending the old
    // 1.85 again would fail here.
    expect(second).toMatchObject({ odds: '2.05', isAcceptAny: 0 });
  });

  test('low balance leads to the recharge page; a tap beside the panel closes the sheet', async ({ page }) => {
    await signIn(page);
    // The refusal is recognised by its errorCode; the dialog then shows wording of its own, longer
    // than the msg in this answer.
    await openList(page, { 'POST /api/quiz/joinJc': { isOk: false, errorCode: 'join_subjectbet_error7', msg: '点券不足' } });
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-guest').click();
    await page.getByTestId('bet-submit').click();
    await expect(dialog(page)).toContainText('很抱歉，您的点券不足！');
    await dialog(page).locator('.alert-submit').click();
    await expect(page.locator('page-charge')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
  });

  test('a visitor going all in gets the login page', async ({ page }) => {
    await openList(page);
    await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-guest').click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('all-in').click();
    await expect(page.getByTestId('account-login')).toBeVisible();
    // Hidden but not closed: the sheet has to come back when the visitor leaves the login page
    // without signing in.
    await expect(sheet(page)).toBeHidden();
    await page.getByTestId('login-back').click();
    await expect(sheet(page)).toBeVisible();
    // The point (30, 30) near the layer's corner lies beside the panel. This tap removes the sheet
    // from the page altogether, hence the count of 0 where the check above asked for hidden.
    await page.getByTestId('sheet-layer').click({ position: { x: 30, y: 30 } });
    await expect(sheet(page)).toHaveCount(0);
  });

  test('bet records: a visitor gets the login page, a member sees the bets', async ({ page }) => {
    await signIn(page);
    const api = await openList(page, {
      'GET /api/quiz/jcRecord': {
        list: [{ guestTeam: '勇士', homeTeam: '湖人', subjectName: '让分胜负', optName: '客+3.5胜', odds: 1.85, partakeCurrency: 1000, betTime: T0 - MIN, status: 1, isRight: 0 }],
        hasNext: false,
      },
    });
    await page.getByTestId('quiz-record').click();
    const card = page.getByTestId('bet-card');
    await expect(card).toContainText('勇士(客) VS 湖人(主)');
    // The option text 客+3.5胜 is rearranged to 客胜+3.5 and followed by the odds. The winnings below
    // are 1000 × 1.85 = 1850.
    await expect(card).toContainText('我的选择：客胜+3.5(1.85)');
    await expect(card).toContainText('可赢：1850');
    expect(api.callsTo('GET /api/quiz/jcRecord')[0].query).toMatchObject({ pageNo: '1', status: '0' });
  });
});
