import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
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
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import { CheckVersionService } from '../../../../core/services/check-version.service';
import type { Order } from '../../../../core/models/mall';
import { DateFormatPipe, ImgFallbackDirective, NoDataComponent } from '../../../../components/shared-kit';
import { twoButtonDialog } from '../shared/mall-dialog';
import { stackOf } from '../../address/address-list/address-list.page';

export interface PagingState {
  nextPage: number;
  hasNext: boolean;
}

export const ORDER_CATEGORIES = [
  { code: 0, label: '全部' },
  { code: 1, label: '实物' },
  { code: 2, label: '代金卡' },
] as const;

type Completable = { complete(): unknown } | null | undefined;

/** Unit price times quantity, as the row's "合计". */
export function orderTotal(row: Order): number {
  return (Number(row['exchangeValue']) || 0) * (Number(row['sum']) || 0);
}

/** "我的订单": the member's shop orders by category, growing while scrolling. */
@Component({
  selector: 'order-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="ol-back"></ion-back-button></ion-buttons>
        <ion-title>我的订单</ion-title>
      </ion-toolbar>
      @if (!mallCheckSwitch) {
        <ion-toolbar class="cate-toolbar">
          <ion-segment [value]="cateType" data-testid="ol-cates">
            @for (c of categories; track c.code) {
              <ion-segment-button [value]="c.code" [attr.data-testid]="'ol-cate-' + c.code" (click)="changeCateType(c.code)">
                <ion-label>{{ c.label }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>

    <ion-content class="ol-content">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event).target)">
        <ion-refresher-content />
      </ion-refresher>
      @if (orderList && orderList.length) {
        @for (o of orderList; track $index) {
          <section class="card" data-testid="ol-item">
            <button type="button" class="upper" data-testid="ol-open" (click)="goOrderDetail(o.id)">
              <div class="pic"><img [src]="o['skuImg']" fallbackImg="assets/img/common/productImg.png" [alt]="o['productName'] || '商品图片'" /></div>
              <div class="body">
                <div class="name">{{ o['productName'] }}</div>
                @if (isGoods(o) && o['propList']) {
                  <div class="muted props" data-testid="ol-props">
                    @for (p of o['propList']; track $index) {
                      @if (!$first) {<span>&nbsp;&nbsp;</span>}<span>{{ p.propDesc }}：<em>{{ p.propValueDesc }}</em></span>
                    }
                  </div>
                }
                @if (isVoucher(o) && o['expireTime']) {
                  <div class="muted" data-testid="ol-expire">兑换码有效期至：{{ o['expireTime'] | dateFormat: 'yyyy-MM-dd' }}</div>
                }
                <div class="muted" data-testid="ol-sum">数量：{{ o['sum'] }}<span class="unit">{{ o['exchangeValue'] }}点券</span></div>
                <div class="total" data-testid="ol-total">合计：<strong>{{ total(o) }}</strong> 点券</div>
              </div>
            </button>
            <div class="lower">
              <button type="button" class="ghost" data-testid="ol-delete" (click)="deleteOrder(o.id)">删除订单</button>
              <button type="button" class="again" data-testid="ol-again" (click)="exchangeOrder(o['productId'])">再次兑换</button>
            </div>
          </section>
        }
      } @else {
        <app-no-data text="暂无订单信息" />
      }
      <ion-infinite-scroll threshold="120px" (ionInfinite)="loadMore($any($event).target)">
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: [
    `
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .cate-toolbar { --min-height: 44px; --padding-top: 0; --padding-bottom: 6px; --padding-start: 12px; --padding-end: 12px; }
      ion-segment-button { --indicator-color: var(--app-yellow); --color-checked: var(--app-text); min-height: 32px; font-weight: 600; }
      .ol-content { --background: var(--app-bg); }
      .card { background: var(--app-card); margin: 10px 10px 0; border-radius: var(--app-radius); box-shadow: var(--app-shadow); overflow: hidden; }
      .upper { display: flex; gap: 12px; width: 100%; padding: 12px; text-align: left; }
      .pic { flex: none; width: 84px; height: 84px; border-radius: 6px; overflow: hidden; background: var(--app-bg); }
      .pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
      .body { min-width: 0; flex: 1; display: flex; flex-direction: column; gap: 4px; }
      .name { font-weight: 600; line-height: 1.35; overflow-wrap: anywhere; }
      .muted { color: var(--app-text-secondary); font-size: var(--app-font-small); overflow-wrap: anywhere; }
      .props em { font-style: normal; color: var(--app-orange); }
      .unit { margin-left: 12px; }
      .total { font-size: var(--app-font-small); color: var(--app-text); }
      .total strong { color: var(--app-red); font-size: 16px; font-variant-numeric: tabular-nums; }
      .lower { display: flex; justify-content: space-between; align-items: center; padding: 0 12px; min-height: 48px; border-top: 1px solid var(--app-bg); }
      .lower button { min-height: 32px; padding: 0 14px; border-radius: 16px; font-size: var(--app-font-small); font-weight: 600; }
      .ghost { border: 1px solid var(--app-grey) !important; color: var(--app-text-secondary); }
      .again { background: var(--app-yellow); }
    `,
  ],
})
export class OrderListPage implements OnDestroy {
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly orderService = inject(OrderService);
  private readonly checkVersion = inject(CheckVersionService);
  private readonly host = inject(ElementRef, { optional: true });

  readonly categories = ORDER_CATEGORIES;
  cateType = 0;
  mallCheckSwitch = false;
  page: PagingState = { nextPage: 1, hasNext: false };
  readonly dateIndex = 0;
  orderList: Order[] = [];
  private loaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ionViewWillEnter(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.mallCheckSwitch = !!this.checkVersion.mallCheckSwitch;
      if (this.mallCheckSwitch) this.cateType = 2;
    }
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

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

  async doRefresh(refresher?: Completable): Promise<void> {
    this.page = { nextPage: 1, hasNext: false };
    await this.loadOrderList();
    if (refresher) this.later(() => refresher.complete(), 1000);
  }

  async loadOrderList(): Promise<void> {
    const pageNo = this.page.nextPage;
    try {
      const answer = await this.orderService.queryOrderListByPageNo(pageNo, this.cateType, this.dateIndex);
      const rows = Array.isArray(answer?.dataList) ? answer.dataList : [];
      this.orderList = pageNo === 1 ? rows : [...this.orderList, ...rows];
      if (answer?.page) this.page = answer.page as PagingState;
    } catch (e: any) {
      this.page = { ...this.page, hasNext: false };
      void this.alert.msg(e?.errorMsg, 1200);
    }
  }

  async loadMore(block?: Completable): Promise<void> {
    if (this.page.hasNext) await this.loadOrderList();
    block?.complete();
  }

  changeCateType(code: number): void {
    if (code === this.cateType) return;
    this.cateType = code;
    void this.doRefresh();
  }

  async deleteOrder(id: unknown): Promise<void> {
    const choice = await this.alert.show(twoButtonDialog(['确定要删除该订单吗？'], '确认'));
    if (choice?.type !== 'submit') return;
    try {
      const answer = await this.orderService.hideOrder(id as string);
      if (answer?.success) this.later(() => void this.doRefresh(), 0);
      else void this.alert.msg('操作失败，请重试', 1200);
    } catch (e: any) {
      void this.alert.msg(e?.errorMsg, 1200);
    }
  }

  exchangeOrder(productId: unknown): void {
    void this.nav.push('ProductDetailPage', { id: productId }, undefined, stackOf(this.host));
  }

  goOrderDetail(id: unknown): void {
    void this.nav.push('OrderDetailPage', { id }, undefined, stackOf(this.host));
  }
}
