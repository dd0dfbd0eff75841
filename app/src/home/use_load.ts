import { useEffect, useState } from 'react';

export type Loaded<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

/**
 * Follows one load per key; an answer for an older key is dropped. The API client's catalogue
 * cache makes a repeated key cost no request.
 */
export function useLoad<T>(key: string, load: () => Promise<T>): Loaded<T> {
  const [result, setResult] = useState<{ key: string; loaded: Loaded<T> } | null>(null);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setResult({ key, loaded: { state: 'done', value } }),
      () => current && setResult({ key, loaded: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
    // The key names what is loaded; a new function for the same key is the same load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return result !== null && result.key === key ? result.loaded : { state: 'waiting' };
}
