import { useEffect, useState } from 'react';
import { localFileSrc } from '../platform/localfile';
import type { LocalFile } from '../platform/localfile/types';

/** An address for a local file while the caller is shown; bytes get an object address released after. */
export function useFileUrl(file: LocalFile): string {
  const [url, setUrl] = useState(() => (typeof file === 'string' ? localFileSrc(file) : ''));
  useEffect(() => {
    if (typeof file === 'string') {
      setUrl(localFileSrc(file));
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}
