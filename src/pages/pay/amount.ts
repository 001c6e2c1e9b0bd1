import { sumCents } from '../util/money';
import type { GoodsLine } from '../util/records';

/** The goods amount of the lines, in cents; null when a line has no price or quantity. */
export function goodsAmountCents(goodsList: readonly GoodsLine[]): number | null {
  return sumCents(goodsList.map((line) => ({ price: line.goodsPrice, number: line.number })));
}
