import { Carousel } from '../common/carousel/Carousel';
import { itemPages } from '../common/carousel/items';

type Props = {
  /** Items {"image", "id"}: a picture and a goods id. */
  banner: readonly unknown[];
  pressGoods: (id: number) => void;
};

/** The home tab's carousel: a tap on a page opens that page's goods. */
export function CarouselWithIndicator({ banner, pressGoods }: Props) {
  return <Carousel pages={itemPages(banner, (id) => pressGoods(id))} emptyPage={false} />;
}

export { CarouselWithIndicator as HomeBanner };
