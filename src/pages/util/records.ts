import { asRecord, int, listOf, money, numberValue, text, textOrNull } from './decode';
import type { Money } from './money';

// The records that several parts of the app share, each with its one decoder. Fields are
// optional where the server may leave them out or send another type.

/** The signed-in user as the server sends it; stored whole under "User_Data". */
export type UserRecord = {
  token: string;
  id: string;
  nickname?: string;
  /** Null when the user has no avatar. */
  photo?: string | null;
  /** "1" for a paying member; any other value, a number 1 included, is not a member. */
  isMember?: string;
  invitationCode?: string | null;
  mobile?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  createTime?: number;
  balance?: Money;
  /** "yyyy-MM-dd", or "" or null when never set. */
  birthday?: string | null;
  idCard?: string | null;
  name?: string | null;
  alipayAccount?: string | null;
  bank?: string | null;
  cardNumber?: string | null;
  /** "0" when the user holds no coupon (sent with "/my/getMyInfo"). */
  hasCoupon?: string;
};

/** The record, or null when it is not an object with a text token and a text id. */
export function decodeUserRecord(value: unknown): UserRecord | null {
  const r = asRecord(value);
  const token = text(r?.token);
  const id = text(r?.id);
  if (!r || token === undefined || id === undefined) return null;
  return {
    token,
    id,
    nickname: text(r.nickname),
    photo: textOrNull(r.photo),
    isMember: text(r.isMember),
    invitationCode: textOrNull(r.invitationCode),
    mobile: text(r.mobile),
    createTime: int(r.createTime),
    balance: money(r.balance),
    birthday: textOrNull(r.birthday),
    idCard: textOrNull(r.idCard),
    name: textOrNull(r.name),
    alipayAccount: textOrNull(r.alipayAccount),
    bank: textOrNull(r.bank),
    cardNumber: textOrNull(r.cardNumber),
    hasCoupon: text(r.hasCoupon),
  };
}

/** One goods entry handed to the order confirmation page. */
export type GoodsLine = {
  /** The cart line's id, or the goods id; none in a project support's line. */
  id?: number;
  goodsId?: number;
  goodsPrice?: Money;
  /** At least 1. */
  number?: number;
  goodsSpecification?: string;
  goodsThumb?: string;
  goodsTitle?: string;
};

export function decodeGoodsLine(value: unknown): GoodsLine | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    id: int(r.id),
    goodsId: int(r.goodsId),
    goodsPrice: money(r.goodsPrice),
    number: int(r.number),
    goodsSpecification: text(r.goodsSpecification),
    goodsThumb: text(r.goodsThumb),
    goodsTitle: text(r.goodsTitle),
  };
}

/** A shipping address as "/user/listAddress" lists it. */
export type AddressRecord = {
  id: number;
  contact?: string;
  mobile?: string;
  zipCode?: string;
  address?: string;
  /** Ids in the region tree, as texts (the server may send them as integers). */
  province?: string;
  city?: string;
  county?: string;
  /** 1 for the default address (1.0 counts; a text "1" does not). */
  isDefault?: number;
};

/** A region id of the tree, a text or an integer, as text. */
export function regionId(value: unknown): string | undefined {
  const n = int(value);
  return n !== undefined ? String(n) : text(value);
}

/** The address, or null when it has no usable id. */
export function decodeAddress(value: unknown): AddressRecord | null {
  const r = asRecord(value);
  const id = int(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    contact: text(r.contact),
    mobile: text(r.mobile),
    zipCode: text(r.zipCode),
    address: text(r.address),
    province: regionId(r.province),
    city: regionId(r.city),
    county: regionId(r.county),
    isDefault: numberValue(r.isDefault),
  };
}

/** One line of an order: goods, or the support of a project. */
export type OrderLine = {
  /** Absent in a project support. */
  goodsId?: number;
  /** Present in a project support. */
  fundingId?: number;
  thumb?: string;
  title?: string;
  specification?: string;
  price?: Money;
  number?: number;
};

/** An order of "/my/orderList". */
export type OrderRecord = {
  orderId: number;
  orderNumber?: string;
  /** The label of the order's state, as the server writes it ("待付款", ...). */
  orderStatus?: string;
  /** "goods", or another value for a project support. */
  type?: string;
  logisticsCompany?: string;
  logisticsNumber?: string;
  details: OrderLine[];
};

function decodeOrderLine(value: unknown): OrderLine | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    goodsId: int(r.goodsId),
    fundingId: int(r.fundingId),
    thumb: text(r.thumb),
    title: text(r.title),
    specification: text(r.specification),
    price: money(r.price),
    number: int(r.number),
  };
}

/** The order, or null when it has no usable id. */
export function decodeOrder(value: unknown): OrderRecord | null {
  const r = asRecord(value);
  const orderId = int(r?.orderId);
  if (!r || orderId === undefined) return null;
  return {
    orderId,
    orderNumber: text(r.orderNumber),
    orderStatus: text(r.orderStatus),
    type: text(r.type),
    logisticsCompany: text(r.logisticsCompany),
    logisticsNumber: text(r.logisticsNumber),
    details: listOf(r.details, decodeOrderLine),
  };
}
