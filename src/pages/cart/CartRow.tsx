import Checkbox from 'antd-mobile/es/components/checkbox';
import { MyIcon } from '../../toolkit/MyIconFont';
import { NetImage } from '../../toolkit/NetImage';
import { numberText } from '../util/json';
import { centsText } from '../util/money';
import type { CartLine } from './cartLines';
import cartStyles from './Cart.module.css';

type Props = {
  line: CartLine;
  onCheck: (checked: boolean) => void;
  onNumber: (number: number) => void;
  onPicture: () => void;
};

/** One cart line: its tick, picture, texts, price and quantity stepper. */
export function CartRow({ line, onCheck, onNumber, onPicture }: Props) {
  const title = line.goodsTitle ?? '';
  return (
    <div className={cartStyles.cartRow}>
      {/* The check box's label element may carry no name of its own: the name is its content. */}
      <Checkbox checked={line.checked} onChange={onCheck}>
        <span className={cartStyles.cartTickName}>{`选择 ${title}`}</span>
      </Checkbox>
      <button type="button" className={cartStyles.cartPicture} onClick={onPicture} aria-label={title}>
        <NetImage src={line.goodsThumb ?? ''} fit="contain" />
      </button>
      <div className={cartStyles.cartTexts}>
        <div className={cartStyles.cartTitle}>{title}</div>
        <div className="cart-empty-line">{'\u00a0'}</div>
        <div className={cartStyles.cartRecommend}>{line.recommend ?? ''}</div>
        <div className={cartStyles.cartPriceLine}>
          <span className={cartStyles.cartPrice}>{`￥${numberText(line.goodsPrice)}`}</span>
          <button
            type="button"
            className={cartStyles.cartStep}
            aria-label="减少"
            onClick={() => line.number > 1 && onNumber(line.number - 1)}
          >
            <MyIcon code={0xe604} size={16} />
          </button>
          <span className={cartStyles.cartNumber}>{line.number}</span>
          <button
            type="button"
            className={cartStyles.cartStep}
            aria-label="增加"
            onClick={() => onNumber(line.number + 1)}
          >
            <MyIcon code={0xe60a} size={16} />
          </button>
        </div>
      </div>
    </div>
  );
}

type BarProps = {
  allChecked: boolean;
  onAll: (checked: boolean) => void;
  editMode: boolean;
  /** The ticked lines. */
  count: number;
  totalCents: number;
  onDelete: () => void;
  onPay: () => void;
};

/** The bottom bar: "全选", then "删除" in edit mode, else the total and the check-out button. */
export function CartBar(props: BarProps) {
  return (
    <div className={cartStyles.cartBar}>
      <Checkbox checked={props.allChecked} onChange={props.onAll}>
        全选
      </Checkbox>
      <div className={cartStyles.cartBarEnd}>
        {props.editMode ? (
          <button
            type="button"
            className={cartStyles.cartAction}
            disabled={props.count === 0}
            onClick={props.onDelete}
          >
            删除
          </button>
        ) : (
          <>
            <span>合计:</span>
            <span className={cartStyles.cartTotal}>{`${centsText(props.totalCents)}    `}</span>
            <button
              type="button"
              className={cartStyles.cartAction}
              disabled={props.count === 0}
              onClick={props.onPay}
            >
              {`结算(${props.count})`}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
