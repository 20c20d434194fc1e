/*
 * Plays the mall tab in a browser against mocked answers: browsing the catalogue, choosing a
 * product's colour and size, placing an order and keeping the balance current. The constants on
 * top form one small shop whose numbers depend on each other, so changing a stock or a price also
 * changes what the tests expect. openShop installs that shop, lets a test replace single routes
 * and returns the MockApi, whose recorded calls the tests count and read. Signing in or installing
 * the clock has to come before it, because it opens the app.
 */
import { Page, expect, test } from '@playwright/test';
import { MockApi, fail, mockApi, openApp, signIn } from './support';

const IMG = 'assets/img/mall/';
const item = (productId: number, productName: string, exchangeValue: number, pic: string) => ({ productId, productName, exchangeValue, skuImg: IMG + pic });

/**
 * Five products, an odd number on purpose of the row check: two to a row, they leave the third row
 * half filled. The voucher at index 4 is reused as the first product of category 2.
 */
const ALL_1 = [
  item(101, '球队主场球衣', 3000, 'jersey-red.png'),
  item(102, '比赛篮球', 1800, 'basketball.png'),
  item(103, '训练足球', 1500, 'football.png'),
  item(104, '球迷围巾', 800, 'scarf.png'),
  item(201, '话费充值卡 50元', 5000, 'topup-50.png'),
];
const ALL_2 = [item(202, '话费充值卡 100元', 9800, 'topup-100.png')];

/**
 * The stock of 13 is the sum of the four variants below (6 + 0 + 7 + 0). The description holds an
 * image handler and a script that each set window.__pwned when run, so a test can tell whether the
 * page ran either of them.
 */
const JERSEY = {
  productId: 101, productName: '球队主场球衣', productImg: IMG + 'jersey-red.png', cateType: 1, exchangeType: 2, exchangeValue: 3000,
  stockNum: 13, status: 1, advisePrice: 299, productDesc: '<p>速干面料</p><img src="x" onerror="window.__pwned=1" alt="x"><script>window.__pwned=2</script>',
};
const sku = (id: number, stockNum: number, pic: string) => ({ id, stockNum, exchangeType: 2, exchangeValue: 3000, skuImg: IMG + pic, advisePrice: 299 });
const red = sku(1101, 6, 'jersey-red.png');
const redXl = sku(1102, 0, 'jersey-red.png');
const blue = sku(1103, 7, 'jersey-blue.png');
const blueXl = sku(1104, 0, 'jersey-blue.png');
/**
 * A variant is listed under its colour and again under its size, and a choice of both leaves the
 * one they share: 客场蓝 has 1103 and 1104, L has 1101 and 1103, so together they mean 1103 with 7 in
 * stock.
 */
const PROPS = {
  totalStockNum: 13,
  list: [
    { salePropId: 1, salePropDesc: '颜色', imgPropFlag: true, list: [
      { propValId: 11, propValDesc: '主场红', skuList: [red, redXl] },
      { propValId: 12, propValDesc: '客场蓝', skuList: [blue, blueXl] },
    ] },
    { salePropId: 2, salePropDesc: '尺码', list: [
      { propValId: 21, propValDesc: 'L', skuList: [red, blue] },
      { propValId: 22, propValDesc: 'XL', skuList: [redXl, blueXl] },
    ] },
  ],
};
/**
 * The voucher carries its skuId itself and has no advisePrice, so it can be ordered without
 * choosing properties and shows no market price.
 */
const CARD = { productId: 201, productName: '话费充值卡 50元', productImg: IMG + 'topup-50.png', cateType: 2, exchangeType: 2, exchangeValue: 5000, stockNum: 20, status: 1, skuId: 2101 };

/**
 * extra is spread after the defaults, so a route given there replaces the one here. The function
 * returns only once five products are shown; a test that needs another first page of the catalogue
 * has to set up its own mocks.
 */
async function openShop(page: Page, extra: Record<string, unknown> = {}): Promise<MockApi> {
  const api = await mockApi(page, {
    'POST /api/mall/product/page/1': ({ body }: any) =>
      body?.cateType === 2 ? { dataList: [ALL_1[4], ALL_2[0]], page: { nextPage: 2, hasNext: false } } : { dataList: ALL_1, page: { nextPage: 2, hasNext: true } },
    'POST /api/mall/product/page/2': { dataList: ALL_2, page: { nextPage: 3, hasNext: false } },
    'GET /api/mall/product/101': { data: JERSEY },
    'GET /api/mall/product/201': { data: CARD },
    'GET /api/mall/product/props/101': { props: PROPS },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/mall/address/default': { address: { id: 5, name: '王小明', phone: '13800001111', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
    'POST /api/mall/order/create': { success: true, orderId: 880001 },
    ...extra,
  });
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('mall-product')).toHaveCount(5);
  return api;
}

test('a visitor browses categories and pages, and is asked to sign in for orders and exchanges', async ({ page }) => {
  const api = await openShop(page);
  await expect(page.getByTestId('mall-balance')).toContainText('0');
  // Nobody has signed in, so the 0 shown above must come without asking for a wallet.
  expect(api.callsTo('GET /api/queryMemberWallet')).toHaveLength(0);
  expect(api.callsTo('POST /api/mall/product/page/1')[0].body).toEqual({ cateType: 0 });

  // the catalogue grows at the end of the list: rows of 2, 2, 1 and then the next page's 1
  await page.getByTestId('mall-product').last().scrollIntoViewIfNeeded();
  // The list scrolls inside ion-content and not with the window, so its own method is called; a
  // duration of 0 jumps there without animation.
  await page.locator('ion-content.mall-content').evaluate((el: any) => el.scrollToBottom(0));
  await expect(page.getByTestId('mall-product')).toHaveCount(6);
  // The sixth product starts a fourth row instead of filling the gap in the third. Six products
  // regrouped in pairs would give 3 rows.
  await expect(page.locator('.grid .row')).toHaveCount(4);

  await page.getByTestId('mall-cate-2').click();
  await expect(page.getByTestId('mall-product')).toHaveCount(2);
  // A change of category starts again from page 1, although page 2 had been loaded for the
  // category before.
  expect(api.callsTo('POST /api/mall/product/page/1').at(-1)!.body).toEqual({ cateType: 2 });

  await page.getByTestId('mall-orders').click();
  await expect(page.getByText('需要登录才能查看订单信息哦')).toBeVisible();
  await page.locator('.alert-close').click();
  await expect(page.getByText('需要登录才能查看订单信息哦')).toHaveCount(0);

  // Category 2 is still selected, so the first product is the voucher and not the jersey.
  await page.getByTestId('mall-product').first().click();
  await expect(page.getByTestId('pd-name')).toHaveText('话费充值卡 50元');
  await page.getByTestId('pd-exchange').click();
  await expect(page.getByText('兑换前，需要先登录哦')).toBeVisible();
  await page.locator('.alert-submit').click();
  await expect(page.locator('page-login')).toBeVisible();
});

test('an empty catalogue shows the no-data notice', async ({ page }) => {
  // openShop cannot be used here because it waits for five products.
  await mockApi(page, { 'POST /api/mall/product/page/1': { dataList: [], page: { nextPage: 2, hasNext: false } } });
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByText('暂无可兑换商品')).toBeVisible();
  await expect(page.locator('img[src="assets/img/common/noDate02.png"]')).toBeVisible();
});

test('a member picks colour and size and confirms the order of the jersey', async ({ page }) => {
  await signIn(page);
  const api = await openShop(page);
  await expect(page.getByTestId('mall-balance')).toContainText('12,680');
  await page.getByTestId('mall-product').first().click();
  await expect(page.getByTestId('pd-name')).toHaveText('球队主场球衣');
  await expect(page.getByTestId('pd-desc')).toContainText('速干面料');
  await expect(page.getByTestId('pd-desc').locator('script')).toHaveCount(0);
  // The text of the description is kept while neither the script nor the image handler has run;
  // either would have left a number here.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  await expect(page.getByTestId('pd-balance')).toContainText('12,680');

  await page.getByTestId('pd-exchange').click();
  const panel = page.getByTestId('pd-panel');
  await expect(panel).toHaveClass(/open/);
  await expect(page.getByTestId('pd-props-stock')).toHaveText('库存13件');
  // The values of both properties form one sequence: 0 is 主场红, 1 is 客场蓝, 2 is L and 3 is XL.
  const values = panel.getByTestId('pd-prop-value');
  await expect(values.nth(3)).toHaveClass(/disabled/); // XL is sold out in every colour

  // Nothing is chosen yet, so this press only brings the prompt and does not count. The quantity
  // is still 1 afterwards, which is why a single press further down makes it 2.
  await page.getByTestId('pd-plus').click();
  await expect(page.getByText('请选择颜色尺码')).toBeVisible();

  await values.nth(1).click(); // 客场蓝
  await expect(page.getByTestId('pd-panel-img')).toHaveAttribute('src', IMG + 'jersey-blue.png');
  await values.nth(2).click(); // L
  await expect(page.getByTestId('pd-props-stock')).toHaveText('库存7件');
  await page.getByTestId('pd-plus').click();
  await expect(page.getByTestId('pd-sum')).toHaveValue('2');
  // Two pieces at 3000 each.
  await expect(page.getByTestId('pd-need')).toContainText('6000');

  await page.getByTestId('pd-final').click();
  await expect(page.getByText('确认订单')).toBeVisible();
  await expect(page.getByTestId('occ-address')).toContainText('收货人：王小明');
  await expect(page.getByTestId('occ-address')).toContainText('13800001111');
  await expect(page.getByTestId('occ-advise')).toHaveText('市场价299元');
  await expect(page.getByTestId('occ-total')).toHaveText('6000点券');
  await expect(page.getByTestId('occ-sum')).toHaveText('数量：2');

  await page.getByTestId('occ-submit').click();
  await expect(page.getByText('恭喜您兑换成功')).toBeVisible();
  // The success message has been shown, so the request is already recorded. skuId 1103 is the
  // variant shared by 客场蓝 and L, and totalAmount is 2 x 3000; toMatchObject allows further fields,
  // but the props array must have exactly these two entries.
  const body = api.callsTo('POST /api/mall/order/create')[0].body;
  expect(body).toMatchObject({
    sum: 2, exchangeValue: 3000, totalAmount: 6000, productId: 101, cateType: 1, skuId: 1103, exchangeType: 2, addressId: 5, DQAbleBalance: 12680,
    props: [
      { salePropId: 1, salePropDesc: '颜色', propValId: 12, propValDesc: '客场蓝' },
      { salePropId: 2, salePropDesc: '尺码', propValId: 21, propValDesc: 'L' },
    ],
  });
  await expect(page.getByText('确认订单')).toHaveCount(0);

  // the order detail opens over the modal, and its back arrow returns to it
  await page.getByTestId('ocs-order').click();
  await expect(page.locator('app-modal-stack order-detail')).toHaveCount(1);
  await expect.poll(() => api.callsTo('GET /api/mall/order/id/880001').length).toBe(1);
  // The modal has a navigation stack of its own. Popping that one removes the order detail and
  // leaves the success view beneath it.
  await page.locator('app-modal-stack > ion-nav').evaluate((nav: any) => nav.pop());
  await expect(page.locator('app-modal-stack order-detail')).toHaveCount(0);

  // Counted just before leaving, so that the extra request can be put down to the button:
  // continuing closes the panel and reads the product again.
  const loads = api.callsTo('GET /api/mall/product/101').length;
  await page.getByTestId('ocs-continue').click();
  await expect(page.getByText('恭喜您兑换成功')).toHaveCount(0);
  await expect(panel).not.toHaveClass(/open/);
  await expect.poll(() => api.callsTo('GET /api/mall/product/101').length).toBe(loads + 1);
});

test('a member without an address is asked to add one; a refused order keeps the confirmation', async ({ page }) => {
  await signIn(page);
  const api = await openShop(page, { 'GET /api/mall/address/default': {}, 'POST /api/mall/order/create': { success: false } });
  await page.getByTestId('mall-product').first().click();
  await page.getByTestId('pd-exchange').click();
  const values = page.getByTestId('pd-prop-value');
  // 主场红 and L select variant 1101, which has 6 in stock, so the missing address is the only thing
  // in the way.
  await values.nth(0).click();
  await values.nth(2).click();
  await page.getByTestId('pd-final').click();
  await expect(page.getByTestId('occ-add-row')).toContainText('添加新地址');
  await page.getByTestId('occ-submit').click();
  await expect(page.getByText('请添加收货地址')).toBeVisible();
  await page.locator('.alert-close').click();
  // The submit without an address stopped in the page. This also makes index 0 further down the
  // order sent with address 9.
  expect(api.callsTo('POST /api/mall/order/create')).toHaveLength(0);

  // the address list confirms an address
  await page.evaluate(() => (window as any).__app.events.publish('order:changeAddress', { address: { id: 9, name: '李雷', phone: '13900002222', address: '北京市朝阳区' } }));
  await expect(page.getByTestId('occ-address')).toContainText('李雷');
  await page.getByTestId('occ-submit').click();
  await expect(page.getByText('创建订单失败，请重试')).toBeVisible();
  expect(api.callsTo('POST /api/mall/order/create')[0].body.addressId).toBe(9);
  await page.locator('.alert-submit').click();
  await expect(page.getByTestId('occ-address')).toBeVisible();
});

test('a member exchanges a voucher card after confirming the price', async ({ page }) => {
  await signIn(page);
  // 8000 pays for one voucher at 5000 but not for two at 10000, so the plus button is refused
  // while the exchange of one still goes through.
  const api = await openShop(page, { 'GET /api/queryMemberWallet': { success: true, DQableBalance: 8000, ZSableBalance: 0 } });
  await page.getByTestId('mall-product').nth(4).click();
  await expect(page.getByTestId('pd-name')).toHaveText('话费充值卡 50元');
  await expect(page.getByTestId('pd-advise')).toHaveCount(0);
  await page.getByTestId('pd-exchange').click();
  await expect(page.getByTestId('pd-prop')).toHaveCount(0);
  await expect(page.getByTestId('pd-props-stock')).toHaveText('库存20件');
  await page.getByTestId('pd-plus').click();
  await expect(page.getByText('您的点券数量不够啦')).toBeVisible();
  await expect(page.getByText('当前点券数：8000')).toBeVisible();
  await page.locator('.alert-close').click();
  await page.getByTestId('pd-final').click();
  await expect(page.getByText('确认使用5000点券进行兑换？')).toBeVisible();
  await page.locator('.alert-submit').click();
  await expect(page.getByText('恭喜您兑换成功')).toBeVisible();
  // toEqual is strict about extra fields: an order for a voucher carries no address, no props and
  // no balance, unlike the one for the jersey.
  expect(api.callsTo('POST /api/mall/order/create')[0].body).toEqual({
    sum: 1, exchangeValue: 5000, totalAmount: 5000, productId: 201, productName: '话费充值卡 50元', cateType: 2, skuId: 2101, exchangeType: 2,
  });
  // The product is read once on opening and once more after the exchange.
  expect(api.callsTo('GET /api/mall/product/201')).toHaveLength(2);
});

test('a failed catalogue page shows its message', async ({ page }) => {
  await mockApi(page, { 'POST /api/mall/product/page/1': fail(400, { errorCode: 'mall_closed', errorMsg: '商城维护中' }) });
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByText('商城维护中')).toBeVisible();
  // The failed page leaves the list empty, so the no-data notice appears along with the server's
  // message.
  await expect(page.getByText('暂无可兑换商品')).toBeVisible();
});

test('coming back to the tab reads the balance again and reloads only after two minutes', async ({ page }) => {
  await page.clock.install({ time: Date.UTC(2026, 4, 20, 4, 0, 0) });
  await signIn(page);
  // every wallet read answers a higher balance, so the shop's figure tells which read it took last
  // (the home tab reads the wallet too, at times of its own)
  let reads = 0;
  const api = await openShop(page, { 'GET /api/queryMemberWallet': () => ({ success: true, DQableBalance: 10000 + ++reads, ZSableBalance: 3 }) });
  const balance = page.getByTestId('mall-balance');
  // Removing everything but digits turns 10,001 into 10001. Empty text becomes 0, which keeps the
  // polls below waiting until a figure is there.
  const shown = async () => Number(((await balance.textContent()) ?? '').replace(/\D/g, ''));
  await expect.poll(shown).toBeGreaterThan(10000);
  expect(api.callsTo('POST /api/mall/product/page/1')).toHaveLength(1);

  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tab-0')).toHaveClass(/tab-selected/);
  // The mall page stays in the document behind the home tab, so its figure can still be read after
  // leaving it.
  const before = await shown();
  await page.getByTestId('tab-3').click();
  await expect.poll(shown).toBeGreaterThan(before);
  // the balance was asked together with the reload check: no catalogue request went with it
  expect(api.callsTo('POST /api/mall/product/page/1')).toHaveLength(1);

  // back from a product page two minutes later
  await page.getByTestId('mall-product').first().click();
  await expect(page.getByTestId('pd-name')).toBeVisible();
  // This jumps the page's clock by the full two minutes, on top of the time already spent, so the
  // last load of the catalogue is old enough for the reload.
  await page.clock.fastForward(120_000);
  const later = await shown();
  await page.getByTestId('pd-back').click();
  await expect.poll(() => api.callsTo('POST /api/mall/product/page/1').length).toBe(2);
  await expect.poll(shown).toBeGreaterThan(later);
});

test('the balance follows the latest wallet answer: a slow answer of an earlier visit never replaces a newer one', async ({ page }) => {
  await signIn(page);
  const api = await openShop(page);
  await page.getByTestId('tab-0').click();
  // the home's own start-up reads (the sign-in reward check reads the wallet too) are over first
  await page.waitForLoadState('networkidle');
  let releaseSlow: (() => void) | undefined;
  let slowOne = true;
  // The answers are swapped only after the start-up reads are over; otherwise one of those could
  // take the slow answer meant for the next visit to the mall.
  api.set({
    'GET /api/queryMemberWallet': () => {
      if (!slowOne) return { success: true, DQableBalance: 2900, ZSableBalance: 3 };
      // The flag is cleared before the pending promise is returned, so just one read hangs and
      // those after it get 2900 at once.
      slowOne = false;
      return new Promise((r) => (releaseSlow = () => r({ success: true, DQableBalance: 1000, ZSableBalance: 3 })));
    },
  });
  // this visit's read is slow; the next visit's read answers at once
  await page.getByTestId('tab-3').click();
  // releaseSlow is set when the slow request arrives. Leaving the tab before that could let the
  // second visit's read become the slow one.
  await expect.poll(() => releaseSlow !== undefined).toBe(true);
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('mall-balance')).toContainText(/2,?900/);
  // the reads of this visit are all out before the slow answer of the first one comes
  await page.waitForTimeout(500);
  const before = api.callsTo('GET /api/queryMemberWallet').length;
  releaseSlow!();
  await expect.poll(() => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(true))))).toBe(true);
  // The old figure is still on screen at this moment, so the next check would pass immediately.
  // The drawn frame and this pause give the late 1000 time to show up if it were accepted.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('mall-balance')).toContainText(/2,?900/);
  // No further read went out after the release. Such a read could have put 2900 back and hidden
  // that 1000 had been shown.
  expect(api.callsTo('GET /api/queryMemberWallet').length).toBe(before);
});
