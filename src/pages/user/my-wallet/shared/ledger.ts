import { records } from '../../../../core/request';
import type { DateUtilService } from '../../../../core/services/date-util.service';

import type { WalletLedgerEntry } from '../../../../core/models/user';
import { formatAmount } from '../../../../components/kit/format';

export type { WalletLedgerEntry };

export interface LedgerFilter {
  code: number;
  text: string;
}

export const POINT_FILTERS: LedgerFilter[] = [
  { code: 0, text: '全部' },
  { code: 4, text: '奖励' },
  { code: 5, text: '兑换商品' },
];

export const SHOP_ORDER_BIZ_TYPE = 5;

/** "-" for spending, "+" for anything else. */
export function amountSign(entry: WalletLedgerEntry): string {
  return Number(entry.walletOpType) === 1 ? '-' : '+';
}

/** Colour class of the amount: red spending, green income, none otherwise. */
export function amountClass(entry: WalletLedgerEntry): string {
  const t = Number(entry.walletOpType);
  return t === 1 ? 'out' : t === 2 ? 'in' : '';
}

/**
 * The header balance: two decimals at most, no trailing zeros, commas by threes;
 * a no-break space while there is no balance or it is 0, so the line keeps its height.
 */
export function formatBalance(value: unknown): string {
  const n = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return '\u00a0';
  return formatAmount(n, 2);
}

/** Puts the relative day label on every entry, against the server clock now. */
export function setDayLabels(list: WalletLedgerEntry[], dateUtil: Pick<DateUtilService, 'formatDate'>): void {
  for (const entry of list) entry.dateText = dateUtil.formatDate(Number(entry.createTime)) || undefined;
}

export function entriesOf(answer: unknown, field: string): WalletLedgerEntry[] {
  return records<WalletLedgerEntry>((answer as Record<string, unknown> | null | undefined)?.[field]);
}

/** Ends a refresher or scroll-to-load, given as its element or as the Ionic event. */
export function complete(target: unknown): void {
  const t = target as { complete?: () => unknown; target?: { complete?: () => unknown } } | null | undefined;
  if (!t) return;
  if (typeof t.complete === 'function') void t.complete();
  else if (typeof t.target?.complete === 'function') void t.target.complete();
}
