import type { RouteTable } from '../api';
import { pagedList } from '../api';

const pageSize = 4;

export const crowdfundingRoutes: RouteTable = {
  // Public: no token. "type" narrows the list ("0" raising funds, "1" other).
  '/crowdFunding/v2/listCrowdFunding': pagedList('?&', ['type?'], pageSize, ({ state, query }) => {
    const type = query.get('type');
    const matching = type ? state.projects.filter((p) => p.type === type) : state.projects;
    return matching.map(({ ownerId: _ownerId, ...project }) => project);
  }),
};
