import { standIns } from '../standins';
import type { Device } from './types';

export const webDevice: Device = {
  getPlatform: () => standIns().platform ?? 'web',
  getBuildNumber: async () => standIns().build ?? '',
  onResume(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
