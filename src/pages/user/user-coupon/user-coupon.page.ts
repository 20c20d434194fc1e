import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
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
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { LoginRequiredPage } from '../../../app/login-required/login-required.page';
import { NavService } from '../../../app/nav/nav.service';
import { AlertService } from '../../../core/alert/alert.service';
import { CouponService } from '../../../core/services/coupon.service';
import { NoDataComponent } from '../../../components/kit/no-data.component';
import { ImgFallbackDirective } from '../../../components/img-fallback/img-fallback.directive';
import { PagingState, newPagingState } from '../../game/shared-lists/paging';
import {
  COUPON_TABS,
  COUPON_USABLE,
  COUPON_USED,
  CouponItem,
  GOODS_FALLBACK,
  exchangeDialog,
  hasAdvisePrice,
} from './coupon-format';

addIcons({ chevronBack });

export const REFRESH_HOLD_MS = 1000;
export const ERROR_TOAST_MS = 1200;

interface Completable {
  complete(): unknown;
}

/** 我的卡包: the member's goods coupons by state; a usable one is exchanged, a used one shows its delivery. */
@Component({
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
export class UserCouponPage extends LoginRequiredPage implements OnDestroy {
  private readonly couponService = inject(CouponService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavService);

  readonly hasAdvisePrice = hasAdvisePrice;

  couponList: CouponItem[] = [];
  page: PagingState = newPagingState();
  chooseItem?: CouponItem;

  /** Bumped by every reload; answers for an older reload or tab are dropped. */
  private listSeq = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private activeStatus = COUPON_USABLE;

  constructor() {
    super();
    this.status = inject(NavParams, { optional: true })?.get('status');
  }

  /** The active tab; a missing or 0 value (also when the shell assigns the parameter) means 可使用. */
  get status(): number {
    return this.activeStatus;
  }
  set status(value: unknown) {
    const n = Number(value);
    this.activeStatus = n && Number.isFinite(n) ? n : COUPON_USABLE;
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
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  changeStatus(status: number): void {
    if (status === this.status) return;
    this.couponList = [];
    this.status = status;
    void this.doRefresh();
  }

  async doRefresh(refresher?: Completable): Promise<void> {
    this.page = newPagingState();
    this.listSeq += 1;
    await this.loadCouponList();
    if (refresher) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        void refresher.complete();
      }, REFRESH_HOLD_MS);
      this.timers.add(t);
    }
  }

  async loadMore(scroll?: Completable): Promise<void> {
    if (!this.page.hasNext) {
      void scroll?.complete();
      return;
    }
    await this.loadCouponList();
    void scroll?.complete();
  }

  /** One list request for the active tab; resolves after success and after failure alike. */
  async loadCouponList(): Promise<void> {
    const seq = this.listSeq;
    const pageNo = this.page.nextPage;
    try {
      const res = await this.couponService.queryCouponListByPageNo(pageNo as number, this.status);
      if (seq !== this.listSeq) return;
      const rows: CouponItem[] = Array.isArray(res?.dataList) ? res.dataList : [];
      this.couponList = pageNo === 1 ? rows : [...this.couponList, ...rows];
      const next = res?.page as Partial<PagingState> | undefined;
      this.page = { nextPage: next?.nextPage ?? false, hasNext: next?.hasNext === true };
    } catch (e) {
      if (seq !== this.listSeq) return;
      this.page.hasNext = false;
      const msg = (e as { errorMsg?: string } | null)?.errorMsg;
      if (msg) void this.alert.msg(msg, ERROR_TOAST_MS);
    }
  }

  async goExchange(coupon: CouponItem): Promise<void> {
    this.chooseItem = coupon;
    const result = await this.alert.show(exchangeDialog(coupon));
    if (result?.type === 'submit') this.goExchangeNext();
  }

  goExchangeNext(): void {
    this.couponService.setCouponItem(this.chooseItem);
    void this.nav.push('CouponCreateConfirmModalPage', {});
  }

  goCouponDetail(coupon: CouponItem): void {
    void this.nav.push('CouponDetailPage', { id: coupon.couponId });
  }

  back(): void {
    void this.nav.pop();
  }
}
