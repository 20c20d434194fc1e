import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { trackPageInstance } from '../../../../../app/nav/page-instances';
import { EventsService } from '../../../../../core/events/events.service';
import { injectWallet } from '../../../../../core/services/member-store';
import { AmountPipe } from '../../../../../components/shared-kit';

addIcons({ chevronBack });

/** Exchange type of a coupon exchanged in the wallet: its "order" is the coupon. */
export const COUPON_EXCHANGE = 99;

/** Closes every exchange: congratulations, the way to the new order, and the product page's reload. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'order-create-success',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon, AmountPipe],
  templateUrl: './order-create-success.page.html',
  styleUrl: './order-create-success.page.scss',
})
export class OrderCreateSuccessModalPage implements OnInit {
  /** The order detail opens above the modal, in its own stack. */
  static readonly ownStack = true;
  private readonly nav = injectNav();
  private readonly events = inject(EventsService);
  /** The member's balances, shared with every page that shows them. */
  private readonly wallet = injectWallet();
  // the back button closes the modal through dismiss() below
  private readonly tracked = trackPageInstance(this);

  readonly exchangeType = input<unknown>();
  readonly orderId = input<unknown>();

  /** The balance the exchange was paid from: 体力 or 点券; 0 after a failed read. */
  get balance(): number {
    return Number(this.isDiamond ? this.wallet.ZSableBalance : this.wallet.DQableBalance) || 0;
  }

  get isShopExchange(): boolean {
    return Number(this.exchangeType()) !== COUPON_EXCHANGE;
  }
  get isDiamond(): boolean {
    return Number(this.exchangeType()) === 1;
  }

  ngOnInit(): void {
    if (this.isShopExchange) void this.queryWallet();
  }

  private async queryWallet(): Promise<void> {
    try {
      await this.wallet.read();
    } catch {
      // 0 shows until the next read
    }
  }

  async dismiss(): Promise<void> {
    await this.nav.dismissModal();
    if (this.isShopExchange) this.events.publish('product:createSuccess');
  }

  goOrderDetail(): void {
    void this.nav.push(this.isShopExchange ? 'OrderDetailPage' : 'CouponDetailPage', { id: this.orderId() });
  }
}
