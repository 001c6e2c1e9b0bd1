import { useState } from 'react';
import { NetImage } from '../../../toolkit/NetImage';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import avatar from '../../../assets/my/avatar.png';
import { Member } from '../../screens';
import { asRecord } from '../../util/decode';
import type { UserRecord } from '../../util/records';
import { loadForUser } from '../userLoad';
import { UserPage } from '../UserPage';
import { valueText } from '../valueText';
import { teamIndexPath } from './teamPaths';
import userStyles from '../user.module.css';

type Counts = { levelOne: string; levelTwo: string };

function decodeCounts(data: unknown): Counts | null {
  const r = asRecord(data);
  return r ? { levelOne: valueText(r.levelOne), levelTwo: valueText(r.levelTwo) } : null;
}

/** How many members the user's two levels hold, each with the way to its list. */
export function Team() {
  const nav = useNavigator();
  const isShown = useShown();
  const [loaded, setLoaded] = useState<{ userInfo: UserRecord; counts: Counts } | null>(null);

  const initData = async () => {
    const got = await loadForUser(teamIndexPath, decodeCounts);
    if (got && isShown()) setLoaded({ userInfo: got.user, counts: got.value });
  };
  useOnCreate(initData);

  const level = (label: string, count: string, key: 'levelOne' | 'levelTwo') => (
    <>
      <div className={userStyles.teamLabel}>{label}</div>
      <div className={userStyles.teamCount}>
        <span>{count}</span>
        <button
          type="button"
          className={userStyles.teamLink}
          onClick={() => void nav.push(<Member level={key} />)}
        >
          详情&gt;
        </button>
      </div>
    </>
  );

  return (
    <UserPage title="我的团队">
      {loaded === null ? null : (
        <div className="team">
          {_buildTop(loaded.userInfo)}
          {level('一级团队人数', loaded.counts.levelOne, 'levelOne')}
          {level('二级团队人数', loaded.counts.levelTwo, 'levelTwo')}
        </div>
      )}
    </UserPage>
  );
}

function _buildTop(userInfo: UserRecord) {
  return (
    <div className={userStyles.teamTop}>
      <div className={userStyles.teamBand}>
        <div className={userStyles.teamAvatar}>
          {typeof userInfo.photo === 'string' ? (
            <NetImage src={userInfo.photo} fit="cover" style={{ height: '100%' }} />
          ) : (
            <img src={avatar} alt="" />
          )}
        </div>
        <div>
          <div className={userStyles.teamNickname}>{userInfo.nickname ?? ''}</div>
          <span
            className={
              userInfo.isMember === '1'
                ? `${userStyles.teamBadge} ${userStyles.teamBadgeMember}`
                : userStyles.teamBadge
            }
          >
            Tamsel会员
          </span>
        </div>
      </div>
    </div>
  );
}
