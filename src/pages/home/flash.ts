import { plainQuery } from '../util/query';

/** A local date as a sale day's id: four digits of year, two of month, two of day ("20260305"). */
export function dayId(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

export const promotionPath = (id: string) => plainQuery('/index/promotion', [['date', id]]);
