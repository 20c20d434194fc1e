/*
 * Walks through the service centre: its help pages, the support chat and the feedback form, for a
 * member and for a visitor. Two helpers carry the setup: helpApi blocks the chat script and mocks
 * the API, and openServiceCentre opens the app and goes there through the member tab. A test using
 * the second must sign in and install the mocks first. With the chat script blocked, the commands
 * the app queues for it stay on window, where the first test reads them.
 */
import { expect, test } from '@playwright/test';
import { mockApi, openApp, signIn } from './support';

const member = { id: 20931, nickName: '篮球小将', describe: '', icon: '', newUser: 0, unuseCoupon: 0, score: {} };

async function helpApi(page: import('@playwright/test').Page) {
  await page.route(/chat-widget\./, (route) => route.abort());
  return mockApi(page, {
    'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 100, ZSableBalance: 1 },
    'GET /api/queryMemberWallet': { success: true, DQableBalance: 100, ZSableBalance: 1 },
    'POST /api/uc/feedback/create': { success: true },
  });
}

/**
 * Works only for a signed-in member, since a visitor tapping the member tab gets the login page.
 * The returned locator stays usable after other pages have been pushed and popped.
 */
async function openServiceCentre(page: import('@playwright/test').Page) {
  await openApp(page);
  await page.getByTestId('tab-4').click();
  await page.locator('page-user-center').getByTestId('uc-menu-ServiceCenterPage').click();
  const sc = page.locator('page-service-center');
  await expect(sc.getByTestId('sc-hours')).toHaveText(/服务时间\s*\(09:00-18:00\)/);
  return sc;
}

test.describe('service centre and help', () => {
  test('member tab -> service centre -> chat with the stored member -> a help page and back', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 1 });
    await helpApi(page);
    const sc = await openServiceCentre(page);
    await expect(sc.getByTestId('sc-entries').locator('button')).toHaveText(['常见问题', '关于体力', '关于点券', '规则介绍', '计算公式', '名词说明']);

    await sc.getByTestId('sc-chat').click();
    // Each queued entry is an argument list with the command name first. If no queue exists, the
    // fallback gives an empty list and the next check fails with a readable difference.
    const queued = await page.evaluate(() => ((window as any)._MEIQIA?.a ?? []).map((c: unknown[]) => c[0]));
    // arrayContaining ignores order and extra commands, so this proves presence only, not the
    // sequence.
    expect(queued).toEqual(expect.arrayContaining(['entId', 'withoutBtn', 'manualInit', 'getPanelVisibility', 'init', 'metadata', 'showPanel']));
    const meta = await page.evaluate(() => ((window as any)._MEIQIA.a as unknown[][]).find((c) => c[0] === 'metadata')![1]);
    // The id and nickname must match the record given to signIn above; further metadata keys are
    // allowed.
    expect(meta).toMatchObject({ id: 20931, 昵称: '篮球小将', 版本号: '1.4.0' });

    await sc.getByTestId('sc-entry-FormulaHelpPage').click();
    const formula = page.locator('page-service-center-formula-help');
    await expect(formula.locator('h2')).toHaveText(['1、篮球赛场计算公式', '2、绿茵赛场计算公式']);
    // nth counts from zero, so this is the fifth cell of the grid.
    await expect(formula.getByTestId('keeper-grid').getByTestId('grid-cell').nth(4)).toHaveText(/黄牌\s*-2/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/help-formula.png' });
    await formula.locator('ion-back-button').click();
    await expect(sc.getByTestId('sc-chat')).toBeVisible();

    await sc.getByTestId('sc-entry-CommonHelpPage').click();
    const common = page.locator('page-service-center--common-help');
    await expect(common.locator('h2')).toHaveCount(10);
    await common.locator('ion-back-button').click();
    await expect(sc.getByTestId('sc-chat')).toBeVisible();
  });

  test('the feedback form wants ten characters, then sends and returns to the service centre', async ({ page }) => {
    await signIn(page);
    const api = await helpApi(page);
    const sc = await openServiceCentre(page);

    await sc.getByTestId('sc-feedback').click();
    const form = page.locator('page-service-center-free-back-help');
    const field = form.getByTestId('feedback-text');
    await expect(field).toHaveAttribute('placeholder', '请描述您遇到问题的功能名称以及问题现象，谢谢!');

    await form.getByTestId('feedback-submit').click();
    await expect(page.locator('ion-toast')).toContainText('最少输入10个汉字');
    // Nine characters, one short of the limit; the empty field was tried just before.
    await field.fill('123456789');
    await form.getByTestId('feedback-submit').click();
    // The earlier toast may still be on the page, and a locator matching two elements would fail
    // the assertion, hence last().
    await expect(page.locator('ion-toast').last()).toContainText('最少输入10个汉字');
    expect(api.callsTo('POST /api/uc/feedback/create')).toHaveLength(0);

    // Exactly ten characters must pass. They are Latin letters, so the limit counts characters of
    // any kind, although the message speaks of Chinese ones.
    await field.fill('abcdefghij');
    await form.getByTestId('feedback-submit').click();
    await expect(sc.getByTestId('sc-chat')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(api.callsTo('POST /api/uc/feedback/create').map((c) => c.body)).toEqual([{ content: 'abcdefghij' }]);

    await sc.getByTestId('sc-feedback').click();
    // The form was removed on return, so opening it again must start with an empty field and not
    // the text already sent.
    await expect(page.locator('page-service-center-free-back-help').getByTestId('feedback-text')).toHaveValue('');
  });

  test('a visitor is sent to sign in instead of the feedback form', async ({ page }) => {
    await helpApi(page);
    await openApp(page);
    // Pushes the page directly because the member tab would send a visitor to login. The service
    // centre itself opens without signing in; only the feedback entry asks for it.
    await page.evaluate(() => (window as any).__appNav.push('ServiceCenterPage', {}));
    const sc = page.locator('page-service-center');
    await sc.getByTestId('sc-feedback').click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-service-center-free-back-help')).toHaveCount(0);
  });
});
