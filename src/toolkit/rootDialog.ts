import type { ReactNode } from 'react';
import type { NavigatorApi } from './nav/types';

/**
 * Opens a dialog on the root stack, over every page whatever stack `nav` belongs to. `draw` gets
 * the dialog's close, which removes this dialog's own entry and no other (once gone, a close does
 * nothing); the promise resolves with what close was given, or undefined when the entry went
 * another way (the back action, a stack replaced).
 */
export function openRootDialog<T>(
  nav: NavigatorApi,
  draw: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const root = nav.root();
  let key: number | null = null;
  const close = (value?: T) => {
    if (key !== null) root.remove(key, value);
  };
  const opened = root.open<T>(draw(close), { dialog: true });
  key = opened.key;
  return opened.result;
}
