/*
 * Runs the recharge pages in a browser with the wallet, the package list and the payment calls
 * mocked, and checks what is sent as well as what is shown. chargeApi signs in and installs the
 * mocks, which a test can replace through extra or change later with api.set; openCharge then goes
 * from the home page to the package tiles. The Android group sets a user agent and finds payment
 * channels to choose from, while the second group sets none and finds no channel rows. The polling
 * tests put the page on Playwright's clock, so long waits are stepped through instead of sat out.
 */
import { Page, expect, test } from '@playwright/test';
import { MockApi, mockApi, openApp, openPage, pressBack, signIn } from './support';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * The second entry has defTag 1 and is the tile found chosen on opening: its number 3 gives
 * 送3000点券 and its amount 18 gives 立即支付18元. The markup in chargeInfo holds an onclick and a script
 * that both set __hit, which a test reads later to see whether either ran.
 */
const packages = {
  moneyModels: [
    { id: 101, number: 1, amount: 6, defTag: 0, tipsTag: '' },
    { id: 102, number: 3, amount: 18, defTag: 1, tipsTag: '热销' },
    { id: 103, number: 7, amount: 40, defTag: 0, tipsTag: '' },
    { id: 104, number: 15, amount: 78, defTag: 0, tipsTag: '超值' },
    { id: 105, number: 30, amount: 148, defTag: 0, tipsTag: '' },
  ],
  chargeInfo: '<p>温馨提示：</p><p>1. 体力按天计算，每购买1天体力赠送1000点券；</p><p onclick="window.__hit=1">2. 支付完成后如未到账，请稍候刷新。</p><script>window.__hit=2</script>',
};

/**
 * extra is spread last, so a test's answer replaces the default under the same key. By default a
 * queried charge stays at status 0, which leaves the pages waiting; status 1 turns them to
 * success.
 */
async function chargeApi(page: Page, extra: Record<string, unknown> = {}): Promise<MockApi> {
  await signIn(page);
  return mockApi(page, {
    'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 2300, ZSableBalance: 1 },
    'GET /api/user/charge/expenseInfo': packages,
    'POST /api/user/queryChargeResult': { status: 0 },
    ...extra,
  });
}

/**
 * Call chargeApi first, since the sign-in and the mocks must stand before the app opens. The wait
 * for five tiles matches the five entries of moneyModels, so callers can pick a tile by index.
 */
async function openCharge(page: Page) {
  await openApp(page);
  await page.getByTestId('home-charge').click();
  const charge = page.locator('page-charge');
  await expect(charge.getByTestId('charge-tile')).toHaveCount(5);
  return charge;
}

const shot = async (page: Page, name: string) => {
  // Gives transitions half a second to settle. The picture is only written to disk and not
  // compared with another.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/charge-${name}.png` });
};

test.describe('recharge on an Android phone in the browser build', () => {
  test.use({ userAgent: ANDROID_UA });

  test('home 充值 opens the packages with WeChat chosen; Alipay sends the order and ends quietly without its bridge', async ({ page }) => {
    const api = await chargeApi(page, { 'POST /api/user/alipayCharge': { key: 'order-string', chargeNo: 'A1' } });
    const charge = await openCharge(page);
    await expect(charge.getByTestId('charge-title')).toHaveText('购买体力');
    await expect(charge.getByTestId('charge-tile').nth(1)).toHaveClass(/on/);
    await expect(charge.getByTestId('charge-tile').nth(1)).toContainText('送3000点券');
    await expect(charge.getByTestId('charge-pay')).toHaveText('立即支付18元');
    await expect(charge.getByTestId('charge-wechat')).toHaveClass(/on/);
    await expect(charge.getByTestId('charge-tips')).toContainText('每购买1天体力赠送1000点券');
    await shot(page, 'packages-android');

    // no WeChat facility in the browser: the button does nothing
    await charge.getByTestId('charge-pay').click();
    // A request that must not come cannot be polled for, so it gets 300 ms to show up before the
    // count. The filter catches an order as well as a result query, as both paths contain Charge.
    await page.waitForTimeout(300);
    expect(api.calls.filter((c) => c.method === 'POST' && c.path.includes('Charge'))).toHaveLength(0);

    await charge.getByTestId('charge-tile').nth(3).click();
    await expect(charge.getByTestId('charge-pay')).toHaveText('立即支付78元');
    await charge.getByTestId('charge-alipay').click();
    await charge.getByTestId('charge-pay').click();
    await expect.poll(() => api.callsTo('POST /api/user/alipayCharge').length).toBe(1);
    // Tile index 3 is package 104: its id and its number 15 are sent, while the price of 78
    // appears only on the button.
    expect(api.callsTo('POST /api/user/alipayCharge')[0].body).toEqual({ productId: 104, amount: 15, amountType: 1 });
    await page.waitForTimeout(300);
    await expect(page.locator('page-pay-ok, page-pay-err')).toHaveCount(0);
    await charge.getByTestId('charge-tips').click();
    // The script would have left 2 here and the onclick handler 1; undefined means that neither
    // ran.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('a resume without an order of the page asks nothing and shows nothing', async ({ page }) => {
    // The clock is installed before the app opens, so that the page's timers and dates come under
    // it. Time keeps flowing until pauseAt.
    await page.clock.install();
    // Status 1 makes a mistaken query visible: it would turn the page to the success view, besides
    // showing in the call count.
    const api = await chargeApi(page, { 'POST /api/user/queryChargeResult': { status: 1 } });
    const charge = await openCharge(page);
    const now = await page.evaluate(() => Date.now());
    // pauseAt takes an absolute time and moves only forward, so the page's own time is read first
    // and the stop is set one second later.
    await page.clock.pauseAt(now + 1000);
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await page.clock.runFor(20000);
    await page.clock.resume();
    await expect(charge.getByTestId('charge-tiles')).toBeVisible();
    await expect(charge.getByTestId('charge-title')).toHaveText('购买体力');
    expect(api.callsTo('POST /api/user/queryChargeResult')).toHaveLength(0);
  });

  test('returning from the payment app: a back press at once keeps the page, the poll shows the success view', async ({ page }) => {
    await page.clock.install();
    const api = await chargeApi(page, { 'POST /api/user/alipayCharge': { key: 'k', chargeNo: 'A500' } });
    const charge = await openCharge(page);
    // the order is placed; without the payment bridge of the browser build the page waits for the member
    await charge.getByTestId('charge-alipay').click();
    await charge.getByTestId('charge-pay').click();
    await expect.poll(() => api.callsTo('POST /api/user/alipayCharge').length).toBe(1);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);

    // These document events stand for leaving to the payment app and coming back. The page clock
    // is paused meanwhile, whereas waitForTimeout still waits in real time and lets the page
    // handle each event.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await page.waitForTimeout(100);
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await page.waitForTimeout(100);
    // The page clock has not moved since the return, so this press falls before the first query.
    // If it closed the page, nobody would be left to ask about the order.
    await pressBack(page);
    await page.waitForTimeout(200);
    await expect(charge).toBeVisible();

    // The first query falls within 600 ms of the return and later ones within steps of 3000 ms.
    // While the answer is status 0, the count goes from 1 to 2 and the tiles stay.
    await page.clock.runFor(100 + 500);
    await expect.poll(() => api.callsTo('POST /api/user/queryChargeResult').length).toBe(1);
    expect(api.callsTo('POST /api/user/queryChargeResult')[0].body).toEqual({ chargeNo: 'A500' });
    await page.clock.runFor(3000);
    await expect.poll(() => api.callsTo('POST /api/user/queryChargeResult').length).toBe(2);
    await expect(charge.getByTestId('charge-tiles')).toBeVisible();

    // The paid answer is set before the third query, which must then end the polling: another 20 s
    // on the clock leave the count at 3.
    api.set({ 'POST /api/user/queryChargeResult': { status: 1 } });
    await page.clock.runFor(3000);
    await expect.poll(() => api.callsTo('POST /api/user/queryChargeResult').length).toBe(3);
    await page.clock.runFor(20000);
    expect(api.callsTo('POST /api/user/queryChargeResult')).toHaveLength(3);
    // let the screen render again
    await page.clock.resume();
    await expect(charge.getByTestId('charge-title')).toHaveText('购买成功');
    // The order was placed with the preselected package, whose number is 3, so the gift is 3 ×
    // 1000 = 3,000.
    await expect(charge.getByTestId('charge-success-days')).toHaveText('您已成功购买3体力');
    await expect(charge.getByTestId('charge-success-gift')).toHaveText('已赠送：3,000点券');
    await shot(page, 'success-view');

    await charge.getByTestId('charge-continue').click();
    await expect(charge.getByTestId('charge-title')).toHaveText('购买体力');
    // The back press that was held off right after the return has to work again once the order is
    // settled.
    await pressBack(page);
    await expect(page.locator('page-charge')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('the result-query page asks every 5000 ms for 25 s, then shows the success once paid', async ({ page }) => {
    await page.clock.install();
    const api = await chargeApi(page);
    await openApp(page);
    await openPage(page, 'PayMentsPage', { chargeNo: 'C77', ZSNum: 3 });
    const pm = page.locator('page-pay-ments');
    await expect.poll(() => api.callsTo('POST /api/user/queryChargeResult').length).toBe(1);
    // from the first query on, the page's own timers run on the test's clock
    const firstAsked = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(firstAsked + 1000);
    expect(api.callsTo('POST /api/user/queryChargeResult')[0].body).toEqual({ chargeNo: 'C77' });
    // Counting by charge number keeps the query for C78, made by the second page below, out of the
    // first page's total.
    const asked = () => api.callsTo('POST /api/user/queryChargeResult').filter((c) => c.body?.chargeNo === 'C77').length;
    // one step per repetition, each answered before the next: a request still on its way when the
    // clock jumps past its own time limit would be dropped before it reaches the server
    for (const n of [2, 3, 4, 5]) {
      // The clock stopped a little over 1 s after the first query, so the steps end near 6, 11, 16
      // and 21 s. Each crosses one mark, at 5, 10, 15 and 20 s, and adds one query.
      await page.clock.runFor(5000);
      await expect.poll(asked).toBe(n);
    }
    // Moves from about 21 s to 31 s, past the 25 s limit. The waiting text stays, so running out
    // of time is not shown as a failed purchase.
    await page.clock.runFor(10000);
    await page.clock.resume();
    await expect(pm.getByTestId('pay-ments-title')).toHaveText('购买中');
    await expect(pm.getByTestId('pay-ments-wait')).toContainText('购买结果查询中');
    await shot(page, 'pay-ments-wait');
    await pm.getByTestId('pay-ments-home').click();
    await expect(page.locator('page-pay-ments')).toHaveCount(0);

    api.set({ 'POST /api/user/queryChargeResult': { status: 1 } });
    await openPage(page, 'PayMentsPage', { chargeNo: 'C78', ZSNum: 3 });
    await expect(page.locator('page-pay-ments').getByTestId('pay-ments-days')).toHaveText('您已成功购买3个钻石');
    // the limit ended the first page's asking at 25 s
    expect(asked()).toBe(5);
  });
});

test.describe('recharge on an iPhone in the browser build', () => {
  test('no channel rows; without the store the order is cancelled and the failure page offers another try', async ({ page }) => {
    const api = await chargeApi(page, {
      'POST /api/user/appleCharge': { chargeNo: 'N1', productId: 'com.xingzhen.stamina.3' },
      'POST /api/user/appleChargeCancel': { success: true },
    });
    const charge = await openCharge(page);
    await expect(charge.getByTestId('charge-channels')).toHaveCount(0);
    await shot(page, 'packages-ios');
    await charge.getByTestId('charge-pay').click();
    const err = page.locator('page-pay-err');
    await expect(err.getByTestId('pay-err')).toContainText('很遗憾，购买失败');
    // No tile was tapped, so the preselected package 102 with number 3 is ordered. The N1 from the
    // answer must come back in exactly one cancellation.
    expect(api.callsTo('POST /api/user/appleCharge')[0].body).toEqual({ productId: 102, amount: 3, amountType: 1 });
    await expect.poll(() => api.callsTo('POST /api/user/appleChargeCancel').map((c) => c.body)).toEqual([{ chargeNo: 'N1' }]);
    // A cancelled order must leave no entry behind in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('kzr_IAP_charge'))).toBeNull();
    await shot(page, 'pay-err');
    await err.getByTestId('pay-err-again').click();
    await expect(page.locator('page-pay-err')).toHaveCount(0);
    await expect(charge.getByTestId('charge-pay')).toBeVisible();
  });

  test('the success page shows the days and the gift; 继续购买 goes back', async ({ page }) => {
    await chargeApi(page);
    await openCharge(page);
    // Opened on top of the charge page, so that continuing has a page to return to. With ZSNum 5
    // the gift reads 5 × 1000 = 5,000.
    await openPage(page, 'PayOkPage', { ZSNum: 5 });
    const ok = page.locator('page-pay-ok');
    await expect(ok.getByTestId('pay-ok-days')).toHaveText('您已成功购买5体力');
    await expect(ok.getByTestId('pay-ok-gift')).toHaveText('已赠送：5,000点券');
    await shot(page, 'pay-ok');
    await ok.getByTestId('pay-ok-continue').click();
    await expect(page.locator('page-pay-ok')).toHaveCount(0);
    await expect(page.locator('page-charge')).toBeVisible();
  });
});
