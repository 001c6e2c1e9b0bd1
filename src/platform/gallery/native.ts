import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedFile as PickerFile } from '@capawesome/capacitor-file-picker';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64Blob, base64Bytes } from './base64';
import type { DeviceFile, Gallery, PickedFile, PickedPicture } from './types';

// The gallery is the system's photo picker (no permission asked). It hands over device paths;
// a cancel rejects the call, which, as any failure of the picker, counts as nothing picked.

/** The picked files, each with a usable path; the empty list on a cancel or a failure. */
async function picked(
  pick: () => Promise<{ files: PickerFile[] }>,
): Promise<{ path: string; name: string }[]> {
  try {
    const { files } = await pick();
    return files.flatMap((f) =>
      typeof f.path === 'string' && f.path !== ''
        ? [{ path: f.path, name: typeof f.name === 'string' && f.name !== '' ? f.name : fileName(f.path) }]
        : [],
    );
  } catch {
    return [];
  }
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A picture read whole, as the forms send it; null when it cannot be read. */
async function readPicked(path: string): Promise<PickedFile | null> {
  try {
    const { data } = await Filesystem.readFile({ path });
    return { path, bytes: typeof data === 'string' ? base64Blob(data) : data };
  } catch {
    return null;
  }
}

const copies = 'picked';

/**
 * A video's path that the upload can stream from and whose last part is the video's name. Android
 * hands over a content address that names no file: the video is copied, natively and in pieces,
 * into the app's cache under its name (the copies of earlier picks go first).
 */
async function streamablePath(file: { path: string; name: string }): Promise<string | null> {
  if (!file.path.startsWith('content:')) return file.path;
  try {
    await Filesystem.rmdir({ path: copies, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
    const folder = `${copies}/${Date.now()}`;
    await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({
      path: `${folder}/${file.name.replaceAll('/', '_')}`,
      directory: Directory.Cache,
    });
    await FilePicker.copyFile({ from: file.path, to: uri });
    return uri;
  } catch {
    return null;
  }
}

function nativePicture(file: { path: string; name: string }): PickedPicture {
  return {
    name: file.name,
    // The picker draws no thumbnails: the web view draws the picture from its file.
    thumbnail: () => Promise.resolve(file.path),
    file: () => readPicked(file.path),
  };
}

export const nativeGallery: Gallery = {
  async pickOne(kind) {
    if (kind === 'image') {
      const [image] = await picked(() => FilePicker.pickImages({ limit: 1, readData: false }));
      return image ? readPicked(image.path) : null;
    }
    // A video is never read here: it is shown and sent from its path.
    const [video] = await picked(() => FilePicker.pickVideos({ limit: 1, readData: false }));
    if (!video) return null;
    const path = await streamablePath(video);
    return path === null ? null : ({ path } satisfies DeviceFile);
  },

  async readHead(file, length) {
    try {
      const [{ size }, { data }] = await Promise.all([
        Filesystem.stat({ path: file.path }),
        Filesystem.readFile({ path: file.path, offset: 0, length }),
      ]);
      return typeof data === 'string' ? { head: base64Bytes(data), size } : null;
    } catch {
      return null;
    }
  },

  async pickPictures(max) {
    // Android's picker takes one or any number (0), no other limit: the pictures past it are dropped.
    const limit = max === 1 || Capacitor.getPlatform() === 'ios' ? max : 0;
    const files = await picked(() => FilePicker.pickImages({ limit, readData: false }));
    return files.slice(0, max).map(nativePicture);
  },
};
