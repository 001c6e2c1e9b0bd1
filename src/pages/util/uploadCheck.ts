import { readDeviceHead } from '../../platform/gallery';
import type { DeviceFile, PickedFile } from '../../platform/gallery/types';
import { stripLocation } from './stripLocation';

// The web file chooser's "accept" is only a hint, and a phone's gallery may hand over any file:
// what is uploaded as a picture or a video must be one, going by its first bytes, not its name.

export type UploadKind = 'image' | 'video';

export type FileFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'mp4' | 'webm';

const MB = 1024 * 1024;

/**
 * The largest file of each kind. A phone's photo is a few MB (a 50-megapixel JPEG some 20);
 * a minute of 1080p video is about 100.
 */
export const maxUploadBytes: Readonly<Record<UploadKind, number>> = { image: 20 * MB, video: 100 * MB };

/** How many of a file's first bytes `fileFormat` reads. */
export const headLength = 64;

const formatsOf: Readonly<Record<UploadKind, readonly FileFormat[]>> = {
  image: ['jpeg', 'png', 'gif', 'webp'],
  video: ['mp4', 'webm'],
};

/** The main brands of file-type boxes that hold pictures, still or animated, rather than a video. */
const stillBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'avif', 'avis']);

function text(head: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...head.subarray(from, from + length));
}

/** What a file is, by its first bytes; null when it is none of the formats the app uploads. */
export function fileFormat(head: Uint8Array): FileFormat | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (text(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (/^GIF8[79]a$/.test(text(head, 0, 6))) return 'gif';
  if (text(head, 0, 4) === 'RIFF' && text(head, 8, 4) === 'WEBP') return 'webp';
  // MP4 and QuickTime files open with their file-type box, which HEIF and AVIF pictures (a
  // phone's photos among them) share: their main brand tells them apart.
  if (text(head, 4, 4) === 'ftyp') return stillBrands.has(text(head, 8, 4)) ? null : 'mp4';
  // A Matroska (EBML) header whose document type is WebM.
  if (text(head, 0, 4) === '\x1a\x45\xdf\xa3' && text(head, 4, headLength).includes('webm')) return 'webm';
  return null;
}

/** Why a file cannot be uploaded as `kind`, for the user; null when it can. */
export function uploadProblem(kind: UploadKind, head: Uint8Array, size: number): string | null {
  const format = fileFormat(head);
  if (format === null || !formatsOf[kind].includes(format))
    return kind === 'image'
      ? '所选文件不是图片，只能上传JPEG、PNG、GIF或WebP图片'
      : '所选文件不是视频，只能上传MP4、MOV或WebM视频';
  if (size > maxUploadBytes[kind])
    return kind === 'image'
      ? `图片不能超过${maxUploadBytes.image / MB}MB，请选择较小的图片`
      : `视频不能超过${maxUploadBytes.video / MB}MB，请选择较短的视频`;
  return null;
}

/** A file's bytes, read the way every web view can. */
function readBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

export type ReadyFile = { ok: true; file: PickedFile | DeviceFile } | { ok: false; text: string };

export const unreadableFileText = '所选文件无法读取';

/**
 * The picked file as it may be uploaded as `kind`: refused when it is not what it claims to be
 * or too large, and a picture without where it was taken.
 */
export async function readyForUpload(picked: PickedFile | DeviceFile, kind: UploadKind): Promise<ReadyFile> {
  if (!('bytes' in picked)) return deviceFileReady(picked, kind);
  try {
    const head = await readBytes(picked.bytes.slice(0, headLength));
    const problem = uploadProblem(kind, head, picked.bytes.size);
    if (problem !== null) return { ok: false, text: problem };
    if (kind === 'video') return { ok: true, file: picked };
    const bytes = stripLocation(await readBytes(picked.bytes));
    return { ok: true, file: { path: picked.path, bytes: new Blob([bytes], { type: picked.bytes.type }) } };
  } catch {
    return { ok: false, text: unreadableFileText };
  }
}

/**
 * A file of the phone (a picked video) is checked by its first bytes and its size, read from its
 * file without reading the rest; it is sent as it lies. A picture always comes with its bytes,
 * since it goes without where it was taken.
 */
async function deviceFileReady(picked: DeviceFile, kind: UploadKind): Promise<ReadyFile> {
  const read = kind === 'video' ? await readDeviceHead(picked, headLength) : null;
  if (read === null) return { ok: false, text: unreadableFileText };
  const problem = uploadProblem(kind, read.head, read.size);
  return problem === null ? { ok: true, file: picked } : { ok: false, text: problem };
}
