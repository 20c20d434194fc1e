/*
 * Checks the PK sign-up page: first its pure rules for state, title, win rate and number texts,
 * then the rendered page. setup builds the page around a fake game object and a replaying stream.
 * emit writes the room into that object and then signals, and the page reads the object in
 * response. That starts a lineup query, which stays pending until answerLineup or the test settles
 * it. Time is faked and starts at NOW, so countdown texts and timer counts are exact.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { PkDetailStream } from './pk-detail-stream';
import { PkDetailBeforePage, pkBeforeState, pkBeforeTitle, playTimeText, twoDecimals, winRateLine } from './pk-detail-before.page';
import { fakeRoomPopupMark, showingOnce } from '../../../../../core/alert/seen-mark-test-kit';

/**
 * Months count from 0 here, so 5 is June. Deadlines in the tests are offsets from this instant.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const DAY = 86400000;
const HOUR = 3600000;
const MIN = 60000;
const POSITION = { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' };

/**
 * The defaults describe an entry still searching: status 1, view status 0 and no targetId. Adding
 * a targetId makes it matched.
 */
function entry(over: Record<string, unknown> = {}) {
  return {
    memberLineupId: 9101,
    templateId: 3,
    userId: 501,
    userNickName: '球迷小王',
    userIcon: 'https://img.example/u.png',
    userWinRate: 0.5,
    rewardAmount: 180,
    roomStatus: 1,
    viewStatus: 0,
    ...over,
  };
}

/**
 * The room has its own roomStatus, separate from the one in the entry, and overriding one does not
 * change the other. The lineup and template ids are taken from the entry, so the refresh event for
 * the default room is refreshLineup9101.
 */
function room(item: Record<string, unknown> = entry(), over: Record<string, unknown> = {}) {
  return {
    roomId: 3101,
    roomStatus: 1,
    viewStatus: 0,
    closeTime: NOW + 5 * HOUR + 4 * MIN + 9000,
    roomType: 2,
    matchGameType: 1,
    pkListItem: item,
    lineupId: item['memberLineupId'],
    templateId: item['templateId'],
    ...over,
  };
}

/**
 * The salary carries the id (player 55 costs 1055), so a cell's text shows which player it belongs
 * to.
 */
function player(id: number, over: Record<string, unknown> = {}) {
  return { playerId: id, playerName: '球员' + id, icon: '', salary: 1000 + id, predictCombatScore: 10, avgPlayTime: 30.5, labelType: 1, ...over };
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve and reject are
 * already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * With stream set to false the game has neither a stream nor a current room. With own, the page
 * gets a PkDetailStream of its own beside the one of the game service.
 */
function setup(opts: { stream?: boolean; own?: ReplaySubject<string> } = {}) {
  // Replays the last signal, so a page that subscribes after an emission still receives it.
  const source = new ReplaySubject<string>(1);
  // Stands for the list of room ids whose popup was already shown; a test may push an id to
  // pretend it was seen earlier.
  const alerted: unknown[] = [];
  const lineups: ReturnType<typeof deferred<any>>[] = [];
  const game: any = {
    roomInfo: {},
    raceList: [],
    totalSalary: 0,
    userStatus: undefined,
    infoObservable: opts.stream === false ? undefined : source.asObservable(),
    position: POSITION,
    lineupIndex: [5, 3, 4, 2, 1, 6, 7, 8],
    queryUserLineup: vi.fn(() => {
      // Each query gets its own pending promise, kept in call order, so tests can answer queries
      // out of order or reject a single one.
      const d = deferred<any>();
      lineups.push(d);
      return d.promise;
    }),
    indexOfRoomIdHasAlert: vi.fn((id: unknown) => alerted.indexOf(id)),
    addRoomIdHasAlert: vi.fn((id: unknown) => {
      // An absent id is not recorded, so a room without an id can show its notice again.
      if (id !== undefined && id !== null && id !== '') alerted.push(id);
    }),
    // The arrow delays the use of game until the call, when the constant has its value.
    roomPopupMark: (id: unknown) => fakeRoomPopupMark(game)(id),
  };
  // Looked up at call time, so a test can replace it later to act as if another room had become
  // current.
  game.currentRoom = () => (opts.stream === false ? undefined : fakeRoomView(game, undefined, 'pk:9'));
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };
  // The promise inside does not settle: the popup counts as still open for the rest of the test,
  // and nothing that waits for its closing runs.
  const alert = { show: vi.fn(showingOnce(() => new Promise<never>(() => undefined))), createModal: vi.fn(() => Promise.resolve(undefined)) };
  const events = new EventsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: EventsService, useValue: events },
      ...(opts.own ? [{ provide: PkDetailStream, useValue: { room: fakeRoomView(game, opts.own.asObservable(), 'pk:own') } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(PkDetailBeforePage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Renders before any emission, so each test starts from the bare view and brings the room in
  // with emit.
  fixture.detectChanges();
  // The signal carries no data and subscribers run inside next, so roomInfo, raceList and
  // totalSalary must be written before it. The wrong order would show the page the previous room.
  const emit = (r: Record<string, unknown>) => {
    game.roomInfo = r;
    game.raceList = [{ raceId: 1 }];
    game.totalSalary = 60000;
    source.next('');
    fixture.detectChanges();
  };
  // Answers the newest query unless an index is given. The two awaited turns let the page's
  // promise callbacks run before the view is rendered again. At least one query must have been
  // made, so emit comes first.
  const answerLineup = async (answer: unknown, i = lineups.length - 1) => {
    lineups[i].resolve(answer);
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`);
  // An element that is not there also reads as the empty string, so absence is checked through q.
  const text = (id: string) => (q(id)?.textContent ?? '').replace(/\s+/g, '');
  return { game, nav, alert, events, source, fixture, view, el, emit, answerLineup, lineups, q, text, alerted };
}

// The clock is faked before setup creates the page, so the countdown interval is a fake one that
// the tests can advance and count.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  SysDate.reset();
});
// Hands the real timers back, so no frozen clock outlives a test.
afterEach(() => vi.useRealTimers());

describe('PK sign-up rules', () => {
  // Status 7 wins over all else, even with a targetId and when given as a string. Next, a targetId
  // means matched whatever the status is. Without one, status 1 with view status 0 is searching
  // and the other rows are failed, though the title stays the same. An empty targetId counts as
  // none.
  it.each([
    [{ roomStatus: 1, viewStatus: 0 }, 'searching', '搜寻对手中'],
    [{ roomStatus: 2, viewStatus: 0 }, 'failed', '搜寻对手中'],
    [{ roomStatus: 1, viewStatus: 1 }, 'failed', '搜寻对手中'],
    [{ roomStatus: 1, viewStatus: 0, targetId: 7 }, 'matched', '匹配成功'],
    [{ roomStatus: 2, viewStatus: 0, targetId: 7 }, 'matched', '匹配成功'],
    [{ roomStatus: 7, viewStatus: 0 }, 'cancelled', '房间已关闭'],
    [{ roomStatus: '7', viewStatus: 0, targetId: 7 }, 'cancelled', '房间已关闭'],
    [{ roomStatus: 1, viewStatus: '0', targetId: '' }, 'searching', '搜寻对手中'],
  ])('%j is %s titled %s', (item, state, title) => {
    expect(pkBeforeState(item)).toBe(state);
    expect(pkBeforeTitle(item)).toBe(title);
  });

  // A rate of 0 is a real value and shows 0%, while an absent or empty one gives null and hides
  // the line. 2/3 becomes 66.67%. A view status of 1 hides the rate even when there is one.
  it.each([
    [{ viewStatus: 0, userWinRate: 0.5 }, '胜率：50%'],
    [{ viewStatus: 0, userWinRate: 2 / 3 }, '胜率：66.67%'],
    [{ viewStatus: 0, userWinRate: 0 }, '胜率：0%'],
    [{ viewStatus: 0, userWinRate: 1 }, '胜率：100%'],
    [{ viewStatus: 0 }, null],
    [{ viewStatus: 0, userWinRate: '' }, null],
    [{ viewStatus: 1, userWinRate: 0.5 }, null],
  ])('member win rate of %j is %s', (item, line) => {
    expect(winRateLine(item, 'user')).toBe(line);
  });

  // Rounds to at most two decimals without padding: 123.456 gives 123.46, but 100 stays 100 and
  // 0.5 stays 0.5.
  it.each([
    [123.456, '123.46'],
    [100, '100'],
    [0, '0'],
    [0.5, '0.5'],
    [-3.333, '-3.33'],
  ])('combat %s shows %s', (v, s) => expect(twoDecimals(v)).toBe(s));

  // The fraction is dropped, not rounded: 32.9 gives 32. Numeric strings are accepted and an
  // absent value counts as 0.
  it.each([
    [32.9, "32'"],
    [32, "32'"],
    ['7.2', "7'"],
    [undefined, "0'"],
  ])('playing time %s shows %s', (v, s) => expect(playTimeText(v)).toBe(s));
});

describe('PkDetailBeforePage', () => {
  it('shows only the back arrow while no entry has arrived', () => {
    const t = setup();
    expect(t.q('pk-back')).not.toBeNull();
    for (const id of ['pk-title', 'pk-countdown', 'pk-duel', 'pk-lineup', 'pk-edit', 'pk-closed']) expect(t.q(id)).toBeNull();
    expect(t.game.queryUserLineup).not.toHaveBeenCalled();
    (t.q('pk-back') as HTMLElement).click();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  // Both streams read the same game object, so what differs is which signal the page reacts to.
  it("follows its page's own stream, not a newer one of another page", () => {
    const own = new ReplaySubject<string>(1);
    const t = setup({ own });
    t.emit(room(entry({ userNickName: '别人' }))); // on the room service's newer stream
    expect(t.q('pk-duel')).toBeNull();
    // emit left the other room in the shared object, so the right one has to be put back before
    // the page's own stream signals.
    t.game.roomInfo = room();
    own.next('');
    t.fixture.detectChanges();
    expect(t.text('pk-user')).toContain('球迷小王');
  });

  it('a host without a stream (failed load) still builds a bare view', () => {
    const t = setup({ stream: false });
    expect(t.q('pk-back')).not.toBeNull();
    expect(t.q('pk-duel')).toBeNull();
  });

  // Hours, minutes and seconds have two digits and the days come in front without padding. The day
  // part appears from one full day on, and leftover milliseconds are dropped: 12 days and 500 ms
  // show as 12天00:00:00.
  it.each([
    [5 * HOUR + 4 * MIN + 9000, '05:04:09'],
    [3 * HOUR, '03:00:00'],
    [DAY + HOUR + MIN + 1000, '1天01:01:01'],
    [12 * DAY + 500, '12天00:00:00'],
  ])('a deadline %s ms away counts down as %s', (left, shown) => {
    const t = setup();
    t.emit(room(entry(), { closeTime: NOW + left }));
    expect(t.text('pk-countdown')).toBe(shown);
    expect(t.text('pk-edit')).toBe('更改阵容');
  });

  // 2500 ms shows 2 seconds, and one tick later 1500 ms shows 1.
  it('ticks every second and stops at the deadline with 00:00:00 and 已截止', () => {
    const t = setup();
    t.emit(room(entry(), { closeTime: NOW + 2500 }));
    expect(t.text('pk-countdown')).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    t.fixture.detectChanges();
    expect(t.text('pk-countdown')).toBe('00:00:01');
    // Brings the clock to 3000 ms, 500 ms past the deadline. The countdown has ended by then:
    // leftTime is cleared, the edit button gives way to the closed text and no timer is left.
    vi.advanceTimersByTime(2000);
    t.fixture.detectChanges();
    expect(t.view.leftTime).toBeUndefined();
    expect(t.text('pk-countdown')).toBe('00:00:00');
    expect(t.q('pk-edit')).toBeNull();
    expect(t.text('pk-closed')).toBe('已截止');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A deadline at this very moment counts as passed, and no interval is started at all.
  it.each([0, -1000])('a deadline %s ms away never counts: 00:00:00 and 已截止 from the start', (left) => {
    const t = setup();
    t.emit(room(entry(), { closeTime: NOW + left }));
    expect(t.text('pk-countdown')).toBe('00:00:00');
    expect(t.text('pk-closed')).toBe('已截止');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second emission restarts one countdown, and destroying the view stops everything', () => {
    const t = setup();
    t.emit(room());
    t.emit(room(entry(), { closeTime: NOW + 10 * MIN }));
    // One timer after two emissions shows that the second replaced the first interval; a leftover
    // one would go on ticking beside it.
    expect(vi.getTimerCount()).toBe(1);
    expect(t.text('pk-countdown')).toBe('00:10:00');
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // Neither the event nor a new signal may reach the destroyed view. The query count stays at 2,
    // one from each emission before the destroy.
    t.events.publish('refreshLineup9101');
    t.game.roomInfo = room();
    t.source.next('');
    expect(t.game.queryUserLineup).toHaveBeenCalledTimes(2);
  });

  it('searching: 匹配中 on the right, the pool in the centre, no bar', () => {
    const t = setup();
    t.emit(room());
    expect(t.text('pk-title')).toBe('搜寻对手中');
    expect(t.text('pk-user')).toBe('球迷小王胜率：50%');
    expect(t.text('pk-target')).toBe('匹配中');
    expect(t.text('pk-pool')).toBe('180');
    expect(t.text('pk-centre')).toContain('奖池');
    expect(t.q('pk-bar')).toBeNull();
    expect(t.q('pk-cancel-note')).toBeNull();
  });

  // A failed match changes the right side alone: the title and the pool are those of the searching
  // state.
  it('failed: the title stays 搜寻对手中 with 匹配失败 on the right', () => {
    const t = setup();
    t.emit(room(entry({ roomStatus: 2 })));
    expect(t.text('pk-title')).toBe('搜寻对手中');
    expect(t.text('pk-target')).toBe('匹配失败');
    expect(t.text('pk-pool')).toBe('180');
  });

  it('matched: the opponent with his rate, and the bar half and half', () => {
    const t = setup();
    t.emit(room(entry({ targetId: 777, targetNickName: '三分雨', targetIcon: '', targetWinRate: 2 / 3 })));
    expect(t.text('pk-title')).toBe('匹配成功');
    expect(t.text('pk-target')).toBe('三分雨胜率：66.67%');
    const sides = t.el.querySelectorAll('[data-testid="pk-bar"] .side') as NodeListOf<HTMLElement>;
    // The bar does not follow the win rates: with 50% against 66.67% the sides are still equal.
    expect([...sides].map((s) => s.style.width)).toEqual(['50%', '50%']);
    expect(sides[0].classList.contains('red')).toBe(true);
  });

  // The explicit undefined overrides the default rate of 0.5 in the spread, and the opponent has
  // no rate either, so neither side gets a line.
  it('an entry without win rates shows no 胜率 lines', () => {
    const t = setup();
    t.emit(room(entry({ userWinRate: undefined, targetId: 777, targetNickName: '三分雨' })));
    expect(t.el.querySelectorAll('[data-testid="pk-rate"]').length).toBe(0);
  });

  it('a cancelled entry: closed title, finish date, note, blank centre, no countdown or footer, notice once', () => {
    // Built from local date parts (month 4 is May), so the expected day holds in whichever time
    // zone the tests run.
    const finishTime = new Date(2026, 4, 30, 20, 0).getTime();
    const t = setup();
    // Both statuses are set to 7: the entry's drives the title, note and blank centre, the room's
    // drives the notice.
    t.emit(room(entry({ roomStatus: 7, finishTime }), { roomStatus: 7 }));
    expect(t.text('pk-title')).toBe('房间已关闭');
    expect(t.text('pk-finish-date')).toBe('2026-05-30');
    expect(t.q('pk-countdown')).toBeNull();
    expect(t.text('pk-cancel-note')).toBe('比赛取消，门票退回');
    expect(t.q('pk-pool')).toBeNull();
    expect(t.text('pk-target')).toBe('匹配失败');
    expect(t.q('pk-edit')).toBeNull();
    expect(t.q('pk-closed')).toBeNull();
    expect(t.alert.show).toHaveBeenCalledTimes(1);
    const html = (t.alert.show.mock.calls[0] as unknown[])[0] as string;
    for (const s of ['房间已取消', '因系统原因导致此房间关闭', '已参赛的用户门票已退还', '我知道了']) expect(html).toContain(s);
    expect(t.game.addRoomIdHasAlert).toHaveBeenCalledWith(3101);
    // The same room arrives again, but its id was recorded the first time, so the notice is not
    // repeated.
    t.emit(room(entry({ roomStatus: 7, finishTime }), { roomStatus: 7 }));
    expect(t.alert.show).toHaveBeenCalledTimes(1);
  });

  it('a cancelled entry seen before shows no notice; one without room id shows it on every opening', () => {
    const t = setup();
    // Marks the room as seen before it arrives. This entry also has no finishTime, so no finish
    // date is shown.
    t.alerted.push(3101);
    t.emit(room(entry({ roomStatus: 7 }), { roomStatus: 7 }));
    expect(t.alert.show).not.toHaveBeenCalled();
    expect(t.q('pk-finish-date')).toBeNull();
    // Without an id nothing can be recorded, so both emissions show the notice and the total goes
    // from 0 to 2.
    t.emit(room(entry({ roomStatus: 7 }), { roomStatus: 7, roomId: undefined }));
    t.emit(room(entry({ roomStatus: 7 }), { roomStatus: 7, roomId: undefined }));
    expect(t.alert.show).toHaveBeenCalledTimes(2);
  });

  it('the notice follows the room status, the texts follow the entry', () => {
    const t = setup();
    t.emit(room(entry({ roomStatus: 7 }), { roomStatus: 1 }));
    expect(t.alert.show).not.toHaveBeenCalled();
    expect(t.text('pk-title')).toBe('房间已关闭');
  });

  // The index in the lineup array is the slot number, so the array is sparse and empty slots are
  // holes. Cells follow the order 5 3 4 2 1 6: cell 0 is slot 5, cell 1 is slot 3, cell 2 is the
  // empty slot 4 and cell 4 is slot 1.
  it('a six-player room shows the slots 5 3 4 2 1 6, filled and empty, and sums every filled place', async () => {
    const t = setup();
    t.emit(room());
    expect(t.game.queryUserLineup).toHaveBeenCalledWith(t.game.roomInfo);
    expect(t.q('pk-lineup')).toBeNull();
    const lineup: unknown[] = [];
    lineup[5] = player(55, { predictCombatScore: 100.123, avgPlayTime: 32.9, labelType: 6 });
    lineup[3] = player(33, { predictCombatScore: 23.333, labelType: 2 });
    lineup[1] = player(11, { predictCombatScore: 0, labelType: 4 });
    lineup[7] = player(77, { predictCombatScore: 1 }); // not shown in a six-player room, still counted
    await t.answerLineup({ lineup, lineupStatus: 2 });
    // 100.123 + 23.333 + 0 + 1 = 124.456, where the last 1 comes from the hidden slot 7. The
    // comparison is approximate because these are floating-point sums.
    expect(t.view.combatValue).toBeCloseTo(124.456);
    expect(t.text('pk-combat')).toBe('124.46');
    const cells = [...t.el.querySelectorAll('[data-testid="pk-lineup"] .cell')] as HTMLElement[];
    expect(cells.map((c) => c.querySelector('.pos')!.textContent!.trim().split(' ')[0])).toEqual(['中锋', '小前', '大前', '分卫', '控卫', '任意']);
    expect(cells.map((c) => (c.classList.contains('filled') ? 'f' : 'e'))).toEqual(['f', 'f', 'e', 'e', 'f', 'e']);
    // The total is rounded to 124.46, but a cell keeps its own combat unrounded at 100.123, while
    // the minutes drop from 32.9 to 32.
    expect(cells[0].textContent!.replace(/\s+/g, '')).toBe("32'100.123球员55中锋$1055预测首发");
    expect(cells[1].querySelector('[data-testid="pk-tag"]')!.textContent).toBe('休战');
    expect(cells[4].querySelector('[data-testid="pk-tag"]')).toBeNull();
    expect(cells[2].querySelector('img')!.getAttribute('src')).toBe('assets/img/v1.3_img/player.png');
    // An empty place must not open a player page; the filled cell after it does, with that
    // player's id.
    cells[2].click();
    expect(t.nav.push).not.toHaveBeenCalled();
    cells[0].click();
    expect(t.nav.push).toHaveBeenCalledWith('PlayerIndexPage', { id: 55, matchGameType: 1 });
  });

  // Type 2 has six slots and type 3 adds slots 7 and 8. A type outside these two shows no cells,
  // and an empty lineup sums to 0.
  it.each([
    [2, ['中锋', '小前', '大前', '分卫', '控卫', '任意']],
    [3, ['中锋', '小前', '大前', '分卫', '控卫', '任意', '前锋', '后卫']],
    [4, []],
  ])('room type %s shows the slots %j', async (roomType, names) => {
    const t = setup();
    t.emit(room(entry(), { roomType }));
    await t.answerLineup({ lineup: [] });
    const cells = [...t.el.querySelectorAll('[data-testid="pk-lineup"] .cell .pos')];
    expect(cells.map((c) => c.textContent!.trim())).toEqual(names);
    expect(t.text('pk-combat')).toBe('0');
  });

  // League 2 has its own player page, which gets just the id; the other leagues share a page and
  // pass the league along.
  it.each([
    [1, 'PlayerIndexPage', { id: 8, matchGameType: 1 }],
    [3, 'PlayerIndexPage', { id: 8, matchGameType: 3 }],
    [2, 'VirtualPlayerIndexPage', { id: 8 }],
  ])('league %s opens a player on %s', async (league, page, params) => {
    const t = setup();
    t.emit(room(entry(), { matchGameType: league }));
    const lineup: unknown[] = [];
    lineup[5] = player(8);
    await t.answerLineup({ lineup });
    (t.el.querySelector('.cell.filled') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith(page, params);
  });

  // Four queries run here: the first from emit, the others from refresh events. The first answer
  // has no lineup, so nothing appears; the second brings 40, which the failed third and the empty
  // fourth must leave in place.
  it('an answer without lineup or a failed query keeps what was shown', async () => {
    const t = setup();
    t.emit(room());
    await t.answerLineup({ lineupStatus: 1 });
    expect(t.q('pk-lineup')).toBeNull();
    const lineup: unknown[] = [];
    lineup[5] = player(5, { predictCombatScore: 40 });
    t.events.publish('refreshLineup9101');
    await t.answerLineup({ lineup });
    expect(t.text('pk-combat')).toBe('40');
    t.events.publish('refreshLineup9101');
    // answerLineup can only resolve, so the rejection is sent by hand, followed by the same two
    // turns and render.
    t.lineups[2].reject({ errorCode: 'x' });
    await Promise.resolve();
    await Promise.resolve();
    t.fixture.detectChanges();
    expect(t.text('pk-combat')).toBe('40');
    t.events.publish('refreshLineup9101');
    await t.answerLineup({});
    expect(t.text('pk-combat')).toBe('40');
  });

  it('refreshLineup with this lineup id reloads only the lineup, once per event, with one listener', async () => {
    const t = setup();
    t.emit(room());
    t.emit(room());
    expect(t.game.queryUserLineup).toHaveBeenCalledTimes(2);
    // The lineup id is part of the event name, so an event for another lineup or with no id is
    // ignored.
    t.events.publish('refreshLineup9999');
    t.events.publish('refreshLineup');
    expect(t.game.queryUserLineup).toHaveBeenCalledTimes(2);
    const timers = vi.getTimerCount();
    t.events.publish('refreshLineup9101');
    // Goes from 2 to exactly 3: a listener left over from the first emission would have made it 4.
    // The timer count and the notice stay untouched, as the event reloads the lineup alone.
    expect(t.game.queryUserLineup).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(timers);
    expect(t.alert.show).not.toHaveBeenCalled();
  });

  // The second query is answered first and the first one afterwards, so the final total is 1, from
  // the older query. Arrival decides, not the order of the requests.
  it('the answer that arrives last is shown', async () => {
    const t = setup();
    t.emit(room());
    t.events.publish('refreshLineup9101');
    const a: unknown[] = [];
    a[5] = player(1, { predictCombatScore: 1 });
    const b: unknown[] = [];
    b[5] = player(2, { predictCombatScore: 2 });
    await t.answerLineup({ lineup: b }, 1);
    await t.answerLineup({ lineup: a }, 0);
    expect(t.text('pk-combat')).toBe('1');
  });

  it('a tap on an avatar opens only the record card with the member id', () => {
    const t = setup();
    t.emit(room(entry({ targetId: 777, targetNickName: '三分雨' })));
    // Listens on the surrounding duel area to show that a tap on an avatar does not bubble up to
    // it.
    const outer = vi.fn();
    t.q('pk-duel')!.addEventListener('click', outer);
    (t.q('pk-user-avatar') as HTMLElement).click();
    (t.q('pk-target-avatar') as HTMLElement).click();
    expect(t.alert.createModal.mock.calls).toEqual([
      ['UserRecordAlertPage', { userId: 501 }],
      ['UserRecordAlertPage', { userId: 777 }],
    ]);
    expect(outer).not.toHaveBeenCalled();
  });

  it('更改阵容 opens the builder on this entry, also when another room became current', async () => {
    const t = setup();
    const mine = room();
    t.emit(mine);
    let shown!: (v: boolean) => void;
    // The first push stays pending, so the second tap falls while the page is still opening and
    // must not push again. Later pushes use the default, which resolves at once.
    t.nav.push.mockReturnValueOnce(new Promise<boolean>((r) => (shown = r)));
    (t.q('pk-edit') as HTMLElement).click();
    (t.q('pk-edit') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledWith('AddLineupPage', { roomKey: 'pk:9' });
    shown(true);
    // Gives the chain behind the finished push enough turns to let a new tap through; the exact
    // number does not matter.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    // The current room is now another one, yet the page must still pass the key of the room it was
    // opened for, pk:9.
    t.game.currentRoom = () => fakeRoomView({ roomInfo: { roomId: 101 } }, undefined, 'room:101');
    (t.q('pk-edit') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledTimes(2);
    expect(t.nav.push).toHaveBeenLastCalledWith('AddLineupPage', { roomKey: 'pk:9' });
  });

  // An empty icon string counts as no picture, so the default is used instead of an image with an
  // empty source.
  it('avatars without a picture show the default player picture', () => {
    const t = setup();
    t.emit(room(entry({ userIcon: '' })));
    expect(t.q('pk-user-avatar')!.getAttribute('src')).toBe('assets/img/default_player.png');
  });
});
