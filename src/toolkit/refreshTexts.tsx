import { Spinner } from './Spinner';

/** Pull-to-refresh without words: only a spinner while the refresh runs. */
export const refreshTexts = {
  pullingText: '',
  canReleaseText: '',
  refreshingText: <Spinner size={20} />,
  completeText: '',
  completeDelay: 0,
};
