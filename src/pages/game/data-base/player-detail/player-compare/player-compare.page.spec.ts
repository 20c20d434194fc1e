/*
 * Checks the chart configuration builders on their own, then the comparison page mounted with a
 * chart double in place of the real drawing. The configuration tests feed made-up entries through
 * formatCompare and compareChartConfig and read the resulting axes and data sets. The page tests
 * go through setup, which fills the comparison holder, stubs the data query and returns helpers
 * that tap elements and read the latest drawing. Holder, rows, lines and legend are checked
 * together because a removal has to reach all of them.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { chartDouble, mountChartPage } from '../../../../../testing/chart-double';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { compareChartConfig, formatCompare } from './compare-chart';
import { PlayerComparePage } from './player-compare.page';

/**
 * The first combat figure is derived from the id, so entry(1) gives [11, 20] and entry(11) gives
 * [21, 20]. Every list has two values, matching the two dates in timeList.
 */
const entry = (id: number, name: string) => ({
  id, name, combatList: [10 + id, 20], performList: [1.5, 2.25], salaryList: [5000, 5200], timeList: ['2027/3/7', '2027/3/9'],
});
/**
 * Ids 11 to 14 follow the base player's 10, so the answer's five entries line up with the base
 * player and these four rows.
 */
const others = [11, 12, 13, 14].map((id) => ({ id, icon: '', fullName: `球员${id}`, teamName: '队' }));
const base = { playerId: 10, position: 3, positionList: [{ index: 3 }, { index: 4 }] };

/**
 * The holder and the query spy must be in place before the page is mounted, because ngOnInit reads
 * the one and calls the other. An Error as answer makes the query reject; a promise as answer is
 * handed through as it is, so the query stays open until the test resolves it.
 */
async function setup(opts: { params?: any; player?: any; answer?: any } = {}) {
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
  data.newCompare(opts.player ?? base, 4);
  // Each test gets its own copies of the rows, so a change to one cannot leak into the next test
  // through the shared constant.
  data.compare!.list = others.map((o) => ({ ...o }));
  const answer = opts.answer ?? { dataList: [entry(10, '甲'), entry(11, '乙'), entry(12, '丙'), entry(13, '丁'), entry(14, '戊')] };
  const query = vi.spyOn(data, 'queryPlayerCompareDataList').mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const { fixture, el, settle, all } = await mountChartPage(PlayerComparePage, opts.params ?? { matchGameType: 1 });
  // Reads only the latest drawing. The result is undefined when nothing has been drawn, but an
  // empty array when a chart without lines was drawn, and the tests for malformed answers rely on
  // that difference.
  const lines = () => drawn.at(-1)?.config.data.datasets.map((d: any) => [d.label, d.borderColor]);
  const legend = () => all('cc-legend-item').map((i) => [i.textContent!.trim(), i.style.color]);
  const tap = async (e: HTMLElement) => {
    e.click();
    await settle();
  };
  return { fixture, page: fixture.componentInstance, el, all, drawn, lines, legend, tap, settle, query, nav, data };
}

describe('comparison chart config', () => {
  // Code 2 gives evenly spaced match labels and plain values; codes 1 and 13 give a linear axis
  // with timestamps as x. Months count from 0 in the Date constructor, so month 2 with day 7 is
  // the entry's '2027/3/7', and the tick callback turns it back into '3/7'.
  it.each([
    [2, 'category', '场次', ['近1场', '近2场', '近3场', '近4场', '近5场', '近6场'], [11, 20]],
    [1, 'linear', '日期', undefined, [{ x: new Date(2027, 2, 7).getTime(), y: 11 }, { x: new Date(2027, 2, 9).getTime(), y: 20 }]],
    [13, 'linear', '日期', undefined, [{ x: new Date(2027, 2, 7).getTime(), y: 11 }, { x: new Date(2027, 2, 9).getTime(), y: 20 }]],
  ])('league %s: %s x axis named %s', (code, type, xName, labels, points) => {
    const { lines } = formatCompare([entry(1, '甲')], 1, code);
    const cfg: any = compareChartConfig(lines, 1, code);
    expect(cfg.options.scales.x.type).toBe(type);
    expect(cfg.options.scales.x.title.text).toBe(xName);
    expect(cfg.data.labels).toEqual(labels);
    expect(cfg.data.datasets[0].data).toEqual(points);
    expect(cfg.options.scales.x.grid.display).toBe(false);
    if (type === 'linear') expect(cfg.options.scales.x.ticks.callback(new Date(2027, 2, 7).getTime())).toBe('3/7');
  });

  // Code 2 is used here because it keeps the data as plain numbers, so each measure's list can be
  // compared directly without x values.
  it.each([
    [1, '战力值', [11, 20]],
    [2, '性价比', [1.5, 2.25]],
    [3, '工资', [5000, 5200]],
  ])('measure %s is named %s and draws its list', (t, yName, values) => {
    const { lines } = formatCompare([entry(1, '甲')], t as 1, 2);
    const cfg: any = compareChartConfig(lines, t as 1, 2);
    expect(cfg.options.scales.y.title.text).toBe(yName);
    expect(cfg.options.scales.y.beginAtZero).toBe(false);
    expect(cfg.data.datasets[0]).toMatchObject({ data: values, borderWidth: 1, pointRadius: 0 });
  });

  // Colours go by place in the answer, not by count of lines drawn. With the second entry empty,
  // the third player still gets the third colour, #f39700, and his name stays at index 2.
  it('an empty entry keeps its place: no line, an empty legend name', () => {
    const { names, lines } = formatCompare([entry(1, '甲'), {}, entry(3, '丙')], 1, 1);
    expect(names).toEqual(['甲', '', '丙']);
    expect(lines.map((l) => [l.name, l.color])).toEqual([['甲', '#00a0e9'], ['丙', '#f39700']]);
  });
});

describe('PlayerComparePage', () => {
  it('asks with the base player first and his own position, draws five coloured lines and a legend of five', async () => {
    const t = await setup();
    expect(t.query).toHaveBeenCalledWith([10, 11, 12, 13, 14], 3, 1);
    expect(t.drawn[0].canvas).toBe(t.el.querySelector('[data-testid="cc-chart"]'));
    expect(t.lines()).toEqual([['甲', '#00a0e9'], ['乙', '#ea4747'], ['丙', '#f39700'], ['丁', '#55c565'], ['戊', '#ffda44']]);
    expect(t.legend().map((l) => l[0])).toEqual(['甲', '乙', '丙', '丁', '戊']);
    expect(t.all('cc-row')).toHaveLength(4);
    expect(t.all('cc-type').find((b) => b.classList.contains('current'))!.textContent!.trim()).toBe('战力');
  });

  // The position list has an entry here, yet position must stay undefined: the request takes only
  // the player's own position field and does not fall back to the list.
  it('leaves position out when the base player has none, and takes 1 for a missing league', async () => {
    const t = await setup({ player: { playerId: 10, positionList: [{ index: 1 }] }, params: {} });
    expect(t.query).toHaveBeenCalledWith([10, 11, 12, 13, 14], undefined, 1);
  });

  // Row 1 is id 12, the third line counting the base player. Once it is gone, 丁 moves from #55c565
  // to #f39700 and 戊 from #ffda44 to #55c565, since colours are given out again by place.
  it('deleting the second other player moves the later ones up a colour and drops the fifth legend slot', async () => {
    const t = await setup();
    await t.tap(t.all('cc-row')[1]);
    expect(t.all('cc-delete')).toHaveLength(1);
    await t.tap(t.all('cc-delete')[0]);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([11, 13, 14]);
    expect(t.all('cc-row')).toHaveLength(3);
    expect(t.lines()).toEqual([['甲', '#00a0e9'], ['乙', '#ea4747'], ['丁', '#f39700'], ['戊', '#55c565']]);
    expect(t.legend()).toHaveLength(4);
  });

  it('deleting every other player leaves the base line alone', async () => {
    const t = await setup();
    // The list shrinks after each pass, so tapping row 0 four times reaches all four players; a
    // growing index would run past the end.
    for (let i = 0; i < 4; i++) {
      await t.tap(t.all('cc-row')[0]);
      await t.tap(t.all('cc-delete')[0]);
    }
    expect(t.all('cc-row')).toHaveLength(0);
    expect(t.lines()).toEqual([['甲', '#00a0e9']]);
  });

  it('redraws on another measure only', async () => {
    const t = await setup();
    const n = t.drawn.length;
    // The first measure is already current after loading, so this tap must return early without a
    // new drawing.
    await t.tap(t.all('cc-type')[0]);
    expect(t.drawn.length).toBe(n);
    await t.tap(t.all('cc-type')[2]);
    expect(t.drawn.length).toBe(n + 1);
    expect(t.drawn.at(-1)!.config.options.scales.y.title.text).toBe('工资');
  });

  it('更改 drops the row and his line at once and opens the candidate list with the sliding transitions', async () => {
    const t = await setup({ params: { matchGameType: 13 } });
    // Row 2 is id 13, so 丁 is the one who leaves both the list and the chart. The league code here
    // is 13 as well, which is above 10 and therefore also turns on the football class checked at
    // the end.
    await t.tap(t.all('cc-row')[2]);
    await t.tap(t.all('cc-change')[0]);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([11, 12, 14]);
    expect(t.all('cc-row')).toHaveLength(3);
    expect(t.lines().map((l: string[]) => l[0])).toEqual(['甲', '乙', '丙', '戊']);
    expect(t.legend().map((l) => l[0])).toEqual(['甲', '乙', '丙', '戊']);
    expect(t.nav.modal).toHaveBeenCalledWith('PlayerCompareListPage', { matchGameType: 13 }, { enterAnimation: 'left-enter', leaveAnimation: 'left-leave' });
    expect(t.el.classList.contains('zq')).toBe(true);
  });

  // With no chart data the removal still replaces the holder's list but stops before drawing, so
  // the drawn list stays empty even after the delete.
  it('after a failed request shows the rows, draws nothing, and 删除 still edits the holder', async () => {
    const t = await setup({ answer: new Error('x') });
    expect(t.drawn).toHaveLength(0);
    expect(t.legend()).toEqual([]);
    await t.tap(t.all('cc-row')[0]);
    await t.tap(t.all('cc-delete')[0]);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([12, 13, 14]);
    expect(t.drawn).toHaveLength(0);
  });

  it('once loaded, removes every modal beneath it, and stops its chart when closed', async () => {
    const under = [document.createElement('ion-modal'), document.createElement('ion-modal')] as any[];
    const own = document.createElement('ion-modal') as any;
    // The page's own modal is appended last, which puts the other two before it in document order;
    // that order is what decides which ones count as beneath.
    for (const m of [...under, own]) {
      m.dismiss = vi.fn(() => Promise.resolve(true));
      document.body.appendChild(m);
    }
    const t = await (async () => {
      const s = setup();
      return s;
    })();
    // the page is built outside the fake stack here; move it in and run the removal again
    (t.page as any).removedBeneath = false;
    // The removal finds its own modal with closest('ion-modal'), so the host has to sit inside it
    // first. Outside any modal the index is -1 and nothing is dismissed, which is how the run
    // during loading went.
    own.appendChild(t.el);
    t.page.delPreModal();
    expect(under.map((m) => [m.dismiss.mock.calls.length, m.animated])).toEqual([[1, false], [1, false]]);
    expect(own.dismiss).not.toHaveBeenCalled();
    const chart = t.drawn.at(-1)!;
    t.fixture.destroy();
    expect(chart.destroy).toHaveBeenCalled();
    for (const m of [...under, own]) m.remove();
  });

  it('a player deleted while the answer is on its way gets no line when it arrives', async () => {
    let release!: (a: unknown) => void;
    // The query stays pending through setup, so the delete below happens while the page has no
    // chart data at all.
    const t = await setup({ answer: new Promise((r) => (release = r)) });
    await t.tap(t.all('cc-row')[1]);
    await t.tap(t.all('cc-delete')[0]);
    // The late answer still contains 丙 (id 12), who was deleted meanwhile; only the comparison
    // with the current rows keeps his line out.
    release({ dataList: [entry(10, '甲'), entry(11, '乙'), entry(12, '丙'), entry(13, '丁'), entry(14, '戊')] });
    await t.settle();
    expect(t.lines().map((l: string[]) => l[0])).toEqual(['甲', '乙', '丁', '戊']);
    expect(t.all('cc-row')).toHaveLength(3);
  });

  // Malformed answers count as empty rather than failed: a chart is still drawn, with as many
  // lines as there are usable records. The four rows come from the holder, so the answer's shape
  // does not affect them.
  it.each([
    ['a text for the list', { dataList: 'x' }, []],
    ['null and text entries', { dataList: [entry(10, '甲'), null, 'y', entry(12, '丙')] }, ['甲', '丙']],
    ['a text answer', 'busy', []],
  ])('%s draws what is there without throwing', async (_n, answer, names) => {
    const t = await setup({ answer });
    expect(t.lines().map((l: string[]) => l[0])).toEqual(names);
    expect(t.all('cc-row')).toHaveLength(4);
  });
});
