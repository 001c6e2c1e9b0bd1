import { standIns } from '../standins';
import type { Device } from './types';

export const webDevice: Device = {
  getPlatform: () => standIns().platform ?? 'web',
  getBuildNumber: async () => standIns().build ?? '',
};
