import { useCallback, useEffect, useRef } from 'react';
import { useEntry } from './Navigator';

/**
 * "Only while still shown": the function tells whether the calling screen is still mounted and
 * its page still on a stack, so a late reply changes nothing on a closed screen.
 */
export function useShown(): () => boolean {
  const entry = useEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry ? entry.isShown() : true), [entry]);
}
