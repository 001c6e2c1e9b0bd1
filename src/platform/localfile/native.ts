import { Capacitor } from '@capacitor/core';

/** The address under which the web view reads a file of the device. */
export const nativeFileSrc = (path: string): string => Capacitor.convertFileSrc(path);
