import { tx } from 'vt_core/i18n';
import type { SizeUnit } from './product_name';

/** The selling units, in the list's order; labels are English, translated when drawn. */
export const SELL_UNITS = [
  { code: 'item', label: tx('Item / piece') },
  { code: 'kg', label: tx('Kilogram (kg)') },
  { code: 'gram', label: tx('Gram') },
  { code: 'litre', label: tx('Litre') },
  { code: 'ml', label: tx('Millilitre (ml)') },
  { code: 'dozen', label: tx('Dozen') },
  { code: 'plate', label: tx('Plate') },
  { code: 'pack', label: tx('Pack') },
] as const;

/** The pack-size units; null labels are the codes themselves, never translated. */
export const SIZE_UNIT_LABELS: readonly { code: SizeUnit; label: string | null }[] = [
  { code: 'none', label: tx('No size') },
  { code: 'ml', label: null },
  { code: 'L', label: tx('Litre (L)') },
  { code: 'g', label: tx('Gram (g)') },
  { code: 'kg', label: null },
  { code: 'pcs', label: tx('Pieces') },
];
