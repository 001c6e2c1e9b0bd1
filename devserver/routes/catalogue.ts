import type { RouteTable } from '../api';
import { badParameter, pagedList, Rejection, route, signedIn } from '../api';
import { requireUser } from '../auth';
import type { Goods } from '../seed/goods';
import type { State } from '../state';

const wholeNumber = (query: URLSearchParams, name: string): number => {
  const text = query.get(name);
  if (text === null || !/^[1-9]\d{0,8}$/.test(text)) throw badParameter(name);
  return Number(text);
};

const findGoods = (state: State, id: number): Goods => {
  const goods = state.goods.find((g) => g.id === id);
  if (!goods) throw new Rejection('商品不存在');
  return goods;
};

const listItem = ({ id, thumb, title, price, salesVolume }: Goods) => ({
  id,
  thumb,
  title,
  price,
  salesVolume,
});

const favouritesOf = (state: State, userId: string): Set<number> => {
  let set = state.favourites.get(userId);
  if (!set) state.favourites.set(userId, (set = new Set()));
  return set;
};

/** The goods of one type, or those whose title holds the search text. */
function listGoods(state: State, query: URLSearchParams) {
  const search = query.get('search');
  if ((query.get('goodsType') === null) === (search === null)) throw badParameter('goodsType');
  if (search === null) {
    const goodsType = wholeNumber(query, 'goodsType');
    return state.goods.filter((g) => g.goodsType === goodsType).map(listItem);
  }
  const needle = search.toLowerCase();
  return state.goods.filter((g) => g.title.toLowerCase().includes(needle)).map(listItem);
}

export const catalogueRoutes: RouteTable = {
  '/goods/listGoodsType': route('none', [], ({ state }) => state.goodsTypes),

  '/goods/listGoods': pagedList(
    '?',
    ['goodsType?', 'search?'],
    (state) => state.goodsPageSize,
    ({ state, query }) => listGoods(state, query),
  ),

  // The goods page sends the user id alone, no token.
  '/goods/getGoods': route('?', ['goodsIds', 'userId?'], ({ state, query }) => {
    const { goodsType: _type, ...goods } = findGoods(state, wholeNumber(query, 'goodsIds'));
    const userId = query.get('userId');
    const collected = userId !== null && state.favourites.get(userId)?.has(goods.id) ? 1 : 0;
    return [{ ...goods, collected }];
  }),

  '/goods/collect': route('?&', [...signedIn, 'goodsId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user.id).add(findGoods(state, wholeNumber(query, 'goodsId')).id);
    return null;
  }),

  '/goods/cancelCollect': route('?&', [...signedIn, 'goodsId'], ({ state, query }) => {
    const user = requireUser(state, query);
    favouritesOf(state, user.id).delete(findGoods(state, wholeNumber(query, 'goodsId')).id);
    return null;
  }),

  '/goodsWrapper/add': route('?&', [...signedIn, 'goodsId', 'number'], ({ state, query }) => {
    const user = requireUser(state, query);
    const goods = findGoods(state, wholeNumber(query, 'goodsId'));
    const number = wholeNumber(query, 'number');
    const lines = state.carts.get(user.id) ?? [];
    state.carts.set(user.id, lines);
    const line = lines.find((l) => l.goodsId === goods.id);
    if (line) {
      line.number += number;
      return null;
    }
    const ids = [...state.carts.values()].flat().map((l) => l.id);
    lines.push({
      id: Math.max(500, ...ids) + 1,
      goodsId: goods.id,
      goodsTitle: goods.title,
      recommend: '热销好物',
      goodsPrice: goods.price,
      goodsThumb: goods.thumb,
      number,
    });
    return null;
  }),
};
