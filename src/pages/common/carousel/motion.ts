import { DragTracker, flickPxPerMs } from '../../../toolkit/drag';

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
  width: number;
  /** Set once the finger has moved beyond the slop: the position it took hold of. */
  grip: number | null;
  /** The automatic paging took the pages out of this finger's hold. */
  overtaken: boolean;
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
  private readonly drag = new DragTracker('x');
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
    if (this.press?.grip != null) this.press.overtaken = true;
    const heading = this.move ? this.move.to : Math.round(p);
    this.animate(heading + 1, moveMs);
  }

  pointerDown(pointerId: number, x: number, y: number, width: number): void {
    if (this.drag.down(pointerId, x, y)) this.press = { width, grip: null, overtaken: false };
  }

  /** Returns true when this move turned the touch into a drag. */
  pointerMove(pointerId: number, x: number, y: number): boolean {
    const press = this.press;
    if (!press || press.overtaken || press.width <= 0) return false;
    const m = this.drag.move(pointerId, x, y);
    if (!m) return false;
    if (press.grip === null) {
      // The pages are taken where they are, moving or not, so they do not jump.
      press.grip = this.settle();
      this.stopMove();
    }
    this.p = press.grip - m.offset / press.width;
    this.view.draw(this.p);
    return m.started;
  }

  /**
   * The finger lifts (or the browser took the touch over, `cancelled`): the pages go to the
   * nearest page, or on in the direction of a quick flick. Returns whether the touch was a drag.
   */
  pointerUp(pointerId: number, cancelled = false): boolean {
    const press = this.press;
    const end = this.drag.up(pointerId, cancelled);
    if (!press || !end) return false;
    this.press = null;
    if (!end.dragged) return false;
    if (press.overtaken) return true;
    const p = this.p;
    let target = Math.round(p);
    if (end.velocity <= -flickPxPerMs) target = Math.floor(p) + 1;
    else if (end.velocity >= flickPxPerMs) target = Math.ceil(p) - 1;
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
    if (this.press?.grip != null) this.press.overtaken = true;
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
    this.drag.letGo();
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
