import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import type { Credentials } from '../util/query';
import type { UserRecord } from '../util/records';
import { readReply } from '../util/reply';
import { readUser } from '../util/UserStore';

/** Told when an accepted reply's payload is not of the shape a page can show. */
export const unreadableText = '服务器返回的数据无法识别';

export type Loaded<T> = { user: UserRecord; value: T };

/**
 * A page's load for the signed-in user: reads the stored record, sends the request its path
 * makes and decodes the payload. A rejection, a network failure or a payload of another shape
 * is toasted, also after the page was closed; the result is then null. Without a stored record
 * nothing is sent.
 */
export async function loadForUser<T>(
  path: (user: Credentials) => string,
  decode: (data: unknown) => T | null | undefined,
): Promise<Loaded<T> | null> {
  const user = await readUser();
  if (!user) return null;
  const result = readReply(await Api.sendPost(path(user)));
  if (!result.ok) {
    MyToast.show(result.text);
    return null;
  }
  const value = decode(result.data);
  if (value === null || value === undefined) {
    MyToast.show(unreadableText);
    return null;
  }
  return { user, value };
}
