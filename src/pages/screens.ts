import { lazyScreen } from '../toolkit/nav/lazyScreen';

// Screens that are not tabs load on demand, so the first screen's bundle stays small.
// Callers push these; the navigator shows a spinner while a screen's code arrives.

export const LoginScreen = lazyScreen(() => import('./login/LoginScreen'), 'LoginScreen');
export const RegisterScreen = lazyScreen(() => import('./login/RegisterScreen'), 'RegisterScreen');
export const ResetScreen = lazyScreen(() => import('./login/ResetScreen'), 'ResetScreen');
export const Agreement = lazyScreen(() => import('./login/Agreement'), 'Agreement');
export const Pravcy = lazyScreen(() => import('./login/Pravcy'), 'Pravcy');
export const ChangePwd = lazyScreen(() => import('./user/password/ChangePwd'), 'ChangePwd');
export const Cart = lazyScreen(() => import('./cart/Cart'), 'Cart');
export const HelpScreen = lazyScreen(() => import('./common/HelpScreen'), 'HelpScreen');
export const PhotoScreen = lazyScreen(() => import('./common/photo'), 'PhotoScreen');
export const Address = lazyScreen(() => import('./user/address/Address'), 'Address');
export const NewAddress = lazyScreen(() => import('./user/address/NewAddress'), 'NewAddress');
export const GoodsDetail = lazyScreen(() => import('./goodsdetail/GoodsDetail'), 'GoodsDetail');
export const Search = lazyScreen(() => import('./home/search/Search'), 'Search');
// The module exports more than the screen, which would confuse the props' inference.
export const Pay = lazyScreen(() => import('./pay/Pay').then((m) => ({ Pay: m.Pay })), 'Pay');
export const OrderList = lazyScreen(() => import('./user/order/OrderList'), 'OrderList');
export const Logistics = lazyScreen(() => import('./user/logistics/Logistics'), 'Logistics');
export const CrowdFundingDetail = lazyScreen(
  () => import('./crowdfunding/CrowdFundingDetail'),
  'CrowdFundingDetail',
);
export const JorvoPay = lazyScreen(
  () => import('./common/JorvoPay').then((m) => ({ JorvoPay: m.JorvoPay })),
  'JorvoPay',
);
export const VipPay = lazyScreen(
  () => import('./common/VipPay').then((m) => ({ VipPay: m.VipPay })),
  'VipPay',
);
// The main page is part of the first bundle; this only lets shared pages open it anew.
export const MainPage = lazyScreen(() => import('./main/MainPage'), 'MainPage');
