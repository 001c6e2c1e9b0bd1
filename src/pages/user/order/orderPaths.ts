import type { Pair } from '../../util/query';
import { ampQuery, plainQuery, userPairs } from '../../util/query';
import type { Credentials } from '../../util/query';
import type { OrderRecord } from '../../util/records';

/**
 * One page of the orders of a state code (0 for all). The list of all opens its query with "&"
 * ("/my/orderList?&token=..."); page 1 is asked without a page number.
 */
export function orderListPath(user: Credentials, status: number, page: number): string {
  const paging: Pair[] = page > 1 ? [['pageNumber', page]] : [];
  return status === 0
    ? ampQuery('/my/orderList', [...userPairs(user), ...paging])
    : plainQuery('/my/orderList', [['orderStatus', status], ...userPairs(user), ...paging]);
}

/** Cancelling an unpaid order, or confirming the receipt of a shipped one. */
export function orderChangePath(user: Credentials, change: 'cancel' | 'confirm', order: OrderRecord): string {
  return plainQuery(`/my/order/${change}`, [
    ...userPairs(user),
    ['orderId', order.orderId],
    ['type', order.type ?? ''],
  ]);
}
