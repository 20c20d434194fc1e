/*
 * Exercises the paging, tab and countdown behaviour of PkListPage through its methods and fields,
 * without rendering its markup, and then the pure card rules on plain objects. open() builds the
 * page on fakes whose list answers a case can queue beforehand or hold back, and the cases call
 * the Ionic enter and leave hooks by hand. Requests are compared as [page number, room status]
 * pairs. The clock is pinned to NOW, so time left can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../app/nav/nav.service';
import { SysDate } from '../../../../core/clock/sys-date';
import { EventsService } from '../../../../core/events/events.service';
import { PkRoomService } from '../../../../core/services/pk-room.service';
import { deferred, flush, lobbyFakes } from '../../../../testing/lobby-kit';
import * as card from './pk-card';
import { PkListPage } from './pk-list.page';

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
const H = 3_600_000;

/**
 * The fakes are a parameter so that a case can prepare answers before the page exists. The
 * returned object carries both the page and those same fakes.
 */
function open(params: Record<string, unknown> = {}, fakes = lobbyFakes()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PkRoomService, useValue: fakes.pkRoom },
      { provide: NavService, useValue: fakes.nav },
      { provide: EventsService, useValue: fakes.events },
    ],
  });
  // A component takes either an inline template or a template URL, so the URL is cleared along
  // with the imports and styles.
  TestBed.overrideComponent(PkListPage, { set: { imports: [], template: '', templateUrl: undefined, styleUrl: undefined, styleUrls: [] } as any });
  const fixture = TestBed.createComponent(PkListPage);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return { page: fixture.componentInstance, ...fakes };
}

describe('PkListPage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  afterEach(() => {
    // Done here and not at the end of a case, so a case that fails halfway leaves no pinned clock
    // or fake timers to the next one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks nothing when built; every entry on tab 1 reloads page 1 with pageNo and status only', async () => {
    const { page, pkRoom } = open();
    expect(pkRoom.queryOneOnOneJoinList).not.toHaveBeenCalled();
    expect(page.roomStatus).toBe(1);
    page.ionViewWillEnter();
    expect(page.loadFinished).toBe(false);
    await flush();
    // Comparing the whole argument lists also proves that no further argument is passed.
    expect(pkRoom.queryOneOnOneJoinList.mock.calls).toEqual([[1, 1]]);
    expect(page.loadFinished).toBe(true);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    expect(pkRoom.queryOneOnOneJoinList).toHaveBeenCalledTimes(2);
    page.ngOnDestroy();
  });

  it('tabs 2 and 3 keep their cards on return; the shown tab tapped again does nothing', async () => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValue({ list: [{ memberLineupId: 1, viewStatus: 1 }], hasNext: false });
    const { page, pkRoom } = open({}, fakes);
    page.changeRoomStatus(2);
    expect(page.dataList).toEqual([]);
    await flush();
    expect(pkRoom.queryOneOnOneJoinList.mock.calls).toEqual([[1, 2]]);
    page.changeRoomStatus(2);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    // Still the one request from the first tap: neither the second tap on tab 2 nor leaving and
    // entering again added any.
    expect(pkRoom.queryOneOnOneJoinList).toHaveBeenCalledTimes(1);
    expect(page.dataList.length).toBe(1);
    page.ngOnDestroy();
  });

  it('a tab tap marks the tab at once with its busy sign over an empty list; a failed first page keeps it marked, and a tap on it asks again', async () => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [{ memberLineupId: 1 }], hasNext: false });
    const { page, pkRoom } = open({}, fakes);
    // Puts one card on tab 1 first, so that the empty list seen after the tap shows the old cards
    // were removed.
    await page.doRefresh();
    const slow = deferred();
    pkRoom.queryOneOnOneJoinList.mockReturnValueOnce(slow.promise);
    page.changeRoomStatus(3);
    // Checked without an await after the tap, so the new tab, the busy sign and the empty list
    // must all be set synchronously.
    expect([page.roomStatus, page.pager.busy, page.dataList, page.loadFinished]).toEqual([3, true, [], false]);
    slow.reject({ errorCode: 'net' });
    await flush();
    expect([page.roomStatus, page.pager.busy, page.dataList, page.loadFinished]).toEqual([3, false, [], true]);
    pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [{ memberLineupId: 7 }], hasNext: false });
    // Tab 3 is already the marked one, yet this tap must send a request because its first page
    // failed. After a successful load the same tap does nothing.
    page.changeRoomStatus(3);
    await flush();
    // slice(1) drops the request made by doRefresh, leaving the failed and the repeated one for
    // tab 3.
    expect(pkRoom.queryOneOnOneJoinList.mock.calls.slice(1)).toEqual([[1, 3], [1, 3]]);
    expect(page.dataList.map((r) => r.memberLineupId)).toEqual([7]);
    page.ngOnDestroy();
  });

  it('pages on, asks a failed next page again, and drops an answer overtaken by a tab change', async () => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [{ memberLineupId: 1 }], hasNext: true });
    const { page, pkRoom } = open({}, fakes);
    await page.doRefresh();
    expect(page.hasNext).toBe(true);
    pkRoom.queryOneOnOneJoinList.mockRejectedValueOnce({ errorCode: 500 });
    const ev = { target: { complete: vi.fn() } };
    await page.doInfinite(ev);
    // The scroll event has to be completed on failure too, or the infinite scroll would stay in
    // its loading state.
    expect(ev.target.complete).toHaveBeenCalled();
    expect(page.dataList.length).toBe(1);
    expect(page.hasNext).toBe(true);
    const late = deferred();
    pkRoom.queryOneOnOneJoinList.mockReturnValueOnce(late.promise);
    // Not awaited, because its answer is held back until the tab has changed.
    void page.doInfinite();
    // Page 2 again: the failed attempt did not advance the page number, so no page is skipped.
    expect(pkRoom.queryOneOnOneJoinList.mock.calls.at(-1)).toEqual([2, 1]);
    page.changeRoomStatus(3);
    expect(page.dataList).toEqual([]);
    // This answer belongs to page 2 of tab 1 and arrives when tab 3 is shown, so its card 99 must
    // not be added.
    late.resolve({ list: [{ memberLineupId: 99 }], hasNext: true });
    await flush();
    expect(page.dataList.map((r) => r.memberLineupId)).not.toContain(99);
    expect(pkRoom.queryOneOnOneJoinList.mock.calls.at(-1)).toEqual([1, 3]);
  });

  it('a failed pull keeps the cards; the next pull starts again at page 1', async () => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [{ memberLineupId: 1 }], hasNext: true });
    const { page, pkRoom } = open({}, fakes);
    await page.doRefresh();
    pkRoom.queryOneOnOneJoinList.mockRejectedValueOnce({});
    const refresher = { target: { complete: vi.fn() } };
    await page.doRefresh(refresher);
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(page.dataList.length).toBe(1);
    expect(page.loadFinished).toBe(true);
    pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [{ memberLineupId: 2 }], hasNext: false });
    await page.doRefresh();
    // The first answer had hasNext true, but a pull asks for page 1, not 2, and its cards replace
    // the old ones instead of joining them.
    expect(pkRoom.queryOneOnOneJoinList.mock.calls.at(-1)).toEqual([1, 1]);
    expect(page.dataList.map((r) => r.memberLineupId)).toEqual([2]);
    expect(page.hasNext).toBe(false);
  });

  it('null, number and text entries are left out; the valid cards beside them stay', async () => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValueOnce({ list: [null, { memberLineupId: 1, viewStatus: 0, overTime: NOW + 1000 }, 3, 'x'], hasNext: false });
    const { page } = open({}, fakes);
    await page.doRefresh();
    expect(page.dataList.map((r) => r.memberLineupId)).toEqual([1]);
    // The order is hours, minutes, seconds, days, so a deadline 1000 ms ahead gives a 1 in third
    // place.
    expect(page.dataList[0].leftTime).toEqual([0, 0, 1, 0]);
  });

  // The first row has 9,400 ms beyond the minutes and shows 09, so part seconds are cut off. The
  // last is 1 ms past the deadline and must still show zeros, which centreCountdown would not do
  // for an entry whose leftTime was left undefined.
  it.each([
    ['two days ahead', 2 * DAY + 5 * H + 3 * 60_000 + 9_400, '2天05:03:09'],
    ['last day', 5 * H + 3 * 60_000 + 9_000, '05:03:09'],
    ['passed', -1, '00:00:00'],
  ])('countdown %s', async (_n, ahead, text) => {
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValue({ list: [{ viewStatus: 0, overTime: NOW + ahead }], hasNext: false });
    const { page } = open({}, fakes);
    await page.doRefresh();
    expect(card.centreCountdown(page.dataList[0])).toBe(text);
  });

  it('counts down only on tab 1 with a first entry in sign-up, in place, every second while shown', async () => {
    vi.useFakeTimers();
    // Keeps a handle on the page's clock, so it can be moved independently of the timers that
    // trigger the ticks.
    const now = vi.spyOn(SysDate, 'now').mockReturnValue(NOW);
    const fakes = lobbyFakes();
    fakes.pkRoom.queryOneOnOneJoinList.mockResolvedValue({ list: [{ viewStatus: 0, overTime: NOW + 10_000 }, { viewStatus: 0, overTime: NOW + 20_000 }], hasNext: false });
    const { page } = open({}, fakes);
    page.ionViewWillEnter();
    await flush();
    const record = page.dataList[0].leftTime;
    expect(record).toEqual([0, 0, 10, 0]);
    now.mockReturnValue(NOW + 3000);
    vi.advanceTimersByTime(1000);
    // toBe checks identity: the tick writes into the existing array and does not replace it.
    expect(page.dataList[0].leftTime).toBe(record);
    // The clock moved 3 seconds but only one tick ran. The result is 10 - 3 = 7, not 9, so each
    // tick works from the deadline and the clock instead of subtracting one.
    expect(record).toEqual([0, 0, 7, 0]);
    page.ionViewWillLeave();
    now.mockReturnValue(NOW + 5000);
    vi.advanceTimersByTime(3000);
    // With the clock at NOW + 5000 a running countdown would show 5; the unchanged 7 proves that
    // leaving stopped it.
    expect(record).toEqual([0, 0, 7, 0]);

    // The first entry decides for the whole list: as it is past sign-up, the second gets no
    // leftTime although it is in sign-up itself, and its card shows no countdown.
    const list = [{ viewStatus: 1 }, { viewStatus: 0, overTime: NOW + 20_000 }];
    page.formatTime(list);
    expect('leftTime' in list[1]).toBe(false);
    expect(card.centreCountdown(list[1])).toBeNull();
    page.ngOnDestroy();
  });

  it('立即参赛 pushes PkCreatePage without parameters; a card opens its PK detail; 首页 selects the home tab', () => {
    const { page, nav, events } = open();
    page.joinGame();
    page.open({ memberLineupId: 77 });
    page.goHome();
    // The card's memberLineupId is handed over as lineupId, the input by which PkDetailPage loads
    // its entry.
    expect(nav.push.mock.calls).toEqual([['PkCreatePage'], ['PkDetailPage', { lineupId: 77 }]]);
    expect(events.publish).toHaveBeenCalledWith('selectRootTab', 0);
    page.toggleSlide();
    expect(page.slideShow).toBe(true);
    page.toggleSlide();
    expect(page.slideShow).toBe(false);
  });

  it('opened with roomStatus 3 shows that tab; 0 or empty counts as 1', () => {
    expect(open({ roomStatus: 3 }).page.roomStatus).toBe(3);
    // The module cannot be configured again once a component has been created from it, so the
    // second open() needs a reset.
    TestBed.resetTestingModule();
    expect(open({ roomStatus: 0 }).page.roomStatus).toBe(1);
  });
});

describe('PK entry card rules', () => {
  // Win rates are fractions shown as percentages with up to two decimals; combat values are
  // rounded to one decimal and grouped by thousands. The last row has only a win rate, which is
  // not used once viewStatus has left 0, so there is no line.
  it.each([
    [{ viewStatus: 0, userWinRate: 0.5 }, 'user', '胜率：50%'],
    [{ viewStatus: 0, userWinRate: 0.66666 }, 'user', '胜率：66.67%'],
    [{ viewStatus: 1, targetCombat: 245.25 }, 'target', '战力：245.3'],
    [{ viewStatus: 2, userCombat: 245 }, 'user', '战力：245'],
    [{ viewStatus: 1, userCombat: 12345.6 }, 'user', '战力：12,345.6'],
    [{ viewStatus: 0 }, 'user', null],
    [{ viewStatus: 1, userWinRate: 0.5 }, 'user', null],
  ])('figure of %o (%s) is %s', (item, side, text) => {
    expect(card.figureLine(item, side as card.Side)).toBe(text);
  });

  // None of the rows has a targetId. Either a viewStatus other than 0 or a roomStatus of 2 or 7 is
  // enough for 'failed', while the note depends on roomStatus alone, so the last row fails without
  // one.
  it.each([
    [{ viewStatus: 0, roomStatus: 1 }, 'matching', null],
    [{ viewStatus: 0, roomStatus: 7 }, 'failed', '比赛取消，门票退回'],
    [{ viewStatus: 0, roomStatus: 2 }, 'failed', '未匹配到对手，门票退回'],
    [{ viewStatus: 2, roomStatus: 9 }, 'failed', '未匹配到对手，门票退回'],
    [{ viewStatus: 1, roomStatus: 3 }, 'failed', null],
  ])('opponent slot of %o', (item, state, note) => {
    expect(card.hasTarget(item)).toBe(false);
    expect(card.searchState(item)).toBe(state);
    expect(card.refundNote(item)).toBe(note);
  });

  // A predictReward of 0 counts like a missing one: it gives 'none' in a finished entry and hides
  // the expected reward in a running one.
  it.each([
    [{ viewStatus: 2, roomStatus: 6, predictReward: 0 }, 'none', false],
    [{ viewStatus: 2, roomStatus: 6, predictReward: 120 }, 'amount', false],
    [{ viewStatus: 2, roomStatus: 8 }, 'none', false],
    [{ viewStatus: 1, roomStatus: 4, predictReward: 60 }, null, true],
    [{ viewStatus: 1, roomStatus: 3, predictReward: 0 }, null, false],
  ])('reward lines of %o', (item, reward, expected) => {
    expect(card.rewardLine(item)).toBe(reward);
    expect(card.showExpected(item)).toBe(expected);
  });

  it('a settling entry shows no finish date; the pool only while entries are open', () => {
    expect(card.settling({ roomStatus: 4 })).toBe(true);
    expect(card.showFinishDate({ roomStatus: 4, finishTime: NOW })).toBe(false);
    expect(card.showFinishDate({ roomStatus: 6, finishTime: NOW })).toBe(true);
    // A finishTime of 0 counts as unset, so no date is shown even though roomStatus 6 is not
    // settling.
    expect(card.showFinishDate({ roomStatus: 6, finishTime: 0 })).toBe(false);
    expect(card.showPool({ roomStatus: 1, rewardAmount: 180 })).toBe(true);
    expect(card.showPool({ roomStatus: 3, rewardAmount: 180 })).toBe(false);
    expect(card.hasTarget({ targetId: 5 })).toBe(true);
    expect(card.hasTarget({ targetId: '' })).toBe(false);
  });
});
