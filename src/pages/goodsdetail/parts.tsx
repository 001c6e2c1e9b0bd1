import { writtenText } from '../util/decode';
import type { GoodsRecord, TabKey } from './goods';
import { isFlashForm } from './goods';

/** The sale card: the title, the price line and the sold count with the quantity stepper. */
export function buildSaleSection(
  goods: GoodsRecord,
  fromLimited: boolean,
  number: number,
  setNumber: (n: number) => void,
) {
  return (
    <section className="sale-card">
      <div className="sale-title">{goods.title ?? ''}</div>
      {isFlashForm(goods, fromLimited) ? (
        <div className="sale-price">
          <span className="sale-flash">{`￥${writtenText(goods.preferentialPrice)}`}</span>
          <s className="sale-was">{`￥${writtenText(goods.price)}`}</s>
        </div>
      ) : (
        <div className="sale-price">
          <span>{`￥${writtenText(goods.price)}`}</span>
          <span>{` (会员价￥${writtenText(goods.memberPrice)})`}</span>
        </div>
      )}
      <div className="sale-row">
        <div className="sale-sold">{`已售 ${goods.salesVolume ?? ''} 件`}</div>
        <div className="sale-stepper" role="group" aria-label="数量">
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
    <nav className="goods-tabs">
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          className={key === tabKey ? 'goods-tab goods-tab-on' : 'goods-tab'}
          aria-pressed={key === tabKey}
          onClick={() => select(key)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}
