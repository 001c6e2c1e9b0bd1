import { Capacitor } from '@capacitor/core';

export function isNative(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios';
}
