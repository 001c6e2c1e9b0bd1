import { isNative } from '../kind';
import type { LocalFile } from '../localfile/types';
import { nativeGallery } from './native';
import type { DeviceFile, DeviceHead, Gallery, PickedFile, PickedPicture, PickKind } from './types';
import { webGallery } from './web';

const platformGallery = isNative() ? nativeGallery : webGallery;
let replaced: Gallery | null = null;

/** Lets the user pick one picture or one video; null when nothing usable was picked. */
export function pickOne(kind: PickKind): Promise<PickedFile | DeviceFile | null> {
  return (replaced ?? platformGallery).pickOne(kind);
}

/** Lets the user pick up to `max` pictures; the empty list when none were picked. */
export async function pickPictures(max: number): Promise<PickedPicture[]> {
  if (max < 1) return [];
  try {
    const picked = await (replaced ?? platformGallery).pickPictures(max);
    return picked.slice(0, max);
  } catch {
    return [];
  }
}

/** A picked file of the phone's first bytes and its size, without reading the rest of it. */
export async function readDeviceHead(file: DeviceFile, length: number): Promise<DeviceHead | null> {
  try {
    return await (replaced ?? platformGallery).readHead(file, length);
  } catch {
    return null;
  }
}

/** What shows a picked file: its bytes where they are held, else its device path. */
export function shownFile(file: PickedFile | DeviceFile): LocalFile {
  return 'bytes' in file ? file.bytes : file.path;
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setGalleryForTest(fake: Gallery | null): void {
  replaced = fake;
}
