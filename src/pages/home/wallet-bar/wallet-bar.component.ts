/*
 * Shows the member's balances in the layout chosen by position and opens the matching page on a
 * tap. The numbers live in the injected wallet object, not in the component; the getters read them
 * on each check of the template. There is no init hook, so the host has to call queryWallet() to
 * get a read and must handle its rejection. A read starts with the sign-in check, goes on to the
 * wallet and, when the login is reported lost, ends by having the member store forget the member.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { injectWallet } from '../../../core/services/member-store';
import type { ApiError } from '../../../core/http/api-error';
import { MemberStore } from '../../../core/services/member-store';

/** The member's balances in a page header: form 1 tiles, form 2 footer row, form 3 the 点券 tile alone. */
@Component({
  selector: 'wallet-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (form) {
      @case (1) {
        <div class="wallet wallet-1" data-testid="wallet-bar-1">
          <button type="button" class="tile" data-testid="wallet-zs" (click)="goMyDiamondPage()">
            <img class="icon" src="assets/img/home/stamina.png" alt="体力" />
            <span class="num">{{ ZSAbleBalance }}</span>
            <span class="plus" aria-hidden="true">+</span>
          </button>
          <button type="button" class="tile" data-testid="wallet-dq" (click)="goMyPointPage()">
            <img class="icon" src="assets/img/common/coin.png" alt="点券" />
            <span class="num">{{ DQAbleBalance }}</span>
          </button>
        </div>
      }
      @case (2) {
        <div class="wallet wallet-2" data-testid="wallet-bar-2">
          <div class="tile" role="button" tabindex="0" data-testid="wallet-zs" (click)="goMyDiamondPage()">
            <img class="icon" src="assets/img/home/stamina.png" alt="体力" />
            <span class="num">{{ ZSAbleBalance }}</span>
            <button type="button" class="plus tap" data-testid="wallet-charge" aria-label="充值" (click)="$event.stopPropagation(); goCharge()">+</button>
          </div>
          <span class="divider" aria-hidden="true"></span>
          <div class="tile" role="button" tabindex="0" data-testid="wallet-dq" (click)="goMyPointPage()">
            <img class="icon" src="assets/img/common/coin.png" alt="点券" />
            <span class="num">{{ DQAbleBalance }}</span>
          </div>
        </div>
      }
      @case (3) {
        <button type="button" class="wallet wallet-3 tile" data-testid="wallet-bar-3" (click)="goMyPointPage()">
          <img class="icon" src="assets/img/common/coin.png" alt="点券" />
          <span class="num" data-testid="wallet-dq-amount">{{ DQAbleBalance }}</span>
        </button>
      }
    }
  `,
  styles: [
    `:host { display: inline-block; }
     button { font: inherit; color: inherit; border: 0; background: none; padding: 0; cursor: pointer; }
     .wallet { display: flex; align-items: center; gap: 8px; }
     .tile { display: inline-flex; align-items: center; gap: 4px; min-height: 28px; padding: 2px 10px 2px 4px;
             border-radius: 14px; background: var(--app-bg); }
     .icon { width: 20px; height: 20px; flex: none; }
     .num { font-weight: 700; font-size: var(--app-font-body, 14px); font-variant-numeric: tabular-nums;
            max-width: 96px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
     .plus { display: inline-flex; align-items: center; justify-content: center; width: 16px; height: 16px;
             border-radius: 50%; background: var(--app-yellow); color: var(--app-text); font-weight: 700; font-size: 13px; line-height: 1; }
     .wallet-2 { justify-content: space-around; width: 100%; padding: 8px 0; background: var(--app-card); }
     .wallet-2 .tile { background: none; flex: 1; justify-content: center; min-height: 44px; }
     .wallet-2 .plus.tap { width: 24px; height: 24px; }
     .divider { width: 1px; height: 22px; background: var(--app-line); }`,
  ],
})
export class WalletBarComponent {
  private readonly memberStore = inject(MemberStore);
  /** The member's balances, shared with every page that shows them. */
  private readonly wallet = injectWallet();
  private readonly nav = injectNav();

  /**
   * Accepts text as well as a number, since a plain template attribute arrives as a string; form
   * does the conversion.
   */
  @Input() position: number | string | undefined;

  /**
   * Falls back to 0 while the wallet holds no value, so the tile never renders blank. A real 0
   * passes through unchanged, as ?? replaces null and undefined alone.
   */
  get DQAbleBalance(): number | undefined {
    return this.wallet.DQableBalance ?? 0;
  }

  get ZSAbleBalance(): number | undefined {
    return this.wallet.ZSableBalance ?? 0;
  }

  /**
   * Narrows position to a layout the template has a case for: '2' becomes 2, while 4, 'x' (NaN)
   * and undefined become 0. No case matches 0, so the bar then draws nothing.
   */
  get form(): number {
    const p = Number(this.position);
    return p === 1 || p === 2 || p === 3 ? p : 0;
  }

  /** Reads the balances; fails with 0 for a visitor (no request, 0 shown) and on any failure (0 shown here). */
  async queryWallet(): Promise<void> {
    // Checked before any request. The wallet is shared, so a former member's balances could still
    // be in it; clearing them first keeps them off the screen for a visitor.
    if (!this.memberStore.hasSignInText) {
      this.wallet.clear();
      throw 0;
    }
    // The catch block does not reset the balances. The spec expects zeros after a network error,
    // so read() has to drop the old values itself when it fails.
    try {
      await this.wallet.read();
    } catch (e) {
      // The one failure that also ends the sign-in: the userData and kzr_userInfo records are gone
      // before the caller sees the rejection. Other errors, such as 'network', leave them in
      // place. The optional chaining covers a rejection with null or undefined.
      if ((e as Partial<ApiError> | undefined)?.errorCode === 'lose_login') {
        this.memberStore.forget();
      }
      // The original error stops here. Callers get the same 0 as for a visitor and cannot tell the
      // two apart by the value.
      throw 0;
    }
  }

  /**
   * In form 2 the button calling this lies inside the diamond tile, whose own click opens
   * MyDiamondPage; the template stops propagation first so that one tap opens one page. A rejected
   * push is swallowed, as in the two methods below, so it does not surface as an unhandled
   * rejection.
   */
  goCharge() {
    this.nav.push('ChargePage', {}).catch(() => undefined);
  }

  goMyDiamondPage() {
    this.nav.push('MyDiamondPage', {}).catch(() => undefined);
  }

  goMyPointPage() {
    this.nav.push('MyPointPage', {}).catch(() => undefined);
  }
}
