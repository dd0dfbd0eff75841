import type { JsonObject } from 'vt_core/api';
import { idOf, isObject, readEach, textOf, textOrNull } from 'vt_core/json';
import type { ProfileUpdate } from '../api/merchant_shop';

export type PictureKind = 'logo' | 'cover';

export interface Market {
  id: string;
  name: string;
  note: string | null;
}

/** The society's markets in its own order; none without a society. */
export function marketsOf(society: JsonObject | null): Market[] {
  if (society === null) return [];
  return readEach(society.markets, (m) => {
    if (!isObject(m)) return null;
    const id = idOf(m.id);
    return id === null ? null : { id, name: textOf(m.name), note: textOrNull(m.note) };
  });
}

/** The category, then " · ID VT" and the first six characters of the shop id in capitals. */
export function shopIdLine(categoryLabel: string, shopId: string): string {
  return `${categoryLabel} · ID VT${shopId.slice(0, 6).toUpperCase()}`;
}

export interface ProfileFields {
  logo: string | null;
  cover: string | null;
  tagline: string;
  address: string;
  marketId: string | null;
  wa: string;
}

/** The profile request: texts trimmed, the WhatsApp number without spaces and left out when empty. */
export function profileUpdate(f: ProfileFields): ProfileUpdate {
  const update: ProfileUpdate = {
    logoUrl: f.logo,
    coverImageUrl: f.cover,
    tagline: f.tagline.trim(),
    address: f.address.trim(),
    marketId: f.marketId,
  };
  const wa = f.wa.trim().replace(/\s+/g, '');
  if (wa !== '') update.whatsappNumber = wa;
  return update;
}
