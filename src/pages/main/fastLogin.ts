import { getPrefs } from '../../platform/prefs';
import { Api } from '../util/Api';
import { MyConstant } from '../util/MyConstant';
import { MyToast } from '../util/MyToast';
import { fastLoginPath } from '../util/loginPaths';
import { readReply } from '../util/reply';
import { decodeUser, isStillSignedInAs, removeUser, storeUser } from '../util/UserStore';

/**
 * Renews the stored user record at launch, or removes it silently when the server rejects it.
 * A reply is applied only while the record it was sent for is still the stored one, so a user
 * who signed in meanwhile is neither overwritten nor signed out.
 */
export async function doFastLogin(isShown: () => boolean): Promise<void> {
  const prefs = await getPrefs();
  const user = decodeUser(prefs.getString(MyConstant.userData));
  if (!user) return;
  const reply = await Api.sendPost(fastLoginPath(user));
  const result = readReply(reply);
  if (result.ok) {
    // A renewed record that is not a record is not stored: the old one stays.
    if (isShown() && (await isStillSignedInAs(user))) await storeUser(result.data);
    return;
  }
  if (result.rejected) {
    if (await isStillSignedInAs(user)) await removeUser();
    return;
  }
  MyToast.show(result.text);
}
