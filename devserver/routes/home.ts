import type { RouteTable } from '../api';
import { badParameter } from '../api';

// The shop's front: the home page, the flash-sale days and the hot, new and combination pages.
// None of them takes the user's token; a parameter the app should not send is refused.

function only(query: URLSearchParams, ...names: string[]): void {
  for (const key of query.keys()) if (!names.includes(key)) throw badParameter(key);
}

export const homeRoutes: RouteTable = {
  '/index/v2': ({ state, query }) => {
    only(query);
    return state.home;
  },

  '/index/promotionDates': ({ state, query }) => {
    only(query);
    return state.promotion.map(({ id, date }) => ({ id, date }));
  },

  '/index/promotion': ({ state, query }) => {
    only(query, 'date');
    const date = query.get('date') ?? '';
    if (!/^\d{8}$/.test(date)) throw badParameter('date');
    const day = state.promotion.find((d) => d.id === date);
    return { goods: day?.goods ?? [], top: day?.top ?? null };
  },

  '/index/hot': ({ state, query }) => {
    only(query);
    return state.listPages.hot;
  },

  '/index/new': ({ state, query }) => {
    only(query);
    return state.listPages.new;
  },

  '/index/combination': ({ state, query }) => {
    only(query);
    return state.listPages.combination;
  },

  '/news/index': ({ state, query }) => {
    only(query);
    return state.news;
  },
};
