import Button from 'antd-mobile/es/components/button';
import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { GoodsDetail, Pay } from '../screens';
import { Api } from '../util/Api';
import { cartListPath } from '../util/goodsWrapperPaths';
import { MyToast } from '../util/MyToast';
import type { UserRecord } from '../util/records';
import { readReply } from '../util/reply';
import { toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { CartLine } from './cartLines';
import { decodeCartList, deletePath, modifyPath, selectedItem, toGoodsLines, totalCents } from './cartLines';
import { CartBar, CartRow } from './CartRow';
import pageStyles from '../../toolkit/page.module.css';
import styles from './Cart.module.css';
import appBarStyles from '../../toolkit/AppBar.module.css';

type RunEnd = { closed: boolean; failed: number };

/**
 * Sends one request per line, one after another; a failure is shown and the run goes on. A
 * page closed after a success ends the run there.
 */
async function eachLine(
  lines: readonly CartLine[],
  path: (line: CartLine) => string,
  isShown: () => boolean,
  onSaved: (line: CartLine) => void = () => undefined,
): Promise<RunEnd> {
  let failed = 0;
  for (const line of lines) {
    const result = readReply(await Api.sendPost(path(line)));
    if (!result.ok) {
      MyToast.show(result.text);
      failed++;
      continue;
    }
    if (!isShown()) return { closed: true, failed };
    onSaved(line);
  }
  return { closed: false, failed };
}

/** The shopping cart: tick, change and delete lines, and check the ticked ones out. */
export function Cart() {
  const nav = useNavigator();
  const isShown = useShown();
  const [cartList, setCartListState] = useState<CartLine[] | null>(null);
  const lines = useRef<CartLine[] | null>(null);
  const [allChecked, setAllChecked] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // "去登录" also brings a signed-in user whose cart has not come a new load, after the login page.
  const loginTap = useSingleFlight();
  // Saving, deleting and checking out lock the controls until they are over.
  const run = useSingleFlight();
  // Deleting and checking out also ignore the second tap of a double tap, which can come after a
  // fast run has ended; each on its own button, so a quick tap on the other one still counts.
  const deleteTap = useSingleFlight({ doubleTap: true });
  const payTap = useSingleFlight({ doubleTap: true });

  const setCartList = (next: CartLine[] | null) => {
    lines.current = next;
    setCartListState(next);
  };
  const changeLine = (id: number, patch: Partial<CartLine>) =>
    setCartList((lines.current ?? []).map((l) => (l.id === id ? { ...l, ...patch } : l)));

  const initData = async () => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(cartListPath(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (isShown()) setCartList(decodeCartList(result.data));
  };
  useOnCreate(initData);

  const login = () =>
    loginTap.run(async () => {
      await toLogin(nav, { toast: false });
      void initData();
    });

  const signedRun = (action: (user: UserRecord, list: CartLine[]) => Promise<unknown>) =>
    run.run(async () => {
      const user = await readUser();
      if (user && lines.current) await action(user, lines.current);
    });

  const saveChanges = () =>
    signedRun(async (user, list) => {
      if (!(await eachLine(list, (l) => modifyPath(user, l), isShown)).closed) void initData();
    });

  // The lines ticked at the tap, whatever is ticked while the run goes on.
  const deleteSelected = () =>
    signedRun(async (user, list) => {
      const ticked = list.filter((l) => l.checked);
      if (!(await eachLine(ticked, (l) => deletePath(user, l), isShown)).closed) void initData();
    });

  // The changed quantities are saved first, so the order matches the server's cart.
  const toPay = () =>
    signedRun(async (user, list) => {
      const changed = list.filter((l) => l.checked && l.number !== l.savedNumber);
      const end = await eachLine(
        changed,
        (l) => modifyPath(user, l),
        isShown,
        (l) => changeLine(l.id, { savedNumber: l.number }),
      );
      if (end.closed || end.failed > 0 || !isShown()) return;
      void nav.push(
        <Pay goodsList={toGoodsLines(list)} buyNow={false} orderId={null} fromPage="cart" type="goods" />,
      );
    });

  const toggleMode = () => {
    if (run.busy) return;
    if (editMode) void saveChanges();
    setEditMode(!editMode);
  };

  const count = selectedItem(cartList);
  const hasLines = (cartList?.length ?? 0) > 0;
  return (
    <div className={run.busy ? `${pageStyles.page} ${styles.cartBusy}` : pageStyles.page}>
      <AppBar
        title="购物车"
        onBack={() => nav.pop()}
        right={
          <button
            type="button"
            className={`${appBarStyles.appBarButton} ${styles.cartMode}`}
            onClick={toggleMode}
          >
            {editMode ? '完成' : '管理'}
          </button>
        }
      />
      <div className={`${pageStyles.pageBody} ${styles.cartBody}`}>
        {cartList === null ? (
          <div className={pageStyles.pageCenter}>
            <Button color="primary" onClick={() => void login()}>
              去登录
            </Button>
          </div>
        ) : (
          <>
            <div className={hasLines ? `${styles.cartBand} ${styles.cartBandOn}` : styles.cartBand} />
            <div className={styles.cartList}>
              {cartList.map((line) => (
                <CartRow
                  key={line.id}
                  line={line}
                  onCheck={(checked) => changeLine(line.id, { checked })}
                  onNumber={(number) => changeLine(line.id, { number })}
                  onPicture={() =>
                    void nav.push(<GoodsDetail goodsId={line.goodsId ?? 0} fromLimited={false} />)
                  }
                />
              ))}
            </div>
          </>
        )}
      </div>
      <CartBar
        allChecked={allChecked}
        onAll={(checked) => {
          setAllChecked(checked);
          if (lines.current) setCartList(lines.current.map((l) => ({ ...l, checked })));
        }}
        editMode={editMode}
        count={count}
        totalCents={totalCents(cartList)}
        onDelete={() => void deleteTap.run(deleteSelected)}
        onPay={() => void payTap.run(toPay)}
      />
    </div>
  );
}
