/*
 * Exercises the name search page down to the HTTP double, so the request body built by
 * DataBaseService is checked as well. Setup puts a base player and the already compared rows into
 * the holder and then creates the page. The search helper queues one answer, runs the page's
 * search and renders; afterwards tests look at the rows, the compare button and the holder.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../../app/nav/nav.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { AppHttpService } from '../../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../../core/services/data-base.service';
import { VirtualPlayerCompareSearchPage } from './virtual-player-compare-search.page';

const row = (id: number) => ({ id, shortName: `球员${id}`, teamName: '飓风', icon: '' });

async function setup(list: any[] = []) {
  const nav = { modal: vi.fn(() => Promise.resolve()), dismissModal: vi.fn(() => Promise.resolve(true)) };
  const alert = { msg: vi.fn(() => Promise.resolve()) };
  const http = { get: vi.fn(), post: vi.fn((): Promise<any> => Promise.resolve({ list: [] })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: http },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
    ],
  });
  const data = TestBed.inject(DataBaseService);
  data.newCompare({ playerId: 20001, positionList: [{ index: 2 }] });
  data.compare!.list.push(...list);
  const fixture = TestBed.createComponent(VirtualPlayerCompareSearchPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const search = async (answer: any) => {
    // Queued for one call, so a later search without an answer of its own falls back to the empty
    // list from setup.
    http.post.mockImplementationOnce(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    await fixture.componentInstance.search();
    fixture.detectChanges();
  };
  const rows = () => Array.from(el.querySelectorAll('[data-testid="vs-row"]')) as HTMLElement[];
  const button = () => el.querySelector('[data-testid="vs-compare"]') as HTMLElement | null;
  return { fixture, page: fixture.componentInstance, el, http, nav, alert, data, search, rows, button };
}

describe('VirtualPlayerCompareSearchPage', () => {
  // An empty text is sent as undefined, not as an empty string; the typed text goes out unchanged.
  it('asks with league 2 and no positions; likeName is left out until something is typed', async () => {
    const t = await setup();
    await t.search({ list: [] });
    expect(t.http.post).toHaveBeenLastCalledWith('/api/game/player/querTeamPlayerByKeyWord', { likeName: undefined, matchGameType: 2, positions: undefined }, { kind: 'read' });
    t.page.keyName = '林';
    await t.search({ list: [] });
    expect(t.http.post).toHaveBeenLastCalledWith('/api/game/player/querTeamPlayerByKeyWord', { likeName: '林', matchGameType: 2, positions: undefined }, { kind: 'read' });
  });

  // Row 20001 is the base player, so three answered rows show two. The button is absent until a
  // row is chosen. A failed search leaves rows and choice alone, while an empty answer removes the
  // rows but not the choice.
  it('hides the base player, keeps the selection across searches, and an empty answer clears and says so', async () => {
    const t = await setup();
    await t.search({ list: [row(20001), row(1), row(2)] });
    expect(t.rows().length).toBe(2);
    expect(t.button()).toBeNull();
    t.rows()[1].click();
    t.fixture.detectChanges();
    expect(t.rows()[1].classList.contains('chosen')).toBe(true);
    await t.search(new Error('x'));
    expect(t.rows().length).toBe(2);
    await t.search({ list: [] });
    expect(t.rows().length).toBe(0);
    expect(t.el.querySelector('[data-testid="vs-none"]')!.textContent).toBe('没有搜索结果');
    expect(t.button()).not.toBeNull();
    t.button()!.click();
    // Player 2 is still chosen, but his row went with the empty answer. There is nothing to
    // append, so the list stays empty and the comparison opens all the same.
    expect(t.data.compare!.list).toEqual([]);
    expect(t.nav.modal).toHaveBeenCalledWith('VirtualPlayerComparePage', {});
  });

  // Columns are the holder's list, the id picked, the ids expected afterwards and whether the
  // comparison opens. Four compared players plus the base player fill the five places, so a fifth
  // row is refused and the holder keeps its four.
  it.each([
    ['a new player is appended', [row(1)], 2, [1, 2], true],
    ['one already compared is not appended twice', [row(1)], 1, [1], true],
    ['four already compared is refused', [row(1), row(3), row(4), row(5)], 2, [1, 3, 4, 5], false],
  ])('%s', async (_, list, pick, ids, opens) => {
    const t = await setup(list);
    await t.search({ list: [row(1), row(2)] });
    t.page.choosePlayer(pick);
    t.page.compare();
    expect(t.data.compare!.list.map((p) => p.id)).toEqual(ids);
    expect(t.nav.modal).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(t.alert.msg).toHaveBeenCalledWith('最多5个球员一起比较');
  });

  it('a slow answer of an older search never replaces the newer result', async () => {
    const t = await setup();
    let slow!: (a: unknown) => void;
    // The first request is held open through its resolver, so that the second search can finish
    // before the first one is answered.
    t.http.post.mockImplementationOnce(() => new Promise((r) => (slow = r)));
    const first = t.page.search();
    await t.search({ list: [row(5), null, 'x'] });
    slow({ list: [row(4)] });
    await first;
    t.fixture.detectChanges();
    // A single matcher in the array also proves that the null and the text in the newer answer
    // gave no rows.
    expect(t.rows().map((r) => r.textContent)).toEqual([expect.stringContaining('球员5')]);
  });
});
