/*
 * Follows the sign-in from the login page to the two stored records, userData with the token and
 * kzr_userInfo with the member. The tests start either without these records or with an old token
 * placed by signIn, and mocked answers then decide whether the records are written, left absent or
 * removed. Each checks the screen and, where it matters, localStorage or the recorded calls,
 * because a page can look right while the wrong record stays behind.
 */
import { expect, test } from '@playwright/test';
import { fail, mockApi, openApp, shippedConfig, signIn } from './support';

const member = { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 };

test.describe('sign-in', () => {
  test('a visitor signs in as tourist through 我的 and then reaches the member tab', async ({ page }) => {
    const api = await mockApi(page, {
      'POST /api/apple/login': { token: 'tourist-token-1' },
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 100, ZSableBalance: 0 },
      'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
    });
    await openApp(page);
    // No record was stored beforehand, so this tab brings the login page instead of the member
    // page.
    await page.getByTestId('tab-4').click();
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await expect(login.getByText('NBA、CBA、足球五大联赛')).toBeVisible();
    // iOS profile without any sign-on SDK: no icons and no label for them
    await expect(login.getByText('第三方登录')).toHaveCount(0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/signin-login-page.png' });

    await login.getByTestId('tourist-login').click();
    await expect(page.locator('ion-toast')).toContainText('登录成功');
    await expect(login).toHaveCount(0, { timeout: 4000 });

    const [call] = api.callsTo('POST /api/apple/login');
    // The whole body is compared, and the account is read from the shipped configuration, so the
    // test follows a change there.
    expect(call.body).toEqual({ account: shippedConfig().touristAccount });
    const stored = await page.evaluate(() => ({
      userData: JSON.parse(localStorage.getItem('userData') || 'null'),
      user: JSON.parse(localStorage.getItem('kzr_userInfo') || 'null'),
    }));
    // The token record must hold nothing else, while the member record below may carry more fields
    // than the id.
    expect(stored.userData).toEqual({ token: 'tourist-token-1' });
    expect(stored.user).toMatchObject({ id: 20931 });

    // The same tab is pressed again: with the records in place it now has to lead to the member
    // page.
    await page.getByTestId('tab-4').click();
    await expect(page.locator('ion-tab[data-tab="user"] page-user-center')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('a refused login shows the failure dialog with the server text as plain text', async ({ page }) => {
    await mockApi(page, {
      'POST /api/apple/login': fail(400, { errorCode: 'refused', errorMsg: '<img src=x onerror=alert(1)>账号已冻结' }),
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('tourist-login').click();
    const dialog = page.locator('.popup-login-failed');
    await expect(dialog).toContainText('登录失败');
    await expect(dialog).toContainText('<img src=x onerror=alert(1)>账号已冻结');
    await expect(dialog.locator('img')).toHaveCount(0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/signin-login-failed.png' });
    await dialog.getByText('确认').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('page-login')).toBeVisible();
    // A refused login must leave no token record, or the next start would take the visitor for a
    // member.
    expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  });

  test('a lost sign-in answer (no_token) removes the records and brings the login page', async ({ page }) => {
    await signIn(page, member, 'stale-token');
    // checkNew is requested without any tap, so the 401 meets the app at its start and the login
    // page has to come by itself.
    await mockApi(page, {
      'GET /api/appVersion/checkNew': fail(401, { errorCode: 'no_token', errorMsg: 'token invalid' }),
    });
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();
    const stored = await page.evaluate(() => [localStorage.getItem('userData'), localStorage.getItem('kzr_userInfo')]);
    // Both records must go together; a member without a token would be half signed in.
    expect(stored).toEqual([null, null]);
    // Going back must end at the tabs and not bring the login page up again.
    await page.locator('page-login').getByTestId('login-back').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test.describe('on an Android phone in the browser build', () => {
    // The user agent applies to this group only, and it is what makes the login page show the
    // sign-on icons.
    test.use({
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });

    test('shows the tourist login and all three sign-on icons, which do nothing without their SDKs', async ({ page }) => {
      const api = await mockApi(page);
      await openApp(page);
      await page.getByTestId('tab-4').click();
      const login = page.locator('page-login');
      await expect(login.getByTestId('tourist-login')).toBeVisible();
      await expect(login.getByText('第三方登录')).toBeVisible();
      await expect(login.locator('.sso')).toHaveCount(3);
      await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/signin-login-android.png' });
      await login.getByTestId('sso-wechat').click();
      await login.getByTestId('sso-qq').click();
      // Gives a toast, a spinner or a request time to appear before their absence is checked.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
      // Filtering on the path catches a call to any login endpoint, whichever icon caused it.
      expect(api.calls.filter((c) => c.path.includes('login'))).toHaveLength(0);
    });
  });
});

test('我的 after a lost sign-in and a tourist login shows the member with his balances', async ({ page }) => {
  await signIn(page, { id: 1001, nickName: '旧会员', level: 1 }, 'expired-token');
  // Counts the member reads so that only the first is refused with no_login; each later one
  // returns the new member and balances.
  let infoCalls = 0;
  const api = await mockApi(page, {
    'POST /api/apple/login': { token: 'tourist-token-2' },
    'GET /api/user/userInfo': () =>
      ++infoCalls === 1
        ? fail(401, { errorCode: 'no_login', errorMsg: '未登录' })
        : { success: true, userInfo: member, DQableBalance: 2900, ZSableBalance: 7 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 2900, ZSableBalance: 7 },
    'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
  });
  await openApp(page);
  await page.getByTestId('tab-4').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.getByTestId('tourist-login').click();
  await expect(login).toHaveCount(0, { timeout: 4000 });

  const uc = page.locator('page-user-center');
  // The name must be the new member's, not the 旧会员 stored before the start, so a leftover record
  // would show here.
  await expect(uc.getByTestId('uc-name')).toHaveText('篮球小将');
  // The 7 comes from ZSableBalance and the 2900 below from DQableBalance, so swapped balances
  // would fail.
  await expect(uc.getByTestId('uc-stamina')).toContainText('7');
  await expect(uc.getByTestId('uc-points')).toContainText('2900');
  // The lost sign-in must not trigger a login of its own: the one call is the tap on the tourist
  // button.
  expect(api.callsTo('POST /api/apple/login')).toHaveLength(1);
});
