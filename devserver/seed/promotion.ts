import type { Dec, FileRef } from '../json';
import { dec } from '../json';
import type { Goods } from './goods';
import { goodsPhoto, sellingLine } from './home';

// Flash-sale days counted from the day the stand-in starts, so that "today" always exists:
// today (with a featured goods), tomorrow (without one) and the day after (no goods yet). The
// days are the shop's, Beijing days (UTC+8, no summer time), whatever the machine's zone.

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

const beijingOffsetMs = 8 * 3600 * 1000;

/** The Beijing day of an instant, as a date whose UTC fields are that day's. */
function beijingDay(instant: Date, offsetDays = 0): Date {
  const shifted = new Date(instant.getTime() + beijingOffsetMs);
  return new Date(
    Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate() + offsetDays),
  );
}

/** The Beijing day of an instant as a sale day's id ("20260305"). */
export function dayId(instant: Date): string {
  const d = beijingDay(instant);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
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
  // Each day as its Beijing midnight, so that its id and label are that day's.
  const day = (offset: number) => new Date(beijingDay(start, offset).getTime() - beijingOffsetMs);
  const label = (d: Date) => {
    const b = beijingDay(d);
    return `${b.getUTCMonth() + 1}月${b.getUTCDate()}日`;
  };
  const [today, tomorrow, after] = [day(0), day(1), day(2)];
  return [
    { id: dayId(today), date: label(today), top: pick([2])[0] ?? null, goods: pick([1, 3, 5, 6, 11, 15]) },
    { id: dayId(tomorrow), date: label(tomorrow), top: null, goods: pick([7, 8, 9, 12]) },
    { id: dayId(after), date: label(after), top: null, goods: [] },
  ];
}
