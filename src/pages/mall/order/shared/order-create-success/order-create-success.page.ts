import { Component, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../../app/nav/nav.service';
import { trackPageInstance } from '../../../../../app/nav/page-instances';
import { EventsService } from '../../../../../core/events/events.service';
import { UserService } from '../../../../../core/services/user.service';
import { AmountPipe } from '../../../../../components/shared-kit';
import { state } from '../../../../../core/state/state';
import { LatestRequest } from '../../../../../core/request/latest';
import { injectScoped } from '../../../../../core/request/scope';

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
  private readonly user = injectScoped(UserService);
  // the back button closes the modal through dismiss() below
  private readonly tracked = trackPageInstance(this);

  readonly exchangeType = input<unknown>();
  readonly orderId = input<unknown>();
  @state() balance = 0;

  get isShopExchange(): boolean {
    return Number(this.exchangeType()) !== COUPON_EXCHANGE;
  }
  get isDiamond(): boolean {
    return Number(this.exchangeType()) === 1;
  }

  ngOnInit(): void {
    if (this.isShopExchange) void this.queryWallet();
  }

  /** Balance reads: the latest one's answer shows, an earlier one's is dropped. */
  private readonly walletRead = new LatestRequest();

  private async queryWallet(): Promise<void> {
    try {
      await this.walletRead.run(
        () => this.user.queryMemberWallet(),
        (w) => (this.balance = Number(this.isDiamond ? w?.ZSableBalance : w?.DQableBalance) || 0),
      );
    } catch {
      this.balance = 0;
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
