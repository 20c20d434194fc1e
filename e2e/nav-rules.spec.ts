/*
 * Drives the app in a browser against mocked API answers and checks how page openings, back
 * presses and popups follow on one another. The tests mock the API before openApp, then act in the
 * middle of a navigation, which they either stretch by holding back scripts or catch from inside
 * the page, frame by frame. The page's `window.__appNav` ties them together: opening() tells
 * whether an opening is under way, and settled() is awaited where a step must start from rest.
 * Checks that nothing extra turns up come after a fixed wait, since they would otherwise pass
 * before it had a chance to appear.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';
import { basketballRoom, doubleTap, gate, quizRace } from './nav-support';

/**
 * Holds every script the app asks for from now on (the code of a page not opened yet), so that an
 * opening stays under way until the returned function lets the scripts through.
 */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held = gate();
  // Kept in a constant because unroute below has to be given the same function that route was. It
  // tests the path alone, so a query string after `.js` makes no difference.
  const isScript = (url: URL) => url.pathname.endsWith('.js');
  await page.route(isScript, async (route) => {
    // All held requests wait on the one promise, so a single open() releases them together, and a
    // script asked for after that passes straight on.
    await held.shut;
    await route.continue();
  });
  return async () => {
    held.open();
    await page.unroute(isScript);
  };
}

/**
 * Seven entries built from their position: i = 0 gives index 1 with '100', i = 6 gives index 7
 * with '700'.
 */
const week = {
  model: {
    sign: 1,
    todyIsSign: false,
    currentDay: 2,
    signConfigureTypeList: Array.from({ length: 7 }, (_, i) => ({ index: i + 1, description: String((i + 1) * 100) })),
  },
};

test.describe('what the app opens waits its turn', () => {
  // In each case `held` is the call whose answer is delayed, `answer` is what it finally returns,
  // and `mark` is an expression run in the page to read the stored note that the popup was seen.
  // The first mark's key starts with that case's member id, 3001, so the two must change together.
  const cases = [
    {
      what: 'the new-member free-room offer',
      member: { id: 3001, nickName: '新手', newUser: 1 },
      held: 'GET /api/queryFreeGameRoom',
      routes: { 'GET /api/signInRewardInfo': { model: { sign: 0 } } },
      answer: { model: { id: 77 } },
      popup: '.popup-new-user',
      mark: "localStorage.getItem('3001_201807251515')",
    },
    {
      what: 'the daily sign-in reward',
      member: { id: 3002, nickName: '老会员', newUser: 0 },
      held: 'GET /api/signInRewardInfo',
      routes: { 'GET /api/queryMemberWallet': { success: true, DQableBalance: 80, ZSableBalance: 0 } },
      answer: week,
      popup: '.popup-sign-in',
      mark: "localStorage.getItem('kzr_signInfo')",
    },
  ];
  for (const c of cases) {
    test(`${c.what} landing while a page opens shows once the page is up, and counts as seen only then`, async ({ page }) => {
      await signIn(page, c.member);
      const answer = gate();
      // Later keys win: a case's own routes replace the defaults, as the second case turns the
      // wallet's 2300 into 80, and the delayed call comes last so that nothing overrides it.
      const api = await mockApi(page, {
        'GET /api/queryMemberWallet': { success: true, DQableBalance: 2300, ZSableBalance: 1 },
        'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
        ...c.routes,
        [c.held]: async () => {
          await answer.shut;
          return c.answer;
        },
      });
      await openApp(page);
      // The request has to be waiting at the gate before the page is opened; otherwise the answer
      // could not land in the middle of the opening.
      await expect.poll(() => api.callsTo(c.held).length, { timeout: 5000 }).toBe(1);
      // the member opens a page whose code is still on its way when the answer comes
      const letScriptsThrough = await holdScripts(page);
      await page.getByTestId('home-charge').click();
      // Polled because the click can return before the app has begun the opening. Once this is
      // true, the held scripts keep it so while the answer arrives.
      await expect.poll(() => page.evaluate(() => (window as any).__appNav.opening())).toBe(true);
      answer.open();
      // Gives the popup time to show up wrongly; a count of zero checked at once would pass before
      // the answer had been handled.
      await page.waitForTimeout(600);
      await expect(page.locator(c.popup)).toHaveCount(0);
      // getItem gives null for a key that was not written, so this shows the offer has not been
      // counted as seen while it is still waiting.
      expect(await page.evaluate(c.mark)).toBeNull();
      await letScriptsThrough();
      await expect(page.locator('page-charge')).toBeVisible();
      await expect(page.locator(c.popup)).toBeVisible();
      expect(await page.evaluate(c.mark)).not.toBeNull();
    });
  }
});

test.describe('the same-target rule after a back', () => {
  const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 };

  // Starts the app signed in, with the same balance under both wallet paths. Mocks are in place
  // before openApp, so the first requests already meet them.
  async function memberApp(page: Page) {
    await signIn(page, member);
    await mockApi(page, {
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/user/queryMemberWallet': { success: true, DQableBalance: 100, ZSableBalance: 3 },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
  }

  /**
   * Taps the row as soon as a finger can: once the page above has gone and the row's page takes taps
   * again (Ionic lets no tap through while a page slides).
   */
  function tapAsSoonAsPossible(page: Page, row: string, gone: string) {
    // The whole wait runs inside the page, so the tap follows in the same frame as the check that
    // allows it, with no round trip to the test in between.
    return page.evaluate(
      ([rowSel, goneSel]) =>
        new Promise<void>((resolve) => {
          const look = () => {
            const el = document.querySelector<HTMLElement>(rowSel);
            const holder = el?.closest<HTMLElement>('.ion-page');
            // Looks again on the next frame while the row is missing, the upper page is still in
            // the document, or the row's page refuses taps. The pointer-events check has to be
            // explicit: el.click() from script goes through even where a finger's tap would be
            // blocked.
            if (!el || !holder || document.querySelector(goneSel) || getComputedStyle(holder).pointerEvents === 'none') {
              requestAnimationFrame(look);
              return;
            }
            el.click();
            resolve();
          };
          look();
        }),
      [row, gone] as const,
    );
  }

  test('我的竞赛: back pressed as the page appears, then the same row at once opens it', async ({ page }) => {
    await memberApp(page);
    await page.getByTestId('tab-4').click();
    await expect(page.locator('page-user-center').getByTestId('uc-menu-GameRecordPage')).toBeVisible();
    const records = page.locator('page-game-record');
    await page.locator('page-user-center').getByTestId('uc-menu-GameRecordPage').click();
    // Waits for the element to be attached rather than visible, so that back is pressed as early
    // as possible in the page's appearance.
    await records.waitFor({ state: 'attached' });
    await pressBack(page);
    await tapAsSoonAsPossible(page, 'page-user-center [data-testid="uc-menu-GameRecordPage"]', 'page-game-record');
    await expect(records).toBeVisible();
    // Leaves time for a late removal by the earlier back, or for a second copy of the page; the
    // count of one then rules out both.
    await page.waitForTimeout(800);
    await expect(records).toHaveCount(1);
  });

  test('昵称: the on-screen back arrow, then the same row at once opens it', async ({ page }) => {
    await memberApp(page);
    await openPage(page, 'UserInfoPage', {});
    const editor = page.locator('page-change-name');
    await page.locator('page-user-info').getByTestId('user-info-name').click();
    await expect(editor).toBeVisible();
    // Waiting and clicking share one evaluate, so the arrow is pressed as soon as the opening has
    // settled.
    await page.evaluate(async () => {
      await (window as any).__appNav.settled();
      document.querySelector<HTMLElement>('page-change-name [data-testid="change-back"]')!.click();
    });
    await tapAsSoonAsPossible(page, 'page-user-info [data-testid="user-info-name"]', 'page-change-name');
    await expect(editor).toBeVisible();
    await page.waitForTimeout(800);
    await expect(editor).toHaveCount(1);
  });
});

test.describe("a page's own taps during its entrance", () => {
  test('a slot tapped while the builder is still sliding in opens the picker', async ({ page }) => {
    await signIn(page);
    await mockApi(page, {
      'GET /api/game/room/roomDetail': basketballRoom(),
      'GET /api/user/game/checkUserStatus': { isOk: true },
      'GET /api/game/room/playerList': { playerList: [], hasNext: false },
      'GET /api/user/queryMemberWallet': { DQableBalance: 1280, ZSableBalance: 2 },
    });
    await openApp(page);
    await openPage(page, 'RoomDetailPage', { roomId: 101 });
    await page.getByTestId('room-action').filter({ hasText: '立即参赛' }).click();
    // the tap lands as soon as the slot is there, while the builder's opening is still under way
    const duringEntrance = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const look = () => {
            const slot = document.querySelector<HTMLElement>('page-add-lineup [data-testid="slot-5"]');
            if (!slot) return requestAnimationFrame(look);
            // Read before the click, because the click starts an opening of its own and could make
            // the answer true for the wrong reason.
            const opening = (window as any).__appNav.opening();
            slot.click();
            resolve(opening);
          };
          look();
        }),
    );
    // Guards the test itself: false would mean the tap came after the entrance, and the picker
    // check below would prove nothing about it.
    expect(duringEntrance).toBe(true);
    await expect(page.locator('ion-modal page-choose-player')).toBeVisible();
  });
});

test.describe('every opening goes through the guard', () => {
  test('a double tap on a news link row opens one window', async ({ page }) => {
    const opened: string[] = [];
    // Routed on the context, not the page, because a link opened in a new window is another page
    // of the same context. Each request is noted and answered here, so nothing goes out to the
    // network.
    await page.context().route('https://news.example/**', (r) => {
      opened.push(r.request().url());
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<p>web</p>' });
    });
    await mockApi(page, {
      'GET /api/info/queryInfoList': {
        list: [{ raceNewsId: 501, redirectType: 2, url: 'https://news.example/item?x=1', titleIcon: '', summary: '外链资讯', newsTypeName: '公告', publishTime: Date.now(), author: '编辑' }],
        hasNext: false,
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('info-switch-news').click();
    await doubleTap(page.getByTestId('news-item').first());
    // A second window could open a little after the first, so the count is taken only after a
    // pause.
    await page.waitForTimeout(1200);
    expect(opened).toHaveLength(1);
  });

  test('back pressed right after a picture tap closes the viewer and leaves the article', async ({ page }) => {
    await mockApi(page, {
      'GET /api/info/queryInfoById': {
        data: { title: '湖人伤停汇总', publishTime: Date.now(), context: '<p>正文</p><p><img src="assets/img/info/article-court.jpg" alt="现场"></p>' },
      },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    await openPage(page, 'InfoDetailPage', { id: 501 });
    const article = page.locator('page-info-detail');
    await expect(article.getByTestId('info-detail-title')).toHaveText('湖人伤停汇总');
    // The article's own opening must be over before scripts are held, so that the back press below
    // meets the viewer's opening and not the article's.
    await page.evaluate(() => (window as any).__appNav.settled());
    // the viewer's code is still on its way when back is pressed
    const letScriptsThrough = await holdScripts(page);
    await article.getByTestId('info-detail-body').locator('img').click();
    await pressBack(page);
    // Lets the back press be handled while the viewer's code is still held; releasing at once
    // could let the viewer open first.
    await page.waitForTimeout(300);
    await letScriptsThrough();
    // Time for a viewer that was not cancelled to appear once its code has arrived.
    await page.waitForTimeout(1200);
    await expect(page.locator('app-photo-view')).toHaveCount(0);
    await expect(article.getByTestId('info-detail-title')).toBeVisible();
  });
});

test.describe('back acts on what is on top', () => {
  const MIN = 60_000;
  // Months count from zero, so this is 20 May 2026, 04:00 UTC. quizRace adds 66 minutes, which
  // puts the match at 05:06.
  const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
  const race = quizRace(T0);
  // `joinJc` is the server's reply to the bet and decides which page comes up; `dialog` says
  // whether a popup must be confirmed on the way there.
  const cases = [
    { what: 'the recharge page opened from 获取点券', joinJc: { isOk: false, errorCode: 'join_subjectbet_error7' }, dialog: true, above: 'page-charge' },
    { what: 'the login page opened from the sheet', joinJc: { errorCode: 'no_login', errorMsg: '' }, dialog: false, above: 'page-login' },
  ];
  for (const c of cases) {
    test(`on ${c.what}, the first back closes that page and the sheet shows again; the next one closes the sheet`, async ({ page }) => {
      // Installed before the app loads, so the page's clock starts at T0 and the match still lies
      // ahead whatever day the test runs.
      await page.clock.install({ time: T0 });
      await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
      await mockApi(page, {
        'POST /api/quiz/listData': ({ body }) => ({ list: body.pageNo === 1 && !body.matchStatus ? [race] : [] }),
        'GET /api/queryMemberWallet': { DQableBalance: 500, ZSableBalance: 3 },
        'POST /api/quiz/joinJc': c.joinJc,
        'GET /api/appVersion/checkNew': { url: '', sDate: T0 },
      });
      await openApp(page);
      await openPage(page, 'MatchQuizPage', { gameType: 5 });
      await page.locator('page-match-quiz quiz-list-item').first().getByTestId('odd-home').click();
      const sheet = page.getByTestId('quiz-sheet');
      await expect(sheet).toBeVisible();
      await page.getByTestId('bet-submit').click();
      if (c.dialog) await page.locator('.popup .alert-submit').click();
      const above = page.locator(c.above);
      await expect(above).toBeVisible();
      // Hidden also holds for an element that is gone; the check after the first back is what
      // shows that the sheet comes back.
      await expect(sheet).toBeHidden();
      // Back is pressed from rest here, so the test is about which layer is on top and not about
      // interrupting an opening.
      await page.evaluate(() => (window as any).__appNav.settled());
      await pressBack(page);
      await expect(above).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await pressBack(page);
      // The second back must take the sheet alone; the quiz page under it has to stay, as the next
      // check confirms.
      await expect(sheet).toHaveCount(0);
      await expect(page.locator('page-match-quiz')).toBeVisible();
    });
  }
});
