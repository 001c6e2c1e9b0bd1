import ActionSheet from 'antd-mobile/es/components/action-sheet';
import { Spinner } from '../../toolkit/Spinner';
import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useCloseSelf } from '../../toolkit/nav/useCloseSelf';
import { useShown } from '../../toolkit/nav/useShown';
import { LoadingPage } from '../common/LoadingPage';
import { AddressRow } from '../common/pay/AddressRow';
import { balanceRow, channelRows, ChoiceRows, Heading, PayBar } from '../common/pay/PayTypeRows';
import type { PayType } from '../common/pay/startPay';
import { payFailedText, startPay, unavailableChannelText } from '../common/pay/startPay';
import { usePayFlow, whenLoaded } from '../common/pay/usePayFlow';
import pageStyles from '../../toolkit/page.module.css';
import styles from '../common/pay/pay.module.css';
import { OrderList } from '../screens';
import { Api } from '../util/Api';
import { asRecord, int } from '../util/decode';
import { centsFixed } from '../util/money';
import { MyToast } from '../util/MyToast';
import type { GoodsLine, UserRecord } from '../util/records';
import { readReply } from '../util/reply';
import type { OrderChoices } from './payOrder';
import {
  balanceCovers,
  buyNowPath,
  commitPath,
  goodsAmountCents,
  orderPayPath,
  totalCents,
} from './payOrder';
import { CouponRow, MessageRow, Summary } from './PayParts';
import type { PayState } from './usePayData';
import { usePayData } from './usePayData';

type Props = {
  goodsList: GoodsLine[];
  buyNow: boolean;
  orderId: number | null;
  fromPage: string;
  type: string;
};

function selectCupons(hasCoupon: boolean, choose: (coupon: boolean) => void): void {
  if (!hasCoupon) {
    ActionSheet.show({ extra: '暂无优惠券', actions: [], closeOnMaskClick: true });
    return;
  }
  ActionSheet.show({
    actions: [
      { key: '1', text: '使2000元一次性优惠券' },
      { key: '0', text: '不使用优惠券' },
    ],
    closeOnAction: true,
    closeOnMaskClick: true,
    onAction: (action) => choose(action.key === '1'),
  });
}

/** Creates the order; its id, or null when the server refused (the dialog is closed then). */
async function createOrder(
  user: UserRecord,
  props: Props,
  choices: OrderChoices,
  dialog: LoadingPage,
): Promise<number | null> {
  const path = props.buyNow
    ? buyNowPath(user, props.goodsList[0], choices)
    : commitPath(user, props.goodsList, choices);
  const result = readReply(await Api.sendPost(path));
  const id = result.ok ? int(asRecord(result.data)?.id) : undefined;
  if (id !== undefined) return id;
  dialog.close();
  MyToast.show(result.ok ? payFailedText : result.text);
  return null;
}

/** The order confirmation page: address, pay type, message, coupon, sums and "支付". */
export function Pay(props: Props) {
  const nav = useNavigator();
  const closeSelf = useCloseSelf();
  const isShown = useShown();
  const goodsCents = goodsAmountCents(props.goodsList);
  const { state, ref, update, isLoading, loading, reload } = usePayData(goodsCents);
  // The order this page created, paid again by a further "支付" instead of creating another.
  const createdOrder = useRef<number | null>(props.orderId);
  const existing = props.orderId !== null;
  // Once the order is made its coupon is the server's: the choice is fixed, and so are the sums.
  const [ordered, setOrdered] = useState(existing);
  const totalOf = (s: PayState) => totalCents(goodsCents, s.postageCents, s.coupon && !existing);

  const afterOutcome = () => {
    closeSelf();
    if (props.fromPage !== 'orderdetail') void nav.push(<OrderList status={0} tabIndex={0} />);
  };
  const flow = usePayFlow(afterOutcome);

  // The page's own checks come before the guard: a refused tap leaves the next one free.
  const refusal = (s: PayState): string | null => {
    if (!s.address) return '请选择收货地址';
    if (s.payType === '3' && !balanceCovers(s.balanceCents, totalOf(s))) return '余额不足,请选择其他支付方式';
    return unavailableChannelText(s.payType);
  };

  const toPay = () =>
    flow.attempt(
      whenLoaded(loading, isShown, () => refusal(ref.current)),
      async (user, awaitWechat) => {
        const s = ref.current;
        if (!s.address) return;
        const choices: OrderChoices = {
          addressId: s.address.id,
          postageCents: s.postageCents,
          amountCents: goodsCents,
          type: props.type,
          coupon: s.coupon && !existing,
          remark: s.message.trim() === '' ? '' : s.message,
        };
        const dialog = new LoadingPage(nav);
        dialog.show();
        createdOrder.current ??= await createOrderSafely(user, props, choices, dialog);
        if (createdOrder.current === null) return;
        if (isShown()) setOrdered(true);
        const outcome = await startPay({
          path: orderPayPath(user, createdOrder.current, s.payType, choices),
          payType: s.payType,
          dialog,
          emptyMemoText: payFailedText,
          awaitWechat,
        });
        if (outcome.kind === 'alipay' || outcome.kind === 'balance') afterOutcome();
      },
    );

  const chooseCoupon = () => {
    if (ordered) return MyToast.show('订单已生成,优惠券不可更改');
    selectCupons(ref.current.hasCoupon, (coupon) =>
      update({ coupon, couponText: coupon ? '使用2000元优惠券' : '不使用' }),
    );
  };

  const rows = [...channelRows<PayType>('2', '1'), balanceRow<PayType>('3', state.balanceText)];
  return (
    <div className={pageStyles.page}>
      <AppBar title="确认订单" onBack={() => nav.pop()} />
      <div className={`${pageStyles.pageBody} ${styles.payPageBody}`}>
        {isLoading ? (
          <div className={pageStyles.pageCenter}>
            <Spinner />
          </div>
        ) : (
          <>
            <AddressRow address={state.address} onBack={reload} />
            <Heading text="请选择支付方式" />
            <ChoiceRows rows={rows} chosen={state.payType} onChoose={(payType) => update({ payType })} />
            <MessageRow value={state.message} onChange={(message) => update({ message })} />
            {!existing && <CouponRow text={state.couponText} onTap={chooseCoupon} />}
            <Summary
              goodsCents={goodsCents}
              coupon={state.coupon && !existing}
              postageCents={state.postageCents}
            />
          </>
        )}
      </div>
      <PayBar amount={centsFixed(totalOf(state))} busy={flow.busy} onPay={() => void toPay()} />
    </div>
  );
}

async function createOrderSafely(...args: Parameters<typeof createOrder>): Promise<number | null> {
  try {
    return await createOrder(...args);
  } catch {
    args[3].close();
    MyToast.show(payFailedText);
    return null;
  }
}
