import { isNative } from '../kind';
import { nativeGallery } from './native';
import type { Gallery, PickedFile, PickedPicture, PickKind } from './types';
import { webGallery } from './web';

const platformGallery = isNative() ? nativeGallery : webGallery;
let replaced: Gallery | null = null;

/** Lets the user pick one picture or one video; null when nothing usable was picked. */
export function pickOne(kind: PickKind): Promise<PickedFile | null> {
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

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setGalleryForTest(fake: Gallery | null): void {
  replaced = fake;
}
