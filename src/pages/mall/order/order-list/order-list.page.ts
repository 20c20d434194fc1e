/*
 * Lists orders by category and extends the list while scrolling. Rows, paging position and the
 * shown category live in one Pager; refresh, scroll and category switch all go through it, and it
 * calls back into fetchPage for the request. The first entry picks the starting category from a
 * switch service before it loads, and each later entry reloads. Deleting asks through a shared
 * helper and then schedules a reload. Delayed work sits in a timer set that is cleared on destroy,
 * when the pager is cancelled as well.
 */
import { Component, ElementRef, OnDestroy, inject, ChangeDetectionStrategy, ViewChild } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import { ReviewSwitchService } from '../../../../core/services/review-switch.service';
import type { Order, OrderProp } from '../../../../core/models/mall';
import { DateFormatPipe, ImgFallbackDirective, NoDataComponent } from '../../../../components/shared-kit';
import { confirmDeleteOrder } from '../shared/delete-order';
import { Pager, commandBusy, fromCents, oneAtATime, records, toCents } from '../../../../core/request';
import { stackOf } from '../../address/address-list/address-list.page';
import type { ApiError } from '../../../../core/http/api-error';
import { state } from '../../../../core/state/state';
import { injectScoped } from '../../../../core/request/scope';
import { BackButtonDirective } from '../../../../app/nav/back-button.directive';

/**
 * The code is sent to the server as the category of the request, and the page starts at 0 unless
 * mallCheckSwitch is on.
 */
export const ORDER_CATEGORIES = [
  { code: 0, label: '全部' },
  { code: 1, label: '实物' },
  { code: 2, label: '代金卡' },
] as const;

/**
 * Accepts null and undefined so that refresh and scroll can also be called without a control to
 * close.
 */
type Completable = { complete(): unknown } | null | undefined;

/** Unit price times quantity, as the row's "合计". */
export function orderTotal(row: Order): number {
  // Text is converted and fractions are cut: '2' gives 2 and 2.9 gives 2. Undefined becomes NaN,
  // which the fallback turns into 0.
  const sum = Math.trunc(Number(row['sum'])) || 0;
  // Multiplying whole cents avoids binary rounding: 19.99 is 1999 cents, times 3 is 5997, shown as
  // 59.97.
  return fromCents(toCents(row['exchangeValue']) * sum);
}

/** "我的订单": the member's shop orders by category, growing while scrolling. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'order-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DateFormatPipe,
    ImgFallbackDirective,
    NoDataComponent,
  ],
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
})
export class OrderListPage implements OnDestroy {
  private readonly nav = injectNav();
  private readonly alert = injectAlert();
  private readonly orderService = injectScoped(OrderService);
  private readonly reviewSwitches = inject(ReviewSwitchService);
  private readonly host = inject(ElementRef, { optional: true });

  readonly categories = ORDER_CATEGORIES;
  /**
   * Copied from the service on the first entry and not read again, so a later change there doesn't
   * affect an open page.
   */
  @state() mallCheckSwitch = false;
  /**
   * Sent unchanged as the third argument of each list request.
   */
  readonly dateIndex = 0;
  @ViewChild(IonSegment) segment?: IonSegment;
  /** The orders of the marked category. */
  readonly pager = new Pager<Order, any, number>({
    choice: 0,
    // The category comes in as an argument because, during a switch, the requested category
    // differs from the cateType still on screen.
    fetch: (pageNo, cateType) => this.fetchPage(pageNo, cateType),
    rows: (answer) => answer?.dataList,
  });
  /**
   * Limits the starting setup to the first entry; otherwise coming back from a detail page would
   * reset the chosen category to 2 when the switch is on.
   */
  private loaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ionViewWillEnter(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.mallCheckSwitch = !!this.reviewSwitches.mallCheckSwitch;
      // Has to come before the refresh below, so that the very first request already asks for
      // category 2.
      if (this.mallCheckSwitch) this.cateType = 2;
    }
    // Runs on each entry, so returning from another page shows fresh rows from page 1.
    void this.doRefresh();
  }

  /** The category whose rows are on screen; another one is marked when its rows arrive. */
  get cateType(): number {
    return this.pager.choice;
  }
  /**
   * Marks the category without loading anything. Use it before a refresh, as the first entry does;
   * a tab tap goes through changeCateType.
   */
  set cateType(code: number) {
    this.pager.choice = code;
  }

  get orderList(): Order[] {
    return this.pager.rows;
  }

  /** The sale properties of a row, records only. */
  props(o: Order): OrderProp[] {
    return records<OrderProp>(o.propList);
  }

  ngOnDestroy(): void {
    // Cancels the pager first, then drops waiting refresher closings and the reload after a
    // delete, so neither runs on a page that is gone.
    this.pager.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Shared by the refresher closing and the reload after a delete. A timer leaves the set before
   * its function runs, so the set holds just those still waiting.
   */
  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  isGoods(o: Order): boolean {
    return String(o['cateType']) === '1';
  }

  isVoucher(o: Order): boolean {
    return String(o['cateType']) === '2';
  }

  total(o: Order): number {
    return orderTotal(o);
  }

  /**
   * A failed reload doesn't reject here, because the pager absorbs it, so the refresher is closed
   * after either outcome, 1000 ms later.
   */
  async doRefresh(refresher?: Completable): Promise<void> {
    await this.pager.refresh();
    if (refresher) this.later(() => refresher.complete(), 1000);
  }

  /** One page of orders, its paging record lifted to where the pager reads it. */
  private async fetchPage(pageNo: number, cateType: number): Promise<unknown> {
    // An answer without a paging record gets hasNext false, which ends scrolling instead of asking
    // for an undefined page.
    try {
      const answer = await this.orderService.queryOrderListByPageNo(pageNo, cateType, this.dateIndex);
      const paging = answer?.page as { nextPage?: unknown; hasNext?: unknown } | undefined;
      return { dataList: answer?.dataList, nextPage: paging?.nextPage, hasNext: paging?.hasNext ?? false };
    } catch (e) {
      void this.alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
      // Thrown again after the toast so the pager learns of the failure and keeps its rows;
      // swallowing it would look like an answer without rows.
      throw e;
    }
  }

  loadMore(block?: Completable): Promise<void> {
    // The pager expects an event-like object and completes its target, also when there is no
    // further page and no request is sent.
    return this.pager.more({ target: block });
  }

  async changeCateType(code: number): Promise<void> {
    // The shown category changes when the new rows arrive, not at the tap. Tapping the category
    // already shown sends nothing.
    await this.pager.switchTo(code);
    // the segment marks a tapped button itself: the mark goes back to the category shown
    if (this.segment) this.segment.value = this.pager.pending ?? this.cateType;
  }

  /** The delete runs from the tap (its confirmation) to the server's outcome. */
  get deleting(): boolean {
    return commandBusy(this, 'deleteOrder');
  }

  /**
   * A second tap while the dialog or the request is open returns without starting another delete.
   */
  @oneAtATime()
  async deleteOrder(id: unknown): Promise<void> {
    // The zero delay lets the delete command finish before the reload starts, and the timer set
    // allows leaving the page to cancel it. The reload starts at page 1, so rows from further
    // pages are scrolled in again.
    if (await confirmDeleteOrder(this.alert, this.orderService, id)) this.later(() => void this.doRefresh(), 0);
  }

  /**
   * Takes the row's product id, not its order id; goOrderDetail below takes the order id.
   */
  exchangeOrder(productId: unknown): void {
    void this.nav.push('ProductDetailPage', { id: productId }, undefined, stackOf(this.host));
  }

  goOrderDetail(id: unknown): void {
    void this.nav.push('OrderDetailPage', { id }, undefined, stackOf(this.host));
  }
}
