import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { CreateOrderAnswer, MallPageAnswer, Order, OrderDetailAnswer, OrderInput, SuccessAnswer } from '../models/mall';

/** Order calls, and the order input carried from the product page to the confirmation. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(AppHttpService);
  private orderInput?: OrderInput;

  setOrderInput(input: OrderInput | undefined): void {
    this.orderInput = input;
  }

  getOrderInput(): OrderInput | undefined {
    return this.orderInput;
  }

  queryOrderListByPageNo(pageNo: number | string, cateType?: unknown, dateIndex?: unknown): Promise<MallPageAnswer<Order>> {
    return this.http.post('/api/mall/order/page/' + encodeURIComponent(String(pageNo)), { cateType, dateIndex });
  }

  queryOrderDetail(id: number | string): Promise<OrderDetailAnswer> {
    return this.http.get('/api/mall/order/id/' + encodeURIComponent(String(id)));
  }

  createOrder(input: OrderInput): Promise<CreateOrderAnswer> {
    return this.http.post('/api/mall/order/create', input);
  }

  hideOrder(id: number | string): Promise<SuccessAnswer> {
    return this.http.get('/api/mall/order/hide/' + encodeURIComponent(String(id)));
  }

  updateOrderAddress(orderId: unknown, addressId: unknown): Promise<SuccessAnswer> {
    return this.http.post('/api/mall/order/updateAddress', { orderId, addressId });
  }
}
