import { tr } from 'vt_core/i18n';

/**
 * Release notes as bullets: a break after every sentence, at every comma and at
 * every line break; each piece trimmed and without its closing full stop. The
 * bullets are the server's text and stay untranslated.
 */
export function releaseNoteBullets(notes: string): string[] {
  const bullets = notes
    .split(/(?<=\.)\s+|,\s*|\n/)
    .map((piece) => piece.trim().replace(/\.$/, ''))
    .filter((piece) => piece !== '');
  return bullets.length > 0 ? bullets : [tr('Improvements and fixes')];
}
