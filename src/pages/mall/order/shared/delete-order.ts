import { AlertService } from '../../../../core/alert/alert.service';
import { OrderService } from '../../../../core/services/order.service';
import { twoButtonDialog } from '../../../../components/kit/dialog';
import type { ApiError } from '../../../../core/http/api-error';

/**
 * "删除订单" of the order list and the order detail: asks first, then hides the order. Resolves true once
 * the server has hidden it; a refusal or failure has been told to the member and resolves false.
 */
export async function confirmDeleteOrder(alert: AlertService, orders: OrderService, id: unknown): Promise<boolean> {
  const choice = await alert.show(twoButtonDialog(['确定要删除该订单吗？'], '确认'));
  if (choice?.type !== 'submit') return false;
  try {
    const answer = await orders.hideOrder(id as string);
    if (answer?.success) return true;
    void alert.msg('操作失败，请重试', 1200);
  } catch (e) {
    void alert.msg((e as ApiError | undefined)?.errorMsg ?? '', 1200);
  }
  return false;
}
