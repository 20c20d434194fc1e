/*
 * Exercises the football sign-up view through its rendered DOM, with fake services behind it and a
 * fixed clock. The setup function builds the component around one mutable game object, and emit
 * writes the room, matches and member status into that object before sending a notice, so data
 * reach the page the way a reload would. The tests then read text by test id, tap real buttons and
 * look at the calls recorded by the navigation and alert fakes. Time moves only when a test
 * advances the fake timers, so countdown values are exact and a leftover timer can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { RoomDetailBeforeZqPage } from './room-detail-before-zq.page';

const NOW = new Date('2027-03-01T12:00:00Z').getTime();
const HOUR = 3600000;

/**
 * Defaults describe an open room with free seats, 10 of 20 sold, closing in 5 hours, 7 minutes and
 * 9 seconds. Overrides are spread last, so a test names just the fields its case depends on.
 */
function room(over: Record<string, unknown> = {}) {
  return {
    roomId: 201,
    roomName: '欧冠排名赛',
    matchType: 2,
    viewStatus: 0,
    roomStatus: 1,
    desc: ['排名赛', '六人制'],
    dqPrice: 200,
    ticketSell: 10,
    ticketMax: 20,
    freeType: 2,
    rewardType: 2,
    rewardAmount: 18000,
    closeTime: NOW + 5 * HOUR + 7 * 60000 + 9000,
    ruleDesc: '按总战力排名',
    rewardList: [
      { rank: 1, prize: 9000 },
      { rank: 2, prize: 3000, isFloat: true },
      { rank: 3, prize: '球衣', isGift: true },
    ],
    ...over,
  };
}

function setup() {
  // A buffer of one replays the latest notice to a late subscriber, so a notice is not lost if it
  // goes out before the page listens.
  const source = new ReplaySubject<string>(1);
  const game: any = {
    roomInfo: {},
    raceList: [],
    userStatus: undefined,
    infoObservable: source.asObservable(),
    checkUserStatus: vi.fn(() => Promise.resolve({ isOk: true })),
  };
  // Assigned after the literal because the fake view wraps the game object itself. It has to exist
  // before the component is created, since the page asks for the current room in its constructor.
  game.currentRoom = () => fakeRoomView(game);
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn() };
  const alert = { msg: vi.fn(), combatTips: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      EventsService,
    ],
  });
  const fixture = TestBed.createComponent(RoomDetailBeforeZqPage);
  // a render the change detection scheduler still has pending runs with the teardown, so only the page's own timers are left
  const destroy = fixture.destroy.bind(fixture);
  // The original destroy was bound beforehand, so the replacement can call it without recursing.
  // Flushing runs just the timers already pending; a countdown that kept rearming itself would
  // still show up in the timer count. The fake timer check covers a teardown that happens after
  // the real timers are back.
  fixture.destroy = () => {
    destroy();
    if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  };
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The notice itself is an empty string and carries no data, so the three fields must be set
  // before it is sent. Omitting userStatus stands for a member with no status, which also clears
  // the one from an earlier emit.
  const emit = (r: Record<string, unknown>, userStatus?: unknown, races: unknown[] = []) => {
    game.roomInfo = r;
    game.raceList = races;
    game.userStatus = userStatus;
    source.next('');
    fixture.detectChanges();
  };
  // Drops all whitespace, so template line breaks do not matter. A missing element reads as an
  // empty string too, which is why absence is checked with querySelector and toBeNull.
  const text = (sel: string) => (el.querySelector(sel)?.textContent ?? '').replace(/\s+/g, '');
  const cells = () => [...el.querySelectorAll('[data-testid="cd-cell"]')].map((c) => c.textContent!.trim());
  return { game, nav, alert, fixture, view, el, emit, text, cells };
}

async function flush() {
  // Lets chained promise callbacks run, five microtask turns deep, without touching the clock.
  // Waiting on a timeout here would hang under fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('football sign-up view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('before a sign-up room arrives it is empty, and rooms of other views are ignored', () => {
    const { emit, text, el, view } = setup();
    expect(text('[data-testid="room-entrants-link"]')).toBe('参赛选手');
    expect(el.querySelector('[data-testid="room-action"]')).toBeNull();
    // The room must not merely be hidden: its name never reaches roomInfo, because the page drops
    // the notice before copying anything.
    emit(room({ viewStatus: 1, roomName: 'running' }));
    expect(view.roomInfo.roomName).toBeUndefined();
    // The status arrives as text here and still counts as 0, since the page converts it before
    // comparing.
    emit(room({ viewStatus: '0' }));
    expect(view.roomInfo.roomName).toBe('欧冠排名赛');
  });

  it('counts down in cells, the day cell only with days, and stops at the close', () => {
    const { emit, cells, fixture, text, view } = setup();
    emit(room());
    expect(cells()).toEqual(['05', '07', '09']);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(cells()).toEqual(['05', '07', '08']);
    // The clock already stands one second past NOW, so the extra 1000 ms leaves exactly 2 days and
    // 3 hours. That gives a day cell of 2 and 03:00:00 in the others.
    emit(room({ closeTime: NOW + 1000 + 2 * 24 * HOUR + 3 * HOUR }));
    expect(cells()).toEqual(['2天', '03', '00', '00']);
    expect(text('.cells')).toBe('2天:03:00:00');
    // Moves one second beyond the close. The record turns null and the countdown gives up its own
    // timer, with no new notice from the room.
    vi.advanceTimersByTime(2 * 24 * HOUR + 3 * HOUR + 1000);
    fixture.detectChanges();
    expect(view.leftTime).toBeNull();
    expect(text('[data-testid="room-countdown"]')).toBe('报名已截止');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart runs one timer on a fresh record', () => {
    const { emit, view } = setup();
    emit(room());
    // Keeps a reference to the running record [hours, minutes, seconds, days]. The restart must
    // hand out a new array and leave this one at [5, 7, 9, 0]; writing into the old one would
    // change both.
    const first = view.leftTime;
    expect(vi.getTimerCount()).toBe(1);
    emit(room({ closeTime: NOW + HOUR }));
    expect(view.leftTime).not.toBe(first);
    expect(first).toEqual([5, 7, 9, 0]);
    expect(view.leftTime).toEqual([1, 0, 0, 0]);
    expect(view.countdown.running).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('status 7: the cancel note, no pool, no countdown, only 参赛选手', () => {
    const { emit, el, text } = setup();
    // The member has not joined and seats are left, so without status 7 this room would offer the
    // lineup button.
    emit(room({ roomStatus: 7 }), { joinStatus: { index: 2 } });
    expect(text('[data-testid="room-cancel-note"]')).toBe('因系统原因比赛取消，门票退还');
    expect(el.querySelector('[data-testid="room-pool"]')).toBeNull();
    expect(el.querySelector('[data-testid="room-countdown"]')).toBeNull();
    expect(el.querySelector('[data-testid="room-action"]')).toBeNull();
  });

  it('a full room with freeType 2 shows 已满员 while counting and does nothing on a tap', () => {
    const { emit, text, el, game } = setup();
    // No member status is given, so 20 of 20 seats with freeType 2 decides the label. The button
    // is still rendered, but its kind leads to neither the check nor the builder.
    emit(room({ ticketSell: 20 }));
    expect(text('[data-testid="room-action"]')).toBe('已满员');
    (el.querySelector('[data-testid="room-action"]') as HTMLButtonElement).click();
    expect(game.checkUserStatus).not.toHaveBeenCalled();
  });

  it('taps while the status check or the opening is under way open one builder; after it the button works again', async () => {
    const t = setup();
    t.emit(room(), { joinStatus: { index: 2 } });
    // Both promises are held open by hand so that taps can land in each waiting phase. The second
    // tap falls during the check and the third during the opening; both are dropped. Only once
    // opened resolves is the guard released, and the fourth tap starts a second check.
    let answer!: (v: unknown) => void;
    t.game.checkUserStatus.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    let opened!: (v: boolean) => void;
    t.nav.push.mockImplementationOnce(() => new Promise<boolean>((r) => (opened = r)));
    const button = t.el.querySelector('[data-testid="room-action"]') as HTMLButtonElement;
    button.click();
    button.click();
    answer({ isOk: true });
    await flush();
    button.click();
    expect(t.game.checkUserStatus).toHaveBeenCalledTimes(1);
    expect(t.nav.push.mock.calls).toEqual([['AddLineupZqPage', { roomKey: 'room:fake' }]]);
    opened(true);
    await flush();
    button.click();
    await flush();
    expect(t.game.checkUserStatus).toHaveBeenCalledTimes(2);
  });

  it('创建阵容 checks the status first, then opens the football builder; a refusal is a toast', async () => {
    const { emit, el, game, nav, alert } = setup();
    emit(room(), { joinStatus: { index: 2 } });
    (el.querySelector('[data-testid="room-action"]') as HTMLButtonElement).click();
    await flush();
    expect(game.checkUserStatus).toHaveBeenCalledWith('201');
    expect(nav.push).toHaveBeenCalledWith('AddLineupZqPage', { roomKey: 'room:fake' });
    nav.push.mockClear();
    // A refusal is a normal answer with isOk false, so its message goes to the toast. The
    // rejection further down takes the catch path instead, and the toast count staying at 1 proves
    // the page adds no message of its own.
    game.checkUserStatus.mockResolvedValueOnce({ isOk: false, msg: '房间已满员' });
    await (el.querySelector('[data-testid="room-action"]') as HTMLButtonElement).click();
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(alert.msg).toHaveBeenCalledWith('房间已满员', 2000);
    game.checkUserStatus.mockRejectedValueOnce({ errorCode: 'x' });
    (el.querySelector('[data-testid="room-action"]') as HTMLButtonElement).click();
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(alert.msg).toHaveBeenCalledTimes(1);
  });

  it('我的阵容 opens the builder without the check', () => {
    const { emit, el, game, nav, text } = setup();
    emit(room(), { joinStatus: { index: 1 } });
    expect(el.querySelector('[data-testid="joined-stamp"]')).not.toBeNull();
    expect(text('[data-testid="room-action"]')).toBe('我的阵容');
    // No flush is needed: for a joined member the push is called before the handler first waits.
    (el.querySelector('[data-testid="room-action"]') as HTMLButtonElement).click();
    expect(game.checkUserStatus).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('AddLineupZqPage', { roomKey: 'room:fake' });
  });

  it('rules: prize rows with units, 详细规则 opens the rule page of the sport; matches on the second sub-tab', () => {
    const { emit, el, nav, fixture } = setup();
    emit(room(), undefined, [{ guestName: '拜仁', homeName: '皇马', matchTimeDesc: '03-02 03:00' }, { guestName: 'A', homeName: 'B', matchTimeDesc: '03-02' }]);
    const rows = [...el.querySelectorAll('[data-testid="prize-row"]')].map((r) => [r.querySelector('.label')!.textContent!.trim(), r.querySelector('.value')!.textContent!.trim()]);
    // A plain prize is counted in 点券, a floating one is a share of the 奖池, and a gift shows its
    // name without a unit.
    expect(rows).toEqual([
      ['第1名奖励', '9000 点券'],
      ['第2名奖励', '3000 奖池'],
      ['第3名奖励', '球衣'],
    ]);
    (el.querySelector('[data-testid="rule-link"]') as HTMLButtonElement).click();
    expect(nav.push).toHaveBeenCalledWith('GameRulePage', { matchType: 2 });
    (el.querySelectorAll('[data-testid="sub-tabs"] button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    const races = [...el.querySelectorAll('[data-testid="race-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''));
    // Guests come first and the host last. A description without a start time, such as 03-02, is
    // shown as it is instead of breaking the row.
    expect(races).toEqual(['拜仁(客)03-0203:00(开赛)皇马(主)', 'A(客)03-02(开赛)B(主)']);
  });

  it('entrants open the football entrant list; leaving stops the countdown and the subscription', () => {
    const { emit, el, nav, fixture, game, view } = setup();
    emit(room());
    (el.querySelector('[data-testid="room-entrants-link"]') as HTMLButtonElement).click();
    expect(nav.push).toHaveBeenCalledWith('RoomUserListZqPage', { roomKey: 'room:fake' });
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    game.roomInfo = room({ roomName: 'later' });
    expect(view.roomInfo.roomName).toBe('欧冠排名赛');
  });
});
