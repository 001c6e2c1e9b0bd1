import type { Credentials, Pair } from './query';
import { ampQuery, plainQuery, userPairs } from './query';

/** The kinds of post the list can be narrowed to; null lists every post. */
export type ShareFilter = 'video' | 'picture' | null;

const pagePair = (page: number): Pair[] => (page > 1 ? [['pageNumber', page]] : []);

/** One page of the public post list: "/share/index?" alone for the first page of every post. */
export const shareIndexPath = (type: ShareFilter, page: number): string =>
  ampQuery('/share/index', [...(type ? ([['type', type]] as Pair[]) : []), ...pagePair(page)]);

/** One post, for the signed-in user (it says whether the post is a favourite). */
export const getSharePath = (shareId: number, user: Credentials): string =>
  plainQuery('/share/getShare', [['shareId', shareId], ...userPairs(user)]);

/** Marks a post as a favourite (`collecting`) or takes the mark away. */
export const shareCollectPath = (collecting: boolean, shareId: number, user: Credentials): string =>
  ampQuery(collecting ? '/share/collect' : '/share/cancelCollect', [
    ...userPairs(user),
    ['shareId', shareId],
  ]);

/** The user's own posts: those submitted and those online. */
export const myShareListPath = (user: Credentials): string => ampQuery('/my/shareList', userPairs(user));

/** One page of the user's favourite posts. */
export const myShareCollectPath = (user: Credentials, page: number): string =>
  ampQuery('/my/shareCollect', [...userPairs(user), ...pagePair(page)]);
