import type { FileRef } from '../json';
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
  sale: unknown[];
};

const pictures = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ imageUrl: pic(`${prefix}-${i + 1}-300x300.svg`) }));

export function seedHome(goods: readonly Goods[]): HomeData {
  return {
    banner: [2, 6, 15].map((id, i) => ({ image: pic(`banner-${i + 1}-750x375.svg`), id })),
    recommend: {
      background: pic('recommend-750x300.svg'),
      new: pictures('new', 3),
      hot: pictures('hot', 3),
      combination: pictures('combination', 3),
    },
    video: pic('home-video.mp4'),
    videoTitle: '护肤小课堂',
    limited: {
      background: pic('flash-240x480.svg'),
      data: [128, 96, 57, 33].map((saleNum, i) => ({ imageUrl: pic(`flash-${i + 1}-300x300.svg`), saleNum })),
    },
    hot: goods.slice(0, 3).map((g) => ({ id: g.id, imageUrl: g.thumb, title: g.title, price: g.price })),
    sale: goods
      .slice(0, 20)
      .map((g) => ({ id: g.id, imageUrl: pic(`sale-${g.id}-750x360.svg`), title: g.title, price: g.price })),
  };
}
