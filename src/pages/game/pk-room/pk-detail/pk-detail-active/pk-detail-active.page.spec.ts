/*
 * Exercises PkDetailActivePage against hand-made services, judging it by the rendered DOM, by its
 * public members and by the calls it makes. setup registers the doubles and creates the page; emit
 * then writes room, races and user status into the game double, signals through the subject and
 * lets promises settle before drawing. The fixtures entry, room and races describe a running duel,
 * and cases override the fields they are about. Cases that depend on polling switch to fake timers
 * before the first emission, since the polls start from there.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { PkRoomService } from '../../../../../core/services/pk-room.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { PkDetailActivePage } from './pk-detail-active.page';
import { fakeRoomPopupMark, showingOnce } from '../../../../../core/alert/seen-mark-test-kit';

/**
 * A running duel against an opponent. over is spread last, so an explicit undefined such as
 * targetId: undefined wipes the default and makes an entry without an opponent. finishTime is
 * built from local parts, month index 5 being June, so 2026-06-03 is its local date in any time
 * zone.
 */
function entry(over: Record<string, unknown> = {}) {
  return {
    memberLineupId: 9002,
    userId: 1001,
    userNickName: '我',
    userIcon: '',
    userCombat: 123.45,
    userWinVictoryStatus: 0,
    targetId: 2002,
    targetNickName: '对手',
    targetIcon: '',
    targetCombat: 98,
    targetWinVictoryStatus: 0,
    predictReward: 180,
    finishTime: new Date(2026, 5, 3, 12).getTime(),
    roomStatus: 3,
    viewStatus: 1,
    ...over,
  };
}

/**
 * Takes the lineup id and both statuses from the entry, so the two levels agree unless over sets
 * them apart. Several cases use that gap to show which level a text or popup follows.
 */
function room(e: Record<string, unknown> = entry(), over: Record<string, unknown> = {}) {
  return {
    roomId: 501,
    lineupId: e['memberLineupId'],
    matchType: 1,
    matchGameType: 1,
    roomType: 3,
    roomStatus: e['roomStatus'],
    viewStatus: e['viewStatus'],
    ruleDesc: '战力高者获胜',
    rewardList: [{ rank: 1, prize: 180, isGift: false, isFloat: false }],
    pkListItem: e,
    ...over,
  };
}

/**
 * Only the first race depends on live: raceStatus 2 when true, 1 when false. The second is 1 in
 * both cases, so races(false) holds no race that starts the polls.
 */
function races(live = true): any[] {
  return [
    { raceId: 11, raceStatus: live ? 2 : 1, guestName: '湖人', homeName: '勇士', matchTimeDesc: '06-02 19:30', matchScore: '' },
    { raceId: 12, raceStatus: 1, guestName: '热火', homeName: '凯尔特人', matchTimeDesc: '06-02 21:00', matchScore: '' },
  ];
}

const side = (combat: number, players: any[] = [], totals: Record<string, unknown> = {}) => ({ lineupCombat: combat, pickPlayerList: players, ...totals });
const pl = (id: number, combat: unknown, pos = 5) => ({ playerId: id, playerName: 'p' + id, combatScore: combat, memberPickPosition: pos, playTime: 30 });

/**
 * Builds the doubles and the page but draws nothing: no change detection runs until a test calls
 * emit, render or fixture.detectChanges. A test that calls setup twice must reset the testing
 * module in between, because TestBed cannot be configured again once a component exists.
 */
function setup(opts: { recorded?: unknown[]; member?: Record<string, unknown> | null; showAnswer?: unknown } = {}) {
  const source = new ReplaySubject<string>(1);
  // Copied, so ids the page records do not leak into the array a table row passed in.
  const recorded = [...(opts.recorded ?? [])];
  const game: any = {
    roomInfo: {},
    raceList: [],
    userStatus: undefined,
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    lineupIndex: [5, 3, 4, 2, 1, 6, 7, 8],
    infoObservable: source.asObservable(),
    indexOfRoomIdHasAlert: vi.fn((id: unknown) => recorded.indexOf(id)),
    addRoomIdHasAlert: vi.fn((id: unknown) => {
      if (id !== undefined && id !== null && id !== '') recorded.push(id);
    }),
    roomPopupMark: (id: unknown) => fakeRoomPopupMark(game)(id),
    queryMatchLiveData: vi.fn(() => Promise.resolve({})),
  };
  game.currentRoom = () => fakeRoomView(game);
  const pk = {
    queryOneOnOneUserPkData: vi.fn((): Promise<any> => Promise.resolve({})),
    queryUserRankAndPkLineup: vi.fn((): Promise<any> => Promise.resolve({})),
  };
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn() };
  // show resolves to showAnswer, or to a plain close, standing for the button pressed; the gift
  // popup case uses it to choose between confirm and close.
  const alert = {
    show: vi.fn(showingOnce(() => Promise.resolve(opts.showAnswer ?? { type: 'close' }))),
    combatTips: vi.fn(),
    createModal: vi.fn(() => Promise.resolve()),
  };
  const storage = { getObject: vi.fn(() => opts.member ?? null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: PkRoomService, useValue: pk },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: StorageService, useValue: storage },
    ],
  });
  const fixture = TestBed.createComponent(PkDetailActivePage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The subject only signals: room, races and status are read from the game double, so they must
  // be in place before next. The flush lets mocked answers land first, and the drawing then shows
  // them.
  const emit = async (r: Record<string, unknown>, raceList: any[] = races(), userStatus?: unknown) => {
    game.roomInfo = r;
    game.raceList = raceList;
    game.userStatus = userStatus;
    source.next('');
    await flush();
    fixture.detectChanges();
  };
  const text = (sel: string) => (el.querySelector(sel)?.textContent ?? '').replace(/\s+/g, '');
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  const click = async (sel: string) => {
    (el.querySelector(sel) as HTMLElement).click();
    await render();
  };
  const tabButton = (label: string) => [...el.querySelectorAll('[data-testid="pk-tabs"] button')].find((b) => b.textContent?.trim() === label) as HTMLElement | undefined;
  return { game, pk, nav, alert, fixture, view, el, emit, text, all, render, click, tabButton, source, recorded };
}

/**
 * Six microtask turns let short promise chains settle. It uses no timer, so it also works while
 * fake timers are on.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PkDetailActivePage while loading', () => {
  it('shows the back arrow and the pk footer only', () => {
    const { fixture, el, all } = setup();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="pk-back"]')).toBeTruthy();
    expect(el.querySelector('[data-testid="pk-title"]')).toBeNull();
    expect(el.querySelector('[data-testid="pk-duel"]')).toBeNull();
    expect(el.querySelector('[data-testid="pk-tabs"]')).toBeNull();
    expect(all('[data-testid="pk-footer"] button')).toEqual(['球员对比', '数据对比']);
  });

  it('ignores an emission whose room is before the start', async () => {
    const { emit, pk, el, alert } = setup();
    await emit(room(entry({ viewStatus: 0 }), { viewStatus: 0 }));
    expect(pk.queryOneOnOneUserPkData).not.toHaveBeenCalled();
    expect(el.querySelector('[data-testid="pk-duel"]')).toBeNull();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('back arrow returns to the previous page', async () => {
    const { click, nav, fixture } = setup();
    fixture.detectChanges();
    await click('[data-testid="pk-back"]');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('PkDetailActivePage header and duel card', () => {
  // The entry's 123.45 is drawn with one decimal as 123.5, while 98 stays without one. With an
  // opponent present only the one-on-one query is sent, with lineup id 9002, and the ranking query
  // is left out.
  it('running entry with an opponent: title, date, both sides, expected reward, pk tab first', async () => {
    const { emit, text, all, view, pk } = setup();
    await emit(room());
    expect(text('[data-testid="pk-title"]')).toBe('1v1对战2026-06-03');
    expect(text('[data-testid="duel-left"]')).toBe('我战力：123.5');
    expect(text('[data-testid="duel-right"]')).toBe('对手战力：98');
    expect(text('[data-testid="duel-reward"]')).toBe('180');
    expect(all('[data-testid="pk-tabs"] button')).toEqual(['阵容pk', '文字直播']);
    expect(view.tab).toBe('pk');
    expect(view.type).toBe(1);
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledWith(9002, 1);
    expect(pk.queryUserRankAndPkLineup).not.toHaveBeenCalled();
  });

  // Columns are the entry override, the title and the text between the two sides. A settling title
  // replaces the date, and the prize keeps its 预计 prefix until the entry is finished and not
  // settling. A finished entry with nothing won reads 奖励未获奖, while a running one leaves the centre
  // empty.
  it.each([
    ['settling 4', { roomStatus: 4, viewStatus: 1 }, '1v1对战结算中', '预计奖励180'],
    ['settling 5 after end', { roomStatus: 5, viewStatus: 2 }, '1v1对战结算中', '预计奖励180'],
    ['finished, won', { roomStatus: 3, viewStatus: 2 }, '1v1对战2026-06-03', '奖励180'],
    ['finished, nothing won', { roomStatus: 3, viewStatus: 2, predictReward: 0 }, '1v1对战2026-06-03', '奖励未获奖'],
    ['running, no expected reward', { roomStatus: 3, viewStatus: 1, predictReward: 0 }, '1v1对战2026-06-03', ''],
    ['no finish time', { finishTime: undefined }, '1v1对战', '预计奖励180'],
  ])('%s', async (_name, over, title, centre) => {
    const { emit, text } = setup();
    const e = entry(over);
    // The room stays at status 3 in each row, so a settling title can come only from the entry's
    // roomStatus of 4 or 5.
    await emit(room(e, { roomStatus: 3, viewStatus: e['viewStatus'] }));
    expect(text('[data-testid="pk-title"]')).toBe(title);
    expect(text('.duel .mid')).toBe(centre);
  });

  it('winner badge follows each side victory status', async () => {
    const { emit, el } = setup();
    await emit(room(entry({ viewStatus: 2, targetWinVictoryStatus: 1 })));
    expect(el.querySelector('[data-testid="winner-left"]')).toBeNull();
    expect(el.querySelector('[data-testid="winner-right"]')).toBeTruthy();
  });

  // Without a targetId the page opens on the lineup tab and needs the ranking query as well as the
  // one-on-one query. The bar and the opponent's side give way to the failed block, the note and a
  // blank place.
  it('entry without opponent: 匹配失败, note, failed block, lineup tab, both queries', async () => {
    const { emit, text, el, all, view, pk } = setup();
    const e = entry({ targetId: undefined, targetNickName: undefined, roomStatus: 2, viewStatus: 2, predictReward: 0 });
    await emit(room(e), races(false));
    expect(text('[data-testid="pk-title"]')).toBe('匹配失败2026-06-03');
    expect(text('[data-testid="pk-no-opponent-note"]')).toBe('未匹配到对手，门票退回');
    expect(el.querySelector('pk-match-failed-block')).toBeTruthy();
    expect(el.querySelector('[data-testid="duel-blank"]')).toBeTruthy();
    expect(all('[data-testid="pk-tabs"] button')).toEqual(['我的阵容', '文字直播']);
    expect(view.tab).toBe('lineup');
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(1);
    expect(pk.queryUserRankAndPkLineup).toHaveBeenCalledWith(9002);
    expect(el.querySelector('[data-testid="pk-bar"]')).toBeNull();
    expect(text('[data-testid="pk-footer"]')).toBe('阵容球员数据全部球员数据');
  });

  it('avatar tap opens the member record card with the member id alone', async () => {
    const { emit, click, alert } = setup();
    await emit(room());
    await click('[data-testid="duel-right-avatar"]');
    await click('[data-testid="duel-left-avatar"]');
    expect(alert.createModal.mock.calls).toEqual([
      ['UserRecordAlertPage', { userId: 2002 }],
      ['UserRecordAlertPage', { userId: 1001 }],
    ]);
  });

  // The share is own combat over the sum: 10 / (10 + 30) is 25%, and after the second answer 30 /
  // 40 is 75%. The figure under the avatar comes from the entry's userCombat, so it stays 123.5.
  it('combat under the avatars stays as loaded while the bar follows the comparison', async () => {
    const { emit, pk, el, text, view, render } = setup();
    pk.queryOneOnOneUserPkData.mockResolvedValueOnce({ userData: side(10), targetData: side(30) });
    await emit(room());
    const bar = () => (el.querySelector('[data-testid="pk-bar"] .left') as HTMLElement).style.width;
    expect(bar()).toBe('25%');
    pk.queryOneOnOneUserPkData.mockResolvedValueOnce({ userData: side(30), targetData: side(10) });
    await view.queryRoomRealtimePkData();
    await render();
    expect(bar()).toBe('75%');
    expect(text('[data-testid="duel-left-combat"]')).toBe('战力：123.5');
  });

  // Edge cases of the share. 0 against 0 would divide by zero and must give 0% twice; -5 against
  // -5 gives -5 / -10, so 50% each; -5 against 3 would give -5 / -2, or 250%, and must end at 0%
  // and 100%.
  it.each([
    [0, 0, '0%', '0%'],
    [-5, -5, '50%', '50%'],
    [-5, 3, '0%', '100%'],
  ])('bar for %s against %s', async (a, b, l, r) => {
    const { emit, pk, el } = setup();
    pk.queryOneOnOneUserPkData.mockResolvedValueOnce({ userData: side(a), targetData: side(b) });
    await emit(room());
    expect((el.querySelector('[data-testid="pk-bar"] .left') as HTMLElement).style.width).toBe(l);
    expect((el.querySelector('[data-testid="pk-bar"] .right') as HTMLElement).style.width).toBe(r);
  });
});

describe('PkDetailActivePage malformed answers', () => {
  // Each list mixes records with other values. One of three prize rows survives, and races 11 and
  // 12 keep their order, so the selected race is 11 and not the leading null.
  it('null, number and text rows among races, prizes and live lines are left out and the rest is drawn', async () => {
    const { emit, view, all, fixture } = setup();
    await emit(room(entry(), { rewardList: [null, { rank: 1, prize: 180 }, 'x'] }), [null, ...races(false), 5]);
    expect(all('[data-testid="prize-row"]')).toHaveLength(1);
    expect(view.raceList.map((r) => r.raceId)).toEqual([11, 12]);
    expect(view.selectRace.raceId).toBe(11);
    fixture.detectChanges();
  });
});

describe('PkDetailActivePage tabs and polls', () => {
  // The emission has already queried once, so the mock is cleared before counting. Going to live
  // sends the comparison query and a live query for room 501 and its first race, 11; coming back
  // sends the comparison again, making two.
  it('tapping the current tab asks nothing; switching renews the right data', async () => {
    const { emit, pk, game, view } = setup();
    await emit(room(), races(false));
    pk.queryOneOnOneUserPkData.mockClear();
    view.changeTab('pk');
    expect(pk.queryOneOnOneUserPkData).not.toHaveBeenCalled();
    view.changeTab('live');
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(1);
    expect(game.queryMatchLiveData).toHaveBeenCalledWith(501, 11);
    view.changeTab('pk');
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(2);
    expect(pk.queryUserRankAndPkLineup).not.toHaveBeenCalled();
  });

  // Each entry of answers is the resolver of one live request, in order of sending: A from the tab
  // change, then B, A and B from the race changes. Only the fourth belongs to the current choice,
  // so the second and third resolve without effect.
  it('a race change clears the feed at once; the answer for the race left behind and its polls never land', async () => {
    vi.useFakeTimers();
    const { emit, game, view, all } = setup();
    await emit(room(), races(true));
    const answers: Array<(v: unknown) => void> = [];
    game.queryMatchLiveData.mockImplementation(() => new Promise((r) => answers.push(r)));
    view.changeTab('live');
    answers[0]({ liveText: [{ id: 1, title: 'A1', liveInfo: '湖人进攻' }] });
    await flush();
    expect(view.liveText?.map((i) => i.title)).toEqual(['A1']);
    const [raceA, raceB] = view.raceList;
    view.selectMatch(raceB);
    expect(view.liveText).toBeUndefined();
    view.selectMatch(raceA);
    view.selectMatch(raceB);
    await vi.advanceTimersByTimeAsync(10000);
    // Ten seconds with the fourth request still open add no fifth one, so a poll does not overtake
    // a pending answer.
    expect(answers.length).toBe(4);
    answers[1]({ liveText: [{ id: 2, title: 'B-late' }] });
    answers[2]({ liveText: [{ id: 3, title: 'A-late' }] });
    await flush();
    expect(view.liveText).toBeUndefined();
    answers[3]({ liveText: [null, { id: 4, title: 'B1' }, 'x'] });
    await flush();
    expect(view.liveText?.map((i) => i.title)).toEqual(['B1']);
    // With B1 answered, polling resumes and gives answers[4]; its new line goes in front of the
    // older one.
    await vi.advanceTimersByTimeAsync(10000);
    answers[4]({ liveText: [{ id: 5, title: 'B2' }] });
    await flush();
    expect(view.liveText?.map((i) => i.title)).toEqual(['B2', 'B1']);
    view.ngOnDestroy();
  });

  // No opponent puts the page on the lineup tab, where a tick sends the ranking query. The tab is
  // then assigned directly, because changeTab would send a query of its own and blur the count;
  // the next tick sends the comparison instead.
  it('ranking poll every 5000 ms when a race was live, reading the tab at each tick', async () => {
    vi.useFakeTimers();
    const { emit, pk, view } = setup();
    const e = entry({ targetId: undefined });
    await emit(room(e));
    pk.queryOneOnOneUserPkData.mockClear();
    pk.queryUserRankAndPkLineup.mockClear();
    vi.advanceTimersByTime(5000);
    expect(pk.queryUserRankAndPkLineup).toHaveBeenCalledTimes(1);
    expect(pk.queryOneOnOneUserPkData).not.toHaveBeenCalled();
    view.tab = 'live';
    vi.advanceTimersByTime(5000);
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(1);
    expect(pk.queryUserRankAndPkLineup).toHaveBeenCalledTimes(1);
  });

  // Whether to poll is decided at the emission: a race turning live afterwards starts nothing
  // during 15000 ms, three poll periods. After two emissions one period brings one query, where a
  // timer left over would bring a second. The running poll does not stop once the race leaves
  // status 2.
  it('no poll without a live race, also after one goes live; a second emission restarts one poll only', async () => {
    vi.useFakeTimers();
    const { emit, pk, game } = setup();
    const list = races(false);
    await emit(room(), list);
    list[0].raceStatus = 2;
    pk.queryOneOnOneUserPkData.mockClear();
    vi.advanceTimersByTime(15000);
    expect(pk.queryOneOnOneUserPkData).not.toHaveBeenCalled();
    await emit(room(), list);
    await emit(room(), list);
    pk.queryOneOnOneUserPkData.mockClear();
    vi.advanceTimersByTime(5000);
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(1);
    // the races end: the poll goes on
    list[0].raceStatus = 3;
    vi.advanceTimersByTime(5000);
    expect(pk.queryOneOnOneUserPkData).toHaveBeenCalledTimes(2);
    expect(game.queryMatchLiveData).not.toHaveBeenCalled();
  });

  // Both polls are running before destroy. 30000 ms covers six periods of the 5000 ms poll, and
  // the extra next would cause a new query if the page were still subscribed.
  it('destruction stops both timers and the subscription', async () => {
    vi.useFakeTimers();
    const { emit, pk, game, view, fixture, source } = setup();
    await emit(room());
    view.changeTab('live');
    await flush();
    fixture.destroy();
    pk.queryOneOnOneUserPkData.mockClear();
    game.queryMatchLiveData.mockClear();
    vi.advanceTimersByTime(30000);
    source.next('');
    expect(pk.queryOneOnOneUserPkData).not.toHaveBeenCalled();
    expect(game.queryMatchLiveData).not.toHaveBeenCalled();
  });

  // The call must resolve although the query rejects, and toBe checks that the very same answer
  // object is kept.
  it('a failed query leaves the last comparison on screen', async () => {
    const { emit, pk, view } = setup();
    const data = { userData: side(1), targetData: side(2) };
    pk.queryOneOnOneUserPkData.mockResolvedValueOnce(data);
    await emit(room());
    pk.queryOneOnOneUserPkData.mockRejectedValueOnce({ errorCode: 'x' });
    await view.queryRoomRealtimePkData();
    expect(view.userPkData).toBe(data);
  });

  // index picks the footer button, 0 or 1. The lineup pages get the room id, with the user id only
  // for the member's own players; the live tab passes the id of the selected race.
  it.each([
    ['lineup', { targetId: undefined }, 'lineup', 'LineupPlayersPage', { roomId: 501, userId: 1001 }, 0],
    ['lineup', { targetId: undefined }, 'lineup', 'RoomAllPlayersPage', { roomId: 501 }, 1],
    ['live', {}, 'live', 'BoxScorePage', { raceId: 11 }, 0],
  ])('footer on %s opens its page', async (_n, over, tab, page, params, index) => {
    const { emit, view, render, el, nav } = setup();
    await emit(room(entry(over)));
    view.changeTab(tab as any);
    await render();
    (el.querySelectorAll('[data-testid="pk-footer"] button')[index] as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledWith(page, params);
  });

  it('pk footer switches the comparison type and marks it', async () => {
    const { emit, click, view, el } = setup();
    await emit(room());
    await click('[data-testid="type-data"]');
    expect(view.type).toBe(2);
    expect(el.querySelector('[data-testid="type-data"]')!.classList.contains('on')).toBe(true);
    view.changeTab('live');
    view.changeTab('pk');
    expect(view.type).toBe(2);
  });

  // League 2 has its own player page and gets only the id; leagues 1 and 3 share one page and pass
  // the league along.
  it.each([
    [1, 'PlayerIndexPage', { id: 7, matchGameType: 1 }],
    [3, 'PlayerIndexPage', { id: 7, matchGameType: 3 }],
    [2, 'VirtualPlayerIndexPage', { id: 7 }],
  ])('player page for league %s', async (league, page, params) => {
    const { emit, view, nav } = setup();
    await emit(room(entry(), { matchGameType: league }));
    view.goPlayerIndex(7);
    expect(nav.push).toHaveBeenCalledWith(page, params);
  });

  it('rules link opens the basketball ranking rules', async () => {
    const { emit, click, alert } = setup();
    await emit(room());
    await click('[data-testid="rule-link"]');
    expect(alert.combatTips).toHaveBeenCalledWith(1);
  });
});

describe('PkDetailActivePage popups', () => {
  const won = { joinStatus: { index: 1 }, rewardType: 2, rewardAmount: 180, combatScore: 123, rank: 1, equalRankTimes: 1 };

  // Columns after the statuses: user status, ids already recorded, expected popup, a piece of its
  // text, and whether the room id gets recorded. Settling ignores the record and leaves none; the
  // other popups record once. An amount of 0, or rewardType 3 without a goodsId, turns a win into
  // a loss.
  it.each([
    ['settling', { roomStatus: 4, viewStatus: 1 }, undefined, [], 'settling', '结算中', false],
    ['settling even when recorded', { roomStatus: 5, viewStatus: 2 }, won, [501], 'settling', '结算中', false],
    ['no opponent 2', { roomStatus: 2, viewStatus: 2 }, won, [], 'noOpponent', '未匹配到对手比赛取消', true],
    ['no opponent 9', { roomStatus: 9, viewStatus: 2 }, undefined, [], 'noOpponent', '参赛门票已返回', true],
    ['cancelled', { roomStatus: 7, viewStatus: 2 }, undefined, [], 'cancelled', '因系统原因导致此房间关闭', true],
    ['win', { roomStatus: 3, viewStatus: 2 }, won, [], 'win', '获得:', true],
    ['zero amount loses', { roomStatus: 3, viewStatus: 2 }, { ...won, rewardAmount: 0, needLeastCombat: 3 }, [], 'lose', '距离获奖只差', true],
    ['gift without goods loses', { roomStatus: 3, viewStatus: 2 }, { ...won, rewardType: 3 }, [], 'lose', '未获奖', true],
    ['gift', { roomStatus: 3, viewStatus: 2 }, { ...won, rewardType: 3, goodsId: 5 }, [], 'gift', '兑换奖品', true],
    ['recorded', { roomStatus: 3, viewStatus: 2 }, won, [501], null, '', false],
    ['still running', { roomStatus: 3, viewStatus: 1 }, won, [], null, '', false],
    ['not joined', { roomStatus: 3, viewStatus: 2 }, { ...won, joinStatus: { index: 2 } }, [], null, '', false],
  ])('%s', async (_n, status, us, recorded, kind, fragment, records) => {
    const { emit, view, alert, game } = setup({ recorded });
    // The statuses go into the room only, while the entry stays at its running 3 and 1, so the
    // popup has to follow the room.
    await emit(room(entry(), status), races(false), us);
    expect(view.lastPopup).toBe(kind);
    if (kind) {
      expect(alert.show).toHaveBeenCalledTimes(1);
      expect((alert.show.mock.calls[0] as unknown[])[0]).toContain(fragment);
    } else {
      expect(alert.show).not.toHaveBeenCalled();
    }
    expect(game.addRoomIdHasAlert).toHaveBeenCalledTimes(records ? 1 : 0);
  });

  // Settling leaves no mark, so two emissions show it twice. The no-opponent popup is marked at
  // the first emission and held back at the second; a fresh setup keeps the two counts apart.
  it('settling comes on every emission; the once-only popup once', async () => {
    const a = setup();
    await a.emit(room(entry(), { roomStatus: 4 }), races(false));
    await a.emit(room(entry(), { roomStatus: 4 }), races(false));
    expect(a.alert.show).toHaveBeenCalledTimes(2);
    TestBed.resetTestingModule();
    const b = setup();
    await b.emit(room(entry(), { roomStatus: 2, viewStatus: 2 }), races(false));
    await b.emit(room(entry(), { roomStatus: 2, viewStatus: 2 }), races(false));
    expect(b.alert.show).toHaveBeenCalledTimes(1);
  });

  it('a room without an id shows its popup on every emission', async () => {
    const { emit, alert } = setup();
    await emit(room(entry(), { roomId: '', roomStatus: 7 }), races(false));
    await emit(room(entry(), { roomId: '', roomStatus: 7 }), races(false));
    expect(alert.show).toHaveBeenCalledTimes(2);
  });

  // Tags are stripped for the rank text, since markup may stand inside it, while the conversion
  // sentence must be in the html unbroken. equalRankTimes 2 is what makes the rank shared.
  it('tie texts of the win popup', async () => {
    const { emit, alert } = setup();
    await emit(room(entry(), { roomStatus: 3, viewStatus: 2 }), races(false), { ...won, equalRankTimes: 2, rewardType: 4 });
    const html = String((alert.show.mock.calls[0] as unknown[])[0]);
    expect(html.replace(/<[^>]+>/g, '')).toContain('排名并列第1');
    expect(html).toContain('因多人并列第1，兑换卡将转换为同等价值的点券均分给获奖者');
  });

  // Written raw, the stored icon would close its attribute and open a script tag, and the score
  // would open a bold tag. Without a stored member the default picture must appear.
  it('win popup shows the stored avatar, escaped, or the default picture', async () => {
    const a = setup({ member: { icon: 'https://x.test/a.png"><script>' } });
    await a.emit(room(entry(), { roomStatus: 3, viewStatus: 2 }), races(false), { ...won, combatScore: '<b>1</b>' });
    const html = String((a.alert.show.mock.calls[0] as unknown[])[0]);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>1</b>');
    TestBed.resetTestingModule();
    const b = setup({ member: null });
    await b.emit(room(entry(), { roomStatus: 3, viewStatus: 2 }), races(false), won);
    expect(String((b.alert.show.mock.calls[0] as unknown[])[0])).toContain('assets/img/default_user.jpg');
  });

  // Navigation happens only after the promise from show resolves, hence the extra flush. The gift
  // name comes from the room and must be escaped; answering close leads nowhere.
  it('gift popup: 兑换奖品 opens the coupons, a close does nothing', async () => {
    const a = setup({ showAnswer: { type: 'confirm' } });
    await a.emit(room(entry(), { roomStatus: 3, viewStatus: 2, giftName: '<i>球衣</i>' }), races(false), { ...won, rewardType: 3, goodsId: 5 });
    await flush();
    expect(a.nav.push).toHaveBeenCalledWith('UserCouponPage');
    expect(String((a.alert.show.mock.calls[0] as unknown[])[0])).toContain('&lt;i&gt;球衣');
    TestBed.resetTestingModule();
    const b = setup({ showAnswer: { type: 'close' } });
    await b.emit(room(entry(), { roomStatus: 3, viewStatus: 2 }), races(false), { ...won, rewardType: 3, goodsId: 5 });
    await flush();
    expect(b.nav.push).not.toHaveBeenCalled();
  });
});
