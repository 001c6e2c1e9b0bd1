import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import type { SharePost, ShareSubmission } from '../seed/share';
import type { User } from '../seed/users';
import type { State } from '../state';

const pageSize = 8;
/** Favourites per page of "/my/shareCollect". */
export const shareCollectPageSize = 6;

const listItem = ({ id, type, thumb, title }: SharePost) => ({ id, type, thumb, title });

function findShare(state: State, query: URLSearchParams): SharePost {
  const id = query.get('shareId');
  if (id === null || !/^\d{1,9}$/.test(id)) throw badParameter('shareId');
  const found = state.shares.find((s) => s.id === Number(id));
  if (!found) throw new Rejection('纷享不存在');
  return found;
}

function favouritesOf(state: State, userId: string): Set<number> {
  const favourites = state.shareBook.favourites;
  const set = favourites.get(userId) ?? new Set<number>();
  favourites.set(userId, set);
  return set;
}

const address = /^https?:\/\/\S+$/;

/**
 * The body of a publish request, its keys exactly these in this order: the texts as typed (none
 * empty), the stored files' addresses, the signed-in pair.
 */
function readPublishBody(
  state: State,
  body: unknown,
  keys: readonly string[],
): [User, Record<string, unknown>] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badParameter('body');
  const b = body as Record<string, unknown>;
  const sent = Object.keys(b);
  if (sent.join(',') !== keys.join(',')) throw badParameter(`keys ${sent.join(',')}`);
  for (const key of ['title', 'detail', 'contact']) {
    if (typeof b[key] !== 'string' || b[key] === '') throw badParameter(key);
  }
  const { token, userId } = b;
  if (typeof token !== 'string' || typeof userId !== 'string') throw badParameter('token');
  const user = requireUser(state, new URLSearchParams({ token, userId }));
  return [user, b];
}

const submission = (user: User, b: Record<string, unknown>) => ({
  userId: user.id,
  title: b.title as string,
  detail: b.detail as string,
  contact: b.contact as string,
  status: '审核中',
});

export const shareRoutes: RouteTable = {
  // Public: no token. "type" is "video" or "picture".
  '/share/index': pagedList('?&', ['type?'], pageSize, ({ state, query }) => {
    const type = query.get('type');
    if (type !== null && type !== 'video' && type !== 'picture') throw badParameter('type');
    const matching = type ? state.shares.filter((s) => s.type === type) : state.shares;
    return matching.map(listItem);
  }),

  // The post's own key first, then the signed-in pair.
  '/share/getShare': route('?', ['shareId', ...signedIn], ({ state, query }) => {
    const user = requireUser(state, query);
    const { userId: _owner, ...post } = findShare(state, query);
    return { ...post, collected: favouritesOf(state, user.id).has(post.id) ? 1 : 0 };
  }),

  '/share/collect': route('?&', [...signedIn, 'shareId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user.id).add(findShare(state, query).id);
    return null;
  }),

  '/share/cancelCollect': route('?&', [...signedIn, 'shareId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user.id).delete(findShare(state, query).id);
    return null;
  }),

  // A picture post, held for review.
  '/share/publish': route('none', [], ({ state, body }) => {
    const keys = ['title', 'detail', 'contact', 'pictures', 'token', 'userId'];
    const [user, b] = readPublishBody(state, body, keys);
    const { pictures } = b;
    if (!Array.isArray(pictures) || pictures.length > 9) throw badParameter('pictures');
    if (!pictures.every((p): p is string => typeof p === 'string' && address.test(p)))
      throw badParameter('pictures');
    const post: ShareSubmission = {
      ...submission(user, b),
      type: 'picture',
      pictures,
      thumb: null,
      video: null,
    };
    state.shareBook.submitted.push(post);
    return null;
  }),

  // A video post with its cover, held for review.
  '/share/publishVideo': route('none', [], ({ state, body }) => {
    const keys = ['title', 'detail', 'contact', 'thumb', 'token', 'userId', 'video'];
    const [user, b] = readPublishBody(state, body, keys);
    const { thumb, video } = b;
    if (typeof thumb !== 'string' || !address.test(thumb)) throw badParameter('thumb');
    if (typeof video !== 'string' || !address.test(video)) throw badParameter('video');
    const post: ShareSubmission = { ...submission(user, b), type: 'video', pictures: [], thumb, video };
    state.shareBook.submitted.push(post);
    return null;
  }),

  // The user's submitted posts with the state of their review, and their posts online.
  '/my/shareList': route('?&', signedIn, ({ state, query }) => {
    const user = requireUser(state, query);
    return {
      commit: state.shareBook.submitted
        .filter((s) => s.userId === user.id)
        .map(({ title, status }) => ({ title, status })),
      publish: state.shares.filter((s) => s.userId === user.id).map(listItem),
    };
  }),

  '/my/shareCollect': pagedList('?&', signedIn, shareCollectPageSize, ({ state, query }) => {
    const user = requireUser(state, query);
    const ids = [...favouritesOf(state, user.id)].reverse();
    return ids.flatMap((id) => {
      const post = state.shares.find((s) => s.id === id);
      return post ? [listItem(post)] : [];
    });
  }),
};
