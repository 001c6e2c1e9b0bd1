import { isNative } from '../kind';
import { nativeStatusBar } from './native';
import { webStatusBar } from './web';

const statusBar = isNative() ? nativeStatusBar : webStatusBar;

export function setStatusBarColor(hex: string): Promise<void> {
  return statusBar.setStatusBarColor(hex);
}
