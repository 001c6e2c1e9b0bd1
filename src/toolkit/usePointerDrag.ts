import type { MouseEvent, PointerEvent } from 'react';
import { useRef } from 'react';

/** What a drag by pointer moves: a box's presses, moves and releases, by pointer id. */
export type PointerDragTarget = {
  pointerDown(id: number, x: number, y: number, box: HTMLElement): void;
  /** Returns true when this move began a drag. */
  pointerMove(id: number, x: number, y: number): boolean;
  /** The press ends (`cancelled`: the browser took it); returns true when it was a drag. */
  pointerUp(id: number, cancelled: boolean): boolean;
};

/**
 * The pointer handlers of a box whose content follows a drag: the main mouse button or a
 * finger only; once a drag begins the box keeps the pointer, so that a mouse leaving it still
 * drags, and a capture lost is the end of the press; the click that ends a drag is no tap.
 */
export function usePointerDrag(target: PointerDragTarget) {
  // A press that dragged ends in no tap on what lies under it.
  const swallowClick = useRef(false);
  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    if (target.pointerUp(e.pointerId, cancelled)) swallowClick.current = true;
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      swallowClick.current = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      target.pointerDown(e.pointerId, e.clientX, e.clientY, e.currentTarget);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const box = e.currentTarget;
      if (target.pointerMove(e.pointerId, e.clientX, e.clientY) && 'setPointerCapture' in box) {
        box.setPointerCapture(e.pointerId);
      }
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => end(e, false),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => end(e, true),
    onLostPointerCapture: (e: PointerEvent<HTMLElement>) => {
      // The box taking the capture from the element the press began on is no end of it.
      if (e.target === e.currentTarget) end(e, true);
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
    },
  };
}
