import type { PointerEvent } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DownDrag } from './downDrag';
import { usePointerDrag } from './usePointerDrag';

const backMs = 200;

type SheetDrag = {
  /** Goes on the sheet's scrolling box. */
  ref: (el: HTMLElement | null) => void;
  /** The mouse's handlers, for the same box; fingers are followed through touch events. */
  handlers: ReturnType<typeof usePointerDrag>;
};

/**
 * Lets a bottom sheet be pulled down and closed. The sheet's box moves with the press, and a
 * press that began on scrolled content scrolls it instead. Fingers come as touch events, so
 * that the content can still scroll; the mouse (and a pen) through pointer events.
 */
export function useDragToClose(close: () => void): SheetDrag {
  const closeNow = useRef(close);
  useLayoutEffect(() => {
    closeNow.current = close;
  });
  // A state, not a ref: the sheet's box may be drawn only after the sheet has begun to open.
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [sheet] = useState(() => {
    let box: HTMLElement | null = null;
    const drag = new DownDrag(() => box?.offsetHeight ?? 0);
    const place = (offset: number, animated: boolean) => {
      if (!box) return;
      box.style.transition = animated ? `transform ${backMs}ms ease-out` : 'none';
      box.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    return {
      attach: (next: HTMLElement | null) => (box = next),
      pointerDown: (id: number, x: number, y: number) => drag.begin(id, x, y, (box?.scrollTop ?? 0) <= 0),
      /** Whether this move began the sheet's drag; `moved` tells whether the sheet follows it. */
      pointerMove: (id: number, x: number, y: number, moved?: (follows: boolean) => void): boolean => {
        const wasDrag = drag.dragging();
        const offset = drag.move(id, x, y);
        if (offset !== null) place(offset, false);
        moved?.(offset !== null);
        return offset !== null && !wasDrag;
      },
      pointerUp: (id: number, cancelled: boolean): boolean => {
        const wasDrag = drag.dragging();
        const outcome = drag.end(id, cancelled);
        if (outcome === 'back') place(0, true);
        else if (outcome === 'close') closeNow.current();
        return wasDrag;
      },
    };
  });
  const pointer = usePointerDrag(sheet);

  useEffect(() => {
    sheet.attach(el);
    if (!el) return undefined;
    const touchOf = (e: TouchEvent) => e.changedTouches[0];
    const onStart = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (touch && e.touches.length === 1) sheet.pointerDown(touch.identifier, touch.clientX, touch.clientY);
    };
    // Not passive: a move that pulls the sheet must not scroll anything behind it.
    const onMove = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (!touch) return;
      sheet.pointerMove(touch.identifier, touch.clientX, touch.clientY, (follows) => {
        if (follows && e.cancelable) e.preventDefault();
      });
    };
    const onEnd = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (touch) sheet.pointerUp(touch.identifier, e.type === 'touchcancel');
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [el, sheet]);

  const notTouch =
    <E extends PointerEvent<HTMLElement>>(handler: (e: E) => void) =>
    (e: E) => {
      if (e.pointerType !== 'touch') handler(e);
    };
  return {
    ref: setEl,
    handlers: {
      ...pointer,
      onPointerDown: notTouch(pointer.onPointerDown),
      onPointerMove: notTouch(pointer.onPointerMove),
      onPointerUp: notTouch(pointer.onPointerUp),
      onPointerCancel: notTouch(pointer.onPointerCancel),
      onLostPointerCapture: notTouch(pointer.onLostPointerCapture),
    },
  };
}
