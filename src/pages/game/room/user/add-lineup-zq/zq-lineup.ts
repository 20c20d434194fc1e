import { failDialog, successDialog } from '../shared/lineup-dialogs';

export const ZQ_SUCCESS_IMG = 'assets/img/common/soccer_submit_success.png';
export const ZQ_FAIL_IMG = 'assets/img/common/soccer_submit_default.png';
export const PITCH_IMG = 'assets/img/lineup-zq/pitch.jpg';

/** Formations a six-player room may switch among, in the order of the formation bar. */
export const SIX_FORMATIONS = ['212', '122', '221'] as const;
export const FOUR_FORMATION = '111';

/** One row of the pitch, top to bottom: forwards, midfielders, defenders, goalkeeper. */
export interface PitchRow {
  codes: number[];
  /** Where a single slot sits in its row. */
  align: 'center' | 'left' | 'right';
}

const row = (codes: number[], align: PitchRow['align'] = 'center'): PitchRow => ({ codes, align });

/** Pitch rows by formation. */
export const PITCH_ROWS: Readonly<Record<string, readonly PitchRow[]>> = {
  '111': [row([4]), row([3], 'right'), row([2], 'left'), row([1])],
  '212': [row([4, 7]), row([3]), row([2, 5]), row([1])],
  '122': [row([4]), row([3, 6]), row([2, 5]), row([1])],
  '221': [row([4, 7]), row([3, 6]), row([2]), row([1])],
};

/** "2-1-2" and "212" both read as "212"; anything else gives undefined. */
export function formationDigits(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const digits = String(value).replace(/-/g, '').trim();
  return /^\d{3}$/.test(digits) ? digits : undefined;
}

/** The dashed form the server takes: "212" -> "2-1-2". */
export function dashed(formation: string): string {
  return formation.split('').join('-');
}

export const successDialogZq = (): string => successDialog(ZQ_SUCCESS_IMG);

export const failDialogZq = (message: unknown): string => failDialog(message, ZQ_FAIL_IMG);
