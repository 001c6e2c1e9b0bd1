import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /** Runs the action unless one is still under way; a call while busy does nothing. */
  run(action: () => Promise<unknown>): Promise<void>;
  /** Whether an action is under way, for a button that shows it. */
  busy: boolean;
};

/** A guard for a control that must not send twice: one action at a time, until it settles. */
export function useSingleFlight(): SingleFlight {
  // The ref guards (a second tap in the same frame sees it); the state redraws.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
