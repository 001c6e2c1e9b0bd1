// Local names are made by the caller from a hash, so they never hold outside text; anything
// else is refused before it can become a path.
const namePattern = /^[0-9a-f]{16,64}(\.[a-z0-9]{1,8})?$/;

export function checkName(name: string): void {
  if (!namePattern.test(name)) throw new Error('not a document name');
}

export const folderName = 'docpreview';

// What the browser is told a document is, by its extension. Types that could run script in the
// app's origin (HTML, SVG) are never given: such a file is handed over as plain bytes.
const types: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function documentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return Object.prototype.hasOwnProperty.call(types, ext) ? (types[ext] ?? '') : 'application/octet-stream';
}
