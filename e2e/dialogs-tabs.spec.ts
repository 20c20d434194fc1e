/*
 * Runs the app in a browser against a mocked API and checks how dialogs end and how the root tabs
 * keep or drop their page stacks. Every test installs the mocks before the app opens, so the first
 * requests already meet them. The first two dialog tests hold the function showDialog hands back
 * and call it after the closing gesture to get the dialog's answer. The tab tests tap buttons or
 * publish app events, then look for page elements under the ion-tab or outer nav that should hold
 * them.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, openPage, pressBack, publish, showDialog, signIn } from './support';

test.describe('dialogs and toasts', () => {
  test('a tap on an alert- element closes with its word; server text shows literally', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    const result = await showDialog(
      page,
      '<div class="popup"><div class="popup-title">&lt;b&gt;x&lt;/b&gt;</div><div class="popup-btn" data-testid="nothing">inner</div><div class="popup-btn btnPopup230 mt15 alert-confirm">兑换奖品</div></div>',
    );
    // toHaveText compares text content, so a title parsed as a real bold element would read just
    // "x" and fail here.
    await expect(page.locator('.popup-title')).toHaveText('<b>x</b>');
    // This button has the popup-btn class but no alert- class, so tapping it must leave the dialog
    // open.
    await page.getByTestId('nothing').click();
    await expect(page.locator('.popup')).toBeVisible();
    await page.getByText('兑换奖品').click();
    expect(await result()).toEqual({ type: 'confirm' });
    await expect(page.locator('.popup')).toHaveCount(0);
  });

  test('the backdrop and the back button close a dialog with "close"', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    const first = await showDialog(page, '<div class="popup">一</div>');
    await expect(page.locator('.popup')).toBeVisible();
    // A click without a position aims at the centre, where the popup can lie over the shade; 5 px
    // in from the corner hits the shade itself.
    await page.getByTestId('alert-shade').click({ position: { x: 5, y: 5 } });
    expect(await first()).toEqual({ type: 'close' });
    const second = await showDialog(page, '<div class="popup">二</div>');
    await expect(page.locator('.popup')).toBeVisible();
    await pressBack(page);
    expect(await second()).toEqual({ type: 'close' });
    // the tab root under the dialog stays, no exit toast
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the top-up offer shows its amounts and answers "charge"', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await page.evaluate(() => {
      // The replaces turn the entities into real tags before the call, so the balance arrives as
      // markup. The promise is parked on window because returning it would make evaluate wait for
      // a tap that has not happened yet; the catch turns a rejection into a plain value.
      (window as any).__charge = (window as any).__app.alert.chargeConfirm(300, '&lt;i&gt;20&lt;/i&gt;'.replace(/&lt;/g, '<').replace(/&gt;/g, '>')).catch((e: unknown) => e);
    });
    await expect(page.locator('.popup-title')).toContainText('点券余额不足');
    // The tags must be readable as text, which shows the balance was escaped and not drawn as an
    // italic 20.
    await expect(page.locator('.popup')).toContainText('我的余额：<i>20</i>');
    await page.getByText('购买体力').click();
    expect(await page.evaluate(() => (window as any).__charge)).toEqual({ type: 'charge' });
  });

});

test.describe('tabs', () => {
  test('a visitor tapping 我的 gets the login page on the tab he came from', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('tab-1')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[data-tab="data"] page-login')).toHaveCount(1);
  });

  test('a member tapping 我的 sees the member tab', async ({ page }) => {
    await signIn(page);
    await mockApi(page);
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('tab-4')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[data-tab="user"] page-user-center')).toHaveCount(1);
  });

  test('selectRootTab "3" opens the mall root; 0 returns home to its root and resets the mall stack', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    // Puts a page on top of the home tab, which hides the tab bar and gives the later switch to 0
    // something to clear.
    await openPage(page, 'AboutPage');
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    // The index is sent as text here and as a number further down; both forms must select the tab.
    await publish(page, 'selectRootTab', '3');
    await expect(page.getByTestId('tab-3')).toHaveClass(/tab-selected/);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab[data-tab="mall"] mall')).toHaveCount(1);
    await openPage(page, 'ProductDetailPage', { id: 7 });
    await expect(page.locator('ion-tab[data-tab="mall"] product-detail')).toHaveCount(1);
    await publish(page, 'selectRootTab', 0);
    await expect(page.getByTestId('tab-0')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[data-tab="home"] page-user-setting-about')).toHaveCount(0);
    await expect(page.locator('ion-tab[data-tab="home"] page-home')).toHaveCount(1);
    // The detail page is gone while the mall root is still there, so the stack was cut back to its
    // root and not emptied.
    await expect(page.locator('ion-tab[data-tab="mall"] product-detail')).toHaveCount(0);
    await expect(page.locator('ion-tab[data-tab="mall"] mall')).toHaveCount(1);
  });

  test('selectRootTab 2 with a parameter leaves the home stack as it was', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await openPage(page, 'AboutPage');
    await publish(page, 'selectRootTab', 2, { tab: 'InfoListPage' });
    await expect(page.getByTestId('tab-2')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab[data-tab="info"] page-info-tab')).toHaveCount(1);
    // Going back by a tap, not by the event with 0, shows the stack as the switch to tab 2 left
    // it.
    await page.getByTestId('tab-0').click();
    await expect(page.locator('ion-tab[data-tab="home"] page-user-setting-about')).toHaveCount(1);
  });

  test('a lost sign-in notice pushes the login page above the tabs', async ({ page }) => {
    await mockApi(page);
    await openApp(page);
    await publish(page, 'user:ajaxLogin');
    // The child combinators accept only a login page directly in the outer nav; one inside a tab,
    // as a visitor gets from tapping 我的, would not match.
    await expect(page.locator('app-root > ion-app > ion-nav > page-login')).toHaveCount(1);
  });
});
