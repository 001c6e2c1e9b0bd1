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

const curve = [0.4, 0, 0.2, 1] as const;
export const fastOutSlowIn = cubicBezier(...curve);
/** The same curve for the browser's own animations. */
export const fastOutSlowInCss = `cubic-bezier(${curve.join(', ')})`;
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The factor a page's height is scaled by when it is `d` pages away from the centre. */
export function enlargeFactor(d: number): number {
  return easeOut(Math.min(Math.max(1 - 0.3 * Math.abs(d), 0), 1));
}

/** Where along `fastOutSlowIn` (0 to 1, in time) the curve reaches `y`. */
export function timeOfProgress(y: number): number {
  let lo = 0;
  let hi = 1;
  while (hi - lo > 1e-7) {
    const mid = (lo + hi) / 2;
    if (fastOutSlowIn(mid) < y) lo = mid;
    else hi = mid;
  }
  return hi;
}

export const pageIntervalMs = 4000;
export const moveMs = 800;
const snapMs = 300;
/** A finger has to move this far before the pages follow it; less is a tap. */
export const dragSlopPx = 8;
/** A release at this speed or faster goes on to the next page in that direction. */
const flickPxPerMs = 0.3;
const velocityWindowMs = 100;

/** A move of the row from one position to another along `fastOutSlowIn`. */
export type Move = { from: number; to: number; duration: number };

/** A move that the browser draws by itself, without a script in each frame. */
export type Playing = {
  /** How far into the move the drawing is, in ms; null when the browser cannot tell. */
  elapsed(): number | null;
  /** Removes the browser's drawing of the move; what the row shows then is the caller's. */
  stop(): void;
};

export type PagerView = {
  /** Draws the row at rest at position `p` and reports the page nearest the centre. */
  draw(p: number): void;
  /**
   * Hands the move to the browser, already `elapsedMs` into it, calling `done` at its end; null
   * where the browser has no animations of its own: the move is then drawn frame by frame.
   */
  play(move: Move, elapsedMs: number, done: () => void): Playing | null;
  /** While the browser draws a move: the page nearest the centre is now the one at `p`. */
  mark(p: number): void;
};

type Running = Move & {
  /** When the move began, on `now()`'s clock; elapsed time while it stands paused. */
  start: number;
  frozen: number | null;
  playing: Playing | null;
};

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
 * Moves are handed to the browser when it can draw them; else they are drawn through `draw`,
 * at most once a frame. A finger's drag is drawn through `draw` at each of its moves.
 */
export class PagerMotion {
  private p = 0;
  private move: Running | null = null;
  private press: Press | null = null;
  private paused = false;
  private cancelFrame: (() => void) | null = null;
  private marks: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly view: PagerView) {}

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
    this.view.draw(this.p);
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

  /** Holds a move where it is, drawn at rest, until `resume`. */
  pause(): void {
    if (this.paused) return;
    const elapsed = this.elapsed();
    this.settle();
    const move = this.move;
    this.paused = true;
    if (!move) return;
    this.stopDrawing();
    move.frozen = elapsed;
    this.view.draw(this.p);
  }

  /** Goes on with a held move from where it stood. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    const move = this.move;
    if (!move) return;
    const elapsed = move.frozen ?? 0;
    move.frozen = null;
    move.start = now() - elapsed;
    this.run(move, elapsed);
  }

  /** Steps that came while it stood still: the row is put, at rest, where they would have left it. */
  catchUp(steps: number): void {
    const heading = this.move ? this.move.to : Math.round(this.settle());
    this.stopMove();
    if (this.press?.grip) this.press.overtaken = true;
    this.p = heading + steps;
    this.view.draw(this.p);
  }

  /** Draws the row again, say after its pages changed, a move going on where it is. */
  redraw(): void {
    const elapsed = this.elapsed();
    this.settle();
    const move = this.move;
    if (move && !this.paused && move.playing) {
      this.stopDrawing();
      this.view.draw(this.p);
      this.run(move, elapsed);
    } else {
      this.view.draw(this.p);
    }
  }

  /** Stops drawing; nothing moves until a new tick or touch. */
  dispose(): void {
    this.stopMove();
    this.press = null;
  }

  private animate(to: number, duration: number): void {
    this.stopMove();
    const move: Running = { from: this.p, to, duration, start: now(), frozen: null, playing: null };
    this.move = move;
    if (this.paused) move.frozen = 0;
    else this.run(move, 0);
  }

  private run(move: Running, elapsed: number): void {
    // The row is drawn at rest where the move stands first, so that what the browser leaves
    // alone during the move is right too.
    const p = move.from + (move.to - move.from) * fastOutSlowIn(elapsed / move.duration);
    this.view.draw(p);
    const { from, to, duration } = move;
    move.playing = this.view.play({ from, to, duration }, elapsed, () => {
      if (this.move !== move) return;
      this.settle(true);
      this.stopMove();
      this.view.draw(this.p);
    });
    if (!move.playing) {
      this.requestFrame();
      return;
    }
    // The page nearest the centre changes half-way between two pages.
    const step = Math.sign(move.to - move.from);
    for (let half = Math.round(p) + step / 2; step * (move.to - half) > 0; half += step) {
      const at = timeOfProgress((half - move.from) / (move.to - move.from)) * move.duration;
      this.marks.push(setTimeout(() => this.view.mark(half + step / 4), Math.max(at - elapsed, 0) + 1));
    }
  }

  private elapsed(): number {
    const move = this.move;
    if (!move) return 0;
    if (move.frozen !== null) return move.frozen;
    return move.playing?.elapsed() ?? now() - move.start;
  }

  private stopDrawing(): void {
    this.move?.playing?.stop();
    if (this.move) this.move.playing = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.marks.forEach(clearTimeout);
    this.marks = [];
  }

  private stopMove(): void {
    this.stopDrawing();
    this.move = null;
  }

  /**
   * Brings the position up to the present moment (or to the move's end, `done`). The move is
   * worked out from its clock, so frames that a hidden page never got do not leave it behind.
   */
  private settle(done = false): number {
    const move = this.move;
    if (move) {
      const x = done ? 1 : Math.min(this.elapsed() / move.duration, 1);
      this.p = move.from + (move.to - move.from) * fastOutSlowIn(x);
      if (x >= 1) {
        this.p = move.to;
        if (!move.playing) this.move = null;
      }
    }
    return this.p;
  }

  private requestFrame(): void {
    if (this.cancelFrame) return;
    const run = () => {
      this.cancelFrame = null;
      this.settle();
      this.view.draw(this.p);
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
