/*
 * Exercises the lobby page through its fields and the calls made on faked services. League mapping
 * and ordering are tested as plain functions, followed by opening, switching leagues, paging and
 * coming back to the page. Opening the page starts its first load, so special answers have to be
 * put on the fakes before `open`, and `flush` lets pending promises finish before the checks. The
 * clock is fixed so that countdowns come out exact.
 */
import { SysDate } from '../../../core/clock/sys-date';
import { buildPage, deferred, flush, lobbyFakes, rows } from '../../../testing/lobby-kit';
import { BAR_OFFSET_PX, CLOSED_LEAGUE_TEXT, GameIndexZqPage, convertMatchGameType, newLeagueMap, orderLeagues } from './game-index-zq.page';

const NOW = 1_800_000_000_000;
const OPEN = { kzr_zq_game_index_config: [{ title: '西甲' }, { title: '英超' }, { title: '欧冠' }, { title: '法甲' }] };

/**
 * The default fakes are built anew for each call, so tests share no recorded calls. A test that
 * needs its own answers passes its set and gets the same mocks back beside the page.
 */
function open(params: Record<string, unknown>, fakes = lobbyFakes(OPEN)) {
  const page = buildPage(GameIndexZqPage, params, fakes);
  return { page, ...fakes };
}

describe('GameIndexZqPage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // Numbers, numeric text and short codes are accepted; 19, 5, '15a', 'abc' and a missing value
  // fall back to 11.
  it.each([
    [15, 15], ['15', 15], [19, 11], [5, 11], ['og', 18], ['zc', 16], ['15a', 11], ['abc', 11], [undefined, 11],
  ])('league parameter %j opens %i', (v, expected) => {
    expect(convertMatchGameType(v)).toBe(expected);
  });

  it('puts the stored open leagues first in their order and the closed ones after in code order', () => {
    const map = newLeagueMap();
    const list = orderLeagues(map, [{ title: '西甲' }, { title: '英超' }]);
    // 西甲 comes before 英超 because the stored list has them so; the six closed leagues follow with
    // status 2.
    expect(list.map((e) => e.title)).toEqual(['西甲', '英超', '德甲', '意甲', '法甲', '中超', '亚冠', '欧冠']);
    expect(list.map((e) => e.status)).toEqual([1, 1, 2, 2, 2, 2, 2, 2]);
    expect(orderLeagues(newLeagueMap(), null).every((e) => e.status === 2)).toBe(true);
  });

  it('without a stored configuration shows the closed-league dialog and loads nothing', async () => {
    const { page, game, alert } = open({ matchGameType: 'xj' }, lobbyFakes());
    await flush();
    expect(alert.show).toHaveBeenCalledWith(expect.stringContaining('西甲' + CLOSED_LEAGUE_TEXT));
    expect(String((alert.show.mock.calls as unknown[][])[0][0])).toContain('alert-submit');
    expect(game.queryRankRoomList).not.toHaveBeenCalled();
    expect(page.tabChangeFinished).toBe(false);
    // Tapping another closed league brings a second dialog, while the selection stays on 12, the
    // league that 'xj' opened.
    page.changeTab(13);
    expect(alert.show).toHaveBeenCalledTimes(2);
    expect(page.matchGameType).toBe(12);
  });

  it('runs the 1-2-3 fallback on a first visit and restores a league filter when coming back', async () => {
    const fakes = lobbyFakes(OPEN);
    // Status 3 of league 11 is the one combination with a room, so the first visit gets empty
    // answers for 1 and 2 before it finds rows.
    fakes.game.queryRankRoomList.mockImplementation(async (_p: number, s: number, _g: number, league: number) =>
      league === 11 && s === 3 ? rows([1], { closeTime: NOW + 60_000 }) : { list: [], hasNext: false },
    );
    const { page, game } = open({ matchGameType: 11, tab: 3 }, fakes);
    await flush();
    expect(game.queryRankRoomList.mock.calls).toEqual([[1, 1, 99, 11], [1, 2, 99, 11], [1, 3, 99, 11]]);
    expect(page.roomStatus).toBe(3);
    // The room closes 60,000 ms after the fixed clock, exactly one minute, which shows as 1 in the
    // second slot.
    expect(page.dataList[0].leftTime).toEqual([0, 1, 0, 0]);
    expect((page.dataList[0] as { member?: unknown }).member).toBeUndefined();
    page.changeTab(12);
    await flush();
    expect(page.title).toBe('西班牙甲级联赛');
    // Clears the recorded calls, so the check below sees just the return to league 11: one request
    // with the remembered status 3, without trying 1 and 2 again.
    game.queryRankRoomList.mockClear();
    page.changeTab(11);
    await flush();
    expect(game.queryRankRoomList.mock.calls).toEqual([[1, 3, 99, 11]]);
  });

  it('takes a league tap while a load is pending and shows only the tapped league', async () => {
    const fakes = lobbyFakes(OPEN);
    const slow = deferred();
    // The first request hangs on `slow`, while later ones are answered at once with room 18.
    fakes.game.queryRankRoomList.mockReturnValueOnce(slow.promise).mockResolvedValue(rows([18], { closeTime: NOW + 1 }));
    const { page } = open({ matchGameType: 11 }, fakes);
    page.changeTab(18);
    await flush();
    // The old league's answer arrives after the new rows and must not replace them.
    slow.resolve(rows([11]));
    await flush();
    expect(page.matchGameType).toBe(18);
    expect(page.dataList.map((r) => r.roomId)).toEqual([18]);
    expect(page.tabChangeFinished).toBe(true);
  });

  it.each([
    [13, true],
    [15, false],
    [11, false],
  ])('opened on league %i the bar scrolls to 195 px: %s', async (league, scrolls) => {
    // Fake timers have to be in place before the page is built, or its delayed scroll would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    try {
      const fakes = lobbyFakes(OPEN);
      const { page } = open({ matchGameType: league }, fakes);
      const scrollTo = vi.fn();
      // Stands in for the bar element and must be set before the 300 ms are advanced, so that the
      // scroll call is recorded.
      page.leagueBar = { nativeElement: { scrollTo } } as any;
      vi.advanceTimersByTime(300);
      expect(scrollTo.mock.calls).toEqual(scrolls ? [[{ left: BAR_OFFSET_PX, top: 0 }]] : []);
      page.ngOnDestroy();
    } finally {
      // Sits in `finally` so that a failed check cannot leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('asks a failed page again on the next scroll and reloads once on entry with the flag set', async () => {
    const fakes = lobbyFakes(OPEN);
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1], {}, true));
    const { page, game } = open({ matchGameType: 11 }, fakes);
    await flush();
    game.queryRankRoomList.mockRejectedValueOnce({});
    await page.loadMoreData();
    expect(page.list.pager.hasNext).toBe(true);
    expect(page.dataList).toHaveLength(1);
    game.queryRankRoomList.mockResolvedValueOnce(rows([5], {}, true));
    await page.loadMoreData();
    // Both calls ask for page 2: the failed one did not advance the page number, and the row
    // already loaded stayed.
    expect(game.queryRankRoomList.mock.calls.slice(-2).map((c) => c[0])).toEqual([2, 2]);
    expect(page.dataList.map((r) => r.roomId)).toEqual([1, 5]);
    // With the flag set, entering the page reloads the list and clears the flag. Room 2 replaces
    // rooms 1 and 5 and is not appended to them.
    game.refreshRoomListFlag = true;
    game.queryRankRoomList.mockResolvedValue(rows([2]));
    page.ionViewDidEnter();
    await flush();
    expect(game.refreshRoomListFlag).toBe(false);
    expect(page.dataList.map((r) => r.roomId)).toEqual([2]);
    page.ionViewWillLeave();
  });
});
