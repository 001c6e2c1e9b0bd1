import { standIns } from '../standins';
import { isWebAddress, refuse } from './address';
import type { SystemBrowser } from './types';

export const webBrowser: SystemBrowser = {
  canOpenUrl: async (url) => isWebAddress(url) && standIns().canOpenUrl !== false,
  async openUrl(url) {
    if (!isWebAddress(url)) return refuse();
    // With noopener the call returns null even when the tab opened, so the result says nothing.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
