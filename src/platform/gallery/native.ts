import { registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { base64Blob } from './base64';
import type { Gallery, PickedFile, PickedPicture, PickKind } from './types';

// The plug-in's native side (the phone's gallery picker) lies outside this repository. It
// answers with the picked files' device paths, or with none when the user cancelled.
type GalleryPlugin = {
  pickOne(options: { kind: PickKind }): Promise<{ path?: unknown }>;
  pickPictures(options: { max: number; camera: false }): Promise<{ pictures?: unknown }>;
  /** The picture at `path` drawn at the size asked for, as base64 JPEG. */
  thumbnail(options: { path: string; width: number; height: number }): Promise<{ data?: unknown }>;
};

const plugin = registerPlugin<GalleryPlugin>('GalleryPicker');

async function readPicked(path: string): Promise<PickedFile | null> {
  try {
    const { data } = await Filesystem.readFile({ path });
    return { path, bytes: typeof data === 'string' ? base64Blob(data) : data };
  } catch {
    // A file that cannot be read counts as nothing picked.
    return null;
  }
}

function nativePicture(entry: unknown): PickedPicture | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { path, name } = entry as { path?: unknown; name?: unknown };
  if (typeof path !== 'string' || path === '') return null;
  return {
    name: typeof name === 'string' ? name : (path.split('/').pop() ?? ''),
    async thumbnail(width, height) {
      try {
        const { data } = await plugin.thumbnail({ path, width, height });
        return typeof data === 'string' ? base64Blob(data) : null;
      } catch {
        return null;
      }
    },
    file: () => readPicked(path),
  };
}

export const nativeGallery: Gallery = {
  async pickOne(kind) {
    let path: unknown;
    try {
      ({ path } = await plugin.pickOne({ kind }));
    } catch {
      return null;
    }
    if (typeof path !== 'string' || path === '') return null;
    return readPicked(path);
  },

  async pickPictures(max) {
    let pictures: unknown;
    try {
      ({ pictures } = await plugin.pickPictures({ max, camera: false }));
    } catch {
      return [];
    }
    if (!Array.isArray(pictures)) return [];
    return pictures.map(nativePicture).filter((p): p is PickedPicture => p !== null);
  },
};
