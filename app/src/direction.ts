import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Two style caches: right-to-left styles are flipped once when they are made, not on every render.
const caches: Record<'ltr' | 'rtl', EmotionCache> = {
  ltr: createCache({ key: 'vt', prepend: true }),
  rtl: createCache({ key: 'vtrtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] }),
};

export function styleCacheFor(rtl: boolean): EmotionCache {
  return caches[rtl ? 'rtl' : 'ltr'];
}

/** The document's own direction and language, in one place. */
export function applyDocumentLanguage(lang: string, rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = lang === 'rur' ? 'ur-Latn' : lang;
}
