import type { RouteTable } from '../api';
import { requireUser } from '../auth';

export const cartRoutes: RouteTable = {
  '/goodsWrapper/list': ({ state, query }) => state.carts.get(requireUser(state, query).id) ?? [],
};
