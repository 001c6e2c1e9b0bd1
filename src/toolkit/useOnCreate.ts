import { useEffect, useRef } from 'react';

/**
 * A screen's creation step: runs once, right after the screen is first drawn, never again on
 * a redraw. A later call of the same load (a reload after login) is the screen's own business.
 */
export function useOnCreate(create: () => unknown): void {
  const first = useRef(create);
  useEffect(() => {
    void first.current();
  }, []);
}
