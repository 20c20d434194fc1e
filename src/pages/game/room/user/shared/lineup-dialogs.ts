import type { AlertService } from '../../../../../core/alert/alert.service';
import { escapeHtml } from '../../../../../core/util/escape';
import { FAIL_IMG, SUCCESS_IMG } from './lineup-format';

/** Fixed texts of the builders' dialogs. */
export const LINEUP_TEXT = {
  successTitle: '恭喜您提交阵容成功',
  successLine: '阵容已提交，开赛前可再次修改',
  continue: '继续参赛',
  view: '查看阵容',
  failTitle: '抱歉，阵容提交失败',
  gotIt: '我知道了',
  clearAsk: '您确认清空本次阵容吗？',
  cancel: '取消',
  clearNow: '立即清空',
  noSubmitAsk: '您打算放弃提交当前阵容？直接退出将不会保存阵容',
  saveExit: '保存并退出',
  exitNow: '直接退出',
  noSaveAsk: '请确认替换阵容，否则现在退出已更改的记录不会保存',
  exit: '退出',
  saveFailed: '系统异常，请稍后再试',
} as const;

/** The button row of a dialog: each button answers with its word ("alert-" + word). */
function buttons(...btns: [word: string, text: string, look?: string][]): string {
  return `<div class="popup-btns">${btns
    .map(([word, text, look]) => `<div class="popup-btn ${look ?? ''} alert-${word}">${text}</div>`)
    .join('')}</div>`;
}

function ask(text: string, btns: string): string {
  return `<div class="popup popup-lineup"><div class="popup-line popup-ask" style="color: var(--app-text); font-size: 15px">${text}</div>${btns}</div>`;
}

/** The success dialog of a submit; each sport brings its own picture. */
export const successDialog = (picture: string = SUCCESS_IMG): string => `
  <div class="popup popup-lineup popup-success">
    <img class="popup-pic" src="${picture}" alt="提交成功">
    <div class="popup-title">${LINEUP_TEXT.successTitle}</div>
    <div class="popup-line">${LINEUP_TEXT.successLine}</div>
    ${buttons(['continue', LINEUP_TEXT.continue, 'ghost'], ['close', LINEUP_TEXT.view, 'blue'])}
  </div>`;

/** The failure dialog of a submit; the server's message goes in as plain text. */
export const failDialog = (message: unknown, picture: string = FAIL_IMG): string => `
  <div class="popup popup-lineup popup-fail">
    <img class="popup-pic" src="${picture}" alt="提交失败">
    <div class="popup-title">${LINEUP_TEXT.failTitle}</div>
    <div class="popup-line">${escapeHtml(message)}</div>
    ${buttons(['close', LINEUP_TEXT.gotIt, 'blue'])}
  </div>`;

export const clearDialog = (): string =>
  ask(LINEUP_TEXT.clearAsk, buttons(['close', LINEUP_TEXT.cancel, 'ghost'], ['submit', LINEUP_TEXT.clearNow]));

export const noSubmitDialog = (): string =>
  ask(LINEUP_TEXT.noSubmitAsk, buttons(['submit', LINEUP_TEXT.saveExit], ['exit', LINEUP_TEXT.exitNow, 'ghost']));

export const noSaveDialog = (): string =>
  ask(LINEUP_TEXT.noSaveAsk, buttons(['exit', LINEUP_TEXT.exit, 'ghost'], ['cancel', LINEUP_TEXT.cancel, 'blue']));

/** Shows a dialog; a dialog closed without an answer (back key) reads as "close". */
export async function dialogAnswer(alert: Pick<AlertService, 'show'>, html: string): Promise<string> {
  try {
    const r = await alert.show(html);
    return r && typeof r.type === 'string' ? r.type : 'close';
  } catch {
    return 'close';
  }
}

/** Which dialog, if any, the leave guard of a builder shows. */
export type LeaveDecision = 'allow' | 'noSubmit' | 'noSave';

export function leaveDecision(s: { exitNoTips: boolean; hasSubmit: boolean; chooseNum: number; hasChanged: boolean }): LeaveDecision {
  if (s.exitNoTips) return 'allow';
  if (s.chooseNum > 0 && s.hasChanged) return s.hasSubmit ? 'noSave' : 'noSubmit';
  return 'allow';
}

/** Message of a failed draft save: the answer's msg, the error's text, or the general one. */
export function saveFailText(outcome: unknown): string {
  const o = outcome as { msg?: unknown; errorMsg?: unknown } | null | undefined;
  const text = o?.msg ?? o?.errorMsg;
  return typeof text === 'string' && text.trim() ? text : LINEUP_TEXT.saveFailed;
}
