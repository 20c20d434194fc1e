/*
 * Checks the star room list at three levels: the page with its tabs, paging and ticking, the
 * countdown rules alone, and the card rendered by itself. Page tests go through setup, which
 * replaces the services before the component is created, because the page starts its first load in
 * its constructor. They then let promises settle with flush and render only when they look at the
 * DOM. The clock is pinned to NOW in the page tests, and records place their deadlines relative to
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { SysDate } from '../../../../core/clock/sys-date';
import { GameService } from '../../../../core/services/game.service';
import { EventsService } from '../../../../core/events/events.service';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { StarRoomListPage } from './star-room-list.page';
import { StarRoomCardComponent } from './star-room-card.component';
import { countdownText, dateFormat } from './star-list-rules';

const NOW = 1_800_000_000_000;
const H = 3600000;

/**
 * Lets chained promise callbacks run without moving any timer. The first load can make three
 * requests one after another, each needing several turns of the microtask queue, so one await
 * would not reach its end.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

/**
 * Gives a test control over when an answer arrives, so it can look at the page while a request is
 * open. The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A complete room with entries open, two hours left, picks 3 to 1 and the left star ahead 40 to
 * 30. It has no memberHasJoin, so the member counts as not joined. The extra fields are spread
 * last and override the defaults.
 */
const star = (id: number, extra: Record<string, unknown> = {}) => ({
  gameRoomId: id,
  roomName: '房间' + id,
  roomStatus: 1,
  rewardAmount: 500,
  ticketPrice: 10,
  overTime: NOW + 2 * H,
  leftRacePlayerId: 11,
  rightRacePlayerId: 22,
  leftPlayerName: '左星',
  rightPlayerName: '右星',
  leftPlayerPick: 3,
  rightPlayerPick: 1,
  leftPlayerPredictCombat: 45.5,
  rightPlayerPredictCombat: 41,
  leftPlayerCombat: 40,
  rightPlayerCombat: 30,
  ...extra,
});

/**
 * Builds the page around a list function that stands for the server; without one, each tab is
 * empty.
 */
function setup(list: (page: number, tab: number) => Promise<any> | any = () => ({ list: [], hasNext: false })) {
  const game = {
    queryStarRoomList: vi.fn(async (p: number, t: number) => list(p, t)),
    countSignUser: vi.fn(async () => ({ count: 7 })),
  };
  const nav = { push: vi.fn(async () => true) };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: EventsService, useValue: events },
      { provide: AlertService, useValue: { msg: vi.fn(), show: vi.fn() } },
      { provide: StorageService, useValue: { get: () => false, getObject: () => null } },
    ],
  });
  // Creating the component starts firstLoad, so the providers have to be in place by now. Nothing
  // is rendered here; a test calls detectChanges itself before it reads the DOM.
  const fixture = TestBed.createComponent(StarRoomListPage);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, game, nav, events };
}

function card(item: Record<string, unknown>) {
  const f = TestBed.createComponent(StarRoomCardComponent);
  // Set before the first detectChanges, so the first drawing already uses it. Assigning it
  // directly later would not mark this OnPush component for a redraw, which is why each case
  // creates a fresh card.
  f.componentInstance.item = item;
  f.detectChanges();
  return f.nativeElement as HTMLElement;
}

const q = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`);
/**
 * Null means the element is absent, while an empty text means it is there with nothing in it. The
 * case with winStatus 0 depends on that difference.
 */
const txt = (el: HTMLElement, id: string) => q(el, id)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('StarRoomListPage', () => {
  beforeEach(() => vi.spyOn(SysDate, 'now').mockReturnValue(NOW));
  // One test switches to fake timers; without this reset they would leak into the tests after it.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Each row gives the rooms by tab, the tabs expected to be asked in order, the tab left marked
  // and the number of rows. With rooms only under tab 2, tab 1 is asked, found empty, and the walk
  // ends on 2. With none at all it stops on 3, because the loop has no fourth step.
  it.each([
    ['tab 1 has rooms', { 1: [star(1)] }, [1], 1, 1],
    ['tab 1 empty, tab 2 has rooms', { 2: [star(2)] }, [1, 2], 2, 1],
    ['tabs 1 and 2 empty', { 3: [star(3)] }, [1, 2, 3], 3, 1],
    ['all three empty', {}, [1, 2, 3], 3, 0],
  ])('first load: %s', async (_name, tabs: Record<number, any[]>, asked, finalTab, count) => {
    const t = setup((_p, tab) => ({ list: tabs[tab] ?? [], hasNext: false }));
    await flush();
    expect(t.game.queryStarRoomList.mock.calls).toEqual(asked.map((tab) => [1, tab]));
    expect(t.page.roomStatus).toBe(finalTab);
    expect(t.page.dataList.length).toBe(count);
    t.fixture.detectChanges();
    // Tab codes start at 1 and the array at 0, hence the subtraction.
    expect(t.el.querySelector('.status.active')!.textContent!.trim()).toBe(['未开赛', '比赛中', '已结束'][finalTab - 1]);
  });

  it('first load counts failures as empty tabs', async () => {
    const t = setup(() => Promise.reject({ errorCode: 'net' }));
    await flush();
    // The second argument of the query is the tab. A rejected request leaves the rows empty, so
    // the walk moves on just as it does after an empty answer.
    expect(t.game.queryStarRoomList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    t.fixture.detectChanges();
    expect(txt(t.el, 'no-data')).toBe('暂无参与的对战');
  });

  it('a tab tap, also on the active tab, empties the list at once and loads page 1; an empty tab stays', async () => {
    const t = setup((_p, tab) => ({ list: tab === 1 ? [star(1)] : [], hasNext: true }));
    await flush();
    const pending = deferred<any>();
    // Holds back only the next request; later ones go to the list function again.
    t.game.queryStarRoomList.mockReturnValueOnce(pending.promise);
    t.page.changRoomStatus(1);
    // Checked before the answer is released, so it proves the rows go with the tap and not with
    // the new page.
    expect(t.page.dataList).toEqual([]);
    pending.resolve({ list: [star(5)], hasNext: false });
    await flush();
    expect(t.page.dataList.map((r) => r['gameRoomId'])).toEqual([5]);
    expect(t.page.hasNext).toBe(false);
    // Tab 2 answers with no rows, and the page has to stay there: falling through to the next tab
    // belongs to the first load, not to a tap.
    t.page.changRoomStatus(2);
    await flush();
    expect(t.page.roomStatus).toBe(2);
    expect(t.game.queryStarRoomList).toHaveBeenLastCalledWith(1, 2);
    t.fixture.detectChanges();
    expect(txt(t.el, 'no-data')).toBe('暂无参与的对战');
  });

  it('a tapped tab is marked at once with a spinner while its rooms are on their way; a failed page keeps it marked and empty', async () => {
    const t = setup(() => ({ list: [star(1)], hasNext: false }));
    await flush();
    t.fixture.detectChanges();
    const pending = deferred<any>();
    t.game.queryStarRoomList.mockReturnValueOnce(pending.promise);
    (t.el.querySelector('[data-testid="list-status-3"]') as HTMLElement).click();
    t.fixture.detectChanges();
    const active = () => t.el.querySelector('.status.active')!.getAttribute('data-testid');
    // The mark, the spinner and the missing cards are read in one go while the request is still
    // open.
    expect([active(), !!q(t.el, 'list-status-3')!.querySelector('[data-testid="status-busy"]'), t.el.querySelectorAll('[data-testid="star-card"]').length]).toEqual(['list-status-3', true, 0]);
    pending.reject({ errorCode: 'net' });
    await flush();
    t.fixture.detectChanges();
    expect([active(), q(t.el, 'status-busy'), txt(t.el, 'no-data')]).toEqual(['list-status-3', null, '暂无参与的对战']);
  });

  it('a tap during the first load\'s fall-back ends the fall-back on the tapped tab', async () => {
    const first = deferred<any>();
    const t = setup((_p, tab) => (tab === 1 ? first.promise : { list: [], hasNext: false }));
    // The tap raises the walk counter from 1 to 2 while firstLoad still holds 1. When the empty
    // answer arrives, firstLoad finds the numbers differ and returns, so tab 2 is not asked. The
    // two recorded requests are the first load's and the tap's, both for tab 1.
    t.page.changRoomStatus(1);
    first.resolve({ list: [], hasNext: false });
    await flush();
    expect([t.page.roomStatus, t.game.queryStarRoomList.mock.calls.map((c) => c[1])]).toEqual([1, [1, 1]]);
  });

  it('refresh keeps the cards until the answer and after a failure, and closes the indicator', async () => {
    const t = setup(() => ({ list: [star(1), star(2)], hasNext: false }));
    await flush();
    const pending = deferred<any>();
    t.game.queryStarRoomList.mockReturnValueOnce(pending.promise);
    const refresher = { target: { complete: vi.fn() } };
    const done = t.page.doRefresh(refresher);
    // Unlike a tab tap, a refresh leaves the old rows in place while it waits.
    expect(t.page.dataList.length).toBe(2);
    // The first load had answered false, so the refresh itself raises this flag at once, and the
    // failure below does not lower it again.
    expect(t.page.hasNext).toBe(true);
    pending.reject({ errorCode: 'net' });
    await done;
    expect(t.page.dataList.length).toBe(2);
    expect(t.page.hasNext).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('next page appends, and a failed page is asked again by the next scroll', async () => {
    const t = setup(() => ({ list: [star(1)], hasNext: true }));
    await flush();
    t.game.queryStarRoomList.mockRejectedValueOnce({});
    const scroll = { target: { complete: vi.fn() } };
    await t.page.doInfinite(scroll);
    // The arguments are page 2 of tab 1. The page number may move on only after a success, which
    // the second scroll confirms by asking for page 2 again.
    expect(t.game.queryStarRoomList).toHaveBeenLastCalledWith(2, 1);
    expect(t.page.dataList.length).toBe(1);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    t.game.queryStarRoomList.mockResolvedValueOnce({ list: [star(2)], hasNext: false });
    await t.page.doInfinite(scroll);
    expect(t.game.queryStarRoomList).toHaveBeenLastCalledWith(2, 1);
    expect(t.page.dataList.length).toBe(2);
    expect(t.page.hasNext).toBe(false);
  });

  it('null, number and text rows are left out and the cards beside them are drawn', async () => {
    // Two of the five entries are records. The others must not break the drawing of their
    // neighbours.
    const t = setup(() => ({ list: [null, star(1), 7, '房间', star(2)], hasNext: false }));
    await flush();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('[data-testid="star-card"]').length).toBe(2);
  });

  it('drops an answer that arrives after another tab was chosen', async () => {
    const first = deferred<any>();
    const t = setup((_p, tab) => (tab === 1 ? first.promise : { list: [star(30)], hasNext: false }));
    t.page.changRoomStatus(3);
    await flush();
    // This answer belongs to tab 1, which is no longer chosen. It must change neither the rows nor
    // the marked tab.
    first.resolve({ list: [star(10)], hasNext: true });
    await flush();
    expect(t.page.roomStatus).toBe(3);
    expect(t.page.dataList.map((r) => r['gameRoomId'])).toEqual([30]);
  });

  it('counts the entrants and ticks the countdowns only while visible, without reloading on return', async () => {
    // Switched on before setup so that the page's ticker runs on the fake clock.
    vi.useFakeTimers();
    let now = NOW;
    // SysDate is mocked apart from the timers, so the test moves both by hand: now decides the
    // time left, the timers decide when a tick happens.
    vi.mocked(SysDate.now).mockImplementation(() => now);
    const t = setup(() => ({ list: [star(1, { overTime: NOW + 3000 })], hasNext: false }));
    await vi.advanceTimersByTimeAsync(0);
    // Keeps a reference to the array itself, because later checks are about identity as well as
    // content. With 3000 ms left it holds 0 hours, 0 minutes, 3 seconds and 0 days.
    const rec = t.page.dataList[0]['formatTime'];
    expect(rec).toEqual([0, 0, 3, 0]);
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.game.countSignUser).toHaveBeenCalledWith(4);
    expect(t.page.userNum).toBe(7);
    now += 1000;
    await vi.advanceTimersByTimeAsync(1000);
    // A tick copies each row, but the copy is shallow and dateFormat updates an existing array in
    // place, so the new row still carries the same countdown array.
    expect(t.page.dataList[0]['formatTime']).toBe(rec);
    expect(rec).toEqual([0, 0, 2, 0]);
    t.page.ionViewWillLeave();
    now += 1000;
    await vi.advanceTimersByTimeAsync(3000);
    // Two seconds have passed by now, so a running ticker would have written 1. The unchanged 2
    // shows that leaving the page stopped it.
    expect(rec).toEqual([0, 0, 2, 0]);
    // Forgets the request of the first load, so the last check of this test counts only what the
    // return to the page causes.
    t.game.queryStarRoomList.mockClear();
    t.page.ionViewDidEnter();
    now += 5000;
    await vi.advanceTimersByTimeAsync(1000);
    // The clock stands at NOW + 7000 and the deadline at NOW + 3000, so the time left is negative
    // and the record is cleared.
    expect(t.page.dataList[0]['formatTime']).toBeNull();
    expect(t.game.countSignUser).toHaveBeenCalledTimes(2);
    expect(t.game.queryStarRoomList).not.toHaveBeenCalled();
    // The ticker is running again after the second enter; destroying the page stops it before the
    // next test.
    t.fixture.destroy();
  });

  it('a tap on a card opens the detail with the room id and status; 首页 publishes selectRootTab 0', async () => {
    const t = setup(() => ({ list: [star(9, { roomStatus: 3 })], hasNext: false }));
    await flush();
    t.fixture.detectChanges();
    (q(t.el, 'star-card') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('StarRoomDetailPage', { roomId: 9, roomStatus: 3 });
    (q(t.el, 'list-home') as HTMLElement).click();
    expect(t.events.publish).toHaveBeenCalledWith('selectRootTab', 0);
  });
});

describe('star list countdown', () => {
  // The first row is 25 hours, 1 minute and 1 second: 25 hours give 1 day, and 25 % 24 leaves 01.
  // One millisecond short of a day rounds down to 23:59:59 and has no day part. 49 hours give 2
  // days and again 01.
  it.each([
    [24 * H + H + 60000 + 1000, '1天 01:01:01'],
    [24 * H - 1, '23:59:59'],
    [25 * H, '1天 01:00:00'],
    [49 * H + 5000, '2天 01:00:05'],
  ])('%s ms left reads %s', (left, text) => {
    const item: any = { overTime: NOW + left };
    dateFormat([item], NOW);
    expect(countdownText(item.formatTime)).toBe(text);
  });

  // The time left has to be greater than zero, so a deadline equal to the current time already
  // counts as passed.
  it('is null at the exact close and after', () => {
    const items: any[] = [{ overTime: NOW }, { overTime: NOW - 5 }];
    dateFormat(items, NOW);
    expect(items.map((i) => i.formatTime)).toEqual([null, null]);
  });
});

describe('StarRoomCardComponent', () => {
  // Status 1 alone shows the predicted numbers. Status 7 shares its label but shows the combat,
  // and status 8 has no label, so its element is absent and reads null.
  it.each([
    [1, '预计战力', ['45.5', '41']],
    [2, '终极战力', ['40', '30']],
    [3, '当前战力', ['40', '30']],
    [4, '终极战力', ['40', '30']],
    [6, '终极战力', ['40', '30']],
    [7, '预计战力', ['40', '30']],
    [8, null, ['40', '30']],
    [9, '当前战力', ['40', '30']],
  ])('status %s: label %s over %j', (s, label, numbers) => {
    const el = card(star(1, { roomStatus: s }));
    expect(txt(el, 'star-label')).toBe(label);
    expect(Array.from(el.querySelectorAll('[data-testid="star-number"]')).map((e) => e.textContent!.trim())).toEqual(numbers);
  });

  it.each([
    [1, false, false, false, false],
    [3, false, false, false, false],
    [4, true, false, true, false],
    [5, true, false, true, false],
    [6, false, false, true, false],
    [7, false, true, false, false],
  ])('status %s: settling stamp %s, closed stamp %s, vs %s', (s, settling, closed, vs) => {
    const el = card(star(1, { roomStatus: s }));
    expect(!!q(el, 'stamp-settling')).toBe(settling);
    expect(!!q(el, 'stamp-closed')).toBe(closed);
    expect(!!q(el, 'vs')).toBe(vs);
    // The default stars stand at 40 and 30, so a decided room has exactly one medal. Undecided
    // rooms have none, although the numbers differ there too.
    expect(el.querySelectorAll('[data-testid="medal"]').length).toBe(vs ? 1 : 0);
  });

  it('a settled joined draw shows the draw badge, no medal, no VS and the draw line', () => {
    // With winStatus 3 the card would read as won. The equal combats are looked at first, so the
    // draw line takes precedence.
    const el = card(star(1, { roomStatus: 6, memberHasJoin: true, winStatus: 3, leftPlayerCombat: 33, rightPlayerCombat: 33 }));
    expect(q(el, 'draw')).not.toBeNull();
    expect(q(el, 'vs')).toBeNull();
    expect(q(el, 'medal')).toBeNull();
    expect(txt(el, 'star-result')).toBe('平局，所有人平分奖池');
  });

  // Code 0 matches no known result, so the line is drawn without text rather than left out.
  it.each([
    [3, '我的奖励：88'],
    [4, '未获奖'],
    [5, '已退款'],
    [0, ''],
  ])('a settled joined room with winStatus %s reads "%s"', (w, text) => {
    const el = card(star(1, { roomStatus: 6, memberHasJoin: true, winStatus: w, memberRewardAmount: 88 }));
    expect(txt(el, 'star-result')).toBe(text);
    expect(q(el, 'star-info')).toBeNull();
  });

  it('a settled room not joined shows the pool line without a countdown', () => {
    // The record has a countdown on purpose: the status decides whether it is shown, not the
    // presence of formatTime.
    const el = card(star(1, { roomStatus: 6, memberHasJoin: false, formatTime: [1, 0, 0, 0] }));
    expect(txt(el, 'star-info')).toBe('奖池：500门票：10');
    expect(q(el, 'countdown')).toBeNull();
    expect(q(el, 'entry-closed')).toBeNull();
  });

  it('a status-1 card shows its countdown, or "报名已截止" once cleared; other statuses show none', () => {
    // 25 total hours and 1 day read as 1天 01, since the hours are shown modulo 24.
    expect(txt(card(star(1, { formatTime: [25, 0, 0, 1] })), 'countdown')).toBe('1天 01:00:00');
    expect(txt(card(star(1, { formatTime: null })), 'entry-closed')).toBe('报名已截止');
    expect(q(card(star(1, { roomStatus: 3, formatTime: [1, 0, 0, 0] })), 'countdown')).toBeNull();
  });

  // The left star's team 5 equals his race's host id, so the host name is the highlighted one.
  // Picks of 3 and 1 give the left side 3 / 4, or 75%.
  it('marks the picked star only when joined, highlights own teams and draws the pick bar', () => {
    const item = star(1, {
      memberHasJoin: true,
      memberPickRacePlayerId: 22,
      leftTeamId: 5,
      leftRaceGuestId: 6,
      leftRaceHostId: 5,
      leftRaceGuest: 'A',
      leftRaceHost: 'B',
    });
    const el = card(item);
    expect(el.querySelector('[data-testid="star-right"] [data-testid="picked"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="star-left"] [data-testid="picked"]')).toBeNull();
    expect(el.querySelector('[data-testid="star-left"] .own')!.textContent).toBe('B(主)');
    expect((el.querySelector('.share-left') as HTMLElement).style.width).toBe('75%');
    // The same pick without having joined must not show a mark, so the pick id alone is not
    // enough.
    const notJoined = card(star(1, { memberHasJoin: false, memberPickRacePlayerId: 22 }));
    expect(notJoined.querySelector('[data-testid="picked"]')).toBeNull();
  });
});
