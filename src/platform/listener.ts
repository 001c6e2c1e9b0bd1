/**
 * The unsubscribe of a Capacitor listener. The listener is registered asynchronously;
 * unsubscribing before that still removes it, and a second call does nothing.
 */
export function removeWhenAdded(handle: Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
