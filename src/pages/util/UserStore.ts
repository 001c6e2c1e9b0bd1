import { getPrefs } from '../../platform/prefs';
import { loginedKey, MyConstant } from './MyConstant';
import { parseJson, stringifyJson } from './json';
import type { Credentials } from './query';

// The signed-in user is whatever record the preference store holds under "User_Data";
// nothing of the sign-in is kept in memory, so every screen reads it anew.

export type UserRecord = Credentials & {
  nickname?: unknown;
  photo?: unknown;
  isMember?: unknown;
  [field: string]: unknown;
};

/** The stored record, or null when none is stored or it is not an object with a text token and id. */
export function decodeUser(text: string | null): UserRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  return asUserRecord(value);
}

/** The value as a user record when it is an object with a text token and id. */
export function asUserRecord(value: unknown): UserRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return typeof record.token === 'string' && typeof record.id === 'string' ? (record as UserRecord) : null;
}

export async function readUser(): Promise<UserRecord | null> {
  const prefs = await getPrefs();
  return decodeUser(prefs.getString(MyConstant.userData));
}

/** Replaces the stored record with a reply's data, kept whole as the server sent it. */
export async function storeUser(data: unknown, options: { logined?: boolean } = {}): Promise<void> {
  const prefs = await getPrefs();
  prefs.setString(MyConstant.userData, stringifyJson(data));
  if (options.logined !== undefined) prefs.setBool(loginedKey, options.logined);
}

export async function removeUser(): Promise<void> {
  const prefs = await getPrefs();
  prefs.setBool(loginedKey, false);
  prefs.remove(MyConstant.userData);
}

/** True while the store still holds the record that a request was sent for. */
export async function isStillSignedInAs(sent: Credentials): Promise<boolean> {
  const current = await readUser();
  return current !== null && current.token === sent.token && current.id === sent.id;
}
