/*
 * Renders the box-score page against a fake QuizService and NavService and reads the result back
 * from the DOM by test id. create() builds the page, settle() lets the pending query finish and
 * draws its answer, and rows() and names() turn a team block into plain text arrays. The cases
 * cover a full answer, three answers that bring no lists, a page without a race and the back
 * button.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { QuizService } from '../../../../../core/services/quiz.service';
import { QuizPlayerDataPage } from './quiz-player-data.page';

/**
 * id and fixId differ, so the check for 97300 shows which of the two the page sends.
 */
const race = { id: 7300, fixId: 97300, homeTeam: '勇士', guestTeam: '湖人', homeTeamLogo: '', guestTeamLogo: 'https://cdn.example/l.png' };
const line = (playerName: string, playTime: number, score = 10) => ({
  playerName, playTime, score, rebounds: 5, assists: 7, blocks: 1, steals: 2, threePoints: '3-7', lapse: 2, fga: '8-15', ftm: '2-2', fouls: 3,
});

describe('QuizPlayerDataPage', () => {
  let quiz: any;
  let nav: any;

  function create(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: QuizService, useValue: quiz },
        { provide: NavService, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(QuizPlayerDataPage);
    // Inputs go in before the first detectChanges, because that call runs ngOnInit, which reads
    // fixId once and starts the query. A list set later would not be asked for.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (n: Element | null) => n?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    // The answer arrives after the first rendering, so a second detectChanges is needed to draw
    // it.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const block = (key: string) => el.querySelector(`[data-testid="pd-${key}"]`) as HTMLElement;
    // Cells are the row's direct children. Player names sit in a column of their own under .names
    // and are not part of these arrays.
    const rows = (key: string) => [...block(key).querySelectorAll('[data-testid="pd-row"]')].map((r) => [...r.children].map((c) => c.textContent!.trim()));
    const names = (key: string) => [...block(key).querySelectorAll('.names .cell')].map((c) => c.textContent!.trim());
    return { fixture, el, text, settle, block, rows, names };
  }

  beforeEach(() => {
    // Rebuilt for each test, so call counts start at zero and a test may replace queryPlayerInfo
    // before create().
    quiz = {
      queryPlayerInfo: vi.fn(async () => ({
        homeList: [line('后卫甲', 34, 21), line('替补', 0), line('全队统计', 240, 102)],
        guestList: [],
      })),
    };
    nav = { pop: vi.fn(async () => true) };
  });

  it('shows the home block first, then the guest block, with the box score', async () => {
    const { el, text, settle, rows, names, block, fixture } = create({ list: race });
    await settle();
    expect(quiz.queryPlayerInfo).toHaveBeenCalledWith(97300);
    const blocks = [...el.querySelectorAll('section.team')].map((s) => s.getAttribute('data-testid'));
    expect(blocks).toEqual(['pd-home', 'pd-guest']);
    expect(text(block('home').querySelector('.tname'))).toBe('勇士(主)');
    expect(text(block('guest').querySelector('.tname'))).toBe('湖人(客)');
    expect(names('home')).toEqual(['球员', '后卫甲', '替补', '全队统计']);
    // The substitute has playTime 0 and gets eleven dashes; the totals line keeps its figures but
    // has an empty time cell.
    expect(rows('home')).toEqual([
      ["34'", '21', '5', '7', '1', '2', '3-7', '2', '8-15', '2-2', '3'],
      Array(11).fill('-'),
      ['', '102', '5', '7', '1', '2', '3-7', '2', '8-15', '2-2', '3'],
    ]);
    expect([...block('home').querySelectorAll('th')].map((c) => c.textContent!.trim())).toEqual(['时间', '得分', '篮板', '助攻', '盖帽', '抢断', '3分球', '失误', '投篮', '罚球', '犯规']);
    // an empty team list: title, headings, no rows
    expect(names('guest')).toEqual(['球员']);
    expect(rows('guest')).toEqual([]);
    expect(block('guest').querySelectorAll('th').length).toBe(11);
    const logos = [...el.querySelectorAll('img.logo')] as HTMLImageElement[];
    expect(logos[0].src).toContain('assets/img/default_team.png');
    expect(logos[1].src).toBe('https://cdn.example/l.png');
  });

  // null is not stored, a rejection is caught, and {} is stored but has no lists: three different
  // paths that end in the same empty tables.
  it.each([
    ['no body', async () => null],
    ['a failure', async () => Promise.reject(new Error('down'))],
    ['no lists', async () => ({})],
  ])('%s leaves both tables with their headings', async (_n, answer) => {
    quiz.queryPlayerInfo = vi.fn(answer);
    const { settle, rows, block } = create({ list: race });
    await settle();
    expect(rows('home')).toEqual([]);
    expect(rows('guest')).toEqual([]);
    expect(block('home').querySelectorAll('th').length).toBe(11);
  });

  it('opened without a race asks nothing and shows the headings', async () => {
    const { settle, rows, names } = create({});
    await settle();
    expect(quiz.queryPlayerInfo).not.toHaveBeenCalled();
    expect(names('home')).toEqual(['球员']);
    expect(rows('guest')).toEqual([]);
  });

  it('the back arrow pops the page', async () => {
    const { el } = create({ list: race });
    (el.querySelector('[data-testid="pd-back"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
  });
});
