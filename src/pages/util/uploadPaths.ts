import type { PickedFile } from '../../platform/gallery/types';
import { plainQuery } from './query';

/** The one upload endpoint; the file itself travels in the form's part "file". */
export const uploadPath = (type: 'image' | 'video', name: string): string =>
  plainQuery('/upload', [
    ['type', type],
    ['name', name],
  ]);

/** A file's name for the server: the part of its path after the last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** An upload form: one part "file" of the file's bytes as a plain octet stream, under its name. */
export function uploadForm(picked: PickedFile): FormData {
  const form = new FormData();
  form.append(
    'file',
    new Blob([picked.bytes], { type: 'application/octet-stream' }),
    fileNameOf(picked.path),
  );
  return form;
}
