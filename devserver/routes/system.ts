import type { RouteTable } from '../api';

export const systemRoutes: RouteTable = {
  '/system/getVersion': ({ state }) => state.versions,
};
