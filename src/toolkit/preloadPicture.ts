import { serverMediaSource } from '../platform/browser/address';

// Pictures asked for before the screen that draws them: held until they have come, so that the
// screen's picture of the same address is taken from the memory cache.
const waiting = new Set<HTMLImageElement>();

/** Asks for a server picture now, first in line; an address that is not a web address is refused. */
export function preloadPicture(src: string): void {
  const source = serverMediaSource(src);
  if (source === '') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  const done = () => waiting.delete(img);
  img.onload = done;
  img.onerror = done;
  waiting.add(img);
  img.src = source;
}
