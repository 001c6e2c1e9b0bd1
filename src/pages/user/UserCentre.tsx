import type { ReactNode } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { MyIcon } from '../../toolkit/MyIconFont';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { FloatButton } from '../common/FloatButton';
import {
  About,
  Address,
  ChangePwd,
  FundingCollect,
  GoodsCollect,
  Invitation,
  MyFunding,
  MyShare,
  OrderList,
  Personal,
  ShareCollect,
  Team,
  VipPay,
  Wallet,
} from '../screens';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import type { UserRecord } from '../util/records';
import { logout } from './logout';
import { _buildAvatar, buildOrderStatus, isMember, itemRow } from './userParts';
import appBarStyles from '../../toolkit/AppBar.module.css';
import pageStyles from '../../toolkit/page.module.css';
import userStyles from './user.module.css';

// The menu in its blocks, each row with the key it passes on.
const menu: readonly (readonly (readonly [title: string, key: string])[])[] = [
  [
    ['我的钱包', 'money'],
    ['我的团队', 'team'],
    ['收货地址', 'address'],
  ],
  [
    ['我的纷享', 'myshare'],
    ['纷享收藏', 'sharecollect'],
  ],
  [
    ['我的众筹', 'myfunding'],
    ['众筹收藏', 'fundingcollect'],
  ],
  [
    ['商品收藏', 'goodscollect'],
    ['店铺管理', 'invitation'],
  ],
  [['修改密码', 'changepwd']],
  [['关于我们', 'about']],
  [['退出账号', 'logout']],
];

const pages: Readonly<Record<string, () => ReactNode>> = {
  money: () => <Wallet />,
  team: () => <Team />,
  address: () => <Address />,
  myshare: () => <MyShare />,
  sharecollect: () => <ShareCollect />,
  myfunding: () => <MyFunding />,
  fundingcollect: () => <FundingCollect />,
  goodscollect: () => <GoodsCollect />,
  invitation: () => <Invitation />,
  changepwd: () => <ChangePwd />,
  about: () => <About />,
};

type Props = {
  user: UserRecord;
  /** Reads the stored record again and draws it. */
  initData: () => Promise<void>;
};

/** The signed-in view of the tab: the header, the order shortcuts and the menu. */
export function UserCentre({ user, initData }: Props) {
  const nav = useNavigator();

  const navigateTo = (status: number, tabIndex: number) =>
    void nav.push(<OrderList status={status} tabIndex={tabIndex} />);
  const handleClick = (key: string) => {
    if (key === 'order') return navigateTo(0, 0);
    if (key === 'logout') return void logout(nav);
    const page = pages[key];
    if (page) void nav.push(page());
  };
  const onMember = () => {
    if (isMember(user)) MyToast.show('你已经是会员了');
    else void nav.push(<VipPay />);
  };

  const onRefresh = async () => {
    await Api.refreshToken().catch(() => undefined);
    void initData();
  };

  const personal = (
    <button
      type="button"
      className={appBarStyles.appBarButton}
      aria-label="会员中心"
      onClick={() => void nav.push(<Personal />)}
    >
      <MyIcon code={0xe63a} color="#fff" size={22} />
    </button>
  );
  return (
    <div className={pageStyles.page}>
      <AppBar title="个人中心" right={personal} />
      <div className={pageStyles.pageStack}>
        <div className={`${pageStyles.pageBody} ${userStyles.userBody}`}>
          <PullToRefresh onRefresh={onRefresh}>
            {_buildAvatar(user, { onMember, onInvite: () => void nav.push(<Invitation />) })}
            <div className={userStyles.userBlock}>{itemRow('全部订单', 'order', handleClick)}</div>
            {buildOrderStatus(navigateTo)}
            {menu.map((block, i) => (
              <div key={i} className={userStyles.userBlock}>
                {block.map(([title, key]) => itemRow(title, key, handleClick))}
              </div>
            ))}
          </PullToRefresh>
        </div>
        <FloatButton tag="user" />
      </div>
    </div>
  );
}
