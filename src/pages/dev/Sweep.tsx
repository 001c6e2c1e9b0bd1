import Button from 'antd-mobile/es/components/button';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { connectBrowserBack } from '../../toolkit/nav/historyBack';
import { Navigator, useNavigator } from '../../toolkit/nav/Navigator';
import { MainPage } from '../main/MainPage';
import * as screens from '../screens';
import { Share } from '../share/Share';
import type { Money } from '../util/money';
import { toMoney } from '../util/money';
import { decodeGoodsLine } from '../util/records';
import '../../main.css';
import pageStyles from '../../toolkit/page.module.css';
import appStyles from '../../app.module.css';

// A page of the development builds only (opened with #sweep): one button per screen, each
// pushing it with fixed arguments from the stand-in's seed, so the browser sweep can visit every
// screen whatever the replies it meets on the way.

// The goods line buy-now hands on for the seed's first goods.
const line = decodeGoodsLine({ goodsId: 1, id: 1, goodsPrice: 50, goodsTitle: '精华液', number: 1 });

const price = toMoney('99.0') as Money;

// A picture as the gallery hands it over: bytes, not an address.
const picture = new Blob(
  [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">',
    '<rect width="600" height="400" fill="#FE2C45"/></svg>',
  ],
  { type: 'image/svg+xml' },
);

export const sweepScreens: Readonly<Record<string, () => ReactNode>> = {
  MainPage: () => <MainPage index={0} startup={false} />,
  GoodsDetail: () => <screens.GoodsDetail goodsId={1} fromLimited={false} />,
  FlashProduct: () => <screens.FlashProduct />,
  HotProduct: () => <screens.HotProduct />,
  NewProduct: () => <screens.NewProduct />,
  CombineProduct: () => <screens.CombineProduct />,
  Search: () => <screens.Search />,
  News: () => <screens.News />,
  NewsDetail: () => <screens.NewsDetail newsId={2} />,
  Lesson: () => <screens.Lesson id={2} />,
  Activity: () => <screens.Activity id={21} />,
  Cart: () => <screens.Cart />,
  Pay: () => (
    <screens.Pay goodsList={line ? [line] : []} buyNow orderId={null} fromPage="goodsdetail" type="goods" />
  ),
  JorvoPay: () => <screens.JorvoPay collegeId={1} price={price} lessType="1" />,
  VipPay: () => <screens.VipPay />,
  // The publisher's page of the seed's ended project of user 1001, whose buttons are enabled.
  CrowdFundingDetail: () => <screens.CrowdFundingDetail crowdFundingId={507} from="mine" />,
  CFPay: () => <screens.CFPay crowdFundingId={501} supportWay={1} supportNumber={2} price={price} />,
  Address: () => <screens.Address />,
  NewAddress: () => <screens.NewAddress oldAddress={null} />,
  OrderList: () => <screens.OrderList status={0} tabIndex={0} />,
  Personal: () => <screens.Personal />,
  Wallet: () => <screens.Wallet />,
  Details: () => <screens.Details />,
  WithDraw: () => <screens.WithDraw />,
  Team: () => <screens.Team />,
  Member: () => <screens.Member level="levelOne" />,
  Invitation: () => <screens.Invitation />,
  GoodsCollect: () => <screens.GoodsCollect />,
  Share: () => <Share />,
  ShareDetailPicture: () => <screens.ShareDetailPicture shareId={801} />,
  ShareDetailVideo: () => <screens.ShareDetailVideo shareId={802} />,
  MyShare: () => <screens.MyShare />,
  SharePublish: () => <screens.SharePublish />,
  ShareCollect: () => <screens.ShareCollect />,
  MyFunding: () => <screens.MyFunding />,
  FundingCollect: () => <screens.FundingCollect />,
  CrowdFundingPublish: () => <screens.CrowdFundingPublish />,
  PlanScreen: () => <screens.PlanScreen detail="" plans={[]} amount="1000" number="20" />,
  About: () => <screens.About />,
  HelpScreen: () => <screens.HelpScreen api="/crowdFunding/v2/explanation" title="众筹详解" />,
  LoginScreen: () => <screens.LoginScreen refresh={false} />,
  RegisterScreen: () => <screens.RegisterScreen />,
  ResetScreen: () => <screens.ResetScreen />,
  ChangePwd: () => <screens.ChangePwd />,
  Agreement: () => <screens.Agreement />,
  Pravcy: () => <screens.Pravcy />,
  PhotoScreen: () => <screens.PhotoScreen file={picture} />,
};

function Screens() {
  const nav = useNavigator();
  return (
    <div className={pageStyles.page}>
      <AppBar title="页面巡检" />
      <div className={pageStyles.pageBody}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
          {Object.entries(sweepScreens).map(([name, make]) => (
            <Button key={name} size="small" onClick={() => void nav.push(make())}>
              {name}
            </Button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function Sweep() {
  useEffect(() => connectBrowserBack(), []);
  return (
    <div className={`${appStyles.appRoot} root-theme inner-theme`}>
      <Navigator home={<Screens />} />
    </div>
  );
}
