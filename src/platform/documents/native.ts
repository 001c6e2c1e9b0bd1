import { FileTransfer } from '@capacitor/file-transfer';
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedWebAddress, refuse } from '../browser/address';
import { checkName, folderName, folderOf } from './names';
import type { DocumentFolder } from './types';

// The app's private data folder: other apps cannot read it, and it goes with the app.
const directory = Directory.Data;
const pathOf = (name: string) => `${folderName}/${name}`;
const uriOf = async (path: string) => (await Filesystem.getUri({ path, directory })).uri;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'file';
  } catch {
    return false;
  }
}

export const nativeDocuments: DocumentFolder = {
  async init() {
    try {
      await Filesystem.stat({ path: folderName, directory });
    } catch {
      await Filesystem.mkdir({ path: folderName, directory, recursive: true });
    }
  },
  async exists(name) {
    checkName(name);
    return isFile(pathOf(name));
  },
  async download(url, name, timeoutMs) {
    checkName(name);
    const checked = checkedWebAddress(url);
    if (checked === null) return refuse();
    const part = `${pathOf(name)}.part`;
    try {
      await Filesystem.mkdir({ path: folderOf(name), directory, recursive: true }).catch(() => undefined);
      await FileTransfer.downloadFile({
        url: checked,
        path: await uriOf(part),
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      await Filesystem.rename({ from: part, to: pathOf(name), directory, toDirectory: directory });
    } catch (e) {
      await Filesystem.deleteFile({ path: part, directory }).catch(() => undefined);
      throw e;
    }
  },
  async open(name) {
    checkName(name);
    await FileViewer.openDocumentFromLocalPath({ path: await uriOf(pathOf(name)) });
  },
};
