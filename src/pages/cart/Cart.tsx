import { Button } from 'antd-mobile';
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { asRecord, listOf, text } from '../util/decode';
import { cartListPath } from '../util/goodsWrapperPaths';
import { plainText } from '../util/json';
import { MyToast } from '../util/MyToast';
import { Api } from '../util/Api';
import { readReply } from '../util/reply';
import type { GoodsLine } from '../util/records';
import { decodeGoodsLine } from '../util/records';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';

/** A cart line: a goods line whose `id` is the cart line's own. */
export type CartLine = GoodsLine & { id: number; recommend?: string };

/** A cart line of the list reply, or null when it has no usable id. */
export function decodeCartLine(value: unknown): CartLine | null {
  const line = decodeGoodsLine(value);
  if (!line || line.id === undefined) return null;
  return { ...line, id: line.id, recommend: text(asRecord(value)?.recommend) };
}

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
    const result = readReply(await Api.sendPost(cartListPath(user)));
    if (!result.ok) {
      MyToast.show(result.text);
      return;
    }
    if (isShown()) setCartList(listOf(result.data, decodeCartLine));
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
                {line.goodsTitle ?? ''}
                {`  ￥${plainText(line.goodsPrice)} × ${plainText(line.number)}`}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
