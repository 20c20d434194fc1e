/*
 * Drives the ranking-room page through its public methods and lifecycle hooks against faked
 * services, with no template drawn. Answers have to be queued on the fake before `build`, because
 * its first change detection runs `ngOnInit`, which sends the request for page 1. `flush` then
 * lets the answer land before the rows, groups and paging flags are read. The cases cover period
 * grouping, tab changes, overlapping and failed requests, the countdown, and the flag that makes
 * an entry reload the list.
 */
import { TestBed } from '@angular/core/testing';
import { SysDate } from '../../../core/clock/sys-date';
import { NavService } from '../../../app/nav/nav.service';
import { EventsService } from '../../../core/events/events.service';
import { GameService } from '../../../core/services/game.service';
import { LobbyFakes, deferred, flush, lobbyFakes, rows } from '../../../testing/lobby-kit';
import { VirtualGamePage, mergeByPeriod } from './virtual-game.page';

/** The page without its template, its navigation parameters set as inputs. */
function build(params: Record<string, unknown>, f: LobbyFakes): VirtualGamePage {
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: f.game },
      { provide: NavService, useValue: f.nav },
      { provide: EventsService, useValue: f.events },
    ],
  });
  // An empty template leaves nothing for IonContent to match, so `content` stays undefined and the
  // page's scroll calls are skipped through their optional chaining.
  TestBed.overrideComponent(VirtualGamePage, { set: { imports: [], template: '', templateUrl: undefined, styleUrls: [] } as any });
  const fixture = TestBed.createComponent(VirtualGamePage);
  // Inputs go in before the first change detection, since `ngOnInit` reads `roomStatus` once to
  // pick the opening tab.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * `extra` is spread last, so a case can add a closing time or override the status.
 */
const room = (roomId: number, period: number, extra: Record<string, unknown> = {}) => ({ roomId, period, roomStatus: 1, ...extra });

describe('mergeByPeriod', () => {
  it.each([
    { name: 'A A B C B', rooms: [['a1', 'A'], ['a2', 'A'], ['b1', 'B'], ['c1', 'C'], ['b2', 'B']], groups: [['a1', 'a2'], ['b1', 'b2']], dropped: true },
    { name: 'all A', rooms: [['a1', 'A'], ['a2', 'A']], groups: [['a1', 'a2']], dropped: false },
    { name: 'A B', rooms: [['a1', 'A'], ['b1', 'B']], groups: [['a1'], ['b1']], dropped: false },
  ])('$name', ({ rooms, groups, dropped }) => {
    // The groups are built inside the array passed in; the return value carries only the `dropped`
    // flag. In the first case C finds two groups already there and is dropped, yet the B after it
    // still joins its group.
    const list: any[][] = [];
    const res = mergeByPeriod(list, rooms.map(([id, period]) => ({ id, period })));
    expect(list.map((g) => g.map((r) => r.id))).toEqual(groups);
    expect(res.dropped).toBe(dropped);
  });
});

describe('VirtualGamePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('asks page 1 of status 1, ranking rooms of league 2, and groups by period dropping a third period', async () => {
    const f = lobbyFakes();
    // Periods 7, 7, 8, 9, 8: room 4 would open a third group and is dropped, while room 5 still
    // joins period 8. The drop outweighs the server's `hasNext: true`, so paging ends here.
    f.game.queryRankRoomList.mockResolvedValueOnce({ list: [room(1, 7), room(2, 7), room(3, 8), room(4, 9), room(5, 8)], hasNext: true });
    const page = build({}, f);
    await flush();
    expect(f.game.queryRankRoomList).toHaveBeenCalledWith(1, 1, 1, 2);
    expect(page.periodGroups.map((g) => g.map((r) => r.roomId))).toEqual([[1, 2], [3, 5]]);
    expect(page.pager.hasNext).toBe(false);
  });

  it('joins rooms of a later page to the groups of earlier pages', async () => {
    const f = lobbyFakes();
    // Period 7 spans both pages. Room 2 has to join the group that room 1 opened, which shows that
    // grouping runs over the rows of all loaded pages and not page by page.
    f.game.queryRankRoomList.mockResolvedValueOnce({ list: [room(1, 7)], hasNext: true }).mockResolvedValueOnce({ list: [room(2, 7), room(3, 8)], hasNext: false });
    const page = build({}, f);
    await flush();
    expect(page.pager.hasNext).toBe(true);
    await page.doInfinite();
    expect(f.game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 1, 2);
    expect(page.periodGroups.map((g) => g.map((r) => r.roomId))).toEqual([[1, 2], [3]]);
  });

  it.each([
    { param: 3, status: 3 },
    { param: 2, status: 2 },
    { param: 0, status: 1 },
    { param: undefined, status: 1 },
  ])('opens on tab $status for roomStatus $param', async ({ param, status }) => {
    // Codes 2 and 3 are taken as they are; 0 and a missing parameter both fall back to tab 1, in
    // the mark as well as in the request.
    const f = lobbyFakes();
    const page = build(param === undefined ? {} : { roomStatus: param }, f);
    await flush();
    expect(page.status).toBe(status);
    expect(f.game.queryRankRoomList).toHaveBeenCalledWith(1, status, 1, 2);
  });

  it('shows a flat list on tab 2 and keeps paging by the answer', async () => {
    const f = lobbyFakes();
    // Three periods would end the list on tab 1. Tab 2 is not grouped, so no room is dropped and
    // the server's `hasNext` decides.
    f.game.queryRankRoomList.mockResolvedValue({ list: [room(1, 7), room(2, 8), room(3, 9)], hasNext: true });
    const page = build({ roomStatus: 2 }, f);
    await flush();
    expect(page.dataList.map((r: any) => r.roomId)).toEqual([1, 2, 3]);
    expect(page.pager.hasNext).toBe(true);
  });

  it('tapping the active tab sends nothing; another tab blanks and loads page 1', async () => {
    const f = lobbyFakes();
    f.game.queryRankRoomList.mockResolvedValue(rows([1], { period: 3 }));
    const page = build({}, f);
    await flush();
    page.changRoomStatus(1);
    // Still the single call made by `build`: a tap on the marked tab returns before any reload
    // starts.
    expect(f.game.queryRankRoomList).toHaveBeenCalledTimes(1);
    const d = deferred();
    f.game.queryRankRoomList.mockReturnValueOnce(d.promise);
    page.changRoomStatus(3);
    // Read while the answer is held back: the old rows are gone, the new tab is marked and busy,
    // and `loadFinished` is false, so no empty mark shows yet.
    expect([page.dataList, page.loadFinished, page.status, page.pager.busy]).toEqual([[], false, 3, true]);
    expect(f.game.queryRankRoomList).toHaveBeenLastCalledWith(1, 3, 1, 2);
    d.resolve(rows([9]));
    await flush();
    expect([page.dataList.map((r: any) => r.roomId), page.pager.busy]).toEqual([[9], false]);
  });

  it('a failed tab keeps its mark and shows its empty state; the lineup flag is spent by the tab\'s reload', async () => {
    const f = lobbyFakes();
    f.game.queryRankRoomList.mockResolvedValueOnce(rows([1], { period: 3 }));
    const page = build({}, f);
    await flush();
    f.game.refreshRoomListFlag = true;
    f.game.queryRankRoomList.mockRejectedValueOnce({ errorCode: 'net' });
    page.changRoomStatus(2);
    // Checked before the request has failed: the flag is spent when the reload starts, so a failed
    // reload does not leave it set for the next entry.
    expect(f.game.refreshRoomListFlag).toBe(false);
    await flush();
    // The mark stays on tab 2 although its page failed. `grouped` follows the mark, so `dataList`
    // is the flat, empty row list.
    expect([page.status, page.pager.busy, page.dataList, page.loadFinished, page.grouped]).toEqual([2, false, [], true, false]);
  });

  it('drops an answer superseded by a later tab change', async () => {
    const f = lobbyFakes();
    const first = deferred();
    f.game.queryRankRoomList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(rows([5]));
    const page = build({}, f);
    // The request for tab 1 is still open here; the tap takes the second queued answer.
    page.changRoomStatus(2);
    await flush();
    // The older answer comes in last. Had it been accepted, room 1 would stand under tab 2.
    first.resolve(rows([1], { period: 1 }));
    await flush();
    expect(page.dataList.map((r: any) => r.roomId)).toEqual([5]);
  });

  it('counts down every second while shown and stops when left', async () => {
    vi.useFakeTimers();
    const now = 1_700_000_000_000;
    // Ties the page's clock to the faked `Date`, so advancing the timers also moves the time that
    // the countdown subtracts from.
    vi.spyOn(SysDate, 'now').mockImplementation(() => Date.now());
    vi.setSystemTime(now);
    const f = lobbyFakes();
    // 90,061,000 ms is one day, one hour, one minute and one second; 1500 ms is cut down to one
    // whole second. The shared period 7 puts both rooms into the first group.
    f.game.queryRankRoomList.mockResolvedValueOnce({ list: [room(1, 7, { closeTime: now + 90_061_000 }), room(2, 7, { closeTime: now + 1500 })], hasNext: false });
    const page = build({}, f);
    await flush();
    const [a, b] = page.periodGroups[0];
    // The times are already filled in before the page is entered, because each answer is formatted
    // on arrival.
    expect(a.leftTime).toEqual([1, 1, 1, 1]);
    expect(b.leftTime).toEqual([0, 0, 1, 0]);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    // 90,060 s are left: the seconds, third in the array, fall to 0.
    expect(a.leftTime).toEqual([1, 1, 0, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    // Two seconds have passed and the room closed 500 ms ago, so there is no time left to show.
    expect(b.leftTime).toBeNull();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    // The value stays at 90,059 s, where minutes are 0 and seconds 59. Five more seconds go by
    // without a step because leaving stopped the ticker.
    expect(a.leftTime).toEqual([1, 0, 59, 1]);
  });

  it('reloads once on entry when the lineup flag is set and clears it', async () => {
    const f = lobbyFakes();
    const page = build({}, f);
    await flush();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // An entry without the flag starts the ticker but sends no request.
    expect(f.game.queryRankRoomList).toHaveBeenCalledTimes(1);
    f.game.refreshRoomListFlag = true;
    page.ionViewDidEnter();
    await flush();
    expect(f.game.queryRankRoomList).toHaveBeenCalledTimes(2);
    expect(f.game.queryRankRoomList).toHaveBeenLastCalledWith(1, 1, 1, 2);
    expect(f.game.refreshRoomListFlag).toBe(false);
    // The second entry started the ticker on real timers; destroying the page stops it, so it does
    // not run on into later cases.
    page.ngOnDestroy();
  });

  it('a failed further page keeps the list and asks the same page again', async () => {
    const f = lobbyFakes();
    f.game.queryRankRoomList.mockResolvedValueOnce({ list: [room(1, 7)], hasNext: true }).mockRejectedValueOnce({ errorCode: 'system_error' });
    const page = build({}, f);
    await flush();
    // The promise resolves although the request fails, so the await needs no catch.
    await page.doInfinite();
    expect(page.dataList.flat().length).toBe(1);
    expect(page.pager.hasNext).toBe(true);
    await page.doInfinite();
    // The failure did not use up page 2: the page number moves on after a successful answer.
    expect(f.game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 1, 2);
  });

  it('a failed reload ends loading with an empty list', async () => {
    const f = lobbyFakes();
    f.game.queryRankRoomList.mockRejectedValueOnce({ errorCode: 'system_error' });
    const page = build({}, f);
    await flush();
    // Loading also ends on failure; otherwise the empty mark would stay hidden.
    expect(page.loadFinished).toBe(true);
    expect(page.dataList).toEqual([]);
  });

  it('goHome selects the home tab; footer and rule link push their pages', () => {
    const f = lobbyFakes();
    const page = build({}, f);
    page.goHome();
    // Home is reached by an event naming tab index 0, not by a push, so it is missing from the
    // list of pushed pages below.
    expect(f.events.publish).toHaveBeenCalledWith('selectRootTab', 0);
    page.goRule();
    page.goPlay();
    page.goRace();
    expect(f.nav.push.mock.calls.map((c: any[]) => c[0])).toEqual(['VirtualRulePage', 'VirtualPlayPage', 'VirtualRacePage']);
  });

  it('skips null and text rooms of an answer', async () => {
    const f = lobbyFakes();
    f.game.queryRankRoomList.mockResolvedValueOnce({ list: [null, room(1, 7), 'x', 4, room(2, 8)], hasNext: false });
    const page = build({}, f);
    await flush();
    // Entries that are not records must go before grouping. A null would open a group with an
    // undefined period, room 1 the second group, and room 2 would then be dropped as a third
    // period.
    expect(page.periodGroups.map((g) => g.map((r) => r.roomId))).toEqual([[1], [2]]);
  });
});
