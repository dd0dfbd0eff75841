import { VtLang } from './i18n';

/**
 * Puts values into a translated text's `{name}` slots, so each language can
 * place a count, an amount or a name where its own word order wants it.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => (name in values ? String(values[name]) : slot));
}

/**
 * A name or other server text set apart for the writing direction, so an
 * English name inside a right-to-left sentence keeps its own order.
 */
export function isolate(text: string): string {
  return VtLang.instance.rtl ? `\u2068${text}\u2069` : text;
}

/**
 * A run that reads left to right in every language (a time, an amount, a code, a phone number),
 * set apart in right-to-left text so the words around it cannot pull its digits and signs apart.
 */
export function ltrRun(text: string): string {
  return VtLang.instance.rtl && text !== '' ? `\u2066${text}\u2069` : text;
}

/**
 * The style of a text a user wrote (an address, a note): each line takes the direction of its own
 * letters, so a stray direction mark in it cannot reorder the words beside it, and a long unbroken
 * word wraps instead of running out of its card. Its lines still start at the page's side.
 */
export const userTextSx = {
  unicodeBidi: 'plaintext',
  overflowWrap: 'anywhere',
  // The page's start: the right-to-left style pass turns this "left" into "right".
  textAlign: 'left',
} as const;
