import { isNative } from '../kind';
import { nativeDocuments } from './native';
import type { DocumentFolder, Fetcher } from './types';
import { createWebDocuments } from './web';

let web: DocumentFolder | undefined;

/** The documents folder; the browser's downloads go through `fetchFile`, a phone's natively. */
export function documentFolder(fetchFile: Fetcher): DocumentFolder {
  if (isNative()) return nativeDocuments;
  return (web ??= createWebDocuments(fetchFile));
}
