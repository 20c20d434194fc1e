import { escapeHtml } from '../../../../core/util/escape';

/**
 * The shop's two-button dialog: message lines, "取消" at the left (closes with "close") and the given
 * button at the right (closes with "submit"). Lines are plain text and are escaped here.
 */
export function twoButtonDialog(lines: unknown[], rightLabel: string): string {
  const body = lines.map((l, i) => `<div class="popup-line"${i === 0 ? ' style="color: var(--app-text); font-size: 16px"' : ''}>${escapeHtml(l)}</div>`).join('');
  return `
    <div class="popup popup-mall">
      ${body}
      <div class="popup-btns">
        <div class="popup-btn ghost alert-close">取消</div>
        <div class="popup-btn alert-submit">${escapeHtml(rightLabel)}</div>
      </div>
    </div>`;
}
