import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService, injectNav } from '../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../core/alert/alert.service';
import { CouponService } from '../../../core/services/coupon.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { Pager, oneAtATime } from '../../../core/request';
import {
  COUPON_TABS,
  COUPON_USABLE,
  COUPON_USED,
  CouponItem,
  GOODS_FALLBACK,
  exchangeDialog,
  hasAdvisePrice,
} from './coupon-format';
import { state } from '../../../core/state/state';
import { injectScoped } from '../../../core/request/scope';

addIcons({ chevronBack });

export const REFRESH_HOLD_MS = 1000;
export const ERROR_TOAST_MS = 1200;

interface Completable {
  complete(): unknown;
}

/** 我的卡包: the member's goods coupons by state; a usable one is exchanged, a used one shows its delivery. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-user-coupon',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
    NoDataComponent,
    ImgFallbackDirective,
  ],
  templateUrl: './user-coupon.page.html',
  styleUrl: './user-coupon.page.scss',
})
export class UserCouponPage extends LoginRequiredPage implements OnInit, OnDestroy {
  private readonly couponService = injectScoped(CouponService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();

  readonly hasAdvisePrice = hasAdvisePrice;

  /** An exchange the server took lists anew; one answered after its page was left shows its success here. */
  private readonly exchangedSub = this.couponService.exchanged.subscribe((couponId) => this.exchanged(couponId));

  /** The tab to open on. */
  readonly status = input<unknown>();

  /** The coupons of the active tab. */
  readonly pager = new Pager<CouponItem>({
    fetch: (pageNo) => this.fetchPage(pageNo),
    rows: (answer) => answer?.dataList,
  });
  chooseItem?: CouponItem;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  @state() private activeStatus = COUPON_USABLE;

  ngOnInit(): void {
    this.tab = this.status();
  }

  /** The active tab; a missing or 0 value means 可使用. */
  get tab(): number {
    return this.activeStatus;
  }
  set tab(value: unknown) {
    const n = Number(value);
    this.activeStatus = n && Number.isFinite(n) ? n : COUPON_USABLE;
  }

  get couponList(): CouponItem[] {
    return this.pager.rows;
  }

  get tabs() {
    return COUPON_TABS;
  }
  get USABLE(): number {
    return COUPON_USABLE;
  }
  get USED(): number {
    return COUPON_USED;
  }
  get goodsFallback(): string {
    return GOODS_FALLBACK;
  }

  ionViewWillEnter(): void {
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    this.exchangedSub.unsubscribe();
    this.pager.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  changeStatus(status: number): void {
    if (status === this.tab) return;
    this.tab = status;
    // the old tab's rows go at once, and its late pages are dropped
    void this.pager.reset();
  }

  async doRefresh(refresher?: Completable): Promise<void> {
    await this.pager.refresh();
    if (refresher) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        void refresher.complete();
      }, REFRESH_HOLD_MS);
      this.timers.add(t);
    }
  }

  loadMore(scroll?: Completable): Promise<void> {
    return this.pager.more({ target: scroll });
  }

  /** One page of the active tab, its paging record lifted to where the pager reads it. */
  private async fetchPage(pageNo: number): Promise<unknown> {
    try {
      const res = await this.couponService.queryCouponListByPageNo(pageNo, this.tab);
      const next = res?.page as { nextPage?: unknown; hasNext?: unknown } | undefined;
      return { dataList: res?.dataList, nextPage: next?.nextPage, hasNext: next?.hasNext === true };
    } catch (e) {
      const msg = (e as { errorMsg?: string } | null)?.errorMsg;
      if (msg) void this.alert.msg(msg, ERROR_TOAST_MS);
      throw e;
    }
  }

  /** The exchange offer: its dialog and the way on to the exchange page, one at a time. */
  @oneAtATime()
  async goExchange(coupon: CouponItem): Promise<void> {
    this.chooseItem = coupon;
    const result = await this.alert.show(exchangeDialog(coupon));
    if (result?.type === 'submit') await this.goExchangeNext();
  }

  async goExchangeNext(): Promise<void> {
    this.couponService.setCouponItem(this.chooseItem);
    await this.nav.push('CouponCreateConfirmModalPage', {});
  }

  /** An exchange the server took: the list shows it, wherever the member is (the exchange page says so itself). */
  private exchanged(_couponId: CouponItem['couponId']): void {
    void this.doRefresh();
  }

  goCouponDetail(coupon: CouponItem): void {
    void this.nav.push('CouponDetailPage', { id: coupon.couponId });
  }

  back(): void {
    void this.nav.pop();
  }
}
