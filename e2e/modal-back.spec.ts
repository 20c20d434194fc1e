/*
 * Opens the success modal, goes one page deeper inside it and presses back twice: the first press
 * may only pop the inner page, the second must close the modal and publish `product:createSuccess`
 * exactly once.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, pressBack, signIn } from './support';

const ORDER = {
  id: 880001, productId: 101, productName: '球队主场球衣', skuImg: 'assets/img/mall/jersey-red.png', cateType: 1, sum: 1,
  exchangeValue: 3000, totalAmount: 3000, exchangeTypeDesc: '点券', orderNo: 'MO2026120800001', createTime: Date.now(),
  recieveName: '王小明', recievePhone: '13800001111', recieveAddress: '上海市浦东新区世纪大道1号',
};

test.describe('the back button in a modal', () => {
  test('pops the modal\'s own stack first and closes the modal from its root through its own dismiss', async ({ page }) => {
    await signIn(page);
    const api = await mockApi(page, {
      'GET /api/mall/order/id/880001': { data: ORDER },
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 9680, ZSableBalance: 0 },
    });
    await openApp(page);
    await page.evaluate(() => {
      const w = window as any;
      // The counter sits on `window` so that later `evaluate` calls can read it, and the
      // subscription comes before the modal opens so that no event is missed.
      w.__published = 0;
      w.__app.events.subscribe('product:createSuccess', () => w.__published++);
      void w.__appNav.modal('OrderCreateSuccessModalPage', { exchangeType: 2, orderId: 880001 });
    });
    await expect(page.getByText('恭喜您兑换成功')).toBeVisible();

    await page.getByTestId('ocs-order').click();
    await expect(page.locator('app-modal-stack order-detail')).toHaveCount(1);
    await expect.poll(() => api.callsTo('GET /api/mall/order/id/880001').length).toBe(1);

    await pressBack(page);
    await expect(page.locator('app-modal-stack order-detail')).toHaveCount(0);
    await expect(page.getByText('恭喜您兑换成功')).toBeVisible();
    // Still 0: popping the inner page must not run the modal's own dismiss, which shows itself by
    // this event.
    expect(await page.evaluate(() => (window as any).__published)).toBe(0);

    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as any).__published)).toBe(1);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

});
