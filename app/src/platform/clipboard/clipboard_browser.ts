/*
 * Copies through the browser's asynchronous clipboard; a refusal rejects `write`.
 */
import type { ClipboardPort } from './clipboard_port';

export const browserClipboard: ClipboardPort = {
  async write(text) {
    await navigator.clipboard.writeText(text);
  },
};
