/*
 * Puts the mall, betting and nickname pages through commands whose answer is lost or late, or
 * whose button is tapped twice, and checks the message shown together with the number of sends.
 * Where a command is held, its own route records the body and waits on a gate, while mockApi
 * answers the reads around it. That route is registered after mockApi, and Playwright tries the
 * newest matching route first. Flags such as sent and taken switch the mocked reads to what the
 * server holds once the command has gone through, so a test must flip them at the right moment.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, signIn } from './support';
import { gate, quizRace } from './nav-support';

/**
 * A command tells the member its true outcome: when no answer came, what the server holds decides
 * (never a clock), a stake or an order is sent once, and what was taken after he left shows where he is.
 */

const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 };
const IMG = 'assets/img/mall/';

/** A command whose answer never comes: the request gives up after its time-out. */
async function unanswered(page: Page, path: string) {
  const bodies: unknown[] = [];
  const held = gate();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Recorded before the wait, so a test can poll the length of bodies to learn that the
      // command has left while it is still unanswered.
      bodies.push(route.request().postDataJSON());
      await held.shut;
      // Reached only after release. The page may have given up on the request by then, and the
      // abort can reject for a request that is gone, so the error is swallowed.
      await route.abort().catch(() => undefined);
    },
  );
  return { bodies, release: held.open };
}

const popups = (page: Page) => page.locator('ion-modal .popup');
const toast = (page: Page) => page.locator('ion-toast');

test.describe('a voucher order whose answer never came', () => {
  const CARD = { productId: 201, productName: '手机话费充值卡 50元', productImg: IMG + 'topup-50.png', cateType: 2, exchangeType: 2, exchangeValue: 500, stockNum: 9, status: 1, skuId: 2011 };
  // an identical order of the same card, made a few seconds before the tap
  const EARLIER = { id: 880001, productId: 201, productName: CARD.productName, cateType: 2, sum: 1, exchangeValue: 500 };

  // Places one card order and returns while its answer is still held. booked says whether the
  // server took it, earlier puts an identical older order in the list, and clockAhead shifts the
  // phone's clock in milliseconds.
  async function orderCard(page: Page, o: { booked: boolean; earlier: boolean; clockAhead?: number }) {
    if (o.clockAhead) {
      const ahead = o.clockAhead;
      // Runs in the page before the app's own scripts. Only the page's Date.now is shifted; the
      // test's own now, from which the earlier order gets its time, stays true.
      await page.addInitScript((ms) => {
        const real = Date.now.bind(Date);
        Date.now = () => real() + ms;
      }, ahead);
    }
    await signIn(page, member);
    let sent = false;
    // The wallet and order mocks read balance and sent at each call, so changing these variables
    // later is enough to change what the server holds.
    let balance = 3000;
    const now = Date.now();
    const api = await mockApi(page, {
      'POST /api/mall/product/page/1': { dataList: [{ productId: 201, productName: CARD.productName, exchangeValue: 500, skuImg: CARD.productImg }], page: { hasNext: false } },
      'GET /api/mall/product/201': { data: CARD },
      'GET /api/queryMemberWallet': () => ({ success: true, DQableBalance: balance, ZSableBalance: 3 }),
      // the rows carry no creation time; an earlier identical order is there when asked
      'POST /api/mall/order/page/1': () => ({
        dataList: [
          ...(sent && o.booked ? [{ id: 880002, productId: 201, productName: CARD.productName, cateType: 2, sum: 1, exchangeValue: 500 }] : []),
          ...(o.earlier ? [{ ...EARLIER, createTime: now - 4000 }] : []),
        ],
        page: { hasNext: false },
      }),
    });
    const order = await unanswered(page, '/api/mall/order/create');
    await openApp(page);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mall-product').first().click();
    await expect(page.getByTestId('pd-balance')).toContainText('3,000');
    await page.getByTestId('pd-exchange').click();
    await page.getByTestId('pd-final').click();
    await popups(page).getByText('确认', { exact: true }).click();
    await expect.poll(() => order.bodies.length).toBe(1);
    // Set only once the order has been seen leaving. A list read before the send must not contain
    // 880002, while the read that follows the lost answer must contain it if the order was booked.
    // The balance then drops from 3000 to 2500.
    sent = true;
    if (o.booked) balance -= 500;
    // on its way: busy
    await expect(page.getByTestId('pd-final')).toHaveAttribute('aria-busy', 'true');
    return { api, order };
  }

  // In each case taken equals booked: neither the older order nor the shifted clock may sway the
  // result. With both orders present the list goes from 880001 alone to 880002 and 880001, so the
  // id that was not there before marks this order. When nothing was booked, the list is the same
  // before and after.
  const cases = [
    { what: 'booked: shown as taken', booked: true, earlier: false, taken: true },
    { what: 'not booked: the member is told it failed', booked: false, earlier: false, taken: false },
    { what: 'not booked, with an identical earlier order in the list: not taken for this one', booked: false, earlier: true, taken: false },
    { what: 'booked, with the phone clock an hour ahead: shown as taken', booked: true, earlier: false, taken: true, clockAhead: 3_600_000 },
    { what: 'booked, with an identical earlier order in the list: the new one is this order', booked: true, earlier: true, taken: true },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      // Triples the time limit, because the page first has to wait out its own request time-out
      // before it can read the orders back.
      test.slow();
      const { api, order } = await orderCard(page, c);
      if (c.taken) {
        await expect(page.getByText('恭喜您兑换成功')).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('pd-balance')).toContainText('2,500');
      } else {
        await expect(toast(page)).toContainText('系统异常，请稍后再试', { timeout: 10_000 });
        // Leaves time for a late success message, which the next check would otherwise miss.
        await page.waitForTimeout(500);
        await expect(page.getByText('恭喜您兑换成功')).toHaveCount(0);
        // After a failure the button must be free again, or the member could not retry.
        await expect(page.getByTestId('pd-final')).not.toHaveAttribute('aria-busy', 'true');
      }
      // the list before the send, and once after it
      expect(api.callsTo('POST /api/mall/order/page/1')).toHaveLength(2);
      expect(order.bodies).toHaveLength(1);
      // Opened only after the checks, so the outcome above came from the page's own time-out and
      // not from the abort.
      order.release();
    });
  }
});

test('a stake whose answer was lost is read back from the bet records: taken once, and the balance renewed', async ({ page }) => {
  test.slow();
  await signIn(page, member);
  // Flipping this lowers the wallet from 26000 to 25000 and puts record 502 above 501. The two
  // records agree in option, odds, stake and status, so only the id tells the new bet from the
  // older one.
  let sent = false;
  const api = await mockApi(page, {
    'POST /api/quiz/listData': ({ body }: any) => ({ list: body.matchStatus === 0 && body.pageNo === 1 ? [quizRace(Date.now())] : [] }),
    'GET /api/queryMemberWallet': () => ({ DQableBalance: sent ? 25000 : 26000, ZSableBalance: 3 }),
    'GET /api/quiz/jcRecord': () => ({
      list: [
        ...(sent ? [{ id: 502, optName: '主-3.5胜', odds: 1.95, partakeCurrency: 1000, status: 1 }] : []),
        // an earlier bet on the same option and stake
        { id: 501, optName: '主-3.5胜', odds: 1.95, partakeCurrency: 1000, status: 1 },
      ],
      hasNext: false,
    }),
  });
  const stake = await unanswered(page, '/api/quiz/joinJc');
  await openApp(page);
  await openPage(page, 'MatchQuizPage', { gameType: 5 });
  const list = page.locator('page-match-quiz');
  await expect(list.getByTestId('quiz-balance')).toHaveText('26000');
  await list.locator('quiz-list-item').first().getByTestId('odd-home').click();
  const submit = page.getByTestId('bet-submit');
  await submit.click();
  await expect.poll(() => stake.bodies.length).toBe(1);
  // The request is still held here, so the state changes before the page gives up and looks at the
  // records.
  sent = true;
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect(submit).toBeDisabled();
  await expect(page.locator('.popup').last()).toContainText('竞猜参与成功！', { timeout: 10_000 });
  await expect(page.getByText('竞猜失败')).toHaveCount(0);
  await page.locator('.popup').last().getByText('我知道了').click();
  await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
  await expect(list.getByTestId('quiz-balance')).toHaveText('25000');
  expect(stake.bodies).toHaveLength(1);
  // One look at the records could not tell 502 from 501, so at least two are expected; the exact
  // number is left open.
  expect(api.callsTo('GET /api/quiz/jcRecord').length).toBeGreaterThanOrEqual(2);
  stake.release();
});

test('a nickname the server takes after the member went back shows on his tab', async ({ page }) => {
  await signIn(page, member);
  await mockApi(page, {
    'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
  });
  const held = gate();
  const bodies: unknown[] = [];
  await page.route(
    (url) => url.pathname === '/api/modify/changeName',
    async (route) => {
      bodies.push(route.request().postDataJSON());
      await held.shut;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true }) });
    },
  );
  await openApp(page);
  await page.getByTestId('tab-4').click();
  const uc = page.locator('page-user-center');
  await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
  await openPage(page, 'ChangeNamePage', { nickName: '篮球小将' });
  const editor = page.locator('page-change-name');
  await editor.getByTestId('change-name-input').fill('灌篮高手');
  await editor.getByTestId('change-submit').click();
  await expect.poll(() => bodies.length).toBe(1);
  // Leaves the editor while the change is still unanswered. The gate opens only after the editor
  // is gone, so the answer finds no editor page on screen.
  await pressBack(page);
  await expect(editor).toHaveCount(0);
  held.open();
  // The userInfo mock keeps returning the old name, and no mocked answer contains the new one. The
  // tab can therefore only show it if the app carries over the name that was submitted.
  await expect(uc.getByTestId('uc-name')).toHaveText('灌篮高手');
  expect(bodies).toHaveLength(1);
});

test.describe('立即兑换 tapped twice in quick succession', () => {
  const JERSEY = { productId: 101, productName: '球队主场球衣', productImg: IMG + 'jersey-red.png', cateType: 1, exchangeType: 2, exchangeValue: 500, stockNum: 6, status: 1 };
  const CARD = { productId: 201, productName: '手机话费充值卡 50元', productImg: IMG + 'topup-50.png', cateType: 2, exchangeType: 2, exchangeValue: 500, stockNum: 9, status: 1, skuId: 2011 };
  // One property with one value leads to a single sku, 1101, whose stock of 6 equals the total and
  // whose price equals that of the jersey.
  const PROPS = { totalStockNum: 6, list: [{ salePropId: 1, salePropDesc: '颜色', list: [{ propValId: 11, propValDesc: '主场红', skuList: [{ id: 1101, stockNum: 6, exchangeType: 2, exchangeValue: 500 }] }] }] };

  for (const product of [JERSEY, CARD]) {
    test(`${product.cateType === 1 ? 'goods' : 'a voucher card'}: the panel opens once and stays open`, async ({ page }) => {
      await signIn(page, member);
      const api = await mockApi(page, {
        [`GET /api/mall/product/${product.productId}`]: { data: product },
        'GET /api/mall/product/props/101': { props: PROPS },
        'GET /api/queryMemberWallet': { success: true, DQableBalance: 3000, ZSableBalance: 3 },
      });
      await openApp(page);
      await openPage(page, 'ProductDetailPage', { id: product.productId });
      await expect(page.getByTestId('pd-balance')).toContainText('3,000');
      // two taps on the same spot, as a finger makes them: the second lands while the panel slides in
      const box = (await page.getByTestId('pd-exchange').boundingBox())!;
      // Raw mouse clicks are used because a locator click waits until its target is stable and
      // uncovered, which would hold back a second tap during the slide.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Waits past the slide, so a panel that the second tap had closed would be seen as closed.
      await page.waitForTimeout(600);
      await expect(page.getByTestId('pd-panel')).toHaveClass(/open/);
      await expect(page.getByTestId('pd-final')).toBeVisible();
      // Goods need their sale properties, and two taps may load them only once; a voucher card has
      // none to load.
      expect(api.callsTo('GET /api/mall/product/props/101')).toHaveLength(product.cateType === 1 ? 1 : 0);
      // once it stands open, a tap on the shade closes it
      await page.getByTestId('pd-shade').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('pd-panel')).not.toHaveClass(/open/);
    });
  }
});

test.describe('a stake answered after the sheet was closed', () => {
  for (const c of [
    { what: 'taken: the list shows the renewed balance and nothing else', answer: { isOk: true }, toast: undefined },
    { what: 'refused: one toast on the list with the server message, no 竞猜失败 dialog', answer: { isOk: false, errorCode: 'join_subjectbet_error3', msg: '该竞猜已截止' }, toast: '该竞猜已截止' },
  ]) {
    test(c.what, async ({ page }) => {
      await signIn(page, member);
      let taken = false;
      await mockApi(page, {
        'POST /api/quiz/listData': ({ body }: any) => ({ list: body.matchStatus === 0 && body.pageNo === 1 ? [quizRace(Date.now())] : [] }),
        'GET /api/queryMemberWallet': () => ({ DQableBalance: taken ? 25000 : 26000, ZSableBalance: 3 }),
      });
      const held = gate();
      const bodies: unknown[] = [];
      await page.route(
        (url) => url.pathname === '/api/quiz/joinJc',
        async (route) => {
          bodies.push(route.request().postDataJSON());
          await held.shut;
          // Set as the answer goes out, so the wallet falls to 25000 only for an accepted stake. A
          // refused one leaves it at 26000.
          taken = c.answer.isOk;
          await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(c.answer) });
        },
      );
      await openApp(page);
      await openPage(page, 'MatchQuizPage', { gameType: 5 });
      const list = page.locator('page-match-quiz');
      await expect(list.getByTestId('quiz-balance')).toHaveText('26000');
      await list.locator('quiz-list-item').first().getByTestId('odd-home').click();
      await page.getByTestId('bet-submit').click();
      await expect.poll(() => bodies.length).toBe(1);
      // Closes the sheet while the stake is unanswered; the gate opens only once the sheet is
      // gone, so the result has to reach the member on the list.
      await page.getByTestId('sheet-layer').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('quiz-sheet')).toHaveCount(0);
      held.open();
      // A refusal shows by the server's msg in the toast, an accepted stake by the balance alone:
      // 26000 less the stake of 1000.
      if (c.toast) await expect(toast(page)).toContainText(c.toast);
      else await expect(list.getByTestId('quiz-balance')).toHaveText('25000');
      // Either dialog could still open after the toast or the new balance, so their absence is
      // checked after a pause.
      await page.waitForTimeout(600);
      await expect(page.getByText('竞猜失败')).toHaveCount(0);
      await expect(page.getByText('竞猜参与成功！')).toHaveCount(0);
      expect(bodies).toHaveLength(1);
    });
  }
});
