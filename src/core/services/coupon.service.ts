import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { CouponDetailAnswer, CouponItem, MallPageAnswer, SuccessAnswer } from '../models/mall';

/** The member's goods coupons, and the coupon chosen for exchange. */
@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly http = inject(AppHttpService);
  private couponItem?: CouponItem;

  setCouponItem(item: CouponItem | undefined): void {
    this.couponItem = item;
  }

  getCouponItem(): CouponItem | undefined {
    return this.couponItem;
  }

  queryCouponListByPageNo(pageNo: number | string, status?: unknown): Promise<MallPageAnswer<CouponItem>> {
    return this.http.post('/api/user/queryMyCoupon/' + encodeURIComponent(String(pageNo)), { status });
  }

  queryCouponDetail(id: number | string): Promise<CouponDetailAnswer> {
    return this.http.get('/api/user/queryMyCouponDetail/' + encodeURIComponent(String(id)));
  }

  hideMyCoupon(id: number | string): Promise<SuccessAnswer> {
    return this.http.get('/api/user/hideMyCoupon/' + encodeURIComponent(String(id)));
  }

  exchangeMyCoupon(couponId: unknown, addressId: unknown): Promise<SuccessAnswer> {
    return this.http.post('/api/user/exchangeMyCoupon', { couponId, addressId });
  }
}
