import { act, fireEvent, screen } from '@testing-library/react';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../../test/harness';
import { user } from '../../../test/fixtures/user';
import { fakePlatform } from '../../../test/platform';
import type { Reply } from '../../util/reply';
import { ApiFailure } from '../../util/reply';
import { ChangePwd } from './ChangePwd';

const stored = user.json({ token: 'tok 1&', id: '1001' });
const changePath = (ori: string, next: string) =>
  `/login/modifyPassword?&token=tok%201%26&userId=1001&originPassword=${ori}&newPassword=${next}`;

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const fill = (ori: string, password: string, confirm: string) => {
  type('原始密码', ori);
  type('新密码', password);
  type('确认密码', confirm);
};
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: '修改' }));
  await act(async () => undefined);
};

describe('ChangePwd', () => {
  it.each([
    ['all empty', ['', '', ''], '请输入原始密码'],
    ['the new password empty', ['old', '', 'x'], '请输入新密码'],
    ['the confirmation empty', ['old', 'new', ''], '新密码和确认密码不一致'],
    ['a trailing blank in the confirmation', ['old', 'new', 'new '], '新密码和确认密码不一致'],
  ])(
    'with %s toasts only the first failing check',
    async (_name, [ori = '', pw = '', confirm = ''], text) => {
      // No record stored: the checks come before the store is read.
      await fakePlatform();
      const api = fakeApi({});
      const toasts = spyToasts();
      pushScreen(<ChangePwd />);
      fill(ori, pw, confirm);
      await press();
      expect(toasts.mock.calls).toEqual([[text]]);
      expect(api.calls).toEqual([]);
    },
  );

  it('a success toasts, closes the screen and leaves the record and flag as they were', async () => {
    const { prefs } = await fakePlatform({ prefs: { User_Data: stored, logined: true } });
    const api = fakeApi({ [changePath('o%20%3D', 'n%26%E6%96%B0')]: ok(null) });
    const toasts = spyToasts();
    const view = pushScreen(<ChangePwd />);
    fill('o =', 'n&新', 'n&新');
    await press();
    await expect(view.result).resolves.toBeUndefined();
    expect(api.calls).toHaveLength(1);
    expect(toasts.mock.calls).toEqual([['密码修改成功']]);
    expect(prefs.getString('User_Data')).toBe(stored);
    expect(prefs.getBool('logined')).toBe(true);
  });

  it.each([
    ['a refusal', rejected('原始密码错误'), '密码修改失败:原始密码错误'],
    [
      'no network',
      { data: new ApiFailure('connectTimeout', '连接超时(40000ms)') },
      '请检查网络:连接超时(40000ms)',
    ],
  ])('after %s toasts and keeps the fields', async (_name, reply, text) => {
    await fakePlatform({ prefs: { User_Data: stored } });
    fakeApi({ [changePath('old', 'new')]: reply });
    const toasts = spyToasts();
    pushScreen(<ChangePwd />);
    fill('old', 'new', 'new');
    await press();
    expect(toasts.mock.calls).toEqual([[text]]);
    expect(screen.getByLabelText('原始密码')).toHaveValue('old');
  });

  it('a success after the screen was left still toasts and closes nothing', async () => {
    await fakePlatform({ prefs: { User_Data: stored } });
    let answer: (r: Reply) => void = () => undefined;
    fakeApi({ [changePath('old', 'new')]: () => new Promise<Reply>((r) => (answer = r)) });
    const toasts = spyToasts();
    const view = pushScreen(<ChangePwd />);
    fill('old', 'new', 'new');
    await press();
    act(() => view.root.pop());
    act(() => void view.root.push(<div>other page</div>));
    await act(async () => answer(ok(null)));
    expect(toasts.mock.calls).toEqual([['密码修改成功']]);
    expect(screen.getByText('other page')).toBeVisible();
  });

  it('without a stored record sends the user through the login gate, keeping the fields', async () => {
    await fakePlatform();
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<ChangePwd />);
    fill('old', 'new', 'new');
    await press();
    expect(toasts.mock.calls).toEqual([['请先登录']]);
    expect(await screen.findByText('Tamsel女人')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible();
    expect(screen.getByLabelText('原始密码')).toHaveValue('old');
    expect(api.calls).toEqual([]);
  });
});
