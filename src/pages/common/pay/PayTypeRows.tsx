import DotLoading from 'antd-mobile/es/components/dot-loading';
import balancePicture from '../../../assets/my/balance.png';
import radioDefault from '../../../assets/my/radio_default.png';
import radioSelected from '../../../assets/my/radio_selected.png';
import wepayPicture from '../../../assets/my/wepay.png';
import zhifubaoPicture from '../../../assets/my/zhifubao.png';
import styles from './pay.module.css';

export type ChoiceRow<C extends string> = { code: C; title: string; subtitle?: string; picture?: string };

/** The Alipay and WeChat rows, in the pages' order. */
export function channelRows<C extends string>(alipay: C, wechat: C): ChoiceRow<C>[] {
  return [
    { code: alipay, picture: zhifubaoPicture, title: '支付宝支付', subtitle: '安全快捷' },
    { code: wechat, picture: wepayPicture, title: '微信支付', subtitle: '便捷选择' },
  ];
}

export function balanceRow<C extends string>(code: C, balance: string): ChoiceRow<C> {
  return { code, picture: balancePicture, title: '余额支付', subtitle: `余额 (${balance})` };
}

/**
 * Rows divided by one-pixel lines, each ending in its mark; a tap anywhere on a row chooses it.
 * `large`: the support payment's look, with larger pictures and marks and a line below the last.
 */
export function ChoiceRows<C extends string>(props: {
  rows: ChoiceRow<C>[];
  chosen: C;
  onChoose: (code: C) => void;
  large?: boolean;
}) {
  return (
    <div
      className={props.large ? `${styles.payRows} ${styles.payRowsLarge}` : styles.payRows}
      role="radiogroup"
    >
      {props.rows.map((row) => {
        const on = row.code === props.chosen;
        return (
          <div
            key={row.code}
            className={styles.payRow}
            role="radio"
            aria-checked={on}
            aria-label={row.title}
            tabIndex={0}
            onClick={() => props.onChoose(row.code)}
          >
            {row.picture && <img className={styles.payRowPicture} src={row.picture} alt="" />}
            <div className={styles.payRowTexts}>
              <div className={styles.payRowTitle}>{row.title}</div>
              {row.subtitle !== undefined && <div className={styles.payRowSubtitle}>{row.subtitle}</div>}
            </div>
            <img className={styles.payRowMark} src={on ? radioSelected : radioDefault} alt="" />
          </div>
        );
      })}
    </div>
  );
}

/** A light grey heading band. */
export function Heading({ text }: { text: string }) {
  return <div className={styles.payHeading}>{text}</div>;
}

/**
 * The bottom bar: "合计:", the amount in the theme colour, and the red "支付" button, which shows
 * moving dots while an attempt is under way (a tap then sends nothing).
 */
export function PayBar(props: { label?: string; amount: string; onPay: () => void; busy: boolean }) {
  return (
    <div className={styles.payBar}>
      <span className="pay-bar-label">{props.label ?? '合计:'}</span>
      <span className={styles.payBarAmount}>{props.amount}</span>
      <button type="button" className={styles.payBarButton} aria-busy={props.busy} onClick={props.onPay}>
        支付
        {props.busy && <DotLoading color="white" aria-hidden="true" />}
      </button>
    </div>
  );
}
