import { isNative } from '../kind';
import { nativeBrowser } from './native';
import type { SystemBrowser } from './types';
import { webBrowser } from './web';

const platformBrowser = isNative() ? nativeBrowser : webBrowser;
let replaced: SystemBrowser | null = null;
const browser = () => replaced ?? platformBrowser;

export function canOpenUrl(url: string): Promise<boolean> {
  return browser().canOpenUrl(url);
}

export function openUrl(url: string): Promise<void> {
  return browser().openUrl(url);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setBrowserForTest(fake: SystemBrowser | null): void {
  replaced = fake;
}
