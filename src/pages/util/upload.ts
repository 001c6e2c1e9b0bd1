import type { DeviceFile, PickedFile, PickKind } from '../../platform/gallery/types';
import { Api } from './Api';
import type { Reply } from './reply';
import { readReply } from './reply';
import { readyForUpload } from './uploadCheck';
import type { FilePart } from './uploadPaths';
import { fileNameOf, octetStream, uploadForm, uploadPath } from './uploadPaths';

/** A stored file's address, or the text to show for a failed upload. */
export type Upload = { ok: true; address: string } | { ok: false; text: string };

/**
 * Reads "/upload"'s reply: the stored file's address is its payload, a non-empty text. A reply
 * that is accepted but holds no usable address fails with `unusableText`, the caller's own words.
 */
export function readUpload(reply: Reply, unusableText: string): Upload {
  const result = readReply(reply);
  if (!result.ok) return { ok: false, text: result.text };
  return typeof result.data === 'string' && result.data !== ''
    ? { ok: true, address: result.data }
    : { ok: false, text: unusableText };
}

export type UploadAs = {
  /** What an accepted reply without a usable address shows. */
  unusableText: string;
  /** The name the path gives the server; the file's own name when left out. */
  name?: string;
  /** The part's file name and type; the file's own name as an octet stream when left out. */
  part?: FilePart;
};

/**
 * Uploads one picked file to "/upload" and reads the reply. A file that is not what it is sent
 * as, or too large, is not sent; a picture goes without where it was taken. A file held in memory
 * goes as a form; a file of the phone (a picked video) is streamed from its path, its part under
 * its own name.
 */
export async function uploadPicked(
  picked: PickedFile | DeviceFile,
  kind: PickKind,
  as: UploadAs,
): Promise<Upload> {
  const ready = await readyForUpload(picked, kind);
  if (!ready.ok) return ready;
  const path = uploadPath(kind, as.name ?? fileNameOf(picked.path));
  const file = ready.file;
  const reply =
    'bytes' in file
      ? await Api.uploadFile(path, uploadForm(file, as.part))
      : await Api.uploadDeviceFile(path, { path: file.path, type: as.part?.type ?? octetStream });
  return readUpload(reply, as.unusableText);
}
