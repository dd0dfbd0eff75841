import nastaliq400 from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2?url';
import nastaliq700 from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-700-normal.woff2?url';
import naskh400 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import naskh700 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url';

/** The two script faces of the kit, bundled with the app. */
export const VT_NASTALIQ = 'VtNastaliq';
export const VT_ARABIC = 'VtArabic';

// Arabic script only: the browser fetches a face the first time such text is drawn.
const ARABIC_SCRIPT = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';

function face(family: string, url: string, weight: string): string {
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url(${url}) format('woff2');
  unicode-range: ${ARABIC_SCRIPT};
}`;
}

/** Regular covers 100-500, bold 600-900, so weights between do not fall back to synthetic bold. */
export const vtFontFaces = [
  face(VT_NASTALIQ, nastaliq400, '100 500'),
  face(VT_NASTALIQ, nastaliq700, '600 900'),
  face(VT_ARABIC, naskh400, '100 500'),
  face(VT_ARABIC, naskh700, '600 900'),
].join('\n');
