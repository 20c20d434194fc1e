/*
 * Tests the news tab's two views, the intelligence feed and the news list, with handlers that work
 * out each answer from the page and league in the request. openInfoTab fixes the clock, registers
 * those handlers and switches to the tab. Because the generated text names its league and page, a
 * row on screen shows which request it came from. intelliCalls and newsCalls reduce the recorded
 * traffic to page and league pairs, so that missing, repeated and misordered loads all show up in
 * one comparison.
 */
import { Page, expect, test } from '@playwright/test';
import { mockApi, openApp, pressBack } from './support';

/**
 * Local time, unlike a UTC instant: at 18:00 the notes from one and two hours earlier still fall
 * on the same calendar day, which the 今天 label depends on.
 */
const T0 = new Date(2026, 4, 20, 18, 0, 0).getTime();
const HOUR = 3600000;

/** Ten notes per page for three pages; the first two of page 1 are from today. */
function intelligence({ query, request }: { query: Record<string, string>; request: { url(): string } }) {
  // The page number is the last part of the path, while the league comes from the query. Older
  // notes go back pageNo * 10 + k days, so the sixth row of page 1 (k = 5) is 15 days old.
  const pageNo = Number(new URL(request.url()).pathname.split('/').pop());
  const dataList = Array.from({ length: 10 }, (_, k) => ({
    createTime: pageNo === 1 && k < 2 ? T0 - (k + 1) * HOUR : T0 - (pageNo * 10 + k) * 24 * HOUR,
    content: `联赛${query['matchGameType']}第${pageNo}页情报${k + 1}`,
  }));
  return { success: true, dataList, hasNext: pageNo < 3 };
}

/**
 * The tag follows n % 6: item 1 is 公告, item 4 is 球队 and item 5 is 赛事. extra comes last, so it can
 * turn an item into a link.
 */
function newsItem(n: number, extra: Record<string, unknown> = {}) {
  return {
    raceNewsId: 500 + n, redirectType: 1, url: '', titleIcon: 'assets/img/info/news-1.jpg', summary: '资讯标题' + n,
    newsTypeName: ['攻略', '公告', '情报', '球员', '球队', '赛事'][n % 6], publishTime: T0 - n * HOUR, author: '编辑' + n, ...extra,
  };
}

function newsList({ query }: { query: Record<string, string> }) {
  const pageNo = Number(query['pageNo']);
  // Numbers run on across pages: page 1 gives 1 to 8 and page 2 starts at (2 - 1) * 8 + 0 + 1 = 9.
  // The third item of page 1 is the one that leads to an outside address.
  const list = Array.from({ length: 8 }, (_, k) => newsItem((pageNo - 1) * 8 + k + 1, k === 2 && pageNo === 1 ? { redirectType: 2, url: 'https://news.example/item?x=1' } : {}));
  return { list, hasNext: pageNo < 2, matchGameType: query['matchGameType'] };
}

/**
 * The body mixes text, a script and a picture. The script sets a flag on the window, so a test can
 * tell whether it ran.
 */
const article = {
  data: {
    title: '湖人伤停汇总',
    publishTime: new Date(2026, 2, 3, 9, 5).getTime(),
    context: '<p id="first">正文第一段</p><script>window.__ran = true</script><p><img src="assets/img/info/article-court.jpg" alt="现场"></p><p>正文第二段</p>',
  },
};

async function openInfoTab(page: Page) {
  await page.clock.install({ time: T0 });
  const api = await mockApi(page, {
    'GET /api/game/player/intelligence/*': intelligence,
    'GET /api/info/queryInfoList': newsList,
    'GET /api/info/queryInfoById': article,
  });
  await openApp(page);
  await page.getByTestId('tab-2').click();
  return api;
}

/**
 * The page is part of the path, so calls are matched by prefix. Both values stay text, as in ['2',
 * '16'].
 */
const intelliCalls = (api: Awaited<ReturnType<typeof mockApi>>) =>
  api.calls.filter((c) => c.path.startsWith('/api/game/player/intelligence/')).map((c) => [c.path.split('/').pop(), c.query['matchGameType']]);
const newsCalls = (api: Awaited<ReturnType<typeof mockApi>>) => api.callsTo('/api/info/queryInfoList').map((c) => [c.query['pageNo'], c.query['matchGameType']]);

test.describe('news tab', () => {
  test('intelligence feed: day labels, league chips and paging', async ({ page }) => {
    const api = await openInfoTab(page);
    const rows = page.getByTestId('intelli-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('今天');
    await expect(rows.first()).toContainText('联赛1第1页情报1');
    // Fifteen days old, so this row shows the full date and time instead of a day label.
    await expect(rows.nth(5).getByTestId('intelli-date')).toHaveText(/^\s*2026-\d\d-\d\d \d\d:\d\d\s*$/);
    await expect(page.locator('.chip.active')).toHaveText('NBA');

    await page.getByTestId('info-chip-16').click();
    await expect(rows.first()).toContainText('联赛16第1页情报1');
    await expect(page.locator('.chip.active')).toHaveText('中超');

    // A jump to the end with no animation sets off the load of the next page.
    await page.getByTestId('intelli-view').evaluate((el: any) => el.scrollToBottom(0));
    await expect(rows).toHaveCount(20);
    await expect(rows.nth(10)).toContainText('联赛16第2页情报1');
    // The league change starts again at page 1, and the scroll then asks for page 2 of the new
    // league, not of the old one.
    expect(intelliCalls(api)).toEqual([['1', '1'], ['1', '16'], ['2', '16']]);
  });

  test('news list: paging, pull-to-refresh, an article and a link item', async ({ page }) => {
    const api = await openInfoTab(page);
    await page.getByTestId('info-switch-news').click();
    const rows = page.getByTestId('news-item');
    await expect(rows).toHaveCount(8);
    await expect(page.getByTestId('intelli-view')).toHaveCount(0);
    await expect(rows.first().getByTestId('news-item-tag')).toHaveText('公告');
    await expect(rows.nth(3).getByTestId('news-item-tag')).toHaveText('球队');
    await expect(rows.nth(4).getByTestId('news-item-tag')).toHaveText('赛事');

    await page.getByTestId('news-view').evaluate((el: any) => el.scrollToBottom(0));
    await expect(rows).toHaveCount(16);
    await page.getByTestId('news-view').evaluate((el: any) => el.scrollToBottom(0));
    // An unwanted request would need a moment to go out, so the call list is compared after a
    // short wait.
    await page.waitForTimeout(300);
    expect(newsCalls(api)).toEqual([['1', '1'], ['2', '1']]); // the server said there is no third page

    // Sends the refresh event straight to the element instead of imitating a pull. Its detail is
    // empty, so no complete function arrives with the event.
    await page.locator('[data-testid="news-view"] ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect.poll(() => newsCalls(api).length).toBe(3);
    // Sixteen rows were shown before; falling back to eight proves that a refresh replaces the
    // list and doesn't append to it.
    await expect(rows).toHaveCount(8);
    expect(newsCalls(api)[2]).toEqual(['1', '1']);

    const opened: string[] = [];
    // Set on the context because the link opens in a new window, and a route on the page would
    // miss that window's first request.
    await page.context().route('https://news.example/**', (r) => {
      opened.push(r.request().url());
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<p>web</p>' });
    });
    // The wait starts before the tap, otherwise the window could open before anyone listens for
    // it.
    const popup = page.waitForEvent('popup');
    await rows.nth(2).click();
    await (await popup).close();
    // The address already has a query (x=1), so the app's own parameters must be joined with & and
    // not with a second question mark.
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/news\.example\/item\?x=1&agentId=.+&f_clientType=\d&f_cv=/)]);
    expect(api.callsTo('/api/info/queryInfoById')).toEqual([]);

    await rows.first().click();
    await expect(page.getByTestId('info-detail-title')).toHaveText('湖人伤停汇总');
    expect(api.callsTo('/api/info/queryInfoById').map((c) => c.query['id'])).toEqual(['501']);
    await expect(page.getByTestId('info-detail-time')).toHaveText('2026年03月03日 09:05');
    const body = page.getByTestId('info-detail-body');
    await expect(body).toContainText('正文第一段');
    await expect(body).toContainText('正文第二段');
    // Still undefined, so the script inside the article was not run when the body was drawn.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();

    // A tap on plain text must not open the photo view; the picture alone does.
    await body.locator('p').first().click();
    await expect(page.locator('app-photo-view')).toHaveCount(0);
    await body.locator('img').click();
    await expect(page.locator('app-photo-view img')).toBeVisible();
    await page.locator('app-photo-view').click();
    await expect(page.locator('app-photo-view')).toHaveCount(0);

    await page.getByTestId('info-detail-back').click();
    await expect(rows).toHaveCount(8);
  });

  test('a league chosen in one view is not kept after a switch', async ({ page }) => {
    const api = await openInfoTab(page);
    await page.getByTestId('info-switch-news').click();
    await page.getByTestId('info-chip-11').click();
    await expect(page.locator('.chip.active')).toHaveText('英超');
    await page.getByTestId('info-switch-intelli').click();
    await expect(page.getByTestId('intelli-row')).toHaveCount(10);
    await page.getByTestId('info-switch-news').click();
    await expect(page.locator('.chip.active')).toHaveText('NBA');
    // The third pair is back at league 1: going to the news list again loads it anew with the
    // default league, and the choice of 11 is gone.
    await expect.poll(() => newsCalls(api)).toEqual([['1', '1'], ['1', '11'], ['1', '1']]);
    expect(intelliCalls(api)).toEqual([['1', '1'], ['1', '1']]);
  });

  test('home "更多" opens the tab on the news list', async ({ page }) => {
    // Doesn't use openInfoTab, since that would reach the tab by its button; here the way in has
    // to be the link on the home page.
    await page.clock.install({ time: T0 });
    await mockApi(page, {
      'GET /api/home/v2': { homeData: { homeModel: [{ zixunItemList: [newsItem(1)] }] } },
      'GET /api/game/player/intelligence/*': intelligence,
      'GET /api/info/queryInfoList': newsList,
    });
    await openApp(page);
    await page.getByTestId('news-more').click();
    await expect(page.getByTestId('tab-2')).toHaveClass(/tab-selected/);
    await expect(page.getByTestId('news-item')).toHaveCount(8);
    await expect(page.locator('[data-testid="info-switch-news"]')).toHaveClass(/active/);
    await expect(page.locator('.chip.active')).toHaveText('NBA');
    await pressBack(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });
});
