import { fileURLToPath } from 'node:url';

/** `vt_core/<concern>` is the core kit's public surface, one module per concern. */
export const vtCoreAlias = {
  find: /^vt_core\/(.*)$/,
  replacement: fileURLToPath(new URL('../vt_core/src/$1', import.meta.url)),
};
