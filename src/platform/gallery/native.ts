import { registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { base64Blob } from './base64';
import type { Gallery, PickKind } from './types';

// The plug-in's native side (the phone's gallery picker) lies outside this repository. It
// answers with the picked file's device path, or with none when the user cancelled.
type GalleryPlugin = {
  pickOne(options: { kind: PickKind }): Promise<{ path?: unknown }>;
};

const plugin = registerPlugin<GalleryPlugin>('GalleryPicker');

export const nativeGallery: Gallery = {
  async pickOne(kind) {
    let path: unknown;
    try {
      ({ path } = await plugin.pickOne({ kind }));
    } catch {
      return null;
    }
    if (typeof path !== 'string' || path === '') return null;
    try {
      const { data } = await Filesystem.readFile({ path });
      return { path, bytes: typeof data === 'string' ? base64Blob(data) : data };
    } catch {
      // A file that cannot be read counts as nothing picked.
      return null;
    }
  },
};
