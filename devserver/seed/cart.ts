import type { Dec, FileRef } from '../json';
import type { Goods } from './goods';

export type CartLine = {
  id: number;
  goodsId: number;
  goodsTitle: string;
  recommend: string;
  goodsPrice: Dec;
  goodsThumb: FileRef;
  number: number;
};

/** User 1001 has two lines in the cart; everyone else's cart is empty. */
export function seedCarts(goods: readonly Goods[]): Map<string, CartLine[]> {
  const line = (id: number, g: Goods | undefined, number: number): CartLine[] =>
    g
      ? [
          {
            id,
            goodsId: g.id,
            goodsTitle: g.title,
            recommend: '热销好物',
            goodsPrice: g.price,
            goodsThumb: g.thumb,
            number,
          },
        ]
      : [];
  return new Map([['1001', [...line(501, goods[0], 1), ...line(502, goods[5], 2)]]]);
}
