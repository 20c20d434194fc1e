/*
 * Drives the running football page against a fake game service and checks its ranking, lineup tab,
 * match events and teardown. A test calls setup, programs the mocked answers, then calls emit to
 * hand the page a room, which starts the first ranking request. Fake timers stand in for the two
 * polls: tick moves the clock and flush lets pending promises settle. The answers carry malformed
 * rows, late replies and failures as well as ordinary data.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { RoomDetailActiveZqPage } from './room-detail-active-zq.page';

/**
 * The id used for the viewer's own row. The tests make that row the viewer's by also passing it as
 * userRank in the answer.
 */
const ME = 20931;

/**
 * Place fills both lineupRank and rank, so a test that must tell the two apart overrides one
 * through extra, which is spread last and wins.
 */
function row(memberId: number, place: number, combat: number, extra: Record<string, unknown> = {}) {
  return { memberId, memberName: 'm' + memberId, lineupRank: place, rank: place, lineupCombat: combat, ...extra };
}

/**
 * The defaults describe a room the page accepts: viewStatus 1 is what roomLoad requires. A
 * roomType of 12 gives the six-player layout, and a test overrides it with 11 for the four-player
 * one.
 */
function room(over: Record<string, unknown> = {}) {
  return {
    roomId: 211,
    roomName: '西甲德比',
    matchType: 2,
    matchGameType: 12,
    viewStatus: 1,
    roomStatus: 3,
    roomType: 12,
    gameType: 6,
    vipMemberId: 99,
    desc: ['排名赛', '六人制'],
    rewardType: 2,
    rewardAmount: 12000,
    giftName: '球衣',
    rewardList: [],
    ...over,
  };
}

/**
 * With live true only the first race has raceStatus 2, the value that starts polling; the second
 * never has it. Host team 10 and guest team 20 of the first race match the team ids in the event
 * answers below.
 */
function races(live = true): any[] {
  return [
    { raceId: 1, raceStatus: live ? 2 : 1, homeName: '皇马', guestName: '巴萨', fhostTeamId: 10, fguestTeamId: 20, matchScore: live ? '2:1' : '', matchTimeDesc: '03-01 19:30' },
    { raceId: 2, raceStatus: 1, homeName: '马竞', guestName: '塞维利亚', fhostTeamId: 30, fguestTeamId: 40, matchScore: '', matchTimeDesc: '03-01 22:00' },
  ];
}

/**
 * Slot orders by formation, kept outside setup. The lineup test compares the page's order with
 * this table by value and by identity.
 */
const game0 = new (class {
  lineupIndexZqMap = { '111': [4, 3, 2, 1], '212': [4, 7, 3, 2, 5, 1], '122': [4, 3, 6, 2, 5, 1], '221': [4, 7, 3, 6, 2, 1] };
})();

/**
 * Builds the page with its services replaced and returns the handles a test needs. No room has
 * been announced yet, so nothing is requested until emit.
 */
function setup() {
  // A buffer of one replays the latest announcement to a subscriber that arrives after it.
  const source = new ReplaySubject<string>(1);
  // queryZqFormationByLineup is the real method borrowed from the prototype and runs with this
  // object as its this, which is why the position and order tables sit here too. The request mocks
  // answer an empty object unless a test programs them.
  const game: any = {
    roomInfo: {},
    raceList: [],
    positionZq: { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' },
    lineupIndexZqMap: game0.lineupIndexZqMap,
    queryZqFormationByLineup: GameService.prototype.queryZqFormationByLineup,
    infoObservable: source.asObservable(),
    roomRealtimeRank: vi.fn(() => Promise.resolve({})),
    queryUserRankAndLineup: vi.fn(() => Promise.resolve({})),
    queryPlayerEvent: vi.fn(() => Promise.resolve({})),
  };
  // A function rather than a fixed value, so each call builds the view from the roomInfo and
  // raceList that emit has just stored.
  game.currentRoom = () => fakeRoomView(game);
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn() };
  const alert = { msg: vi.fn(), createModal: vi.fn(() => Promise.resolve()) };
  // Providers must be in place before createComponent, because the page obtains its services while
  // it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      EventsService,
    ],
  });
  const fixture = TestBed.createComponent(RoomDetailActiveZqPage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The room data is stored before the signal is sent, since the page reads it on that signal. The
  // flush lets the first ranking answer arrive before the template is drawn.
  const emit = async (r: Record<string, unknown> = room(), raceList: any[] = races()) => {
    game.roomInfo = r;
    game.raceList = raceList;
    source.next('');
    await flush();
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  // Removes all whitespace from the texts, so expected strings are written without gaps, such as
  // 60%控球率40%.
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));
  return { game, nav, alert, fixture, view, el, emit, render, all };
}

/**
 * Runs six rounds of microtasks without moving the clock. A promise chain in the page that needs
 * more rounds would still be unfinished when the assertions run.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Fires the timers due within ms, then gives the promises they started a chance to settle.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * The viewer is second here, so the expected opponent is the leader, member 5.
 */
const list3 = [row(5, 1, 80), row(ME, 2, 70), row(7, 3, 60)];

describe('football running view: ranking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks with the room id only and faces the leader, or the runner-up when the member leads (challenge rooms too)', async () => {
    const { game, emit, view, render, el } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    await emit();
    expect(game.roomRealtimeRank).toHaveBeenCalledWith(211);
    // Pins the argument count as well, so an extra argument after the room id fails the test.
    expect(game.roomRealtimeRank.mock.calls[0]).toHaveLength(1);
    expect(view.rank2?.memberId).toBe(ME);
    expect(view.rank1?.memberId).toBe(5);

    // Now the viewer leads with 90 against 80, so the opponent becomes the second row and the gap
    // shown is 10.
    const lead = [row(ME, 1, 90), row(5, 2, 80)];
    game.roomRealtimeRank.mockResolvedValue({ rankList: lead, userRank: lead[0] });
    // Asking directly puts the new answer in place without moving the clock to the next poll.
    await view.queryRoomRealtimeRank();
    render();
    expect(view.rank1?.memberId).toBe(5);
    expect(el.querySelector('[data-testid="pk-gap"]')!.textContent).toContain('战力差：10');
    expect(el.querySelector('[data-testid="joined-mark"]')).not.toBeNull();
  });

  it('a single row gives no PK card; a visitor sees the pool, no lineup tab and no roomId on the record card', async () => {
    const { game, emit, el, view, alert } = setup();
    // One row and no userRank: setPk needs both a viewer and at least two rows, so no card is
    // built.
    game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 80)] });
    await emit();
    expect(el.querySelector('[data-testid="pk-card"]')).toBeNull();
    expect(el.querySelector('[data-testid="room-pool"]')!.textContent).toContain('12,000');
    expect([...el.querySelectorAll('[data-testid="room-tabs"] button')].map((b) => b.textContent!.trim())).toEqual(['房间排名', '比赛事件']);
    // The visitor has no entry in the ranking, and the card's parameters are then just the user id
    // and the match type.
    view.showUserRecord(5, new Event('click'));
    expect(alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 5, matchType: 2 });
  });

  // The extra fields go on the member's own row, not on the room. An amount of 1234.5 gets a
  // thousands separator and keeps its decimal; a zero amount with a prizeGoodsId falls back to the
  // room's giftName; a row with neither gives the text for no winning place yet.
  it.each([
    [{ rewardAmount: 1234.5 }, '预计奖励：1,234.5点券'],
    [{ rewardAmount: 0, prizeGoodsId: 3 }, '预计奖励：球衣'],
    [{}, '预计奖励：暂未达到获奖名次'],
  ])('member reward line %j', async (extra, text) => {
    const { game, emit, el } = setup();
    const me = row(ME, 2, 70, extra);
    game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 80), me], userRank: me });
    await emit();
    expect(el.querySelector('[data-testid="room-reward"]')!.textContent!.replace(/\s+/g, '')).toBe(text);
  });

  // Clock of this test: poll at 5000, replacement at 7000, second poll at 10000, second
  // replacement at 12000.
  it('polls every 5000 ms while a race is live: marks changed rows, replaces the list 2000 ms later', async () => {
    const { game, emit, view, render, el } = setup();
    // Only a change other than zero earns a bubble: 2 is drawn with a plus sign, and the 0 of the
    // second row draws nothing.
    const shown = [row(5, 1, 80, { changePlayerName: '凯恩', changePlayerCombat: 2 }), row(ME, 2, 70, { changePlayerName: 'A', changePlayerCombat: 0 })];
    game.roomRealtimeRank.mockResolvedValue({ rankList: shown, userRank: shown[1] });
    await emit();
    render();
    expect(el.querySelectorAll('[data-testid="bubble"]').length).toBe(1);
    expect(el.querySelector('[data-testid="bubble"]')!.textContent!.trim()).toBe('凯恩 +2');

    const fresh = [row(5, 1, 81, { changePlayerName: '凯恩', changePlayerCombat: -1.5 }), row(ME, 2, 70, { changePlayerName: 'A', changePlayerCombat: 0 })];
    game.roomRealtimeRank.mockResolvedValue({ rankList: fresh, userRank: fresh[1] });
    await tick(5000);
    // One call came from the room load and one from the first poll.
    expect(game.roomRealtimeRank).toHaveBeenCalledTimes(2);
    // The old row stays in the list for now and carries the new change in separate fields, so both
    // can be shown until the replacement. The unchanged second row gets no state.
    expect(view.rankList![0]).toMatchObject({ state: 'in', changePlayerCombat2: -1.5, changePlayerName2: '凯恩' });
    expect(view.rankList![1].state).toBeUndefined();
    render();
    expect(el.querySelector('[data-testid="bubble-in"]')!.textContent!.trim()).toBe('凯恩 -1.5');
    await tick(2000);
    expect(view.rankList).toEqual(fresh);

    // an answer without a list clears the ranking 2000 ms later and keeps the PK card
    game.roomRealtimeRank.mockResolvedValue({});
    // The clock stands at 7000, so 3000 more reaches the poll due at 10000. The old list must
    // survive until its answer takes effect at 12000.
    await tick(3000);
    expect(view.rankList).toEqual(fresh);
    await tick(2000);
    expect(view.rankList).toBeUndefined();
    // Without a list or a viewer's entry setPk returns early, which leaves the earlier opponent
    // standing.
    expect(view.rank1?.memberId).toBe(5);
  });

  it('polls the member lineup instead while the lineup tab is open', async () => {
    const { game, emit, view } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    game.queryUserRankAndLineup.mockResolvedValue({ userRank: row(ME, 2, 70), userLineup: {} });
    await emit();
    await view.changeTab('lineup');
    expect(view.tab).toBe('lineup');
    // Clearing forgets the calls made by the load and the tab change but keeps the programmed
    // answers, so the assertions see the poll alone.
    game.roomRealtimeRank.mockClear();
    game.queryUserRankAndLineup.mockClear();
    await tick(5000);
    expect(game.queryUserRankAndLineup).toHaveBeenCalledWith(211, 2);
    expect(game.roomRealtimeRank).not.toHaveBeenCalled();
  });

  it('without a live race the ranking is asked once and never polled', async () => {
    const { game, emit } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    // Both races have status 1 here. The 30000 ms that follow would hold six polls if one were
    // running.
    await emit(room(), races(false));
    await tick(30000);
    expect(game.roomRealtimeRank).toHaveBeenCalledTimes(1);
  });
});

describe('football running view: lineup tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keyed by slot. By the position table slots 2 and 5 are defenders, 3 is a midfielder, 4 and 7
  // are forwards, which makes two, one and two: formation 212. The play times cover a positive
  // value, zero and none at all.
  const six = {
    1: { playerId: 1, playerName: 'GK', memberPickPosition: 1, playTime: 90 },
    2: { playerId: 2, playerName: 'D1', memberPickPosition: 2, playTime: 0 },
    5: { playerId: 5, playerName: 'D2', memberPickPosition: 5 },
    3: { playerId: 3, playerName: 'M1', memberPickPosition: 3 },
    4: { playerId: 4, playerName: 'F1', memberPickPosition: 4 },
    7: { playerId: 7, playerName: 'F2', memberPickPosition: 7 },
  };

  it('six-player rooms lay out the formation of the lineup; a failure leaves the tab', async () => {
    const { game, emit, view, render, el, nav } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    await emit();
    // The first lineup request fails, and the tab must stay on the ranking; the next attempt then
    // succeeds.
    game.queryUserRankAndLineup.mockRejectedValueOnce({ errorCode: 'x' });
    await view.changeTab('lineup');
    expect(view.tab).toBe('rank');

    // The row has rank 4 and no lineupRank, which shows that the page fills the second from the
    // first.
    game.queryUserRankAndLineup.mockResolvedValue({ userRank: row(ME, 4, 70.5, { lineupRank: undefined }), userLineup: six });
    await view.changeTab('lineup');
    render();
    expect(view.userRank?.lineupRank).toBe(4);
    expect(view.formation).toBe('212');
    expect(view.lineupIndex).toEqual([4, 7, 3, 2, 5, 1]);
    // Equal content but a different array: the page must not hold the service's own table, where a
    // change would reach every later lineup.
    expect(view.lineupIndex).not.toBe(game.lineupIndexZqMap['212']);
    expect(el.querySelector('[data-testid="formation"]')!.textContent!.trim()).toBe('阵容：2-1-2');
    expect(el.querySelector('[data-testid="lineup-combat"]')!.textContent!.trim()).toBe('70.5');
    // Only the goalkeeper's 90 minutes are drawn; a play time of 0 and a missing one leave no
    // label.
    expect([...el.querySelectorAll('[data-testid="zq-cell-time"]')].map((e) => e.textContent!.trim())).toEqual(["90'"]);
    (el.querySelector('[data-slot="7"]') as HTMLButtonElement).click();
    expect(nav.push).toHaveBeenCalledWith('PlayerIndexZqPage', { id: 7, matchGameType: 12 });
  });

  it('four-player rooms use 111 with no formation text', async () => {
    const { game, emit, view, render, el } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    await emit(room({ roomType: 11 }));
    // Slots 4 and 7 are both forwards, yet a room of type 11 keeps the fixed formation 111 and its
    // four-slot order.
    game.queryUserRankAndLineup.mockResolvedValue({ userRank: row(ME, 2, 70), userLineup: { 4: { playerId: 4, memberPickPosition: 4 }, 7: { memberPickPosition: 7 } } });
    await view.changeTab('lineup');
    render();
    expect(view.formation).toBe('111');
    expect(view.lineupIndex).toEqual([4, 3, 2, 1]);
    expect(el.querySelector('[data-testid="formation"]')!.textContent!.trim()).toBe('');
  });
});

describe('football running view: match events', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The guest's statistics come first on purpose of the check: host and guest have to be told
  // apart by team id, not by order. Team 99 belongs to neither side of the race.
  const answer = {
    raceEvents: [
      { eventType: 1, eventTime: 34, playerName: '本泽马', playerNameTwo: '', fgTeamId: 10 },
      { eventType: 6, eventTime: 60, playerName: '佩德里', playerNameTwo: '加维', fgTeamId: 20 },
      { eventType: 3, eventTime: 70, playerName: '拉莫斯', fgTeamId: 99 },
    ],
    teamStand: [
      { fgTeamId: 20, possessionPercentage: 40, totalScoringAtt: 1 },
      { fgTeamId: 10, possessionPercentage: 60, totalScoringAtt: 3 },
    ],
  };

  it('loads the first race, polls every 20000 ms while it is live, blanking the blocks until each answer', async () => {
    const { game, emit, view } = setup();
    game.queryPlayerEvent.mockResolvedValue(answer);
    await emit();
    await view.changeTab('live');
    await flush();
    // The arguments are the id of the first race and the room's match type.
    expect(game.queryPlayerEvent).toHaveBeenCalledWith(1, 2);
    expect(view.hostStanding.fgTeamId).toBe(10);
    expect(view.guestStanding.fgTeamId).toBe(20);

    // The promise constructor runs its callback at once, so resolve is set before it is used.
    // Holding the answer back makes the blank phase of a poll observable.
    let resolve!: (v: unknown) => void;
    game.queryPlayerEvent.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    await tick(20000);
    expect(game.queryPlayerEvent).toHaveBeenCalledTimes(2);
    expect(view.raceEvents).toEqual([]);
    expect(view.teamStand).toEqual([]);
    resolve(answer);
    await flush();
    expect(view.raceEvents).toEqual(answer.raceEvents);
  });

  it('a late answer for the match left behind is dropped; its events are gone at the switch', async () => {
    const { game, emit, view } = setup();
    await emit();
    let first!: (v: unknown) => void;
    // This one-time answer is used up by opening the tab and stays open while the other match is
    // chosen.
    game.queryPlayerEvent.mockReturnValueOnce(new Promise((r) => (first = r)));
    await view.changeTab('live');
    // Puts an event in place by hand, so that the emptying at the switch can be seen while the
    // first request is still unanswered.
    view.raceEvents = [{ eventType: 1 } as any];
    game.queryPlayerEvent.mockResolvedValueOnce({ raceEvents: [{ eventType: 3, playerName: '新' }], teamStand: [] });
    view.selectMatch(view.raceList![1]);
    expect(view.raceEvents).toEqual([]);
    await flush();
    // The older answer arrives last, and the newer match's event must remain.
    first(answer);
    await flush();
    expect(view.raceEvents!.map((e: any) => e.playerName)).toEqual(['新']);
  });

  it('null and text rows in events, statistics, ranking, races and lineup are left out', async () => {
    const { game, emit, view, render, el, all } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: [null, row(5, 1, 80), 'x', row(ME, 2, 70)], userRank: row(ME, 2, 70) });
    // Two real races lie between a null and a number, and only those two may reach the page.
    await emit(room(), [null, ...races(), 3]);
    render();
    expect(view.raceList).toHaveLength(2);
    expect(all('[data-testid="rank-row"]')).toHaveLength(2);
    game.queryPlayerEvent.mockResolvedValueOnce({ raceEvents: [null, ...answer.raceEvents, 'x'], teamStand: [null, ...answer.teamStand] });
    await view.changeTab('live');
    await flush();
    render();
    expect(view.raceEvents).toHaveLength(3);
    expect(view.hostStanding.fgTeamId).toBe(10);
    // Slots 3 and 2 hold a null and a text; the valid entry in slot 4 must still be drawn.
    game.queryUserRankAndLineup.mockResolvedValueOnce({ userRank: row(ME, 2, 70), userLineup: { 4: { playerId: 1, playerName: '前锋甲' }, 3: null, 2: 'x' } });
    await view.changeTab('lineup');
    render();
    expect(el.textContent).toContain('前锋甲');
  });

  it('a race that is not live starts no poll; choosing one keeps a running poll, which then follows it', async () => {
    const { game, emit, view } = setup();
    await emit();
    // The second race has status 1, so choosing it loads its events once. The 40000 ms after it
    // would hold two polls.
    view.selectMatch(view.raceList![1]);
    await tick(40000);
    expect(game.queryPlayerEvent).toHaveBeenCalledTimes(1);

    view.selectMatch(view.raceList![0]);
    expect(view.matchUpdateTimer).toBeDefined();
    // Choosing a race that is not live leaves the running timer alone. Each tick reads the choice
    // afresh, so the next request carries race id 2.
    view.selectMatch(view.raceList![1]);
    expect(view.showMatchList).toBe(false);
    game.queryPlayerEvent.mockClear();
    await tick(20000);
    expect(game.queryPlayerEvent).toHaveBeenCalledWith(2, 2);
  });

  it.each(['rank', 'live', 'lineup'] as const)('changing to %s always stops the event poll', async (to) => {
    const { game, emit, view } = setup();
    // For the lineup case the request fails and the tab does not change, but the event poll must
    // have been stopped all the same.
    game.queryUserRankAndLineup.mockRejectedValue({});
    await emit();
    await view.changeTab('live');
    expect(view.matchUpdateTimer).toBeDefined();
    game.queryPlayerEvent.mockClear();
    view.selectRace = view.raceList![1]; // not live: a reload of the tab starts nothing
    await view.changeTab(to);
    expect(view.matchUpdateTimer).toBeUndefined();
    await tick(40000);
    // Returning to the events tab loads once by itself; the other two targets request no events.
    expect(game.queryPlayerEvent).toHaveBeenCalledTimes(to === 'live' ? 1 : 0);
  });

  it('draws the timeline by side, goals in two lines, the legend in order and the statistics rows', async () => {
    const { game, emit, view, render, el, all } = setup();
    game.queryPlayerEvent.mockResolvedValue(answer);
    await emit();
    await view.changeTab('live');
    await flush();
    render();
    const rows = [...el.querySelectorAll('[data-testid="event-row"]')];
    // Team 20 is the guest and goes right. Team 10 is the host, and the unknown team 99 also ends
    // up on the left.
    expect(rows.map((r) => r.classList.contains('right'))).toEqual([false, true, false]);
    const goal = [...rows[0].querySelectorAll('[data-testid="event-line"]')];
    // A goal takes two lines, the scorer and the assist. The second is drawn with its mark even
    // though playerNameTwo is empty.
    expect(goal.map((l) => l.querySelector('i')!.getAttribute('data-mark'))).toEqual(['jq', 'zg']);
    expect(goal[1].textContent!.trim()).toBe('');
    // The minute stands on the side opposite the event.
    expect(rows[0].querySelector('.side.r')!.textContent!.trim()).toBe("34'");
    expect(rows[1].querySelector('.side.l')!.textContent!.trim()).toBe("60'");
    expect([...rows[1].querySelectorAll('i')].map((i) => i.getAttribute('data-mark'))).toEqual(['change', 'replace']);
    const legend = el.querySelector('[data-testid="legend"]')!;
    expect([...legend.children].map((c) => c.textContent!.trim())).toEqual(['进球', '点球', '射失点球', '乌龙球', '助攻', '红牌', '黄牌', '换人', '两黄变红']);
    const stats = all('[data-testid="stat-row"]');
    // The row count is fixed: figures absent from the answer appear as 0, as the last row shows.
    expect(stats).toHaveLength(18);
    expect(stats[0]).toBe('60%控球率40%');
    expect(stats[1]).toBe('3射门1');
    expect(stats[17]).toBe('0过人0');
    const fills = [...el.querySelectorAll<HTMLElement>('[data-testid="stat-row"]')][1].querySelectorAll<HTMLElement>('.fill');
    // Each bar is the side's share of the sum: 3 of 4 shots give 75%, 1 of 4 gives 25%.
    expect([fills[0].style.width, fills[1].style.width]).toEqual(['75%', '25%']);
  });

  it('an answer without statistics shows 暂无数据 there; the picker shows the score cells and the selection mark', async () => {
    const { game, emit, view, render, el, all } = setup();
    game.queryPlayerEvent.mockResolvedValue({ raceEvents: answer.raceEvents });
    await emit();
    await view.changeTab('live');
    await flush();
    render();
    expect(el.querySelector('.stats')!.textContent).toContain('暂无数据');
    // The score 2:1 is split into two cells, and the race with an empty score adds none.
    expect(all('[data-testid="match-picker"] [data-testid="score-cell"]')).toEqual(['2', '1']);
    const marks = [...el.querySelectorAll('[data-testid="match-row"]')].map((r) => !!r.querySelector('[data-testid="selected-mark"]'));
    expect(marks).toEqual([true, false]);
    // A race without a score shows its kick-off, with the date cut from the time text.
    expect(all('[data-testid="match-row"]')[1]).toContain('22:00开赛');
  });
});

describe('football running view: leaving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops both polls and the pending replacement', async () => {
    const { game, emit, view, fixture } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list3, userRank: list3[1] });
    await emit();
    await view.changeTab('live');
    await tick(5000); // a replacement is now pending
    const clearI = vi.spyOn(globalThis, 'clearInterval');
    const clearT = vi.spyOn(globalThis, 'clearTimeout');
    // The timer handles are read before destroy, since teardown may clear the fields.
    const rank = view.rankUpdateTimer;
    const events = view.matchUpdateTimer;
    fixture.destroy();
    expect(clearI).toHaveBeenCalledWith(rank);
    expect(clearI).toHaveBeenCalledWith(events);
    expect(clearT).toHaveBeenCalled();
    game.roomRealtimeRank.mockClear();
    game.queryPlayerEvent.mockClear();
    // Long enough for twelve ranking polls and three event polls, so a surviving timer would show
    // up.
    await tick(60000);
    expect(game.roomRealtimeRank).not.toHaveBeenCalled();
    expect(game.queryPlayerEvent).not.toHaveBeenCalled();
  });
});
