import type { RouteTable } from '../api';
import { badParameter, Rejection, route, signedIn } from '../api';
import { newToken, requireUser, userRecord } from '../auth';
import type { SmsPurpose } from '../seed/sms';
import { smsCodes } from '../seed/sms';
import type { User } from '../seed/users';
import { newUser } from '../seed/users';
import type { State } from '../state';

// Accounts: login, registration and password changes, with SMS codes that are fixed in the seed.

export const loginFailed = '手机号或密码错误';
export const wrongCode = '验证码错误';

/** A parameter that must be present; `allowEmpty` accepts an empty value. */
function param(query: URLSearchParams, name: string, allowEmpty = false): string {
  const value = query.get(name);
  if (value === null || (!allowEmpty && value === '')) throw badParameter(name);
  return value;
}

function byMobile(state: State, mobile: string): User | undefined {
  for (const user of state.users.values()) if (user.mobile === mobile) return user;
  return undefined;
}

function sendCode(state: State, purpose: SmsPurpose, mobile: string): null {
  state.smsSent.add(`${purpose}:${mobile}`);
  return null;
}

function checkCode(state: State, purpose: SmsPurpose, mobile: string, captcha: string): void {
  if (!state.smsSent.has(`${purpose}:${mobile}`) || captcha !== smsCodes[purpose]) {
    throw new Rejection(wrongCode);
  }
}

function checkNewPassword(password: string): void {
  if (password.length < 6) throw new Rejection('密码不能少于6位');
}

function nextId(state: State): string {
  let max = 1000;
  for (const id of state.users.keys()) max = Math.max(max, Number(id) || 0);
  return String(max + 1);
}

const registerParams = ['mobile', 'nickname', 'invitationCode', 'captcha', 'password', 'platform'];

export const loginRoutes: RouteTable = {
  // Each login starts a new session: the previous token stops working.
  '/login/login': route('?', ['mobile', 'password', 'imei'], ({ state, query }) => {
    const mobile = param(query, 'mobile');
    const password = param(query, 'password');
    param(query, 'imei');
    const user = byMobile(state, mobile);
    if (!user || user.password !== password) throw new Rejection(loginFailed);
    user.token = newToken();
    return userRecord(user);
  }),

  '/sms/register': route('?', ['mobile'], ({ state, query }) => {
    const mobile = param(query, 'mobile');
    if (byMobile(state, mobile)) throw new Rejection('该手机号已注册');
    return sendCode(state, 'register', mobile);
  }),

  '/login/register': route('?', registerParams, ({ state, query }) => {
    const mobile = param(query, 'mobile');
    const nickname = param(query, 'nickname');
    const invitationCode = param(query, 'invitationCode', true);
    const captcha = param(query, 'captcha');
    const password = param(query, 'password');
    const platform = param(query, 'platform');
    if (platform !== '1' && platform !== '2') throw badParameter('platform');
    if (byMobile(state, mobile)) throw new Rejection('该手机号已注册');
    checkCode(state, 'register', mobile, captcha);
    checkNewPassword(password);
    if (invitationCode !== '') {
      const inviter = [...state.users.values()].some((u) => u.invitationCode === invitationCode);
      if (!inviter) throw new Rejection('邀请码不存在');
    }
    const id = nextId(state);
    state.users.set(id, newUser({ id, token: newToken(), mobile, password, nickname }));
    state.smsSent.delete(`register:${mobile}`);
    return null;
  }),

  '/sms/retrievePassword': route('?', ['mobile'], ({ state, query }) => {
    const mobile = param(query, 'mobile');
    if (!byMobile(state, mobile)) throw new Rejection('该手机号未注册');
    return sendCode(state, 'retrievePassword', mobile);
  }),

  '/login/retrievePassword': route('?', ['mobile', 'password', 'captcha'], ({ state, query }) => {
    const mobile = param(query, 'mobile');
    const password = param(query, 'password');
    const captcha = param(query, 'captcha');
    const user = byMobile(state, mobile);
    if (!user) throw new Rejection('该手机号未注册');
    checkCode(state, 'retrievePassword', mobile, captcha);
    checkNewPassword(password);
    user.password = password;
    state.smsSent.delete(`retrievePassword:${mobile}`);
    return null;
  }),

  // The session stays: the user keeps the record and token they have.
  '/login/modifyPassword': route('?&', [...signedIn, 'originPassword', 'newPassword'], ({ state, query }) => {
    const user = requireUser(state, query);
    const originPassword = param(query, 'originPassword');
    const newPassword = param(query, 'newPassword');
    if (originPassword !== user.password) throw new Rejection('原始密码错误');
    checkNewPassword(newPassword);
    user.password = newPassword;
    return null;
  }),
};
