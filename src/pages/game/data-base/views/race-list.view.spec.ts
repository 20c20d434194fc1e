/*
 * Drives the day schedule view with a faked server call and checks both the rendered rows and the
 * arguments of the requests. `setup` builds the view, lets the first load finish and returns the
 * handles the tests share. A test then queues one-off answers, calls methods of the view and
 * awaits `settle` before it reads the page. A test that depends on the date has to fix the clock
 * before `setup`, because the view computes the start of today while it is being constructed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../../../core/alert/alert.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { AppHttpService } from '../../../../core/http/app-http.service';
import { DataBaseService } from '../../../../core/services/data-base.service';
import { GameService } from '../../../../core/services/game.service';
import { DateFormatPipe, ImgFallbackDirective, NoDataComponent } from '../../../../components/shared-kit';
import { DATE_PICKER } from '../../../../platform/date-picker';
import { DataHeadComponent, DataLeaguePanelComponent } from './data-head.component';
import { DAY_MS, RaceListView } from './race-list.view';

/**
 * A local time on 20 May 2026, as months count from 0. at(0) is that day's midnight, which is what
 * `startOfToday` makes of a clock at 15:42.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 20, h, m).getTime();
const race = (extra: Record<string, unknown>) => ({ hostName: '湖人', guestName: '勇士', hostTeamIcon: 'h.png', guestTeamIcon: 'g.png', ...extra });
/**
 * Follows the nesting `scheduleGroups` reads: groups under `raceList.dataList`, with the matches
 * in a `raceList` of their own inside a group.
 */
const answer = (groups: unknown[], hasNext = false) => ({ resUrl: 'https://img.example/', raceList: { dataList: groups }, hasNext });

async function setup(opts: { matchType?: number; matchGameType?: number; first?: unknown } = {}) {
  const picker = { pickDate: vi.fn() };
  // The alert stubs return resolved promises because `withLoading` awaits both showing and hiding;
  // one that stayed pending would keep a refresh from finishing.
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: AlertService, useValue: { loading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve()) } },
      { provide: DATE_PICKER, useValue: picker },
    ],
  });
  // With their imports emptied, the two child components render without building children of their
  // own, and the schema lets the unknown tags in their templates pass.
  for (const c of [DataHeadComponent, DataLeaguePanelComponent]) {
    TestBed.overrideComponent(c, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  }
  // The Ionic components are left out, so their tags become plain elements. The view's `content`
  // query then finds nothing, and its `scrollToTop` calls are skipped through `?.`.
  TestBed.overrideComponent(RaceListView, {
    set: { imports: [DataHeadComponent, DataLeaguePanelComponent, DateFormatPipe, ImgFallbackDirective, NoDataComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Both values must be set before the component is created: the pager copies them into its first
  // choice, and a later change would not reach the first request.
  const data = TestBed.inject(DataBaseService);
  data.matchType = opts.matchType ?? 1;
  data.matchGameType = opts.matchGameType ?? 1;
  const game = TestBed.inject(GameService);
  // Answers whatever request has no queued one-off answer, so `first` also serves later pages and
  // days.
  const list = vi.spyOn(game, 'getRaceList').mockImplementation(() => Promise.resolve(opts.first ?? answer([{ raceList: [race({ raceStatus: 1, matchTime: at(19, 30) })] }], true)));
  const fixture = TestBed.createComponent(RaceListView);
  fixture.detectChanges();
  const settle = async () => {
    await fixture.whenStable();
    // A timer turn comes after the queued promise callbacks, so chains of already answered calls
    // run through before the redraw below.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (sel: string) => Array.from(el.querySelectorAll(sel)).map((e) => e.textContent!.replace(/\s+/g, ''));
  return { fixture, view: fixture.componentInstance, el, list, picker, settle, texts, data, alert: TestBed.inject(AlertService) as any,
    events: TestBed.inject(EventsService), asked: () => list.mock.calls.map((c) => c as unknown[]) };
}

describe('RaceListView', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('opens on the start of the server clock\'s today, page 1, without the loading indicator', async () => {
    vi.spyOn(SysDate, 'now').mockReturnValue(at(15, 42));
    const { asked, alert, el, texts } = await setup({ matchGameType: 3 });
    // The arguments are day, page, league and sport. The clock stands at 15:42, yet the day sent
    // is midnight.
    expect(asked()).toEqual([[at(0), 1, 3, 1]]);
    // The first load goes from `ngOnInit` straight to the pager, not through `doRefresh`, which is
    // where the indicator is raised.
    expect(alert.loading).not.toHaveBeenCalled();
    expect(texts('[data-testid="race-day"]')).toEqual(['2026-05-20']);
    expect(texts('[data-testid="race-mid"]')).toEqual(['19:30开赛']);
    expect((el.querySelector('.host img') as HTMLImageElement).src).toBe('https://img.example/h.png');
    expect(texts('.host .race-team')).toEqual(['湖人(主)']);
  });

  it.each([
    [{ raceStatus: 2, hostScore: 50, awayScore: 48, quarters: 3 }, '50-48第3节'],
    [{ raceStatus: 3, hostScore: 102, awayScore: 99 }, '102-99已完场'],
    [{ raceStatus: 9, hostScore: 1, awayScore: 2 }, '1-2'],
  ])('status row %j shows %s', async (r, shown) => {
    const { texts } = await setup({ first: answer([{ raceList: [race(r)] }]) });
    expect(texts('[data-testid="race-mid"]')).toEqual([shown]);
  });

  it('shows period headers only for the virtual league', async () => {
    const groups = [{ period: 5, raceList: [race({ raceStatus: 1 })] }];
    expect((await setup({ matchGameType: 2, first: answer(groups) })).texts('[data-testid="group-head"]')).toEqual(['第5期']);
    // TestBed refuses new configuration once it has created a component, so the second `setup`
    // needs a reset.
    TestBed.resetTestingModule();
    // The header element remains for this league with empty text, hence one '' and not an empty
    // list.
    expect((await setup({ matchGameType: 1, first: answer(groups) })).texts('[data-testid="group-head"]')).toEqual(['']);
  });

  it('an empty or failed day shows 暂无当日赛程 and no scroll-to-load list', async () => {
    const { el, view, list, settle } = await setup({ first: answer([], false) });
    expect(el.querySelector('[data-testid="race-empty"]')?.textContent).toContain('暂无当日赛程');
    expect(el.querySelector('[data-testid="race-infinite"]')).toBeNull();
    // Fills the list first, so that the notice checked at the end comes from the failed day and
    // not from the empty start.
    list.mockResolvedValueOnce(answer([{ raceList: [race({})] }], true));
    await view.doRefresh();
    list.mockRejectedValueOnce({ errorCode: 'system_error' });
    view.nextDay();
    await settle();
    expect(el.querySelector('[data-testid="race-empty"]')).not.toBeNull();
  });

  it('steps a day back and forth under the loading indicator, and pages on with groups appended', async () => {
    vi.spyOn(SysDate, 'now').mockReturnValue(at(9));
    const { view, asked, alert, settle, list, el } = await setup();
    list.mockResolvedValueOnce(answer([{ raceList: [race({})] }], true)); // page 2
    await view.doInfinite({ target: { complete: vi.fn() } });
    await settle();
    expect(el.querySelectorAll('[data-testid="race-group"]').length).toBe(2);
    view.prevDay();
    await settle();
    // The second step does not wait for the first. It still starts from the new day, because the
    // pager marks a choice at once, so the days asked for run 20, 19, 20 and 21 May.
    view.nextDay();
    view.nextDay();
    await settle();
    expect(asked().map((c) => [c[0], c[1]])).toEqual([
      [at(0), 1], [at(0), 2], [at(0) - DAY_MS, 1], [at(0), 1], [at(0) + DAY_MS, 1],
    ]);
    // Three day steps raise three indicators; the first load and the paging raise none.
    expect(alert.loading).toHaveBeenCalledTimes(3);
    expect(el.querySelectorAll('[data-testid="race-group"]').length).toBe(1);
  });

  it('takes a picked day and reloads; a cancelled picker changes nothing', async () => {
    vi.spyOn(SysDate, 'now').mockReturnValue(at(9));
    const { view, picker, asked, settle } = await setup();
    // The view treats a rejected picker as closed: it logs and returns, so the request count stays
    // at one.
    picker.pickDate.mockRejectedValueOnce(new Error('cancelled'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await view.showDatePicker();
    expect(asked().length).toBe(1);
    expect(picker.pickDate.mock.calls[0][0].getTime()).toBe(at(0));
    // Month 5 is June. The view takes the picked time unchanged, so this value must turn up in
    // both `date` and the second request.
    picker.pickDate.mockResolvedValueOnce(new Date(2026, 5, 1));
    await view.showDatePicker();
    await settle();
    expect(view.date).toBe(new Date(2026, 5, 1).getTime());
    expect(asked()[1][0]).toBe(new Date(2026, 5, 1).getTime());
  });

  it('league and sport changes keep the day; the current league leaves the panel open', async () => {
    vi.spyOn(SysDate, 'now').mockReturnValue(at(9));
    const { view, asked, settle } = await setup();
    view.prevDay();
    view.toggleLeague();
    // League 1 is already chosen, so the call returns before it closes the panel or loads. The two
    // requests counted below are the first load and the step back.
    view.chooseMatchGameType(1);
    expect(view.showLeague).toBe(true);
    expect(asked().length).toBe(2);
    view.chooseMatchGameType(3);
    expect(view.showLeague).toBe(false);
    view.toggleLeague();
    // A change of sport picks the first league in that sport's list, 11 here, and leaves the panel
    // as it was.
    view.chooseMatchType(2);
    await settle();
    expect(view.showLeague).toBe(true);
    expect(asked().slice(2)).toEqual([[at(0) - DAY_MS, 1, 3, 1], [at(0) - DAY_MS, 1, 11, 2]]);
  });

  it('the player link writes the shared choice and switches to the list', async () => {
    const { view, data, events } = await setup();
    const seen: unknown[] = [];
    events.subscribe('toggleDataPage', (v) => seen.push(v));
    view.chooseMatchType(2);
    // The choice lives in the pager until `toPlayerList` copies it to the shared service, so the
    // service still holds sport 1 here.
    expect(data.matchType).toBe(1);
    view.toPlayerList();
    expect([data.matchType, data.matchGameType, seen]).toEqual([2, 11, [0]]);
  });

  it('a day change empties the rows at once, drops the old day\'s late page, and skips null groups and matches', async () => {
    vi.spyOn(SysDate, 'now').mockReturnValue(at(9));
    const { view, list, settle, el } = await setup();
    // Keeps the resolver of the old day's page 2, so that the test decides when that answer
    // arrives. One-off answers are used up in order, so this one must be queued and requested
    // before the next day's.
    let late!: (v: unknown) => void;
    list.mockImplementationOnce((() => new Promise((r) => (late = r))) as any);
    void view.doInfinite();
    let next!: (v: unknown) => void;
    list.mockImplementationOnce((() => new Promise((r) => (next = r))) as any);
    view.nextDay();
    await settle();
    // Neither answer has arrived yet: the rows are gone because `doRefresh` switches with `clear:
    // true`.
    expect(el.querySelectorAll('[data-testid="race-row"]').length).toBe(0);
    late(answer([{ raceList: [race({ hostName: '旧' })] }], true));
    // Beside one real match the answer holds a null group, a bare 3, a null match and a string.
    // `scheduleGroups` drops these, which leaves the single row 新.
    next(answer([null, { raceList: [null, race({ hostName: '新' }), 'x'] }, 3]));
    await settle();
    expect(Array.from(el.querySelectorAll('.host .race-team')).map((e) => e.textContent)).toEqual(['新(主)']);
  });
});
