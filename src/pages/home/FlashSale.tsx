/*
 * Draws a card with a background picture and up to three goods, and pushes the flash sale page
 * when any part of it is clicked. It holds no state: the goods come decoded from the caller.
 */
import flashBadge from '../../assets/home/flash_bg.png';
import { NetImage } from '../../toolkit/NetImage';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { FlashProduct } from '../screens';
import { TitleRow } from './parts';
import type { Limited } from './records';
import homeStyles from './home.module.css';

type Props = {
  flashSale: Limited;
  /** The screen's width minus 20. */
  contentWidth: number;
};

/** The flash-sale teaser: the first three goods of the sale; the whole card opens the sale. */
export function FlashSale({ flashSale, contentWidth }: Props) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render.
  const nav = useNavigator();
  // Drops the title together with the card when there are no goods.
  if (flashSale.data.length === 0) return null;
  // The background takes 0.8/3 of the width and each goods 2.2/9, so with three goods they fill it
  // exactly: at 360, 96 plus three times 88.
  return (
    <section className="flash-sale" style={{ width: contentWidth }}>
      <TitleRow title="  限时抢购" />
      <div
        className={homeStyles.flashCard}
        role="button"
        aria-label="限时抢购"
        style={{ width: contentWidth }}
        onClick={() => void nav.push(<FlashProduct />)}
      >
        <NetImage
          src={flashSale.background}
          fit="fill"
          style={{ width: (contentWidth * 0.8) / 3, height: 160, flex: 'none' }}
        />
        {flashSale.data.slice(0, 3).map((item, i) => (
          <div key={i} className={homeStyles.flashItem} style={{ width: (contentWidth * 2.2) / 9 }}>
            <NetImage src={item.imageUrl} fit="contain" style={{ height: 120 }} />
            <span className="flash-count">{`${item.saleNum}人正在抢`}</span>
          </div>
        ))}
        <span className={homeStyles.flashBadge}>
          <img src={flashBadge} alt="" />
          <span>HOT</span>
        </span>
      </div>
    </section>
  );
}
