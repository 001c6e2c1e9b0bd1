import type { Dec, FileRef } from '../json';
import { dec } from '../json';
import type { Project } from './crowdfunding';
import type { Goods } from './goods';

// The state codes the list asks by, and the labels the server sends with each order.
export const orderLabels: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已取消',
  5: '已完成',
};

export type OrderLine = {
  goodsId?: number;
  fundingId?: number;
  thumb: FileRef;
  title: string;
  specification: string;
  price: Dec;
  number: number;
};

export type StoredOrder = {
  orderId: number;
  orderNumber: string;
  code: number;
  type: 'goods' | 'crowdFunding';
  logisticsCompany: string;
  logisticsNumber: string;
  details: OrderLine[];
};

// [code, type, courier, parcel number, lines as [goods or project index, number]]
type Row = readonly [number, StoredOrder['type'], string, string, readonly (readonly [number, number])[]];
const rows: readonly Row[] = [
  [
    1,
    'goods',
    '',
    '',
    [
      [0, 1],
      [5, 2],
    ],
  ],
  [3, 'goods', '顺丰速运', 'SF1402938475610', [[2, 1]]],
  [1, 'crowdFunding', '', '', [[0, 1]]],
  [2, 'goods', '', '', [[6, 1]]],
  [3, 'goods', '闪电快运', 'SD20261226001', [[10, 3]]],
  [5, 'goods', '中通快递', '75310298475612', [[1, 1]]],
  [3, 'crowdFunding', '韵达快递', '4312098765432', [[1, 2]]],
  [5, 'goods', '圆通速递', 'YT9988776655443', [[8, 1]]],
  [2, 'crowdFunding', '', '', [[2, 1]]],
  [5, 'goods', '京东快递', 'JD0012345678901', [[11, 2]]],
  [1, 'goods', '', '', [[3, 1]]],
];

function goodsLine(g: Goods, number: number): OrderLine {
  return { goodsId: g.id, thumb: g.thumb, title: g.title, specification: '标准装', price: g.price, number };
}

function supportLine(p: Project, number: number): OrderLine {
  const plan = p.plans[0];
  return {
    fundingId: p.id,
    thumb: p.thumb,
    title: p.title,
    specification: plan ? `方式${plan.orderNumber}` : '',
    price: plan ? plan.amount : dec(0),
    number,
  };
}

/** User 1001 has orders in every state, newest first; everyone else has none. */
export function seedOrders(
  goods: readonly Goods[],
  projects: readonly Project[],
): Map<string, StoredOrder[]> {
  const orders = rows.map(([code, type, company, parcel, lines], i): StoredOrder => {
    const details = lines.flatMap(([at, number]) => {
      const g = goods[at];
      const p = projects[at];
      if (type === 'goods') return g ? [goodsLine(g, number)] : [];
      return p ? [supportLine(p, number)] : [];
    });
    return {
      orderId: 9001 + i,
      orderNumber: `TS2026122600${String(11 - i).padStart(2, '0')}`,
      code,
      type,
      logisticsCompany: company,
      logisticsNumber: parcel,
      details,
    };
  });
  return new Map([['1001', orders]]);
}
