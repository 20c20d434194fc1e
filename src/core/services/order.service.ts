import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, command, taken } from '../request/command-runner';
import { apiPath } from '../http/request-path';
import { records } from '../request/records';
import { CreateOrderAnswer, MallPageAnswer, Order, OrderDetailAnswer, OrderInput, SuccessAnswer } from '../models/mall';
import { MemberStore } from './member-store';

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

  /** The ids on the first page of the member's orders (newest first), as the server holds them now. */
  private async firstOrders(): Promise<Order[]> {
    return records<Order>((await this.queryOrderListByPageNo(1, 0, 0))?.dataList);
  }

  /**
   * Creates an order (a shop exchange, goods or voucher card). It spends the member's 点券, so the
   * wallet is read again whatever the outcome, wherever he is. When no answer came, the order list
   * tells: an id of this product that was not in the list before the send is this order.
   */
  readonly createOrder = command<OrderInput, CreateOrderAnswer, ReadonlySet<string>>({
    changes: 'money',
    key: (input) => String(input.productId),
    before: async () => new Set((await this.firstOrders()).map((o) => String(o.id))),
    send: (input) => this.http.post<CreateOrderAnswer>('/api/mall/order/create', input),
    readBack: async (input, before) => {
      const made = (await this.firstOrders()).find((o) => !before.has(String(o.id)) && String(o.productId) === String(input.productId));
      return made ? taken({ success: true, orderId: made.id }) : NOT_TAKEN;
    },
    effects: () => void this.store.reloadWallet().catch(() => undefined),
    refusedText: '创建订单失败，请重试',
  });

  async hideOrder(id: number | string): Promise<SuccessAnswer> {
    return this.http.get(apiPath`/api/mall/order/hide/${id}`, { kind: 'command' });
  }

  updateOrderAddress(orderId: unknown, addressId: unknown): Promise<SuccessAnswer> {
    return this.http.post('/api/mall/order/updateAddress', { orderId, addressId });
  }
}
