import { plainQuery } from './query';

/** The one upload endpoint; the file itself travels in the form's part "file". */
export const uploadPath = (type: 'image' | 'video', name: string): string =>
  plainQuery('/upload', [
    ['type', type],
    ['name', name],
  ]);
