import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, ShapeRejection, signedIn } from '../api';
import { requireUser } from '../auth';
import { dec } from '../json';
import { cents, ofCents } from '../payments';
import type { Project } from '../seed/crowdfunding';
import { percentage } from '../seed/crowdfunding';
import type { StoredOrder } from '../seed/orders';
import type { User } from '../seed/users';
import type { State } from '../state';
import { amount, payData, whole } from './pay';

const pageSize = 4;

function projectOf(state: State, query: URLSearchParams): Project {
  const id = query.get('crowdFundingId');
  if (id === null || !/^\d{1,9}$/.test(id)) throw badParameter('crowdFundingId');
  const found = state.projects.find((p) => p.id === Number(id));
  if (!found) throw new Rejection('项目不存在');
  return found;
}

// Support, favourites and the publisher's actions.

const favouritesOf = (state: State, user: User): Set<number> => {
  let set = state.projectCollects.get(user.id);
  if (!set) state.projectCollects.set(user.id, (set = new Set()));
  return set;
};

/** Cancel or execute: only the publisher, only once the project has ended and is still open. */
function settle(state: State, query: URLSearchParams, executeStatus: '1' | '2', status: string): null {
  const user = requireUser(state, query);
  const project = projectOf(state, query);
  // Who opened the page proves nothing: only the publisher's own account may do this.
  if (project.ownerId !== user.id) throw new Rejection('只有项目发布者可以操作');
  if (project.end !== '1') throw new Rejection('项目尚未结束');
  if (project.executeStatus !== '0') throw new Rejection('项目已处理');
  project.executeStatus = executeStatus;
  project.status = status;
  return null;
}

/**
 * A support: the server cannot see the payment's outcome, so the plan's count, the supports and
 * the amount raised rise as soon as the payment is asked for, and an unpaid order is made.
 */
function pay(state: State, query: URLSearchParams) {
  const user = requireUser(state, query);
  const project = projectOf(state, query);
  const payType = query.get('payType') ?? '';
  if (payType !== '1' && payType !== '2') throw badParameter('payType');
  if (project.status === '活动已经结束') throw new Rejection('活动已经结束');
  if (project.percentage === '100%') throw new Rejection('众筹人员已经满了');
  const plan = project.plans.find((p) => p.orderNumber === whole(query, 'supportWay'));
  if (!plan) throw new Rejection('支持方式不存在');
  const number = whole(query, 'supportNumber');
  if (number < 1) throw badParameter('supportNumber');
  if (number > plan.targetBuyer - plan.raisedCount) throw new Rejection('剩余数量不足');
  if (!state.addresses.get(user.id)?.some((a) => a.id === whole(query, 'addressId')))
    throw new Rejection('地址不存在');
  // The postage of every address is 10.0 for a support, which names no goods amount.
  if (amount(query, 'postage') !== 1000) throw new Rejection('邮费不符');
  const payable = cents(plan.amount) * number + 1000;
  plan.raisedCount += number;
  project.subscribed += number;
  const raised = cents(project.raisedAmount) + cents(plan.amount) * number;
  project.raisedAmount = ofCents(raised);
  project.percentage = percentage(raised / 100, project.targetAmount.value);
  const orderId = state.nextOrderId++;
  const order: StoredOrder = {
    orderId,
    orderNumber: `TS${orderId}`,
    code: 1,
    type: 'crowdFunding',
    logisticsCompany: '',
    logisticsNumber: '',
    details: [
      {
        fundingId: project.id,
        thumb: project.thumb,
        title: project.title,
        specification: `方式${plan.orderNumber}`,
        price: dec(plan.amount.value),
        number,
      },
    ],
  };
  const orders = state.orders.get(user.id) ?? [];
  state.orders.set(user.id, [order, ...orders]);
  return payData(payType, order.orderNumber, payable);
}

export const crowdfundingRoutes: RouteTable = {
  // Public: no token. "type" narrows the list ("0" raising funds, "1" other).
  '/crowdFunding/v2/listCrowdFunding': pagedList('?&', ['type?'], pageSize, ({ state, query }) => {
    const type = query.get('type');
    const matching = type ? state.projects.filter((p) => p.type === type) : state.projects;
    return matching.map(({ ownerId: _ownerId, ...project }) => project);
  }),
  // The project's own key first, then the signed-in pairs.
  '/crowdFunding/v2/getCrowdFunding': route('?', ['crowdFundingId', ...signedIn], ({ state, query }) => {
    const user = requireUser(state, query);
    const { ownerId: _ownerId, ...project } = projectOf(state, query);
    return { ...project, collected: favouritesOf(state, user).has(project.id) ? 1 : 0 };
  }),

  '/crowdFunding/v2/collect': route('?&', [...signedIn, 'crowdFundingId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user).add(projectOf(state, query).id);
    return null;
  }),
  '/crowdFunding/v2/cancelCollect': route('?&', [...signedIn, 'crowdFundingId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user).delete(projectOf(state, query).id);
    return null;
  }),
  '/crowdFunding/v2/cancel': route('?', ['crowdFundingId', ...signedIn], ({ state, query }) =>
    settle(state, query, '2', '已取消'),
  ),
  '/crowdFunding/v2/execute': route('?', ['crowdFundingId', ...signedIn], ({ state, query }) =>
    settle(state, query, '1', '已执行'),
  ),
  '/crowdFunding/v2/pay': route(
    '?',
    [...signedIn, 'crowdFundingId', 'payType', 'supportWay', 'addressId', 'postage', 'supportNumber'],
    ({ state, query }) => pay(state, query),
  ),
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
        .map((p) => ({ id: p.id, name: p.title, status: p.status })),
      participation: supported(state, user.id).map((p) => ({ id: p.id, name: p.title })),
    };
  }),

  '/my/crowdFundingCollect': pagedList('?&', signedIn, collectPageSize, ({ state, query }) => {
    const user = requireUser(state, query);
    // The latest marked first.
    const ids = [...(state.projectCollects.get(user.id) ?? [])].reverse();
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
