import Popup from 'antd-mobile/es/components/popup';
import { useState } from 'react';
import { NetImage } from '../../toolkit/NetImage';
import { useDragToClose } from '../../toolkit/useDragToClose';
import { useEntry, useNavigator } from '../../toolkit/nav/Navigator';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import type { NavigatorApi } from '../../toolkit/nav/types';
import { CFPay } from '../screens';
import { MyToast } from '../util/MyToast';
import type { ProjectRecord } from './records';
import { numberText } from '../util/json';
import { remaining } from './records';
import type { SupportChoice } from './supportChoice';
import { checkedPlan, freshChoice, minus, plus, toSelectPlan } from './supportChoice';
import styles from './SupportSheet.module.css';

/**
 * Opens the support sheet of `project` over the caller's page, on the caller's stack, so that
 * the payment page it opens lies above it and the sheet shows again, as it was, when that closes.
 * Each opening starts at the first plan and a count of 1.
 */
export function openSupportSheet(nav: NavigatorApi, crowdFundingId: number, project: ProjectRecord): void {
  nav.open(<SupportSheet crowdFundingId={crowdFundingId} project={project} />, {
    dialog: true,
    transition: 'none',
  });
}

// The picture box's size is the component's own inline style, so it is given the same way.
const pictureBox = { width: 150, height: 150 };

function SupportSheet({ crowdFundingId, project }: { crowdFundingId: number; project: ProjectRecord }) {
  const entry = useEntry();
  const nav = useNavigator();
  const [visible, setVisible] = useState(true);
  // A tap outside closes it, and so does pulling it down.
  const dragBox = useDragToClose(() => setVisible(false));
  const [choice, setChoice] = useState<SupportChoice>(freshChoice);
  // One payment page at a time: the sheet is free again once it has closed.
  const paying = useSingleFlight({ doubleTap: true });
  const { plans } = project;
  const plan = plans[choice.planIndex];

  const step = (next: SupportChoice | string) => {
    if (typeof next === 'string') MyToast.show(next);
    else setChoice(next);
  };

  const goPay = () => {
    const checked = checkedPlan(plans, choice);
    if (typeof checked === 'string') return MyToast.show(checked);
    void paying.run(() =>
      nav.push(
        <CFPay
          crowdFundingId={crowdFundingId}
          supportWay={checked.orderNumber}
          supportNumber={choice.supportCount}
          price={checked.amount}
        />,
      ),
    );
  };

  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => setVisible(false)}
      afterClose={() => entry?.navigator.remove(entry.key)}
      bodyClassName={styles.sheet}
    >
      <div
        ref={dragBox.ref}
        {...dragBox.handlers}
        className={styles.body}
        role="dialog"
        aria-label="支持项目"
      >
        <div className={styles.top}>
          <NetImage src={project.thumb} className={styles.picture} fit="fill" style={pictureBox} />
          <div className={styles.topTexts}>
            <div className={styles.reward}>{`回报${choice.planIndex + 1}: ${plan?.wayBack ?? ''}`}</div>
            <div className={styles.remaining}>{`剩余数量${plan ? remaining(plan) : ''}`}</div>
          </div>
        </div>
        <div className={styles.heading}>支持方式</div>
        <div className={styles.plans}>
          {plans.map((p, i) => (
            <button
              key={i}
              type="button"
              className={i === choice.planIndex ? `${styles.plan} ${styles.chosen}` : styles.plan}
              aria-pressed={i === choice.planIndex}
              onClick={() => setChoice(toSelectPlan(plans, choice, i))}
            >
              {`￥${numberText(p.amount)}`}
            </button>
          ))}
        </div>
        <div className={styles.heading}>支持数量</div>
        <div className={styles.counter}>
          <button
            type="button"
            className={styles.count}
            aria-label="减少"
            onClick={() => step(minus(choice))}
          >
            {' - '}
          </button>
          <button type="button" className={styles.count} aria-label="支持数量">
            {choice.supportCount}
          </button>
          <button
            type="button"
            className={styles.count}
            aria-label="增加"
            onClick={() => step(plus(plans, choice))}
          >
            {' + '}
          </button>
        </div>
        <div className={styles.heading}>注意事项</div>
        <p className={styles.note}>1. 众筹成功后货品会在1-3个工作日发出并以短信方式告知.</p>
        <p className={styles.note}>&nbsp;</p>
        <p className={styles.note}>2. 众筹失败平台会在7个工作日内将金额原路退回.</p>
        <button type="button" className={styles.confirm} onClick={goPay}>
          确认支持
        </button>
      </div>
    </Popup>
  );
}
