import { countdownText, formatNumber, isCode, isSet, winRateText } from '../../../../components/room-list-item/card-rules';

/** What one PK entry card shows, worked out from the entry alone. */
export type Side = 'user' | 'target';

function carries(item: Record<string, any>, field: string): boolean {
  return item[field] !== undefined && item[field] !== null && item[field] !== '';
}

/** "胜率：50%" while in sign-up, "战力：245.3" afterwards; null when the entry lacks the figure. */
export function figureLine(item: Record<string, any>, side: Side): string | null {
  if (isCode(item['viewStatus'], 0)) {
    return carries(item, side + 'WinRate') ? '胜率：' + winRateText(item[side + 'WinRate']) + '%' : null;
  }
  return carries(item, side + 'Combat') ? '战力：' + formatNumber(item[side + 'Combat'], 1) : null;
}

/** The centre countdown: the running text, "00:00:00" once passed, or null. */
export function centreCountdown(item: Record<string, any>): string | null {
  if (!isCode(item['viewStatus'], 0)) return null;
  const t = item['leftTime'];
  if (Array.isArray(t) && t.length >= 4) return countdownText(t);
  if (t === null) return '00:00:00';
  return null;
}

export function hasTarget(item: Record<string, any>): boolean {
  const t = item['targetId'];
  return t !== undefined && t !== null && String(t).trim() !== '';
}

export function settling(item: Record<string, any>): boolean {
  return isCode(item['roomStatus'], 4, 5);
}

/** 'failed' | 'matching' for an entry without an opponent. */
export function searchState(item: Record<string, any>): 'failed' | 'matching' {
  return !isCode(item['viewStatus'], 0) || isCode(item['roomStatus'], 2, 7) ? 'failed' : 'matching';
}

export function showFinishDate(item: Record<string, any>): boolean {
  return isSet(item['finishTime']) && !settling(item);
}

export function showPool(item: Record<string, any>): boolean {
  return isSet(item['rewardAmount']) && isCode(item['roomStatus'], 1);
}

export function showExpected(item: Record<string, any>): boolean {
  return isSet(item['predictReward']) && (isCode(item['viewStatus'], 1) || settling(item));
}

/** null: no reward line; 'amount' or 'none' (未获奖). */
export function rewardLine(item: Record<string, any>): 'amount' | 'none' | null {
  if (!(isCode(item['viewStatus'], 2) && isCode(item['roomStatus'], 6, 8))) return null;
  return isSet(item['predictReward']) ? 'amount' : 'none';
}

export function refundNote(item: Record<string, any>): string | null {
  if (isCode(item['roomStatus'], 2, 9)) return '未匹配到对手，门票退回';
  if (isCode(item['roomStatus'], 7)) return '比赛取消，门票退回';
  return null;
}
