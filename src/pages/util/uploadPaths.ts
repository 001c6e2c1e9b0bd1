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

/** The part's type unless a form says otherwise. */
export const octetStream = 'application/octet-stream';

/** How the file's part names and types it. */
export type FilePart = { fileName: string; type: string };

/**
 * An upload form: one part "file" of the file's bytes, by default a plain octet stream under the
 * file's own name.
 */
export function uploadForm(picked: PickedFile, part?: FilePart): FormData {
  const { fileName, type } = part ?? { fileName: fileNameOf(picked.path), type: octetStream };
  const form = new FormData();
  form.append('file', new Blob([picked.bytes], { type }), fileName);
  return form;
}
