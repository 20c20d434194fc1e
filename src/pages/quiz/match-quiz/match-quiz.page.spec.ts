/*
 * Tests the match quiz page together with its countdown, date and grouping helpers, using mocked
 * services and a small class that holds the wallet balance. Helper tests call the functions
 * directly. Page tests either render a fixture, or build a bare instance and call its loads and
 * lifecycle hooks by hand when the exact order of answers matters. The mocks are rebuilt before
 * each test, and queued answers are consumed in call order, so they must match the sequence of
 * loads a test sets off.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { SysDate } from '../../../core/clock/sys-date';
import { EventsService } from '../../../core/events/events.service';
import { QuizService } from '../../../core/services/quiz.service';
import { state } from '../../../core/state/state';
import { MatchQuizPage } from './match-quiz.page';
import { format, groupByDay, leftTimeOf } from './quiz-list-logic';

// the balance is state of the real service: the page redraws when it changes
class WalletState {
  @state() DQAbleBalance = 0;
}

/**
 * Takes the month as 1 to 12 and shifts it for Date. The time is local, 20:00 unless given.
 */
const at = (y: number, mo: number, d: number, h = 20) => new Date(y, mo - 1, d, h, 0).getTime();
/**
 * By default the match starts an hour from now, so its countdown is not empty.
 */
const match = (id: number, extra: Record<string, any> = {}) => ({ id, matchStatus: 50, status: 1, matchTime: Date.now() + 3600000, ...extra });
/**
 * Builds n matches with consecutive ids. Ten fill one page, the size the page asks for.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => match(from + i));

describe('quiz countdown and dates', () => {
  // The expected order is hours, minutes, seconds, then days: one day, 2 h, 5 min and 9 s become
  // [2, 5, 9, 1]. From the start time on, the result is empty.
  it.each([
    ['one day and more', (1 * 86400 + 2 * 3600 + 5 * 60 + 9) * 1000, [2, 5, 9, 1]],
    ['59 seconds', 59000, [0, 0, 59, 0]],
    ['at the start', 0, []],
    ['after the start', -5000, []],
  ])('%s', (_n, rest, expected) => {
    // The second argument is the current time, so only the difference between the two counts.
    expect(leftTimeOf(1_000_000 + rest, 1_000_000)).toEqual(expected);
  });

  it('labels the local date without leading zeros, Sunday as 星期天', () => {
    const ms = [{ matchTime: at(2018, 7, 5) }, { matchTime: at(2018, 7, 8) }];
    // Writes time and day onto the match objects in place, which is why the same array is read
    // afterwards.
    format(ms);
    expect(ms.map((m: any) => `${m.time} ${m.day}`)).toEqual(['2018-7-5 星期四', '2018-7-8 星期天']);
  });

  it('groups by date in order of first sight, at most three days, joining scattered matches', () => {
    // Ids 0 and 2 fall on the 5th, 1 and 5 on the 6th, 3 on the 7th. Id 4 would open a fourth day
    // and is left out, yet id 5 after it still joins its group.
    const ms = [5, 6, 5, 7, 8, 6].map((d, i) => ({ id: i, matchTime: at(2018, 7, d) }));
    format(ms);
    const groups = groupByDay([], ms);
    expect(groups.map((g) => g.map((m: any) => m.id))).toEqual([[0, 2], [1, 5], [3]]);
  });
});

describe('MatchQuizPage', () => {
  let quiz: any;
  let alert: any;
  let events: any;
  let nav: any;

  function create() {
    const fixture = TestBed.createComponent(MatchQuizPage);
    return { fixture, cmp: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** The page without a view, for tests that drive its loads step by step (no lifecycle of its own). */
  function bare() {
    // The injection context is required because the page injects its services while being
    // constructed. No hook runs on its own, so nothing loads until the test asks.
    return { cmp: TestBed.runInInjectionContext(() => new MatchQuizPage()) as any };
  }

  beforeEach(() => {
    const held = new WalletState();
    // Object.assign returns held itself, so the balance stays the decorated property. A spread
    // into a new object would copy just its value, and the page would not be redrawn.
    quiz = Object.assign(held, {
      hadSelect: null,
      select: null,
      getMemberWallet: vi.fn(async () => (held.DQAbleBalance = 8800)),
      oddsOf: (o: any) => o?.odds,
      queryListOfMatchQuiz: vi.fn(async () => ({ list: [] })),
    });
    alert = { loading: vi.fn(async () => ({})), hideLoading: vi.fn(async () => undefined) };
    events = { publish: vi.fn() };
    nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: AlertService, useValue: alert },
        { provide: EventsService, useValue: events },
        { provide: NavService, useValue: nav },
      ],
    });
  });

  // Puts the real timers back even when the countdown test fails halfway, so later tests can still
  // wait on setTimeout.
  afterEach(() => vi.useRealTimers());

  it('loads tab 0 page 1 without the indicator, shows the balance and offers more after a full page', async () => {
    // Ten matches are a full page and promise more. The empty second page adds nothing and ends
    // the list.
    quiz.queryListOfMatchQuiz.mockResolvedValueOnce({ list: page(10) }).mockResolvedValueOnce({ list: [] });
    const { fixture, cmp, el } = create();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // The arguments are tab, page number and page size.
    expect(quiz.queryListOfMatchQuiz).toHaveBeenCalledWith(0, 1, 10);
    // The first load runs without the indicator, unlike a tab change.
    expect(alert.loading).not.toHaveBeenCalled();
    expect(cmp.DQAbleBalance).toBe(8800);
    expect(cmp.hasNext).toBe(true);
    expect(el.querySelectorAll('quiz-list-item').length).toBe(10);
    expect(el.querySelector('[data-testid="quiz-balance"]')!.textContent).toContain('8800');
    const control = { complete: vi.fn(), disabled: false };
    await cmp.doInfinite(control);
    expect(quiz.queryListOfMatchQuiz).toHaveBeenLastCalledWith(0, 2, 10);
    expect(cmp.list.length).toBe(10);
    expect(cmp.hasNext).toBe(false);
    expect(control.complete).toHaveBeenCalled();
  });

  it('a page of 9 matches offers no further page; each match gets its countdown at once', async () => {
    // Nine is one short of the page size of 10, which marks the last page.
    quiz.queryListOfMatchQuiz.mockResolvedValueOnce({ list: page(9) });
    const { cmp } = create();
    await cmp.loadData();
    expect(cmp.hasNext).toBe(false);
    // The countdown is filled in by the load itself and does not wait for a first timer tick.
    expect(cmp.list.every((m: any) => Array.isArray(m.leftTime) && m.leftTime.length === 4)).toBe(true);
  });

  it('tab 2 groups the first page into three days and asks for no further page', async () => {
    // Four matches on four different days, so the limit of three day headings leaves out the 8th.
    const list = [5, 6, 7, 8].map((d, i) => match(i, { matchStatus: -50, matchTime: at(2018, 7, d) }));
    // Answers every request the same way, so the test does not depend on how many loads happen
    // before the tab settles.
    quiz.queryListOfMatchQuiz.mockResolvedValue({ list });
    const { fixture, cmp, el } = create();
    cmp.selectType(2);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(quiz.queryListOfMatchQuiz).toHaveBeenLastCalledWith(2, 1, 10);
    expect(alert.loading).toHaveBeenCalled();
    expect(alert.hideLoading).toHaveBeenCalled();
    expect([...el.querySelectorAll('[data-testid="quiz-day"]')].map((d) => d.textContent!.trim())).toEqual([
      '2018-7-5 星期四',
      '2018-7-6 星期五',
      '2018-7-7 星期六',
    ]);
    expect(cmp.hasNext).toBe(false);
  });

  it('shows the live tip on tab 1 and the no-data block for an empty answer', async () => {
    // The empty answer goes to tab 0 and produces the no-data block, the second one to tab 1.
    quiz.queryListOfMatchQuiz.mockResolvedValueOnce({ list: [] }).mockResolvedValueOnce({ list: [match(1, { matchStatus: 2 })] });
    const { fixture, cmp, el } = create();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.textContent).toContain('暂无竞猜赛事结果');
    cmp.selectType(1);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="quiz-tip"]')!.textContent).toContain('比赛已开始，竞猜截止');
  });

  it('drops an answer asked for under a tab the member has left', async () => {
    let answerOld!: (v: any) => void;
    // The tab 0 request is held open while tab 1 gets its answer straight away.
    quiz.queryListOfMatchQuiz
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce({ list: [match(9, { matchStatus: 2 })] });
    const { cmp } = bare();
    const first = cmp.loadData();
    cmp.selectType(1);
    // A zero timer lets the pending promise callbacks finish, so tab 1's match is in place before
    // the old answer arrives.
    await new Promise((r) => setTimeout(r));
    answerOld({ list: page(3) });
    // The dropped request still resolves. Its three matches must not replace match 9.
    await first;
    expect(cmp.type).toBe(1);
    expect(cmp.list.map((m: any) => m.id)).toEqual([9]);
  });

  // The last column lists the page numbers of three requests: the first load, the failing one, and
  // the scroll after it. A failed refresh leaves the next scroll at page 1, a failed scroll
  // repeats page 2.
  it.each([
    ['pull-to-refresh keeps the old list, and the next scroll starts again at page 1', 'refresh', [1, 1, 1]],
    ['scroll-to-load keeps the list, and the next scroll asks the same page again', 'more', [1, 2, 2]],
  ])('a failed request: %s', async (_n, how, asked) => {
    quiz.queryListOfMatchQuiz
      .mockResolvedValueOnce({ list: page(10) })
      .mockRejectedValueOnce({ errorCode: 'system_error' })
      .mockResolvedValueOnce({ list: page(10) });
    const { cmp } = create();
    await cmp.loadData();
    const ev = { complete: vi.fn() };
    if (how === 'refresh') {
      await cmp.doRefresh(ev);
      // Pull-to-refresh has its own spinner, so the loading indicator stays away.
      expect(alert.loading).not.toHaveBeenCalled();
    } else {
      await cmp.doInfinite(ev);
    }
    expect(cmp.list.length).toBe(10);
    expect(ev.complete).toHaveBeenCalled();
    await cmp.doInfinite({ complete: vi.fn() });
    // The second argument of each call is the page number.
    expect(quiz.queryListOfMatchQuiz.mock.calls.map((c: unknown[]) => c[1])).toEqual(asked);
  });

  it('a late next page of the old tab never stands under the new tab', async () => {
    let late!: (v: any) => void;
    quiz.queryListOfMatchQuiz
      .mockResolvedValueOnce({ list: page(10) })
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ list: [match(9, { matchStatus: 2 })] });
    const { cmp } = bare();
    await cmp.loadData();
    // Left pending on purpose, so the tab change overtakes it.
    const more = cmp.doInfinite({ complete: vi.fn() });
    cmp.selectType(1);
    // The list is emptied within the same turn, before tab 1 has answered.
    expect(cmp.list).toEqual([]);
    late({ list: page(10) });
    await more;
    await new Promise((r) => setTimeout(r));
    expect(cmp.list.map((m: any) => m.id)).toEqual([9]);
  });

  it('ticks the countdown only while shown and clears the held match when left', async () => {
    // Must come before ionViewDidEnter, so that the ticking timer is created as a fake one.
    vi.useFakeTimers();
    const now = 1_700_000_000_000;
    // Advancing the fake timers does not move this clock. The test sets each new time by hand.
    vi.spyOn(SysDate, 'now').mockReturnValue(now);
    quiz.queryListOfMatchQuiz.mockResolvedValueOnce({ list: [match(1, { matchTime: now + 61000 })] });
    const { cmp } = bare();
    await cmp.loadData();
    // 61 seconds ahead gives 1 minute and 1 second.
    expect(cmp.matches[0].leftTime).toEqual([0, 1, 1, 0]);
    cmp.ionViewDidEnter();
    (SysDate.now as any).mockReturnValue(now + 2000);
    vi.advanceTimersByTime(1000);
    // One tick passes while the clock has moved 2 seconds, leaving 59. The countdown is recomputed
    // from the clock, since counting down by one per tick would show a full minute.
    expect(cmp.matches[0].leftTime).toEqual([0, 0, 59, 0]);
    quiz.hadSelect = cmp.matches[0];
    cmp.ionViewWillLeave();
    expect(quiz.hadSelect).toBeNull();
    // The clock is now past the start, so a tick would empty the countdown. The unchanged value
    // shows that the timer stopped on leaving.
    (SysDate.now as any).mockReturnValue(now + 62000);
    vi.advanceTimersByTime(3000);
    expect(cmp.matches[0].leftTime).toEqual([0, 0, 59, 0]);
    // Removes the spy on SysDate, which afterEach does not do.
    vi.restoreAllMocks();
  });

  it('header and footer: home tab, quick entry, ledger and records', () => {
    const { fixture, el, cmp } = create();
    fixture.detectChanges();
    (el.querySelector('[data-testid="quiz-home"]') as HTMLElement).click();
    expect(events.publish).toHaveBeenCalledWith('selectRootTab', 0);
    (el.querySelector('[data-testid="quiz-slide"]') as HTMLElement).click();
    expect(cmp.slideShow).toBe(true);
    (el.querySelector('[data-testid="quiz-balance"]') as HTMLElement).click();
    (el.querySelector('[data-testid="quiz-record"]') as HTMLElement).click();
    // The pushes are compared in click order: the balance opens MyPointPage, the record button
    // MatchQuizRecordPage. The home button publishes an event and pushes nothing.
    expect(nav.push.mock.calls.map((c: any[]) => c[0])).toEqual(['MyPointPage', 'MatchQuizRecordPage']);
  });
});
