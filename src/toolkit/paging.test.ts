import type { PageOutcome, PageRequest, PagedState, PagingRules } from './paging';
import { emptyPaged, isLoadingFirst, nextPage, settlePage, startList } from './paging';

type S = PagedState<string, number>;
const page = (...items: number[]): PageOutcome<number> => ({
  kind: 'page',
  items,
  more: items.length > 0,
});
const rejected: PageOutcome<number> = { kind: 'rejected' };
const failed: PageOutcome<number> = { kind: 'failed' };
const ends: PagingRules = { rejectedPageEndsPaging: true };
const keeps: PagingRules = { rejectedPageEndsPaging: false };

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
    ['a full first page', page(1, 2), [1, 2], true],
    ['an empty first page', page(), [], false],
    ['a rejected first page', rejected, [], false],
    ['a failed first page', failed, [], false],
  ])('%s sets items and the flag', (_name, outcome, items, hasMore) => {
    const s = started('a', outcome, started('old', page(7, 8)));
    expect(s).toMatchObject({ items, hasMore, page: 1, pending: null });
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

  it('asks a next page that failed on the network again', () => {
    const [s] = more(started('a', page(1)), failed);
    expect(s).toMatchObject({ items: [1], hasMore: true, page: 1 });
    const [, req] = more(s, page(2));
    expect(req.page).toBe(2);
  });

  it('ends the paging at a rejected next page only where the list says so', () => {
    const [ended] = more(started('a', page(1)), rejected, ends);
    expect(ended).toMatchObject({ items: [1], hasMore: false, page: 2 });
    expect(nextPage(ended)).toBeNull();

    const [kept] = more(started('a', page(1)), rejected, keeps);
    expect(kept).toMatchObject({ items: [1], hasMore: true, page: 2 });
    // The page number stays raised: the next end report asks for the page after the rejected one.
    const [after, req] = more(kept, page(3), keeps);
    expect(req.page).toBe(3);
    expect(after.items).toEqual([1, 3]);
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
    expect(after).toMatchObject({ key: 'a', items: [1, 2, 3], page: 2, hasMore: true, pending: null });
    expect(nextPage(after!)?.[1].page).toBe(3);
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
