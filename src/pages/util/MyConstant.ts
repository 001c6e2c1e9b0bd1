import { settings } from '../../settings';

// Colours as CSS values of the 0xAARRGGBB constants; every field is ready on first use.
export const MyConstant = {
  themeColor: '#FE2C45',
  tabColor: '#FF595C',
  inputFontColor: '#4B4545',
  hintColor: '#C0BFC0',
  pageBgColor: '#F5F5F5',
  arrowColor: '#B8C1C1',
  hintContentColor: '#A0A0A0',
  titleFontSize: 17.0,
  contentSize: 15.0,
  userData: 'User_Data',
  wxAppId: settings.wxAppId,
  wxMchId: settings.wxMchId,
  aliAppId: settings.aliAppId,
} as const;

/** The boolean set on login and cleared on logout and on a rejected fast login. */
export const loginedKey = 'logined';
