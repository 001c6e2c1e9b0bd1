import { asRecord, int, listOf, money, numberValue, text, textForm, webAddress } from '../util/decode';
import type { Money } from '../util/money';
import type { Credentials, Pair } from '../util/query';
import { ampQuery, plainQuery, userPairs } from '../util/query';
import type { GoodsLine, UserRecord } from '../util/records';

/** The goods as "/goods/getGoods" sends it, as far as the goods page reads it. */
export type GoodsRecord = {
  id: number;
  title?: string;
  /** The carousel's pictures: web addresses only. */
  image: string[];
  price?: Money;
  memberPrice?: Money;
  /** Shown only, as received. */
  preferentialPrice?: string;
  /** "0": no flash sale; "2": a flash sale not yet begun; other values: a flash sale on now. */
  limited?: string;
  salesVolume?: string;
  /** 1 when the user whose id the load sent has it among the favourites. */
  collected?: number;
  content?: string;
  introduction?: string;
  customerService?: string;
  specification?: string;
  thumb?: string;
};

export type TabKey = 'content' | 'introduction' | 'customerService';

/** The goods record, or null when it has no usable id. */
export function decodeGoods(value: unknown): GoodsRecord | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    title: text(r.title),
    image: listOf(r.image, webAddress),
    price: money(r.price),
    memberPrice: money(r.memberPrice),
    preferentialPrice: textForm(r.preferentialPrice),
    limited: text(r.limited),
    salesVolume: textForm(r.salesVolume),
    collected: numberValue(r.collected),
    content: text(r.content),
    introduction: text(r.introduction),
    customerService: text(r.customerService),
    specification: text(r.specification),
    thumb: webAddress(r.thumb),
  };
}

/** The goods load: the user id alone, and only with a stored record. */
export function goodsPath(goodsId: number, user: UserRecord | null): string {
  const pairs: Pair[] = [['goodsIds', goodsId]];
  if (user) pairs.push(['userId', user.id]);
  return plainQuery('/goods/getGoods', pairs);
}

export function favoritePath(goods: GoodsRecord, user: Credentials): string {
  const path = goods.collected === 1 ? '/goods/cancelCollect' : '/goods/collect';
  return ampQuery(path, [...userPairs(user), ['goodsId', goods.id]]);
}

export function addToCartPath(goods: GoodsRecord, user: Credentials, number: number): string {
  return ampQuery('/goodsWrapper/add', [...userPairs(user), ['goodsId', goods.id], ['number', number]]);
}

/** The flash-sale price line shows only for a flash-sale goods opened from the flash-sale page. */
export function isFlashForm(goods: GoodsRecord, fromLimited: boolean): boolean {
  return fromLimited && goods.limited !== '0';
}

/** Buy now is held back only for a flash sale, opened from its page, that has not begun. */
export function canBuyNow(goods: GoodsRecord | null, fromLimited: boolean): boolean {
  return !(goods !== null && goods.limited === '2' && fromLimited);
}

/** The price a line of this user is bought at: the member price for members, the normal price otherwise, never the flash price. */
export function linePrice(goods: GoodsRecord, user: UserRecord): Money | undefined {
  return user.isMember === '1' ? goods.memberPrice : goods.price;
}

/** Shown for buy now and the cart when the record lacks the price the line needs. */
export const missingPriceText = '商品价格缺失,暂时无法购买';

/** The line buy now hands on. */
export function buildGoodsLine(goods: GoodsRecord, user: UserRecord, number: number): GoodsLine {
  return {
    id: goods.id,
    goodsId: goods.id,
    goodsPrice: linePrice(goods, user),
    goodsSpecification: goods.specification,
    goodsThumb: goods.thumb,
    goodsTitle: goods.title,
    number,
  };
}
