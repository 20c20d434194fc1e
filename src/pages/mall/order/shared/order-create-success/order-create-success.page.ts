import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService } from '../../../../../app/nav/nav.service';
import { trackPageInstance } from '../../../../../app/nav/page-instances';
import { EventsService } from '../../../../../core/events/events.service';
import { UserService } from '../../../../../core/services/user.service';
import { AmountPipe } from '../../../../../components/shared-kit';
import { ModalStackComponent } from '../modal-stack.component';

addIcons({ chevronBack });

/** Exchange type of a coupon exchanged in the wallet: its "order" is the coupon. */
export const COUPON_EXCHANGE = 99;

/** Closes every exchange: congratulations, the way to the new order, and the product page's reload. */
@Component({
  selector: 'order-create-success',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, AmountPipe, ModalStackComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="back" data-testid="ocs-back" aria-label="返回" (click)="dismiss()">
            <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
        <ion-title>兑换成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ocs-content">
      <div class="card" data-testid="ocs-card">
        <img class="pic" src="assets/img/mall/exchange-success.png" alt="兑换成功" />
        <div class="line">恭喜您兑换成功</div>
        @if (isShopExchange) {
          <div class="wallet" data-testid="ocs-balance">
            @if (isDiamond) {
              <span>当前钻石：</span><b>{{ balance | amount }}</b>
            } @else {
              <span>当前点券：</span><img class="coin" src="assets/img/common/coin.png" alt="点券" /><b>{{ balance | amount }}</b>
            }
          </div>
        }
        <button type="button" class="btn" data-testid="ocs-continue" (click)="dismiss()">继续兑换</button>
        <button type="button" class="btn ghost" data-testid="ocs-order" (click)="goOrderDetail()">查看订单</button>
      </div>
    </ion-content>
    <mall-modal-stack />
  `,
  styles: [
    `button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
     .back { width: 44px; height: 44px; display: inline-flex; align-items: center; justify-content: center; font-size: 24px; }
     .ocs-content { --background: var(--app-bg); }
     .card { margin: 16px 12px; padding: 28px 20px 20px; background: var(--app-card); border-radius: 12px;
             box-shadow: var(--app-shadow); text-align: center; }
     .pic { width: 120px; height: 120px; display: block; margin: 0 auto 12px; }
     .line { font-size: 18px; font-weight: 700; color: var(--app-text); }
     .wallet { margin-top: 8px; color: var(--app-text-secondary); display: inline-flex; align-items: center; gap: 2px;
               font-variant-numeric: tabular-nums; }
     .wallet b { color: var(--app-text); }
     .coin { width: 16px; height: 16px; margin-right: 2px; }
     .btn { display: block; width: 100%; min-height: 44px; border-radius: 22px; background: var(--app-yellow);
            font-weight: 700; margin-top: 24px; }
     .btn.ghost { margin-top: 12px; background: var(--app-card); border: 1px solid var(--app-grey); color: var(--app-text-secondary); }`,
  ],
})
export class OrderCreateSuccessModalPage implements OnInit {
  private readonly params = inject(NavParams, { optional: true });
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly user = inject(UserService);
  @ViewChild(ModalStackComponent) stack?: ModalStackComponent;
  // the back button closes the modal through dismiss() below
  private readonly tracked = trackPageInstance(this);

  exchangeType: unknown = this.params?.get('exchangeType');
  orderId: unknown = this.params?.get('orderId');
  balance = 0;

  get isShopExchange(): boolean {
    return Number(this.exchangeType) !== COUPON_EXCHANGE;
  }
  get isDiamond(): boolean {
    return Number(this.exchangeType) === 1;
  }

  ngOnInit(): void {
    if (this.isShopExchange) void this.queryWallet();
  }

  private async queryWallet(): Promise<void> {
    try {
      const w = await this.user.queryMemberWallet();
      this.balance = Number(this.isDiamond ? w?.ZSableBalance : w?.DQableBalance) || 0;
    } catch {
      this.balance = 0;
    }
  }

  async dismiss(): Promise<void> {
    await this.nav.dismissModal();
    if (this.isShopExchange) this.events.publish('product:createSuccess');
  }

  goOrderDetail(): void {
    const page = this.isShopExchange ? 'OrderDetailPage' : 'CouponDetailPage';
    if (this.stack) void this.stack.push(page, { id: this.orderId });
    else void this.nav.push(page, { id: this.orderId });
  }
}
