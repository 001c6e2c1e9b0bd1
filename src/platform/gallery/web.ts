import { standIns } from '../standins';
import { base64Blob } from './base64';
import type { Gallery, PickedFile, PickKind } from './types';

// In the browser the gallery is the file chooser. With the stand-ins on, a journey hands the
// files to pick in `window.__standins.picks` ({ path, base64 }), taken one per pick in order;
// once they are used up the file chooser opens.

let used = 0;

function fromBase64(text: string): Blob | null {
  try {
    return base64Blob(text);
  } catch {
    return null;
  }
}

function standInPick(): PickedFile | null | undefined {
  const picks = standIns().picks ?? [];
  if (used >= picks.length) return undefined;
  const pick: unknown = picks[used++];
  if (pick === null) return null;
  const { path, base64 } = (typeof pick === 'object' ? pick : {}) as { path?: unknown; base64?: unknown };
  const bytes = typeof base64 === 'string' ? fromBase64(base64) : null;
  return typeof path === 'string' && bytes ? { path, bytes } : null;
}

function chooseFile(kind: PickKind): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { path: file.name, bytes: file } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const webGallery: Gallery = {
  pickOne(kind) {
    const picked = standInPick();
    return picked === undefined ? chooseFile(kind) : Promise.resolve(picked);
  },
};
