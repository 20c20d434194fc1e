/** Number and label forms of the lineup builders and pickers. */
import { isRecord } from '../../../../../core/request';

/** Whole-number part of an average playing time: 35.8 -> "35" (the fraction is cut off). */
export function wholeMinutes(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const text = String(value);
  const cut = text.split('.')[0];
  return cut === '' || cut === '-' ? '0' : cut;
}

/** Status tag of a picker row by labelType; undefined for no tag at all. */
export interface StatusTag {
  text: string;
  kind: 'green' | 'red' | 'orange' | 'rotation' | 'blank';
}

export function pickerTag(labelType: unknown): StatusTag | undefined {
  if (labelType === null || labelType === undefined || labelType === '') return { text: ' ', kind: 'blank' };
  switch (Number(labelType)) {
    case 1:
      return { text: '首发', kind: 'green' };
    case 6:
      return { text: '预测首发', kind: 'green' };
    case 2:
      return { text: '休战', kind: 'red' };
    case 3:
      return { text: '出场存疑', kind: 'orange' };
    case 5:
      return { text: '轮换', kind: 'rotation' };
    case 4:
    case 0:
      return { text: ' ', kind: 'blank' };
    default:
      return undefined;
  }
}

/** The builders' smaller tag set: both starter kinds read "预测首发". */
export function builderTag(labelType: unknown): StatusTag | undefined {
  switch (Number(labelType)) {
    case 1:
    case 6:
      return { text: '预测首发', kind: 'green' };
    case 2:
      return { text: '休战', kind: 'red' };
    case 3:
      return { text: '出场存疑', kind: 'orange' };
    case 5:
      return { text: '轮换', kind: 'rotation' };
    default:
      return undefined;
  }
}

/** A match line "客队VS主队" split into its two sides. */
export function raceSides(raceName: unknown): { guest: string; home: string } {
  const text = raceName === null || raceName === undefined ? '' : String(raceName);
  const at = text.indexOf('VS');
  if (at < 0) return { guest: text, home: '' };
  return { guest: text.slice(0, at), home: text.slice(at + 2) };
}

export const DEFAULT_PLAYER_IMG = 'assets/img/default_player.png';
export const EMPTY_SLOT_IMG = 'assets/img/v1.3_img/player.png';
export const SUCCESS_IMG = 'assets/img/common/pupupSucImg.png';
export const FAIL_IMG = 'assets/img/common/pupupfailImg.png';

/**
 * A lineup as the pages hold it: an array whose index is the slot code, holding only records. The
 * server sends either such an array (holes and nulls allowed) or an object keyed by slot code.
 * (`slotRecords` gives the slots as a list in slot order; the builders and lineup views look a
 * slot up by its code, so this puts each record back at its code.)
 */
export function slotArray<T extends object>(value: unknown): (T | undefined)[] {
  const out: (T | undefined)[] = [];
  if (Array.isArray(value)) {
    value.forEach((row, slot) => {
      if (isRecord(row)) out[slot] = row as T;
    });
    return out;
  }
  for (const key of Object.keys(isRecord(value) ? value : {})) {
    const slot = Number(key);
    const row = (value as Record<string, unknown>)[key];
    if (Number.isInteger(slot) && slot >= 0 && isRecord(row)) out[slot] = row as T;
  }
  return out;
}
