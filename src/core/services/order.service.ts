import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { NOT_TAKEN, answerOf, command, taken } from '../request/command-runner';
import { pagedListHolds } from '../request/pager';
import { apiPath } from '../http/request-path';
import { record, records } from '../request/records';
import { Address, CreateOrderAnswer, MallPageAnswer, Order, OrderDetailAnswer, OrderInput, SuccessAnswer } from '../models/mall';
import { MemberStore } from './member-store';
import { AddressService } from './address.service';

/** Order calls, and the order input carried from the product page to the confirmation. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(AppHttpService);
  private readonly store = inject(MemberStore);
  private readonly addresses = inject(AddressService);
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

  /** Hides an order from the member's list; yields the answer, rejects with the failure. */
  hideOrder(id: number | string): Promise<SuccessAnswer> {
    return answerOf(this.hide(id));
  }

  /** When no answer came, the order list tells: the order is hidden once no page of it holds it. */
  readonly hide = command<number | string, SuccessAnswer>({
    changes: 'record',
    key: (id) => String(id),
    send: (id) => this.http.get<SuccessAnswer>(apiPath`/api/mall/order/hide/${id}`, { kind: 'command' }),
    readBack: async (id) =>
      (await pagedListHolds<Order>((pageNo) => this.queryOrderListByPageNo(pageNo, 0, 0), (o) => String(o.id) === String(id)))
        ? NOT_TAKEN
        : taken({ success: true }),
  });

  /** Sends an order to another of the member's addresses; yields the answer, rejects with the failure. */
  updateOrderAddress(orderId: unknown, addressId: unknown): Promise<SuccessAnswer> {
    return answerOf(this.moveOrder({ orderId, addressId }));
  }

  /**
   * The server answers nothing but that it came: any answer that does not say it failed is taken. When
   * no answer came, the order tells: it is addressed to the name, phone and address of that address.
   */
  readonly moveOrder = command<{ orderId: unknown; addressId: unknown }, SuccessAnswer, Address | undefined>({
    changes: 'record',
    key: ({ orderId }) => String(orderId),
    before: async ({ addressId }) => records<Address>((await this.addresses.queryAddressList())?.addressList).find((a) => String(a.id) === String(addressId)),
    send: (body) => this.http.post<SuccessAnswer>('/api/mall/order/updateAddress', body),
    accepted: (answer) => answer?.success !== false,
    readBack: async ({ orderId }, address) => {
      const order = record<Order>((await this.queryOrderDetail(orderId as number | string))?.data);
      if (!order || !address) throw order;
      const holds = order.recieveName === address.name && order.recievePhone === address.phone && order.recieveAddress === address.address;
      return holds ? taken({ success: true }) : NOT_TAKEN;
    },
  });
}
