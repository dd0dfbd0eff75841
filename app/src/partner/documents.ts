import { tx } from 'vt_core/i18n';

/** The seven photos a rider attaches, in the order of the examples, the tiles, the check and the upload. */
export const DOC_SLOTS = [
  { key: 'selfie', label: tx('Selfie') },
  { key: 'cnic_front', label: tx('ID card (CNIC) front') },
  { key: 'cnic_back', label: tx('ID card (CNIC) back') },
  { key: 'licence_front', label: tx('Driving licence front') },
  { key: 'licence_back', label: tx('Driving licence back') },
  { key: 'bike_front', label: tx('Bike smart card front / book first page') },
  { key: 'bike_back', label: tx('Bike smart card back / book running page') },
] as const;

export type DocSlot = (typeof DOC_SLOTS)[number]['key'];

// Both separators accept a hyphen or an en dash; no digit may touch the number on either side.
export const CNIC_RE = /(?<!\d)(\d{5})\s?[-–]?\s?(\d{7})\s?[-–]?\s?(\d)(?!\d)/;
export const DATE_RE = /(?<!\d)(\d{2})[./-](\d{2})[./-](\d{4})(?!\d)/;
const NAME_LABEL = /^name$/i;
const NAME_VALUE = /^[A-Za-z .]{3,40}$/;
const LICENCE_RE = /(?:licen[cs]e|lic)\s*(?:no|#|number)?\.?\s*[:-]?\s*([A-Z0-9-]{5,20})/i;

export const MIN_TEXT = 25;

export const NO_TEXT = tx(
  'We could not read any text. Hold the card flat in good light, with all four corners in the photo and no glare.',
);
export const NO_CNIC = tx(
  'The CNIC number is not visible. Retake the front of your ID card so the number is sharp and readable.',
);
export const NO_LICENCE = tx(
  'The licence number is not visible. Retake the front of your driving licence so the text is sharp.',
);

/** The details a reading may fill; a key left out keeps the field's earlier text. */
export interface ReadDetails {
  cnic?: string;
  cnicName?: string;
  birthDate?: string;
  licence?: string;
}

/** A reading's outcome: the problem to show (English, translated where shown), or the details found. */
export type Reading = { problem: string } | { details: ReadDetails };

/** The CNIC number in its written form, 5-7-1 digits with hyphens, whatever separators the card showed. */
export function cnicIn(text: string): string | null {
  const m = CNIC_RE.exec(text);
  return m === null ? null : `${m[1]}-${m[2]}-${m[3]}`;
}

/** The name printed under the line that reads "name" (the first such line), when it looks like a name. */
function nameIn(text: string): string | null {
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const at = lines.findIndex((l) => NAME_LABEL.test(l));
  const next = at < 0 ? undefined : lines[at + 1];
  return next !== undefined && NAME_VALUE.test(next) ? next : null;
}

/** What the recognised text of a document photo says; the selfie is never read. */
export function readDocumentText(slot: DocSlot, text: string): Reading {
  if (text.replace(/\s+/g, ' ').trim().length < MIN_TEXT) return { problem: NO_TEXT };
  const cnic = cnicIn(text);
  if (slot === 'cnic_front') {
    if (cnic === null) return { problem: NO_CNIC };
    const details: ReadDetails = { cnic };
    const name = nameIn(text);
    if (name !== null) details.cnicName = name;
    const date = DATE_RE.exec(text);
    if (date !== null) details.birthDate = date[0];
    return { details };
  }
  if (slot === 'licence_front') {
    const licence = LICENCE_RE.exec(text);
    if (licence !== null) return { details: { licence: licence[1] } };
    if (cnic !== null) return { details: { licence: cnic } };
    return { problem: NO_LICENCE };
  }
  return { details: {} };
}
