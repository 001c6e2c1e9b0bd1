import type { PageOutcome, PageRequest, PagedState, PagingRules } from './paging';
import { emptyPaged, isLoadingFirst, listPhase, nextPage, settlePage, startList } from './paging';

type S = PagedState<string, number>;
const page = (...items: number[]): PageOutcome<number> => ({
  kind: 'page',
  items,
  more: items.length > 0,
});
const rejected: PageOutcome<number> = { kind: 'rejected' };
const failed: PageOutcome<number> = { kind: 'failed' };
const ends: PagingRules = { failedPage: 'endAtRejected' };
const keeps: PagingRules = { failedPage: 'passOver' };
const endsAtAny: PagingRules = { failedPage: 'endAtAny' };

/** Starts a list of `key` and lets its first page arrive. */
function started(
  key: string,
  first: PageOutcome<number>,
  from: S = emptyPaged(),
  options: { keepItems?: boolean } = {},
): S {
  const [s, req] = startList(from, key, options);
  const settled = settlePage(s, req, first, ends);
  if (!settled) throw new Error('first page dropped');
  return settled;
}

/** Asks for the next page and lets it arrive; returns the request too. */
function more(s: S, outcome: PageOutcome<number>, rules = ends): [S, PageRequest<string>] {
  const step = nextPage(s);
  if (!step) throw new Error('no next page asked for');
  const settled = settlePage(step[0], step[1], outcome, rules);
  if (!settled) throw new Error('next page dropped');
  return [settled, step[1]];
}

describe('paged list', () => {
  it('starts at page 1 with the flag cleared and its items emptied, waiting for the first page', () => {
    const before = started('a', page(1, 2));
    const [s, req] = startList(before, 'b');
    expect(req).toMatchObject({ key: 'b', page: 1, first: true });
    expect(s).toMatchObject({ key: 'b', page: 1, hasMore: false, items: [] });
    expect(isLoadingFirst(s)).toBe(true);
    expect(nextPage(s)).toBeNull();
  });

  it('keeps the items shown until the first page arrives when told', () => {
    const [s] = startList(started('a', page(1, 2)), 'b', { keepItems: true });
    expect(s.items).toEqual([1, 2]);
  });

  it.each([
    ['a full first page', page(1, 2), [1, 2], true, false],
    ['an empty first page', page(), [], false, false],
    ['a rejected first page', rejected, [], false, true],
    ['a failed first page', failed, [], false, true],
  ])('%s sets items, the flag and the failed mark', (_name, outcome, items, hasMore, isFailed) => {
    const s = started('a', outcome, started('old', page(7, 8)));
    expect(s).toMatchObject({ items, hasMore, page: 1, pending: null, failed: isFailed });
  });

  it('tells the screen what to show: a spinner until a first page, then the items or the failure', () => {
    expect(listPhase(emptyPaged())).toBe('loading');
    const [waiting] = startList(emptyPaged<string, number>(), 'a');
    expect(listPhase(waiting)).toBe('loading');
    expect(listPhase(started('a', page()))).toBe('shown');
    expect(listPhase(started('a', failed))).toBe('failed');
    // A reload that kept the items and failed still shows them.
    const [reloading, req] = startList(started('a', page(1)), 'a', { keepItems: true });
    expect(listPhase(settlePage(reloading, req, rejected, ends)!)).toBe('shown');
  });

  it('clears the failed mark when the list starts anew, and a page that comes keeps it cleared', () => {
    const down = started('a', failed);
    expect(down.failed).toBe(true);
    const [again, req] = startList(down, 'a');
    expect(again.failed).toBe(false);
    expect(settlePage(again, req, page(1), ends)).toMatchObject({ failed: false, items: [1] });
  });

  // Only the reply to the newest first page decides whether the list failed.
  it.each([
    ['of an earlier key', 'b', false],
    ['of the same key', 'a', false],
    ['of an earlier key, kept items', 'b', true],
  ])('a late failed first page %s never marks the newer list failed', (_name, newerKey, keepItems) => {
    const [ofA, firstOfA] = startList(emptyPaged<string, number>(), 'a');
    const [newer, firstOfNewer] = startList(ofA, newerKey, { keepItems });
    const shown = settlePage(newer, firstOfNewer, page(5), ends)!;
    expect(settlePage(shown, firstOfA, failed, ends)).toBeNull();
    expect(settlePage(newer, firstOfA, rejected, ends)).toBeNull();
    expect(shown).toMatchObject({ key: newerKey, items: [5], failed: false });
  });

  it('asks pages 2, 3, ... and the empty page after the last once, then nothing', () => {
    let s = started('a', page(1, 2));
    let req: PageRequest<string>;
    [s, req] = more(s, page(3, 4));
    expect(req).toMatchObject({ key: 'a', page: 2, first: false });
    [s, req] = more(s, page());
    expect(req.page).toBe(3);
    expect(s).toMatchObject({ items: [1, 2, 3, 4], hasMore: false, page: 3 });
    expect(nextPage(s)).toBeNull();
  });

  // What a next page that did not come does, by the list's rule: the page the next end report
  // asks for, or null when the paging has ended.
  it.each([
    ['passOver', 'rejected', keeps, 3],
    ['passOver', 'lost on the network', keeps, 2],
    ['endAtRejected', 'rejected', ends, null],
    ['endAtRejected', 'lost on the network', ends, 2],
    ['endAtAny', 'rejected', endsAtAny, null],
    ['endAtAny', 'lost on the network', endsAtAny, null],
  ] as const)('under %s, a next page %s is counted and leads to %s', (_rule, how, rules, due) => {
    const outcome = how === 'rejected' ? rejected : failed;
    const [s] = more(started('a', page(1)), outcome, rules);
    expect(s).toMatchObject({ items: [1], hasMore: due !== null, missed: 1, failed: false });
    expect(nextPage(s)?.[1].page ?? null).toBe(due);
    if (due === null) return;
    const [after] = more(s, page(9), rules);
    expect(after).toMatchObject({ items: [1, 9], missed: 1 });
  });

  it('counts the failed next pages of every list the state has held', () => {
    const [once] = more(started('a', page(1)), failed, keeps);
    const [twice] = more(started('b', page(1), once), rejected, keeps);
    expect(twice.missed).toBe(2);
    expect(more(twice, page(3), keeps)[0].missed).toBe(2);
  });

  it.each([
    ['rejected', rejected],
    ['failed', failed],
  ])('a %s reload that kept its items leaves the list as it was', (_name, outcome) => {
    const [shown] = more(started('a', page(1, 2)), page(3));
    const [reloading, req] = startList(shown, 'a', { keepItems: true });
    expect(reloading.items).toEqual([1, 2, 3]);
    expect(nextPage(reloading)).toBeNull();
    const after = settlePage(reloading, req, outcome, keeps);
    expect(after).toMatchObject({
      key: 'a',
      items: [1, 2, 3],
      page: 2,
      hasMore: true,
      pending: null,
      failed: false,
    });
    expect(nextPage(after!)?.[1].page).toBe(3);
  });

  it('a reload started while another reload is out falls back, when it fails, to the list before both', () => {
    const [shown] = more(started('a', page(1, 2)), page(3), keeps);
    const [once] = startList(shown, 'a', { keepItems: true });
    const [twice, req] = startList(once, 'a', { keepItems: true });
    expect(settlePage(twice, req, failed, keeps)).toMatchObject({ items: [1, 2, 3], page: 2, hasMore: true });
  });

  it('a reload started while a next page is on its way restores the page before it', () => {
    const [withNext] = nextPage(started('a', page(1)))!;
    const [reloading, req] = startList(withNext, 'a', { keepItems: true });
    expect(settlePage(reloading, req, failed, keeps)).toMatchObject({ items: [1], page: 1, hasMore: true });
  });

  it('a failed first page of another key keeps the items shown, with the paging ended', () => {
    const s = started('b', failed, started('a', page(1, 2)), { keepItems: true });
    expect(s).toMatchObject({ key: 'b', items: [1, 2], hasMore: false });
    expect(nextPage(s)).toBeNull();
  });

  // A reload of "a" is on its way when "b" is chosen: what "a" had is no fallback for "b".
  it.each([
    ['fails', failed],
    ['is refused', rejected],
  ])(
    'a first page of another key that %s, started while a reload was out, ends the paging',
    (_n, outcome) => {
      const [shown] = more(started('a', page(1, 2)), page(3), keeps);
      const [reloading] = startList(shown, 'a', { keepItems: true });
      const [ofB, firstOfB] = startList(reloading, 'b', { keepItems: true });
      const after = settlePage(ofB, firstOfB, outcome, keeps)!;
      expect(after).toMatchObject({ key: 'b', items: [1, 2, 3], hasMore: false, page: 1 });
      expect(nextPage(after)).toBeNull();
    },
  );

  it('asks for one page at a time', () => {
    const step = nextPage(started('a', page(1)));
    expect(step).not.toBeNull();
    expect(nextPage(step![0])).toBeNull();
  });

  it('drops the reply of a request that is no longer the newest', () => {
    // A next page of "a" is on its way when the list of "b" starts.
    const [withNext, nextOfA] = nextPage(started('a', page(1)))!;
    const [ofB, firstOfB] = startList(withNext, 'b');
    expect(settlePage(ofB, nextOfA, page(2), ends)).toBeNull();
    // An earlier first page arriving after a newer start counts for nothing either.
    const [ofC, firstOfC] = startList(ofB, 'c');
    expect(settlePage(ofC, firstOfB, page(5), ends)).toBeNull();
    expect(settlePage(ofC, firstOfC, page(9), ends)).toMatchObject({ key: 'c', items: [9], hasMore: true });
  });

  it('drops a reply that arrives twice', () => {
    const [s, req] = startList(emptyPaged<string, number>(), 'a');
    const settled = settlePage(s, req, page(1), ends)!;
    expect(settlePage(settled, req, page(1), ends)).toBeNull();
  });
});
