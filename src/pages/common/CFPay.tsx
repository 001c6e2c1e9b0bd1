/*
 * Shows the payment page for crowdfunding supports and carries the payment through. On opening it
 * loads the default address and its postage into one set of choices, which the rows change and the
 * pay button reads. A tap waits for the running load, is refused without an address or a usable
 * channel, and otherwise sends the pay request. Alipay's result comes back from that call,
 * WeChat's through the pay flow's callback; success by either closes the page.
 */
import DotLoading from 'antd-mobile/es/components/dot-loading';
import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { postagePath } from '../util/goodsWrapperPaths';
import { realText } from '../util/json';
import { centsText, Money } from '../util/money';
import type { Credentials } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import type { AddressRecord } from '../util/records';
import { AddressRow } from './pay/AddressRow';
import { loadDefaultAddress } from './pay/defaultAddress';
import { payResult } from './pay/payResult';
import { channelRows, ChoiceRows } from './pay/PayTypeRows';
import type { PayType } from './pay/startPay';
import { payFailedText, payWithDialog, unavailableChannelText } from './pay/startPay';
import { payPageUser, usePayFlow, whenLoaded } from './pay/usePayFlow';
import pageStyles from '../../toolkit/page.module.css';
import styles from './CFPay.module.css';

type Props = {
  crowdFundingId: number;
  /** The chosen plan's number. */
  supportWay: number;
  /** 1 or more. */
  supportNumber: number;
  /** The price of one support. */
  price: Money;
};

type Choices = { address: AddressRecord | null; postage: Money; payType: PayType };

/** The support payment; it names no amount, the server takes it from the plan and the count. */
export function cfPayPath(user: Credentials, props: Omit<Props, 'price'>, choices: Choices): string {
  // The amount stays out, but the postage shown is sent along. The empty address id only satisfies
  // the type: the page refuses to pay without an address.
  return plainQuery('/crowdFunding/v2/pay', [
    ...userPairs(user),
    ['crowdFundingId', props.crowdFundingId],
    ['payType', choices.payType],
    ['supportWay', props.supportWay],
    ['addressId', choices.address?.id ?? ''],
    ['postage', realText(choices.postage.value)],
    ['supportNumber', props.supportNumber],
  ]);
}

/** The price times the count, plus the postage, counted in cents. */
export function totalText(price: Money, supportNumber: number, postage: Money): string {
  // Whole cents keep the sum exact: 100.0 × 2 plus 10.0 is 10000 × 2 + 1000 = 21000, written
  // "210.0".
  return centsText(price.cents * supportNumber + postage.cents);
}

/**
 * "众筹支付": pays for a number of supports of one plan, to the default address. Closes with
 * `{ pay: "success" }` after a successful payment by either channel.
 */
export function CFPay(props: Props) {
  const { price, supportNumber } = props;
  const nav = useNavigator();
  const isShown = useShown();
  const close = payResult.useClose();
  const initial: Choices = { address: null, postage: Money.ofCents(0), payType: '2' };
  // The ref holds the newest choices for code that runs after a wait; the state beside it redraws
  // the page. A pay attempt reading the state would see the choices of the drawing in which it was
  // tapped.
  const ref = useRef(initial);
  const [choices, setChoices] = useState(initial);
  // Changes go through here so that ref and state stay the same, and two patches before a redraw
  // both count.
  const update = (patch: Partial<Choices>) => {
    ref.current = { ...ref.current, ...patch };
    setChoices(ref.current);
  };
  // The latest load, already settled before the first one starts; a pay attempt waits on it.
  const loading = useRef<Promise<void>>(Promise.resolve());
  const succeed = () => close({ pay: 'success' });
  const flow = usePayFlow((success) => success && succeed());

  // Without a user the load ends here and the choices stay as they were.
  const initData = async (): Promise<void> => {
    const user = await payPageUser(nav, isShown, reload);
    if (!user) return;
    await loadDefaultAddress(user, isShown, (id) => postagePath(id), {
      address: (address) => update({ address }),
      postage: (postage) => update({ postage }),
    });
  };
  // Stores the promise as well as returning it, so a reload on coming back from the address list
  // also holds up a payment.
  const reload = () => (loading.current = initData());
  useOnCreate(reload);

  // The address is checked first: with both missing, the user is told about the address.
  const refusal = (s: Choices): string | null =>
    s.address ? unavailableChannelText(s.payType) : '请选择收货地址';

  const startPay = () =>
    flow.attempt(
      whenLoaded(loading, isShown, () => refusal(ref.current)),
      async (user, awaitWechat) => {
        // Read only now, after the load, and kept in one constant so that path and channel come
        // from the same choices.
        const s = ref.current;
        const outcome = await payWithDialog(nav, {
          path: cfPayPath(user, props, s),
          payType: s.payType,
          awaitWechat,
          emptyMemoText: payFailedText,
          showNetworkFailure: true,
        });
        // WeChat is left out because its success already reaches `succeed` through the flow's
        // callback.
        if (outcome.kind === 'alipay' && outcome.success) succeed();
      },
    );

  return (
    <div className={pageStyles.page}>
      <AppBar title="众筹支付" onBack={() => nav.pop()} />
      <div className={`${pageStyles.pageBody} ${styles.body}`}>
        <AddressRow address={choices.address} onBack={reload} />
        <div className={styles.strip}>请选择支付方式</div>
        <ChoiceRows
          rows={channelRows<PayType>('2', '1')}
          chosen={choices.payType}
          onChoose={(payType) => update({ payType })}
          large
        />
      </div>
      <div className={styles.bar}>
        <span className={styles.figure}>{`众筹: ${realText(price.value)}x${supportNumber}`}</span>
        <span className={styles.figure}>{`邮费: ${realText(choices.postage.value)}`}</span>
        <span className={`${styles.figure} ${styles.total}`}>
          {`合计:${totalText(price, supportNumber, choices.postage)}`}
        </span>
        <button type="button" className={styles.pay} aria-busy={flow.busy} onClick={() => void startPay()}>
          支付
          {flow.busy && <DotLoading color="white" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
