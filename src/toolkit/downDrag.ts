import { DragTracker } from './drag';

/** A release this fast (px/ms) closes the sheet however far it came; as fast upwards, it stays. */
export const closeFlickPxPerMs = 0.7;

export type SheetDragEnd = 'close' | 'back' | null;

/**
 * A bottom sheet pulled down by one finger or the mouse. It follows a press that moves down
 * beyond the slop from content scrolled to its top (a press that goes up or sideways first is
 * left to scroll), and at the release it closes when it was pulled past half its height or
 * flicked down, else it goes back.
 */
export class DownDrag {
  private readonly drag = new DragTracker('y');
  private offset = 0;

  constructor(private readonly height: () => number) {}

  dragging(): boolean {
    return this.drag.dragging();
  }

  begin(id: number, x: number, y: number, scrolledToTop: boolean, t?: number): void {
    this.drag.letGo();
    this.offset = 0;
    if (scrolledToTop) this.drag.down(id, x, y, t);
  }

  /** The sheet's offset down after this move, or null while the press does not move the sheet. */
  move(id: number, x: number, y: number, t?: number): number | null {
    const m = this.drag.move(id, x, y, t);
    if (!m) return null;
    if (m.started && m.travel <= 0) {
      this.drag.letGo();
      return null;
    }
    this.offset = Math.max(0, m.offset);
    return this.offset;
  }

  /** Ends the press: whether the sheet closes or goes back, or null when it was no drag. */
  end(id: number, cancelled = false, t?: number): SheetDragEnd {
    const end = this.drag.up(id, cancelled, t);
    if (!end?.dragged) return null;
    if (cancelled || end.velocity <= -closeFlickPxPerMs) return 'back';
    if (end.velocity >= closeFlickPxPerMs && this.offset > 0) return 'close';
    return this.offset >= this.height() / 2 ? 'close' : 'back';
  }
}
