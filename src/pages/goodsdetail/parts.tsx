import { writtenText } from '../util/decode';
import type { GoodsRecord, TabKey } from './goods';
import { isFlashForm } from './goods';
import goodsDetailStyles from './GoodsDetail.module.css';

/** The sale card: the title, the price line and the sold count with the quantity stepper. */
export function buildSaleSection(
  goods: GoodsRecord,
  fromLimited: boolean,
  number: number,
  setNumber: (n: number) => void,
) {
  return (
    <section className={goodsDetailStyles.saleCard}>
      <div className={goodsDetailStyles.saleTitle}>{goods.title ?? ''}</div>
      {isFlashForm(goods, fromLimited) ? (
        <div className={goodsDetailStyles.salePrice}>
          <span className="sale-flash">{`￥${writtenText(goods.preferentialPrice)}`}</span>
          <s className={goodsDetailStyles.saleWas}>{`￥${writtenText(goods.price)}`}</s>
        </div>
      ) : (
        <div className={goodsDetailStyles.salePrice}>
          <span>{`￥${writtenText(goods.price)}`}</span>
          <span>{` (会员价￥${writtenText(goods.memberPrice)})`}</span>
        </div>
      )}
      <div className={goodsDetailStyles.saleRow}>
        <div className={goodsDetailStyles.saleSold}>{`已售 ${goods.salesVolume ?? ''} 件`}</div>
        <div className={goodsDetailStyles.saleStepper} role="group" aria-label="数量">
          <button type="button" onClick={() => number > 1 && setNumber(number - 1)}>
            {' - '}
          </button>
          <button type="button">{number}</button>
          <button type="button" onClick={() => setNumber(number + 1)}>
            {' + '}
          </button>
        </div>
      </div>
    </section>
  );
}

const tabs: readonly [TabKey, string][] = [
  ['content', '详情'],
  ['introduction', '规格'],
  ['customerService', '售后'],
];

/** The tab row over the rich text. */
export function buildTab(tabKey: TabKey, select: (key: TabKey) => void) {
  return (
    <nav className={goodsDetailStyles.goodsTabs}>
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          className={
            key === tabKey
              ? `${goodsDetailStyles.goodsTab} ${goodsDetailStyles.goodsTabOn}`
              : goodsDetailStyles.goodsTab
          }
          aria-pressed={key === tabKey}
          onClick={() => select(key)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}
