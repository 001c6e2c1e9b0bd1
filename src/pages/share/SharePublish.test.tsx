import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DeviceFile, PickedFile, PickedPicture } from '../../platform/gallery/types';
import { pickedPicture, pictureBytes, videoBytes } from '../../test/fixtures/picture';
import { user } from '../../test/fixtures/user';
import type { ApiCall } from '../../test/harness';
import {
  afterTasks,
  doubleTapClock,
  fakeApi,
  held,
  ok,
  pushScreen,
  rejected,
  spyToasts,
} from '../../test/harness';
import { systemBack } from '../../toolkit/nav/BackController';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure, noReasonText } from '../util/reply';
import { publishProblem } from './publishPost';
import { unreadablePictureText } from '../common/PictureGrid';
import { SharePublish } from './SharePublish';

vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  LoginScreen: () => <div>login screen</div>,
}));

type Routes = Record<string, Reply | ((call: ApiCall) => Reply | Promise<Reply>)>;

const uploadImage = (name: string) => `/upload?type=image&name=${encodeURIComponent(name)}`;
const uploadVideo = (name: string) => `/upload?type=video&name=${encodeURIComponent(name)}`;
const stored = (name: string) => `http://127.0.0.1:8787/files/${name}`;
const clip: PickedFile = { path: '/storage/DCIM/Camera/clip 1.mp4', bytes: videoBytes('clip') };
const texts = { title: '阳台小花园', detail: '种了三个月', contact: 'wx_abc' };
const signed = { token: 'tok-1', userId: '1001' };

/** The first bytes of an MP4 file, then its name: a video as it lies on a phone. */
const mp4OnPhone = (name: string) =>
  new Uint8Array([
    0,
    0,
    0,
    12,
    0x66,
    0x74,
    0x79,
    0x70,
    0x69,
    0x73,
    0x6f,
    0x6d,
    ...new TextEncoder().encode(name),
  ]);

async function openForm({
  routes = {},
  signedIn = true,
  pictureSets = [],
  picks = [],
}: {
  routes?: Routes;
  signedIn?: boolean;
  pictureSets?: PickedPicture[][];
  picks?: (PickedFile | DeviceFile)[];
} = {}) {
  const phoneFiles = picks.filter((p): p is DeviceFile => !('bytes' in p));
  const platform = await fakePlatform({
    prefs: signedIn ? { User_Data: user.json() } : {},
    pictureSets,
    picks,
    deviceFiles: Object.fromEntries(phoneFiles.map((f) => [f.path, mp4OnPhone(f.path)])),
  });
  const api = fakeApi(routes);
  const toasts = spyToasts();
  const view = pushScreen(<SharePublish />);
  await screen.findByRole('heading', { name: '发布纷享' });
  return { ...platform, ...view, api, toasts };
}

/** The form with a cover and a video to pick, whose uploads and post the server takes. */
const openVideoPost = (video: PickedFile | DeviceFile) =>
  openForm({
    pictureSets: [[pickedPicture('cover.png')]],
    picks: [video],
    routes: {
      [uploadImage('cover.png')]: ok(stored('cover.png')),
      [uploadVideo('clip 1.mp4')]: ok(stored('clip.mp4')),
      '/share/publishVideo': ok(null),
    },
  });

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const fillTexts = () => {
  type('纷享主题:', texts.title);
  type('纷享描述:', texts.detail);
  type('联系方式:', texts.contact);
};
const chooseVideoPost = () => userEvent.click(screen.getByRole('radio', { name: '视频' }));
const formClosed = () => expect(screen.queryByRole('heading', { name: '发布纷享' })).not.toBeInTheDocument();

describe('publishProblem', () => {
  const filled = { title: ' ', detail: ' ', contact: ' ' };
  it.each([
    [{ title: '', detail: '', contact: '' }, 'picture', 0, false, '纷享主题不能为空'],
    [{ ...filled, detail: '' }, 'picture', 0, false, '纷享描述不能为空'],
    [{ ...filled, contact: '' }, 'video', 1, true, '联系方式不能为空'],
    [filled, 'video', 0, false, '封面不能为空'],
    [filled, 'video', 1, false, '视频不能为空'],
    [filled, 'video', 1, true, null],
    [filled, 'picture', 0, false, null],
  ] as const)('%j as a %s post with %i covers and video %s: %s', (t, kind, covers, hasVideo, problem) => {
    expect(publishProblem(t, kind, { covers, hasVideo })).toBe(problem);
  });
});

describe('SharePublish', () => {
  it('opens as a picture post; the video post asks for a cover and a video and keeps the texts', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: '图文' })).toBeChecked();
    expect(screen.getByText('上传图片:')).toBeVisible();
    expect(screen.queryByText('上传视频:')).not.toBeInTheDocument();
    type('纷享主题:', texts.title);
    await chooseVideoPost();
    expect(screen.getByText('上传封面:')).toBeVisible();
    expect(screen.getByText('上传视频:')).toBeVisible();
    expect(screen.getByRole('button', { name: '添加视频' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: '纷享主题:' })).toHaveValue(texts.title);
  });

  it("uploads the pictures side by side and sends their addresses in the pictures' order", async () => {
    const answers: Record<string, (r: Reply) => void> = {};
    const held = (name: string) => () => new Promise<Reply>((r) => (answers[name] = r));
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('a.png'), pickedPicture('b 2.png')], [pickedPicture('c.png')]],
      routes: {
        [uploadImage('a.png')]: held('a'),
        [uploadImage('b 2.png')]: held('b'),
        [uploadImage('c.png')]: held('c'),
        '/share/publish': ok(null),
      },
    });
    fillTexts();
    await tap('添加图片');
    await tap('添加图片');
    await tap('确认发布');
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(3));
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    // The replies come in another order than the pictures.
    await act(async () => answers.c!(ok(stored('3.png'))));
    await act(async () => answers.a!(ok(stored('1.png'))));
    await act(async () => answers.b!(ok(stored('2.png'))));
    await waitFor(formClosed);
    const [, second] = api.requests;
    const part = second?.form?.file?.[0] as File;
    expect(part.name).toBe('b 2.png.jpg');
    expect(part.type).toBe('image/jpg');
    expect(part.size).toBe(pictureBytes('b 2.png').size);
    expect(api.requests.at(-1)).toEqual({
      path: '/share/publish',
      body: { ...texts, pictures: [stored('1.png'), stored('2.png'), stored('3.png')], ...signed },
    });
    expect(JSON.stringify(api.requests.at(-1)?.body)).toMatch(
      /^\{"title".*"detail".*"contact".*"pictures".*"token".*"userId"/,
    );
    expect(toasts.mock.calls).toEqual([['纷享发布成功，请等待审批']]);
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).not.toBeInTheDocument();
  });

  it('a picture post without pictures is sent with an empty list', async () => {
    const { api } = await openForm({ routes: { '/share/publish': ok(null) } });
    fillTexts();
    await tap('确认发布');
    await waitFor(formClosed);
    expect(api.requests).toEqual([{ path: '/share/publish', body: { ...texts, pictures: [], ...signed } }]);
  });

  it('a video post sends its video under its file name and sends the cover and video addresses', async () => {
    const { api } = await openVideoPost(clip);
    fillTexts();
    await chooseVideoPost();
    await tap('添加图片');
    await tap('添加视频');
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    await tap('确认发布');
    await waitFor(formClosed);
    const video = api.requests.find((r) => r.path === uploadVideo('clip 1.mp4'));
    const part = video?.form?.file?.[0] as File;
    expect([part.name, part.type]).toEqual(['clip 1.mp4', 'application/octet-stream']);
    expect(api.requests.at(-1)).toEqual({
      path: '/share/publishVideo',
      body: { ...texts, thumb: stored('cover.png'), ...signed, video: stored('clip.mp4') },
    });
    expect(Object.keys(api.requests.at(-1)?.body ?? {})).toEqual([
      'title',
      'detail',
      'contact',
      'thumb',
      'token',
      'userId',
      'video',
    ]);
  });

  it('a video picked on a phone is shown from its path and streamed from it, never carried by a form', async () => {
    const onPhone: DeviceFile = { path: 'file:///data/cache/picked/1/clip 1.mp4' };
    const { api, localFileSrc, gallery } = await openVideoPost(onPhone);
    // As the phone's web view serves its files.
    const served = `${window.location.origin}/_capacitor_file_/data/cache/picked/1/clip%201.mp4`;
    localFileSrc.mockImplementation((path) => (path === onPhone.path ? served : ''));
    fillTexts();
    await chooseVideoPost();
    await tap('添加图片');
    await tap('添加视频');
    await waitFor(() => expect(document.querySelector('video')?.getAttribute('src')).toBe(served));
    await tap('确认发布');
    await waitFor(formClosed);
    expect(gallery.readHead).toHaveBeenCalledWith(onPhone, 64);
    expect(api.requests.filter((r) => r.path === uploadVideo('clip 1.mp4'))).toEqual([
      {
        path: uploadVideo('clip 1.mp4'),
        deviceFile: { path: onPhone.path, type: 'application/octet-stream' },
      },
    ]);
    expect(api.requests.at(-1)?.body?.video).toBe(stored('clip.mp4'));
  });

  it.each([
    ['a refused picture', rejected('图片过大'), ok(stored('v.mp4')), '图片过大'],
    [
      'a picture lost on the network',
      { data: new ApiFailure('transport', '连接失败') },
      ok(stored('v.mp4')),
      '请检查网络:连接失败',
    ],
    ['a refused video', ok(stored('c.png')), rejected('视频格式不支持'), '视频格式不支持'],
    ['a picture stored without an address', ok(''), ok(stored('v.mp4')), noReasonText],
    ['a video stored without an address', ok(stored('c.png')), ok(null), noReasonText],
  ])('%s stops the publish and keeps the form', async (_name, pictureReply, videoReply, message) => {
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('c.png')]],
      picks: [clip],
      routes: { [uploadImage('c.png')]: pictureReply, [uploadVideo('clip 1.mp4')]: videoReply },
    });
    fillTexts();
    await chooseVideoPost();
    await tap('添加图片');
    await tap('添加视频');
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    await tap('确认发布');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
    await afterTasks();
    expect(api.calls).not.toContain('/share/publishVideo');
    expect(screen.getByRole('textbox', { name: '纷享主题:' })).toHaveValue(texts.title);
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).not.toBeInTheDocument();
  });

  it('of three pictures whose second upload is refused, nothing is published; a new try sends all three', async () => {
    let tries = 0;
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('1.png'), pickedPicture('2.png'), pickedPicture('3.png')]],
      routes: {
        [uploadImage('1.png')]: ok(stored('1.png')),
        [uploadImage('2.png')]: () => (tries++ === 0 ? rejected('上传失败') : ok(stored('2.png'))),
        [uploadImage('3.png')]: ok(stored('3.png')),
        '/share/publish': ok(null),
      },
    });
    fillTexts();
    await tap('添加图片');
    await tap('确认发布');
    await waitFor(() => expect(toasts.mock.calls).toEqual([['上传失败']]));
    await afterTasks();
    expect(api.calls).not.toContain('/share/publish');
    await tap('确认发布');
    await waitFor(formClosed);
    expect(api.requests.at(-1)?.body?.pictures).toEqual([stored('1.png'), stored('2.png'), stored('3.png')]);
  });

  it('the back key closes the dialog while the upload goes on; the form still closes when the post is taken', async () => {
    const picture = held();
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('1.png')]],
      routes: { [uploadImage('1.png')]: picture.handler, '/share/publish': ok(null) },
    });
    fillTexts();
    await tap('添加图片');
    await tap('确认发布');
    await waitFor(() => expect(api.calls).toEqual([uploadImage('1.png')]));
    await act(async () => void systemBack());
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).not.toBeInTheDocument();
    await tap('确认发布');
    await picture.release(ok(stored('1.png')));
    await waitFor(formClosed);
    expect(api.calls).toEqual([uploadImage('1.png'), '/share/publish']);
    expect(toasts.mock.calls).toEqual([['纷享发布成功，请等待审批']]);
  });

  it.each([
    ['shows nothing for a success', ok(null), []],
    ['still tells a refusal', rejected('内容违规'), ['内容违规']],
  ])('left while its upload is out, the post is still sent; its reply %s', async (_case, reply, told) => {
    const picture = held();
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('1.png')]],
      routes: { [uploadImage('1.png')]: picture.handler, '/share/publish': reply },
    });
    fillTexts();
    await tap('添加图片');
    await tap('确认发布');
    await waitFor(() => expect(api.calls).toEqual([uploadImage('1.png')]));
    await act(async () => void systemBack());
    await tap('返回');
    await waitFor(formClosed);
    await picture.release(ok(stored('1.png')));
    await waitFor(() => expect(api.calls).toEqual([uploadImage('1.png'), '/share/publish']));
    await afterTasks();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.getByText('below')).toBeVisible();
  });

  it('a refused publish tells why and keeps the form', async () => {
    const { toasts } = await openForm({ routes: { '/share/publish': rejected('内容违规') } });
    fillTexts();
    await tap('确认发布');
    await waitFor(() => expect(toasts.mock.calls).toEqual([['内容违规']]));
    expect(screen.getByRole('textbox', { name: '联系方式:' })).toHaveValue(texts.contact);
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).not.toBeInTheDocument();
  });

  it('a picture that cannot be read ends the attempt with a message and publishes nothing', async () => {
    const { api, toasts } = await openForm({
      pictureSets: [[pickedPicture('gone.png', { unreadable: true })]],
    });
    fillTexts();
    await tap('添加图片');
    await tap('确认发布');
    await waitFor(() => expect(toasts.mock.calls).toEqual([[unreadablePictureText]]));
    expect(api.calls).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).not.toBeInTheDocument();
  });

  it('without a stored user asks for a login and sends nothing', async () => {
    const { api, toasts } = await openForm({ signedIn: false });
    fillTexts();
    await tap('确认发布');
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(api.calls).toEqual([]);
  });

  it('a tap 100 ms after a refused one, its field now filled, publishes', async () => {
    doubleTapClock();
    const { api, toasts } = await openForm({ routes: { '/share/publish': ok(null) } });
    type('纷享主题:', texts.title);
    type('纷享描述:', texts.detail);
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    expect(toasts.mock.calls).toEqual([['联系方式不能为空']]);
    type('联系方式:', texts.contact);
    vi.setSystemTime(Date.now() + 100);
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    await waitFor(formClosed);
    expect(api.requests).toEqual([{ path: '/share/publish', body: { ...texts, pictures: [], ...signed } }]);
  });

  it('switched to "图文" and back, the video post shows the video chosen before, but no cover', async () => {
    await openForm({ pictureSets: [[pickedPicture('cover.png')]], picks: [clip] });
    await chooseVideoPost();
    await tap('添加图片');
    await tap('添加视频');
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    await userEvent.click(screen.getByRole('radio', { name: '图文' }));
    expect(document.querySelector('video')).toBeNull();
    await chooseVideoPost();
    expect(document.querySelector('video')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '查看图片1' })).not.toBeInTheDocument();
  });

  it('a second press while an attempt runs sends nothing more', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { api } = await openForm({
      routes: { '/share/publish': () => new Promise<Reply>((r) => (answer = r)) },
    });
    fillTexts();
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    await waitFor(() => expect(api.calls).toEqual(['/share/publish']));
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    await afterTasks();
    await act(async () => answer(ok(null)));
    await waitFor(formClosed);
    expect(api.calls).toEqual(['/share/publish']);
  });

  it('limits the pictures to nine, and the cover of a video post to one', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => pickedPicture(`${i}.png`));
    const { gallery, toasts } = await openForm({
      pictureSets: [nine.slice(0, 4), nine.slice(4), [pickedPicture('x.png')]],
    });
    await tap('添加图片');
    await tap('添加图片');
    expect(gallery.pickPictures.mock.calls).toEqual([[9], [5]]);
    await tap('添加图片');
    expect(toasts.mock.calls).toEqual([['最多选择9张图片']]);
    expect(gallery.pickPictures).toHaveBeenCalledTimes(2);
    await tap('删除图片9');
    await tap('添加图片');
    expect(gallery.pickPictures.mock.calls.at(-1)).toEqual([1]);
    await chooseVideoPost();
    expect(screen.queryByRole('button', { name: '查看图片1' })).not.toBeInTheDocument();
  });

  it('a second video takes the first preview away at once and shows the new one 500 ms later', async () => {
    const other: PickedFile = { path: '/storage/DCIM/two.mp4', bytes: new Blob(['two']) };
    await openForm({ picks: [clip, other] });
    await chooseVideoPost();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    const first = document.querySelector('video');
    expect(first).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加视频' }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelector('video')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(document.querySelector('video')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(document.querySelector('video')).not.toBe(first);
    expect(document.querySelector('video')).not.toBeNull();
  });
});
