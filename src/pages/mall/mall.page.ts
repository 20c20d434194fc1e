import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { receiptOutline } from 'ionicons/icons';
import { NavService } from '../../app/nav/nav.service';
import { LoginPage } from '../../app/login/login.page';
import { AlertService } from '../../core/alert/alert.service';
import { SysDate } from '../../core/clock/sys-date';
import { StorageService } from '../../core/storage/storage.service';
import { ProductService } from '../../core/services/product.service';
import { UserService } from '../../core/services/user.service';
import { CheckVersionService } from '../../core/services/check-version.service';
import type { ModuleItem } from '../../core/models/home';
import type { Product } from '../../core/models/mall';
import { AmountPipe, ImgFallbackDirective, NoDataComponent } from '../../components/shared-kit';
import { twoButtonDialog } from './order/shared/mall-dialog';

addIcons({ receiptOutline });

export interface MallPaging {
  nextPage: number;
  hasNext: boolean;
}

/** Catalogue categories; 0 is a filter only. */
export const MALL_CATEGORIES = [
  { code: 0, label: '全部' },
  { code: 1, label: '实物' },
  { code: 2, label: '代金卡' },
] as const;

/** A reload is due once two minutes of server time have passed since the last one started. */
export const RELOAD_AFTER_MS = 120000;

/** Cuts one answer's items into rows of two; an odd last item stands alone. */
export function convertProducts<T>(items: readonly T[] | undefined | null): T[][] {
  const rows: T[][] = [];
  const list = Array.isArray(items) ? items : [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

type LoadingTarget = { complete(): unknown } | null | undefined;

/** The prize shop: balance, categories and a two-column catalogue that grows while scrolling. */
@Component({
  selector: 'mall',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AmountPipe,
    ImgFallbackDirective,
    NoDataComponent,
  ],
  template: `
    <ion-header class="mall-header">
      <ion-toolbar>
        <div class="bar">
          <div class="balance" data-testid="mall-balance">
            <img class="coin" src="assets/img/common/coin.png" alt="点券" />
            <span class="balance-value">{{ DQAbleBalance | amount }}</span>
          </div>
          <button type="button" class="orders" data-testid="mall-orders" (click)="goMyOrderList()">
            <ion-icon name="receipt-outline" aria-hidden="true"></ion-icon>
            <span>我的订单</span>
          </button>
        </div>
      </ion-toolbar>
      @if (!mallCheckSwitch) {
        <ion-toolbar class="cate-toolbar">
          <ion-segment [value]="cateType" (ionChange)="onSegment($any($event).detail.value)" data-testid="mall-cates">
            @for (c of categories; track c.code) {
              <ion-segment-button [value]="c.code" [attr.data-testid]="'mall-cate-' + c.code">
                <ion-label>{{ c.label }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>

    <ion-content class="mall-content">
      @if (productList.length > 0) {
        <div class="grid" data-testid="mall-grid">
          @for (row of productList; track $index) {
            <div class="row">
              @for (item of row; track $index) {
                <button type="button" class="cell" data-testid="mall-product" (click)="goProductDetail(item.productId)">
                  <div class="pic">
                    <img [src]="item.skuImg" fallbackImg="assets/img/common/productImg.png" [alt]="item.productName || '商品'" />
                  </div>
                  <div class="name">{{ item.productName }}</div>
                  <div class="price">
                    <img class="coin" src="assets/img/common/coin.png" alt="点券" />
                    <span>{{ item.exchangeValue }}</span>
                  </div>
                </button>
              }
            </div>
          }
        </div>
      } @else {
        <app-no-data text="暂无可兑换商品" />
      }
      <ion-infinite-scroll threshold="120px" (ionInfinite)="loadMore($any($event).target)">
        <ion-infinite-scroll-content loadingSpinner="crescent" />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: [
    `
      button { font: inherit; color: inherit; border: 0; background: none; padding: 0; margin: 0; cursor: pointer; }
      .mall-header ion-toolbar { --min-height: 52px; --padding-start: 12px; --padding-end: 12px; }
      .bar { display: flex; align-items: center; justify-content: space-between; min-height: 52px; }
      .balance { display: inline-flex; align-items: center; gap: 6px; height: 30px; padding: 0 12px 0 6px;
                 border-radius: 15px; background: var(--app-bg); font-weight: 700; font-variant-numeric: tabular-nums; }
      .balance .coin { width: 20px; height: 20px; }
      .orders { display: inline-flex; flex-direction: column; align-items: center; justify-content: center;
                min-width: 56px; min-height: 44px; font-size: 11px; color: var(--app-text-secondary); }
      .orders ion-icon { font-size: 22px; color: var(--app-text); margin-bottom: 1px; }
      .cate-toolbar { --min-height: 44px; --padding-top: 0; --padding-bottom: 6px; }
      ion-segment-button { --indicator-color: var(--app-yellow); --color-checked: var(--app-text); min-height: 32px; font-weight: 600; }
      .grid { padding: 10px 10px 0; }
      .row { display: flex; gap: 10px; margin-bottom: 10px; }
      .cell { flex: 0 0 calc(50% - 5px); min-width: 0; display: flex; flex-direction: column; text-align: left;
              background: var(--app-card); border-radius: var(--app-radius); box-shadow: var(--app-shadow); overflow: hidden; }
      .pic { width: 100%; aspect-ratio: 1 / 1; background: var(--app-bg); display: flex; align-items: center; justify-content: center; }
      .pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
      .name { padding: 8px 10px 0; font-size: var(--app-font-body); color: var(--app-text); line-height: 1.4; height: calc(1.4em * 2 + 8px);
              overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
      .price { display: flex; align-items: center; gap: 4px; padding: 6px 10px 10px; color: var(--app-red); font-weight: 700;
               font-size: 16px; font-variant-numeric: tabular-nums; }
      .price .coin { width: 16px; height: 16px; }
    `,
  ],
})
export class MallPage implements OnInit, OnDestroy {
  private readonly products = inject(ProductService);
  private readonly user = inject(UserService);
  private readonly checkVersion = inject(CheckVersionService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  readonly categories = MALL_CATEGORIES;
  cateType = 0;
  mallCheckSwitch = true;
  productList: Product[][] = [];
  page: MallPaging = { nextPage: 1, hasNext: false };
  lastUpdate = 0;
  DQAbleBalance = 0;
  focusPics: ModuleItem[] = [];

  private readonly onTabsChange = (ev: Event) => {
    // re-selecting the tab shows this page again without a nav transition
    if ((ev as CustomEvent<{ tab?: string }>).detail?.tab === 'mall' && this.isTabRoot()) this.ionViewWillEnter();
  };
  private entered = false;

  ngOnInit(): void {
    document.addEventListener('ionTabsDidChange', this.onTabsChange);
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionTabsDidChange', this.onTabsChange);
  }

  /** True while this page is the visible root of the shop tab (not covered by a pushed page). */
  private isTabRoot(): boolean {
    return this.entered && !this.covered;
  }
  private covered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    this.covered = false;
    this.mallCheckSwitch = !!this.checkVersion.mallCheckSwitch;
    if (this.mallCheckSwitch) this.cateType = 2;
    if (this.if2MinAgo(this.lastUpdate)) {
      this.queryFocusPics();
      // the entry reads the balance itself, just below
      this.doRefresh(true);
    }
    this.queryWallet();
  }

  ionViewWillLeave(): void {
    this.covered = true;
  }

  onSegment(value: unknown): void {
    const code = Number(value);
    if (Number.isFinite(code)) this.changeCateType(code);
  }

  changeCateType(code: number): void {
    if (code === this.cateType) return;
    this.cateType = code;
    this.doRefresh();
  }

  doRefresh(byEntry = false): void {
    if (!byEntry && this.if2MinAgo(this.lastUpdate)) this.queryWallet();
    this.lastUpdate = SysDate.now();
    this.page = { nextPage: 1, hasNext: false };
    void this.loadProductList();
  }

  async loadMore(target?: LoadingTarget): Promise<void> {
    if (this.page.hasNext) {
      try {
        await this.loadProductList();
      } finally {
        target?.complete();
      }
    } else {
      target?.complete();
    }
  }

  async loadProductList(): Promise<void> {
    const pageNo = this.page.nextPage;
    try {
      const answer = await this.products.queryProductListByPageNo(pageNo, this.cateType);
      const rows = this.convertProducts(answer?.dataList);
      this.productList = pageNo === 1 ? rows : [...this.productList, ...rows];
      const next = answer?.page as Partial<MallPaging> | undefined;
      this.page = { nextPage: Number(next?.nextPage) || pageNo + 1, hasNext: !!next?.hasNext };
    } catch (e: any) {
      this.page = { ...this.page, hasNext: false };
      void this.alert.msg(e?.errorMsg, 1200);
    }
  }

  convertProducts(items: Product[] | undefined): Product[][] {
    return convertProducts(items);
  }

  if2MinAgo(time: number): boolean {
    return time === 0 || SysDate.now() - time >= RELOAD_AFTER_MS;
  }

  async queryWallet(): Promise<void> {
    if (!this.storage.getObject('userData')) {
      this.DQAbleBalance = 0;
      return;
    }
    try {
      const w = await this.user.queryMemberWallet();
      this.DQAbleBalance = Number(w?.DQableBalance) || 0;
    } catch {
      this.DQAbleBalance = 0;
    }
  }

  private async queryFocusPics(): Promise<void> {
    try {
      const answer = await this.products.queryMallFocusPics();
      this.focusPics = Array.isArray(answer?.focusPics) ? answer.focusPics : [];
    } catch {
      // the catalogue shows no focus pictures; nothing to report
    }
  }

  goProductDetail(id: unknown): void {
    void this.nav.push('ProductDetailPage', { id });
  }

  async goMyOrderList(): Promise<void> {
    if (this.storage.get('userData') !== false) {
      void this.nav.push('OrderListPage', {});
      return;
    }
    const result = await this.alert.show(twoButtonDialog(['需要登录才能查看订单信息哦'], '去登录'));
    if (result.type === 'submit') void this.nav.push(LoginPage, {});
  }
}
