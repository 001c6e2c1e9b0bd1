import { Carousel } from './carousel/Carousel';
import { picturePages } from './carousel/items';

type Props = {
  /** Picture addresses; each is turned into text, and those that are no web address are left out. */
  pictures: readonly unknown[];
};

/** A carousel half as high as it is wide whose pages do not react to taps. */
export function CarouselWithIndicator({ pictures }: Props) {
  return <Carousel pages={picturePages(pictures)} emptyPage />;
}

export { CarouselWithIndicator as CommonBanner };
