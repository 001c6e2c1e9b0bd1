import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fakeApi, ok, pushScreen, reachListEnd, rejected, spyToasts } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import { parseJson } from '../../util/json';
import type { Reply } from '../../util/reply';
import { ApiFailure } from '../../util/reply';
import { GoodsCollect } from './GoodsCollect';
import spinnerStyles from '../../../toolkit/Spinner.module.css';

vi.mock('../../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  GoodsDetail: ({ goodsId, fromLimited }: { goodsId: number; fromLimited: boolean }) => (
    <div>{`goods ${goodsId} ${String(fromLimited)}`}</div>
  ),
}));

const page = (n?: number) => `/my/goodsCollect?&token=tok-1&userId=1001${n ? `&pageNumber=${n}` : ''}`;
const goods = (id: number, price: unknown = 9.9) => ({
  id,
  thumb: `http://127.0.0.1:8787/files/g${id}.svg`,
  title: `商品${id}`,
  price,
});
const offline: Reply = { data: new ApiFailure('transport', '网络连接失败') };

describe('GoodsCollect', () => {
  it('asks the first page without a number, the next ones with it, and a failed page again', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    let second = 0;
    const api = fakeApi({
      [page()]: ok([goods(1), goods(2)]),
      [page(2)]: () => (second++ === 0 ? offline : ok([goods(3, parseJson('99.50'))])),
      [page(3)]: ok([]),
    });
    const toasts = spyToasts();
    pushScreen(<GoodsCollect />);
    expect(await screen.findByText('商品2')).toBeVisible();
    reachListEnd();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['请检查网络:网络连接失败']]));
    await act(async () => undefined);
    reachListEnd();
    expect(await screen.findByText('商品3')).toBeVisible();
    reachListEnd();
    await waitFor(() => expect(api.calls).toEqual([page(), page(2), page(2), page(3)]));
    await act(async () => reachListEnd());
    expect(api.calls).toHaveLength(4);
    // Each price as the server wrote it.
    expect(screen.getAllByText('￥9.9')).toHaveLength(2);
    expect(screen.getByText('￥99.50')).toBeVisible();
  });

  it('a refused page is used up and the next one is asked for', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [page()]: ok([goods(1)]),
      [page(2)]: rejected('稍后再试'),
      [page(3)]: ok([goods(3)]),
    });
    const toasts = spyToasts();
    pushScreen(<GoodsCollect />);
    await screen.findByText('商品1');
    reachListEnd();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('稍后再试'));
    await act(async () => undefined);
    reachListEnd();
    expect(await screen.findByText('商品3')).toBeVisible();
    expect(api.calls).toEqual([page(), page(2), page(3)]);
  });

  it('a tile opens its goods page outside the flash sale', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [page()]: ok([goods(7)]) });
    pushScreen(<GoodsCollect />);
    await userEvent.click(await screen.findByText('商品7'));
    expect(await screen.findByText('goods 7 false')).toBeInTheDocument();
  });

  it('a failed first page leaves the spinner', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    fakeApi({ [page()]: offline });
    spyToasts();
    pushScreen(<GoodsCollect />);
    await waitFor(() => expect(document.querySelector(`.${spinnerStyles.appSpinner}`)).not.toBeNull());
    expect(screen.queryByRole('list', { name: '商品收藏' })).not.toBeInTheDocument();
  });
});
