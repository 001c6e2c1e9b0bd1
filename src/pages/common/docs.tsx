import { useMemo, useRef } from 'react';
import { isWebAddress } from '../../platform/browser/address';
import { documentFolder } from '../../platform/documents';
import { cleanDocName } from '../../platform/documents/names';
import type { DocumentFolder } from '../../platform/documents/types';
import documentPicture from '../../assets/college/document.png';
import { useOnCreate } from '../../toolkit/useOnCreate';
import { useSingleFlight } from '../../toolkit/useSingleFlight';
import { Api } from '../util/Api';
import { MyToast } from '../util/MyToast';
import { ApiFailure } from '../util/reply';
import styles from './docs.module.css';

type Props = {
  /** The document's absolute web address. */
  doc: string;
  /** Whether the user may open the document. */
  isPaid: boolean;
  width: number;
};

/** A download that receives nothing for this long is cut off. */
export const downloadTimeoutMs = 120000;
export const downloadFailedText = '文档下载失败，请稍后再试';
export const openFailedText = '无法打开文档';

/**
 * The local name of a document: a folder named by a hash of its whole address, so that two
 * addresses never share a copy, holding the file under the address's own name, cleaned, so that
 * the system viewer shows a readable title and no outside text becomes a path.
 */
export async function docFileName(doc: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(doc));
  const hash = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  let segment = '';
  try {
    segment = new URL(doc).pathname.split('/').pop() ?? '';
  } catch {
    // not an address: the fallback name
  }
  return `${hash}/${cleanDocName(segment)}`;
}

// One download a file at a time, across tiles: a tile opened again while its document is still
// coming in waits for that download instead of writing the same file a second time.
const downloads = new Map<string, Promise<void>>();

function downloadOnce(folder: DocumentFolder, doc: string, name: string): Promise<void> {
  let running = downloads.get(name);
  if (!running) {
    running = folder.download(doc, name, downloadTimeoutMs).finally(() => downloads.delete(name));
    downloads.set(name, running);
  }
  return running;
}

async function fetchFile(url: string, timeoutMs: number): Promise<Blob> {
  const got = await Api.fetchFile(url, timeoutMs);
  if (got instanceof ApiFailure) throw got;
  return got;
}

/** The tile of a course's document: a tap downloads it once and opens it in the system's viewer. */
export function DocSection({ doc, isPaid, width }: Props) {
  const folder = useMemo(() => documentFolder(fetchFile), []);
  const ready = useRef(false);
  const flight = useSingleFlight();

  useOnCreate(async () => {
    try {
      await folder.init();
      ready.current = true;
    } catch {
      // Without the folder a tap does nothing.
    }
  });

  const open = async (name: string) => {
    try {
      await folder.open(name);
    } catch {
      MyToast.show(openFailedText);
    }
  };

  // Downloads and opens the document; never throws.
  const fetchAndOpen = async () => {
    try {
      if (!isWebAddress(doc)) {
        MyToast.show(downloadFailedText);
        return;
      }
      const name = await docFileName(doc);
      if (await folder.exists(name)) {
        MyToast.show('正在打开...');
        await open(name);
        return;
      }
      MyToast.show('正在下载文档，稍后自动打开...');
      try {
        await downloadOnce(folder, doc, name);
      } catch {
        MyToast.show(downloadFailedText);
        return;
      }
      await open(name);
    } catch {
      MyToast.show(openFailedText);
    }
  };

  const preview = async () => {
    if (!isPaid) {
      MyToast.show('请先购买本课程');
      return;
    }
    // One tap at a time: a second tap while a download runs must not start another.
    if (ready.current) await flight.run(fetchAndOpen);
  };

  return (
    <button
      type="button"
      className={styles.docSection}
      style={{ width }}
      aria-label="课程文档"
      onClick={() => void preview()}
    >
      <img src={documentPicture} alt="" />
    </button>
  );
}
