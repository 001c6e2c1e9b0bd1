import { Button } from 'antd-mobile';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { fieldText } from '../util/json';
import { MyToast } from '../util/MyToast';
import { Api } from '../util/Api';
import { ampQuery, userPairs } from '../util/query';
import { readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';

type CartLine = Record<string, unknown>;

/** The shopping cart: the signed-in user's cart lines, or the way to sign in. */
export function Cart() {
  const nav = useNavigator();
  const isShown = useShown();
  const [cartList, setCartList] = useState<CartLine[] | null>(null);
  // Unknown until the store has been read; only a visitor without a record is offered the login.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);

  const initData = async () => {
    const user = await readUser();
    if (isShown()) setSignedIn(user !== null);
    if (!user) return;
    const result = readReply(await Api.sendPost(ampQuery('/goodsWrapper/list', userPairs(user))));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (isShown()) setCartList(Array.isArray(result.data) ? result.data.filter(isLine) : []);
  };
  useOnCreate(initData);

  const login = async () => {
    await toLogin(nav, { toast: false });
    void initData();
  };

  return (
    <div className="page">
      <AppBar title="购物车" onBack={() => nav.pop()} />
      <div className="page-body">
        {signedIn === false ? (
          <div className="page-center">
            <Button color="primary" onClick={() => void login()}>
              去登录
            </Button>
          </div>
        ) : cartList === null ? null : (
          <ul className="placeholder-list">
            {cartList.map((line, i) => (
              <li key={i}>
                {typeof line.goodsTitle === 'string' ? line.goodsTitle : ''}
                {`  ￥${fieldText(line, 'goodsPrice')} × ${fieldText(line, 'number')}`}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function isLine(value: unknown): value is CartLine {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
