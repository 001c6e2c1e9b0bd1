import { asRecord, int, listOf, text } from '../util/decode';
import type { Money } from '../util/money';
import { sumCents, toMoney } from '../util/money';
import type { Credentials } from '../util/query';
import { ampQuery, userPairs } from '../util/query';
import type { GoodsLine } from '../util/records';

/** A cart line as the page holds it: the server's fields, the quantity shown and the tick. */
export type CartLine = {
  id: number;
  goodsId?: number;
  goodsThumb?: string;
  goodsTitle?: string;
  recommend?: string;
  goodsPrice?: Money;
  goodsSpecification?: string;
  /** The quantity shown, changed by the stepper, at least 1. */
  number: number;
  /** The quantity the server holds. */
  savedNumber: number;
  checked: boolean;
};

/** A line of the list reply, unticked; null when it has no usable id. */
export function decodeCartLine(value: unknown): CartLine | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  const number = Math.max(1, int(r.number) ?? 1);
  return {
    id,
    goodsId: int(r.goodsId),
    goodsThumb: text(r.goodsThumb),
    goodsTitle: text(r.goodsTitle),
    recommend: text(r.recommend),
    goodsPrice: toMoney(r.goodsPrice),
    goodsSpecification: text(r.goodsSpecification),
    number,
    savedNumber: number,
    checked: false,
  };
}

export const decodeCartList = (data: unknown): CartLine[] => listOf(data, decodeCartLine);

/** The total of the ticked lines in cents: no binary drift (0.1 + 0.2 is 0.3). */
export const totalCents = (lines: readonly CartLine[] | null): number =>
  sumCents((lines ?? []).filter((line) => line.checked));

export const selectedItem = (lines: readonly CartLine[] | null): number =>
  (lines ?? []).filter((line) => line.checked).length;

/** The ticked lines as the order confirmation page takes them, with the quantities shown. */
export function toGoodsLines(lines: readonly CartLine[]): GoodsLine[] {
  return lines
    .filter((line) => line.checked)
    .map((line) => ({
      id: line.id,
      goodsId: line.goodsId,
      goodsPrice: line.goodsPrice,
      number: line.number,
      goodsThumb: line.goodsThumb,
      goodsTitle: line.goodsTitle,
      ...(line.goodsSpecification !== undefined && { goodsSpecification: line.goodsSpecification }),
    }));
}

export const modifyPath = (user: Credentials, line: Pick<CartLine, 'id' | 'number'>): string =>
  ampQuery('/goodsWrapper/modify', [
    ...userPairs(user),
    ['goodsWrapperId', line.id],
    ['number', line.number],
  ]);

export const deletePath = (user: Credentials, line: Pick<CartLine, 'id'>): string =>
  ampQuery('/goodsWrapper/delete', [...userPairs(user), ['goodsWrapperId', line.id]]);
