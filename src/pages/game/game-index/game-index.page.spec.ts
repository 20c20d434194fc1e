/*
 * Checks the basketball lobby page against fake services and a fixed clock. Each test prepares the
 * fakes, opens the page with route parameters, lets pending promises run with flush, and then
 * reads the page's state or the calls the fakes received. Opening the page already sends the first
 * room request, so answers must be set up before open is called. Deferred answers hold a request
 * in flight where a test needs to look at or act on the page halfway through a load.
 */
import { SysDate } from '../../../core/clock/sys-date';
import { LoginPage } from '../../../app/login/login.page';
import { buildPage, deferred, flush, lobbyFakes, rows } from '../../../testing/lobby-kit';
import { CHALLENGE_LIMIT_TEXT, GameIndexPage, convertMatchGameType, groupByPeriod } from './game-index.page';

/**
 * Deadlines in the tests are written as offsets from this instant, so the expected countdowns are
 * exact.
 */
const NOW = 1_800_000_000_000;

/**
 * Returns the fakes beside the page so that a test can inspect calls on the same objects the page
 * uses.
 */
function open(params: Record<string, unknown>, fakes = lobbyFakes()) {
  const page = buildPage(GameIndexPage, params, fakes);
  return { page, ...fakes };
}

/** Answers the room list by filter code. */
function byStatus(table: Record<number, any>) {
  // A filter missing from the table answers with an empty list, which is what makes the page move
  // on to its next filter.
  return async (_p: number, status: number) => table[status] ?? { list: [], hasNext: false };
}

describe('GameIndexPage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // Numbers and digit texts are treated alike, and a code outside 1 to 3, an unknown word or a
  // missing value opens league 1.
  it.each([
    ['nba', 1], ['virtual', 2], ['cba', 3], ['2', 2], [3, 3], ['1', 1], ['7', 1], ['abc', 1], [undefined, 1],
  ])('league parameter %j opens league %i', (v, expected) => {
    expect(convertMatchGameType(v)).toBe(expected);
  });

  it('opens tab 1 when tab is 0 or absent, and asks for ordinary rooms of the league', async () => {
    const { page, game } = open({ matchGameType: 'cba', tab: 0 });
    await flush();
    expect(page.tab).toBe(1);
    expect(page.title).toBe('CBA赛场');
    // The arguments are page number, filter, the 99 that tab 1 passes, and league.
    expect(game.queryRankRoomList).toHaveBeenCalledWith(1, 1, 99, 3);
  });

  it('moves an empty first visit on to 比赛中 and 已结束, marking nothing until settled', async () => {
    const fakes = lobbyFakes();
    const finished = deferred();
    // Filters 1 and 2 answer empty at once while filter 3 stays pending, so the state between the
    // last request and its answer can be checked.
    fakes.game.queryRankRoomList.mockImplementation(async (_p: number, s: number) => (s === 3 ? finished.promise : { list: [], hasNext: false }));
    const { page, game } = open({ matchGameType: 1 }, fakes);
    await flush();
    // The second argument of each call is the filter, so this list is the order in which the
    // filters were tried.
    expect(game.queryRankRoomList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    expect(page.tabChangeFinished).toBe(false);
    expect(page.settled).toBe(false);
    finished.resolve({ list: [], hasNext: false });
    await flush();
    expect(page.roomStatus).toBe(3);
    expect(page.tabChangeFinished).toBe(true);
    expect(page.emptyText).toBe('暂无竞赛房间');
  });

  it('stops the fallback on the first filter that brings rows and gives every row the member', async () => {
    const fakes = lobbyFakes({ kzr_userInfo: { id: 5, level: 3 } });
    // Filter 1 is not in the table and comes back empty. Filter 2 brings rows, so two requests are
    // made and filter 3 is never asked.
    fakes.game.queryRankRoomList.mockImplementation(byStatus({ 2: rows([11, 12], { closeTime: NOW + 5000 }) }));
    const { page, game } = open({ matchGameType: 1 }, fakes);
    await flush();
    expect(game.queryRankRoomList).toHaveBeenCalledTimes(2);
    expect(page.roomStatus).toBe(2);
    expect(page.rows.map((r) => r.member?.id)).toEqual([5, 5]);
    // The deadline is 5000 ms ahead, and the third place of leftTime holds the seconds.
    expect(page.rows[0].leftTime).toEqual([0, 0, 5, 0]);
  });

  it('loads 全部 directly on the first visit of the 1v1 tab and keeps a left tab on its filter', async () => {
    const fakes = lobbyFakes();
    // Only filter 2 has rows, so tab 1 settles on 2, and that is the filter remembered when the
    // test moves to tab 3.
    fakes.game.queryRankRoomList.mockImplementation(byStatus({ 2: rows([1]) }));
    const { page, game, pkRoom } = open({ matchGameType: 1, tab: 1 }, fakes);
    await flush();
    page.changeTab(3);
    await flush();
    expect(pkRoom.queryOneOnOneJoinList).toHaveBeenCalledWith(1, 9, 1);
    expect(page.roomStatus).toBe(9);
    expect(page.emptyText).toBe('暂无参与的对战');
    expect(page.showJoinPk).toBe(true);
    // Clearing the recorded calls leaves only those of the return to tab 1. The answer is now
    // empty as well, which shows that a remembered filter is asked alone, without falling back to
    // others.
    game.queryRankRoomList.mockClear();
    game.queryRankRoomList.mockResolvedValue({ list: [], hasNext: false });
    page.changeTab(1);
    await flush();
    expect(game.queryRankRoomList.mock.calls.map((c) => c[1])).toEqual([2]);
    expect(page.roomStatus).toBe(2);
    expect(page.tabChangeFinished).toBe(true);
  });

  it('ignores a tab tap while a tab change loads, a tap on the current tab and on the current chip', async () => {
    const fakes = lobbyFakes();
    const first = deferred();
    // The first request stays open, so tabChangeFinished is still false when tab 3 is tapped and
    // the tap is dropped.
    fakes.game.queryRankRoomList.mockReturnValueOnce(first.promise);
    const { page, game, pkRoom } = open({ matchGameType: 1 }, fakes);
    page.changeTab(3);
    expect(page.tab).toBe(1);
    first.resolve(rows([1]));
    await flush();
    // The load has settled by now, so these two taps are ignored because they name the current tab
    // and filter, not because something is loading.
    page.changeTab(1);
    page.changeRoomStatus(1);
    await flush();
    expect(game.queryRankRoomList).toHaveBeenCalledTimes(1);
    expect(pkRoom.queryOneOnOneJoinList).not.toHaveBeenCalled();
  });

  it('shows only the rows of the last filter when an earlier answer arrives late', async () => {
    const fakes = lobbyFakes();
    const slow = deferred();
    // The answers are used in call order: filter 1 at once, filter 2 held back, filter 3 at once.
    // Releasing the second one last makes it arrive after the newer rows are in place.
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1])).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(rows([3]));
    const { page } = open({ matchGameType: 1 }, fakes);
    await flush();
    page.changeRoomStatus(2);
    page.changeRoomStatus(3);
    await flush();
    slow.resolve(rows([2]));
    await flush();
    expect(page.roomStatus).toBe(3);
    expect(page.rows.map((r) => r.roomId)).toEqual([3]);
  });

  it('a failed load more is asked again on the next scroll; a failed refresh keeps the rows', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValueOnce(rows([1, 2], {}, true));
    const { page, game } = open({ matchGameType: 1 }, fakes);
    await flush();
    game.queryRankRoomList.mockRejectedValueOnce({ errorCode: 'system_error' });
    const ev = { target: { complete: vi.fn() } };
    await page.loadMoreData(ev);
    // Page 2 is asked for here and again after the failure, so a failed request must not advance
    // the page number or clear hasNext.
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 99, 1);
    expect(page.list.pager.hasNext).toBe(true);
    expect(ev.target.complete).toHaveBeenCalled();
    // The null and the number 4 are dropped from the answer, and only the object with roomId 3
    // joins the two rows already loaded.
    game.queryRankRoomList.mockResolvedValueOnce({ list: [null, { roomId: 3 }, 4], hasNext: false });
    await page.loadMoreData(ev);
    expect(game.queryRankRoomList).toHaveBeenLastCalledWith(2, 1, 99, 1);
    expect(page.rows.map((r) => r.roomId)).toEqual([1, 2, 3]);
    expect(page.list.pager.hasNext).toBe(false);
    game.queryRankRoomList.mockRejectedValueOnce({ errorCode: 'system_error' });
    const refresher = { target: { complete: vi.fn() } };
    await page.doRefresh(refresher);
    expect(page.dataList).toHaveLength(3);
    expect(page.loadFinished).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('a double tap on the create button asks the server once and opens one builder', async () => {
    // Without userData the page would go to the login page and never reach the server request.
    const fakes = lobbyFakes({ userData: 'token' });
    const answer = deferred();
    // The pending answer keeps the first call running while the second one is made, as in a quick
    // double tap.
    fakes.challenge.queryIsBuildChallengeRoom.mockReturnValueOnce(answer.promise);
    const { page, challenge, nav } = open({ matchGameType: 1 }, fakes);
    void page.createChallengeGamePage();
    void page.createChallengeGamePage();
    expect(page.creatingChallenge).toBe(true);
    answer.resolve({ isBuild: true });
    await flush();
    expect(challenge.queryIsBuildChallengeRoom).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls.filter((c: unknown[]) => c[0] === 'CreateChallengeGamePage')).toHaveLength(1);
    expect(page.creatingChallenge).toBe(false);
  });

  it('groups the virtual league open rooms by period, two periods at most', async () => {
    const groups: any[][] = [];
    // Periods A and B take the two groups, so row 3 joins A and row 4 with period C is dropped.
    // The second call extends the same arrays: row 5 joins B and row 6 is dropped.
    groupByPeriod(groups, [{ id: 1, period: 'A' }, { id: 2, period: 'B' }, { id: 3, period: 'A' }, { id: 4, period: 'C' }]);
    groupByPeriod(groups, [{ id: 5, period: 'B' }, { id: 6, period: 'C' }]);
    expect(groups.map((g) => g.map((r) => r.id))).toEqual([[1, 3], [2, 5]]);

    const fakes = lobbyFakes({ kzr_userInfo: { id: 5 } });
    fakes.game.queryRankRoomList.mockResolvedValue(rows([1, 2], { period: 7, closeTime: NOW - 1 }));
    // Tab 2 does not exist in the virtual league, so the page opens on tab 1. Both rows share
    // period 7 and form one group, which is why dataList has length 1.
    const { page } = open({ matchGameType: 'virtual', tab: 2 }, fakes);
    await flush();
    expect(page.tab).toBe(1);
    expect(page.visibleTabs.map((t) => t.tab)).toEqual([1, 3, 4]);
    expect(page.grouped).toBe(true);
    expect(page.dataList).toHaveLength(1);
    // A member is stored, yet grouped rows do not receive it. Their closeTime has passed, so there
    // is no countdown either.
    expect(page.groups[0][0].member).toBeUndefined();
    expect(page.groups[0][0].leftTime).toBeNull();
  });

  it('counts down to overTime on the PK and star tabs', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryRankRoomList.mockResolvedValue(rows([1]));
    // closeTime lies in the past and would give no countdown, so the expected full hour can only
    // come from overTime.
    fakes.game.queryStarRoomList.mockResolvedValue({ list: [{ gameRoomId: 9, overTime: NOW + 3600000, closeTime: NOW - 1 }], hasNext: false });
    const { page } = open({ matchGameType: 1, tab: 4 }, fakes);
    await flush();
    expect(page.rows[0].leftTime).toEqual([1, 0, 0, 0]);
  });

  it('ticks while active and reloads once on entry when the flag is set', async () => {
    // Fake timers go in before the page opens, so that timers the page starts are under the test's
    // control.
    vi.useFakeTimers();
    try {
      const fakes = lobbyFakes();
      fakes.game.queryRankRoomList.mockResolvedValue(rows([1], { closeTime: NOW + 10_000 }));
      const { page, game } = open({ matchGameType: 1 }, fakes);
      await flush();
      const now = vi.mocked(SysDate.now);
      game.refreshRoomListFlag = true;
      page.ionViewDidEnter();
      expect(game.refreshRoomListFlag).toBe(false);
      await flush();
      expect(game.queryRankRoomList).toHaveBeenCalledTimes(2);
      // Advancing the timers does not move the mocked SysDate, so the clock is set separately.
      // With 10 s at the start and 4 s gone, the next tick shows 6 s.
      now.mockReturnValue(NOW + 4000);
      vi.advanceTimersByTime(1000);
      expect(page.rows[0].leftTime).toEqual([0, 0, 6, 0]);
      page.ionViewWillLeave();
      now.mockReturnValue(NOW + 8000);
      // A tick at this point would show 2 s left. The unchanged 6 shows that ticking ended when
      // the page was left.
      vi.advanceTimersByTime(3000);
      expect(page.rows[0].leftTime).toEqual([0, 0, 6, 0]);
      page.ionViewDidEnter();
      expect(game.queryRankRoomList).toHaveBeenCalledTimes(2);
      page.ngOnDestroy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('hides the banner past 30 px down and shows it again only under 5 px up', () => {
    const { page } = open({ matchGameType: 1 });
    // The positions fall on both sides of the two limits: 20 is not past 30, 40 is, 10 is not
    // under 5, and 2 is. Between the limits the banner stays as it was.
    page.onScroll({ detail: { scrollTop: 20, directionY: 'down' } });
    expect(page.hideAd).toBe(false);
    page.onScroll({ detail: { scrollTop: 40, directionY: 'down' } });
    expect(page.hideAd).toBe(true);
    page.onScroll({ detail: { scrollTop: 10, directionY: 'up' } });
    expect(page.hideAd).toBe(true);
    page.onScroll({ detail: { scrollTop: 2, directionY: 'up' } });
    expect(page.hideAd).toBe(false);
  });

  // Columns are the starting league, the tab parameter, the target league and the expected tab. In
  // the first row tab 2 is replaced on the way into league 2. In the last row league 2 had already
  // replaced it on opening, so league 1 gets tab 1.
  it.each([
    [1, 2, 2, 1],
    [1, 3, 2, 3],
    [2, 1, 1, 1],
  ])('switching from league %i on tab %i to league %i opens tab %i', async (from, tab, to, expectedTab) => {
    const { page, nav } = open({ matchGameType: from, tab });
    await flush();
    page.switchMatchGameType(to as 1 | 2);
    expect(nav.push).toHaveBeenCalledWith('GameIndexPage', { matchGameType: to, tab: expectedTab });
  });

  it('创建 opens the login page for a visitor', async () => {
    const { page, nav, challenge } = open({ matchGameType: 3 });
    await page.createChallengeGamePage();
    expect(nav.push).toHaveBeenCalledWith(LoginPage, {});
    expect(challenge.queryIsBuildChallengeRoom).not.toHaveBeenCalled();
  });

  it('创建 shows for level 3 and opens the creation page when allowed, else the notice', async () => {
    // The create button needs level 3, tab 2, filter 1 and a settled load, so the fakes supply the
    // level and a row under the first filter.
    const fakes = lobbyFakes({ userData: { token: 't' }, kzr_userInfo: { level: 3 } });
    fakes.game.queryRankRoomList.mockResolvedValue(rows([1]));
    const { page, nav } = open({ matchGameType: 3, tab: 2 }, fakes);
    await flush();
    expect(page.showCreate).toBe(true);
    await page.createChallengeGamePage();
    expect(fakes.challenge.queryIsBuildChallengeRoom).toHaveBeenCalledWith(3);
    expect(nav.push).toHaveBeenCalledWith('CreateChallengeGamePage', { matchGameType: 3 });

    fakes.challenge.queryIsBuildChallengeRoom.mockResolvedValue({ isBuild: false });
    await page.createChallengeGamePage();
    expect(fakes.alert.show).toHaveBeenCalledWith(expect.stringContaining(CHALLENGE_LIMIT_TEXT));
    fakes.challenge.queryIsBuildChallengeRoom.mockRejectedValue({});
    await page.createChallengeGamePage();
    // The count is still 1 from the refusal before, so a failed request shows no notice of its
    // own.
    expect(fakes.alert.show).toHaveBeenCalledTimes(1);
  });

  it('goes home through selectRootTab 0 and opens the contest records and PK creation', () => {
    const { page, events, nav } = open({ matchGameType: 2 });
    page.goHome();
    page.goGameRecord();
    page.goPkCreate();
    expect(events.publish).toHaveBeenCalledWith('selectRootTab', 0);
    expect(nav.push).toHaveBeenCalledWith('GameRecordPage', {});
    expect(nav.push).toHaveBeenCalledWith('PkCreatePage', { matchGameType: 2 });
  });
});
