import type { Credentials } from './query';
import { ampQuery, userPairs } from './query';

/** The signed-in user's whole record, as the login gives it. */
export const getMyInfoPath = (user: Credentials): string => ampQuery('/my/getMyInfo', userPairs(user));
