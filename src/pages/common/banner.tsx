import { Carousel } from './carousel/Carousel';

type Props = {
  /** Picture addresses; each is turned into text. */
  pictures: readonly unknown[];
};

/** A carousel half as high as it is wide whose pages do not react to taps. */
export function CarouselWithIndicator({ pictures }: Props) {
  return <Carousel pages={pictures.map((p) => ({ image: String(p) }))} emptyPage />;
}

export { CarouselWithIndicator as CommonBanner };
