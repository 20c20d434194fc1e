/*
 * Checks the bet record page and its label helpers against a mocked quiz service whose queued
 * answers stand for pages of bets. Each test creates the page, lets the first load settle, then
 * drives tabs, scrolling or refreshing and compares the rows, the page numbers asked for and the
 * card text. Answers are consumed in the order they were queued, so a test must queue one before
 * the action that requests it. Once the queue is empty, the default answer is an empty last page.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { QuizService } from '../../../core/services/quiz.service';
import { MatchQuizRecordPage } from './match-quiz-record.page';
import { optionLabel, winAmount } from './bet-labels';

/**
 * Months count from 0 in the Date constructor, so 6 is July, and the time is local. The default
 * status 0 is neither waiting nor cancelled.
 */
const bet = (extra: Record<string, any> = {}) => ({
  guestTeam: '勇士',
  homeTeam: '湖人',
  subjectName: '全场胜负',
  optName: 'ABCD',
  odds: 1.85,
  partakeCurrency: 1000,
  winningCurrency: 0,
  betTime: new Date(2018, 6, 25, 9, 5, 3).getTime(),
  isRight: 0,
  status: 0,
  ...extra,
});

describe('bet labels', () => {
  // ABCD gives A, then D, then BC. Two characters come back unchanged, and the bracketed name
  // shows that the closing bracket moves next to the opening one.
  it.each([
    ['ABCD', 'ADBC'],
    ['主胜', '主胜'],
    ['[客胜]', '[]客胜'],
  ])('%s shows as %s', (name, label) => expect(optionLabel(name)).toBe(label));

  // Plain multiplication gives 3.3000000000000003 for 3 × 1.1 and 2.0999999999999996 for 0.7 × 3.
  // The last case also passes the stake as a string.
  it('win amount is stake times odds without float noise', () => {
    expect(winAmount(1000, 1.15)).toBe(1150);
    expect(winAmount(3, 1.1)).toBe(3.3);
    expect(winAmount('0.7', 3)).toBe(2.1);
  });
});

describe('MatchQuizRecordPage', () => {
  let quiz: any;
  let alert: any;

  function create() {
    const fixture = TestBed.createComponent(MatchQuizRecordPage);
    return { fixture, cmp: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  // The first pass triggers ngOnInit and its load, the wait lets the answer arrive, and the second
  // pass renders the rows.
  async function settle(fixture: any) {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }
  // Runs of whitespace are folded into one space, so template line breaks do not affect the text
  // comparisons.
  const cards = (el: HTMLElement) => [...el.querySelectorAll('[data-testid="bet-card"]')].map((c) => c.textContent!.replace(/\s+/g, ' ').trim());

  beforeEach(() => {
    quiz = { queryJcRecord: vi.fn(async () => ({ list: [], hasNext: false })) };
    alert = { loading: vi.fn(async () => ({})), hideLoading: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: AlertService, useValue: alert },
        { provide: NavService, useValue: { pop: vi.fn() } },
      ],
    });
  });

  it('全部 shows each bet with its own labels and notes', async () => {
    // Three cards cover different branches: cancelled (6), won but still waiting (2), and lost
    // with a status that is neither (4).
    quiz.queryJcRecord.mockResolvedValueOnce({
      list: [bet({ status: 6 }), bet({ isRight: 1, winningCurrency: 1850, status: 2 }), bet({ isRight: 2, status: 4 })],
      hasNext: false,
    });
    const { fixture, el } = create();
    await settle(fixture);
    expect(quiz.queryJcRecord).toHaveBeenCalledWith(1, 0);
    // The first load resets the pager directly, and only a tab change goes through the branch that
    // raises the indicator.
    expect(alert.loading).not.toHaveBeenCalled();
    const [cancelled, wonWaiting, lost] = cards(el);
    expect(cancelled).toContain('勇士(客) VS 湖人(主)');
    expect(cancelled).toContain('已取消');
    expect(cancelled).toContain('竞猜投入已退还');
    expect(cancelled).not.toContain('可赢');
    expect(wonWaiting).toContain('猜中+1850');
    expect(wonWaiting).toContain('待开奖');
    // The stake of 1000 times odds of 1.85 gives 1850, which a bet with a waiting status shows as
    // its possible win.
    expect(wonWaiting).toContain('可赢：1850');
    expect(lost).toContain('未猜中');
    expect(lost).not.toContain('可赢');
    expect(cancelled).toContain('我的选择：ADBC(1.85)');
    expect(cancelled).toContain('竞猜时间：2018-07-25 09:05:03');
    // Reads the raw text, because cards() would hide the two spaces that the time pattern puts
    // between date and time.
    expect(el.querySelector('[data-testid="bet-card"]')!.textContent).toContain('2018-07-25  09:05:03');
    expect(cancelled).toContain('竞猜点券：1000点券');
  });

  it.each([
    [1, ['待开奖', '可赢：1850'], ['猜中']],
    [2, ['猜中+500'], ['待开奖', '可赢']],
  ])('tab %s labels every card the same whatever the bet holds', async (tab, has, hasNot) => {
    const { fixture, cmp, el } = create();
    await settle(fixture);
    // The bet is cancelled, lost and carries winnings all at once, so the expected labels can only
    // come from the tab.
    quiz.queryJcRecord.mockResolvedValueOnce({ list: [bet({ isRight: 2, status: 6, winningCurrency: 500 })], hasNext: false });
    cmp.choose(tab);
    // Read without awaiting anything: the old rows must be gone in the same turn as the tap.
    expect(cmp.list).toEqual([]);
    expect(alert.loading).toHaveBeenCalled();
    await settle(fixture);
    expect(quiz.queryJcRecord).toHaveBeenLastCalledWith(1, tab);
    const [card] = cards(el);
    for (const t of has) expect(card).toContain(t);
    for (const t of hasNot) expect(card).not.toContain(t);
  });

  it('a tap on the active tab neither clears nor reloads', async () => {
    quiz.queryJcRecord.mockResolvedValueOnce({ list: [bet()], hasNext: false });
    const { fixture, cmp } = create();
    await settle(fixture);
    cmp.choose(0);
    expect(cmp.list.length).toBe(1);
    expect(quiz.queryJcRecord).toHaveBeenCalledTimes(1);
  });

  it('pages run 1, 2, 3; the list ends after the last page and goes on again after a refresh', async () => {
    // The first three answers serve pages 1 to 3, and the fourth is page 1 again for the refresh.
    quiz.queryJcRecord
      .mockResolvedValueOnce({ list: [bet()], hasNext: true })
      .mockResolvedValueOnce({ list: [bet()], hasNext: true })
      .mockResolvedValueOnce({ list: [bet()], hasNext: false })
      .mockResolvedValueOnce({ list: [bet()], hasNext: true });
    const { fixture, cmp } = create();
    await settle(fixture);
    const control = { complete: vi.fn(), disabled: false };
    await cmp.doInfinite(control);
    await cmp.doInfinite(control);
    expect(quiz.queryJcRecord.mock.calls.map((c: any[]) => c[0])).toEqual([1, 2, 3]);
    expect(cmp.list.length).toBe(3);
    expect(cmp.hasNext).toBe(false);
    const refresher = { complete: vi.fn() };
    await cmp.doRefresh(refresher);
    expect(cmp.hasNext).toBe(true);
    // The refresh replaces the three collected rows with the single new one and does not append to
    // them.
    expect(cmp.list.length).toBe(1);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('a failed load keeps what is shown', async () => {
    // The rejection belongs to page 2. doInfinite must still resolve and complete its control, or
    // the scroll spinner would hang.
    quiz.queryJcRecord.mockResolvedValueOnce({ list: [bet()], hasNext: true }).mockRejectedValueOnce({ errorCode: 'system_error' });
    const { fixture, cmp } = create();
    await settle(fixture);
    const control = { complete: vi.fn(), disabled: false };
    await cmp.doInfinite(control);
    expect(cmp.list.length).toBe(1);
    expect(cmp.hasNext).toBe(true);
    expect(control.complete).toHaveBeenCalled();
    quiz.queryJcRecord.mockResolvedValueOnce({ list: [bet(), null, 'x'], hasNext: false });
    await cmp.doInfinite(control);
    // A failed page does not advance the counter, so page 2 is asked for again.
    expect(quiz.queryJcRecord.mock.calls.map((c: any[]) => c[0])).toEqual([1, 2, 2]);
    // The null and the string in the answer are dropped, leaving one old row and one new one.
    expect(cmp.list.length).toBe(2);
  });

  it('a late page of the old tab never stands under the new one', async () => {
    let late!: (v: unknown) => void;
    // The second request stays open until the test calls late(), which lets the tab change happen
    // while it is in flight.
    quiz.queryJcRecord
      .mockResolvedValueOnce({ list: [bet()], hasNext: true })
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ list: [], hasNext: false });
    const { fixture, cmp } = create();
    await settle(fixture);
    const more = cmp.doInfinite({ complete: vi.fn() });
    cmp.choose(1);
    expect(cmp.list).toEqual([]);
    late({ list: [bet()], hasNext: true });
    // The overtaken request must still settle, otherwise its caller would wait for ever.
    await more;
    await settle(fixture);
    expect(cmp.list).toEqual([]);
  });
});
