import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first drawing, true in a task of its own right after it: what is drawn only
 * then does not lengthen the first drawing's task.
 */
export function useNextTask(): boolean {
  const [now, setNow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => startTransition(() => setNow(true)), 0);
    return () => clearTimeout(t);
  }, []);
  return now;
}
