import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiCall } from '../../test/harness';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { goods } from '../../test/fixtures/goods';
import { real, serverJson } from '../../test/fixtures/resource';
import { user } from '../../test/fixtures/user';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import type * as Screens from '../screens';
import type { GoodsLine } from '../util/records';
import { parseJson, numberText } from '../util/json';
import { centsText } from '../util/money';
import { GoodsDetail } from './GoodsDetail';
import styles from './GoodsDetail.module.css';

// The order page in its place shows what the goods page hands it: the lines and their amount.
vi.mock('../screens', async (original) => ({
  ...(await original<typeof Screens>()),
  Pay: ({ goodsList }: { goodsList: GoodsLine[] }) => (
    <div className="page">
      <h1>确认订单</h1>
      <ul>
        {goodsList.map((l, i) => (
          <li key={i}>{`${l.goodsTitle ?? ''}  ￥${numberText(l.goodsPrice)} × ${numberText(l.number)}`}</li>
        ))}
      </ul>
      <p>{`商品金额:${centsText(goodsList.reduce((sum, l) => sum + (l.goodsPrice?.cents ?? 0) * (l.number ?? 0), 0))}`}</p>
    </div>
  ),
}));

/** The goods as the load sends it, with a whole member price written as 88.0. */
const goodsJson = (overrides: Record<string, unknown> = {}) => [
  goods.value({
    id: 5,
    title: '丝绒口红',
    image: [],
    price: real(99.5),
    memberPrice: real(88),
    preferentialPrice: 66,
    salesVolume: 12,
    content: '<p>详情文字</p><script>window.__pwned = 1</script>',
    introduction: '<p>规格文字</p>',
    ...overrides,
  }),
];

const loadPath = '/goods/getGoods?goodsIds=5&userId=1001';
const signedIn = 'token=tok-1&userId=1001';

async function openGoods(routes: Parameters<typeof fakeApi>[0], fromLimited = false) {
  const api = fakeApi(routes);
  const toasts = spyToasts();
  pushScreen(<GoodsDetail goodsId={5} fromLimited={fromLimited} />);
  await screen.findByText('丝绒口红', { selector: `.${styles.saleTitle}` });
  return { api, toasts, user: userEvent.setup() };
}

const signIn = (overrides: Record<string, unknown> = {}) =>
  fakePlatform({ prefs: { User_Data: user.json(overrides) } });

const priceLine = () => document.querySelector(`.${styles.salePrice}`)?.textContent;
const buyLabel = () => document.querySelector(`.${styles.goodsBuy}`)?.textContent;

describe('GoodsDetail load', () => {
  it('shows "..." and the bottom bar while loading, and asks without userId when signed out', async () => {
    await fakePlatform();
    const api = fakeApi({ '/goods/getGoods?goodsIds=5': () => new Promise<Reply>(() => undefined) });
    pushScreen(<GoodsDetail goodsId={5} fromLimited={false} />);
    expect(screen.getByRole('heading', { name: '...' })).toBeVisible();
    expect(screen.getByText('收藏商品')).toBeVisible();
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeVisible();
    expect(screen.getByRole('button', { name: '立刻购买' })).toBeVisible();
    await waitFor(() => expect(api.calls).toEqual(['/goods/getGoods?goodsIds=5']));
  });

  it('sends the user id alone with a record, and shows the goods sanitised', async () => {
    await signIn();
    await openGoods({ [loadPath]: ok(goodsJson()) });
    expect(screen.getByRole('heading', { name: '丝绒口红' })).toBeVisible();
    expect(screen.getByText('已售 12 件')).toBeVisible();
    expect(screen.getByText('详情文字')).toBeVisible();
    expect(document.querySelector(`.${styles.goodsHtml} script`)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '规格' }));
    expect(screen.getByText('规格文字')).toBeVisible();
  });

  it.each([
    ['a rejection', rejected('商品已下架'), '商品已下架'],
    ['a reply of another shape', ok({ id: 5 }), '请求未成功，请稍后再试'],
    ['goods without an id', ok([{ title: 'x' }]), '请求未成功，请稍后再试'],
    ['a network failure', { data: new ApiFailure('transport', '连接失败') }, '请检检查网络:连接失败'],
  ])('after %s toasts and keeps the spinner', async (_name, reply, text) => {
    await signIn();
    fakeApi({ [loadPath]: reply });
    const toasts = spyToasts();
    pushScreen(<GoodsDetail goodsId={5} fromLimited={false} />);
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    expect(screen.getByRole('heading', { name: '...' })).toBeVisible();
  });
});

describe('GoodsDetail price line and buy control', () => {
  it.each([
    ['normal goods', '0', false, '￥99.5 (会员价￥88.0)', '立刻购买'],
    ['flash goods from another page', '2', false, '￥99.5 (会员价￥88.0)', '立刻购买'],
    ['flash goods not begun from the flash page', '2', true, '￥66￥99.5', '抢购即将开始'],
    ['flash goods on now from the flash page', '1', true, '￥66￥99.5', '立刻购买'],
    ['no flash sale from the flash page', '0', true, '￥99.5 (会员价￥88.0)', '立刻购买'],
    ['prices written with two decimals', '0', false, '￥99.50 (会员价￥88.00)', '立刻购买', '2'],
    ['flash prices written with two decimals', '1', true, '￥66.00￥99.50', '立刻购买', '2'],
  ])('%s', async (_name, limited, fromLimited, line, buy, decimals = '1') => {
    await signIn();
    // The prices in the server's text as "99.50", "88.00" and "66.00".
    const written = (json: string) =>
      json
        .replace(/"price":[\d.]+/, '"price":99.50')
        .replace(/"memberPrice":[\d.]+/, '"memberPrice":88.00')
        .replace(/"preferentialPrice":[\d.]+/, '"preferentialPrice":66.00');
    const reply =
      decimals === '2'
        ? ok(parseJson(written(serverJson(goodsJson({ limited })))))
        : ok(goodsJson({ limited }));
    await openGoods({ [loadPath]: reply }, fromLimited);
    expect(priceLine()).toBe(line);
    expect(buyLabel()).toBe(buy);
  });

  it.each([
    ['a member without a member price', '1', { memberPrice: undefined }, '立刻购买'],
    ['a non-member without a price', '0', { price: undefined }, '立刻购买'],
    ['a member without a member price', '1', { memberPrice: undefined }, '加入购物车'],
    ['a non-member without a price', '0', { price: undefined }, '加入购物车'],
  ])('%s: "%s" is refused with a toast and sends nothing', async (_name, isMember, missing, button) => {
    await signIn({ isMember });
    const { api, toasts, user } = await openGoods({ [loadPath]: ok(goodsJson(missing)) });
    await user.click(screen.getByRole('button', { name: button }));
    expect(toasts.mock.calls).toEqual([['商品价格缺失,暂时无法购买']]);
    expect(screen.queryByRole('heading', { name: '确认订单' })).toBeNull();
    expect(api.calls).toEqual([loadPath]);
  });

  it('a flash sale not yet begun toasts "抢购还未开始" and opens nothing', async () => {
    await signIn();
    const { toasts, user } = await openGoods({ [loadPath]: ok(goodsJson({ limited: '2' })) }, true);
    await user.click(screen.getByRole('button', { name: '抢购即将开始' }));
    expect(toasts.mock.calls).toEqual([['抢购还未开始']]);
    expect(screen.queryByRole('heading', { name: '确认订单' })).toBeNull();
  });

  it.each([
    ['a member ("1")', '1', '￥88.0 × 2', '商品金额:176.0'],
    ['the number 1', 1, '￥99.5 × 2', '商品金额:199.0'],
    ['a non-member', '0', '￥99.5 × 2', '商品金额:199.0'],
  ])(
    'buy now for %s hands on one line at the member or normal price, never the flash price',
    async (_n, isMember, line, amount) => {
      await signIn({ isMember });
      const { user } = await openGoods({ [loadPath]: ok(goodsJson({ limited: '1' })) }, true);
      await user.click(screen.getByRole('button', { name: '+' }));
      await user.click(screen.getByRole('button', { name: '立刻购买' }));
      const pay = (await screen.findByRole('heading', { name: '确认订单' })).closest('.page') as HTMLElement;
      expect(within(pay).getByRole('listitem').textContent).toBe(`丝绒口红  ${line}`);
      expect(within(pay).getByText(amount)).toBeVisible();
    },
  );
});

describe('GoodsDetail actions', () => {
  const heart = () => document.querySelector('[data-glyph="e620"] svg') as SVGElement;

  it('toggles the favourite by the record: cancel when collected, then collect', async () => {
    await signIn();
    const cancel = `/goods/cancelCollect?&${signedIn}&goodsId=5`;
    const collect = `/goods/collect?&${signedIn}&goodsId=5`;
    const { api, toasts, user } = await openGoods({
      [loadPath]: ok(goodsJson({ collected: 1 })),
      [cancel]: ok(null),
      [collect]: ok(null),
    });
    expect(heart().style.color).toBe('rgb(244, 67, 54)');
    await user.click(screen.getByText('收藏商品'));
    await waitFor(() => expect(heart().style.color).toBe('rgb(158, 158, 158)'));
    await user.click(screen.getByText('收藏商品'));
    await waitFor(() => expect(heart().style.color).toBe('rgb(244, 67, 54)'));
    expect(api.calls.slice(1)).toEqual([cancel, collect]);
    expect(toasts.mock.calls).toEqual([['取消收藏成功'], ['收藏成功']]);
  });

  it('a failed favourite toasts the network text and keeps the state', async () => {
    await signIn();
    const { toasts, user } = await openGoods({
      [loadPath]: ok(goodsJson()),
      [`/goods/collect?&${signedIn}&goodsId=5`]: { data: new ApiFailure('transport', '连接失败') },
    });
    await user.click(screen.getByText('收藏商品'));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:连接失败']]));
    expect(heart().style.color).toBe('rgb(158, 158, 158)');
  });

  it('"+" three times adds 4 to the cart; " - " stops at 1', async () => {
    await signIn();
    const add = `/goodsWrapper/add?&${signedIn}&goodsId=5&number=4`;
    const { api, toasts, user } = await openGoods({ [loadPath]: ok(goodsJson()), [add]: ok(null) });
    await user.click(screen.getByRole('button', { name: '-' }));
    expect(screen.getByRole('button', { name: '1' })).toBeVisible();
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: '+' }));
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['已成功加入购物车']]));
    expect(api.calls.slice(1)).toEqual([add]);
  });

  it('sends one cart request while one is under way', async () => {
    await signIn();
    const add = `/goodsWrapper/add?&${signedIn}&goodsId=5&number=1`;
    let answer: (r: Reply) => void = () => undefined;
    const { api, user } = await openGoods({
      [loadPath]: ok(goodsJson()),
      [add]: () => new Promise<Reply>((r) => (answer = r)),
    });
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    await act(async () => answer(ok(null)));
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(api.calls.slice(1)).toEqual([add, add]);
  });

  it('a cart reply that arrives after the page closed shows no success toast; a failure toast still shows', async () => {
    await signIn();
    const add = `/goodsWrapper/add?&${signedIn}&goodsId=5&number=1`;
    const collect = `/goods/collect?&${signedIn}&goodsId=5`;
    const answers = new Map<string, (r: Reply) => void>();
    const held = ({ path }: ApiCall) => new Promise<Reply>((r) => answers.set(path, r));
    const { toasts, user } = await openGoods({ [loadPath]: ok(goodsJson()), [add]: held, [collect]: held });
    await user.click(screen.getByRole('button', { name: '加入购物车' }));
    await user.click(screen.getByText('收藏商品'));
    await waitFor(() => expect(answers.size).toBe(2));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    await act(async () => answers.get(add)?.(ok(null)));
    await act(async () => answers.get(collect)?.(rejected('收藏失败')));
    expect(toasts.mock.calls).toEqual([['收藏失败']]);
  });

  it.each([['收藏商品'], ['加入购物车'], ['立刻购买']])(
    'signed out, "%s" shows "请先登录" and opens the login screen',
    async (control) => {
      await fakePlatform();
      const { api, toasts, user } = await openGoods({ '/goods/getGoods?goodsIds=5': ok(goodsJson()) });
      await user.click(screen.getByText(control));
      expect(await screen.findByRole('textbox', { name: '手机号' })).toBeVisible();
      expect(toasts.mock.calls).toEqual([['请先登录']]);
      expect(api.calls).toEqual(['/goods/getGoods?goodsIds=5']);
    },
  );
});
