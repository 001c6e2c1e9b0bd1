import { NetImage } from '../../../toolkit/NetImage';
import { useSingleFlight } from '../../../toolkit/useSingleFlight';
import { numberText } from '../../util/json';
import type { OrderLine, OrderRecord } from '../../util/records';
import orderStyles from './order.module.css';

/** What a card's buttons and pictures do. */
export type OrderActions = {
  cancelOrder(): void;
  startPay(): void;
  seeLogistics(): Promise<void>;
  confirmReceive(): void;
  openLine(line: OrderLine): void;
};

type Props = { order: OrderRecord; actions: OrderActions };

/** One order: its number and label, a row per line, and the buttons its label offers. */
export function OrderCard({ order, actions }: Props) {
  const typeText = order.type === 'goods' ? '类型: 商品' : '类型: 众筹';
  return (
    <li className={orderStyles.orderCard}>
      <div className={orderStyles.orderHead}>
        <span className={orderStyles.orderNumber}>订单编号:{order.orderNumber ?? ''}</span>
        <span className={orderStyles.orderLabel}>{order.orderStatus ?? ''}</span>
      </div>
      {order.details.map((line, i) => (
        <div className={orderStyles.orderLine} key={i}>
          <button type="button" className={orderStyles.orderThumb} onClick={() => actions.openLine(line)}>
            <NetImage src={line.thumb ?? ''} alt={line.title ?? ''} fit="cover" />
          </button>
          <div className={orderStyles.orderTexts}>
            <span>{line.title ?? ''}</span>
            <span className={orderStyles.orderHint}>规格 {line.specification ?? ''}</span>
            <span className={orderStyles.orderTheme}>￥{numberText(line.price)}</span>
            <span className={orderStyles.orderTheme}>{typeText}</span>
          </div>
          <span className={orderStyles.orderCount}>x{numberText(line.number)}</span>
        </div>
      ))}
      <Buttons label={order.orderStatus} actions={actions} />
    </li>
  );
}

/** The two buttons of an unpaid or a shipped order; the label alone decides, exactly as written. */
function Buttons({ label, actions }: { label: string | undefined; actions: OrderActions }) {
  // A double tap on "查看物流" opens the tracking site once; another card's button is its own.
  const tracking = useSingleFlight({ doubleTap: true });
  const pair: [string, () => void][] | null =
    label === '待付款'
      ? [
          ['取消订单', actions.cancelOrder],
          ['付款', actions.startPay],
        ]
      : label === '待收货'
        ? [
            ['查看物流', () => void tracking.run(actions.seeLogistics)],
            ['确认收货', actions.confirmReceive],
          ]
        : null;
  if (!pair) return null;
  return (
    <div className={orderStyles.orderButtons}>
      {pair.map(([text, onClick]) => (
        <button type="button" key={text} onClick={onClick}>
          {text}
        </button>
      ))}
    </div>
  );
}
