import { isNative } from '../kind';
import { nativeSender } from './native';
import type { DeviceUpload, DeviceUploadAnswer, FileSender } from './types';
import { webSender } from './web';

const platformSender = isNative() ? nativeSender : webSender;
let replaced: FileSender | null = null;

/** Sends a file of the phone from its path, without reading it into memory. */
export function sendDeviceFile(upload: DeviceUpload): Promise<DeviceUploadAnswer> {
  return (replaced ?? platformSender)(upload);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setFileSenderForTest(fake: FileSender | null): void {
  replaced = fake;
}
