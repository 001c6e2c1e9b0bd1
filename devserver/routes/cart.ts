import type { RouteTable } from '../api';
import { route, signedIn } from '../api';
import { requireUser } from '../auth';

export const cartRoutes: RouteTable = {
  '/goodsWrapper/list': route(
    '?&',
    signedIn,
    ({ state, query }) => state.carts.get(requireUser(state, query).id) ?? [],
  ),
};
