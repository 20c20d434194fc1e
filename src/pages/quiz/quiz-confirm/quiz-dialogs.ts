/*
 * Builds the HTML strings for the popups of the quiz betting flow, from the all-in question to the
 * failure notice. The exported functions supply wording and buttons to one shared frame, and the
 * classes alert-close and alert-submit on the buttons tell the dismissing choice from the
 * confirming one.
 */
import { escapeHtml } from '../../../core/util/escape';

const COIN = '<img class="coin" src="assets/img/common/coin.png" alt="点券">';

/**
 * Title, lines and buttons go in as raw markup, so a caller must pass outside values through
 * escapeHtml first, as is done for the balance, the odds and the failure text. The kind completes
 * a class name: 'allin' gives popup-quiz-allin.
 */
function dialog(kind: string, title: string, lines: string[], buttons: string): string {
  return `
    <div class="popup popup-quiz popup-quiz-${kind}">
      <div class="popup-title">${title}<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
      ${lines.map((l) => `<div class="popup-line">${l}</div>`).join('')}
      ${buttons}
    </div>`;
}

export function allInHtml(balance: unknown): string {
  return dialog(
    'allin',
    'All in',
    [`确定支付<span class="popup-amount">${COIN}${escapeHtml(balance)}</span>点券来参与本次竞猜吗？`],
    '<div class="popup-btns"><div class="popup-btn ghost alert-close">取消</div><div class="popup-btn alert-submit">确定</div></div>',
  );
}

export function successHtml(): string {
  return dialog('success', '竞猜成功', ['竞猜参与成功！', '您可以在竞猜记录查看。'], '<div class="popup-btn alert-close">我知道了</div>');
}

export function oddsChangeHtml(odds: unknown): string {
  return dialog(
    'odds',
    '赔率改变',
    ['赔率已经改变，是否继续竞猜', `当前赔率:<span class="popup-amount">${escapeHtml(odds)}</span>`],
    '<div class="popup-btns"><div class="popup-btn ghost alert-close">放弃竞猜</div><div class="popup-btn alert-submit">继续支付</div></div>',
  );
}

export function lowBalanceHtml(): string {
  return dialog('charge', '获取点券', ['很抱歉，您的点券不足！', '无法参与当前竞猜。'], '<div class="popup-btn alert-submit">获取点券</div>');
}

export function failHtml(text: unknown): string {
  return dialog('fail', '竞猜失败', [escapeHtml(text)], '<div class="popup-btn alert-close">我知道了</div>');
}
