/*
 * These tests walk through the member's tab and the pages behind it: figures, settings, cache
 * clearing, sign-out, a nickname change and the version page. signIn puts the session in storage
 * before the app starts, and memberApi then supplies the profile and wallet the tab draws. Checks
 * run on three sides, namely what the page shows, what local storage holds and what the server was
 * sent.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, signIn } from './support';

/**
 * The values differ from one another so that a mixed-up field shows: 40250 is the 90-day amount,
 * not 3200 or 15800, and doubleWinRatio 0.4567 must appear as 45.7%, rounded to one decimal.
 */
const member = {
  id: 20931,
  nickName: '篮球小将',
  describe: '三分雨，今晚全靠你',
  icon: '',
  newUser: 0,
  unuseCoupon: 2,
  score: {
    day7Score: { couponsAmount: 3200 },
    day30Score: { couponsAmount: 15800 },
    day90Score: { couponsAmount: 40250, rankWinRatio: 0.36, doubleWinRatio: 0.4567, avgWinRatio: 0.4, pkWinRatio: 0.52, footballRankRatio: 0.24, footballDoubleRatio: 0.31, footballAvgRatio: 0.0625 },
  },
};

/**
 * The answers are fixed: userInfo keeps returning the old nickname even after changeName succeeds.
 * The empty update address belongs to a version answer that offers no download.
 */
async function memberApi(page: import('@playwright/test').Page) {
  return mockApi(page, {
    'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
    'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    'GET /api/home/auditSwitchStatus': { switchStatus: 0 },
    'GET /api/user/loginOut': { success: true },
    'POST /api/modify/changeName': { success: true },
  });
}

test.describe('member tab', () => {
  test('a member sees his tab, clears the cache without losing the sign-in, then signs out to home', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    const api = await memberApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();

    const uc = page.locator('page-user-center');
    await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
    await expect(uc.getByTestId('uc-sign')).toHaveText('三分雨，今晚全靠你');
    await expect(uc.getByTestId('uc-points')).toContainText('12680');
    await expect(uc.getByTestId('uc-stamina')).toContainText('3');
    await expect(uc.getByTestId('uc-coupons')).toContainText('2');
    await expect(uc.getByTestId('uc-prizes')).toContainText('40250');
    await expect(uc.getByTestId('uc-record-row').nth(1)).toContainText('45.7%');
    // Given a list, toHaveText checks the number and order of the entries too, so adding a menu
    // item means extending this list.
    await expect(uc.getByTestId('uc-menu').locator('button')).toHaveText(['竞猜记录', '我的竞赛', '兑换记录', '收藏的球员', '服务中心', '设置']);
    // Gives the page time to settle for the picture; the screenshot is only saved, not compared.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/user-tab-center.png' });

    await uc.getByTestId('uc-toggle').click();
    await expect(uc.getByTestId('uc-record-title')).toHaveText('绿茵赛场战绩');
    await expect(uc.getByTestId('uc-record-row')).toHaveCount(3);

    await uc.getByTestId('uc-menu-SettingPage').click();
    const setting = page.locator('page-user-setting');
    await expect(setting.getByTestId('setting-logout')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/user-tab-setting.png' });

    // Plants two entries that clearing must remove; otherwise their absence afterwards would prove
    // nothing.
    await page.evaluate(() => {
      localStorage.setItem('login_account', '["13800138000"]');
      localStorage.setItem('kzr_signInfo', '{"date":"1-1","id":20931}');
    });
    await setting.getByTestId('setting-clear').click();
    await expect(page.locator('ion-toast')).toContainText('缓存已清除');
    const afterClear = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('userData') || 'null')?.token,
      user: localStorage.getItem('kzr_userInfo'),
      accounts: localStorage.getItem('login_account'),
      signInfo: localStorage.getItem('kzr_signInfo'),
    }));
    // The token is signIn's default and must survive, while the planted entries must be gone.
    expect(afterClear).toMatchObject({ token: 'token-e2e', accounts: null, signInfo: null });
    expect(JSON.parse(afterClear.user!)).toMatchObject({ id: 20931 });

    // still signed in: back on the tab the member shows again
    await page.locator('page-user-setting ion-back-button').click();
    await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
    await uc.getByTestId('uc-menu-SettingPage').click();

    await setting.getByTestId('setting-logout').click();
    await expect(page.getByTestId('tab-0')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[data-tab="home"] page-home')).toBeVisible();
    await expect.poll(() => api.callsTo('GET /api/user/loginOut').length).toBe(1);
    // The sign-out request still has to carry the token, although the stored session is erased as
    // part of the same action.
    expect(api.callsTo('GET /api/user/loginOut')[0].headers['token']).toBe('token-e2e');
    const afterOut = await page.evaluate(() => [localStorage.getItem('userData'), localStorage.getItem('kzr_userInfo')]);
    expect(afterOut).toEqual([null, null]);
    // The settings page must leave the member tab's stack as well, or it would still be there when
    // the tab is opened again.
    await expect(page.locator('ion-tab[data-tab="user"] page-user-setting')).toHaveCount(0);

    // a visitor now: 我的 opens the login page
    await page.getByTestId('tab-4').click();
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('a new nickname goes to the server encoded and shows on the tab on return', async ({ page }) => {
    await signIn(page);
    const api = await memberApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const uc = page.locator('page-user-center');
    // signIn stored another nickname by default, so seeing this one means the server's profile has
    // arrived.
    await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');

    await openPage(page, 'ChangeNamePage', { nickName: '篮球小将' });
    const editor = page.locator('page-change-name');
    const input = editor.getByTestId('change-name-input');
    await expect(input).toHaveValue('篮球小将');
    await input.fill('abc');
    await editor.getByTestId('change-submit').click();
    await expect(page.locator('ion-toast')).toContainText('昵称格式不规范');
    // The refused name must stop in the page: the toast alone would not show that nothing was
    // sent.
    expect(api.callsTo('POST /api/modify/changeName')).toHaveLength(0);

    await input.fill('灌篮 高手');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/user-tab-change-name.png' });
    await editor.getByTestId('change-submit').click();
    await expect(editor).toHaveCount(0);
    // encodeURI turns each of these Chinese characters into three percent codes and the space into
    // %20, so the body holds 39 plain characters instead of 5.
    expect(api.callsTo('POST /api/modify/changeName')[0].body).toMatchObject({ name: encodeURI('灌篮 高手') });
    // As the mocked profile still has the old nickname, the new one can only come from what the
    // app itself kept.
    await expect(uc.getByTestId('uc-name')).toHaveText('灌篮 高手');
  });

  test('the about page shows the built-in version', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await openPage(page, 'AboutPage');
    const about = page.locator('page-user-setting-about');
    // A literal version, so this expectation has to move together with the app's built-in one.
    await expect(about.getByTestId('about-version')).toHaveText('1.4.0');
    // Only digits may follow tel: here, so a number written with dashes or spaces fails.
    await expect(about.getByTestId('about-phone')).toHaveAttribute('href', /^tel:\d+$/);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/user-tab-about.png' });
  });
});
