/** A file of the phone, sent from its path as the one part "file" of a multipart POST. */
export type DeviceUpload = {
  url: string;
  /** The file's device path (a file: or content: address). */
  path: string;
  /** The part's content type. */
  mimeType: string;
  connectTimeout: number;
  readTimeout: number;
};

/** The server's answer (its status and body as text), or none: the connection failed. */
export type DeviceUploadAnswer = { status: number; body: string } | { failed: true };

export type FileSender = (upload: DeviceUpload) => Promise<DeviceUploadAnswer>;
