/*
 * Exercises the name search page in the DOM against a real DataBaseService whose
 * searchSimplePlayer is replaced by a spy. setup seeds a comparison that already holds player 21,
 * so tests can tell an appended player from a replaced list. Helpers type into the input, tap
 * controls and wait for rendering. The cases follow a search from the typed text through its
 * answer to the choice and the updated comparison, including failed and late answers.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { PlayerCompareSearchPage } from './player-compare-search.page';

/**
 * The full and short names differ on purpose, so names() shows that the page renders the short
 * one.
 */
const row = (id: number) => ({ id, icon: '', fullName: `全名${id}`, shortName: `短${id}`, teamName: '队' });
const base = { playerId: 10, position: 3, positionList: [{ index: 3 }, { index: 4 }] };

async function setup(answer: (likeName: any) => any, params: any = { matchGameType: 1 }) {
  const nav = { modal: vi.fn(() => Promise.resolve()), dismissModal: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: nav },
    ],
  });
  const data = TestBed.inject(DataBaseService);
  // Position 4 is held, yet the searches are expected to send both 3 and 4: the page takes its
  // positions from the player, not from the held selection.
  data.newCompare(base, 4);
  data.compare!.list = [row(21)];
  const query = vi.spyOn(data, 'searchSimplePlayer').mockImplementation((likeName: any) => {
    const a = answer(likeName);
    // A promise returned by a test is adopted by Promise.resolve, which is how an answer can be
    // kept pending.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const fixture = TestBed.createComponent(PlayerCompareSearchPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  // Runs ngOnInit, so the comparison and the inputs have to be in place by now.
  fixture.detectChanges();
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  const tap = async (e: HTMLElement) => {
    e.click();
    await settle();
  };
  // Setting value alone raises no event; the dispatched input event is what carries the text to
  // the page.
  const type = async (text: string) => {
    const input = all('cs-input')[0] as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const names = () => all('cs-row').map((r) => r.querySelector('.name')!.textContent!.trim());
  return { fixture, page: fixture.componentInstance, el, all, tap, type, names, settle, query, nav, data };
}

describe('PlayerCompareSearchPage', () => {
  // A missing list and an empty one must look the same, since records turns both into no rows.
  it.each([
    ['no list', () => ({})],
    ['an empty list', () => ({ list: [] })],
  ])('%s shows 没有搜索结果 and no compare button', async (_n, answer) => {
    const t = await setup(answer);
    await t.type('詹');
    await t.tap(t.all('cs-search')[0]);
    expect(t.all('cs-none').map((e) => e.textContent!.trim())).toEqual(['没有搜索结果']);
    expect(t.all('cs-compare')).toHaveLength(0);
  });

  it('sends on the search icon only, with every position; no text before typing, an empty text once emptied', async () => {
    const t = await setup(() => ({ list: [row(31)] }), { matchGameType: 14 });
    await t.type('詹');
    // Typing alone sends nothing; the request waits for the tap.
    expect(t.query).not.toHaveBeenCalled();
    await t.tap(t.all('cs-search')[0]);
    expect(t.query).toHaveBeenLastCalledWith('詹', 14, [3, 4]);
    await t.type('');
    await t.tap(t.all('cs-search')[0]);
    expect(t.query).toHaveBeenLastCalledWith('', 14, [3, 4]);
    expect(t.el.classList.contains('zq')).toBe(true);
  });

  it('a search before typing sends no name', async () => {
    const t = await setup(() => ({ list: [] }));
    await t.tap(t.all('cs-search')[0]);
    // keyName has no initial value, so the first argument stays undefined until something is
    // typed, and an emptied field then sends an empty text.
    expect(t.query.mock.calls[0][0]).toBeUndefined();
  });

  it('hides the base player; a second search drops the choice; 对比 appends the one chosen and opens the chart', async () => {
    // Row 10 is the base player and is filtered out, so the first row shown is 31.
    const t = await setup(() => ({ list: [row(10), row(31), row(32)] }), { matchGameType: 12 });
    await t.tap(t.all('cs-search')[0]);
    expect(t.names()).toEqual(['短31', '短32']);
    expect(t.all('cs-compare')).toHaveLength(0);
    await t.tap(t.all('cs-row')[0]);
    await t.tap(t.all('cs-row')[1]);
    // A second tap on the same row keeps it chosen, because choose assigns the player instead of
    // toggling him.
    await t.tap(t.all('cs-row')[1]);
    expect(t.all('cs-row').map((r) => r.classList.contains('chosen'))).toEqual([false, true]);
    // The search clears the choice before its request goes out, so the compare button disappears
    // even though the same players come back.
    await t.tap(t.all('cs-search')[0]);
    expect(t.all('cs-compare')).toHaveLength(0);
    await t.tap(t.all('cs-row')[0]);
    await t.tap(t.all('cs-compare')[0]);
    // Player 21 was held beforehand and stays in front; 31 is appended.
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([21, 31]);
    expect(t.nav.modal).toHaveBeenCalledWith('PlayerComparePage', { matchGameType: 12 });
  });

  // The first search succeeds so that there are rows to lose: the second clears them before
  // asking, and its failure leaves noData false.
  it('a failed search shows neither results nor 没有搜索结果', async () => {
    let fail = false;
    const t = await setup(() => (fail ? new Error('x') : { list: [row(31)] }));
    await t.tap(t.all('cs-search')[0]);
    fail = true;
    await t.tap(t.all('cs-search')[0]);
    expect(t.all('cs-row')).toHaveLength(0);
    expect(t.all('cs-none')).toHaveLength(0);
  });

  it('a player already compared is not added a second time', async () => {
    const t = await setup(() => ({ list: [row(21), row(31)] }));
    await t.type('短');
    await t.tap(t.all('cs-search')[0]);
    await t.tap(t.all('cs-row')[0]);
    await t.tap(t.all('cs-compare')[0]);
    // The list is unchanged, but the comparison still opens, as the modal count below confirms.
    expect(t.data.compare!.list.map((p) => p.id)).toEqual([21]);
    expect(t.nav.modal).toHaveBeenCalledTimes(1);
  });

  it('a slow answer of an older search never replaces the newer result', async () => {
    let slow!: (a: unknown) => void;
    // The text 慢 gets a promise that the test resolves later, any other text an immediate answer
    // with one usable row between null and a string.
    const t = await setup((name) => (name === '慢' ? new Promise((r) => (slow = r)) : { list: [null, row(32), 'x'] }));
    await t.type('慢');
    await t.tap(t.all('cs-search')[0]);
    await t.type('快');
    await t.tap(t.all('cs-search')[0]);
    // The older answer comes last, and row 31 must not replace 32.
    slow({ list: [row(31)] });
    await t.settle();
    expect(t.names()).toEqual(['短32']);
  });
});
