/** An easing curve as CSS draws cubic-bezier(x1, y1, x2, y2): progress in time to progress in place. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = xAt(t) - x;
      if (Math.abs(error) < 1e-7) return yAt(t);
      const slope = slopeAt(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
      if (t < 0 || t > 1) break;
    }
    // Newton's steps did not settle: halve the interval instead.
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (xAt(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return yAt(t);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The factor a page's height is scaled by when it is `d` pages away from the centre. */
export function enlargeFactor(d: number): number {
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(d), 0), 1));
}

export const pageIntervalMs = 4000;
export const moveMs = 800;
const snapMs = 300;
/** A finger has to move this far before the pages follow it; less is a tap. */
export const dragSlopPx = 8;
/** A release at this speed or faster goes on to the next page in that direction. */
const flickPxPerMs = 0.3;
const velocityWindowMs = 100;

type Move = { from: number; to: number; start: number; duration: number };

type Press = {
  pointerId: number;
  startX: number;
  width: number;
  /** Set once the finger has moved beyond the slop: the position it took hold of. */
  grip: { x: number; p: number } | null;
  /** The automatic paging took the pages out of this finger's hold. */
  overtaken: boolean;
  samples: { t: number; x: number }[];
};

const now = () => performance.now();

/**
 * The position of an endless row of pages, in pages (a real number: 2.5 is half-way from the
 * third page to the fourth), moved by animations, by the automatic paging and by one finger.
 * It draws through `paint`, at most once a frame while it moves.
 */
export class PagerMotion {
  private p = 0;
  private move: Move | null = null;
  private press: Press | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly paint: (p: number) => void) {}

  position(): number {
    return this.p;
  }

  /** The automatic step: on to the page after the one the pages are at or heading for. */
  tick(): void {
    const p = this.settle();
    // A finger that is dragging loses its hold; the rest of its touch moves nothing.
    if (this.press?.grip) this.press.overtaken = true;
    const heading = this.move ? this.move.to : Math.round(p);
    this.animate(heading + 1, moveMs);
  }

  pointerDown(pointerId: number, x: number, width: number): void {
    // One finger moves the pages; a second one is ignored. The same pointer pressing again
    // lost its release somewhere (a mouse let go outside the page): that touch ends first.
    if (this.press && this.press.pointerId !== pointerId) return;
    if (this.press) this.pointerUp(pointerId, true);
    this.press = { pointerId, startX: x, width, grip: null, overtaken: false, samples: [{ t: now(), x }] };
  }

  /** Returns true when this move turned the touch into a drag. */
  pointerMove(pointerId: number, x: number): boolean {
    const press = this.press;
    if (!press || press.pointerId !== pointerId || press.overtaken || press.width <= 0) return false;
    const t = now();
    press.samples = [...press.samples.filter((s) => t - s.t <= velocityWindowMs), { t, x }];
    let started = false;
    if (!press.grip) {
      if (Math.abs(x - press.startX) < dragSlopPx) return false;
      // The pages are taken where they are, moving or not, so they do not jump.
      press.grip = { x, p: this.settle() };
      this.stopMove();
      started = true;
    }
    this.p = press.grip.p - (x - press.grip.x) / press.width;
    this.paint(this.p);
    return started;
  }

  /**
   * The finger lifts (or the browser took the touch over, `cancelled`): the pages go to the
   * nearest page, or on in the direction of a quick flick. Returns whether the touch was a drag.
   */
  pointerUp(pointerId: number, cancelled = false): boolean {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return false;
    this.press = null;
    if (!press.grip) return false;
    if (press.overtaken) return true;
    const v = cancelled ? 0 : velocity(press.samples, now());
    const p = this.p;
    let target = Math.round(p);
    if (v <= -flickPxPerMs) target = Math.floor(p) + 1;
    else if (v >= flickPxPerMs) target = Math.ceil(p) - 1;
    this.animate(target, snapMs);
    return true;
  }

  /** Stops drawing; nothing moves until a new tick or touch. */
  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.move = null;
    this.press = null;
  }

  private animate(to: number, duration: number): void {
    const from = this.p;
    this.move = { from, to, start: now(), duration };
    this.requestFrame();
  }

  private stopMove(): void {
    this.move = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /**
   * Brings the position up to the present moment. The animation is worked out from the clock,
   * so frames that a hidden page never got do not leave it behind.
   */
  private settle(): number {
    const move = this.move;
    if (move) {
      const x = Math.min((now() - move.start) / move.duration, 1);
      this.p = move.from + (move.to - move.from) * fastOutSlowIn(x);
      if (x >= 1) {
        this.p = move.to;
        this.move = null;
      }
    }
    return this.p;
  }

  private requestFrame(): void {
    if (this.cancelFrame) return;
    const run = () => {
      this.cancelFrame = null;
      this.settle();
      this.paint(this.p);
      if (this.move) this.requestFrame();
    };
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(run);
      this.cancelFrame = () => cancelAnimationFrame(id);
    } else {
      const id = setTimeout(run, 16);
      this.cancelFrame = () => clearTimeout(id);
    }
  }
}

/** The finger's speed in px/ms over its last moves; positive to the right. */
function velocity(samples: { t: number; x: number }[], t: number): number {
  const recent = samples.filter((s) => t - s.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return (last.x - first.x) / (last.t - first.t);
}
