import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fromServer, real, serverJson } from '../../../test/fixtures/resource';
import type { ApiCall } from '../../../test/harness';
import { afterTasks, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { systemBack } from '../../../toolkit/nav/BackController';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { storeUser } from '../../util/UserStore';
import { ApiFailure } from '../../util/reply';
import { FundingCollect } from './FundingCollect';

vi.mock('../../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  CrowdFundingDetail: ({ crowdFundingId, from }: { crowdFundingId: number; from: string }) => (
    <div>{`project ${crowdFundingId} ${from}`}</div>
  ),
  LoginScreen: () => <div>login screen</div>,
}));

const page = (n?: number) => `/my/crowdFundingCollect?&token=tok-1&userId=1001${n ? `&pageNumber=${n}` : ''}`;
/** A favourite as the server writes it, the target with its point. */
const item = (id: number) =>
  fromServer(
    serverJson({
      id,
      name: `项目${id}`,
      thumb: `http://127.0.0.1:8787/files/p${id}.svg`,
      targetAmount: real(5000),
    }),
  );
const offline: Reply = { data: new ApiFailure('transport', '网络连接失败') };

async function openPage(routes: Record<string, Reply | ((call: ApiCall) => Reply)>, signedIn = true) {
  await fakePlatform({ prefs: signedIn ? { User_Data: user.json() } : {} });
  const api = fakeApi(routes);
  const toasts = spyToasts();
  const { root } = pushScreen(<FundingCollect />);
  return { api, toasts, root };
}

/** A new scroll of the list to its end (jsdom lays nothing out, so the box is always there). */
function reachEnd() {
  const box = screen.getByRole('list', { name: '众筹收藏' });
  fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
  fireEvent.scroll(box);
}

describe('FundingCollect', () => {
  it('asks the first page without a number, then 2, and stops at an empty page', async () => {
    const { api } = await openPage({
      [page()]: ok([item(1), item(2)]),
      [page(2)]: ok([item(3)]),
      [page(3)]: ok([]),
    });
    expect(await screen.findByText('项目2')).toHaveTextContent(/^ {2}项目2$/, { normalizeWhitespace: false });
    expect(screen.getAllByText('目标金额: 5000.0')).toHaveLength(2);
    reachEnd();
    expect(await screen.findByText('项目3')).toBeVisible();
    reachEnd();
    await waitFor(() => expect(api.calls).toEqual([page(), page(2), page(3)]));
    await act(async () => reachEnd());
    expect(api.calls).toHaveLength(3);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('an empty first page shows an empty list and asks for nothing more', async () => {
    const { api } = await openPage({ [page()]: ok([]) });
    await screen.findByRole('list', { name: '众筹收藏' });
    await act(async () => reachEnd());
    expect(api.calls).toEqual([page()]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['refused', rejected('稍后再试'), '稍后再试'],
    ['offline', offline, '请检查网络:网络连接失败'],
  ])('a %s further page keeps the cards and ends the paging', async (_name, failure, text) => {
    const { api, toasts } = await openPage({ [page()]: ok([item(1)]), [page(2)]: failure });
    await screen.findByText('项目1');
    reachEnd();
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    await act(async () => reachEnd());
    expect(api.calls).toEqual([page(), page(2)]);
    expect(screen.getByText('项目1')).toBeVisible();
  });

  // Cells fill the width inside the 10 around the grid: (W − 20) wide, 0.95 W ÷ 280 of their height.
  it.each([
    [360, 278.4],
    [412, 280.4],
    [640, 285.5],
  ])('on a screen %i wide a cell is %f high', async (width, height) => {
    const restore = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    try {
      await openPage({ [page()]: ok([item(1)]) });
      const cell = await screen.findByRole('listitem');
      expect(parseFloat(cell.style.height)).toBeCloseTo(height, 1);
    } finally {
      if (restore) Object.defineProperty(window, 'innerWidth', restore);
    }
  });

  it("a card opens its project in the visitor's mode", async () => {
    await openPage({ [page()]: ok([item(7)]) });
    await userEvent.click(await screen.findByText('项目7'));
    expect(await screen.findByText('project 7 list')).toBeInTheDocument();
  });

  it.each([
    ['offline', offline, '请检查网络:网络连接失败'],
    ['refused', rejected('登录已失效'), '登录已失效'],
  ])('a %s first page is told, and "重新加载" asks again', async (_name, failure, text) => {
    let first = true;
    const { api, toasts } = await openPage({
      [page()]: () => (first ? ((first = false), failure) : ok([item(1)])),
    });
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('项目1')).toBeVisible();
    expect(api.calls).toEqual([page(), page()]);
  });

  it('without a stored user, opens the login screen and sends nothing', async () => {
    const { api, toasts } = await openPage({}, false);
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(api.calls).toEqual([]);
  });

  it('a visitor back from the login screen without signing in is offered "重新加载" and nothing is sent', async () => {
    const { api } = await openPage({}, false);
    await screen.findByText('login screen');
    act(() => void systemBack());
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeVisible();
    expect(api.calls).toEqual([]);
  });

  it('a page left while its visitor signs in asks for nothing', async () => {
    const { api, root } = await openPage({ [page()]: ok([item(1)]) }, false);
    await screen.findByText('login screen');
    await act(async () => void (await storeUser(user.value())));
    act(() => root.replaceAll(<div>home</div>));
    await screen.findByText('home');
    await afterTasks();
    expect(api.calls).toEqual([]);
  });
});
