import { escapeHtml } from '../../core/util/escape';

/**
 * A message dialog for `AlertService.show`: the lines (plain text, escaped here; the first one in the
 * larger dark type), "取消" at the left (closes with "close") and the given button at the right
 * (closes with "submit"). `kind` is the dialog's own class (`popup-mall` in the shop, `popup-coupon`
 * among the coupons).
 */
export function twoButtonDialog(lines: readonly unknown[], rightLabel: string, kind = 'popup-mall'): string {
  const body = lines.map((l, i) => `<div class="popup-line"${i === 0 ? ' style="color: var(--app-text); font-size: 16px"' : ''}>${escapeHtml(l)}</div>`).join('');
  return `
    <div class="popup ${kind}">
      ${body}
      <div class="popup-btns">
        <div class="popup-btn ghost alert-close">取消</div>
        <div class="popup-btn alert-submit">${escapeHtml(rightLabel)}</div>
      </div>
    </div>`;
}
