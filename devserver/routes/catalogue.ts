import type { RouteTable } from '../api';

export const catalogueRoutes: RouteTable = {
  '/goods/listGoodsType': ({ state }) => state.goodsTypes,
};
