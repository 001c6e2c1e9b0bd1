import { useEffect, useState } from 'react';
import { localFileSrc } from '../platform/localfile';
import type { LocalFile } from '../platform/localfile/types';

/**
 * An address for a local file while the caller is shown: a path's address from the first
 * drawing on; bytes get an object address once mounted, released when the file changes or the
 * caller goes ('' until then, never another file's address).
 */
export function useFileUrl(file: LocalFile): string {
  const [made, setMade] = useState<{ file: Blob; url: string } | null>(null);
  useEffect(() => {
    if (typeof file === 'string') return undefined;
    const url = URL.createObjectURL(file);
    // The address is made and released with the effect, so it reaches the drawing from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (typeof file === 'string') return localFileSrc(file);
  return made?.file === file ? made.url : '';
}
