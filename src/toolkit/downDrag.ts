import { DragTracker } from './drag';

/** A release this fast (px/ms) closes the sheet however far it came; as fast upwards, it stays. */
export const closeFlickPxPerMs = 0.7;

export type DragEnd = 'close' | 'back' | null;

/**
 * A bottom sheet pulled down by one finger or the mouse. It follows the press once it has moved
 * down beyond the slop from content scrolled to its top, and at the release it closes when it
 * was pulled past half its height or flicked down, else it goes back.
 */
export class DownDrag {
  // One press at a time: its pointer is the caller's to tell apart.
  private readonly drag = new DragTracker('y');
  private offset = 0;

  constructor(private readonly height: () => number) {}

  get dragging(): boolean {
    return this.drag.dragging();
  }

  begin(x: number, y: number, scrolledToTop: boolean, t: number): void {
    this.offset = 0;
    // Content that was scrolled: the press scrolls it, the sheet stays.
    if (scrolledToTop) this.drag.down(0, x, y, t);
    else this.drag.letGo();
  }

  /** The sheet's offset down after this move, or null while the press does not move the sheet. */
  move(x: number, y: number, t: number): number | null {
    const m = this.drag.move(0, x, y, t);
    if (!m) return null;
    // A press that went up first never moves the sheet.
    if (m.started && m.travel < 0) {
      this.drag.letGo();
      return null;
    }
    this.offset = Math.max(0, m.offset);
    return this.offset;
  }

  /** Ends the press: whether the sheet closes or goes back, or null when it was no drag. */
  end(t: number, cancelled = false): DragEnd {
    const end = this.drag.up(0, cancelled, t);
    if (!end?.dragged) return null;
    if (cancelled) return 'back';
    if (end.velocity <= -closeFlickPxPerMs) return 'back';
    if (end.velocity >= closeFlickPxPerMs && this.offset > 0) return 'close';
    return this.offset >= this.height() / 2 ? 'close' : 'back';
  }
}
