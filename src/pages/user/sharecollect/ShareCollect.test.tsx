import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { fakeApi, ok, pushScreen, reachListEnd, rejected, spyToasts } from '../../../test/harness';
import { fakePlatform } from '../../../test/platform';
import { ShareCollect } from './ShareCollect';

vi.mock('../../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ShareDetailPicture: ({ shareId }: { shareId: number }) => <div>{`picture page ${shareId}`}</div>,
  ShareDetailVideo: ({ shareId }: { shareId: number }) => <div>{`video page ${shareId}`}</div>,
}));

const page = (n?: number) => `/my/shareCollect?&token=tok-1&userId=1001${n ? `&pageNumber=${n}` : ''}`;
const post = (id: number, type: string) => ({
  id,
  type,
  thumb: `https://img.example/${id}.png`,
  title: `纷享${id}`,
});

describe('ShareCollect', () => {
  it('pages the favourites until an empty page and opens each by its kind', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    const api = fakeApi({
      [page()]: ok([post(1, 'picture')]),
      [page(2)]: ok([post(2, 'video')]),
      [page(3)]: ok([]),
    });
    spyToasts();
    const view = pushScreen(<ShareCollect />);
    expect(await screen.findByText('纷享1')).toBeVisible();
    // The grid stands 10 from the page's edges.
    expect(screen.getByRole('list', { name: '纷享收藏' }).parentElement).toHaveStyle({ padding: '10px' });
    await act(async () => reachListEnd());
    expect(await screen.findByText('纷享2')).toBeVisible();
    await act(async () => reachListEnd());
    await waitFor(() => expect(api.calls).toEqual([page(), page(2), page(3)]));
    await act(async () => reachListEnd());
    expect(api.calls).toHaveLength(3);
    await userEvent.click(screen.getByText('纷享1'));
    expect(await screen.findByText('picture page 1')).toBeInTheDocument();
    act(() => view.root.pop());
    await userEvent.click(await screen.findByText('纷享2'));
    expect(await screen.findByText('video page 2')).toBeInTheDocument();
  });

  it.each([
    ['refused', rejected('登录已过期'), '登录已过期'],
    ['lost on the network', { status: 500, data: 'HTTP 500' }, '请检查网络:HTTP 500'],
  ])(
    'a further page %s keeps the favourites and asks for no page more while the page is open',
    async (_name, failure, toast) => {
      await fakePlatform({ prefs: { User_Data: user.json() } });
      const api = fakeApi({
        [page()]: ok([post(1, 'picture')]),
        [page(2)]: failure,
        [page(3)]: ok([post(3, 'video')]),
      });
      const toasts = spyToasts();
      pushScreen(<ShareCollect />);
      expect(await screen.findByText('纷享1')).toBeVisible();
      await act(async () => reachListEnd());
      await waitFor(() => expect(toasts.mock.calls).toEqual([[toast]]));
      await act(async () => reachListEnd());
      await act(async () => reachListEnd());
      expect(api.calls).toEqual([page(), page(2)]);
      expect(screen.getByText('纷享1')).toBeVisible();
    },
  );

  it('a failed first page offers to load again', async () => {
    await fakePlatform({ prefs: { User_Data: user.json() } });
    let tries = 0;
    fakeApi({ [page()]: () => (tries++ === 0 ? { data: new Error('断网') } : ok([post(4, 'video')])) });
    spyToasts();
    pushScreen(<ShareCollect />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('纷享4')).toBeVisible();
  });
});
