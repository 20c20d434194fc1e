/*
 * Each test parks one mocked answer behind a gate: the handler awaits shut, and the test calls
 * open() when it has seen enough. That makes the moment between request and answer observable, so
 * a redraw can be tied to the record rather than to a page entry, a timer or a later answer. The
 * first test leaves the page while its upload is parked; the other two expect the new value on
 * screen before their gate opens. The comparison test answers from the sample server's own
 * handlers.
 */
import { expect, test } from '@playwright/test';
import { routes as player } from '../sample-server/handlers/92-player.mjs';
import { routes as compare } from '../sample-server/handlers/96-compare.mjs';
import { mockApi, openApp, openPage, pressBack, runClock, signIn } from './support';
import { gate, quizRace } from './nav-support';

// Records that two views show are replaced in one place, and every view that reads them redraws by
// itself: no entry, no countdown step and no answer of its own is needed for it.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('shared records', () => {
  test('an avatar upload answered after the member went back to 我的 renews the avatar there', async ({ page }) => {
    await signIn(page, { id: 20931, nickName: '篮球小将', level: 2, newUser: 0 });
    const answer = gate();
    const member = { id: 20931, nickName: '篮球小将', describe: '三分雨', icon: 'assets/img/common/coin.png', registerType: 1 };
    const api = await mockApi(page, {
      'GET /api/user/userInfo': { success: true, userInfo: member, DQableBalance: 12680, ZSableBalance: 3 },
      'GET /api/queryMemberWallet': { success: true, DQableBalance: 12680, ZSableBalance: 3 },
      'POST /api/upload/userIcon': async () => {
        // Keeps the upload unanswered until the profile page has been left.
        await answer.shut;
        return { success: true, userIcon: 'assets/img/default_user.jpg' };
      },
    });
    await openApp(page);
    await page.getByTestId('tab-4').click();
    const uc = page.locator('page-user-center');
    await expect(uc.getByTestId('uc-avatar')).toHaveAttribute('src', 'assets/img/common/coin.png');
    await uc.getByTestId('uc-profile').click();
    const ui = page.locator('page-user-info');
    await expect(ui.getByTestId('user-info-icon')).toHaveAttribute('src', 'assets/img/common/coin.png');

    await ui.getByTestId('user-info-avatar').click();
    // The wait is created before the click that opens the chooser; started afterwards, it could
    // miss the event. The request wait below follows the same rule.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').filter({ hasText: '从相册上传' }).click();
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/upload/userIcon');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Proves that the upload has left before the back press, so that the press cannot come first
    // and cancel the case.
    await sent;

    // back to 我的 while the upload is on its way; the entry's own reads are over before the answer
    await pressBack(page);
    await expect(ui).toHaveCount(0);
    await expect(uc).toBeVisible();
    await expect.poll(() => api.callsTo('GET /api/queryMemberWallet').length).toBeGreaterThan(0);
    // The old picture is still there after the entry, so the change checked further down can only
    // come from the upload's answer.
    await expect(uc.getByTestId('uc-avatar')).toHaveAttribute('src', 'assets/img/common/coin.png');
    // Taken while the gate is shut, as the baseline for the exact count of one more read below.
    const infoReads = api.callsTo('GET /api/user/userInfo').length;

    answer.open();
    // The path from the answer must carry a query of thirteen digits; the bare path would fail.
    await expect(uc.getByTestId('uc-avatar')).toHaveAttribute('src', /^assets\/img\/default_user\.jpg\?\d{13}$/);
    // the stored member is fetched again and written anew, though the profile page is gone
    await expect.poll(() => api.callsTo('GET /api/user/userInfo').length).toBe(infoReads + 1);
    // A missing record becomes the text 'null', parses to null and yields undefined, so the poll
    // goes on instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kzr_userInfo') || 'null')?.nickName)).toBe('篮球小将');
    // nothing of the gone page shows
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('odds accepted in the stake sheet show on the quiz card before the countdown moves on', async ({ page }) => {
    const T0 = Date.UTC(2026, 4, 20, 4, 0, 0);
    await signIn(page);
    // Installed before the app loads so that the countdown's timers run on the controlled clock,
    // and with the same T0 as the race.
    await page.clock.install({ time: T0 });
    const race = quizRace(T0);
    const second = gate();
    let bets = 0;
    await mockApi(page, {
      'POST /api/quiz/listData': ({ body }) => ({ list: body.matchStatus === 0 && body.pageNo === 1 ? [race] : [] }),
      'GET /api/queryMemberWallet': { DQableBalance: 26000, ZSableBalance: 3 },
      'POST /api/quiz/joinJc': async () => {
        // The first bet is refused with 2.05 as the new odds, against 1.85 on the card. The second
        // one waits at the gate, so its success cannot be what redraws the card.
        if (++bets === 1) return { isOk: false, errorCode: 'join_subjectbet_error13', msg: '2.05' };
        await second.shut;
        return { isOk: true };
      },
    });
    await openApp(page);
    await openPage(page, 'MatchQuizPage', { gameType: 5 });
    const card = page.locator('page-match-quiz quiz-list-item').first();
    await expect(card.getByTestId('odd-guest')).toHaveText('客胜：1.85');
    await card.getByTestId('odd-guest').click();
    await page.getByTestId('bet-submit').click();
    const dialog = page.locator('.popup').last();
    await expect(dialog).toContainText('赔率已经改变，是否继续竞猜');

    // hold the clock just after a countdown step: the next one is almost a second away
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const countdown = card.getByTestId('quiz-middle');
    let before = await countdown.textContent();
    // Thirty steps of 50 ms make 1.5 seconds, more than one countdown step. The loop stops at the
    // first changed text, so the clock then stands at most 50 ms after a step.
    for (let i = 0; i < 30; i++) {
      await runClock(page, 50);
      const now = await countdown.textContent();
      if (now !== before) {
        before = now;
        break;
      }
    }
    await dialog.getByText('继续支付').click();
    // At most twelve steps, 600 ms. With the 50 ms from before that is 650 ms, still short of the
    // next countdown step.
    for (let i = 0; i < 12 && (await card.getByTestId('odd-guest').textContent())?.trim() !== '客胜：2.05'; i++) await runClock(page, 50);
    await expect(card.getByTestId('odd-guest')).toHaveText('客胜：2.05');
    // An unchanged countdown shows that the new odds were drawn without its help.
    expect(await countdown.textContent()).toBe(before);
    second.open();
    // The clock is still paused, and any timer on the way to the success dialog would stand still
    // without this.
    await page.clock.resume();
    await expect(page.locator('.popup').last()).toContainText('竞猜成功');
  });

  test('a player added in the compare search shows at once on the comparison beneath and on the new one', async ({ page }) => {
    const compareData = gate();
    let compareReads = 0;
    await mockApi(page, {
      'GET /api/game/player/playerDetail': ({ query }) => (player as any)['GET /api/game/player/playerDetail']({ query, state: {} }),
      'GET /api/game/player/playerIntelligence': ({ query }) => (player as any)['GET /api/game/player/playerIntelligence']({ query }),
      'GET /api/game/player/queryTeamPlayerForCompare': ({ query }) => (compare as any)['GET /api/game/player/queryTeamPlayerForCompare']({ query }),
      'POST /api/game/player/querTeamPlayerByKeyWord': ({ body }) => (compare as any)['POST /api/game/player/querTeamPlayerByKeyWord']({ body }),
      'POST /api/game/player/queryPlayerCompareList': async ({ body }) => {
        // the second comparison's data waits: until it comes, the first comparison stays beneath
        if (++compareReads > 1) await compareData.shut;
        return (compare as any)['POST /api/game/player/queryPlayerCompareList']({ body });
      },
    });
    await openApp(page);
    await openPage(page, 'PlayerIndexPage', { id: 10003, matchGameType: 1 });
    const detail = page.locator('page-player-index');
    await expect(detail.getByTestId('pd-name')).not.toBeEmpty();
    await detail.getByTestId('pd-compare').click();
    const list = page.locator('page-player-compare-list');
    await expect(list.getByTestId('cl-row').nth(1)).toBeVisible();
    // The second row's name is kept for the search, while the first row is the one compared now,
    // so the two players differ.
    const other = (await list.getByTestId('cl-row').nth(1).locator('.name').textContent())!.trim();
    await list.getByTestId('cl-row').first().click();
    await list.getByTestId('cl-compare').click();

    const first = page.locator('page-player-compare').first();
    await expect(first.getByTestId('cc-row')).toHaveCount(1);
    await first.getByTestId('cc-row').first().click();
    await first.getByTestId('cc-change').click();
    // With the comparison emptied, the single row expected later can only be the player added
    // through the search.
    await expect(first.getByTestId('cc-row')).toHaveCount(0);
    await page.locator('page-player-compare-list').getByTestId('cl-search').click();

    const search = page.locator('page-player-compare-search');
    // Two characters are enough for the keyword search, which thus also has to match part of a
    // name.
    await search.getByTestId('cs-input').fill(other.slice(0, 2));
    await search.getByTestId('cs-search').click();
    await search.getByTestId('cs-row').first().click();
    await search.getByTestId('cs-compare').click();

    // Both comparisons exist only while the second one's data is held back, which is the moment to
    // compare their rows.
    await expect(page.locator('page-player-compare')).toHaveCount(2);
    const beneath = page.locator('page-player-compare').nth(0).getByTestId('cc-row');
    const opened = page.locator('page-player-compare').nth(1).getByTestId('cc-row');
    await expect(opened).toHaveCount(1);
    await expect(beneath).toHaveCount(1);
    await expect(beneath.locator('.name')).toHaveText((await opened.locator('.name').textContent())!);

    compareData.open();
    // Once the data arrives the earlier comparison is removed, leaving one page with one row.
    await expect(page.locator('page-player-compare')).toHaveCount(1);
    await expect(page.locator('page-player-compare').getByTestId('cc-row')).toHaveCount(1);
  });
});
