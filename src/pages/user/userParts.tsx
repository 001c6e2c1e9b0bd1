import { NetImage } from '../../toolkit/NetImage';
import { MyIcon } from '../../toolkit/MyIconFont';
import avatar from '../../assets/my/avatar.png';
import avatarBg from '../../assets/my/avatar_bg.png';
import invite from '../../assets/my/invite.png';
import vipNo from '../../assets/my/vip_no.png';
import vipYes from '../../assets/my/vip_yes.png';
import { MyConstant } from '../util/MyConstant';
import type { UserRecord } from '../util/records';
import userStyles from './user.module.css';

/** Only the text "1" is a member; the number 1 is not. */
export const isMember = (user: UserRecord): boolean => user.isMember === '1';

type HeaderActions = { onMember: () => void; onInvite: () => void };

/** The header: avatar, nickname, the membership link and the invitation link. */
export function _buildAvatar(user: UserRecord, { onMember, onInvite }: HeaderActions) {
  const member = isMember(user);
  return (
    <div className={userStyles.userHeader} style={{ backgroundImage: `url(${avatarBg})` }}>
      <div className={userStyles.userAvatar}>
        {typeof user.photo === 'string' ? (
          <NetImage src={user.photo} fit="cover" style={{ height: '100%' }} alt="头像" />
        ) : (
          <img src={avatar} alt="头像" />
        )}
      </div>
      <div className="user-header-text">
        <div className={userStyles.userNickname}>{` ${user.nickname ?? ''}`}</div>
        <div className={userStyles.userLinks}>
          <button type="button" className={userStyles.userLink} onClick={onMember}>
            <img src={member ? vipYes : vipNo} alt="" />
            {member ? 'Tamsel会员' : '加入会员>'}
          </button>
          <button type="button" className={userStyles.userLink} onClick={onInvite}>
            <img src={invite} alt="" />
            邀请码&gt;
          </button>
        </div>
      </div>
    </div>
  );
}

/** The four order shortcuts: label, icon, and the order list's state and tab. */
export const orderShortcuts: readonly (readonly [
  label: string,
  icon: number,
  status: number,
  tab: number,
])[] = [
  ['待付款', 0xe636, 1, 1],
  ['待发货', 0xe638, 2, 2],
  ['待收货', 0xe639, 3, 3],
  // The completed orders are state 5, shown on tab 4.
  ['已完成', 0xe637, 5, 4],
];

export function buildOrderStatus(navigateTo: (status: number, tabIndex: number) => void) {
  return (
    <div className={userStyles.userOrders}>
      {orderShortcuts.map(([label, icon, status, tab]) => (
        <button
          key={label}
          type="button"
          className={userStyles.userOrder}
          onClick={() => navigateTo(status, tab)}
        >
          <MyIcon code={icon} size={26} color="#F44336" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

export function itemRow(title: string, key: string, handleClick: (key: string) => void) {
  return (
    <button key={key} type="button" className={userStyles.userItem} onClick={() => handleClick(key)}>
      <span>{title}</span>
      <MyIcon code={0xe600} size={16} color={MyConstant.arrowColor} />
    </button>
  );
}
