import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { LoginScreen, RegisterScreen } from '../screens';
import type { UserRecord } from '../util/UserStore';
import { readUser } from '../util/UserStore';

/** The "我的" tab: the signed-in user's name, or the way to sign in. */
export function User() {
  const nav = useNavigator();
  const isShown = useShown();
  const [user, setUser] = useState<UserRecord | null | undefined>(undefined);

  useEffect(() => {
    void readUser().then((record) => {
      if (isShown()) setUser(record);
    });
  }, [isShown]);

  return (
    <div className="page">
      <AppBar title="我的" />
      <div className="page-body">
        {user === undefined ? null : user ? (
          <div className="user-name">{typeof user.nickname === 'string' ? user.nickname : ''}</div>
        ) : (
          <div className="user-signin">
            <Button color="primary" onClick={() => void nav.push(<LoginScreen refresh={false} />)}>
              去登录
            </Button>
            <Button onClick={() => void nav.push(<RegisterScreen />)}>去注册</Button>
          </div>
        )}
      </div>
    </div>
  );
}
