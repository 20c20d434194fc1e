/*
 * Confirms the exchange of one held coupon for goods sent to a chosen address. The coupon is taken
 * from the coupon service when the page is built, while the address lives in an AddressChoice that
 * listens from construction to destruction. Submitting needs both: a missing address leads to an
 * offer to add one, and a missing coupon ends the attempt quietly. The outcome then either
 * replaces this page with the success page or shows a dialog and leaves the page as it was.
 */
import { Component, ElementRef, OnDestroy, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, locationOutline } from 'ionicons/icons';
import { commandBusy, oneAtATime } from '../../../../core/request';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { Address } from '../../../../core/models/mall';
import { CouponService } from '../../../../core/services/coupon.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { CouponItem, GOODS_FALLBACK, hasAdvisePrice } from '../coupon-format';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { AddressChoice } from '../../../mall/address/address-choice';
import { twoButtonDialog } from '../../../../components/kit/dialog';

addIcons({ addCircleOutline, chevronBack, locationOutline });

export const EXCHANGE_FAILED_TEXT = '创建订单失败，请重试';

/** 确认订单 for one coupon: the shipping address, the goods, and the exchange. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coupon-create-confirm',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonIcon, IonSpinner, ImgFallbackDirective],
  templateUrl: './coupon-create-confirm.page.html',
  styleUrl: './coupon-create-confirm.page.scss',
})
export class CouponCreateConfirmModalPage implements OnDestroy {
  private readonly couponService = injectScoped(CouponService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  /**
   * Optional, so without a host element this is null and dismiss() passes undefined to the
   * navigation.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  get goodsFallback(): string {
    return GOODS_FALLBACK;
  }
  readonly hasAdvisePrice = hasAdvisePrice;

  /**
   * Read once, at construction; a coupon selected in the service later does not reach a page
   * already built. It is undefined when none is held.
   */
  @state() chooseItem?: CouponItem = this.couponService.getCouponItem() as CouponItem | undefined;
  /**
   * Stays unset until a submit has passed both checks, then keeps the id that was sent.
   */
  addressId?: Address['id'];
  private readonly addressChoice = new AddressChoice();

  get address(): Address | undefined {
    return this.addressChoice.address;
  }

  constructor() {
    // Paired with stop() in ngOnDestroy(); without that, later address events would still change a
    // closed page.
    this.addressChoice.start();
  }

  ngOnDestroy(): void {
    this.addressChoice.stop();
  }

  /** The member leaves: an exchange on its way still happens, and the wallet shows it (not this page). */
  dismiss(): void {
    void this.nav.removePage(this.host?.nativeElement);
  }

  changeAddress(id?: Address['id']): void {
    // Compares with undefined rather than testing for truth, so an id of 0 would still be passed
    // for preselection.
    void this.nav.push('AddressListPage', id === undefined ? {} : { addressId: id });
  }

  /**
   * The first part covers the whole run of submitOrder(), including the time its dialogs are open;
   * the second covers an exchange the coupon service itself reports as under way.
   */
  get submitting(): boolean {
    return commandBusy(this, 'submitOrder') || this.couponService.exchangeMyCoupon.busy();
  }

  /**
   * The exchange, from the tap through its add-address dialog to the server's answer (read back by the
   * coupon service when none came); the button stays busy meanwhile.
   */
  @oneAtATime()
  async submitOrder(): Promise<void> {
    // This branch ends the attempt even when the address list is opened, so the member has to tap
    // again after choosing an address.
    if (!this.address) {
      const r = await this.alert.show(twoButtonDialog(['请添加收货地址'], '去添加', 'popup-coupon'));
      if (r?.type === 'submit') this.changeAddress();
      return;
    }
    // Held in a local so the id sent and the id given to the success page are the same, even if
    // chooseItem changes during the wait.
    const coupon = this.chooseItem;
    if (!coupon) return;
    // No await lies between the address check and this read, so the address is still set here.
    this.addressId = this.address.id;
    const outcome = await this.couponService.exchangeMyCoupon({ couponId: coupon.couponId, addressId: this.addressId });
    // 'taken' is the one status treated as success; any other shows the outcome's message and
    // keeps the page open for another try.
    if (outcome.status === 'taken') await this.createOrderSuccess(coupon.couponId);
    else await this.alert.show(twoButtonDialog([outcome.message], '确定', 'popup-coupon'));
  }

  async createOrderSuccess(couponId: CouponItem['couponId']): Promise<void> {
    // Waits for the page to close before presenting the next one, so the two navigation steps do
    // not overlap.
    await this.nav.pop();
    void this.nav.modal('OrderCreateSuccessModalPage', { exchangeType: 99, orderId: couponId });
  }
}
