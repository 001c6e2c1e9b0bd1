/*
 * Exercises the publish form through its real screen, with the server, stored login, gallery and
 * clock replaced by controllable ones. Most tests follow one path: `openForm` sets the stage,
 * `fillFields` and `writePlans` fill in what the checks ask for, and `publish` taps the button.
 * The results are then read from the recorded requests, the toasts and the navigation stack.
 * `fillFields` must come before a publish that is meant to pass, and so must `writePlans`, since
 * the first leaves the introduction empty. A separate table checks the form's validation as a
 * plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickedPicture, pictureBytes } from '../../test/fixtures/picture';
import { user } from '../../test/fixtures/user';
import type { ApiCall } from '../../test/harness';
import { afterTasks, fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import { setDoubleTapWindowForTest } from '../../toolkit/useSingleFlight';
import type { PickedPicture } from '../../platform/gallery/types';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { unreadablePictureText as unreadableText } from '../common/PictureGrid';
import { CrowdFundingPublish } from './CrowdFundingPublish';
import type { PublishFields } from './publishForm';
import { publishProblem, uploadFailedText } from './publishForm';

// The other screens stay real, so the plan editor opened from the form is the true one. These two
// are reduced to a line of text that a test can look for.
vi.mock('../screens', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  LoginScreen: () => <div>login screen</div>,
  PhotoScreen: ({ file }: { file: Blob }) => <div>{`photo of ${file.size} bytes`}</div>,
}));

const apply = '/crowdFunding/v2/apply';
/**
 * The picture's name is part of the route, so a test can give each upload its own reply and read
 * the upload order from `api.calls`.
 */
const upload = (name: string) => `/upload?type=image&name=${name}`;
const stored = (name: string) => `http://127.0.0.1:8787/files/${name}`;
/**
 * A transport failure; the tests expect its text to be shown behind the prefix '请检查网络:'.
 */
const offline: Reply = { data: new ApiFailure('transport', '网络连接失败') };

/**
 * A route is either a fixed reply or a function run for the call, which may return a promise to
 * hold the reply back or vary it between tries.
 */
type Routes = Record<string, Reply | ((call: ApiCall) => Reply | Promise<Reply>)>;

/**
 * Sets up the clock, platform and server before the form is pushed, because the form fixes its
 * date range on the first render. A route must be given for each request that a test expects to
 * succeed.
 */
async function openForm({
  routes = {},
  signedIn = true,
  pictureSets = [],
}: { routes?: Routes; signedIn?: boolean; pictureSets?: PickedPicture[][] } = {}) {
  // Only `Date` is faked. Real timers keep running, so `waitFor` and the `findBy` queries can
  // still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Today is 2026-06-07 in the tests; the expected end dates and the year range of the picker rest
  // on this day.
  vi.setSystemTime(new Date('2026-06-07T10:00:00+08:00'));
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const platform = await fakePlatform({
    prefs: signedIn ? { User_Data: user.json() } : {},
    pictureSets,
  });
  const api = fakeApi(routes);
  const toasts = spyToasts();
  const view = pushScreen(<CrowdFundingPublish />);
  await screen.findByRole('heading', { name: '发布众筹' });
  return { ...platform, ...view, api, toasts };
}

/**
 * Replaces the whole value in one change event, so an empty text clears the field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const publish = () => tap('确认发布');

/**
 * Fills what the checks require except the introduction, and leaves the remark empty.
 */
async function fillFields() {
  type('众筹名称:', '手工皂');
  type('预计众筹金额:', '1000');
  type('预计众筹人数:', '20');
  type('联系方式:', '13800001001');
  // The wheels are not moved, so confirming takes the day they open at, 2026-06-07.
  await tap('众筹结束时间:');
  fireEvent.click(await screen.findByText('确定'));
}

/** Writes the introduction and one plan in the editor and saves. */
async function writePlans(plans: [string, string, string][] = [['50', '10', '感谢信']]) {
  await tap('项目介绍:');
  fireEvent.change(await screen.findByRole('textbox', { name: '众筹详情' }), {
    target: { value: '项目介绍' },
  });
  // Each tap on the add button appends a row, so row `i` is the one just added. This holds only
  // while the editor starts without plans.
  for (const [i, [amount, number, reward]] of plans.entries()) {
    await tap('添加众筹方式');
    const row = within(screen.getAllByRole('region')[i] as HTMLElement);
    fireEvent.change(row.getByLabelText('单次金额:'), { target: { value: amount } });
    fireEvent.change(row.getByLabelText('单次人数:'), { target: { value: number } });
    fireEvent.change(row.getByLabelText('回报方式:'), { target: { value: reward } });
  }
  await tap('保存');
  await screen.findByRole('heading', { name: '发布众筹' });
  // The form's heading alone is no proof that the editor has gone, so its own heading must vanish
  // as well before the test goes on.
  await waitFor(() => expect(screen.queryByRole('heading', { name: '众筹介绍' })).not.toBeInTheDocument());
}

/**
 * Passes the checks as it stands, with only the optional remark empty; each case below overrides
 * just the fields it is about.
 */
const filled: PublishFields = {
  name: '皂',
  amount: '1',
  targetNumber: '2',
  mobile: '3',
  remark: '',
  endTime: '2030-01-01',
  detail: '介绍',
};

describe('publishProblem', () => {
  // The cases with several empty fields pin the order of the checks: the name is reported before
  // the amount and the introduction, and the mobile before the introduction. A name of three
  // spaces passes, as the text is not trimmed.
  it.each([
    [{}, null],
    [{ name: '' }, '众筹名称不能为空'],
    [{ name: '   ' }, null],
    [{ amount: '' }, '众筹金额不能为空'],
    [{ targetNumber: '' }, '众筹人数不能为空'],
    [{ endTime: '' }, '众筹结束时间不能为空'],
    [{ mobile: '' }, '联系方式不能为空'],
    [{ detail: '' }, '众筹介绍不能为空'],
    [{ remark: '' }, null],
    [{ name: '', amount: '', detail: '' }, '众筹名称不能为空'],
    [{ mobile: '', detail: '' }, '联系方式不能为空'],
  ])('%j: %s', (change, message) => {
    expect(publishProblem({ ...filled, ...change })).toBe(message);
  });
});

describe('CrowdFundingPublish', () => {
  it('a tap 100 ms after a refused one, its field now filled, applies', async () => {
    const { api, toasts } = await openForm({ routes: { [apply]: ok(null) } });
    // With a window of 500 ms, a second tap after 100 ms would count as part of a double tap. It
    // must still go through, because the first tap was refused and started nothing.
    setDoubleTapWindowForTest(500);
    onTestFinished(() => setDoubleTapWindowForTest(null));
    await fillFields();
    await writePlans();
    type('众筹名称:', '');
    // `fireEvent` is synchronous, so the toast can be checked at once and no waiting comes between
    // the two taps.
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    expect(toasts.mock.calls).toEqual([['众筹名称不能为空']]);
    type('众筹名称:', '手工皂');
    // The faked `Date` does not move by itself; this step makes the gap exactly 100 ms.
    vi.setSystemTime(Date.now() + 100);
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }));
    await waitFor(() => expect(api.calls).toEqual([apply]));
    expect(api.requests[0]?.body?.name).toBe('手工皂');
  });

  it('an empty form shows only the first check', async () => {
    const { api, toasts } = await openForm();
    await publish();
    // Comparing the full list of calls proves that one message appeared although several fields
    // are empty.
    expect(toasts.mock.calls).toEqual([['众筹名称不能为空']]);
    await fillFields();
    await publish();
    expect(toasts).toHaveBeenLastCalledWith('众筹介绍不能为空');
    expect(api.calls).toEqual([]);
  });

  it('uploads the pictures side by side and applies with their addresses in grid order', async () => {
    const first = pickedPicture('a.jpg');
    const second = pickedPicture('b.jpg');
    // Replaced by the route once the first upload is requested; calling it then lets that upload
    // finish.
    let releaseFirst: () => void = () => undefined;
    const { api, toasts, gallery, root } = await openForm({
      pictureSets: [[first, second]],
      routes: {
        // The first picture's upload finishes last.
        [upload('a.jpg')]: () =>
          new Promise<Reply>((r) => (releaseFirst = () => r(ok(stored('upload-2.jpg'))))),
        [upload('b.jpg')]: ok(stored('upload-1.jpg')),
        [apply]: ok(null),
      },
    });
    await fillFields();
    type('备注:', '无');
    await writePlans([
      ['50', '10', '感谢信'],
      ['12.5', '3', '礼盒'],
    ]);
    await tap('添加图片');
    expect(gallery.pickPictures).toHaveBeenCalledWith(9);
    expect(await screen.findAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);

    await publish();
    // Both uploads are on record while the first is still unanswered, so the second did not wait
    // for it.
    await waitFor(() => expect(api.calls).toEqual([upload('a.jpg'), upload('b.jpg')]));
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    const form = api.requests[0]?.form;
    expect(Object.keys(form ?? {})).toEqual(['file']);
    const [part] = form?.file ?? [];
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('a.jpg');
    expect((part as File).type).toBe('application/octet-stream');
    expect((part as File).size).toBe(pictureBytes('a.jpg').size);

    // By now the second picture has had its reply ready, so the order of completion is the reverse
    // of the grid order.
    act(() => releaseFirst());
    await waitFor(() => expect(api.calls).toHaveLength(3));
    const body = api.requests[2]?.body ?? {};
    // `toEqual` ignores key order in objects but not in arrays, so the order of the body's keys is
    // checked here and their values below.
    expect(Object.keys(body)).toEqual([
      'amount',
      'detail',
      'endTime',
      'mobile',
      'name',
      'pictures',
      'plans',
      'remark',
      'targetNumber',
      'token',
      'userId',
    ]);
    // a.jpg was stored as upload-2.jpg and b.jpg as upload-1.jpg. The list therefore starts with
    // upload-2.jpg: it follows the grid, not the order in which the uploads finished. Amounts and
    // counts are sent as the typed text, and each reward goes out under both spellings of its key.
    expect(body).toEqual({
      amount: '1000',
      detail: '项目介绍',
      endTime: '2026-06-07',
      mobile: '13800001001',
      name: '手工皂',
      pictures: [stored('upload-2.jpg'), stored('upload-1.jpg')],
      plans: [
        { amount: '50', number: '10', wayBack: '感谢信', wayback: '感谢信' },
        { amount: '12.5', number: '3', wayBack: '礼盒', wayback: '礼盒' },
      ],
      remark: '无',
      targetNumber: '20',
      token: 'tok-1',
      userId: '1001',
    });
    // The form has popped itself, leaving only the root screen.
    await waitFor(() => expect(root.canPop()).toBe(false));
    expect(toasts).toHaveBeenLastCalledWith('众筹发布成功,请等待审批！');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a form without pictures applies with an empty list and uploads nothing', async () => {
    const { api } = await openForm({ routes: { [apply]: ok(null) } });
    await fillFields();
    await writePlans();
    await publish();
    await waitFor(() => expect(api.calls).toEqual([apply]));
    expect(api.requests[0]?.body?.pictures).toEqual([]);
    expect(api.requests[0]?.body?.remark).toBe('');
  });

  it.each([
    ['refused', rejected('图片太大'), '图片太大'],
    ['offline', offline, '请检查网络:网络连接失败'],
    ['addressless', ok(''), '服务器返回的图片地址无法识别'],
  ])(
    'a %s upload applies nothing and keeps the form; a new try uploads afresh',
    async (_name, failure, text) => {
      // Lets b.jpg fail on the first try only; the flag is cleared as the failing reply is handed
      // out.
      let failNext = true;
      const { api, toasts, root } = await openForm({
        pictureSets: [[pickedPicture('a.jpg'), pickedPicture('b.jpg')]],
        routes: {
          [upload('a.jpg')]: ok(stored('upload-1.jpg')),
          [upload('b.jpg')]: () => (failNext ? ((failNext = false), failure) : ok(stored('upload-3.jpg'))),
          [apply]: ok(null),
        },
      });
      await fillFields();
      await writePlans();
      await tap('添加图片');
      await publish();
      await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(uploadFailedText + text));
      // Two calls and no third: one failed upload is enough to hold the application back.
      expect(api.calls).toEqual([upload('a.jpg'), upload('b.jpg')]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(root.canPop()).toBe(true);
      expect(screen.getByRole('textbox', { name: '众筹名称:' })).toHaveValue('手工皂');
      expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);

      await publish();
      // Two calls from the first try, then two uploads and the application make five, so the
      // application is request 4. a.jpg is sent again although its first upload succeeded.
      await waitFor(() => expect(api.calls).toHaveLength(5));
      expect(api.requests[4]?.body?.pictures).toEqual([stored('upload-1.jpg'), stored('upload-3.jpg')]);
    },
  );

  it('a picture that cannot be read closes the dialog with a message and sends no application', async () => {
    const { api, toasts, root } = await openForm({
      pictureSets: [[pickedPicture('a.jpg', { unreadable: true })]],
    });
    await fillFields();
    await writePlans();
    await tap('添加图片');
    await publish();
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(unreadableText));
    // The picture fails while it is being read, before an upload request is made.
    expect(api.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(root.canPop()).toBe(true);
  });

  // Here the uploads are not involved, and the message stands alone, without the prefix used for a
  // failed upload.
  it.each([
    ['refused', rejected('名称重复'), '名称重复'],
    ['offline', offline, '请检查网络:网络连接失败'],
  ])('a %s application shows its message and keeps the form', async (_name, reply, text) => {
    const { toasts, root } = await openForm({ routes: { [apply]: reply } });
    await fillFields();
    await writePlans();
    await publish();
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(text));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(root.canPop()).toBe(true);
    expect(screen.getByRole('textbox', { name: '预计众筹金额:' })).toHaveValue('1000');
  });

  // The empty form must complain about the name and not about the login; only a form that passes
  // the checks gets as far as the login screen. The chosen picture shows that no upload starts
  // either.
  it('without a stored user, the checks run first, then the login screen opens and nothing is sent', async () => {
    const { api, toasts } = await openForm({ signedIn: false, pictureSets: [[pickedPicture('a.jpg')]] });
    await publish();
    expect(toasts.mock.calls).toEqual([['众筹名称不能为空']]);
    await fillFields();
    await writePlans();
    await tap('添加图片');
    await publish();
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(toasts).toHaveBeenLastCalledWith('请先登录');
    expect(api.calls).toEqual([]);
  });

  it('takes at most nine pictures; a deleted one frees a place', async () => {
    const five = ['1', '2', '3', '4', '5'].map((n) => pickedPicture(`${n}.jpg`));
    const four = ['6', '7', '8', '9'].map((n) => pickedPicture(`${n}.jpg`));
    const { gallery, toasts } = await openForm({ pictureSets: [five, four, [pickedPicture('x.jpg')]] });
    await tap('添加图片');
    await screen.findAllByRole('button', { name: /^查看图片/ });
    await tap('添加图片');
    // The gallery is asked for the places still free: 9 at first, then 9 - 5 = 4.
    expect(gallery.pickPictures.mock.calls).toEqual([[9], [4]]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(9));
    await tap('添加图片');
    // With nine pictures the tap is answered by a toast, and the gallery count stays at two calls.
    expect(toasts).toHaveBeenLastCalledWith('最多选择9张图片');
    expect(gallery.pickPictures).toHaveBeenCalledTimes(2);
    // Deleting one leaves eight, so the next request is for 9 - 8 = 1.
    await tap('删除图片3');
    await tap('添加图片');
    expect(gallery.pickPictures).toHaveBeenLastCalledWith(1);
  });

  it('a tapped thumbnail opens the picture full screen', async () => {
    await openForm({ pictureSets: [[pickedPicture('abc.jpg')]] });
    await tap('添加图片');
    await userEvent.click(await screen.findByRole('button', { name: '查看图片1' }));
    expect(await screen.findByText(`photo of ${pictureBytes('abc.jpg').size} bytes`)).toBeInTheDocument();
  });

  it('a tap on the add tile while the gallery is open opens no second one', async () => {
    const { gallery } = await openForm();
    // Holds the resolver of the gallery's promise, so the gallery stays open until the test hands
    // the pictures over.
    let hand: (pictures: PickedPicture[]) => void = () => undefined;
    gallery.pickPictures.mockImplementationOnce(() => new Promise((resolve) => (hand = resolve)));
    await tap('添加图片');
    await tap('添加图片');
    expect(gallery.pickPictures).toHaveBeenCalledTimes(1);
    await act(async () => hand([pickedPicture('1.jpg')]));
    expect(await screen.findAllByRole('button', { name: /^查看图片/ })).toHaveLength(1);
    await tap('添加图片');
    // The add tile works again after the gallery has closed, now with 9 - 1 = 8 places. The second
    // tap above left no call of its own.
    expect(gallery.pickPictures.mock.calls).toEqual([[9], [8]]);
  });

  it('a picture read only after the form was left opens no full-screen view', async () => {
    const picture = pickedPicture('abc.jpg');
    let read: () => void = () => undefined;
    // Holds back one read of the file, so that the form can be left while the picture is still
    // loading.
    vi.mocked(picture.file).mockImplementationOnce(
      () =>
        new Promise((resolve) => (read = () => resolve({ path: 'abc.jpg', bytes: pictureBytes('abc.jpg') }))),
    );
    await openForm({ pictureSets: [[picture]] });
    await tap('添加图片');
    await userEvent.click(await screen.findByRole('button', { name: '查看图片1' }));
    await tap('返回');
    await screen.findByText('below');
    await act(async () => read());
    // Gives a late view the chance to open; without this wait the absence check could pass too
    // early.
    await afterTasks();
    expect(screen.queryByText(/^photo of/)).not.toBeInTheDocument();
    expect(screen.getByText('below')).toBeVisible();
  });

  it('the end-date picker runs from today to ten years on and opens at today each time', async () => {
    await openForm();
    const standsAt = (label: string) =>
      expect(screen.getByRole('button', { name: `当前选择的是：${label}` })).toBeInTheDocument();
    await tap('众筹结束时间:');
    await screen.findByText('确定');
    ['2026年', '6月', '7日'].forEach(standsAt);
    // Each of the three wheels stands at its first entry, which shows that today is the lower
    // limit.
    expect(screen.getAllByLabelText('没有上一项')).toHaveLength(3);
    expect(screen.getByText('2036年')).toBeInTheDocument();
    expect(screen.queryByText('2037年')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：8日' }));
    // The wheels hand their choice over a moment after they stop.
    await afterTasks();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '众筹结束时间:' })).toHaveTextContent('2026-06-08'),
    );
    // The picker must be gone before it is opened again, or the next `findByText` could match the
    // old one.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    await tap('众筹结束时间:');
    await screen.findByText('确定');
    // The wheels are back at the 7th although the 8th was chosen; cancelling then leaves the
    // chosen day in the row.
    ['2026年', '6月', '7日'].forEach(standsAt);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    expect(screen.getByRole('button', { name: '众筹结束时间:' })).toHaveTextContent('2026-06-08');
  });

  it('the editor shows the saved introduction and plans again; the date row shows the chosen day', async () => {
    await openForm();
    await fillFields();
    expect(screen.getByRole('button', { name: '众筹结束时间:' })).toHaveTextContent('2026-06-07');
    await writePlans();
    // The row holds its label and nothing else, even after an introduction has been saved.
    expect(screen.getByRole('button', { name: '项目介绍:' })).toHaveTextContent(/^项目介绍:$/);
    await tap('项目介绍:');
    expect(await screen.findByRole('textbox', { name: '众筹详情' })).toHaveValue('项目介绍');
    expect(screen.getByRole('region', { name: '方式一' })).toBeInTheDocument();
    // The amount typed in the form reaches the editor, where it appears as text.
    expect(screen.getByText('1000')).toBeInTheDocument();
    await afterTasks();
  });
});
