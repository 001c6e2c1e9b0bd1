import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { user } from '../../../test/fixtures/user';
import { pictureBytes } from '../../../test/fixtures/picture';
import type { ApiCall } from '../../../test/harness';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { unreadableText } from '../userLoad';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { Personal } from './Personal';
import { pickerStart } from './BirthdayPicker';

const info = '/my/getMyInfo?&token=tok-1&userId=1001';
const update = (pairs = '') => `/my/updateInfo?&token=tok-1&userId=1001${pairs}`;
const uploadPath = '/upload?type=image&name=mytest';
const stored = 'http://127.0.0.1:8787/files/upload-1.png';

function deferred() {
  let resolve: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

async function openPage(
  fields: Record<string, unknown> = {},
  routes: Record<string, Reply | ((call: ApiCall) => Reply | Promise<Reply>)> = {},
) {
  const face = { path: '/storage/DCIM/2026/face.png', bytes: pictureBytes('face') };
  const platform = await fakePlatform({ prefs: { User_Data: user.json() }, picks: [face] });
  const api = fakeApi({ [info]: ok(user.value(fields)), ...routes });
  const toasts = spyToasts();
  const view = pushScreen(<Personal />);
  expect(await screen.findByRole('textbox', { name: '你的昵称' })).toHaveValue(
    String(fields.nickname ?? '小红'),
  );
  return { ...platform, ...view, api, toasts, typist: userEvent.setup() };
}

const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

describe('Personal', () => {
  it.each([
    ['身份证', '11010119900501002', null, '&idCard=11010119900501002'],
    ['身份证', '11010119900501', '身份证输入有误', null],
    ['身份证', '1101*119900501002', '身份证输入有误', null],
    ['身份证', '*10101199005010028', '身份证输入有误', null],
    ['真实姓名', '王', '姓名输入有误', null],
    ['真实姓名', '王红', null, '&name=%E7%8E%8B%E7%BA%A2'],
    ['支付宝', '138000', '支付宝账号有误', null],
    ['支付宝', '1380000', null, '&alipayAccount=1380000'],
    ['开户行', '工', null, '&bank=%E5%B7%A5'],
    ['银行卡号', '6222020200', '银行卡号输入有误', null],
    ['银行卡号', '62220202000', null, '&cardNumber=62220202000'],
    ['银行卡号', '6222****000', '银行卡号输入有误', null],
  ])('%s typed as "%s": %s', async (label, typed, message, pair) => {
    const { api, toasts, typist } = await openPage({}, { [update(pair ?? '')]: ok(user.value()) });
    await typist.type(screen.getByRole('textbox', { name: label }), typed);
    await save();
    if (message) {
      expect(toasts.mock.calls).toEqual([[message]]);
      expect(api.calls).toEqual([info]);
    } else await waitFor(() => expect(api.calls).toEqual([info, update(pair ?? '')]));
  });

  it('stops at the first failed check', async () => {
    const { api, toasts, typist } = await openPage();
    await typist.type(screen.getByRole('textbox', { name: '身份证' }), '1');
    await typist.type(screen.getByRole('textbox', { name: '真实姓名' }), '王');
    await save();
    expect(toasts.mock.calls).toEqual([['身份证输入有误']]);
    expect(api.calls).toEqual([info]);
  });

  it('sends only what changed, never a masked value back, and stores the reply before closing', async () => {
    const masked = { idCard: '**************0028', name: '**红', cardNumber: '***************5678' };
    const reply = user.json({ ...masked, nickname: '小红红' });
    const { api, toasts, typist, prefs, result } = await openPage(masked, {
      [update('&nickname=%E5%B0%8F%E7%BA%A2%E7%BA%A2')]: ok(user.value({ ...masked, nickname: '小红红' })),
    });
    await typist.type(screen.getByRole('textbox', { name: '你的昵称' }), '红');
    await save();
    await expect(result).resolves.toBeUndefined();
    expect(api.calls).toEqual([info, update('&nickname=%E5%B0%8F%E7%BA%A2%E7%BA%A2')]);
    expect(toasts.mock.calls).toEqual([['修改成功']]);
    expect(prefs.getString('User_Data')).toBe(reply);
  });

  it('uploads the picked picture as "file" and sends its address with the save', async () => {
    const { api, typist } = await openPage(
      {},
      { [uploadPath]: ok(stored), [update(`&photo=${encodeURIComponent(stored)}`)]: ok(user.value()) },
    );
    await typist.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(api.calls).toEqual([info, uploadPath]));
    const file = api.requests[1]?.form?.file?.[0];
    expect(file instanceof File && [file.name, file.type]).toEqual(['face.png', 'application/octet-stream']);
    await save();
    await waitFor(() => expect(api.calls[2]).toBe(update(`&photo=${encodeURIComponent(stored)}`)));
  });

  it.each([
    ['refused', rejected('图片过大'), '图片过大'],
    ['stored without an address', ok(''), unreadableText],
  ])('an upload %s says so, and the save sends no picture', async (_name, reply, message) => {
    const { api, toasts, typist } = await openPage({}, { [uploadPath]: reply, [update()]: ok(user.value()) });
    await typist.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[message]]));
    await save();
    await waitFor(() => expect(api.calls).toEqual([info, uploadPath, update()]));
  });

  it('a save waits for the running upload, and a second tap sends nothing more', async () => {
    const upload = deferred();
    const saved = deferred();
    const withPhoto = update(`&photo=${encodeURIComponent(stored)}`);
    const { api, typist } = await openPage(
      {},
      { [uploadPath]: () => upload.promise, [withPhoto]: () => saved.promise },
    );
    await typist.click(screen.getByRole('button', { name: '头像' }));
    await save();
    await save();
    expect(api.calls).toEqual([info, uploadPath]);
    await act(async () => upload.resolve(ok(stored)));
    await waitFor(() => expect(api.calls).toEqual([info, uploadPath, withPhoto]));
    await save();
    await act(async () => saved.resolve(ok(user.value())));
    expect(api.calls).toHaveLength(3);
  });

  it('shows the stored values: the registration date, the balance as written, no birthday', async () => {
    await openPage({ createTime: 1577836800000, birthday: null });
    expect(screen.getByText('2020-01-01')).toBeVisible();
    expect(screen.getByText('100.0')).toBeVisible();
    expect(screen.getByText('年-月-日')).toBeVisible();
  });
});

describe('pickerStart', () => {
  const today = new Date(2026, 11, 26);
  it.each([
    ['a stored birthday', '1990-05-01', new Date(1990, 4, 1)],
    ['none', null, today],
    ['an empty text', '', today],
    ['a day that does not exist', '1990-02-30', today],
    ['a day after today', '2030-01-01', today],
    ['a day before 1950', '1949-12-31', today],
  ])('opens at %s', (_name, birthday, expected) => {
    expect(pickerStart(birthday, today)).toEqual(expected);
  });
});
