/** Weights of the statistics that earn combat value (战力), and how one row of a comparison is shown. */
import { present } from '../../core/util/value';
import { formatAmount } from '../kit/format';

/**
 * How a row's combat cell is written: `total` the total itself, `negated` minus the total, `plain` the
 * product as a whole number, `max1` / `max2` the product with at most one / two decimals.
 */
export type CombatCellFormat = 'total' | 'negated' | 'plain' | 'max1' | 'max2';

export interface CombatWeightRow {
  label: string;
  field: string;
  weight: number;
  format: CombatCellFormat;
}

export const BasketballCombatWeights: readonly CombatWeightRow[] = [
  { label: '得分+1', field: 'lineupScore', weight: 1, format: 'total' },
  { label: '3分球+1', field: 'lineupThree', weight: 1, format: 'total' },
  { label: '篮板+1.2', field: 'lineupRebounds', weight: 1.2, format: 'max2' },
  { label: '助攻+1.5', field: 'lineupAssists', weight: 1.5, format: 'max2' },
  { label: '抢断+2', field: 'lineupSteals', weight: 2, format: 'max2' },
  { label: '封盖+2', field: 'lineupBlocks', weight: 2, format: 'max2' },
  { label: '失误-1', field: 'lineupLapse', weight: -1, format: 'negated' },
];

/** Football rows: the lineup's statistics, then the goalkeeper's. */
export const FootballCombatWeights: { readonly lineup: readonly CombatWeightRow[]; readonly keeper: readonly CombatWeightRow[] } = {
  lineup: [
    { label: '进球+10', field: 'goalsfor', weight: 10, format: 'plain' },
    { label: '助攻+5', field: 'assist', weight: 5, format: 'plain' },
    { label: '射门+1', field: 'shoot', weight: 1, format: 'total' },
    { label: '射正+2', field: 'shootOn', weight: 2, format: 'plain' },
    { label: '拦截+1', field: 'interception', weight: 1, format: 'total' },
    { label: '解围+1.2', field: 'clearances', weight: 1.2, format: 'max1' },
    { label: '传球成功+0.1', field: 'pass', weight: 0.1, format: 'max1' },
    { label: '黄牌-2', field: 'ycard', weight: -2, format: 'plain' },
    { label: '红牌-5', field: 'rcard', weight: -5, format: 'plain' },
    { label: '乌龙球-5', field: 'uron', weight: -5, format: 'plain' },
  ],
  keeper: [
    { label: '零封+8', field: 'zero', weight: 8, format: 'plain' },
    { label: '封堵+2', field: 'shotsBlocked', weight: 2, format: 'plain' },
    { label: '扑出点球+5', field: 'throwOutofBall', weight: 5, format: 'plain' },
    { label: '丢球-3', field: 'throwBall', weight: -3, format: 'plain' },
  ],
};

/** The combat cell of one row for a total; empty when the total is absent. */
export function combatCell(row: CombatWeightRow, total: unknown): string {
  if (!present(total)) return '';
  const t = Number(total);
  if (!Number.isFinite(t)) return '';
  switch (row.format) {
    case 'total':
      return String(total);
    case 'negated':
      return t === 0 ? '0' : String(-t);
    case 'plain': {
      const p = Math.round(row.weight * t * 1e6) / 1e6;
      return p === 0 ? '0' : String(p);
    }
    case 'max1':
      return formatAmount(row.weight * t, 1);
    case 'max2':
      return formatAmount(row.weight * t, 2);
  }
}

export interface CombatStatsCells {
  label: string;
  leftCombat: string;
  leftTotal: string;
  rightTotal: string;
  rightCombat: string;
}

/** The five cells of every row, the left side's half first; a side not yet loaded leaves its cells empty. */
export function combatStatsCells(
  left: Record<string, unknown> | null | undefined,
  right: Record<string, unknown> | null | undefined,
  rows: readonly CombatWeightRow[],
): CombatStatsCells[] {
  const total = (side: Record<string, unknown> | null | undefined, field: string) => (present(side?.[field]) ? String(side![field]) : '');
  return rows.map((row) => ({
    label: row.label,
    leftCombat: combatCell(row, left?.[row.field]),
    leftTotal: total(left, row.field),
    rightTotal: total(right, row.field),
    rightCombat: combatCell(row, right?.[row.field]),
  }));
}
