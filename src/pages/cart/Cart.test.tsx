import { screen, waitFor } from '@testing-library/react';
import { parseJson } from '../util/json';
import { ApiFailure } from '../util/reply';
import { fakeApi, pushScreen, spyToasts } from '../../test/harness';
import { user } from '../../test/fixtures/user';
import { fakePlatform } from '../../test/platform';
import { Cart } from './Cart';

const path = '/goodsWrapper/list?&token=tok-1&userId=1001';

describe('Cart', () => {
  it('lists the signed-in user’s lines with prices as the server wrote them', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [path]: {
        status: 200,
        data: parseJson(
          '{"errorCode":0,"data":[{"id":7,"goodsTitle":"口红","goodsPrice":139.0,"number":2},{"goodsTitle":"无编号"}]}',
        ),
      },
    });
    pushScreen(<Cart />);
    expect(
      await screen.findByText('口红 ￥139.0 × 2', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeVisible();
    expect(screen.queryByText(/无编号/)).toBeNull();
    expect(api.calls).toEqual([path]);
  });

  it('never offers a signed-in user the login, even when the load fails', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const toasts = spyToasts();
    fakeApi({ [path]: { data: new ApiFailure('transport', '网络连接失败') } });
    pushScreen(<Cart />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请检查网络:网络连接失败'));
    expect(screen.queryByText('去登录')).not.toBeInTheDocument();
  });

  it('offers the login without a record and sends nothing', async () => {
    await fakePlatform();
    const api = fakeApi({});
    pushScreen(<Cart />);
    expect(await screen.findByText('去登录')).toBeVisible();
    expect(api.calls).toEqual([]);
  });
});
