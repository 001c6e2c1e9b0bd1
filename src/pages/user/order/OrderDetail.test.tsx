import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Money } from '../../util/money';
import { ApiFailure } from '../../util/reply';
import { fakeApi, held, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { user as userFixture } from '../../../test/fixtures/user';
import { fakePlatform } from '../../../test/platform';
import { OrderDetail } from './OrderDetail';
import { OrderList } from './OrderList';
import styles from './order.module.css';
import spinnerStyles from '../../../toolkit/Spinner.module.css';

const user = 'token=tok-1&userId=1001';
const all = (page?: number) => `/my/orderList?&${user}${page ? `&pageNumber=${page}` : ''}`;
const cancel = (id: number) => `/my/order/cancel?${user}&orderId=${id}&type=goods`;

function order(orderId: number, orderStatus: string, overrides: Record<string, unknown> = {}) {
  return {
    orderId,
    orderNumber: `TS${orderId}`,
    orderStatus,
    type: 'goods',
    logisticsCompany: '顺丰速运',
    logisticsNumber: 'SF 100&2',
    details: [
      {
        goodsId: 11,
        thumb: 'https://shop.example/a.png',
        title: `商品${orderId}`,
        specification: '30ml',
        price: new Money('99.0', 9900),
        number: 2,
      },
    ],
    ...overrides,
  };
}

const card = (number: string) => screen.getByText(`订单编号:${number}`).closest('li') as HTMLElement;
// The list leaves its end and comes back, a new approach to the end. A touch would do too, but
// inside the order list it would reach the tab swiper's drag handling, which jsdom cannot feed.
function scrollToEnd() {
  const box = document.querySelector(`.${styles.orderPage}`) as HTMLElement;
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 500, configurable: true });
  for (const top of [0, 500]) {
    box.scrollTop = top;
    fireEvent.scroll(box);
  }
}
const cardNumbers = () => screen.queryAllByText(/^订单编号:/).map((n) => n.textContent);

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: userFixture.json() } });
});

describe('OrderList', () => {
  it.each([
    [5, 4, '已完成', `/my/orderList?orderStatus=5&${user}`],
    [0, 0, '全部', all()],
    [1, 1, '待付款', `/my/orderList?orderStatus=1&${user}`],
  ])('OrderList(%i, %i) opens on "%s" and asks %s', async (status, tabIndex, tab, path) => {
    const api = fakeApi({ [path]: ok([order(1, '已完成')]) });
    pushScreen(<OrderList status={status} tabIndex={tabIndex} />);
    expect(await screen.findByText('订单编号:TS1')).toBeVisible();
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(api.calls).toEqual([path]);
  });
});

describe('OrderList tabs', () => {
  it('makes a tab anew, from its first page, each time it comes into view', async () => {
    const unpaid = `/my/orderList?orderStatus=1&${user}`;
    const api = fakeApi({
      [all()]: ok([order(1, '已完成')]),
      [all(2)]: ok([]),
      [unpaid]: ok([order(2, '待付款')]),
    });
    pushScreen(<OrderList status={0} tabIndex={0} />);
    await screen.findByText('订单编号:TS1');
    scrollToEnd();
    await waitFor(() => expect(api.calls).toEqual([all(), all(2)]));
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    expect(await screen.findByText('订单编号:TS2')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(await screen.findByText('订单编号:TS1')).toBeVisible();
    expect(api.calls).toEqual([all(), all(2), unpaid, all()]);
  });
});

describe('OrderDetail', () => {
  it('draws a card with its lines as the server wrote them', async () => {
    fakeApi({ [all()]: ok([order(1, '待发货'), order(2, '已完成', { type: 'crowdFunding' })]) });
    pushScreen(<OrderDetail status={0} />);
    const first = within(await screen.findByText('订单编号:TS1').then(() => card('TS1')));
    for (const text of ['待发货', '商品1', '规格 30ml', '￥99.0', '类型: 商品', 'x2'])
      expect(first.getByText(text)).toBeVisible();
    expect(within(card('TS2')).getByText('类型: 众筹')).toBeVisible();
  });

  it.each([
    ['待付款', ['取消订单', '付款']],
    ['待收货', ['查看物流', '确认收货']],
    ['待发货', []],
    ['已完成', []],
    ['待付款 ', []],
  ])('an order labelled "%s" offers %o', async (label, buttons) => {
    fakeApi({ [all()]: ok([order(1, label)]) });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    const shown = Array.from(
      card('TS1').querySelectorAll(`.${styles.orderButtons} button`),
      (b) => b.textContent,
    );
    expect(shown).toEqual(buttons);
  });

  it('asks page 1 without a number, then 2 and 3, and nothing after an empty page', async () => {
    const api = fakeApi({
      [all()]: ok([order(1, '已完成')]),
      [all(2)]: ok([order(2, '已完成')]),
      [all(3)]: ok([]),
    });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    scrollToEnd();
    await screen.findByText('订单编号:TS2');
    scrollToEnd();
    await waitFor(() => expect(api.calls).toEqual([all(), all(2), all(3)]));
    scrollToEnd();
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.calls).toEqual([all(), all(2), all(3)]);
    expect(cardNumbers()).toEqual(['订单编号:TS1', '订单编号:TS2']);
  });

  it('after a cancel shows the first page anew and drops a page asked before it', async () => {
    const toasts = spyToasts();
    const second = held();
    let firstPage = [order(1, '待付款'), order(2, '已完成')];
    const api = fakeApi({
      [all()]: () => ok(firstPage),
      [all(2)]: second.handler,
      [cancel(1)]: () => {
        firstPage = [order(1, '已取消'), order(2, '已完成')];
        return ok(null);
      },
    });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    scrollToEnd();
    await waitFor(() => expect(api.calls).toEqual([all(), all(2)]));
    fireEvent.click(within(card('TS1')).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('订单取消成功'));
    expect(await screen.findByText('已取消')).toBeVisible();
    second.release(ok([order(3, '已完成')]));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cardNumbers()).toEqual(['订单编号:TS1', '订单编号:TS2']);
    expect(api.calls).toEqual([all(), all(2), cancel(1), all()]);
  });

  it('keeps the paging after a refused next page: the next scroll asks for the page after it', async () => {
    const toasts = spyToasts();
    const api = fakeApi({
      [all()]: ok([order(1, '已完成')]),
      [all(2)]: rejected('稍后再试'),
      [all(3)]: ok([order(3, '已完成')]),
    });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    scrollToEnd();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('稍后再试'));
    scrollToEnd();
    expect(await screen.findByText('订单编号:TS3')).toBeVisible();
    expect(api.calls).toEqual([all(), all(2), all(3)]);
  });

  it.each([
    ['refused', rejected('系统繁忙'), '系统繁忙'],
    ['failed', { data: new ApiFailure('transport', '网络连接失败') }, '请检查网络:网络连接失败'],
  ])('a %s reload after a cancel keeps the orders and the paging it had', async (_n, reload, text) => {
    const toasts = spyToasts();
    let loads = 0;
    const api = fakeApi({
      [all()]: () => (loads++ === 0 ? ok([order(1, '待付款')]) : reload),
      [all(2)]: ok([order(2, '已完成')]),
      [all(3)]: ok([order(3, '已完成')]),
      [cancel(1)]: ok(null),
    });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    scrollToEnd();
    await screen.findByText('订单编号:TS2');
    fireEvent.click(within(card('TS1')).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(cardNumbers()).toEqual(['订单编号:TS1', '订单编号:TS2']);
    scrollToEnd();
    expect(await screen.findByText('订单编号:TS3')).toBeVisible();
    expect(api.calls).toEqual([all(), all(2), cancel(1), all(), all(3)]);
  });

  it('shows its own text, not the server’s, when a cancel is refused, and reloads nothing', async () => {
    const toasts = spyToasts();
    const api = fakeApi({ [all()]: ok([order(1, '待付款')]), [cancel(1)]: rejected('订单已支付') });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('订单取消失败'));
    expect(api.calls).toEqual([all(), cancel(1)]);
  });

  it('shows the spinner and no message for a first page whose data is none', async () => {
    const toasts = spyToasts();
    fakeApi({ [all()]: ok(null) });
    pushScreen(<OrderDetail status={0} />);
    await waitFor(() => expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toasts).not.toHaveBeenCalled();
  });

  it('confirms a receipt and reloads', async () => {
    const toasts = spyToasts();
    const confirm = `/my/order/confirm?${user}&orderId=1&type=goods`;
    const api = fakeApi({ [all()]: ok([order(1, '待收货')]), [confirm]: ok(null) });
    pushScreen(<OrderDetail status={0} />);
    await screen.findByText('订单编号:TS1');
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(api.calls).toEqual([all(), confirm, all()]));
    expect(toasts).toHaveBeenCalledWith('确认收货成功');
  });
});
