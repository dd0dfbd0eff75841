import { ApiException } from 'vt_core/api';

/** For tests: whether reading threw the one failure of a reply that fails its check. */
export function failsAsMalformed(read: () => unknown): boolean {
  try {
    read();
  } catch (error) {
    return error instanceof ApiException && error.error === 'malformed_reply';
  }
  return false;
}
