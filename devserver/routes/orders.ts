import type { RouteTable } from '../api';
import { badParameter, pageNumber, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import type { StoredOrder } from '../seed/orders';
import { orderLabels } from '../seed/orders';
import type { State } from '../state';

const pageSize = 4;
const page = <T>(items: readonly T[], number: number, size: number): T[] =>
  items.slice((number - 1) * size, number * size);
const askable = new Set(['1', '2', '3', '5']);

function ordersOf(state: State, userId: string): StoredOrder[] {
  return state.orders.get(userId) ?? [];
}

const shown = ({ code, ...order }: StoredOrder) => ({ ...order, orderStatus: orderLabels[code] ?? '' });

/** The order that "orderId" and "type" name; it must be in the state the change starts from. */
function orderToMove(state: State, query: URLSearchParams, from: number): StoredOrder {
  const user = requireUser(state, query);
  const id = query.get('orderId');
  const type = query.get('type');
  if (id === null || !/^\d{1,9}$/.test(id)) throw badParameter('orderId');
  if (type === null) throw badParameter('type');
  const order = ordersOf(state, user.id).find((o) => o.orderId === Number(id) && o.type === type);
  if (!order) throw new Rejection('订单不存在');
  if (order.code !== from) throw new Rejection('订单状态不允许此操作');
  return order;
}

export const orderRoutes: RouteTable = {
  // "orderStatus" left out lists every order.
  '/my/orderList': route('either', ['orderStatus?', ...signedIn, 'pageNumber?'], ({ state, query }) => {
    const user = requireUser(state, query);
    const status = query.get('orderStatus');
    if (status !== null && !askable.has(status)) throw badParameter('orderStatus');
    const all = ordersOf(state, user.id);
    const matching = status === null ? all : all.filter((o) => o.code === Number(status));
    return page(matching, pageNumber(query), pageSize).map(shown);
  }),

  '/my/order/cancel': route('?', [...signedIn, 'orderId', 'type'], ({ state, query }) => {
    orderToMove(state, query, 1).code = 4;
    return null;
  }),

  '/my/order/confirm': route('?', [...signedIn, 'orderId', 'type'], ({ state, query }) => {
    orderToMove(state, query, 3).code = 5;
    return null;
  }),
};
