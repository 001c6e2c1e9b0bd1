import { Browser } from '@capacitor/browser';
import { isWebAddress, refuse, writtenForm } from './address';
import type { SystemBrowser } from './types';

export const nativeBrowser: SystemBrowser = {
  canOpenUrl: async (url) => isWebAddress(url),
  openUrl: (url) => (isWebAddress(url) ? Browser.open({ url: writtenForm(url) }) : refuse()),
};
