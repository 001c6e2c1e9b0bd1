import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { ApiFailure } from '../../util/reply';
import { MyFunding } from './MyFunding';

vi.mock('../../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  CrowdFundingDetail: ({ crowdFundingId, from }: { crowdFundingId: number; from: string }) => (
    <div>{`project ${crowdFundingId} ${from}`}</div>
  ),
  LoginScreen: () => <div>login screen</div>,
}));

const mine = '/crowdFunding/v2/mine?&token=tok-1&userId=1001';
const offline: Reply = { data: new ApiFailure('transport', '网络连接失败') };

async function openPage(reply: Reply | (() => Reply), signedIn = true) {
  await fakePlatform({ prefs: signedIn ? { User_Data: user.json() } : {} });
  const api = fakeApi({ [mine]: reply });
  const toasts = spyToasts();
  const view = pushScreen(<MyFunding />);
  return { ...view, api, toasts };
}

const projects = {
  commit: [{ name: '读书角', status: '审核中' }],
  publish: [{ id: 502, name: '公益包', status: '进行中' }],
  participation: [{ id: 503, name: '香薰', status: '进行中' }],
};

describe('MyFunding', () => {
  it('shows the three sections; only the right-hand texts open a project, each in its mode', async () => {
    const { api } = await openPage(ok(projects));
    expect(await screen.findByText('读书角')).toBeVisible();
    expect(api.calls).toEqual([mine]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '我已提交的众筹项目处理状态',
      '我已上线的众筹项目',
      '我参与的众筹项目',
    ]);
    expect(screen.getByText('审核中')).not.toHaveAttribute('role');
    expect(screen.queryByRole('button', { name: '读书角' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '公益包' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '进行中>' }));
    expect(await screen.findByText('project 502 mine')).toBeInTheDocument();
  });

  it('"详情>" opens a project taken part in, in the visitor\'s mode', async () => {
    await openPage(ok(projects));
    await userEvent.click(await screen.findByRole('button', { name: '详情>' }));
    expect(await screen.findByText('project 503 list')).toBeInTheDocument();
  });

  it('three empty lists show the headings, each followed by "暂无项目"', async () => {
    await openPage(ok({ commit: [], publish: [], participation: [] }));
    await screen.findByText('我已提交的众筹项目');
    const body = screen.getByText('我已提交的众筹项目').closest('h2')?.parentElement as HTMLElement;
    expect(
      Array.from(body.children).map((el) =>
        el.tagName === 'H2' ? el.firstChild?.textContent : el.textContent,
      ),
    ).toEqual([
      '我已提交的众筹项目',
      '暂无项目',
      '我已上线的众筹项目',
      '暂无项目',
      '我参与的众筹项目',
      '暂无项目',
    ]);
  });

  it.each([
    ['refused', rejected('登录已失效'), '登录已失效'],
    ['offline', offline, '请检查网络:网络连接失败'],
    ['of another shape', ok([1, 2]), '服务器返回的数据无法识别'],
  ])('a %s load is told, and "重新加载" asks again', async (_name, failure, text) => {
    let first = true;
    const { api, toasts } = await openPage(() => (first ? ((first = false), failure) : ok(projects)));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    expect(screen.queryByText('我已提交的众筹项目')).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('公益包')).toBeVisible();
    expect(api.calls).toEqual([mine, mine]);
  });

  it('without a stored user, opens the login screen and sends nothing', async () => {
    const { api, toasts } = await openPage(ok(projects), false);
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(api.calls).toEqual([]);
    expect(within(document.body).queryByText('公益包')).not.toBeInTheDocument();
  });
});
