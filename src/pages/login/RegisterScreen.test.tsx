import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import type { PlatformKind } from '../../platform/device';
import { fakeApi, ok, pushScreen, rejected, spyToasts } from '../../test/harness';
import type { FakePlatform } from '../../test/platform';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { RegisterScreen } from './RegisterScreen';
import textFieldStyles from '../../toolkit/TextField.module.css';

const labels = {
  nickname: '昵称',
  mobile: '手机号',
  invitationCode: '邀请码  (没有可不填)',
  captcha: '验证码',
  password: '密码',
  password2: '确认密码',
} as const;
type Field = keyof typeof labels;

const filled: Record<Field, string> = {
  nickname: '小 红&=',
  mobile: '13700001003',
  invitationCode: '',
  captcha: '246810',
  password: 'secret1',
  password2: 'secret1',
};
const registerPath = (platform: string, v = filled) =>
  `/login/register?mobile=${encodeURIComponent(v.mobile)}&nickname=${encodeURIComponent(v.nickname)}` +
  `&invitationCode=${encodeURIComponent(v.invitationCode)}&captcha=${v.captcha}` +
  `&password=${encodeURIComponent(v.password)}&platform=${platform}`;
const codePath = '/sms/register?mobile=13700001003';

// Labels are matched as written, blanks included.
const asWritten = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
const field = (name: Field) => screen.getByLabelText(labels[name], { normalizer: asWritten });
const type = (name: Field, text: string) => fireEvent.change(field(name), { target: { value: text } });
const fillAll = (values: Record<Field, string>) => {
  for (const [name, text] of Object.entries(values) as [Field, string][]) type(name, text);
};
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
};
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\.\.\.|秒$/ });
const messages = () =>
  Array.from(document.querySelectorAll(`.${textFieldStyles.textFieldMessage}`), (e) => e.textContent);

function deferred() {
  let resolve: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

let platform: FakePlatform;

beforeEach(async () => {
  platform = await fakePlatform();
});

describe('RegisterScreen checks', () => {
  it('with every field empty shows five messages at once and sends nothing', async () => {
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    await press('会员注册');
    expect(messages()).toEqual([
      '昵称不能为空',
      '手机号不能为空',
      '验证码不能为空',
      '密码不能为空',
      '确认密码不能为空',
    ]);
    expect(field('invitationCode')).not.toHaveAttribute('aria-invalid');
    expect(api.calls).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['12345', ['密码不能小于6位']],
    ['123456', []],
    ['密码密码密码', []],
  ])('a password "%s" gives %j', async (password, expected) => {
    fakeApi({});
    spyToasts();
    pushScreen(<RegisterScreen />);
    fillAll({ ...filled, password, password2: 'secret1' });
    await press('会员注册');
    expect(messages()).toEqual(expected);
  });

  it('shows no message while typing until a press failed, then follows the typing', async () => {
    fakeApi({});
    spyToasts();
    pushScreen(<RegisterScreen />);
    type('nickname', 'a');
    type('nickname', '');
    expect(messages()).toEqual([]);
    fillAll({ ...filled, nickname: '' });
    await press('会员注册');
    expect(messages()).toEqual(['昵称不能为空']);
    type('nickname', '小红');
    expect(messages()).toEqual([]);
    type('password2', '123');
    expect(messages()).toEqual(['密码不能小于6位']);
  });

  it('with different passwords only toasts "两次密码不一致"', async () => {
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    fillAll({ ...filled, password2: 'secret1 ' });
    await press('会员注册');
    expect(messages()).toEqual([]);
    expect(toasts.mock.calls).toEqual([['两次密码不一致']]);
    expect(api.calls).toEqual([]);
  });
});

describe('RegisterScreen register()', () => {
  it.each<[PlatformKind, string]>([
    ['ios', '2'],
    ['android', '1'],
    ['web', '1'],
  ])('on %s sends platform %s with every value encoded once', async (kind, value) => {
    platform.device.getPlatform.mockReturnValue(kind);
    const api = fakeApi({ [registerPath(value)]: rejected('验证码错误') });
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    fillAll(filled);
    await press('会员注册');
    expect(api.calls).toEqual([registerPath(value)]);
    expect(toasts.mock.calls).toEqual([['注册失败:验证码错误']]);
    expect(field('nickname')).toHaveValue(filled.nickname);
  });

  it('a success toasts "注册成功" and closes the screen', async () => {
    fakeApi({ [registerPath('1')]: ok(null) });
    const toasts = spyToasts();
    const view = pushScreen(<RegisterScreen />);
    fillAll(filled);
    await press('会员注册');
    await expect(view.result).resolves.toBeUndefined();
    expect(toasts.mock.calls).toEqual([['注册成功']]);
    expect(screen.getByText('below')).toBeVisible();
  });

  it('sends nothing more while a registration is under way, and again once it is answered', async () => {
    const first = deferred();
    const api = fakeApi({ [registerPath('1')]: () => first.promise });
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    fillAll(filled);
    await press('会员注册');
    await press('会员注册');
    expect(api.calls).toEqual([registerPath('1')]);
    await act(async () => first.resolve(rejected('验证码错误')));
    await press('会员注册');
    expect(api.calls).toEqual([registerPath('1'), registerPath('1')]);
    expect(toasts.mock.calls).toEqual([['注册失败:验证码错误'], ['注册失败:验证码错误']]);
  });

  it('a network failure toasts the network text', async () => {
    fakeApi({ [registerPath('1')]: { data: new ApiFailure('status', '服务器错误(HTTP 500)') } });
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    fillAll(filled);
    await press('会员注册');
    expect(toasts.mock.calls).toEqual([['请检查网络:服务器错误(HTTP 500)']]);
  });

  it('a success after the screen was left still toasts and closes nothing', async () => {
    const late = deferred();
    fakeApi({ [registerPath('1')]: () => late.promise });
    const toasts = spyToasts();
    const view = pushScreen(<RegisterScreen />);
    fillAll(filled);
    await press('会员注册');
    act(() => view.root.pop());
    act(() => void view.root.push(<div>other page</div>));
    await act(async () => late.resolve(ok(null)));
    expect(toasts.mock.calls).toEqual([['注册成功']]);
    expect(screen.getByText('other page')).toBeVisible();
    expect(view.root.canPop()).toBe(true);
  });
});

describe('RegisterScreen code button', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const tick = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  /** The app lies in the background: the clock moves on and no timer fires. */
  const suspend = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('with an empty mobile number toasts and does not count down', async () => {
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    await press('获取验证码');
    expect(toasts.mock.calls).toEqual([['请先输入手机号码']]);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(api.calls).toEqual([]);
  });

  it('counts "..." then 59 down to 1 seconds, then offers the code again after 60 s', async () => {
    const api = fakeApi({ [codePath]: ok(null) });
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    type('mobile', '13700001003');
    await press('获取验证码');
    expect(codeButton()).toHaveTextContent(/^\.\.\.$/);
    expect(toasts.mock.calls).toEqual([['发送验证码成功']]);
    await tick(999);
    expect(codeButton()).toHaveTextContent(/^\.\.\.$/);
    await tick(1);
    expect(codeButton()).toHaveTextContent('59秒');
    await tick(58_000);
    expect(codeButton()).toHaveTextContent(/^1秒$/);
    await tick(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(api.calls).toEqual([codePath]);
  });

  it('does nothing when pressed while counting, and keeps counting after a rejection', async () => {
    const api = fakeApi({ [codePath]: rejected('发送太频繁') });
    const toasts = spyToasts();
    pushScreen(<RegisterScreen />);
    type('mobile', '13700001003');
    await press('获取验证码');
    expect(toasts.mock.calls).toEqual([['发送失败:发送太频繁']]);
    await press('...');
    await tick(3000);
    expect(codeButton()).toHaveTextContent('57秒');
    await press('57秒');
    expect(api.calls).toEqual([codePath]);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['20 s', 20_000, '34秒'],
    ['70 s', 70_000, '获取验证码'],
  ])('counts a suspension of %s at the next tick', async (_name, ms, label) => {
    fakeApi({ [codePath]: ok(null) });
    spyToasts();
    pushScreen(<RegisterScreen />);
    type('mobile', '13700001003');
    await press('获取验证码');
    await tick(5000);
    expect(codeButton()).toHaveTextContent('55秒');
    suspend(ms);
    expect(codeButton()).toHaveTextContent('55秒');
    await tick(1000);
    expect(codeButton()).toHaveTextContent(label);
    await tick(1000);
    expect(codeButton()).toHaveTextContent(ms > 60_000 ? '获取验证码' : '33秒');
  });

  it('does not outlive the screen: a new screen offers the code at once', async () => {
    fakeApi({ [codePath]: ok(null) });
    spyToasts();
    const view = pushScreen(<RegisterScreen />);
    type('mobile', '13700001003');
    await press('获取验证码');
    await tick(2000);
    act(() => view.root.pop());
    expect(vi.getTimerCount()).toBe(0);
    act(() => void view.root.push(<RegisterScreen />));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});
