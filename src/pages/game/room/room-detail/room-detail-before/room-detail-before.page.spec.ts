/*
 * Covers the sign-up view whose builder is AddLineupPage: its texts, countdown, footer button and
 * taps. All groups share one setup, which wires a mutable fake game to the component; emit fills
 * that object, sends a notice and renders. The fee, entrants, countdown and button can be read
 * right after emit, while prize rows, rules and matches appear later and need a call to rest
 * first. The clock is frozen at NOW before each test and moves only when timers are advanced or
 * vi.waitFor polls.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { SysDate } from '../../../../../core/clock/sys-date';
import { RoomDetailBeforePage } from './room-detail-before.page';

/**
 * Months count from zero in Date.UTC, so 5 is June and the clock starts at noon UTC on 1 June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const DAY = 86400000;
const HOUR = 3600000;

/**
 * Drains five rounds of promise callbacks while the fake clock stands still, enough for the click
 * handler to pass its awaits.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * By default a visitor can join: 12 of 50 seats are sold, the room is open and 2 days and 3 hours
 * remain. The reward list holds a plain prize, a floating one and a gift, and overrides replace
 * whole fields, the list included.
 */
function room(over: Record<string, unknown> = {}) {
  return {
    roomId: 101,
    roomName: '周末排名赛',
    viewStatus: 0,
    roomStatus: 1,
    matchType: 1,
    gameType: 1,
    desc: ['排名赛', '8人阵容'],
    dqPrice: 100,
    ticketSell: 12,
    ticketMax: 50,
    freeType: 2,
    prizePoolType: 1,
    openType: 1,
    rewardType: 2,
    rewardAmount: 1234567.5,
    closeTime: NOW + 2 * DAY + 3 * HOUR,
    ruleDesc: '<b>按战力排名</b>',
    rewardList: [
      { rank: 1, prize: 500, isFloat: false, isGift: false },
      { rank: 2, prize: '30%', isFloat: true, isGift: false },
      { rank: '3-5', prize: '球衣一件', isGift: true },
    ],
    ...over,
  };
}

function setup() {
  const source = new ReplaySubject<string>(1);
  const game: any = {
    roomInfo: {},
    raceList: [],
    totalSalary: 0,
    userStatus: undefined,
    infoSource: source,
    infoObservable: source.asObservable(),
    checkUserStatus: vi.fn(),
  };
  game.currentRoom = () => fakeRoomView(game);
  // screenSettled resolves at once, so nothing has to wait for a real screen transition.
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(), screenSettled: () => Promise.resolve() };
  const alert = { msg: vi.fn(() => Promise.resolve()), combatTips: vi.fn() };
  const events = new EventsService();
  // The spy still calls through, so the real event service does its work while the test sees the
  // arguments.
  const publish = vi.spyOn(events, 'publish');
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: EventsService, useValue: events },
    ],
  });
  const fixture = TestBed.createComponent(RoomDetailBeforePage);
  // a render the change detection scheduler still has pending runs with the teardown, so only the page's own timers are left
  const destroy = fixture.destroy.bind(fixture);
  // Tears down first and then runs what was already queued. Tests that expect a timer count of
  // zero afterwards rely on this, as a render left in the queue would otherwise be counted as a
  // timer of the page.
  fixture.destroy = () => {
    destroy();
    if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  };
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Match list and member status fall back to empty and undefined on each call, so nothing leaks
  // from an earlier emit on the same fixture. The fields come before the notice because the notice
  // is an empty string.
  const emit = (r: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    game.roomInfo = r;
    game.raceList = extra['raceList'] ?? [];
    game.userStatus = extra['userStatus'];
    game.totalSalary = 60000;
    source.next('');
    fixture.detectChanges();
  };
  // An absent element and an empty one both give an empty string, so an expected '' in the button
  // table also fits a footer without a button.
  const text = (sel: string) => (el.querySelector(sel)?.textContent ?? '').replace(/\s+/g, '');
  const action = () => text('[data-testid="room-action"]');
  /** The rules and the matches come in a task after the view's first render. */
  const rest = async () => {
    // Under fake timers vi.waitFor moves the clock forward a little on each poll, which is what
    // lets the pending task run. Exact countdown values should therefore be asserted without
    // calling rest first.
    await vi.waitFor(() => expect(view.rest()).toBe(true));
    fixture.detectChanges();
  };
  return { game, nav, alert, publish, fixture, view, el, emit, text, action, rest };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The clock state is static and outlives a TestBed, so it is reset for each test once the fake
  // time is in place.
  SysDate.reset();
});
afterEach(() => vi.useRealTimers());

describe('RoomDetailBeforePage screen', () => {
  it('shows the tags, fee, entrants, pool and prize rows of a points room', async () => {
    const t = setup();
    t.emit(room());
    await t.rest();
    // openType 1 adds the 必开房 tag after the two entries of desc.
    expect(t.text('[data-testid="room-tags"]')).toBe('排名赛8人阵容必开房');
    expect(t.text('[data-testid="room-fee"]')).toBe('门票：100');
    expect(t.text('[data-testid="room-entrants"]')).toBe('人数：12/50');
    // The amount is grouped in thousands and keeps its half: 1234567.5 becomes 1,234,567.5.
    expect(t.text('[data-testid="room-pool"]')).toBe('奖池：1,234,567.5点券');
    const rows = [...t.el.querySelectorAll('[data-testid="prize-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''));
    // A rank may be a range, printed as 第3-5名. The floating prize is already a percentage text and
    // just gets 奖池 behind it, and the gift has no unit.
    expect(rows).toEqual(['第1名奖励500点券', '第2名奖励30%奖池', '第3-5名奖励球衣一件']);
    expect(t.el.querySelectorAll('[data-testid="prize-row"]')[2].querySelector('img')).toBeNull();
    // rule text is bound as text
    expect(t.el.querySelector('[data-testid="room-rules"] b')).toBeNull();
    // The tags must appear as literal characters; if the rule text were bound as HTML, the b
    // element would exist and this text would lose its markup.
    expect(t.text('[data-testid="room-rules"]')).toContain('<b>按战力排名</b>');
    expect(t.text('[data-testid="room-entrants-link"]')).toBe('12/50参赛选手');
  });

  it('shows a free accumulated pool room without a cap and a gift pool', () => {
    const t = setup();
    // ticketMax is still 50 here, yet the count shows 12 alone, in the entrants line as well as in
    // the link. A price of 0 reads as 免费, and rewardType 3 names the gift in place of the amount.
    t.emit(room({ dqPrice: 0, prizePoolType: 2, openType: 0, rewardType: 3, giftName: '签名篮球' }));
    expect(t.text('[data-testid="room-tags"]')).toBe('累计奖池排名赛8人阵容');
    expect(t.text('[data-testid="room-fee"]')).toBe('门票：免费');
    expect(t.text('[data-testid="room-entrants"]')).toBe('人数：12');
    expect(t.text('[data-testid="room-entrants-link"]')).toBe('12参赛选手');
    expect(t.text('[data-testid="room-pool"]')).toBe('奖池：签名篮球');
  });

  it('labels every row of a challenge room "挑战成功者" with the prize as pool', async () => {
    const t = setup();
    // The row has no isFloat flag, so the 奖池 unit comes from the game type, as does the label that
    // replaces the rank.
    t.emit(room({ gameType: 6, rewardList: [{ rank: 1, prize: 800 }] }));
    await t.rest();
    expect(t.text('[data-testid="prize-row"]')).toBe('挑战成功者800奖池');
    expect(t.el.querySelector('room-prize-box img')!.getAttribute('src')).toBe('assets/img/default_player.png');
  });

  it('shows the refund notice, no countdown and "已取消" for a room closed by the system', () => {
    const t = setup();
    // The deadline is still days away, so it is the room status alone that removes the countdown
    // and pool.
    t.emit(room({ roomStatus: 7 }));
    expect(t.text('[data-testid="room-cancel-note"]')).toBe('因系统原因比赛取消，门票退还');
    expect(t.el.querySelector('[data-testid="room-pool"]')).toBeNull();
    expect(t.el.querySelector('[data-testid="room-countdown"]')).toBeNull();
    expect(t.action()).toBe('已取消');
  });

  it('splits a race time into date and start', async () => {
    const t = setup();
    t.emit(room(), { raceList: [{ guestName: '湖人', homeName: '勇士', matchTimeDesc: '06-02 19:30' }] });
    await t.rest();
    expect(t.text('[data-testid="race-row"]')).toBe('湖人(客)06-0219:30(开赛)(主)勇士');
  });
});

describe('RoomDetailBeforePage countdown', () => {
  it('shows a day box only with days, ticks every second and closes at the deadline without a reload', () => {
    const t = setup();
    t.emit(room());
    expect(t.text('[data-testid="countdown"]')).toBe('2天:03:00:00');
    vi.advanceTimersByTime(1000);
    t.fixture.detectChanges();
    expect(t.text('[data-testid="countdown"]')).toBe('2天:02:59:59');
    expect(t.action()).toBe('立即参赛');

    // One second has passed, so closing at NOW + 6000 leaves 5 seconds. The hours stay visible as
    // 00 while the day box is dropped.
    t.emit(room({ closeTime: NOW + 1000 + 5000 }));
    expect(t.text('[data-testid="countdown"]')).toBe('00:00:05');
    vi.advanceTimersByTime(5000);
    t.fixture.detectChanges();
    expect(t.view.leftTime).toBeNull();
    expect(t.text('[data-testid="room-countdown"]')).toBe('报名已截止');
    expect(t.action()).toBe('报名截止');
    // Reaching zero must stop the timer from within the countdown; the page is still alive and no
    // notice has arrived.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second row is 86,400,000 + 3,600,000 + 60,000 + 1,000 ms, one of each unit. A day adds a
  // fourth box; under a day there are three.
  it.each([
    ['2 days and 3 hours', 2 * DAY + 3 * HOUR, '2天:03:00:00', 4],
    ['1 day, 1 hour, 1 minute, 1 second', 90061000, '1天:01:01:01', 4],
    ['under a day', 7 * HOUR + 5000, '07:00:05', 3],
  ])('writes %s with a colon between every two boxes', (_n, left, shown, boxes) => {
    const t = setup();
    t.emit(room({ closeTime: NOW + left }));
    expect(t.text('[data-testid="countdown"]')).toBe(shown);
    expect(t.el.querySelectorAll('[data-testid="countdown"] .box').length).toBe(boxes);
  });

  it('splits 90,061,000 ms into 1 day, 1 hour, 1 minute and 1 second', () => {
    const t = setup();
    t.emit(room({ closeTime: NOW + 90061000 }));
    expect(t.view.leftTime).toEqual([1, 1, 1, 1]);
  });

  it('sets no timer for a deadline already past', () => {
    const t = setup();
    // One millisecond late is enough to be closed, and the record is null straight away instead of
    // after a first tick.
    t.emit(room({ closeTime: NOW - 1 }));
    expect(t.view.leftTime).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer over refills, starts a fresh record after the deadline, and stops when destroyed', () => {
    const t = setup();
    t.emit(room({ closeTime: NOW - 1 }));
    expect(t.view.leftTime).toBeNull();
    t.emit(room());
    t.emit(room());
    expect(vi.getTimerCount()).toBe(1);
    // The order is hours, minutes, seconds, days, so 2 days and 3 hours puts the 3 first and the 2
    // last.
    expect(t.view.leftTime).toEqual([3, 0, 0, 2]);
    const first = t.view.leftTime;
    // Starts from a null record, then refills twice, so a restart has to work both after a close
    // and in mid-count. The array held in first must keep its old values when the shorter deadline
    // comes in.
    t.emit(room({ closeTime: NOW + HOUR }));
    expect(t.view.leftTime).not.toBe(first);
    expect(first).toEqual([3, 0, 0, 2]);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores notices of a room that is not in sign-up', () => {
    const t = setup();
    t.emit(room({ viewStatus: 1 }));
    // The initial state is untouched: neither the room data nor a timer came from the ignored
    // notice.
    expect(t.view.roomInfo).toEqual({ desc: [] });
    expect(t.el.querySelector('[data-testid="room-action"]')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RoomDetailBeforePage footer button', () => {
  const joined = { joinStatus: { index: 1 } };
  const notJoined = { joinStatus: { index: 2 } };
  const past = NOW - 1;
  // Each row gives room overrides, member status and the expected label. A closed or cancelled
  // room wins over joining, and having joined wins over a full room or a passed deadline. After
  // the deadline a visitor still reads 报名截止, while a member with index 2 gets an empty label.
  // Codes sent as text behave like numbers.
  it.each([
    ['visitor, seats left', {}, undefined, '立即参赛'],
    ['visitor, full and capped', { ticketSell: 50 }, undefined, '已满员'],
    ['visitor, over the cap', { ticketSell: 51 }, undefined, ''],
    ['visitor, full but not capped', { ticketSell: 50, freeType: 1 }, undefined, '立即参赛'],
    ['visitor, deadline passed', { closeTime: past }, undefined, '报名截止'],
    ['visitor, closed', { roomStatus: 2 }, undefined, '已关闭'],
    ['status without joinStatus', {}, { rank: 3 }, '立即参赛'],
    ['joined', {}, joined, '我的阵容'],
    ['joined, full', { ticketSell: 50 }, joined, '我的阵容'],
    ['joined, deadline passed', { closeTime: past }, joined, '我的阵容'],
    ['not joined', {}, notJoined, '立即参赛'],
    ['not joined, full', { ticketSell: 50 }, notJoined, '已满员'],
    ['not joined, deadline passed', { closeTime: past }, notJoined, ''],
    ['not joined, text codes', { roomStatus: '1', freeType: '2', ticketSell: 50 }, { joinStatus: { index: '2' } }, '已满员'],
    ['joined, cancelled', { roomStatus: 7 }, joined, '已取消'],
  ])('%s', (_name, over, status, label) => {
    const t = setup();
    t.emit(room(over), { userStatus: status });
    expect(t.action()).toBe(label);
  });

  it('shows the joined stamp only to an entrant', () => {
    const t = setup();
    t.emit(room(), { userStatus: notJoined });
    expect(t.el.querySelector('[data-testid="joined-stamp"]')).toBeNull();
    // The same fixture is filled again, so the stamp has to follow a status change and not just
    // the first render.
    t.emit(room(), { userStatus: joined });
    expect(t.el.querySelector('[data-testid="joined-stamp"]')).not.toBeNull();
  });
});

describe('RoomDetailBeforePage actions', () => {
  it('taps while the status check or the opening is under way open one builder; after it the button works again', async () => {
    const t = setup();
    t.emit(room());
    // The resolvers are kept so the test decides when the check and the opening end. A tap during
    // either phase is ignored, and the guard must cover the push too, or the third tap would start
    // another check.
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
    expect(t.nav.push.mock.calls).toEqual([['AddLineupPage', { roomKey: 'room:fake' }]]);
    opened(true);
    await flush();
    button.click();
    await flush();
    expect(t.game.checkUserStatus).toHaveBeenCalledTimes(2);
  });

  it('joins through the status check', async () => {
    const t = setup();
    t.emit(room());
    t.game.checkUserStatus.mockResolvedValue({ isOk: true });
    (t.el.querySelector('[data-testid="room-action"]') as HTMLElement).click();
    // Polls for the push because it happens only after the check has answered; right after the
    // click it has not been called.
    await vi.waitFor(() => expect(t.nav.push).toHaveBeenCalledWith('AddLineupPage', { roomKey: 'room:fake' }));
    expect(t.game.checkUserStatus).toHaveBeenCalledWith('101');
    expect(t.nav.push.mock.calls[0]).toEqual(['AddLineupPage', { roomKey: 'room:fake' }]);
  });

  it('shows the reason for 2000 ms when the check says no, and nothing when it fails', async () => {
    const t = setup();
    t.emit(room());
    t.game.checkUserStatus.mockResolvedValueOnce({ isOk: false, msg: '余额不足' });
    // Calls the method directly, so awaiting it covers the whole check. The button handler would
    // give the test no promise to wait for.
    await t.view.addLineup();
    expect(t.alert.msg).toHaveBeenCalledWith('余额不足', 2000);
    t.game.checkUserStatus.mockRejectedValueOnce({ errorCode: 'system_error' });
    await t.view.addLineup();
    // Still one toast after the rejected check, so a failure leaves the page silent and does not
    // open the builder.
    expect(t.alert.msg).toHaveBeenCalledTimes(1);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('opens the builder directly for "我的阵容", the entrants, the rules, the home tab and goes back', async () => {
    const t = setup();
    t.emit(room({ gameType: 3 }), { userStatus: { joinStatus: { index: 1 } } });
    // The rule link belongs to the part rendered later and could not be found before this.
    await t.rest();
    (t.el.querySelector('[data-testid="room-action"]') as HTMLElement).click();
    expect(t.game.checkUserStatus).not.toHaveBeenCalled();
    expect(t.nav.push).toHaveBeenCalledWith('AddLineupPage', { roomKey: 'room:fake' });
    (t.el.querySelector('[data-testid="room-entrants-link"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenLastCalledWith('RoomUserListPage', { roomKey: 'room:fake' });
    (t.el.querySelector('.rule-link') as HTMLElement).click();
    // The rules open as a tip chosen by the game type of the room, here 3, and not as a pushed
    // page.
    expect(t.alert.combatTips).toHaveBeenCalledWith(3);
    (t.el.querySelector('[data-testid="room-home"]') as HTMLElement).click();
    expect(t.publish).toHaveBeenCalledWith('selectRootTab', 0);
    // Checked before the back button is tapped, so going to the home tab is shown not to pop the
    // page by itself.
    expect(t.nav.pop).not.toHaveBeenCalled();
    (t.el.querySelector('[data-testid="room-back"]') as HTMLElement).click();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the room stream when destroyed', () => {
    const t = setup();
    t.fixture.destroy();
    t.game.roomInfo = room();
    // Sends a valid sign-up room after the teardown. Had the subscription survived, roomInfo would
    // change and a countdown timer would start.
    t.game.infoSource?.next?.('');
    expect(t.view.roomInfo).toEqual({ desc: [] });
    expect(vi.getTimerCount()).toBe(0);
  });
});
