/*
 * Covers the room list page, which keeps its old rows visible during a status change where the
 * index page empties them. The tests drive it through taps, paging and refresh, with answers
 * queued on a faked service, and compare the arguments of each request: page number, status, kind.
 * Its countdown runs from construction to destruction, which is why tests end by calling
 * ngOnDestroy themselves.
 */
import { SysDate } from '../../../../core/clock/sys-date';
import { buildPage, deferred, flush, lobbyFakes, rows } from '../../../../testing/lobby-kit';
import { RoomListPage } from './room-list.page';

/**
 * The fixed present from which the close times below are offset.
 */
const NOW = 1_800_000_000_000;

function open(params: Record<string, unknown>, fakes = lobbyFakes()) {
  const page = buildPage(RoomListPage, params, fakes);
  return { page, ...fakes };
}

describe('RoomListPage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  it('shows only the kind it is opened with, falls back by status and keeps four zeros once closed', async () => {
    const fakes = lobbyFakes();
    // Statuses 1 and 2 are empty and 3 holds a room that closed 5 ms ago, which forces the
    // fallback through all three statuses.
    fakes.game.queryRankRoomList.mockImplementation(async (_p: number, s: number) => (s === 3 ? rows([7], { closeTime: NOW - 5 }) : { list: [], hasNext: false }));
    const { page, game } = open({ gameType: 2 }, fakes);
    await flush();
    expect(page.kind.line).toBe('前N名均分奖励');
    expect(game.queryRankRoomList.mock.calls).toEqual([[1, 1, 2], [1, 2, 2], [1, 3, 2]]);
    expect(game.countSignUser).toHaveBeenCalledWith(2);
    // A closed room keeps an array of zeros on this page, where the index page gives null for the
    // same case.
    expect(page.pager.rows[0].leftTime).toEqual([0, 0, 0, 0]);
    page.ngOnDestroy();
  });

  it('counter paging: a failed page is asked again, a failed refresh keeps the rows and starts again at page 1', async () => {
    const fakes = lobbyFakes();
    // Queued for one call only, so the opening load gets two rows and each later request needs an
    // answer of its own.
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1, 2], {}, true));
    const { page, game } = open({}, fakes);
    await flush();
    game.queryRankRoomList.mockRejectedValueOnce({});
    const complete = vi.fn();
    await page.doInfinite({ target: { complete } });
    expect(complete).toHaveBeenCalled();
    game.queryRankRoomList.mockResolvedValueOnce(rows([3], {}, true));
    await page.doInfinite();
    // Both scrolls ask for page 2: the failed attempt doesn't advance the counter, and the repeat
    // appends row 3 without a gap or a duplicate.
    expect(game.queryRankRoomList.mock.calls.slice(1)).toEqual([[2, 1, 1], [2, 1, 1]]);
    expect(page.pager.rows.map((r) => r.roomId)).toEqual([1, 2, 3]);
    game.queryRankRoomList.mockRejectedValueOnce({});
    await page.doRefresh({ target: { complete } });
    // The same callback serves the scroll and the refresh. Two calls in total prove that the
    // spinner is released after a failure in both.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(page.pager.rows.map((r) => r.roomId)).toEqual([1, 2, 3]);
    game.queryRankRoomList.mockResolvedValueOnce(rows([9], {}, false));
    await page.doInfinite();
    // The failed refresh kept the rows but put paging back to the start, so this scroll loads page
    // 1 and replaces 1, 2 and 3 with 9.
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(1, 1, 1);
    expect(page.pager.rows.map((r) => r.roomId)).toEqual([9]);
    expect(page.pager.hasNext).toBe(false);
    page.ngOnDestroy();
  });

  it('a status tap is marked at once over the old rows until its answer, and drops the late answer of the status before', async () => {
    const fakes = lobbyFakes();
    const slow = deferred();
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1], {}, true));
    const { page, game } = open({}, fakes);
    await flush();
    // The first answer, for status 2, is held back while the one for status 3 comes at once. The
    // latter also carries null and a string, which must be filtered out so that only room 30
    // remains.
    game.queryRankRoomList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ list: [null, { roomId: 30 }, 'x'], hasNext: false });
    page.changRoomStatus(2);
    // Right after the tap the new status is marked and the list is busy, but row 1 of the former
    // status is still shown.
    expect([page.pager.rows.map((r) => r.roomId), page.roomStatus, page.pager.busy]).toEqual([[1], 2, true]);
    page.changRoomStatus(3);
    await flush();
    // Status 2 answers only now, after 3 has been applied. Room 20 and its further page must not
    // get in, so hasNext stays false.
    slow.resolve(rows([20], {}, true));
    await flush();
    expect(page.pager.rows.map((r) => r.roomId)).toEqual([30]);
    expect([page.roomStatus, page.pager.hasNext]).toEqual([3, false]);
    page.ngOnDestroy();
  });

  it('a failed status tap marks the status of the rows again and keeps its paging', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1], {}, true));
    const { page, game } = open({}, fakes);
    await flush();
    game.queryRankRoomList.mockRejectedValueOnce({ errorCode: 'x' }).mockResolvedValueOnce(rows([2], {}, false));
    page.changRoomStatus(2);
    await flush();
    // The rows still belong to status 1, so the mark returns to 1 when the request for 2 fails;
    // otherwise the tab and the rows would disagree.
    expect([page.pager.rows.map((r) => r.roomId), page.roomStatus, page.pager.busy]).toEqual([[1], 1, false]);
    await page.doInfinite();
    // Paging also continues where it was: page 1 had been loaded for status 1, so page 2 of status
    // 1 comes next.
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 1);
    page.ngOnDestroy();
  });

  it('a status tap reloads page 1 also for the shown status; the count is asked only once', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValue(rows([1]));
    const { page, game } = open({ gameType: 3, roomStatus: 2 }, fakes);
    await flush();
    page.changRoomStatus(2);
    await flush();
    // The second tap names the status already shown and still sends page 1 again, unlike the index
    // page, which only scrolls up.
    expect(game.queryRankRoomList.mock.calls).toEqual([[1, 2, 3], [1, 2, 3]]);
    expect(game.countSignUser).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });

  // Any opening without backToRoot goes back a single page; with true the whole stack is left.
  it.each([
    [true, 'popToRoot'],
    [undefined, 'pop'],
  ])('with backToRoot %j the back control calls %s', (backToRoot, method) => {
    const { page, nav } = open({ backToRoot });
    page.back();
    expect((nav as any)[method]).toHaveBeenCalled();
    page.ngOnDestroy();
  });

  it('ticks from its building until destroyed, also while covered', async () => {
    vi.useFakeTimers();
    try {
      const fakes = lobbyFakes();
      fakes.game.queryRankRoomList.mockResolvedValue(rows([1], { closeTime: NOW + 5000 }));
      const { page } = open({}, fakes);
      await flush();
      // Two of the five seconds have passed, so the next tick shows three seconds left as [0, 0,
      // 3, 0].
      vi.mocked(SysDate.now).mockReturnValue(NOW + 2000);
      vi.advanceTimersByTime(1000);
      expect(page.pager.rows[0].leftTime).toEqual([0, 0, 3, 0]);
      page.ngOnDestroy();
      // Time moves on after the destruction and two more tick periods pass. An unchanged 3 shows
      // that the timer has stopped, since a live one would have recomputed the row with one second
      // left.
      vi.mocked(SysDate.now).mockReturnValue(NOW + 4000);
      vi.advanceTimersByTime(2000);
      expect(page.pager.rows[0].leftTime).toEqual([0, 0, 3, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
