import { SpinLoading } from 'antd-mobile';

/** Pull-to-refresh without words: only a spinner while the refresh runs. */
export const refreshTexts = {
  pullingText: '',
  canReleaseText: '',
  refreshingText: <SpinLoading style={{ '--size': '20px' }} />,
  completeText: '',
  completeDelay: 0,
};
