import type { ComponentType } from 'react';

/** How long a failed download is what an opening shows, in ms. */
const failureStands = 1000;

// The failed downloads that still stand, each with what forgets it.
const standingFailures = new Set<() => void>();

/** Lets every screen whose download failed try again at its next drawing (a "重试"). */
export function forgetFailedDownloads(): void {
  for (const forget of [...standingFailures]) forget();
}

/** A screen loaded on demand; `preload()` fetches its code ahead of the first opening. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code loads when it is first opened: `lazyScreen(() => import('./x/Y'), 'Y')`.
 * The navigator shows its waiting page until the code has come. Once the code is here the
 * screen draws at once, with no waiting frame, so a preloaded screen answers its tap in the
 * next frame. A failed download reaches the page's error boundary; a later opening tries again.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;
  const forget = () => {
    failure = undefined;
    standingFailures.delete(forget);
  };
  const fetchCode = (): Promise<void> =>
    loaded
      ? Promise.resolve()
      : (loading ??= load()
          .then((m) => {
            loaded = m[name];
          })
          .finally(() => {
            loading = undefined;
          }));

  const Screen = (props: P) => {
    const Code = loaded;
    if (Code) return <Code {...props} />;
    if (failure) {
      const { error } = failure;
      // React draws a failed page again while recovering; the failure stands for a while, and
      // an opening after it loads anew.
      setTimeout(forget, failureStands);
      throw error;
    }
    // The waiting page stands until the code has come (or failed), then this draws again.
    throw fetchCode().catch((error: unknown) => {
      failure = { error };
      standingFailures.add(forget);
    });
  };
  Screen.displayName = name;
  Screen.preload = () => void fetchCode().catch(() => undefined);
  return Screen;
}
