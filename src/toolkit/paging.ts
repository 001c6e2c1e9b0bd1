// A list that the server hands out page by page. The state moves only through these functions,
// so the rules hold for every paged list alike:
// - a new list starts at page 1 with the flag cleared; each page that arrives sets the flag to
//   whether it held anything, so the empty page after the last is asked for once;
// - one request at a time: no next page is asked for while a request of the list is on its way;
// - a reply counts only if it answers the list's newest request (same key, same page): a page of
//   an earlier search or of another type is dropped;
// - what a next page that fails does to the paging is the list's own rule (`PagingRules`); every
//   such failure is counted (`missed`), so that the list's end can be told to report again;
// - a first page that fails leaves the items as they were while it was awaited (emptied, or kept
//   with `keepItems`) and marks the list failed (`failed`); a reload of the same list with
//   `keepItems` that fails leaves the list as it was, its page number, flag and mark included.

/**
 * What a next page that does not come does to the paging, until the list starts anew:
 * - `passOver`: a rejected page (an error code, or data that is no list) is passed over, so the
 *   next end report asks for the page after it;
 * - `endAtRejected`: a rejected page ends the paging;
 * - `endAtAny`: any failed page ends the paging, also one lost on the network.
 * Under the first two a page lost on the network is asked for again at the next end report.
 */
export type FailedPageRule = 'passOver' | 'endAtRejected' | 'endAtAny';

/** Rules that differ from list to list, set where each list is made. */
export type PagingRules = { failedPage: FailedPageRule };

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
  /** While a reload kept its items: what it had, restored if the reload fails. */
  before: { page: number; hasMore: boolean; failed: boolean } | null;
  /** The newest first page failed, and no page of the list has come since it was started. */
  failed: boolean;
  /** How many next pages have failed since the state was made. */
  missed: number;
};

export function emptyPaged<K, T>(): PagedState<K, T> {
  return {
    key: undefined,
    items: [],
    page: 1,
    hasMore: false,
    pending: null,
    seq: 0,
    list: 0,
    before: null,
    failed: false,
    missed: 0,
  };
}

/** Where a list stands with its first page: not come yet (also before any start), failed, or shown. */
export type ListPhase = 'loading' | 'failed' | 'shown';

export function listPhase<K, T>(state: PagedState<K, T>): ListPhase {
  if (state.key === undefined || isLoadingFirst(state)) return 'loading';
  return state.failed ? 'failed' : 'shown';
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
  // A reload of the same list that keeps its items comes back to them whole if it fails.
  const reload = keepItems && state.key === key && state.pending?.first !== true;
  // (A next page on its way is dropped: it counts as not asked for.)
  const page = state.pending ? state.pending.page - 1 : state.page;
  // A reload of the same list started while another is out keeps the first one's fallback;
  // a list of another key has none, whatever the earlier list had.
  const before = reload
    ? { page, hasMore: state.hasMore, failed: state.failed }
    : keepItems && state.key === key
      ? state.before
      : null;
  const { missed } = state;
  return [
    {
      key,
      items,
      page: 1,
      hasMore: false,
      pending: request,
      seq: request.seq,
      list,
      before,
      failed: false,
      missed,
    },
    request,
  ];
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
  rules: PagingRules,
): PagedState<K, T> | null {
  if (state.pending === null || state.pending.seq !== request.seq) return null;
  const settled = { ...state, pending: null, before: null };
  if (outcome.kind === 'page') {
    const items = request.first ? outcome.items : [...state.items, ...outcome.items];
    return { ...settled, items, hasMore: outcome.more };
  }
  if (request.first)
    return state.before ? { ...settled, ...state.before } : { ...settled, hasMore: false, failed: true };
  const missed = { ...settled, missed: state.missed + 1 };
  const rule = rules.failedPage;
  if (rule === 'endAtAny' || (rule === 'endAtRejected' && outcome.kind === 'rejected'))
    return { ...missed, hasMore: false };
  if (outcome.kind === 'rejected') return missed;
  // The page lost on the network is asked for again at the next end report.
  return { ...missed, page: request.page - 1 };
}
