import type { ReactNode } from 'react';
import { Spinner } from './Spinner';

/** Where a pull-to-refresh stands: followed by a finger, far enough to refresh, running, ending. */
export type RefreshStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** What its head shows in each: no words, only a spinner while the refresh runs. */
export const refreshTexts: Record<RefreshStatus, ReactNode> = {
  pulling: null,
  canRelease: null,
  refreshing: <Spinner size={20} />,
  complete: null,
};
