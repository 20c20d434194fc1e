/*
 * Tests the football lineup PK at two levels. The first block feeds built lineups to pkGroups and
 * blocksOf and checks the grouping, the extra pair and the headings without any component. The
 * second creates UserPkZqPage with a fake game service and navigation, lets the load settle, and
 * reads the drawn elements by their test ids. Both rely on side() for lineups whose player ids can
 * be worked out by hand.
 */
import { withRooms } from '../../../../../core/services/room-view-fake';
import { TestBed } from '@angular/core/testing';
import { GameService } from '../../../../../core/services/game.service';
import { NavService } from '../../../../../app/nav/nav.service';
import { UserPkZqPage, blocksOf } from './user-pk-zq.page';
import { pkGroups } from './pk-groups';

/**
 * Gives pending promise callbacks six microtask turns, enough for the mocked query and the code
 * awaiting it to finish without timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * Runs on across all tests in the file, so a player's name depends on what ran before; the tests
 * identify players by id instead.
 */
let seq = 0;
/** Players of a formation "f-m-b" plus a keeper; ids tell side, position and order. */
function side(formation: string | undefined, counts = formation ?? '2-1-2', base = 100, score = 10) {
  // The counts come from the formation unless given separately, which lets a test send players
  // without a formation text. Passing undefined for counts selects the default again.
  const [f, m, b] = counts.split('-').map(Number);
  const list: any[] = [];
  const add = (position: number, n: number) => {
    // The id is base + position * 10 + order: with base 100 the first defender is 120 and the
    // second 121, while the first midfielder of base 500 is 530.
    for (let i = 0; i < n; i++) list.push({ playerId: base + position * 10 + i, position, combatScore: score, playerName: 'p' + ++seq, posList: '前锋' });
  };
  add(4, f);
  add(3, m);
  add(2, b);
  add(1, 1);
  return { formation, pickPlayerList: list, lineupCombat: 0 };
}

const ids = (l: any[]) => l.map((p) => p.playerId);

describe('football lineup groups', () => {
  it('two equal formations group every player and form no pair', () => {
    const g = pkGroups(side('2-1-2'), side('2-1-2', undefined, 500));
    expect([g.forwardList.length, g.midfieldList.length, g.backList.length, g.goalKeepPerList.length]).toEqual([2, 1, 2, 1]);
    expect(g.forwardListTarget.length).toBe(2);
    expect(g.diffList).toEqual([]);
    expect(blocksOf(g).map((b) => b.heading)).toEqual(['前锋', '中场', '后卫', '守门员']);
  });

  // In the first row the forwards are equal, the member has one defender more (2 against 1) and
  // the opponent one midfielder more. So defender 120 meets midfielder 530, and both sides keep
  // 2-1-1. The other rows swap the sides or make the backs or the midfield the equal group.
  it.each([
    ['2-1-2', '2-2-1', [120], [530], [2, 1, 1]],
    ['2-2-1', '2-1-2', [130], [520], [2, 1, 1]],
    ['2-1-2', '1-2-2', [140], [530], [1, 1, 2]],
    ['1-2-2', '2-2-1', [120], [540], [1, 2, 1]],
  ])('member %s against %s pairs %j with %j and evens the groups', (mine, theirs, pairMine, pairTheirs, left) => {
    const g = pkGroups(side(mine), side(theirs, undefined, 500));
    expect(ids([g.diffList[0]])).toEqual(pairMine);
    expect(ids([g.diffList[1]])).toEqual(pairTheirs);
    expect([g.forwardList.length, g.midfieldList.length, g.backList.length]).toEqual(left);
    expect([g.forwardListTarget.length, g.midfieldListTarget.length, g.backListTarget.length]).toEqual(left);
    // The no-break space is the heading of the extra pair, which stands between the defenders and
    // the keeper.
    expect(blocksOf(g).map((b) => b.heading)).toEqual(['前锋', '中场', '后卫', '\u00a0', '守门员']);
  });

  it.each([
    ['a side without formation', undefined],
    ['an empty formation', ''],
  ])('%s: grouped as sent, no pair', (_label, formation) => {
    // The opponent's players are 2-2-1, which would call for a pair, but without a formation text
    // nothing is compared and both midfielders stay in their group.
    const g = pkGroups(side('2-1-2'), side(formation, '2-2-1', 500));
    expect(g.diffList).toEqual([]);
    expect(g.midfieldListTarget.length).toBe(2);
  });

  it('leaves out positions other than 1 to 4 and groups held on one side only', () => {
    // Position 9 has no group, and the lone forward is grouped but faces nobody, so only the
    // keepers' block remains.
    const g = pkGroups({ pickPlayerList: [{ playerId: 1, position: 4 }, { playerId: 2, position: 9 }, { playerId: 3, position: 1 }] }, { pickPlayerList: [{ playerId: 4, position: 1 }] });
    expect(ids(g.forwardList)).toEqual([1]);
    expect(blocksOf(g).map((b) => b.heading)).toEqual(['守门员']);
  });

  it('four-player lineups show one pair in each group', () => {
    const g = pkGroups(side('1-1-1'), side('1-1-1', undefined, 500));
    expect(blocksOf(g).map((b) => [b.heading, b.left.length, b.right.length])).toEqual([
      ['前锋', 1, 1],
      ['中场', 1, 1],
      ['后卫', 1, 1],
      ['守门员', 1, 1],
    ]);
  });
});

describe('UserPkZqPage', () => {
  function setup(answer: unknown, params: Record<string, unknown> = { roomId: 201, userId: 1001, targetId: '22000sys' }, room: any = { matchType: 2 }) {
    const game: any = { roomInfo: room, queryUserPkData: vi.fn(async () => answer) };
    const nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: GameService, useValue: withRooms(game) },
        { provide: NavService, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(UserPkZqPage);
    // Inputs must be set before the first detectChanges, because that call runs ngOnInit, which
    // starts the load from them.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      game,
      nav,
      el,
      fixture,
      page: fixture.componentInstance,
      // The load ends after the first drawing, so the view needs a second change detection once
      // the promises have settled.
      render: async () => {
        await flush();
        fixture.detectChanges();
      },
      q: (id: string) => el.querySelector(`[data-testid="${id}"]`),
    };
  }

  it('asks for the best lineup with the room sport and shows its groups with winner badges', async () => {
    const me = side('2-1-2', undefined, 100, 10);
    // The member's first forward now has 12 against 10, while the other cards tie at 10. A tie
    // wins nothing, hence the single win badge expected below.
    me.pickPlayerList[0].combatScore = 12;
    const best = { ...side('2-1-2', undefined, 500, 10), mvpType: 2, memberName: '某人', lineupCombat: 88.25 };
    const t = setup({ userData: { ...me, memberName: '我', lineupCombat: 88.25 }, targetData: best });
    await t.render();
    // The default target "22000sys" is sent as "22000" with type 1, followed by the room's
    // matchType 2.
    expect(t.game.queryUserPkData).toHaveBeenCalledWith(201, '22000', 1001, 1, 2);
    expect(t.q('right-name')!.textContent!.trim()).toBe('最佳阵容');
    expect(t.q('left-combat')!.textContent).toBe('88.3');
    expect(t.q('winner-left')).toBeNull();
    expect(t.q('winner-right')).toBeNull();
    expect([...t.el.querySelectorAll('[data-testid="block-heading"]')].map((h) => h.textContent)).toEqual(['前锋', '中场', '后卫', '守门员']);
    expect(t.el.querySelectorAll('[data-testid="card-win"]').length).toBe(1);
    expect(t.el.querySelector('[data-testid="card-me"]')!.textContent).toContain("时间：'");
  });

  it('shows the two statistics lists on 数据对比 and opens the football player page on a tap', async () => {
    // An empty room gives an undefined sport, and a numeric target id is sent unchanged with type
    // 0.
    const t = setup({ userData: { goalsfor: 2, ycard: 1, clearances: 12 }, targetData: { zero: 1, throwBall: 2 } }, { roomId: 201, userId: 1001, targetId: 22001 }, {});
    await t.render();
    expect(t.game.queryUserPkData).toHaveBeenCalledWith(201, 22001, 1001, 0, undefined);
    (t.q('tab-data') as HTMLElement).click();
    t.fixture.detectChanges();
    const rows = [...t.el.querySelectorAll('[data-testid="stats-row"]')].map((r) => [...r.children].map((c) => c.textContent!.trim()));
    expect(rows.length).toBe(14);
    expect(t.el.querySelectorAll('.head').length).toBe(1);
    // Cells run from the member's points and count, through the label, to the opponent's count and
    // points: 2 goals * 10 = 20. A statistic the opponent's data lacks leaves his two cells empty.
    expect(rows[0]).toEqual(['20', '2', '进球+10', '', '']);
    expect(rows[5]).toEqual(['14.4', '12', '解围+1.2', '', '']);
    expect(rows[7]).toEqual(['-2', '1', '黄牌-2', '', '']);
    expect(rows[10]).toEqual(['', '', '零封+8', '1', '8']);
    // Conceded goals come from throwBall: 2 * -3 = -6.
    expect(rows[13]).toEqual(['', '', '丢球-3', '2', '-6']);
    t.page.toPlayerIndex(31);
    expect(t.nav.push).toHaveBeenCalledWith('PlayerIndexZqPage', { id: 31 });
  });
});
