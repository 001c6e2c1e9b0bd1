/** A finger has to move this far down before the sheet follows it; less is a tap. */
export const downDragSlopPx = 8;
/** A release this fast (px/ms) closes the sheet however far it came; as fast upwards, it stays. */
export const closeFlickPxPerMs = 0.7;
const velocityWindowMs = 100;

type Sample = { t: number; y: number };

type Press = {
  startX: number;
  startY: number;
  /** The content was scrolled when the press began: the press scrolls it, the sheet stays. */
  scrolled: boolean;
  /** Where the sheet was taken hold of, once the press became a drag. */
  grip: number | null;
  /** The press went another way first (up, or sideways): it never moves the sheet. */
  refused: boolean;
  offset: number;
  samples: Sample[];
};

export type DragEnd = 'close' | 'back' | null;

/**
 * A bottom sheet pulled down by one finger or the mouse. It follows the press once it has moved
 * down beyond the slop from content scrolled to its top, and at the release it closes when it
 * was pulled past half its height or flicked down, else it goes back.
 */
export class DownDrag {
  private press: Press | null = null;

  constructor(private readonly height: () => number) {}

  get dragging(): boolean {
    return this.press?.grip != null;
  }

  begin(x: number, y: number, scrolledToTop: boolean, t: number): void {
    this.press = {
      startX: x,
      startY: y,
      scrolled: !scrolledToTop,
      grip: null,
      refused: false,
      offset: 0,
      samples: [{ t, y }],
    };
  }

  /** The sheet's offset down after this move, or null while the press does not move the sheet. */
  move(x: number, y: number, t: number): number | null {
    const press = this.press;
    if (!press || press.scrolled || press.refused) return null;
    press.samples = [...press.samples.filter((s) => t - s.t <= velocityWindowMs), { t, y }];
    if (press.grip === null) {
      const dy = y - press.startY;
      const dx = Math.abs(x - press.startX);
      if (dy < downDragSlopPx) {
        if (-dy >= downDragSlopPx || dx >= downDragSlopPx) press.refused = true;
        return null;
      }
      if (dx > dy) {
        press.refused = true;
        return null;
      }
      press.grip = y;
    }
    press.offset = Math.max(0, y - press.grip);
    return press.offset;
  }

  /** Ends the press: whether the sheet closes or goes back, or null when it was no drag. */
  end(t: number, cancelled = false): DragEnd {
    const press = this.press;
    this.press = null;
    if (!press || press.grip === null) return null;
    if (cancelled) return 'back';
    const v = velocity(press.samples, t);
    if (v <= -closeFlickPxPerMs) return 'back';
    if (v >= closeFlickPxPerMs && press.offset > 0) return 'close';
    return press.offset >= this.height() / 2 ? 'close' : 'back';
  }
}

/** Speed down in px/ms over the last moves. */
function velocity(samples: Sample[], t: number): number {
  const recent = samples.filter((s) => t - s.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}
