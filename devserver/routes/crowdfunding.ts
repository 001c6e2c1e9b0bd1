import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, signedIn } from '../api';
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
