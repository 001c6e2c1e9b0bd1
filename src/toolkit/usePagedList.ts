import { startTransition, useCallback, useRef, useState } from 'react';
import { useShown } from './nav/useShown';
import type { ListPhase, PageOutcome, PageRequest, PagedState, PagingRules } from './paging';
import { emptyPaged, isLoadingFirst, listPhase, nextPage, settlePage, startList } from './paging';

export type PagedList<K, T> = PagedState<K, T> & {
  /** A first page is on its way. */
  loading: boolean;
  /** What the screen shows of the list: a spinner, the first page's failure, or the items. */
  phase: ListPhase;
  /** Starts a new list of `key` from page 1 (see `startList`). */
  start(key: K, options?: { keepItems?: boolean }): void;
  /** Asks for the next page, when one may be asked for now. */
  more(): void;
};

/**
 * A screen's paged list. `fetchPage` asks the server for one page and reports its outcome (it
 * shows its own failure toasts); replies are applied only while the screen is shown and only
 * if they answer the list's newest request. `rules` are the list's own (see `PagingRules`).
 */
export function usePagedList<K, T>(
  fetchPage: (request: PageRequest<K>) => Promise<PageOutcome<T>>,
  rules: PagingRules,
): PagedList<K, T> {
  const isShown = useShown();
  const [state, setState] = useState<PagedState<K, T>>(emptyPaged);
  const current = useRef(state);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;
  const rulesOf = useRef(rules);
  rulesOf.current = rules;

  const run = useCallback(
    async (next: PagedState<K, T>, request: PageRequest<K>) => {
      current.current = next;
      setState(next);
      let outcome: PageOutcome<T>;
      try {
        outcome = await fetcher.current(request);
      } catch {
        // A request that throws must not hold the list busy for good.
        outcome = { kind: 'failed' };
      }
      if (!isShown()) return;
      const settled = settlePage(current.current, request, outcome, rulesOf.current);
      if (settled === null) return;
      current.current = settled;
      // A page of tiles is drawn in slices the browser interleaves with its frames.
      startTransition(() => setState(settled));
    },
    [isShown],
  );

  const start = useCallback(
    (key: K, options?: { keepItems?: boolean }) => {
      void run(...startList(current.current, key, options));
    },
    [run],
  );

  const more = useCallback(() => {
    const step = nextPage(current.current);
    if (step) void run(...step);
  }, [run]);

  return { ...state, loading: isLoadingFirst(state), phase: listPhase(state), start, more };
}
