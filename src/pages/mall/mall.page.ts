import { Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy, ViewChild } from '@angular/core';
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
import { NavService, injectNav } from '../../app/nav/nav.service';
import { LoginPage } from '../../app/login/login.page';
import { AlertService, injectAlert } from '../../core/alert/alert.service';
import { SysDate } from '../../core/clock/sys-date';
import { ProductService } from '../../core/services/product.service';
import { injectWallet } from '../../core/services/member-store';
import { ReviewSwitchService } from '../../core/services/review-switch.service';
import type { ModuleItem } from '../../core/models/home';
import type { Product } from '../../core/models/mall';
import { AmountPipe, ImgFallbackDirective, NoDataComponent } from '../../components/shared-kit';
import { twoButtonDialog } from '../../components/kit/dialog';
import { Pager, ScrollEvent, fromCents, records, toCents } from '../../core/request';
import type { ApiError } from '../../core/http/api-error';
import { state } from '../../core/state/state';
import { injectScoped } from '../../core/request/scope';
import { MemberStore } from '../../core/services/member-store';

addIcons({ receiptOutline });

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

/** One row of the two-column grid. */
export interface ProductRow {
  items: Product[];
}

/** The prize shop: balance, categories and a two-column catalogue that grows while scrolling. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  templateUrl: './mall.page.html',
  styleUrl: './mall.page.scss',
})
export class MallPage implements OnInit, OnDestroy {
  private readonly products = injectScoped(ProductService);
  /** The member's balances, shared with every page that shows them. */
  private readonly wallet = injectWallet();
  private readonly reviewSwitches = inject(ReviewSwitchService);
  private readonly memberStore = inject(MemberStore);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  readonly categories = MALL_CATEGORIES;
  @state() mallCheckSwitch = true;
  @ViewChild(IonSegment) segment?: IonSegment;
  /** The catalogue of the marked category, two products a row; each answer starts its own rows. */
  readonly pager = new Pager<ProductRow, any, number>({
    choice: 0,
    fetch: (pageNo, cateType) => this.fetchPage(pageNo, cateType),
    rows: (answer) => convertProducts(records<Product>(answer?.dataList)).map((items) => ({ items })),
  });
  lastUpdate = 0;
  focusPics: ModuleItem[] = [];

  private readonly onTabsChange = (ev: Event) => {
    // a tap on the shop's tab button shows this page again without a nav transition
    if ((ev as CustomEvent<{ tab?: string }>).detail?.tab === 'mall' && this.isTabRoot()) this.ionViewWillEnter();
  };
  private entered = false;

  ngOnInit(): void {
    // the tab container tells only its own host of a change; a tab button's tap reaches the document
    document.addEventListener('ionTabButtonClick', this.onTabsChange);
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionTabButtonClick', this.onTabsChange);
    this.pager.cancel();
  }

  /** The category whose rows are on screen; another one is marked when its rows arrive. */
  get cateType(): number {
    return this.pager.choice;
  }
  set cateType(code: number) {
    this.pager.choice = code;
  }

  get productList(): Product[][] {
    return this.pager.rows.map((r) => r.items);
  }

  /** True while this page is the visible root of the shop tab (not covered by a pushed page). */
  private isTabRoot(): boolean {
    return this.entered && !this.covered;
  }
  private covered = false;

  ionViewWillEnter(): void {
    this.entered = true;
    this.covered = false;
    this.mallCheckSwitch = !!this.reviewSwitches.mallCheckSwitch;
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

  async changeCateType(code: number): Promise<void> {
    if (this.pager.isOnScreen(code)) return;
    if (this.if2MinAgo(this.lastUpdate)) this.queryWallet();
    this.lastUpdate = SysDate.now();
    await this.pager.switchTo(code);
    // the segment marks a tapped button itself: the mark goes back to the category shown
    if (this.segment) this.segment.value = this.pager.pending ?? this.cateType;
  }

  doRefresh(byEntry = false): void {
    if (!byEntry && this.if2MinAgo(this.lastUpdate)) this.queryWallet();
    this.lastUpdate = SysDate.now();
    void this.pager.refresh();
  }

  loadMore(target?: ScrollEvent['target']): Promise<void> {
    return this.pager.more({ target });
  }

  /** One catalogue page, its paging record lifted to where the pager reads it. */
  private async fetchPage(pageNo: number, cateType: number): Promise<unknown> {
    try {
      const answer = await this.products.queryProductListByPageNo(pageNo, cateType);
      const paging = answer?.page as { nextPage?: unknown; hasNext?: unknown } | undefined;
      return { dataList: answer?.dataList, nextPage: paging?.nextPage, hasNext: paging?.hasNext ?? false };
    } catch (e) {
      void this.alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
      throw e;
    }
  }

  convertProducts(items: Product[] | undefined): Product[][] {
    return convertProducts(records<Product>(items));
  }

  if2MinAgo(time: number): boolean {
    return time === 0 || SysDate.now() - time >= RELOAD_AFTER_MS;
  }

  /** Spendable 点券; 0 for a visitor and after a failed read. */
  get DQAbleBalance(): number {
    return fromCents(toCents(this.wallet.DQableBalance));
  }

  async queryWallet(): Promise<void> {
    if (!this.memberStore.hasSignInRecord) {
      this.wallet.clear();
      return;
    }
    try {
      await this.wallet.read();
    } catch {
      // 0 shows until the next read
    }
  }

  private async queryFocusPics(): Promise<void> {
    try {
      const answer = await this.products.queryMallFocusPics();
      this.focusPics = records<ModuleItem>(answer?.focusPics);
    } catch {
      // the catalogue shows no focus pictures; nothing to report
    }
  }

  goProductDetail(id: unknown): void {
    void this.nav.push('ProductDetailPage', { id });
  }

  async goMyOrderList(): Promise<void> {
    if (this.memberStore.hasSignInText) {
      void this.nav.push('OrderListPage', {});
      return;
    }
    const result = await this.alert.show(twoButtonDialog(['需要登录才能查看订单信息哦'], '去登录'));
    if (result.type === 'submit') void this.nav.push(LoginPage, {});
  }
}
