import { DECLARATION, type Middleware } from 'stylis';

/** The root size that the theme's typography reckons its rem in. */
const HTML_FONT_SIZE = 16;
const PIXELS = /(\d*\.?\d+)px\b/g;

/**
 * Writes every text size in rem, wherever a control set it in px, so that text follows the
 * root size that the browser's own text setting moves (clamped at start), as it does on Android.
 */
export const textInRem: Middleware = (element) => {
  if (element.type !== DECLARATION || element.props !== 'font-size') return;
  element.value = element.value.replace(PIXELS, (_, px: string) => `${Number(px) / HTML_FONT_SIZE}rem`);
};
