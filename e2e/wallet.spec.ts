/*
 * Checks the point ledger and the coupon wallet in a browser whose API calls get mocked answers.
 * Before each test the clock is fixed and a member signed in; the test then installs the mocks
 * with walletApi and only afterwards opens the app, so that its first requests are already
 * answered. The object walletApi returns also records the calls, which lets the tests compare what
 * is shown with what was asked for, such as one request per ledger page or a reload after a coupon
 * is exchanged or deleted.
 */
import { expect, test, Page } from '@playwright/test';
import { mockApi, openApp, signIn } from './support';

// Wednesday 3 June 2026, 12:00 local time.
const NOW = new Date(2026, 5, 3, 12, 0, 0);
/**
 * Builds a June 2026 timestamp in local time, as months count from zero: at(3, 9, 5) is 3 June,
 * 09:05, three hours before NOW.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 5, day, h, m, 0).getTime();

const member = { id: 20931, nickName: '篮球小将', describe: '', icon: '', newUser: 0, unuseCoupon: 3, score: {} };

/**
 * Page 1 holds twelve rows: three on 3, 2 and 1 June, then nine older ones, where at(20) less 31
 * days gives 20 May and the last falls on 12 May. The filter value changes just the first
 * description, which is how a test can tell a filtered answer from an unfiltered one.
 */
function ledgerPage(pageNo: number, dataType: number) {
  if (pageNo === 1) {
    return {
      DQableBalance: 1234567.891,
      isHasNext: true,
      pointWallets: [
        { outdescribe: dataType === 5 ? '兑换商品：比赛用球' : '参加篮球排名赛', createTime: at(3, 9, 5), walletOpType: 1, happenAmount: 300, bizType: 5, bizId: 88 },
        { outdescribe: '排名赛奖励', createTime: at(2, 21, 30), walletOpType: 2, happenAmount: 1200, bizType: 4, bizId: 1 },
        { outdescribe: '每日签到奖励', createTime: at(1, 8, 0), walletOpType: 2, happenAmount: 100, bizType: 4, bizId: 2 },
        ...Array.from({ length: 9 }, (_, i) => ({ outdescribe: '早前记录' + (i + 1), createTime: at(20 - i, 10, 0) - 31 * 86400000, walletOpType: 2, happenAmount: 10, bizType: 4, bizId: 3 })),
      ],
    };
  }
  // Any page number but 1 gets this closing page. Its row lies 40 days before 1 June, on 22 April,
  // which the test matches as 2026-04-2x.
  return {
    DQableBalance: 1,
    isHasNext: false,
    pointWallets: [{ outdescribe: '第二页记录', createTime: at(1, 7, 45) - 40 * 86400000, walletOpType: 1, happenAmount: 50, bizType: 1, bizId: 9 }],
  };
}

/**
 * The two coupons differ on purpose-built points: just the first has a price and expires soon, so
 * the price and the soon mark must each appear once in two rows.
 */
const coupons = [
  { couponId: 301, name: '官方比赛用球', img: 'assets/img/mall/basketball.png', advisePrice: 58, remark: '7号标准球', soonExpire: true, disableDateDesc: '2026-06-10' },
  { couponId: 302, name: '手机流量2G', img: 'assets/img/mall/data-2g.png', remark: '', soonExpire: false, disableDateDesc: '2026-08-31' },
];

/**
 * Installs the answers the three tests share and returns the mock handle, through which a test
 * reads recorded calls or replaces single answers with set. Coupons are returned for status 1
 * alone; other statuses get an empty list.
 */
async function walletApi(page: Page) {
  return mockApi(page, {
    'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/appVersion/checkNew': { url: '', sDate: NOW.getTime() },
    'GET /api/home/auditSwitchStatus': { switchStatus: 0 },
    'GET /api/user/queryMemberPointWallet/*': ({ request }: any) => {
      // Page and filter travel as the last two path segments, so a path ending in /2/0 gives
      // pageNo 2 and dataType 0.
      const [pageNo, dataType] = new URL(request.url()).pathname.split('/').slice(-2).map(Number);
      return ledgerPage(pageNo, dataType);
    },
    'POST /api/user/queryMyCoupon/*': ({ body }: any) =>
      body?.status === 1 ? { dataList: coupons, page: { nextPage: 2, hasNext: false } } : { dataList: [], page: { nextPage: 1, hasNext: false } },
    'GET /api/mall/address/default': { address: { id: 9, name: '王小明', phone: '13800000000', address: '上海市浦东新区世纪大道1号', defaultFlag: 1 } },
    'POST /api/user/exchangeMyCoupon': { success: true },
  });
}

test.describe('wallet', () => {
  test.beforeEach(async ({ page }) => {
    // Dates stay at NOW while timers keep running, so the day labels are stable and the app's
    // delays still elapse. It has to precede the opening of the app.
    await page.clock.setFixedTime(NOW);
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
  });

  test('the 点券 ledger: balance, day labels, colours, paging and a filter', async ({ page }) => {
    const api = await walletApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-points').click();

    const ledger = page.locator('page-my-point');
    await expect(ledger.locator('ion-title')).toHaveText('我的点券');
    await expect(ledger.getByTestId('point-balance')).toHaveText('1,234,567.89');
    // Three recent rows plus the nine generated ones make the twelve of page 1.
    await expect(ledger.getByTestId('ledger-row')).toHaveCount(12);
    // With NOW on Wednesday 3 June, the rows of 3, 2 and 1 June read as today, yesterday and
    // Monday; the fourth label, for 20 May, falls back to a plain date.
    await expect(ledger.getByTestId('ledger-day').nth(0)).toHaveText('今天');
    await expect(ledger.getByTestId('ledger-day').nth(1)).toHaveText('昨天');
    await expect(ledger.getByTestId('ledger-day').nth(2)).toHaveText('周一');
    await expect(ledger.getByTestId('ledger-day').nth(3)).toHaveText(/^2026-0[45]-\d\d$/);
    await expect(ledger.getByTestId('ledger-time').nth(0)).toHaveText('09:05');
    await expect(ledger.getByTestId('ledger-amount').nth(0)).toHaveText('-300');
    await expect(ledger.getByTestId('ledger-amount').nth(1)).toHaveText('+1200');
    const red = await ledger.getByTestId('ledger-amount').nth(0).evaluate((n) => getComputedStyle(n).color);
    const green = await ledger.getByTestId('ledger-amount').nth(1).evaluate((n) => getComputedStyle(n).color);
    // Only the difference between spending and income colours is checked, so a change of theme
    // that keeps them apart does not break the test.
    expect(red).not.toBe(green);
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/wallet-point.png' });

    // Page 2 must not be fetched before the reader scrolls; together with the count of one after
    // scrolling, this catches both eager and repeated loading.
    expect(api.callsTo('/api/user/queryMemberPointWallet/2/0')).toHaveLength(0);
    await ledger.getByTestId('ledger-row').last().scrollIntoViewIfNeeded();
    // ion-content scrolls an inner element, which has to be asked for first. The offset is far
    // larger than the list, and the browser limits it to the bottom.
    await ledger.locator('ion-content').evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 100000));
    await expect(ledger.getByTestId('ledger-desc').last()).toHaveText('第二页记录');
    expect(api.callsTo('/api/user/queryMemberPointWallet/2/0')).toHaveLength(1);
    await expect(ledger.getByTestId('point-more')).toHaveCount(0);
    await expect(ledger.getByTestId('ledger-day').last()).toHaveText(/^2026-04-2\d$/);

    await ledger.getByTestId('point-filter-5').click();
    await expect(ledger.getByTestId('point-filter-5')).toHaveClass(/on/);
    await expect(ledger.getByTestId('ledger-desc').first()).toHaveText('兑换商品：比赛用球');
    // Thirteen rows were loaded before the filter, so twelve shows that the filtered page replaced
    // them instead of being appended.
    await expect(ledger.getByTestId('ledger-row')).toHaveCount(12);
    expect(api.callsTo('/api/user/queryMemberPointWallet/1/5')).toHaveLength(1);
  });

  test('卡包: a usable coupon goes through its dialog to the exchange page and the success page', async ({ page }) => {
    const api = await walletApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-coupons').click();

    const wallet = page.locator('page-user-coupon');
    await expect(wallet.locator('ion-title')).toHaveText('我的卡包');
    await expect(wallet.getByTestId('coupon-tab-1')).toHaveClass(/on/);
    await expect(wallet.getByTestId('coupon-row')).toHaveCount(2);
    await expect(wallet.getByTestId('coupon-row').first()).toContainText('市场价58元');
    await expect(wallet.getByTestId('coupon-row').first()).toContainText('截止日期：2026-06-10');
    await expect(wallet.getByTestId('coupon-soon')).toHaveCount(1);
    await expect(wallet.getByTestId('coupon-price')).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/wallet-coupons.png' });

    await wallet.getByTestId('coupon-tab-3').click();
    await expect(wallet.getByTestId('no-data')).toContainText('暂无兑换券');
    // The status is sent in the request body and not in the path, so the calls have to be filtered
    // by body to find those of this tab.
    expect(api.calls.filter((c) => c.path.startsWith('/api/user/queryMyCoupon/') && c.body?.status === 3)).toHaveLength(1);
    await wallet.getByTestId('coupon-tab-1').click();
    await expect(wallet.getByTestId('coupon-row')).toHaveCount(2);

    await wallet.getByTestId('coupon-row').first().click();
    const dialog = page.locator('.popup-coupon');
    await expect(dialog).toContainText('官方比赛用球');
    await expect(dialog).toContainText('市场价58元');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/wallet-coupon-dialog.png' });
    await dialog.locator('.alert-submit').click();

    const confirm = page.locator('page-coupon-create-confirm');
    await expect(confirm.locator('ion-title')).toHaveText('确认订单');
    await expect(confirm.getByTestId('cce-address')).toContainText('收货人：王小明');
    await expect(confirm.getByTestId('cce-goods')).toContainText('官方比赛用球');
    await expect(confirm.getByTestId('cce-goods')).toContainText('发货时间：兑换成功后15个工作日内');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/wallet-exchange.png' });

    // Counted just before submitting, because opening the wallet and switching tabs have already
    // made calls of the same kind; only a higher number proves a reload.
    const before = api.calls.filter((c) => c.path.startsWith('/api/user/queryMyCoupon/')).length;
    await confirm.getByTestId('cce-submit').click();
    await expect(page.getByTestId('ocs-card')).toContainText('恭喜您兑换成功');
    // The ids come from two different answers: 301 from the coupon clicked and 9 from the default
    // address.
    expect(api.callsTo('POST /api/user/exchangeMyCoupon')[0].body).toEqual({ couponId: 301, addressId: 9 });
    await expect(page.locator('page-coupon-create-confirm')).toHaveCount(0);
    // Polled, since the reload may be sent some time after the success page appears.
    await expect.poll(() => api.calls.filter((c) => c.path.startsWith('/api/user/queryMyCoupon/')).length).toBeGreaterThan(before);
    await page.getByTestId('ocs-continue').click();
    await expect(wallet.getByTestId('coupon-row')).toHaveCount(2);
  });

  test('已使用: a used coupon opens its order detail; deleting it returns to the wallet, which reloads', async ({ page }) => {
    const api = await walletApi(page);
    // soonExpire is true here although the test expects no soon mark, which shows that the mark
    // depends on the tab as well as on the flag.
    const used = { couponId: 304, name: '球迷围巾', img: 'assets/img/mall/scarf.png', advisePrice: 39, remark: '', soonExpire: true, disableDateDesc: '2026-05-31' };
    // Replaces the shared coupon answer so that only status 2 has a row, and adds the detail and
    // hide answers for coupon 304.
    api.set({
      'POST /api/user/queryMyCoupon/*': ({ body }: any) => (body?.status === 2 ? { dataList: [used], page: { nextPage: 2, hasNext: false } } : { dataList: [], page: { hasNext: false } }),
      'GET /api/user/queryMyCouponDetail/304': {
        couponDetail: { ...used, expressStatus: 2, expressTypeDesc: '顺丰速运', expressNo: 'SF1234567890', receiveName: '王小明', receivePhone: '13800000000', receiveAddress: '上海市浦东新区世纪大道1号', orderNO: 'DH0000000304', exchangeTime: new Date(2026, 5, 1, 14, 5, 9).getTime() },
      },
      'GET /api/user/hideMyCoupon/304': { success: true },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-coupons').click();
    const wallet = page.locator('page-user-coupon');
    await wallet.getByTestId('coupon-tab-2').click();
    await expect(wallet.getByTestId('coupon-row')).toContainText('查看兑换详情');
    await expect(wallet.getByTestId('coupon-soon')).toHaveCount(0);
    await wallet.getByTestId('coupon-row').click();

    const detail = page.locator('page-coupon-detail');
    await expect(detail.locator('ion-title')).toHaveText('订单详情');
    await expect(detail.getByTestId('cd-state')).toContainText('已发货');
    await expect(detail.getByTestId('cd-state')).toContainText('单号：SF1234567890');
    await expect(detail.getByTestId('cd-time')).toHaveText('兑换时间：2026-06-01 02:05:09');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/wallet-coupon-detail.png' });

    const before = api.calls.filter((c) => c.path.startsWith('/api/user/queryMyCoupon/')).length;
    await detail.getByTestId('cd-delete').click();
    await expect(page.locator('.popup-coupon')).toContainText('确定要删除该订单吗？');
    await page.locator('.popup-coupon .alert-submit').click();
    await expect(page.locator('page-coupon-detail')).toHaveCount(0);
    expect(api.callsTo('GET /api/user/hideMyCoupon/304')).toHaveLength(1);
    await expect.poll(() => api.calls.filter((c) => c.path.startsWith('/api/user/queryMyCoupon/')).length).toBeGreaterThan(before);
    // The wallet has to come back on the tab the coupon was opened from, not on its first tab.
    await expect(wallet.getByTestId('coupon-tab-2')).toHaveClass(/on/);
  });
});
