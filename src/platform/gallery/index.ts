import { isNative } from '../kind';
import { nativeGallery } from './native';
import type { Gallery, PickedFile, PickKind } from './types';
import { webGallery } from './web';

const platformGallery = isNative() ? nativeGallery : webGallery;
let replaced: Gallery | null = null;

/** Lets the user pick one picture or one video; null when nothing usable was picked. */
export function pickOne(kind: PickKind): Promise<PickedFile | null> {
  return (replaced ?? platformGallery).pickOne(kind);
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setGalleryForTest(fake: Gallery | null): void {
  replaced = fake;
}
