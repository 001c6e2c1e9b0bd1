import { StatusBar as Plugin } from '@capacitor/status-bar';
import type { StatusBar } from './types';

export const nativeStatusBar: StatusBar = {
  async setStatusBarColor(hex) {
    try {
      await Plugin.setBackgroundColor({ color: hex });
    } catch {
      // Some systems do not let apps colour the bar; the app looks the same otherwise.
    }
  },
};
