/*
 * Loads one order by its id input and offers the template getters that sort it into goods or
 * voucher and clean its lists. ngOnInit and pull-to-refresh share doRefresh, which replaces the
 * order on success and leaves it alone on failure. Deleting goes through the confirmation helper
 * shared with the order list and pops the page once the server agrees. Delayed refresher closings
 * are kept in a timer set that is emptied on destroy.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { carOutline, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import type { Order, OrderGift, OrderProp } from '../../../../core/models/mall';
import { PASTEBOARD } from '../../../../platform/pasteboard';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { confirmDeleteOrder } from '../shared/delete-order';
import { commandBusy, oneAtATime, record, records } from '../../../../core/request';
import { ServerHtmlPipe } from '../../../../components/pipes';
import { stackOf } from '../../address/address-list/address-list.page';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

// Runs once when the module loads, so the icons are registered before a template asks for them by
// name.
addIcons({ carOutline, checkmarkCircle, timeOutline });

/** "订单详情": one shop order, physical goods with their delivery, or voucher cards with their codes. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'order-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonDirective, IonTitle, IonContent, IonIcon, IonRefresher, IonRefresherContent, DateFormatPipe, ImgFallbackDirective, ServerHtmlPipe],
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
})
export class OrderDetailPage implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly orderService = injectScoped(OrderService);
  private readonly pasteboard = inject(PASTEBOARD);
  /**
   * Optional, so the class can also be created where no element exists; the field is then null.
   */
  private readonly host = inject(ElementRef, { optional: true });

  /**
   * Set by the caller and readable from ngOnInit on; in the constructor it would still be
   * undefined.
   */
  readonly id = input<number | string>();
  /**
   * Undefined until the first successful load, which is why the getters below use optional
   * chaining.
   */
  @state() order?: Order;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    // A closing still waiting here would otherwise call complete on a refresher whose page is
    // gone.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isGoods(): boolean {
    // Comparing as text accepts both 1 and '1'. With no order loaded the text is 'undefined', so
    // this getter and isVoucher are both false, as they are for category 3.
    return String(this.order?.['cateType']) === '1';
  }

  get isVoucher(): boolean {
    return String(this.order?.['cateType']) === '2';
  }

  get gifts(): OrderGift[] {
    return records<OrderGift>(this.order?.giftList);
  }

  /** The sale properties of the goods, records only. */
  get props(): OrderProp[] {
    return records<OrderProp>(this.order?.propList);
  }

  /** Card number and password pairs when the first gift says so; one redeem code each otherwise. */
  get isCard(): boolean {
    // With no gifts this compares 'undefined' to '3' and gives false, so the redeem code view is
    // the fallback.
    return String(this.gifts[0]?.giftCardType) === '3';
  }

  /**
   * Assignment happens after the await, so a rejected request leaves the old order in place. The
   * catch also means callers may drop the promise, as ngOnInit does.
   */
  async doRefresh(refresher?: { complete(): unknown }): Promise<void> {
    try {
      const answer = await this.orderService.queryOrderDetail(this.id() as number | string);
      this.order = record<Order>(answer?.data);
    } catch {
      // the request service has reported it; keep what is shown
    }
    // Reached after success and failure alike, so the spinner closes in both cases, one second
    // after the outcome. The timer removes itself from the set when it fires.
    if (refresher) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        refresher.complete();
      }, 1000);
      this.timers.add(t);
    }
  }

  copyToPasteBoard(text: unknown): void {
    // Null and undefined are copied as empty text, not as the words. The toast waits for the
    // pasteboard's success callback.
    this.pasteboard.copy(String(text ?? ''), () => void this.alert.msg('复制成功', 1300));
  }

  /** The delete runs from the tap (its confirmation) to the server's outcome. */
  get deleting(): boolean {
    // The text must equal the method name below; renaming one without the other would break the
    // busy state.
    return commandBusy(this, 'deleteOrder');
  }

  @oneAtATime()
  async deleteOrder(id: unknown): Promise<void> {
    // False covers cancel, refusal and failure, and the helper has already shown the message, so
    // nothing more is said here.
    if (await confirmDeleteOrder(this.alert, this.orderService, id)) void this.nav.pop(undefined, stackOf(this.host));
  }

  goProductDetail(productId: unknown): void {
    void this.nav.push('ProductDetailPage', { id: productId }, undefined, stackOf(this.host));
  }
}
