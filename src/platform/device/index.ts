import { isNative } from '../kind';
import { nativeDevice } from './native';
import type { PlatformKind } from './types';

export type { PlatformKind } from './types';
import { webDevice } from './web';

const device = isNative() ? nativeDevice : webDevice;

export function getPlatform(): PlatformKind {
  return device.getPlatform();
}

export function getBuildNumber(): Promise<string> {
  return device.getBuildNumber();
}
