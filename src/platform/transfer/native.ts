import { FileTransfer } from '@capacitor/file-transfer';
import type { FileSender } from './types';

// The plug-in streams the file from its path into the request, so a large video never passes
// through the web view's memory.
export const nativeSender: FileSender = async (upload) => {
  try {
    const result = await FileTransfer.uploadFile({
      url: upload.url,
      path: upload.path,
      method: 'POST',
      fileKey: 'file',
      mimeType: upload.mimeType,
      // Sent in chunks as it is read, not gathered first to learn its length.
      chunkedMode: true,
      // The address is already encoded, each value once.
      shouldEncodeUrlParams: false,
      connectTimeout: upload.connectTimeout,
      readTimeout: upload.readTimeout,
    });
    const code = String(result.responseCode);
    return /^\d{3}$/.test(code) ? { status: Number(code), body: result.response ?? '' } : { failed: true };
  } catch (e) {
    // A status the plug-in refuses still is the server's answer; anything else is no answer.
    const status =
      typeof e === 'object' && e !== null ? (e as { httpStatus?: unknown }).httpStatus : undefined;
    return typeof status === 'number' && Number.isInteger(status) ? { status, body: '' } : { failed: true };
  }
};
