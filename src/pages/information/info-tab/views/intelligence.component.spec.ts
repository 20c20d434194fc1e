/*
 * Runs the league notes view against the fakes of the test kit and checks its rows, requests and
 * toasts. Opening the view consumes the first queued answer as page 1. Later taps, pulls and
 * scrolls take the next queued answer or a one-time answer set on the fake, and once the queue is
 * empty they get a successful empty page. The view draws only on change detection, so a test that
 * reads the DOM after a change has to render again first.
 */
import { TestBed } from '@angular/core/testing';
import { SysDate } from '../../../../core/clock/sys-date';
import { IntelligenceComponent } from './intelligence.component';
import { flush, provideInfoFakes } from './info-test-kit';

/**
 * The default time is built from local date parts, so it means the same wall-clock time in
 * whatever zone the tests run.
 */
const note = (n: number, createTime = new Date(2026, 0, 1, 8, n).getTime()) => ({ createTime, content: '情报' + n });

async function open(intelli: unknown[]) {
  const fakes = provideInfoFakes({ intelli });
  const fixture = TestBed.createComponent(IntelligenceComponent);
  const view = fixture.componentInstance;
  fixture.detectChanges();
  // The fake answers are promises, so the rows exist only after a turn of the event loop; the
  // second change detection then draws them.
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Put in place after the first load, so the spy counts only the scrolls caused by what the test
  // does next.
  const scrollToTop = vi.fn(async () => undefined);
  view.content = { scrollToTop } as any;
  return { ...fakes, view, el, render, scrollToTop };
}

/**
 * Whitespace runs from the template shrink to one space, so the time and the text of a note
 * compare as a single string.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll('[data-testid="intelli-row"]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
const gesture = () => ({ complete: vi.fn() });

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('IntelligenceComponent', () => {
  it('loads page 1 of NBA and shows each note under its day label or its full time', async () => {
    const now = new Date(2026, 4, 20, 18, 0).getTime();
    // The clock has to be pinned before opening, because day labels are worked out while the page
    // loads. The 09:30 note of the pinned day becomes 今天; the one nineteen days older gets null
    // and falls back to its full time.
    vi.spyOn(SysDate, 'now').mockReturnValue(now);
    const today = new Date(2026, 4, 20, 9, 30).getTime();
    const old = new Date(2026, 4, 1, 7, 5).getTime();
    const { el, game, view } = await open([{ success: true, dataList: [note(1, today), note(2, old)], hasNext: true }]);
    expect(game.queryIntelliDate.mock.calls).toEqual([[1, 1]]);
    expect(view.dataList?.map((i) => i.dateText)).toEqual(['今天', null]);
    expect(rows(el)).toEqual(['今天 情报1', '2026-05-01 07:05 情报2']);
    expect(el.querySelector('[data-testid="no-data"]')).toBeNull();
  });

  it('shows "暂无情报" before the first answer and while the list is empty', async () => {
    const { el, render, view } = await open([{ success: true, dataList: [], hasNext: false }]);
    expect(el.querySelector('[data-testid="no-data"]')?.textContent).toContain('暂无情报');
    // Not awaited on purpose: the next line looks at the view while the answer for league 3 is
    // still outstanding.
    void view.toggleMatchGameType(3);
    expect(render().querySelector('[data-testid="no-data"]')?.textContent).toContain('暂无情报');
  });

  it('a chip refreshes that league from page 1 and scrolls to the top, the active one too', async () => {
    const { el, render, game, scrollToTop, view } = await open([
      { success: true, dataList: [note(1)], hasNext: true },
      { success: true, dataList: [note(2)], hasNext: true },
      { success: true, dataList: [note(3)], hasNext: true },
    ]);
    // Opening took 情报1, so the two taps on this chip receive 情报2 and 情报3. Finding 情报3 alone at the
    // end shows that a refresh replaces the rows.
    (el.querySelector('[data-testid="info-chip-16"]') as HTMLElement).click();
    await flush();
    expect(game.queryIntelliDate.mock.calls.at(-1)).toEqual([1, 16]);
    expect(render().querySelector('.chip.active')?.textContent?.trim()).toBe('中超');
    (el.querySelector('[data-testid="info-chip-16"]') as HTMLElement).click();
    await flush();
    expect(game.queryIntelliDate.mock.calls.at(-1)).toEqual([1, 16]);
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    // Only the text is matched, since the label before it depends on the real clock here.
    expect(rows(render())).toEqual([expect.stringContaining('情报3')]);
  });

  it('pages on: asks the next page, appends, labels it and stops when the server has no more', async () => {
    const { view, game, alert } = await open([{ success: true, dataList: [note(1)], hasNext: true }]);
    // The league is changed without a refresh, so the request below must combine the next page
    // number, 2, with the current choice, 16.
    view.pager.choice = 16;
    game.queryIntelliDate.mockResolvedValueOnce({ success: true, dataList: [note(2)], hasNext: false });
    const dateSpy = vi.spyOn((view as any).dateUtil, 'formatDate');
    const inf = gesture();
    await view.doInfinite(inf);
    expect(game.queryIntelliDate.mock.calls.at(-1)).toEqual([2, 16]);
    expect(view.dataList?.map((i) => i.content)).toEqual(['情报1', '情报2']);
    // The spy was set after page 1 had loaded, so one call means that only the appended note was
    // labelled.
    expect(dateSpy).toHaveBeenCalledTimes(1);
    expect(inf.complete).toHaveBeenCalled();
    expect(view.hasNext).toBe(false);
    expect(alert.msg).not.toHaveBeenCalled();
  });

  // The last column says whether a toast is due: a rejected request shows one, an answer without
  // success stays silent.
  it.each([
    ['a failure', new Error('x'), true],
    ['an answer without success', { success: false, dataList: [], hasNext: false }, false],
  ])('keeps the list after %s while paging and asks that page again', async (_l, answer, toast) => {
    const { view, game, alert } = await open([{ success: true, dataList: [note(1)], hasNext: true }]);
    game.queryIntelliDate.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw { errorCode: 'system_error' };
      return answer;
    });
    const inf = gesture();
    await view.doInfinite(inf);
    expect(inf.complete).toHaveBeenCalled();
    expect(view.dataList?.map((i) => i.content)).toEqual(['情报1']);
    expect(view.hasNext).toBe(true);
    expect(alert.msg.mock.calls).toEqual(toast ? [['系统异常', 1500]] : []);
    await view.doInfinite(gesture());
    // The page number moves on only with an accepted answer, so page 2 is requested twice.
    expect(game.queryIntelliDate.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it.each([
    ['a failure', new Error('x'), [['系统异常', 1500]]],
    ['an answer without success', { success: false }, []],
  ])('a refresh answered with %s keeps the old list, ends the pull and offers more again', async (_l, answer, toasts) => {
    // The first answer ends the list with hasNext false, which makes the switch back to true after
    // the failed refresh visible.
    const { view, alert } = await open([{ success: true, dataList: [note(1)], hasNext: false }, answer]);
    expect(view.hasNext).toBe(false);
    const pull = gesture();
    await view.doRefresh(pull);
    expect(pull.complete).toHaveBeenCalled();
    expect(view.dataList?.map((i) => i.content)).toEqual(['情报1']);
    expect(view.hasNext).toBe(true);
    expect(alert.msg.mock.calls).toEqual(toasts);
  });

  it('asks the tab for the news view from 资讯', async () => {
    const { el, view } = await open([]);
    const asked: unknown[] = [];
    view.changeView.subscribe((n) => asked.push(n));
    (el.querySelector('[data-testid="info-switch-news"]') as HTMLElement).click();
    // A tap on the view already shown must emit nothing, so the two taps leave one entry.
    (el.querySelector('[data-testid="info-switch-intelli"]') as HTMLElement).click();
    expect(asked).toEqual(['InfoListPage']);
  });
});
