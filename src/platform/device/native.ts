import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { removeWhenAdded } from '../listener';
import type { Device, PlatformKind } from './types';

export const nativeDevice: Device = {
  getPlatform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android') satisfies PlatformKind,
  async getBuildNumber() {
    try {
      return (await App.getInfo()).build;
    } catch {
      // An unreadable build reads as no build: the update check then stops quietly.
      return '';
    }
  },
  onResume(listener) {
    return removeWhenAdded(App.addListener('resume', () => listener()));
  },
};
