import type { RouteTable } from '../api';
import { pagedList } from '../api';

const pageSize = 8;

export const shareRoutes: RouteTable = {
  // Public: no token. "type" is "video" or "picture".
  '/share/index': pagedList('?&', ['type?'], pageSize, ({ state, query }) => {
    const type = query.get('type');
    const matching = type ? state.shares.filter((s) => s.type === type) : state.shares;
    return matching.map(({ id, type, thumb, title }) => ({ id, type, thumb, title }));
  }),
};
