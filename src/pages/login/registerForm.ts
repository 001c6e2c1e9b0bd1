import type { PlatformKind } from '../../platform/device';

export const fieldNames = [
  'nickname',
  'mobile',
  'invitationCode',
  'captcha',
  'password',
  'password2',
] as const;
export type FieldName = (typeof fieldNames)[number];
export type RegisterValues = Record<FieldName, string>;
export type FieldErrors = Partial<Record<FieldName, string>>;

export const emptyValues: RegisterValues = {
  nickname: '',
  mobile: '',
  invitationCode: '',
  captcha: '',
  password: '',
  password2: '',
};

function passwordCheck(text: string, emptyMessage: string): string | undefined {
  if (text.length === 0) return emptyMessage;
  // Characters, not UTF-16 units.
  if ([...text].length < 6) return '密码不能小于6位';
  return undefined;
}

const checks: Record<FieldName, (text: string) => string | undefined> = {
  nickname: (t) => (t.length === 0 ? '昵称不能为空' : undefined),
  mobile: (t) => (t.length === 0 ? '手机号不能为空' : undefined),
  invitationCode: () => undefined,
  captcha: (t) => (t.length === 0 ? '验证码不能为空' : undefined),
  password: (t) => passwordCheck(t, '密码不能为空'),
  password2: (t) => passwordCheck(t, '确认密码不能为空'),
};

/** The message of every field whose check fails; empty when all pass. */
export function validate(values: RegisterValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of fieldNames) {
    const message = checks[name](values[name]);
    if (message) errors[name] = message;
  }
  return errors;
}

/** The registration platform: "2" on iOS, "1" everywhere else. */
export const platformValue = (platform: PlatformKind): string => (platform === 'ios' ? '2' : '1');
