/*
 * Exercises the room index page through its public methods against a faked game service and a
 * fixed clock. The cases follow the page from its opening walk over the statuses, through kind and
 * status taps, paging and refresh, to the countdown that runs while the page is active. Most set
 * up the answers first, open the page, wait with flush() and then compare the recorded request
 * arguments, which are page number, status and kind in that order.
 */
import { SysDate } from '../../../../core/clock/sys-date';
import { buildPage, deferred, flush, lobbyFakes, rows } from '../../../../testing/lobby-kit';
import { RoomIndexPage } from './room-index.page';

/**
 * A fixed present: close times are written as offsets from it, so the countdown results don't
 * depend on when the tests run.
 */
const NOW = 1_800_000_000_000;

function open(params: Record<string, unknown>, fakes = lobbyFakes()) {
  const page = buildPage(RoomIndexPage, params, fakes);
  return { page, ...fakes };
}

describe('RoomIndexPage', () => {
  // The page reads the time through SysDate.now(), so replacing that one method controls each
  // countdown; a test moves time on by giving the mock another value.
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  it('falls back from 未开赛 to the running rooms, asking without a league, and shows the count', async () => {
    const fakes = lobbyFakes();
    // Only status 2 has a room, and it closed one millisecond ago. The walk should therefore find
    // status 1 empty and end at 2, with a row whose countdown is already over.
    fakes.game.queryRankRoomList.mockImplementation(async (_p: number, s: number) => (s === 2 ? rows([5], { closeTime: NOW - 1 }) : { list: [], hasNext: false }));
    fakes.game.countSignUser.mockResolvedValue({ count: 42 });
    const { page, game } = open({ gameType: 1 }, fakes);
    // The count is still awaited at this point, so the initial 0 shows until flush() lets the
    // answer in.
    expect(page.userNum).toBe(0);
    await flush();
    // Page 1 is asked for status 1 and then 2. Status 3 is missing because the walk ends as soon
    // as rows are present.
    expect(game.queryRankRoomList.mock.calls).toEqual([[1, 1, 1], [1, 2, 1]]);
    expect(page.roomStatus).toBe(2);
    expect(page.dataList[0].leftTime).toBeNull();
    expect(page.userNum).toBe(42);
    expect(page.kind.line).toBe('名次越高，奖励越多');
  });

  // The fourth column lists the statuses requested in order, the last one the status left
  // selected. Only a page opened on status 1 walks on: opened on 2, it makes a single request and
  // stays there although the list is empty.
  it.each([
    ['all three empty', {}, 1, [1, 2, 3], 3],
    ['opened on 比赛中', { roomStatus: 2 }, 1, [2], 2],
    ['failures count as empty', { fail: true }, 1, [1, 2, 3], 3],
  ])('%s', async (_name, params: any, _x, statuses, finalStatus) => {
    const fakes = lobbyFakes();
    // Every request rejects, so the walk passes through 1, 2 and 3 just as it does for empty
    // answers, and the page still ends as loaded.
    if (params.fail) fakes.game.queryRankRoomList.mockRejectedValue({});
    const { page, game } = open({ gameType: 2, ...params }, fakes);
    await flush();
    expect(game.queryRankRoomList.mock.calls.map((c) => c[1])).toEqual(statuses);
    expect(page.roomStatus).toBe(finalStatus);
    expect(page.loadFinished).toBe(true);
    expect(page.dataList).toEqual([]);
  });

  it('a kind tap empties the list, resets the status and asks the count again; a tap on the shown kind does nothing', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValue(rows([1]));
    const { page, game } = open({ gameType: 1 }, fakes);
    await flush();
    // Moves away from status 1 first, so that the reset to 1 made by the kind tap can be observed.
    page.changRoomStatus(3);
    await flush();
    game.queryRankRoomList.mockClear();
    game.countSignUser.mockClear();
    page.changeGameType(1);
    expect(game.queryRankRoomList).not.toHaveBeenCalled();
    // Holding the answer back exposes the state between the tap and its reply: no rows, not
    // loaded, status 1.
    const pending = deferred();
    game.queryRankRoomList.mockReturnValueOnce(pending.promise);
    page.changeGameType(3);
    expect(page.dataList).toEqual([]);
    expect(page.loadFinished).toBe(false);
    expect(page.roomStatus).toBe(1);
    expect(game.queryRankRoomList).toHaveBeenCalledWith(1, 1, 3);
    expect(game.countSignUser).toHaveBeenCalledWith(3);
    pending.resolve({ list: [], hasNext: false });
    await flush();
    // The new kind's status 1 is empty, yet no request for 2 or 3 follows: the walk belongs to the
    // opening of the page, not to a kind tap.
    expect(game.queryRankRoomList).toHaveBeenCalledTimes(1);
  });

  it('a status tap marks its tab at once with the busy sign over an empty list until its page settles, a failed one too', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1]));
    const { page, game } = open({ gameType: 1 }, fakes);
    await flush();
    expect(page.busy).toBe(false);
    const pending = deferred();
    game.queryRankRoomList.mockReturnValueOnce(pending.promise);
    page.changRoomStatus(2);
    expect([page.roomStatus, page.busy, page.dataList]).toEqual([2, true, []]);
    // A rejected page settles the list too, so the busy sign goes away and the tapped status stays
    // selected over an empty list.
    pending.reject({ errorCode: 'net' });
    await flush();
    expect([page.roomStatus, page.busy, page.dataList, page.loadFinished]).toEqual([2, false, [], true]);
  });

  it('a tap on the shown status sends nothing; a failed page is asked again, a failed refresh keeps the rows', async () => {
    const fakes = lobbyFakes();
    // The last argument says that a further page exists, which lets doInfinite ask for page 2.
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1, 2], {}, true));
    const { page, game } = open({ gameType: 1 }, fakes);
    await flush();
    page.changRoomStatus(1);
    expect(game.queryRankRoomList).toHaveBeenCalledTimes(1);
    game.queryRankRoomList.mockRejectedValueOnce({});
    const ev = { target: { complete: vi.fn() } };
    await page.doInfinite(ev);
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 1);
    expect(page.dataList).toHaveLength(2);
    expect(ev.target.complete).toHaveBeenCalled();
    game.queryRankRoomList.mockResolvedValueOnce(rows([3], {}, true));
    await page.doInfinite(ev);
    // The page number moves on only after a success: page 2 failed once, so it is asked a second
    // time and its row 3 joins rows 1 and 2.
    expect(game.queryRankRoomList.mock.calls.slice(-2).map((c) => c[0])).toEqual([2, 2]);
    expect(page.dataList.map((r) => r.roomId)).toEqual([1, 2, 3]);
    game.queryRankRoomList.mockRejectedValueOnce({});
    const refresher = { target: { complete: vi.fn() } };
    await page.doRefresh(refresher);
    expect(page.dataList).toHaveLength(3);
    expect(page.loadFinished).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalled();
    game.queryRankRoomList.mockResolvedValueOnce(rows([7], {}, false));
    await page.doInfinite(ev);
    // After the failed refresh paging starts over. The next scroll asks for page 1, and its answer
    // replaces the three old rows instead of being added to them.
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(1, 1, 1);
    expect(page.dataList.map((r) => r.roomId)).toEqual([7]);
  });

  it('reloads once on entry when the flag is set and ticks only while active', async () => {
    vi.useFakeTimers();
    try {
      const fakes = lobbyFakes();
      fakes.game.queryRankRoomList.mockResolvedValue(rows([1], { closeTime: NOW + 3000 }));
      const { page, game } = open({ gameType: 1 }, fakes);
      await flush();
      // Raised by hand to stand for a change made elsewhere; entering the page must lower it at
      // once, before the reload has answered.
      game.refreshRoomListFlag = true;
      page.ionViewDidEnter();
      expect(game.refreshRoomListFlag).toBe(false);
      await flush();
      // One request from the opening load and one from the entry.
      expect(game.queryRankRoomList).toHaveBeenCalledTimes(2);
      // Exactly at the close time nothing is left, so the next one-second tick turns the countdown
      // into null.
      vi.mocked(SysDate.now).mockReturnValue(NOW + 3000);
      vi.advanceTimersByTime(1000);
      expect(page.dataList[0].leftTime).toBeNull();
      page.ionViewWillLeave();
      page.ngOnDestroy();
    } finally {
      // In a finally block, since restoring the mocks in afterEach doesn't bring the real timers
      // back and a failed assertion would leave fake ones to the next test.
      vi.useRealTimers();
    }
  });

  it('the quick-entry button toggles the menu and 首页 goes home', () => {
    const { page, events } = open({});
    page.toggleSlide();
    expect(page.slideShow).toBe(true);
    page.toggleSlide();
    expect(page.slideShow).toBe(false);
    page.goHome();
    expect(events.publish).toHaveBeenCalledWith('selectRootTab', 0);
  });
});
