import { NetImage } from '../../toolkit/NetImage';
import { useRowsNearView } from '../../toolkit/useRowsNearView';
import { MyConstant } from '../util/MyConstant';
import { PillButton, TitleRow } from './parts';
import type { SaleItem } from './records';
import homeStyles from './home.module.css';

type Props = {
  /** Held as the home reply gives it; nothing of it is shown. */
  hot: unknown[];
  sale: SaleItem[];
  /** The screen's width minus 20. */
  contentWidth: number;
  pressGoods: (id: number) => void;
};

/** A card's height with the space below it: the picture, the row under it, the gap. */
const cardPitch = 180 + 60 + 20;

/**
 * The recommended products: one large card per goods, each opening its goods page. The list
 * lies below the first screen: its cards are drawn as they come near the view.
 */
export function HotDiscount({ sale, contentWidth, pressGoods }: Props) {
  const { drawn, restRef } = useRowsNearView(sale.length, 2, 4);
  return (
    <section className="hot-discount" style={{ width: contentWidth }}>
      <TitleRow title="  推荐产品" />
      {sale.slice(0, drawn).map((item, i) => (
        <article key={i} className={homeStyles.saleCard} onClick={() => pressGoods(item.id)}>
          <NetImage src={item.imageUrl} fit="fill" style={{ height: 180 }} />
          <div className={homeStyles.saleRow}>
            <div className={homeStyles.saleLines} style={{ fontSize: MyConstant.contentSize }}>
              <span className={homeStyles.saleTitle}>{`  ${item.title}`}</span>
              <span className={homeStyles.salePrice} style={{ color: MyConstant.themeColor }}>
                {`  ￥${item.price}`}
              </span>
            </div>
            <div className={homeStyles.saleButton}>
              <PillButton label=" 立即抢购> " onPress={() => pressGoods(item.id)} />
            </div>
          </div>
        </article>
      ))}
      {drawn < sale.length && <div ref={restRef} style={{ height: (sale.length - drawn) * cardPitch }} />}
    </section>
  );
}
