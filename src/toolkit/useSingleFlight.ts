import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /** Runs the action unless one is still under way; a call while busy does nothing. */
  run(action: () => Promise<unknown>): Promise<void>;
  /** Whether an action is under way, for a button that shows it. */
  busy: boolean;
};

// A fast reply can settle the first tap of a double tap before its second touch arrives. A
// control that creates data can take a call this soon after the start of the one that ran as
// part of the same tap. Unit tests, which tap in quick succession on purpose, run without it
// unless they set it.
const doubleTapMs = 500;
let windowMs = import.meta.env.MODE === 'test' ? 0 : doubleTapMs;

export function setDoubleTapWindowForTest(ms: number | null): void {
  windowMs = ms ?? 0;
}

/**
 * A guard for a control that must not send twice: one action at a time, until it settles, and
 * with `doubleTap` none in the moment after one began.
 */
export function useSingleFlight({ doubleTap = false }: { doubleTap?: boolean } = {}): SingleFlight {
  // The ref guards (a second tap in the same frame sees it); the state redraws.
  const running = useRef(false);
  const startedAt = useRef(Number.NEGATIVE_INFINITY);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current || (doubleTap && Date.now() - startedAt.current < windowMs)) return;
      running.current = true;
      startedAt.current = Date.now();
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [doubleTap],
  );
  return { run, busy };
}
