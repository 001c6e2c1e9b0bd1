import { getPrefs, prefsWritten } from '../../platform/prefs';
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

/**
 * Signs the user out of the device: the record and the flag go. True once the store reports it
 * written; otherwise both are put back, so the app goes on as signed in, as the device still has it.
 */
export async function signOut(): Promise<boolean> {
  const prefs = await getPrefs();
  const record = prefs.getString(MyConstant.userData);
  const logined = prefs.getBool(loginedKey);
  await removeUser();
  if (await prefsWritten()) return true;
  if (record !== null) prefs.setString(MyConstant.userData, record);
  if (logined !== null) prefs.setBool(loginedKey, logined);
  else prefs.remove(loginedKey);
  return false;
}

/** True while the store still holds the record that a request was sent for. */
export async function isStillSignedInAs(sent: Credentials): Promise<boolean> {
  const current = await readUser();
  return current !== null && current.token === sent.token && current.id === sent.id;
}
