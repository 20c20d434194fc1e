/*
 * Checks the virtual player page and its two value functions, with the HTTP service, navigation
 * and chart drawing replaced by doubles. answer() builds a server reply, and setup() feeds it to
 * the page through a spy on queryPlayerDetail, mounts the page and gives the first chart time to
 * be recorded in drawn. The tests then click tabs or icons and read the elements, the recorded
 * chart configs and the navigation calls. Charts are drawn from a timer, so drawn may be read only
 * after settle() or a similar wait.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { chartDouble } from '../../../../../testing/chart-double';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { VirtualPlayerIndexPage, leagueAverageValue, virtualTrendData } from './virtual-player-index.page';

/**
 * Keys of player are spread over the default player, while other keys replace their default whole.
 * The 99 under position 1 and the 77 in second place are decoys: the expected average 20 appears
 * only when the first position, 2, and the first entry of its list are used.
 */
function answer(over: Record<string, any> = {}) {
  const { player, ...rest } = over;
  return {
    player: {
      playerId: 20007, playerName: '林一帆', playerNameEn: 'Lin', icon: 'p.png', leagueId: 100, positionList: [{ index: 2 }, { index: 1 }],
      teamName: '雷霆', matchName: '雷霆VS飓风', matchTime: new Date(2027, 0, 2, 9, 5).getTime(), predictCombat: 25, salary: 8000,
      ...(player ?? {}),
    },
    hostTeamImg: 'host.png',
    guestTeamImg: 'guest.png',
    matchList: [
      { combatScore: 30, salary: 8000 },
      { combatScore: 25, salary: 8000 },
      { combatScore: 20, salary: 6000 },
    ],
    avgList: { 1: [{ combatScore: 99, salary: 1 }], 2: [{ combatScore: 20, salary: 6000 }, { combatScore: 77, salary: 7000 }] },
    ...rest,
  };
}

async function setup(detail: any = answer()) {
  const chart = chartDouble();
  const drawn = chart.drawn;
  const nav = { pop: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(() => Promise.resolve({})), post: vi.fn() } },
      { provide: NavService, useValue: nav },
      chart.provider,
    ],
  });
  const data = TestBed.inject(DataBaseService);
  const qd = vi.spyOn(data, 'queryPlayerDetail').mockImplementation(() => (detail instanceof Error ? Promise.reject(detail) : Promise.resolve(detail)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(VirtualPlayerIndexPage);
  // The id must be set before the first detectChanges, because ngOnInit reads it for the request.
  for (const [key, value] of Object.entries({ id: 20007 })) fixture.componentRef.setInput(key, value);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const settle = async () => {
    await fixture.whenStable();
    // The chart is drawn from a timer, so a zero timeout is awaited to let it run before the view
    // is refreshed.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  const tab = async (i: number) => {
    all('vp-type')[i].click();
    await settle();
  };
  return { fixture, page: fixture.componentInstance, el, text, all, tab, settle, qd, nav, data, drawn };
}

describe('virtual trend values', () => {
  // 25 combat at 8000 salary is 1000 * 25 / 8000 = 3.125, given as 3.13. The empty score in the
  // middle must give null for combat and value for money, keeping its place in the line, while its
  // salary of 0 stays a real value.
  const matches = [{ combatScore: 25, salary: 8000 }, { combatScore: '', salary: 0 }, { combatScore: 12, salary: 7000 }];
  it.each([
    [1, [25, null, 12]],
    [2, [3.13, null, 1.71]],
    [3, [8000, 0, 7000]],
  ] as const)('measure %s', (type, values) => expect(virtualTrendData(type, matches)).toEqual(values));

  it('keeps six matches at most, and none for an absent list', () => {
    expect(virtualTrendData(1, Array.from({ length: 9 }, (_, i) => ({ combatScore: i })))).toEqual([0, 1, 2, 3, 4, 5]);
    expect(virtualTrendData(1, undefined)).toEqual([]);
  });

  // The league figure keeps its full precision, 20000 / 6000 = 3.333…, unlike the rounded match
  // values; a salary of 0 would divide to Infinity and must come out as null.
  it.each([
    [1, { combatScore: 20, salary: 6000 }, 20],
    [3, { combatScore: 20, salary: 6000 }, 6000],
    [2, { combatScore: 20, salary: 6000 }, 1000 * 20 / 6000],
    [2, { combatScore: 20, salary: 0 }, null],
    [1, undefined, null],
  ] as const)('league average, measure %s of %o', (type, avg, value) => expect(leagueAverageValue(type, avg)).toBe(value));
});

describe('VirtualPlayerIndexPage', () => {
  // The guest comes first in matchName, so 雷霆 is the left team, and it is highlighted since it
  // equals the player's teamName. League 2 is sent whatever leagueId the player carries, here 100.
  it('asks with league 2 and shows the guest on the left, the host on the right, own team highlighted', async () => {
    const { qd, text, el } = await setup();
    expect(qd).toHaveBeenCalledWith(20007, 2);
    expect(text('vp-name')).toBe('林一帆');
    expect(text('vp-time')).toBe('01-02 09:05');
    const teams = Array.from(el.querySelectorAll('.team'));
    expect(teams.map((t) => t.getAttribute('data-testid'))).toEqual(['vp-guest', 'vp-host']);
    expect(text('vp-guest')).toBe('雷霆(客)');
    expect(teams[0].classList.contains('own')).toBe(true);
    expect(teams[1].classList.contains('own')).toBe(false);
    expect(el.querySelector<HTMLImageElement>('[data-testid="vp-guest"] img')!.alt).toBe('雷霆');
    expect(text('vp-vfm')).toBe('性价比：3.13');
  });

  it('shows no team without a next match, and no highlight for a near-miss name', async () => {
    const { el } = await setup(answer({ player: { matchName: undefined } }));
    expect(el.querySelectorAll('.team').length).toBe(0);
    // The testing module cannot be configured again once a component was created from it, hence
    // the reset before the second setup. The trailing space in the name shows that the own team is
    // found by exact comparison.
    const other = await (TestBed.resetTestingModule(), setup(answer({ player: { teamName: '雷霆 ' } })));
    expect(other.el.querySelectorAll('.team.own').length).toBe(0);
  });

  it('draws the player line over 近1场.. by match, and redraws per tab with the league average of the first position', async () => {
    const { drawn, text, tab, page, el } = await setup();
    expect(drawn.length).toBe(1);
    let cfg = drawn[0].config;
    expect(drawn[0].canvas).toBe(el.querySelector('[data-testid="vp-chart"]'));
    expect(cfg.data.labels).toEqual(['近1场', '近2场', '近3场', '近4场', '近5场', '近6场']);
    expect(cfg.data.datasets.length).toBe(1);
    expect(cfg.data.datasets[0]).toMatchObject({ label: '林一帆', data: [30, 25, 20], borderColor: '#ffda44', pointBackgroundColor: '#ffd52e', borderWidth: 1 });
    expect(cfg.options.scales.x.title.text).toBe('场次');
    expect(cfg.options.scales.y.title.text).toBe('战力值');
    expect(text('vp-legend-league')).toBe('联盟均值20');

    // Tab 0 is already the current measure, so changeTrendType returns early and no second chart
    // is made.
    await tab(0);
    expect(drawn.length).toBe(1);

    await tab(1);
    cfg = drawn[1].config;
    expect(page.trendType).toBe(2);
    expect(cfg.options.scales.y.title.text).toBe('性价比');
    expect(cfg.data.datasets[0].data).toEqual([3.75, 3.13, 3.33]);
    expect(text('vp-legend-league')).toBe('联盟均值3.333');

    await tab(2);
    expect(drawn[2].config.options.scales.y.title.text).toBe('工资');
    expect(text('vp-legend-league')).toBe('联盟均值6000');
  });

  // An absent list or position hides the whole legend entry (null), whereas a position with an
  // empty list keeps the label with no number. The player's own line is drawn in all three cases.
  it.each([
    ['absent', undefined, null],
    ['without the position', { 1: [{ combatScore: 9, salary: 1 }] }, null],
    ['empty for the position', { 2: [] }, '联盟均值'],
  ])('avgList %s', async (_, avgList, legend) => {
    const { text, drawn } = await setup(answer({ avgList }));
    expect(text('vp-legend-league') ?? null).toBe(legend);
    expect(drawn.length).toBe(1);
  });

  // With no answer the player stays empty and trendType stays 1, so nothing is drawn until a tab
  // change calls drawChart with the empty match list.
  it('a failed request leaves the initial state; another tab then draws empty axes', async () => {
    const { text, drawn, tab, el } = await setup(new Error('x'));
    expect(drawn.length).toBe(0);
    expect(text('vp-vfm')).toBe('性价比：--');
    expect(el.querySelector('[data-testid="vp-type"].current')!.textContent).toBe('战力');
    expect(text('vp-legend-league')).toBe('联盟均值');
    await tab(2);
    expect(drawn[0].config.data.datasets[0].data).toEqual([]);
    expect(drawn[0].config.options.scales.y.title.text).toBe('工资');
  });

  it('the compare icon starts a holder without position and opens the data tab candidates with league 2', async () => {
    const { all, nav, data, page } = await setup();
    all('vp-compare')[0].click();
    expect(data.compare).toEqual({ player: page.player, list: [] });
    // toEqual treats a key holding undefined like a missing one, so the absence of
    // selectedPosition needs its own check.
    expect('selectedPosition' in data.compare!).toBe(false);
    expect(nav.modal).toHaveBeenCalledWith('PlayerCompareListPage', { matchGameType: 2 });
  });

  it('the compare icon waits for the player', async () => {
    const { all, nav } = await setup(new Error('x'));
    all('vp-compare')[0].click();
    expect(nav.modal).not.toHaveBeenCalled();
  });

  it('stops drawing when closed before the timer fires', async () => {
    const { page, fixture, drawn, settle } = await setup();
    // The tab change queues a drawing, and destroying the page must cancel it: the one recorded
    // chart is the first, from setup, and it must be released too.
    page.changeTrendType(3);
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn.length).toBe(1);
    expect(drawn[0].destroy).toHaveBeenCalled();
    void settle;
  });

  it('with two player pages open, each draws into its own canvas', async () => {
    const first = await setup();
    const second = TestBed.createComponent(VirtualPlayerIndexPage);
    second.componentRef.setInput('id', 20008);
    // the first page stays in the document beneath the second, as in a navigation stack
    document.body.appendChild(second.nativeElement);
    second.detectChanges();
    await second.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.drawn).toHaveLength(2);
    expect(first.drawn[1].canvas).toBe(second.nativeElement.querySelector('[data-testid="vp-chart"]'));
    expect(first.drawn[1].canvas).not.toBe(first.drawn[0].canvas);
    second.destroy();
  });

  // null and the text entry are dropped before drawing, so 30 becomes the first point, and
  // position 2 counts as the first valid one.
  it('skips null matches and positions of the answer', async () => {
    const t = await setup(answer({ matchList: [null, { combatScore: 30, salary: 8000 }, 'x'], player: { positionList: [null, { index: 2 }] } }));
    expect(t.drawn.at(-1)!.config.data.datasets[0].data).toEqual([30]);
    expect(t.page.selectedPosition).toBe(2);
  });
});
