import type { Credentials } from '../../util/query';
import { ampQuery, pagedUserPairs } from '../../util/query';

/** A page of the favourites; the first is asked without a page number. */
export const goodsCollectPath = (user: Credentials, pageNumber: number): string =>
  ampQuery('/my/goodsCollect', pagedUserPairs(user, pageNumber));
