import { Carousel } from '../common/carousel/Carousel';
import { itemPages } from '../common/carousel/items';

type Props = {
  /** Items {"image", "id"}: a picture and a news id. */
  banner: readonly unknown[];
  onPressNews: (id: number) => void;
};

/** The news list's carousel: a tap on a page opens that news. */
export function CarouselWithIndicator({ banner, onPressNews }: Props) {
  return <Carousel pages={itemPages(banner, (id) => onPressNews(id))} emptyPage={false} />;
}

export { CarouselWithIndicator as NewsBanner };
