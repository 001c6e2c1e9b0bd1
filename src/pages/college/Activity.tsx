import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { AppBar } from '../../toolkit/AppBar';
import { HtmlText } from '../../toolkit/HtmlText';
import { PageLoading } from '../../toolkit/PageLoading';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { useShown } from '../../toolkit/nav/useShown';
import { useOnCreate } from '../../toolkit/useOnCreate';
import type { Refusal } from '../../toolkit/useSingleFlight';
import { silently, useSingleFlight } from '../../toolkit/useSingleFlight';
import { settings } from '../../settings';
import { CommonBanner } from '../common/banner';
import { payResult } from '../common/pay/payResult';
import { JorvoPay } from '../screens';
import { Api } from '../util/Api';
import { MyToast, saying } from '../util/MyToast';
import type { Credentials } from '../util/query';
import { plainQuery, userPairs } from '../util/query';
import { numberText } from '../util/json';
import { noReasonText, readReply } from '../util/reply';
import { loginRefusal, toLogin } from '../util/toLogin';
import { readUser } from '../util/UserStore';
import type { CollegeEvent } from './records';
import { decodeEvent } from './records';
import detailStyles from './detailPage.module.css';
import styles from './Activity.module.css';
import pageStyles from '../../toolkit/page.module.css';

type Props = { id: number };

/** The event load: the event's id, then the user's pairs when a user is stored. */
export function activityPath(id: number, user: Credentials | null): string {
  return plainQuery('/jorvoCollege/getActivity', [['activityId', id], ...(user ? userPairs(user) : [])]);
}

export function signUpPath(id: number, user: Credentials): string {
  return plainQuery('/jorvoCollege/signUpFreeActivity', [['activityId', id], ...userPairs(user)]);
}

/** The start of an event in the device's time zone, to the millisecond. */
export const startTimeText = (ms: number | undefined): string =>
  ms === undefined ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS');

/** The button's text by the paid mark and the event's price. */
export function buttonText(paid: string, event: CollegeEvent | null): string {
  if (paid !== '0') return '已经报名';
  return event?.price.cents === 0 ? '点击报名' : '点击购买';
}

const placeholder = [settings.eventPlaceholder];

/** A training event: its details, and a free sign-up or the payment page to take part. */
export function Activity({ id }: Props) {
  const nav = useNavigator();
  const isShown = useShown();
  const [event, setEvent] = useState<CollegeEvent | null>(null);
  const [failed, setFailed] = useState(false);
  const [paid, setPaidState] = useState('0');
  const paidNow = useRef('0');
  const setPaid = (mark: string) => {
    paidNow.current = mark;
    setPaidState(mark);
  };
  // One attempt at a time: the sign-up or the payment page, until it has ended.
  const flight = useSingleFlight({ doubleTap: true });

  const initData = async () => {
    const user = await readUser();
    const result = readReply(await Api.sendPost(activityPath(id, user)));
    const data = result.ok ? decodeEvent(result.data) : null;
    if (!data) {
      MyToast.show(result.ok ? noReasonText : result.text);
      if (isShown()) setFailed(true);
      return;
    }
    if (!isShown()) return;
    setEvent(data);
    setPaid(data.paid);
  };
  useOnCreate(initData);

  const signUpForFree = async () => {
    const user = await readUser();
    if (!user) return toLogin(nav);
    const result = readReply(await Api.sendPost(signUpPath(id, user)));
    if (!result.ok) return MyToast.show(result.text);
    if (!isShown()) return;
    MyToast.show('报名成功');
    setPaid('1');
  };

  // Refused taps (no user, already signed up) take no slot: the next tap is a tap of its own.
  const refusal = async (): Promise<Refusal> => {
    const noUser = await loginRefusal(nav);
    if (noUser) return noUser;
    if (paidNow.current === '1') return saying('你已经报名过了');
    return event ? null : silently;
  };

  const startPay = () =>
    flight.attempt(refusal, async () => {
      if (!event) return;
      if (event.price.cents === 0) return signUpForFree();
      const result = await payResult.open(
        nav,
        <JorvoPay collegeId={event.id} lessType="activity" price={event.price} />,
      );
      if (result?.pay === 'success' && isShown()) setPaid('1');
    });

  return (
    <div className={pageStyles.page}>
      <AppBar title="活动" onBack={() => nav.pop()} />
      {event === null ? (
        <PageLoading failed={failed} retry={initData} />
      ) : (
        <div className={`${pageStyles.pageBody} ${styles.body}`} tabIndex={0}>
          <CommonBanner pictures={event.banner ?? placeholder} />
          <h2 className={styles.title}>{event.title}</h2>
          <div className={detailStyles.box}>
            <div>{`举办地址: ${event.address}`}</div>
            <div>{`举办日期: ${startTimeText(event.startTime)}`}</div>
            <div>{`培训讲师: ${event.lecturer}`}</div>
            <div>{`报名费: ${numberText(event.price)}`}</div>
            <div>{`限定人数: ${event.limitNumber}`}</div>
            <div>{`已报人数: ${event.signUpNumber}`}</div>
          </div>
          <div className={detailStyles.box}>
            <h3 className={detailStyles.heading}>活动详情</h3>
            <HtmlText html={event.content} className={detailStyles.content} />
          </div>
        </div>
      )}
      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.priceStrip}
          disabled={flight.busy}
          onClick={() => void startPay()}
        >
          {event === null ? '0' : `￥${numberText(event.price)}/人`}
        </button>
        <button
          type="button"
          className={styles.takePart}
          disabled={flight.busy}
          onClick={() => void startPay()}
        >
          {buttonText(paid, event)}
        </button>
      </footer>
    </div>
  );
}
