import { asRecord, int, money, text, textForm, webAddress } from './decode';
import type { Money } from './money';
import { plainQuery } from './query';

/** A goods of the "/goods/listGoods" pages, as the tiles show it. */
export type GoodsItem = {
  id: number;
  thumb?: string;
  title?: string;
  price?: Money;
  salesVolume?: string;
};

/** The goods, or null when it has no usable id (a tile could not open it). */
export function decodeGoodsItem(value: unknown): GoodsItem | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    thumb: webAddress(r.thumb),
    title: text(r.title),
    price: money(r.price),
    salesVolume: textForm(r.salesVolume),
  };
}

export const goodsTypePath = (goodsType: number, pageNumber: number): string =>
  plainQuery('/goods/listGoods', [
    ['goodsType', goodsType],
    ['pageNumber', pageNumber],
  ]);

export const searchPath = (search: string, pageNumber: number): string =>
  plainQuery('/goods/listGoods', [
    ['search', search],
    ['pageNumber', pageNumber],
  ]);

/** A goods type of "/goods/listGoodsType". */
export type GoodsType = { id: number; name: string };

export function decodeGoodsType(value: unknown): GoodsType | null {
  const r = asRecord(value);
  const id = int(r?.id);
  return r && id !== undefined ? { id, name: text(r.name) ?? '' } : null;
}
