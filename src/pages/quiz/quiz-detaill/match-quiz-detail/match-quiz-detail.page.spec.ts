/*
 * Exercises MatchQuizDetailPage with a stubbed QuizService and NavService under fake timers. The
 * bet and live-text stubs hand out queued answers one by one, while the detail stub keeps
 * returning one object; an Error placed in any of them is thrown as a failed request. Tests change
 * these variables or quizItem, create the page, let it settle and then check the rendered
 * elements, the component state and the arguments of the requests. Since the page reads quizItem
 * in its constructor, that must be set before create().
 */
import { TestBed } from '@angular/core/testing';
import { pageHarness } from '../../../../testing/page-harness';
import { By } from '@angular/platform-browser';
import { SlideBarComponent } from '../../../../components/slide-bar/slide-bar.component';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { QuizService } from '../../../../core/services/quiz.service';
import { MatchQuizDetailPage } from './match-quiz-detail.page';

/**
 * Period scores are written home:guest and the total guest:home, and the numbers agree: 25+24+22 =
 * 71 for the home team, 22+26+20 = 68 for the guests. Keep both in step when changing one.
 */
function race(extra: Record<string, any> = {}) {
  return {
    id: 7200,
    fixId: 97200,
    matchName: 'NBA',
    guestTeam: '火箭',
    homeTeam: '马刺',
    guestTeamLogo: '',
    homeTeamLogo: '',
    wholescore: '68:71',
    eachInningsScore: '25:22^24:26^22:20',
    currentStage: '第三节',
    startedMinutes: "05'",
    ...extra,
  };
}

/**
 * The values cover the cases of the share bars: close fractions, a clear 30 to 10 for rebounds,
 * and 0 to 0 for misplay, where a plain division would have no result.
 */
const teamInfo = {
  away: { shootHitRate: 0.45, shoot3HitRate: 0.36, freeThrowHitRate: 0.8, rebound: 30, assist: 20, steal: 5, block: 3, foul: 18, misplay: 0 },
  host: { shootHitRate: 0.5, shoot3HitRate: 0.4, freeThrowHitRate: 0.75, rebound: 10, assist: 20, steal: 7, block: 4, foul: 16, misplay: 0 },
};

/**
 * The number n only shifts the stake, so bet(1) shows 5001. The month in the Date is zero-based: 4
 * is May, and the local time 09:05 is what the card test expects to read.
 */
const bet = (n: number, extra: Record<string, any> = {}) => ({
  subjectName: '让分胜负', optName: '客+3.5胜', odds: 1.85, partakeCurrency: 5000 + n,
  betTime: new Date(2026, 4, 20, 9, 5).getTime(), status: 4, isRight: 0, winningCurrency: 0, ...extra,
});

const entry = (id: number) => ({ id, title: `t${id}`, time: '10:00', liveInfo: `text ${id}` });
/**
 * Counts ids downwards, newest first, as the page holds them: entries(40, 17) gives 40 to 24.
 */
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from - i));

describe('MatchQuizDetailPage', () => {
  let quiz: any;
  let nav: any;
  let records: any[];
  let detail: any;
  let live: any[];

  // Called inside each test rather than in beforeEach, so that a test can first set up its own
  // answers.
  function create() {
    return pageHarness(TestBed.createComponent(MatchQuizDetailPage));
  }

  beforeEach(() => {
    // Must come before the page exists, so that its polling interval is created on the fake clock
    // and can be advanced by the tests.
    vi.useFakeTimers();
    // The stubs read records, detail and live at call time, so a test may assign a new queue even
    // after the page has been created.
    records = [{ list: [], hasNext: false }];
    detail = { isOk: true, raceList: race(), teamInfo };
    live = [];
    quiz = {
      hadSelect: { id: 1 },
      quizItem: { id: 7200, matchStatus: 2 },
      queryJcRecord: vi.fn(async () => {
        // One answer is used up per request. Once the queue is empty, the stub reports an empty
        // last page, so a test needs to list only the answers it cares about.
        const a = records.shift();
        if (a instanceof Error) throw a;
        return a ?? { list: [], hasNext: false };
      }),
      queryMatchDetail: vi.fn(async () => {
        if (detail instanceof Error) throw detail;
        return detail;
      }),
      queryMatchLive: vi.fn(async () => {
        // With the queue empty an update brings no entries, which the trimming test uses to watch
        // the list shrink by itself.
        const a = live.shift();
        if (a instanceof Error) throw a;
        return a ?? { liveInfo: [] };
      }),
    };
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: {} },
      ],
    });
  });

  // Gives the real clock back, so the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('asks for the bets and the detail of the race in quizItem, and shows the board and periods', async () => {
    const { q, text, settle, el } = create();
    await settle();
    // Page numbers start at 1, and the last argument is the id from quizItem, not the fixId that
    // the live text uses.
    expect(quiz.queryJcRecord).toHaveBeenCalledWith(1, 0, 7200);
    expect(quiz.queryMatchDetail).toHaveBeenCalledWith(7200);
    expect(text(q('md-title'))).toBe('NBA');
    expect(text(q('md-state'))).toBe("第三节 05'");
    expect(text(q('md-score'))).toBe('68-71');
    // Reads the whole table as rows of trimmed cell texts; the first cell of the head row is the
    // empty corner above the team names.
    const rows = [...el.querySelectorAll('[data-testid="md-periods"] tr')].map((r) => [...r.children].map((c) => c.textContent!.trim()));
    expect(rows).toEqual([
      ['', '第1节', '第2节', '第3节'],
      ['马刺', '25', '24', '22'],
      ['火箭', '22', '26', '20'],
    ]);
  });

  // The number of columns follows the number of pairs joined by ^. From the fifth period on the
  // heads change to overtime, so six pairs end in OT1 and OT2.
  it.each([
    ['six periods', '1:2^3:4^5:6^7:8^9:10^11:12', ['第1节', '第2节', '第3节', '第4节', 'OT1', 'OT2']],
    ['one period', '20:18', ['第1节']],
  ])('%s', async (_n, periods, heads) => {
    detail = { isOk: true, raceList: race({ eachInningsScore: periods }), teamInfo };
    const { settle, el } = create();
    await settle();
    // slice(1) drops the empty corner cell, leaving only the period heads.
    const head = [...el.querySelectorAll('[data-testid="md-periods"] tr.head th')].slice(1).map((c) => c.textContent!.trim());
    expect(head).toEqual(heads);
  });

  // The bets tab needs at least one bet, and the live tab needs a match that is neither finished
  // (-50) nor CBA. The lower-case 'cba' row proves that the league name is compared without regard
  // to case. The page opens on the bets if there are any, otherwise on the team data.
  it.each([
    ['no bets, running NBA', [], 2, 'NBA', ['md-tab-1', 'md-tab-2'], 1],
    ['bets, running NBA', [bet(1)], 2, 'NBA', ['md-tab-0', 'md-tab-1', 'md-tab-2'], 0],
    ['finished', [bet(1)], -50, 'NBA', ['md-tab-0', 'md-tab-1'], 0],
    ['running cba', [], 2, 'cba', ['md-tab-1'], 1],
  ])('%s: tabs and opening tab', async (_n, list, status, league, tabs, opening) => {
    records = [{ list, hasNext: false }];
    quiz.quizItem = { id: 7200, matchStatus: status };
    detail = { isOk: true, raceList: race({ matchName: league }), teamInfo };
    const { cmp, settle, el, q, text } = create();
    await settle();
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('data-testid'))).toEqual(tabs);
    expect(cmp.tab).toBe(opening);
    expect(q(`md-tab-${opening}`)!.classList.contains('active')).toBe(true);
    if (status === -50) expect(text(q('md-state'))).toBe('已完场');
  });

  // A failed request leaves the record list empty, so the opening tab is chosen as if there were
  // no bets; the page must not stay without a tab.
  it('a failed first page of bets opens the team data', async () => {
    records = [new Error('down')];
    const { cmp, settle, q } = create();
    await settle();
    expect(cmp.tab).toBe(1);
    expect(q('md-team-data')).not.toBeNull();
  });

  it('shows the nine comparison rows with their shares', async () => {
    const { all, text, settle } = create();
    await settle();
    const rows = all('md-stat');
    expect(rows.length).toBe(9);
    expect(text(rows[0].querySelector('.line'))).toBe('45%投篮命中率50%');
    // Each bar is the side's part of the sum, in whole percent: 0.45 / (0.45 + 0.5) gives 47% and
    // leaves 53%, and 30 against 10 gives 75% and 25%. When both are 0 the bar is split in half.
    const widths = (r: HTMLElement) => [(r.querySelector('.away') as HTMLElement).style.width, (r.querySelector('.host') as HTMLElement).style.width];
    expect(widths(rows[0])).toEqual(['47%', '53%']);
    expect(text(rows[3].querySelector('.line'))).toBe('30篮板10');
    expect(widths(rows[3])).toEqual(['75%', '25%']);
    expect(text(rows[8].querySelector('.line'))).toBe('0失误0');
    expect(widths(rows[8])).toEqual(['50%', '50%']);
  });

  it('a refused detail shows no race and no team data, and player data does nothing', async () => {
    detail = { isOk: false };
    const { q, text, settle, el, cmp } = create();
    await settle();
    expect(text(q('md-title'))).toBe('');
    expect(q('md-score')).toBeNull();
    // Only the corner cell is left, because no period was parsed.
    expect(el.querySelectorAll('[data-testid="md-periods"] tr.head th').length).toBe(1);
    expect(text(q('md-team-data'))).toContain('暂无球队数据');
    expect(q('md-tab-2')).toBeNull();
    // Called on the component directly: with list unset it has to return before it navigates.
    cmp.goPlayer();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('opens the player data with the race of the detail', async () => {
    const { q, settle, cmp } = create();
    await settle();
    q('md-players')!.click();
    expect(nav.push).toHaveBeenCalledWith('QuizPlayerDataPage', { list: cmp.list });
  });

  // Page 1 brings four bets, page 2 one, page 3 fails once and then brings one, so six cards are
  // shown after the pages asked for are 1, 2, 3, 3. The first four bets differ in status and
  // isRight to produce each of the labels checked below.
  it('shows bet cards with their labels and loads further pages of the same race', async () => {
    records = [
      { list: [bet(1, { isRight: 1, winningCurrency: 9250 }), bet(2, { isRight: 2 }), bet(3, { status: 1 }), bet(4, { status: 6 })], hasNext: true },
      { list: [bet(5)], hasNext: true },
      new Error('down'),
      { list: [bet(6)], hasNext: false },
    ];
    const { all, text, settle, cmp, q, fixture } = create();
    await settle();
    const cards = all('md-bet');
    expect(cards.length).toBe(4);
    expect(text(cards[0].querySelector('.head'))).toBe('让分胜负猜中+9250');
    expect(text(cards[1].querySelector('.labels'))).toBe('未猜中');
    expect(text(cards[2].querySelector('.labels'))).toBe('待开奖');
    expect(text(cards[3].querySelector('.cancel'))).toBe('已取消');
    expect(text(cards[0].querySelector('.hint'))).toBe('猜让分胜负结果');
    // The option '客+3.5胜' is reordered to '客胜+3.5' for display, followed by the odds in brackets
    // and the stake of 5001.
    expect(text(cards[0].querySelector('.foot'))).toBe('05-2009:05参与：客胜+3.5(1.85)5001点券');
    expect(q('md-more')).not.toBeNull();
    const control = { complete: vi.fn() };
    await cmp.doInfinite(control);
    await cmp.doInfinite(control);
    // the failed page stays the current one and the next scroll asks for it again
    await cmp.doInfinite(control);
    fixture.detectChanges();
    expect(quiz.queryJcRecord.mock.calls.map((c: any[]) => c[0])).toEqual([1, 2, 3, 3]);
    expect(quiz.queryJcRecord.mock.calls.every((c: any[]) => c[1] === 0 && c[2] === 7200)).toBe(true);
    // Three scrolls, three completions: the failed page must release the scroll control too, or it
    // would stay in its loading state.
    expect(control.complete).toHaveBeenCalledTimes(3);
    expect(all('md-bet').length).toBe(6);
    // The last answer has hasNext false, so the end block that triggers loading goes away.
    expect(q('md-more')).toBeNull();
  });

  // The full load comes newest first, but the update lists its entries oldest first. Putting 2, 3
  // and 4 on top one after another gives 4, 3, 2, 1, 0.
  it('live text: full load on the tab, then an update every 10 s putting new entries on top', async () => {
    live = [{ liveInfo: [entry(1), entry(0)] }, { liveInfo: [entry(2), entry(3), entry(4)] }];
    const { cmp, q, all, settle, fixture, text } = create();
    await settle();
    q('md-tab-2')!.click();
    await settle();
    expect(quiz.queryMatchLive).toHaveBeenLastCalledWith(97200);
    expect(all('md-live-entry').map((e) => text(e.querySelector('.et')))).toEqual(['t1', 't0']);
    // Stops one millisecond short of the interval to prove that nothing is sent early; the next
    // millisecond triggers the update.
    await vi.advanceTimersByTimeAsync(9999);
    expect(quiz.queryMatchLive).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    // The last argument is the id of the top entry, 1, so the request is tied to the newest text
    // already held.
    expect(quiz.queryMatchLive).toHaveBeenLastCalledWith(97200, 2, 1);
    expect(cmp.liveInfo.map((e) => e.id)).toEqual([4, 3, 2, 1, 0]);
    expect(text(all('md-live-entry')[0])).toBe('t410:00text 4');
  });

  // An update removes at most one entry, after adding the new ones, so the length can stay above
  // 15 for a while. Here 17 goes to 16 and 15 and then holds, and 15 + 3 = 18 is cut to 17.
  it('trims a long list by one entry per update, down to 15', async () => {
    live = [{ liveInfo: entries(40, 17) }];
    const { cmp, settle } = create();
    await settle();
    cmp.changeTab(2);
    await settle();
    expect(cmp.liveInfo.length).toBe(17);
    await vi.advanceTimersByTimeAsync(10000);
    expect(cmp.liveInfo.length).toBe(16);
    await vi.advanceTimersByTimeAsync(10000);
    expect(cmp.liveInfo.length).toBe(15);
    await vi.advanceTimersByTimeAsync(10000);
    expect(cmp.liveInfo.length).toBe(15);
    // 15 held, three new ones: 17 afterwards
    live = [{ liveInfo: [entry(41), entry(42), entry(43)] }];
    await vi.advanceTimersByTimeAsync(10000);
    expect(cmp.liveInfo.length).toBe(17);
    expect(cmp.liveInfo.slice(0, 4).map((e) => e.id)).toEqual([43, 42, 41, 40]);
  });

  // The first update fails and the second succeeds. Both ask without an id, because the list is
  // still empty, and the failure does not stop the interval.
  it('an update on an empty list is sent without an id; a failed update changes nothing', async () => {
    live = [{ liveInfo: [] }, new Error('down'), { liveInfo: [entry(9)] }];
    const { cmp, settle, q, fixture } = create();
    await settle();
    cmp.changeTab(2);
    await settle();
    expect(q('no-data')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(10000);
    expect(quiz.queryMatchLive).toHaveBeenLastCalledWith(97200, 2, undefined);
    expect(cmp.liveInfo).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(cmp.liveInfo.map((e) => e.id)).toEqual([9]);
    fixture.detectChanges();
    expect(q('md-live-entry')).not.toBeNull();
  });

  // The second tap comes at 6 s. A surviving first timer would fire at 10 s, but at 12 s there are
  // still only the two full loads; the third call comes 10 s after the tap. The fourth call is the
  // full load from reopening the tab, and destroying the page prevents any more.
  it('a tap on live text restarts the timer; another tab or closing the page stops it', async () => {
    const { cmp, settle, fixture, q } = create();
    await settle();
    cmp.changeTab(2);
    await vi.advanceTimersByTimeAsync(6000);
    q('md-tab-2')!.click();
    await vi.advanceTimersByTimeAsync(6000);
    expect(quiz.queryMatchLive).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(quiz.queryMatchLive).toHaveBeenCalledTimes(3);
    q('md-tab-1')!.click();
    await vi.advanceTimersByTimeAsync(30000);
    expect(quiz.queryMatchLive).toHaveBeenCalledTimes(3);
    cmp.changeTab(2);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(30000);
    expect(quiz.queryMatchLive).toHaveBeenCalledTimes(4);
    // beforeEach gave hadSelect an object, so null shows that destroying the page cleared it on
    // the service.
    expect(quiz.hadSelect).toBeNull();
  });

  it('the header link toggles the quick-entry menu, which is given MatchQuizPage', async () => {
    const { q, settle, fixture, cmp } = create();
    await settle();
    q('md-slide')!.click();
    fixture.detectChanges();
    const bar = fixture.debugElement.query(By.directive(SlideBarComponent)).componentInstance as SlideBarComponent;
    expect(bar.current).toBe('MatchQuizPage');
    expect(bar.slideShow).toBe(true);
    // Emits the menu's own close event to check that the page listens to it and resets its flag.
    bar.emitCloseSlide.emit();
    expect(cmp.slideShow).toBe(false);
    q('md-back')!.click();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('shows nothing and asks nothing without a race in quizItem', async () => {
    quiz.quizItem = undefined;
    const { q, settle, el } = create();
    await settle();
    expect(quiz.queryJcRecord).not.toHaveBeenCalled();
    expect(quiz.queryMatchDetail).not.toHaveBeenCalled();
    expect(q('md-score')).toBeNull();
    // Only the team data tab remains: there are no bets for the first tab and no match for the
    // live one.
    expect(el.querySelectorAll('[role="tab"]').length).toBe(1);
  });
});
