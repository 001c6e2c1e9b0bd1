import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import { MyShare } from './MyShare';

vi.mock('../../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ShareDetailPicture: ({ shareId }: { shareId: number }) => <div>{`picture page ${shareId}`}</div>,
  ShareDetailVideo: ({ shareId }: { shareId: number }) => <div>{`video page ${shareId}`}</div>,
}));

const list = '/my/shareList?&token=tok-1&userId=1001';

async function open(reply: ReturnType<typeof ok>) {
  await fakePlatform({ prefs: { User_Data: user.json() } });
  const api = fakeApi({ [list]: reply });
  const toasts = spyToasts();
  pushScreen(<MyShare />);
  return { api, toasts, tap: userEvent.setup() };
}

describe('MyShare', () => {
  it('lists the submitted posts with their state and opens an online one by its kind', async () => {
    const { api, tap } = await open(
      ok({
        commit: [{ title: '我的护肤心得', status: '审核中' }],
        publish: [
          { id: 5, type: 'picture', title: '阳台小花园' },
          { id: 6, type: 'video', title: '瑜伽入门动作' },
        ],
      }),
    );
    expect(await screen.findByText('我的护肤心得')).toBeVisible();
    expect(screen.getByText('审核中')).toBeVisible();
    expect(screen.getAllByRole('button', { name: '详情>' })).toHaveLength(2);
    await tap.click(screen.getAllByRole('button', { name: '详情>' })[1]!);
    expect(await screen.findByText('video page 6')).toBeInTheDocument();
    expect(api.calls).toEqual([list]);
  });

  it('shows "暂无项目" under each empty section', async () => {
    await open(ok({ commit: [], publish: [] }));
    expect(await screen.findByText('我已上线的纷享项目')).toBeVisible();
    expect(screen.getAllByText('暂无项目')).toHaveLength(2);
  });

  it('a refused load says why and offers to load again', async () => {
    const { toasts } = await open(rejected('登录已失效，请重新登录'));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([['登录已失效，请重新登录']]);
  });

  it('without a stored user asks for a login and sends nothing', async () => {
    await fakePlatform();
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<MyShare />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    expect(await screen.findByRole('textbox', { name: '手机号' })).toBeVisible();
    expect(api.calls).toEqual([]);
  });
});
