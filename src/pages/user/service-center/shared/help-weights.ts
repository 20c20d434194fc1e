import type { WeightCell } from '../../../game/room/game-rule/game-rule.page';

export type { WeightCell };

const EMPTY: WeightCell = { label: '', weight: '' };

/** Basketball weights as the scoring formula page lays them out. */
export const FORMULA_BASKETBALL: WeightCell[][] = [
  [{ label: '得分(分)', weight: '+1' }, { label: '抢断(次)', weight: '+2' }, { label: '封盖(次)', weight: '+2' }],
  [{ label: '篮板(个)', weight: '+1.2' }, { label: '助攻(次)', weight: '+1.5' }, { label: '失误(次)', weight: '-1' }],
  [{ label: '三分球(个)', weight: '+1' }, EMPTY, EMPTY],
];

/** Basketball weights as the common-questions page lays them out. */
export const COMMON_BASKETBALL: WeightCell[][] = [
  [{ label: '得分(分)', weight: '+1' }, { label: '抢断(次)', weight: '+2' }, { label: '封盖(次)', weight: '+2' }],
  [{ label: '篮板(个)', weight: '+1.2' }, { label: '助攻(次)', weight: '+1.5' }, { label: '三分球(个)', weight: '+1' }],
  [{ label: '失误(次)', weight: '-1' }, EMPTY, EMPTY],
];

/** Forwards, midfielders and defenders. */
export const HELP_OUTFIELD: WeightCell[][] = [
  [{ label: '进球', weight: '+10' }, { label: '助攻', weight: '+5' }, { label: '射门', weight: '+1' }, { label: '射正', weight: '+2' }],
  [{ label: '拦截', weight: '+1' }, { label: '解围', weight: '+1.2' }, { label: '黄牌', weight: '-2' }, { label: '乌龙球', weight: '-5' }],
  [{ label: '传球成功', weight: '+0.1' }, { label: '红牌', weight: '-5' }, EMPTY, EMPTY],
];

/** Goalkeepers; a yellow card costs them what it costs everyone else. */
export const HELP_KEEPER: WeightCell[][] = [
  [{ label: '零封', weight: '+8' }, { label: '封堵', weight: '+2' }, { label: '丢球', weight: '-3' }, { label: '扑出点球', weight: '+5' }],
  [{ label: '黄牌', weight: '-2' }, { label: '红牌', weight: '-5' }, EMPTY, EMPTY],
];
