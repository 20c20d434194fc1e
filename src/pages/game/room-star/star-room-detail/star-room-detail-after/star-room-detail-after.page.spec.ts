/*
 * Renders the star room view of a match that has begun with stubbed star, game, alert, nav and
 * storage services, and calls the plain rule functions beside it directly. A test builds an answer
 * from room() and stats(), pushes it through emit and reads the result from the DOM by
 * data-testid. The list of rooms that already had a dialog is one array shared by the game stub
 * and the test, so the once-per-room rule can be followed over several emits. The poll tests
 * install fake timers before the first emit, since the interval starts while that value is
 * handled.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { StarGameService } from '../../../../../core/services/star-game.service';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { LIVE_POLL_MS, StarRoomDetailAfterPage } from './star-room-detail-after.page';
import { chooseStarDialog, combatShare, starDialogHtml, STAT_ROWS } from './star-after-rules';
import { fakeRoomPopupMark, showingOnce } from '../../../../../core/alert/seen-mark-test-kit';

/**
 * Six microtask turns let promise chains started by a value settle without moving any timer, so it
 * also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * A live room by default. The left star plays for the guests (team 1 equals guest id 1), the right
 * one for the hosts (team 4 equals host id 4), and picks 3 + 5 make 8 entrants. The overrides are
 * spread last, so they win over every default.
 */
function room(extra: Record<string, unknown> = {}) {
  return {
    gameRoomId: 7101,
    roomName: '球星对决',
    roomStatus: 3,
    rewardAmount: 900,
    ticketPrice: 10,
    leftRacePlayerId: 11,
    rightRacePlayerId: 22,
    leftPlayerName: '左星',
    rightPlayerName: '右星',
    leftPlayerIcon: 'https://img.example/l.png',
    rightPlayerIcon: 'https://img.example/r.png',
    leftTeamId: 1,
    leftRaceGuestId: 1,
    leftRaceHostId: 2,
    leftRaceGuest: '勇士',
    leftRaceHost: '湖人',
    rightTeamId: 4,
    rightRaceGuestId: 3,
    rightRaceHostId: 4,
    rightRaceGuest: '热火',
    rightRaceHost: '凯尔特人',
    leftPlayerCombat: 40,
    rightPlayerCombat: 30,
    leftPlayerPick: 3,
    rightPlayerPick: 5,
    ...extra,
  };
}

/**
 * combatScore is set on its own and is not the sum of the weighted rows: these defaults weigh 20 +
 * 3 + 8.4 + 4.5 + 2 + 4 - 3 = 38.9, while the score says 40.
 */
const stats = (s: Record<string, number> = {}) => ({ score: 20, threePoints: 3, rebounds: 7, assists: 3, steals: 1, blocks: 2, lapse: 3, combatScore: 40, ...s });

function setup(opts: { member?: any; alerted?: unknown[] } = {}) {
  const stream = new ReplaySubject<any>(1);
  // The caller's array is used as it is, not copied, so a test can seed rooms and see later
  // additions in the same list.
  const alerted: unknown[] = opts.alerted ?? [];
  // The default poll answer of 10 against 30 differs from the room's own combats of 40 and 30,
  // which lets a test tell the two sources apart.
  const star = {
    roomObservable: vi.fn((_id?: unknown) => stream.asObservable()),
    queryPlayerRealtimeDate: vi.fn(async () => ({ leftPlayer: stats({ combatScore: 10 }), rightPlayer: stats({ combatScore: 30 }) })),
    queryStarRoomDetail: vi.fn(async () => ({})),
  };
  const game = {
    indexOfRoomIdHasAlert: vi.fn((id: unknown) => alerted.indexOf(id)),
    addRoomIdHasAlert: vi.fn((id: unknown) => void alerted.push(id)),
    // Game is looked up when the mark is asked for. Calling the helper directly inside this
    // literal would read the constant before it is initialised and throw.
    roomPopupMark: (id: unknown) => fakeRoomPopupMark(game)(id),
  };
  const alert = { show: vi.fn(showingOnce(async (_html: string) => ({ type: 'close' }))) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: StarGameService, useValue: star },
      { provide: GameService, useValue: game },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: StorageService, useValue: { getObject: () => opts.member ?? null } },
    ],
  });
  // The page's constructor reads the member, so the providers and opts.member have to be in place
  // before this line.
  const fixture = TestBed.createComponent(StarRoomDetailAfterPage);
  const el = fixture.nativeElement as HTMLElement;
  // The order matters: next() runs the page's handler synchronously, flush lets the dialog
  // promises settle, and only then is the DOM drawn for the assertions.
  const emit = async (v: any) => {
    stream.next(v);
    await flush();
    fixture.detectChanges();
  };
  // The first change detection runs ngOnInit, which is where the page subscribes to the stream.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el, emit, star, game, alert, nav, alerted };
}

/**
 * Results come in document order, so for pairs such as the two combats the left star's text is
 * expected first.
 */
const texts = (el: HTMLElement, id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`)).map((e) => e.textContent!.trim());

describe('StarRoomDetailAfterPage', () => {
  // Without this, the clock faked by a poll test would stay in force for the tests after it.
  afterEach(() => vi.useRealTimers());

  it('shows the pool, the duel, the label and the team highlight of a running room', async () => {
    const t = setup();
    await t.emit({ roomInfo: room(), leftPlayer: stats(), rightPlayer: stats({ combatScore: 30 }) });
    expect(t.el.querySelector('[data-testid="star-title"]')!.textContent).toContain('球星对决');
    // Whitespace is removed before comparing, so the template's line breaks and indentation do not
    // matter.
    expect(t.el.querySelector('[data-testid="star-pool"]')!.textContent!.replace(/\s+/g, '')).toBe('奖池：900门票：10');
    expect(texts(t.el, 'star-combat')).toEqual(['40', '30']);
    expect(texts(t.el, 'star-label')).toEqual(['当前战力']);
    // The left star leads 40 to 30 here, yet a room at status 3 hands out no medal.
    expect(t.el.querySelectorAll('[data-testid="medal"]').length).toBe(0);
    const ownLeft = t.el.querySelector('[data-testid="star-left"] .own')!.textContent;
    const ownRight = t.el.querySelector('[data-testid="star-right"] .own')!.textContent;
    expect([ownLeft, ownRight]).toEqual(['勇士(客)', '凯尔特人(主)']);
  });

  it('shows "免费" without a coin for a free room', async () => {
    const t = setup();
    await t.emit({ roomInfo: room({ ticketPrice: 0 }) });
    const pool = t.el.querySelector('[data-testid="star-pool"]')!;
    expect(pool.textContent!.replace(/\s+/g, '')).toContain('门票：免费');
    // The one coin left belongs to the pool amount; a paid ticket would bring its own.
    expect(pool.querySelectorAll('img.coin').length).toBe(1);
  });

  // Statuses 3 and 9 read as current combat, and 2, 4 and 6 as final combat. For 1 and 8 the label
  // is empty and the expected list is empty too, so no blank element may be drawn.
  it.each([
    [3, '当前战力'],
    [9, '当前战力'],
    [2, '终极战力'],
    [4, '终极战力'],
    [6, '终极战力'],
    [1, ''],
    [8, ''],
  ])('status %s labels the combat "%s"', async (status, label) => {
    const t = setup();
    await t.emit({ roomInfo: room({ roomStatus: status }) });
    expect(texts(t.el, 'star-label')).toEqual(label ? [label] : []);
  });

  // Medals follow the room's own combats at statuses 4, 5 and 6. Equal combats (35 and 35) give
  // none, and at status 3 a lead of 40 to 30 gives none either.
  it.each([
    [6, 40, 30, ['left']],
    [5, 30, 40, ['right']],
    [4, 40, 30, ['left']],
    [6, 35, 35, []],
    [3, 40, 30, []],
  ])('status %s with room combats %s / %s gives medals to %j', async (status, l, r, sides) => {
    const t = setup();
    await t.emit({ roomInfo: room({ roomStatus: status, leftPlayerCombat: l, rightPlayerCombat: r }) });
    const withMedal = (['left', 'right'] as const).filter((s) => t.el.querySelector(`[data-testid="star-${s}"] [data-testid="medal"]`));
    expect(withMedal).toEqual(sides);
  });

  it('marks the backed star "已选"', async () => {
    const t = setup();
    await t.emit({ roomInfo: room({ memberPickRacePlayerId: 22 }) });
    expect(t.el.querySelector('[data-testid="star-right"] [data-testid="picked"]')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="star-left"] [data-testid="picked"]')).toBeNull();
  });

  // Worked values for the left star: 11 rebounds x 1.2 = 13.2, 9 assists x 1.5 = 13.5, 2 steals x
  // 2 = 4, 1 block x 2 = 2, and 4 lapses count as -4. A lapse of 0 must read 0 without a minus
  // sign.
  it('weights the seven statistics', async () => {
    const t = setup();
    await t.emit({
      roomInfo: room(),
      leftPlayer: stats({ score: 21, threePoints: 4, rebounds: 11, assists: 9, steals: 2, blocks: 1, lapse: 4 }),
      rightPlayer: stats({ rebounds: 7, assists: 3, lapse: 0 }),
    });
    expect(texts(t.el, 'stat-left')).toEqual(['21', '4', '13.2', '13.5', '4', '2', '-4']);
    expect(texts(t.el, 'stat-right')).toEqual(['20', '3', '8.4', '4.5', '2', '4', '0']);
    expect(STAT_ROWS.map((r) => r.label)).toEqual(['得分+1', '3分球+1', '篮板+1.2', '助攻+1.5', '抢断+2', '封盖+2', '失误-1']);
  });

  // Each entry of raceStatus belongs to one side, left first. Entries 0 and 1 turn that side's
  // seven rows into dashes, while 2 shows numbers. The second emit carries no raceStatus, so the
  // left side must keep its dashes from the first.
  it('shows "-" for the side whose match has not started, and keeps raceStatus when a value lacks it', async () => {
    const t = setup();
    await t.emit({ roomInfo: room(), leftPlayer: stats(), rightPlayer: stats(), raceStatus: [1, 2] });
    expect(texts(t.el, 'stat-left')).toEqual(Array(7).fill('-'));
    expect(texts(t.el, 'stat-right')).not.toContain('-');
    await t.emit({ roomInfo: room(), leftPlayer: stats(), rightPlayer: stats() });
    expect(texts(t.el, 'stat-left')).toEqual(Array(7).fill('-'));
    await t.emit({ roomInfo: room(), leftPlayer: stats(), rightPlayer: stats(), raceStatus: [2, 0] });
    expect(texts(t.el, 'stat-left')).not.toContain('-');
    expect(texts(t.el, 'stat-right')).toEqual(Array(7).fill('-'));
  });

  // The red part is the left score's share of the sum: 30 / 40 is 75, and two zeros split evenly
  // at 50. Negative scores would leave the range, as -3 / -2 is 150% and 6 / 5 is 120%, so the
  // result is held to 0 or 100.
  it.each([
    [30, 10, 75],
    [0, 0, 50],
    [-3, 1, 0],
    [-1, 5, 0],
    [6, -1, 100],
  ])('combat scores %s and %s give a red part of %s %%', (l, r, width) => {
    expect(combatShare({ combatScore: l }, { combatScore: r })).toBe(width);
  });

  it('lists the winners, the member in yellow, then the link to all entrants', async () => {
    const t = setup({ member: { id: 9 } });
    await t.emit({
      roomInfo: room({ roomStatus: 6 }),
      rankList: [
        { memberId: 8, memberName: '甲', rewardAmount: 50 },
        { memberId: 9, memberName: '我', rewardAmount: 50 },
      ],
    });
    // Both winners have the same reward, so the highlight can come only from memberId 9 matching
    // the stored member's id.
    const rows = t.el.querySelectorAll('[data-testid="winner-row"]');
    expect(rows.length).toBe(2);
    expect(rows[0].querySelector('.me')).toBeNull();
    expect(rows[1].querySelector('.m-name.me')!.textContent).toBe('我');
    (t.el.querySelector('[data-testid="star-all-users"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('StarRoomUserlistPage', { roomId: 7101 });
  });

  // An empty list and a missing list are different states: the empty one still draws the winners
  // block, while a missing one falls back to the entrant count of 3 + 5 = 8.
  it('shows the title and link for an empty winners list, and the entrant count without one', async () => {
    const t = setup();
    await t.emit({ roomInfo: room({ roomStatus: 6 }), rankList: [] });
    expect(t.el.querySelector('[data-testid="star-winners"]')!.textContent).toContain('获奖选手');
    expect(t.el.querySelector('[data-testid="star-all-users"]')).not.toBeNull();
    await t.emit({ roomInfo: room({ roomStatus: 6 }) });
    expect(t.el.querySelector('[data-testid="star-winners"]')).toBeNull();
    const line = t.el.querySelector('[data-testid="star-entrants"]') as HTMLElement;
    expect(line.textContent!.replace(/\s+/g, '')).toBe('参赛选手：8');
    line.click();
    expect(t.nav.push).toHaveBeenCalledWith('StarRoomUserlistPage', { roomId: 7101 });
  });

  describe('live poll', () => {
    it('asks every 15000 ms from a status-3 value, only once however many values come, and stops when destroyed', async () => {
      vi.useFakeTimers();
      const t = setup();
      await t.emit({ roomInfo: room(), leftPlayer: stats(), rightPlayer: stats({ combatScore: 40 }) });
      // Stopping one millisecond short of the period shows that the first request waits a full
      // interval and is not sent on arrival of the value.
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS - 1);
      expect(t.star.queryPlayerRealtimeDate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.star.queryPlayerRealtimeDate).toHaveBeenCalledTimes(1);
      expect(t.star.queryPlayerRealtimeDate).toHaveBeenCalledWith(11, 22);
      // Two more live values must not add or restart a timer: two further periods bring the total
      // to 3, whereas an interval per value would bring more.
      await t.emit({ roomInfo: room() });
      await t.emit({ roomInfo: room() });
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS * 2);
      expect(t.star.queryPlayerRealtimeDate).toHaveBeenCalledTimes(3);
      t.fixture.destroy();
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS * 3);
      expect(t.star.queryPlayerRealtimeDate).toHaveBeenCalledTimes(3);
    });

    // The bar moves from 20 / 40 = 50 to the polled 10 / 40 = 25. The duel card reads roomInfo,
    // which a poll does not touch, so it keeps 40 and 30.
    it('replaces only the statistics: the bar and table follow, the duel card stays', async () => {
      vi.useFakeTimers();
      const t = setup();
      await t.emit({ roomInfo: room(), leftPlayer: stats({ combatScore: 20 }), rightPlayer: stats({ combatScore: 20 }) });
      expect(t.page.share).toBe(50);
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
      t.fixture.detectChanges();
      expect(t.page.share).toBe(25);
      expect((t.el.querySelector('.share-left') as HTMLElement).style.width).toBe('25%');
      expect(texts(t.el, 'star-combat')).toEqual(['40', '30']);
    });

    it('keeps running once the room is no longer live, and a failed poll changes nothing', async () => {
      vi.useFakeTimers();
      const t = setup();
      await t.emit({ roomInfo: room(), leftPlayer: stats({ combatScore: 12 }), rightPlayer: stats({ combatScore: 4 }) });
      // Status 6 does not stop the running timer, which the single call below proves. That call
      // fails, so the share stays at 12 / 16 = 75.
      await t.emit({ roomInfo: room({ roomStatus: 6 }), leftPlayer: stats({ combatScore: 12 }), rightPlayer: stats({ combatScore: 4 }) });
      t.star.queryPlayerRealtimeDate.mockRejectedValueOnce({ errorCode: 'x' });
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
      expect(t.star.queryPlayerRealtimeDate).toHaveBeenCalledTimes(1);
      expect(t.page.share).toBe(75);
    });

    it('starts no poll for a settled room', async () => {
      vi.useFakeTimers();
      const t = setup();
      await t.emit({ roomInfo: room({ roomStatus: 6 }) });
      await vi.advanceTimersByTimeAsync(LIVE_POLL_MS * 2);
      expect(t.star.queryPlayerRealtimeDate).not.toHaveBeenCalled();
    });
  });

  it('pull-to-refresh loads the room on the current stream and closes the refresher, also on failure', async () => {
    const t = setup();
    await t.emit({ roomInfo: room() });
    const refresher = { complete: vi.fn() };
    await t.page.doRefresh(refresher);
    expect(t.star.queryStarRoomDetail).toHaveBeenCalledWith(7101, false);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The refresher has to be completed on a rejection as well, or its spinner would stay on
    // screen.
    t.star.queryStarRoomDetail.mockRejectedValueOnce({ errorCode: 'net' });
    await t.page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  describe('once-per-room dialog', () => {
    // Index 1 counts as joined, while the no-dialog cases use index 0 for not joined. The 120 is
    // the member's own reward, unlike the room's 900.
    const joined = { joinStatus: { index: 1 }, rewardAmount: 120 };

    // The outcome compares the combatScore of the two statistics, not the room's combats, which
    // stay 40 and 30 in each row. Without a pick the left star is taken as backed, so 10 against
    // 30 is a loss. Statuses 4 and 5 give the settling notice even with a clear leader.
    it.each([
      ['win (left backed, left higher)', { roomStatus: 6, memberPickRacePlayerId: 11 }, 40, 30, 'win'],
      ['win (right backed, right higher)', { roomStatus: 6, memberPickRacePlayerId: 22 }, 30, 40, 'win'],
      ['lose (right backed, left higher)', { roomStatus: 6, memberPickRacePlayerId: 22 }, 40, 30, 'lose'],
      ['lose (no pick counts as left)', { roomStatus: 6 }, 10, 30, 'lose'],
      ['draw', { roomStatus: 6, memberPickRacePlayerId: 22 }, 35, 35, 'draw'],
      ['settling at 4', { roomStatus: 4 }, 40, 30, 'settling'],
      ['settling at 5', { roomStatus: 5 }, 40, 30, 'settling'],
    ])('%s', (_name, r, l, rr, kind) => {
      expect(chooseStarDialog({ roomInfo: room(r), userStatus: joined, leftPlayer: { combatScore: l }, rightPlayer: { combatScore: rr } }, false)).toBe(kind);
    });

    // Each row breaks one condition for a dialog: a finished status, a known user status, a joined
    // member, and a room not yet recorded.
    it.each([
      ['running room', { roomInfo: room({ roomStatus: 3 }), userStatus: joined }, false],
      ['no user status', { roomInfo: room({ roomStatus: 6 }) }, false],
      ['not joined', { roomInfo: room({ roomStatus: 6 }), userStatus: { joinStatus: { index: 0 } } }, false],
      ['already recorded', { roomInfo: room({ roomStatus: 6 }), userStatus: joined }, true],
    ])('no dialog: %s', (_name, value, recorded) => {
      expect(chooseStarDialog(value as any, recorded as boolean)).toBeNull();
    });

    it('shows the result once and records the room at once', async () => {
      const t = setup();
      const value = { roomInfo: room({ roomStatus: 6, memberPickRacePlayerId: 11 }), userStatus: joined, leftPlayer: stats({ combatScore: 40 }), rightPlayer: stats({ combatScore: 30 }) };
      await t.emit(value);
      expect(t.alert.show).toHaveBeenCalledTimes(1);
      const html = t.alert.show.mock.calls[0][0] as string;
      expect(html).toContain('左星赢了！');
      expect(html).toContain('恭喜你获得');
      expect(html).toContain('120点券');
      expect(t.game.addRoomIdHasAlert).toHaveBeenCalledWith(7101);
      // The room is now found in the alerted list, so the same value chooses no dialog the second
      // time.
      await t.emit(value);
      expect(t.alert.show).toHaveBeenCalledTimes(1);
    });

    // The settling notice and the result share one record per room, so the notice uses it up.
    // Otherwise the second value, 1 against 2 with no pick, would have shown a loss.
    it('a member who saw the settling notice gets no result for the room later', async () => {
      const t = setup();
      await t.emit({ roomInfo: room({ roomStatus: 4 }), userStatus: joined });
      expect(t.alert.show.mock.calls[0][0]).toContain('比赛正在结算中，当前排名可能在结算完成后发生改变。');
      await t.emit({ roomInfo: room({ roomStatus: 6 }), userStatus: joined, leftPlayer: { combatScore: 1 }, rightPlayer: { combatScore: 2 } });
      expect(t.alert.show).toHaveBeenCalledTimes(1);
    });

    // A live room chooses no dialog and so records nothing, which leaves the result free to
    // appear. The equal scores of 5 make it a draw.
    it('a visit at status 3 shows nothing; a refresh bringing 6 shows the result', async () => {
      const t = setup();
      await t.emit({ roomInfo: room({ roomStatus: 3 }), userStatus: joined });
      expect(t.alert.show).not.toHaveBeenCalled();
      await t.emit({ roomInfo: room({ roomStatus: 6 }), userStatus: joined, leftPlayer: { combatScore: 5 }, rightPlayer: { combatScore: 5 } });
      expect(t.alert.show).toHaveBeenCalledTimes(1);
      expect(t.alert.show.mock.calls[0][0]).toContain('左星与右星战平');
    });

    // Markup in a name or amount must come out as entities, and the unusable picture addresses
    // must not reach the HTML. The draw dialog shows both stars, hence at least two default
    // pictures.
    it('escapes names, pictures and the amount', () => {
      const evil = room({ roomStatus: 6, leftPlayerName: '<img src=x onerror=alert(1)>', leftPlayerIcon: 'javascript:alert(1)', rightPlayerIcon: '"><script>' });
      const win = starDialogHtml('win', { roomInfo: evil, userStatus: { rewardAmount: '<b>9</b>' } });
      expect(win).not.toContain('<img src=x');
      expect(win).toContain('&lt;img src=x');
      expect(win).not.toContain('javascript:');
      expect(win).toContain('&lt;b&gt;9&lt;/b&gt;');
      const draw = starDialogHtml('draw', { roomInfo: evil });
      expect(draw).not.toContain('<script>');
      expect(draw.match(/default_player\.png/g)!.length).toBeGreaterThanOrEqual(2);
      expect(draw).toContain('所有人平分奖池');
      // The losing text names the backed star, here the right one because the pick is 22.
      const lose = starDialogHtml('lose', { roomInfo: room({ memberPickRacePlayerId: 22 }) });
      expect(lose).toContain('抱歉，右星输了');
      expect(lose).toContain('别灰心，下次加油哦');
    });
  });
});
