/*
 * Drives the basketball finished view through a real component whose game, alert, navigation,
 * event, popup and storage services are hand-made fakes. `setup` builds those fakes and the
 * component around one room stream. A test normally awaits `load`, which emits on that stream,
 * lets the pending promises run and then refreshes the DOM. After calling page methods directly it
 * uses `render` instead, to bring the markup up to date. Tests may alter the fakes between these
 * steps, because the page asks them again on later loads and tab changes. The reward helpers and
 * `countData` are also checked directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { fakeRoomView } from '../../../../../core/services/room-view-fake';
import { Subject } from 'rxjs';
import { GameService } from '../../../../../core/services/game.service';
import { AlertService } from '../../../../../core/alert/alert.service';
import { EventsService } from '../../../../../core/events/events.service';
import { StorageService } from '../../../../../core/storage/storage.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { FinishPopupsService } from './result-popups';
import { RoomDetailFinishPage, countData, ownRewardOf, poolLineOf } from './room-detail-finish.page';

/**
 * Five microtask turns let a short chain of awaits finish, such as a fake ranking answer followed
 * by the page code that stores it. Work queued on a timer would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The combat falls as the place number rises unless a test sets it: place 1 gets 99 and place 3
 * gets 97. `rank` and `lineupRank` are equal here, so a test that must tell them apart has to
 * build its own entry.
 */
const row = (memberId: number, lineupRank: number, lineupCombat = 100 - lineupRank) => ({
  memberId,
  memberName: 'm' + memberId,
  lineupRank,
  rank: lineupRank,
  lineupCombat,
});

/**
 * `userStatus` left out means a joined member, while an explicit null means a visitor; that is why
 * it is compared with undefined below instead of being defaulted with `??`. Fields in `room`
 * override the default, a paid-out basketball room with id 150.
 */
function setup(opts: { room?: Record<string, unknown>; userStatus?: any; member?: any; rank?: any } = {}) {
  const stream = new Subject<string>();
  // One mutable object stands behind the whole test, so replacing `roomInfo` or a mock after
  // `setup` changes what the next load sees.
  const game: any = {
    infoObservable: stream.asObservable(),
    roomInfo: { roomId: 150, viewStatus: 2, roomStatus: 6, gameType: 1, roomType: 3, matchGameType: 1, desc: ['排名赛', '8人'], ...opts.room },
    raceList: [],
    userStatus: opts.userStatus === undefined ? { joinStatus: { index: 1 } } : opts.userStatus,
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    roomRealtimeRank: vi.fn(async () => opts.rank ?? { rankList: [] }),
    queryUserRankAndLineup: vi.fn(async () => ({ userRank: { memberId: 1, rank: 2, lineupCombat: 88 }, userLineup: { 5: { playerId: 55, playerName: '中锋甲' } } })),
    queryBestLineup: vi.fn(async () => ({})),
    checkUserIsJoin: vi.fn(async () => ({ memberId: 1, isJoin: true })),
  };
  // The view is made from `game` at the time of the call, so a room swapped in by a test is picked
  // up.
  game.currentRoom = () => fakeRoomView(game);
  const alert = { msg: vi.fn(), createModal: vi.fn(), combatTips: vi.fn(), show: vi.fn() };
  const nav = { push: vi.fn(async () => true), pop: vi.fn() };
  const popups = { showFinishPopups: vi.fn() };
  const events = { publish: vi.fn(), subscribe: vi.fn() };
  // The providers have to be in place before the component is created, because the page injects
  // its services while it is being constructed. The storage fake answers `opts.member` whatever
  // key is asked for.
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: game },
      { provide: AlertService, useValue: alert },
      { provide: NavService, useValue: nav },
      { provide: EventsService, useValue: events },
      { provide: FinishPopupsService, useValue: popups },
      { provide: StorageService, useValue: { getObject: () => opts.member ?? null } },
    ],
  });
  const fixture = TestBed.createComponent(RoomDetailFinishPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The order matters: the emission starts the ranking request, the flush lets its answer reach
  // the page, and only then does the DOM refresh show it. Refreshing before the flush would leave
  // assertions looking at the old ranking.
  const load = async () => {
    stream.next('');
    await flush();
    fixture.detectChanges();
  };
  // For state changed by a direct call such as `changeTab`, where no new room emission is wanted.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { stream, game, alert, nav, popups, events, fixture, page, el, load, render };
}

describe('prize block lines', () => {
  const joined = { joinStatus: { index: 1 } };
  const outside = { joinStatus: { index: 2 } };
  // Each case runs both helpers on the same room, so it also proves which of the two lines stays
  // away. A viewer with status index 2 and one with no status both count as outside; a cancelled
  // room gives null for both lines.
  it.each([
    // [case, room, userStatus, userRank, pool, own]
    ['visitor, points pool', { roomStatus: 6, rewardType: 2, rewardAmount: 12000 }, null, undefined, '奖池：12,000点券', null],
    ['not joined, gift pool', { roomStatus: 8, rewardType: 3, giftName: '球衣' }, outside, undefined, '奖池：球衣', null],
    ['exchange card room shows no pool', { roomStatus: 6, rewardType: 4 }, outside, undefined, null, null],
    ['cancelled room shows neither', { roomStatus: 2, rewardType: 2, rewardAmount: 5 }, joined, { rewardAmount: 5 }, null, null],
    ['cancelled room, visitor', { roomStatus: 2, rewardType: 2, rewardAmount: 5 }, null, undefined, null, null],
    ['paid out: 我的', { roomStatus: 6 }, joined, { rewardAmount: 2500.5 }, null, '我的奖励：2,500.5点券'],
    ['settling: 预计', { roomStatus: 4 }, joined, { rewardAmount: 2500 }, null, '预计奖励：2,500点券'],
    ['final 8: 预计', { roomStatus: 8 }, joined, { rewardAmount: 1000 }, null, '预计奖励：1,000点券'],
    ['gift won', { roomStatus: 6, giftName: '签名球' }, joined, { rewardAmount: 0, prizeGoodsId: 3 }, null, '我的奖励：签名球'],
    ['nothing won, paid out', { roomStatus: 6 }, joined, { rewardAmount: 0 }, null, '我的奖励：暂未达到获奖名次'],
    ['nothing won, settling', { roomStatus: 5 }, joined, {}, null, '预计奖励：暂未达到获奖名次'],
    ['joined without a place yet', { roomStatus: 6 }, joined, undefined, null, null],
  ])('%s', (_c, room, us, rank, pool, own) => {
    // Flattens a line to one string: an amount gets the 点券 unit, a text gets none, and a missing
    // line stays null. The amount is compared with undefined so that it decides the form by
    // presence, not by truthiness.
    const text = (l: any) => (l ? l.label + (l.amount !== undefined ? l.amount + '点券' : l.text) : null);
    expect(text(poolLineOf(room as any, us as any))).toBe(pool);
    expect(text(ownRewardOf(room as any, us as any, rank as any))).toBe(own);
  });

  // These notes depend on the room status alone; the viewer keeps the default joined status.
  it.each([
    [7, '因系统原因比赛取消，门票退还'],
    [9, '非必开房人数未满，不作派奖'],
  ])('status %i shows its note', async (roomStatus, note) => {
    const t = setup({ room: { roomStatus } });
    await t.load();
    expect(t.el.querySelector('[data-testid="status-note"]')!.textContent).toContain(note);
  });
});

describe('RoomDetailFinishPage room load', () => {
  // The first load has `viewStatus` 1, so `roomLoad` returns before the ranking request and the
  // popups. The second proves that the same page still reacts once the room is finished, and
  // `roomType` 2 cuts the slot order to six.
  it('ignores rooms that are not finished and fills on a finished one', async () => {
    const t = setup({ room: { viewStatus: 1 } });
    await t.load();
    expect(t.game.roomRealtimeRank).not.toHaveBeenCalled();
    expect(t.popups.showFinishPopups).not.toHaveBeenCalled();
    t.game.roomInfo = { ...t.game.roomInfo, viewStatus: 2, roomType: 2 };
    await t.load();
    expect(t.game.roomRealtimeRank).toHaveBeenCalledWith(150, 1, undefined);
    expect(t.popups.showFinishPopups).toHaveBeenCalledWith(t.game.roomInfo, t.game.userStatus);
    expect(t.page.lineupIndex).toEqual([5, 3, 4, 2, 1, 6]);
  });

  // The component is destroyed before the emission, so a request here would mean the subscription
  // outlived the page.
  it('ends its subscription when destroyed', async () => {
    const t = setup();
    t.fixture.destroy();
    t.stream.next('');
    await flush();
    expect(t.game.roomRealtimeRank).not.toHaveBeenCalled();
  });

  // The columns are the viewer's place, the viewer's id, the ranking and the expected opponent id.
  // In the last case member 8 shares first place but is listed second: the leader rule picks the
  // second row, finds the viewer himself there, and falls back to member 7.
  it.each([
    ['viewer leads: second row', 1, 7, [row(7, 1), row(8, 2), row(9, 3)], 8],
    ['viewer third: first row', 3, 9, [row(7, 1), row(8, 2), row(9, 3)], 7],
    ['shared first listed ahead: the other leader', 1, 8, [row(7, 1), row(8, 1), row(9, 3)], 7],
  ])('PK opponent, %s', async (_c, myRank, me, rankList, opponent) => {
    // The viewer's entry is taken from the list itself, and the next check guards the table
    // against a place that does not match its rows.
    const userRank = rankList.find((r) => r.memberId === me)!;
    expect(userRank.lineupRank).toBe(myRank);
    const t = setup({ rank: { rankList, userRank } });
    await t.load();
    expect(t.page.rank1?.memberId).toBe(opponent);
    expect(t.el.querySelector('[data-testid="opponent-name"]')!.textContent).toBe('m' + opponent);
    expect(t.el.querySelector('[data-testid="opponent-badge"]')!.textContent).toBe('第' + t.page.rank1!.lineupRank + '名');
    expect(t.el.querySelectorAll('[data-testid="rank-row"]').length).toBe(3);
  });

  // With fewer than two rows no opponent is chosen, so `rank1` stays unset and the card is not
  // drawn.
  it('a ranking of one row gives no PK card', async () => {
    const only = row(7, 1);
    const t = setup({ rank: { rankList: [only], userRank: only } });
    await t.load();
    expect(t.el.querySelector('[data-testid="pk-card"]')).toBeNull();
  });

  // `gameType` 6 makes a challenge room, and level 1 makes the viewer an ordinary member. The
  // opponent then comes from `vipRank` and not from the ranking order. The gap is 200 - 150.555 =
  // 49.445, shown as 49.45.
  it('challenge room seen by an ordinary member faces the creator "擂主"', async () => {
    const creator = row(1000, 1, 200);
    const me = row(7, 2, 150.555);
    const t = setup({ room: { gameType: 6, vipMemberId: 1000 }, member: { id: 7, level: 1 }, rank: { rankList: [creator, me], userRank: me, vipRank: creator } });
    await t.load();
    expect(t.game.roomRealtimeRank).toHaveBeenCalledWith(150, 6, 1000);
    expect(t.el.querySelector('[data-testid="opponent-badge"]')!.textContent).toBe('擂主');
    expect(t.el.querySelector('[data-testid="challenge-line"]')!.textContent).toBe('战力差：49.45');
  });

  // The prize block and PK card show the absolute gap, while the lineup tab keeps the sign as own
  // combat minus the creator's: 1200 - 3500.456 gives 2,300.46 in the first two and -2,300.46 in
  // the last.
  it.each([
    // [case, my combat, creator's combat, PK card and frame gap, lineup tab gap]
    ['behind by a fraction', 150.555, 200, '49.45', '-49.45'],
    ['ahead by thousands', 3500.5, 1200, '2,300.5', '2,300.5'],
    ['behind by thousands', 1200, 3500.456, '2,300.46', '-2,300.46'],
    ['level', 80, 80, '0', '0'],
  ])('challenge gaps, %s: two decimals at most, thousands grouped', async (_c, mine, theirs, gap, signed) => {
    const creator = row(1000, 1, theirs);
    const me = row(7, 2, mine);
    const t = setup({ room: { gameType: 6, vipMemberId: 1000 }, member: { id: 7, level: 1 }, rank: { rankList: [creator, me], userRank: me, vipRank: creator } });
    // Entering the lineup tab overwrites both `userRank` and `vipRank` with this answer, so it
    // must carry the same combats as the ranking or the signed gap would be computed from other
    // numbers.
    t.game.queryUserRankAndLineup.mockResolvedValue({ userRank: { ...me }, vipRank: creator, userLineup: {} });
    await t.load();
    expect(t.el.querySelector('[data-testid="challenge-line"]')!.textContent).toBe('战力差：' + gap);
    expect(t.el.querySelector('[data-testid="pk-card"] .gap')!.textContent).toBe('战力差：' + gap);
    await t.page.changeTab('lineup');
    expect(t.render().querySelector('[data-testid="lineup-summary"]')!.textContent).toContain('战力差：' + signed);
  });

  // A null status hides the own-lineup tab, and the empty list brings the note.
  it('nobody joined: the empty note and no 我的阵容 tab', async () => {
    const t = setup({ userStatus: null, rank: { rankList: [] } });
    await t.load();
    expect(t.el.textContent).toContain('无人参与本次竞赛');
    expect(t.el.textContent).not.toContain('我的阵容');
    expect(t.el.querySelector('[data-testid="pk-card"]')).toBeNull();
  });

  // The rejection applies to the second load only. The page returns before it assigns anything, so
  // the two rows and the opponent, member 7 in first place, remain from the first load.
  it('a failed ranking keeps what is shown', async () => {
    const t = setup({ rank: { rankList: [row(7, 1), row(8, 2)], userRank: row(8, 2) } });
    await t.load();
    t.game.roomRealtimeRank.mockRejectedValueOnce({ errorCode: 'x' });
    await t.load();
    expect(t.page.rankList?.length).toBe(2);
    expect(t.page.rank1?.memberId).toBe(7);
  });
});

describe('RoomDetailFinishPage pictures', () => {
  const USER = 'assets/img/default_user.jpg';
  const PLAYER = 'assets/img/default_player.png';
  // Reads the attribute because the `src` property would give the address resolved against the
  // document, which would not equal the relative default paths.
  const srcs = (el: HTMLElement, sel: string) => Array.from(el.querySelectorAll<HTMLImageElement>(sel)).map((i) => i.getAttribute('src'));
  // Sends the error event by hand, so the fallback is tested without any network request.
  const fail = (el: HTMLElement, sel: string) => el.querySelectorAll<HTMLImageElement>(sel).forEach((i) => i.dispatchEvent(new Event('error')));

  // Two separate paths lead to the default: an address of an unaccepted kind is replaced on the
  // first render, whereas a well-formed one is shown until its error event arrives.
  it('an unusable member or player picture shows its default, and so does one that fails to load', async () => {
    const me = { ...row(7, 2), memberIcon: 'javascript:alert(1)' };
    const them = { ...row(8, 1), memberIcon: 'https://pics.test/broken.png' };
    const t = setup({ rank: { rankList: [them, me], userRank: me } });
    t.game.queryUserRankAndLineup.mockResolvedValue({
      userRank: me,
      userLineup: { 5: { playerId: 55, icon: 'data:image/svg+xml,<svg/>' }, 3: { playerId: 33, icon: 'https://pics.test/p.png' } },
    });
    await t.load();
    // The PK card puts the viewer first and the opponent second; the ranking below keeps list
    // order, so the same two pictures appear reversed.
    expect(srcs(t.el, '.pk-avatar')).toEqual([USER, 'https://pics.test/broken.png']);
    expect(srcs(t.el, '.row-avatar')).toEqual(['https://pics.test/broken.png', USER]);
    fail(t.el, '.pk-avatar, .row-avatar');
    expect(srcs(t.el, '.pk-avatar, .row-avatar')).toEqual([USER, USER, USER, USER]);

    await t.page.changeTab('lineup');
    const el = t.render();
    // Slots are drawn in the order 5, 3, 4. Slot 5 has an unaccepted address, slot 3 a usable one,
    // and slot 4 has no player, so only the middle picture is not the default.
    expect(srcs(el, '.player-pic').slice(0, 3)).toEqual([PLAYER, 'https://pics.test/p.png', PLAYER]);
    fail(el, '.player-pic');
    expect(new Set(srcs(el, '.player-pic'))).toEqual(new Set([PLAYER]));
  });
});

describe('RoomDetailFinishPage tabs', () => {
  it.each([
    ['the rank tab', 'rank'],
    ['the best lineup', 'best'],
  ] as const)('a lineup answer that comes after a tap on %s does not switch to the lineup', async (_l, next) => {
    // The null and the text entry must be dropped from the ranking, which leaves one row.
    const t = setup({ rank: { rankList: [null, { memberId: 1, lineupRank: 1 }, 'x'] } });
    await t.load();
    expect(t.page.rankList).toHaveLength(1);
    let answer!: (v: unknown) => void;
    // Keeps the resolver in `answer`, so the test decides when the lineup reply arrives.
    t.game.queryUserRankAndLineup.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    t.game.queryBestLineup.mockResolvedValueOnce({ lineup: { memberId: 9, lineupCombat: 99, pickPlayerList: { 5: { playerId: 1 }, 3: null } } });
    // Not awaited yet: the request is pending and the shown tab is still the ranking.
    const toLineup = t.page.changeTab('lineup');
    // A tap on the shown tab returns at once, so the page moves to the best lineup first to make
    // the following tap on the ranking a real change.
    if (next === 'rank') await t.page.changeTab('best');
    await t.page.changeTab(next);
    // The late reply arrives after the newer tap; awaiting `toLineup` ensures its handling is over
    // before the tab is checked.
    answer({ userRank: { memberId: 1, rank: 2 }, userLineup: {} });
    await toLineup;
    expect(t.page.tab).toBe(next);
    // Drawing the result also proves that a null slot in the best lineup does not break the
    // template.
    t.render();
  });

  // Of the four taps after the load, two enter the lineup from another tab and send a request. The
  // repeated tap and the return to the ranking send none.
  it('"lineup" reloads on every entry; the shown tab does nothing', async () => {
    const t = setup();
    await t.load();
    await t.page.changeTab('lineup');
    expect(t.page.tab).toBe('lineup');
    // The fake answer has only `rank: 2`, so this value shows that the page copies it into
    // `lineupRank`.
    expect(t.page.userRank?.lineupRank).toBe(2);
    await t.page.changeTab('lineup');
    await t.page.changeTab('rank');
    await t.page.changeTab('lineup');
    expect(t.game.queryUserRankAndLineup).toHaveBeenCalledTimes(2);
    expect(t.game.queryUserRankAndLineup).toHaveBeenCalledWith(150, 1, 1, undefined);
    const el = t.render();
    expect(el.querySelector('[data-testid="lineup-summary"]')!.textContent).toContain('我的排名：2');
    // Eight cards appear although the answer fills slot 5 alone: cards follow the slot order of
    // the room type, not the number of players received.
    expect(el.querySelectorAll('[data-testid="player-card"]').length).toBe(8);
  });

  it('a failed lineup load leaves the tab', async () => {
    const t = setup();
    await t.load();
    t.game.queryUserRankAndLineup.mockRejectedValueOnce({});
    await t.page.changeTab('lineup');
    expect(t.page.tab).toBe('rank');
  });

  // The first answer has no lineup, so it gives the toast and leaves the tab alone. The second is
  // kept, and the third entry uses it, which is why the total stays at two requests.
  it('"best" asks until it has a lineup, then never again', async () => {
    const t = setup();
    await t.load();
    await t.page.changeTab('best');
    expect(t.alert.msg).toHaveBeenCalledWith('暂无最佳阵容数据');
    expect(t.page.tab).toBe('rank');
    t.game.queryBestLineup.mockResolvedValue({
      lineup: {
        memberId: 21000,
        lineupCombat: 352.5,
        pickPlayerList: { 5: { playerId: 1, playerName: 'A' } },
        lineupScore: 1, lineupRebounds: 2, lineupAssists: 3, lineupSteals: 4, lineupBlocks: 5, lineupThree: 6, lineupLapse: 7,
      },
    });
    await t.page.changeTab('best');
    expect(t.page.tab).toBe('best');
    await t.page.changeTab('rank');
    await t.page.changeTab('best');
    expect(t.game.queryBestLineup).toHaveBeenCalledTimes(2);
    expect(t.game.queryBestLineup).toHaveBeenCalledWith(150);
    const el = t.render();
    const stats = [...el.querySelectorAll('[data-testid="best-stats"] .stat')].map((s) => s.textContent!.trim());
    expect(stats).toEqual(['得分1', '篮板2', '助攻3', '抢断4', '封盖5', '3分球6', '失误7']);
    expect(el.querySelector('[data-testid="best-summary"]')!.textContent).toContain('最终战力：352.5');
  });

  // A zero stays 0, a text stays a text and a missing total stays undefined; nothing is turned
  // into a number or filled in.
  it('countData keeps the fixed order and copies values as they stand', () => {
    expect(countData({ lineupThree: '12', lineupScore: 0 }).map((p) => [p.name, p.value])).toEqual([
      ['得分', 0], ['篮板', undefined], ['助攻', undefined], ['抢断', undefined], ['封盖', undefined], ['3分球', '12'], ['失误', undefined],
    ]);
  });

  it.each([
    ['joined member', { joinStatus: { index: 1 } }, true],
    ['not joined', { joinStatus: { index: 2 } }, false],
    ['visitor', null, false],
  ])('"阵容pk" for a %s: %s', async (_c, userStatus, shown) => {
    const t = setup({ userStatus });
    t.game.queryBestLineup.mockResolvedValue({ lineup: { memberId: 5, pickPlayerList: { 1: {} } } });
    await t.load();
    await t.page.changeTab('best');
    expect(t.render().textContent!.includes('阵容pk')).toBe(shown);
  });
});

describe('RoomDetailFinishPage pk', () => {
  // The target is the text '5' while the answered id is the number 5, so the first case also holds
  // the page to comparing them as strings. In the second case the ids differ and the missing
  // participation decides.
  it.each([
    ['oneself', { memberId: 5, isJoin: true }, '5', '不能pk自己'],
    ['not a participant', { memberId: 1, isJoin: false }, '5', '您没有参与本次竞赛'],
  ])('%s: toast', async (_c, answer, target, toast) => {
    const t = setup();
    await t.load();
    t.game.checkUserIsJoin.mockResolvedValue(answer);
    await t.page.pk(target);
    expect(t.alert.msg).toHaveBeenCalledWith(toast);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('against the best lineup opens UserPkPage with the owner id and "sys"', async () => {
    const t = setup();
    t.game.queryBestLineup.mockResolvedValue({ lineup: { memberId: 21000, pickPlayerList: { 1: {} } } });
    await t.load();
    await t.page.changeTab('best');
    // `pkBest` returns nothing to await, so the flush is needed for the join check to answer and
    // the navigation to follow.
    t.page.pkBest();
    await flush();
    expect(t.game.checkUserIsJoin).toHaveBeenCalledWith(150);
    expect(t.nav.push).toHaveBeenCalledWith('UserPkPage', { roomId: 150, roomKey: 'room:fake', userId: 1, targetId: '21000sys' });
  });

  // The second call, with an undefined id, must be ignored; the count of one push proves it.
  it.each([
    [2, 'VirtualPlayerIndexPage', { id: 9 }],
    [1, 'PlayerIndexPage', { id: 9, matchGameType: 1 }],
  ])('player of league %i opens %s', async (matchGameType, name, params) => {
    const t = setup({ room: { matchGameType } });
    await t.load();
    t.page.goPlayerIndex(9);
    t.page.goPlayerIndex(undefined);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledWith(name, params);
  });

  // The default ranking has no entry for the viewer, so the first card opens with the user id
  // alone. Once `userRank` is set, the room id and key are passed as well.
  it('record card leaves roomId out while the viewer has no place', async () => {
    const t = setup();
    await t.load();
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    t.page.showUserRecord(8, tap);
    expect(stop).toHaveBeenCalled();
    expect(t.alert.createModal).toHaveBeenCalledWith('UserRecordAlertPage', { userId: 8 });
    t.page.userRank = row(1, 2);
    t.page.showUserRecord(8);
    expect(t.alert.createModal).toHaveBeenLastCalledWith('UserRecordAlertPage', { userId: 8, roomId: 150, roomKey: 'room:fake' });
  });
});
