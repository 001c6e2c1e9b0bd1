import { Browser } from '@capacitor/browser';
import { checkedWebAddress, isWebAddress, refuse } from './address';
import type { SystemBrowser } from './types';

export const nativeBrowser: SystemBrowser = {
  canOpenUrl: async (url) => isWebAddress(url),
  openUrl: (url) => {
    const checked = checkedWebAddress(url);
    return checked === null ? refuse() : Browser.open({ url: checked });
  },
};
