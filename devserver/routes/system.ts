import type { RouteTable } from '../api';
import { route } from '../api';

export const systemRoutes: RouteTable = {
  '/system/getVersion': route('none', [], ({ state }) => state.versions),
};
