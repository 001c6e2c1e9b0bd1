import { isNative } from '../kind';
import { nativeFileSrc } from './native';
import { webFileSrc } from './web';

type FileSrc = (path: string) => string;

const platformFileSrc: FileSrc = isNative() ? nativeFileSrc : webFileSrc;
let replaced: FileSrc | null = null;

/** The address from which a picture or video element shows a device path. */
export function localFileSrc(path: string): string {
  return (replaced ?? platformFileSrc)(path);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setLocalFileForTest(fake: FileSrc | null): void {
  replaced = fake;
}
