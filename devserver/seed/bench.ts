import { dec, pic } from '../json';
import { goodsPhoto } from './home';
import type { State } from '../state';
import { seedState } from '../state';

/** Goods the benchmark adds to the first type: more than 50 pages of 20. */
export const benchGoodsCount = 1100;

/**
 * The usual seed with a long first type, for the benchmark's long-list measures: the category
 * tab's grid can be scrolled through 50 pages of 20 goods.
 */
export function benchState(): State {
  const seeded = seedState();
  // Photos for every goods, as a shop's are: the generated drawings are rasterised on the
  // page's own thread, which no real picture is.
  const state = { ...seeded, goods: seeded.goods.map((g) => ({ ...g, thumb: goodsPhoto(g.id) })) };
  const firstType = state.goodsTypes[0]?.id ?? 3;
  const from = Math.max(0, ...state.goods.map((g) => g.id)) + 1;
  for (let i = 0; i < benchGoodsCount; i++) {
    const id = from + i;
    const title = `补水精华 ${i + 1}号`;
    state.goods.push({
      id,
      goodsType: firstType,
      title,
      price: dec(60 + (i % 90)),
      memberPrice: dec(50 + (i % 90)),
      salesVolume: 100 + i,
      thumb: goodsPhoto(id),
      image: [pic(`goods-${id}-a-750x375.svg`)],
      limited: '0',
      preferentialPrice: dec(60 + (i % 90)),
      specification: '标准装',
      content: `<p>${title}的详情</p>`,
      introduction: `<p>${title}的规格：标准装</p>`,
      customerService: '<p>七天无理由退换</p>',
    });
  }
  return { ...state, goodsPageSize: 20 };
}
