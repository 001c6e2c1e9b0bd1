// A document's local name is "<hash>/<name>": the folder is a hash of the whole address, so two
// addresses never share a copy, and the file keeps a cleaned form of the address's own name,
// which the system viewer shows and offers when the file is saved or shared.

export const folderName = 'docpreview';

/** The longest file name kept, in characters; the extension is kept when it is cut. */
export const maxNameLength = 100;
export const fallbackName = 'document';

// Control characters, bidirectional overrides (they can make "fdp.exe" read as "exe.pdf"),
// path separators and the characters file systems refuse.
// eslint-disable-next-line no-control-regex
const unsafe = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069/\\:*?"<>|]/g;

function cut(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= maxNameLength) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (ext.length > 1 && ext.length <= 10) {
    const stem = Array.from(name.slice(0, dot)).slice(0, maxNameLength - ext.length);
    return (stem.join('') + ext.join('')).trim();
  }
  return chars.slice(0, maxNameLength).join('').trim();
}

/** A file name made from outside text (an address's last segment): one plain name, never a path. */
export function cleanDocName(segment: string): string {
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // not percent-encoded text: kept as it stands
  }
  name = name
    .normalize('NFC')
    .replace(unsafe, '_')
    // No hidden file, no "." or "..", no name ending in a dot or a space.
    .replace(/^[\s.]+|[\s.]+$/g, '');
  name = cut(name).replace(/[\s.]+$/g, '');
  return name === '' ? fallbackName : name;
}

const hashPattern = /^[0-9a-f]{64}$/;

function isCleanName(file: string): boolean {
  return (
    file !== '' &&
    !new RegExp(unsafe.source).test(file) &&
    !/^[\s.]|[\s.]$/.test(file) &&
    Array.from(file).length <= maxNameLength
  );
}

/** Refuses anything but "<hash>/<a name as cleanDocName makes them>". */
export function checkName(name: string): void {
  const slash = name.indexOf('/');
  if (slash < 0 || !hashPattern.test(name.slice(0, slash)) || !isCleanName(name.slice(slash + 1)))
    throw new Error('not a document name');
}

/** The folder of one document inside "docpreview". */
export function folderOf(name: string): string {
  return `${folderName}/${name.slice(0, name.indexOf('/'))}`;
}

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
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(types, ext) ? (types[ext] ?? '') : 'application/octet-stream';
}
