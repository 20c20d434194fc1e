/*
 * Runs the finished football room page against a fake GameService and checks what it asks, stores
 * and renders. setup builds the fakes and the page, and emit plays a room load: it places the room
 * and member status on the fake, signals the page, lets the ranking promise settle and renders. A
 * test therefore sets its mocked ranking answer before calling emit. Answers for the lineup tabs
 * are needed only before the matching changeTab call.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { ReplaySubject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { EventsService } from '../../../../../core/events/events.service';
import { FinishPopupsService } from '../room-detail-finish/result-popups';
import { RoomDetailFinishZqPage } from './room-detail-finish-zq.page';

/**
 * Member id of the viewer in these tests; the row carrying it is handed to the page as userRank.
 */
const ME = 20931;

/**
 * The place fills both rank and lineupRank. Extras are spread last, so a test can blank one of
 * them, as with { lineupRank: undefined }.
 */
function row(memberId: number, place: number, combat: number, extra: Record<string, unknown> = {}) {
  return { memberId, memberName: 'm' + memberId, lineupRank: place, rank: place, lineupCombat: combat, ...extra };
}

/**
 * The defaults describe a finished room: viewStatus 2 passes the page's guard. A test overrides
 * just the fields it is about.
 */
function room(over: Record<string, unknown> = {}) {
  return {
    roomId: 221,
    roomName: '英超大奖赛',
    matchType: 2,
    matchGameType: 11,
    viewStatus: 2,
    roomStatus: 6,
    roomType: 12,
    gameType: 6,
    desc: ['排名赛', '六人制'],
    rewardType: 2,
    rewardAmount: 20000,
    giftName: '主场球衣',
    rewardList: [],
    ...over,
  };
}

/**
 * Keys are slots, and playTime covers three cases: 90 in slot 1, an explicit 0 in slot 5 and
 * absent in the others. Slots 2 and 5 are defenders, 3 a midfielder, 4 and 7 forwards, which makes
 * 2-1-2.
 */
const BEST_212 = {
  1: { playerId: 1, playerName: 'GK', memberPickPosition: 1, playTime: 90 },
  2: { playerId: 2, playerName: 'D1', memberPickPosition: 2 },
  5: { playerId: 5, playerName: 'D2', memberPickPosition: 5, playTime: 0 },
  3: { playerId: 3, playerName: 'M1', memberPickPosition: 3 },
  4: { playerId: 4, playerName: 'F1', memberPickPosition: 4 },
  7: { playerId: 7, playerName: 'F2', memberPickPosition: 7 },
};

function setup() {
  // Replays the last signal to a subscriber that arrives after it was sent.
  const source = new ReplaySubject<string>(1);
  // The formation lookup is the real service method, borrowed from the prototype. Called on this
  // object it runs with the fake as its this, so the tables it needs have to be here too.
  const game: any = {
    roomInfo: {},
    raceList: [],
    userStatus: undefined,
    positionZq: { 1: '门将', 2: '后卫', 3: '中场', 4: '前锋', 5: '后卫', 6: '中场', 7: '前锋' },
    lineupIndexZqMap: { '111': [4, 3, 2, 1], '212': [4, 7, 3, 2, 5, 1], '122': [4, 3, 6, 2, 5, 1], '221': [4, 7, 3, 6, 2, 1] },
    queryZqFormationByLineup: GameService.prototype.queryZqFormationByLineup,
    infoObservable: source.asObservable(),
    roomRealtimeRank: vi.fn(() => Promise.resolve({})),
    queryUserRankAndLineup: vi.fn(() => Promise.resolve({})),
    queryBestLineup: vi.fn(() => Promise.resolve({})),
  };
  // Added once the object exists, because the fake room view is built from the game itself.
  game.currentRoom = () => fakeRoomView(game);
  const nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn() };
  const alert = { msg: vi.fn(), createModal: vi.fn(() => Promise.resolve()) };
  const popups = { showFinishPopups: vi.fn(() => null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: NavService, useValue: nav },
      { provide: AlertService, useValue: alert },
      { provide: FinishPopupsService, useValue: popups },
      EventsService,
    ],
  });
  const fixture = TestBed.createComponent(RoomDetailFinishZqPage);
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The fields are set before the signal, since the page reads the room when it is told of a load.
  // Passing undefined as userStatus gives the joined default; a visitor would have to be passed as
  // null.
  const emit = async (r: Record<string, unknown> = room(), userStatus: unknown = { joinStatus: { index: 1 } }) => {
    game.roomInfo = r;
    game.raceList = [];
    game.userStatus = userStatus;
    source.next('');
    await flush();
    fixture.detectChanges();
  };
  const render = () => fixture.detectChanges();
  // Strips all whitespace from each match, so template indentation does not matter in comparisons.
  const all = (sel: string) => [...el.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''));
  return { game, nav, alert, popups, fixture, view, el, emit, render, all };
}

/**
 * Lets six rounds of microtasks run, which carries the page's awaits on already resolved mocks to
 * their end. Timers are not advanced.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

describe('football finished view', () => {
  it('fills only for finished rooms, asks the ranking with the room id and runs the popups once per load', async () => {
    const { game, emit, popups, view } = setup();
    // A load with another viewStatus must neither ask for the ranking nor reach the popups.
    await emit(room({ viewStatus: 1 }));
    expect(game.roomRealtimeRank).not.toHaveBeenCalled();
    expect(popups.showFinishPopups).not.toHaveBeenCalled();
    const us = { joinStatus: { index: 1 }, rewardType: 2, rewardAmount: 100 };
    await emit(room(), us);
    expect(game.roomRealtimeRank).toHaveBeenCalledWith(221);
    expect(popups.showFinishPopups).toHaveBeenCalledWith(game.roomInfo, us);
    expect(view.roomInfo.roomName).toBe('英超大奖赛');
  });

  // Each case gives the ranking, the index of the viewer's row in it and the expected opponent.
  // With the viewer first, the opponent is member 5 in second place; with the viewer third, it is
  // member 5 in first place.
  it.each([
    ['a member who leads faces the runner-up', [row(ME, 1, 90), row(5, 2, 80), row(7, 3, 60)], 0, 5],
    ['anyone else faces the leader', [row(5, 1, 90), row(7, 2, 80), row(ME, 3, 60)], 2, 5],
  ])('%s, also in a challenge room', async (_n, list, mine, rival) => {
    const { game, emit, view } = setup();
    game.roomRealtimeRank.mockResolvedValue({ rankList: list, userRank: list[mine] });
    await emit();
    expect(view.rank2?.memberId).toBe(ME);
    expect(view.rank1?.memberId).toBe(rival);
  });

  // Status 6 words the line as a reward obtained, 8 and 4 as an expected one. The prizeGoodsId
  // case has no goods name in the row, so the text matches the room's giftName.
  it.each([
    [6, { rewardAmount: 2500 }, '我的奖励：2,500点券'],
    [8, { rewardAmount: 2500 }, '预计奖励：2,500点券'],
    [6, { prizeGoodsId: 9 }, '我的奖励：主场球衣'],
    [6, {}, '我的奖励：暂未达到获奖名次'],
    [4, {}, '预计奖励：暂未达到获奖名次'],
  ])('status %s reward line for %j', async (status, extra, text) => {
    const { game, emit, el } = setup();
    const me = row(ME, 2, 70, extra);
    game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 80), me], userRank: me });
    await emit(room({ roomStatus: status }));
    expect(el.querySelector('[data-testid="room-reward"]')!.textContent!.replace(/\s+/g, '')).toBe(text);
  });

  it('a viewer without a place sees the pool (also in a cancelled room), no lineup tab, no joined mark', async () => {
    const { game, emit, el } = setup();
    // The answer has an empty list and no userRank. An empty array still counts as a list for the
    // page, so it is stored and the text for no entrants appears.
    game.roomRealtimeRank.mockResolvedValue({ rankList: [] });
    await emit(room({ roomStatus: 2 }), { joinStatus: { index: 2 } });
    expect(el.querySelector('[data-testid="room-pool"]')!.textContent).toContain('20,000');
    expect(el.querySelector('[data-testid="joined-mark"]')).toBeNull();
    expect([...el.querySelectorAll('[data-testid="room-tabs"] button')].map((b) => b.textContent!.trim())).toEqual(['房间排名', '最佳阵容']);
    expect(el.querySelector('[data-testid="rank-list"]')).toBeNull();
    expect(el.textContent).toContain('无人参与本次竞赛');
  });

  it('rows carry the goods first, then the points; none for 0', async () => {
    const { game, emit, all } = setup();
    // Covers goods with points, points of 0 and points alone. The last row has place 4 although it
    // is third in the list.
    const list = [row(5, 1, 90, { prizeGoodsName: '主场球衣', rewardAmount: 1234.5 }), row(ME, 2, 80, { rewardAmount: 0 }), row(7, 4, 70, { rewardAmount: 300 })];
    game.roomRealtimeRank.mockResolvedValue({ rankList: list, userRank: list[1] });
    await emit();
    const rows = [...document.querySelectorAll('[data-testid="rank-row"]')].map((r) =>
      [...r.querySelectorAll('[data-testid="row-reward"]')].map((e) => e.textContent!.trim()),
    );
    expect(rows).toEqual([['奖励:主场球衣', '奖励:1,234.5点券'], [], ['奖励:300点券']]);
    // The place shown comes from the row's data and not from its index, which would give 3.
    expect(all('[data-testid="rank-row"] .place')[2]).toBe('4');
  });

  it('the best lineup: formation from pickPlayerList, 0 for an absent playTime, asked until one arrives', async () => {
    const { game, emit, view, render, el, alert, nav } = setup();
    await emit();
    // The first answer has no lineup: the page tells the member, stays on the ranking and keeps
    // nothing, so the next tap asks again.
    game.queryBestLineup.mockResolvedValueOnce({});
    await view.changeTab('best');
    expect(alert.msg).toHaveBeenCalledWith('暂无最佳阵容数据', 2000);
    expect(view.tab).toBe('rank');
    game.queryBestLineup.mockResolvedValue({ lineup: { memberId: 77, lineupCombat: 88.5, pickPlayerList: BEST_212 } });
    await view.changeTab('best');
    expect(game.queryBestLineup).toHaveBeenCalledTimes(2);
    expect(game.queryBestLineup).toHaveBeenCalledWith(221, 2);
    render();
    expect(view.tab).toBe('best');
    // This is the 212 entry of the fake's table. Cells are drawn in that order, which is why the
    // keeper's 90' comes last below.
    expect(view.bestLineupIndex).toEqual([4, 7, 3, 2, 5, 1]);
    expect(el.querySelector('[data-testid="formation"]')!.textContent!.trim()).toBe('阵容：2-1-2');
    expect(el.querySelector('[data-testid="lineup-combat"]')!.textContent!.trim()).toBe('88.5');
    expect([...el.querySelectorAll('[data-testid="zq-cell-time"]')].map((e) => e.textContent!.trim())).toEqual(["0'", "0'", "0'", "0'", "0'", "90'"]);

    await view.changeTab('rank');
    await view.changeTab('best');
    // Still two calls after leaving and coming back: a lineup that has arrived is kept and not
    // asked for again.
    expect(game.queryBestLineup).toHaveBeenCalledTimes(2);
    render();
    const links = [...el.querySelectorAll<HTMLButtonElement>('[data-testid="room-footer"] button')];
    expect(links.map((b) => b.textContent!.trim())).toEqual(['阵容详细数据', '联赛球员数据']);
    links[0].click();
    links[1].click();
    // User 77 is the owner of the best lineup, not the viewer, because the best tab is open.
    expect(nav.push).toHaveBeenCalledWith('LineupDetailZqPage', { roomId: 221, userId: 77, dataType: 1 });
    expect(nav.push).toHaveBeenCalledWith('LineupDetailZqPage', { roomId: 221, dataType: 2 });
  });

  it('a three-forward best lineup still reads 2-1-2; a four-player room shows no formation text', async () => {
    const { game, emit, view } = setup();
    await emit();
    // Slot 6 carries pick position 4, so slots 4, 6 and 7 are all forwards, beside one midfielder
    // and one defender. The expected formation is still 212.
    const odd = { 1: { memberPickPosition: 1 }, 4: { memberPickPosition: 4 }, 7: { memberPickPosition: 7 }, 6: { memberPickPosition: 4 }, 3: { memberPickPosition: 3 }, 2: { memberPickPosition: 2 } };
    game.queryBestLineup.mockResolvedValue({ lineup: { memberId: 1, pickPlayerList: odd } });
    await view.changeTab('best');
    expect(view.bestFormation).toBe('212');

    // setup configures the testing module again, which Angular refuses once a component has been
    // created from it, so the module is reset first.
    TestBed.resetTestingModule();
    const four = setup();
    // The same six-slot lineup in a room of type 11 must give 111 and leave the formation text
    // blank.
    await four.emit(room({ roomType: 11 }));
    four.game.queryBestLineup.mockResolvedValue({ lineup: { memberId: 1, pickPlayerList: BEST_212 } });
    await four.view.changeTab('best');
    four.render();
    expect(four.view.bestFormation).toBe('111');
    expect(four.el.querySelector('[data-testid="formation"]')!.textContent!.trim()).toBe('');
  });

  it('a failed best lineup changes nothing; the member lineup is asked on every entry, the current tab never', async () => {
    const { game, emit, view } = setup();
    const me = row(ME, 2, 70);
    game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 80), me], userRank: me });
    await emit();
    // Keeps the expected failure out of the test output and lets the test see that it was logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    game.queryBestLineup.mockRejectedValueOnce({ errorCode: 'system_error' });
    await view.changeTab('best');
    expect(view.tab).toBe('rank');
    expect(debug).toHaveBeenCalled();

    // The answer lacks lineupRank on purpose: the page has to fill it from rank, which is 2.
    game.queryUserRankAndLineup.mockResolvedValue({ userRank: row(ME, 2, 70, { lineupRank: undefined }), userLineup: BEST_212 });
    await view.changeTab('lineup');
    // The tab is already open, so this second call must return without a request.
    await view.changeTab('lineup');
    expect(game.queryUserRankAndLineup).toHaveBeenCalledTimes(1);
    expect(game.queryUserRankAndLineup).toHaveBeenCalledWith(221, 2);
    expect(view.userRank?.lineupRank).toBe(2);
    await view.changeTab('rank');
    await view.changeTab('lineup');
    expect(game.queryUserRankAndLineup).toHaveBeenCalledTimes(2);
    // Moving between tabs does not load the ranking again; the single call comes from emit.
    expect(game.roomRealtimeRank).toHaveBeenCalledTimes(1);
  });

  it('the member pitch shows no time for 0 and opens player pages with the league', async () => {
    const { game, emit, view, render, el, nav } = setup();
    const me = row(ME, 2, 70);
    game.roomRealtimeRank.mockResolvedValue({ rankList: [row(5, 1, 80), me], userRank: me });
    await emit();
    game.queryUserRankAndLineup.mockResolvedValue({ userRank: me, userLineup: BEST_212 });
    await view.changeTab('lineup');
    render();
    // Of the 90, the 0 and the absent times only the 90 is printed here, whereas the best lineup
    // prints 0' for the other five.
    expect([...el.querySelectorAll('[data-testid="zq-cell-time"]')].map((e) => e.textContent!.trim())).toEqual(["90'"]);
    // Slot 4 holds player 4, and the 11 expected below is the room's matchGameType.
    (el.querySelector('[data-slot="4"]') as HTMLButtonElement).click();
    expect(nav.push).toHaveBeenCalledWith('PlayerIndexZqPage', { id: 4, matchGameType: 11 });
  });
});
