import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { answerLost } from '../http/api-error';
import { record } from '../request/records';
import { CouponDetail, CouponDetailAnswer, CouponItem, MallPageAnswer, SuccessAnswer } from '../models/mall';

/** The member's goods coupons, and the coupon chosen for exchange. */
@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly http = inject(AppHttpService);
  private couponItem?: CouponItem;
  private readonly exchangedCoupons = new Subject<CouponItem['couponId']>();
  /** The id of each coupon whose exchange the server took, when its answer comes (the wallet lists it anew). */
  readonly exchanged = this.exchangedCoupons.asObservable();

  setCouponItem(item: CouponItem | undefined): void {
    this.couponItem = item;
  }

  getCouponItem(): CouponItem | undefined {
    return this.couponItem;
  }

  async queryCouponListByPageNo(pageNo: number | string, status?: unknown): Promise<MallPageAnswer<CouponItem>> {
    return this.http.post(apiPath`/api/user/queryMyCoupon/${pageNo}`, { status }, { kind: 'read' });
  }

  async queryCouponDetail(id: number | string): Promise<CouponDetailAnswer> {
    return this.http.get(apiPath`/api/user/queryMyCouponDetail/${id}`);
  }

  async hideMyCoupon(id: number | string): Promise<SuccessAnswer> {
    return this.http.get(apiPath`/api/user/hideMyCoupon/${id}`, { kind: 'command' });
  }

  /**
   * Exchanges a coupon for its goods. When no answer came (a time-out, a lost connection), the
   * coupon is read back before the failure is passed on: one with an order number was exchanged.
   */
  async exchangeMyCoupon(couponId: CouponItem['couponId'], addressId: unknown): Promise<SuccessAnswer> {
    let answer: SuccessAnswer;
    try {
      answer = await this.http.post<SuccessAnswer>('/api/user/exchangeMyCoupon', { couponId, addressId });
    } catch (e) {
      if (!answerLost(e) || !(await this.wasExchanged(couponId))) throw e;
      answer = { success: true };
    }
    if (answer?.success === true) this.exchangedCoupons.next(couponId);
    return answer;
  }

  private async wasExchanged(couponId: CouponItem['couponId']): Promise<boolean> {
    if (couponId === undefined || couponId === null) return false;
    try {
      const detail = record<CouponDetail>((await this.queryCouponDetail(couponId))?.couponDetail);
      return !!detail && (!!detail.orderNO || !!detail.exchangeTime);
    } catch {
      return false;
    }
  }
}
