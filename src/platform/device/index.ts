import { isNative } from '../kind';
import { nativeDevice } from './native';
import type { Device, PlatformKind } from './types';

export type { PlatformKind } from './types';
import { webDevice } from './web';

const platformDevice = isNative() ? nativeDevice : webDevice;
let replaced: Device | null = null;
const device = () => replaced ?? platformDevice;

export function getPlatform(): PlatformKind {
  return device().getPlatform();
}

export function getBuildNumber(): Promise<string> {
  return device().getBuildNumber();
}

/** Calls the listener each time the app comes back to the front; the result unsubscribes. */
export function onResume(listener: () => void): () => void {
  return device().onResume(listener);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setDeviceForTest(fake: Device | null): void {
  replaced = fake;
}
