import type { MouseEvent, ReactNode } from 'react';
import { createContext, Suspense, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import type { BackNode } from './BackController';
import { childOf, notifyNavigation, registerNavigator } from './BackController';
import type { EntryOptions, NavigatorApi, OpenedEntry, Transition } from './types';
import { ErrorBoundary } from '../ErrorBoundary';
import styles from './nav.module.css';

type EntryShown = { isShown(): boolean };

type Entry = {
  key: number;
  element: ReactNode;
  transition: Transition;
  dialog: boolean;
  onBack: 'pop' | 'ignore';
  resolve: (value: unknown) => void;
  alive: boolean;
  phase: 'entering' | 'shown' | 'exiting';
};

type EntryContextValue = EntryShown & { key: number; navigator: NavigatorApi };

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RootNavigatorContext = createContext<NavigatorApi | null>(null);
const BackNodeContext = createContext<BackNode | null>(null);
const EntryContext = createContext<EntryContextValue | null>(null);

// Page transitions take this long; in unit tests they are instant.
export const transitionMs = import.meta.env.MODE === 'test' ? 0 : 300;

let nextKey = 1;

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

export function useRootNavigator(): NavigatorApi {
  const nav = useContext(RootNavigatorContext);
  if (!nav) throw new Error('useRootNavigator outside a Navigator');
  return nav;
}

/** The entry of the page that calls it, if any. */
export function useEntry(): EntryContextValue | null {
  return useContext(EntryContext);
}

type Props = {
  /** The first page of the stack; it is shown at once, without a transition. */
  home: ReactNode;
  /** What lives as long as the stack itself, whatever its entries (listeners, not pages). */
  children?: ReactNode;
};

export function Navigator({ home, children }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const parentRoot = useContext(RootNavigatorContext);
  const parentBack = useContext(BackNodeContext);
  const parentEntry = useContext(EntryContext);
  const entries = useRef<Entry[]>([]);
  const exiting = useRef<Entry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  if (entries.current.length === 0 && exiting.current.length === 0) {
    entries.current = [makeEntry(home, { transition: 'none' }, () => undefined, 'shown')];
  }

  const api = useMemo<NavigatorApi>(() => {
    const later = (fn: () => void) => {
      if (transitionMs === 0) return fn();
      const t = setTimeout(() => {
        timers.current.delete(t);
        fn();
      }, transitionMs);
      timers.current.add(t);
    };
    const changed = () => {
      redraw();
      notifyNavigation();
    };
    const dismiss = (list: Entry[], result: unknown) => {
      for (const e of list) {
        e.alive = false;
        e.resolve(result);
        if (e.transition === 'none' || transitionMs === 0) continue;
        e.phase = 'exiting';
        exiting.current.push(e);
        later(() => {
          exiting.current = exiting.current.filter((x) => x !== e);
          redraw();
        });
      }
    };
    const open = <T,>(element: ReactNode, options: EntryOptions = {}): OpenedEntry<T> => {
      let resolve: (v: unknown) => void = () => undefined;
      const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
      const entry = makeEntry(element, options, resolve, transitionMs === 0 ? 'shown' : 'entering');
      entries.current = [...entries.current, entry];
      if (entry.phase === 'entering') {
        later(() => {
          entry.phase = 'shown';
          redraw();
        });
      }
      changed();
      return { key: entry.key, result };
    };
    const self: NavigatorApi = {
      open,
      push: <T,>(element: ReactNode, options?: EntryOptions) => open<T>(element, options).result,
      pop(result) {
        const list = entries.current;
        const top = list[list.length - 1];
        if (list.length < 2 || !top) return;
        entries.current = list.slice(0, -1);
        dismiss([top], result);
        changed();
      },
      remove(key, result) {
        const list = entries.current;
        const i = list.findIndex((e) => e.key === key);
        const entry = list[i];
        if (!entry || list.length < 2) return;
        entries.current = list.filter((e) => e !== entry);
        dismiss([entry], result);
        changed();
      },
      replaceAll(element, options) {
        const old = entries.current;
        entries.current = [makeEntry(element, { transition: 'none', ...options }, () => undefined, 'shown')];
        dismiss(old, undefined);
        changed();
      },
      popUntil(stop) {
        const list = entries.current;
        let depth = list.length;
        while (depth > 1 && !stop(depth)) depth--;
        const removed = list.slice(depth).reverse();
        if (removed.length === 0) return;
        entries.current = list.slice(0, depth);
        dismiss(removed, undefined);
        changed();
      },
      canPop: () => entries.current.length > 1,
      root: () => parentRoot ?? self,
    };
    return self;
  }, [parentRoot]);

  const backNode = useMemo<BackNode>(
    () => ({
      handleBack(dryRun) {
        const top = entries.current[entries.current.length - 1];
        if (!top) return false;
        if (top.dialog) {
          if (!dryRun && top.onBack === 'pop') api.remove(top.key);
          return true;
        }
        const child = childOf(backNode, top.key);
        if (child?.handleBack(dryRun)) return true;
        if (entries.current.length < 2) return false;
        if (!dryRun && top.onBack === 'pop') api.pop();
        return true;
      },
    }),
    [api],
  );

  useEffect(() => {
    const unregister = registerNavigator(backNode, parentBack, parentEntry?.key ?? null);
    const pending = timers.current;
    const current = entries;
    return () => {
      unregister();
      for (const t of pending) clearTimeout(t);
      for (const e of current.current) e.alive = false;
    };
  }, [backNode, parentBack, parentEntry]);

  const live = entries.current;
  // A page is out of reach as soon as an opaque page starts coming in above it, and hidden
  // once that page has finished coming in.
  let reachableFrom = 0;
  live.forEach((e, i) => {
    if (!e.dialog) reachableFrom = i;
  });
  let coveredBelow = -1;
  live.forEach((e, i) => {
    if (!e.dialog && e.phase === 'shown') coveredBelow = i;
  });
  const drawn = [...live, ...exiting.current];

  return (
    <NavigatorContext.Provider value={api}>
      <RootNavigatorContext.Provider value={parentRoot ?? api}>
        <BackNodeContext.Provider value={backNode}>
          <div className={styles.navStack}>
            {drawn.map((e) => {
              const index = live.indexOf(e);
              const hidden = index >= 0 && index < coveredBelow;
              const covered = index >= 0 && index < reachableFrom;
              return (
                <EntryView
                  key={e.key}
                  entry={e}
                  hidden={hidden}
                  covered={covered}
                  navigator={api}
                  parent={parentEntry}
                  first={index === 0}
                />
              );
            })}
          </div>
          {children}
        </BackNodeContext.Provider>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

function makeEntry(
  element: ReactNode,
  options: EntryOptions,
  resolve: (v: unknown) => void,
  phase: Entry['phase'],
): Entry {
  return {
    key: nextKey++,
    element,
    transition: options.transition ?? (options.dialog ? 'fade' : 'slide'),
    dialog: options.dialog ?? false,
    onBack: options.onBack ?? 'pop',
    resolve,
    alive: true,
    phase,
  };
}

type EntryViewProps = {
  entry: Entry;
  hidden: boolean;
  /** Under an opaque page, maybe still visible while that page comes in: not to be used. */
  covered: boolean;
  navigator: NavigatorApi;
  parent: EntryContextValue | null;
  /** The first page of its stack, which has nothing to go back to. */
  first: boolean;
};

const stopHere = (e: MouseEvent) => e.stopPropagation();

const motions = {
  entering: { slide: styles.navEnteringSlide, fade: styles.navEnteringFade },
  exiting: { slide: styles.navExitingSlide, fade: styles.navExitingFade },
};

function EntryView({ entry, hidden, covered, navigator, parent, first }: EntryViewProps) {
  const value = useMemo<EntryContextValue>(
    () => ({
      key: entry.key,
      navigator,
      isShown: () => entry.alive && (parent ? parent.isShown() : true),
    }),
    [entry, navigator, parent],
  );
  const motion =
    entry.transition === 'none' || entry.phase === 'shown'
      ? ''
      : ` ${motions[entry.phase][entry.transition]}`;
  return (
    <div
      className={`${styles.navEntry}${entry.dialog ? ` ${styles.navDialog}` : ''}${motion}`}
      style={hidden ? { visibility: 'hidden' } : undefined}
      aria-hidden={covered || entry.phase === 'exiting' ? true : undefined}
    >
      <EntryContext.Provider value={value}>
        <ErrorBoundary onBack={first ? undefined : () => navigator.pop()}>
          <Suspense fallback={<div className={styles.navWaiting} />}>{entry.element}</Suspense>
        </ErrorBoundary>
      </EntryContext.Provider>
      {/* A page in motion lies where no finger aimed: a tap on it, coming in or going out,
          reaches neither the page nor what lies under it. */}
      {motion !== '' && <div className={styles.navShield} aria-hidden="true" onClick={stopHere} />}
    </div>
  );
}
