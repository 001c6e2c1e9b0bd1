import type { RouteTable } from '../api';

export const catalogueRoutes: RouteTable = {
  '/index/v2': ({ state }) => state.home,

  '/goods/listGoodsType': ({ state }) => state.goodsTypes,
};
