import { isNative } from '../kind';
import { nativeStatusBar } from './native';
import type { StatusBar } from './types';
import { webStatusBar } from './web';

const platformStatusBar = isNative() ? nativeStatusBar : webStatusBar;
let replaced: StatusBar | null = null;

export function setStatusBarColor(hex: string): Promise<void> {
  return (replaced ?? platformStatusBar).setStatusBarColor(hex);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setStatusBarForTest(fake: StatusBar | null): void {
  replaced = fake;
}
