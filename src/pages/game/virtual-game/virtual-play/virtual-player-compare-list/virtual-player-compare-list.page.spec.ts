/*
 * Exercises the candidate list page with an injected DataBaseService whose paged candidate query
 * is replaced by canned answers. Each test goes through setup, which fills the comparison holder
 * before the page is created, because ngOnInit takes the base player, the position and the
 * compared list from that holder. Results are then read from the rendered rows, from the holder
 * and from the nav and alert doubles. After a click or a position change a test has to await
 * settle before it reads rows again.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { VirtualPlayerCompareListPage } from './virtual-player-compare-list.page';

const base = { playerId: 20001, playerName: '林一帆', teamName: '雷霆', positionList: [{ index: 2 }, { index: 1 }] };
const row = (id: number) => ({ id, shortName: `球员${id}`, teamName: '飓风', icon: '' });

async function setup(opts: { player?: any; list?: any[]; position?: any; pages?: Record<string, any> } = {}) {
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
  data.newCompare(opts.player ?? base, opts.position);
  // The holder exists at this point because newCompare has just made it; rows pushed here play the
  // part of players compared before the page opened.
  data.compare!.list.push(...(opts.list ?? []));
  // Keys are position:page. Position 2 has two pages and position 1 has one. Row 20001 carries the
  // base player's own id, so the first answer of four rows shows three. Row 1 stands under both
  // positions, which lets a choice be followed across a position change.
  const pages = opts.pages ?? { '2:1': { list: [row(20001), row(1), row(2), row(3)], hasNext: true }, '2:2': { list: [row(4), row(5), row(6)], hasNext: false }, '1:1': { list: [row(7), row(1)], hasNext: false } };
  // An Error in the map becomes a rejected request, and a key without an entry resolves to
  // undefined.
  const q = vi.spyOn(data, 'queryTeamPlayerForCompare').mockImplementation((_id, pos, pageNo) => {
    const a = pages[`${pos}:${pageNo}`];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const fixture = TestBed.createComponent(VirtualPlayerCompareListPage);
  fixture.detectChanges();
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('[data-testid="vl-row"]')) as HTMLElement[];
  const names = () => rows().map((r) => r.querySelector('.name')!.textContent);
  return { fixture, page: fixture.componentInstance, el, rows, names, settle, q, nav, alert, data };
}

describe('VirtualPlayerCompareListPage', () => {
  it('asks with league 100 on the first position, never shows the base player, and marks the holder\'s players chosen', async () => {
    const t = await setup({ list: [row(2)] });
    expect(t.q).toHaveBeenCalledWith(20001, 2, 1, 100);
    expect(t.data.compare!.selectedPosition).toBe(2);
    expect(t.names()).toEqual(['球员1', '球员2', '球员3']);
    expect(t.rows().map((r) => r.classList.contains('chosen'))).toEqual([false, true, false]);
    expect(t.el.querySelector('.title')!.textContent).toBe('对比同位置球员');
    expect(t.el.querySelector('[data-testid="vl-base"]')!.textContent).toContain('分卫');
    expect(t.el.querySelectorAll('[data-testid="vl-position"]').length).toBe(2);
  });

  // Position 0 falls back like an unset one, and 5 is not among the base player's positions 2 and
  // 1, so these cases start on the first entry, 2. Position 1 is his and is kept although it
  // stands second.
  it.each([
    ['unset', undefined, 2],
    ['zero', 0, 2],
    ['not his', 5, 2],
    ['his second', 1, 1],
  ])('holder position %s starts on %s', async (_, position, start) => {
    const t = await setup({ position });
    expect(t.page.selectedPosition).toBe(start);
    expect(t.data.compare!.selectedPosition).toBe(start);
  });

  it('shows no tabs for one position', async () => {
    const t = await setup({ player: { ...base, positionList: [{ index: 2 }] } });
    expect(t.el.querySelectorAll('[data-testid="vl-position"]').length).toBe(0);
  });

  // The page number must advance on success alone: page 1 loads, page 2 fails, and the next scroll
  // asks for 2 again, which gives the calls 1, 2, 2. The scroll event's complete has to run after
  // a failure too, or the spinner would stay.
  it('a failed further page is asked again with the same number; the spinner ends either way', async () => {
    const t = await setup({ pages: { '2:1': { list: [row(1)], hasNext: true }, '2:2': new Error('x') } as any });
    const complete = vi.fn();
    await t.page.doInfinite({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    await t.page.doInfinite({ target: { complete } });
    expect(t.q.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('skips null and text rows of an answer and of the base player\'s positions', async () => {
    const t = await setup({
      player: { ...base, positionList: [null, { index: 2 }, 'x', { index: 1 }] },
      pages: { '2:1': { list: [null, row(1), 3, 'y', row(2)], hasNext: false } },
    });
    await t.settle();
    expect(t.names()).toEqual(['球员1', '球员2']);
    expect(t.el.querySelectorAll('[data-testid="vl-position"]').length).toBe(2);
  });

  // The ids start as 2 and 1, and the click adds 3. Position 1 shows rows 7 and 1, of which 1 is
  // marked; back on position 2 all three rows are marked. Taking 1 out again leaves 2 and 3 for
  // the holder.
  it('a choice outlives a position change but only loaded chosen rows count at 对比, in row order', async () => {
    const t = await setup({ list: [row(2), row(1)] });
    t.rows()[2].click(); // 球员3
    await t.settle();
    t.page.changePosition(1);
    await t.settle();
    expect(t.names()).toEqual(['球员7', '球员1']);
    expect(t.rows().map((r) => r.classList.contains('chosen'))).toEqual([false, true]);
    t.page.changePosition(2);
    await t.settle();
    expect(t.rows().map((r) => r.classList.contains('chosen'))).toEqual([true, true, true]);
    t.rows()[0].click(); // un-choose 球员1
    // The expectations follow the click without an await, so the holder must be updated and the
    // modal opened before compare first yields.
    (t.el.querySelector('[data-testid="vl-compare"]') as HTMLElement).click();
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([2, 3]);
    expect(t.nav.modal).toHaveBeenCalledWith('VirtualPlayerComparePage', {});
  });

  // Both ends of the allowed range are refused: with no loaded row chosen, and with five, since
  // the base player takes one of the five places himself.
  it.each([
    [0, '请至少选择一个球员'],
    [5, '最多5个球员一起比较'],
  ])('%s chosen shows %s and keeps the holder', async (n, toast) => {
    const list = Array.from({ length: 6 }, (_, i) => row(i + 1));
    // Player 9 is in the holder but on no loaded page. He therefore does not count as chosen in
    // the case of 0, and he must still be in the holder after either refusal.
    const t = await setup({ list: [row(9)], pages: { '2:1': { list, hasNext: false }, '1:1': { list: [] } } });
    t.page.changePosition(1);
    await t.settle();
    t.page.changePosition(2);
    await t.settle();
    await t.settle();
    t.rows().slice(0, n).forEach((r) => r.click());
    t.page.compare();
    expect(t.alert.msg).toHaveBeenCalledWith(toast);
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([9]);
    expect(t.nav.modal).not.toHaveBeenCalled();
  });

  it('four chosen are accepted; the search opens without parameters; the selected tab does nothing', async () => {
    const list = Array.from({ length: 6 }, (_, i) => row(i + 1));
    const t = await setup({ pages: { '2:1': { list, hasNext: false } } });
    // Position 2 is already selected, so the query count stays at the one call made on opening.
    t.page.changePosition(2);
    expect(t.q).toHaveBeenCalledTimes(1);
    t.rows().slice(0, 4).forEach((r) => r.click());
    t.page.compare();
    expect(t.data.compare!.list.length).toBe(4);
    t.page.toSearch();
    expect(t.nav.modal).toHaveBeenCalledWith('VirtualPlayerCompareSearchPage', {});
  });
});
