import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ApiCall } from '../../../test/harness';
import {
  fakeApi,
  ok,
  pushScreen,
  reachListEnd,
  rejected,
  spyToasts,
  wheelAtListEnd,
} from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { ApiFailure } from '../../util/reply';
import { parseJson } from '../../util/json';
import { Search } from './Search';
import styles from './Search.module.css';
import spinnerStyles from '../../../toolkit/Spinner.module.css';

const path = (text: string, page: number) => `/goods/listGoods?search=${text}&pageNumber=${page}`;
const goods = (...ids: number[]) => ok(ids.map((id) => ({ id, title: `商品${id}`, price: 9.9, thumb: '' })));
const networkDown: Reply = { data: new ApiFailure('transport', '连接失败') };

const titles = () => [...document.querySelectorAll(`.${styles.searchTileTitle}`)].map((el) => el.textContent);

/** Replies that the test hands out itself, in any order. */
function held() {
  const waiting = new Map<string, (r: Reply) => void>();
  const route = ({ path: p }: ApiCall) => new Promise<Reply>((resolve) => waiting.set(p, resolve));
  const answer = async (p: string, reply: Reply) => {
    await waitFor(() => expect(waiting.has(p)).toBe(true));
    await act(async () => waiting.get(p)!(reply));
  };
  return { route, answer };
}

async function openSearch(routes: Parameters<typeof fakeApi>[0]) {
  await fakePlatform();
  const api = fakeApi(routes);
  const toasts = spyToasts();
  pushScreen(<Search />);
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: '搜索内容' });
  const search = () => user.click(screen.getByRole('button', { name: '搜索' }));
  return { api, toasts, user, field, search };
}

describe('Search', () => {
  it('loads nothing until "搜索"; an empty field is sent as an empty value', async () => {
    const { api, search } = await openSearch({ [path('', 1)]: goods() });
    expect(api.calls).toEqual([]);
    await search();
    expect(api.calls).toEqual([path('', 1)]);
  });

  it('shows a price as the server wrote it', async () => {
    const { search } = await openSearch({
      [path('', 1)]: ok(
        parseJson('[{"id":1,"title":"精华","price":99.50},{"id":2,"title":"面霜","price":68}]'),
      ),
    });
    await search();
    expect(await screen.findByText('￥99.50')).toBeVisible();
    expect(screen.getByText('￥68')).toBeVisible();
  });

  it('sends a text with spaces, "&" and "=" as one value, and pages it until an empty page', async () => {
    const text = 'a%20b%26c%3D';
    const { api, user, field, search } = await openSearch({
      [path(text, 1)]: goods(1, 2),
      [path(text, 2)]: goods(3),
      [path(text, 3)]: goods(),
    });
    await user.type(field, 'a b&c=');
    await search();
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2']));
    reachListEnd();
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2', '商品3']));
    reachListEnd();
    await waitFor(() => expect(api.calls).toHaveLength(3));
    reachListEnd();
    await user.type(field, 'x');
    reachListEnd();
    expect(api.calls).toEqual([path(text, 1), path(text, 2), path(text, 3)]);
  });

  it('asks later pages for the text the search started with, not the text typed since', async () => {
    const { api, user, field, search } = await openSearch({
      [path('aa', 1)]: goods(1),
      [path('aa', 2)]: goods(2),
    });
    await user.type(field, 'aa');
    await search();
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    await user.type(field, 'bb');
    reachListEnd();
    await waitFor(() => expect(titles()).toEqual(['商品1', '商品2']));
    expect(api.calls).toEqual([path('aa', 1), path('aa', 2)]);
  });

  it('asks a page that failed on the network again at the next report; a rejected page ends the paging', async () => {
    let second = 0;
    const { api, toasts, search } = await openSearch({
      [path('', 1)]: goods(1),
      [path('', 2)]: () => (++second === 1 ? networkDown : rejected('没有更多了')),
    });
    await search();
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:连接失败']]));
    // A mouse at the end: the grid has neither moved nor been touched since.
    wheelAtListEnd();
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    reachListEnd();
    expect(api.calls).toEqual([path('', 1), path('', 2), path('', 2)]);
    expect(toasts.mock.calls[1]).toEqual(['没有更多了']);
    expect(titles()).toEqual(['商品1']);
  });

  it('asks one next page at a time', async () => {
    const hold = held();
    const { api, user, field, search } = await openSearch({
      [path('', 1)]: goods(1),
      [path('', 2)]: hold.route,
    });
    await search();
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await user.type(field, 'z'); // a redraw arms the end report again
    reachListEnd();
    expect(api.calls).toEqual([path('', 1), path('', 2)]);
    await hold.answer(path('', 2), goods(2));
    expect(titles()).toEqual(['商品1', '商品2']);
  });

  it('drops the pages of an earlier search that arrive after a newer one started', async () => {
    const hold = held();
    const { user, field, search } = await openSearch({
      [path('old', 1)]: goods(1),
      [path('old', 2)]: hold.route,
      [path('new', 1)]: hold.route,
    });
    await user.type(field, 'old');
    await search();
    await waitFor(() => expect(titles()).toEqual(['商品1']));
    reachListEnd();
    await user.clear(field);
    await user.type(field, 'new');
    await search();
    expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull();
    await hold.answer(path('old', 2), goods(2));
    await hold.answer(path('new', 1), goods(7));
    expect(titles()).toEqual(['商品7']);
  });

  it('a failed first page toasts and leaves the grid empty, without a spinner', async () => {
    const { api, toasts, search } = await openSearch({ [path('', 1)]: networkDown });
    await search();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:连接失败']]));
    expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).toBeNull();
    reachListEnd();
    expect(api.calls).toEqual([path('', 1)]);
  });
});
