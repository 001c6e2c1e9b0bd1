import type { BackButton } from './types';

// The browser's own back goes through the history API, which the app's navigator follows.
export const webBackButton: BackButton = {
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
};
