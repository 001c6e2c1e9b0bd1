import type { ReactNode } from 'react';

export type Transition = 'slide' | 'fade' | 'none';

export type EntryOptions = {
  /** How the page comes in and goes out; 'slide' unless told. */
  transition?: Transition;
  /** A dialog lies over the pages beneath, which stay visible. */
  dialog?: boolean;
  /** What the system back action does while this entry is on top; 'pop' unless told. */
  onBack?: 'pop' | 'ignore';
};

export type OpenedEntry<T> = { key: number; result: Promise<T | undefined> };

export type NavigatorApi = {
  /** Pushes a page; the promise resolves with what the page pops with (undefined when removed otherwise). */
  push<T = unknown>(element: ReactNode, options?: EntryOptions): Promise<T | undefined>;
  /** As push, also giving the entry's key for remove(). */
  open<T = unknown>(element: ReactNode, options?: EntryOptions): OpenedEntry<T>;
  /** Pops the top entry with a result; the first entry is never popped. */
  pop(result?: unknown): void;
  /** Removes one entry, wherever it stands; does nothing when it is already gone. */
  remove(key: number, result?: unknown): void;
  /** Replaces every entry of this stack with one page. */
  replaceAll(element: ReactNode, options?: EntryOptions): void;
  /** Pops entries from the top while the test says so (it gets the depth, 1 = only the first entry). */
  popUntil(stop: (depth: number) => boolean): void;
  canPop(): boolean;
  /** The root stack of the app this stack belongs to (itself for the root). */
  root(): NavigatorApi;
};
