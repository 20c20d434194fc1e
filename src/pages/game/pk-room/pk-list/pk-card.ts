import type { PkListItem } from '../../../../core/models/pk';
import { countdownText, formatAmount, isCode, isSet, winRateText } from '../../../../components/room-list-item/card-rules';
import { present } from '../../../../core/util/value';

/** What one PK entry card shows, worked out from the entry alone. */
export type Side = 'user' | 'target';

/** "胜率：50%" while in sign-up, "战力：245.3" afterwards; null when the entry lacks the figure. */
export function figureLine(item: PkListItem, side: Side): string | null {
  if (isCode(item.viewStatus, 0)) {
    const rate = item[`${side}WinRate`];
    return present(rate) ? '胜率：' + winRateText(rate) + '%' : null;
  }
  const combat = item[`${side}Combat`];
  return present(combat) ? '战力：' + formatAmount(combat, 1) : null;
}

/** The centre countdown: the running text, "00:00:00" once passed, or null. */
export function centreCountdown(item: PkListItem): string | null {
  if (!isCode(item.viewStatus, 0)) return null;
  const t = item.leftTime;
  if (Array.isArray(t) && t.length >= 4) return countdownText(t);
  if (t === null) return '00:00:00';
  return null;
}

export function hasTarget(item: PkListItem): boolean {
  const t = item.targetId;
  return t !== undefined && t !== null && String(t).trim() !== '';
}

export function settling(item: PkListItem): boolean {
  return isCode(item.roomStatus, 4, 5);
}

/** 'failed' | 'matching' for an entry without an opponent. */
export function searchState(item: PkListItem): 'failed' | 'matching' {
  return !isCode(item.viewStatus, 0) || isCode(item.roomStatus, 2, 7) ? 'failed' : 'matching';
}

export function showFinishDate(item: PkListItem): boolean {
  return isSet(item.finishTime) && !settling(item);
}

export function showPool(item: PkListItem): boolean {
  return isSet(item.rewardAmount) && isCode(item.roomStatus, 1);
}

export function showExpected(item: PkListItem): boolean {
  return isSet(item.predictReward) && (isCode(item.viewStatus, 1) || settling(item));
}

/** null: no reward line; 'amount' or 'none' (未获奖). */
export function rewardLine(item: PkListItem): 'amount' | 'none' | null {
  if (!(isCode(item.viewStatus, 2) && isCode(item.roomStatus, 6, 8))) return null;
  return isSet(item.predictReward) ? 'amount' : 'none';
}

export function refundNote(item: PkListItem): string | null {
  if (isCode(item.roomStatus, 2, 9)) return '未匹配到对手，门票退回';
  if (isCode(item.roomStatus, 7)) return '比赛取消，门票退回';
  return null;
}

/** One member's field of the card: the viewer's (`user…`) or the opponent's (`target…`). */
export function sideIcon(item: PkListItem, side: Side): string | undefined {
  return item[`${side}Icon`];
}
export function sideName(item: PkListItem, side: Side): string | undefined {
  return item[`${side}NickName`];
}
export function sideWins(item: PkListItem, side: Side): boolean {
  return isCode(item[`${side}WinVictoryStatus`], 1);
}
