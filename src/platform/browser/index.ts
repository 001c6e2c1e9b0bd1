import { isNative } from '../kind';
import { nativeBrowser } from './native';
import { webBrowser } from './web';

const browser = isNative() ? nativeBrowser : webBrowser;

export function canOpenUrl(url: string): Promise<boolean> {
  return browser.canOpenUrl(url);
}

export function openUrl(url: string): Promise<void> {
  return browser.openUrl(url);
}
