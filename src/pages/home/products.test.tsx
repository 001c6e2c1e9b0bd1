import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { parseJson } from '../util/json';
import type { Reply } from '../util/reply';
import { combineproductFixture, goodsEntry } from '../../test/fixtures/home';
import { CombineProduct } from './combineproduct';
import { HotProduct } from './hotproduct';
import { NewProduct } from './newproduct';
import spinnerStyles from '../../toolkit/Spinner.module.css';
import productsStyles from './products.module.css';
import homeStyles from './home.module.css';
import carouselStyles from '../common/carousel/carousel.module.css';
import pageStyles from '../../toolkit/page.module.css';

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ...(await import('../../test/screenDoubles')).screenDoubles,
}));

const raw = { normalizer: (s: string) => s };
const banner = 'https://s.example/banner.webp';
const entries = [11, 12, 13, 14].map((id) => goodsEntry({ id, title: `商品${id}` }));
const spinner = (container: HTMLElement) => container.querySelector(`.${spinnerStyles.appSpinner}`);

describe('HotProduct', () => {
  it('colours the ranks gold, grey, then orange, and writes price and sold count as sent', async () => {
    const body = `{"errorCode":0,"data":{"banner":"${banner}","top":null,"goods":[
      {"id":11,"title":"甲","price":100.0,"salesVolume":12},{"id":12,"title":"乙","price":99.5,"salesVolume":3},
      {"id":13,"title":"丙","price":1,"salesVolume":0},{"id":14,"title":"丁","price":"8.80","salesVolume":"7"}]}}`;
    fakeApi({ '/index/hot': { status: 200, data: parseJson(body) } });
    const { container } = pushScreen(<HotProduct />);
    await screen.findByText('甲');
    const bars = [...container.querySelectorAll<HTMLElement>(`.${productsStyles.hotBar}`)];
    expect(bars.map((b) => b.style.background)).toEqual([
      'rgb(248, 210, 60)',
      'rgb(178, 178, 178)',
      'rgb(241, 141, 87)',
      'rgb(241, 141, 87)',
    ]);
    expect(bars.map((b) => b.querySelector(`.${homeStyles.soldCount}`)?.textContent)).toEqual([
      '已售12件  ',
      '已售3件  ',
      '已售0件  ',
      '已售7件  ',
    ]);
    expect(
      [...container.querySelectorAll(`.${productsStyles.hotTile} .${homeStyles.priceTag}`)].map(
        (p) => p.textContent,
      ),
    ).toEqual(['￥100.0', '￥99.5', '￥1', '￥8.80']);
  });

  it('draws its goods under a placeholder head when the reply has no top goods', async () => {
    fakeApi({ '/index/hot': ok({ banner, top: null, goods: entries }) });
    const { container } = pushScreen(<HotProduct />);
    expect(await screen.findByText('敬请期待')).toBeInTheDocument();
    expect(container.querySelectorAll(`.${productsStyles.hotTile}`)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '购物车' })).toBeNull();
  });

  it('opens the goods page from the top card and from a tile', async () => {
    fakeApi({ '/index/hot': ok({ banner, top: goodsEntry({ id: 6, title: '头牌' }), goods: entries }) });
    pushScreen(<HotProduct />);
    await userEvent.click(await screen.findByText('为你推荐'));
    expect(await screen.findByText('goodsId=6 fromLimited=false')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(await screen.findByText('商品13'));
    expect(await screen.findByText('goodsId=13 fromLimited=false')).toBeInTheDocument();
  });
});

describe('NewProduct', () => {
  it('shows "敬请期待" without a top goods, which opens nothing, then the banner and the grid', async () => {
    const api = fakeApi({ '/index/new': ok({ banner, top: null, goods: entries.slice(0, 2) }) });
    const { container } = pushScreen(<NewProduct />);
    expect(screen.queryByRole('button', { name: '购物车' })).toBeNull();
    await userEvent.click(await screen.findByText('敬请期待'));
    expect(container.querySelector(`img.${productsStyles.newBanner}[src="${banner}"]`)).not.toBeNull();
    const tiles = [...container.querySelectorAll<HTMLElement>(`.${productsStyles.newTile}`)];
    expect(tiles.map((t) => within(t).getByText(/^已售/, raw).textContent)).toEqual([
      '已售12件  ',
      '已售12件  ',
    ]);
    expect(screen.getByRole('button', { name: '购物车' })).toBeInTheDocument();
    expect(screen.queryByText(/goodsId=/)).toBeNull();
    await userEvent.click(tiles[1] as HTMLElement);
    expect(await screen.findByText('goodsId=12 fromLimited=false')).toBeInTheDocument();
    expect(api.calls).toEqual(['/index/new']);
  });

  it('with a top goods shows its badge, five stars and price tag', async () => {
    fakeApi({ '/index/new': ok({ banner, top: goodsEntry({ title: '新品' }), goods: [] }) });
    const { container } = pushScreen(<NewProduct />);
    await screen.findByText('New');
    expect(container.querySelectorAll(`.${productsStyles.newStars} [data-glyph="e602"]`)).toHaveLength(5);
    expect(
      within(container.querySelector(`.${productsStyles.productCard}`) as HTMLElement).getByText('￥99.5'),
    ).toBeInTheDocument();
  });
});

describe('CombineProduct', () => {
  it('shows the carousel and one card per combination; a card opens its goods', async () => {
    fakeApi({ '/index/combination': ok(combineproductFixture(entries.slice(0, 2))) });
    const { container } = pushScreen(<CombineProduct />);
    await screen.findByText('商品11');
    expect(container.querySelector(`.${carouselStyles.carousel}`)).not.toBeNull();
    const cards = [...container.querySelectorAll<HTMLElement>(`.${productsStyles.combineCard}`)];
    expect(cards.map((c) => c.querySelector(`.${homeStyles.priceTag}`)?.textContent)).toEqual([
      '￥99.5',
      '￥99.5',
    ]);
    expect(container.querySelector(`.${productsStyles.combineCard} .${homeStyles.soldCount}`)).toBeNull();
    await userEvent.click(cards[0] as HTMLElement);
    expect(await screen.findByText('goodsId=11 fromLimited=false')).toBeInTheDocument();
  });
});

const listed = { banner, top: null, goods: entries };
describe.each<[string, string, () => ReactNode, unknown]>([
  ['HotProduct', '/index/hot', () => <HotProduct />, listed],
  ['NewProduct', '/index/new', () => <NewProduct />, listed],
  ['CombineProduct', '/index/combination', () => <CombineProduct />, combineproductFixture(entries)],
])('%s', (_, path, make, payload) => {
  it('lets a keyboard reach its scrolling list, whose tiles take no focus', async () => {
    fakeApi({ [path]: ok(payload) });
    const { container } = pushScreen(make());
    await screen.findByText('商品12');
    expect(container.querySelector(`.${pageStyles.pageBody}`)).toHaveAttribute('tabindex', '0');
  });

  it.each<[string, Reply, string]>([
    ['a rejection', rejected('暂无数据'), '暂无数据'],
    ['an HTTP failure', { data: 'HTTP 500' }, '请检查网络:HTTP 500'],
    ['a payload that is no object', ok([entries[0]]), '请求未成功，请稍后再试'],
  ])('after %s toasts and keeps the spinner', async (__, reply, text) => {
    fakeApi({ [path]: reply });
    const toasts = spyToasts();
    const { container } = pushScreen(make());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(spinner(container)).not.toBeNull();
  });

  it('closed before a failed reply still toasts it', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    fakeApi({ [path]: () => new Promise<Reply>((r) => (answer = r)) });
    const toasts = spyToasts();
    pushScreen(make());
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    await act(async () => answer(rejected('太晚了')));
    expect(toasts).toHaveBeenCalledWith('太晚了');
  });
});
