import type * as Screens from '../screens';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cartLine } from '../../test/fixtures/cartLine';
import { real } from '../../test/fixtures/resource';
import { user } from '../../test/fixtures/user';
import type { ApiCall } from '../../test/harness';
import { afterTasks, doubleTapClock, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { Cart } from './Cart';
import styles from './Cart.module.css';

vi.mock('../screens', async (original) => ({
  ...(await original<typeof Screens>()),
  LoginScreen: () => {
    const nav = useNavigator();
    return <button onClick={() => nav.pop()}>login page</button>;
  },
  Pay: (props: { goodsList: { id?: number; number?: number }[]; fromPage: string }) => (
    <div>{`pay ${props.fromPage} ${props.goodsList.map((l) => `${l.id}x${l.number}`).join(',')}`}</div>
  ),
}));

const signed = '&token=tok-1&userId=1001';
const listPath = `/goodsWrapper/list?${signed}`;
const modify = (id: number, n: number) => `/goodsWrapper/modify?${signed}&goodsWrapperId=${id}&number=${n}`;
const remove = (id: number) => `/goodsWrapper/delete?${signed}&goodsWrapperId=${id}`;

const lines = [
  cartLine.value({ id: 1, goodsTitle: '甲', goodsPrice: real(10), number: 2 }),
  cartLine.value({ id: 2, goodsTitle: '乙', goodsPrice: real(5.5), number: 1 }),
  cartLine.value({ id: 3, goodsTitle: '丙', goodsPrice: real(0.1), number: 1 }),
];

type Routes = Record<string, Reply | ((call: ApiCall) => Reply | Promise<Reply>)>;
async function openCart(routes: Routes = {}) {
  const api = fakeApi({ [listPath]: ok(lines), ...routes });
  pushScreen(<Cart />);
  await screen.findByText('甲');
  // The check boxes listen from an effect: let the effects of the drawn list run first.
  await act(async () => undefined);
  return api;
}

const row = (title: string) => screen.getByText(title).closest(`.${styles.cartRow}`) as HTMLElement;
const tick = (title: string) => fireEvent.click(within(row(title)).getByRole('checkbox'));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const total = () => document.querySelector(`.${styles.cartTotal}`)?.textContent?.trim();

beforeEach(async () => {
  await fakePlatform({ prefs: { User_Data: user.json() } });
});

describe('Cart', () => {
  it('adds the ticked lines exactly and counts them on the check-out button', async () => {
    await openCart({
      [listPath]: ok([
        ...lines,
        cartLine.value({ id: 4, goodsTitle: '丁', goodsPrice: real(0.2), number: 1 }),
      ]),
    });
    expect(total()).toBe('0.0');
    expect(screen.getByRole('button', { name: '结算(0)' })).toBeDisabled();
    tick('甲');
    tick('乙');
    expect(total()).toBe('25.5');
    expect(screen.getByRole('button', { name: '结算(2)' })).toBeEnabled();
    tick('甲');
    tick('乙');
    tick('丙');
    tick('丁');
    expect(total()).toBe('0.3');
    expect(screen.getByText('￥5.5')).toBeVisible();
  });

  it('names each check box by its goods, on the box itself and not on its label', async () => {
    await openCart();
    const box = screen.getByRole('checkbox', { name: '选择 乙' });
    expect(box.closest('label')).not.toHaveAttribute('aria-label');
    fireEvent.click(box);
    expect(total()).not.toBe('0.0');
  });

  it('steps a quantity down to 1 and no further, and up without a limit', async () => {
    await openCart();
    const stepper = within(row('乙'));
    fireEvent.click(stepper.getByRole('button', { name: '减少' }));
    expect(stepper.getByText('1')).toBeVisible();
    fireEvent.click(stepper.getByRole('button', { name: '增加' }));
    fireEvent.click(stepper.getByRole('button', { name: '增加' }));
    expect(stepper.getByText('3')).toBeVisible();
  });

  it('"完成" saves every line in order, goes on past a failure, then loads again', async () => {
    const api = await openCart({
      [modify(1, 2)]: ok(null),
      [modify(2, 1)]: rejected('库存不足'),
      [modify(3, 1)]: ok(null),
    });
    const toasts = spyToasts();
    tap('管理');
    tap('完成');
    expect(screen.getByRole('button', { name: '管理' })).toBeVisible();
    await waitFor(() => expect(api.calls.filter((c) => c === listPath)).toHaveLength(2));
    expect(api.calls).toEqual([listPath, modify(1, 2), modify(2, 1), modify(3, 1), listPath]);
    expect(toasts.mock.calls).toEqual([['库存不足']]);
  });

  it('"删除" deletes the lines ticked at the tap once, then loads again in edit mode', async () => {
    const api = await openCart({ [remove(1)]: ok(null), [remove(3)]: ok(null) });
    tap('管理');
    expect(screen.getByRole('button', { name: '删除' })).toBeDisabled();
    tick('甲');
    tick('丙');
    tap('删除');
    tap('删除');
    await waitFor(() => expect(api.calls.filter((c) => c === listPath)).toHaveLength(2));
    expect(api.calls).toEqual([listPath, remove(1), remove(3), listPath]);
    expect(screen.getByRole('button', { name: '完成' })).toBeVisible();
  });

  it('"结算" saves a changed quantity first and hands the ticked lines to the order page', async () => {
    const api = await openCart({ [modify(2, 2)]: ok(null) });
    tick('甲');
    tick('乙');
    fireEvent.click(within(row('乙')).getByRole('button', { name: '增加' }));
    tap('结算(2)');
    tap('结算(2)');
    expect(await screen.findByText('pay cart 1x2,2x2')).toBeVisible();
    expect(api.calls).toEqual([listPath, modify(2, 2)]);
  });

  describe('takes the second tap of a double tap as part of the first, after a fast run too', () => {
    it('"删除", before the cart has loaded again', async () => {
      doubleTapClock();
      let loads = 0;
      // The reload is held back, so 甲 is still ticked when the second tap comes.
      const api = await openCart({
        [listPath]: () => (++loads === 1 ? ok(lines) : new Promise<Reply>(() => undefined)),
        [remove(1)]: ok(null),
      });
      tap('管理');
      tick('甲');
      tap('删除');
      await waitFor(() => expect(api.calls).toEqual([listPath, remove(1), listPath]));
      tap('删除');
      await afterTasks();
      expect(api.calls).toEqual([listPath, remove(1), listPath]);
    });

    it('"结算", which opens one order page', async () => {
      doubleTapClock();
      await openCart();
      tick('甲');
      // Once the order page is over it, the cart's button is hidden from queries, not from taps.
      const checkOut = screen.getByRole('button', { name: '结算(1)' });
      fireEvent.click(checkOut);
      expect(await screen.findByText('pay cart 1x2')).toBeVisible();
      fireEvent.click(checkOut);
      await afterTasks();
      expect(screen.getAllByText('pay cart 1x2')).toHaveLength(1);
    });
  });

  it('"结算" opens nothing when a quantity could not be saved', async () => {
    await openCart({ [modify(1, 3)]: { data: new ApiFailure('transport', 'offline') } });
    const toasts = spyToasts();
    tick('甲');
    fireEvent.click(within(row('甲')).getByRole('button', { name: '增加' }));
    tap('结算(1)');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请检查网络:offline'));
    expect(screen.queryByText(/^pay /)).toBeNull();
  });

  it('offers "去登录" to a signed-in user while the first load runs, and loads anew after the login page', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const api = fakeApi({ [listPath]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    pushScreen(<Cart />);
    expect(await screen.findByRole('button', { name: '去登录' })).toBeVisible();
    await act(async () => answer(ok(lines)));
    expect(await screen.findByText('甲')).toBeVisible();
    expect(screen.queryByRole('button', { name: '去登录' })).toBeNull();
    expect(api.calls).toEqual([listPath]);
  });

  it('offers "去登录" after a failed load; back from the login page the cart loads again', async () => {
    const toasts = spyToasts();
    let loads = 0;
    const api = fakeApi({
      [listPath]: () => (loads++ === 0 ? { data: new ApiFailure('transport', '网络连接失败') } : ok(lines)),
    });
    pushScreen(<Cart />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请检查网络:网络连接失败'));
    const login = screen.getByRole('button', { name: '去登录' });
    fireEvent.click(login);
    fireEvent.click(login);
    expect(await screen.findByText('login page')).toBeVisible();
    expect(screen.getAllByText('login page')).toHaveLength(1);
    fireEvent.click(screen.getByText('login page'));
    expect(await screen.findByText('甲')).toBeVisible();
    expect(api.calls).toEqual([listPath, listPath]);
    expect(toasts.mock.calls).toEqual([['请检查网络:网络连接失败']]);
  });

  it('offers the login without a record and sends nothing', async () => {
    await fakePlatform();
    const api = fakeApi({});
    pushScreen(<Cart />);
    expect(await screen.findByText('去登录')).toBeVisible();
    expect(total()).toBe('0.0');
    expect(screen.getByRole('button', { name: '结算(0)' })).toBeDisabled();
    expect(api.calls).toEqual([]);
  });
});
