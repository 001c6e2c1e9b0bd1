import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { address } from '../../test/fixtures/address';
import { user } from '../../test/fixtures/user';
import type { ApiCall } from '../../test/harness';
import { doubleTapClock, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { real } from '../../test/fixtures/resource';
import { fakePlatform } from '../../test/platform';
import {
  expectStaysAndPaysAgain,
  outcomePayType,
  outcomePlatform,
  outcomeRoutes,
  outcomeTable,
  payOutcomes,
  playOutcome,
} from '../../test/payOutcomes';
import { parseJson } from '../util/json';
import { ApiFailure } from '../util/reply';
import type { Reply } from '../util/reply';
import { toMoney } from '../util/money';
import type { GoodsLine } from '../util/records';
import type * as Screens from '../screens';
import { Pay } from './Pay';

// The login page in its place: only whether it opens matters here.
vi.mock('../screens', async (original) => ({
  ...(await original<typeof Screens>()),
  LoginScreen: () => <h1>登录页</h1>,
}));

const signed = 'token=tok-1&userId=1001';
const listPath = `/user/listAddress?&${signed}`;
const infoPath = `/my/getMyInfo?&${signed}`;
const ordersPath = `/my/orderList?&${signed}`;
const postage = (amount: string) => `/goodsWrapper/getPostage?addressId=301&amount=${amount}`;
const buyPath = (amount: string, extra = '') =>
  `/goods/buy?${signed}&addressId=301&postage=10.0&amount=${amount}&goodsId=15&number=1&type=goods${extra}`;
const payPath = (orderId: number, payType: string) =>
  `/goodsWrapper/pay?${signed}&orderId=${orderId}&payType=${payType}&addressId=301&postage=10.0&type=goods`;

const line = (price: string, number = 1): GoodsLine => ({
  id: 15,
  goodsId: 15,
  goodsPrice: toMoney(price),
  number,
});
const netFailure: Reply = { data: new ApiFailure('transport', 'offline') };

type Routes = Record<string, Reply | ((call: ApiCall) => Reply | Promise<Reply>)>;

function server(routes: Routes = {}, info: Record<string, unknown> = {}) {
  return fakeApi({
    [listAddressPath()]: ok([address.value({ isDefault: 1 })]),
    [postage('199.0')]: ok(parseJson('10.0')),
    [infoPath]: ok(user.value({ balance: real(209), hasCoupon: '1', ...info })),
    [ordersPath]: ok([]),
    ...routes,
  });
}
const listAddressPath = () => listPath;

function open(goods: GoodsLine[] = [line('199.0')], orderId: number | null = null) {
  return pushScreen(
    <Pay
      goodsList={goods}
      buyNow={orderId === null}
      orderId={orderId}
      fromPage={orderId === null ? 'goodsdetail' : 'orderdetail'}
      type="goods"
    />,
  );
}

const payButton = () => screen.getByRole('button', { name: '支付' });
const choose = (title: string) => fireEvent.click(screen.getByRole('radio', { name: title }));

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: user.json() } });
});

describe('Pay', () => {
  it('shows the address, the sums and the rows once loaded', async () => {
    server();
    open();
    expect(await screen.findByText('收货人:王小红')).toBeVisible();
    expect(screen.getByText('13800001001')).toBeVisible();
    expect(screen.getByText('南京路1号')).toBeVisible();
    expect(await screen.findByText('余额 (209.0)')).toBeVisible();
    expect(
      screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]),
    ).toEqual([
      ['支付宝支付', 'true'],
      ['微信支付', 'false'],
      ['余额支付', 'false'],
    ]);
    expect(screen.getByText('199.0')).toBeVisible();
    expect(screen.getByText('无')).toBeVisible();
    expect(screen.getByText('10.0')).toBeVisible();
    expect(screen.getByText('209.00')).toBeVisible();
  });

  it('pays by the balance it covers exactly, then closes and opens the order list', async () => {
    const api = server({
      [buyPath('199.0', '&remark=%E5%91%A8%E6%9C%AB%E9%80%81')]: ok({ id: 9100 }),
      [payPath(9100, '3')]: ok({ sign: '支付成功' }),
    });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (209.0)');
    choose('余额支付');
    fireEvent.change(screen.getByLabelText('买家留言'), { target: { value: '周末送' } });
    fireEvent.click(payButton());
    expect(await screen.findByRole('heading', { name: '订单列表' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([['支付成功']]);
    expect(api.calls.filter((c) => c.startsWith('/goods'))).toEqual([
      postage('199.0'),
      buyPath('199.0', '&remark=%E5%91%A8%E6%9C%AB%E9%80%81'),
      payPath(9100, '3'),
    ]);
  });

  it.each([
    ['no default address', ok([address.value({ isDefault: 0 })]), '请选择收货地址'],
    ['a failed address load', netFailure, '请检查网络:offline'],
  ])('with %s "支付" sends nothing', async (_name, reply, shown) => {
    const api = server({ [listPath]: reply });
    const toasts = spyToasts();
    open();
    expect(await screen.findByText('请选择收货地址')).toBeVisible();
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请选择收货地址'));
    expect(toasts.mock.calls[0]).toEqual([shown]);
    expect(api.calls.some((c) => c.startsWith('/goods/buy'))).toBe(false);
  });

  it('refuses a balance below the total', async () => {
    const api = server({}, { balance: real(208.99) });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (208.99)');
    choose('余额支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('余额不足,请选择其他支付方式'));
    expect(api.calls.some((c) => c.startsWith('/goods/buy'))).toBe(false);
  });

  it('takes the coupon off the total', async () => {
    server({ [postage('2500.0')]: ok(parseJson('10.0')) });
    open([line('2500.0')]);
    fireEvent.click(await screen.findByText('去选择'));
    fireEvent.click(await screen.findByText('使2000元一次性优惠券'));
    expect(await screen.findByText('510.00')).toBeVisible();
    expect(screen.getByText('使用2000元优惠券')).toBeVisible();
    expect(screen.getByText('-2000')).toBeVisible();
  });

  it('signs the Alipay order, shows "支付失败" for an empty memo and closes', async () => {
    const { alipay } = await fakePlatform({
      prefs: { User_Data: user.json() },
      alipay: { resultStatus: '6001', memo: '' },
    });
    const api = server({
      [buyPath('199.0')]: ok({ id: 9101 }),
      [payPath(9101, '2')]: ok({ timestamp: '1577836800', price: parseJson('199.0'), orderNumber: 'N9101' }),
      '/alipay/rsaSignHex': ok('SIG'),
    });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (209.0)');
    fireEvent.click(payButton());
    expect(await screen.findByRole('heading', { name: '订单列表' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([['支付失败']]);
    const content = String(api.requests.find((r) => r.path === '/alipay/rsaSignHex')?.body?.content);
    expect(content).toMatch(/^app_id%3D2021000000000000%26biz_content%3D%7B%22timeout_express%22/);
    expect(content).toContain('%22total_amount%22%3A%22199.0%22');
    expect(alipay.pay.mock.calls[0]?.[0]).toMatch(/&version=1\.0&sign=SIG$/);
  });

  it('sends one order for a double tap, and a further tap after a failed pay request reuses it', async () => {
    const api = server({ [buyPath('199.0')]: ok({ id: 9102 }), [payPath(9102, '2')]: netFailure });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (209.0)');
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(api.calls.filter((c) => c === payPath(9102, '2'))).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull());
    fireEvent.click(payButton());
    await waitFor(() => expect(api.calls.filter((c) => c === payPath(9102, '2'))).toHaveLength(2));
    expect(api.calls.filter((c) => c.startsWith('/goods/buy'))).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('sends no order for a tap made while loading when the page is left before the load ends', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const api = server({ [postage('199.0')]: () => new Promise<Reply>((resolve) => (release = resolve)) });
    const view = open();
    await waitFor(() => expect(api.calls).toContain(postage('199.0')));
    fireEvent.click(payButton());
    act(() => view.root.pop());
    await act(async () => release(ok(parseJson('10.0'))));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(api.calls.some((c) => c.startsWith('/goods/buy'))).toBe(false);
  });

  it('shows the server’s refusal of the order and stays', async () => {
    server({ [buyPath('199.0')]: rejected('库存不足') });
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (209.0)');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('库存不足'));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('heading', { name: '确认订单' })).toBeVisible();
  });
});

describe('Pay without a stored record', () => {
  it('says "请先登录", opens the login page and sends nothing', async () => {
    await fakePlatform();
    const api = fakeApi({});
    const toasts = spyToasts();
    open();
    expect(await screen.findByRole('heading', { name: '登录页' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(api.calls).toEqual([]);
  });
});

describe('Pay by WeChat', () => {
  const wechatData = { prepayid: 'P1', noncestr: 'N1', timestamp: '1577836800', sign: 'S1' };

  it('reacts once, to the first result after its own call, and pays an existing order without opening the list', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = server({ [payPath(77, '1')]: ok(wechatData) });
    const toasts = spyToasts();
    const view = open([line('199.0')], 77);
    await screen.findByText('余额 (209.0)');
    expect(screen.queryByText('优惠券')).toBeNull();
    await wechat.emit({ errCode: 0 });
    expect(toasts).not.toHaveBeenCalled();
    choose('微信支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(1));
    expect(wechat.pay.mock.calls[0]?.[0]).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1000000000',
      prepayId: 'P1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'N1',
      timeStamp: 1577836800,
      sign: 'S1',
    });
    fireEvent.click(payButton());
    await wechat.emit({ errCode: -2 });
    await wechat.emit({ errCode: 0 });
    await waitFor(() => expect(screen.getByText('below')).toBeVisible());
    expect(toasts.mock.calls).toEqual([['支付失败']]);
    expect(api.calls.filter((c) => c.startsWith('/goodsWrapper/pay'))).toHaveLength(1);
    expect(api.calls).not.toContain(ordersPath);
    expect(view.root.canPop()).toBe(false);
  });

  it('closes the dialog and shows "支付失败" for a time stamp that is no number', async () => {
    const { wechat } = await fakePlatform({ prefs: { User_Data: user.json() } });
    server({ [payPath(77, '1')]: ok({ ...wechatData, timestamp: 'soon' }) });
    const toasts = spyToasts();
    open([line('199.0')], 77);
    await screen.findByText('余额 (209.0)');
    choose('微信支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('支付失败'));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(wechat.pay).not.toHaveBeenCalled();
    await act(async () => undefined);
  });
});

describe('Pay outcomes', () => {
  it.each(outcomeTable(['WeChat success', 'WeChat failure', 'Alipay 9000', 'Alipay memo']))(
    '%s: shows its toasts, then %s',
    async (name, after) => {
      const platform = await outcomePlatform(name);
      const path = payPath(9200, outcomePayType(name));
      const api = server({ [buyPath('199.0')]: ok({ id: 9200 }), ...outcomeRoutes(name, path) });
      const toasts = spyToasts();
      open();
      await screen.findByText('余额 (209.0)');
      await playOutcome(name, platform);
      if (after === 'leaves') {
        expect(await screen.findByRole('heading', { name: '订单列表' })).toBeVisible();
        expect(toasts.mock.calls.flat()).toEqual(payOutcomes[name].shown);
        return;
      }
      expect(toasts.mock.calls.flat()).toEqual(payOutcomes[name].shown);
      await expectStaysAndPaysAgain(name, '确认订单', () => api.calls.filter((c) => c === path).length);
      // No order is made for a channel that cannot run; a further "支付" pays the order already made.
      const orders = api.calls.filter((c) => c.startsWith('/goods/buy')).length;
      expect(orders).toBe(payOutcomes[name].payReply ? 1 : 0);
    },
  );
});

describe('Pay once its order is made', () => {
  it('keeps the coupon the order was made with: the total and the balance check stay the order’s', async () => {
    const api = server(
      {
        [postage('2500.0')]: ok(parseJson('10.0')),
        [`/goods/buy?${signed}&addressId=301&postage=10.0&amount=2500.0&goodsId=15&number=1&type=goods`]: ok({
          id: 9300,
        }),
        [payPath(9300, '2')]: netFailure,
      },
      { balance: real(600) },
    );
    const toasts = spyToasts();
    open([line('2500.0')]);
    await screen.findByText('余额 (600.0)');
    fireEvent.click(payButton());
    await waitFor(() => expect(api.calls).toContain(payPath(9300, '2')));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull());
    fireEvent.click(screen.getByText('去选择'));
    expect(toasts).toHaveBeenLastCalledWith('订单已生成,优惠券不可更改');
    expect(screen.getByText('无')).toBeVisible();
    expect(screen.getByText('2510.00')).toBeVisible();
    // The balance of 600 would cover the total with the coupon, not the order's.
    choose('余额支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('余额不足,请选择其他支付方式'));
    expect(api.calls.filter((c) => c.startsWith('/goodsWrapper/pay'))).toHaveLength(1);
  });

  it('takes the corrected tap right after a tap its own checks refused', async () => {
    doubleTapClock();
    const api = server(
      { [buyPath('199.0')]: ok({ id: 9400 }), [payPath(9400, '2')]: ok({ sign: '' }) },
      { balance: real(1) },
    );
    const toasts = spyToasts();
    open();
    await screen.findByText('余额 (1.0)');
    choose('余额支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('余额不足,请选择其他支付方式'));
    choose('支付宝支付');
    fireEvent.click(payButton());
    await waitFor(() => expect(api.calls).toContain(buyPath('199.0')));
  });
});
