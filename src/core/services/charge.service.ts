import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { AppleChargeAnswer, ChargeAck, ChargeKeyAnswer, ChargeModel, ChargeOrder, ChargeResult, IapReceipt } from '../models/charge';

/** Storage key of the Apple receipts the server has not confirmed yet, newest first. */
export const IAP_QUEUE_KEY = 'kzr_IAP_charge';

/** Recharge calls and the queue of unconfirmed Apple receipts. */
@Injectable({ providedIn: 'root' })
export class ChargeService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);

  getChargeModel(): Promise<ChargeModel> {
    return this.http.get('/api/user/charge/expenseInfo');
  }

  alipayCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return this.http.post('/api/user/alipayCharge', orderBody(order, amount, amountType));
  }

  xwxAppCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return this.http.post('/api/user/xwxAppCharge', orderBody(order, amount, amountType));
  }

  appleCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<AppleChargeAnswer> {
    return this.http.post('/api/user/appleCharge', orderBody(order, amount, amountType));
  }

  /** Reports a store receipt; `refresh` only for a receipt refreshed after a failed check. */
  appleChargeSuccess(chargeNo: string, receData: string, refresh?: boolean): Promise<ChargeAck> {
    const body: { receData: string; chargeNo: string; refresh?: true } = { receData, chargeNo };
    if (refresh) body.refresh = true;
    return this.http.post('/api/user/appleChargeSuccess', body);
  }

  appleChargeCancel(chargeNo: string): Promise<ChargeAck> {
    return this.http.post('/api/user/appleChargeCancel', { chargeNo });
  }

  queryChargeResult(chargeNo: string): Promise<ChargeResult> {
    return this.http.post('/api/user/queryChargeResult', { chargeNo });
  }

  kzrPayCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return this.http.post('/api/user/kzrPayCharge', orderBody(order, amount, amountType));
  }

  /** The queued receipts, newest first; null when the key is absent. */
  getIapStorageItems(): IapReceipt[] | null {
    const list = this.storage.getObject<IapReceipt[]>(IAP_QUEUE_KEY);
    return Array.isArray(list) ? list : null;
  }

  /** Records a receipt at the front of the queue, before the server is told about it. */
  addIapStorageItem(receipt: IapReceipt): void {
    const list = this.getIapStorageItems() ?? [];
    this.storage.setObject(IAP_QUEUE_KEY, [{ receData: receipt.receData, orderNo: receipt.orderNo }, ...list]);
  }

  /** Removes the first receipt of that order; the key goes when no receipt is left. */
  deleteIapStorageItem(orderNo: string): void {
    const list = this.getIapStorageItems();
    if (!list || list.length === 0) return;
    const index = list.findIndex((r) => r.orderNo === orderNo);
    if (index < 0) return;
    const rest = [...list.slice(0, index), ...list.slice(index + 1)];
    if (rest.length) this.storage.setObject(IAP_QUEUE_KEY, rest);
    else this.storage.remove(IAP_QUEUE_KEY);
  }

  /** Sends every queued receipt again, side by side; accepted ones leave the queue, the rest stay. */
  async verifyIapStorageItems(): Promise<void> {
    if (this.storage.get(IAP_QUEUE_KEY) === false) return;
    const list = this.getIapStorageItems();
    if (!list) return;
    if (list.length === 0) {
      this.storage.remove(IAP_QUEUE_KEY);
      return;
    }
    await Promise.allSettled(
      list.map((r) =>
        this.appleChargeSuccess(r.orderNo, r.receData).then(
          () => this.deleteIapStorageItem(r.orderNo),
          () => undefined,
        ),
      ),
    );
  }
}

/** The order body, from an order record or from (productId, amount, amountType). */
function orderBody(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): ChargeOrder {
  if (order !== null && typeof order === 'object') {
    return { productId: order.productId, amount: order.amount, amountType: order.amountType };
  }
  return { productId: order, amount: amount as number, amountType: amountType as number };
}
