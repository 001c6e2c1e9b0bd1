import { centsText } from '../util/money';

export function MessageRow({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <label className="pay-line">
      <span className="pay-line-label">买家留言</span>
      <input
        className="pay-message"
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
    <div className="pay-line">
      <span className="pay-line-label">优惠券</span>
      <span className="pay-coupon-text" role="button" tabIndex={0} onClick={onTap}>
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
    <div className="pay-summary">
      {lines.map(([label, value]) => (
        <div key={label} className="pay-summary-line">
          {label}
          <span className="pay-summary-value">{value}</span>
        </div>
      ))}
    </div>
  );
}
