import { isWebAddress, refuse } from '../browser/address';
import { checkName, documentType, folderName } from './names';
import type { DocumentFolder, Fetcher } from './types';

// In the browser the folder is an IndexedDB store and the file viewer is a new tab.

const storeName = 'files';
// A tab that opened a document has read it by then; the address is released after this long.
const releaseAfterMs = 60000;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(folderName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('cannot open the documents folder'));
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    const req = work(tx.objectStore(storeName));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? new Error('documents folder failed'));
    tx.onabort = () => reject(tx.error ?? new Error('documents folder failed'));
  });
}

export function createWebDocuments(fetchFile: Fetcher): DocumentFolder {
  let db: Promise<IDBDatabase> | undefined;
  const folder = () => (db ??= openDb());
  return {
    async init() {
      await folder();
    },
    async exists(name) {
      checkName(name);
      return (await run(await folder(), 'readonly', (s) => s.count(name))) > 0;
    },
    async download(url, name, timeoutMs) {
      checkName(name);
      if (!isWebAddress(url)) return refuse();
      // The body is complete before it is stored, in one transaction, so no partial file exists.
      const bytes = await (await fetchFile(url, timeoutMs)).arrayBuffer();
      await run(await folder(), 'readwrite', (s) => s.put(bytes, name));
    },
    async open(name) {
      checkName(name);
      const stored: unknown = await run(await folder(), 'readonly', (s) => s.get(name));
      if (Object.prototype.toString.call(stored) !== '[object ArrayBuffer]')
        throw new Error('no such document');
      const url = URL.createObjectURL(new Blob([stored as ArrayBuffer], { type: documentType(name) }));
      window.open(url, '_blank', 'noopener,noreferrer');
      setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
    },
  };
}
