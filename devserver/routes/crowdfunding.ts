import type { RouteTable } from '../api';
import { page, pageNumber } from '../api';

const pageSize = 4;

export const crowdfundingRoutes: RouteTable = {
  // Public: no token. "type" narrows the list ("0" raising funds, "1" other).
  '/crowdFunding/v2/listCrowdFunding': ({ state, query }) => {
    const type = query.get('type');
    const number = pageNumber(query);
    const matching = type ? state.projects.filter((p) => p.type === type) : state.projects;
    return page(matching, number, pageSize).map(({ ownerId: _ownerId, ...project }) => project);
  },
};
