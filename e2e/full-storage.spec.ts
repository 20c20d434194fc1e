/*
 * Checks that login, registration and an Apple purchase still finish when the device storage
 * throws on every write. Each test mocks the API, opens the app and only then fills the storage,
 * so the start itself runs with working storage. From there the flow must carry on from server
 * answers and memory: the pages close or move on, the loading indicator goes away and the expected
 * requests reach the mocks. The iPhone group also plants a fake native bridge before the app
 * loads, so the purchase plugin answers from within the page.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, signIn } from './support';

const member = { id: 30117, nickName: '新球迷', level: 1, newUser: 0, phone: '13812345678' };

/** From now on the device storage refuses every write: it has filled up while the app runs. */
async function fillStorage(page: Page) {
  // Patching the prototype covers localStorage and sessionStorage together. Reads keep working,
  // and the patch lasts only as long as the loaded document, so a reload after this would bring
  // writable storage back.
  await page.evaluate(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/**
 * The assertion retries until the indicator is gone, so it tolerates a closing animation; callers
 * must await the returned promise.
 */
const noIndicator = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('a device whose storage cannot be written', () => {
  test('a password login closes its indicator, reads the member and returns to the tab', async ({ page }) => {
    const api = await mockApi(page, {
      'GET /api/login/checkMachine': { machineStatus: 0 },
      'POST /api/login/phone': { token: 'pwd-token-1' },
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 0, ZSableBalance: 0 },
    });
    await openApp(page);
    await fillStorage(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('account-login').click();
    const form = page.locator('page-login-account');
    await form.getByTestId('login-phone').fill('13812345678');
    await form.getByTestId('login-pwd').fill('Right77pwd');
    await form.getByTestId('login-submit').click();
    await expect(page.locator('page-login-account')).toHaveCount(0, { timeout: 5000 });
    // The login page lay under the account form, so both have to go before the member is back on
    // the tab.
    await expect(page.locator('page-login')).toHaveCount(0);
    await noIndicator(page);
    expect(api.callsTo('GET /api/user/userInfo').length).toBeGreaterThan(0);
    // the member tab knows the new member, though nothing of it reached the device
    await page.getByTestId('tab-4').click();
    await expect(page.locator('page-user-center').getByTestId('uc-name')).toHaveText('新球迷');
    await expect(page.locator('page-login')).toHaveCount(0);
    // Confirms the premise: the sign-in was never stored, so the name shown above can only come
    // from memory or a server answer.
    expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  });

  test('a registration closes its indicator and ends on the success page', async ({ page }) => {
    const api = await mockApi(page, {
      'POST /api/register/sendCode': { success: true },
      'POST /api/register/phone': { token: 'reg-token-1' },
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 0, ZSableBalance: 0 },
    });
    await openApp(page);
    await fillStorage(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('register').click();
    const form = page.locator('page-register');
    await form.getByTestId('register-phone').fill('13812345678');
    await form.getByTestId('send-code').click();
    // Waiting for the toast makes sure the code request has been answered before the rest of the
    // form is filled in.
    await expect(page.locator('ion-toast')).toContainText('验证码已发送');
    await form.getByTestId('register-code').fill('123456');
    await form.getByTestId('register-pwd').fill('Zq7p2m9');
    await form.getByTestId('register-submit').click();
    await expect(page.locator('page-register-success').getByText('您已经注册成功')).toBeVisible();
    await noIndicator(page);
    expect(api.callsTo('GET /api/user/userInfo').length).toBeGreaterThan(0);
  });

  test.describe('on an iPhone', () => {
    // the phone app on iOS, with the store purchase plugin answering from the page itself
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts, so Capacitor finds the platform and the
      // plugin header when it loads; set after opening, they would come too late.
      await page.addInitScript(() => {
        const w = window as any;
        w.__purchases = [];
        w.CapacitorCustomPlatform = { name: 'ios' };
        // Capacitor sends a plugin method to nativePromise when the header lists it with the rtype
        // promise, so a method missing from this list would not reach the fake.
        w.Capacitor = {
          PluginHeaders: [
            {
              name: 'NativePurchases',
              methods: ['purchaseProduct', 'restorePurchases', 'getPurchases'].map((name) => ({ name, rtype: 'promise' })),
            },
          ],
          // Calls are recorded before they are answered, so the test can read what the app asked
          // the store for. Only a purchase gets a receipt; the other methods get an empty object.
          nativePromise: async (plugin: string, method: string, options: any) => {
            w.__purchases.push({ plugin, method, options });
            if (method === 'purchaseProduct') return { receipt: 'store-receipt-1' };
            return {};
          },
        };
      });
    });

    test('an Apple purchase is checked with the server at once and the member is credited', async ({ page }) => {
      await signIn(page);
      const api = await mockApi(page, {
        'GET /api/appVersion/checkNew': { url: '', sDate: Date.now() },
        'GET /api/user/charge/expenseInfo': { moneyModels: [{ id: 102, number: 3, amount: 18, defTag: 1, tipsTag: '' }], chargeInfo: '' },
        'POST /api/user/appleCharge': { chargeNo: 'N7', productId: 'com.xingzhen.stamina.3' },
        'POST /api/user/appleChargeSuccess': { success: true },
      });
      await openApp(page);
      await fillStorage(page);
      await page.getByTestId('home-charge').click();
      const charge = page.locator('page-charge');
      await expect(charge.getByTestId('charge-tile')).toHaveCount(1);
      await charge.getByTestId('charge-pay').click();

      // The body joins two sources: the receipt from the fake plugin and the charge number N7 from
      // the appleCharge answer. The whole array is compared, so a second confirmation already sent
      // would fail too.
      await expect.poll(() => api.callsTo('POST /api/user/appleChargeSuccess').map((c) => c.body)).toEqual([
        { receData: 'store-receipt-1', chargeNo: 'N7' },
      ]);
      // The store must be asked for the productId the server returned, not for the tile's own id
      // 102, and asked just once.
      expect(await page.evaluate(() => (window as any).__purchases.map((p: any) => p.options.productIdentifier))).toEqual([
        'com.xingzhen.stamina.3',
      ]);
      await expect(charge.getByTestId('charge-success-days')).toHaveText('您已成功购买3体力');
      await noIndicator(page);
      // This check does not retry, so it stands after the success text, when the purchase has run
      // its course.
      expect(api.callsTo('POST /api/user/appleChargeCancel')).toHaveLength(0);
    });
  });
});
