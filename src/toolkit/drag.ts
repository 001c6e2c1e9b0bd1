/** A finger has to move this far before a drag begins; less is a tap. */
export const dragSlopPx = 8;
/** A release at this speed (px/ms) or faster is a flick. */
export const flickPxPerMs = 0.3;
/** The speed at a release is taken over the finger's last moves within this time. */
const velocityWindowMs = 100;

export type Axis = 'x' | 'y';

/** What a move of the followed pointer did. */
export type DragMove = {
  /** This move began the drag. */
  started: boolean;
  /** How far the pointer is along the axis from where the drag began. */
  offset: number;
  /** How far it is along the axis from where it came down. */
  travel: number;
};

/** How a press ended. */
export type DragEnd = {
  /** The press became a drag (a tap, or a touch let go, did not). */
  dragged: boolean;
  /** Its speed along the axis at the release, px/ms; 0 when the browser took the press. */
  velocity: number;
};

type Press = {
  id: number;
  startX: number;
  startY: number;
  /** Where along the axis the drag began; null while the press is still within the slop. */
  grip: number | null;
  samples: { t: number; v: number }[];
};

const now = () => performance.now();

/**
 * One pointer followed along one axis: the press, the drag that begins once it has moved
 * beyond the slop, and its speed when it lifts. A second pointer is ignored while one is
 * followed; a press that leaves the slop more across the axis than along it is not a drag here
 * and is let go, so that the page can take it.
 */
export class DragTracker {
  private press: Press | null = null;

  constructor(
    private readonly axis: Axis,
    private readonly slopPx = dragSlopPx,
  ) {}

  /** Whether `id` is the pointer being followed. */
  follows(id: number): boolean {
    return this.press?.id === id;
  }

  /** Whether the followed press has become a drag. */
  dragging(): boolean {
    return this.press?.grip != null;
  }

  /** A pointer comes down; false (and ignored) while another one is followed. */
  down(id: number, x: number, y: number, t = now()): boolean {
    if (this.press && this.press.id !== id) return false;
    this.press = { id, startX: x, startY: y, grip: null, samples: [{ t, v: this.along(x, y) }] };
    return true;
  }

  /** A move of a pointer; null unless it is the followed one and its press is a drag. */
  move(id: number, x: number, y: number, t = now()): DragMove | null {
    const press = this.press;
    if (!press || press.id !== id) return null;
    const v = this.along(x, y);
    press.samples = [...press.samples.filter((s) => t - s.t <= velocityWindowMs), { t, v }];
    let started = false;
    if (press.grip === null) {
      const dx = Math.abs(x - press.startX);
      const dy = Math.abs(y - press.startY);
      if (dx < this.slopPx && dy < this.slopPx) return null;
      const [along, across] = this.axis === 'x' ? [dx, dy] : [dy, dx];
      if (across > along) {
        this.press = null;
        return null;
      }
      press.grip = v;
      started = true;
    }
    return { started, offset: v - press.grip, travel: v - this.along(press.startX, press.startY) };
  }

  /**
   * The followed pointer lifts, or the browser took it over (`cancelled`); null for any other
   * pointer.
   */
  up(id: number, cancelled = false, t = now()): DragEnd | null {
    const press = this.press;
    if (!press || press.id !== id) return null;
    this.press = null;
    const dragged = press.grip !== null;
    return { dragged, velocity: dragged && !cancelled ? velocity(press.samples, t) : 0 };
  }

  /** Stops following the press: its further moves and its release report nothing. */
  letGo(): void {
    this.press = null;
  }

  private along(x: number, y: number): number {
    return this.axis === 'x' ? x : y;
  }
}

/** The speed in px/ms between the first and the last of the moves within the window. */
function velocity(samples: { t: number; v: number }[], t: number): number {
  const recent = samples.filter((s) => t - s.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.v - first.v) / (last.t - first.t);
}
