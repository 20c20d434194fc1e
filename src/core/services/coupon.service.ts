import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, answerOf, command, taken } from '../request/command-runner';
import { pagedListHolds } from '../request/pager';
import { apiPath } from '../http/request-path';
import { record } from '../request/records';
import { CouponDetail, CouponDetailAnswer, CouponItem, MallPageAnswer, SuccessAnswer } from '../models/mall';

/** The wallet's lists: usable, used, expired. */
const COUPON_STATUSES = [1, 2, 3] as const;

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

  /** Hides a coupon from the member's lists; yields the answer, rejects with the failure. */
  hideMyCoupon(id: number | string): Promise<SuccessAnswer> {
    return answerOf(this.hide(id));
  }

  /** When no answer came, the lists tell: the coupon is hidden once none of them (usable, used, expired) holds it. */
  readonly hide = command<number | string, SuccessAnswer>({
    changes: 'record',
    key: (id) => String(id),
    send: (id) => this.http.get<SuccessAnswer>(apiPath`/api/user/hideMyCoupon/${id}`, { kind: 'command' }),
    readBack: async (id) => {
      const lists = await Promise.all(
        COUPON_STATUSES.map((status) =>
          pagedListHolds<CouponItem>((pageNo) => this.queryCouponListByPageNo(pageNo, status), (c) => String(c.couponId) === String(id)),
        ),
      );
      return lists.some(Boolean) ? NOT_TAKEN : taken({ success: true });
    },
  });

  /**
   * Exchanges a coupon for its goods. Taken, the lists hear of it (`exchanged`), wherever the member
   * is. When no answer came, the coupon tells: one with an order number or an exchange time was
   * exchanged.
   */
  readonly exchangeMyCoupon = command<{ couponId: CouponItem['couponId']; addressId: unknown }, SuccessAnswer>({
    changes: 'record',
    key: ({ couponId }) => String(couponId),
    send: ({ couponId, addressId }) => this.http.post<SuccessAnswer>('/api/user/exchangeMyCoupon', { couponId, addressId }),
    readBack: async ({ couponId }) => {
      const detail = record<CouponDetail>((await this.queryCouponDetail(couponId as number | string))?.couponDetail);
      return detail && (detail.orderNO || detail.exchangeTime) ? taken({ success: true }) : NOT_TAKEN;
    },
    effects: (outcome, { couponId }) => {
      if (outcome.status === 'taken') this.exchangedCoupons.next(couponId);
    },
    refusedText: '创建订单失败，请重试',
  });
}
