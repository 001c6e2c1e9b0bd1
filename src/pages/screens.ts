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
export const Search = lazyScreen(() => import('./home/search/Search'), 'Search');
export const News = lazyScreen(() => import('./news/News'), 'News');
export const NewsDetail = lazyScreen(() => import('./news/NewsDetail'), 'NewsDetail');
export const Lesson = lazyScreen(
  () => import('./college/Lesson').then((m) => ({ Lesson: m.Lesson })),
  'Lesson',
);
export const Activity = lazyScreen(
  () => import('./college/Activity').then((m) => ({ Activity: m.Activity })),
  'Activity',
);
export const GoodsDetail = lazyScreen(() => import('./goodsdetail/GoodsDetail'), 'GoodsDetail');
export const Pay = lazyScreen(() => import('./pay/Pay'), 'Pay');
export const FlashProduct = lazyScreen(() => import('./home/FlashProduct'), 'FlashProduct');
export const HotProduct = lazyScreen(() => import('./home/hotproduct'), 'HotProduct');
export const NewProduct = lazyScreen(() => import('./home/newproduct'), 'NewProduct');
export const CombineProduct = lazyScreen(() => import('./home/combineproduct'), 'CombineProduct');
export const Address = lazyScreen(() => import('./user/address/Address'), 'Address');
export const NewAddress = lazyScreen(() => import('./user/address/NewAddress'), 'NewAddress');
export const OrderList = lazyScreen(() => import('./user/order/OrderList'), 'OrderList');
export const CrowdFundingDetail = lazyScreen(
  () => import('./crowdfunding/CrowdFundingDetail'),
  'CrowdFundingDetail',
);
export const JorvoPay = lazyScreen(
  () => import('./common/JorvoPay').then((m) => ({ JorvoPay: m.JorvoPay })),
  'JorvoPay',
);
export const CFPay = lazyScreen(() => import('./common/CFPay').then((m) => ({ CFPay: m.CFPay })), 'CFPay');
export const VipPay = lazyScreen(
  () => import('./common/VipPay').then((m) => ({ VipPay: m.VipPay })),
  'VipPay',
);
export const Personal = lazyScreen(() => import('./user/personal/Personal'), 'Personal');
export const Wallet = lazyScreen(() => import('./user/wallet/Wallet'), 'Wallet');
export const Details = lazyScreen(() => import('./user/wallet/Details'), 'Details');
export const WithDraw = lazyScreen(() => import('./user/wallet/WithDraw'), 'WithDraw');
export const Team = lazyScreen(() => import('./user/team/Team'), 'Team');
export const Member = lazyScreen(() => import('./user/team/Member'), 'Member');
export const Invitation = lazyScreen(() => import('./user/invitation/Invitation'), 'Invitation');
export const About = lazyScreen(() => import('./user/about/About'), 'About');
export const GoodsCollect = lazyScreen(() => import('./user/goodscollect/GoodsCollect'), 'GoodsCollect');
export const MyFunding = lazyScreen(() => import('./user/myfunding/MyFunding'), 'MyFunding');
export const FundingCollect = lazyScreen(
  () => import('./user/fundingcollect/FundingCollect'),
  'FundingCollect',
);
export const MyShare = lazyScreen(() => import('./user/myshare/MyShare'), 'MyShare');
export const ShareCollect = lazyScreen(() => import('./user/sharecollect/ShareCollect'), 'ShareCollect');
export const ShareDetailPicture = lazyScreen(() => import('./share/ShareDetail'), 'ShareDetailPicture');
export const ShareDetailVideo = lazyScreen(() => import('./share/ShareDetail'), 'ShareDetailVideo');
export const SharePublish = lazyScreen(() => import('./share/SharePublish'), 'SharePublish');
export const CrowdFundingPublish = lazyScreen(
  () => import('./crowdfunding/CrowdFundingPublish'),
  'CrowdFundingPublish',
);
export const PlanScreen = lazyScreen(() => import('./crowdfunding/PlanScreen'), 'PlanScreen');
