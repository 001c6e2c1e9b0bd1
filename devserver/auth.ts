import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Rejection } from './api';
import type { State } from './state';
import type { User } from './seed/users';

export const sessionExpired = '登录已失效，请重新登录';

export type UserRecord = Omit<User, 'password'>;

/** The record as the server sends it: the user without the password. */
export function userRecord(user: User): UserRecord {
  const { password: _password, ...record } = user;
  return record;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The user a signed-in request names by its "token" and "userId" pairs; rejects a stale pair. */
export function requireUser(state: State, query: URLSearchParams): User {
  const token = query.get('token');
  const userId = query.get('userId');
  const user = userId === null ? undefined : state.users.get(userId);
  if (!user || token === null || !sameText(token, user.token)) throw new Rejection(sessionExpired);
  return user;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}
