import type { RouteTable } from '../api';
import { route } from '../api';

export const catalogueRoutes: RouteTable = {
  '/index/v2': route('none', [], ({ state }) => state.home),
  '/goods/listGoodsType': route('none', [], ({ state }) => state.goodsTypes),
};
