import { centsText, sumCents } from '../util/money';
import type { Credentials, Pair } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import type { GoodsLine } from '../util/records';

// The order confirmation page's sums and requests. Money is counted in cents.

/** The fixed deduction of the one-time coupon. */
export const couponCents = 200000;

/** The goods amount of the lines, in cents; a line without a price or quantity counts nothing. */
export const goodsAmountCents = (goodsList: readonly GoodsLine[]): number => sumCents(goodsList);

/** The total: with the coupon, the goods amount less 2000 when that stays above 0, plus the postage. */
export function totalCents(goods: number, postage: number, coupon: boolean): number {
  if (!coupon) return goods + postage;
  return goods - couponCents > 0 ? goods - couponCents + postage : postage;
}

/** Whether the balance covers the total; an equal balance does. */
export const balanceCovers = (balance: number, total: number): boolean => balance >= total;

/** The cart commit's id list: every id followed by a comma, the last one too ("12,15,"). */
export function goodsWrapperIds(goodsList: readonly GoodsLine[]): string {
  return goodsList.map((line) => `${line.id ?? ''},`).join('');
}

export type OrderChoices = {
  addressId: number;
  postageCents: number;
  amountCents: number;
  type: string;
  coupon: boolean;
  remark: string;
};

function tail(c: OrderChoices): Pair[] {
  const pairs: Pair[] = [['type', c.type]];
  if (c.coupon) pairs.push(['coupon', 1]);
  if (c.remark !== '') pairs.push(['remark', c.remark]);
  return pairs;
}

/** Buy now: one goods, the first entry's goods id and number. */
export function buyNowPath(user: Credentials, line: GoodsLine | undefined, c: OrderChoices): string {
  return plainQuery('/goods/buy', [
    ...userPairs(user),
    ['addressId', c.addressId],
    ['postage', centsText(c.postageCents)],
    ['amount', centsText(c.amountCents)],
    ['goodsId', line?.goodsId ?? ''],
    ['number', line?.number ?? ''],
    ...tail(c),
  ]);
}

/** The cart commit: the lines' ids; the address and postage go with the pay request. */
export function commitPath(user: Credentials, goodsList: readonly GoodsLine[], c: OrderChoices): string {
  return plainQuery('/goodsWrapper/commit', [
    ...userPairs(user),
    ['goodsWrapperIds', goodsWrapperIds(goodsList)],
    ['amount', centsText(c.amountCents)],
    ...tail(c),
  ]);
}

export function orderPayPath(
  user: Credentials,
  orderId: number,
  payType: string,
  c: Pick<OrderChoices, 'addressId' | 'postageCents' | 'type'>,
): string {
  return plainQuery('/goodsWrapper/pay', [
    ...userPairs(user),
    ['orderId', orderId],
    ['payType', payType],
    ['addressId', c.addressId],
    ['postage', centsText(c.postageCents)],
    ['type', c.type],
  ]);
}
