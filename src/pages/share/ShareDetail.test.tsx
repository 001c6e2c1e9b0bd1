import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../test/fixtures/user';
import { afterTasks, fakeApi, ok, pullDown, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ShareDetailPicture, ShareDetailVideo } from './ShareDetail';

const load = '/share/getShare?shareId=9&token=tok-1&userId=1001';
const collect = '/share/collect?&token=tok-1&userId=1001&shareId=9';
const cancel = '/share/cancelCollect?&token=tok-1&userId=1001&shareId=9';

const post = (fields: Record<string, unknown> = {}) => ({
  title: '阳台小花园',
  content: '<b>第一行</b>\n第二行',
  pictures: ['https://img.example/1.png', 'https://img.example/2.png'],
  video: 'https://img.example/v.mp4',
  collected: 0,
  ...fields,
});

const favourite = () => screen.getByRole('button', { name: '收藏' });
const favouriteColour = () =>
  (favourite().querySelector('[data-glyph]')?.firstElementChild as HTMLElement | null)?.style.color;
const white = 'rgb(255, 255, 255)';
const grey = 'rgb(158, 158, 158)';

async function open(page: 'picture' | 'video', routes: Parameters<typeof fakeApi>[0], signedIn = true) {
  await fakePlatform(signedIn ? { prefs: { User_Data: user.json() } } : {});
  const api = fakeApi(routes);
  const toasts = spyToasts();
  const Page = page === 'picture' ? ShareDetailPicture : ShareDetailVideo;
  pushScreen(<Page shareId={9} />);
  return { api, toasts, tap: userEvent.setup() };
}

describe('the post pages', () => {
  it('show "..." until the post is there, then its title, pictures and plain text', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { api } = await open('picture', { [load]: () => new Promise<Reply>((r) => (answer = r)) });
    expect(screen.getByRole('heading', { name: '...' })).toBeVisible();
    await waitFor(() => expect(api.calls).toEqual([load]));
    await act(async () => answer(ok(post())));
    expect(await screen.findByRole('heading', { name: '阳台小花园' })).toBeVisible();
    expect(screen.getAllByText('阳台小花园')).toHaveLength(2);
    expect(screen.getByText(/<b>第一行<\/b>/).textContent).toBe('<b>第一行</b>\n第二行');
    expect(document.querySelector('b')).toBeNull();
  });

  it("the video page plays the post's video", async () => {
    await open('video', { [load]: ok(post()) });
    await screen.findByRole('heading', { name: '阳台小花园' });
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://img.example/v.mp4');
  });

  it.each([
    ['no pictures list', { pictures: undefined }],
    ['an empty pictures list', { pictures: [] }],
    ['pictures that are no list', { pictures: 'https://img.example/1.png' }],
  ])('a picture post with %s shows its texts', async (_name, fields) => {
    await open('picture', { [load]: ok(post(fields)) });
    expect(await screen.findByText(/第二行/)).toBeVisible();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('marks the post as a favourite and takes the mark away, once per tap', async () => {
    const { api, toasts, tap } = await open('picture', {
      [load]: ok(post()),
      [collect]: ok(null),
      [cancel]: ok(null),
    });
    await screen.findByText(/第二行/);
    expect(favouriteColour()).toBe(grey);
    await tap.click(favourite());
    await waitFor(() => expect(favouriteColour()).toBe(white));
    await tap.click(favourite());
    await waitFor(() => expect(favouriteColour()).toBe(grey));
    expect(api.calls).toEqual([load, collect, cancel]);
    expect(toasts.mock.calls).toEqual([['纷享收藏成功'], ['纷享取消收藏成功']]);
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['the text "1"', '1'],
  ])('a post whose collected is %s is no favourite: a tap marks it', async (_name, collected) => {
    const { api, tap } = await open('video', { [load]: ok(post({ collected })), [collect]: ok(null) });
    await screen.findByText(/第二行/);
    expect(favouriteColour()).toBe(grey);
    await tap.click(favourite());
    await waitFor(() => expect(api.calls).toEqual([load, collect]));
  });

  it('a second tap while the first is under way sends nothing; a refusal keeps the mark', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { api, toasts } = await open('picture', {
      [load]: ok(post({ collected: 1 })),
      [cancel]: () => new Promise<Reply>((r) => (answer = r)),
    });
    await screen.findByText(/第二行/);
    fireEvent.click(favourite());
    await afterTasks();
    fireEvent.click(favourite());
    await afterTasks();
    await act(async () => answer(rejected('操作失败')));
    expect(api.calls).toEqual([load, cancel]);
    expect(toasts.mock.calls).toEqual([['操作失败']]);
    expect(favouriteColour()).toBe(white);
  });

  it('a tap on the favourite while the post loads sends nothing', async () => {
    const { api } = await open('picture', { [load]: () => new Promise<Reply>(() => undefined) });
    fireEvent.click(favourite());
    await afterTasks();
    expect(api.calls).toEqual([load]);
  });

  it('a failed load says so and loads again on request', async () => {
    let tries = 0;
    const { toasts, tap } = await open('picture', {
      [load]: () => (tries++ === 0 ? rejected('纷享不存在') : ok(post())),
    });
    await tap.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(/第二行/)).toBeVisible();
    expect(toasts.mock.calls).toEqual([['纷享不存在']]);
  });

  it.each([
    ['is refused', rejected('纷享维护中'), '纷享维护中'],
    ['fails on the network', { data: 'connection reset' }, '请检查网络:connection reset'],
  ])('keeps the post when a pull to refresh %s', async (_case, failure, text) => {
    let tries = 0;
    const { api, toasts } = await open('picture', { [load]: () => (tries++ === 0 ? ok(post()) : failure) });
    pullDown(await screen.findByText(/第二行/));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(screen.getByText(/第二行/)).toBeVisible();
    expect(screen.getByRole('heading', { name: '阳台小花园' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(api.calls).toEqual([load, load]);
  });

  it('without a stored user asks for a login, then loads the post', async () => {
    const { api, toasts } = await open(
      'picture',
      {
        '/login/login?mobile=138&password=pw&imei=tamsel-app': ok(JSON.parse(user.json()) as unknown),
        [load]: ok(post()),
      },
      false,
    );
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '138' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText(/第二行/)).toBeVisible();
    expect(toasts.mock.calls[0]).toEqual(['请先登录']);
    expect(api.calls).toEqual(['/login/login?mobile=138&password=pw&imei=tamsel-app', load]);
  });
});
