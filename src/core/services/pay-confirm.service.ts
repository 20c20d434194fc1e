import { Injectable, inject } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { escapeHtml } from '../util/escape';
import { UserService } from './user.service';

/** What the caller of a payment confirmation does next. */
export type PayAnswer = 'submit' | 'charge' | 'close';

const COIN = '<img class="coin" src="assets/img/common/coin.png" alt="点券">';

function frame(title: string, body: string, button: string): string {
  return `
    <div class="popup popup-pay">
      <div class="popup-title">${title}<span class="popup-x alert-close" aria-label="关闭">×</span></div>
      ${body}
      ${button}
    </div>`;
}

/**
 * Confirms a 点券 payment before a paid action. It pays nothing itself: it compares the balance with
 * the amount, shows the matching dialog and answers "submit", "charge" or "close". When the wallet
 * cannot be read the answer never comes (the request service has already told the member).
 */
@Injectable({ providedIn: 'root' })
export class PayConfirmService {
  private readonly alert = inject(AlertService);
  private readonly user = inject(UserService);

  /** Entry fee of a lineup submit or a star pick. */
  pay(amount: number): Promise<PayAnswer> {
    return this.confirm(amount, (balance, enough) => {
      const body = `
      <div class="popup-line popup-amount">${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">我的余额：${COIN}${escapeHtml(balance)}</div>`;
      return enough
        ? frame('提交阵容需支付', body, '<div class="popup-btn alert-submit">确认支付</div>')
        : frame('点券余额不足', body, '<div class="popup-btn alert-charge">购买体力<small class="alert-charge">(送点券)</small></div>');
    });
  }

  /** Prize-pool subsidy of a challenge room, paid with its creator's first lineup. */
  payChallenge(amount: number): Promise<PayAnswer> {
    return this.confirm(amount, (balance, enough) => {
      const body = `
      <div class="popup-line">奖池补贴：${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">总共支付：${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">我的余额：${COIN}${escapeHtml(balance)}</div>`;
      return frame(
        '创建挑战赛支付',
        body,
        enough ? '<div class="popup-btn alert-submit">创建房间</div>' : '<div class="popup-btn alert-charge">点券不足</div>',
      );
    });
  }

  private confirm(amount: number, dialog: (balance: unknown, enough: boolean) => string): Promise<PayAnswer> {
    return new Promise<PayAnswer>((resolve) => {
      this.user.queryLoginMemberWallet().then(
        async (wallet) => {
          const balance = wallet?.DQableBalance;
          const enough = Number(balance) >= Number(amount);
          let type: string | undefined;
          try {
            type = (await this.alert.show(dialog(balance, enough)))?.type;
          } catch {
            type = undefined;
          }
          if (enough) resolve(type === 'submit' ? 'submit' : 'close');
          else resolve(type === 'charge' ? 'charge' : 'close');
        },
        () => undefined,
      );
    });
  }
}
