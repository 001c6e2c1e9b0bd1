/*
 * Shows the payment page, posts the payment for the chosen channel and closes with a success map
 * once it has gone through. The load on creation fills in the buyer's name and the balance. A tap
 * on the pay bar first passes the refusal check, then builds the path and runs the channel. Alipay
 * and balance outcomes are judged in startPay, while a WeChat success arrives through the callback
 * given to usePayFlow.
 */
import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { asRecord, text } from '../util/decode';
import { realText } from '../util/json';
import { Money, toMoney } from '../util/money';
import { getMyInfoPath } from '../util/myPaths';
import { MyToast, saying } from '../util/MyToast';
import type { Credentials } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import { readReply } from '../util/reply';
import { isSuccessText, payResult } from './pay/payResult';
import { balanceRow, channelRows, ChoiceRows, Heading, PayBar } from './pay/PayTypeRows';
import type { PayType } from './pay/startPay';
import { payWithDialog, unavailableChannelText } from './pay/startPay';
import { payPageUser, usePayFlow } from './pay/usePayFlow';
import pageStyles from '../../toolkit/page.module.css';
import styles from './pay/pay.module.css';

type Props = {
  collegeId: number;
  price: Money;
  /** "activity" for an event; anything else is a course. */
  lessType: string;
};

/** The course payment, or the event payment for "activity". */
export function jorvoPayPath(user: Credentials, p: Pick<Props, 'collegeId' | 'lessType'>, payType: string) {
  const event = p.lessType === 'activity';
  // For id 12 and the balance, a course ends in jorvoCollegeId=12&payType=3, an event in
  // activityId=12&payType=3.
  return plainQuery(event ? '/jorvoCollege/payActivity' : '/jorvoCollege/pay', [
    ...userPairs(user),
    [event ? 'activityId' : 'jorvoCollegeId', p.collegeId],
    ['payType', payType],
  ]);
}

/** The payment page of a course or an event; closes with `{ pay: "success" }` after a payment. */
export function JorvoPay({ collegeId, price, lessType }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const close = payResult.useClose();
  const [payType, setPayType] = useState<PayType>('2');
  // Stays 0 until the load succeeds, so a balance payment of a positive price is refused until
  // then.
  const [balance, setBalance] = useState<Money>(Money.ofCents(0));
  const [name, setName] = useState('');
  const succeed = () => close({ pay: 'success' });
  // A failure passes false and leaves the page open for another try.
  const flow = usePayFlow((success) => success && succeed());

  const initData = async (): Promise<void> => {
    const user = await payPageUser(nav, isShown, initData);
    if (!user) return;
    const result = readReply(await Api.sendPost(getMyInfoPath(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    const data = asRecord(result.data);
    // A balance that can't be decoded keeps the old value; a real 0 is still set, since Money is
    // an object.
    const got = toMoney(data?.balance);
    if (got) setBalance(got);
    const gotName = text(data?.name);
    if (gotName !== undefined) setName(gotName);
  };
  useOnCreate(initData);

  // Compares whole cents: a balance of 10000 pays a price of 10000 but not 10001. Null means there
  // is nothing against the attempt.
  const refusal = (): string | null =>
    payType === '3' && balance.cents < price.cents
      ? '余额不足,请选择其他支付方式'
      : unavailableChannelText(payType);

  const startPay = () =>
    flow.attempt(
      () => saying(refusal()),
      async (user, awaitWechat) => {
        // Uses the user handed over by this attempt, not the one of the first load, as the login
        // may have changed since.
        const path = jorvoPayPath(user, { collegeId, lessType }, payType);
        const outcome = await payWithDialog(nav, { path, payType, awaitWechat });
        if (outcome.kind === 'alipay' && outcome.success) succeed();
        // Only a text that says so without a doubt marks the course bought.
        if (outcome.kind === 'balance' && isSuccessText(outcome.sign)) succeed();
      },
    );

  const rows = [...channelRows<PayType>('2', '1'), balanceRow<PayType>('3', realText(balance.value))];
  return (
    <div className={pageStyles.page}>
      <AppBar title={lessType === 'activity' ? '活动支付' : '课程支付'} onBack={() => nav.pop()} />
      <div className={`${pageStyles.pageBody} ${styles.payPageBody}`}>
        <div className={styles.payBand}>{`会员购买人: ${name}`}</div>
        <Heading text="请选择支付方式" />
        <ChoiceRows rows={rows} chosen={payType} onChoose={setPayType} />
      </div>
      <PayBar amount={realText(price.value)} busy={flow.busy} onPay={() => void startPay()} />
    </div>
  );
}
