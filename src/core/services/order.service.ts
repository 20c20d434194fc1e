import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { apiPath } from '../http/request-path';
import { answerLost } from '../http/api-error';
import { SysDate } from '../clock/sys-date';
import { records } from '../request/records';
import { CreateOrderAnswer, MallPageAnswer, Order, OrderDetailAnswer, OrderInput, SuccessAnswer } from '../models/mall';
import { MemberStore } from './member-store';

/** How long before the tap an order found in the read-back may have been made (the clocks differ a little). */
export const READ_BACK_SLACK_MS = 10_000;

/** Order calls, and the order input carried from the product page to the confirmation. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(AppHttpService);
  private readonly store = inject(MemberStore);
  private orderInput?: OrderInput;

  setOrderInput(input: OrderInput | undefined): void {
    this.orderInput = input;
  }

  getOrderInput(): OrderInput | undefined {
    return this.orderInput;
  }

  async queryOrderListByPageNo(pageNo: number | string, cateType?: unknown, dateIndex?: unknown): Promise<MallPageAnswer<Order>> {
    return this.http.post(apiPath`/api/mall/order/page/${pageNo}`, { cateType, dateIndex }, { kind: 'read' });
  }

  async queryOrderDetail(id: number | string): Promise<OrderDetailAnswer> {
    return this.http.get(apiPath`/api/mall/order/id/${id}`);
  }

  /**
   * Creates an order. An order taken has spent the member's 点券: the wallet is read again, wherever
   * he is by then. When no answer came (a time-out, a lost connection), the order list is read back
   * before the failure is passed on: an order of this product made since the tap is the one taken.
   */
  async createOrder(input: OrderInput): Promise<CreateOrderAnswer> {
    const sentAt = SysDate.now();
    let answer: CreateOrderAnswer;
    try {
      answer = await this.http.post<CreateOrderAnswer>('/api/mall/order/create', input);
    } catch (e) {
      if (!answerLost(e)) throw e;
      const taken = await this.orderMadeSince(input, sentAt);
      this.store.reloadWallet().catch(() => undefined);
      if (!taken) throw e;
      return { success: true, orderId: taken.id };
    }
    if (answer?.success) this.store.reloadWallet().catch(() => undefined);
    return answer;
  }

  /** The newest order of the input's product made since `since`, from the first page of the list. */
  private async orderMadeSince(input: OrderInput, since: number): Promise<Order | undefined> {
    let page: MallPageAnswer<Order>;
    try {
      page = await this.queryOrderListByPageNo(1, 0, 0);
    } catch {
      return undefined;
    }
    return records<Order>(page?.dataList).find(
      (o) => String(o.productId) === String(input.productId) && Number(o.createTime) >= since - READ_BACK_SLACK_MS,
    );
  }

  async hideOrder(id: number | string): Promise<SuccessAnswer> {
    return this.http.get(apiPath`/api/mall/order/hide/${id}`, { kind: 'command' });
  }

  updateOrderAddress(orderId: unknown, addressId: unknown): Promise<SuccessAnswer> {
    return this.http.post('/api/mall/order/updateAddress', { orderId, addressId });
  }
}
