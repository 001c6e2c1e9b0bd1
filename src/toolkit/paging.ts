// A list that the server hands out page by page. The state moves only through these functions,
// so the rules hold for every paged list alike:
// - a new list starts at page 1 with the flag cleared; each page that arrives sets the flag to
//   whether it held anything, so the empty page after the last is asked for once;
// - one request at a time: no next page is asked for while a request of the list is on its way;
// - a reply counts only if it answers the list's newest request (same key, same page): a page of
//   an earlier search or of another type is dropped;
// - a next page that fails on the network is asked for again at the next end report; a rejected
//   next page ends the paging; a first page that fails leaves the list empty.

export type PageOutcome<T> =
  /** `more`: the server's list was not empty (items it held that cannot be used are dropped). */
  { kind: 'page'; items: readonly T[]; more: boolean } | { kind: 'rejected' } | { kind: 'failed' };

export type PageRequest<K> = {
  key: K;
  page: number;
  /** The first page of a list replaces its items; a later one is appended. */
  first: boolean;
  /** Tells this request from every other of the list. */
  seq: number;
};

export type PagedState<K, T> = {
  /** What the list is of (a search text, a goods type); undefined before the first start. */
  key: K | undefined;
  items: readonly T[];
  /** The number of the last page asked for. */
  page: number;
  /** Whether the end of the list may ask for another page. */
  hasMore: boolean;
  /** The request on its way, if any; only its reply counts. */
  pending: PageRequest<K> | null;
  seq: number;
  /** Which list this is: a new start makes a new list, also of the same key. */
  list: number;
};

export function emptyPaged<K, T>(): PagedState<K, T> {
  return { key: undefined, items: [], page: 1, hasMore: false, pending: null, seq: 0, list: 0 };
}

/** Whether the list waits for its first page. */
export function isLoadingFirst<K, T>(state: PagedState<K, T>): boolean {
  return state.pending?.first === true;
}

/**
 * Starts a new list of `key` from page 1. Its items are emptied at once, or with `keepItems`
 * stay shown until the first page arrives. Any request still on its way no longer counts.
 */
export function startList<K, T>(
  state: PagedState<K, T>,
  key: K,
  { keepItems = false }: { keepItems?: boolean } = {},
): [PagedState<K, T>, PageRequest<K>] {
  const request: PageRequest<K> = { key, page: 1, first: true, seq: state.seq + 1 };
  const items = keepItems ? state.items : [];
  const list = state.list + 1;
  return [{ key, items, page: 1, hasMore: false, pending: request, seq: request.seq, list }, request];
}

/** The request for the next page, or null when none may be asked for now. */
export function nextPage<K, T>(state: PagedState<K, T>): [PagedState<K, T>, PageRequest<K>] | null {
  if (!state.hasMore || state.pending !== null || state.key === undefined) return null;
  const request: PageRequest<K> = { key: state.key, page: state.page + 1, first: false, seq: state.seq + 1 };
  return [{ ...state, page: request.page, pending: request, seq: request.seq }, request];
}

/** The state after a reply; null when the reply no longer counts and the state stays as it is. */
export function settlePage<K, T>(
  state: PagedState<K, T>,
  request: PageRequest<K>,
  outcome: PageOutcome<T>,
): PagedState<K, T> | null {
  if (state.pending === null || state.pending.seq !== request.seq) return null;
  const settled = { ...state, pending: null };
  if (outcome.kind === 'page') {
    const items = request.first ? outcome.items : [...state.items, ...outcome.items];
    return { ...settled, items, hasMore: outcome.more };
  }
  if (request.first) return { ...settled, items: [], hasMore: false };
  if (outcome.kind === 'rejected') return { ...settled, hasMore: false };
  // The failed page is asked for again at the next end report.
  return { ...settled, page: request.page - 1 };
}
