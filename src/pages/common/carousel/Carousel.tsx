import type { CSSProperties } from 'react';
import { lazy, Suspense } from 'react';
import styles from './carousel.module.css';

/** One page of a carousel: a picture and, for some carousels, what a tap does. */
export type CarouselPage = { image: string; onTap?: () => void };

export type CarouselProps = {
  pages: CarouselPage[];
  /** A fixed height; without it the carousel is half as high as it is wide. */
  height?: number;
  /** With no page: one transparent page, or nothing but the empty box. */
  emptyPage: boolean;
};

// The paging machinery loads with the first carousel shown, not with the first screen.
const Pager = lazy(() => import('./Pager').then((m) => ({ default: m.Pager })));

/** The box of a banner carousel: sized at once, its pages filled in when the pager has loaded. */
export function Carousel({ pages, height, emptyPage }: CarouselProps) {
  const style: CSSProperties = height !== undefined ? { height } : { aspectRatio: '2' };
  return (
    <div className={styles.carousel} style={style}>
      {(pages.length > 0 || emptyPage) && (
        <Suspense fallback={null}>
          <Pager pages={pages} />
        </Suspense>
      )}
    </div>
  );
}
