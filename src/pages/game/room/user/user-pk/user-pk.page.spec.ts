/*
 * Tests the basketball lineup PK, from reading the opponent id to the drawn page. Small cases call
 * pkTarget and pairUp directly; the rest go through setup(), which builds UserPkPage on a fake
 * game service and a fake navigation. A test sets the answer, room or inputs it cares about,
 * awaits render() so that the loaded data is drawn, and then reads elements by test id or checks
 * the calls made on the fakes.
 */
import { withRooms } from '../../../../../core/services/room-view-fake';
import { TestBed } from '@angular/core/testing';
import { GameService } from '../../../../../core/services/game.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { UserPkPage, pairUp } from './user-pk.page';
import { pkTarget } from './pk-shared';

/**
 * Six microtask turns let the mocked query and the load awaiting it finish, so no test needs real
 * time or fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Builds one player card; the default pick position 5 is labelled 中锋 by the position table in
 * setup().
 */
const p = (playerId: number, combatScore: number, memberPickPosition = 5) => ({
  playerId,
  playerName: '球员' + playerId,
  memberPickPosition,
  playTime: 34,
  combatScore,
});

/**
 * Chosen for its uneven spots: three cards face two, the first cards tie at 40.5, the third has
 * position 9, which the position table lacks, the opponent has no rebounds, and the member's
 * lapses are a real 0. Several tests below depend on these values.
 */
const ANSWER = {
  userData: { memberName: '球迷小王', lineupCombat: 250.25, lineupScore: 120, lineupRebounds: 3, lineupLapse: 0, pickPlayerList: [p(1, 40.5, 5), p(2, 30, 3), p(3, 12, 9)] },
  targetData: { memberName: '三分雨', mvpType: 1, lineupCombat: 199, lineupScore: 98, lineupLapse: 4, pickPlayerList: [p(11, 40.5), p(12, 31)] },
};

/**
 * Each option replaces one part of the defaults: room is merged over the standard room info, while
 * params and answer replace theirs whole.
 */
function setup(opts: { params?: Record<string, unknown>; room?: Record<string, unknown>; answer?: unknown; fail?: boolean } = {}) {
  const game: any = {
    roomInfo: { roomId: 150, matchType: 1, matchGameType: 1, ...opts.room },
    position: { 1: '控卫', 2: '分卫', 3: '小前', 4: '大前', 5: '中锋', 6: '任意', 7: '前锋', 8: '后卫' },
    queryUserPkData: vi.fn(async () => {
      // Rejects with a plain object instead of an Error.
      if (opts.fail) throw { errorCode: 'system_error', errorMsg: 'x' };
      return opts.answer ?? ANSWER;
    }),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GameService, useValue: withRooms(game) },
      { provide: NavService, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(UserPkPage);
  // The first detectChanges runs ngOnInit and with it the query, so inputs set after it would miss
  // the request.
  for (const [key, value] of Object.entries(opts.params ?? { roomId: 150, userId: 1001, targetId: 2002 })) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
    return el;
  };
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`);
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
  return { fixture, page: fixture.componentInstance, game, nav, el, render, q, all };
}

describe('lineup PK opponent', () => {
  // Only the first "sys" is removed, so the second row keeps its trailing one. The numeric and
  // undefined rows check that an id without the mark is passed on with its type unchanged.
  it.each([
    ['1052sys', '1052', 1],
    ['sys1052sys', '1052sys', 1],
    ['1052', '1052', 0],
    [1052, 1052, 0],
    [undefined, undefined, 0],
  ])('%s asks for %s with type %s', (given, sent, type) => {
    expect(pkTarget(given)).toEqual({ targetId: sent, type });
  });

  it('asks with the room sport and shows 最佳阵容 for the best lineup', async () => {
    const t = setup({ params: { roomId: 150, userId: 1001, targetId: '21000sys' }, answer: { userData: {}, targetData: { memberName: 'x', mvpType: 2 } } });
    await t.render();
    expect(t.game.queryUserPkData).toHaveBeenCalledWith(150, '21000', 1001, 1, 1);
    expect(t.q('right-name')!.textContent!.trim()).toBe('最佳阵容');
  });
});

describe('UserPkPage', () => {
  it('shows both members with one-decimal combat values and marks the stronger side', async () => {
    const t = setup();
    const el = await t.render();
    expect(t.game.queryUserPkData).toHaveBeenCalledWith(150, 2002, 1001, 0, 1);
    expect(t.q('left-name')!.textContent!.trim()).toBe('球迷小王');
    expect(t.q('right-name')!.textContent!.trim()).toBe('三分雨');
    // 250.25 is rounded to one decimal, while the whole number 199 gets none.
    expect(t.q('left-combat')!.textContent).toBe('250.3');
    expect(t.q('right-combat')!.textContent).toBe('199');
    expect(t.q('winner-left')).not.toBeNull();
    expect(t.q('winner-right')).toBeNull();
    expect(el.querySelector('.title')!.textContent).toBe('阵容PK');
  });

  // The second case sends one value as the text '10', which must count as equal to the number 10.
  // A bar split at 50% is also what a page without data shows.
  it.each([
    ['a failed load', { fail: true }],
    ['equal values', { answer: { userData: { lineupCombat: 10 }, targetData: { lineupCombat: '10' } } }],
  ])('marks neither side and keeps the bar at half on %s', async (_label, opts) => {
    const t = setup(opts);
    await t.render();
    expect(t.q('winner-left')).toBeNull();
    expect(t.q('winner-right')).toBeNull();
    const left = t.el.querySelector('app-combat-bar .left') as HTMLElement;
    expect(left.style.width).toBe('50%');
  });

  it('pairs the cards by place, marks only strictly higher scores, and extra cards above 0', () => {
    // Place by place: 40.5 ties with 40.5, 30 loses to 31, 12 has no card opposite and beats 0,
    // and 0 has none either but does not beat 0.
    const pairs = pairUp([p(1, 40.5), p(2, 30), p(3, 12), p(4, 0)], [p(11, 40.5), p(12, 31)]);
    expect(pairs.map((x) => [x.mineWins, x.theirsWin])).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('draws each card with its slot, time and combat, the shorter column simply ending', async () => {
    const t = setup();
    await t.render();
    const mine = t.all('card-me');
    expect(mine.length).toBe(3);
    expect(t.all('card-them').length).toBe(2);
    expect(mine[0].textContent).toContain('中锋');
    expect(mine[1].textContent).toContain('小前');
    expect(mine[0].textContent).toContain("时间：34'");
    expect(mine[0].textContent).toContain('战力：40.5');
    // Position 9 has no entry in the position table, so the slot label is drawn empty.
    expect(mine[2].querySelector('.slot')!.textContent).toBe('');
  });

  it('a lineup keyed by slot code with null and text slots, and a side sent as text, still draw', async () => {
    // The pick position is stripped so that the slot label can come only from the key under which
    // the player is sent.
    const { memberPickPosition: _a, ...five } = p(1, 40.5, 5);
    const { memberPickPosition: _b, ...three } = p(2, 30, 3);
    // Integer-like keys are enumerated in ascending order however they are written, so slot 3
    // comes before slot 5 in the expected labels. The null and text slots give no card, and a side
    // sent as text gives no cards at all.
    const t = setup({ answer: { userData: { memberName: '球迷小王', pickPlayerList: { '5': five, '3': three, '1': null, '2': 'x' } }, targetData: '无' } });
    await t.render();
    const mine = t.all('card-me');
    expect(mine.map((c) => c.querySelector('.slot')!.textContent)).toEqual(['小前', '中锋']);
    expect(t.all('card-them').length).toBe(0);
  });

  it('switches to the statistics table and back without asking again', async () => {
    const t = setup();
    await t.render();
    (t.q('tab-data') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.q('pk-players')).toBeNull();
    const rows = [...t.el.querySelectorAll('[data-testid="stats-row"]')].map((r) => [...r.children].map((c) => c.textContent!.trim()));
    expect(rows[0]).toEqual(['120', '120', '得分+1', '98', '98']);
    // 3 rebounds * 1.2 = 3.6. The opponent's answer has no rebounds, so his cells stay empty.
    expect(rows[2]).toEqual(['3.6', '3', '篮板+1.2', '', '']);
    // A count of 0 that was sent is drawn as 0, unlike a statistic that is absent; 4 lapses * -1 =
    // -4.
    expect(rows[6]).toEqual(['0', '0', '失误-1', '4', '-4']);
    (t.q('tab-players') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.q('pk-players')).not.toBeNull();
    // Both tabs draw from the answer already loaded, so switching there and back must leave the
    // query count at one.
    expect(t.game.queryUserPkData).toHaveBeenCalledTimes(1);
  });

  // Game type 2 has its own player page and gets the id alone; types 1 and 3 share the other page
  // and pass their type along.
  it.each([
    [2, 'VirtualPlayerIndexPage', { id: 7 }],
    [1, 'PlayerIndexPage', { id: 7, matchGameType: 1 }],
    [3, 'PlayerIndexPage', { id: 7, matchGameType: 3 }],
  ])('a player tap in league %s opens %s', async (league, name, params) => {
    const t = setup({ room: { matchGameType: league } });
    await t.render();
    t.page.toPlayerIndex(7);
    expect(t.nav.push).toHaveBeenCalledWith(name, params);
  });
});
