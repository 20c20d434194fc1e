/*
 * Pins down the numbers and texts of a lineup comparison, from the pure functions up to the
 * rendered table. The first groups check bar shares, decimal formatting and single combat cells
 * with value tables; the last one renders the component and reads its cells back as text. Rows are
 * looked up by their label, so the labels in the weight lists act as keys here and renaming one
 * breaks its cases.
 */
import { TestBed } from '@angular/core/testing';
import { combatShares } from '../kit/format';
import { CombatStatsTableComponent } from './combat-stats-table.component';
import { BasketballCombatWeights, FootballCombatWeights, combatCell, combatStatsCells } from './combat-weights';
import { formatAmount } from '../kit/format';

/**
 * The `!` only quiets the compiler: an unknown label yields undefined, and `combatCell` then
 * throws on reading `row.format`. Football cases must pass their own list, since the default holds
 * the basketball rows.
 */
const row = (label: string, rows = BasketballCombatWeights) => rows.find((r) => r.label === label)!;

describe('combat bar widths', () => {
  // Columns are left value, right value, then the two expected widths. Equal sides, two absent
  // ones included, split 50/50, while a negative side facing a greater value gets nothing: -4
  // against -1 gives 0 and 100.
  it.each([
    [30, 10, 75, 25],
    [0, 12.5, 0, 100],
    [12.5, 0, 100, 0],
    [0, 0, 50, 50],
    [-3, 5, 0, 100],
    [5, -3, 100, 0],
    [-4, -1, 0, 100],
    [-2, -2, 50, 50],
    [-1, 0.5, 0, 100],
    [undefined, undefined, 50, 50],
  ])('%s against %s: %s%% and %s%%', (l, r, wl, wr) => {
    expect(combatShares(l, r)).toEqual({ left: wl, right: wr });
  });

  // Shares of 1 and 2 are 33.33… and 66.66…; rounding them to 33 and 67 would fail here.
  it('keeps proportions unrounded', () => {
    const s = combatShares(1, 2);
    expect(s.left).toBeCloseTo(100 / 3, 10);
    expect(s.right).toBeCloseTo(200 / 3, 10);
    expect(s.left + s.right).toBeCloseTo(100, 10);
  });
});

describe('number with at most N decimals', () => {
  // Halves round away from zero (12.25 to 12.3, -12.25 to -12.3), and -0.04 must lose its sign and
  // show 0. The case 1.005 matters because its binary value lies slightly below 1.005, yet 1.01 is
  // expected. Absent values and the empty string show nothing, not 0.
  it.each([
    [12, 1, '12'],
    [12.25, 1, '12.3'],
    [-3.5, 1, '-3.5'],
    [-12.25, 1, '-12.3'],
    [1234.56, 1, '1,234.6'],
    [0.04, 1, '0'],
    [-0.04, 1, '0'],
    [3.6, 2, '3.6'],
    [1.005, 2, '1.01'],
    [1234567.891, 2, '1,234,567.89'],
    [undefined, 1, ''],
    [null, 2, ''],
    ['', 2, ''],
  ])('%s with %s decimals shows %s', (v, d, shown) => {
    expect(formatAmount(v, d)).toBe(shown);
  });
});

describe('combat cells', () => {
  // In floating point 1.2 * 3 is 3.5999999999999996, so the rebounds case also proves the product
  // is rounded for display. The last case passes its total as a string, which a `total` row
  // returns unchanged.
  it.each([
    ['篮板+1.2', 3, '3.6'],
    ['篮板+1.2', 5, '6'],
    ['助攻+1.5', 7, '10.5'],
    ['抢断+2', 2, '4'],
    ['封盖+2', 0, '0'],
    ['失误-1', 4, '-4'],
    ['失误-1', 0, '0'],
    ['得分+1', 112, '112'],
    ['3分球+1', '9', '9'],
  ])('basketball %s of %s shows %s', (label, total, shown) => {
    expect(combatCell(row(label), total)).toBe(shown);
  });

  // A negative weight times 0 is -0 in JavaScript; the zero cases expect a bare 0. Conceding 2 at
  // weight -3 gives -6.
  it.each([
    ['进球+10', 2, '20'],
    ['黄牌-2', 1, '-2'],
    ['黄牌-2', 0, '0'],
    ['红牌-5', 0, '0'],
    ['乌龙球-5', 1, '-5'],
    ['解围+1.2', 12, '14.4'],
    ['解围+1.2', 3, '3.6'],
    ['传球成功+0.1', 37, '3.7'],
    ['传球成功+0.1', 30, '3'],
    ['射门+1', 5, '5'],
    ['丢球-3', 2, '-6'],
    ['丢球-3', 0, '0'],
    ['零封+8', 1, '8'],
  ])('football %s of %s shows %s', (label, total, shown) => {
    // Both lists can be searched as one because no label occurs in both.
    const rows = [...FootballCombatWeights.lineup, ...FootballCombatWeights.keeper];
    expect(combatCell(row(label, rows), total)).toBe(shown);
  });

  // An empty object stands for a loaded side that lacks the fields, undefined and null for a side
  // not loaded; each must give empty cells, not zeros. Index 2 is the rebounds row, so list order
  // counts.
  it('leaves both cells of an absent total empty, and every cell of a side not yet loaded', () => {
    const cells = combatStatsCells({ lineupScore: 100 }, {}, BasketballCombatWeights);
    expect(cells[0]).toEqual({ label: '得分+1', leftCombat: '100', leftTotal: '100', rightTotal: '', rightCombat: '' });
    expect(cells[2]).toEqual({ label: '篮板+1.2', leftCombat: '', leftTotal: '', rightTotal: '', rightCombat: '' });
    expect(combatStatsCells(undefined, null, BasketballCombatWeights).every((c) => !c.leftTotal && !c.rightCombat)).toBe(true);
  });

  it('keeps the yellow and red card rows in the lineup list only, weighted -2 and -5', () => {
    expect(FootballCombatWeights.lineup.map((r) => r.label)).toEqual(['进球+10', '助攻+5', '射门+1', '射正+2', '拦截+1', '解围+1.2', '传球成功+0.1', '黄牌-2', '红牌-5', '乌龙球-5']);
    expect(FootballCombatWeights.keeper.map((r) => r.label)).toEqual(['零封+8', '封堵+2', '扑出点球+5', '丢球-3']);
  });
});

describe('CombatStatsTableComponent', () => {
  // Returns the text of each row in document order, so the header, when drawn, is `rows[0]` and
  // the statistics start at 1.
  function render(inputs: Record<string, unknown>) {
    const f = TestBed.createComponent(CombatStatsTableComponent);
    for (const [k, v] of Object.entries(inputs)) f.componentRef.setInput(k, v);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.row')].map((r) => [...r.querySelectorAll('.c')].map((c) => c.textContent!.trim()));
    return { f, rows };
  }

  // The right half is mirrored, total before combat value: 4 turnovers read "4", "-4". The
  // opponent has no rebounds field, so that half of row 3 stays blank, while the member's 0
  // turnovers show as "0".
  it('draws the header and the seven basketball rows, member left and opponent right', () => {
    const { rows } = render({ left: { lineupScore: 98, lineupRebounds: 3, lineupLapse: 0 }, right: { lineupScore: 101, lineupLapse: 4 } });
    expect(rows[0]).toEqual(['战力值', '数据', '', '数据', '战力值']);
    expect(rows.slice(1).map((r) => r[2])).toEqual(['得分+1', '3分球+1', '篮板+1.2', '助攻+1.5', '抢断+2', '封盖+2', '失误-1']);
    expect(rows[1]).toEqual(['98', '98', '得分+1', '101', '101']);
    expect(rows[3]).toEqual(['3.6', '3', '篮板+1.2', '', '']);
    expect(rows[7]).toEqual(['0', '0', '失误-1', '4', '-4']);
  });

  // With no header the first statistic moves to index 0. One clean sheet earns 8, and a total of 0
  // still prints "0" on both cells, unlike the absent totals below it.
  it('leaves the header out when asked', () => {
    const { rows } = render({ rows: FootballCombatWeights.keeper, header: false, left: { zero: 1 }, right: { zero: 0 } });
    expect(rows).toEqual([
      ['8', '1', '零封+8', '0', '0'],
      ['', '', '封堵+2', '', ''],
      ['', '', '扑出点球+5', '', ''],
      ['', '', '丢球-3', '', ''],
    ]);
  });
});
