import type { RouteTable } from '../api';
import { badParameter, Rejection, route } from '../api';

// The shop's front: the home page, the flash-sale days and the hot, new and combination pages.
// None of them takes the user's token.

export const homeRoutes: RouteTable = {
  '/index/v2': route('none', [], ({ state }) => state.home),

  '/index/promotionDates': route('none', [], ({ state }) =>
    state.promotion.map(({ id, date }) => ({ id, date })),
  ),

  '/index/promotion': route('?', ['date'], ({ state, query }) => {
    const date = query.get('date') ?? '';
    if (!/^\d{8}$/.test(date)) throw badParameter('date');
    const day = state.promotion.find((d) => d.id === date);
    return { goods: day?.goods ?? [], top: day?.top ?? null };
  }),

  '/index/hot': route('none', [], ({ state }) => state.listPages.hot),

  '/index/new': route('none', [], ({ state }) => state.listPages.new),

  '/index/combination': route('none', [], ({ state }) => state.listPages.combination),

  '/news/index': route('none', [], ({ state }) => ({ banner: state.news.banner, news: state.news.news })),

  '/news/detail': route('?', ['id'], ({ state, query }) => {
    const id = query.get('id') ?? '';
    if (!/^\d{1,9}$/.test(id)) throw badParameter('id');
    const article = state.news.articles.get(Number(id));
    if (!article) throw new Rejection('新闻不存在');
    return article;
  }),
};
