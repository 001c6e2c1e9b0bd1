import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  fakeApi,
  ok,
  reachListEnd,
  rejected,
  renderScreen,
  spyToasts,
  wheelAtListEnd,
} from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { parseJson } from '../util/json';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { Category } from './Category';
import styles from './Category.module.css';
import gridStyles from '../../toolkit/grid.module.css';
import spinnerStyles from '../../toolkit/Spinner.module.css';

const path = (type: number, page: number) => `/goods/listGoods?goodsType=${type}&pageNumber=${page}`;
const goods = (...ids: number[]) =>
  ok(ids.map((id) => ({ id, title: `商品${id}`, price: 9.9, salesVolume: 12 })));
const types = ok([
  { id: 3, name: '护肤' },
  { id: 5, name: '彩妆' },
]);
const networkDown: Reply = { data: new ApiFailure('transport', '连接失败') };

const titles = () =>
  [...document.querySelectorAll(`.${styles.categoryTileTitle}`)].map((el) => el.textContent);

async function openTab(routes: Parameters<typeof fakeApi>[0]) {
  await fakePlatform();
  const api = fakeApi({ '/goods/listGoodsType': types, ...routes });
  const toasts = spyToasts();
  await act(async () => {
    renderScreen(<Category />);
  });
  return { api, toasts, user: userEvent.setup() };
}

describe('Category', () => {
  it('asks the first type first, marks it in the theme colour and draws its tiles', async () => {
    const { api } = await openTab({
      [path(3, 1)]: ok(
        parseJson(
          '[{"id":1,"title":"精华液","price":99.50,"salesVolume":12,"thumb":"https://img.example/1.png"}]',
        ),
      ),
    });
    expect(await screen.findByText('已售 12 件')).toBeVisible();
    // The price as the server wrote it.
    expect(screen.getByText('￥99.50')).toBeVisible();
    expect(api.calls).toEqual(['/goods/listGoodsType', path(3, 1)]);
    expect(screen.getByRole('button', { name: '护肤' }).style.color).toBe('rgb(254, 44, 69)');
    expect(screen.getByRole('button', { name: '彩妆' }).style.color).toBe('rgba(0, 0, 0, 0.94)');
  });

  it("asks for the first tile's picture first and for the others once it has been painted", async () => {
    const thumbs = (ids: number[]) =>
      ok(
        ids.map((id) => ({
          id,
          title: `商品${id}`,
          price: 1,
          salesVolume: 1,
          thumb: `https://img.example/${id}.png`,
        })),
      );
    await openTab({ [path(3, 1)]: thumbs([1, 2, 3]) });
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2', '商品3']));
    const pictures = () => [...document.querySelectorAll(`img.${gridStyles.gridTilePicture}`)];
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual(['https://img.example/1.png']);
    expect(pictures()[0]?.getAttribute('fetchpriority')).toBe('high');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    fireEvent.load(pictures()[0] as Element);
    await act(async () => frames.shift()?.(0));
    expect(pictures()).toHaveLength(1);
    await act(async () => frames.shift()?.(0));
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual(
      [1, 2, 3].map((id) => `https://img.example/${id}.png`),
    );
  });

  it('asks for the other pictures at once when the first tile has none', async () => {
    await openTab({
      [path(3, 1)]: ok([
        { id: 1, title: '商品1', thumb: 'data:image/png;base64,AAAA' },
        { id: 2, title: '商品2', thumb: 'https://img.example/2.png' },
      ]),
    });
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2']));
    // Well within the wait for a first picture that will never come.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const sources = [...document.querySelectorAll(`img.${gridStyles.gridTilePicture}`)].map((p) =>
      p.getAttribute('src'),
    );
    expect(sources).toEqual(['https://img.example/2.png']);
  });

  it('pages a type until an empty page, then a tap on another type starts it at page 1 and replaces the grid', async () => {
    const { api, user } = await openTab({
      [path(3, 1)]: goods(1, 2),
      [path(3, 2)]: goods(3),
      [path(3, 3)]: goods(),
      [path(5, 1)]: goods(9),
    });
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2']));
    reachListEnd();
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2', '商品3']));
    reachListEnd();
    await waitFor(() => expect(api.calls).toContain(path(3, 3)));
    reachListEnd();
    await user.click(screen.getByRole('button', { name: '彩妆' }));
    await waitFor(() => expect(titles()).toEqual(['商品9']));
    expect(api.calls.slice(1)).toEqual([path(3, 1), path(3, 2), path(3, 3), path(5, 1)]);
  });

  it('ends the paging of a type at a refused next page, until a type is tapped', async () => {
    const { api, toasts, user } = await openTab({
      [path(3, 1)]: goods(1),
      [path(3, 2)]: rejected('稍后再试'),
      [path(3, 3)]: goods(3),
    });
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('稍后再试'));
    await act(async () => undefined);
    reachListEnd();
    await act(async () => undefined);
    expect(api.calls.slice(1)).toEqual([path(3, 1), path(3, 2)]);
    expect(titles()).toEqual(['商品1']);
    await user.click(screen.getByRole('button', { name: '护肤' }));
    await waitFor(() => expect(api.calls.slice(1)).toEqual([path(3, 1), path(3, 2), path(3, 1)]));
  });

  it('asks a next page lost on the network again at the next turn of the wheel at the end', async () => {
    let second = 0;
    const { api, toasts } = await openTab({
      [path(3, 1)]: goods(1),
      [path(3, 2)]: () => (++second === 1 ? networkDown : goods(2)),
    });
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:连接失败']]));
    await act(async () => undefined);
    wheelAtListEnd();
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2']));
    expect(api.calls.slice(1)).toEqual([path(3, 1), path(3, 2), path(3, 2)]);
  });

  it('never lets a late page of the earlier type land in the new type’s grid', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { user } = await openTab({
      [path(3, 1)]: goods(1),
      [path(3, 2)]: () => new Promise<Reply>((r) => (answer = r)),
      [path(5, 1)]: goods(9),
    });
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await user.click(screen.getByRole('button', { name: '彩妆' }));
    await waitFor(() => expect(titles()).toEqual(['商品9']));
    await act(async () => answer(goods(2)));
    expect(titles()).toEqual(['商品9']);
  });

  it('keeps the earlier goods, and asks no further page, when the newly marked type’s first page fails', async () => {
    const { api, toasts, user } = await openTab({ [path(3, 1)]: goods(1), [path(5, 1)]: networkDown });
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    await user.click(screen.getByRole('button', { name: '彩妆' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:连接失败']]));
    expect(titles()).toEqual(['商品1']);
    await act(async () => reachListEnd());
    expect(api.calls).toEqual(['/goods/listGoodsType', path(3, 1), path(5, 1)]);
  });

  it.each([
    ['an empty type list', ok([]), []],
    ['a type list of another shape', ok({ id: 3 }), [['请求未成功，请稍后再试']]],
  ])('with %s keeps the spinner and asks for no goods', async (_name, reply, toasted) => {
    const { api, toasts } = await openTab({ '/goods/listGoodsType': reply });
    await waitFor(() => expect(api.calls).toEqual(['/goods/listGoodsType']));
    await act(async () => undefined);
    expect(toasts.mock.calls).toEqual(toasted);
    expect(document.querySelector(`.${spinnerStyles.appSpinner} circle`)?.getAttribute('stroke-width')).toBe(
      '4',
    );
  });
});
