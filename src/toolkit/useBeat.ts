import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onBeat` every `everyMs` while `running`; a new `restart` value starts it afresh. Its time
 * goes on while it is stopped: when it runs again, the beats that fell meanwhile are handed to
 * `onMissed` at once, as one count, so what pages by itself can stand still while nobody sees it
 * and still be where it would have been.
 */
export function useBeat(
  onBeat: () => void,
  everyMs: number,
  running: boolean,
  restart: unknown,
  onMissed: (beats: number) => void,
): void {
  const callbacks = useRef({ onBeat, onMissed });
  useLayoutEffect(() => {
    callbacks.current = { onBeat, onMissed };
  });
  const left = useRef(everyMs);
  const stoppedAt = useRef<number | null>(null);
  const started = useRef(restart);
  useEffect(() => {
    if (started.current !== restart) {
      started.current = restart;
      left.current = everyMs;
      stoppedAt.current = null;
    }
    if (!running) return;
    if (stoppedAt.current !== null) {
      const away = performance.now() - stoppedAt.current;
      stoppedAt.current = null;
      if (away >= left.current) {
        const past = away - left.current;
        left.current = everyMs - (past % everyMs);
        callbacks.current.onMissed(1 + Math.floor(past / everyMs));
      } else {
        left.current -= away;
      }
    }
    let due = performance.now() + left.current;
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(
        () => {
          // A beat held up (a page in the background) is not made up for with a burst.
          due = Math.max(due, performance.now()) + everyMs;
          arm();
          callbacks.current.onBeat();
        },
        Math.max(due - performance.now(), 0),
      );
    };
    arm();
    return () => {
      clearTimeout(timer);
      left.current = Math.max(due - performance.now(), 0);
      stoppedAt.current = performance.now();
    };
  }, [running, everyMs, restart]);
}
