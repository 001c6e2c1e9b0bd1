import type { FileRef } from '../json';
import { pic } from '../json';

export type NewsItem = { id: number; image: FileRef; title: string; introduction: string; date: string };

export type NewsIndex = { banner: { image: FileRef; id: number }[]; news: NewsItem[] };

export function seedNews(): NewsIndex {
  const news: NewsItem[] = [
    ['春季新品发布会圆满落幕', '本次发布会带来了十余款护肤新品。', '2026-03-01'],
    ['会员日福利升级', '每月十八日会员专享双倍积分。', '2026-02-18'],
    ['护肤小课堂开课啦', '跟着讲师学习四季护肤的要点。', '2026-02-02'],
  ].map(([title = '', introduction = '', date = ''], i) => ({
    id: i + 1,
    image: pic(`news-${i + 1}-300x200.svg`),
    title,
    introduction,
    date,
  }));
  return { banner: [1, 2].map((id) => ({ image: pic(`news-banner-${id}-750x375.svg`), id })), news };
}
