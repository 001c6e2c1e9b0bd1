import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetImage } from '../../../toolkit/NetImage';
import { useInView } from '../../../toolkit/inView';
import { usePointerDrag } from '../../../toolkit/usePointerDrag';
import { useBeat } from '../../../toolkit/useBeat';
import type { CarouselPage } from './Carousel';
import type { Move, Playing } from './motion';
import { fastOutSlowInCss, PagerMotion, pageIntervalMs } from './motion';
import { pageAt, rowFrames, rowLook } from './row';
import carouselStyles from './carousel.module.css';

/** Draws the row at rest at position `p` with transforms only. */
function drawRow(p: number, strip: HTMLElement | null, n: number) {
  if (!strip) return;
  const look = rowLook(p, n, strip.children.length);
  strip.style.transform = look.strip;
  Array.from(strip.children).forEach((slot, j) => {
    const slotLook = look.slots[j];
    if (!(slot instanceof HTMLElement) || !slotLook) return;
    slot.style.transform = slotLook.transform;
    slot.style.visibility = slotLook.visibility === 'hidden' ? 'hidden' : '';
    const picture = slot.firstElementChild;
    if (picture instanceof HTMLElement)
      picture.style.transform = slotLook.picture === 'none' ? '' : slotLook.picture;
  });
}

/**
 * Hands a move of the row to the browser's animations, which run without a script in each frame;
 * null where the browser has none.
 */
function playRow(
  strip: HTMLElement | null,
  n: number,
  move: Move,
  elapsed: number,
  done: () => void,
): Playing | null {
  if (!strip || typeof strip.animate !== 'function') return null;
  const frames = rowFrames(move, n, strip.children.length);
  const timing: KeyframeAnimationOptions = { duration: move.duration, fill: 'forwards' };
  const lead = strip.animate(frames.strip, { ...timing, easing: fastOutSlowInCss });
  const animations = [lead];
  Array.from(strip.children).forEach((slot, j) => {
    const slotFrames = frames.slots[j];
    if (!slotFrames) return;
    animations.push(slot.animate(slotFrames.slot, timing));
    const picture = slot.firstElementChild;
    if (picture) animations.push(picture.animate(slotFrames.picture, timing));
  });
  // All of them on one clock, from the frame now being drawn.
  const start = document.timeline.currentTime;
  for (const animation of animations) {
    if (typeof start === 'number') animation.startTime = start - elapsed;
    else animation.currentTime = elapsed;
  }
  lead.onfinish = done;
  return {
    elapsed: () => {
      const t = lead.currentTime;
      return typeof t === 'number' ? t : null;
    },
    stop: () => animations.forEach((animation) => animation.cancel()),
  };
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
    () =>
      new PagerMotion({
        draw: (p) => {
          drawRow(p, strip.current, count.current);
          setCurrent(pageAt(p, count.current));
        },
        play: (move, elapsed, done) => playRow(strip.current, count.current, move, elapsed, done),
        mark: (p) => setCurrent(pageAt(p, count.current)),
      }),
  );
  // In a covered tab nothing moves; shown again, it is on the page its steps would have reached.
  const inView = useInView();

  useLayoutEffect(() => {
    count.current = n;
    motion.redraw();
  }, [n, motion]);

  useBeat(
    () => motion.tick(),
    pageIntervalMs,
    inView,
    null,
    (beats) => motion.catchUp(beats),
  );
  useEffect(() => {
    if (inView) motion.resume();
    else motion.pause();
  }, [inView, motion]);
  useEffect(() => () => motion.dispose(), [motion]);

  // A touch that dragged the pages ends in no tap.
  const dragProps = usePointerDrag({
    pointerDown: (id, x, y, box) => motion.pointerDown(id, x, y, box.clientWidth),
    pointerMove: (id, x, y) => motion.pointerMove(id, x, y),
    pointerUp: (id, cancelled) => motion.pointerUp(id, cancelled),
  });

  const slots = n === 1 ? [items[0] ?? null, items[0] ?? null] : items;
  return (
    <div className={carouselStyles.carouselViewport} {...dragProps}>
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
