import { createElement } from 'react';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { LoginScreen } from '../screens';
import { MyToast } from '../util/MyToast';

/**
 * The login gate of screens that need a signed-in user and find no stored record. Resolves
 * when the login screen has closed; a successful login has stored the new record by then.
 */
export async function toLogin(nav: NavigatorApi): Promise<void> {
  MyToast.show('请先登录');
  await nav.push(createElement(LoginScreen, { refresh: false }));
}
