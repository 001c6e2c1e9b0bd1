import type { Credentials } from '../../util/query';
import { ampQuery, userPairs } from '../../util/query';

export const teamIndexPath = (user: Credentials): string => ampQuery('/my/team/index', userPairs(user));

/** The members of one level: "/my/team/levelOne" or "/my/team/levelTwo". */
export const memberPath = (level: string, user: Credentials): string =>
  ampQuery(`/my/team/${encodeURIComponent(level)}`, userPairs(user));
