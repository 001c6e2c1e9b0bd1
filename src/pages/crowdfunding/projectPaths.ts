import type { Credentials } from '../util/query';
import { ampQuery, plainQuery, userPairs } from '../util/query';

// The project page's requests: the project's own key first, except for the favourite pair.

export const getCrowdFundingPath = (user: Credentials, crowdFundingId: number): string =>
  plainQuery('/crowdFunding/v2/getCrowdFunding', [['crowdFundingId', crowdFundingId], ...userPairs(user)]);

export const collectPath = (user: Credentials, crowdFundingId: number, collect: boolean): string =>
  ampQuery(collect ? '/crowdFunding/v2/collect' : '/crowdFunding/v2/cancelCollect', [
    ...userPairs(user),
    ['crowdFundingId', crowdFundingId],
  ]);

export const settlePath = (user: Credentials, crowdFundingId: number, action: 'cancel' | 'execute'): string =>
  plainQuery(`/crowdFunding/v2/${action}`, [['crowdFundingId', crowdFundingId], ...userPairs(user)]);
