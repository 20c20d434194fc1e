/*
 * Checks the lineup page that draws its players as rows, again over a fake game service. Here the
 * answer is fixed when build() is called, and build() returns after it has arrived and been drawn,
 * so tests start from the finished page. The cases cover which rows appear, how values and gaps
 * are shown, the caption by room status, a failed load, and where rows, the PK button and the
 * footer links lead. The PK tests also vary the join check, including a failing one and a repeated
 * tap.
 */
import { TestBed } from '@angular/core/testing';
import { UserLineupPage } from './user-lineup.page';
import { fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

/**
 * Ids are 3000 plus the slot code, so the 3005 expected by the row tap test means slot 5.
 */
const p = (slot: number, extra: Record<string, unknown> = {}) => ({ playerId: 3000 + slot, playerName: 'p' + slot, salary: 9000, playTime: 30, combatScore: 20 + slot, memberPickPosition: slot, ...extra });

/**
 * Leaves holes at unlisted slots, as the index is the slot code.
 */
function lineupOf(slots: number[]) {
  const out: any[] = [];
  for (const s of slots) out[s] = p(s);
  return out;
}

/**
 * Passing an Error as `answer` or `check` makes that request fail. The rejection is created inside
 * the mock when the page calls it, so no rejected promise sits unhandled beforehand.
 */
async function build(answer: any, roomInfo: Record<string, unknown> = { matchGameType: 1 }, check: any = { memberId: 1, isJoin: true }) {
  const game = fakeGame({
    roomInfo,
    queryUserRealtimeLineup: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    checkUserIsJoin: vi.fn(() => (check instanceof Error ? Promise.reject(check) : Promise.resolve(check))),
  });
  const { nav, alert } = setupPage(game);
  const fixture = TestBed.createComponent(UserLineupPage);
  for (const [key, value] of Object.entries({ roomId: 121, userId: 5 })) fixture.componentRef.setInput(key, value);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  return { game, nav, alert, fixture, el, comp: fixture.componentInstance as any };
}

describe('UserLineupPage', () => {
  it('loads with roomId and userId only', async () => {
    const t = await build({});
    expect(t.game.queryUserRealtimeLineup).toHaveBeenCalledWith(121, 5);
  });

  // A player at slot 8 decides between eight rows and six. In the second case slot 7 is held too,
  // but its row is left out along with that of slot 8.
  it.each([
    ['a player at slot 8', [1, 2, 3, 4, 5, 6, 7, 8], ['中锋', '小前', '大前', '分卫', '控卫', '任意', '前锋', '后卫']],
    ['no player at slot 8', [1, 2, 3, 4, 5, 6, 7], ['中锋', '小前', '大前', '分卫', '控卫', '任意']],
  ])('%s gives its rows in slot order', async (_n, slots, names) => {
    const t = await build({ userLineup: lineupOf(slots), userRank: { memberId: 5, memberName: '三分雨', lineupRank: 2, lineupCombat: 180 }, isJoin: false });
    expect(texts(t.el, 'row-pos')).toEqual(names);
    expect(texts(t.el, 'page-title')).toEqual(['三分雨']);
    expect(texts(t.el, 'lineup-rank')).toEqual(['2']);
    expect(t.el.querySelector('[data-testid="pk-btn"]')).toBeNull();
  });

  // Both shapes mix valid records with junk: a null and a stray key in the object; nulls, a text
  // and a number in the list. The junk must neither shift the players nor add rows. p5 comes
  // before p1 because the first row belongs to slot 5.
  it.each([
    ['an object keyed by slot code', { '1': p(1), '5': p(5), '3': null, x: 'bad' }],
    ['a list with nulls and texts', [null, p(1), 'bad', 7, undefined, p(5)]],
  ])('a lineup sent as %s shows its records at their slots', async (_l, userLineup) => {
    const t = await build({ userLineup, userRank: null });
    expect(texts(t.el, 'row-name').filter(Boolean)).toEqual(['p5', 'p1']);
    expect(texts(t.el, 'row-pos')).toEqual(['中锋', '小前', '大前', '分卫', '控卫', '任意']);
  });

  // Slot 6 has no player, so its cells are empty strings. Slot 5 has a player without playTime, so
  // the minute mark stands alone. Slot 5 is drawn first, which is why its values are at index 0.
  it('shows values as sent, a lone mark for missing minutes and empty cells for an empty slot', async () => {
    const lineup = lineupOf([1, 2, 3, 4, 5]);
    lineup[5] = p(5, { playTime: undefined, combatScore: 12.35 });
    const t = await build({ userLineup: lineup, userRank: {} });
    expect(texts(t.el, 'row-time')).toEqual(["'", "30'", "30'", "30'", "30'", '']);
    expect(texts(t.el, 'row-combat')[0]).toBe('12.35');
    expect(texts(t.el, 'row-salary')).toEqual(['$9000', '$9000', '$9000', '$9000', '$9000', '']);
  });

  // Statuses 2, 6 and 8 read as final; the others listed, and a missing status, read as current.
  it.each([
    [2, '最终战力'], [6, '最终战力'], [8, '最终战力'],
    [3, '当前战力'], [4, '当前战力'], [5, '当前战力'], [7, '当前战力'], [9, '当前战力'], [undefined, '当前战力'],
  ])('room status %s reads %s', async (index, caption) => {
    const t = await build({ userLineup: [], roomStatus: index === undefined ? undefined : { index } });
    expect(texts(t.el, 'combat-caption')).toEqual([caption]);
  });

  // The rejected request must not escape the page: title and rows stay empty and the caption keeps
  // its default.
  it('a failed load leaves the page as built', async () => {
    const t = await build(new Error('x'));
    expect(texts(t.el, 'page-title')).toEqual(['']);
    expect(texts(t.el, 'combat-caption')).toEqual(['当前战力']);
    expect(t.el.querySelectorAll('[data-testid="lineup-row"]').length).toBe(0);
  });

  // The first row is slot 5. The game type chooses the page, and for type 3 it is also passed on
  // as a parameter.
  it.each([
    [{ matchGameType: 2 }, 'VirtualPlayerIndexPage', { id: 3005 }],
    [{ matchGameType: 3 }, 'PlayerIndexPage', { id: 3005, matchGameType: 3 }],
  ])('a row in room %o opens %s', async (room, name, params) => {
    const t = await build({ userLineup: lineupOf([1, 2, 3, 4, 5, 6]) }, room);
    (t.el.querySelector('[data-testid="lineup-row"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith(name, params);
  });

  // The target is member 5, so a check answering memberId 5 means the viewer tapped his own
  // lineup.
  it.each([
    ['the viewer himself', { memberId: 5, isJoin: true }, '不能pk自己'],
    ['a viewer not in the room', { memberId: 1, isJoin: false }, '您没有参与竞赛'],
  ])('PK他 for %s toasts and opens nothing', async (_n, check, toast) => {
    const t = await build({ userLineup: [], userRank: { memberId: 5 }, isJoin: true }, {}, check);
    (t.el.querySelector('[data-testid="pk-btn"]') as HTMLElement).click();
    // The toast comes after the awaited join check, so the click needs a flush before anything can
    // be expected.
    await flush();
    expect(t.game.checkUserIsJoin).toHaveBeenCalledWith(121);
    expect(t.alert.msg).toHaveBeenCalledWith(toast);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('PK他 opens the lineup PK for a joined viewer; a failed check does nothing', async () => {
    const t = await build({ userLineup: [], userRank: { memberId: 5 }, isJoin: true }, {}, { memberId: 1, isJoin: true });
    await t.comp.pk(5);
    expect(t.nav.push).toHaveBeenCalledWith('UserPkPage', { roomId: 121, userId: 1, targetId: 5 });
    t.game.checkUserIsJoin.mockRejectedValueOnce({ errorCode: 'no_login' });
    // Forgets the successful push above, so the last expectations speak of the failed check alone.
    // Awaiting pk() also shows that it resolves rather than rejects when the check fails.
    t.nav.push.mockClear();
    await t.comp.pk(5);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.alert.msg).not.toHaveBeenCalled();
  });

  it('PK他 is one command until the comparison is up: a double tap sends one check and opens one page', async () => {
    const t = await build({ userLineup: [], userRank: { memberId: 5 }, isJoin: true }, {}, { memberId: 1, isJoin: true });
    let up!: () => void;
    // Keeps the navigation pending until up() is called, which holds the PK command open. `up` is
    // assigned when push runs, so it may be called only after the flush below.
    t.nav.push.mockImplementation(() => new Promise<boolean>((r) => (up = () => r(true))));
    const button = t.el.querySelector('[data-testid="pk-btn"]') as HTMLElement;
    button.click();
    button.click();
    await flush();
    // The second click came while the check was running; this third one comes while the page is
    // still opening. Both must be ignored.
    button.click();
    expect(t.game.checkUserIsJoin).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    up();
    await flush();
    t.nav.push.mockResolvedValue(true);
    // Once the navigation has finished the command is free again, so this call sends a second
    // check.
    await t.comp.pk(5);
    expect(t.game.checkUserIsJoin).toHaveBeenCalledTimes(2);
  });

  it('footer links open the players data pages', async () => {
    const t = await build({ userLineup: [], userRank: { memberId: 5 } });
    (t.el.querySelector('[data-testid="link-lineup-players"]') as HTMLElement).click();
    (t.el.querySelector('[data-testid="link-all-players"]') as HTMLElement).click();
    // Comparing the whole call list also fixes the order and rules out extra navigation. The
    // second link carries no userId, as it is about the whole room.
    expect(t.nav.push.mock.calls).toEqual([
      ['LineupPlayersPage', { roomId: 121, userId: 5 }],
      ['RoomAllPlayersPage', { roomId: 121 }],
    ]);
  });
});
