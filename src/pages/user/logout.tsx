import { confirm } from '../../toolkit/confirm';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { LoginScreen } from '../screens';
import { MyToast } from '../util/MyToast';
import { signOut } from '../util/UserStore';

/** Told when the device did not confirm that the signed-in user was removed. */
export const logoutFailedText = '退出登录失败，请重试';

/**
 * Asks, then signs out: the record and the flag go first, and only once the store reports them
 * written does the login page replace every page of the root stack. Otherwise the user stays
 * signed in, in memory as on the device.
 */
export async function logout(nav: NavigatorApi): Promise<void> {
  if (!(await confirm(nav, { content: '你确定要退出登录?', ok: '确定', cancel: '取消' }))) return;
  if (!(await signOut())) return MyToast.show(logoutFailedText);
  nav.root().replaceAll(<LoginScreen refresh={true} />);
}
