import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DragTracker, flickPxPerMs } from '../../toolkit/drag';
import { useInView } from '../../toolkit/inView';
import { useBeat } from '../../toolkit/useBeat';
import { NetImage } from '../../toolkit/NetImage';
import { usePointerDrag } from '../../toolkit/usePointerDrag';
import styles from './BoardSwiper.module.css';

type Props = {
  pictures: string[];
  /** The height of the box and of each page. */
  height: number;
  /** Whether the pictures fade in. */
  fade: boolean;
};

export const boardStepMs = 3000;
export const boardTurnMs = 300;
/** How long after a turn's end its transitionend may come before the turn is taken as ended. */
const endGraceMs = 50;

/**
 * Moves a vertical strip of `n` pages and a copy of the first after them. The browser animates
 * each turn (a CSS transition of `transform`), so nothing runs per frame but a finger's moves.
 */
class StripMotion {
  /** The page the strip is at or heading for, 0..n (n: the copy of the first). */
  private at = 0;
  /** Where the strip is drawn, or is heading, in pages. */
  private p = 0;
  private turning = false;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly drag = new DragTracker('y');
  /** Where a finger's drag took the strip, in pages; null while no finger drags it. */
  private grip: number | null = null;
  /** A finger took the strip: the automatic paging waits until its settle has ended. */
  private holding = false;
  strip: HTMLElement | null = null;

  constructor(
    private readonly n: number,
    private readonly height: number,
    /** Told when a finger takes the strip (true) and when its settle has ended (false). */
    private readonly onHold: (held: boolean) => void,
  ) {}

  /** The steps missed while nobody saw the strip: it is on the page they would have reached. */
  jump(steps: number): void {
    clearTimeout(this.endTimer);
    this.turning = false;
    this.at = ((this.at % this.n) + steps) % this.n;
    this.draw(this.at, 0);
  }

  dispose(): void {
    clearTimeout(this.endTimer);
    this.drag.letGo();
    this.grip = null;
  }

  /** Draws the strip at page `at` at once. */
  place(): void {
    this.draw(this.at, 0);
  }

  /** The automatic step: forward to the next page, the copy after the last. */
  step(): void {
    if (this.grip !== null) return;
    // A turn onto the copy whose end never came: back to the first page first, unseen.
    if (this.at >= this.n) {
      this.at = 0;
      this.draw(0, 0);
    }
    this.turnTo(this.at + 1);
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    if (this.n >= 2) this.drag.down(pointerId, x, y);
  }

  /** Returns true when this move turned the touch into a drag. */
  pointerMove(pointerId: number, x: number, y: number): boolean {
    const m = this.drag.move(pointerId, x, y);
    if (!m) return false;
    if (this.grip === null) {
      this.holding = true;
      this.onHold(true);
      clearTimeout(this.endTimer);
      this.turning = false;
      // The strip is taken where it stands, moving or not, so that it does not jump.
      this.grip = this.shownPosition();
    }
    this.draw(this.wrap(this.grip - m.offset / this.height), 0);
    return m.started;
  }

  /**
   * The finger lifts (or the browser took the touch, `cancelled`): the strip goes to the nearest
   * page, or on in the direction of a quick flick. Returns whether the touch was a drag.
   */
  pointerUp(pointerId: number, cancelled: boolean): boolean {
    const end = this.drag.up(pointerId, cancelled);
    if (!end?.dragged) return false;
    this.grip = null;
    let p = this.p;
    let target = Math.round(p);
    if (end.velocity <= -flickPxPerMs) target = Math.floor(p) + 1;
    else if (end.velocity >= flickPxPerMs) target = Math.ceil(p) - 1;
    if (target < 0) {
      // Back from the first page: to the last one, from the copy of the first.
      p += this.n;
      target += this.n;
      this.draw(p, 0);
    }
    this.turnTo(target);
    return true;
  }

  /** The turn has ended: off the copy, and after a finger's settle the paging goes on. */
  turnEnded(): void {
    if (!this.turning) return;
    this.turning = false;
    clearTimeout(this.endTimer);
    if (this.at >= this.n) {
      this.at = 0;
      this.draw(0, 0);
    }
    if (this.holding && this.grip === null) {
      this.holding = false;
      this.onHold(false);
    }
  }

  private turnTo(page: number): void {
    this.at = page;
    this.turning = true;
    this.draw(page, boardTurnMs);
    // transitionend does not come for a turn that moves nothing, or in a strip not painted.
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => this.turnEnded(), boardTurnMs + endGraceMs);
  }

  private draw(p: number, ms: number): void {
    this.p = p;
    const strip = this.strip;
    if (!strip) return;
    if (ms > 0) {
      strip.style.transition = `transform ${ms}ms ease`;
    } else {
      strip.style.transition = 'none';
    }
    strip.style.transform = `translate3d(0, ${-p * this.height}px, 0)`;
    // A jump is drawn before a turn that follows it starts from there.
    if (ms === 0) void strip.offsetHeight;
  }

  /** Where the strip is drawn now, in pages, in the middle of a turn too. */
  private shownPosition(): number {
    const strip = this.strip;
    const m = strip ? /^matrix(3d)?\((.+)\)$/.exec(getComputedStyle(strip).transform) : null;
    if (m) {
      const values = (m[2] ?? '').split(',').map(Number);
      const y = m[1] ? values[13] : values[5];
      if (y !== undefined && Number.isFinite(y)) return this.wrap(-y / this.height);
    }
    return this.p;
  }

  /** A position in pages brought into 0..n, where the copy stands for the first page. */
  private wrap(p: number): number {
    return ((p % this.n) + this.n) % this.n;
  }
}

/**
 * A vertical pager of pictures, one filling the box: it turns to the next every three seconds,
 * the first following the last, and follows a finger. It stands still in a covered tab, and is
 * on the page its steps have reached when shown again.
 */
export function BoardSwiper(props: Props) {
  if (props.pictures.length === 0) return null;
  // Other pictures start again from the first page; the same ones keep their place.
  return <Pages key={props.pictures.join('\n')} {...props} />;
}

function Pages({ pictures, height, fade }: Props) {
  const n = pictures.length;
  const inView = useInView();
  const strip = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Held while a finger has the strip; each release starts the beat afresh.
  const [hold, setHold] = useState({ on: false, releases: 0 });
  const [motion] = useState(
    () =>
      new StripMotion(n, height, (on) =>
        setHold((h) => ({ on, releases: on ? h.releases : h.releases + 1 })),
      ),
  );
  useLayoutEffect(() => {
    motion.strip = strip.current;
    motion.place();
    return () => motion.dispose();
  }, [motion]);

  useBeat(
    () => motion.step(),
    boardStepMs,
    inView && n > 1 && !hold.on,
    hold.releases,
    (missed) => motion.jump(missed),
  );

  // A vertical drag here pages the board: the pull-to-refresh around it must not take it too.
  useEffect(() => {
    const el = box.current;
    if (!el || n < 2) return;
    const stop = (e: TouchEvent) => e.stopPropagation();
    el.addEventListener('touchstart', stop);
    return () => el.removeEventListener('touchstart', stop);
  }, [n]);

  // A touch that dragged the pages is no tap on the card.
  const dragProps = usePointerDrag(motion);

  const pages = n > 1 ? [...pictures, pictures[0] ?? ''] : pictures;
  return (
    <div
      ref={box}
      className={n > 1 ? `${styles.boardSwiper} ${styles.movable}` : styles.boardSwiper}
      style={{ height }}
      {...dragProps}
    >
      <div
        ref={strip}
        className={styles.boardStrip}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) motion.turnEnded();
        }}
      >
        {pages.map((src, i) => (
          <div key={i} className={styles.boardPage} style={{ height }} aria-hidden={i >= n || undefined}>
            <NetImage src={src} fit="cover" fade={fade} lazy={i > 0} style={{ height }} />
          </div>
        ))}
      </div>
    </div>
  );
}
