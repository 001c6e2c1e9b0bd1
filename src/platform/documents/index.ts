import { isNative } from '../kind';
import { nativeDocuments } from './native';
import type { DocumentFolder, Fetcher } from './types';
import { createWebDocuments } from './web';

let web: DocumentFolder | undefined;
let replaced: DocumentFolder | null = null;

/** The documents folder; the browser's downloads go through `fetchFile`, a phone's natively. */
export function documentFolder(fetchFile: Fetcher): DocumentFolder {
  if (replaced) return replaced;
  if (isNative()) return nativeDocuments;
  return (web ??= createWebDocuments(fetchFile));
}

/** Tests put a fake in the platform's place; null brings the platform's own back. */
export function setDocumentsForTest(fake: DocumentFolder | null): void {
  replaced = fake;
}
