/*
 * Signs in, registers and recovers a password through the app's own screens, then compares what is
 * shown with what the app left in localStorage. Each test opens the app, goes to the member tab
 * and starts from the login page drawn there. The login tests script their answers through
 * mockApi, while registration and recovery install no mocks and depend on the codes and messages
 * of the sample server. The last pair of tests holds one answer back behind a gate, so that the
 * form is already gone when it arrives.
 */
import { expect, test } from '@playwright/test';
import { fail, mockApi, openApp, pressBack } from './support';
import { gate } from './nav-support';

/**
 * The record the mocked GET /api/user/userInfo hands out. The tests recognise it in storage by id
 * 30117, so the id and those assertions have to change together.
 */
const member = { id: 30117, nickName: '新球迷', level: 1, newUser: 0, phone: '13812345678' };

/**
 * Reads the keys inside the page, since localStorage belongs to the browser and not to the test
 * process. A missing or empty key comes back as null; without the fallback an empty string would
 * make JSON.parse throw.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    userData: JSON.parse(localStorage.getItem('userData') || 'null'),
    user: JSON.parse(localStorage.getItem('kzr_userInfo') || 'null'),
    accounts: JSON.parse(localStorage.getItem('login_account') || 'null'),
  }));

test.describe('account pages', () => {
  test('password login from the member tab signs in and returns to the tab', async ({ page }) => {
    // Init scripts run before the app's own scripts, so the history exists by the time the login
    // form looks for it. They run again at each page load, so a reload would put these two numbers
    // back.
    await page.addInitScript(() => localStorage.setItem('login_account', JSON.stringify(['13900000002', '13900000003'])));
    const api = await mockApi(page, {
      'GET /api/login/checkMachine': { machineStatus: 0 },
      'POST /api/login/phone': ({ body }) =>
        body.phone === '13812345678' ? { token: 'pwd-token-1' } : fail(400, { errorCode: 'login_failed', errorMsg: '账号或密码错误' }),
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 0, ZSableBalance: 0 },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('account-login').click();
    const form = page.locator('page-login-account');
    await expect(form.getByText('忘记密码?')).toBeVisible();
    await expect(form.getByTestId('login-phone')).toHaveValue('13900000002');
    // machineStatus 0 keeps the mode switch away; the next test answers 1 and expects it.
    await expect(form.getByTestId('login-mode')).toHaveCount(0);

    await form.getByTestId('toggle-history').click();
    await expect(form.getByTestId('history').locator('li')).toHaveText(['13900000002', '13900000003']);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/account-login.png' });
    await form.getByTestId('clear-phone').click();
    await form.getByTestId('toggle-history').click();

    // The phone was cleared above, so this submit must end in the format message.
    await form.getByTestId('login-submit').click();
    await expect(page.locator('ion-toast')).toContainText('请输入格式正确的手机号');

    await form.getByTestId('login-phone').fill('13812345678');
    await form.getByTestId('login-pwd').fill('wrong1');
    await form.getByTestId('toggle-pwd').click();
    await expect(form.getByTestId('login-pwd')).toHaveAttribute('type', 'text');
    // The first handler looks at the phone alone and would accept this number with any password,
    // so the refusal of wrong1 has to be set explicitly.
    await api.set({ 'POST /api/login/phone': fail(400, { errorCode: 'login_failed', errorMsg: '账号或密码错误' }) });
    await form.getByTestId('login-submit').click();
    // An earlier toast may still be in the document, and an expectation on a locator that matches
    // two elements fails, so the newest one is picked.
    await expect(page.locator('ion-toast').last()).toContainText('账号或密码错误');
    expect((await stored(page)).userData).toBeNull();

    await api.set({ 'POST /api/login/phone': { token: 'pwd-token-1' } });
    await form.getByTestId('login-pwd').fill('Right77pwd');
    await form.getByTestId('login-submit').click();
    await expect(page.locator('page-login-account')).toHaveCount(0, { timeout: 5000 });
    await expect(page.locator('page-login')).toHaveCount(0);

    // The refused attempt was recorded too; the last call is the one that signed in.
    const [call] = api.callsTo('POST /api/login/phone').slice(-1);
    expect(call.body.phone).toBe('13812345678');
    expect(call.body.loginMode).toBe(true);
    expect(call.body.password).not.toContain('Right77pwd');
    // Base64 characters with optional padding. The plain password would match this pattern as
    // well, so the check above is the one that shows it was not sent as typed.
    expect(call.body.password).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const s = await stored(page);
    expect(s.userData).toEqual({ token: 'pwd-token-1' });
    expect(s.user).toMatchObject({ id: 30117 });
    // The number that signed in goes to the front of the two seeded ones, and stands there once
    // although it was submitted twice.
    expect(s.accounts).toEqual(['13812345678', '13900000002', '13900000003']);
  });

  test('the user-name mode is offered only when the device check allows it', async ({ page }) => {
    await mockApi(page, { 'GET /api/login/checkMachine': { machineStatus: 1 } });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('account-login').click();
    const form = page.locator('page-login-account');
    const mode = form.getByTestId('login-mode');
    await expect(mode).toHaveText('切换登录');
    await mode.click();
    await expect(mode).toHaveText('用户名登录');
    // In the user-name mode the same field is held to the user-name format, so abc brings up a
    // different message from the phone one.
    await form.getByTestId('login-phone').fill('abc');
    await form.getByTestId('login-submit').click();
    await expect(page.locator('ion-toast')).toContainText('用户名格式不规范，请输入正确用户名。');
  });

  test('registration through the sample server ends on the success page and back at the tab', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('register').click();
    const form = page.locator('page-register');
    await expect(form.getByText('《星阵服务协议》')).toBeVisible();
    await form.getByTestId('register-phone').fill('13812345678');
    await form.getByTestId('send-code').click();
    await expect(page.locator('ion-toast')).toContainText('验证码已发送');
    // The countdown may already have ticked when it is read, so 59, 58 and 57 all pass.
    await expect(form.getByTestId('send-code')).toHaveText(/^(59|58|57)s后重发$/, { timeout: 3000 });
    await form.getByTestId('register-code').fill('123456');
    await form.getByTestId('register-pwd').fill('Zq7p2m9');
    // The agreement starts out ticked: this tap clears it, which makes the submit fail, and the
    // second tap below restores it.
    await form.getByTestId('agree-line').click();
    await form.getByTestId('register-submit').click();
    await expect(page.locator('ion-toast').last()).toContainText('请同意用户注册协议');
    await form.getByTestId('agree-line').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-register.png' });
    await form.getByTestId('register-submit').click();

    const done = page.locator('page-register-success');
    await expect(done.getByText('您已经注册成功')).toBeVisible();
    // The sign-in is already stored at this point, before any nickname is chosen; the steps below
    // only rename the member.
    const s = await stored(page);
    expect(s.userData.token).toMatch(/^sample-reg-/);
    expect(s.user).not.toBeNull();
    expect(s.accounts).toEqual(['13812345678']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-register-success.png' });

    await done.getByTestId('nick-name').fill('abc');
    await done.getByTestId('nick-submit').click();
    await expect(page.locator('ion-toast').last()).toContainText('昵称格式不规范');
    await done.getByTestId('nick-name').fill('球迷小王');
    await done.getByTestId('nick-submit').click();
    await expect(page.locator('ion-toast').last()).toContainText('昵称更改成功');
    // The success page closes by itself after the rename, and the register and login pages beneath
    // it must go with it.
    await expect(page.locator('page-register-success')).toHaveCount(0, { timeout: 4000 });
    await expect(page.locator('page-register')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('password recovery through the sample server saves the phone and leads to the login page', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-login').getByTestId('account-login').click();
    await page.locator('page-login-account').getByTestId('forget-pwd').click();
    const form = page.locator('page-find-password');
    await expect(form.getByTestId('picture-code').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await form.getByTestId('find-phone').fill('13812345678');
    await form.getByTestId('find-code').fill('0000');
    await form.getByTestId('to-step2').click();
    await expect(page.locator('ion-toast')).toContainText('图片验证码错误');
    // A refused picture code stays in the field; fill() then replaces the whole value, so no
    // clearing step is needed.
    await expect(form.getByTestId('find-code')).toHaveValue('0000');
    await form.getByTestId('find-code').fill('7k3q');
    await form.getByTestId('to-step2').click();
    await form.getByTestId('find-sms-code').fill('123456');
    await form.getByTestId('to-step3').click();
    await expect(form.getByTestId('tips')).toContainText('安全提示:');
    await form.getByTestId('find-pwd1').fill('Zq7p2m9');
    await form.getByTestId('find-pwd2').fill('Zq7p2m9');
    await form.getByTestId('find-submit').click();
    const done = page.locator('page-find-success');
    await expect(done.getByText('密码重置成功')).toBeVisible();
    // The phone enters the login history although recovery itself has signed nobody in through the
    // login form.
    expect((await stored(page)).accounts).toEqual(['13812345678']);
    await done.getByTestId('to-login').click();
    // The login page opened from the tab is still in the document, hidden under the later pages,
    // and the button puts a second one on top. The next line leaves out the hidden one, as it
    // needs a single match.
    await expect(page.locator('page-login')).toHaveCount(2);
    await expect(page.locator('page-login:not(.ion-page-hidden)')).toBeVisible();
  });

  // Leaving the form must not cut the sign-in in half, whichever of its two requests is still
  // open. Each case makes one handler wait at its gate and lets the other answer at once.
  for (const held of ['the login answer', 'the member record'] as const) {
    test(`a password login left by back while ${held} is on its way still signs in whole: the token with the member record`, async ({ page }) => {
      const login = gate();
      const record = gate();
      const api = await mockApi(page, {
        'GET /api/login/checkMachine': { machineStatus: 0 },
        'POST /api/login/phone': async () => {
          if (held === 'the login answer') await login.shut;
          return { token: 'pwd-token-2' };
        },
        'GET /api/user/userInfo': async () => {
          if (held === 'the member record') await record.shut;
          return { success: true, userInfo: member, DQableBalance: 0, ZSableBalance: 0 };
        },
      });
      await openApp(page);
      await page.getByTestId('tab-4').click();
      await page.locator('page-login').getByTestId('account-login').click();
      const form = page.locator('page-login-account');
      await form.getByTestId('login-phone').fill('13812345678');
      await form.getByTestId('login-pwd').fill('Right77pwd');
      await form.getByTestId('login-submit').click();
      const path = held === 'the login answer' ? 'POST /api/login/phone' : 'GET /api/user/userInfo';
      // Back may be pressed only after the held request has reached the mock; earlier, the test
      // could leave the page before the login had got that far.
      await expect.poll(() => api.callsTo(path).length).toBe(1);
      await pressBack(page);
      await expect(page.locator('page-login-account')).toHaveCount(0);
      // Both gates are opened in either case; the one no handler waits at has no effect.
      login.open();
      record.open();
      await expect.poll(async () => (await stored(page)).user).toMatchObject({ id: 30117 });
      const s = await stored(page);
      expect(s.userData).toEqual({ token: 'pwd-token-2' });
      // One call shows that the login was carried through by the first request and not sent again.
      expect(api.callsTo('POST /api/login/phone')).toHaveLength(1);
    });
  }
});
