import { getPrefs } from '../../platform/prefs';
import { loginedKey, MyConstant } from './MyConstant';
import { parseJson, stringifyJson } from './json';
import type { Credentials } from './query';
import type { UserRecord } from './records';
import { decodeUserRecord } from './records';

// The signed-in user is whatever record the preference store holds under "User_Data";
// nothing of the sign-in is kept in memory, so every screen reads it anew.

/** The stored record, or null when none is stored or it is not an object with a text token and id. */
export function decodeUser(text: string | null): UserRecord | null {
  if (text === null) return null;
  try {
    return decodeUserRecord(parseJson(text));
  } catch {
    return null;
  }
}

export async function readUser(): Promise<UserRecord | null> {
  const prefs = await getPrefs();
  return decodeUser(prefs.getString(MyConstant.userData));
}

/**
 * Replaces the stored record with a reply's data, kept whole as the server sent it (unknown
 * fields and numbers as written). Data that is not a user record is not stored: the result is
 * null and the store is left as it was.
 */
export async function storeUser(
  data: unknown,
  options: { logined?: boolean } = {},
): Promise<UserRecord | null> {
  const record = decodeUserRecord(data);
  if (!record) return null;
  const prefs = await getPrefs();
  prefs.setString(MyConstant.userData, stringifyJson(data));
  if (options.logined !== undefined) prefs.setBool(loginedKey, options.logined);
  return record;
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
