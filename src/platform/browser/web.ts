import { standIns } from '../standins';
import { checkedWebAddress, isWebAddress, refuse } from './address';
import type { SystemBrowser } from './types';

export const webBrowser: SystemBrowser = {
  canOpenUrl: async (url) => isWebAddress(url) && standIns().canOpenUrl !== false,
  async openUrl(url) {
    const checked = checkedWebAddress(url);
    if (checked === null) return refuse();
    // A blank tab first, since with noopener the call returns null even when the tab opened:
    // null here means the browser blocked it. The tab loses its way back to the app before it
    // goes to the address, through a link of its own that sends no referrer (sent from here,
    // the tab would tell the site the app's address).
    const tab = window.open('about:blank', '_blank');
    if (!tab) throw new Error('the browser did not open a tab');
    tab.opener = null;
    const link = tab.document.createElement('a');
    link.href = checked;
    link.rel = 'noreferrer';
    (tab.document.body ?? tab.document.documentElement).append(link);
    link.click();
  },
};
