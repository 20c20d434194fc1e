import { Injectable, inject } from '@angular/core';
import { AppHttpService } from '../http/app-http.service';
import { StorageService } from '../storage/storage.service';
import { Outcome, answerOf, command } from '../request/command-runner';
import { detached } from '../request/scope';
import { AppleChargeAnswer, ChargeAck, ChargeKeyAnswer, ChargeModel, ChargeOrder, ChargeResult, IapReceipt } from '../models/charge';
import { MemberStore } from './member-store';

/** Storage key of the Apple receipts the server has not confirmed yet, newest first. */
export const IAP_QUEUE_KEY = 'kzr_IAP_charge';

/** Recharge calls and the queue of unconfirmed Apple receipts. */
@Injectable({ providedIn: 'root' })
export class ChargeService {
  private readonly http = inject(AppHttpService);
  private readonly storage = inject(StorageService);
  private readonly memberStore = inject(MemberStore);

  getChargeModel(): Promise<ChargeModel> {
    return this.http.get('/api/user/charge/expenseInfo');
  }

  alipayCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return answerOf(this.createCharge<ChargeKeyAnswer>('/api/user/alipayCharge', orderBody(order, amount, amountType)));
  }

  xwxAppCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return answerOf(this.createCharge<ChargeKeyAnswer>('/api/user/xwxAppCharge', orderBody(order, amount, amountType)));
  }

  appleCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<AppleChargeAnswer> {
    return answerOf(this.createCharge<AppleChargeAnswer>('/api/user/appleCharge', orderBody(order, amount, amountType)));
  }

  /** Reports a store receipt; `refresh` only for a receipt refreshed after a failed check. Rejects with the failure. */
  async appleChargeSuccess(chargeNo: string, receData: string, refresh?: boolean): Promise<ChargeAck> {
    const body: { receData: string; chargeNo: string; refresh?: true } = { receData, chargeNo };
    if (refresh) body.refresh = true;
    const outcome = await this.receiptCheck(body);
    if (outcome.status === 'taken') return outcome.answer;
    throw outcome.error;
  }

  /**
   * A receipt check: the server recognises a receipt it has confirmed, so a check sent again does no
   * harm (the queue below resends unconfirmed ones); a check of the same order on its way is not sent twice.
   */
  private readonly receiptCheck = command<{ receData: string; chargeNo: string; refresh?: true }, ChargeAck>({
    changes: 'repeatable',
    key: ({ chargeNo, refresh }) => `${chargeNo}${refresh ? ':refresh' : ''}`,
    send: (body) => this.http.post<ChargeAck>('/api/user/appleChargeSuccess', body),
    accepted: () => true,
  });

  /** Creates an unpaid charge order of one channel; its answer carries the payment's key or order number. */
  private createCharge<R>(path: string, order: ChargeOrder): Promise<Outcome<R>> {
    return this.chargeOrder({ path, order }) as Promise<Outcome<R>>;
  }

  /**
   * An unpaid charge order takes no money (the payment does, in the channel's own app): a second one
   * left unpaid does no harm. One order of a channel at a time; any answer the server gives is taken.
   */
  private readonly chargeOrder = command<{ path: string; order: ChargeOrder }, unknown>({
    changes: 'repeatable',
    key: ({ path }) => path,
    send: ({ path, order }) => this.http.post<unknown>(path, order),
    accepted: () => true,
  });

  /** Gives up an unpaid Apple order; rejects with the failure. */
  appleChargeCancel(chargeNo: string): Promise<ChargeAck> {
    return answerOf(this.cancelOrder(chargeNo));
  }

  /** Cancelling an unpaid order twice leaves it cancelled: it may go again. */
  private readonly cancelOrder = command<string, ChargeAck>({
    changes: 'repeatable',
    key: (chargeNo) => chargeNo,
    send: (chargeNo) => this.http.post<ChargeAck>('/api/user/appleChargeCancel', { chargeNo }),
    accepted: () => true,
  });

  queryChargeResult(chargeNo: string): Promise<ChargeResult> {
    // a poll of the charge's state: it ends with the page that waits for it
    return this.http.post('/api/user/queryChargeResult', { chargeNo }, { kind: 'read' });
  }

  kzrPayCharge(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): Promise<ChargeKeyAnswer> {
    return answerOf(this.createCharge<ChargeKeyAnswer>('/api/user/kzrPayCharge', orderBody(order, amount, amountType)));
  }

  /** The queued receipts of every member, newest first; null when the key is absent. */
  getIapStorageItems(): IapReceipt[] | null {
    const list = this.storage.getObject<IapReceipt[]>(IAP_QUEUE_KEY);
    return Array.isArray(list) ? list : null;
  }

  /** Records a receipt at the front of the queue, under the member signed in, before the server hears of it. */
  addIapStorageItem(receipt: IapReceipt): void {
    const list = this.claimUnowned(this.getIapStorageItems() ?? []);
    const memberId = receipt.memberId ?? this.memberId();
    const entry: IapReceipt = { receData: receipt.receData, orderNo: receipt.orderNo };
    if (memberId !== undefined) entry.memberId = memberId;
    this.storage.setObject(IAP_QUEUE_KEY, [entry, ...list]);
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

  /**
   * The first check of a purchase's receipt: queued first, then sent. Accepted, it leaves the queue and
   * the member's other pending receipts go out again. This runs to its end wherever the member is by
   * then; only the answer (true: accepted) is for the page that asked.
   */
  async checkNewReceipt(orderNo: string, receData: string): Promise<boolean> {
    this.addIapStorageItem({ receData, orderNo });
    try {
      await this.appleChargeSuccess(orderNo, receData);
    } catch {
      return false;
    }
    this.deleteIapStorageItem(orderNo);
    void this.verifyIapStorageItems();
    return true;
  }

  /** A check with a receipt the store refreshed; accepted, the order's receipt leaves the queue. */
  async checkRefreshedReceipt(orderNo: string, receData: string): Promise<boolean> {
    try {
      await this.appleChargeSuccess(orderNo, receData, true);
    } catch {
      return false;
    }
    this.deleteIapStorageItem(orderNo);
    return true;
  }

  /**
   * Sends the signed-in member's queued receipts again, side by side; accepted ones leave the queue,
   * the rest stay. Receipts of other members wait for their own sign-in; without one nothing is sent.
   */
  async verifyIapStorageItems(): Promise<void> {
    if (this.storage.get(IAP_QUEUE_KEY) === false) return;
    const stored = this.getIapStorageItems();
    if (!stored) return;
    if (stored.length === 0) {
      this.storage.remove(IAP_QUEUE_KEY);
      return;
    }
    const memberId = this.memberId();
    if (memberId === undefined) return;
    const mine = this.claimUnowned(stored).filter((r) => r.memberId === memberId);
    await Promise.allSettled(
      mine.map((r) =>
        // a resend of the queue on no page's behalf: its failures stay quiet
        detached(() => this.appleChargeSuccess(r.orderNo, r.receData)).then(
          () => this.deleteIapStorageItem(r.orderNo),
          () => undefined,
        ),
      ),
    );
  }

  /** The id of the member signed in, from his stored record. */
  private memberId(): string | undefined {
    const id = this.memberStore.stored?.id;
    return id === undefined || id === null || String(id) === '' ? undefined : String(id);
  }

  /**
   * Entries stored before receipts carried their member belong to no one: the member signed in when
   * the queue is first read under a sign-in takes them (on a phone that is nearly always the one who
   * bought them, and a paid receipt is never thrown away). They are his from then on.
   */
  private claimUnowned(list: IapReceipt[]): IapReceipt[] {
    const memberId = this.memberId();
    if (memberId === undefined || list.every((r) => r.memberId !== undefined)) return list;
    const claimed = list.map((r) => (r.memberId === undefined ? { ...r, memberId } : r));
    this.storage.setObject(IAP_QUEUE_KEY, claimed);
    return claimed;
  }
}

/** The order body, from an order record or from (productId, amount, amountType). */
function orderBody(order: ChargeOrder | ChargeOrder['productId'], amount?: number, amountType?: number): ChargeOrder {
  if (order !== null && typeof order === 'object') {
    return { productId: order.productId, amount: order.amount, amountType: order.amountType };
  }
  return { productId: order, amount: amount as number, amountType: amountType as number };
}
