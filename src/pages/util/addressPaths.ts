import type { Credentials } from './query';
import { ampQuery, userPairs } from './query';

/** The user's shipping addresses. */
export const listAddressPath = (user: Credentials): string => ampQuery('/user/listAddress', userPairs(user));
