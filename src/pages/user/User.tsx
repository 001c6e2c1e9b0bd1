import { Button, List } from 'antd-mobile';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { ChangePwd, RegisterScreen } from '../screens';
import type { UserRecord } from '../util/records';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';

/** The "我的" tab: the signed-in user's name, the way to sign in or register, and the password. */
export function User() {
  const nav = useNavigator();
  const isShown = useShown();
  const [user, setUser] = useState<UserRecord | null | undefined>(undefined);

  const initData = async () => {
    const record = await readUser();
    if (isShown()) setUser(record);
  };
  useOnCreate(initData);

  const login = async () => {
    await toLogin(nav, { toast: false });
    await initData();
  };

  return (
    <div className="page">
      <AppBar title="我的" />
      <div className="page-body">
        {user === undefined ? null : (
          <>
            {user && <div className="user-name">{user.nickname ?? ''}</div>}
            <div className="user-signin">
              <Button color="primary" onClick={() => void login()}>
                去登录
              </Button>
              <Button onClick={() => void nav.push(<RegisterScreen />)}>去注册</Button>
            </div>
            <List>
              <List.Item onClick={() => void nav.push(<ChangePwd />)}>修改密码</List.Item>
            </List>
          </>
        )}
      </div>
    </div>
  );
}
