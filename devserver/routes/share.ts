import type { RouteTable } from '../api';
import { page, pageNumber } from '../api';

const pageSize = 8;

export const shareRoutes: RouteTable = {
  // Public: no token. "type" is "video" or "picture".
  '/share/index': ({ state, query }) => {
    const type = query.get('type');
    const number = pageNumber(query);
    const matching = type ? state.shares.filter((s) => s.type === type) : state.shares;
    return page(matching, number, pageSize).map(({ id, type, thumb, title }) => ({ id, type, thumb, title }));
  },
};
