import { useEffect, useMemo, useState } from 'react';
import { documentsFolder } from '@/core/platform/documents_folder';

/** An object address for picked bytes, released when the bytes change or the caller goes. */
export function useBytesUrl(bytes: Uint8Array | null | undefined): string | null {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The address the web view loads a file of the phone from; null until known or when it cannot be read. */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  const [resolved, setResolved] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    documentsFolder()
      .playableUrl(path)
      .then(
        (url) => live && setResolved({ path, url }),
        () => live && setResolved({ path, url: null }),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return path && resolved?.path === path ? resolved.url : null;
}
