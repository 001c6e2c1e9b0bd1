import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, ShapeRejection, signedIn } from '../api';
import { requireUser } from '../auth';
import type { State } from '../state';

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

// The user's own projects, favourites and applications.

const collectPageSize = 4;

/** The keys of an application, in the order the app sends them; the two lists, then texts. */
const applicationKeys = [
  'amount',
  'detail',
  'endTime',
  'mobile',
  'name',
  'pictures',
  'plans',
  'remark',
  'targetNumber',
  'token',
  'userId',
] as const;
const planKeys = ['amount', 'number', 'wayBack', 'wayback'] as const;

const sameKeys = (value: object, keys: readonly string[]) =>
  Object.keys(value).length === keys.length && Object.keys(value).every((k, i) => k === keys[i]);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The application's body as the app must send it: its keys in order, texts but for two lists. */
function readApplication(body: unknown): Record<string, unknown> {
  if (!isObject(body) || !sameKeys(body, applicationKeys))
    throw new ShapeRejection(`请求格式错误: 应为 ${applicationKeys.join(', ')}`);
  for (const key of applicationKeys) {
    if (key !== 'pictures' && key !== 'plans' && typeof body[key] !== 'string')
      throw new ShapeRejection(`参数类型错误: ${key}`);
  }
  const { pictures, plans } = body;
  if (!Array.isArray(pictures) || !pictures.every((p) => typeof p === 'string'))
    throw new ShapeRejection('参数类型错误: pictures');
  const planOk = (p: unknown) =>
    isObject(p) && sameKeys(p, planKeys) && planKeys.every((k) => typeof p[k] === 'string');
  if (!Array.isArray(plans) || !plans.every(planOk)) throw new ShapeRejection('参数类型错误: plans');
  return body;
}

const requireText = (body: Record<string, unknown>, key: string, message: string): string => {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new Rejection(message);
  return value;
};

/** The projects a user supported, through the support orders, each once. */
function supported(state: State, userId: string) {
  const ids = new Set<number>();
  for (const order of state.orders.get(userId) ?? [])
    for (const line of order.details) if (line.fundingId !== undefined) ids.add(line.fundingId);
  return state.projects.filter((p) => ids.has(p.id));
}

export const myProjectRoutes: RouteTable = {
  // All three sections in one reply.
  '/crowdFunding/v2/mine': route('?&', signedIn, ({ state, query }) => {
    const user = requireUser(state, query);
    return {
      commit: state.applications
        .filter((a) => a.userId === user.id)
        .map(({ name, status }) => ({ name, status })),
      publish: state.projects
        .filter((p) => p.ownerId === user.id)
        .map((p) => ({ id: p.id, name: p.title, status: p.end === '1' ? '已结束' : '众筹中' })),
      participation: supported(state, user.id).map((p) => ({ id: p.id, name: p.title })),
    };
  }),

  '/my/crowdFundingCollect': pagedList('?&', signedIn, collectPageSize, ({ state, query }) => {
    const user = requireUser(state, query);
    const ids = state.projectCollects.get(user.id) ?? [];
    return ids.flatMap((id) => {
      const p = state.projects.find((project) => project.id === id);
      return p ? [{ id: p.id, name: p.title, thumb: p.thumb, targetAmount: p.targetAmount }] : [];
    });
  }),

  // A JSON body carries the signed-in pair; the project waits for review.
  '/crowdFunding/v2/apply': route('none', [], ({ state, body }) => {
    const application = readApplication(body);
    const user = requireUser(
      state,
      new URLSearchParams({ token: String(application.token), userId: String(application.userId) }),
    );
    const name = requireText(application, 'name', '众筹名称不能为空');
    requireText(application, 'detail', '众筹介绍不能为空');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(application.endTime))) throw new Rejection('众筹结束时间格式错误');
    if ((application.plans as unknown[]).length === 0) throw new Rejection('最少添加一种众筹方式');
    state.applications.push({ userId: user.id, name, status: '审核中', body: application });
    return null;
  }),
};
