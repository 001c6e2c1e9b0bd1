import { useState } from 'react';
import { useNavigator } from '../../../toolkit/nav/Navigator';
import { useShown } from '../../../toolkit/nav/useShown';
import { useOnCreate } from '../../../toolkit/useOnCreate';
import kelvra from '../../../assets/my/kelvra.png';
import { Api } from '../../util/Api';
import { numberValue } from '../../util/decode';
import { realText } from '../../util/json';
import { Details, WithDraw } from '../../screens';
import { loadForUser } from '../userLoad';
import { BarButton } from '../../../toolkit/AppBar';
import { UserPage } from '../UserPage';
import { getMyBalancePath } from './walletPaths';
import { withdrawResult } from './withdrawResult';
import userStyles from '../user.module.css';

/** The account balance, with the way to the movements and to a withdrawal. */
export function Wallet() {
  const nav = useNavigator();
  const isShown = useShown();
  const [balance, setBalance] = useState<number | null>(null);

  const initData = async () => {
    const loaded = await loadForUser(getMyBalancePath, numberValue);
    if (loaded && isShown()) setBalance(loaded.value);
  };
  useOnCreate(initData);

  const doWithDraw = async () => {
    const result = await withdrawResult.open(nav, <WithDraw />);
    if (result?.reload !== true) return;
    void Api.refreshToken().catch(() => undefined);
    // The balance shown is the one after the withdrawal.
    void initData();
  };

  const details = <BarButton onClick={() => void nav.push(<Details />)}>明细</BarButton>;
  return (
    <UserPage title="我的钱包" right={details}>
      {balance === null ? null : (
        <div className={userStyles.wallet}>
          <img className={userStyles.walletCoin} src={kelvra} alt="" />
          <div>我的Tamsel币</div>
          <div className={userStyles.walletBalance}>{realText(balance)}</div>
          <button type="button" className={userStyles.themeButton} onClick={() => void doWithDraw()}>
            {'    提现    '}
          </button>
        </div>
      )}
    </UserPage>
  );
}
