import type { TouchEvent, UIEvent, WheelEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How near its end a list must be scrolled to report it, in CSS pixels. */
export const listEndDistance = 100;

const rest = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop;

/**
 * Handlers for a scrolling box that report its end: when it is scrolled to `listEndDistance`
 * or less from its end, or dragged beyond it. It reports once, and again only after the next
 * redraw of the component that uses it.
 */
export function useListEnd(onEnd: () => void) {
  const armed = useRef(true);
  const callback = useRef(onEnd);
  const touchY = useRef<number | null>(null);
  useEffect(() => {
    callback.current = onEnd;
    armed.current = true;
  });

  const report = () => {
    if (!armed.current) return;
    armed.current = false;
    callback.current();
  };

  return {
    onScroll: (e: UIEvent<HTMLElement>) => {
      if (rest(e.currentTarget) <= listEndDistance) report();
    },
    onWheel: (e: WheelEvent<HTMLElement>) => {
      if (e.deltaY > 0 && rest(e.currentTarget) <= 1) report();
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      touchY.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY;
      const from = touchY.current;
      // A finger moving up while the box is at its end drags the list beyond it.
      if (y !== undefined && from !== null && y < from && rest(e.currentTarget) <= 1) report();
    },
  };
}
