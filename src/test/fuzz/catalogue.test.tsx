import { fireEvent, screen } from '@testing-library/react';
import { HelpScreen } from '../../pages/common/HelpScreen';
import { PhotoScreen } from '../../pages/common/photo';
import { GoodsDetail } from '../../pages/goodsdetail/GoodsDetail';
import { Search } from '../../pages/home/search/Search';
import { goods } from '../fixtures/goods';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

const json = (text: string) => JSON.parse(text) as Json;

fuzzScreen({
  name: 'GoodsDetail',
  screen: () => <GoodsDetail goodsId={15} fromLimited={false} />,
  signedIn: true,
  loads: { '/goods/getGoods?goodsIds=15&userId=1001': [json(goods.json())] },
});

fuzzScreen({
  name: 'Search',
  screen: () => <Search />,
  loads: { '/goods/listGoods?search=%E9%9D%A2%E8%86%9C&pageNumber=1': [json(goods.json())] },
  act: () => {
    fireEvent.change(screen.getByRole('textbox', { name: '搜索内容' }), { target: { value: '面膜' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  },
});

fuzzScreen({
  name: 'HelpScreen',
  screen: () => <HelpScreen api="/crowdFunding/v2/explanation" title="众筹详解" />,
  loads: { '/crowdFunding/v2/explanation': 'https://img.example/help.png' },
});

// A picture from the gallery, not from the server: only drawn and closed.
fuzzScreen({ name: 'PhotoScreen', screen: () => <PhotoScreen file="/data/picked.png" />, loads: {} });
