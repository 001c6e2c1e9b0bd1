import { CombineProduct } from '../../pages/home/combineproduct';
import { combineproductFixture, goodsEntry } from '../fixtures/home';
import { FlashProduct } from '../../pages/home/FlashProduct';
import { HotProduct } from '../../pages/home/hotproduct';
import { NewProduct } from '../../pages/home/newproduct';
import { News } from '../../pages/news/News';
import { newsIndex } from '../fixtures/college';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const entry = (overrides: Record<string, unknown> = {}) => goodsEntry(overrides) as Json;
const banner = 'https://shop.example/files/banner.webp';

fuzzScreen({
  name: 'FlashProduct',
  screen: () => <FlashProduct />,
  loads: {
    '/index/promotionDates': [
      { id: '20260305', date: '3月5日' },
      { id: '20260306', date: '3月6日' },
    ],
    '/index/promotion?date=20260305': [entry({ limited: '1' })],
    '/index/promotion?date=20260306': [entry({ limited: '2' })],
  },
});
fuzzScreen({
  name: 'HotProduct',
  screen: () => <HotProduct />,
  loads: { '/index/hot': { banner, top: entry(), goods: [entry({ id: 12 })] } },
});
fuzzScreen({
  name: 'NewProduct',
  screen: () => <NewProduct />,
  loads: { '/index/new': { banner, top: entry(), goods: [entry({ id: 12 })] } },
});
fuzzScreen({
  name: 'CombineProduct',
  screen: () => <CombineProduct />,
  loads: { '/index/combination': combineproductFixture([entry()]) as Json },
});
fuzzScreen({
  name: 'News',
  screen: () => <News />,
  loads: {
    '/news/index': newsIndex.value() as Json,
  },
});
