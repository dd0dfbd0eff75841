/**
 * A product's pack size lives inside its one stored name ("Milk 1.5 L"): the editor splits it off
 * when it opens and joins it again when it saves.
 */

/** A size at the very end of a stored name; case as written, so "5KG" is part of the name. */
export const SIZE_RE = /\s+(\d+(?:\.\d+)?)\s?(ml|L|g|kg|pcs)$/;

export const SIZE_UNITS = ['none', 'ml', 'L', 'g', 'kg', 'pcs'] as const;
export type SizeUnit = (typeof SIZE_UNITS)[number];

export interface NameParts {
  name: string;
  size: string;
  sizeUnit: SizeUnit;
}

/** The stored name as the editor's three fields. */
export function splitName(stored: string): NameParts {
  const m = SIZE_RE.exec(stored);
  if (m === null) return { name: stored, size: '', sizeUnit: 'none' };
  return {
    name: stored.slice(0, m.index) + stored.slice(m.index + m[0].length),
    size: m[1]!,
    sizeUnit: m[2] as SizeUnit,
  };
}

const packSizeSet = (p: NameParts) => p.sizeUnit !== 'none' && p.size.trim() !== '';

/**
 * A size typed at the end of the name goes into the pack-size fields while they are unset, so it
 * is neither lost nor written twice; with a pack size set the name is left whole.
 */
export function takeTypedSize(parts: NameParts): NameParts {
  if (packSizeSet(parts)) return parts;
  const split = splitName(parts.name.trim());
  return split.sizeUnit === 'none' ? parts : split;
}

/** The name that is saved: the base name, then the pack size and its unit when both are set. */
export function fullName(parts: NameParts): string {
  const p = takeTypedSize(parts);
  const base = p.name.trim();
  if (!packSizeSet(p)) return base;
  return `${base} ${p.size.trim()} ${p.sizeUnit}`.replace(/ {2}/g, ' ');
}
