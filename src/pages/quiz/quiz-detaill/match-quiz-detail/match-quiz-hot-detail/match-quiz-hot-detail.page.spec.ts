/*
 * Exercises MatchQuizHotDetailPage, where a member picks an answer to a match question before the
 * deadline. The stubbed quiz service holds the balance, the marked question and answer, and a
 * confirm sheet that stays open until a test calls closeSheet. The system clock is fixed at T0 and
 * moves only with the fake timers, so countdown, deadline and delayed reload can be checked to the
 * millisecond. Answers queued before create() are used up in order, and after them the default
 * race is returned.
 */
import { TestBed } from '@angular/core/testing';
import { pageHarness } from '../../../../../testing/page-harness';
import { By } from '@angular/platform-browser';
import { SlideBarComponent } from '../../../../../components/slide-bar/slide-bar.component';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { QuizService } from '../../../../../core/services/quiz.service';
import { state } from '../../../../../core/state/state';
import { MatchQuizHotDetailPage } from './match-quiz-hot-detail.page';

// the balance is state of the real service: the page redraws when it changes
class WalletState {
  @state() DQAbleBalance = 0;
}

/**
 * Noon in local time on a fixed day (month 4 is May); the match times are given relative to it.
 */
const T0 = new Date(2026, 4, 20, 12, 0, 0).getTime();
const SEC = 1000;

/**
 * The match lies one day, 3 h, 7 min and 9 s after T0, which the countdown shows as 1天03:07:09.
 * The three questions have the statuses 1, 2 and 7, and their vote counts give an uneven split, no
 * votes at all and an exact fraction. A test may replace the questions through the second
 * argument.
 */
function race(extra: Record<string, any> = {}, subjects?: any[]) {
  return {
    id: 7100,
    matchName: 'NBA',
    matchTime: T0 + (3 * 3600 + 7 * 60 + 9) * SEC + 86400000,
    guestTeam: '勇士',
    homeTeam: '湖人',
    guestTeamLogo: '',
    homeTeamLogo: '',
    status: 0,
    subjectList: subjects ?? [
      { id: 71001, subjectName: '让分胜负', subjectKind: 21, status: 1, subjectNum: 3, optionList: [
        { id: 1, subjectId: 71001, optName: '客+3.5胜', odds: 1.85, optNum: 1 },
        { id: 2, subjectId: 71001, optName: '主-3.5胜', odds: 1.95, optNum: 2 },
      ] },
      { id: 71002, subjectName: '大小分', subjectKind: 31, status: 2, subjectNum: 0, optionList: [
        { id: 3, subjectId: 71002, optName: '大于215.5分', odds: 1.9, optNum: 0 },
        { id: 4, subjectId: 71002, optName: '小于215.5分', odds: 1.9, optNum: 0 },
      ] },
      { id: 71003, subjectName: '全场胜负', subjectKind: 22, status: 7, subjectNum: 8, optionList: [
        { id: 5, subjectId: 71003, optName: '[客胜]', odds: 2.1, optNum: 1 },
        { id: 6, subjectId: 71003, optName: '[主胜]', odds: 1.7, optNum: 7 },
      ] },
    ],
    ...extra,
  };
}

describe('MatchQuizHotDetailPage', () => {
  let quiz: any;
  let nav: any;
  let answers: any[];
  // Resolves the promise of the latest showQuizConfirm call. Each call overwrites it, so an
  // earlier sheet can no longer be closed once another has been opened.
  let closeSheet: (v: unknown) => void;

  function create() {
    return pageHarness(TestBed.createComponent(MatchQuizHotDetailPage));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    // Ties SysDate to the fake clock: advancing the timers moves the countdown along with the
    // ticks.
    vi.spyOn(SysDate, 'now').mockImplementation(() => Date.now());
    answers = [];
    const held = new WalletState();
    // The stubs are added to the WalletState instance itself, so the page, the test and
    // getMemberWallet share one object, and a balance written later is the one the page reads.
    quiz = Object.assign(held, {
      select: null,
      hadSelect: null,
      quizItem: { id: 7100, matchStatus: 50 },
      getMemberWallet: vi.fn(async () => (held.DQAbleBalance = 26000)),
      oddsOf: (o: any) => o?.odds,
      queryJcDetail: vi.fn(async () => answers.shift() ?? { isOk: true, raceList: race() }),
      showQuizConfirm: vi.fn(() => new Promise((r) => (closeSheet = r))),
    });
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: NavService, useValue: nav },
        { provide: AlertService, useValue: {} },
      ],
    });
  });

  // restoreAllMocks undoes the spy on SysDate.now, which would otherwise stay in place for later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the match of quizItem and shows the teams, countdown, labels and shares', async () => {
    const { q, all, text, settle } = create();
    await settle();
    expect(quiz.queryJcDetail).toHaveBeenCalledWith(7100);
    expect(text(q('hot-guest'))).toBe('勇士(客)');
    expect(text(q('hot-home'))).toBe('湖人(主)');
    expect(text(q('hot-countdown'))).toBe('1天03:07:09');
    // 26000 is written by getMemberWallet; the balance starts at 0, so this also proves that the
    // page asked for the wallet.
    expect(text(q('hot-balance'))).toBe('26000');
    const subjects = all('subject');
    expect(subjects.length).toBe(3);
    expect(text(subjects[0].querySelector('.title'))).toBe('让分胜负猜让分胜负结果');
    // For a handicap question the option '客+3.5胜' is split up: team name and handicap first, then
    // the side and the odds. The over/under option further down keeps its text as it is.
    expect(text(subjects[0].querySelector('[data-testid="opt-0"]'))).toBe('勇士 +3.5客胜1.85');
    expect(text(subjects[0].querySelector('[data-testid="opt-1"]'))).toBe('湖人 -3.5主胜1.95');
    // The share is optNum divided by the votes for the question: 1 of 3 is 33.33% and 2 of 3 is
    // 66.67%. With no votes both sides show 0%, and 1 of 8 is 12.5% without padding zeros.
    expect(text(subjects[0].querySelector('[data-testid="support"]'))).toBe('33.33%支持66.67%支持');
    expect(text(subjects[1].querySelector('[data-testid="opt-0"]'))).toBe('大于215.5分1.9');
    expect(text(subjects[1].querySelector('[data-testid="support"]'))).toBe('0%支持0%支持');
    expect(text(subjects[2].querySelector('[data-testid="support"]'))).toBe('12.5%支持87.5%支持');
  });

  // The first column is the index of the question in race(), the second its status for the test
  // name. Status 1 accepts taps; 2 and 7 both refuse them, but only 2 gets the pause mark.
  it.each([
    [0, 1, false, false],
    [1, 2, true, true],
    [2, 7, true, false],
  ])('question %s with status %s: disabled %s, pause mark %s, taps ignored when disabled', async (i, _s, disabled, paused) => {
    const { all, settle } = create();
    await settle();
    const s = all('subject')[i];
    const opt = s.querySelector('[data-testid="opt-0"]') as HTMLElement;
    expect(opt.classList.contains('disabled')).toBe(disabled);
    expect(s.querySelector('[data-testid="pause-mark"]') !== null).toBe(paused);
    opt.click();
    // Checks the click handler as well as the class: an option that merely looks disabled would
    // still open the sheet.
    expect(quiz.showQuizConfirm).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // The match starts 2 s after T0. At exactly 0 s left the countdown gives way to the closed
  // label, and even the question with status 1 refuses taps.
  it('ticks every second and closes every question when the deadline passes', async () => {
    quiz.queryJcDetail = vi.fn(async () => ({ isOk: true, raceList: race({ matchTime: T0 + 2 * SEC }) }));
    const { q, all, text, settle, fixture } = create();
    await settle();
    expect(text(q('hot-countdown'))).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(text(q('hot-countdown'))).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(q('hot-countdown')).toBeNull();
    expect(text(q('hot-closed'))).toBe('竞猜已截止');
    const opt = all('subject')[0].querySelector('[data-testid="opt-0"]') as HTMLElement;
    expect(opt.classList.contains('disabled')).toBe(true);
    opt.click();
    expect(quiz.showQuizConfirm).not.toHaveBeenCalled();
    // Passing the deadline is worked out on the page alone; it does not load the match again.
    expect(quiz.queryJcDetail).toHaveBeenCalledTimes(1);
  });

  // The second answer holds a single question with 2 votes on each side and odds of 1.9 instead of
  // 1.85, so the reload shows in the number of questions, the 50% shares and the new odds.
  it('marks the tapped answer, clears the marks on close and reloads 500 ms later', async () => {
    answers = [{ isOk: true, raceList: race() }, { isOk: true, raceList: race({}, [{ ...race().subjectList[0], optionList: [{ id: 1, subjectId: 71001, optName: '客+3.5胜', odds: 1.9, optNum: 2 }, { id: 2, subjectId: 71001, optName: '主-3.5胜', odds: 1.9, optNum: 2 }], subjectNum: 4 }]) }];
    const { cmp, all, text, settle, fixture } = create();
    await settle();
    const subject = cmp.subjectList[0];
    const option = subject.optionList![0];
    // A function rather than a stored element, because the reload may replace the node.
    const opt = () => all('subject')[0].querySelector('[data-testid="opt-0"]') as HTMLElement;
    opt().click();
    fixture.detectChanges();
    // Compares by identity: the service is given the page's own question and option objects.
    expect(quiz.hadSelect).toBe(subject);
    expect(quiz.select).toBe(option);
    expect(quiz.showQuizConfirm).toHaveBeenCalledWith(option);
    expect(opt().classList.contains('active')).toBe(true);
    // A close record clears both marks at once, while the reload is only scheduled; 499 ms later
    // it has not been sent, and 1 ms after that it has.
    closeSheet({ type: 'close' });
    await settle();
    expect(quiz.hadSelect).toBeNull();
    expect(quiz.select).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(quiz.queryJcDetail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(quiz.queryJcDetail).toHaveBeenCalledTimes(2);
    expect(all('subject').length).toBe(1);
    expect(text(all('subject')[0].querySelector('[data-testid="support"]'))).toBe('50%支持50%支持');
    expect(text(opt())).toBe('勇士 +3.5客胜1.9');
  });

  // Covers the ways a mark can change when the sheet resolves without a record: it stays after
  // closing, moves to the other answer of the same question, and is cleared by a tap on the marked
  // answer.
  it('keeps the marks when the sheet went without a close record; a second tap clears them, the other answer moves them', async () => {
    const { cmp, settle } = create();
    await settle();
    const subject = cmp.subjectList[0];
    const [a, b] = subject.optionList!;
    const first = cmp.selectItem(subject, a);
    // undefined stands for a sheet that ended without a close record, so the marks stay and no
    // reload is scheduled.
    closeSheet(undefined);
    await first;
    expect(quiz.select).toBe(a);
    // the other answer of the same question: moves the mark and opens the sheet
    void cmp.selectItem(subject, b);
    expect(quiz.select).toBe(b);
    expect(quiz.showQuizConfirm).toHaveBeenCalledTimes(2);
    closeSheet(undefined);
    await settle();
    // tapping the marked answer again: clears both, opens nothing
    await cmp.selectItem(subject, b);
    expect(quiz.select).toBeNull();
    expect(quiz.hadSelect).toBeNull();
    expect(quiz.showQuizConfirm).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    // Waits 1000 ms, twice the reload delay, to show that none of the three taps led to a reload.
    expect(quiz.queryJcDetail).toHaveBeenCalledTimes(1);
  });

  // The marks belong to question 999, so the tap must not overwrite them, yet the sheet opens with
  // the tapped option and not with the marked one.
  it('leaves the marks of another question as they are and still opens the sheet', async () => {
    const { cmp, settle } = create();
    await settle();
    const other = { id: 999 };
    const otherOpt = { id: 77 };
    quiz.hadSelect = other;
    quiz.select = otherOpt;
    const opt = cmp.subjectList[0].optionList![1];
    void cmp.selectItem(cmp.subjectList[0], opt);
    expect(quiz.hadSelect).toBe(other);
    expect(quiz.select).toBe(otherOpt);
    expect(quiz.showQuizConfirm).toHaveBeenCalledWith(opt);
  });

  // The second answer has isOk false. The identity check shows that the held race was neither
  // replaced nor rebuilt.
  it('keeps the earlier match when a reload is refused', async () => {
    answers = [{ isOk: true, raceList: race() }, { isOk: false }];
    const { cmp, settle } = create();
    await settle();
    const held = cmp.list;
    await cmp.queryJcDetail();
    expect(cmp.list).toBe(held);
    expect(cmp.subjectList.length).toBe(3);
  });

  // Without a match there is no deadline either, so the closed label must stay away; the footer
  // with the balance is shown all the same.
  it('shows an empty page and asks nothing without a match in quizItem', async () => {
    quiz.quizItem = undefined;
    const { q, all, settle } = create();
    await settle();
    expect(quiz.queryJcDetail).not.toHaveBeenCalled();
    expect(all('subject').length).toBe(0);
    expect(q('hot-closed')).toBeNull();
    expect(q('hot-balance')).not.toBeNull();
  });

  // Both kinds of pending work exist when the page goes: the one-second tick and the reload
  // scheduled by the close record. Advancing 5 s covers the two of them.
  it('stops its timer, drops a scheduled reload and clears hadSelect when destroyed', async () => {
    const { cmp, fixture, settle } = create();
    await settle();
    const done = cmp.selectItem(cmp.subjectList[0], cmp.subjectList[0].optionList![0]);
    closeSheet({ type: 'close' });
    await done;
    // Set again by hand because the close record has already cleared it; otherwise the null check
    // after destroy would prove nothing.
    quiz.hadSelect = { id: 5 };
    fixture.destroy();
    expect(quiz.hadSelect).toBeNull();
    // Spied on only after destroy, so ticks from the page's lifetime are not counted.
    const spy = vi.spyOn(cmp, 'formatTime');
    await vi.advanceTimersByTimeAsync(5000);
    expect(spy).not.toHaveBeenCalled();
    expect(quiz.queryJcDetail).toHaveBeenCalledTimes(1);
  });

  it('footer buttons open the ledger and the bet records; the menu gets MatchQuizPage', async () => {
    const { q, settle, fixture, cmp } = create();
    await settle();
    q('hot-balance')!.click();
    q('hot-record')!.click();
    // The calls are compared as a whole list, which fixes their order and shows that both pages
    // are opened without parameters.
    expect(nav.push.mock.calls).toEqual([['MyPointPage'], ['MatchQuizRecordPage']]);
    q('hot-slide')!.click();
    fixture.detectChanges();
    expect(cmp.slideShow).toBe(true);
    const bar = fixture.debugElement.query(By.directive(SlideBarComponent)).componentInstance as SlideBarComponent;
    expect(bar.current).toBe('MatchQuizPage');
    expect(bar.slideShow).toBe(true);
    // The menu asks to be closed through its event, and the page has to reset its own flag.
    bar.emitCloseSlide.emit();
    expect(cmp.slideShow).toBe(false);
  });
});
