import type { Dec, FileRef } from '../json';
import { dec } from '../json';
import type { Goods } from './goods';
import { goodsPhoto, sellingLine } from './home';

// Flash-sale days counted from the day the stand-in starts, so that "today" always exists:
// today (with a featured goods), tomorrow (without one) and the day after (no goods yet).

export type SaleGoods = {
  id: number;
  thumb: FileRef;
  title: string;
  recommend: string;
  salesVolume: number;
  price: Dec;
  originalPrice: Dec;
};

export type SaleDay = { id: string; date: string; top: SaleGoods | null; goods: SaleGoods[] };

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as a sale day's id ("20260305"). */
export function dayId(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function saleGoods(g: Goods, sold: number): SaleGoods {
  return {
    id: g.id,
    thumb: goodsPhoto(g.id),
    title: g.title,
    recommend: sellingLine(g.id),
    salesVolume: sold,
    price: dec(Math.round(g.price.value * 80) / 100),
    originalPrice: g.price,
  };
}

export function seedPromotion(goods: readonly Goods[], start: Date): SaleDay[] {
  const pick = (ids: readonly number[]) =>
    ids.flatMap((id, i) => {
      const g = goods.find((x) => x.id === id);
      return g ? [saleGoods(g, 120 - i * 17)] : [];
    });
  const day = (offset: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
  const label = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
  const [today, tomorrow, after] = [day(0), day(1), day(2)];
  return [
    { id: dayId(today), date: label(today), top: pick([2])[0] ?? null, goods: pick([1, 3, 5, 6, 11, 15]) },
    { id: dayId(tomorrow), date: label(tomorrow), top: null, goods: pick([7, 8, 9, 12]) },
    { id: dayId(after), date: label(after), top: null, goods: [] },
  ];
}
