import type { TouchEvent, UIEvent, WheelEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How near its end a list must be scrolled to report it, in CSS pixels. */
export const listEndDistance = 100;

const rest = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop;

type Options = {
  /** How near its end the box reports it; `listEndDistance` unless told. */
  distance?: number;
  /**
   * A value that changes each time a next page has failed (a paged list's `missed`), for a list
   * that goes on asking after a failure: at a change the end reports again at the next turn of
   * the wheel there, though neither a touch nor a scroll away has come between (a mouse over a
   * list too short to scroll far). A drag or a glide that goes on does not ask again, nor does
   * the end without it, until the end is approached anew.
   */
  again?: number;
};

/**
 * Handlers for a scrolling box that report its end: when it is scrolled to `distance` or less
 * from its end, or dragged beyond it. It reports once, and again only after the next redraw of
 * the component that uses it and once the end is approached anew: the box has been away from
 * its end, or a new touch has begun (or `again` has changed). Otherwise a next page that fails
 * at once, and so redraws at once, would be asked for again on every frame of one drag at the end.
 */
export function useListEnd(onEnd: () => void, { distance = listEndDistance, again }: Options = {}) {
  const armed = useRef(true);
  const fresh = useRef(true);
  const box = useRef<HTMLElement | null>(null);
  /** The box's content height at the last report. */
  const reportedHeight = useRef(0);
  const callback = useRef(onEnd);
  const touchY = useRef<number | null>(null);
  const failures = useRef(again);
  /** A failure has been told since the last report: the next turn of the wheel asks again. */
  const failedSince = useRef(false);
  useEffect(() => {
    callback.current = onEnd;
    armed.current = true;
    if (again !== failures.current) {
      failures.current = again;
      failedSince.current = true;
    }
    // Content added since the last report has moved the end, also in a box it does not fill.
    const el = box.current;
    if (el && (el.scrollHeight !== reportedHeight.current || rest(el) > distance)) {
      fresh.current = true;
    }
  });

  const report = () => {
    if (!armed.current || !fresh.current) return;
    armed.current = false;
    fresh.current = false;
    failedSince.current = false;
    reportedHeight.current = box.current?.scrollHeight ?? 0;
    callback.current();
  };

  /** Whether the box is `within` pixels of its end; notes a box seen away from it. */
  const near = (el: HTMLElement, within: number) => {
    box.current = el;
    const left = rest(el);
    if (left > distance) fresh.current = true;
    return left <= within;
  };

  return {
    onScroll: (e: UIEvent<HTMLElement>) => {
      if (near(e.currentTarget, distance)) report();
    },
    onWheel: (e: WheelEvent<HTMLElement>) => {
      if (!(e.deltaY > 0 && near(e.currentTarget, 1))) return;
      // Each turn of the wheel is a new request of the user's; a failure may be asked again.
      if (failedSince.current) fresh.current = true;
      report();
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      touchY.current = e.touches[0]?.clientY ?? null;
      fresh.current = true;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY;
      const from = touchY.current;
      // A finger moving up while the box is at its end drags the list beyond it.
      if (y !== undefined && from !== null && y < from && near(e.currentTarget, 1)) report();
    },
  };
}
