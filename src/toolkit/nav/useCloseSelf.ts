import { useCallback } from 'react';
import { useEntry } from './Navigator';

/**
 * Closes the calling page's own entry, wherever it stands on its stack: a late reply never
 * closes a page that was opened above it. Does nothing once the page is gone.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useEntry();
  return useCallback(
    (result?: unknown) => {
      if (entry) entry.navigator.remove(entry.key, result);
    },
    [entry],
  );
}
