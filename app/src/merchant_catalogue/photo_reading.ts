import type { PhotoReading } from '../api/merchant_catalogue';
import { SELL_UNITS } from './units';
import type { SizeUnit } from './product_name';

/** The fields a reading may fill. */
export interface ReadableForm {
  name: string;
  description: string;
  size: string;
  sizeUnit: SizeUnit;
  unit: string;
  price: string;
  section: string | null;
}

// Sizes as a reader writes them, in any case, at the end of a proposed name.
const READ_SIZE_RE = /\s+(\d+(?:\.\d+)?)\s?(ml|l|ltr|litre|liter|g|gm|gram|kg|pcs)$/i;

const READ_UNITS: Record<string, SizeUnit> = { ml: 'ml', litre: 'L', gram: 'g', kg: 'kg', pcs: 'pcs' };
const NAME_UNITS: Record<string, SizeUnit> = {
  ml: 'ml',
  l: 'L',
  ltr: 'L',
  litre: 'L',
  liter: 'L',
  g: 'g',
  gm: 'g',
  gram: 'g',
  kg: 'kg',
  pcs: 'pcs',
};

const textIn = (value: unknown) => (typeof value === 'string' ? value : '');
const numberIn = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The form after a reading: the name always (its size taken off), the description and price only
 * into empty fields, the size and units when the reading names known ones, the section by name.
 */
export function applyReading<F extends ReadableForm>(
  form: F,
  answer: PhotoReading,
  sections: ReadonlyMap<string, string>,
): F {
  const next = { ...form };
  let nameSize: { size: string; unit: SizeUnit } | null = null;
  const name = textIn(answer.name).trim();
  if (name !== '') {
    const m = READ_SIZE_RE.exec(name);
    next.name = m === null ? name : name.slice(0, m.index);
    if (m !== null) nameSize = { size: m[1]!, unit: NAME_UNITS[m[2]!.toLowerCase()]! };
  }
  const description = textIn(answer.description);
  if (description !== '' && form.description.trim() === '') next.description = description;
  const unit = READ_UNITS[textIn(answer.sizeUnit)] ?? 'none';
  const size = numberIn(answer.size);
  if (size !== null && unit !== 'none') {
    next.sizeUnit = unit;
    next.size = String(size);
  } else if (nameSize !== null && (form.size.trim() === '' || form.sizeUnit === 'none')) {
    // The size the name carried is kept in the pack-size fields rather than dropped.
    next.sizeUnit = nameSize.unit;
    next.size = nameSize.size;
  }
  const sellUnit = textIn(answer.sellUnit);
  if (SELL_UNITS.some((u) => u.code === sellUnit)) next.unit = sellUnit;
  const priceRs = numberIn(answer.priceRs);
  if (priceRs !== null && form.price.trim() === '') next.price = String(priceRs);
  const section = textIn(answer.section).toLowerCase();
  for (const [id, sectionName] of sections) if (sectionName.toLowerCase() === section) next.section = id;
  return next;
}
