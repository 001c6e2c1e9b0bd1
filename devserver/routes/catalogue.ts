import type { RouteTable } from '../api';
import { route } from '../api';

export const catalogueRoutes: RouteTable = {
  '/goods/listGoodsType': route('none', [], ({ state }) => state.goodsTypes),
};
