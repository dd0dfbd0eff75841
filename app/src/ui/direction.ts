import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { nastaliqLines } from '../platform/nastaliq_lines';
import { textInRem } from '../platform/text_in_rem';

// Style caches by script: right-to-left styles are flipped, and Urdu's lines opened up, once when
// they are made, not on every render.
const caches = {
  ltr: createCache({ key: 'vt', prepend: true, stylisPlugins: [textInRem, prefixer] }),
  rtl: createCache({ key: 'vtrtl', prepend: true, stylisPlugins: [textInRem, prefixer, rtlPlugin] }),
  urdu: createCache({
    key: 'vtur',
    prepend: true,
    stylisPlugins: [textInRem, nastaliqLines, prefixer, rtlPlugin],
  }),
} satisfies Record<string, EmotionCache>;

export function styleCacheFor(lang: string, rtl: boolean): EmotionCache {
  if (lang === 'ur') return caches.urdu;
  return caches[rtl ? 'rtl' : 'ltr'];
}

/** The document's own direction and language, in one place. */
export function applyDocumentLanguage(lang: string, rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = lang === 'rur' ? 'ur-Latn' : lang;
}
