import { tx } from 'vt_core/i18n';
import { toPaisa } from 'vt_core/money';
import type { NewListing } from '../api/classifieds';

export const MAX_PHOTOS = 5;

/** A chosen picture; once uploaded it keeps its path for the life of the screen. */
export interface PhotoEntry {
  key: number;
  bytes: Uint8Array;
  path: string | null;
}

export interface SellFields {
  title: string;
  price: string;
  description: string;
  sector: string;
  street: string;
  houseNo: string;
}

/** The first broken rule of the form, as its English message; none when it may be sent. */
export function sellProblem(photos: readonly PhotoEntry[], f: SellFields): string | null {
  if (photos.length === 0) return tx('Add at least one photo');
  if (f.title.trim().length < 3) return tx('Add a title');
  if (toPaisa(f.price) === null) return tx('Enter the price');
  if (f.description.trim().length < 5) return tx('Describe the item');
  if (f.sector.trim() === '' || f.street.trim() === '')
    return tx('Add the sector and street where the item is');
  return null;
}

/**
 * Uploads every picture without a path, one after the other, and gives all paths in order. Each
 * path is kept on its own entry, so an upload that failed leaves the earlier ones done.
 */
export async function uploadPhotos(
  photos: readonly PhotoEntry[],
  upload: (bytes: Uint8Array) => Promise<string>,
): Promise<string[]> {
  const paths: string[] = [];
  for (const entry of photos) {
    entry.path ??= await upload(entry.bytes);
    paths.push(entry.path);
  }
  return paths;
}

export function listingBody(
  f: SellFields,
  choice: { societyId: string | null; category: string; condition: string },
  photos: string[],
): NewListing {
  const houseNo = f.houseNo.trim();
  return {
    societyId: choice.societyId,
    title: f.title.trim(),
    description: f.description.trim(),
    pricePaisa: toPaisa(f.price) ?? 0,
    category: choice.category,
    condition: choice.condition,
    photos,
    sector: f.sector.trim(),
    street: f.street.trim(),
    ...(houseNo === '' ? {} : { houseNo }),
  };
}
