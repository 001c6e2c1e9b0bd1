import { settings } from '../../settings';
import { listAddressPath } from './addressPaths';
import { cartListPath, postagePath } from './goodsWrapperPaths';
import { Real } from './json';
import {
  fastLoginPath,
  loginPath,
  modifyPasswordPath,
  registerPath,
  retrievePasswordPath,
  smsRegisterPath,
  smsRetrievePasswordPath,
} from './loginPaths';
import { Money } from './money';
import { getMyInfoPath } from './myPaths';
import { uploadPath } from './uploadPaths';

const user = { token: 'T 1&', id: '1001' };
const imei = encodeURIComponent(settings.clientKind);

describe('shared request paths', () => {
  it.each([
    [getMyInfoPath(user), '/my/getMyInfo?&token=T%201%26&userId=1001'],
    [listAddressPath(user), '/user/listAddress?&token=T%201%26&userId=1001'],
    [cartListPath(user), '/goodsWrapper/list?&token=T%201%26&userId=1001'],
    [postagePath(12), '/goodsWrapper/getPostage?addressId=12'],
    [postagePath(12, Money.ofCents(19900)), '/goodsWrapper/getPostage?addressId=12&amount=199.0'],
    [postagePath(12, new Real('99.50')), '/goodsWrapper/getPostage?addressId=12&amount=99.50'],
    [uploadPath('image', 'mytest'), '/upload?type=image&name=mytest'],
    [uploadPath('video', 'a b.mp4'), '/upload?type=video&name=a%20b.mp4'],
    [loginPath('138', 'p&w'), `/login/login?mobile=138&password=p%26w&imei=${imei}`],
    [fastLoginPath(user), `/login/fastLogin?&token=T%201%26&userId=1001&imei=${imei}`],
    [smsRegisterPath('138'), '/sms/register?mobile=138'],
    [
      registerPath(
        { mobile: '138', nickname: '小红', invitationCode: '', captcha: '1', password: 'pw' },
        '2',
      ),
      '/login/register?mobile=138&nickname=%E5%B0%8F%E7%BA%A2&invitationCode=&captcha=1&password=pw&platform=2',
    ],
    [smsRetrievePasswordPath('138'), '/sms/retrievePassword?mobile=138'],
    [
      retrievePasswordPath('138', 'pw', '135790'),
      '/login/retrievePassword?mobile=138&password=pw&captcha=135790',
    ],
    [
      modifyPasswordPath(user, 'old', 'new'),
      '/login/modifyPassword?&token=T%201%26&userId=1001&originPassword=old&newPassword=new',
    ],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
