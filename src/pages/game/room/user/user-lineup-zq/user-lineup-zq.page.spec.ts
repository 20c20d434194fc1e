/*
 * Checks the football lineup page by rendering it over a fake game service and reading back text,
 * slot numbers and navigation calls. The lineup answer is a promise that the test settles itself,
 * so the state before the answer can be checked as well as the state after it. A test calls
 * build(), which draws once with the request still open, and then usually settle(), which delivers
 * the answer and draws again. The cases cover slot order and formation, odd lineup shapes, the PK
 * button and the footer links.
 */
import { TestBed } from '@angular/core/testing';
import { UserLineupZqPage } from './user-lineup-zq.page';
import { deferred, fakeGame, flush, setupPage, texts } from '../../standings-shared/test-kit';

/**
 * The slot code is worked into the values, so a failed expectation shows which slot went wrong:
 * slot 4 gives playerId 5004 and name 'p4'. `extra` is spread last and so overrides the defaults.
 */
const p = (slot: number, extra: Record<string, unknown> = {}) => ({ playerId: 5000 + slot, playerName: 'p' + slot, salary: 8000, playTime: 90, combatScore: slot, memberPickPosition: slot, ...extra });

/**
 * The array index is the slot code, so unlisted slots stay holes: lineupOf([4, 7]) has length 8
 * with players at 4 and 7.
 */
function lineupOf(slots: number[]) {
  const out: any[] = [];
  for (const s of slots) out[s] = p(s);
  return out;
}

function build(roomType: unknown, check: any = { memberId: 1, isJoin: true }) {
  const answer = deferred();
  const game = fakeGame({
    roomInfo: { roomType },
    queryUserRealtimeLineup: vi.fn(() => answer.promise),
    checkUserIsJoin: vi.fn(() => Promise.resolve(check)),
  });
  const { nav, alert } = setupPage(game);
  const fixture = TestBed.createComponent(UserLineupZqPage);
  // Inputs are set before the first detectChanges because ngOnInit reads userId and starts the
  // request there. roomKey stays unset.
  for (const [key, value] of Object.entries({ roomId: 211, userId: 22000 })) fixture.componentRef.setInput(key, value);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // An Error rejects the open request, and other values resolve it. The flush lets the page's
  // await continue before the second drawing, otherwise the old state would be read.
  const settle = async (v: any) => {
    if (v instanceof Error) answer.reject(v);
    else answer.resolve(v);
    await flush();
    fixture.detectChanges();
  };
  // Slot codes in document order, so these expectations check the drawing order and not just which
  // slots exist.
  const slots = () => [...el.querySelectorAll('[data-testid="pitch-cell"]')].map((c) => Number(c.getAttribute('data-slot')));
  return { game, nav, alert, fixture, el, comp: fixture.componentInstance as any, settle, slots };
}

describe('UserLineupZqPage', () => {
  it('asks with matchType 2 and, before the answer, shows six empty slots in the 2-1-2 order', () => {
    const t = build(12);
    expect(t.game.queryUserRealtimeLineup).toHaveBeenCalledWith(211, 22000, 2);
    expect(t.slots()).toEqual([4, 7, 3, 2, 5, 1]);
    expect(texts(t.el, 'cell-pos')).toEqual(['前锋', '前锋', '中场', '后卫', '后卫', '门将']);
    expect(texts(t.el, 'formation')).toEqual(['阵容：2-1-2']);
    expect(texts(t.el, 'page-title')).toEqual(['']);
    expect(t.el.querySelector('[data-testid="pk-btn"]')).toBeNull();
  });

  // Columns are the slots held, the formation line and the slots drawn. In the last row five
  // players fall back to 2-1-2, whose order has no slot 6, so p6 is held but not drawn and slots 7
  // and 5 stay empty.
  it.each([
    [[4, 7, 3, 6, 2, 1], '阵容：2-2-1', [4, 7, 3, 6, 2, 1]],
    [[4, 3, 6, 2, 5, 1], '阵容：1-2-2', [4, 3, 6, 2, 5, 1]],
    [[4, 3, 6, 2, 1], '阵容：2-1-2', [4, 7, 3, 2, 5, 1]],
  ])('six-player lineup in slots %o shows %s', async (held, line, order) => {
    const t = build(12);
    await t.settle({ userLineup: lineupOf(held), userRank: { memberId: 22000, memberName: '边路快马', lineupRank: 3, lineupCombat: 66.5 } });
    expect(texts(t.el, 'formation')).toEqual([line]);
    expect(t.slots()).toEqual(order);
    expect(texts(t.el, 'cell-name').filter(Boolean)).toEqual(order.filter((s) => held.includes(s)).map((s) => 'p' + s));
    expect(texts(t.el, 'page-title')).toEqual(['边路快马']);
  });

  it('a lineup keyed by slot code, with a null slot, takes its formation from the keys', async () => {
    const t = build(12);
    const userLineup: Record<string, unknown> = { '4': p(4), '3': p(3), '6': p(6), '2': p(2), '5': p(5), '1': null, '7': 'x' };
    // Without memberPickPosition the object's keys are the remaining source of the slot codes.
    for (const k of ['4', '3', '6', '2', '5']) delete (userLineup[k] as any).memberPickPosition;
    await t.settle({ userLineup, userRank: 'none' });
    expect(texts(t.el, 'formation')).toEqual(['阵容：1-2-2']);
    expect(texts(t.el, 'cell-name').filter(Boolean)).toEqual(['p4', 'p3', 'p6', 'p2', 'p5']);
  });

  // The lineup holds slot 7, which the 111 order lacks, so that player is not drawn. Slot 1 is
  // drawn but empty, so its label carries no salary.
  it('a four-player room keeps the 111 order whatever its lineup holds, without a formation line', async () => {
    const t = build(11);
    await t.settle({ userLineup: lineupOf([4, 7, 3, 2]) });
    expect(t.slots()).toEqual([4, 3, 2, 1]);
    expect(texts(t.el, 'cell-pos')).toEqual(['前锋 $8000', '中场 $8000', '后卫 $8000', '门将']);
    expect(t.el.querySelector('[data-testid="formation"]')).toBeNull();
  });

  it('another room type shows no slots; an answer without lineup leaves every slot empty', async () => {
    const other = build(3);
    await other.settle({ userLineup: lineupOf([4]) });
    expect(other.slots()).toEqual([]);
    expect(other.el.querySelector('[data-testid="formation"]')).toBeNull();
    // TestBed takes no new configuration once a component has been created, so it is reset before
    // the second build().
    TestBed.resetTestingModule();
    const six = build(12);
    await six.settle({ userRank: {} });
    expect(six.slots()).toEqual([4, 7, 3, 2, 5, 1]);
    expect(texts(six.el, 'cell-name').filter(Boolean)).toEqual([]);
  });

  // Two players carry a labelType, yet one tag is expected. Texts come in drawing order 4, 3, 2,
  // 1, so index 0 is slot 4, whose player id is 5004.
  it('shows minutes, combat, salary and tags of the slot players; a player tap opens his page', async () => {
    const t = build(11);
    const lineup = lineupOf([4, 3, 2, 1]);
    lineup[4] = p(4, { labelType: 6 });
    lineup[3] = p(3, { labelType: 1 });
    await t.settle({ userLineup: lineup });
    expect(texts(t.el, 'cell-time')).toEqual(["90'", "90'", "90'", "90'"]);
    expect(texts(t.el, 'cell-pos')[0]).toBe('前锋 $8000');
    expect(texts(t.el, 'cell-tag')).toEqual(['预测首发']);
    (t.el.querySelector('[data-slot="4"]') as HTMLElement).click();
    expect(t.nav.push).toHaveBeenCalledWith('PlayerIndexZqPage', { id: 5004 });
  });

  it('the combat label reads 当前战力 in every room status', async () => {
    const t = build(12);
    await t.settle({ userLineup: [], userRank: { lineupCombat: 80 }, roomStatus: { index: 8 } });
    expect(t.el.querySelector('[data-testid="member-block"]')!.textContent).toContain('当前战力');
  });

  // `check` is what checkUserIsJoin answers about the viewer, while the PK target is 22000. An
  // undefined toast or push means that call must not happen.
  it.each([
    [{ memberId: 22000, isJoin: true }, '不能pk自己', undefined],
    [{ memberId: 1, isJoin: false }, '您没有参与竞赛', undefined],
    [{ memberId: 1, isJoin: true }, undefined, ['UserPkZqPage', { roomId: 211, userId: 1, targetId: 22000 }]],
  ])('阵容PK with check %o', async (check, toast, push) => {
    const t = build(12, check);
    await t.settle({ userLineup: [], userRank: { memberId: 22000 }, isJoin: true });
    (t.el.querySelector('[data-testid="pk-btn"]') as HTMLElement).click();
    await flush();
    if (toast) expect(t.alert.msg).toHaveBeenCalledWith(toast);
    else expect(t.alert.msg).not.toHaveBeenCalled();
    if (push) expect(t.nav.push).toHaveBeenCalledWith(...push);
    else expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('footer buttons open the lineup data and the league data', async () => {
    const t = build(12);
    await t.settle({ userLineup: [], userRank: { memberId: 22000 } });
    (t.el.querySelector('[data-testid="link-lineup-data"]') as HTMLElement).click();
    (t.el.querySelector('[data-testid="link-league-data"]') as HTMLElement).click();
    expect(t.nav.push.mock.calls).toEqual([
      ['LineupDetailZqPage', { roomId: 211, userId: 22000, dataType: 1 }],
      ['LineupDetailZqPage', { roomId: 211, dataType: 2 }],
    ]);
  });
});
