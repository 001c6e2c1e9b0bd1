import { act, fireEvent, screen } from '@testing-library/react';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { ResetScreen } from './ResetScreen';

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const fill = (mobile: string, password: string, captcha: string) => {
  type('手机号', mobile);
  type('密码', password);
  type('验证码', captcha);
};
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
};
const resetPath =
  '/login/retrievePassword?mobile=13800001001&password=new%20pw%26%3D%E5%AF%86&captcha=135790';

beforeEach(async () => {
  await fakePlatform();
});

describe('ResetScreen', () => {
  it.each([
    ['all empty', ['', '', ''], '请先输入手机号码'],
    ['the password empty', ['138', '', '1'], '请先输入新密码'],
    ['the code empty', ['138', 'pw', ''], '请先输入验证码'],
  ])(
    'with %s toasts only the first failing check',
    async (_name, [mobile = '', pw = '', code = ''], text) => {
      const api = fakeApi({});
      const toasts = spyToasts();
      pushScreen(<ResetScreen />);
      fill(mobile, pw, code);
      await press('找回密码');
      expect(toasts.mock.calls).toEqual([[text]]);
      expect(api.calls).toEqual([]);
    },
  );

  it('sends blanks-only fields with their blanks', async () => {
    const path = '/login/retrievePassword?mobile=%20&password=%20%20&captcha=%20';
    const api = fakeApi({ [path]: rejected('验证码错误') });
    spyToasts();
    pushScreen(<ResetScreen />);
    fill(' ', '  ', ' ');
    await press('找回密码');
    expect(api.calls).toEqual([path]);
  });

  it('asks for a code on every press, without a count-down', async () => {
    const codePath = '/sms/retrievePassword?mobile=13800001001';
    const api = fakeApi({ [codePath]: ok(null) });
    const toasts = spyToasts();
    pushScreen(<ResetScreen />);
    await press('获取验证码');
    expect(toasts.mock.calls).toEqual([['请先输入手机号码']]);
    type('手机号', '13800001001');
    await press('获取验证码');
    await press('获取验证码');
    expect(api.calls).toEqual([codePath, codePath]);
    expect(toasts.mock.calls.slice(1)).toEqual([['发送验证码成功'], ['发送验证码成功']]);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it.each([
    ['a rejected code request', rejected('该手机号未注册'), '发送失败:该手机号未注册'],
    ['no network', { data: new ApiFailure('transport', '网络连接失败') }, '请检查网络:网络连接失败'],
  ])('toasts %s', async (_name, reply, text) => {
    fakeApi({ '/sms/retrievePassword?mobile=138': reply });
    const toasts = spyToasts();
    pushScreen(<ResetScreen />);
    type('手机号', '138');
    await press('获取验证码');
    expect(toasts.mock.calls).toEqual([[text]]);
  });

  it('a refused reset toasts the message right behind the prefix and keeps the fields', async () => {
    fakeApi({ [resetPath]: rejected('验证码错误') });
    const toasts = spyToasts();
    pushScreen(<ResetScreen />);
    fill('13800001001', 'new pw&=密', '135790');
    await press('找回密码');
    expect(toasts.mock.calls).toEqual([['密码重置失败:验证码错误']]);
    expect(screen.getByLabelText('密码')).toHaveValue('new pw&=密');
  });

  it('a successful reset toasts and closes the screen, signing nobody in', async () => {
    const { prefs } = await fakePlatform();
    fakeApi({ [resetPath]: ok(null) });
    const toasts = spyToasts();
    const view = pushScreen(<ResetScreen />);
    fill('13800001001', 'new pw&=密', '135790');
    await press('找回密码');
    await expect(view.result).resolves.toBeUndefined();
    expect(toasts.mock.calls).toEqual([['密码重置成功']]);
    expect(prefs.getString('User_Data')).toBeNull();
  });

  it('of two successes only the first closes, and a late one closes nothing', async () => {
    let resolve: Array<(r: Reply) => void> = [];
    fakeApi({ [resetPath]: () => new Promise<Reply>((r) => (resolve = [...resolve, r])) });
    const toasts = spyToasts();
    const view = pushScreen(<ResetScreen />);
    fill('13800001001', 'new pw&=密', '135790');
    await press('找回密码');
    await press('找回密码');
    await act(async () => resolve[0]?.(ok(null)));
    act(() => void view.root.push(<div>other page</div>));
    await act(async () => resolve[1]?.(ok(null)));
    expect(toasts.mock.calls).toEqual([['密码重置成功'], ['密码重置成功']]);
    expect(screen.getByText('other page')).toBeVisible();
    expect(view.root.canPop()).toBe(true);
  });
});
