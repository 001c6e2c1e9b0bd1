import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';

const pageSize = 4;

export const crowdfundingRoutes: RouteTable = {
  // Public: no token. "type" narrows the list ("0" raising funds, "1" other).
  '/crowdFunding/v2/listCrowdFunding': pagedList('?&', ['type?'], pageSize, ({ state, query }) => {
    const type = query.get('type');
    const matching = type ? state.projects.filter((p) => p.type === type) : state.projects;
    return matching.map(({ ownerId: _ownerId, ...project }) => project);
  }),
  // The project's own key first, then the signed-in pairs.
  '/crowdFunding/v2/getCrowdFunding': route('?', ['crowdFundingId', ...signedIn], ({ state, query }) => {
    requireUser(state, query);
    const id = query.get('crowdFundingId');
    if (id === null || !/^\d{1,9}$/.test(id)) throw badParameter('crowdFundingId');
    const found = state.projects.find((p) => p.id === Number(id));
    if (!found) throw new Rejection('项目不存在');
    const { ownerId: _ownerId, ...project } = found;
    return project;
  }),
};
