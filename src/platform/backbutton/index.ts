import { isNative } from '../kind';
import { nativeBackButton } from './native';
import type { BackButton } from './types';
import { webBackButton } from './web';

const platformBackButton = isNative() ? nativeBackButton : webBackButton;
let replaced: BackButton | null = null;
const backButton = () => replaced ?? platformBackButton;

export function onBackButton(handler: () => void): () => void {
  return backButton().onBackButton(handler);
}

export function exitApp(): void {
  backButton().exitApp();
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setBackButtonForTest(fake: BackButton | null): void {
  replaced = fake;
}
