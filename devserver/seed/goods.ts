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
  image: FileRef[];
  /** "0": no flash sale; "2": a flash sale not yet begun; "1": a flash sale on now. */
  limited: string;
  preferentialPrice: Dec;
  specification: string;
  content: string;
  introduction: string;
  customerService: string;
};

export function seedGoodsTypes(): GoodsType[] {
  return [
    { id: 3, name: '护肤' },
    { id: 5, name: '彩妆' },
    { id: 7, name: '个护' },
    { id: 9, name: '营养' },
    { id: 11, name: '母婴' },
    { id: 13, name: '家居' },
    { id: 15, name: '香氛' },
    { id: 17, name: '男士' },
    { id: 19, name: '美发' },
    { id: 21, name: '美甲' },
    { id: 23, name: '运动' },
    { id: 25, name: '零食' },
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
  ['限时抢购面霜', 3, 199, 88, 66],
  ['a b&c 联名香氛礼盒', 15, 299, 259, 73],
  ['男士控油洁面', 17, 49, 45, 880],
  ['头皮护理精油', 19, 139, 119, 204],
  ['甲油胶套装', 21, 89, 79, 318],
  ['瑜伽垫', 23, 129, 109, 97],
  ['坚果礼盒', 25, 99, 89, 1500],
];

// Enough of one type for three full pages and more of one search than one page holds.
const series = (title: string, type: number, count: number, from: number) =>
  Array.from({ length: count }, (_, i) => [`${title} ${i + 1}号`, type, 50 + i, 45 + i, from + i] as const);
const moreRows = [...series('补水面膜', 3, 22, 100), ...series('a b&c 香氛', 15, 11, 20)];

/** The text of the first goods's "详情" tab holds what the app must never run or follow. */
export const hostileContent =
  '<p>精华液使用说明</p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img src="x" onerror="window.__pwned = \'onerror\'">' +
  '<p><a href="javascript:window.__pwned = \'link\'">点我领取</a></p>' +
  '<p><a href="https://guide.example/serum">查看使用指南</a></p>';

export function seedGoods(): Goods[] {
  return [...rows, ...moreRows].map(([title, goodsType, price, memberPrice, salesVolume], i) => {
    const id = i + 1;
    return {
      id,
      goodsType,
      title,
      price: dec(price),
      memberPrice: dec(memberPrice),
      salesVolume,
      thumb: pic(`goods-${id}-400x400.svg`),
      image: [pic(`goods-${id}-a-750x375.svg`), pic(`goods-${id}-b-750x375.svg`)],
      limited: id === 23 ? '2' : '0',
      preferentialPrice: dec(id === 23 ? 66 : price),
      specification: '标准装',
      content: id === 1 ? hostileContent : `<p>${title}的详情</p>`,
      introduction: `<p>${title}的规格：标准装</p>`,
      customerService: '<p>七天无理由退换</p>',
    };
  });
}
