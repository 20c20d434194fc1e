/*
 * Exercises the comparison page and its series helper with a chart double that records each drawn
 * configuration. Setup fills the holder with a base player and others, replaces the comparison
 * query by one fixed answer and mounts the page. Tests then read the last drawn configuration, the
 * legend and the holder. Drawing is scheduled, so after a tab change or a delete a test awaits
 * settle before it looks at the chart.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { chartDouble, mountChartPage } from '../../../../../testing/chart-double';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { VirtualPlayerComparePage, virtualCompareSeries } from './virtual-player-compare.page';

/**
 * The three lists differ in size by measure, so a value tells which list was drawn: player 2 gives
 * 2 and 3, then 0.2, then 2000.
 */
const entry = (id: number, name: string) => ({ id, name, combatList: [id, id + 1], performList: [id / 10], salaryList: [id * 1000] });
const A = entry(1, 'A');
const B = entry(2, 'B');
const C = entry(3, 'C');

async function setup(answer: any, list: any[] = [{ id: 2, shortName: 'B' }, { id: 3, shortName: 'C' }], player: any = { playerId: 1, position: 2, playerName: 'A', positionList: [{ index: 2 }] }) {
  const chart = chartDouble();
  const drawn = chart.drawn;
  const nav = { modal: vi.fn(() => Promise.resolve()), dismissModal: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: nav },
      chart.provider,
    ],
  });
  const data = TestBed.inject(DataBaseService);
  data.newCompare(player);
  data.compare!.list.push(...list);
  // The answer may itself be a pending promise, which Promise.resolve passes on; the late-answer
  // test uses this to decide when the request ends.
  const q = vi.spyOn(data, 'queryPlayerCompareDataList').mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const { fixture, el, settle } = await mountChartPage(VirtualPlayerComparePage);
  // Each item reads as place:name, so a test sees both who is in the legend and which colour slot
  // he has.
  const legend = () => Array.from(el.querySelectorAll('[data-testid="vc-legend-item"]')).map((s) => `${s.getAttribute('data-slot')}:${s.textContent!.trim()}`);
  const last = () => drawn[drawn.length - 1]?.config;
  const series = () => last().data.datasets.map((d: any) => [d.label, d.borderColor]);
  return { fixture, page: fixture.componentInstance, el, q, nav, data, drawn, legend, last, series, settle };
}

describe('virtualCompareSeries', () => {
  it.each([
    [1, [1, 2]],
    [2, [0.1]],
    [3, [1000]],
  ] as const)('measure %s takes its list', (t, values) => expect(virtualCompareSeries([A], t).lines[0].data).toEqual(values));
  // Eight values are cut to the six that have a label on the x axis. The entry has no salaryList,
  // and measure 3 gives an empty line instead of an error.
  it('cuts at six values and reads a missing list as empty', () => {
    const long = { id: 9, name: 'L', combatList: [1, 2, 3, 4, 5, 6, 7, 8] };
    expect(virtualCompareSeries([long], 1).lines[0].data).toEqual([1, 2, 3, 4, 5, 6]);
    expect(virtualCompareSeries([long], 3).lines[0].data).toEqual([]);
  });
});

describe('VirtualPlayerComparePage', () => {
  it('asks for the base player first and then the holder list with league 100, and draws by place colour', async () => {
    const t = await setup({ dataList: [A, B, C] });
    // The base player's id 1 goes first, followed by 2 and 3 from the holder; the other arguments
    // are his position and the league.
    expect(t.q).toHaveBeenCalledWith([1, 2, 3], 2, 100);
    expect(t.series()).toEqual([['A', '#00a0e9'], ['B', '#ea4747'], ['C', '#f39700']]);
    expect(t.last().data.labels).toEqual(['近1场', '近2场', '近3场', '近4场', '近5场', '近6场']);
    expect(t.last().options.scales.x.title.text).toBe('场次');
    expect(t.last().options.scales.y.title.text).toBe('战力值');
    expect(t.drawn[0].canvas).toBe(t.el.querySelector('[data-testid="vc-chart"]'));
    expect(t.legend()).toEqual(['0:A', '1:B', '2:C']);
    expect(t.el.querySelector('.title')!.textContent).toBe('对比同位置球员');
  });

  // Once B is gone C stands at place 1 instead of 2, so his colour turns from #f39700 to #ea4747.
  // Legend, chart, rows and holder must all follow the one delete.
  it('deleting B moves C one colour forward and drops his row at once', async () => {
    const t = await setup({ dataList: [A, B, C] });
    t.page.choosePlayer(2);
    t.fixture.detectChanges();
    (t.el.querySelector('[data-testid="vc-delete"]') as HTMLElement).click();
    await t.settle();
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([3]);
    expect(t.el.querySelectorAll('[data-testid="vc-row"]').length).toBe(1);
    expect(t.series()).toEqual([['A', '#00a0e9'], ['C', '#ea4747']]);
    expect(t.legend()).toEqual(['0:A', '1:C']);
  });

  // Contrast with deleting: an empty entry still occupies place 1, so C keeps slot 2 and its
  // colour although only two lines are drawn.
  it('an empty place hides its slot and gives its colour to nobody', async () => {
    const t = await setup({ dataList: [A, {}, C] });
    expect(t.legend()).toEqual(['0:A', '2:C']);
    expect(t.series()).toEqual([['A', '#00a0e9'], ['C', '#f39700']]);
  });

  it.each([
    [2, '战力值/$', [[0.1], [0.2], [0.3]]],
    [3, '工资', [[1000], [2000], [3000]]],
  ])('tab %s names the axis %s', async (type, name, data) => {
    const t = await setup({ dataList: [A, B, C] });
    const n = t.drawn.length;
    // Tab 1 is already active after the answer, so choosing it must not draw again; the count of
    // drawings stays at n.
    t.page.changeTrendType(1);
    await t.settle();
    expect(t.drawn.length).toBe(n);
    t.page.changeTrendType(type as 2 | 3);
    await t.settle();
    expect(t.last().options.scales.y.title.text).toBe(name);
    expect(t.last().data.datasets.map((d: any) => d.data)).toEqual(data);
  });

  // With no answer the measure is unset, hence no active tab. Choosing tab 3 sets it and draws
  // axes without lines. A delete then changes the holder alone, as there are no entries to draw.
  it('a failed request: no tab active and no chart; a tab then draws empty axes; 删除 still works', async () => {
    const t = await setup(new Error('x'));
    expect(t.drawn.length).toBe(0);
    expect(t.el.querySelectorAll('[data-testid="vc-type"].current').length).toBe(0);
    t.page.changeTrendType(3);
    await t.settle();
    expect(t.last().data.datasets).toEqual([]);
    expect(t.last().options.scales.y.title.text).toBe('工资');
    t.page.deletePlayer({ id: 3 });
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([2]);
  });

  it('an answer without dataList draws empty 战力值 axes', async () => {
    const t = await setup({});
    expect(t.page.trendType).toBe(1);
    expect(t.last().data.datasets).toEqual([]);
    expect(t.legend()).toEqual([]);
  });

  // The limit applies to adding. With five compared, adding does nothing, while a change is still
  // let through. Opening the candidates leaves the compared list untouched in each case.
  it.each([
    [false, 4, true],
    [false, 5, false],
    [true, 5, true],
  ])('addCompare(%s) with %s compared opens the candidates: %s', async (change, n, opens) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: 10 + i }));
    const t = await setup({ dataList: [] }, list);
    t.page.addCompare(change);
    if (opens) expect(t.nav.modal).toHaveBeenCalledWith('VirtualPlayerCompareListPage', {}, { enterAnimation: 'left-enter', leaveAnimation: 'left-leave' });
    else expect(t.nav.modal).not.toHaveBeenCalled();
    expect(t.data.compare!.list.length).toBe(n);
  });

  // The hook is called twice, yet each lower modal may be dismissed once only. The modal that
  // holds the page itself must stay open.
  it('on first entry removes every modal beneath its own, and only once', async () => {
    const t = await setup({ dataList: [A] });
    const mk = () => {
      const m = document.createElement('ion-modal') as any;
      m.dismiss = vi.fn(() => Promise.resolve(true));
      document.body.appendChild(m);
      return m;
    };
    const lower = [mk(), mk()];
    const own = mk();
    own.appendChild(t.fixture.nativeElement);
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(lower.map((m) => m.dismiss.mock.calls.length)).toEqual([1, 1]);
    expect(own.dismiss).not.toHaveBeenCalled();
    // Takes the elements out of the document again, so that later tests do not find them.
    [...lower, own].forEach((m) => m.remove());
  });

  // The answer still contains B because he was asked for before the delete. He has to be filtered
  // against the holder's list as it stands when the answer arrives.
  it('an answer that arrives after a delete does not bring the deleted player back', async () => {
    let release!: (a: unknown) => void;
    const t = await setup(new Promise((r) => (release = r)));
    t.page.deletePlayer({ id: 2 });
    release({ dataList: [A, B, C] });
    await t.settle();
    expect(t.series().map((s: string[]) => s[0])).toEqual(['A', 'C']);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([3]);
  });

  // Text in place of an array is read as an empty list, both for the entries and for the position
  // tags.
  it('a text where the list or the positions stand draws empty axes and no tags', async () => {
    const t = await setup({ dataList: 'x' }, [{ id: 2 }], { playerId: 1, positionList: 'x' });
    expect(t.series()).toEqual([]);
    expect(t.el.querySelectorAll('.tag').length).toBe(0);
  });
});
