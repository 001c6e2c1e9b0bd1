import type { PointerEvent as ReactPointerEvent } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetImage } from '../../../toolkit/NetImage';
import type { CarouselPage } from './Carousel';
import { enlargeFactor, PagerMotion, pageIntervalMs } from './motion';
import carouselStyles from './carousel.module.css';

const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Where slot `j` stands in the endless row when the row is between page `base` and the next:
 * the items take the n places from `base` on, so both pages that can be in view are drawn.
 * A lone item has a second slot, its copy, for the page after it.
 */
function slotPlace(j: number, n: number, base: number): number {
  if (j >= n) return base + 1;
  return base + mod(j - base, n);
}

/** Draws the row at position `p` with transforms only and reports the page nearest the centre. */
function paintRow(p: number, strip: HTMLElement | null, n: number, report: (current: number) => void) {
  if (!strip) return;
  const base = Math.floor(p);
  strip.style.transform = `translate3d(${(base - p) * 100}%, 0px, 0px)`;
  Array.from(strip.children).forEach((slot, j) => {
    if (!(slot instanceof HTMLElement)) return;
    const place = slotPlace(j, n, base);
    const scale = enlargeFactor(place - p);
    slot.style.transform = `translate3d(${(place - base) * 100}%, 0px, 0px) scaleY(${scale})`;
    slot.style.visibility = scale > 0 ? '' : 'hidden';
    // The picture keeps its size: the shrinking page cuts a band out of its middle.
    const picture = slot.firstElementChild;
    if (picture instanceof HTMLElement) picture.style.transform = scale > 0 ? `scaleY(${1 / scale})` : '';
  });
  report(mod(Math.round(p), n));
}

/**
 * The pages of a carousel in an endless row, one in view, paging on by themselves every 4 s
 * (whether a finger is on them or not) and following a finger, with a dot per page.
 */
export function Pager({ pages }: { pages: CarouselPage[] }) {
  const [current, setCurrent] = useState(0);
  // An empty list still has one page, which shows nothing.
  const items: (CarouselPage | null)[] = pages.length > 0 ? pages : [null];
  const n = items.length;
  const strip = useRef<HTMLDivElement>(null);
  const count = useRef(n);
  const [motion] = useState(
    () => new PagerMotion((p) => paintRow(p, strip.current, count.current, setCurrent)),
  );
  // A touch that dragged the pages ends in no tap.
  const swallowClick = useRef(false);

  useLayoutEffect(() => {
    count.current = n;
    paintRow(motion.position(), strip.current, n, setCurrent);
  }, [n, motion]);

  useEffect(() => {
    const timer = setInterval(() => motion.tick(), pageIntervalMs);
    return () => {
      clearInterval(timer);
      motion.dispose();
    };
  }, [motion]);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    swallowClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    motion.pointerDown(e.pointerId, e.clientX, e.currentTarget.clientWidth);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const target = e.currentTarget;
    // A mouse that leaves the box while dragging still moves the pages.
    if (motion.pointerMove(e.pointerId, e.clientX) && 'setPointerCapture' in target) {
      target.setPointerCapture(e.pointerId);
    }
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    if (motion.pointerUp(e.pointerId, e.type === 'pointercancel')) swallowClick.current = true;
  };

  const slots = n === 1 ? [items[0] ?? null, items[0] ?? null] : items;
  return (
    <div
      className={carouselStyles.carouselViewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      <div className={carouselStyles.carouselStrip} ref={strip}>
        {slots.map((page, j) => {
          const copy = j >= n;
          const classes = [
            carouselStyles.carouselSlot,
            copy ? '' : 'carousel-page',
            page?.onTap ? carouselStyles.tappable : '',
          ];
          return (
            <div
              key={j}
              className={classes.filter(Boolean).join(' ')}
              onClick={page?.onTap}
              role={page?.onTap && !copy ? 'link' : undefined}
              aria-label={page?.onTap && !copy ? `轮播图${j + 1}` : undefined}
              aria-hidden={copy || undefined}
            >
              <div className={carouselStyles.carouselPicture}>
                {page && (
                  <NetImage
                    src={page.image}
                    fade={false}
                    lazy={false}
                    urgent={j === 0}
                    style={{ height: '100%' }}
                  />
                )}
              </div>
            </div>
          );
        })}
      </div>
      {pages.length > 0 && (
        <div className={carouselStyles.carouselDots} data-current={current}>
          {pages.map((_, i) => (
            <span
              key={i}
              className={
                i === current
                  ? `${carouselStyles.carouselDot} ${carouselStyles.current}`
                  : carouselStyles.carouselDot
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
