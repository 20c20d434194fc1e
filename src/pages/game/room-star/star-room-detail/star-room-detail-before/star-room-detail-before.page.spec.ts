/*
 * Covers the star room view before the match starts: the countdown and trend rules as plain
 * functions, the drawn screen, and the whole course of a pick from tap to outcome. setup() creates
 * the page with stubbed services around one replaying stream, and gives back the stubs together
 * with DOM readers. The clock is frozen at NOW before each test, so countdown texts are exact and
 * time moves only when a test advances it. Pick tests click a button, flush the promises and then
 * look at the calls made; those that check the screen after the outcome render again first.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { StarGameService } from '../../../../../core/services/star-game.service';
import { PayConfirmService } from '../../../../../core/services/pay-confirm.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { LoginPage } from '../../../../../app/login/login.page';
import { TREND_CHART_FACTORY } from '../../../../../components/trend-chart/trend-chart.component';
import { StarRoomDetailBeforePage } from './star-room-detail-before.page';
import { leftTimeOf, trendSeriesOf } from './star-before-rules';
import { markShown } from '../../../../../core/http/api-error';

/**
 * A fixed moment in UTC. End times are written relative to it, so no result depends on the real
 * date or time zone.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const H = 3600000;

/**
 * An open room that ends five hours after NOW. The left star belongs to the guests (11) and the
 * right one to the hosts (22), and picks 3 and 1 give a bar of 75% and 4 entrants.
 */
function room(extra: Record<string, unknown> = {}) {
  return {
    gameRoomId: 7001,
    roomName: '球星对决 · 得分王',
    roomStatus: 1,
    rewardAmount: 6800,
    ticketPrice: 100,
    overTime: NOW + 5 * H,
    leftRacePlayerId: 501,
    rightRacePlayerId: 502,
    leftPlayerName: '库里',
    rightPlayerName: '詹姆斯',
    leftPlayerPredictCombat: 45.2,
    rightPlayerPredictCombat: 47.8,
    leftPlayerPick: 3,
    rightPlayerPick: 1,
    leftTeamId: 11,
    leftRaceGuestId: 11,
    leftRaceHostId: 12,
    leftRaceGuest: '勇士',
    leftRaceHost: '湖人',
    rightTeamId: 22,
    rightRaceGuestId: 21,
    rightRaceHostId: 22,
    rightRaceGuest: '掘金',
    rightRaceHost: '太阳',
    ...extra,
  };
}

function setup(opts: { member?: unknown; detail?: unknown } = {}) {
  // The subject replays its last value, so a detail pushed before the page exists still reaches it
  // on subscribing.
  const source = new ReplaySubject<any>(1);
  // The defaults describe the smooth course: the pick is taken, none is in flight and no earlier
  // one has an open outcome. A test overrides just the step it is about.
  const star = {
    roomObservable: vi.fn((_id?: unknown) => source.asObservable()),
    submitChoose: vi.fn(async (..._a: unknown[]): Promise<any> => ({ status: 'taken', answer: { isOk: true } })),
    queryStarRoomDetail: vi.fn(async (..._a: unknown[]): Promise<any> => ({})),
    pickBusy: vi.fn((_id: unknown) => false),
    pickUnknown: vi.fn((_id: unknown) => false),
    recheckPick: vi.fn(async (_id: unknown): Promise<boolean> => false),
  };
  const payConfirm = { pay: vi.fn(async (_n: number): Promise<any> => 'submit') };
  const alert = {
    show: vi.fn(async (_h: string) => ({ type: 'close' })),
    msg: vi.fn(),
    chargeConfirm: vi.fn(async (..._a: unknown[]): Promise<any> => ({ type: 'charge' })),
  };
  // The in-check keeps an explicit member: null as a visitor; a plain fallback with ?? would turn
  // it into member 1001.
  let stored: unknown = 'member' in opts ? opts.member : { id: 1001 };
  const storage = { getObject: vi.fn(() => stored) };
  const nav = { push: vi.fn(async (..._a: unknown[]) => true), pop: vi.fn() };
  const drawn: any[] = [];
  // Stands in for the chart library: it records each configuration and a destroy spy, so tests can
  // count the charts and see whether an old one was released.
  const factory = vi.fn((_c: HTMLCanvasElement, config: any) => {
    const d = { config, destroy: vi.fn() };
    drawn.push(d);
    return d;
  });
  if (opts.detail !== undefined) source.next(opts.detail);
  TestBed.configureTestingModule({
    providers: [
      { provide: StarGameService, useValue: star },
      { provide: PayConfirmService, useValue: payConfirm },
      { provide: AlertService, useValue: alert },
      { provide: StorageService, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: TREND_CHART_FACTORY, useValue: factory },
    ],
  });
  const fixture = TestBed.createComponent(StarRoomDetailBeforePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  const text = (id: string) => (q(id)?.textContent ?? '').replace(/\s+/g, '');
  const render = () => fixture.detectChanges();
  return {
    fixture, view: fixture.componentInstance, source, star, payConfirm, alert, storage, nav, drawn, q, all, text, render,
    // Storage reads the variable at each call, so this changes the member for later reads without
    // rebuilding the page.
    setMember: (m: unknown) => (stored = m),
  };
}

/**
 * The outer message is 'x' on purpose: a toast with another text must have come from the answer
 * itself.
 */
const refused = (answer: unknown) => ({ status: 'refused', answer, message: 'x' });

/**
 * The pick passes through several awaits in a row, so ten microtask turns are granted. Timers do
 * not move, which keeps the countdown still.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The clock must be faked before setup(), because the page reads the time and starts its timer
// while it is being created.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('leftTimeOf', () => {
  const s = 1000;
  const m = 60 * s;
  // The first number holds all hours, not the rest after full days: 26 hours give 26 and 1 day.
  // Half a second rounds down to 0, and an end in the past is held at zeros.
  it.each([
    ['1 d 2 h 3 m 4 s', 26 * H + 3 * m + 4 * s, [26, 3, 4, 1]],
    ['23:59:59', 23 * H + 59 * m + 59 * s, [23, 59, 59, 0]],
    ['half a second', 500, [0, 0, 0, 0]],
    ['past', -5 * H, [0, 0, 0, 0]],
  ])('%s', (_n, left, parts) => expect(leftTimeOf(NOW + (left as number), NOW)).toEqual(parts));
  // Number(undefined) gives NaN, which is not greater than 0, so the time left falls back to zero.
  it('holds zeros without an end time', () => expect(leftTimeOf(undefined, NOW)).toEqual([0, 0, 0, 0]));
});

describe('trendSeriesOf', () => {
  // Both lists need at least one value; a single filled list, or one that is missing altogether,
  // gives no series at all.
  it.each([
    [[1], [], false],
    [[], [1], false],
    [undefined, [1], false],
    [[30, 41, 28, 35], [25, 33, 40, 38], true],
  ])('%j / %j draws: %s', (l, r, drawn) => expect(!!trendSeriesOf(room(), l, r)).toBe(drawn));
});

describe('StarRoomDetailBeforePage screen', () => {
  it('shows title, pool, ticket, countdown and the two stars from the stream value', () => {
    const t = setup({ detail: { roomInfo: room({ overTime: NOW + 26 * H + 3 * 60000 + 4000 }) } });
    expect(t.text('star-title')).toBe('球星对决·得分王');
    expect(t.text('star-pool')).toContain('奖池：6800');
    expect(t.text('star-ticket')).toBe('门票：100');
    // 26 hours split into 1 day and 02 hours on screen, although leftTimeOf reports the hours as
    // 26.
    expect(t.text('star-countdown')).toContain('1天:02:03:04');
    expect(t.text('star-left')).toContain('库里45.2看好TA');
    expect(t.text('star-right')).toContain('詹姆斯47.8看好TA');
  });

  it('counts down every second on the server clock, and holds 00:00:00 once the end has passed', () => {
    const t = setup({ detail: { roomInfo: room({ overTime: NOW + 3000 }) } });
    expect(t.text('star-countdown')).toContain('00:00:03');
    vi.advanceTimersByTime(1000);
    t.render();
    expect(t.text('star-countdown')).toContain('00:00:02');
    // Six seconds have now passed for an end that was three away, so the display must stop at zero
    // and not go negative. The day part is gone, and the choose buttons stay even so.
    vi.advanceTimersByTime(5000);
    t.render();
    expect(t.text('star-countdown')).toContain('00:00:00');
    expect(t.q('cd-day')).toBeNull();
    expect(t.all('star-choose').length).toBe(2);
  });

  it('a free room reads 免费 without a coin', () => {
    const t = setup({ detail: { roomInfo: room({ ticketPrice: 0 }) } });
    expect(t.text('star-ticket')).toBe('门票：免费');
    expect(t.q('star-ticket')!.querySelector('img')).toBeNull();
  });

  // The pick comes once as a number and once as text, and both must match the star's numeric id.
  it.each([
    ['left', 501, 'star-left', 'star-right'],
    ['right', '502', 'star-right', 'star-left'],
  ])('backing the %s star: 已选 under him, nothing under the other', (_n, pick, mine, other) => {
    const t = setup({ detail: { roomInfo: room({ memberPickRacePlayerId: pick }) } });
    expect(t.q(mine)!.querySelector('[data-testid="star-picked"]')?.textContent).toContain('已选');
    expect(t.q(other)!.querySelector('button')).toBeNull();
    // Entering the view again must not bring the choose buttons back or double the mark.
    t.view.onEnter();
    t.render();
    expect(t.all('star-picked').length).toBe(1);
    expect(t.all('star-choose').length).toBe(0);
  });

  // The bar is the left share of the picks: 3 / 4 is 75%, and with no picks it stands in the
  // middle instead of dividing by zero.
  it.each([
    [3, 1, '75%', '4'],
    [0, 0, '50%', '0'],
  ])('picks %s and %s: bar %s, entrants %s', (l, r, width, total) => {
    const t = setup({ detail: { roomInfo: room({ leftPlayerPick: l, rightPlayerPick: r }) } });
    expect(t.q('share-left')!.style.width).toBe(width);
    expect(t.text('pick-left')).toBe(`${l}人选择`);
    expect(t.text('pick-right')).toBe(`${r}人选择`);
    expect(t.text('star-entrants')).toBe(`参赛选手：${total}`);
  });

  it('marks each star\'s own team in his match', () => {
    // Left team 11 equals the guest id and right team 22 equals the host id, so one guest name and
    // one host name are marked.
    const t = setup({ detail: { roomInfo: room(), leftMatch: { matchTime: NOW }, rightMatch: { matchTime: NOW + H } } });
    const own = (id: string) => Array.from(t.q(id)!.querySelectorAll('.own')).map((e) => e.textContent);
    expect(own('match-left')).toEqual(['勇士']);
    expect(own('match-right')).toEqual(['太阳']);
  });

  it('without a value: no title, zeros, no pick buttons, no chart', () => {
    const t = setup();
    expect(t.text('star-title')).toBe('');
    expect(t.text('star-countdown')).toContain('00:00:00');
    expect(t.all('star-choose').length).toBe(0);
    expect(t.all('star-picked').length).toBe(0);
    // Lets any timer due at once run first, so a drawing put off by a zero delay would be noticed
    // too.
    vi.advanceTimersByTime(0);
    expect(t.drawn.length).toBe(0);
  });

  it('draws the trend only when both lists have values, again on each such value', () => {
    // The right list is empty, so four left scores alone must not produce a chart.
    const t = setup({ detail: { roomInfo: room(), leftScoreList: [30, 41, 28, 35], rightScoreList: [] } });
    expect(t.drawn.length).toBe(0);
    t.source.next({ roomInfo: room(), leftScoreList: [30, 41, 28, 35], rightScoreList: [25, 33, 40, 38] });
    t.render();
    expect(t.drawn.length).toBe(1);
    const cfg = t.drawn[0].config;
    expect(cfg.data.labels).toEqual(['1', '2', '3', '4']);
    expect(cfg.data.datasets.map((d: any) => [d.label, d.borderColor])).toEqual([
      ['库里', '#ffda44'],
      ['詹姆斯', '#00a0e9'],
    ]);
    // A new pair of lists builds a second chart, and the first must be destroyed so that two do
    // not hold the same canvas. The labels follow the new length of 6.
    t.source.next({ roomInfo: room(), leftScoreList: [1, 2, 3, 4, 5, 6], rightScoreList: [6, 5, 4, 3, 2, 1] });
    t.render();
    expect(t.drawn.length).toBe(2);
    expect(t.drawn[0].destroy).toHaveBeenCalled();
    expect(t.drawn[1].config.data.labels.length).toBe(6);
  });

  it('stops its timer, chart and subscription when destroyed', () => {
    const t = setup({ detail: { roomInfo: room(), leftScoreList: [1, 2], rightScoreList: [2, 1] } });
    t.fixture.destroy();
    expect(t.drawn[0].destroy).toHaveBeenCalled();
    // Checks the three things that could outlive the page: the chart, the stream subscription and
    // the countdown timer.
    expect(t.source.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the recent matches of the room on screen', () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.q('star-race-more')!.click();
    expect(t.nav.push).toHaveBeenCalledWith('StarRoomPlayerRacePage', { roomId: 7001 });
  });
});

describe('StarRoomDetailBeforePage pick', () => {
  // The login page is the only result for a visitor; neither the pay dialog nor the pick may start
  // behind it.
  it('a visitor opens the login page and nothing else happens', async () => {
    const t = setup({ member: null, detail: { roomInfo: room() } });
    t.all('star-choose')[0].click();
    await flush();
    expect(t.nav.push).toHaveBeenCalledWith(LoginPage, {});
    expect(t.payConfirm.pay).not.toHaveBeenCalled();
    expect(t.star.submitChoose).not.toHaveBeenCalled();
  });

  it('reads the member again on each entry notice', async () => {
    const t = setup({ member: null, detail: { roomInfo: room() } });
    // Changing the stored member is not enough: the page was created for a visitor and picks up
    // the new one on onEnter, as after a return from login.
    t.setMember({ id: 1001 });
    t.view.onEnter();
    t.all('star-choose')[1].click();
    await flush();
    expect(t.payConfirm.pay).toHaveBeenCalledWith(100);
  });

  it('pays, sends the pick, then shows success and marks the star', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.all('star-choose')[1].click();
    await flush();
    expect(t.star.submitChoose).toHaveBeenCalledWith(502, 7001, 100, 3);
    expect(t.alert.show).toHaveBeenCalledTimes(1);
    const html = t.alert.show.mock.calls[0][0];
    expect(html).toContain('恭喜您参赛成功，祝您好运!');
    expect(html).toContain('assets/img/common/pupupSucImg.png');
    expect(html).toContain('知道了');
    // No new stream value arrives here, so the mark must come from the page's own handling of the
    // taken pick.
    t.render();
    expect(t.q('star-right')!.textContent).toContain('已选');
    expect(t.all('star-choose').length).toBe(0);
  });

  // With a price of 0 there is nothing to confirm, so the pay dialog is skipped and the pick goes
  // out directly.
  it('a free room sends at once with price 0, no dialog', async () => {
    const t = setup({ detail: { roomInfo: room({ ticketPrice: 0 }) } });
    t.all('star-choose')[0].click();
    await flush();
    expect(t.payConfirm.pay).not.toHaveBeenCalled();
    expect(t.star.submitChoose).toHaveBeenCalledWith(501, 7001, 0, 3);
  });

  // Neither answer sends a pick, so sent is false in both rows; they differ in that charge opens
  // the recharge page.
  it.each([
    ['close', false, false],
    ['charge', false, true],
  ])('the pay dialog answering %s sends nothing', async (answer, sent, charge) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.payConfirm.pay.mockResolvedValueOnce(answer);
    t.all('star-choose')[0].click();
    await flush();
    expect(t.star.submitChoose).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(t.nav.push.mock.calls.some((c) => c[0] === 'ChargePage')).toBe(charge);
  });

  it('a room with a pick already recorded does nothing', async () => {
    // Pick 999 matches neither star, so both buttons are still drawn. The tap must then be stopped
    // by the recorded pick itself, not by a missing button.
    const t = setup({ detail: { roomInfo: room({ memberPickRacePlayerId: 999 }) } });
    expect(t.all('star-choose').length).toBe(2);
    t.all('star-choose')[0].click();
    await flush();
    expect(t.payConfirm.pay).not.toHaveBeenCalled();
    expect(t.star.submitChoose).not.toHaveBeenCalled();
  });

  // Both promises are held open by hand, so the test can tap during each waiting phase: first
  // while the dialog is open, then while the pick is on its way.
  it('taps while the pay dialog or the pick is pending open one dialog and send one pick; a failure can be tried again', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    let pay!: (v: any) => void;
    t.payConfirm.pay.mockReturnValueOnce(new Promise((r) => (pay = r)));
    let answer!: (v: any) => void;
    t.star.submitChoose.mockReturnValueOnce(new Promise((r) => (answer = r)));
    t.all('star-choose')[0].click();
    // A tap on the other star counts as well: the lock covers the whole room, not one button.
    t.all('star-choose')[1].click();
    await flush();
    expect(t.payConfirm.pay).toHaveBeenCalledTimes(1);
    pay('submit');
    await flush();
    t.all('star-choose')[0].click();
    await flush();
    expect(t.payConfirm.pay).toHaveBeenCalledTimes(1);
    expect(t.star.submitChoose).toHaveBeenCalledTimes(1);
    answer({ status: 'refused', error: { errorCode: 'closed' }, message: '房间已截止' });
    await flush();
    // The refusal has ended the first attempt, so the lock must be free again. This pick goes to
    // the right star, id 502, and shows that nothing of the first choice is left over.
    t.all('star-choose')[1].click();
    await flush();
    expect(t.payConfirm.pay).toHaveBeenCalledTimes(2);
    expect(t.star.submitChoose).toHaveBeenCalledTimes(2);
    expect(t.star.submitChoose.mock.calls[1][0]).toBe(502);
  });

  // The room is free, so a second pick would go out without any dialog. The lock must therefore
  // hold until the recharge dialog is closed, not just until the pick is answered.
  it('the recharge dialog after a short balance is part of the pick: a tap meanwhile opens nothing', async () => {
    const t = setup({ detail: { roomInfo: room({ ticketPrice: 0 }) } });
    t.star.submitChoose.mockResolvedValueOnce(refused({ isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 }));
    let close!: (v: any) => void;
    t.alert.chargeConfirm.mockReturnValueOnce(new Promise((r) => (close = r)));
    t.all('star-choose')[0].click();
    await flush();
    t.all('star-choose')[0].click();
    await flush();
    expect(t.star.submitChoose).toHaveBeenCalledTimes(1);
    close({ type: 'close' });
    await flush();
    expect(t.alert.chargeConfirm).toHaveBeenCalledTimes(1);
  });

  // A malformed room must be replaced by an empty object. The list case matters because an array
  // is an object too and would pass a plain typeof check.
  it.each([
    ['a text', '服务器繁忙'],
    ['null', null],
    ['a list', [1, 2]],
  ])('a stream value whose room is %s draws the empty room without throwing', (_n, roomInfo) => {
    const t = setup({ detail: { roomInfo, leftMatch: 'x', rightMatch: null } });
    expect(() => t.render()).not.toThrow();
    expect(t.view.roomInfo['gameRoomId']).toBeUndefined();
    expect(Array.isArray(t.view.roomInfo)).toBe(false);
  });

  // The dialog resolves on charge but rejects on close here, so the page has to take the rejection
  // as a normal way out. The success dialog must not appear in either case.
  it.each([
    ['charge', true],
    ['close', false],
  ])('short balance: the dialog shows need and balance; closed with %s pushes recharge: %s', async (type, charge) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.star.submitChoose.mockResolvedValueOnce(refused({ isOk: false, errorCode: 'noMoney', needMoney: 30, leftMoney: 10 }));
    if (type === 'charge') t.alert.chargeConfirm.mockResolvedValueOnce({ type: 'charge' });
    else t.alert.chargeConfirm.mockRejectedValueOnce({ type: 'close' });
    t.all('star-choose')[0].click();
    await flush();
    expect(t.alert.chargeConfirm).toHaveBeenCalledWith(30, 10);
    expect(t.nav.push.mock.calls.some((c) => c[0] === 'ChargePage')).toBe(charge);
    expect(t.alert.show).not.toHaveBeenCalled();
  });

  // The second row has no errorCode, so the toast must depend on the message and not on a known
  // code.
  it.each([
    [{ isOk: false, errorCode: 'closed', msg: '房间已截止' }],
    [{ isOk: false, msg: '房间已截止' }],
  ])('another refusal shows its msg in a toast: %j', async (answer) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.star.submitChoose.mockResolvedValueOnce(refused(answer));
    t.all('star-choose')[0].click();
    await flush();
    expect(t.alert.msg).toHaveBeenCalledWith('房间已截止', 2000);
    expect(t.alert.show).not.toHaveBeenCalled();
    t.render();
    expect(t.all('star-choose').length).toBe(2);
  });

  // An error marked as shown has already been told to the user, so a refusal carrying it adds no
  // toast. The unknown outcome is the exception: it is announced despite the mark, because the
  // member must learn that the pick may or may not have gone through.
  it.each([
    { what: 'a failure the request service has shown adds nothing', outcome: { status: 'refused', error: markShown({ errorCode: 'system_error' }), message: '服务器繁忙' }, toast: null },
    { what: 'a refusal of the request with its own text shows it', outcome: { status: 'refused', error: { errorCode: 'full', errorMsg: '房间已满' }, message: '房间已满' }, toast: '房间已满' },
    { what: 'no outcome known says so, after the network notice too', outcome: { status: 'unknown', error: markShown({ errorCode: 'net' }), message: '系统异常，请稍后再试' }, toast: '系统异常，请稍后再试' },
  ])('$what', async ({ outcome, toast }) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.star.submitChoose.mockResolvedValueOnce(outcome);
    t.all('star-choose')[0].click();
    await flush();
    expect(t.alert.msg.mock.calls).toEqual(toast ? [[toast, 2000]] : []);
    expect(t.alert.show).not.toHaveBeenCalled();
    t.render();
    expect(t.all('star-choose').length).toBe(2);
  });

  it('from the tap to the outcome both buttons wait, the picked star with a spinner', async () => {
    const t = setup({ detail: { roomInfo: room() } });
    let answer!: (v: any) => void;
    // The answer is held back so that the state between tap and outcome can be drawn and
    // inspected.
    t.star.submitChoose.mockReturnValueOnce(new Promise((r) => (answer = r)));
    t.all('star-choose')[1].click();
    await flush();
    t.render();
    const [left, right] = t.all('star-choose') as HTMLButtonElement[];
    expect([left.disabled, right.disabled]).toEqual([true, true]);
    expect([left.getAttribute('aria-busy'), right.getAttribute('aria-busy')]).toEqual(['true', 'true']);
    // Both buttons are locked, but the spinner marks the tapped star alone.
    expect([left.querySelector('ion-spinner'), right.querySelector('ion-spinner')].map(Boolean)).toEqual([false, true]);
    answer(refused({ isOk: false, msg: '房间已截止' }));
    await flush();
    t.render();
    expect(t.all('star-choose').map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false]);
    expect(t.fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  // The waiting state is taken from the service by room id, not from this page alone, so a page
  // that has sent nothing itself still locks its buttons.
  it('a pick sent from an earlier visit of the room keeps both buttons waiting', () => {
    const t = setup({ detail: { roomInfo: room() } });
    t.star.pickBusy.mockReturnValue(true);
    t.source.next({ roomInfo: room() });
    t.render();
    expect(t.all('star-choose').map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    expect(t.star.pickBusy).toHaveBeenCalledWith(7001);
  });

  // While the outcome of an earlier pick is open, paying again could charge the member twice. The
  // tap therefore reads the room first and goes on to the pay dialog only if that read succeeds
  // and finds no pick.
  it.each([
    { what: 'holds a pick: nothing is offered', recheck: 'picked', pays: false },
    { what: 'holds none: the pay dialog again', recheck: 'none', pays: true },
    { what: 'cannot be read: nothing is offered', recheck: 'fails', pays: false },
  ])('after a pick with no outcome known the next tap reads the room first; it $what', async ({ recheck, pays }) => {
    const t = setup({ detail: { roomInfo: room() } });
    t.star.pickUnknown.mockReturnValue(true);
    t.star.recheckPick.mockImplementationOnce(async () => {
      // A failed read leaves the question open, so it must end the attempt just as a found pick
      // does.
      if (recheck === 'fails') throw { errorCode: 'net' };
      return recheck === 'picked';
    });
    t.all('star-choose')[0].click();
    await flush();
    expect(t.star.recheckPick).toHaveBeenCalledWith(7001);
    expect(t.payConfirm.pay).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(t.star.submitChoose).toHaveBeenCalledTimes(pays ? 1 : 0);
  });
});
