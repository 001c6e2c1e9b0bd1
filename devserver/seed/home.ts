import type { Dec, FileRef } from '../json';
import { pic } from '../json';
import type { Goods } from './goods';

export type HomeData = {
  banner: { image: FileRef; id: number }[];
  recommend: {
    background: FileRef;
    new: { imageUrl: FileRef }[];
    hot: { imageUrl: FileRef }[];
    combination: { imageUrl: FileRef }[];
  };
  video: FileRef;
  videoTitle: string;
  limited: { background: FileRef; data: { imageUrl: FileRef; saleNum: number }[] };
  hot: unknown[];
  sale: { id: number; imageUrl: FileRef; title: string; price: Dec }[];
};

/** A goods entry of the hot, new and combination pages. */
export type ListEntry = {
  id: number;
  title: string;
  thumb: FileRef;
  price: Dec;
  salesVolume: number;
  recommend: string;
};

export type ListPages = {
  hot: { banner: FileRef; top: ListEntry | null; goods: ListEntry[] };
  new: { banner: FileRef; top: ListEntry | null; goods: ListEntry[] };
  combination: { banner: { image: FileRef; id: number }[]; goods: ListEntry[] };
};

/** A goods' photo (WebP, made by scripts/make-photos.sh for goods 1 to 24). */
export const goodsPhoto = (id: number): FileRef => pic(`goods-${((id - 1) % 24) + 1}.webp`);

const pictures = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ imageUrl: pic(`${prefix}-${i + 1}.webp`) }));

export function seedHome(goods: readonly Goods[]): HomeData {
  return {
    banner: [2, 6, 15].map((id, i) => ({ image: pic(`banner-${i + 1}.webp`), id })),
    recommend: {
      background: pic('recommend.webp'),
      new: pictures('new', 3),
      hot: pictures('hot', 3),
      combination: pictures('combination', 3),
    },
    video: pic('home-video.mp4'),
    videoTitle: '护肤小课堂',
    limited: {
      background: pic('flash.webp'),
      data: [128, 96, 57, 33].map((saleNum, i) => ({ imageUrl: pic(`flash-${i + 1}.webp`), saleNum })),
    },
    hot: goods.slice(0, 3).map((g) => ({ id: g.id, imageUrl: g.thumb, title: g.title, price: g.price })),
    sale: goods.slice(0, 20).map((g) => ({
      id: g.id,
      imageUrl: pic(`sale-${((g.id - 1) % 8) + 1}.webp`),
      title: g.title,
      price: g.price,
    })),
  };
}

const sellingLines = [
  '口碑热卖，回购率高',
  '温和配方，敏感肌可用',
  '新品尝鲜，限量供应',
  '搭配使用，效果加倍',
];

export const sellingLine = (id: number): string => sellingLines[id % sellingLines.length] ?? '';

function entry(g: Goods): ListEntry {
  return {
    id: g.id,
    title: g.title,
    thumb: goodsPhoto(g.id),
    price: g.price,
    salesVolume: g.salesVolume,
    recommend: sellingLine(g.id),
  };
}

const byIds = (goods: readonly Goods[], ids: readonly number[]) =>
  ids.flatMap((id) => {
    const g = goods.find((x) => x.id === id);
    return g ? [entry(g)] : [];
  });

export function seedListPages(goods: readonly Goods[]): ListPages {
  const bestSelling = [...goods].sort((a, b) => b.salesVolume - a.salesVolume).slice(0, 8);
  const top = goods.find((g) => g.id === 6);
  return {
    hot: { banner: pic('hot-banner.webp'), top: top ? entry(top) : null, goods: bestSelling.map(entry) },
    // No featured new goods yet: the page shows its placeholder card.
    new: { banner: pic('new-banner.webp'), top: null, goods: byIds(goods, [22, 21, 20, 19, 18, 17]) },
    combination: {
      banner: [13, 19, 4].map((id, i) => ({ image: pic(`combination-banner-${i + 1}.webp`), id })),
      goods: byIds(goods, [13, 19, 4, 8]),
    },
  };
}
