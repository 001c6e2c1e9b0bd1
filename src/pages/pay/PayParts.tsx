import { centsText } from '../util/money';
import payStyles from '../common/pay/pay.module.css';

export function MessageRow({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <label className={payStyles.payLine}>
      <span className={payStyles.payLineLabel}>买家留言</span>
      <input
        className={payStyles.payMessage}
        aria-label="买家留言"
        placeholder="选填，填写内容已于卖家协商确认"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export function CouponRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={payStyles.payLine}>
      <span className={payStyles.payLineLabel}>优惠券</span>
      <span className={payStyles.payCouponText} role="button" tabIndex={0} onClick={onTap}>
        {text}
      </span>
    </div>
  );
}

export function Summary(props: { goodsCents: number; coupon: boolean; postageCents: number }) {
  const lines: [string, string][] = [
    ['商品金额:', centsText(props.goodsCents)],
    ['优惠券:', props.coupon ? '-2000' : '无'],
    ['运费:', centsText(props.postageCents)],
  ];
  return (
    <div className={payStyles.paySummary}>
      {lines.map(([label, value]) => (
        <div key={label} className={payStyles.paySummaryLine}>
          {label}
          <span className={payStyles.paySummaryValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}
