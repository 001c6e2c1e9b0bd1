/** A file on the device: the bytes themselves (the browser's pickers) or its path (a phone's). */
export type LocalFile = Blob | string;
