import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../settings';
import { fakeApi, ok, pushScreen, rejected, renderScreen, spyToasts } from '../../test/harness';
import { fakePlatform } from '../../test/platform';
import type { Reply } from '../util/reply';
import { ApiFailure } from '../util/reply';
import { parseJson } from '../util/json';
import { provideMainPage } from '../util/mainPage';
import { LoginScreen } from './LoginScreen';

provideMainPage((index) => <div>{`main page ${index}`}</div>);

const imei = settings.clientKind;
const loginPath = (mobile: string, password: string) =>
  `/login/login?mobile=${mobile}&password=${password}&imei=${imei}`;
const record = '{"token":"T9","id":"1003","nickname":"新用户","balance":0.0}';

async function fill(mobile: string, password: string) {
  const user = userEvent.setup();
  if (mobile) await user.type(screen.getByRole('textbox', { name: '手机号' }), mobile);
  if (password) await user.type(screen.getByLabelText('密码'), password);
  return user;
}

function deferred() {
  let resolve: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoginScreen', () => {
  it.each([
    ['both fields empty', '', '', '手机号不能为空'],
    ['the password empty', '13800001001', '', '密码不能为空'],
    ['the mobile number empty', '', 'secret', '手机号不能为空'],
  ])('with %s shows only its message and sends nothing', async (_name, mobile, password, message) => {
    await fakePlatform();
    const api = fakeApi({});
    const toasts = spyToasts();
    pushScreen(<LoginScreen refresh={false} />);
    const user = await fill(mobile, password);
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(api.calls).toEqual([]);
  });

  it('sends the texts as typed, blanks and signs each as one value', async () => {
    await fakePlatform();
    const path = loginPath('%20%20', 'a%20%26b%3Dc%E5%AF%86');
    const api = fakeApi({ [path]: rejected('密码错误') });
    spyToasts();
    pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('  ', 'a &b=c密');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(api.calls).toEqual([path]));
  });

  it('stores the record whole before the waiting caller resumes', async () => {
    const { prefs } = await fakePlatform();
    fakeApi({
      [loginPath('13800001001', 'pass1001')]: {
        status: 200,
        data: parseJson(`{"errorCode":0,"data":${record}}`),
      },
    });
    const toasts = spyToasts();
    const view = renderScreen(<div>below</div>);
    let seen: unknown[] = [];
    act(() => {
      void view.root.push(<LoginScreen refresh={false} />).then(() => {
        seen = [prefs.getBool('logined'), prefs.getString('User_Data')];
      });
    });
    const user = await fill('13800001001', 'pass1001');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(seen).toEqual([true, record]));
    expect(screen.getByText('below')).toBeVisible();
    expect(view.root.canPop()).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('with refresh replaces the whole stack with a new main page at the home tab', async () => {
    await fakePlatform();
    fakeApi({ [loginPath('13800001001', 'pass1001')]: ok(parseJson(record)) });
    const view = renderScreen(<LoginScreen refresh={true} />);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    const user = await fill('13800001001', 'pass1001');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('main page 0')).toBeInTheDocument();
    expect(view.root.canPop()).toBe(false);
  });

  it.each([
    ['a rejection', rejected('密码错误'), '登录失败:密码错误'],
    [
      'no network',
      { data: new ApiFailure('transport', '网络连接失败') },
      '登录异常，请检查网络:网络连接失败',
    ],
    ['HTTP 204', { status: 204, data: '' }, '登录异常，请检查网络:'],
  ])('after %s toasts, stores nothing and keeps the texts', async (_name, reply, text) => {
    const { prefs } = await fakePlatform({ prefs: { logined: false } });
    fakeApi({ [loginPath('138', 'pw')]: reply });
    const toasts = spyToasts();
    pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[text]]));
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('138');
    expect(screen.getByLabelText('密码')).toHaveValue('pw');
    expect(prefs.getString('User_Data')).toBeNull();
    expect(prefs.getBool('logined')).toBe(false);
  });

  it.each([
    ['no data', 'null'],
    ['a list', `[${record}]`],
    ['no text token', '{"token":9,"id":"1003"}'],
    ['no id', '{"token":"T9"}'],
  ])('an accepted reply with %s is a failed login that stores nothing', async (_name, data) => {
    const { prefs } = await fakePlatform({ prefs: { logined: false } });
    fakeApi({ [loginPath('138', 'pw')]: { status: 200, data: parseJson(`{"errorCode":0,"data":${data}}`) } });
    const toasts = spyToasts();
    const view = pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['登录失败:服务器返回的账号信息无法识别']]));
    expect(prefs.getString('User_Data')).toBeNull();
    expect(prefs.getBool('logined')).toBe(false);
    expect(view.root.canPop()).toBe(true);
  });

  it('leaving by the back control changes nothing', async () => {
    const { prefs } = await fakePlatform({ prefs: { User_Data: '{"token":"old","id":"1"}', logined: true } });
    fakeApi({});
    const view = pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(view.result).resolves.toBeUndefined();
    expect(prefs.getString('User_Data')).toBe('{"token":"old","id":"1"}');
    expect(prefs.getBool('logined')).toBe(true);
  });

  it.each([
    ['a success signs nobody in and shows nothing', ok(parseJson(record)), []],
    ['a failure still shows its toast', rejected('密码错误'), [['登录失败:密码错误']]],
  ])('after the screen was left, %s', async (_name, reply, toastsSeen) => {
    const { prefs } = await fakePlatform();
    const late = deferred();
    fakeApi({ [loginPath('138', 'pw')]: () => late.promise });
    const toasts = spyToasts();
    const view = pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: '登录' }));
    act(() => view.root.pop());
    await act(async () => late.resolve(reply));
    expect(toasts.mock.calls).toEqual(toastsSeen);
    expect(prefs.getString('User_Data')).toBeNull();
    expect(prefs.getBool('logined')).toBeNull();
    expect(screen.getByText('below')).toBeVisible();
  });

  it('a success while a legal page lies above closes the login screen only', async () => {
    const { prefs } = await fakePlatform();
    const late = deferred();
    fakeApi({ [loginPath('138', 'pw')]: () => late.promise });
    const view = pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await user.click(screen.getByRole('button', { name: '<用户协议>' }));
    expect(await screen.findByRole('heading', { name: '用户协议' })).toBeVisible();
    await act(async () => late.resolve(ok(parseJson(record))));
    await expect(view.result).resolves.toBeUndefined();
    expect(prefs.getString('User_Data')).toBe(record);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('below')).toBeVisible();
  });

  it.each([
    ['注册账号', '会员注册'],
    ['找回密码', '找回密码'],
    ['<用户协议>', '用户协议'],
    ['<隐私政策>', '隐私政策'],
  ])('"%s" opens "%s" and coming back keeps the texts', async (link, title) => {
    await fakePlatform();
    fakeApi({});
    pushScreen(<LoginScreen refresh={false} />);
    const user = await fill('138', 'pw');
    await user.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('138');
    expect(screen.getByLabelText('密码')).toHaveValue('pw');
  });
});
