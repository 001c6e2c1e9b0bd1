import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onBeat` every `everyMs` while `running`. A pause keeps the time that was left to the
 * next beat, so the beat goes on from where it stood; a new `restart` value starts it afresh.
 */
export function useBeat(
  onBeat: () => void,
  everyMs: number,
  running: boolean,
  restart: unknown = null,
): void {
  const callback = useRef(onBeat);
  useLayoutEffect(() => {
    callback.current = onBeat;
  });
  const left = useRef(everyMs);
  const started = useRef(restart);
  useEffect(() => {
    if (started.current !== restart) {
      started.current = restart;
      left.current = everyMs;
    }
    if (!running) return;
    let due = performance.now() + left.current;
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(
        () => {
          // A beat held up (a page in the background) is not made up for with a burst.
          due = Math.max(due, performance.now()) + everyMs;
          arm();
          callback.current();
        },
        Math.max(due - performance.now(), 0),
      );
    };
    arm();
    return () => {
      clearTimeout(timer);
      left.current = Math.max(due - performance.now(), 0);
    };
  }, [running, everyMs, restart]);
}
