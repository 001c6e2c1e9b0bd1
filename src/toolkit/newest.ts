import { useState } from 'react';

/**
 * Overlapping loads that fill one thing on a screen (its cards, its day's goods). Each load
 * takes a ticket as it is sent; its reply may be shown only while it is the newest that may:
 * no reply of a later load has been shown, and no later load has begun that replaces it.
 *
 * A load that replaces the earlier ones (a new choice) makes their replies stale at once. One
 * that does not (a refresh beside a choice's load) leaves an earlier reply free to show until
 * its own reply has been shown, so that it drops nothing when it fails.
 */
export type NewestWins = {
  /** The ticket of a load about to be sent. */
  begin(options?: { replaces?: boolean }): number;
  /** Whether the reply of `ticket` may be shown; when it may, it counts as shown from then on. */
  show(ticket: number): boolean;
};

export function newestWins(): NewestWins {
  let issued = 0;
  // Replies to tickets below this one were replaced by a later load.
  let replacedBelow = 0;
  let shownAt = 0;
  return {
    begin({ replaces = true } = {}) {
      issued += 1;
      if (replaces) replacedBelow = issued;
      return issued;
    },
    show(ticket) {
      if (ticket < replacedBelow || ticket < shownAt) return false;
      shownAt = ticket;
      return true;
    },
  };
}

/** A screen's own `newestWins`, kept for as long as the screen. */
export function useNewestWins(): NewestWins {
  const [loads] = useState(newestWins);
  return loads;
}
