import { createElement } from 'react';
import type { NavigatorApi } from '../../toolkit/nav/types';
import type { Refusal } from '../../toolkit/useSingleFlight';
import { LoginScreen } from '../screens';
import { MyToast } from './MyToast';
import { readUser } from './UserStore';

/**
 * The login gate: pushes the login screen and resolves when it has closed; a successful login
 * has stored the new record by then. A screen that finds no stored record tells the user why
 * ("请先登录"); a screen whose own "去登录" button was pressed does not (`toast: false`).
 */
export async function toLogin(nav: NavigatorApi, { toast = true }: { toast?: boolean } = {}): Promise<void> {
  if (toast) MyToast.show('请先登录');
  await nav.push(createElement(LoginScreen, { refresh: false }));
}

/**
 * The login gate of a screen that found no stored record: once the login screen has closed, a
 * screen still shown runs `again` when a record is stored now (the user signed in).
 */
export async function toLoginThen(
  nav: NavigatorApi,
  isShown: () => boolean,
  again: () => Promise<unknown>,
): Promise<void> {
  await toLogin(nav);
  if (isShown() && (await readUser())) await again();
}

/** A guarded tap's refusal when no user record is stored: the login gate instead. */
export async function loginRefusal(nav: NavigatorApi): Promise<Refusal> {
  return (await readUser()) ? null : () => toLogin(nav);
}
