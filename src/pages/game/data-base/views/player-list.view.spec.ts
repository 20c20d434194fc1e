/*
 * Tests the player list view through its rendered template and its public methods, with the two
 * queries of DataBaseService replaced by spies. Each test calls setup, which builds the view, lets
 * its first load finish and returns helpers to tap, settle and read the requests made. Answers for
 * later requests are queued with the mock's "once" methods, in the order the requests will be
 * sent, and must be queued before the action that sends them. The data service itself stays real,
 * so league tables and the shared choice come from it.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { EventsService } from '../../../../core/events/events.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { ImgFallbackDirective } from '../../../../components/shared-kit';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { PLAYER_ROWS_IMPORTS, PlayerListView } from './player-list.view';
import { PlayerRowComponent } from './player-row.component';
import { FilterPopupsComponent } from './filter-popups.component';

/**
 * The extra fields are spread last, so they can also replace the id or the name.
 */
const row = (playerId: number, extra: Record<string, unknown> = {}) => ({ playerId, playerName: 'p' + playerId, ...extra });
/**
 * The same answer serves every league, so the list that ends up on screen shows which branch the
 * view took. Ids differ between the three lists, which tells an east pick from a west one.
 */
const TEAMS = {
  eastTeams: [{ teamId: 1, teamName: '凯尔特人' }, { teamId: 2, teamName: '雄鹿' }],
  westTeams: [{ teamId: 11, teamName: '湖人' }],
  teamList: [{ teamId: 301, teamName: '广东宏远' }],
};

/**
 * Returns after the first load, so the request log already holds one entry and a test's own
 * requests start at index 1.
 */
async function setup(opts: { matchType?: number; matchGameType?: number } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: NavService, useValue: { push: vi.fn(() => Promise.resolve()) } },
      { provide: AlertService, useValue: { loading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // Without the Ionic imports the ion- tags are plain unknown elements, which the schema permits.
  // Overrides have to be in place before the component is created.
  for (const c of [DataHeadComponent, DataLeaguePanelComponent]) {
    TestBed.overrideComponent(c, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  }
  TestBed.overrideComponent(FilterPopupsComponent, { set: { imports: [ImgFallbackDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  // The child components stay real, so taps travel through their outputs. IonContent is left out,
  // so the view's content query finds nothing and toggleLeague skips its scroll to the top.
  TestBed.overrideComponent(PlayerListView, {
    set: { imports: [DataHeadComponent, DataLeaguePanelComponent, PlayerRowComponent, FilterPopupsComponent, ...PLAYER_ROWS_IMPORTS], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const data = TestBed.inject(DataBaseService);
  // Set before the view is created, because its field initialisers copy both values once.
  data.matchType = opts.matchType ?? 1;
  data.matchGameType = opts.matchGameType ?? 1;
  // Every request not given its own answer gets rows 1 and 2 with more to come. The spies must
  // exist before the first change detection, since ngOnInit sends both queries.
  const list = vi.spyOn(data, 'queryPlayerList').mockImplementation((() => Promise.resolve({ list: [row(1), row(2)], hasNext: true })) as any);
  const teams = vi.spyOn(data, 'queryTeamList').mockResolvedValue(TEAMS);
  const fixture = TestBed.createComponent(PlayerListView);
  fixture.detectChanges();
  await fixture.whenStable();
  // The zero timeout lets promise callbacks that are already queued run before the view is drawn
  // again.
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Clicks the first element with this test id; a missing one throws and fails the test.
  const tap = async (id: string) => {
    (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    await settle();
  };
  /** Arguments of each list request: [pageNo, teamIdList, sortType, position, matchDate, matchGameType]. */
  const asked = () => list.mock.calls.map((c) => c as unknown[]);
  return { fixture, view, el, data, list, teams, settle, tap, asked, nav: TestBed.inject(NavService) as any, alert: TestBed.inject(AlertService) as any,
    events: TestBed.inject(EventsService) };
}

describe('PlayerListView', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts on page 1 of the shared league with 全部, no team and order 1, under the loading indicator', async () => {
    const { asked, teams, el, alert } = await setup({ matchGameType: 3 });
    expect(asked()).toEqual([[1, [], 1, undefined, undefined, 3]]);
    expect(teams).toHaveBeenCalledWith(3, 1);
    // The start sends two queries, but only the row request runs under the indicator.
    expect(alert.loading).toHaveBeenCalledTimes(1);
    expect(alert.hideLoading).toHaveBeenCalled();
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(2);
    expect(el.querySelector('[data-testid="position-all"]')?.classList).toContain('current');
  });

  it('pages on, appends rows, asks a failed page again and stops after hasNext false', async () => {
    const { view, list, asked, el, settle, alert } = await setup();
    list.mockRejectedValueOnce({ errorCode: 'system_error' });
    const complete = vi.fn();
    await view.doInfinite({ target: { complete } });
    list.mockResolvedValueOnce({ list: [row(3)], hasNext: false });
    await view.doInfinite({ target: { complete } });
    await settle();
    // The failed request does not advance the page number: page 2 is asked, fails, and is asked
    // again.
    expect(asked().map((c) => c[0])).toEqual([1, 2, 2]);
    // The scroll event is completed after the failure as well as after the success.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(view.pager.hasNext).toBe(false);
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(3);
    expect(el.querySelector('[data-testid="player-infinite"]')).toBeNull();
    await view.doInfinite({ target: { complete } });
    expect(list).toHaveBeenCalledTimes(3);
    expect(alert.loading).toHaveBeenCalledTimes(1);
  });

  it('draws only the rows near the screen of a 400-row page', async () => {
    const { view, list, el, settle } = await setup();
    // At 93 px a row, 400 rows make 37,200 px of scroll height, far more than the few rows drawn.
    list.mockResolvedValueOnce({ list: Array.from({ length: 400 }, (_, i) => row(i + 1)), hasNext: false });
    await view.doRefresh();
    await settle();
    await settle();
    expect(view.pager.rows).toHaveLength(400);
    const drawn = el.querySelectorAll('[data-testid="player-row"]').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it.each([
    ['more pages', true, [1, 2]],
    ['the last page', false, [1]],
  ])('near the end of the rows with %s: pages asked %o, never twice at once', async (_name, hasNext, pages) => {
    const { view, list, asked, settle } = await setup();
    list.mockResolvedValueOnce({ list: [row(1)], hasNext });
    await view.doRefresh();
    await settle();
    // Two calls in the same turn: the first one starts loading, so the second is turned away. With
    // more pages the log reads 1, 1, 2: first load, refresh, next page.
    view.onNearEnd();
    view.onNearEnd();
    await settle();
    expect(asked().map((c) => c[0])).toEqual([1, ...pages]);
  });

  it('an empty answer shows no rows and no scroll-to-load list', async () => {
    const { view, list, el, settle } = await setup();
    list.mockResolvedValueOnce({ list: [], hasNext: false });
    await view.doRefresh();
    await settle();
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(0);
    expect(el.querySelector('[data-testid="player-infinite"]')).toBeNull();
  });

  it('a position tab reloads once; the current tab does nothing', async () => {
    const { tap, asked } = await setup();
    await tap('position-all');
    expect(asked().length).toBe(1);
    await tap('position-1');
    await tap('position-1');
    // Four entries would mean the guard in choosePosition is gone: three taps give one new
    // request, since two of them hit the current tab.
    expect(asked()).toEqual([[1, [], 1, undefined, undefined, 1], [1, [], 1, 1, undefined, 1]]);
  });

  it('teams: toggled across conferences, reset keeps the popup open, 完成 reloads with them, the mask reloads nothing', async () => {
    const { tap, asked, view, el } = await setup();
    await tap('toggle-teams');
    expect(el.querySelectorAll('[data-testid="team-option"]').length).toBe(2);
    // Queried anew on each call, because the conference tab replaces the team buttons.
    const teamsShown = () => Array.from(el.querySelectorAll('[data-testid="team-option"]'));
    (teamsShown()[0] as HTMLElement).click();
    await tap('conf-west');
    (teamsShown()[0] as HTMLElement).click();
    await tap('filter-mask');
    expect(view.showTeams).toBe(false);
    expect(asked().length).toBe(1);
    // Closing by the mask sends nothing but keeps the picks, so the next reload, here from a
    // position tab, carries teams 1 and 11.
    expect(view.teamIdList).toEqual([1, 11]);
    await tap('position-2');
    expect(asked()[1]).toEqual([1, [1, 11], 1, 2, undefined, 1]);
    await tap('toggle-teams');
    await tap('teams-reset');
    expect(view.showTeams).toBe(true);
    expect(asked().length).toBe(2);
    await tap('teams-done');
    expect(view.showTeams).toBe(false);
    expect(asked()[2]).toEqual([1, [], 1, 2, undefined, 1]);
  });

  it('order: a choice applies on 完成; reset goes back to 1; 完成 unchanged still reloads', async () => {
    const { tap, asked, el } = await setup();
    await tap('toggle-order');
    // The popup's own test id also begins with "order-", yet each span is returned once. The popup
    // is in the DOM even while hidden.
    expect(Array.from(el.querySelectorAll('[data-testid^="order-"] span')).map((s) => s.textContent)).toEqual([
      '工资从高到低', '工资从低到高', '战力从高到低', '战力从低到高',
    ]);
    await tap('order-5');
    expect(asked().length).toBe(1);
    await tap('order-done');
    expect(asked()[1][2]).toBe(5);
    await tap('toggle-order');
    await tap('order-reset');
    await tap('order-done');
    await tap('toggle-order');
    await tap('order-done');
    // Skips the first load and the one with order 5. The last request repeats an unchanged choice,
    // which doRefresh loads again.
    expect(asked().slice(2).map((c) => c[2])).toEqual([1, 1]);
  });

  it('CBA lists the single team list without conference tabs; NBA opens on the east', async () => {
    const { view, el, tap, teams, settle } = await setup();
    expect(view.teamList).toEqual(TEAMS.eastTeams);
    view.chooseMatchGameType(3);
    await settle();
    await tap('toggle-teams');
    expect(teams).toHaveBeenLastCalledWith(3, 1);
    // League 3 is above 2, so the view takes teamList rather than the east teams.
    expect(view.teamList).toEqual(TEAMS.teamList);
    expect(el.querySelector('[data-testid="conf-east"]')).toBeNull();
  });

  it('a new league empties the teams and keeps position and order; the current league only closes the panel', async () => {
    const { view, asked, settle, el } = await setup();
    view.choosePosition(1);
    // Written straight to the fields, so no request follows; the count of 2 below is the first
    // load plus the position change.
    view.teamIdList = [1];
    view.sortType = 2;
    view.toggleLeague();
    await settle();
    expect(el.querySelector('[data-testid="position-tabs"]')).toBeNull();
    expect(el.querySelector('[data-testid="player-rows"]')).toBeNull();
    view.chooseMatchGameType(1);
    expect(view.showLeague).toBe(false);
    expect(asked().length).toBe(2);
    view.toggleLeague();
    view.chooseMatchGameType(3);
    await settle();
    expect(view.showLeague).toBe(false);
    expect(asked()[2]).toEqual([1, [], 2, 1, undefined, 3]);
  });

  it('the sport switch goes to 英超 with 全部 and no team, keeps the order and the panel state', async () => {
    const { view, asked, teams, settle } = await setup();
    view.choosePosition(1);
    view.teamIdList = [1, 2];
    view.sortType = 4;
    view.toggleLeague();
    view.chooseMatchType(2);
    await settle();
    expect(view.showLeague).toBe(true);
    // League 11 is the first entry of the service's list for sport 2; the fallback would have been
    // 1.
    expect(asked().at(-1)).toEqual([1, [], 4, undefined, undefined, 11]);
    expect(teams).toHaveBeenLastCalledWith(11, 2);
  });

  it('drops the late answer of a request that a reload has superseded', async () => {
    const { view, list, settle } = await setup();
    let late!: (v: unknown) => void;
    // Holds the page 2 request open; the answer queued next therefore goes to the refresh, which
    // finishes first.
    list.mockImplementationOnce((() => new Promise((r) => (late = r))) as any);
    const slow = view.doInfinite({ target: { complete: vi.fn() } });
    list.mockResolvedValueOnce({ list: [row(9)], hasNext: false });
    await view.doRefresh();
    late({ list: [row(5)], hasNext: true });
    await slow;
    await settle();
    expect(view.dataList.map((r) => r.playerId)).toEqual([9]);
    // The late answer said true, so this also shows that its paging flag was dropped along with
    // row 5.
    expect(view.pager.hasNext).toBe(false);
  });

  it('a position switch is marked at once over the rows shown until its answer, and the old position\'s late page never lands under the new one', async () => {
    const { view, list, settle, el, tap } = await setup();
    let late!: (v: unknown) => void;
    list.mockImplementationOnce((() => new Promise((r) => (late = r))) as any);
    void view.doInfinite();
    let next!: (v: unknown) => void;
    list.mockImplementationOnce((() => new Promise((r) => (next = r))) as any);
    const shown = el.querySelectorAll('[data-testid="player-row"]').length;
    await tap('position-1');
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(shown);
    expect(el.querySelector('[data-testid="position-1"]')?.classList.contains('current')).toBe(true);
    expect(el.querySelector('[data-testid="position-all"]')?.classList.contains('current')).toBe(false);
    late({ list: [row(5)], hasNext: true });
    // Entries that are not records are filtered out, leaving only row 7.
    next({ list: [null, row(7), 'x', 8], hasNext: false });
    await settle();
    expect(view.dataList.map((r) => r.playerId)).toEqual([7]);
    expect(el.querySelector('[data-testid="position-1"]')?.classList.contains('current')).toBe(true);
  });

  it('a failed position switch marks the position of the rows again and puts the control back', async () => {
    const { view, list, el, tap } = await setup();
    list.mockRejectedValueOnce({ errorCode: 'system_error' });
    await tap('position-2');
    expect(el.querySelector('.pos-tab.current')?.getAttribute('data-testid')).toBe('position-all');
    // The position goes back to undefined, the choice that rows 1 and 2 were loaded for.
    expect([view.position, view.dataList.map((r) => r.playerId)]).toEqual([undefined, [1, 2]]);
  });

  it('null teams and rows are skipped', async () => {
    const { view, teams, list, settle, el } = await setup();
    teams.mockResolvedValueOnce({ eastTeams: [null, { teamId: 1 }], westTeams: 'x', teamList: [null] } as any);
    list.mockResolvedValueOnce({ list: [row(1), null, 'y'], hasNext: false } as any);
    view.chooseMatchGameType(2);
    await settle();
    // League 2 still uses the east list, and its null entry is dropped; the west value is no array
    // and becomes an empty list.
    expect(view.teamList).toEqual([{ teamId: 1 }]);
    expect(view.westTeams).toEqual([]);
    expect(el.querySelectorAll('[data-testid="player-row"]').length).toBe(1);
  });

  // Columns are sport, league, page name and parameters; the id is 1 because the tap hits the
  // first row.
  it.each([
    [1, 1, 'PlayerIndexPage', { id: 1, matchGameType: 1 }],
    [1, 2, 'VirtualPlayerIndexPage', { id: 1 }],
    [2, 11, 'PlayerIndexZqPage', { id: 1, matchGameType: 11 }],
  ])('sport %d league %d: a row opens %s', async (matchType, matchGameType, name, params) => {
    const { tap, nav } = await setup({ matchType, matchGameType });
    await tap('player-row');
    expect(nav.push).toHaveBeenCalledWith(name, params);
  });

  it('搜索球员 opens the search with the league; the schedule link writes the shared choice and switches', async () => {
    const { view, tap, nav, data, events } = await setup();
    const seen: unknown[] = [];
    events.subscribe('toggleDataPage', (v) => seen.push(v));
    view.chooseMatchGameType(3);
    await tap('search-player');
    expect(nav.push).toHaveBeenCalledWith('PlayerSearchPage', { matchGameType: 3 });
    // The view works on its own copy of the league; the shared service changes only when
    // toRaceList writes it back.
    expect(data.matchGameType).toBe(1);
    view.toRaceList();
    expect([data.matchType, data.matchGameType, seen]).toEqual([1, 3, [1]]);
  });
});
