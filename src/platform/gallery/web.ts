import { standIns } from '../standins';
import { base64Blob } from './base64';
import type { Gallery, PickedFile, PickedPicture } from './types';

// In the browser the gallery is the file chooser. With the stand-ins on, a journey hands the
// files to pick in `window.__standins.picks`, taken one entry per pick in order: for one file
// `{ path, base64 }` (or null, a cancel); for a pick of several pictures a list of them. Once
// the entries are used up the file chooser opens.

let used = 0;

function fromBase64(text: string): Blob | null {
  try {
    return base64Blob(text);
  } catch {
    return null;
  }
}

function standInFile(pick: unknown): PickedFile | null {
  if (pick === null || typeof pick !== 'object') return null;
  const { path, base64 } = pick as { path?: unknown; base64?: unknown };
  const bytes = typeof base64 === 'string' ? fromBase64(base64) : null;
  return typeof path === 'string' && bytes ? { path, bytes } : null;
}

/** The next stand-in entry; undefined when there is none left. */
function nextStandIn(): { entry: unknown } | undefined {
  const picks = standIns().picks ?? [];
  if (used >= picks.length) return undefined;
  return { entry: picks[used++] };
}

/** A picture the browser holds: its bytes are its thumbnail and its file. */
function heldPicture(file: PickedFile): PickedPicture {
  return {
    name: file.path.split('/').pop() ?? '',
    thumbnail: () => Promise.resolve(file.bytes),
    file: () => Promise.resolve(file),
  };
}

function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

export const webGallery: Gallery = {
  async pickOne(kind) {
    const standIn = nextStandIn();
    if (standIn) return standInFile(standIn.entry);
    const [file] = await chooseFiles(kind === 'image' ? 'image/*' : 'video/*', false);
    return file ? { path: file.name, bytes: file } : null;
  },

  async pickPictures(max) {
    const standIn = nextStandIn();
    if (standIn) {
      const entries: unknown[] = Array.isArray(standIn.entry) ? standIn.entry : [standIn.entry];
      return entries
        .map(standInFile)
        .filter((f): f is PickedFile => f !== null)
        .slice(0, max)
        .map(heldPicture);
    }
    const files = await chooseFiles('image/*', true);
    return files.slice(0, max).map((f) => heldPicture({ path: f.name, bytes: f }));
  },

  // The browser holds every picked file's bytes: it has no device files.
  readHead: () => Promise.resolve(null),
};
