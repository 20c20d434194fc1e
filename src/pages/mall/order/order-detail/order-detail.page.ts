import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { carOutline, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { NavService } from '../../../../app/nav/nav.service';
import { AlertService } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import type { Order } from '../../../../core/models/mall';
import { PASTEBOARD } from '../../../../platform/pasteboard';
import { DateFormatPipe, ImgFallbackDirective } from '../../../../components/shared-kit';
import { twoButtonDialog } from '../shared/mall-dialog';
import { stackOf } from '../../address/address-list/address-list.page';

addIcons({ carOutline, checkmarkCircle, timeOutline });

/** "订单详情": one shop order, physical goods with their delivery, or voucher cards with their codes. */
@Component({
  selector: 'order-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonRefresher, IonRefresherContent, DateFormatPipe, ImgFallbackDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" data-testid="od-back"></ion-back-button></ion-buttons>
        <ion-title>订单详情</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content class="od-content">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event).target)">
        <ion-refresher-content />
      </ion-refresher>
      @if (order; as o) {
        @if (isGoods) {
          <section class="state" data-testid="od-state">
            <div class="state-pic" [class.waiting]="o['expressStatus'] == 1" [class.shipped]="o['expressStatus'] == 2" role="img"
                 [attr.aria-label]="o['expressStatus'] == 1 ? '待发货' : o['expressStatus'] == 2 ? '已发货' : '订单状态'">
              @if (o['expressStatus'] == 1) { <ion-icon name="time-outline" aria-hidden="true"></ion-icon> }
              @if (o['expressStatus'] == 2) { <ion-icon name="car-outline" aria-hidden="true"></ion-icon> }
            </div>
            @if (o['expressStatus'] == 1) {
              <div class="state-title">待发货</div>
              <div class="state-line">请耐心等待，我们将很快为您发出</div>
            }
            @if (o['expressStatus'] == 2) {
              <div class="state-title">已发货</div>
              <div class="state-line" data-testid="od-express">物流：{{ o['expressTypeDesc'] }}&nbsp;&nbsp;单号：{{ o['expressNo'] }}</div>
            }
          </section>
          <section class="card consignee" data-testid="od-consignee">
            <div class="who"><span class="name">收货人：{{ o['recieveName'] }}</span><span class="phone">{{ o['recievePhone'] }}</span></div>
            <div class="where">收货地址：{{ o['recieveAddress'] }}</div>
          </section>
        } @else if (isVoucher) {
          <section class="state" data-testid="od-state">
            <div class="state-pic done" role="img" aria-label="兑换成功"><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon></div>
            <div class="state-title">兑换成功</div>
          </section>
        }

        @if (isGoods || isVoucher) {
          <section class="card goods" data-testid="od-goods">
            <div class="goods-row">
              <div class="pic"><img [src]="o['skuImg']" fallbackImg="assets/img/common/productImg.png" [alt]="o['productName'] || '商品图片'" /></div>
              <div class="body">
                <div class="name">{{ o['productName'] }}</div>
                @if (isGoods && o['propList']) {
                  <div class="muted props" data-testid="od-props">
                    @for (p of o['propList']; track $index) {
                      @if (!$first) {<span>&nbsp;&nbsp;</span>}<span>{{ p.propDesc }}：<em>{{ p.propValueDesc }}</em></span>
                    }
                  </div>
                }
                <div class="muted" data-testid="od-sum">数量：{{ o['sum'] }}</div>
                <div class="total" data-testid="od-total">合计：<strong>{{ o['totalAmount'] }}</strong> {{ o['exchangeTypeDesc'] }}</div>
              </div>
            </div>
            <div class="lower end">
              <button type="button" class="again" data-testid="od-again" (click)="goProductDetail(o['productId'])">再次兑换</button>
            </div>
          </section>

          @if (isVoucher && gifts.length) {
            <section class="card codes" data-testid="od-codes">
              @if (isCard) {
                <div class="codes-title">卡号</div>
                @for (g of gifts; track $index) {
                  <div class="code-row" data-testid="od-card-no">
                    <span class="code">{{ g.telephoneNum }}</span>
                    <span class="muted">{{ g.expireTime | dateFormat: 'yyyy-MM-dd' }}前有效</span>
                    <button type="button" class="link" (click)="copyToPasteBoard(g.telephoneNum)">复制</button>
                  </div>
                }
                <div class="codes-title">卡密</div>
                @for (g of gifts; track $index) {
                  <div class="code-row" data-testid="od-card-pwd">
                    <span class="code">{{ g.code }}</span>
                    <span class="muted">{{ g.expireTime | dateFormat: 'yyyy-MM-dd' }}前有效</span>
                    <button type="button" class="link" (click)="copyToPasteBoard(g.code)">复制</button>
                  </div>
                }
              } @else {
                <div class="codes-title">兑换码</div>
                @for (g of gifts; track $index) {
                  <div class="code-row" data-testid="od-code">
                    <span class="code">{{ g.code }}</span>
                    <span class="muted">{{ g.expireTime | dateFormat: 'yyyy-MM-dd' }}前有效</span>
                    <button type="button" class="link" (click)="copyToPasteBoard(g.code)">复制</button>
                  </div>
                }
              }
              @if (o['productUseInfo']) {
                <div class="codes-title">使用方法</div>
                <div class="use-info" data-testid="od-use" [innerHTML]="o['productUseInfo']"></div>
              }
            </section>
          }

          <section class="card order-info" data-testid="od-info">
            <div class="info-row">
              <div class="info-lines">
                <div data-testid="od-no">订单编号：{{ o['orderNo'] }}</div>
                <div data-testid="od-time">兑换时间：{{ o['createTime'] | dateFormat: 'yyyy-MM-dd hh:mm:ss' }}</div>
              </div>
              <button type="button" class="link" data-testid="od-copy-no" (click)="copyToPasteBoard(o['orderNo'])">复制</button>
            </div>
            <div class="lower end">
              <button type="button" class="ghost" data-testid="od-delete" (click)="deleteOrder(id)">删除订单</button>
            </div>
          </section>
        }
      }
    </ion-content>
  `,
  styles: [
    `
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .od-content { --background: var(--app-bg); }
      .state { display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 20px 16px 18px; background: var(--app-navy); color: var(--app-card); }
      .state-pic { width: 56px; height: 56px; border-radius: 50%; display: flex; align-items: center; justify-content: center;
                   font-size: 32px; background: rgba(255, 255, 255, 0.12); }
      .state-pic.waiting, .state-pic.shipped, .state-pic.done { color: var(--app-yellow); }
      .state-title { font-size: 17px; font-weight: 700; }
      .state-line { font-size: var(--app-font-small); opacity: 0.85; text-align: center; overflow-wrap: anywhere; }
      .card { background: var(--app-card); margin: 10px 10px 0; border-radius: var(--app-radius); box-shadow: var(--app-shadow); overflow: hidden; }
      .consignee { padding: 14px; }
      .who { display: flex; justify-content: space-between; gap: 8px; font-weight: 600; }
      .name { min-width: 0; overflow-wrap: anywhere; }
      .phone { flex: none; font-variant-numeric: tabular-nums; }
      .where { margin-top: 6px; color: var(--app-text-secondary); line-height: 1.5; overflow-wrap: anywhere; }
      .goods-row { display: flex; gap: 12px; padding: 12px; }
      .pic { flex: none; width: 84px; height: 84px; border-radius: 6px; overflow: hidden; background: var(--app-bg); }
      .pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
      .body { min-width: 0; flex: 1; display: flex; flex-direction: column; gap: 4px; }
      .body .name { font-weight: 600; line-height: 1.35; }
      .muted { color: var(--app-text-secondary); font-size: var(--app-font-small); }
      .props em { font-style: normal; color: var(--app-orange); }
      .total { font-size: var(--app-font-small); }
      .total strong { color: var(--app-red); font-size: 16px; font-variant-numeric: tabular-nums; }
      .lower { display: flex; align-items: center; padding: 0 12px; min-height: 48px; border-top: 1px solid var(--app-bg); }
      .lower.end { justify-content: flex-end; }
      .lower button { min-height: 32px; padding: 0 14px; border-radius: 16px; font-size: var(--app-font-small); font-weight: 600; }
      .ghost { border: 1px solid var(--app-grey) !important; color: var(--app-text-secondary); }
      .again { background: var(--app-yellow); }
      .codes { padding: 4px 12px 12px; }
      .codes-title { font-weight: 700; margin-top: 10px; padding-bottom: 4px; }
      .code-row { display: flex; align-items: center; gap: 8px; min-height: 40px; border-bottom: 1px solid var(--app-bg); }
      .code { flex: 1; min-width: 0; font-family: ui-monospace, monospace; font-weight: 600; overflow-wrap: anywhere; }
      .link { flex: none; min-height: 36px; min-width: 44px; color: var(--app-blue); font-size: var(--app-font-small); }
      .use-info { color: var(--app-text-secondary); font-size: var(--app-font-small); line-height: 1.6; overflow-wrap: anywhere; }
      .use-info :is(p) { margin: 0 0 4px; }
      .info-row { display: flex; align-items: flex-start; gap: 8px; padding: 12px; }
      .info-lines { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; color: var(--app-text-secondary);
                    font-size: var(--app-font-small); overflow-wrap: anywhere; }
      .order-info { margin-bottom: 16px; }
    `,
  ],
})
export class OrderDetailPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly alert = inject(AlertService);
  private readonly orderService = inject(OrderService);
  private readonly pasteboard = inject(PASTEBOARD);
  private readonly host = inject(ElementRef, { optional: true });

  id: any = inject(NavParams, { optional: true })?.get('id');
  order?: Order;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isGoods(): boolean {
    return String(this.order?.['cateType']) === '1';
  }

  get isVoucher(): boolean {
    return String(this.order?.['cateType']) === '2';
  }

  get gifts(): any[] {
    const list = this.order?.['giftList'];
    return Array.isArray(list) ? list : [];
  }

  /** Card number and password pairs when the first gift says so; one redeem code each otherwise. */
  get isCard(): boolean {
    return String(this.gifts[0]?.giftCardType) === '3';
  }

  async doRefresh(refresher?: { complete(): unknown }): Promise<void> {
    try {
      const answer = await this.orderService.queryOrderDetail(this.id);
      this.order = answer?.data;
    } catch {
      // the request service has reported it; keep what is shown
    }
    if (refresher) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        refresher.complete();
      }, 1000);
      this.timers.add(t);
    }
  }

  copyToPasteBoard(text: unknown): void {
    this.pasteboard.copy(String(text ?? ''), () => void this.alert.msg('复制成功', 1300));
  }

  async deleteOrder(id: unknown): Promise<void> {
    const choice = await this.alert.show(twoButtonDialog(['确定要删除该订单吗？'], '确认'));
    if (choice?.type !== 'submit') return;
    try {
      const answer = await this.orderService.hideOrder(id as string);
      if (answer?.success) void this.nav.pop(undefined, stackOf(this.host));
      else void this.alert.msg('操作失败，请重试', 1200);
    } catch (e: any) {
      void this.alert.msg(e?.errorMsg, 1200);
    }
  }

  goProductDetail(productId: unknown): void {
    void this.nav.push('ProductDetailPage', { id: productId }, undefined, stackOf(this.host));
  }
}
