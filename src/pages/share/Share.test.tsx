import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, ok, rejected, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { Share } from './Share';

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  ShareDetailPicture: ({ shareId }: { shareId: number }) => <div>{`picture page ${shareId}`}</div>,
  ShareDetailVideo: ({ shareId }: { shareId: number }) => <div>{`video page ${shareId}`}</div>,
  SharePublish: () => <div>publish form</div>,
}));

const post = (id: number, type?: unknown) => ({
  id,
  ...(type === undefined ? {} : { type }),
  thumb: `https://img.example/${id}.png`,
  title: `纷享${id}`,
});
const posts = (...ids: number[]) => ok(ids.map((id) => post(id, 'picture')));
const offline: Reply = { data: new ApiFailure('transport', '网络连接失败') };

const tiles = () => screen.queryAllByRole('listitem').map((el) => el.textContent);

/** A new scroll of the list to its end; jsdom lays nothing out, so the box is always there. */
async function scrollToEnd() {
  const box = document.querySelector('[data-list-box]');
  if (!box) throw new Error('no list shown');
  await act(async () => {
    fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
    fireEvent.scroll(box);
  });
}

/** A mouse wheel turned down at the list's end: no touch, and the box does not move. */
async function wheelAtEnd() {
  const box = document.querySelector('[data-list-box]');
  if (!box) throw new Error('no list shown');
  await act(async () => {
    fireEvent.wheel(box, { deltaY: 40 });
  });
}

async function openList(routes: Parameters<typeof fakeApi>[0]) {
  await fakePlatform();
  const api = fakeApi(routes);
  const toasts = spyToasts();
  await act(async () => {
    renderScreen(<Share />);
  });
  return { api, toasts, user: userEvent.setup() };
}

describe('Share', () => {
  it('narrows the list by kind, pages it, and stops at an empty page', async () => {
    const { api, user } = await openList({
      '/share/index?': posts(1, 2),
      '/share/index?&type=video': posts(3),
      '/share/index?&type=video&pageNumber=2': posts(4),
      '/share/index?&type=video&pageNumber=3': ok([]),
      '/share/index?&type=picture': posts(5),
    });
    await waitFor(() => expect(tiles()).toEqual(['纷享1', '纷享2']));
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: '视频' }));
    await waitFor(() => expect(tiles()).toEqual(['纷享3']));
    await scrollToEnd();
    await waitFor(() => expect(tiles()).toEqual(['纷享3', '纷享4']));
    await scrollToEnd();
    await waitFor(() => expect(api.calls).toHaveLength(4));
    await scrollToEnd();
    expect(api.calls).toHaveLength(4);

    await user.click(screen.getByRole('button', { name: '图文' }));
    await waitFor(() => expect(tiles()).toEqual(['纷享5']));
    expect(screen.getByRole('button', { name: '图文' })).toHaveAttribute('aria-pressed', 'true');
    // The filter already chosen loads its first page again.
    await user.click(screen.getByRole('button', { name: '图文' }));
    await waitFor(() => expect(api.calls).toHaveLength(6));
    expect(api.calls).toEqual([
      '/share/index?',
      '/share/index?&type=video',
      '/share/index?&type=video&pageNumber=2',
      '/share/index?&type=video&pageNumber=3',
      '/share/index?&type=picture',
      '/share/index?&type=picture',
    ]);
  });

  it.each([
    ['picture', 'picture page 7'],
    ['video', 'video page 7'],
    ['', 'video page 7'],
    [undefined, 'video page 7'],
    ['PICTURE', 'video page 7'],
  ])('a post of type %j opens the %s', async (type, page) => {
    const { user } = await openList({ '/share/index?': ok([post(7, type)]) });
    await user.click(await screen.findByRole('listitem'));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('an empty first page shows the header and no tile, and asks for nothing more', async () => {
    const { api } = await openList({ '/share/index?': ok([]) });
    expect(await screen.findByRole('button', { name: '全部' })).toBeVisible();
    expect(within(screen.getByRole('list', { name: '纷享' })).queryAllByRole('listitem')).toEqual([]);
    await scrollToEnd();
    expect(api.calls).toEqual(['/share/index?']);
  });

  // A page lost on the network is asked for again; one the server refused is passed over. Either
  // way the next turn of the wheel at the end asks, with no touch or scroll between.
  it.each([
    ['lost on the network', offline, '请检查网络:网络连接失败', 2],
    ['refused by the server', rejected('页码有误'), '页码有误', 3],
  ])(
    'a further page %s keeps the posts, and the next end asks for the page due',
    async (_, failure, toast, next) => {
      let second = 0;
      const { api, toasts } = await openList({
        '/share/index?': posts(1),
        '/share/index?&pageNumber=2': () => (second++ === 0 ? failure : posts(2)),
        '/share/index?&pageNumber=3': posts(3),
      });
      await waitFor(() => expect(tiles()).toEqual(['纷享1']));
      await scrollToEnd();
      await waitFor(() => expect(toasts.mock.calls).toEqual([[toast]]));
      expect(tiles()).toEqual(['纷享1']);
      await act(async () => undefined);
      await wheelAtEnd();
      await waitFor(() => expect(tiles()).toEqual(['纷享1', `纷享${next}`]));
      expect(api.calls).toEqual([
        '/share/index?',
        '/share/index?&pageNumber=2',
        `/share/index?&pageNumber=${next}`,
      ]);
    },
  );

  it('a failed first page says so and loads again on request', async () => {
    let first = 0;
    const { toasts, user } = await openList({
      '/share/index?': () => (first++ === 0 ? offline : posts(1)),
    });
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tiles()).toEqual(['纷享1']));
    expect(toasts.mock.calls).toEqual([['请检查网络:网络连接失败']]);
  });

  it('the header opens the explanation and the publish form', async () => {
    const { api, user } = await openList({
      '/share/index?': posts(1),
      '/share/innovation/explanation': ok('https://img.example/help.png'),
    });
    await user.click(await screen.findByRole('button', { name: '纷享说明' }));
    expect(await screen.findByRole('heading', { name: '纷享说明' })).toBeVisible();
    expect(await screen.findByRole('img', { name: '纷享说明' })).toHaveAttribute(
      'src',
      'https://img.example/help.png',
    );
    await waitFor(() => expect(api.calls).toEqual(['/share/index?', '/share/innovation/explanation']));
    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(await screen.findByRole('button', { name: '发布纷享' }));
    expect(await screen.findByText('publish form')).toBeInTheDocument();
  });

  // The list asks well before its end: under 500 from it, not only within 100.
  it.each([
    [501, false],
    [499, true],
  ])('a scroll that stops %i from the end asks for the next page: %s', async (rest, asks) => {
    const { api } = await openList({ '/share/index?': posts(1), '/share/index?&pageNumber=2': posts(2) });
    await waitFor(() => expect(tiles()).toEqual(['纷享1']));
    const box = document.querySelector('[data-list-box]') as HTMLElement;
    Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true });
    box.scrollTop = 1200 - rest;
    await act(async () => void fireEvent.scroll(box));
    await waitFor(() => expect(tiles()).toEqual(asks ? ['纷享1', '纷享2'] : ['纷享1']));
    expect(api.calls).toEqual(asks ? ['/share/index?', '/share/index?&pageNumber=2'] : ['/share/index?']);
  });
});
