import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DownDrag } from './downDrag';

const backMs = 200;

/**
 * Lets a bottom sheet be pulled down and closed. The returned ref goes on the sheet's scrolling
 * box: it moves with the press, and a press that began on scrolled content scrolls it instead.
 */
export function useDragToClose(close: () => void): (el: HTMLElement | null) => void {
  const closeNow = useRef(close);
  useLayoutEffect(() => {
    closeNow.current = close;
  });
  // A state, not a ref: the sheet's box may be drawn only after the sheet has begun to open.
  const [el, setEl] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!el) return undefined;
    const drag = new DownDrag(() => el.offsetHeight);
    let mouse: number | null = null;

    const place = (offset: number, animated: boolean) => {
      el.style.transition = animated ? `transform ${backMs}ms ease-out` : 'none';
      el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const begin = (x: number, y: number) => {
      drag.begin(x, y, el.scrollTop <= 0, performance.now());
    };
    /** Returns whether the sheet follows this move. */
    const follow = (x: number, y: number): boolean => {
      const offset = drag.move(x, y, performance.now());
      if (offset === null) return false;
      place(offset, false);
      return true;
    };
    const finish = (cancelled: boolean) => {
      const outcome = drag.end(performance.now(), cancelled);
      if (outcome === 'back') place(0, true);
      else if (outcome === 'close') closeNow.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) return finish(true);
      begin(touch.clientX, touch.clientY);
    };
    // Not passive: a move that pulls the sheet must not scroll anything behind it.
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => finish(e.type === 'touchcancel');

    // Touches come as touch events above; the mouse (and a pen) through pointer events. Once the
    // sheet follows, it holds the pointer: the release is its own, so the press ends in no tap.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      mouse = e.pointerId;
      begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      const wasDrag = drag.dragging;
      if (follow(e.clientX, e.clientY) && !wasDrag && 'setPointerCapture' in el) {
        el.setPointerCapture(e.pointerId);
      }
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerId !== mouse) return;
      mouse = null;
      finish(e.type === 'pointercancel');
    };

    const listeners: [string, (e: never) => void, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
    ];
    for (const [type, listener, options] of listeners)
      el.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener as EventListener);
    };
  }, [el]);
  return setEl;
}
