import { DECLARATION, type Middleware } from 'stylis';
import { NASTALIQ_LINE_HEIGHT } from 'vt_core/theme';

const UNITLESS = /^\s*(\d*\.?\d+)\s*(!important)?\s*$/;

/**
 * Urdu only: a line height that a control set for Latin text (1.25, 1.4) makes Nastaliq lines
 * run into each other, so every unitless one below what Nastaliq needs is raised to it.
 */
export const nastaliqLines: Middleware = (element) => {
  if (element.type !== DECLARATION || element.props !== 'line-height') return;
  const value = typeof element.children === 'string' ? element.children : '';
  const match = UNITLESS.exec(value);
  if (match === null || Number(match[1]) >= NASTALIQ_LINE_HEIGHT) return;
  element.value = `line-height:${NASTALIQ_LINE_HEIGHT}${match[2] ?? ''};`;
};

const URDU_LETTERS = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The line height for a text from the server (a shop's name or tagline): a text without Urdu
 * letters keeps its own tight lines also in Urdu (in `em`, which the raise above leaves alone),
 * so a fixed-height card does not cut off its Latin letters; Urdu text gets Nastaliq's lines.
 */
export function lineHeightFor(text: string, tight: number): number | string {
  return URDU_LETTERS.test(text) ? tight : `${tight}em`;
}
