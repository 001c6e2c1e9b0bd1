import { useEffect, useState } from 'react';
import { afterFirstPictures } from '../../toolkit/afterFirstPictures';

/** False until the page has asked for its own pictures and the browser is idle, then true. */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterFirstPictures(() => setIdle(true)), []);
  return idle;
}
