/**
 * Runs `fn` once the page has asked for its own pictures: after the document has loaded, the
 * next frames have been drawn and the browser is idle, so that a large download never delays
 * the first screen. Returns a function that cancels it.
 */
export function afterFirstPictures(fn: () => void): () => void {
  let cancelled = false;
  const cleanups: (() => void)[] = [];
  const run = () => {
    if (!cancelled) fn();
  };
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(run, { timeout: 2000 });
      cleanups.push(() => window.cancelIdleCallback(id));
    } else {
      const t = setTimeout(run, 200);
      cleanups.push(() => clearTimeout(t));
    }
  };
  const afterDrawn = () => {
    // Two frames: the page's picture elements are in the document and their requests sent.
    const first = requestAnimationFrame(() => {
      const second = requestAnimationFrame(idle);
      cleanups.push(() => cancelAnimationFrame(second));
    });
    cleanups.push(() => cancelAnimationFrame(first));
  };
  if (document.readyState === 'complete') afterDrawn();
  else {
    window.addEventListener('load', afterDrawn, { once: true });
    cleanups.push(() => window.removeEventListener('load', afterDrawn));
  }
  return () => {
    cancelled = true;
    cleanups.forEach((c) => c());
  };
}
