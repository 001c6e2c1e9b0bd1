import type { FileRef, RichText } from '../json';
import { pic, rich } from '../json';

export type NewsItem = { id: number; image: FileRef; title: string; introduction: string; date: string };

export type NewsArticle = { title: string; author: string; date: string; content: RichText };

export type NewsIndex = {
  banner: { image: FileRef; id: number }[];
  news: NewsItem[];
  /** The articles by news id. */
  articles: Map<number, NewsArticle>;
};

export function seedNews(): NewsIndex {
  const news: NewsItem[] = [
    [
      '春季新品发布会圆满落幕',
      '本次发布会带来了十余款护肤新品，现场嘉宾体验了全新的修护系列。',
      '2026-03-01',
    ],
    ['会员日福利升级', '每月十八日会员专享双倍积分。', '2026-02-18'],
    ['护肤小课堂开课啦', '跟着讲师学习四季护肤的要点。', '2026-02-02'],
  ].map(([title = '', introduction = '', date = ''], i) => ({
    id: i + 1,
    image: pic(`news-${i + 1}-300x200.svg`),
    title,
    introduction,
    date,
  }));
  const articles = new Map(
    news.map((item) => [
      item.id,
      {
        title: item.title,
        author: 'Tamsel编辑部',
        date: item.date,
        content: rich`<p>${item.introduction}</p><p><img src="${pic(`news-${item.id}-photo-600x400.svg`)}" alt="现场图片"></p><p>详情请见 <a href="https://www.example.com/news">活动官网</a>。</p>`,
      },
    ]),
  );
  return {
    banner: [1, 2].map((id) => ({ image: pic(`news-banner-${id}-750x375.svg`), id })),
    news,
    articles,
  };
}
