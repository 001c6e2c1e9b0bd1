import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Money } from '../../util/money';
import { decodeOrder } from '../../util/records';
import { doubleTapClock, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { user as userFixture } from '../../../test/fixtures/user';
import { fakePlatform } from '../../../test/platform';
import { OrderDetail } from './OrderDetail';
import { orderGoodsLines } from './useOrderActions';
import type { ComponentProps } from 'react';
import type * as Screens from '../../screens';

// The payment page as it is, with the arguments it was opened with kept.
const payProps = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('../../screens', async (original) => {
  const screens = await original<typeof Screens>();
  const RealPay = screens.Pay;
  return {
    ...screens,
    Pay: (props: ComponentProps<typeof RealPay>) => {
      payProps.push(props);
      return <RealPay {...props} />;
    },
  };
});
import pageStyles from '../../../toolkit/page.module.css';

const user = 'token=tok-1&userId=1001';
const unpaid = `/my/orderList?orderStatus=1&${user}`;
const shipped = `/my/orderList?orderStatus=3&${user}`;

const line = (overrides: Record<string, unknown>) => ({
  thumb: 'https://shop.example/a.png',
  title: '玻尿酸精华',
  specification: '30ml',
  price: new Money('99.5', 9950),
  number: 1,
  ...overrides,
});
const order = (orderId: number, orderStatus: string, overrides: Record<string, unknown> = {}) => ({
  orderId,
  orderNumber: `TS${orderId}`,
  orderStatus,
  type: 'goods',
  details: [line({ goodsId: 11 })],
  ...overrides,
});

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: userFixture.json() } });
});

describe('paying an unpaid order', () => {
  it('hands the order confirmation page one entry per line, id being the goods id', () => {
    const two = order(5, '待付款', { details: [line({ goodsId: 11 }), line({ goodsId: 12, number: 3 })] });
    const decoded = decodeOrder(two);
    expect(decoded && orderGoodsLines(decoded)).toEqual([
      expect.objectContaining({ id: 11, goodsId: 11, number: 1, goodsTitle: '玻尿酸精华' }),
      expect.objectContaining({ id: 12, goodsId: 12, number: 3 }),
    ]);
  });

  it('opens one payment page however often it is tapped, and reloads from page 1 when it closes', async () => {
    payProps.length = 0;
    const api = fakeApi({
      [unpaid]: ok([order(5, '待付款', { type: 'crowdFunding' })]),
      [`/user/listAddress?&${user}`]: ok([]),
      [`/my/getMyInfo?&${user}`]: ok({}),
    });
    pushScreen(<OrderDetail status={1} />);
    const pay = await screen.findByRole('button', { name: '付款' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    const title = await screen.findByRole('heading', { name: '确认订单' });
    expect(screen.getAllByRole('heading', { name: '确认订单' })).toHaveLength(1);
    expect(await screen.findByText('99.5')).toBeVisible();
    expect(payProps[0]).toEqual({
      goodsList: [expect.objectContaining({ id: 11, goodsId: 11 })],
      buyNow: false,
      orderId: 5,
      fromPage: 'orderdetail',
      type: 'crowdFunding',
    });
    fireEvent.click(
      within(title.closest(`.${pageStyles.page}`) as HTMLElement).getByRole('button', { name: '返回' }),
    );
    await waitFor(() => expect(api.calls.filter((c) => c === unpaid)).toHaveLength(2));
  });
});

describe('tracking a parcel', () => {
  it('opens the tracking address of the courier and number outside the app', async () => {
    const { browser } = await fakePlatform({ prefs: { User_Data: userFixture.json() } });
    fakeApi({
      [shipped]: ok([order(6, '待收货', { logisticsCompany: '顺丰快递', logisticsNumber: 'SF 1&2' })]),
    });
    pushScreen(<OrderDetail status={3} />);
    const track = await screen.findByRole('button', { name: '查看物流' });
    doubleTapClock();
    fireEvent.click(track);
    fireEvent.click(track);
    await waitFor(() =>
      expect(browser.openUrl.mock.calls).toEqual([
        [expect.stringMatching(/\/index_all\.html\?type=shunfeng&postid=SF%201%262$/)],
      ]),
    );
    // No page of the app's own is left behind for the user to go back through.
    expect(screen.queryByRole('heading', { name: '物流查询' })).toBeNull();
    expect(track).toBeVisible();
  });

  it('says so when the tracking site cannot be opened', async () => {
    const { browser } = await fakePlatform({ prefs: { User_Data: userFixture.json() } });
    browser.openUrl.mockRejectedValue(new Error('blocked'));
    const toasts = spyToasts();
    fakeApi({ [shipped]: ok([order(6, '待收货', { logisticsCompany: '顺丰速运', logisticsNumber: '1' })]) });
    pushScreen(<OrderDetail status={3} />);
    fireEvent.click(await screen.findByRole('button', { name: '查看物流' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['无法打开物流查询页面']]));
  });

  it('tells the user when the courier has no code, and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const toasts = spyToasts();
    fakeApi({ [shipped]: ok([order(6, '待收货', { logisticsCompany: '闪电快运', logisticsNumber: '1' })]) });
    pushScreen(<OrderDetail status={3} />);
    const track = await screen.findByRole('button', { name: '查看物流' });
    await act(async () => fireEvent.click(track));
    expect(toasts).toHaveBeenCalledWith('暂不支持该快递公司的查询');
    expect(screen.queryByRole('heading', { name: '物流查询' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a line’s picture', () => {
  it.each([
    ['a goods line', line({ goodsId: 11 }), '/goods/getGoods?goodsIds=11&userId=1001'],
    [
      'a line with a project, even in a goods order',
      line({ goodsId: 11, fundingId: 501 }),
      `/crowdFunding/v2/getCrowdFunding?crowdFundingId=501&${user}`,
    ],
  ])('of %s opens its page', async (_, picked, path) => {
    spyToasts();
    const api = fakeApi({ [unpaid]: ok([order(5, '待付款', { details: [picked] })]), [path]: rejected('x') });
    pushScreen(<OrderDetail status={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '玻尿酸精华' }));
    await waitFor(() => expect(api.calls).toEqual([unpaid, path]));
  });
});
