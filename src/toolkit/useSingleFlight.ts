import { useCallback, useRef, useState } from 'react';

/**
 * What a refused tap does instead of starting (show why, open the login page); null lets the
 * tap start.
 */
export type Refusal = (() => unknown) | null;

/** A refusal that stops the tap without a word (the page was left meanwhile). */
export const silently: Refusal = () => undefined;

export type SingleFlight = {
  /** Runs the action unless one is still under way; a call while busy does nothing. */
  run(action: () => Promise<unknown>): Promise<void>;
  /**
   * A tap the screen may refuse. Its checks run first, outside the guard: a refusal takes no
   * slot, so the corrected tap right after it goes through. A tap that passes them runs `start`
   * as `run` would. A tap that comes while an action is under way, within the double tap of one
   * that started, or while a refusal's step is still running, is part of that one: it is
   * neither checked nor started.
   */
  attempt(refusal: () => Refusal | Promise<Refusal>, start: () => Promise<unknown>): Promise<void>;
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
  const taken = useCallback(
    () => running.current || (doubleTap && Date.now() - startedAt.current < windowMs),
    [doubleTap],
  );
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (taken()) return;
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
    [taken],
  );
  // While a tap's checks and what its refusal does instead are awaited (a login page open,
  // say), a further tap is dropped; once they are over the next tap is free at once. Checks and
  // refusals that do not wait run at once, so a refused tap is answered before the next one.
  const checking = useRef(false);
  const attempt = useCallback(
    (refusal: () => Refusal | Promise<Refusal>, start: () => Promise<unknown>): Promise<void> => {
      if (taken() || checking.current) return Promise.resolve();
      const decide = async (refused: Refusal): Promise<void> => {
        if (!refused) return run(start);
        await whileChecking(refused());
      };
      const whileChecking = async <T>(step: T | Promise<T>): Promise<T> => {
        if (!(step instanceof Promise)) return step;
        checking.current = true;
        try {
          return await step;
        } finally {
          checking.current = false;
        }
      };
      const verdict = refusal();
      return verdict instanceof Promise ? whileChecking(verdict).then(decide) : decide(verdict);
    },
    [taken, run],
  );
  return { run, attempt, busy };
}
