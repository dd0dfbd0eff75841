import { useEffect, useMemo } from 'react';

/** Picture bytes as an address an image can show, released when the bytes change or the view goes. */
export function useBytesUrl(bytes: Uint8Array | null, type = 'image/jpeg'): string | null {
  const url = useMemo(
    () =>
      bytes === null ? null : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })),
    [bytes, type],
  );
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
