import { escapeHtml, safeImageUrl } from '../../../core/util/escape';

import type { CouponItem } from '../../../core/models/mall';
export type { CouponItem };

export const COUPON_USABLE = 1;
export const COUPON_USED = 2;
export const COUPON_EXPIRED = 3;

export const COUPON_TABS = [
  { status: COUPON_USABLE, text: '可使用' },
  { status: COUPON_USED, text: '已使用' },
  { status: COUPON_EXPIRED, text: '已过期' },
];

export const GOODS_FALLBACK = 'assets/img/common/productImg.png';

/** The market price is shown only when there is one (absent, empty and 0 hide it). */
export function hasAdvisePrice(item: { advisePrice?: unknown } | null | undefined): boolean {
  const v = item?.advisePrice;
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
}

/** Exchange dialog: picture, name, market price, and one button that closes it with "submit". */
export function exchangeDialog(item: CouponItem): string {
  const price = hasAdvisePrice(item) ? `<div class="popup-line">市场价${escapeHtml(item.advisePrice)}元</div>` : '';
  return `
    <div class="popup popup-coupon">
      <img class="popup-pic" src="${escapeHtml(safeImageUrl(item.img, GOODS_FALLBACK))}" alt="${escapeHtml(item.name || '商品图片')}" />
      <div class="popup-title">${escapeHtml(item.name)}</div>
      ${price}
      <div class="popup-btn alert-submit">下一步</div>
    </div>`;
}
