import { Injectable, inject } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { activeScope, fits, within } from '../request';
import { escapeHtml } from '../util/escape';
import { UserService } from './user.service';

/** What the caller of a payment confirmation does next. */
export type PayAnswer = 'submit' | 'charge' | 'close';

/** The wallet read failed. */
const NO_WALLET = Symbol('no wallet');

const COIN = '<img class="coin" src="assets/img/common/coin.png" alt="点券">';

function frame(title: string, body: string, button: string): string {
  return `
    <div class="popup popup-pay">
      <div class="popup-title">${title}<button type="button" class="popup-x alert-close" aria-label="关闭">×</button></div>
      ${body}
      ${button}
    </div>`;
}

/**
 * Confirms a 点券 payment before a paid action. It pays nothing itself: it compares the balance with
 * the amount, shows the matching dialog and answers "submit", "charge" or "close". When the wallet
 * cannot be read it shows nothing and answers "close" (the request service has already told the
 * member), so that the paid action can be tried again.
 */
@Injectable({ providedIn: 'root' })
export class PayConfirmService {
  private readonly alert = inject(AlertService);
  private readonly user = inject(UserService);

  /** Entry fee of a lineup submit or a star pick. */
  async pay(amount: number): Promise<PayAnswer> {
    // the page that asks: once it is gone, no dialog opens for it and no answer reaches it
    const scope = activeScope();
    const alert = scope ? scope.bind(this.alert) : this.alert;
    const balance = await within(scope, this.balance());
    if (balance === NO_WALLET) return 'close';
    if (!fits(amount, balance)) {
      // the shared recharge offer: it succeeds only on "charge"
      try {
        await alert.chargeConfirm(amount, balance);
        return 'charge';
      } catch {
        return 'close';
      }
    }
    const body = `
      <div class="popup-line popup-amount">${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">我的余额：${COIN}${escapeHtml(balance)}</div>`;
    const type = await this.answer(alert, frame('提交阵容需支付', body, '<div class="popup-btn alert-submit">确认支付</div>'));
    return type === 'submit' ? 'submit' : 'close';
  }

  /** Prize-pool subsidy of a challenge room, paid with its creator's first lineup. */
  async payChallenge(amount: number): Promise<PayAnswer> {
    const scope = activeScope();
    const alert = scope ? scope.bind(this.alert) : this.alert;
    const balance = await within(scope, this.balance());
    if (balance === NO_WALLET) return 'close';
    const enough = fits(amount, balance);
    const body = `
      <div class="popup-line">奖池补贴：${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">总共支付：${COIN}${escapeHtml(amount)}</div>
      <div class="popup-line">我的余额：${COIN}${escapeHtml(balance)}</div>`;
    const type = await this.answer(
      alert,
      frame(
        '创建挑战赛支付',
        body,
        enough ? '<div class="popup-btn alert-submit">创建房间</div>' : '<div class="popup-btn alert-charge">点券不足</div>',
      ),
    );
    if (enough) return type === 'submit' ? 'submit' : 'close';
    return type === 'charge' ? 'charge' : 'close';
  }

  /** The member's 点券 balance, or NO_WALLET when it cannot be read. */
  private async balance(): Promise<number | undefined | typeof NO_WALLET> {
    try {
      const wallet = await this.user.queryLoginMemberWallet();
      return wallet?.DQableBalance;
    } catch {
      return NO_WALLET;
    }
  }

  /** The word of a dialog's tapped button; undefined when it closed without one. */
  private async answer(alert: AlertService, html: string): Promise<string | undefined> {
    try {
      return (await alert.show(html))?.type;
    } catch {
      return undefined;
    }
  }
}
