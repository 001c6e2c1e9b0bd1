import { Carousel } from './carousel/Carousel';
import { picturePages } from './carousel/items';

type Props = {
  /** Picture addresses; each is turned into text, and those that are no web address are left out. */
  pictures: readonly unknown[];
  height: number;
};

/** A carousel of fixed height whose pages do not react to taps. */
export function CarouselWithIndicator({ pictures, height }: Props) {
  return <Carousel pages={picturePages(pictures)} height={height} emptyPage />;
}

export { CarouselWithIndicator as CoolBanner };
