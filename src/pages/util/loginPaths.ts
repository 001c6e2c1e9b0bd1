import { settings } from '../../settings';
import type { Credentials } from './query';
import { ampQuery, plainQuery, userPairs } from './query';

// The account requests. The login and the fast login name the kind of client last.

export const loginPath = (mobile: string, password: string): string =>
  plainQuery('/login/login', [
    ['mobile', mobile],
    ['password', password],
    ['imei', settings.clientKind],
  ]);

export const fastLoginPath = (user: Credentials): string =>
  ampQuery('/login/fastLogin', [...userPairs(user), ['imei', settings.clientKind]]);

/** Asks for the registration code sent by SMS. */
export const smsRegisterPath = (mobile: string): string => plainQuery('/sms/register', [['mobile', mobile]]);

export type Registration = {
  mobile: string;
  nickname: string;
  invitationCode: string;
  captcha: string;
  password: string;
};

/** `platform`: "2" on iOS, "1" elsewhere. An empty invitation code goes as an empty value. */
export const registerPath = (r: Registration, platform: string): string =>
  plainQuery('/login/register', [
    ['mobile', r.mobile],
    ['nickname', r.nickname],
    ['invitationCode', r.invitationCode],
    ['captcha', r.captcha],
    ['password', r.password],
    ['platform', platform],
  ]);

/** Asks for the password reset code sent by SMS. */
export const smsRetrievePasswordPath = (mobile: string): string =>
  plainQuery('/sms/retrievePassword', [['mobile', mobile]]);

export const retrievePasswordPath = (mobile: string, password: string, captcha: string): string =>
  plainQuery('/login/retrievePassword', [
    ['mobile', mobile],
    ['password', password],
    ['captcha', captcha],
  ]);

export const modifyPasswordPath = (user: Credentials, originPassword: string, newPassword: string): string =>
  ampQuery('/login/modifyPassword', [
    ...userPairs(user),
    ['originPassword', originPassword],
    ['newPassword', newPassword],
  ]);
