/*
 * Checks the running-room page by creating it in TestBed with a stubbed game service, navigation,
 * alerts and storage, then reading both its fields and its drawn DOM. A test calls setup, queues
 * service answers on the mocks, and only then calls emit, because filling the page starts the
 * first ranking request. Time is faked, so polls and delayed list changes happen only when tick
 * moves the clock. tick does not redraw, so DOM checks after it need a render call first, while
 * emit redraws by itself.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { RoomDetailActivePage } from './room-detail-active.page';

/**
 * Id of the stored member by default; rows built with it stand for his own entry, and other ids
 * are rivals.
 */
const ME = 1001;

/**
 * The place goes into lineupRank, not rank. The lineup load copies rank over lineupRank, so tests
 * that open the lineup tab pass rank through extra, which is spread last and can override the
 * other fields.
 */
function row(memberId: number, place: number, combat: number, extra: Record<string, unknown> = {}) {
  return { memberId, memberName: 'm' + memberId, lineupRank: place, lineupCombat: combat, ...extra };
}

/**
 * The defaults describe a room the page accepts: viewStatus 1 passes the check in roomLoad,
 * gameType 1 is no challenge and roomType 3 keeps all eight lineup slots. Overrides are spread
 * last, so they win.
 */
function room(over: Record<string, unknown> = {}) {
  return {
    roomId: 301,
    roomName: '今晚排名赛',
    viewStatus: 1,
    roomStatus: 3,
    matchType: 1,
    matchGameType: 1,
    gameType: 1,
    roomType: 3,
    desc: ['排名赛', '8人阵容'],
    dqPrice: 100,
    ticketSell: 20,
    ticketMax: 50,
    rewardType: 2,
    rewardAmount: 12000,
    giftName: '球衣',
    rewardList: [],
    ...over,
  };
}

/**
 * The flag changes only the first race, as the second has status 1 either way. A new array with
 * new records is built per call, which matters because the page writes live scores into the race
 * records it is given.
 */
function races(live = true): any[] {
  return [
    { raceId: 11, raceStatus: live ? 2 : 1, guestName: '湖人', homeName: '勇士', matchTimeDesc: '06-02 19:30', matchScore: '' },
    { raceId: 12, raceStatus: 1, guestName: '热火', homeName: '凯尔特人', matchTimeDesc: '06-02 21:00', matchScore: '' },
  ];
}

/**
 * Omitting the argument gives a level 1 member, while an explicit null means nobody is stored,
 * since a default parameter applies only to undefined.
 */
function setup(member: Record<string, unknown> | null = { id: ME, level: 1 }) {
  const source = new ReplaySubject<string>(1);
  // lineupIndex is the display order of the slots and position names them by slot number, so the
  // first card shown is slot 5, 中锋. The three request mocks answer with an empty object until a
  // test queues something else.
  const game: any = {
    roomInfo: {},
    raceList: [],
    totalSalary: 0,
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    lineupIndex: [5, 3, 4, 2, 1, 6, 7, 8],
    infoObservable: source.asObservable(),
    roomRealtimeRank: vi.fn(() => Promise.resolve({})),
    queryUserRankAndLineup: vi.fn(() => Promise.resolve({})),
    queryMatchLiveData: vi.fn(() => Promise.resolve({})),
  };
  // A function rather than a fixed value, so the view is built from game at the time of the call
  // and picks up the roomInfo and raceList that emit assigns later.
  game.currentRoom = () => fakeRoomView(game);
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn() };
  const alert = { msg: vi.fn(), combatTips: vi.fn(), createModal: vi.fn(() => Promise.resolve()) };
  const storage = { getObject: vi.fn(() => member) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: StorageService, useValue: storage },
      EventsService,
    ],
  });
  // The providers must be configured before this line, because the page reads the game service and
  // subscribes to the room while it is constructed.
  const fixture = TestBed.createComponent(RoomDetailActivePage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Room and races are assigned before the subject fires, since the page reads them in response.
  // The flush then lets the first ranking answer arrive, so the redraw already includes it.
  const emit = async (r: Record<string, unknown>, raceList: any[] = races()) => {
    game.roomInfo = r;
    game.raceList = raceList;
    source.next('');
    await flush();
    fixture.detectChanges();
  };
  // All whitespace is removed, so expected strings are written without spaces. A missing element
  // gives an empty string, the same as an element without text.
  const text = (sel: string) => (el.querySelector(sel)?.textContent ?? '').replace(/\s+/g, '');
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));
  const render = () => fixture.detectChanges();
  return { game, nav, alert, fixture, view, el, emit, text, all, render };
}

/** Lets pending answers land. */
async function flush() {
  // Each pass lets one round of promise callbacks run, and no timer is involved, so this works
  // while the clock is faked. An answer that passes through a longer chain of awaits than this
  // needs a further flush.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function tick(ms: number) {
  // The async variant lets promise callbacks run between timers, so a request started by one
  // interval can settle before the next one fires.
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

// The clock has to be faked before setup creates the page, otherwise its intervals would be real
// and neither tick nor getTimerCount would see them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomDetailActivePage fill and frame', () => {
  it('fills only for a running room, loads the ranking once and polls only with a live race', async () => {
    const t = setup();
    // With viewStatus 0 roomLoad returns before it stores the room or requests anything.
    await t.emit(room({ viewStatus: 0 }));
    expect(t.game.roomRealtimeRank).not.toHaveBeenCalled();
    await t.emit(room(), races(false));
    expect(t.game.roomRealtimeRank).toHaveBeenCalledTimes(1);
    expect(t.game.roomRealtimeRank).toHaveBeenCalledWith(301, 1, undefined);
    // The first race is selected even though none is live; only the polling depends on a live
    // race.
    expect(t.view.selectRace.raceId).toBe(11);
    await tick(20000);
    expect(t.game.roomRealtimeRank).toHaveBeenCalledTimes(1);
    // Counting timers proves that no interval was set at all, which is stronger than seeing no
    // further request in 20 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one 5000 ms refresh over refills, the lineup load on the lineup tab, and stops all when destroyed', async () => {
    const t = setup();
    await t.emit(room());
    // The second fill must replace the running interval. If it added one, the 5000 ms step below
    // would count two requests instead of one.
    await t.emit(room());
    t.game.roomRealtimeRank.mockClear();
    await tick(5000);
    expect(t.game.roomRealtimeRank).toHaveBeenCalledTimes(1);
    // The answer needs a userRank, because the lineup load throws without one and the page would
    // stay on the ranking tab.
    t.game.queryUserRankAndLineup.mockResolvedValue({ userRank: row(ME, 2, 50, { rank: 2 }), userLineup: {} });
    await t.view.changeTab('lineup');
    expect(t.view.tab).toBe('lineup');
    t.game.roomRealtimeRank.mockClear();
    t.game.queryUserRankAndLineup.mockClear();
    await tick(5000);
    expect(t.game.queryUserRankAndLineup).toHaveBeenCalledWith(301, 1, 1, undefined);
    // On the lineup tab the same 5000 ms tick asks for the lineup instead of the ranking, so the
    // ranking request must stay silent.
    expect(t.game.roomRealtimeRank).not.toHaveBeenCalled();
    await t.view.changeTab('live');
    // Stops partway through both periods, so the ranking interval and the live interval are still
    // pending when the page is destroyed.
    await tick(3000);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // Both counters are summed, so a late request of either kind during the next minute would
    // change the total.
    const before = t.game.roomRealtimeRank.mock.calls.length + t.game.queryMatchLiveData.mock.calls.length;
    await tick(60000);
    expect(t.game.roomRealtimeRank.mock.calls.length + t.game.queryMatchLiveData.mock.calls.length).toBe(before);
  });

  it('rests its polls while another page covers it and starts them again when it shows', async () => {
    const t = setup();
    await t.emit(room());
    await t.view.changeTab('live');
    // Pausing remembers which of the two intervals were running and clears both. The room has a
    // live race and the live tab is open, so both are remembered.
    t.view.pauseTimers();
    await tick(2000);
    t.game.roomRealtimeRank.mockClear();
    t.game.queryMatchLiveData.mockClear();
    await tick(30000);
    expect(t.game.roomRealtimeRank).not.toHaveBeenCalled();
    expect(t.game.queryMatchLiveData).not.toHaveBeenCalled();
    t.view.resumeTimers();
    // Ten seconds hold two ranking periods of 5000 ms and one live period of 10000 ms, hence the
    // counts 2 and 1.
    await tick(10000);
    expect(t.game.roomRealtimeRank).toHaveBeenCalledTimes(2);
    expect(t.game.queryMatchLiveData).toHaveBeenCalledTimes(1);
    // a second notice of showing starts nothing more
    t.view.resumeTimers();
    // The first resume has already cleared the remembered state, so the second returns at once.
    // Otherwise a second ranking interval would run beside the first and the next 5000 ms would
    // bring two requests.
    t.game.roomRealtimeRank.mockClear();
    await tick(5000);
    expect(t.game.roomRealtimeRank).toHaveBeenCalledTimes(1);
  });

  // Each case gives a name, the extra fields of the member's own row, the roomStatus and the text
  // expected in the prize block. Undefined fields mean the answer has no userRank, so the pool is
  // shown instead of a personal reward, except in status 7, where the refund note stands there.
  it.each([
    ['no rank: the pool', undefined, 3, '奖池：12,000点券'],
    ['expected points', { rewardAmount: 1500.5 }, 3, '预计奖励：1,500.5点券'],
    ['gift place', { rewardAmount: 0, prizeGoodsId: 9 }, 3, '预计奖励：球衣'],
    ['no place', { rewardAmount: 0 }, 3, '预计奖励：暂未达到获奖名次'],
    ['unfilled room', { rewardAmount: 99 }, 9, '非必开房人数未满，不作派奖'],
    ['closed by the system, no rank: the refund note', undefined, 7, '因系统原因比赛取消，门票退还'],
    ['closed by the system, with a rank: reward and refund note', { rewardAmount: 1500.5 }, 7, '预计奖励：1,500.5点券因系统原因比赛取消，门票退还'],
  ])('prize block: %s', async (_n, mine, status, line) => {
    const t = setup();
    const userRank = mine ? row(ME, 4, 30, mine) : undefined;
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, 80), row(ME, 4, 30)], userRank });
    await t.emit(room({ roomStatus: status }));
    const box = t.text('room-prize-box');
    expect(box).toContain(line);
    // The pool line must not appear in an unfilled room (9) or one closed by the system (7),
    // whatever else the block shows.
    expect(box.includes('奖池：') && (status === 9 || status === 7)).toBe(false);
    // The lineup tab is offered only when the answer held the member's own rank.
    expect(t.all('[data-testid="room-tabs"] button')).toEqual(mine ? ['房间排名', '我的阵容', '比分直播'] : ['房间排名', '比分直播']);
  });
});

describe('RoomDetailActivePage PK card', () => {
  // The columns are name, stored member, gameType, ranking, own row, creator's row, expected
  // opponent id and badge. In gameType 6 a stored member below level 3 faces the creator even if
  // alone in the list: with rows 1001, 7 and 5 he meets 5, not runner-up 7. Level 3, or no stored
  // member, falls back to rank, where the leader meets second place and others meet the leader.
  it.each([
    ['leader is another member', null, 1, [row(7, 1, 80), row(ME, 2, 60)], row(ME, 2, 60), undefined, 7, '第1名'],
    ['member leads: runner-up', null, 1, [row(ME, 1, 80), row(7, 2, 60)], row(ME, 1, 80), undefined, 7, '第2名'],
    ['member alone: no card', null, 1, [row(ME, 1, 80)], row(ME, 1, 80), undefined, undefined, ''],
    ['challenge, level 1: creator', { level: 1 }, 6, [row(ME, 1, 80), row(7, 2, 60), row(5, 3, 10)], row(ME, 1, 80), row(5, 3, 10), 5, '擂主'],
    ['challenge, level 1, alone: creator', { level: 1 }, 6, [row(ME, 1, 80)], row(ME, 1, 80), row(5, 3, 10), 5, '擂主'],
    ['challenge, level 3: by rank', { level: 3 }, 6, [row(7, 1, 80), row(ME, 2, 60)], row(ME, 2, 60), row(5, 3, 10), 7, '第1名'],
    ['challenge, visitor record absent: by rank, no badge', null, 6, [row(7, 1, 80), row(ME, 2, 60)], row(ME, 2, 60), row(5, 3, 10), 7, ''],
  ])('%s', async (_n, member, gameType, rankList, userRank, vipRank, opponent, badge) => {
    const t = setup(member as any);
    t.game.roomRealtimeRank.mockResolvedValue({ rankList, userRank, vipRank });
    await t.emit(room({ gameType }));
    expect(t.view.rank1?.memberId).toBe(opponent);
    const card = t.el.querySelector('[data-testid="pk-card"]');
    // A one-row ranking leaves rank1 unset because picking by rank needs more than one row. The
    // card is then not drawn and the badge checks below do not apply.
    if (!opponent) return expect(card).toBeNull();
    expect(t.text('[data-testid="pk-card"] .them .badge')).toBe(badge);
    expect(t.text('[data-testid="pk-card"] .me .who')).toBe('我');
  });

  // The bar splits by share of the total, so 30 against 10 gives 30/40 = 75%. A negative value
  // against a positive one takes 0%, equal negatives share evenly, and two zeros leave both sides
  // at 0%. The gap is absolute with at most two decimals: -2 against 5 gives 7, and 10.005 shows
  // as 10.01. Null widths mean only the gap and colours are checked.
  it.each([
    [30, 10, '75%', '25%', '20'],
    [-2, 5, '0%', '100%', '7'],
    [-3, -3, '50%', '50%', '0'],
    [0, 0, '0%', '0%', '0'],
    [10.005, 0, '100%', '0%', '10.01'],
    [12.5, 25, null, null, '12.5'],
  ])('combat %s against %s: bar %s / %s, gap %s', async (mine, theirs, blue, red, gap) => {
    const t = setup();
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, theirs), row(ME, 2, mine)], userRank: row(ME, 2, mine) });
    await t.emit(room());
    expect(t.text('[data-testid="pk-gap"]')).toBe('战力差：' + gap);
    const left = t.el.querySelector('app-combat-bar .left') as HTMLElement;
    const right = t.el.querySelector('app-combat-bar .right') as HTMLElement;
    // Blue on the left is the member's own side and red on the right the opponent's, regardless of
    // who leads.
    expect(left.classList).toContain('blue');
    expect(right.classList).toContain('red');
    if (blue) {
      expect(left.style.width).toBe(blue);
      expect(right.style.width).toBe(red);
    }
  });

  // The same pair, 60 against the creator's 63.5, is drawn twice: the frame drops the sign and
  // shows 3.5, while the lineup tab keeps own minus creator, -3.5.
  it('shows the challenge gap in the frame (absolute) and signed on the lineup tab', async () => {
    const t = setup({ level: 1 });
    const me = row(ME, 2, 60, { rank: 2 });
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 63.5), me], userRank: me, vipRank: row(5, 1, 63.5) });
    t.game.queryUserRankAndLineup.mockResolvedValue({ userRank: me, vipRank: row(5, 1, 63.5), userLineup: {} });
    await t.emit(room({ gameType: 6 }));
    expect(t.text('[data-testid="room-challenge-line"]')).toBe('战力差：3.5');
    await t.view.changeTab('lineup');
    t.render();
    expect(t.text('[data-testid="lineup-gap"]')).toBe('战力差：-3.5');
  });
});

describe('RoomDetailActivePage ranking refresh', () => {
  // A poll replaces the list in two stages: rows whose substitution changed are marked at once,
  // and the new rows take over 2000 ms later. That leaves time for the old bubble to go out and
  // the new one to come in.
  it('marks changed substitutions of the same member and replaces the list 2000 ms after the answer', async () => {
    const t = setup();
    const shown = [
      row(7, 1, 80, { changePlayerName: '詹姆斯', changePlayerCombat: 4.5 }),
      row(ME, 2, 60, { changePlayerName: '库里', changePlayerCombat: -2 }),
      row(8, 3, 50, { changePlayerName: '杜兰特', changePlayerCombat: 3 }),
      row(9, 4, 40),
    ];
    t.game.roomRealtimeRank.mockResolvedValueOnce({ rankList: shown, userRank: shown[1] });
    await t.emit(room());
    // Row 9 has no substitution and so no bubble. A gain gets a plus sign, while a loss already
    // carries its minus.
    expect(t.all('[data-testid="bubble"]')).toEqual(['詹姆斯+4.5', '库里-2', '杜兰特+3']);

    // Member 7 keeps his substitution, 1001 swaps 库里 for 欧文, 8 has left the ranking, and 9 gets
    // his first substitution.
    const fresh = [
      row(7, 1, 85, { changePlayerName: '詹姆斯', changePlayerCombat: 4.5 }),
      row(ME, 2, 66, { changePlayerName: '欧文', changePlayerCombat: -2 }),
      row(9, 3, 55, { changePlayerName: '哈登', changePlayerCombat: 6 }),
    ];
    t.game.roomRealtimeRank.mockResolvedValueOnce({ rankList: fresh, userRank: fresh[1] });
    await tick(5000);
    t.render();
    // The marks sit on the rows already on screen. Only 1001 has one: 7 is unchanged, 8 has no
    // counterpart in the new answer, and 9 had no earlier substitution to replace.
    expect(shown.map((r: any) => r.state)).toEqual([undefined, 'in', undefined, undefined]);
    expect(t.all('[data-testid="bubble-in"]')).toEqual(['欧文-2']);
    expect(t.el.querySelectorAll('.bubble.out').length).toBe(1);
    expect(t.view.rankList).toEqual(shown);
    // One millisecond short of the delay the old list must still stand; the next step completes
    // the 2000 ms.
    await tick(1999);
    expect(t.view.rankList).toEqual(shown);
    await tick(1);
    t.render();
    expect(t.view.rankList).toEqual(fresh);
    expect(t.all('[data-testid="bubble"]')).toEqual(['詹姆斯+4.5', '欧文-2', '哈登+6']);
    expect(t.el.querySelectorAll('[data-testid="bubble-in"]').length).toBe(0);
    // The PK card holds the very record from the polled answer, which is why identity is checked
    // rather than equal content.
    expect(t.view.rank2).toBe(fresh[1]);
  });

  it('hides a zero change, empties the list on an answer without one and keeps the PK card and userRank', async () => {
    const t = setup();
    const me = row(ME, 2, 60, { rewardAmount: 10 });
    t.game.roomRealtimeRank.mockResolvedValueOnce({ rankList: [row(7, 1, 80, { changePlayerName: 'x', changePlayerCombat: 0 }), me], userRank: me });
    await t.emit(room());
    expect(t.el.querySelectorAll('[data-testid="bubble"]').length).toBe(0);
    // This answer has a userRank but no list. takePolledRank updates the PK card only when more
    // than one fresh row arrives, so the card keeps its earlier opponents.
    t.game.roomRealtimeRank.mockResolvedValueOnce({ userRank: row(ME, 1, 99, { rewardAmount: 500 }) });
    // 5000 ms until the poll plus the 2000 ms delay before its list, here none, replaces the old
    // one.
    await tick(7000);
    t.render();
    expect(t.view.rankList).toBeUndefined();
    expect(t.text('app-no-data')).toBe('无人参与本次竞赛');
    expect(t.el.querySelector('[data-testid="pk-card"]')).not.toBeNull();
    // Polling leaves userRank alone, so the first answer's record with reward 10 stays and the
    // polled 500 is not taken.
    expect(t.view.userRank).toBe(me);
  });

  it('a one-off load without a list changes nothing', async () => {
    const t = setup();
    const list = [row(7, 1, 80), row(ME, 2, 60)];
    t.game.roomRealtimeRank.mockResolvedValueOnce({ rankList: list, userRank: list[1] });
    // Without a live race no poll runs, so the second ranking answer can come only from choosing
    // the tab. Unlike a poll, that load keeps the rows on screen when its answer has no list.
    await t.emit(room(), races(false));
    t.game.roomRealtimeRank.mockResolvedValueOnce({});
    await t.view.changeTab('rank');
    await flush();
    expect(t.view.rankList).toEqual(list);
    expect(t.view.userRank).toBe(list[1]);
  });
});

describe('RoomDetailActivePage tabs and lineup', () => {
  it('shows the lineup tab only after its load succeeds, in slot order, and keeps the tab on failure', async () => {
    const t = setup();
    const me = row(ME, 2, 60);
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, 80), me], userRank: me });
    // Room type 2 cuts the display order to its first six slots: 5, 3, 4, 2, 1, 6.
    await t.emit(room({ roomType: 2 }), races(false));
    t.game.queryUserRankAndLineup.mockRejectedValueOnce({ errorCode: 'x' });
    await t.view.changeTab('lineup');
    // The tab changes only once the lineup has loaded, so a rejected request leaves the member on
    // the ranking.
    expect(t.view.tab).toBe('rank');
    const lineup: Record<string, any> = {};
    // Slot s gets player 100 + s with combat 20 + s, so a value on a card shows which slot it came
    // from.
    [1, 2, 3, 4, 5, 6].forEach((s) => (lineup[s] = { playerId: 100 + s, playerName: 'p' + s, playTime: 30, combatScore: 20 + s, salary: 5000 }));
    t.game.queryUserRankAndLineup.mockResolvedValueOnce({ userRank: { ...me, rank: 2 }, userLineup: lineup });
    await t.view.changeTab('lineup');
    t.render();
    expect(t.view.tab).toBe('lineup');
    expect(t.view.userRank?.lineupRank).toBe(2);
    expect(t.all('[data-testid="player-card"] .pos')).toEqual(['中锋', '小前', '大前', '分卫', '控卫', '任意']);
    // The first card is slot 5, so it reads 30 minutes, combat 25, p5, 中锋 and $5000, and clicking
    // it opens player 105.
    expect(t.text('[data-testid="player-card"]')).toBe("30'25p5中锋$5000");
    expect(t.all('[data-testid="room-footer"] button')).toEqual(['阵容球员数据', '全部球员数据']);
    (t.el.querySelector('[data-testid="player-card"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('PlayerIndexPage', { id: 105, matchGameType: 1 });
  });

  it('a lineup answer that comes after the member switched to another tab does not take him back', async () => {
    const t = setup();
    const me = row(ME, 2, 60);
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, 80), me], userRank: me });
    await t.emit(room(), races(false));
    // Keeps the resolver of the pending lineup request, so the test decides when the answer
    // arrives.
    let answer!: (v: unknown) => void;
    t.game.queryUserRankAndLineup.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // Not awaited here: the request has to stay open while the member moves to the live tab.
    // Awaiting this promise after the answer makes sure the late continuation has run before the
    // tab is checked.
    const toLineup = t.view.changeTab('lineup');
    await t.view.changeTab('live');
    answer({ userRank: { ...me, rank: 2 }, userLineup: { 1: { playerId: 1 } } });
    await toLineup;
    expect(t.view.tab).toBe('live');
  });

  it('clears userRank when the lineup answer has none and keeps the tab', async () => {
    const t = setup();
    const me = row(ME, 2, 60);
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, 80), me], userRank: me });
    await t.emit(room(), races(false));
    // A lineup without a rank counts as a failed load: userRank is cleared before the error is
    // thrown, so the tab stays on the ranking and the lineup button disappears as well.
    t.game.queryUserRankAndLineup.mockResolvedValueOnce({ userLineup: { 1: {} } });
    await t.view.changeTab('lineup');
    t.render();
    expect(t.view.tab).toBe('rank');
    expect(t.view.userRank).toBeUndefined();
    expect(t.all('[data-testid="room-tabs"] button')).toEqual(['房间排名', '比分直播']);
  });

  // League 2 has its own player page, which takes only the id; the other league tested passes its
  // matchGameType along.
  it.each([
    [2, 'VirtualPlayerIndexPage', { id: 5 }],
    [3, 'PlayerIndexPage', { id: 5, matchGameType: 3 }],
  ])('a player of league %s opens %s', async (league, page, params) => {
    const t = setup();
    await t.emit(room({ matchGameType: league }), races(false));
    t.view.goPlayerIndex(5);
    // A missing id returns before any navigation, so the call list below holds just the first
    // push.
    t.view.goPlayerIndex(undefined);
    expect(t.nav.push.mock.calls).toEqual([[page, params]]);
  });

  it('opens the record card without the room id for a member without a lineup, and rows open lineups', async () => {
    const t = setup();
    // The answer has no userRank, so the page treats the visitor as a member without a lineup.
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [row(7, 1, 80), row(8, 2, 60)] });
    await t.emit(room(), races(false));
    (t.el.querySelector('[data-testid="rank-row"] .avatar-btn') as HTMLElement).click();
    expect(t.alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 7 });
    // The avatar lies inside the row, so its click must not also trigger the row's own navigation
    // to the lineup.
    expect(t.nav.push).not.toHaveBeenCalled();
    (t.el.querySelector('[data-testid="rank-row"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('UserLineupPage', { roomId: 301, roomKey: 'room:fake', userId: 7 });
  });
});

describe('RoomDetailActivePage and malformed rows', () => {
  // Entries that are not objects must be dropped one by one without losing their valid neighbours,
  // whether they come in the ranking, races, prizes, lineup slots, live items or score map.
  it('null, number and text rows leave the valid races, prizes, ranking rows, lineup and live items drawn', async () => {
    const t = setup();
    const me = row(ME, 2, 60);
    t.game.roomRealtimeRank.mockResolvedValue({ rankList: [null, row(7, 1, 80), 5, 'x', me], userRank: me });
    const list: any[] = [null, ...races(), 'x'];
    await t.emit(room({ rewardList: [null, { rank: 1, prize: 500 }, 3] }), list);
    expect(t.all('[data-testid="race-row"]')).toHaveLength(2);
    expect(t.all('[data-testid="prize-row"]')).toEqual(['第1名奖励500点券']);
    expect(t.all('[data-testid="rank-row"]')).toHaveLength(2);
    t.game.queryUserRankAndLineup.mockResolvedValueOnce({ userRank: { ...me, rank: 2 }, userLineup: { 5: { playerId: 5, playerName: 'p5' }, 3: null } });
    await t.view.changeTab('lineup');
    t.render();
    expect(t.all('[data-testid="player-card"]').filter((c) => c.includes('p5'))).toHaveLength(1);
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: [null, { id: 1, title: 'Q1', time: 1, liveInfo: '开球' }, 7], raceMap: { _11: null, _12: 'x' } });
    await t.view.changeTab('live');
    await flush();
    t.render();
    expect(t.all('[data-testid="live-item"]')).toEqual(["Q11'开球"]);
    // a redraw after a poll with more bad items still works
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: [null, 'y'] });
    // The race list still has a live race, so a 10000 ms poll runs. Its answer holds only unusable
    // items and must neither break the feed nor remove the one shown.
    await tick(10000);
    t.render();
    expect(t.all('[data-testid="live-item"]')).toEqual(["Q11'开球"]);
  });
});

describe('RoomDetailActivePage live tab', () => {
  // Builds the feed newest first, from the higher id down to the lower.
  const items = (from: number, to: number) => {
    const out = [];
    for (let i = to; i >= from; i--) out.push({ id: i, title: 'Q' + i, time: i, liveInfo: 'play ' + i });
    return out;
  };

  // A poll sends the newest id as its anchor, here 15. Three new items arrive in ascending order
  // and are placed on top reversed, as 18, 17, 16, and one old item is trimmed: 15 + 3 - 1 = 17.
  it('loads without id and order, polls with the newest id and order 2, puts items on top and trims one per answer', async () => {
    const t = setup();
    await t.emit(room());
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: items(1, 15) });
    await t.view.changeTab('live');
    await flush();
    expect(t.game.queryMatchLiveData).toHaveBeenLastCalledWith(301, 11);
    expect(t.view.liveText!.length).toBe(15);
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: [{ id: 16 }, { id: 17 }, { id: 18 }] });
    await tick(10000);
    expect(t.game.queryMatchLiveData).toHaveBeenLastCalledWith(301, 11, 15, 2);
    expect(t.view.liveText!.length).toBe(17);
    expect(t.view.liveText!.slice(0, 3).map((i) => i.id)).toEqual([18, 17, 16]);
    t.game.queryMatchLiveData.mockResolvedValue({ liveText: [] });
    await tick(10000);
    expect(t.game.queryMatchLiveData).toHaveBeenLastCalledWith(301, 11, 18, 2);
    expect(t.view.liveText!.length).toBe(16);
    // Three more empty polls trim only once, from 16 to 15; a feed of 15 items is not cut further.
    await tick(30000);
    expect(t.view.liveText!.length).toBe(15);
  });

  it('shows "暂无数据" for an empty feed and polls from no id', async () => {
    const t = setup();
    await t.emit(room());
    t.game.queryMatchLiveData.mockResolvedValueOnce({});
    await t.view.changeTab('live');
    await flush();
    t.render();
    expect(t.text('app-no-data')).toBe('暂无数据');
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: [{ id: 1, title: '第1节', time: 12, liveInfo: '<i>三分命中</i>' }] });
    await tick(10000);
    t.render();
    // An empty feed has no newest id, so the anchor is undefined while the order argument is still
    // 2.
    expect(t.game.queryMatchLiveData).toHaveBeenLastCalledWith(301, 11, undefined, 2);
    expect(t.text('[data-testid="live-item"]')).toBe("第1节12'<i>三分命中</i>");
    // Markup inside liveInfo is shown as plain characters; no i element may be created from it.
    expect(t.el.querySelector('[data-testid="live-item"] i')).toBeNull();
  });

  it('keeps one live timer however often the tab is chosen and stops it on other tabs', async () => {
    const t = setup();
    await t.emit(room());
    await t.view.changeTab('live');
    // Choosing the tab again loads again, but the old interval is stopped before a new one is set.
    // Two intervals would give two requests in the next 10000 ms.
    await t.view.changeTab('live');
    t.game.queryMatchLiveData.mockClear();
    await tick(10000);
    expect(t.game.queryMatchLiveData).toHaveBeenCalledTimes(1);
    await t.view.changeTab('rank');
    t.game.queryMatchLiveData.mockClear();
    await tick(30000);
    expect(t.game.queryMatchLiveData).not.toHaveBeenCalled();
  });

  it('loads the live data once and never polls in a room without a live race', async () => {
    const q = setup();
    await q.emit(room(), races(false));
    await q.view.changeTab('live');
    await tick(30000);
    expect(q.game.queryMatchLiveData).toHaveBeenCalledTimes(1);
  });

  it('writes scores into the shared race records and shows them in the picker and race box', async () => {
    const t = setup();
    // The array is kept in a variable because the test later reads the scores from the same
    // records it handed to the page.
    const list = races();
    await t.emit(room(), list);
    await t.view.changeTab('live');
    t.render();
    expect(t.text('[data-testid="picker-mid"]')).toBe('19:30开赛');
    expect(t.all('[data-testid="match-row"] .mid')).toEqual(['19:30', '21:00']);
    // The score map is keyed by an underscore and the race id. Race 12 has no entry, so its record
    // stays as it was.
    t.game.queryMatchLiveData.mockResolvedValueOnce({ raceMap: { _11: { matchScore: '98:95' } } });
    await tick(10000);
    t.render();
    expect(list[0].matchScore).toBe('98:95');
    expect(list[1].matchScore).toBe('');
    // The picker turns the stored 98:95 into a dash with spaces around it, which the
    // whitespace-stripping helper hides; the race box on the ranking tab shows the stored text
    // unchanged.
    expect(t.text('[data-testid="picker-mid"]')).toBe('98-95');
    expect(t.text('[data-testid="picker-mid"]').length).toBe(5);
    expect(t.el.querySelector('[data-testid="picker-mid"]')!.textContent!.trim()).toBe('98 - 95');
    expect(t.text('[data-testid="match-picker"]')).toContain('共2场比赛');
    t.game.roomRealtimeRank.mockResolvedValue({});
    await t.view.changeTab('rank');
    t.render();
    expect(t.el.querySelector('[data-testid="race-row"] .score')!.textContent).toBe('98:95');
  });

  it('drops an answer for a race that is no longer selected and empties the feed at the switch', async () => {
    const t = setup();
    const list = races();
    await t.emit(room(), list);
    let answerFirst!: (v: unknown) => void;
    // The first race's answer is held back, and opening the tab still completes because the page
    // does not wait for the live load.
    t.game.queryMatchLiveData.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    await t.view.changeTab('live');
    t.game.queryMatchLiveData.mockResolvedValueOnce({ liveText: [{ id: 9, title: 'B' }] });
    t.view.toggleMatchList();
    // An old item is put in by hand so that clearing the feed can be seen. The check after
    // selectMatch runs before any answer arrives, so only the switch itself can have emptied it.
    t.view.liveText = [{ id: 3, title: 'old' }];
    t.view.selectMatch(list[1]);
    expect(t.view.liveText).toEqual([]);
    await flush();
    expect(t.view.showMatchList).toBe(false);
    // The late answer belongs to the race left behind. It is discarded as a whole, so neither its
    // feed item nor its 1:0 score gets through.
    answerFirst({ liveText: [{ id: 1, title: 'A' }], raceMap: { _11: { matchScore: '1:0' } } });
    await flush();
    expect(t.view.liveText!.map((i) => i.id)).toEqual([9]);
    expect(list[0].matchScore).toBe('');
  });

  // Overtime scores are packed two decimal digits per period, the first period lowest: 907 gives 7
  // then 9, and 1210 gives 10 then 12.
  it('fills the CBA quarter and overtime tables from the packed values', async () => {
    const t = setup();
    const list = races();
    await t.emit(room({ matchGameType: 3 }), list);
    t.game.queryMatchLiveData.mockResolvedValueOnce({
      liveText: [{ id: 1 }],
      raceMap: {
        _11: {
          matchScore: '110:108',
          hostQuarter1Score: 25, hostQuarter2Score: 0, hostQuarter3Score: 30, hostQuarter4Score: 28,
          awayQuarter1Score: 20, awayQuarter2Score: 31, awayQuarter3Score: '', awayQuarter4Score: 27,
          overTimes: 2, hostOverTimeScore: 907, awayOverTimeScore: 1210,
        },
        _12: { matchScore: '', hostQuarter1Score: 5, overTimes: 1, hostOverTimeScore: 3 },
      },
    });
    await t.view.changeTab('live');
    await flush();
    t.render();
    // A room of matchGameType 3 shows score tables in place of the text feed, even though the
    // answer contains a live item.
    expect(t.el.querySelector('[data-testid="live-feed"]')).toBeNull();
    expect(t.text('[data-testid="cba-score"]')).toBe('110-108');
    // The guest row comes first and uses the away values. A quarter that is blank or 0 appears as
    // a dash, so the home row reads 25, -, 30, 28.
    expect(t.all('[data-testid="quarter-table"] tr')).toEqual(['常规时间第1节第2节第3节第4节', '湖人2031-27', '勇士25-3028']);
    expect(t.all('[data-testid="overtime-table"] tr')).toEqual(['加时赛OT1OT2', '湖人1012', '勇士79']);
    // The entry for race 12 also carries quarter and overtime values, yet none of them may reach
    // its record.
    expect(list[1]['hostQuarter1Score']).toBeUndefined();
    expect(list[1]['overTimes']).toBeUndefined();
  });

  // No overtime means no table, and five are capped at four columns.
  it.each([
    [0, false, ''],
    [5, true, '加时赛OT1OT2OT3OT4'],
  ])('overtimes %s: table %s', async (n, shown, head) => {
    const t = setup();
    await t.emit(room({ matchGameType: 3 }));
    t.game.queryMatchLiveData.mockResolvedValueOnce({ raceMap: { _11: { matchScore: '1:1', overTimes: n, hostOverTimeScore: 0, awayOverTimeScore: 0 } } });
    await t.view.changeTab('live');
    await flush();
    t.render();
    expect(!!t.el.querySelector('[data-testid="overtime-table"]')).toBe(shown);
    if (shown) expect(t.all('[data-testid="overtime-table"] tr')[0]).toBe(head);
    // Row 2 is the home team, after the heading and the guest row. An overtime score of 0 is
    // written as 0, unlike a quarter, which would show a dash.
    if (shown) expect(t.all('[data-testid="overtime-table"] tr')[2]).toBe('勇士0000');
  });

  it('links the selected race to its box score', async () => {
    const t = setup();
    await t.emit(room(), races(false));
    await t.view.changeTab('live');
    t.render();
    (t.el.querySelector('[data-testid="room-footer"] button') as HTMLElement).click();
    // Race 11 is the selected race although it is not live, since the first race is chosen when
    // the room is filled.
    expect(t.nav.push).toHaveBeenCalledWith('BoxScorePage', { raceId: 11 });
  });
});
