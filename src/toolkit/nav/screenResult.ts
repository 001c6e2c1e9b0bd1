import type { ReactElement } from 'react';
import { useCallback } from 'react';
import type { EntryOptions, NavigatorApi } from './types';
import { useCloseSelf } from './useCloseSelf';

/**
 * The result a screen closes with, typed once for both sides: the caller opens the screen
 * through `open` and gets that result or undefined, never a value of another shape; the screen
 * closes its own entry with `useClose()`.
 *
 *   export const payResult = screenResult<{ pay: 'success' }>();
 *   const result = await payResult.open(nav, <PayCourse id={id} />);   // the caller
 *   const close = payResult.useClose(); close({ pay: 'success' });      // the screen
 */
export type ScreenResult<R> = {
  /** Pushes the screen; undefined when it closed without a result (the back action, a plain pop). */
  open(nav: NavigatorApi, screen: ReactElement, options?: EntryOptions): Promise<R | undefined>;
  /** Inside the screen: closes its own entry with the result. */
  useClose(): (result: R) => void;
};

type Sealed<R> = { seal: object; value: R };

export function screenResult<R>(): ScreenResult<R> {
  // Only a value closed through this very object is handed to its callers.
  const seal = {};
  const isSealed = (got: unknown): got is Sealed<R> =>
    typeof got === 'object' && got !== null && (got as Partial<Sealed<R>>).seal === seal;
  return {
    async open(nav, screen, options) {
      const got = await nav.push(screen, options);
      return isSealed(got) ? got.value : undefined;
    },
    useClose() {
      const closeSelf = useCloseSelf();
      return useCallback((value: R) => closeSelf({ seal, value } satisfies Sealed<R>), [closeSelf]);
    },
  };
}
