/*
 * Renders the quiz card against a fake quiz service and fake navigation, and checks its texts,
 * odds buttons, selection flow and detail links. The fakes are shared by the tests, and the
 * promise of the fake sheet stays pending until closeSheet is called, so a test can look at the
 * selection while the sheet is open. match builds a match open for stakes, which a case bends
 * through extra fields, and render draws it and hands back lookup helpers. The last block puts the
 * real QuizService in place to watch accepted odds reach the card.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../app/nav/nav.service';
import { QuizService } from '../../core/services/quiz.service';
import { QuizListItemComponent } from './quiz-list-item.component';
import { state } from '../../core/state/state';
import { AlertService } from '../../core/alert/alert.service';
import { AppHttpService } from '../../core/http/app-http.service';
import { UserService } from '../../core/services/user.service';

const nav = { push: vi.fn(() => Promise.resolve(true)) };
let closeSheet: () => void;
// the selection is state of the real service: the card redraws when it changes
class FakeQuiz {
  @state() select: any = null;
  @state() hadSelect: any = null;
  quizItem: any = undefined;
  oddsOf = (o: any) => o?.odds;
  /**
   * Each call stores the resolver of its own promise in closeSheet, so closeSheet ends the sheet
   * opened last.
   */
  showQuizConfirm = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
}
const quiz: any = new FakeQuiz();

/**
 * Built from local date parts, where month index 2 is March; the cases below expect it as 03-05
 * 20:30.
 */
const kickOff = new Date(2024, 2, 5, 20, 30).getTime();
/**
 * The two options share subjectId 10 and differ by id, which is what the card needs to tell them
 * apart.
 */
const guestWin = { id: 1, subjectId: 10, optName: '客胜', odds: 2.15 };
const homeWin = { id: 2, subjectId: 10, optName: '主胜', odds: 1.65 };

/**
 * The defaults meet every condition for staking: a filled leftTime, status 1 and a first question
 * with status 1. extra is spread last and replaces whole top-level fields, so a case that changes
 * the question must give the full subjectList. leftTime holds hours, minutes, seconds and days, in
 * that order.
 */
const match = (extra: Record<string, any> = {}) => ({
  id: 500,
  matchName: '英超 第28轮',
  matchTime: kickOff,
  matchStatus: 50,
  status: 1,
  guestTeam: '切尔西',
  homeTeam: '阿森纳',
  concede: '-0.5',
  wholescore: '2:1',
  currentStage: '下半场',
  startedMinutes: "67'",
  leftTime: [2, 3, 4, 1],
  subjectList: [{ id: 10, status: 1, optionList: [guestWin, homeWin] }],
  ...extra,
});

function render(item: Record<string, any>) {
  const fixture = TestBed.createComponent(QuizListItemComponent);
  fixture.componentRef.setInput('quizItem', item);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // Runs of white space become one space, so template line breaks don't matter; a missing element
  // gives null and not an empty text.
  const flat = (n: Element | null) => n?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, el, q, flat, cmp: fixture.componentInstance };
}

beforeEach(() => {
  nav.push.mockClear();
  quiz.showQuizConfirm.mockClear();
  // The fake outlives each test, and a sheet that is never closed leaves its selection set.
  // Without this reset the next test would start with a match already held.
  quiz.select = null;
  quiz.hadSelect = null;
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: QuizService, useValue: quiz },
    ],
  });
});

describe('quiz card middle block', () => {
  // The first three rows vary only leftTime before kick-off: [2, 3, 4, 1] reads 1天02:03:04, and an
  // empty array means entries have ended. The other rows change matchStatus, where the score 2:1
  // is split into separate texts around the dash.
  it.each([
    ['days', { leftTime: [2, 3, 4, 1] }, '1天02:03:04|英超 第28轮|03-05 20:30'],
    ['minutes', { leftTime: [0, 5, 0, 0] }, '00:05:00|英超 第28轮|03-05 20:30'],
    ['kick-off passed', { leftTime: [] }, '竞猜已截止|英超 第28轮|03-05 20:30'],
    ['finished', { matchStatus: -50 }, '比赛时间 20:30|2|-|1'],
    ['live', { matchStatus: 3, wholescore: '0:0' }, "下半场|67'|0|-|0"],
    ['live, stage -52', { matchStatus: '-52' }, "下半场|67'|2|-|1"],
  ])('%s', (_n, extra, text) => {
    const { q } = render(match(extra));
    // leaf texts of the block, in order
    const leaves = [...q('quiz-middle')!.querySelectorAll('*')].filter((n) => n.children.length === 0);
    // Joining the texts with a bar checks wording, order and the absence of extra texts in one
    // comparison.
    expect(leaves.map((n) => n.textContent?.trim()).join('|')).toBe(text);
  });

  // The handicap and the odds must come and go together: both are there at 50 and both are gone at
  // -50 and 3.
  it.each([
    [50, true],
    [-50, false],
    [3, false],
  ])('status %s shows the handicap and odds row: %s', (status, shown) => {
    const { q, el } = render(match({ matchStatus: status }));
    expect(q('odds') !== null).toBe(shown);
    expect(el.querySelector('.concede') !== null).toBe(shown);
  });

  it('labels the odds buttons', () => {
    const { q, flat } = render(match());
    expect(flat(q('odd-guest'))).toBe('客胜：2.15');
    expect(flat(q('odd-home'))).toBe('主胜：1.65');
  });

  it('keeps both side marks beside the names, a long guest name cut apart from its (客)', () => {
    const { q } = render(match({ guestTeam: '曼彻斯特联足球俱乐部青年队' }));
    for (const [id, name, mark] of [
      ['quiz-guest', '曼彻斯特联足球俱乐部青年队', '(客)'],
      ['quiz-home', '阿森纳', '(主)'],
    ]) {
      const side = q(id)!;
      expect(side.querySelector('.tn')!.textContent).toBe(name);
      expect(side.querySelector('.mark')!.textContent).toBe(mark);
      // The mark must be outside the name element, or cutting a long name short could hide the
      // mark too.
      expect(side.querySelector('.tn')!.contains(side.querySelector('.mark'))).toBe(false);
    }
  });

  it('falls back to the default team picture', () => {
    const { el } = render(match({ guestTeamLogo: '', homeTeamLogo: 'https://cdn.example/h.png' }));
    const [guest, home] = [...el.querySelectorAll('img.logo')] as HTMLImageElement[];
    expect(guest.src).toContain('assets/img/default_team.png');
    // The home picture has an address, so its default can only come through the error path; the
    // guest's empty address takes the default from the first drawing.
    home.dispatchEvent(new Event('error'));
    expect(home.src).toContain('assets/img/default_team.png');
  });
});

describe('quiz card odds', () => {
  // After the open row, each row breaks one condition of open: the match status, the question
  // status or the filled leftTime. The question status is given as the text '2' to cover codes
  // that arrive as strings.
  it.each([
    ['open', {}, false],
    ['match closed for stakes', { status: 2 }, true],
    ['question closed', { subjectList: [{ id: 10, status: '2', optionList: [guestWin, homeWin] }] }, true],
    ['kick-off passed', { leftTime: [] }, true],
  ])('%s: buttons disabled %s, taps open the sheet %s', async (_n, extra, disabled) => {
    const { q, fixture } = render(match(extra));
    expect(q('odd-guest')!.classList.contains('disabled')).toBe(disabled);
    expect(q('odd-home')!.classList.contains('disabled')).toBe(disabled);
    q('odd-guest')!.click();
    fixture.detectChanges();
    // No await is needed before this check, because selectItem runs without a pause up to its call
    // of showQuizConfirm.
    expect(quiz.showQuizConfirm).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(quiz.hadSelect).toBe(disabled ? null : quiz.hadSelect);
  });

  it('selects the tapped option, opens the sheet with it and clears the selection once it closes', async () => {
    const m = match();
    const { q, fixture, cmp } = render(m);
    // The promise is kept and not awaited here: it can't settle before closeSheet, and the checks
    // that follow need the sheet still open.
    const done = cmp.selectItem(m as any, guestWin);
    expect(quiz.hadSelect).toBe(m);
    expect(quiz.select).toBe(guestWin);
    expect(quiz.showQuizConfirm).toHaveBeenCalledWith(guestWin);
    fixture.detectChanges();
    expect(q('odd-guest')!.classList.contains('active')).toBe(true);
    expect(q('odd-home')!.classList.contains('active')).toBe(false);
    // Resolving the sheet lets selectItem reach its clean-up, and awaiting done makes sure that
    // has run before the selection is read.
    closeSheet();
    await done;
    expect(quiz.select).toBeNull();
    expect(quiz.hadSelect).toBeNull();
  });

  // The columns are the match held beforehand, the option tapped, the selection and held match
  // expected afterwards, and the number of sheets opened. In the last row the sheet opens with the
  // tapped homeWin although guestWin of match 501 stays selected.
  it.each([
    ['the same option again clears the selection without a sheet', 'same', guestWin, null, null, 0],
    ['another option of the same match switches to it', 'same', homeWin, homeWin, 'match', 1],
    ['an option of another match leaves the selection', 'other', homeWin, guestWin, 'other', 1],
  ])('%s', async (_n, held, tapped, select, hadSelect, sheets) => {
    const m = match();
    const other = match({ id: 501 });
    const { cmp } = render(m);
    quiz.hadSelect = held === 'same' ? m : other;
    quiz.select = guestWin;
    // The sheet is left open on purpose: closing it would clear both fields and hide what the tap
    // itself had set.
    void cmp.selectItem(m as any, tapped);
    expect(quiz.select).toBe(select);
    expect(quiz.hadSelect).toBe(hadSelect === 'match' ? m : hadSelect === 'other' ? other : null);
    expect(quiz.showQuizConfirm).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(quiz.showQuizConfirm).toHaveBeenCalledWith(tapped);
  });
});

describe('quiz card detail link', () => {
  // Codes 50 and -52 lead to the hot page, the latter also as text; -50 and 3 lead to the plain
  // one.
  it.each([
    [50, 'MatchQuizHotDetailPage'],
    ['-52', 'MatchQuizHotDetailPage'],
    [-50, 'MatchQuizDetailPage'],
    [3, 'MatchQuizDetailPage'],
  ])('status %s opens %s with the match held', (status, page) => {
    const m = match({ matchStatus: status });
    const { q } = render(m);
    q('quiz-detail')!.click();
    // toBe asks for the very same object, so the service must hold the match itself and not a
    // copy.
    expect(quiz.quizItem).toBe(m);
    expect(nav.push).toHaveBeenCalledWith(page);
  });
});

describe('quiz card output', () => {
  it.each([
    ['the guest odds', 'odd-guest'],
    ['the home odds', 'odd-home'],
    ['the detail arrow', 'quiz-detail'],
  ])('a tap on %s raises no jcItem', (_n, target) => {
    const { q, cmp } = render(match());
    const raised = vi.fn();
    cmp.jcItem.subscribe(raised);
    q(target)!.click();
    expect(raised).not.toHaveBeenCalled();
  });
});

describe('quiz card odds accepted in the stake sheet', () => {
  it('show on the card at once, without a tick of the host, and the option record stays', async () => {
    // The shared setup has already registered the fake quiz service, so the module is reset before
    // one is configured that leaves QuizService real and stubs the other services listed here.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: AppHttpService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: UserService, useValue: {} },
      ],
    });
    const service = TestBed.inject(QuizService);
    const m = match();
    const option = m.subjectList[0].optionList[0];
    const fixture = TestBed.createComponent(QuizListItemComponent);
    fixture.componentRef.setInput('quizItem', m);
    // Only whenStable is awaited from here on and detectChanges is not called, so the new odds
    // must cause the redraw themselves.
    await fixture.whenStable();
    const guest = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="odd-guest"]')!.textContent!.trim();
    expect(guest()).toBe('客胜：2.15');
    service.changeOdds(option, '2.30');
    await fixture.whenStable();
    expect(guest()).toBe('客胜：2.30');
    // The accepted 2.30 shows on the card while the record keeps 2.15, so changeOdds must not
    // write into the option.
    expect(option.odds).toBe(2.15);
    // a list read again brings new option records with the server's odds
    fixture.componentRef.setInput('quizItem', match({ subjectList: [{ id: 10, status: 1, optionList: [{ ...guestWin, odds: 2.4 }, homeWin] }] }));
    await fixture.whenStable();
    // The new record has the same id 1 but odds of 2.4. Showing 2.4 proves that the accepted 2.30
    // does not carry over to a later record of the same option.
    expect(guest()).toBe('客胜：2.4');
  });
});
