import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * How many of a column's `total` rows of known height to draw: `first` at once, then `step` more
 * each time the box that stands for the others comes within a screen of the view. What nobody
 * can see yet costs no drawing; the column has its full height from the start.
 */
export function useRowsNearView(
  total: number,
  first: number,
  step: number,
): { drawn: number; restRef: (el: HTMLElement | null) => void } {
  const canWatch = typeof IntersectionObserver === 'function';
  const [asked, setAsked] = useState(first);
  const [rest, setRest] = useState<HTMLElement | null>(null);
  const drawn = canWatch ? Math.min(total, asked) : total;
  useEffect(() => {
    if (!rest || drawn >= total) return;
    // Watched anew after each step: a box still near the view asks for the next rows at once.
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          watch.disconnect();
          startTransition(() => setAsked(drawn + step));
        }
      },
      // The margin widens only the root's box: the box that scrolls the column is the root, or
      // its clipping would hide the rest until it is in view.
      { root: scrollingBox(rest), rootMargin: '0px 0px 100% 0px' },
    );
    watch.observe(rest);
    return () => watch.disconnect();
  }, [rest, drawn, total, step]);
  const restRef = useCallback((el: HTMLElement | null) => setRest(el), []);
  return { drawn, restRef };
}

function scrollingBox(el: HTMLElement): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}
