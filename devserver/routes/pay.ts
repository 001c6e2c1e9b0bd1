import type { RouteTable } from '../api';
import { badParameter, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import { signUp } from './college';
import { dec } from '../json';
import type { OrderTerms } from '../payments';
import { cents, ofCents, payableCents, signatureOf } from '../payments';
import type { OrderLine, StoredOrder } from '../seed/orders';
import type { User } from '../seed/users';
import type { State } from '../state';

// Orders, payments and the cart's changes. A balance payment debits exactly; WeChat and Alipay
// payments only hand out their data (no notification ever comes to the stand-in).

export const whole = (query: URLSearchParams, name: string): number => {
  const text = query.get(name);
  if (text === null || !/^\d{1,9}$/.test(text)) throw badParameter(name);
  return Number(text);
};

/** An amount in cents: digits with at most two decimals. */
export const amount = (query: URLSearchParams, name: string): number => {
  const text = query.get(name);
  if (text === null || !/^\d{1,9}(\.\d{1,2})?$/.test(text)) throw badParameter(name);
  return cents(Number(text));
};

const ordersOf = (state: State, user: User): StoredOrder[] => {
  let list = state.orders.get(user.id);
  if (!list) state.orders.set(user.id, (list = []));
  return list;
};

function takeCoupon(user: User, query: URLSearchParams): boolean {
  if (query.get('coupon') === null) return false;
  if (query.get('coupon') !== '1') throw badParameter('coupon');
  if (user.hasCoupon === '0') throw new Rejection('没有可用的优惠券');
  user.hasCoupon = '0';
  return true;
}

function newOrder(state: State, user: User, query: URLSearchParams, details: OrderLine[]): { id: number } {
  if (query.get('type') !== 'goods') throw badParameter('type');
  const goodsCents = details.reduce((sum, l) => sum + cents(l.price) * l.number, 0);
  if (amount(query, 'amount') !== goodsCents) throw new Rejection('订单金额不符');
  const terms: OrderTerms = {
    goodsCents,
    coupon: takeCoupon(user, query),
    remark: query.get('remark') ?? '',
  };
  const orderId = state.nextOrderId++;
  const order: StoredOrder = {
    orderId,
    orderNumber: `TS${orderId}`,
    code: 1,
    type: 'goods',
    logisticsCompany: '',
    logisticsNumber: '',
    details,
  };
  ordersOf(state, user).unshift(order);
  state.orderTerms.set(orderId, terms);
  return { id: orderId };
}

/** What each channel needs from an accepted pay request. */
export function payData(payType: string, orderNumber: string, payable: number) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  if (payType === '1')
    return { prepayid: `wx${orderNumber}`, noncestr: `n${orderNumber}`, timestamp, sign: 'WXSIGN' };
  if (payType === '2') return { timestamp, price: ofCents(payable), orderNumber };
  throw badParameter('payType');
}

function payOrder(state: State, query: URLSearchParams) {
  const user = requireUser(state, query);
  const order = ordersOf(state, user).find((o) => o.orderId === whole(query, 'orderId'));
  if (!order || order.type !== query.get('type')) throw new Rejection('订单不存在');
  if (order.code !== 1) throw new Rejection('订单已支付');
  if (!state.addresses.get(user.id)?.some((a) => a.id === whole(query, 'addressId')))
    throw new Rejection('地址不存在');
  const terms = state.orderTerms.get(order.orderId) ?? {
    goodsCents: order.details.reduce((sum, l) => sum + cents(l.price) * l.number, 0),
    coupon: false,
    remark: '',
  };
  const payable = payableCents(terms, amount(query, 'postage'));
  const payType = query.get('payType') ?? '';
  if (payType !== '3') return payData(payType, order.orderNumber, payable);
  // The balance: the server's answer is an accepted reply whose "sign" says how it went.
  if (cents(user.balance) < payable) return { sign: '余额不足' };
  user.balance = ofCents(cents(user.balance) - payable);
  order.code = 2;
  return { sign: '支付成功' };
}

function cartLineOf(state: State, user: User, query: URLSearchParams) {
  const line = state.carts.get(user.id)?.find((l) => l.id === whole(query, 'goodsWrapperId'));
  if (!line) throw new Rejection('购物车中没有该商品');
  return line;
}

// Only a balance payment is known to have gone through here; the stand-in never hears of the others.
function payCollege(
  state: State,
  query: URLSearchParams,
  price: number,
  paid: (user: User) => void = () => {},
) {
  const user = requireUser(state, query);
  const payType = query.get('payType') ?? '';
  if (payType !== '3') return payData(payType, `JC${Date.now()}`, price);
  if (cents(user.balance) < price) return { sign: '余额不足' };
  user.balance = ofCents(cents(user.balance) - price);
  paid(user);
  return { sign: '支付成功' };
}

const memberPrices: Readonly<Record<string, number>> = { '1': 330000, '2': 39800 };

export const payRoutes: RouteTable = {
  '/goodsWrapper/getPostage': route('?', ['addressId', 'amount?'], ({ query }) => {
    whole(query, 'addressId');
    const goods = query.get('amount') === null ? 0 : amount(query, 'amount');
    return dec(goods >= 50000 ? 0 : 10);
  }),

  '/goods/buy': route(
    '?',
    [...signedIn, 'addressId', 'postage', 'amount', 'goodsId', 'number', 'type', 'coupon?', 'remark?'],
    ({ state, query }) => {
      const user = requireUser(state, query);
      const goods = state.goods.find((g) => g.id === whole(query, 'goodsId'));
      if (!goods) throw new Rejection('商品不存在');
      const number = whole(query, 'number');
      if (number < 1) throw badParameter('number');
      const price = user.isMember === '1' ? goods.memberPrice : goods.price;
      const line = {
        goodsId: goods.id,
        thumb: goods.thumb,
        title: goods.title,
        specification: '标准装',
        price,
        number,
      };
      return newOrder(state, user, query, [line]);
    },
  ),

  // The ids each end in a comma, the last one too ("12,15,").
  '/goodsWrapper/commit': route(
    '?',
    [...signedIn, 'goodsWrapperIds', 'amount', 'type', 'coupon?', 'remark?'],
    ({ state, query }) => {
      const user = requireUser(state, query);
      const text = query.get('goodsWrapperIds') ?? '';
      if (!/^(\d{1,9},)+$/.test(text)) throw badParameter('goodsWrapperIds');
      const ids = text.split(',').filter(Boolean).map(Number);
      const cart = state.carts.get(user.id) ?? [];
      const lines = ids.map((id) => cart.find((l) => l.id === id));
      if (lines.some((l) => !l)) throw new Rejection('购物车中没有该商品');
      const details = lines.flatMap((l) =>
        l
          ? [
              {
                goodsId: l.goodsId,
                thumb: l.goodsThumb,
                title: l.goodsTitle,
                specification: '标准装',
                price: l.goodsPrice,
                number: l.number,
              },
            ]
          : [],
      );
      const created = newOrder(state, user, query, details);
      state.carts.set(
        user.id,
        cart.filter((l) => !ids.includes(l.id)),
      );
      return created;
    },
  ),

  '/goodsWrapper/pay': route(
    '?',
    [...signedIn, 'orderId', 'payType', 'addressId', 'postage', 'type'],
    ({ state, query }) => payOrder(state, query),
  ),

  // The server signs what the app hands it; the app holds no key. No token: the server's protocol.
  '/alipay/rsaSignHex': route('none', [], ({ body }) => {
    const content =
      typeof body === 'object' && body !== null ? (body as { content?: unknown }).content : undefined;
    if (typeof content !== 'string' || content === '') throw badParameter('content');
    return signatureOf(content);
  }),

  '/jorvoCollege/pay': route('?', [...signedIn, 'jorvoCollegeId', 'payType'], ({ state, query }) => {
    if (!state.college.courses.some((c) => c.id === whole(query, 'jorvoCollegeId')))
      throw new Rejection('课程不存在');
    return payCollege(state, query, 9900);
  }),

  '/jorvoCollege/payActivity': route('?', [...signedIn, 'activityId', 'payType'], ({ state, query }) => {
    const event = state.college.events.find((e) => e.id === whole(query, 'activityId'));
    if (!event) throw new Rejection('活动不存在');
    return payCollege(state, query, cents(event.price), (user) => signUp(state, user.id, event));
  }),

  '/system/getMemberDescription': route('none', [], () => ({
    '3300': '全场商品会员价\n每月专属礼包\n学院课程免费学',
    '398': '全场商品会员价\n生日礼券',
  })),

  // The stand-in cannot see the payment's outcome, so the recharge makes the user a member at once.
  '/my/funds/recharge': route('?', [...signedIn, 'payType', 'level'], ({ state, query }) => {
    const user = requireUser(state, query);
    const price = memberPrices[query.get('level') ?? ''];
    if (price === undefined) throw badParameter('level');
    const data = payData(query.get('payType') ?? '', `VIP${user.id}${Date.now()}`, price);
    user.isMember = '1';
    return data;
  }),

  '/goodsWrapper/modify': route('?&', [...signedIn, 'goodsWrapperId', 'number'], ({ state, query }) => {
    const line = cartLineOf(state, requireUser(state, query), query);
    const number = whole(query, 'number');
    if (number < 1) throw badParameter('number');
    line.number = number;
    return null;
  }),

  '/goodsWrapper/delete': route('?&', [...signedIn, 'goodsWrapperId'], ({ state, query }) => {
    const user = requireUser(state, query);
    const line = cartLineOf(state, user, query);
    state.carts.set(
      user.id,
      (state.carts.get(user.id) ?? []).filter((l) => l !== line),
    );
    return null;
  }),
};
