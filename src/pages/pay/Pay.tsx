import { AppBar } from '../../toolkit/AppBar';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { plainText } from '../util/json';
import { centsText } from '../util/money';
import type { GoodsLine } from '../util/records';
import { goodsAmountCents } from './amount';
import './Pay.css';

type Props = {
  goodsList: GoodsLine[];
  buyNow: boolean;
  orderId: number | null;
  fromPage: string;
  type: string;
};

/** The order confirmation page, so far only the goods it was handed and their amount. */
export function Pay({ goodsList }: Props) {
  const nav = useNavigator();
  const amount = goodsAmountCents(goodsList);
  return (
    <div className="page">
      <AppBar title="确认订单" onBack={() => nav.pop()} />
      <div className="page-body">
        <ul className="placeholder-list">
          {goodsList.map((line, i) => (
            <li key={i}>
              {line.goodsTitle ?? ''}
              {`  ￥${plainText(line.goodsPrice)} × ${plainText(line.number)}`}
            </li>
          ))}
        </ul>
        <p className="pay-amount">{`商品金额:${amount === null ? '' : centsText(amount)}`}</p>
      </div>
    </div>
  );
}
