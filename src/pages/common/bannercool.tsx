import { Carousel } from './carousel/Carousel';

type Props = {
  /** Picture addresses; each is turned into text. */
  pictures: readonly unknown[];
  height: number;
};

/** A carousel of fixed height whose pages do not react to taps. */
export function CarouselWithIndicator({ pictures, height }: Props) {
  return <Carousel pages={pictures.map((p) => ({ image: String(p) }))} height={height} emptyPage />;
}

export { CarouselWithIndicator as CoolBanner };
