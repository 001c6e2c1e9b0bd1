import type { PickedFile } from '../../../platform/gallery/types';

/** The avatar's upload form: one part "file", named by the last segment of the picture's path. */
export function avatarForm(picked: PickedFile): FormData {
  const form = new FormData();
  const name = picked.path.split('/').pop() ?? '';
  form.append('file', new Blob([picked.bytes], { type: 'application/octet-stream' }), name);
  return form;
}
