/*
 * Drives the real candidate list page through its rendered DOM, with navigation, alerts and HTTP
 * replaced by stubs while DataBaseService stays real. setup seeds a comparison in that service,
 * answers queryTeamPlayerForCompare from a spy and returns helpers that read rows by test id.
 * Tests tap elements, let the page settle, then check three places: the rendered rows, the
 * arguments of the query, and the comparison held by the service. The seeding has to precede the
 * first change detection, because the page reads the comparison in ngOnInit.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { PlayerCompareListPage } from './player-compare-list.page';

/**
 * Two positions, so the page renders tabs; the id 10001 also appears among the default rows, which
 * lets the tests see it filtered out.
 */
const base = { playerId: 10001, position: 3, positionList: [{ index: 3 }, { index: 4 }] };
const row = (id: number, pos = 3) => ({ id, icon: '', fullName: `球员${id}`, shortName: `短${id}`, teamName: `队${pos}` });

type Answer = { list?: any[]; hasNext?: boolean } | Error;

/**
 * An omitted params gives league 1, while an explicit empty object sets no input at all and leaves
 * the page on its own default.
 */
async function setup(opts: { params?: Record<string, unknown>; player?: any; list?: any[]; selected?: any; answers?: (q: any[]) => Answer } = {}) {
  const nav = { modal: vi.fn(() => Promise.resolve()), dismissModal: vi.fn(() => Promise.resolve(true)) };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
    ],
  });
  const data = TestBed.inject(DataBaseService);
  data.newCompare(opts.player ?? base, opts.selected);
  // Stands for players held from an earlier visit; it must be set before the component exists,
  // since ngOnInit copies these ids.
  if (opts.list) data.compare!.list = opts.list;
  // The spy's arguments are player id, position, page number and league, so q[1] picks the
  // position: 4 gives rows 41 and 42, anything else the base player plus 31 to 35.
  const answers = opts.answers ?? ((q: any[]) => ({ list: q[1] === 4 ? [row(41, 4), row(42, 4)] : [row(10001), row(31), row(32), row(33), row(34), row(35)], hasNext: false }));
  const query = vi.spyOn(data, 'queryTeamPlayerForCompare').mockImplementation((...q: any[]) => {
    const a = answers(q);
    // An Error returned by a test becomes a rejected request, so one answers function can script
    // successes and failures.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const fixture = TestBed.createComponent(PlayerCompareListPage);
  for (const [key, value] of Object.entries(opts.params ?? { matchGameType: 1 })) fixture.componentRef.setInput(key, value);
  // The first detection runs ngOnInit, which starts the first page request, so inputs are set
  // above it.
  fixture.detectChanges();
  // The zero timeout lets promise callbacks queued by an answer finish; the detection after it
  // renders what they changed.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  const rows = () => all('cl-row');
  const names = () => rows().map((r) => r.querySelector('.name')!.textContent!.trim());
  // Reads the marks from the chosen class in the DOM, not from isChoose, so a mark that is set but
  // not rendered fails the test.
  const marked = () => rows().filter((r) => r.classList.contains('chosen')).map((r) => r.querySelector('.name')!.textContent!.trim());
  const tap = async (e: HTMLElement) => {
    e.click();
    await settle();
  };
  return { fixture, page: fixture.componentInstance, el, all, rows, names, marked, tap, settle, query, nav, alert, data };
}

describe('PlayerCompareListPage', () => {
  // League 0 and a missing league both end as 1, but by different ways: 0 passes through
  // gameTypeParam, the missing one is the input's default. The football look starts above 10, so
  // 13 has it and 2 does not.
  it.each([
    [{ matchGameType: 13 }, 13, ['中场', '前锋'], true],
    [{ matchGameType: 2 }, 2, ['小前', '大前'], false],
    [{ matchGameType: 0 }, 1, ['小前', '大前'], false],
    [{}, 1, ['小前', '大前'], false],
  ])('params %o: league %s, tabs %o, football look %s', async (params, code, tabs, zq) => {
    const t = await setup({ params });
    expect(t.all('cl-position').map((b) => b.textContent!.trim())).toEqual(tabs);
    expect(t.query).toHaveBeenCalledWith(10001, 3, 1, code);
    expect(t.el.classList.contains('zq')).toBe(zq);
    await t.tap(t.all('cl-search')[0]);
    expect(t.nav.modal).toHaveBeenLastCalledWith('PlayerCompareSearchPage', { matchGameType: code });
    // A row must be chosen first, because openComparison refuses an empty choice and would open
    // nothing.
    t.rows()[0].click();
    await t.tap(t.all('cl-compare')[0]);
    expect(t.nav.modal).toHaveBeenLastCalledWith('PlayerComparePage', { matchGameType: code });
  });

  it('hides the base player, shows no tabs for a single position and writes the first position to the holder', async () => {
    const t = await setup({ player: { playerId: 10001, positionList: [{ index: 3 }] } });
    expect(t.all('cl-position')).toHaveLength(0);
    expect(t.names()).toEqual(['球员31', '球员32', '球员33', '球员34', '球员35']);
    expect(t.data.compare!.selectedPosition).toBe(3);
  });

  // The base player has positions 3 and 4: a held 4 is kept, while 5 is not among them and falls
  // back to the first, 3, which is also written back to the comparison.
  it.each([
    [4, 4],
    [5, 3],
    [undefined, 3],
  ])('a held position %s opens on position %s', async (held, opened) => {
    const t = await setup({ selected: held });
    expect(t.query).toHaveBeenCalledWith(10001, opened, 1, 1);
    expect(t.data.compare!.selectedPosition).toBe(opened);
  });

  it('five chosen are refused, four compare; nothing chosen asks for one', async () => {
    const t = await setup();
    await t.tap(t.all('cl-compare')[0]);
    expect(t.alert.msg).toHaveBeenLastCalledWith('请至少选择一个球员', 2000);
    // Marks all five visible rows, one above the limit of four.
    for (const r of t.rows()) r.click();
    await t.tap(t.all('cl-compare')[0]);
    expect(t.alert.msg).toHaveBeenLastCalledWith('最多5个球员一起比较', 2000);
    expect(t.nav.modal).not.toHaveBeenCalled();
    // A refusal returns before changeCompare, so the held list is still empty.
    expect(t.data.compare!.list).toEqual([]);
    // The third row is 33; tapping it again clears its mark and leaves 31, 32, 34 and 35, which is
    // within the limit.
    await t.tap(t.rows()[2]);
    await t.tap(t.all('cl-compare')[0]);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([31, 32, 34, 35]);
    expect(t.nav.modal).toHaveBeenCalledWith('PlayerComparePage', { matchGameType: 1 });
  });

  // openComparison counts marked rows on screen, whereas chosenIds outlives a tab change. Row 31
  // is therefore absent under position 4, yet gets its mark again when position 3 is fetched anew.
  it('a choice under another tab does not count, and comes back marked', async () => {
    const t = await setup();
    await t.tap(t.rows()[0]);
    await t.tap(t.all('cl-position')[1]);
    expect(t.query).toHaveBeenLastCalledWith(10001, 4, 1, 1);
    expect(t.data.compare!.selectedPosition).toBe(4);
    expect(t.names()).toEqual(['球员41', '球员42']);
    await t.tap(t.all('cl-compare')[0]);
    expect(t.alert.msg).toHaveBeenLastCalledWith('请至少选择一个球员', 2000);
    await t.tap(t.all('cl-position')[0]);
    expect(t.marked()).toEqual(['球员31']);
    expect(t.data.compare!.list).toEqual([]);
  });

  it('marks the players still held when opened again, and lets one more be chosen', async () => {
    const t = await setup({ list: [row(32), row(34)], selected: 3 });
    expect(t.marked()).toEqual(['球员32', '球员34']);
    await t.tap(t.rows()[0]);
    await t.tap(t.all('cl-compare')[0]);
    // The order follows the rows shown, not the order of choosing: 31 was tapped last but comes
    // first.
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([31, 32, 34]);
  });

  it('pages on only after an answer: a failed page is asked again, an answer without list ends the rows', async () => {
    // Consumed one per request: page 1 succeeds, the first try for page 2 fails, the second try
    // returns no list and no further page.
    const answers: Answer[] = [{ list: [row(31)], hasNext: true }, new Error('x'), { hasNext: false }];
    const t = await setup({ answers: () => answers.shift() ?? { list: [] } });
    const complete = vi.fn();
    await t.page.doInfinite({ target: { complete } });
    await t.settle();
    // The infinite scroll is still there after the failure, so the member can ask again.
    expect(t.all('cl-infinite')).toHaveLength(1);
    await t.page.doInfinite({ target: { complete } });
    await t.settle();
    expect(complete).toHaveBeenCalledTimes(2);
    expect(t.names()).toEqual(['球员31']);
    expect(t.all('cl-infinite')).toHaveLength(0);
    // Page 2 appears twice because the failed request did not advance the page number.
    expect(t.query.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
  });

  // The release variable doubles as a switch: once the second request of position 3 is pending it
  // holds the resolver, and the test decides when that answer arrives.
  it('drops null and text rows, and a late page of the old position never lands under the new one', async () => {
    let release!: (a: Answer) => void;
    const t = await setup({
      answers: (q) => (q[1] === 3 && q[2] === 1 && !release ? { list: [null, row(31), 'x', 7], hasNext: true } : q[1] === 3 ? (new Promise((r) => (release = r)) as any) : { list: [row(41, 4)], hasNext: false }),
    });
    expect(t.names()).toEqual(['球员31']);
    // Not awaited, as this request stays pending until release is called.
    void t.page.doInfinite();
    await t.tap(t.all('cl-position')[1]);
    // Arrives after the tab change has reset the pager, so row 32 must not join row 41.
    release({ list: [row(32)], hasNext: false });
    await t.settle();
    expect(t.names()).toEqual(['球员41']);
  });
});

