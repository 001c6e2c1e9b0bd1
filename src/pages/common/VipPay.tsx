import { useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { Api } from '../util/Api';
import { asRecord, text } from '../util/decode';
import { newMainPage } from '../util/mainPage';
import { getMyInfoPath } from '../util/myPaths';
import { MyToast, saying } from '../util/MyToast';
import type { Credentials } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import { readReply } from '../util/reply';
import { readUser, storeUser } from '../util/UserStore';
import type { ChoiceRow } from './pay/PayTypeRows';
import { channelRows, ChoiceRows, Heading, PayBar } from './pay/PayTypeRows';
import type { PayType } from './pay/startPay';
import { payWithDialog, unavailableChannelText } from './pay/startPay';
import { registerWechatAppId, usePayFlow } from './pay/usePayFlow';
import pageStyles from '../../toolkit/page.module.css';
import styles from './pay/pay.module.css';

type Level = '1' | '2';

const levels: ChoiceRow<Level>[] = [
  { code: '1', title: '3300会员' },
  { code: '2', title: '398会员' },
];

export const rechargePath = (user: Credentials, payType: string, level: Level): string =>
  plainQuery('/my/funds/recharge', [...userPairs(user), ['payType', payType], ['level', level]]);

/** The membership payment page: two levels, Alipay or WeChat Pay. */
export function VipPay() {
  const nav = useNavigator();
  const isShown = useShown();
  const [payType, setPayType] = useState<PayType>('2');
  const [level, setLevel] = useState<Level>('1');
  const [desc, setDesc] = useState({ desc3300: '', desc398: '' });

  const initData = async () => {
    registerWechatAppId();
    const result = readReply(await Api.sendPost('/system/getMemberDescription?'));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    const data = asRecord(result.data);
    setDesc({ desc3300: text(data?.['3300']) ?? '', desc398: text(data?.['398']) ?? '' });
  };
  useOnCreate(initData);

  const refreshToken = async () => {
    const user = await readUser();
    if (!user) return;
    const result = readReply(await Api.sendPost(getMyInfoPath(user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    await storeUser(result.data);
    // A new main page in place of the whole app, not inside the old one: one tab bar.
    nav.root().replaceAll(newMainPage(4));
  };
  const flow = usePayFlow((success) => (success ? refreshToken() : undefined));

  const startPay = () =>
    flow.attempt(
      () => saying(unavailableChannelText(payType)),
      async (user, awaitWechat) => {
        const outcome = await payWithDialog(nav, {
          path: rechargePath(user, payType, level),
          payType,
          awaitWechat,
        });
        if (outcome.kind === 'alipay' && outcome.success) await refreshToken();
      },
    );

  return (
    <div className={pageStyles.page}>
      <AppBar title="加入会员" onBack={() => nav.pop()} />
      <div className={`${pageStyles.pageBody} ${styles.payPageBody}`}>
        <Heading text="请选择会员等级" />
        <ChoiceRows rows={levels} chosen={level} onChoose={setLevel} />
        <Heading text="会员权益" />
        <div className={styles.payBox}>{level === '1' ? desc.desc3300 : desc.desc398}</div>
        <Heading text="请选择支付方式" />
        <ChoiceRows rows={channelRows<PayType>('2', '1')} chosen={payType} onChoose={setPayType} />
      </div>
      <PayBar
        label="合计: "
        amount={level === '1' ? '￥3300' : '￥398'}
        busy={flow.busy}
        onPay={() => void startPay()}
      />
    </div>
  );
}
