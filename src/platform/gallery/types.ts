/** One file picked from the phone's gallery. */
export type PickedFile = {
  /** Where the file lies (a device path, or the chosen file's name in the browser). */
  path: string;
  bytes: Blob;
};

export type PickKind = 'image' | 'video';

export type Gallery = {
  /** Lets the user pick one picture or one video; null when nothing was picked or it cannot be read. */
  pickOne(kind: PickKind): Promise<PickedFile | null>;
};
