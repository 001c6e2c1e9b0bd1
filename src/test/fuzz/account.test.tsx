import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { Agreement } from '../../pages/login/Agreement';
import { LoginScreen } from '../../pages/login/LoginScreen';
import { Pravcy } from '../../pages/login/Pravcy';
import { RegisterScreen } from '../../pages/login/RegisterScreen';
import { ResetScreen } from '../../pages/login/ResetScreen';
import { ChangePwd } from '../../pages/user/password/ChangePwd';
import { provideMainPage } from '../../pages/util/mainPage';
import { settings } from '../../settings';
import { user } from '../fixtures/user';
import { fuzzScreen } from './fuzz';
import type { Json } from './shapes';

// The account screens send their requests when a button is pressed.

provideMainPage(() => <div>main page</div>);

const asWritten = getDefaultNormalizer({ collapseWhitespace: false, trim: false });
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { normalizer: asWritten }), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const record = JSON.parse(user.json()) as Json;

fuzzScreen({
  name: 'LoginScreen',
  screen: () => <LoginScreen refresh={false} />,
  loads: { [`/login/login?mobile=13800001001&password=pw&imei=${settings.clientKind}`]: record },
  act: () => {
    type('手机号', '13800001001');
    type('密码', 'pw');
    press('登录');
  },
});

fuzzScreen({
  name: 'RegisterScreen',
  screen: () => <RegisterScreen />,
  loads: {
    '/sms/register?mobile=13700001003': null,
    '/login/register?mobile=13700001003&nickname=%E5%B0%8F&invitationCode=&captcha=246810&password=pw&platform=1':
      null,
  },
  act: () => {
    type('昵称', '小');
    type('手机号', '13700001003');
    press('获取验证码');
    type('验证码', '246810');
    type('密码', 'pw');
    type('确认密码', 'pw');
    press('会员注册');
  },
});

fuzzScreen({
  name: 'ResetScreen',
  screen: () => <ResetScreen />,
  loads: {
    '/sms/retrievePassword?mobile=13800001001': null,
    '/login/retrievePassword?mobile=13800001001&password=pw&captcha=135790': null,
  },
  act: () => {
    type('手机号', '13800001001');
    type('密码', 'pw');
    press('获取验证码');
    type('验证码', '135790');
    press('找回密码');
  },
});

fuzzScreen({
  name: 'ChangePwd',
  screen: () => <ChangePwd />,
  signedIn: true,
  loads: { '/login/modifyPassword?&token=tok-1&userId=1001&originPassword=a&newPassword=b': null },
  act: () => {
    type('原始密码', 'a');
    type('新密码', 'b');
    type('确认密码', 'b');
    press('修改');
  },
});

// The legal texts ship with the app: they are only drawn and closed.
fuzzScreen({ name: 'Agreement', screen: () => <Agreement />, loads: {} });
fuzzScreen({ name: 'Pravcy', screen: () => <Pravcy />, loads: {} });
