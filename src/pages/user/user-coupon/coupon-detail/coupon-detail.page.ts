/*
 * Shows one exchanged coupon, loaded by its id on entry and again on each pull to refresh, and
 * lets the member copy its order number or delete it. A failed load leaves the last good record in
 * place. Work that can outlast the page is held back on destroy: pending refresher timers are
 * cleared, and a flag silences a late copy callback. Deleting goes through a confirmation and
 * leaves the page only when the server reports success.
 */
import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cube, timeOutline } from 'ionicons/icons';
import { commandBusy, oneAtATime, record } from '../../../../core/request';
import { NavService, injectNav } from '../../../../app/nav/nav.service';
import { AlertService, injectAlert } from '../../../../core/alert/alert.service';
import { CouponService } from '../../../../core/services/coupon.service';
import { ImgFallbackDirective } from '../../../../components/img-fallback/img-fallback.directive';
import { DateFormatPipe } from '../../../../components/pipes';
import { PASTEBOARD } from '../../../../platform/pasteboard';
import { GOODS_FALLBACK, hasAdvisePrice } from '../coupon-format';
import { state } from '../../../../core/state/state';

addIcons({ cube, timeOutline });

/**
 * Counted from the end of the request, not from the pull: an answer after 300 ms ends the
 * refresher at about 1300 ms.
 */
export const REFRESH_HOLD_MS = 1000;
export const TOAST_MS = 1200;
export const COPIED_TOAST_MS = 1300;

import type { CouponDetail } from '../../../../core/models/mall';
import { injectScoped } from '../../../../core/request/scope';
import { BackBarComponent } from '../../../../components/kit/back-bar.component';
import { twoButtonDialog } from '../../../../components/kit/dialog';
export type { CouponDetail };

/**
 * The one method needed from Ionic's refresher, so a plain object with complete() will do as well.
 */
interface Completable {
  complete(): unknown;
}

/** 订单详情 of an exchanged coupon: delivery state, consignee, goods, order number; hides the coupon on delete. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coupon-detail',
  imports: [IonHeader, BackBarComponent, IonContent, IonIcon, IonRefresher, IonRefresherContent, ImgFallbackDirective, DateFormatPipe],
  templateUrl: './coupon-detail.page.html',
  styleUrl: './coupon-detail.page.scss',
})
export class CouponDetailPage implements OnInit, OnDestroy {
  private readonly couponService = injectScoped(CouponService);
  private readonly alert = injectAlert();
  private readonly nav = injectNav();
  private readonly pasteboard = inject(PASTEBOARD);

  readonly hasAdvisePrice = hasAdvisePrice;

  readonly id = input<number | string>('');
  /**
   * Undefined until the first good load; later loads replace it whole and do not merge fields.
   */
  @state() couponDetail?: CouponDetail;

  /**
   * Holds the delays still running, so that destroying the page can cancel them. A set is used
   * because refreshes may overlap.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A copy handed to the pasteboard is not cancelled by this page, so its callback checks this
   * flag instead.
   */
  private closed = false;

  get goodsFallback(): string {
    return GOODS_FALLBACK;
  }

  ngOnInit(): void {
    void this.doRefresh();
  }

  ngOnDestroy(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async doRefresh(refresher?: Completable): Promise<void> {
    try {
      const res = await this.couponService.queryCouponDetail(this.id() ?? '');
      // When no usable record comes back, the assignment is skipped and the old one stays on
      // screen.
      const detail = record<CouponDetail>(res?.couponDetail);
      if (detail) this.couponDetail = detail;
    } catch {
      // the request service shows its own messages
    }
    // Placed after the try block so success and failure alike end the refresher; the first load
    // passes none and starts no timer.
    if (refresher) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        void refresher.complete();
      }, REFRESH_HOLD_MS);
      this.timers.add(t);
    }
  }

  copyToPasteBoard(text: unknown): void {
    // Null and undefined become '' rather than the words "null" or "undefined"; a number is copied
    // as its digits.
    this.pasteboard.copy(String(text ?? ''), () => {
      if (!this.closed) void this.alert.msg('复制成功', COPIED_TOAST_MS);
    });
  }

  /** The delete runs from the tap (its confirmation) to the server's outcome. */
  get deleting(): boolean {
    // The string must match the name of the guarded method, so renaming deleteOrder() means
    // changing it here too.
    return commandBusy(this, 'deleteOrder');
  }

  @oneAtATime()
  async deleteOrder(): Promise<void> {
    const r = await this.alert.show(twoButtonDialog(['确定要删除该订单吗？'], '确认', 'popup-coupon'));
    // Any answer but the confirming button, including none at all, ends here before a request is
    // made.
    if (r?.type !== 'submit') return;
    try {
      const res = await this.couponService.hideMyCoupon(this.id() ?? '');
      // Strictly true is required: an empty answer or a truthy value such as 1 takes the failure
      // toast and keeps the page open.
      if (res?.success === true) void this.nav.pop();
      else void this.alert.msg('操作失败，请重试', TOAST_MS);
    } catch (e) {
      const msg = (e as { errorMsg?: string } | null)?.errorMsg;
      // An error without a message passes without a toast from this page; one with a message shows
      // it, and the page stays open.
      if (msg) void this.alert.msg(msg, TOAST_MS);
    }
  }

  /** The delivery state as a number (1 待发货, 2 已发货). */
  state(d: CouponDetail): number {
    // A status sent as the string "2" also counts as 2, while a missing one becomes NaN, which
    // equals no state.
    return Number(d.expressStatus);
  }

  back(): void {
    void this.nav.pop();
  }
}
