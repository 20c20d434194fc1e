/*
 * Drives the player search page through its input box, search icon and result rows, with the
 * search request replaced by a spy. Each test mounts a fresh page through setup() and gives the
 * spy its answers before the icon is clicked. Typing only changes the keyword; the click sends it
 * together with the league. The tests pin down when rows are kept, cleared or ignored and which
 * detail page a row opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { NavService } from '../../../../app/nav/nav.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { PlayerRowComponent } from '../views/player-row.component';
import { PlayerSearchPage } from './player-search.page';

async function setup(params: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // The Ionic parts are left out and the schema lets their tags stand as unknown elements. The
  // forms module and the row component stay, because the tests type into the box and read real
  // rows.
  TestBed.overrideComponent(PlayerSearchPage, { set: { imports: [FormsModule, PlayerRowComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const data = TestBed.inject(DataBaseService);
  const search = vi.spyOn(data, 'searchPlayerByKeyWord');
  const fixture = TestBed.createComponent(PlayerSearchPage);
  // Inputs are set before the first change detection, so the page starts with its league. Without
  // a matchGameType it falls back to 1.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const go = async () => {
    (el.querySelector('[data-testid="search-go"]') as HTMLElement).click();
    await settle();
    await settle();
  };
  const type = async (text: string) => {
    const input = el.querySelector('[data-testid="search-input"]') as HTMLInputElement;
    input.value = text;
    // Setting value from code fires no event, and ngModel listens for input, so without this the
    // keyword would not change.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  return { fixture, page: fixture.componentInstance, el, search, go, type, nav: TestBed.inject(NavService) as any };
}

describe('PlayerSearchPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends nothing until the search icon; the first search has no keyword, an emptied box an empty one', async () => {
    const { search, go, type, page } = await setup({ matchGameType: 3 });
    search.mockResolvedValue({ list: [{ playerId: 1, playerName: '赵继伟' }] });
    await type('赵');
    expect(search).not.toHaveBeenCalled();
    // Typing has set the keyword, so it is taken back by hand to stand for a box never touched.
    // Emptying the box afterwards gives '' instead of undefined, and the two calls show that
    // difference.
    page.keyName = undefined;
    await go();
    await type('');
    await go();
    expect(search.mock.calls).toEqual([[undefined, 3], ['', 3]]);
  });

  it('an empty answer shows 没有搜索结果 and clears the rows; the next search hides it at once; a failure keeps the rows', async () => {
    const { search, go, el, page } = await setup();
    search.mockResolvedValueOnce({ list: [{ playerId: 1 }, { playerId: 2 }] });
    await go();
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(2);
    search.mockResolvedValueOnce({ list: [] });
    await go();
    expect(el.querySelector('[data-testid="search-empty"]')?.textContent).toBe('没有搜索结果');
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(0);
    let answer!: (v: any) => void;
    search.mockImplementationOnce(() => new Promise<any>((r) => (answer = r)));
    // Not awaited: search() clears noData before it waits for the answer, so the notice must be
    // gone already on the next line.
    const pending = page.search();
    expect(page.noData).toBe(false);
    answer({ list: [{ playerId: 3 }] });
    await pending;
    search.mockRejectedValueOnce({ errorCode: 'system_error' });
    await go();
    // The one row is player 3 from the search before. A rejected request is swallowed by the page
    // and touches neither the rows nor the notice.
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(1);
    expect(page.noData).toBe(false);
  });

  // A type above 10 counts as sport 2 and opens the Zq page, where position 1 reads 门将 instead of
  // 控卫. Type 2 goes to the virtual page with the id alone; the others pass their type on. The 31.8
  // minutes are shown as 31, cut and not rounded.
  it.each([
    [{ matchGameType: 2 }, 'VirtualPlayerIndexPage', { id: 9 }],
    [{}, 'PlayerIndexPage', { id: 9, matchGameType: 1 }],
    [{ matchGameType: 3 }, 'PlayerIndexPage', { id: 9, matchGameType: 3 }],
    [{ matchGameType: 11 }, 'PlayerIndexZqPage', { id: 9, matchGameType: 11 }],
  ])('opened with %j a row opens %s', async (params, name, target) => {
    const { search, go, el, nav } = await setup(params);
    search.mockResolvedValueOnce({ list: [{ playerId: 9, positionList: [{ index: 1 }], avgPlayTime: 31.8 }] });
    await go();
    const row = el.querySelector('[data-testid="player-row"]') as HTMLElement;
    expect(row.querySelector('[data-testid="row-minutes"]')?.textContent?.trim()).toBe('场均上场：31');
    expect(row.querySelector('[data-testid="row-pos"]')?.textContent).toBe(name === 'PlayerIndexZqPage' ? '门将' : '控卫');
    row.click();
    expect(nav.push).toHaveBeenCalledWith(name, target);
  });

  it('a slow answer of an older search never replaces the newer result; null and text rows are skipped', async () => {
    const { search, go, type, el, fixture } = await setup();
    let slow!: (v: any) => void;
    search.mockImplementationOnce(() => new Promise<any>((r) => (slow = r)));
    // rows the server should never send, to see them skipped
    search.mockResolvedValueOnce({ list: [null, { playerId: 2, playerName: '郭艾伦' }, 'x', 3] } as any);
    await type('赵');
    // Clicked directly, as the search for 赵 is to stay open while 郭 is typed and sent.
    (el.querySelector('[data-testid="search-go"]') as HTMLElement).click();
    await type('郭');
    await go();
    // The older search answers last. Its result has to be dropped, because a newer run has taken
    // its place.
    slow({ list: [{ playerId: 1, playerName: '赵继伟' }] });
    await fixture.whenStable();
    // A timer turn lets the remaining promise callbacks finish, so a late overwrite would show up
    // in the rows read below.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    const rows = Array.from(el.querySelectorAll('[data-testid="player-row"]'));
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('郭艾伦')]);
  });
});
