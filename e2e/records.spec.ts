/*
 * Follows a signed-in member through the record list, the statistics, the followed players and the
 * change of avatar, and a visitor who is sent to login instead. Apart from one broken upload
 * answer nothing is mocked, so requests are observed through listeners, which must be attached
 * before the app opens or the first calls would be missed. Expected figures, such as 6 cards or 12
 * followed players, depend on the sample data and change with it. Time is real as well, so the
 * countdown is matched by a pattern.
 */
import { expect, test } from '@playwright/test';
import { openApp, openPage, pressBack, signIn } from './support';

// Runs against the sample server: its record cards name living sample rooms.

test.describe('member records', () => {
  test('我的竞赛 lists the records, filters by status and league, and a card opens its room', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    // Path and body of the record queries, in order. The last path segment follows the status
    // filter, 0 at first and 3 for 已结束, while the league travels in the body.
    const bodies: Array<{ path: string; body: unknown }> = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/user/queryGameRecord/')) bodies.push({ path: url.pathname, body: r.postDataJSON() });
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-menu-GameRecordPage').click();

    const rec = page.locator('page-game-record');
    await expect(rec.locator('ion-title')).toHaveText('竞赛记录');
    await expect(rec.getByTestId('record-card')).toHaveCount(6);
    expect(bodies[0]).toEqual({ path: '/api/user/queryGameRecord/1/0', body: {} });
    await expect(rec.getByTestId('record-name').first()).toHaveText('NBA 今日排名赛 · 2万点券');
    // Hours 02 and 03 are both accepted, so a countdown that slips from 03:00:00 to 02:59:59 while
    // the test runs does not fail it.
    await expect(rec.getByTestId('record-countdown').first()).toHaveText(/^2天 0[23]:\d\d:\d\d$/);
    const first = await rec.getByTestId('record-countdown').first().textContent();
    // With no fake clock installed, the test waits in real time, at most 3 seconds, for the text
    // to differ.
    await expect(rec.getByTestId('record-countdown').first()).not.toHaveText(first!, { timeout: 3000 });

    // the league panel: 英超 sends its code with the filter in the path
    await rec.getByTestId('record-quick').click();
    // The panel is judged by its place in the viewport, because an element moved off screen still
    // counts as visible for toBeVisible.
    await expect(rec.getByTestId('record-side')).toBeInViewport();
    await rec.getByTestId('record-league').filter({ hasText: '英超' }).click();
    await expect(rec.getByTestId('record-side')).not.toBeInViewport();
    await expect(rec.getByTestId('record-card')).toHaveCount(1);
    // Choosing a league sends the query again with the status segment unchanged and adds the
    // league's code, 11 for 英超.
    expect(bodies.at(-1)).toEqual({ path: '/api/user/queryGameRecord/1/0', body: { matchGameType: 11 } });
    await expect(rec.getByTestId('record-league-tag')).toHaveText('英超');
    await expect(rec.getByTestId('record-fee')).toHaveText('门票：免费');
    await expect(rec.getByTestId('record-room-prize')).toHaveText('总奖励：50元购物卡');

    // back to all leagues, then the 已结束 status
    await rec.getByTestId('record-quick').click();
    // The first entry stands for all leagues. The next query has an empty body again, so
    // matchGameType is left out and not sent with a neutral value.
    await rec.getByTestId('record-league').first().click();
    await rec.getByTestId('record-status').filter({ hasText: '已结束' }).click();
    await expect(rec.getByTestId('record-card')).toHaveCount(3);
    expect(bodies.at(-1)).toEqual({ path: '/api/user/queryGameRecord/1/3', body: {} });
    const won = rec.getByTestId('record-card').filter({ hasText: 'NBA 5000点券排名赛' });
    await expect(won.getByTestId('record-my-prize')).toHaveText('奖励：2500点券');
    await expect(won.getByTestId('record-rank')).toHaveText('我的排名：1');
    // An array in toHaveText also fixes the number of matches, so this card must have exactly one
    // mark.
    await expect(won.getByTestId('record-mark')).toHaveText(['已派奖']);

    // a card opens its room; coming back shows the list as it was
    await won.click();
    await expect(page.locator('page-room-detail')).toBeAttached();
    await expect(page.locator('page-room-detail')).toContainText('NBA 5000点券排名赛');
    // Taken before going back, to show that the return reuses the loaded list: the three filtered
    // cards are there and no query was added.
    const calls = bodies.length;
    // the room's result popup comes on top of it: back closes that first, then leaves the room
    const popup = page.locator('ion-modal .popup');
    await expect(popup).toBeVisible();
    await pressBack(page);
    await expect(popup).toHaveCount(0);
    // The room must survive the first back press. A handler that closed popup and page together
    // would fail here.
    await expect(page.locator('page-room-detail')).toHaveCount(1);
    await pressBack(page);
    await expect(page.locator('page-room-detail')).toHaveCount(0);
    await expect(rec.getByTestId('record-card')).toHaveCount(3);
    expect(bodies.length).toBe(calls);
  });

  test('the 已取消 filter shows the stamps and refund note; an empty answer shows the notice', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    await openApp(page);
    await openPage(page, 'GameRecordPage');
    const rec = page.locator('page-game-record');
    await expect(rec.getByTestId('record-card')).toHaveCount(6);
    await rec.getByTestId('record-status').filter({ hasText: '已取消' }).click();
    await expect(rec.getByTestId('record-card')).toHaveCount(2);
    // Both cancelled cards carry the stamp, while the refund note appears on one of them.
    await expect(rec.getByTestId('record-stamp')).toHaveCount(2);
    await expect(rec.getByTestId('record-refund')).toHaveCount(1);
    await rec.getByTestId('record-quick').click();
    // The league changes while 已取消 is still the chosen status. With no card left, the
    // infinite-scroll element has to go too, so nothing remains that could ask for further pages.
    await rec.getByTestId('record-league').filter({ hasText: '中超' }).click();
    await expect(rec.getByTestId('no-data')).toHaveText('暂无赛事记录');
    await expect(rec.getByTestId('record-infinite')).toHaveCount(0);
  });

  test('statistics show figures and best records; 全部 opens the records', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    await openApp(page);
    await openPage(page, 'MyRecordPage');
    const mr = page.locator('page-my-record');
    await expect(mr.getByTestId('my-record-ratio')).toHaveText('66.67%');
    await expect(mr.getByTestId('my-record-stat').nth(3)).toContainText('12.35%');
    await expect(mr.getByTestId('my-record-card')).toHaveCount(4);
    // 今天 is relative to the day of the run, so the sample data has to date this record
    // accordingly.
    await expect(mr.getByTestId('my-record-card').nth(2)).toContainText('今天');
    await mr.getByTestId('my-record-all').click();
    // Six cards, the same number as in the unfiltered list, so the link opens the records without
    // a filter.
    await expect(page.locator('page-game-record').getByTestId('record-card')).toHaveCount(6);
  });

  test('followed players: unfollow keeps the row, follow again lights the star, a row opens the player', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    // Query parameters of the follow requests, in order. The comparison further down expects
    // action 2 for unfollowing and then 1 for following again, both for the same targetId and
    // without matchGameType.
    const follows: Array<Record<string, string>> = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/user/favorite/favoritePlayer') follows.push(Object.fromEntries(url.searchParams));
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-menu-FollowPlayerPage').click();
    const fp = page.locator('page-follow-player');
    await expect(fp.locator('ion-title')).toHaveText('收藏的球员');
    await expect(fp.getByTestId('follow-row')).toHaveCount(10);
    const star = fp.getByTestId('follow-star').first();
    // The pattern looks for on as a whole word, so a class such as icon does not count as lit.
    await expect(star).toHaveClass(/\bon\b/);
    await star.click();
    await expect(star).not.toHaveClass(/\bon\b/);
    // The row has to stay after unfollowing. The star is found through first(), so if the row
    // vanished the next tap would hit another player.
    await expect(fp.getByTestId('follow-row')).toHaveCount(10);
    await star.click();
    await expect(star).toHaveClass(/\bon\b/);
    expect(follows.map((f) => [f.targetId, f.action, 'matchGameType' in f])).toEqual([['10001', '2', false], ['10001', '1', false]]);

    // scrolling down brings the last rows
    await fp.getByTestId('follow-row').last().scrollIntoViewIfNeeded();
    // scrollToBottom is Ionic's method on ion-content, and a duration of 0 jumps there without
    // animation. The ten rows then become twelve, and with nothing left to load the
    // infinite-scroll element is removed.
    await fp.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await expect(fp.getByTestId('follow-row')).toHaveCount(12);
    await expect(fp.getByTestId('follow-infinite')).toHaveCount(0);

    await fp.getByTestId('follow-open').first().click();
    await expect(page.locator('page-player-index')).toBeAttached();
  });

  test('profile: a new avatar from the album is uploaded with the token header and shows on both pages', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const uc = page.locator('page-user-center');
    // Waits for a name to be shown, so the profile is not opened before the member's data is on
    // the page.
    await expect(uc.getByTestId('uc-name')).not.toBeEmpty();
    await uc.getByTestId('uc-profile').click();
    const ui = page.locator('page-user-info');
    await expect(ui.locator('ion-title')).toHaveText('个人信息');
    await expect(ui.getByTestId('user-info-list').locator('.label')).toContainText(['头像', '昵称']);

    await ui.getByTestId('user-info-avatar').click();
    // Started before the tap that opens the chooser and awaited later, since a wait begun
    // afterwards could miss the event. The wait for the upload request follows the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').filter({ hasText: '从相册上传' }).click();
    const upload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/upload/userIcon');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    // The picture is passed as a buffer in memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    const req = await upload;
    expect(req.method()).toBe('POST');
    // Playwright reports header names in lower case, so they are looked up that way.
    expect(req.headers()['token']).toBe('token-e2e');
    expect(req.url()).not.toContain('token');
    expect(req.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.locator('ion-loading').filter({ hasText: '头像更换成功' })).toBeVisible();
    // The file name stays the same, so the 13 digits in the query are what makes the address new
    // and keeps a cached picture from being shown. The user centre has to show such an address
    // too.
    await expect(ui.getByTestId('user-info-icon')).toHaveAttribute('src', /default_user\.jpg\?\d{13}$/);
    await pressBack(page);
    await expect(uc.getByTestId('uc-avatar')).toHaveAttribute('src', /default_user\.jpg\?\d{13}$/);
  });

  test('profile: a cut-off answer to the avatar upload says 头像更换失败 and keeps the avatar', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    // Status 200 with JSON that breaks off inside a string: the request succeeds and reading the
    // body fails. A page that looked at the status alone would report success.
    await page.route('**/api/upload/userIcon', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true,"userIc' }),
    );
    await openApp(page);
    await page.getByTestId('tab-4').click();
    await page.locator('page-user-center').getByTestId('uc-profile').click();
    const ui = page.locator('page-user-info');
    const before = await ui.getByTestId('user-info-icon').getAttribute('src');
    await ui.getByTestId('user-info-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').filter({ hasText: '从相册上传' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('ion-loading').filter({ hasText: '头像更换失败' })).toBeVisible();
    // The uploading notice has to go on the failure path as well, or it would stay on top of the
    // page.
    await expect(page.locator('ion-loading').filter({ hasText: '图片上传中' })).toHaveCount(0);
    await expect(ui.getByTestId('user-info-icon')).toHaveAttribute('src', before!);
  });

  test('a visitor reaching the records is sent to the login page', async ({ page }) => {
    await openApp(page);
    // Opens the page by name, without the menu, so the redirect cannot depend on a check made by a
    // menu entry.
    await openPage(page, 'FollowPlayerPage');
    await expect(page.locator('page-login')).toBeAttached();
    await expect(page.locator('page-follow-player')).toHaveCount(0);
  });
});
