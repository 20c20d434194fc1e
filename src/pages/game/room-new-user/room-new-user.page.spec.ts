/*
 * Checks the contest page for new members on two levels: its pure text helpers are called
 * directly, and the page itself runs on fake services. Building the page starts its first load, so
 * a test primes the answers of that load beforehand and then flushes to let the promises settle.
 * Later answers are queued on the same fakes just before the call that uses them. The clock is
 * pinned to one instant, so remaining times come out exact.
 */
import { SysDate } from '../../../core/clock/sys-date';
import { buildFixture, buildPage, deferred, flush, lobbyFakes } from '../../../testing/lobby-kit';
import { RoomNewUserPage, closeTimeText, mainButtonText, rankTipsHtml } from './room-new-user.page';

const NOW = 1_800_000_000_000;
const MIN = 60000;

/**
 * A full room answer. `extra` is spread last and replaces whole top-level keys, so passing
 * `roomList: []` leaves no past rooms while the other parts stay. The close time lies 90 minutes
 * after the pinned clock and reads 1小时30分.
 */
function answer(extra: Record<string, unknown> = {}) {
  return {
    roomInfo: { roomId: 9, roomStatus: 1, gameType: 1, roomType: 2, closeTime: NOW + 90 * MIN, rewardAmount: 5000, rewardLimit: 3, rewardList: [{ rank: 1, prize: 300 }] },
    raceList: [{ guestName: '勇士', homeName: '湖人', matchTimeDesc: '08:00' }],
    giftList: [{ productName: '篮球', exchangeValue: 100 }],
    roomList: [{ roomId: 3, roomStatus: 6, gameType: 1 }, { roomId: 4, roomStatus: 6, gameType: 4 }],
    ...extra,
  };
}

/**
 * The fakes are returned beside the page, so a test can take `game`, `nav` or `alert` and queue
 * further answers on the mocks the page already uses.
 */
function open(fakes = lobbyFakes()) {
  const page = buildPage(RoomNewUserPage, {}, fakes);
  return { page, ...fakes };
}

describe('RoomNewUserPage', () => {
  // The page reads the clock itself when an answer arrives; without the pin its countdown text
  // would depend on when the test runs.
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // Hours are not rolled into days, so three days read 72 hours. Seconds are cut, not rounded: 26
  // h 5 min 30 s leaves 330000 ms after the hours, which is 5.5 minutes and reads 5. Exactly zero
  // left already counts as closed.
  it.each([
    [NOW + 90 * MIN, '1小时30分'],
    [NOW + 3 * 24 * 60 * MIN, '72小时0分'],
    [NOW + (26 * 60 + 5) * MIN + 30000, '26小时5分'],
    [NOW, '已截止'],
    [NOW - 1, '已截止'],
  ])('close time %i reads %s', (t, text) => {
    expect(closeTimeText(t, NOW)).toBe(text);
  });

  // The order of the checks matters: status 5 shows the result even to a member who has joined,
  // and joining is tested before status 1. Statuses 7 and 3 without an entry fall through to
  // watching.
  it.each([
    [{ roomStatus: 5, memberHasJoin: true }, '查看竞赛结果'],
    [{ roomStatus: 1, memberHasJoin: true }, '查看我的阵容'],
    [{ roomStatus: 1, memberHasJoin: false }, '组建我的阵容'],
    [{ roomStatus: 7 }, '去观战'],
    [{ roomStatus: 3 }, '去观战'],
  ])('room %j labels the button %s', (room, text) => {
    expect(mainButtonText(room)).toBe(text);
  });

  it('escapes the server values of the reward-rules dialog', () => {
    const html = rankTipsHtml({ gameType: 2, roomType: 3, rewardLimit: '<b>5</b>', rewardList: [{ rank: '<i>1</i>', prize: 100 }] }, 'c.png');
    expect(html).toContain('均分赛');
    expect(html).toContain('在比赛中选择8人组建阵容，与真实比赛同步，<br>全场比赛阵容战力值前&lt;b&gt;5&lt;/b&gt;名有奖。');
    expect(html).toContain('第&lt;i&gt;1&lt;/i&gt;名奖励');
    expect(html).toContain('alert-close');
  });

  it('loads the room, selects the first past room and asks its ranking by room id only', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryNewUserRoom.mockResolvedValue(answer());
    fakes.game.roomRealtimeRank.mockResolvedValue({ rankList: [{ memberName: 'A', rewardAmount: 0 }] });
    const { page, game } = open(fakes);
    await flush();
    expect(page.closeTimeDesc).toBe('1小时30分');
    expect(page.selectedRoom?.['roomId']).toBe(3);
    // The id is the whole argument list: an extra argument such as the game type would fail this.
    expect(game.roomRealtimeRank).toHaveBeenCalledWith(3);
    expect(page.rankList).toHaveLength(1);
    expect(page.hasReward(page.rankList[0])).toBe(false);
  });

  it('a refresh with no past rooms keeps the selection; a failed load keeps everything', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryNewUserRoom.mockResolvedValueOnce(answer());
    const { page, game } = open(fakes);
    await flush();
    // An empty list skips the automatic selection, so room 3 stays selected although no tab stands
    // for it any more.
    game.queryNewUserRoom.mockResolvedValueOnce(answer({ roomList: [] }));
    const refresher = { complete: vi.fn() };
    await page.queryNewUserRoom(refresher);
    expect(page.roomList).toEqual([]);
    expect(page.selectedRoom?.['roomId']).toBe(3);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    game.queryNewUserRoom.mockRejectedValueOnce({});
    // The refresher is completed after the try block, so a rejected load must end the pull as
    // well; hence the second call counted below.
    await page.queryNewUserRoom(refresher);
    expect(page.roomInfo['roomId']).toBe(9);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  it('draws the valid rows beside null, number and text entries, and a text where the room record stands', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryNewUserRoom.mockResolvedValue(
      answer({
        raceList: [null, { guestName: '勇士', homeName: '湖人' }, 3],
        giftList: ['x', { productName: '篮球', exchangeValue: 100 }, null],
        roomList: [null, { roomId: 3, roomStatus: 6, gameType: 1 }],
      }),
    );
    fakes.game.roomRealtimeRank.mockResolvedValue({ rankList: [null, { memberName: 'A', rewardAmount: 5 }, 'y'] });
    const fixture = buildFixture(RoomNewUserPage, {}, fakes, true);
    await flush();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.raceList).toHaveLength(1);
    expect(page.giftList).toHaveLength(1);
    expect(page.selectedRoom?.['roomId']).toBe(3);
    expect(page.rankList.map((r) => r.memberName)).toEqual(['A']);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('篮球');
    // A text is no record: the room falls back to an empty object and the list to an empty array,
    // replacing the earlier values.
    fakes.game.queryNewUserRoom.mockResolvedValueOnce({ roomInfo: 'closed', roomList: 'none' });
    await page.queryNewUserRoom();
    fixture.detectChanges();
    expect(page.roomInfo).toEqual({});
    expect(page.roomList).toEqual([]);
  });

  it('shows only the ranking of the room selected last, and none of the earlier room meanwhile', async () => {
    const fakes = lobbyFakes();
    // With no past rooms the load asks no ranking, so the two answers queued below go to rooms 1
    // and 2 in that order.
    fakes.game.queryNewUserRoom.mockResolvedValue(answer({ roomList: [] }));
    const { page, game } = open(fakes);
    await flush();
    const slow = deferred();
    game.roomRealtimeRank.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ rankList: [{ memberName: 'B' }] });
    page.selectRoom({ roomId: 1 });
    page.selectRoom({ roomId: 2 });
    expect(page.rankList).toEqual([]);
    await flush();
    // Room 1 answers after room 2 has been shown; its late rows must be dropped.
    slow.resolve({ rankList: [{ memberName: 'A' }] });
    await flush();
    expect(page.rankList.map((r) => r.memberName)).toEqual(['B']);
  });

  it('a tapped past room is selected at once with a spinner over the ranking shown; its own rows come with its answer; a failure selects the rows\' room again', async () => {
    const fakes = lobbyFakes();
    fakes.game.queryNewUserRoom.mockResolvedValue(answer());
    fakes.game.roomRealtimeRank.mockResolvedValueOnce({ rankList: [{ memberName: 'A' }] });
    const fixture = buildFixture(RoomNewUserPage, {}, fakes, true);
    await flush();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const tabs = () => Array.from(el.querySelectorAll('[data-testid="nu-past-tab"]'));
    // Reads three things from the drawn page: which tabs are active, which carry a spinner, and
    // the names in the ranking. It sees a change only after `detectChanges`.
    const shown = () => [
      tabs().map((t) => t.classList.contains('active')),
      tabs().map((t) => !!t.querySelector('[data-testid="nu-past-busy"]')),
      Array.from(el.querySelectorAll('[data-testid="nu-rank-row"] .name')).map((n) => n.textContent!.trim()),
    ];
    const slow = deferred();
    fakes.game.roomRealtimeRank.mockReturnValueOnce(slow.promise);
    (tabs()[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(shown()).toEqual([[false, true], [false, true], ['A']]);
    slow.resolve({ rankList: [{ memberName: 'B' }] });
    await flush();
    fixture.detectChanges();
    expect(shown()).toEqual([[false, true], [false, false], ['B']]);
    fakes.game.roomRealtimeRank.mockRejectedValueOnce({ errorCode: 'net' });
    (tabs()[0] as HTMLElement).click();
    await flush();
    fixture.detectChanges();
    // The first tab was tapped and its request failed, so the selection returns to the second tab,
    // room 4, whose rows were never replaced.
    expect(shown()).toEqual([[false, true], [false, false], ['B']]);
    expect(page.selectedRoom?.['roomId']).toBe(4);
  });

  it.each([
    [4, 'StarRoomDetailPage'],
    [1, 'RoomDetailPage'],
  ])('game type %i opens %s; the links open the rules and the mall', async (gameType, target) => {
    // `goDetail` chains `catch` onto the result of `push`, so the fake has to return a promise.
    const { page, nav, alert } = open();
    await flush();
    page.goDetail(7, 6, gameType);
    expect(nav.push).toHaveBeenCalledWith(target, { roomId: 7, roomStatus: 6 });
    page.roomInfo = { gameType: 2 };
    page.combatTips();
    expect(alert.combatTips).toHaveBeenCalledWith(2);
    page.goMall();
    expect(nav.push).toHaveBeenCalledWith('MallPage', {});
  });
});
