import type { Dec, FileRef } from '../json';
import { dec, pic } from '../json';

export type GoodsType = { id: number; name: string };

export type Goods = {
  id: number;
  goodsType: number;
  title: string;
  price: Dec;
  memberPrice: Dec;
  salesVolume: number;
  thumb: FileRef;
};

export function seedGoodsTypes(): GoodsType[] {
  return [
    { id: 3, name: '护肤' },
    { id: 5, name: '彩妆' },
    { id: 7, name: '个护' },
    { id: 9, name: '营养' },
    { id: 11, name: '母婴' },
    { id: 13, name: '家居' },
  ];
}

// [title, type, price, member price, sold]
const rows: readonly (readonly [string, number, number, number, number])[] = [
  ['玻尿酸补水精华液 30ml', 3, 99.5, 89.5, 1280],
  ['氨基酸温和洁面乳', 3, 68, 59, 3421],
  ['烟酰胺亮肤面膜 10片', 3, 128, 108, 865],
  ['修护舒缓爽肤水', 3, 89.9, 79.9, 502],
  ['轻薄防晒乳 SPF50+', 3, 118, 99, 2210],
  ['丝绒哑光口红', 5, 139, 119, 1876],
  ['持妆粉底液', 5, 199, 169, 743],
  ['十色眼影盘', 5, 159.9, 139.9, 421],
  ['防水纤长睫毛膏', 5, 79, 69, 1133],
  ['柔焦散粉', 5, 99, 86, 389],
  ['无硅油洗发水 500ml', 7, 59.9, 49.9, 4012],
  ['香氛沐浴露', 7, 49, 42, 2678],
  ['护手霜礼盒', 7, 88, 76, 956],
  ['电动牙刷', 7, 299, 259, 318],
  ['胶原蛋白肽饮', 9, 268, 238, 611],
  ['复合维生素片', 9, 158, 138, 1507],
  ['益生菌冻干粉', 9, 198, 178, 733],
  ['婴儿润肤乳', 11, 78, 68, 844],
  ['宝宝洗护套装', 11, 168, 148, 277],
  ['真丝眼罩', 13, 69, 59, 1023],
  ['香薰蜡烛', 13, 89, 79, 456],
  ['纯棉浴巾', 13, 59, 52, 1390],
];

export function seedGoods(): Goods[] {
  return rows.map(([title, goodsType, price, memberPrice, salesVolume], i) => ({
    id: i + 1,
    goodsType,
    title,
    price: dec(price),
    memberPrice: dec(memberPrice),
    salesVolume,
    thumb: pic(`goods-${i + 1}-400x400.svg`),
  }));
}
