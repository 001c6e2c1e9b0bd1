import type { LocalFile } from '../localfile/types';

/** One file picked from the phone's gallery. */
export type PickedFile = {
  /** Where the file lies (a device path, or the chosen file's name in the browser). */
  path: string;
  bytes: Blob;
};

/**
 * A video picked on a phone: it stays in its file, is shown from its path and streamed from it to
 * the server, and is never read whole into memory.
 */
export type DeviceFile = {
  /** The file's device path; its last part is the file's name. */
  path: string;
};

export type PickKind = 'image' | 'video';

/** One picture of a pick of several; its thumbnail and its file are asked for when needed. */
export type PickedPicture = {
  /** The file name the gallery reports. */
  name: string;
  /** The picture drawn at about width × height pixels; null when it cannot be drawn. */
  thumbnail(width: number, height: number): Promise<LocalFile | null>;
  /** The picture's path and its bytes at full quality; null when the file cannot be read. */
  file(): Promise<PickedFile | null>;
};

export type Gallery = {
  /**
   * Lets the user pick one picture or one video; null when nothing was picked or it cannot be read.
   * A picture comes with its bytes; a video on a phone as a device file.
   */
  pickOne(kind: PickKind): Promise<PickedFile | DeviceFile | null>;
  /**
   * Lets the user pick up to `max` pictures, without the camera and with none chosen before;
   * a cancel or a failure of the picker gives the empty list.
   */
  pickPictures(max: number): Promise<PickedPicture[]>;
  /** A device file's first `length` bytes and its size, the rest unread; null when it cannot be read. */
  readHead(file: DeviceFile, length: number): Promise<DeviceHead | null>;
};

export type DeviceHead = { head: Uint8Array<ArrayBuffer>; size: number };
