import { isNative } from '../kind';
import { nativeBackButton } from './native';
import { webBackButton } from './web';

const backButton = isNative() ? nativeBackButton : webBackButton;

export function onBackButton(handler: () => void): () => void {
  return backButton.onBackButton(handler);
}

export function exitApp(): void {
  backButton.exitApp();
}
