/*
 * Tests the news list view from the request to the rendered row, along with the tag rule in
 * newsTag(). open() feeds the fake info service a queue of answers, renders the view and lets page
 * 1 load, so the first answer is used up before a test body goes on. Tests that need control over
 * the order of answers queue hand-resolved promises on the mock instead. The paging itself runs
 * through the real pager behind InfoFeedView.
 */
import { TestBed } from '@angular/core/testing';
import { InfoListComponent, NewsItem, newsTag } from './info-list.component';
import { flush, provideInfoFakes } from './info-test-kit';

/**
 * Builds a row whose values can be told apart by n: item(7) has id 107 and summary 资讯7. extra is
 * spread last and so overrides the defaults. Months count from 0 in Date, so the 2 in publishTime
 * is March and the row reads 03-03 09:05.
 */
const item = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  raceNewsId: 100 + n,
  redirectType: 1,
  url: '',
  titleIcon: 'assets/img/info/news-1.jpg',
  summary: '资讯' + n,
  newsTypeName: '攻略',
  publishTime: new Date(2026, 2, 3, 9, 5).getTime(),
  author: '编辑' + n,
  ...extra,
});

/**
 * news holds the answers in the order the requests are made, the initial load first; an Error
 * entry makes that request fail.
 */
async function open(news: unknown[]) {
  const fakes = provideInfoFakes({ news });
  const fixture = TestBed.createComponent(InfoListComponent);
  const view = fixture.componentInstance;
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // the page's own content element, so that a redraw of the rows keeps the spy in place
  const scrollToTop = vi.spyOn(view.content!, 'scrollToTop').mockImplementation(async () => undefined);
  return { ...fakes, view, el, render, scrollToTop };
}

const summaries = (view: InfoListComponent) => view.dataList.map((i) => i.summary);
/**
 * Stands in for the Ionic refresher or infinite-scroll element, of which complete() is the part
 * checked here.
 */
const gesture = () => ({ complete: vi.fn() });

afterEach(() => TestBed.resetTestingModule());

describe('newsTag', () => {
  it.each<[unknown, unknown]>([
    ['攻略', { text: '攻略', color: 'green' }],
    ['公告', { text: '公告', color: 'blue' }],
    ['情报', { text: '情报', color: 'red' }],
    ['球员', { text: '球员', color: 'yellow' }],
    ['球队', { text: '球队', color: 'orange' }],
    ['赛事', { text: '赛事', color: 'blue' }],
    ['告情', null], // a piece of the known names
    ['', null],
    [undefined, null],
  ])('%s -> %j', (name, tag) => {
    // 赛事 is not in the colour table and gets its blue from the fallback. 告情 is no name at all, but
    // it spans the end of 公告 and the start of 情报 in the joined text, so it yields no tag.
    expect(newsTag(name)).toEqual(tag);
  });
});

describe('InfoListComponent', () => {
  it('loads page 1 of NBA and shows picture, summary, tag, time and author', async () => {
    const { el, info } = await open([{ list: [item(1), item(2, { newsTypeName: '赛事', titleIcon: 'javascript:alert(1)' })], hasNext: true }]);
    expect(info.queryInfoList.mock.calls).toEqual([[1, 1]]);
    const rows = [...el.querySelectorAll('[data-testid="news-item"]')];
    expect(rows.map((r) => r.querySelector('.summary')?.textContent)).toEqual(['资讯1', '资讯2']);
    expect(rows[0].querySelector('.time')?.textContent).toBe('03-03 09:05');
    expect(rows[0].querySelector('.author')?.textContent).toBe('编辑1');
    expect(rows[0].querySelector('.tag')?.className).toBe('tag tag-green');
    expect(rows[1].querySelector('.tag')?.className).toBe('tag tag-blue');
    expect(rows[1].querySelector('.tag')?.textContent).toBe('赛事');
    // The second row's titleIcon is a javascript: address; the fallback picture has to appear in
    // its place.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('assets/img/common/preload.jpg');
  });

  it('a refresh without list empties the list and shows "暂无资讯"; paging without list keeps it', async () => {
    const { view, el, render, info } = await open([{ list: [item(1)], hasNext: true }, { hasNext: true }, { hasNext: false }]);
    // Takes the second answer, which has no list: the row stays, and hasNext follows the answer's
    // true.
    await view.doInfinite(gesture());
    expect(info.queryInfoList.mock.calls.at(-1)).toEqual([2, 1]);
    expect(summaries(view)).toEqual(['资讯1']);
    expect(view.hasNext).toBe(true);
    // Takes the third answer. Here a missing list means no rows, because a refresh replaces page 1
    // instead of adding to it.
    await view.doRefresh(gesture());
    expect(view.dataList).toEqual([]);
    expect(view.hasNext).toBe(false);
    expect(render().querySelector('[data-testid="no-data"]')?.textContent).toContain('暂无资讯');
    expect(el.querySelector('[data-testid="news-item"]')).toBeNull();
  });

  it('pages on and stops when the server has no more; a failed page keeps the list and is asked again', async () => {
    const { view, info } = await open([{ list: [item(1)], hasNext: true }, { list: [item(2)], hasNext: true }, new Error('x'), { list: [item(3)], hasNext: false }]);
    const g = gesture();
    await view.doInfinite(g);
    expect(g.complete).toHaveBeenCalled();
    // This is the request for page 3 that fails. The rows and hasNext stay as they were, so the
    // next pull can ask for page 3 again.
    await view.doInfinite(gesture());
    expect(summaries(view)).toEqual(['资讯1', '资讯2']);
    expect(view.hasNext).toBe(true);
    await view.doInfinite(gesture());
    // Page 3 appears twice, once for the failure and once for the retry: a failed page does not
    // advance the counter.
    expect(info.queryInfoList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3]);
    expect(summaries(view)).toEqual(['资讯1', '资讯2', '资讯3']);
    expect(view.hasNext).toBe(false);
  });

  it('a chip refreshes that league from page 1, scrolls up and ends a pull once answered', async () => {
    const { view, el, render, info, scrollToTop } = await open([{ list: [item(1)], hasNext: true }, { list: [item(5)], hasNext: true }, { list: [item(6)], hasNext: true }]);
    await view.doInfinite(gesture());
    (el.querySelector('[data-testid="info-chip-18"]') as HTMLElement).click();
    await flush();
    expect(info.queryInfoList.mock.calls.at(-1)).toEqual([1, 18]);
    expect(summaries(view)).toEqual(['资讯6']);
    // Compared untrimmed: the space belongs to the league's name, and the spinner has left the
    // chip by now.
    expect(render().querySelector('.chip.active')?.textContent).toBe('欧冠 ');
    const pull = gesture();
    await view.doRefresh(pull);
    expect(pull.complete).toHaveBeenCalled();
    // One scroll for the chip once its page had arrived, one for the refresh. Loading page 2 must
    // not scroll, or the reader would lose their place.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<NewsItem>, 'web' | 'page']>([
    ['a link item', { redirectType: 2, url: 'https://news.example/a' }, 'web'],
    ['a link item given as text', { redirectType: '2', url: 'https://news.example/a' }, 'web'],
    ['a link item without url', { redirectType: 2, url: '' }, 'page'],
    ['an article', { redirectType: 1, url: 'https://news.example/a' }, 'page'],
  ])('a tap on %s', async (_l, extra, where) => {
    const { el, render, home, nav } = await open([{ list: [item(7, extra)], hasNext: false }]);
    render();
    (el.querySelector('[data-testid="news-item"]') as HTMLElement).click();
    if (where === 'web') {
      expect(home.toCertainUrl.mock.calls).toEqual([['https://news.example/a', false]]);
      expect(nav.push).not.toHaveBeenCalled();
    } else {
      // Item 7 has the id 107. A link item without an address ends up here as well, since there is
      // nothing to open on the web.
      expect(nav.push.mock.calls).toEqual([['InfoDetailPage', { id: 107 }]]);
      expect(home.toCertainUrl).not.toHaveBeenCalled();
    }
  });

  it('asks the tab for the intelligence view from 情报', async () => {
    const { el, view } = await open([]);
    const asked: unknown[] = [];
    view.changeView.subscribe((n) => asked.push(n));
    (el.querySelector('[data-testid="info-switch-intelli"]') as HTMLElement).click();
    // The news label is the active one here, so this tap must add nothing to asked.
    (el.querySelector('[data-testid="info-switch-news"]') as HTMLElement).click();
    expect(asked).toEqual(['IntelligencePage']);
  });

  it('a chip is marked at once over the rows shown until its answer; the late page of the league left never lands; null rows are skipped', async () => {
    const { view, el, render, info } = await open([{ list: [item(1)], hasNext: true }]);
    // late will answer page 2 of the old league and next page 1 of the new one. Each resolver is
    // stored when the pager makes its request, which lets the test choose when the answers land.
    let late!: (v: unknown) => void;
    info.queryInfoList.mockImplementationOnce(() => new Promise((r) => (late = r)) as any);
    void view.doInfinite(gesture());
    let next!: (v: unknown) => void;
    info.queryInfoList.mockImplementationOnce(() => new Promise((r) => (next = r)) as any);
    (el.querySelector('[data-testid="info-chip-11"]') as HTMLElement).click();
    // League 1's row is still drawn although chip 11 is already marked and shows the spinner; the
    // list must not go blank while waiting.
    expect(render().querySelectorAll('[data-testid="news-item"]').length).toBe(1);
    expect(render().querySelector('.chip.active')?.textContent?.trim()).toBe('英超');
    expect(render().querySelector('.chip.active [data-testid="chip-busy"]')).not.toBeNull();
    // The old league's page answers first, while the new one is still open, and is dropped: item 2
    // never reaches the rows.
    late({ list: [item(2)], hasNext: true });
    // null, 'x' and 4 are not records and are left out, so of four entries item 3 alone remains.
    next({ list: [null, item(3), 'x', 4], hasNext: false });
    await flush();
    expect(summaries(view)).toEqual(['资讯3']);
    expect(render().querySelectorAll('[data-testid="news-item"]').length).toBe(1);
    expect(render().querySelector('.chip.active')?.textContent?.trim()).toBe('英超');
    expect(render().querySelector('[data-testid="chip-busy"]')).toBeNull();
  });

  it('a failed chip marks the league of the rows again', async () => {
    const { view, el, render, info } = await open([{ list: [item(1)], hasNext: true }]);
    info.queryInfoList.mockImplementationOnce(async () => {
      throw { errorCode: 'x' };
    });
    (el.querySelector('[data-testid="info-chip-12"]') as HTMLElement).click();
    await flush();
    expect(summaries(view)).toEqual(['资讯1']);
    // Chip 12 was marked on the tap; after the failure the mark returns to NBA, so that it matches
    // the row still shown.
    expect(render().querySelector('.chip.active')?.textContent?.trim()).toBe('NBA');
  });
});
