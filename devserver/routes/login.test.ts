// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smsCodes } from '../seed/sms';
import { serveForTests } from '../testing';

let base = '';
serveForTests((address) => (base = address));

type Body = { errorCode: number; data?: unknown; message?: string };

async function post(path: string, pairs: Record<string, string>, open = ''): Promise<Body> {
  const query = Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await fetch(`${base}${path}?${open}${query}`, { method: 'POST' });
  return (await res.json()) as Body;
}

const login = (mobile: string, password: string) =>
  post('/login/login', { mobile, password, imei: 'tamsel-app' });

const newAccount = {
  mobile: '13700001003',
  nickname: '新 用户&=',
  invitationCode: '',
  captcha: smsCodes.register,
  password: 'p a&s=s密',
  platform: '1',
};

describe('login', () => {
  it('signs a seeded user in with a new token, and refuses a wrong password', async () => {
    const got = await login('13800001001', 'pass1001');
    expect(got.errorCode).toBe(0);
    expect(got.data).toMatchObject({ id: '1001', nickname: '小红' });
    expect(got.data).not.toHaveProperty('password');
    expect((got.data as { token: string }).token).not.toBe('seed-token-1001');
    expect(await login('13800001001', 'wrong')).toEqual({ errorCode: 1, message: '手机号或密码错误' });
    expect((await post('/login/login', { mobile: '13800001001', password: 'pass1001' })).errorCode).toBe(1);
  });
});

describe('registration', () => {
  it('registers with the code sent for the number; the account then logs in', async () => {
    expect((await post('/sms/register', { mobile: newAccount.mobile })).errorCode).toBe(0);
    expect(await post('/login/register', newAccount)).toEqual({ errorCode: 0, data: null });
    const got = await login(newAccount.mobile, newAccount.password);
    expect(got.data).toMatchObject({ id: '1003', nickname: '新 用户&=', isMember: '0' });
    expect((await post('/sms/register', { mobile: newAccount.mobile })).message).toBe('该手机号已注册');
  });

  it.each([
    ['a wrong code', { captcha: '000000' }, '验证码错误'],
    ['an unknown invitation code', { invitationCode: 'NOPE' }, '邀请码不存在'],
    ['a short password', { password: '12345' }, '密码不能少于6位'],
    ['another platform value', { platform: '3' }, '参数错误: platform'],
  ])('refuses %s', async (_name, change, message) => {
    await post('/sms/register', { mobile: newAccount.mobile });
    expect(await post('/login/register', { ...newAccount, ...change })).toEqual({ errorCode: 1, message });
  });

  it('refuses a code that was not sent to the number', async () => {
    expect((await post('/login/register', newAccount)).message).toBe('验证码错误');
  });
});

describe('passwords', () => {
  it('a reset takes effect: the new password logs in, the old one no longer', async () => {
    const reset = { mobile: '13900001002', password: 'brand new', captcha: smsCodes.retrievePassword };
    expect((await post('/login/retrievePassword', reset)).message).toBe('验证码错误');
    expect((await post('/sms/retrievePassword', { mobile: '13900001002' })).errorCode).toBe(0);
    expect(await post('/login/retrievePassword', reset)).toEqual({ errorCode: 0, data: null });
    expect((await login('13900001002', 'brand new')).errorCode).toBe(0);
    expect((await login('13900001002', 'pass1002')).errorCode).toBe(1);
    expect((await post('/sms/retrievePassword', { mobile: '10000000000' })).message).toBe('该手机号未注册');
  });

  it('a change needs the session and the old password, and keeps the session', async () => {
    const signed = { token: 'seed-token-1001', userId: '1001' };
    const change = (originPassword: string, token = signed.token) =>
      post('/login/modifyPassword', { token, userId: '1001', originPassword, newPassword: 'changed1' }, '&');
    expect(await change('wrong')).toEqual({ errorCode: 1, message: '原始密码错误' });
    expect((await change('pass1001', 'stale')).message).toBe('登录已失效，请重新登录');
    expect(await change('pass1001')).toEqual({ errorCode: 0, data: null });
    expect((await login('13800001001', 'changed1')).errorCode).toBe(0);
    expect((await login('13800001001', 'pass1001')).errorCode).toBe(1);
  });
});
