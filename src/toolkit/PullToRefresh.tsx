import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DragTracker } from './drag';
import type { RefreshStatus } from './refreshTexts';
import { refreshTexts } from './refreshTexts';
import styles from './PullToRefresh.module.css';

type Props = {
  /** The refresh; its end ends the indicator. */
  onRefresh: () => Promise<unknown>;
  /** How high the head stands while the refresh runs. */
  headHeight?: number;
  /** How far the head must be pulled open for its release to refresh. */
  threshold?: number;
  /** The area fills its box, its content too (a message centred on a screen). */
  fill?: boolean;
  children?: ReactNode;
};

/** How long the head takes to open to its height or close, drawn by the browser. */
export const headMoveMs = 300;

/**
 * The head's height for a finger `travel` px down: it follows ever less the further it goes,
 * towards five times the head's height.
 */
export function pulledHeight(travel: number, headHeight: number): number {
  if (travel <= 0) return 0;
  const dimension = headHeight * 5;
  return (travel * dimension * 0.5) / (dimension + 0.5 * travel);
}

/** Whether the element and every box around it are scrolled to their tops. */
function atTop(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/**
 * A list that a finger pulls down from its top to refresh it: past `threshold`, the release
 * runs `onRefresh` with the head open; a pull while one runs, or while the head closes after
 * it, starts nothing. Touch only, as on a phone. The head follows the finger and the browser
 * animates its opening and closing.
 */
export function PullToRefresh({ onRefresh, headHeight = 40, threshold = 60, fill = false, children }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<RefreshStatus>('pulling');
  const props = useRef({ onRefresh, headHeight, threshold });
  useLayoutEffect(() => {
    props.current = { onRefresh, headHeight, threshold };
  });

  useEffect(() => {
    const el = root.current;
    const headBox = head.current;
    if (!el || !headBox) return;
    // One finger at the top of the list, pulling down; a touch is taken at its first move.
    const drag = new DragTracker('y', 1);
    let phase: 'idle' | 'refreshing' | 'closing' = 'idle';
    let pulling = false;
    let height = 0;
    let closed: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const draw = (h: number, animated: boolean) => {
      height = h;
      headBox.style.transition = animated ? `height ${headMoveMs}ms ease-out` : 'none';
      headBox.style.height = `${h}px`;
    };
    const close = () => {
      if (!alive) return;
      phase = 'closing';
      setStatus('complete');
      draw(0, true);
      closed = setTimeout(() => {
        phase = 'idle';
        setStatus('pulling');
      }, headMoveMs);
    };
    const refresh = async () => {
      phase = 'refreshing';
      setStatus('refreshing');
      draw(props.current.headHeight, true);
      try {
        await props.current.onRefresh();
      } finally {
        close();
      }
    };
    const followed = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => drag.follows(t.identifier));

    const onStart = (e: TouchEvent) => {
      if (phase !== 'idle') return;
      // A lone finger: a touch whose end never came here (its element left the page) is over.
      if (e.touches.length <= 1) {
        drag.letGo();
        if (pulling) draw(0, true);
        pulling = false;
      }
      const touch = e.changedTouches[0];
      if (touch) drag.down(touch.identifier, touch.clientX, touch.clientY);
    };
    const onMove = (e: TouchEvent) => {
      const touch = followed(e);
      const m = touch && drag.move(touch.identifier, touch.clientX, touch.clientY);
      if (!m) return;
      if (m.started) {
        if (m.travel <= 0 || !atTop(e.target)) {
          drag.letGo();
          return;
        }
        pulling = true;
      }
      // The page must not scroll under the pull, nor an outer pull take it.
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      draw(pulledHeight(m.travel, props.current.headHeight), false);
      setStatus(height > props.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent) => {
      const touch = followed(e);
      const end = touch && drag.up(touch.identifier, e.type === 'touchcancel');
      if (!end?.dragged) return;
      pulling = false;
      if (height > props.current.threshold) void refresh();
      else draw(0, true);
    };
    el.addEventListener('touchstart', onStart);
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(closed);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className={fill ? styles.fill : undefined}>
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {refreshTexts[status]}
        </div>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
