import type { Credentials } from '../../util/query';
import { ampQuery, pagedUserPairs } from '../../util/query';

/** A page of the favourite projects; the first is asked without a page number. */
export const fundingCollectPath = (user: Credentials, pageNumber: number): string =>
  ampQuery('/my/crowdFundingCollect', pagedUserPairs(user, pageNumber));
