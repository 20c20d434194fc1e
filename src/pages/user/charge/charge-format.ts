import { formatAmount } from '../../../components/kit/format';

/** A whole number with commas between groups of three digits (3000 -> "3,000"). */
export function groupedWhole(value: unknown): string {
  return formatAmount(Number(value) || 0, 0);
}

/** A charge result counts as done only when the server names a status other than 0. */
export function isChargeDone(status: unknown): boolean {
  if (status === undefined || status === null || status === '') return false;
  return Number(status) !== 0;
}
