/*
 * Tests the step from a player's line to its printed cells, first as a plain function and then
 * through the rendered pages. The first group feeds lines to boxScoreCells together with a column
 * table and compares the texts. The second group renders the basketball or football page through
 * setup, which queues the HTTP answers, lets the first request settle and returns helpers that
 * read the guest and home blocks. The page tests then compare those blocks with what was queued,
 * including failed, empty and malformed answers.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { BoxScoreZqPage, FOOTBALL_COLUMNS } from './box-score-zq/box-score-zq.page';
import { boxScoreCells } from './box-score.base';
import { BASKETBALL_COLUMNS, BoxScorePage } from './box-score.page';

/**
 * A complete basketball line that the tests copy and override field by field. The made and
 * attempted pairs, such as '10-20', are ready-made text and must come out unchanged.
 */
const line = { playerName: '库里', playTime: 34, score: 30, rebounds: 5, assists: 6, blocks: 0, steals: 2, threePoints: 7, lapse: 3, fga: '10-20', ftm: '3-3', fouls: 2 };

describe('boxScoreCells', () => {
  // A played time of 0, as number or text, turns the whole line into dashes, while an absent time
  // does not. The name 全队统计 blanks just the time cell, so 240 minutes becomes an empty text and
  // the score stays '30'. With both at once the zero wins: a totals line with time 0 is eleven
  // dashes.
  it.each([
    ['a player', line, ["34'", '30', '5', '6', '0', '2', '7', '3', '10-20', '3-3', '2']],
    ['a player who did not play', { ...line, playTime: 0 }, Array(11).fill('-')],
    ['a player with the text "0"', { ...line, playTime: '0' }, Array(11).fill('-')],
    ['the totals line', { ...line, playerName: '全队统计', playTime: 240 }, ['', '30', '5', '6', '0', '2', '7', '3', '10-20', '3-3', '2']],
    ['the totals line without time', { ...line, playerName: '全队统计', playTime: undefined }, ['', '30', '5', '6', '0', '2', '7', '3', '10-20', '3-3', '2']],
    ['the totals line with time 0', { ...line, playerName: '全队统计', playTime: 0 }, Array(11).fill('-')],
    ['a line with absent figures', { playerName: 'x', playTime: 12 }, ["12'", '', '', '', '', '', '', '', '', '', '']],
  ])('%s', (_n, l, cells) => {
    // Cells are compared by position, so the expected arrays follow the order of
    // BASKETBALL_COLUMNS and must change along with it.
    expect(boxScoreCells(l, BASKETBALL_COLUMNS)).toEqual(cells);
  });

  it('football: a goalkeeper has the same thirteen cells, 扑出点球 and 封堵 from their fields', () => {
    // The neighbouring figures 3, 2 and 1 for clearances, shotsBlocked and throwOutofBall differ
    // on purpose of the check: if two of these columns were swapped, the expected cells would no
    // longer match.
    const gk = { playerName: '埃德森', playTime: 90, goalsfor: 0, assist: 0, shoot: 0, shootOn: 0, pass: 25, interception: 1, clearances: 3,
      shotsBlocked: 2, throwOutofBall: 1, ycard: 1, rcard: 0, uron: 0 };
    expect(FOOTBALL_COLUMNS.map((c) => c[0])).toEqual(['时间', '进球', '助攻', '射门', '射正', '传球成功', '拦截', '解围', '封堵', '扑出点球', '黄牌', '红牌', '乌龙球']);
    expect(boxScoreCells(gk, FOOTBALL_COLUMNS)).toEqual(["90'", '0', '0', '0', '0', '25', '1', '3', '2', '1', '1', '0', '0']);
    // The dashes follow the number of columns, here thirteen instead of the eleven of basketball.
    expect(boxScoreCells({ ...gk, playTime: 0 }, FOOTBALL_COLUMNS)).toEqual(Array(13).fill('-'));
  });
});

/**
 * Renders one of the two pages for race 31. The answers are used up in call order, one per GET,
 * and an Error in the list becomes a failed request. A test that refreshes later queues its
 * further answers on the returned http stub.
 */
async function setup(page: typeof BoxScorePage | typeof BoxScoreZqPage, answers: any[]) {
  const http = { get: vi.fn(), post: vi.fn() };
  // The promise is created when the page calls get, not when the answer is queued, so a rejection
  // never exists before there is a caller to handle it.
  for (const a of answers) http.get.mockImplementationOnce(() => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)));
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: NavService, useValue: { pop: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(page as any);
  // The input is set before the first change detection, because that pass initialises the page and
  // the request needs the id.
  fixture.componentRef.setInput('raceId', 31);
  fixture.detectChanges();
  // The first pass starts the request, whenStable waits for it, and the second pass draws the rows
  // that arrived.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the block up again at each call, so the helpers read the current DOM after a refresh and
  // not the elements of an earlier drawing.
  const block = (side: string) => el.querySelector(`[data-testid="bs-${side}"]`) as HTMLElement;
  const names = (side: string) => Array.from(block(side).querySelectorAll('[data-testid="bs-name"]')).map((n) => n.textContent);
  // One array of cell texts per row, in column order. The player's name is not among them and is
  // read through names.
  const rows = (side: string) => Array.from(block(side).querySelectorAll('[data-testid="bs-row"]')).map((r) => Array.from(r.children).map((c) => c.textContent));
  return { fixture, page: fixture.componentInstance as any, el, http, block, names, rows };
}

describe('box score pages', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The second line on each side is a special case: the home side ends with the totals line, whose
  // time cell is blank, and the guest side has a player with time 0, whose cells are all dashes.
  const answer = {
    homeList: [line, { ...line, playerName: '全队统计', playTime: 240 }],
    guestList: [{ ...line, playerName: '詹姆斯' }, { ...line, playerName: '替补', playTime: 0 }],
    homeTeam: { icon: 'https://x/home.png', shortName: '勇士' },
    guestTeam: { icon: 'https://x/guest.png', shortName: '湖人' },
  };

  it('asks by race id and shows the guest block above the home block, every line as sent', async () => {
    const t = await setup(BoxScorePage, [answer]);
    expect(t.http.get).toHaveBeenCalledWith('/api/game/player/race/playerDTO/31');
    expect(t.el.querySelector('.title')!.textContent).toBe('球员技术统计');
    const blocks = Array.from(t.el.querySelectorAll('section.block')).map((b) => b.getAttribute('data-testid'));
    expect(blocks).toEqual(['bs-guest', 'bs-home']);
    // White space is stripped because the name and its mark are separate pieces of the template,
    // and the spacing between them is not under test.
    expect(t.block('guest').querySelector('.team-row')!.textContent!.replace(/\s+/g, '')).toBe('湖人(客)');
    expect(t.block('home').querySelector('.team-row')!.textContent!.replace(/\s+/g, '')).toBe('勇士(主)');
    expect(t.names('guest')).toEqual(['詹姆斯', '替补']);
    expect(t.block('guest').querySelector('.names .head')!.textContent).toBe('球员');
    expect(t.rows('guest')[1]).toEqual(Array(11).fill('-'));
    expect(t.rows('home')[1][0]).toBe('');
    expect(Array.from(t.block('home').querySelectorAll('[data-testid="bs-head"]')).map((h) => h.textContent)).toEqual(BASKETBALL_COLUMNS.map((c) => c[0]));
  });

  it('football page asks the football path and titles 球员统计', async () => {
    const t = await setup(BoxScoreZqPage, [{ guestList: [], homeList: [] }]);
    expect(t.http.get).toHaveBeenCalledWith('/api/ft/game/room/race/playerDTO/31');
    expect(t.el.querySelector('.title')!.textContent).toBe('球员统计');
    expect(t.block('guest').querySelectorAll('[data-testid="bs-head"]')).toHaveLength(13);
    expect(t.names('guest')).toEqual([]);
  });

  it('a failure or an empty answer keeps what was shown; missing teams show the default picture', async () => {
    // Silences the debug output of the failing request and at the same time proves that the
    // failure was logged.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = await setup(BoxScorePage, [new Error('x')]);
    expect(log).toHaveBeenCalled();
    expect(t.names('guest')).toEqual([]);
    expect(t.block('guest').querySelector('img')!.getAttribute('src')).toBe('assets/img/default_team.png');
    expect(t.block('guest').querySelector('.mark')!.textContent).toBe('(客)');
    // The second request succeeds, so the page recovers from a failed first load through a
    // refresh.
    t.http.get.mockResolvedValueOnce(answer);
    const done = vi.fn();
    t.page.doRefresh({ complete: done });
    await t.fixture.whenStable();
    // A timer of 0 ms runs after the queued promise callbacks, so the refresh has stored its rows
    // and called complete before the page is drawn and checked.
    await new Promise((r) => setTimeout(r, 0));
    t.fixture.detectChanges();
    expect(done).toHaveBeenCalled();
    expect(t.names('home')).toEqual(['库里', '全队统计']);
    // A null answer must not clear the rows of the refresh before it. This refresh is also started
    // without an event, so the page has to cope with having nothing to complete.
    t.http.get.mockResolvedValueOnce(null);
    t.page.doRefresh();
    await t.fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    t.fixture.detectChanges();
    expect(t.names('home')).toEqual(['库里', '全队统计']);
    log.mockRestore();
  });

  it('null and text lines are dropped and the lines beside them drawn', async () => {
    // Covers two kinds of bad data in one answer: unusable entries inside a list, which are
    // skipped one by one, and a list that is text instead of an array, which counts as no rows.
    const t = await setup(BoxScorePage, [{ guestList: [null, { ...line, playerName: '詹姆斯' }, 'x'], homeList: 'none' }]);
    expect(t.names('guest')).toEqual(['詹姆斯']);
    expect(t.names('home')).toEqual([]);
  });

  it('thirty lines are all shown', async () => {
    // Names and figures are drawn in separate parts of a block, so both are counted; a limit on
    // either one would leave them out of step.
    const many = Array.from({ length: 30 }, (_, i) => ({ ...line, playerName: 'p' + i }));
    const t = await setup(BoxScorePage, [{ guestList: many, homeList: [] }]);
    expect(t.names('guest')).toHaveLength(30);
    expect(t.rows('guest')).toHaveLength(30);
  });
});
