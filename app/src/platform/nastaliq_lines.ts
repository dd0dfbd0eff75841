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
