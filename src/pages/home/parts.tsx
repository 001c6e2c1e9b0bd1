import { Spinner } from '../../toolkit/Spinner';
import type { CSSProperties, ReactNode } from 'react';
import { useEffect } from 'react';
import priceBg from '../../assets/home/price_bg.png';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';
import { useNavigator } from '../../toolkit/nav/Navigator';
import { GoodsDetail } from '../screens';
import { MyConstant } from '../util/MyConstant';
import type { GoodsEntry } from './records';
import { useScreenWidth } from '../../toolkit/useScreenWidth';
import pageStyles from '../../toolkit/page.module.css';
import homeStyles from './home.module.css';
import productsStyles from './products.module.css';

/** The body of a page whose data has not arrived: a centred spinner. */
export function PageSpinner() {
  return (
    <div className={pageStyles.pageCenter} style={{ flex: 1 }}>
      <Spinner />
    </div>
  );
}

/** Opens the goods page for an id, onto the stack that holds the calling page; nothing awaited. */
export function useSeeDetails(fromLimited: boolean): (id: number) => void {
  const nav = useNavigator();
  // A tapped goods draws at once: its page's code is fetched once the screen has drawn.
  useEffect(() => afterFirstPictures(GoodsDetail.preload), []);
  return (id) => void nav.push(<GoodsDetail goodsId={id} fromLimited={fromLimited} />);
}

/** A section's title row: a short upright bar in the theme colour, then the title. */
export function TitleRow({ title }: { title: string }) {
  return (
    <div className={homeStyles.titleRow}>
      <span className={homeStyles.titleBar} style={{ background: MyConstant.themeColor }} />
      <span className={homeStyles.titleText} style={{ fontSize: MyConstant.titleFontSize }}>
        {title}
      </span>
    </div>
  );
}

/** "￥" and the price as the server wrote it, in white on the price tag picture. */
export function PriceTag({ price, width }: { price: string; width?: number }) {
  return (
    <span className={homeStyles.priceTag} style={{ backgroundImage: `url(${priceBg})`, width }}>
      {`￥${price}`}
    </span>
  );
}

/** "已售", the count as the server wrote it and "件  " (ending in two blanks). */
export function SoldCount({ salesVolume }: { salesVolume: string }) {
  return (
    <span className={homeStyles.soldCount} style={{ color: MyConstant.themeColor }}>
      {`已售${salesVolume}件  `}
    </span>
  );
}

/** A small pill-shaped button in the theme colour, labelled in white. */
export function PillButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <button
      type="button"
      className={homeStyles.pillButton}
      style={{ background: MyConstant.themeColor }}
      onClick={
        onPress &&
        ((e) => {
          // The card around it does the same; one tap opens one page.
          e.stopPropagation();
          onPress();
        })
      }
    >
      {label}
    </button>
  );
}

/** The price tag beside the sold count. */
export function PriceAndSold({ entry, style }: { entry: GoodsEntry; style?: CSSProperties }) {
  return (
    <div className={productsStyles.tagRow} style={style}>
      <PriceTag price={entry.price} />
      <SoldCount salesVolume={entry.salesVolume} />
    </div>
  );
}

type HeadProps = {
  /** What the 200-high band shows, and its background. */
  band?: ReactNode;
  bandColour?: string;
  top: GoodsEntry | null;
  cardClass?: string;
  open: (id: number) => void;
  /** The card's halves for the top goods. */
  children: (top: GoodsEntry) => ReactNode;
};

/** The head of the hot and new pages: a band and, over it, the top goods' card or "敬请期待". */
export function HeadCard({ band, bandColour, top, cardClass = '', open, children }: HeadProps) {
  const W = useScreenWidth();
  return (
    <div className={productsStyles.productHead}>
      <div className={productsStyles.productBand} style={{ background: bandColour }}>
        {band}
      </div>
      <div
        className={
          top
            ? `${productsStyles.productCard} ${cardClass}`
            : `${productsStyles.productCard} ${productsStyles.placeholderCard}`
        }
        style={{ width: W * 0.9 }}
        onClick={top ? () => open(top.id) : undefined}
      >
        {top ? children(top) : '敬请期待'}
      </div>
    </div>
  );
}
